/*
 * Tests the live card of one bus run with the mock timetable, a fixed clock and replaced answers
 * for the passengers' reports and the shared positions. Each rendering test first calls serve,
 * then card, then waits for text, because the answers arrive asynchronously. The run, the reports
 * and the positions must agree on service, date and departure time, or the card would not take the
 * news as its own.
 */
import { busDocument } from "@mock-api/data/transit";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { BusData, type BusRoute, type LiveGps, type LiveStatus, TransitLiveApi } from "@/features/transit";
import { renderWithMessages as show } from "@/shared/testing/testSupport";
import { BusLiveCard, kmText } from "./BusLiveCard";

/**
 * Parsed from a clone, so nothing done to this data can reach the document that other tests
 * import.
 */
const data = BusData.fromJson(structuredClone(busDocument) as never);
const route = data.route(12) as BusRoute;
const run = new Date(2025, 2, 4, 7, 30);
const now = new Date(2025, 2, 4, 9, 0);
/**
 * Turns kilometres into degrees of latitude. One degree on a sphere of radius 6378137 m is about
 * 111.32 km, so 0.5 km is about 0.0045 degrees.
 */
const kmNorth = (km: number) => km / ((6378137 * Math.PI) / 180 / 1000);

/**
 * The position is 90 seconds old, which the card is expected to show as "1 min ago", so the age is
 * rounded down.
 */
const fix = (lat: number, lng: number): LiveGps => ({
  serviceId: 12,
  runDate: new Date(2025, 2, 4),
  lat,
  lng,
  speedKmh: 40,
  sharers: 2,
  at: new Date(now.getTime() - 90_000),
  depTime: "07:30",
});
const report = (kind: string, delayMin: number | null, stationId: number | null): LiveStatus => ({
  serviceId: 12,
  runDate: new Date(2025, 2, 4),
  kind,
  stationId,
  delayMin,
  at: new Date(now.getTime() - 5 * 60_000),
  reporters: 3,
  trusted: false,
  depTime: "07:30",
});

/**
 * Replaces the methods on the prototype, so it works for whichever instance the providers create.
 * It has to run before the card is shown and asks for its answers.
 */
function serve(statuses: LiveStatus[], fixes: LiveGps[]) {
  vi.spyOn(TransitLiveApi.prototype, "live").mockResolvedValue(statuses);
  vi.spyOn(TransitLiveApi.prototype, "gps").mockResolvedValue(fixes);
}

beforeEach(async () => {
  // Only Date is faked. The real timers must keep running, since findBy and waitFor use them to
  // try again.
  vi.useFakeTimers({ now, toFake: ["Date"] });
  await appSettingsNotifier(appStore).setLocale("en");
});
afterEach(() => {
  // Gives back the real clock and the real API methods, so no test inherits another's time or
  // answers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default 450 is 7 × 60 + 30, the minute of the 07:30 run above. Passing null keeps null,
 * since a default replaces only undefined.
 */
const card = (minute: number | null = 450) =>
  show(<BusLiveCard data={data} route={route} minute={minute} runDate={run} boardingId={101} />);

describe("BusLiveCard", () => {
  it.each([
    [3.46, "3.5"],
    [9.94, "9.9"],
    [12.3, "12"],
  ])("writes %s km as %s", (km, text) => expect(kmText(km)).toBe(text));

  it("takes no space without a departure", async () => {
    serve([], []);
    const { container } = card(null);
    // The live answers it asks for on showing are in, and still nothing shows.
    await act(async () => {});
    expect(container.querySelector('[data-testid="bus-live-card"]')).toBeNull();
  });

  it("places a shared position at its nearest stop and shows the passengers' report", async () => {
    // Half a kilometre north of Bhairab.
    serve([report("delay", 15, 102)], [fix(24.048 + kmNorth(0.5), 90.99)]);
    card();
    await screen.findByText("📡 Now at Bhairab");
    expect(screen.getByText("LIVE")).toBeInTheDocument();
    expect(screen.getByText("From 2 passengers' phones · 1 min ago")).toBeInTheDocument();
    expect(screen.getByText("Running late · Kanchpur")).toBeInTheDocument();
    expect(screen.getByText("15 min late")).toBeInTheDocument();
    expect(screen.getByText("5 min ago · 3 people reported")).toBeInTheDocument();
  });

  it("names the distance of a farther stop, and a cancelled run without its stop or delay", async () => {
    // 12.34 km is past that limit and is written as a whole 12. The report carries a stop and 30
    // minutes on purpose, to show that a cancelled run drops both.
    serve([report("cancelled", 30, 102)], [fix(24.048 + kmNorth(12.34), 90.99)]);
    card();
    await screen.findByText("📡 About 12 km from Bhairab");
    // Anchored at both ends, so a stop name added to the status would fail the test.
    expect(screen.getByTestId("bus-live-status")).toHaveTextContent(/^Cancelled$/);
    expect(screen.queryByText("30 min late")).toBeNull();
  });

  it("without news invites the first update, opening the sheet at the boarding stop", async () => {
    serve([], [fix(30, 80)]);
    card();
    // A position 70 km and more from every stop gives no stop line.
    await screen.findByText("LIVE");
    expect(screen.queryByText(/📡/)).toBeNull();
    fireEvent.click(screen.getByText("Give a bus update"));
    const sheet = await screen.findByTestId("bus-report-sheet");
    // The callback throws until the button is there, and that throw is what makes waitFor try
    // again.
    const send = await waitFor(() => {
      const b = sheet.querySelector("button[disabled]");
      if (!b) throw new Error("no disabled send");
      return b;
    });
    expect(send).toHaveTextContent("Send");
    fireEvent.click(screen.getByRole("button", { name: /Arrived/ }));
    // The far position gives no nearest stop, so the sheet starts from the card's boardingId, 101.
    expect(screen.getByRole("button", { name: "Sayedabad", pressed: true })).toBeInTheDocument();
  });
});
