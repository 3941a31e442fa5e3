/*
 * Runs the list's notifier against a mocked API and checks the state a page would see after
 * paging, overlapping requests, failures, filter changes and release. The tests get their notifier
 * from `watch`, which subscribes and waits for the first load; most then install a reply of their
 * own, call the notifier and read the state back from the store. That store is shared, so a test
 * has to release its subscription at the end, or its filter and entries could carry over to the
 * next one.
 */
import { API } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { AreaWiden } from "@/features/user_area";
import { listingListNotifier, listingListProvider } from "./listingProviders";

const CATEGORY = 104;

/** Watches the list as a page would; returns its notifier once the first load settled, and the release. */
async function watch(categoryId = CATEGORY) {
  const store = appStore;
  // Subscribing comes before the notifier lookup, which gives null when nobody holds the list, as
  // the last test checks.
  const stop = store.sub(listingListProvider(categoryId), () => {});
  const notifier = listingListNotifier(categoryId, store);
  if (!notifier) throw new Error("no notifier");
  // Waiting here keeps the first load out of the way of the requests and replies a test sets up
  // afterwards.
  await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
  // `state` is a function because every change makes a new snapshot; a captured object would stay
  // at the old one.
  return { notifier, stop, state: () => store.get(listingListProvider(categoryId)) };
}

const listRequests = () => lastRequests.filter((r) => r.path === "/listings");

/** A list reply of the given ids. */
const page = (ids: number[], extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ success: true, data: ids.map((id) => ({ id, name: `L${id}` })), ...extra });

