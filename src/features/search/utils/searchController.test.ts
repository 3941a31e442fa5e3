/*
 * Drives `SearchController` with a fake clock and a fetch that settles by hand, so the order of
 * keystrokes, pauses and replies is under each test's control. `make` wires the controller to a
 * shared `states` list, which gets an entry for each reported state and is emptied before each
 * test. Assertions mostly read the newest entry through `last`. Time moves only when a test
 * advances it, and a settled reply shows in the state only after `settle` has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SearchResults } from "../models/searchResults";
import { SearchController, type SearchViewState } from "./searchController";

const results = (name: string): SearchResults => ({
  categories: [],
  donors: [{ id: 1, name, area: "", bloodGroup: "O+", isAvailable: true }],
  doctors: [],
  listings: [],
});

/** A fetch whose replies the test settles by hand, in any order. */
function manualFetch() {
  // Requests in the order they were sent, so `calls[0]` is the oldest. A search for too short a
  // text adds no entry and shifts no index.
  const calls: Array<{
    query: string;
    resolve: (r: SearchResults | null) => void;
    reject: (e: unknown) => void;
  }> = [];
  const fetch = vi.fn(
    (query: string) =>
      new Promise<SearchResults | null>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry is already there when `search`
        // returns.
        calls.push({ query, resolve, reject });
      }),
  );
  return { fetch, calls };
}

/**
 * Advancing by 0 ms moves no pause forward, but awaiting it lets the promise callbacks of a
 * settled reply run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The controller reports changes only, not its initial state, so `last()` is undefined until the
 * first step.
 */
let states: SearchViewState[];
const last = () => states.at(-1);

beforeEach(() => {
  vi.useFakeTimers();
  states = [];
});
afterEach(() => vi.useRealTimers());

function make() {
  const m = manualFetch();
  const c = new SearchController(m.fetch, (s) => states.push(s));
  return { ...m, c };
}

describe("SearchController", () => {
  it("typing quickly sends one request for the last text, 350 ms after the last key", () => {
    const { c, fetch } = make();
    c.typed("a");
    vi.advanceTimersByTime(200);
    c.typed("ab");
    vi.advanceTimersByTime(200);
    c.typed("abc");
    // The pause restarts with "abc" at 400 ms, so it ends at 750 ms: 349 ms later nothing is sent,
    // and 1 ms more sends it.
    vi.advanceTimersByTime(349);
    expect(fetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fetch.mock.calls).toEqual([["abc"]]);
    expect(last()).toMatchObject({ loading: true, failed: false, results: null });
  });

  it.each([["a"], [" b "], ["  "]])(
    "the text %j, shorter than two characters after trimming, sends nothing",
    (text) => {
      const { c, fetch } = make();
      c.typed(text);
      vi.advanceTimersByTime(1000);
      c.search(text);
      expect(fetch).not.toHaveBeenCalled();
      expect(last()).toEqual({ results: null, loading: false, failed: false });
    },
  );

  it("searches the trimmed text", () => {
    const { c, fetch } = make();
    c.search("  O+  ");
    expect(fetch).toHaveBeenCalledWith("O+");
  });

  it("drops the older reply once a newer search has started, even when it arrives last", async () => {
    const { c, calls } = make();
    c.search("ab");
    c.search("abc");
    // "abc" is step 2 and "ab" step 1. With the counter at 2, the late reply of step 1 no longer
    // matches.
    calls[1].resolve(results("abc"));
    await settle();
    calls[0].resolve(results("ab"));
    await settle();
    expect(last()).toMatchObject({ loading: false, failed: false });
    expect(last()?.results?.donors[0].name).toBe("abc");
    // a late failure of the old step does not count either
    c.search("abcd");
    c.search("abcde");
    calls[2].reject(new Error("offline"));
    await settle();
    expect(last()?.failed).toBe(false);
  });

  it("clearing while a request is in flight keeps the browse view when the reply arrives", async () => {
    const { c, calls } = make();
    c.search("rahim");
    c.search("");
    // The clearing sent no request but still raised the counter to 2, which makes this reply of
    // step 1 stale.
    calls[0].resolve(results("rahim"));
    await settle();
    expect(last()).toEqual({ results: null, loading: false, failed: false });
  });

  it("clearing right after typing drops the pending pause, so cleared results do not come back", () => {
    const { c, fetch } = make();
    c.typed("rahim");
    vi.advanceTimersByTime(100);
    c.search("");
    vi.advanceTimersByTime(1000);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("a failure keeps the earlier results under the failure flag; a null data goes back to browsing", async () => {
    const { c, calls } = make();
    c.search("rahim");
    calls[0].resolve(results("rahim"));
    await settle();
    c.search("rahima");
    expect(last()).toMatchObject({ loading: true, failed: false });
    expect(last()?.results?.donors[0].name).toBe("rahim");
    calls[1].reject(new Error("timeout"));
    await settle();
    expect(last()).toMatchObject({ loading: false, failed: true });
    expect(last()?.results?.donors[0].name).toBe("rahim");

    c.search("zz");
    expect(last()?.failed).toBe(false);
    // A null reply is a success, so it replaces the results of "rahim" instead of keeping them as
    // a failure does.
    calls[2].resolve(null);
    await settle();
    expect(last()).toEqual({ results: null, loading: false, failed: false });
  });

  it("after closing, a pending pause never fires and replies change nothing", async () => {
    const { c, calls, fetch } = make();
    c.search("doctor");
    // Typing alone does not raise the counter, so "doctor" is still the current step and only
    // `close` can make its reply void.
    c.typed("doctors");
    c.close();
    const seen = states.length;
    vi.advanceTimersByTime(1000);
    calls[0].resolve(results("doctor"));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(seen);
  });
});
