/*
 * Checks which history steps the watch takes for itself and which it leaves to the router. Each
 * case puts an entry on the real `window.history` and then reports a step by hand, because
 * `pushState` fires no `popstate`. `opened` collects the locations the watch opens, and `heard`
 * the steps that got past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { watchOutsideEntries } from "./outsideEntries";

// The router's own entries carry its index and a key of their own, as react-router writes them.
const routerEntry = (key: string, idx: number, location: string) =>
  window.history.pushState({ usr: null, key, idx }, "", location);
const step = () => window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));

let shown = { location: "", key: "" };
let heard: string[];
let opened: string[];
let stop: () => void;
const hear = () => heard.push(window.location.pathname);

beforeEach(() => {
  routerEntry("k1", 1, "/home/listings/104");
  shown = { location: "/home/listings/104", key: "k1" };
  heard = [];
  opened = [];
  stop = watchOutsideEntries(
    () => shown,
    (to) => opened.push(to),
  );
  // Added after the watch and without capture, as a router's listener would be, so it hears only
  // the steps the watch does not stop.
  window.addEventListener("popstate", hear);
});
afterEach(() => {
  stop();
  window.removeEventListener("popstate", hear);
});

describe("entries put on the history from outside", () => {
  it.each([
    [
      "a copy of the entry on show",
      () => window.history.pushState(window.history.state, "", "/home/donors/1?x=1"),
    ],
    ["an entry without the router's state", () => window.history.pushState(null, "", "/home/donors/1?x=1")],
  ])("%s is taken off again and opened as a page, unheard by the router", async (_, put) => {
    put();
    step();
    // The page opens only after `history.back()` is reported or the 400 ms wait runs out, hence
    // the polling.
    await vi.waitFor(() => expect(opened).toEqual(["/home/donors/1?x=1"]));
    expect(window.location.pathname).toBe("/home/listings/104");
    expect(heard).toEqual([]);
  });

  it.each([
    ["a step back to an entry of the router", () => routerEntry("k0", 0, "/home")],
    [
      "a step to the same location (the root stack's copy)",
      () => window.history.pushState(window.history.state, "", "/home/listings/104"),
    ],
  ])("%s is left to the router", async (_, put) => {
    put();
    step();
    // Leaves time for a step back to be reported, had the watch wrongly started one.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
    expect(heard).toHaveLength(1);
  });
});
