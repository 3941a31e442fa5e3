import { argon2id } from "hash-wasm";

/** Argon2id parameters: memory in KiB, iterations (passes) and parallelism (lanes). */
export interface Argon2Params {
  m: number;
  t: number;
  p: number;
}

export interface Argon2Job extends Argon2Params {
  secret: Uint8Array;
  salt: Uint8Array;
}

/** A 32-byte key from a secret and a salt. */
export function argon2Derive(job: Argon2Job): Promise<Uint8Array> {
  return argon2id({
    password: job.secret,
    salt: job.salt,
    parallelism: job.p,
    iterations: job.t,
    memorySize: job.m,
    hashLength: 32,
    outputType: "binary",
  });
}
