/*
 * Renders the filter sheet over a mock API and checks it from two sides: the text and controls on
 * screen, and the query of the latest `/listings` request. `showSheet` mounts the sheet on fresh
 * state and returns the notifier of the same list, so a test can change the filter either through
 * a control or directly. Replies arrive later than the change that asked for them, so the checks
 * that depend on one sit in `waitFor` or `findBy` calls.
 */
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { appStore, resetAppStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { listingListNotifier } from "../providers/listingProviders";
import { ListingFilterSheet } from "./ListingFilterSheet";

/**
 * Reads the request log anew on each call, so a `waitFor` around it sees requests made since the
 * last try. Tests take `.at(-1)` as the newest one.
 */
const listQueries = () => lastRequests.filter((r) => r.path === "/listings").map((r) => r.query);

async function showSheet(categoryId = 104) {
  installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  render(
    <Provider store={appStore}>
      <ListingFilterSheet categoryId={categoryId} accent={0xff059669} onClose={() => {}} />
    </Provider>,
  );
  // Waits for the button text before a test goes on. The pattern accepts "Show 0 entries", which
  // category 305 relies on, but not the singular "Show 1 entry".
  await waitFor(() => expect(screen.getByTestId("filter-show-button")).toHaveTextContent(/Show \d+ entries/));
  const notifier = listingListNotifier(categoryId, appStore);
  // The notifier can be absent, so it is fetched after the render; the throw also narrows the type
  // for callers.
  if (!notifier) throw new Error("the sheet keeps the list alive");
  return notifier;
}

function switchIn(testId: string): HTMLIonToggleElement {
  return screen.getByTestId(testId).querySelector("ion-toggle") as HTMLIonToggleElement;
}

/**
 * Dispatches Ionic's own `ionChange` event with the new state in `detail.checked`, so the test
 * does not depend on the toggle element reacting to a click.
 */
async function flip(testId: string, checked: boolean) {
  await act(async () => {
    fireEvent(switchIn(testId), new CustomEvent("ionChange", { detail: { checked } }));
  });
}

describe("ListingFilterSheet", () => {
  it("lays out the facets of the reply: switches with counts, then option chips", async () => {
    await showSheet();
    expect(screen.getByTestId("facet-toggle-hours")).toHaveTextContent("Open now");
    // Title and count are separate elements with no space between their texts, hence "Home
    // delivery" followed directly by a digit.
    expect(screen.getByTestId("facet-toggle-home_delivery")).toHaveTextContent(
      /Home delivery\d+ entries|Home delivery1 entry/,
    );
    const group = screen.getByTestId("facet-group-pharmacy_type");
    expect(within(group).getByRole("button", { name: /Retail/ })).toBeInTheDocument();
    expect(screen.queryByText("Reset")).toBeNull();
  });

  it("each control reloads at once; the button counts what the filter finds", async () => {
    await showSheet();
    await flip("facet-toggle-home_delivery", true);
    await waitFor(() => expect(listQueries().at(-1)?.["f[home_delivery]"]).toBe("1"));
    await act(async () =>
      fireEvent.click(
        within(screen.getByTestId("facet-group-pharmacy_type")).getByRole("button", { name: /Wholesale/ }),
      ),
    );
    await waitFor(() => expect(listQueries().at(-1)?.["f[pharmacy_type]"]).toBe("Wholesale"));
    await waitFor(() =>
      expect(screen.getByTestId("filter-show-button")).toHaveTextContent(/Show (1 entry|\d+ entries)$/),
    );
    expect(screen.getByTestId("filter-show-button")).not.toHaveTextContent("Show 18 entries");
    await flip("verified-switch", true);
    await waitFor(() => expect(listQueries().at(-1)?.verified).toBe("1"));
  });

  it("Reset clears the verified flag, the fields and the area but keeps the search", async () => {
    const notifier = await showSheet();
    // Sets one filter of each kind, each awaited before the next, so the reset has something of
    // every kind to clear or keep.
    await act(async () => {
      await notifier.setSearch("pharmacy");
      await notifier.setVerifiedOnly(true);
      await notifier.setField("hours", "1");
      await notifier.setDistrict(1);
    });
    await act(async () => fireEvent.click(screen.getByText("Reset")));
    await waitFor(() => expect(screen.getByTestId("filter-show-button")).toHaveTextContent(/Show/));
    const f = notifier.state.filter;
    expect([f.search, f.verifiedOnly, f.fields.size, f.districtId]).toEqual(["pharmacy", false, 0, null]);
    expect(listQueries().at(-1)).toMatchObject({ search: "pharmacy" });
    expect(listQueries().at(-1)).not.toHaveProperty("district_id");
    // The search is still "pharmacy" here, so this also pins that a search alone does not bring up
    // Reset.
    expect(screen.queryByText("Reset")).toBeNull();
  });

  it("shows the area levels one below another as each is chosen", async () => {
    const notifier = await showSheet();
    expect(await screen.findByTestId("area-district")).toBeInTheDocument();
    expect(screen.queryByTestId("area-thana")).toBeNull();
    await act(async () => {
      await notifier.setDistrict(1);
      await notifier.setThana(101);
    });
    expect(await screen.findByTestId("area-union")).toBeInTheDocument();
    // Moving to another district drops thana 101 with it: the union field goes, while the thana
    // field stays for the new district.
    await act(async () => {
      await notifier.setDistrict(2);
    });
    await waitFor(() => expect(screen.queryByTestId("area-union")).toBeNull());
    expect(await screen.findByTestId("area-thana")).toBeInTheDocument();
  });

  it("a category without facets shows only the verified switch and the area", async () => {
    await showSheet(305);
    expect(screen.queryByTestId("facet-section")).toBeNull();
    expect(screen.getByTestId("filter-show-button")).toHaveTextContent("Show 0 entries");
  });
});
