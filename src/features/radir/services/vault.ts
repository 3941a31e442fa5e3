import { platform, type SecureStoragePort } from "@/platform";
import { FormatError, isJsonObject, type JsonMap, textForm } from "../models/json";
import { parseIso, RadirTime } from "../models/time";
import type { Argon2Job, Argon2Params } from "./argon2";
import { fromBase64, toBase64, toBase64Url } from "./base64";

/*
 * End-to-end encryption of the server backup. A random data key encrypts every backup with
 * AES-256-GCM; the server holds the ciphertext and the data key wrapped twice, under keys derived
 * by Argon2id from the backup password and from the recovery code. Nothing here logs a key, a
 * secret, an envelope or a document.
 */

// Authenticated with every backup and key wrap. Every phone of a user must open every backup, so
// these never change.
const BACKUP_LABEL = "tavrin-radir-backup-v1";
const WRAP_LABEL = "tavrin-radir-keywrap-v1";
const SEPARATOR = "|";

const utf8 = new TextEncoder();

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

// --- Argon2id parameters ------------------------------------------------------------------------

/** Argon2id parameters of a vault. */
export class RadirKdf implements Argon2Params {
  constructor(
    readonly m: number,
    readonly t: number,
    readonly p: number,
  ) {}

  /** 19 MiB, two passes, one lane: every new vault is made with these. */
  static readonly current = new RadirKdf(19456, 2, 1);

  /** Missing values take the defaults; a value present but not a number is a format error. */
  static fromJson(value: unknown): RadirKdf {
    if (!isJsonObject(value)) return RadirKdf.current;
    const read = (key: string, fallback: number) => {
      const v = value[key];
      if (v === undefined || v === null) return fallback;
      if (typeof v !== "number") throw new FormatError(`"${key}" is not a number`);
      return Math.trunc(v);
    };
    return new RadirKdf(read("m", 19456), read("t", 2), read("p", 1));
  }

  /** Parameters a phone can afford: a server must not be able to exhaust memory or hang the phone. */
  get withinBounds(): boolean {
    const { m, t, p } = this;
    return p >= 1 && p <= 4 && m >= 8 * p && m <= 65536 && t >= 1 && t <= 10;
  }

  toJson(): JsonMap {
    return { alg: "argon2id", m: this.m, t: this.t, p: this.p };
  }
}

// The derivation runs in a worker from 1024 KiB on, so screens stay responsive.
const WORKER_FROM_KIB = 1024;

function deriveInWorker(job: Argon2Job): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./argon2.worker.ts", import.meta.url), { type: "module" });
    const done = () => worker.terminate();
    worker.onmessage = (e: MessageEvent<{ key?: Uint8Array; error?: boolean }>) => {
      done();
      if (e.data.key) resolve(e.data.key);
      else reject(new Error("key derivation failed"));
    };
    worker.onerror = () => {
      done();
      reject(new Error("key derivation failed"));
    };
    worker.postMessage(job);
  });
}

async function kek(secret: string, salt: Uint8Array, kdf: RadirKdf): Promise<Uint8Array> {
  if (!kdf.withinBounds) throw new Error("key derivation parameters out of bounds");
  const job: Argon2Job = { secret: utf8.encode(secret), salt, m: kdf.m, t: kdf.t, p: kdf.p };
  if (kdf.m >= WORKER_FROM_KIB && typeof Worker !== "undefined") return deriveInWorker(job);
  // Loaded on first use: the worker carries its own copy.
  const { argon2Derive } = await import("./argon2");
  return argon2Derive(job);
}

// --- AES-256-GCM --------------------------------------------------------------------------------

interface Sealed {
  nonce: Uint8Array;
  ct: Uint8Array;
  tag: Uint8Array;
}

function importKey(raw: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey("raw", new Uint8Array(raw), { name: "AES-GCM" }, false, [use]);
}

async function seal(key: Uint8Array, plain: Uint8Array, ad: Uint8Array): Promise<Sealed> {
  const nonce = randomBytes(12);
  const out = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: "AES-GCM", iv: nonce, additionalData: new Uint8Array(ad), tagLength: 128 },
      await importKey(key, "encrypt"),
      new Uint8Array(plain),
    ),
  );
  return { nonce, ct: out.slice(0, out.length - 16), tag: out.slice(out.length - 16) };
}

