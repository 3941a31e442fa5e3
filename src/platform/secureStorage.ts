/*
 * Reads, writes and removes string secrets through the secure storage plugin, each operation
 * asynchronous and uncached here.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";

/** Encrypted key-value store for secrets (session token, PINs, vault keys). */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorSecureStorage: SecureStoragePort = {
  async get(key) {
    // False turns off date conversion, so text that looks like a date stays text.
    const value = await SecureStorage.get(key, false);
    // A stored number 5 comes back as "5".
    return typeof value === "string" ? value : value == null ? null : JSON.stringify(value);
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};
