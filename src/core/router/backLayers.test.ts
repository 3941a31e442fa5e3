/*
 * Runs the layers against the test window's own history, where steps back land later, so each one
 * is awaited before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackLayers } from "./backLayers";

/**
 * May be called just after `history.back()`, since the step is reported asynchronously and the
 * listener is in place by then.
 */
const step = () =>
  new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
const settle = () => new Promise((r) => setTimeout(r, 20));

describe("back layers", () => {
  afterEach(() => {
    window.history.replaceState(null, "", "/");
  });

  it("Back closes the top layer only, and a layer closed itself takes its step off", async () => {
    const layers = createBackLayers(window);
    // Entries from earlier tests stay in the list, so lengths are compared with this starting
    // value.
    const start = window.history.length;
    const under = vi.fn();
    const top = vi.fn();
    layers.hold(under);
    const releaseTop = layers.hold(top);
    expect(window.history.length).toBe(start + 2);

    window.history.back();
    await step();
    expect(top).toHaveBeenCalledOnce();
    expect(under).not.toHaveBeenCalled();
    // Back has already removed this layer, so releasing it now takes no further step.
    releaseTop();

    const again = layers.hold(top);
    again();
    await layers.settled();
    await settle();
    // Back from here reaches the first layer's copy: the second one's step is gone.
    window.history.back();
    await step();
    expect(under).toHaveBeenCalledOnce();
  });

  it("a layer closed under a newer entry is stepped past when Back reaches its copy", async () => {
    const layers = createBackLayers(window);
    const release = layers.hold(vi.fn());
    window.history.pushState({ key: "next" }, "", "/next");
    release();
    const before = window.history.length;
    window.history.back();
    // The first report lands on the closed layer's copy; the second comes from the extra step
    // taken past it.
    await step();
    await step();
    expect(window.location.pathname).toBe("/");
    expect(window.history.length).toBe(before);
  });
});
