import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { MessageBarHost } from "@/core/router/messenger";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { appNavigation } from "./appNavigation";
import { onForegroundPush } from "./TavrinApp";

function host() {
  render(
    <Provider store={appStore}>
      <MessageBarHost />
    </Provider>,
  );
}

describe("a push message while the app is in front", () => {
  it("shows the title and body for 6 seconds with a Notifications action that opens the message", () => {
    vi.useFakeTimers();
    try {
      host();
      const open = vi.spyOn(appNavigation, "push").mockImplementation(() => {});
      act(() => onForegroundPush(appStore, "Bus delayed", "Route 8 runs late", { type: "bus" }));
      expect(screen.getByRole("status")).toHaveTextContent("Bus delayed");
      expect(screen.getByRole("status")).toHaveTextContent("Route 8 runs late");
      act(() => screen.getByRole("button", { name: "নোটিফিকেশন" }).click());
      expect(open).toHaveBeenCalledWith("/home/buses");

      act(() => onForegroundPush(appStore, "Only a title", "", { type: "bus" }));
      expect(screen.getByRole("status").textContent).toMatch(/^Only a title/);
      act(() => vi.advanceTimersByTime(5900));
      expect(screen.queryByRole("status")).not.toBeNull();
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("offers the urgent blood requests for a blood request, in the active language", () => {
    L10n.current = lookupAppLocalizations("en");
    host();
    const openBlood = vi.spyOn(appNavigation, "openBloodRequests").mockImplementation(() => {});
    act(() => onForegroundPush(appStore, "B+ needed", "Dhaka Medical", { type: "blood_request" }));
    act(() => screen.getByRole("button", { name: "Urgent blood requests" }).click());
    expect(openBlood).toHaveBeenCalledTimes(1);
  });
});
