/*
 * Drives the message bar through its host, from `showMessage` to the bar leaving the screen by
 * timeout, action or close button. The host must be rendered first, since a message shown without
 * one is dropped.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { MessageBarHost, showMessage } from "./messenger";

describe("the message bar", () => {
  afterEach(() => vi.useRealTimers());

  it("goes after its time, unless it stays until its action is used or it is closed", async () => {
    vi.useFakeTimers();
    render(<MessageBarHost />);
    const undo = vi.fn();
    act(() => showMessage({ text: "Saved" }));
    // Just past the default 4000 ms.
    act(() => vi.advanceTimersByTime(4100));
    expect(screen.queryByText("Saved")).toBeNull();

    act(() => showMessage({ text: "Deleted", untilUsed: true, action: { label: "Undo", onPressed: undo } }));
    act(() => vi.advanceTimersByTime(60_000));
    // user-event waits on timers of its own, which would hang under fake ones.
    vi.useRealTimers();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Undo" }));
    expect(undo).toHaveBeenCalledOnce();
    expect(screen.queryByText("Deleted")).toBeNull();

    act(() => showMessage({ text: "Deleted", untilUsed: true, action: { label: "Undo", onPressed: undo } }));
    await user.click(screen.getByRole("button", { name: /^(Close|বন্ধ করুন)$/ }));
    expect(screen.queryByText("Deleted")).toBeNull();
    // Still one call, from the first bar: closing does not run the action.
    expect(undo).toHaveBeenCalledOnce();
  });
});
