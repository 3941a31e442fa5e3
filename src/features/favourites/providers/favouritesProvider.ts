import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import { sharedPreferencesProvider } from "@/core/settings/appSettings";
import { defineNotifier, type Store } from "@/core/state";
import type { PreferencesPort } from "@/platform";
import { FavouriteItem } from "../models/favouriteItem";

export const FAVOURITES_KEY = "favourites_v1";
export const MAX_FAVOURITES = 100;

/**
 * Reads the stored list. Unreadable text or a value that is not a list gives an empty list; a
 * single bad item is left out, so that the next save does not lose the others.
 */
function readFavourites(prefs: PreferencesPort, now: Date = new Date()): readonly FavouriteItem[] {
  let decoded: unknown;
  try {
    const text = prefs.get(FAVOURITES_KEY);
    if (!text) return [];
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const items: FavouriteItem[] = [];
  const seen = new Set<string>();
  for (const raw of decoded) {
    let item: FavouriteItem | null;
    try {
      item = FavouriteItem.fromJson(raw, now);
    } catch {
      item = null;
    }
    if (!item || seen.has(item.key)) continue;
    seen.add(item.key);
    items.push(item);
  }
  return items;
}

// Null until the first change; before that the list is the one read from preferences.
const changedList = atom<readonly FavouriteItem[] | null>(null);
const storedList = atom((get) => readFavourites(get(sharedPreferencesProvider)));

/** The saved favourites, newest first; read once from preferences and kept for the app run. */
export const favouritesProvider = atom((get) => get(changedList) ?? get(storedList));

/** Whether one key is saved; a star watches only this, not the whole list. */
export const favouriteSavedProvider = atomFamily((key: string) =>
  atom((get) => get(favouritesProvider).some((f) => f.key === key)),
);

export class FavouritesNotifier {
  constructor(private readonly store: Store) {}

  get state(): readonly FavouriteItem[] {
    return this.store.get(favouritesProvider);
  }

  contains(key: string): boolean {
    return this.state.some((f) => f.key === key);
  }

  /** Saves the item in front, or removes it when saved; true when it is now saved. */
  toggle(item: FavouriteItem): boolean {
    if (this.contains(item.key)) {
      this.remove(item.key);
      return false;
    }
    this.save([item, ...this.state].slice(0, MAX_FAVOURITES));
    return true;
  }

  remove(key: string): void {
    const next = this.state.filter((f) => f.key !== key);
    if (next.length === this.state.length) return;
    this.save(next);
  }

  /** Undo of a removal: back at the place its saving time gives, unless saved again meanwhile. */
  restore(item: FavouriteItem): void {
    if (this.contains(item.key)) return;
    const next = [...this.state, item].sort((a, b) => b.savedAt.getTime() - a.savedAt.getTime());
    this.save(next.slice(0, MAX_FAVOURITES));
  }

  /** Follows changes of a saved entry in place; writes only when the content differs. */
  refresh(item: FavouriteItem): void {
    const list = this.state;
    const index = list.findIndex((f) => f.key === item.key);
    if (index < 0 || list[index].sameContentAs(item)) return;
    const next = [...list];
    next[index] = list[index].refreshedFrom(item);
    this.save(next);
  }

  private save(next: readonly FavouriteItem[]): void {
    this.store.set(changedList, next);
    const text = JSON.stringify(next.map((f) => f.toJson()));
    // Nobody waits for the write; the in-memory list is what the app shows.
    this.store
      .get(sharedPreferencesProvider)
      .set(FAVOURITES_KEY, text)
      .catch(() => {});
  }
}

/** `favouritesNotifier()` for the app's store, `favouritesNotifier.use()` inside components. */
export const favouritesNotifier = defineNotifier((store) => new FavouritesNotifier(store));
