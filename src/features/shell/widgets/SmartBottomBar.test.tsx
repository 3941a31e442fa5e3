import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SmartBottomBar, type SmartNavItem } from "./SmartBottomBar";

const items: SmartNavItem[] = ["home", "explore", "book", "person"].map((name) => ({
  icon: { name, filled: false },
  activeIcon: { name, filled: true },
  label: name,
  accent: "#0b5e41",
  badge: 0,
}));

function renderBar(shown: boolean) {
  const view = (s: boolean) => (
    <SmartBottomBar
      items={items}
      selectedIndex={0}
      onTap={() => {}}
      addLabel="Add"
      onAdd={() => {}}
      shown={s}
    />
  );
  const r = render(view(shown));
  const nav = () => r.container.querySelector("nav") as HTMLElement;
  return { nav, show: (s: boolean) => r.rerender(view(s)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SmartBottomBar", () => {
  // Lying over the page while sliding keeps the page one size through the slide: a page resized in
  // every frame of it lays out (and a long list measures) again each frame.
  it("lies over the page from the start of its slide away until it has slid back in", () => {
    const { nav, show } = renderBar(true);
    expect(nav().className).toBe("smart-bar");
    show(false);
    expect(nav().classList).toContain("smart-bar--hidden");
    expect(nav().classList).toContain("smart-bar--over");
    show(true);
    expect(nav().classList).not.toContain("smart-bar--hidden");
    expect(nav().classList).toContain("smart-bar--over");
    act(() => vi.advanceTimersByTime(200));
    expect(nav().className).toBe("smart-bar");
  });

  it("stays over the page when hidden again before it has slid back in", () => {
    const { nav, show } = renderBar(true);
    show(false);
    show(true);
    act(() => vi.advanceTimersByTime(100));
    show(false);
    act(() => vi.advanceTimersByTime(500));
    expect(nav().classList).toContain("smart-bar--over");
  });

  it("starts over the page when it comes back hidden (leaving business mode)", () => {
    expect(renderBar(false).nav().classList).toContain("smart-bar--over");
  });
});
