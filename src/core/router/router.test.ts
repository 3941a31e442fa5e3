import { describe, expect, it } from "vitest";
import { AppRouter, type RouterDriver } from "./router";

/** A router on a plain stack of locations that reports every move as the view would. */
function stackRouter(start = "/home/list", redirect: (l: string) => string | null = (l) => l) {
  const router = new AppRouter();
  const stack = [start];
  const driver: RouterDriver = {
    location: () => stack[stack.length - 1],
    navigate: (to, mode) => {
      if (mode === "push") stack.push(to);
      else if (mode === "replace") stack[stack.length - 1] = to;
      else stack.splice(0, stack.length, to);
      router.locationChanged(to);
    },
    back: () => {
      // The start location is never popped, so a step back from it returns false and reports
      // nothing.
      if (stack.length < 2) return false;
      stack.pop();
      // Reported before `back` returns, so a wait still listed with this location as its `from`
      // would settle with undefined here.
      router.locationChanged(stack[stack.length - 1]);
      return true;
    },
  };
  const detach = router.attach(driver, redirect);
  router.locationChanged(start);
  return { router, stack, detach };
}

/** Whether the promise has settled, and with what, after the pending reactions ran. */
async function peek<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  // A unique marker tells a pending promise apart from one that resolved with undefined.
  const none = Symbol();
  // The zero timer fires only after queued promise reactions, so an already settled promise wins
  // the race.
  const value = await Promise.race([p, new Promise<typeof none>((r) => setTimeout(() => r(none), 0))]);
  return value === none ? { done: false } : { done: true, value: value as T };
}

describe("AppRouter.pushForResult", () => {
  it("resolves with what the pushed page hands to back, and goes back to the page below", async () => {
    const { router, stack } = stackRouter();
    const result = router.pushForResult<{ no: number }>("/home/list/new");
    expect(stack).toEqual(["/home/list", "/home/list/new"]);
    expect((await peek(result)).done).toBe(false);
    const answer = { no: 7 };
    expect(router.back(answer)).toBe(true);
    expect(await result).toBe(answer);
    expect(stack).toEqual(["/home/list"]);
  });

  // Each case takes a different path: `back` hands over undefined, the report matches the wait's
  // `from`, and `go` matches its `location`.
  it.each([
    ["the system Back", (r: AppRouter) => r.back()],
    ["a Back reported by the view", (r: AppRouter) => r.locationChanged("/home/list")],
    ["a move in place of the page", (r: AppRouter) => r.go("/home/other")],
  ])("resolves with nothing when the page is left by %s", async (_how, leave) => {
    const { router } = stackRouter();
    const result = router.pushForResult("/home/list/new");
    leave(router);
    expect(await peek(result)).toEqual({ done: true, value: undefined });
  });

  it("keeps waiting while a page is opened on top, and hands the result once it comes back", async () => {
    const { router } = stackRouter();
    const result = router.pushForResult<string>("/home/list/new");
    router.push("/home/list/new/detail");
    // A result given from the page on top is not the awaited page's.
    router.back("from the top");
    // The step back showed /home/list/new, which is the wait's `location` but not its `from`
    // (/home/list), so it stays pending.
    expect((await peek(result)).done).toBe(false);
    router.back("saved");
    expect(await result).toBe("saved");
  });

  it("answers nested waits each with its own page's result", async () => {
    const { router } = stackRouter();
    const outer = router.pushForResult<string>("/home/a");
    const inner = router.pushForResult<string>("/home/a/b");
    router.back("inner");
    expect(await inner).toBe("inner");
    expect((await peek(outer)).done).toBe(false);
    router.back("outer");
    expect(await outer).toBe("outer");
  });

  // In the first case the push returns false; in the second it returns true but the location has
  // not changed.
  it.each([
    ["nothing can navigate", () => stackRouter("/home/list", () => null).router],
    ["the location is the one shown", () => stackRouter("/home/list/new").router],
  ])("resolves with nothing at once when %s", async (_why, make) => {
    expect(await peek(make().pushForResult("/home/list/new"))).toEqual({ done: true, value: undefined });
  });

  it("waits on the redirect's target and lets go of every wait when the view goes", async () => {
    const { router, stack, detach } = stackRouter("/home/list", (l) => (l === "/old" ? "/home/new" : l));
    // The wait is recorded under /home/new, the location after the redirect, not under /old.
    const result = router.pushForResult("/old");
    expect(stack.at(-1)).toBe("/home/new");
    detach();
    expect(await peek(result)).toEqual({ done: true, value: undefined });
  });

  it("a back with a result from a page that nobody awaits is a plain step back", () => {
    const { router, stack } = stackRouter();
    router.push("/home/list/7");
    expect(router.back({ ignored: true })).toBe(true);
    expect(stack).toEqual(["/home/list"]);
    // One location is left after the first step back, so the driver refuses the second.
    expect(router.back("nothing below")).toBe(false);
  });
});
