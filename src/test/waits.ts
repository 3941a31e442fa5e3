import { beforeAll } from "vitest";

/**
 * The one wait budget of the suite. A wait ends as soon as what it waits for happens; the budget
 * only bounds how long a slow or fully loaded machine may take to get there, so it is generous.
 * A test sets a shorter limit only where it asserts that something does not happen, and says so.
 */
export const WAIT_MS = 10_000;

/** How long one test, or one hook, may run: room for several waits in a row on a loaded machine. */
export const TEST_MS = 6 * WAIT_MS;

type WaitOptions = { timeout?: number; interval?: number };

/** `vi.waitFor`'s options with the suite's budget wherever the caller named no limit. */
export function withWaitBudget(options?: number | WaitOptions): WaitOptions {
  if (typeof options === "number") return { timeout: options };
  return { timeout: WAIT_MS, ...options };
}

/**
 * Loads, before a file's tests, the code they reach only through a lazy import (a page fetched on
 * first use). On a loaded machine fetching and running a large page's code for the first time can
 * take longer than a wait's budget; in the hook that cost falls outside every test's waits, as the
 * demo API's does in the set-up.
 */
export function preloadLazy(...loads: Array<() => Promise<unknown>>): void {
  beforeAll(() => Promise.all(loads.map((load) => load())));
}
