/*
 * Renders the train detail page against the mock transit document and checks what a passenger
 * sees, then tests the pure helpers behind two of its sheets. The page tests freeze the date and
 * let the screen read its data through the app store. The helper tests skip rendering and work on
 * a run built directly from the same document, so their stop indexes can be compared with the
 * page's three timeline rows.
 */
import { trainDocument } from "@mock-api/data/transit";
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { RadirAlarms } from "@/features/radir";
import { myTrainsProvider, TrainLogic, TransitData } from "@/features/transit";
import { fakePlatform, renderWithMessages as show } from "@/shared/testing/testSupport";
import { clampStop } from "../widgets/ReportSheet";
import { initialAlarmStop, StationAlarmSheet } from "../widgets/StationAlarmCard";
import { TrainDetailScreen } from "./TrainDetailScreen";

/**
 * The document is cloned so that parsing here cannot alter the object other users of the mock data
 * share.
 */
const data = TransitData.fromJson(structuredClone(trainDocument) as never);
/**
 * Fixes the offset at +06:00, so an instant means the same on a machine in any time zone.
 */
const at = (text: string) => new Date(`${text}+06:00`);

// The locale lives in the shared app store, so it is set before each test; the assertions below
// match English text.
beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
  RadirAlarms.instance.ready = true;
});
afterEach(() => {
  RadirAlarms.instance.ready = false;
  vi.useRealTimers();
});

describe("saving a train", () => {
  it.each([
    ["granted", "Saved — you'll be reminded before it leaves"],
    [
      "denied",
      "Notifications are off — allow them for Tavrin in phone settings, or no reminder or alarm can ring",
    ],
  ] as const)("with notices %s asks for them and says %s", async (state, bar) => {
    // Only Date is faked. Real timers keep running, because the findBy queries poll with them and
    // would hang on a frozen clock.
    vi.useFakeTimers({ toFake: ["Date"], now: at("2025-03-04T20:00:00") });
    fakePlatform().notifications.state = state;
    show(<TrainDetailScreen trainId={771} fromStationId={2} toStationId={3} />);
    const save = await screen.findByTestId("train-save");
    fireEvent.click(save);
    expect(await screen.findByText(bar)).toBeInTheDocument();
    expect(fakePlatform().notifications.permissionRequests).toBe(1);
    // The train is stored in the denied case too: permission decides the message, not whether the
    // save happens.
    expect(appStore.get(myTrainsProvider)).toEqual([{ trainId: 771, fromId: 2, toId: 3, remind: 30 }]);
    // The saved train gets its reminder card.
    expect(await screen.findByText("Remind me before it leaves Bhairab Bazar")).toBeInTheDocument();
  });
});

describe("the journey of the page", () => {
  it("runs from a board's station to the train's last one, and marks the position only on its run", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: at("2025-03-04T22:30:00") });
    show(<TrainDetailScreen trainId={771} fromStationId={2} date={new Date(2025, 2, 5)} />);
    expect(await screen.findByText("Fares · Bhairab Bazar → Sylhet")).toBeInTheDocument();
    expect(screen.getByText("Stations & times · Tomorrow")).toBeInTheDocument();
    const rows = screen.getAllByTestId("timeline-row");
    // Starting at station 2 without a destination gives s = 1 and d = 2, so the first of the three
    // rows lies outside the journey.
    expect(rows.map((r) => r.dataset.journey)).toEqual(["no", "yes", "yes"]);
    // Today's run is under way; tomorrow's timeline shows no train on it.
    expect(screen.queryByTestId("timeline-passing")).toBeNull();
    // The card still follows the run of 4 March although the timeline shows 5 March; the two dates
    // differ, which is why the timeline gets no position.
    expect(within(screen.getByTestId("position-card")).getByText(/Between/)).toBeInTheDocument();
  });

  it("shows the empty journey's fare note when the start is the last station", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: at("2025-03-04T12:00:00") });
    show(<TrainDetailScreen trainId={771} fromStationId={3} toStationId={1} />);
    expect(await screen.findByText("Fare for this part is not added yet")).toBeInTheDocument();
    // Station 1 lies before station 3, so the journey shrinks to the last stop alone, and equal
    // ends give an empty fare list.
    expect(screen.getAllByTestId("timeline-row").map((r) => r.dataset.journey)).toEqual(["no", "no", "yes"]);
  });

  it("says so when the dataset has no such train", async () => {
    show(<TrainDetailScreen trainId={9999} />);
    expect(await screen.findByText("No train data added yet — coming soon")).toBeInTheDocument();
  });
});

describe("the sheets' first choices", () => {
  const run = TrainLogic.run(data.train(771)!, new Date(2025, 2, 4));
  // Three stops mean indexes 0 to 2: -3 is raised to 0 and 9 is lowered to 2, while 1 stays.
  it.each([
    [-3, 0],
    [1, 1],
    [9, 2],
  ])("the update sheet opened at stop %i starts at %i", (given, expected) => {
    expect(clampStop(run, given)).toBe(expected);
  });
  // With an empty list no index is valid, and -1 is the value callers have to treat as "none".
  it("a run without stops offers no stop", () => {
    expect(clampStop({ ...run, stops: [] }, 1)).toBe(-1);
  });
  // The input is a station id and the result a stop index: station 2 is found at index 1, while
  // null, the first station and unknown station 5 all end at index 2.
  it.each([
    ["the destination", 2, 1],
    ["no destination: the last stop", null, 2],
    ["the first stop is never offered", 1, 2],
    ["a station the train lacks", 5, 2],
  ])("the alarm sheet starts at %s", (_name, destination, expected) => {
    expect(initialAlarmStop(run, destination)).toBe(expected);
  });
  it("plans the alarm with the timetable alert 10 minutes before the arrival", () => {
    // Index 1 is Bhairab Bazar. Its arrival is 23:40, so the backup alert falls at 23:30.
    const plan = StationAlarmSheet.planFor(data, run, 1, false, at("2025-03-04T22:00:00"), 2);
    expect(plan).toMatchObject({
      serviceId: 771,
      stationId: 2,
      trainLabel: "Upaban Express (771)",
      stationName: "Bhairab Bazar",
      radius: 2,
      backup: at("2025-03-04T23:30:00"),
      mode: "train",
    });
  });
});
