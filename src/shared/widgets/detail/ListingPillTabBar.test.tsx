/*
 * Checks the pill strip's one-time peek at hidden tabs and the highlight that follows the tab
 * controller. The strip is mounted without TabPages, so no pager is attached and a picked tab
 * changes the controller's value at once. jsdom does no layout, so scrolling tests set widths and
 * offsets by hand after mounting, before the strip measures them. They run on fake timers and read
 * scrollLeft at chosen moments.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { ListingPillTabBar, type PillTabItem } from "./ListingPillTabBar";
import { DefaultTabController, type TabController } from "./TabController";

const items = (n: number, count?: number): PillTabItem[] =>
  Array.from({ length: n }, (_, i) => ({ label: `Tab ${i}`, icon: "list", color: 0xff0e8a5f, count }));

function mount(list: PillTabItem[], initialIndex = 0) {
  let controller: TabController | null = null;
  const view = render(
    <Provider store={appStore}>
      <DefaultTabController
        length={list.length}
        initialIndex={initialIndex}
        controllerRef={(c) => (controller = c)}
      >
        <ListingPillTabBar items={list} />
      </DefaultTabController>
    </Provider>,
  );
  const strip = screen.getByTestId("pill-tab-bar");
  // Own properties shadow jsdom's zero widths; 1000 and 390 leave 610 to scroll.
  const size = (scrollWidth: number, clientWidth: number) => {
    Object.defineProperty(strip, "scrollWidth", { configurable: true, value: scrollWidth });
    Object.defineProperty(strip, "clientWidth", { configurable: true, value: clientWidth });
  };
  const selected = () =>
    screen.getAllByRole("tab").findIndex((t) => t.getAttribute("aria-selected") === "true");
  // The controller is read on call, because DefaultTabController hands it out from an effect.
  return { view, strip, size, selected, controller: () => controller as unknown as TabController };
}

describe("ListingPillTabBar peek", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("slides 90 towards the end 700 ms after opening and comes back after a pause", async () => {
    const { strip, size } = mount(items(10));
    size(1000, 390);
    // The async form also settles the promises between the peek's steps.
    await vi.advanceTimersByTimeAsync(690);
    expect(strip.scrollLeft).toBe(0);
    // At 1450 ms the 700 wait and 650 slide are over, and the 250 pause lasts beyond 1550. By 2250
    // the 550 return has ended.
    await vi.advanceTimersByTimeAsync(720 + 40);
    expect(strip.scrollLeft).toBe(90);
    await vi.advanceTimersByTimeAsync(100);
    expect(strip.scrollLeft).toBe(90);
    await vi.advanceTimersByTimeAsync(700);
    expect(strip.scrollLeft).toBe(0);
  });

  it("slides only as far as the hidden width", async () => {
    const { strip, size } = mount(items(4));
    // Only 430 - 390 = 40 is hidden, less than the usual 90; 1400 ms falls in the pause.
    size(430, 390);
    await vi.advanceTimersByTimeAsync(1400);
    expect(strip.scrollLeft).toBe(40);
  });

  it.each([
    ["pills that fit", 3, 0, 390],
    ["a page opened on a later tab", 10, 2, 390],
  ])("does not move with %s", async (_case, n, initial, clientWidth) => {
    const { strip, size } = mount(items(n), initial);
    // Three pills get equal widths, so nothing is hidden. Ten pills hide 610, so there only the
    // starting tab prevents the peek.
    size(n === 3 ? clientWidth : 1000, clientWidth);
    await vi.advanceTimersByTimeAsync(3000);
    expect(strip.scrollLeft).toBe(0);
  });

  it("stops without error when the page closes before the peek", async () => {
    const { view, strip, size } = mount(items(10));
    size(1000, 390);
    await vi.advanceTimersByTimeAsync(300);
    // The first frame has passed, so the 700 ms timer outlives the unmount and the strip's
    // attached check must end the peek.
    view.unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(strip.scrollLeft).toBe(0);
  });

  it("stays where the user went when a tab is picked during the slide", async () => {
    const { strip, size, controller } = mount(items(10));
    size(1000, 390);
    const fourth = screen.getAllByRole("tab")[3];
    Object.defineProperty(fourth, "offsetLeft", { configurable: true, value: 400 });
    Object.defineProperty(fourth, "offsetWidth", { configurable: true, value: 100 });
    await vi.advanceTimersByTimeAsync(1000);
    // Lands mid-slide: the new scroll replaces the peek's, whose return is skipped once tab 0 is
    // not selected. The target is 400 + 50 - 195 = 255.
    act(() => controller().setValue(3));
    await vi.advanceTimersByTimeAsync(2000);
    expect(strip.scrollLeft).toBe(255);
  });
});

describe("ListingPillTabBar selection", () => {
  it("follows the pages' position, rounding half-way moves to the nearer tab", () => {
    const { selected, controller } = mount(items(3));
    expect(selected()).toBe(0);
    act(() => controller().setValue(1.4));
    expect(selected()).toBe(1);
    act(() => controller().setValue(1.5));
    expect(selected()).toBe(2);
  });

  it("a tap moves the controller and the highlight", () => {
    const { selected, controller } = mount(items(3));
    fireEvent.click(screen.getByRole("tab", { name: "Tab 2" }));
    expect(controller().index).toBe(2);
    expect(selected()).toBe(2);
  });

  it("centres the selected pill as far as the strip can scroll", async () => {
    vi.useFakeTimers();
    const { strip, size, controller } = mount(items(10));
    size(1000, 390);
    const last = screen.getAllByRole("tab")[9];
    Object.defineProperty(last, "offsetLeft", { configurable: true, value: 900 });
    Object.defineProperty(last, "offsetWidth", { configurable: true, value: 100 });
    // Centring gives 900 + 50 - 195 = 755, cut to the 610 available. The 250 ms scroll ends before
    // the peek's wait does.
    act(() => controller().setValue(9));
    await vi.advanceTimersByTimeAsync(300);
    expect(strip.scrollLeft).toBe(610);
    vi.useRealTimers();
  });

  it("shows a count badge only for items with a count, 0 included", () => {
    // A count of 0 is still a count, so a truthiness test in the strip would fail here.
    const { view } = mount([...items(1, 0), ...items(1)]);
    const tabs = screen.getAllByRole("tab");
    expect(tabs[0].querySelector(".tv-pill-badge")).toHaveTextContent("0");
    expect(tabs[1].querySelector(".tv-pill-badge")).toBeNull();
    view.unmount();
  });
});
