/*
 * Tests the travel list's notifier on its own, then the travel state kept in the app's store. The
 * notifier tests need no server: a fake service records each page request and the test settles it
 * by index, in whatever order the case calls for. The store tests go through appStore instead, and
 * the origin test reads what was sent from the mock API's request log.
 */
import { lastRequests } from "@mock-api/state";
import { describe, expect, it } from "vitest";
import { MapPin } from "@/core/location/mapPin";
import { appStore, refresh } from "@/core/state";
import { Place } from "../models/place";
import { PlaceFilter } from "../models/placeFilter";
import { PlaceListState } from "../models/placeListState";
import type { PlacePage, PlaceService } from "../services/placeService";
import {
  PlaceListNotifier,
  placeDetailProvider,
  placeListNotifier,
  placeListProvider,
  refreshAfterPlaceSaved,
  startPlaceList,
  travelOriginProvider,
} from "./placeProviders";

/** A service whose replies the test hands out one by one. */
function deferredService() {
  const calls: {
    filter: PlaceFilter;
    page: number;
    done: (p: PlacePage) => void;
    fail: (e: unknown) => void;
  }[] = [];
  const service = {
    // The promise's executor runs at once, so the call is on the list before getPlaces returns and
    // a test can settle it straight after load or setFilter.
    getPlaces: (filter: PlaceFilter, { page = 1 }: { page?: number } = {}) =>
      new Promise<PlacePage>((done, fail) => calls.push({ filter, page, done, fail })),
  } as unknown as PlaceService;
  return { service, calls };
}

/**
 * Ids come from the page and the row, so rows of different pages never clash here: page 2 starts
 * at 200, page 1 at 100. The total is a fixed 30, whatever the number of names.
 */
const page = (page: number, pages: number, ...names: string[]): PlacePage => ({
  items: names.map((name, i) => Place.fromJson({ id: page * 100 + i, name })),
  total: 30,
  page,
  pages,
});

function notifier() {
  let state = PlaceListState.initial;
  const { service, calls } = deferredService();
  const n = new PlaceListNotifier(
    service,
    () => state,
    (s) => {
      state = s;
    },
  );
  // The state is handed out as a function because each write replaces the object; a plain value
  // would stay at the initial state.
  return { n, calls, state: () => state };
}

const names = (s: PlaceListState) => s.places.map((p) => p.name);

describe("PlaceListNotifier", () => {
  it.each([["in order"], ["the other way round"]])(
    "applies the second of two filter changes, replies %s",
    async (order) => {
      const { n, calls, state } = notifier();
      n.setFilter(PlaceFilter.all.copyWith({ search: "a" }));
      n.setFilter(PlaceFilter.all.copyWith({ search: "b" }));
      const [first, second] = calls;
      if (order === "in order") {
        first.done(page(1, 1, "A"));
        second.done(page(1, 1, "B"));
      } else {
        second.done(page(1, 1, "B"));
        first.done(page(1, 1, "A"));
      }
      // The notifier handles a reply in promise callbacks, so the microtask queue gets two turns
      // before the state is read.
      await Promise.resolve();
      await Promise.resolve();
      expect([names(state()), state().filter.search, state().isLoading]).toEqual([["B"], "b", false]);
    },
  );

  it("pages to the end, and a search during page 2 drops page 2", async () => {
    const { n, calls, state } = notifier();
    void n.load();
    calls[0].done(page(1, 3, "A"));
    await Promise.resolve();
    expect([state().page, state().hasMore]).toEqual([1, true]);
    void n.loadMore();
    expect(calls[1].page).toBe(2);
    // The new filter asks for its own page 1 as calls[2] while page 2 is still open; the late row
    // must not be appended to the search's rows.
    n.setFilter(PlaceFilter.all.copyWith({ search: "x" }));
    calls[1].done(page(2, 3, "late"));
    calls[2].done(page(1, 1, "X"));
    await Promise.resolve();
    await Promise.resolve();
    expect([names(state()), state().hasMore]).toEqual([["X"], false]);
    // Page 1 of 1 leaves hasMore false, so this loadMore sends nothing and the count stays at 3.
    await n.loadMore();
    expect(calls).toHaveLength(3);
  });

  it("asks for the same page again after a failed next page, with no message", async () => {
    const { n, calls, state } = notifier();
    void n.load();
    calls[0].done(page(1, 2, "A"));
    await Promise.resolve();
    void n.loadMore();
    calls[1].fail(new Error("offline"));
    await Promise.resolve();
    await Promise.resolve();
    // A failed next page leaves the error null and the page at 1, so the next loadMore asks for
    // page 2 again.
    expect([state().isLoadingMore, state().error, state().hasMore]).toEqual([false, null, true]);
    void n.loadMore();
    expect(calls[2].page).toBe(2);
  });

  it("keeps the rows of a good load when the next one fails, and drops replies once released", async () => {
    const { n, calls, state } = notifier();
    void n.load();
    calls[0].done(page(1, 1, "A"));
    await Promise.resolve();
    void n.load();
    calls[1].fail(new Error("Network Error"));
    await Promise.resolve();
    await Promise.resolve();
    expect(names(state())).toEqual(["A"]);
    // A failed first page does set an error, unlike a failed next page, yet the rows of the
    // earlier load stay.
    expect(state().error).not.toBeNull();
    void n.load();
    n.release();
    calls[2].done(page(1, 1, "late"));
    await Promise.resolve();
    expect(names(state())).toEqual(["A"]);
  });
});

describe("the travel origin", () => {
  it("goes with every later place page, also from a list opened anew, until it is cleared", async () => {
    const detailQueries = () =>
      lastRequests.filter((r) => r.method === "GET" && r.path === "/places/4").map((r) => r.query);
    appStore.set(travelOriginProvider, new MapPin(23.7806, 90.4125));
    // The first list is opened and released at once, the second stays open. Neither may reset the
    // origin, which is kept apart from the list's state.
    startPlaceList(appStore)();
    startPlaceList(appStore);
    await refresh(placeDetailProvider(4), appStore);
    appStore.set(travelOriginProvider, null);
    await refresh(placeDetailProvider(4), appStore);
    expect(detailQueries()).toEqual([{ lat: "23.7806", lng: "90.4125" }, {}]);
  });

  it("starts a list over from the default filter when a contribution is saved", async () => {
    const release = startPlaceList(appStore);
    placeListNotifier(appStore)?.setFilter(PlaceFilter.all.copyWith({ free: true }));
    refreshAfterPlaceSaved(appStore);
    // The same object is expected, not just an equal one: startOver writes the initial state, and
    // copyWith carries its filter on by reference. It is written before the reload is answered, so
    // nothing is awaited.
    expect(appStore.get(placeListProvider).filter).toBe(PlaceFilter.all);
    release();
  });
});
