import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";

const stripRenders = vi.hoisted(() => ({ count: 0, mounts: 0 }));

vi.mock("../widgets/MyDayHomeStrip", () => ({
  MyDayHomeStrip: () => {
    stripRenders.count += 1;
    useEffect(() => {
      stripRenders.mounts += 1;
    }, []);
    return <section data-testid="my-day-strip" />;
  },
}));

// The loader keeps the fetched code for the life of the module: each case starts with a fresh one.
const freshLoaders = () => import("./myDayLoaders");

describe("My Day's home strip loader", () => {
  beforeEach(() => {
    vi.resetModules();
    stripRenders.count = 0;
    stripRenders.mounts = 0;
  });

  it("draws the strip in the home tab's first render once its code was fetched ahead", async () => {
    const { MyDayHomeStrip, preloadMyDayHomeStrip } = await freshLoaders();
    await preloadMyDayHomeStrip();
    render(<MyDayHomeStrip />);
    // No wait: the first render already holds it.
    expect(screen.getByTestId("my-day-strip")).toBeTruthy();
    expect(stripRenders.count).toBe(1);
  });

  it("still loads the strip on first use when nothing fetched it ahead, and keeps that strip", async () => {
    const { MyDayHomeStrip } = await freshLoaders();
    const view = render(<MyDayHomeStrip />);
    expect(await screen.findByTestId("my-day-strip")).toBeTruthy();
    // The home tab drawn again keeps the strip it has rather than building a new one.
    await act(async () => {
      view.rerender(<MyDayHomeStrip />);
    });
    expect(stripRenders.mounts).toBe(1);
  });
});
