import { platform } from "@/platform";
import { SavedArea } from "../models/savedArea";

/** Where the area of the whole phone was kept before it became per user. */
export const LEGACY_SAVED_AREA_KEY = "mossdane_saved_area";

/** One user's stored area. */
export interface SavedAreaStorage {
  /** The stored area, or null; never fails. */
  read(): Promise<SavedArea | null>;
  /** Stores the area; may fail with the store's failure. */
  save(area: SavedArea): Promise<void>;
}

/** The signed-in user's area in the secure store; without a user nothing is read or written. */
export class SecureSavedAreaStorage implements SavedAreaStorage {
  constructor(readonly userId: number | null) {}

  private get key(): string | null {
    return this.userId === null ? null : `${LEGACY_SAVED_AREA_KEY}_${this.userId}`;
  }

  async read(): Promise<SavedArea | null> {
    const key = this.key;
    if (key === null) return null;
    try {
      let value = await platform.secure.get(key);
      if (!value) value = await this.migrateLegacy(key);
      if (!value) return null;
      return SavedArea.fromJson(JSON.parse(value));
    } catch {
      // A damaged or unreadable area counts as none; the next save overwrites it.
      return null;
    }
  }

  async save(area: SavedArea): Promise<void> {
    const key = this.key;
    if (key === null) return;
    await platform.secure.set(key, JSON.stringify(area.toJson()));
  }

  /** The first user to sign in takes over the phone's old shared area; it is gone for the rest. */
  private async migrateLegacy(key: string): Promise<string | null> {
    const legacy = await platform.secure.get(LEGACY_SAVED_AREA_KEY);
    if (!legacy) return null;
    await platform.secure.set(key, legacy);
    await platform.secure.remove(LEGACY_SAVED_AREA_KEY);
    return legacy;
  }
}
