/*
 * Renders the route screen against the shared app store and checks three situations: a route run
 * by interval, an unknown route id, and two quick taps on the save button. The expected texts are
 * English, so the locale is set before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { myBusesProvider } from "@/features/transit";
import { renderWithMessages as show } from "@/shared/testing/testSupport";
import { BusRouteScreen } from "./BusRouteScreen";

beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
});

describe("BusRouteScreen", () => {
  it("reads a route that runs by interval: no chips, stop offsets, and no run cards", async () => {
    show(<BusRouteScreen routeId={20} />);
    // Waiting for this line lets the timetable load first; the immediate queries below depend on
    // it. The last bus at 1:00 AM shows that service may run past midnight.
    await screen.findByText("Every 15 min · First 6:00 AM · Last 1:00 AM");
    expect(screen.getByText("0:00")).toBeInTheDocument();
    expect(screen.getByText("+40 min")).toBeInTheDocument();
    expect(screen.queryAllByTestId("bus-departure-chip")).toHaveLength(0);
    expect(screen.queryByTestId("bus-live-card")).toBeNull();
    expect(screen.queryByTestId("share-invite")).toBeNull();
    expect(screen.getByText("Stops")).toBeInTheDocument();
  });

  it("shows the empty state for a route the timetable lacks", async () => {
    show(<BusRouteScreen routeId={999} />);
    await screen.findByText("No bus info yet — coming soon");
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
  });

  it("tapped twice, saves and takes the bus off again, and the last bar tells it is off", async () => {
    show(<BusRouteScreen routeId={12} minute={450} />);
    const button = await screen.findByTitle("Save to my buses");
    // The second tap comes while the first still asks for the notice permission.
    fireEvent.click(button);
    // The first tap adds the bus and the second removes it, so the saved list must end up empty.
    fireEvent.click(button);
    // Gives the first tap's pending save time to finish, so a late "Saved" message would be caught
    // by the checks below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(appStore.get(myBusesProvider)).toEqual([]);
    expect(screen.getByText("Removed from my buses")).toBeInTheDocument();
    expect(screen.queryByText(/^Saved to my buses/)).toBeNull();
    expect(screen.queryByText(/notification/i)).toBeNull();
  });
});
