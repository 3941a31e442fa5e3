import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { renderWithMessages as show } from "@/shared/testing/testSupport";
import { BusRouteScreen } from "./BusRouteScreen";

beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
});

describe("BusRouteScreen", () => {
  it("reads a route that runs by interval: no chips, stop offsets, and no run cards", async () => {
    show(<BusRouteScreen routeId={20} />);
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
});
