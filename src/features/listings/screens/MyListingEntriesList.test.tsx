/*
 * Checks the pure helpers behind an entry's availability badge and hide hint, then drives the real
 * My entries screen against the mock API. The helper cases measure against one fixed `now`, so
 * their day counts do not depend on the clock. The screen case signs in a demo user before
 * rendering, marks entry 502 as rented, and follows the effect through the message, the recorded
 * request and the reloaded list.
 */
import { issueToken } from "@mock-api/auth";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, TokenStorage } from "@/features/auth";
import { MyEntriesScreen } from "@/features/profile/screens/MyEntriesScreen";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { shownMessages } from "@/shared/testing/testSupport";
import { Listing } from "../models/listing";
import { MyListing } from "../models/myListing";
import { daysLeft, hideHint, showsAvailability } from "./MyListingEntriesList";

const en = lookupAppLocalizations("en");
/**
 * Months count from 0 here, so this is noon on 5 March 2025.
 */
const now = new Date(2025, 2, 5, 12, 0);
/**
 * The defaults come before the spread, so a case can override them, as the pending one does.
 */
const item = (json: Record<string, unknown>) => MyListing.fromJson({ id: 1, status: "approved", ...json });
/**
 * Takes fractions as well: 1.5 gives a moment 36 hours ahead.
 */
const inDays = (d: number) => new Date(now.getTime() + d * 86_400_000).toISOString();

describe("entry availability", () => {
  it.each([
    [{ status: "pending", expires_at: inDays(3) }, false],
    [{}, false],
    [{ expires_at: inDays(10) }, true],
    [{ availability: "closed" }, true],
    [{ availability: "expired" }, true],
  ])("%j shows availability: %s", (json, shown) => {
    expect(showsAvailability(item(json))).toBe(shown);
  });

  // The fractional cases pin the rounding: 1.5 days cut to 1, while 0.8 cuts to 0 and so shares
  // the "today" text with the passed expiry of -2.
  it.each([
    [10, "Hides in 10 days", false],
    [1.5, "Hides in 1 day", true],
    [2, "Hides in 2 days", true],
    [0.8, "May hide today — confirm if still available", true],
    [-2, "May hide today — confirm if still available", true],
  ])("%s days ahead: %s", (days, text, warn) => {
    expect(hideHint(en, item({ expires_at: inDays(days) }), now)).toEqual({ text, warn });
  });

  it("counts whole days toward zero and gives no hint for a rented entry", () => {
    expect(daysLeft(new Date(now.getTime() + 36 * 3_600_000), now)).toBe(1);
    expect(daysLeft(new Date(now.getTime() + 20 * 3_600_000), now)).toBe(0);
    expect(hideHint(en, item({ availability: "closed", expires_at: inDays(5) }), now)).toBeNull();
    // JSON without an availability value counts as open.
    expect(Listing.fromJson({ id: 1 }).isOpen).toBe(true);
  });
});

describe("My entries → Directory", () => {
  it("shows the badges and marks a room rented, reloading the list", async () => {
    installFakePlatform({ app_language: "en" });
    resetAppStore();
    await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
    authNotifier(appStore);
    const shown = shownMessages();
    render(
      <Provider store={appStore}>
        <MyEntriesScreen initialTab={2} />
      </Provider>,
    );
    const entries = await screen.findAllByTestId("my-entry");
    // Searches the elements found at the first load. After the reload these may be stale, so the
    // last check queries the screen again.
    const byId = (id: number) =>
      entries.find((e) => e.getAttribute("data-listing-id") === String(id)) as HTMLElement;
    expect(within(byId(501)).getByTestId("badge-status")).toHaveTextContent("Pending");
    expect(within(byId(501)).queryByTestId("badge-availability")).toBeNull();
    expect(within(byId(500)).queryByTestId("badge-availability")).toBeNull();
    expect(within(byId(504)).getByTestId("badge-availability")).toHaveTextContent("Rented");
    expect(within(byId(505)).getByTestId("badge-availability")).toHaveTextContent("Expired — hidden");
    expect(within(byId(503)).getByTestId("hide-hint")).toHaveAttribute("data-warn", "true");

    const mineLoads = () => lastRequests.filter((r) => r.path === "/listings/mine").length;
    // Taken before the tap, so the later comparison proves a fresh load and not the one that
    // filled the screen.
    const before = mineLoads();
    // While 502 is open its badge reads "Available", so the button label is the one "Rented" in
    // the card; a second match would make getByText throw.
    await act(async () => fireEvent.click(within(byId(502)).getByText("Rented")));
    await waitFor(() => expect(shown).toEqual(["Marked as rented — it is now hidden from the list."]));
    expect(lastRequests.some((r) => r.method === "POST" && r.path === "/listings/502/availability")).toBe(
      true,
    );
    await waitFor(() => expect(mineLoads()).toBeGreaterThan(before));
    // The room is looked up anew on each try, because the old card stays on screen until the
    // reloaded list arrives.
    await waitFor(() => {
      const room = screen.getAllByTestId("my-entry").find((e) => e.getAttribute("data-listing-id") === "502");
      expect(within(room as HTMLElement).getByTestId("badge-availability")).toHaveTextContent("Rented");
    });
  });
});