async function open(key: Uint8Array, s: Sealed, ad: Uint8Array): Promise<Uint8Array> {
  if (s.nonce.length !== 12 || s.tag.length !== 16) throw new Error("bad sealed data");
  const joined = new Uint8Array(s.ct.length + 16);
  joined.set(s.ct);
  joined.set(s.tag, s.ct.length);
  return new Uint8Array(
    await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: new Uint8Array(s.nonce), additionalData: new Uint8Array(ad), tagLength: 128 },
      await importKey(key, "decrypt"),
      joined,
    ),
  );
}

const backupAd = (userId: number, keyId: string) =>
  utf8.encode(`${BACKUP_LABEL}${userId}${SEPARATOR}${keyId}`);
const wrapAd = (keyId: string, part: WrapPartName) => utf8.encode(`${WRAP_LABEL}${keyId}${SEPARATOR}${part}`);

// --- key wrap -----------------------------------------------------------------------------------

type WrapPartName = "pw" | "rc";
export type RadirWrapPart = Readonly<Record<string, string>>;

function readPart(value: JsonMap): RadirWrapPart {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) out[k] = textForm(v);
  return out;
}

/** The data key wrapped under the password ("pw") and under the recovery code ("rc"). */
export class RadirKeyWrap {
  constructor(
    readonly keyId: string,
    readonly kdf: RadirKdf,
    readonly pw: RadirWrapPart,
    readonly rc: RadirWrapPart,
  ) {}

  /**
   * A wrap when the value has a text "key_id" and objects "pw" and "rc", and its Argon2id
   * parameters are ones the phone can afford; otherwise null. A parameter that is not a number
   * raises a format error.
   */
  static tryParse(value: unknown): RadirKeyWrap | null {
    if (!isJsonObject(value)) return null;
    const { key_id: keyId, pw, rc } = value;
    if (typeof keyId !== "string" || !isJsonObject(pw) || !isJsonObject(rc)) return null;
    const kdf = RadirKdf.fromJson(value.kdf);
    if (!kdf.withinBounds) return null;
    return new RadirKeyWrap(keyId, kdf, readPart(pw), readPart(rc));
  }

  copyWith(a: { pw?: RadirWrapPart; rc?: RadirWrapPart }): RadirKeyWrap {
    return new RadirKeyWrap(this.keyId, this.kdf, a.pw ?? this.pw, a.rc ?? this.rc);
  }

  toJson(): JsonMap {
    return { v: 1, key_id: this.keyId, kdf: this.kdf.toJson(), pw: { ...this.pw }, rc: { ...this.rc } };
  }
}

async function wrapPart(
  dataKey: Uint8Array,
  secret: string,
  keyId: string,
  part: WrapPartName,
  kdf: RadirKdf,
): Promise<RadirWrapPart> {
  const salt = randomBytes(16);
  const s = await seal(await kek(secret, salt, kdf), dataKey, wrapAd(keyId, part));
  return { salt: toBase64(salt), nonce: toBase64(s.nonce), ct: toBase64(s.ct), mac: toBase64(s.tag) };
}

async function unwrapPart(
  wrap: RadirKeyWrap,
  secret: string,
  part: WrapPartName,
): Promise<Uint8Array | null> {
  try {
    const p = wrap[part];
    const field = (k: string) => {
      const v = p[k];
      if (v === undefined) throw new Error("missing field");
      return fromBase64(v);
    };
    const key = await kek(secret, field("salt"), wrap.kdf);
    const plain = await open(
      key,
      { nonce: field("nonce"), ct: field("ct"), tag: field("mac") },
      wrapAd(wrap.keyId, part),
    );
    return plain.length === 32 ? plain : null;
  } catch {
    return null;
  }
}

// --- the stored key -----------------------------------------------------------------------------

/** The unwrapped data key a phone keeps, with its wrap and the last successful check of a secret. */
export class RadirVaultKey {
  constructor(
    readonly key: Uint8Array,
    readonly wrap: RadirKeyWrap,
    readonly checkedAt: RadirTime | null,
  ) {}

