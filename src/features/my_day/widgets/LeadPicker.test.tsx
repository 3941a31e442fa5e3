import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LeadPickerBody } from "./LeadPicker";

const wheel = (name: string) => screen.getByRole("listbox", { name });
/** Scrolls a wheel to an item (38 px each), as a drag or fling would, and tells it so. */
const scrollWheel = (el: HTMLElement, item: number) => {
  el.scrollTop = item * 38;
  fireEvent.scroll(el);
};

const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, "clientHeight");
beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out: the wheels get their height, and a glide lands nowhere until the test
  // moves the wheel itself.
  Object.defineProperty(Element.prototype, "clientHeight", { configurable: true, get: () => 130 });
  Element.prototype.scrollTo = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  if (clientHeight) Object.defineProperty(Element.prototype, "clientHeight", clientHeight);
});

describe("the lead-time wheels", () => {
  const show = (current = 10) =>
    render(
      <LeadPickerBody
        current={current}
        title="Notify"
        sampleName="Asr"
        sampleAt={new Date(2026, 2, 10, 16, 25)}
        showUseCommon={false}
        close={() => {}}
      />,
    );

  it("keeps a tapped hour while the wheel glides to it, even through a long pause mid-way", () => {
    show();
    fireEvent.click(within(wheel("ঘণ্টা")).getByRole("option", { name: "1" }));
    // Half-way and paused longer than a wheel at rest waits.
    const hours = wheel("ঘণ্টা");
    hours.scrollTop = 10;
    fireEvent.scroll(hours);
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText("1 ঘণ্টা 10 মিনিট আগে")).toBeTruthy();
  });

  it("takes the item a dragged wheel comes to rest on", () => {
    show();
    const minutes = wheel("মিনিট");
    fireEvent.pointerDown(minutes);
    scrollWheel(minutes, 35);
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText("35 মিনিট আগে")).toBeTruthy();
  });

  it("keeps an hour tapped while the minutes wheel was still coming to rest", () => {
    show(95);
    const minutes = wheel("মিনিট");
    fireEvent.pointerDown(minutes);
    scrollWheel(minutes, 20);
    fireEvent.click(within(wheel("ঘণ্টা")).getByRole("option", { name: "2" }));
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText("2 ঘণ্টা 20 মিনিট আগে")).toBeTruthy();
  });

  it("takes the item a wheel shows when its last scroll is told only after a tap on it", () => {
    // A slow phone: the wheel's rest from its opening placement is due, the hours have moved, and
    // the minutes are scrolled to the tapped item before that scroll is reported.
    show(95);
    const minutes = wheel("মিনিট");
    scrollWheel(minutes, 35);
    fireEvent.click(within(wheel("ঘণ্টা")).getByRole("option", { name: "0" }));
    minutes.scrollTop = 5 * 38;
    fireEvent.pointerDown(minutes);
    fireEvent.click(within(minutes).getByRole("option", { name: "5" }));
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText("5 মিনিট আগে")).toBeTruthy();
  });

  it("glides a minutes wheel dropped past 3 hours back to 0 in 200 ms, easing out", async () => {
    show(180);
    const minutes = wheel("মিনিট");
    fireEvent.pointerDown(minutes);
    scrollWheel(minutes, 25);
    act(() => void vi.advanceTimersByTime(120));
    expect(minutes.classList).toContain("lead-wheel-list--gliding");
    act(() => void vi.advanceTimersByTime(100));
    // Half the time, well over half the way.
    expect(minutes.scrollTop).toBeGreaterThan(0);
    expect(minutes.scrollTop).toBeLessThan(25 * 38 * 0.25);
    await act(async () => void (await vi.advanceTimersByTimeAsync(120)));
    expect(minutes.scrollTop).toBe(0);
    expect(minutes.classList).not.toContain("lead-wheel-list--gliding");
    expect(screen.getByText("3 ঘণ্টা আগে")).toBeTruthy();
  });

  it("comes to rest only once the finger holding it is lifted", () => {
    show(180);
    const minutes = wheel("মিনিট");
    fireEvent.touchStart(minutes);
    scrollWheel(minutes, 25);
    act(() => void vi.advanceTimersByTime(400));
    // Held still past the wait of a wheel at rest: no spring-back under the finger.
    expect(minutes.classList).not.toContain("lead-wheel-list--gliding");
    fireEvent.touchEnd(minutes);
    act(() => void vi.advanceTimersByTime(120));
    expect(minutes.classList).toContain("lead-wheel-list--gliding");
  });
});
