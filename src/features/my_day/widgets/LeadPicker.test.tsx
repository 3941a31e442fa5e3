import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LeadPickerBody } from "./LeadPicker";

const wheel = (name: string) => screen.getByRole("listbox", { name });

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out: a glide lands nowhere until the test moves the wheel itself.
  Element.prototype.scrollTo = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the lead-time wheels", () => {
  const show = () =>
    render(
      <LeadPickerBody
        current={10}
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
    minutes.scrollTop = 35 * 38;
    fireEvent.scroll(minutes);
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText("35 মিনিট আগে")).toBeTruthy();
  });
});
