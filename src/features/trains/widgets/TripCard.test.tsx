/*
 * Checks the texts and dimming of a trip card against the mock timetable. Each row searches for
 * trips on a day, picks one train, renders its card at a given moment and looks for the expected
 * texts.
 */
import { trainDocument } from "@mock-api/data/transit";
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { TrainLogic, TransitData } from "@/features/transit";
import { renderWithMessages as show } from "@/shared/testing/testSupport";
import { TripCard } from "./TripCard";

/**
 * Cloned so that building the data cannot alter the imported mock document.
 */
const data = TransitData.fromJson(structuredClone(trainDocument) as never);
/**
 * The fixed +06:00 offset makes the moments independent of the machine's zone: 07:00 here is 01:00
 * UTC.
 */
const at = (text: string) => new Date(`${text}+06:00`);

// The expected texts are English, so the locale is set before each case.
beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
});

// Two rows pin the departure boundary: the 7:00 AM train is not departed at 07:00:00 but is at
// 07:01:00.
describe("TripCard", () => {
  it.each([
    // from, to, train, day, now, texts shown, dimmed
    [
      1,
      4,
      701,
      "2025-03-04",
      "2025-03-04T06:00:00",
      ["from ৳405", "7:00 AM", "12:10 PM", "5 hr 10 min"],
      false,
    ],
    [1, 4, 701, "2025-03-04", "2025-03-04T07:00:00", ["from ৳405"], false],
    [1, 4, 701, "2025-03-04", "2025-03-04T07:01:00", ["Departed"], true],
    // Monday is its weekly holiday: the holiday line wins over "Departed".
    [1, 4, 701, "2025-03-03", "2025-03-03T09:00:00", ["Off this day (weekly holiday)"], true],
    // Arrives after midnight; only an estimate for the fare.
    [
      1,
      3,
      771,
      "2025-03-04",
      "2025-03-04T06:00:00",
      ["Sylhet (next day)", "from ৳320", "7 hr 10 min"],
      false,
    ],
    [2, 3, 771, "2025-03-04", "2025-03-04T06:00:00", ["from ৳837*"], false],
  ])("%i → %i, train %i on %s at %s", (from, to, trainId, day, now, texts, dimmed) => {
    // The search starts from midnight of the day, separate from the moment the card is drawn at,
    // so a train that has already left is still found.
    const trip = TrainLogic.search(data, from, to, at(`${day}T00:00:00`)).find(
      (t) => t.run.train.id === trainId,
    );
    if (!trip) throw new Error("no such trip");
    show(<TripCard data={data} trip={trip} now={at(now)} onTap={() => {}} />);
    // Texts are looked up inside this card and match as substrings, so "from ৳405" may be part of
    // a longer line.
    const card = screen.getByTestId("trip-card");
    for (const t of texts) expect(within(card).getByText(t, { exact: false })).toBeInTheDocument();
    expect(card.style.opacity).toBe(dimmed ? "0.55" : "1");
    if (!texts.includes("Departed") && !dimmed) expect(within(card).queryByText("Departed")).toBeNull();
  });
});
