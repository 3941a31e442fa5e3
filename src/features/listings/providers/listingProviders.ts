import { atom, type Getter, type Setter, useStore } from "jotai";
import { useCallback } from "react";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncFamily, asyncProvider, invalidate, type Store } from "@/core/state";
import { nextPageChanges } from "@/core/state/pagedList";
import { authStateProvider } from "@/features/auth";
import { AreaChanges, AreaListNotifier } from "@/features/user_area";
import type { Listing, ListingListResult } from "../models/listing";
import type { ListingFilterChanges } from "../models/listingFilter";
import { ListingListState } from "../models/listingListState";
import type { MyListing } from "../models/myListing";
import { ListingService } from "../services/listingService";

/** The one listing service of the run. */
export const listingServiceProvider = atom(() => new ListingService());

/** Loads, pages, filters and widens one category's list. */
export class ListingListNotifier extends AreaListNotifier<ListingListState, ListingListResult> {
  constructor(
    private readonly service: ListingService,
    read: () => ListingListState,
    write: (state: ListingListState) => void,
  ) {
    super(read, write);
  }

  /** Called when the last watcher left; replies after this are dropped. */
  release(): void {
    this.stop();
  }

  protected fetchPage(state: ListingListState, page: number) {
    return this.service.getListings(state.filter, page);
  }

  protected withFirstPage(state: ListingListState, r: ListingListResult) {
    return state.copyWith({
      ...this.firstPageAndWiden(r.page, r.pages, r.total, r.widen),
      listings: r.listings,
      // A reply without a facet list keeps the chips of the last one.
      facets: r.facets ?? undefined,
    });
  }

  protected withNextPage(state: ListingListState, r: ListingListResult) {
    return state.copyWith({
      ...nextPageChanges(r.page, r.pages),
      listings: [...state.listings, ...r.listings],
    });
  }

  /** Reloads page 1 with the current filter; the old entries stay on show meanwhile. */
  load(): Promise<void> {
    return this.loadFirstPage();
  }

  private apply(changes: ListingFilterChanges): Promise<void> {
    this.write(this.state.copyWith({ filter: this.state.filter.copyWith(changes) }));
    return this.load();
  }

  setSearch(text: string) {
    return this.apply({ search: text });
  }

  setVerifiedOnly(value: boolean) {
    return this.apply({ verifiedOnly: value });
  }

  setSort(sort: string) {
    return this.apply({ sort });
  }

  /** Sets a facet value; the value already set (or none or empty) removes the key. */
  setField(key: string, value: string | null) {
    const fields = new Map(this.state.filter.fields);
    if (value !== null && value !== "") {
      if (fields.get(key) === value) fields.delete(key);
      else fields.set(key, value);
    } else {
      fields.delete(key);
    }
    return this.apply({ fields });
  }

  /** The filter sheet's reset: the verified flag, the facet fields and the area, in one load. */
  clearSheetFilters() {
    return this.apply({
      verifiedOnly: false,
      fields: new Map(),
      ...AreaChanges.district(null),
    });
  }

  /** Empties the search, the verified flag and the facet fields; sort and area stay. */
  resetFilters() {
    return this.apply({ search: "", verifiedOnly: false, fields: new Map() });
  }

  protected applyArea(changes: AreaChanges) {
    return this.apply(changes);
  }
}

/** Per store and category: the notifier while watched, and a pending release. */
interface Life {
  notifier: ListingListNotifier | null;
  releaseTimer: ReturnType<typeof setTimeout> | null;
}

function listEntry(categoryId: number) {
  const stateAtom = atom(ListingListState.initial(categoryId));
  const lifeAtom = atom((): Life => ({ notifier: null, releaseTimer: null }));

  const control = atom(
    () => null,
    (get: Getter, set: Setter, event: "mount" | "unmount") => {
      const life = get(lifeAtom);
      if (life.releaseTimer) clearTimeout(life.releaseTimer);
      life.releaseTimer = null;
      if (event === "mount") {
        if (life.notifier) return;
        const notifier = new ListingListNotifier(
          get(listingServiceProvider),
          () => get(stateAtom),
          (s) => set(stateAtom, s),
        );
        life.notifier = notifier;
        void notifier.load();
        return;
      }
      // A watcher that only moves (a re-render, a sheet opening over the page) keeps the list.
      life.releaseTimer = setTimeout(() => {
        life.releaseTimer = null;
        life.notifier?.release();
        life.notifier = null;
        set(stateAtom, ListingListState.initial(categoryId));
      }, 0);
    },
  );
  control.onMount = (send) => {
    send("mount");
    return () => send("unmount");
  };

  const value = atom((get) => {
    get(control);
    return get(stateAtom);
  });
  return { value, lifeAtom, stateAtom };
}

// The atoms of each category; small and state-free themselves (the state lives in each store).
const entries = new Map<number, ReturnType<typeof listEntry>>();
function listEntries(categoryId: number): ReturnType<typeof listEntry> {
  let entry = entries.get(categoryId);
  if (!entry) {
    entry = listEntry(categoryId);
    entries.set(categoryId, entry);
  }
  return entry;
}

/**
 * The list state of one category. Watching it creates its notifier, which starts loading at once;
 * when the last watcher goes, the state is discarded and a late reply is dropped.
 */
export const listingListProvider = (categoryId: number) => listEntries(categoryId).value;

/** The notifier of a watched category list; none while nothing watches it. */
export function listingListNotifier(categoryId: number, store: Store): ListingListNotifier | null {
  return store.get(listEntries(categoryId).lifeAtom).notifier;
}

/** A page's way to reach its list's notifier without subscribing to it. */
export function useListingListNotifier(categoryId: number): () => ListingListNotifier | null {
  const store = useStore();
  return useCallback(() => listingListNotifier(categoryId, store), [categoryId, store]);
}

/** Makes the list of a category load again when a page watches it; nothing when none does. */
export function invalidateListingList(categoryId: number, store: Store): void {
  void listingListNotifier(categoryId, store)?.load();
}

/** One listing's page. */
export const listingDetailProvider = asyncFamily<number, Listing>(
  (id, get, signal) => get(listingServiceProvider).getListingDetail(id, signal),
  { keepAliveMs: 0 },
);

const signedInProvider = atom((get) => get(authStateProvider).isLoggedIn);

/** The signed-in user's own listings; none while nobody is signed in. */
export const myListingsProvider = asyncProvider<MyListing[]>(
  async (get, signal) => (get(signedInProvider) ? get(listingServiceProvider).getMine(signal) : []),
  { keepAliveMs: 0 },
);

// The user's own entries must not outlive their session.
registerUserScopedReset("myListingsProvider", (store) => invalidate(myListingsProvider, store));

/**
 * After an owner's action on a listing: the user's entries, the category's list and the listing's
 * page load again.
 */
export function refreshAfterOwnerChange(store: Store, listingId: number, categoryId: number): void {
  invalidate(myListingsProvider, store);
  invalidateListingList(categoryId, store);
  // Only a page already open needs it; an absent entry loads fresh when a page opens it.
  if ([...listingDetailProvider.getParams()].includes(listingId))
    invalidate(listingDetailProvider(listingId), store);
}
