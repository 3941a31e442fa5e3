/*
 * Renders the card with requests built from JSON and checks which buttons, pills and callbacks
 * each state gives. The request goes through BloodRequest.fromJson, so the tests cover the reading
 * of the flags as well as the drawing.
 */
import { setupIonicReact } from "@ionic/react";
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { BloodRequest } from "../models/bloodRequest";
import { BloodRequestCard } from "./BloodRequestCard";

beforeAll(() => setupIonicReact({ mode: "md" }));

/**
 * The given JSON is spread last, so a test can override a default field; the callback is returned
 * for its calls to be checked.
 */
const show = (json: Record<string, unknown>, onClose = vi.fn(), closing = false) => {
  render(
    <Provider store={appStore}>
      <BloodRequestCard
        request={BloodRequest.fromJson({ id: 1, blood_group: "B+", bags: 2, hospital: "H", ...json })}
        onClose={onClose}
        closing={closing}
      />
    </Provider>,
  );
  return onClose;
};

/**
 * Gives null instead of throwing when nothing matches, so absence can be asserted; the pattern
 * matches part of a name.
 */
const button = (name: string) => screen.queryByRole("button", { name: new RegExp(name) });

describe("BloodRequestCard", () => {
  it("offers the user's own live request the two closes and no call", () => {
    const onClose = show({ is_live: true, is_mine: true, status: "open" });
    expect(screen.getByText("আমার")).toBeInTheDocument();
    expect(button("কল")).toBeNull();
    fireEvent.click(button("রক্ত পাওয়া গেছে") as HTMLElement);
    fireEvent.click(button("আর লাগবে না") as HTMLElement);
    expect(onClose.mock.calls).toEqual([[true], [false]]);
  });

  it("ignores taps while its close is on the way", () => {
    // The buttons are marked with aria-disabled, which still lets clicks through, so this
    // exercises the guard inside the handlers.
    const onClose = show({ is_live: true, is_mine: true }, vi.fn(), true);
    fireEvent.click(button("রক্ত পাওয়া গেছে") as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
  });

  // "paused" has no case of its own in requestStatusLabel and shows the default label.
  it.each([
    ["fulfilled", "রক্ত পাওয়া গেছে"],
    ["cancelled", "বাতিল"],
    ["expired", "মেয়াদ শেষ"],
    ["paused", "চলমান"],
  ])("labels a closed request of status %s and offers no buttons", (status, label) => {
    show({ is_live: false, status, is_test: true });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText("পরীক্ষা")).toBeInTheDocument();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
