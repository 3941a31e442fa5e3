import { Preferences } from "@capacitor/preferences";

/** Key-value settings, loaded into memory once at start-up so reads are synchronous. */
export interface PreferencesPort {
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** Loads every stored preference into memory; writes go to memory at once and to disk behind. */
export async function loadCapacitorPreferences(): Promise<PreferencesPort> {
  const cache = new Map<string, string>();
  const { keys } = await Preferences.keys();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) cache.set(key, value);
    }),
  );
  return {
    get: (key) => cache.get(key) ?? null,
    async set(key, value) {
      cache.set(key, value);
      await Preferences.set({ key, value });
    },
    async remove(key) {
      cache.delete(key);
      await Preferences.remove({ key });
    },
    keys: () => [...cache.keys()],
  };
}
