import { atom, useStore } from "jotai";
import { useCallback } from "react";
import type { MapPin } from "@/core/location/mapPin";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { serverLanguageProvider } from "@/core/settings";
import { asyncFamily, asyncProvider, invalidate, type Store } from "@/core/state";
import { firstPageChanges, nextPageChanges, PagedListNotifier } from "@/core/state/pagedList";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { authStateProvider } from "@/features/auth";
import type { MyPlace, Place, PlaceDetail, PlaceType } from "../models/place";
import { PlaceFilter } from "../models/placeFilter";
import { PlaceListState } from "../models/placeListState";
import { isPlaceRefusal, type PlaceFormConfig, type PlacePage, PlaceService } from "../services/placeService";

/** The one place service of the app. */
export const placeServiceProvider = atom(() => new PlaceService());

/** Loads, pages and filters the travel list. Only the newest load counts. */
export class PlaceListNotifier extends PagedListNotifier<PlaceListState, PlacePage> {
  constructor(
    private readonly service: PlaceService,
    read: () => PlaceListState,
    write: (state: PlaceListState) => void,
  ) {
    super(read, write);
  }

  /** Called when the list leaves; replies after this are dropped. */
  release(): void {
    this.stop();
  }

  protected fetchPage(state: PlaceListState, page: number) {
    return this.service.getPlaces(state.filter, { page });
  }

  // The server's refusal is shown in its own words; any other failure as the app words it.
  protected override errorText(error: unknown): string {
    return isPlaceRefusal(error) ? error.message : friendlyErrorMessage(error);
  }

  protected withFirstPage(state: PlaceListState, r: PlacePage) {
    return state.copyWith({ ...firstPageChanges(r.page, r.pages, r.total), places: r.items });
  }

  protected withNextPage(state: PlaceListState, r: PlacePage) {
    return state.copyWith({ ...nextPageChanges(r.page, r.pages), places: [...state.places, ...r.items] });
  }

  /** Page 1 of the current filter; the places on show stay until it comes. */
  load(): Promise<void> {
    return this.loadFirstPage();
  }

  setFilter(filter: PlaceFilter): void {
    this.write(this.state.copyWith({ filter }));
    void this.load();
  }

  /** Back to the default filter and page 1, as a list built afresh; the rows on show go. */
  startOver(): Promise<void> {
    this.write(PlaceListState.initial);
    return this.load();
  }
}

const listState = atom(PlaceListState.initial);
const listLife = atom(() => ({ notifier: null as PlaceListNotifier | null }));

/** The travel list on show; the initial state while no list is. */
export const placeListProvider = atom((get) => get(listState));

/**
 * Starts the list of a screen that opens: a notifier of its own with the default filter, which
 * loads page 1 at once. The returned release ends it when the screen goes: its filter and places
 * go, and a late reply is dropped. A screen built for a new visit while the last one is still
 * kept replaces that one's list.
 */
export function startPlaceList(store: Store): () => void {
  const life = store.get(listLife);
  life.notifier?.release();
  store.set(listState, PlaceListState.initial);
  const notifier = new PlaceListNotifier(
    store.get(placeServiceProvider),
    () => store.get(listState),
    (s) => store.set(listState, s),
  );
  life.notifier = notifier;
  void notifier.load();
  return () => {
    notifier.release();
    if (life.notifier !== notifier) return;
    life.notifier = null;
    store.set(listState, PlaceListState.initial);
  };
}

/** The notifier of the list on show; none while no list is. */
export function placeListNotifier(store: Store): PlaceListNotifier | null {
  return store.get(listLife).notifier;
}

/** A page's way to reach the list's notifier without subscribing to it. */
export function usePlaceListNotifier(): () => PlaceListNotifier | null {
  const store = useStore();
  return useCallback(() => placeListNotifier(store), [store]);
}

// The box keeps the same identity, so a detail load reads the origin without following it.
const originBox = atom(() => ({ pin: null as MapPin | null }));
const originVersion = atom(0);

/**
 * The position distances are measured from, set by the list's "Nearby"; kept for the app's
 * life, so later place pages send it too, until "Nearby" is turned off.
 */
export const travelOriginProvider = atom(
  (get) => {
    get(originVersion);
    return get(originBox).pin;
  },
  (get, set, pin: MapPin | null) => {
    get(originBox).pin = pin;
    set(originVersion, (v) => v + 1);
  },
);

// The next user of the phone starts without the last one's position.
registerUserScopedReset("travelOriginProvider", (store) => store.set(travelOriginProvider, null));

// The server writes names, areas and type names in the request's language: the holders of its
// texts follow the language, so a switch loads them again and shows the old ones until then.

/** One place's page, with the origin of the moment it loads. */
export const placeDetailProvider = asyncFamily<number, PlaceDetail>(
  (id, get, signal) => {
    get(serverLanguageProvider);
    return get(placeServiceProvider).getDetail(id, get(originBox).pin, signal);
  },
  { keepAliveMs: 0 },
);

export const placeFormConfigProvider = asyncProvider<PlaceFormConfig>(
  (get, signal) => get(placeServiceProvider).getForm(signal),
  { keepAliveMs: 0 },
);

export const featuredPlacesProvider = asyncProvider<Place[]>(
  async (get, signal) => {
    get(serverLanguageProvider);
    return (await get(placeServiceProvider).getPlaces(PlaceFilter.all, { featuredOnly: true, signal })).items;
  },
  { keepAliveMs: 0 },
);

export const placeTypesProvider = asyncProvider<PlaceType[]>(
  (get, signal) => {
    get(serverLanguageProvider);
    return get(placeServiceProvider).getTypes(signal);
  },
  { keepAliveMs: 0 },
);

const signedInProvider = atom((get) => get(authStateProvider).isLoggedIn);

/** The signed-in user's own places; none while nobody is signed in. */
export const myPlacesProvider = asyncProvider<MyPlace[]>(
  async (get, signal) => (get(signedInProvider) ? get(placeServiceProvider).getMine(signal) : []),
  { keepAliveMs: 0 },
);

registerUserScopedReset("myPlacesProvider", (store) => invalidate(myPlacesProvider, store));

/**
 * After a contribution is saved: the user's places, its types and the featured strip load again,
 * and a list on show starts over from the default filter.
 */
export function refreshAfterPlaceSaved(store: Store): void {
  invalidate(myPlacesProvider, store);
  void placeListNotifier(store)?.startOver();
  invalidate(placeTypesProvider, store);
  invalidate(featuredPlacesProvider, store);
}
