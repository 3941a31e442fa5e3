import { type Atom, atom } from "jotai";
import { unwrap } from "jotai/utils";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { AsyncValue, defineNotifier, type Store } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import type { SavedArea } from "../models/savedArea";
import { type SavedAreaStorage, SecureSavedAreaStorage } from "../services/savedAreaStorage";

export type { SavedArea } from "../models/savedArea";

/** The store of the signed-in user's area; made again exactly when the user id changes. */
export const savedAreaStorageProvider = atom<SavedAreaStorage>(
  (get) => new SecureSavedAreaStorage(get(signedInUserIdProvider)),
);

type Loaded = { ok: true; area: SavedArea | null } | { ok: false; error: unknown };

// One load per storage, so each user's area is read afresh and never shown to another.
const loads = new WeakMap<SavedAreaStorage, Atom<AsyncValue<SavedArea | null>>>();

function loadOf(storage: SavedAreaStorage): Atom<AsyncValue<SavedArea | null>> {
  let load = loads.get(storage);
  if (!load) {
    const settled = unwrap(
      atom(async (): Promise<Loaded> => {
        try {
          return { ok: true, area: await storage.read() };
        } catch (error) {
          return { ok: false, error };
        }
      }),
      () => null,
    );
    load = atom((get) => {
      const r = get(settled);
      if (r === null) return AsyncValue.loading<SavedArea | null>();
      return r.ok ? AsyncValue.data(r.area) : AsyncValue.error<SavedArea | null>(r.error);
    });
    loads.set(storage, load);
  }
  return load;
}

/** The last area saved during this run, with the storage it went to. */
const savedNow = atom<{ storage: SavedAreaStorage; area: SavedArea } | null>(null);

// The storage already follows the user id; this drops the last user's area from memory as well.
registerUserScopedReset("savedAreaProvider", (store) => store.set(savedNow, null));

const signedOut = AsyncValue.data<SavedArea | null>(null);

/**
 * The signed-in user's home area: loading, then the area or null. A change of user starts over with
 * that user's own area; while nobody is signed in it is null.
 */
export const savedAreaProvider = atom((get): AsyncValue<SavedArea | null> => {
  const storage = get(savedAreaStorageProvider);
  const saved = get(savedNow);
  if (saved && saved.storage === storage) return AsyncValue.data(saved.area);
  if (storage instanceof SecureSavedAreaStorage && storage.userId === null) return signedOut;
  return get(loadOf(storage));
});

/** Saves the user's area. */
class SavedAreaNotifier {
  constructor(private readonly store: Store) {}

  get state(): AsyncValue<SavedArea | null> {
    return this.store.get(savedAreaProvider);
  }

  /** Writes the area, then shows it; a failed write reaches the caller and changes nothing. */
  async save(area: SavedArea): Promise<void> {
    const storage = this.store.get(savedAreaStorageProvider);
    await storage.save(area);
    this.store.set(savedNow, { storage, area });
  }
}

/** The store's one `SavedAreaNotifier`: `savedAreaNotifier(store)`, or `.use()` in components. */
export const savedAreaNotifier = defineNotifier((store) => new SavedAreaNotifier(store));