  get keyId(): string {
    return this.wrap.keyId;
  }

  static tryParse(text: string | null | undefined): RadirVaultKey | null {
    if (!text) return null;
    try {
      const j: unknown = JSON.parse(text);
      if (!isJsonObject(j) || typeof j.key !== "string") return null;
      const wrap = RadirKeyWrap.tryParse(j.wrap);
      if (!wrap) return null;
      const key = fromBase64(j.key);
      if (key.length !== 32) return null;
      const checked = typeof j.checked_at === "string" ? parseIso(j.checked_at) : null;
      return new RadirVaultKey(key, wrap, checked?.toLocal() ?? null);
    } catch {
      return null;
    }
  }

  copyWith(a: { wrap?: RadirKeyWrap; checkedAt?: RadirTime | null }): RadirVaultKey {
    return new RadirVaultKey(this.key, a.wrap ?? this.wrap, a.checkedAt ?? this.checkedAt);
  }

  toJson(): JsonMap {
    return {
      key: toBase64(this.key),
      wrap: this.wrap.toJson(),
      checked_at: this.checkedAt === null ? null : this.checkedAt.toLocal().toIso(),
    };
  }
}

/** Where a phone keeps its vault key. */
export interface RadirKeyStore {
  read(): Promise<RadirVaultKey | null>;
  write(key: RadirVaultKey): Promise<void>;
}

export const radirVaultKey = (userId: number) => `radir_vault_${userId}`;

/** The vault key of one user in the encrypted secure store. Never deleted, erasing the book included. */
export class SecureRadirKeyStore implements RadirKeyStore {
  constructor(
    readonly userId: number,
    private readonly securePort?: SecureStoragePort,
  ) {}

  private get secure(): SecureStoragePort {
    return this.securePort ?? platform.secure;
  }

  async read(): Promise<RadirVaultKey | null> {
    if (this.userId <= 0) return null;
    try {
      return RadirVaultKey.tryParse(await this.secure.get(radirVaultKey(this.userId)));
    } catch {
      return null;
    }
  }

  async write(key: RadirVaultKey): Promise<void> {
    await this.secure.set(radirVaultKey(this.userId), JSON.stringify(key.toJson()));
  }
}

// --- passwords and codes ------------------------------------------------------------------------

export type RadirPwIssue = "short" | "noLetter" | "noDigit" | "common" | "mismatch";

const CODE_ALPHABET = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";

const COMMON_PASSWORDS = new Set([
  "12345678",
  "123456789",
  "1234567890",
  "password",
  "password1",
  "password123",
  "qwerty123",
  "qwertyuiop",
  "abc12345",
  "abcd1234",
  "1q2w3e4r",
  "11111111",
  "00000000",
  "12341234",
  "bangladesh",
  "bangladesh1",
  "tavrin",
  "tavrin1",
  "iloveyou1",
  "asdf1234",
]);

const LETTER = /[A-Za-z\u0980-\u09FF]/;
const DIGIT = /[0-9\u09E6-\u09EF]/;

// A common password typed with Bangla digits is just as weak.
const westernDigits = (s: string) =>
  s.replace(/[\u09E6-\u09EF]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x09e6 + 48));

export interface RadirNewVault {
  code: string;
  vault: RadirVaultKey;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the vault is a set of operations named RadirVault.*
export class RadirVault {
  /** A new vault for an accepted password: a data key, a key id and a recovery code. Stores nothing. */
  static async create(password: string, kdf: RadirKdf = RadirKdf.current): Promise<RadirNewVault> {
    const dataKey = randomBytes(32);
    const keyId = `k_${toBase64Url(randomBytes(9))}`;
    const code = RadirVault.newRecoveryCode();
    const pw = await wrapPart(dataKey, password, keyId, "pw", kdf);
    const rc = await wrapPart(dataKey, RadirVault.normalizeCode(code), keyId, "rc", kdf);
    return { code, vault: new RadirVaultKey(dataKey, new RadirKeyWrap(keyId, kdf, pw, rc), RadirTime.now()) };
  }

