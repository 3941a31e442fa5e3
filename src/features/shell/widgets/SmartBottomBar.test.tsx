/*
 * Tests how the tab bar slides away and back by reading the class names and `data-shown` of its
 * nav element. The slide is driven through the ref handed to the bar, and fake timers replace real
 * frames and waiting, so the state can be read when a slide is asked for, when it is drawn and
 * when it has ended.
 */
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BarSlide, SmartBottomBar, type SmartNavItem } from "./SmartBottomBar";

const items: SmartNavItem[] = ["home", "explore", "book", "person"].map((name) => ({
  icon: { name, filled: false },
  activeIcon: { name, filled: true },
  label: name,
  accent: "#0b5e41",
  badge: 0,
}));

/**
 * `shown` keeps its first value through every redraw, so later changes come only from the slide
 * ref. A redraw changes nothing but the third tab's badge.
 */
function renderBar(shown: boolean) {
  const slide = createRef<BarSlide>();
  const view = (badge: number) => (
    <SmartBottomBar
      items={items.map((item, i) => (i === 2 ? { ...item, badge } : item))}
      selectedIndex={0}
      onTap={() => {}}
      addLabel="Add"
      onAdd={() => {}}
      shown={shown}
      slide={slide}
    />
  );
  const r = render(view(0));
  const nav = () => r.container.querySelector("nav") as HTMLElement;
  return {
    nav,
    show: (s: boolean) => act(() => slide.current?.(s)),
    // The slide is drawn two frames after it was asked for.
    drawn: () =>
      act(() => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersToNextFrame();
      }),
    badge: (n: number) => r.rerender(view(n)),
  };
}

// Has to run before the bar is rendered, so that the frames and timeouts it asks for land on the
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SmartBottomBar", () => {
  // Lying over the page while sliding keeps the page one size through the slide: a page resized in
  // every frame of it lays out (and a long list measures) again each frame.
  it("lies over the page from the start of its slide away until it has slid back in", () => {
    const { nav, show, drawn } = renderBar(true);
    expect(nav().className).toBe("smart-bar");
    show(false);
    // `data-shown` changes at once, while the classes wait for the frames.
    expect(nav().dataset.shown).toBe("false");
    expect(nav().className).toBe("smart-bar");
    drawn();
    expect(nav().classList).toContain("smart-bar--hidden");
    expect(nav().classList).toContain("smart-bar--over");
    show(true);
    drawn();
    expect(nav().classList).not.toContain("smart-bar--hidden");
    expect(nav().classList).toContain("smart-bar--over");
    act(() => vi.advanceTimersByTime(200));
    expect(nav().className).toBe("smart-bar");
  });

  it("stays over the page when hidden again before it has slid back in", () => {
    const { nav, show, drawn } = renderBar(true);
    show(false);
    drawn();
    show(true);
    drawn();
    act(() => vi.advanceTimersByTime(100));
    show(false);
    drawn();
    // Waits well past the point where the interrupted return would have ended, so a leftover step
    // from it that removed the class would be caught.
    act(() => vi.advanceTimersByTime(500));
    expect(nav().classList).toContain("smart-bar--over");
  });

  it("draws nothing for a slide away taken back before it was drawn", () => {
    const { nav, show, drawn } = renderBar(true);
    // No frame passes between the two calls, so the bar is back at its starting state before
    // anything is drawn.
    show(false);
    show(true);
    drawn();
    expect(nav().className).toBe("smart-bar");
    act(() => vi.advanceTimersByTime(500));
    expect(nav().className).toBe("smart-bar");
    expect(nav().dataset.shown).toBe("true");
  });

  it("starts over the page when it comes back hidden (leaving business mode)", () => {
    // Both classes are there from the first render, with no frames run.
    const { nav, show, drawn } = renderBar(false);
    expect(nav().classList).toContain("smart-bar--hidden");
    expect(nav().classList).toContain("smart-bar--over");
    show(true);
    drawn();
    act(() => vi.advanceTimersByTime(200));
    expect(nav().className).toBe("smart-bar");
  });

  // The slide changes the bar's classes by itself; a drawing for new tabs must not undo it.
  it("stays slid away when its tabs are drawn again", () => {
    const { nav, show, drawn, badge } = renderBar(true);
    show(false);
    drawn();
    // The redraw still passes `shown` as true, so classes taken from that prop would bring the
    // hidden bar back.
    badge(3);
    expect(nav().querySelector(".smart-tab__badge")?.textContent).toBe("3");
    expect(nav().classList).toContain("smart-bar--hidden");
    expect(nav().dataset.shown).toBe("false");
    show(true);
    drawn();
    // This redraw falls in the middle of the slide back, which must still reach its end and drop
    // the extra class.
    badge(4);
    act(() => vi.advanceTimersByTime(200));
    expect(nav().className).toBe("smart-bar");
    expect(nav().dataset.shown).toBe("true");
  });
});