describe("listing list state", () => {
  it("starts loading on first watch and asks for the next page once, appending it", async () => {
    const { notifier, state, stop } = await watch();
    expect(state().listings.length).toBe(8);
    expect(state().hasMore).toBe(true);
    // Both calls start before either reply, yet page 2 may be requested only once: 8 + 8 gives 16
    // entries, not 24.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    expect(listRequests().map((r) => r.query.page)).toEqual(["1", "2"]);
    expect(state().listings.length).toBe(16);
    expect(state().currentPage).toBe(2);
    stop();
  });

  it("asks for nothing more on the last page or without a page count", async () => {
    // Installed before `watch`, since it is the first reply that must lack a page count.
    server.use(http.get(`*${API}/listings`, () => page([1, 2], { page: 1 })));
    const { notifier, state, stop } = await watch();
    expect(state().hasMore).toBe(false);
    await notifier.loadMore();
    expect(listRequests()).toHaveLength(1);
    stop();
  });

  it("drops a stale reply: the newer search stays on screen", async () => {
    const { notifier, state, stop } = await watch();
    server.use(
      http.get(`*${API}/listings`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get("search");
        // The older search is answered 60 ms late, so its reply would land after the newer one and
        // overwrite it if it were not dropped.
        if (search === "ab") {
          await delay(60);
          return page([1], { total: 1 });
        }
        return page([2, 3], { total: 2 });
      }),
    );
    // Neither call is awaited on its own; finishing the first before starting the second would
    // leave no overlap to test.
    const first = notifier.setSearch("ab");
    const second = notifier.setSearch("abc");
    await Promise.all([first, second]);
    expect(state().listings.map((l) => l.id)).toEqual([2, 3]);
    expect(state().filter.search).toBe("abc");
    stop();
  });

  it("a next page that returns after a reload began is dropped", async () => {
    const { notifier, state, stop } = await watch();
    server.use(
      http.get(`*${API}/listings`, async ({ request }) => {
        if (new URL(request.url).searchParams.get("page") === "2") {
          await delay(60);
          return page([90, 91], { page: 2, pages: 3 });
        }
        return page([5], { page: 1, pages: 1 });
      }),
    );
    // The slow page 2 is requested first and the quick reload second, so entries 90 and 91 arrive
    // when the list already holds only 5.
    const more = notifier.loadMore();
    const reload = notifier.load();
    await Promise.all([more, reload]);
    expect(state().listings.map((l) => l.id)).toEqual([5]);
    // Dropping the page must still end its loading flag.
    expect(state().isLoadingMore).toBe(false);
    stop();
  });

  it("keeps the facets of the last reply when a reply has none; an empty list clears them", async () => {
    const { notifier, state, stop } = await watch();
    const before = state().facets.map((f) => f.key);
    expect(before.length).toBeGreaterThan(0);
    // `once` limits this handler to a single request. Its reply has no `facets` key at all, unlike
    // the empty array further down, and the two must act differently.
    server.use(http.get(`*${API}/listings`, () => page([1], { page: 1, pages: 1 }), { once: true }));
    await notifier.load();
    expect(state().facets.map((f) => f.key)).toEqual(before);
    server.use(http.get(`*${API}/listings`, () => page([1], { facets: [] })));
    await notifier.load();
    expect(state().facets).toEqual([]);
    stop();
  });

  it("a failed reload keeps the entries and records the error", async () => {
    const { notifier, state, stop } = await watch();
    // The HTTP status is 200 here; the failure is told by `success: false` in the body, whose
    // message becomes the state's error.
    server.use(http.get(`*${API}/listings`, () => HttpResponse.json({ success: false, message: "Down" })));
    await notifier.load();
    expect(state().listings.length).toBe(8);
    expect(state().error).toBe("Down");
    stop();
  });

  it("setField toggles a value, empty removes it; reset keeps the sort and the area", async () => {
    const { notifier, state, stop } = await watch();
    await notifier.setField("hours", "1");
    expect(state().filter.fields.get("hours")).toBe("1");
    // Giving the value that is already set switches it off.
    await notifier.setField("hours", "1");
    expect(state().filter.fields.has("hours")).toBe(false);
    await notifier.setField("pharmacy_type", "Retail");
    await notifier.setField("pharmacy_type", "");
    expect(state().filter.fields.size).toBe(0);
    await notifier.setSort("name");
    await notifier.setDistrict(1);
    await notifier.setSearch("x");
    await notifier.resetFilters();
    const f = state().filter;
    // The search "x" is gone while the sort and district 1 remain, and that district alone keeps
    // `hasAny` true.
    expect([f.search, f.sort, f.districtId, f.hasAny]).toEqual(["", "name", 1, true]);
    stop();
  });

  it.each([
    ["all", 0, [null, null, null, null]],
    ["thana", 7, [1, 7, null, null]],
    ["union", 9, [1, 2, 9, null]],
    ["district", 3, [3, null, null, null]],
  ])("widening to %s %s sets only that level", async (level, id, expected) => {
    const { notifier, state, stop } = await watch();
    // All four levels are filled first so that a leftover would show. Widening to thana 7 must
    // keep district 1, replace thana 2 and drop union 5 and ward 6.
    await notifier.setDistrict(1);
    await notifier.setThana(2);
    await notifier.setUnion(5);
    await notifier.setWard(6);
    await notifier.widenTo(new AreaWiden(level, id, "", 1));
    const f = state().filter;
    expect([f.districtId, f.thanaId, f.unionId, f.wardId]).toEqual(expected);
    stop();
  });

  it("releasing the holder mid-load leaves nothing behind; watching again starts afresh", async () => {
    const { notifier, stop } = await watch();
    await notifier.setSearch("abc");
    server.use(
      http.get(`*${API}/listings`, async () => {
        await delay(40);
        return page([1]);
      }),
    );
    // Not awaited yet, so that the release happens while the reply is still on its way.
    const pending = notifier.load();
    stop();
    await pending;
    // Leaves a moment for work queued behind the load to finish before the lookup.
    await new Promise((r) => setTimeout(r, 5));
    expect(listingListNotifier(CATEGORY, appStore)).toBeNull();
    const again = await watch();
    // The "abc" set through the first notifier must not survive into the new one.
    expect(again.state().filter.search).toBe("");
    again.stop();
  });
});