  /** Opens the wrap with the password ("pw" part) or, without one, the recovery code ("rc" part). */
  static async unlock(
    wrap: RadirKeyWrap,
    code: string | null,
    password?: string | null,
  ): Promise<RadirVaultKey | null> {
    const key =
      password != null
        ? await unwrapPart(wrap, password, "pw")
        : await unwrapPart(wrap, RadirVault.normalizeCode(code ?? ""), "rc");
    return key ? new RadirVaultKey(key, wrap, RadirTime.now()) : null;
  }

  static async changePassword(key: RadirVaultKey, password: string): Promise<RadirVaultKey> {
    const pw = await wrapPart(key.key, password, key.keyId, "pw", key.wrap.kdf);
    return key.copyWith({ wrap: key.wrap.copyWith({ pw }), checkedAt: RadirTime.now() });
  }

  static async newCode(key: RadirVaultKey): Promise<RadirNewVault> {
    const code = RadirVault.newRecoveryCode();
    const rc = await wrapPart(key.key, RadirVault.normalizeCode(code), key.keyId, "rc", key.wrap.kdf);
    return { code, vault: key.copyWith({ wrap: key.wrap.copyWith({ rc }) }) };
  }

  /** The envelope text of a document, bound to the user id and the key id. */
  static async encrypt(key: RadirVaultKey, userId: number, document: JsonMap): Promise<string> {
    const s = await seal(key.key, utf8.encode(JSON.stringify(document)), backupAd(userId, key.keyId));
    return JSON.stringify({ v: 1, n: toBase64(s.nonce), c: toBase64(s.ct), m: toBase64(s.tag) });
  }

  /** The document of an envelope; throws when it cannot be read or does not authenticate. */
  static async decrypt(key: RadirVaultKey, userId: number, envelope: string): Promise<JsonMap> {
    const e: unknown = JSON.parse(envelope);
    if (!isJsonObject(e)) throw new FormatError("envelope is not a JSON object");
    const plain = await open(
      key.key,
      { nonce: fromBase64(textForm(e.n)), ct: fromBase64(textForm(e.c)), tag: fromBase64(textForm(e.m)) },
      backupAd(userId, key.keyId),
    );
    const doc: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(plain));
    if (!isJsonObject(doc)) throw new FormatError("backup is not a JSON object");
    return doc;
  }

  /** 24 symbols of Crockford's Base32 in six groups of four. */
  static newRecoveryCode(): string {
    const bytes = randomBytes(24);
    const groups: string[] = [];
    for (let g = 0; g < 6; g++) {
      let s = "";
      for (let i = 0; i < 4; i++) s += CODE_ALPHABET[bytes[g * 4 + i] & 31];
      groups.push(s);
    }
    return groups.join("-");
  }

  /** Upper case without spaces, "-" or "_"; O read as 0, I and L as 1. */
  static normalizeCode(text: string): string {
    return text
      .toUpperCase()
      .replace(/[\s\-_]/g, "")
      .replaceAll("O", "0")
      .replace(/[IL]/g, "1");
  }

  static codeGroups(code: string): string[] {
    return code.split("-");
  }

  static passwordIssue(password: string): RadirPwIssue | null {
    if (password.length < 8) return "short";
    if (!LETTER.test(password)) return "noLetter";
    if (!DIGIT.test(password)) return "noDigit";
    if (COMMON_PASSWORDS.has(westernDigits(password.toLowerCase()))) return "common";
    return null;
  }

  /** 0 (refused) to 3: long passwords and passwords of three kinds of characters score higher. */
  static strength(password: string): number {
    if (RadirVault.passwordIssue(password) !== null) return 0;
    let score = 1;
    if (password.length >= 12) score++;
    let classes = 0;
    if (/[a-z]/.test(password)) classes++;
    if (/[A-Z]/.test(password)) classes++;
    if (/[0-9\u09E6-\u09EF]/.test(password)) classes++;
    if (/[^A-Za-z0-9\u09E6-\u09EF]/.test(password)) classes++;
    if (classes >= 3) score++;
    return Math.min(score, 3);
  }
}
