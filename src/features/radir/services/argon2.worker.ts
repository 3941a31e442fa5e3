/// <reference lib="webworker" />
import { type Argon2Job, argon2Derive } from "./argon2";

// Derives one key per message: given the secret's bytes, the salt and the parameters only.
self.onmessage = async (event: MessageEvent<Argon2Job>) => {
  try {
    const key = await argon2Derive(event.data);
    self.postMessage({ key }, { transfer: [key.buffer] });
  } catch {
    self.postMessage({ error: true });
  }
};
