/*
 * Checks the reminders planned for one saved train in English, from moment and id to wording, when
 * the trip names no boarding station.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TransitData } from "@/features/transit";
import { AppLocalizationsEn, L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { TrainAlarms } from "./trainAlarms";

const at = (d: number, h: number, m = 0) => new Date(2025, 4, d, h, m);

const trains = TransitData.fromJson({
  stations: [
    { id: 1, name: "কমলাপুর", name_en: "Kamalapur" },
    { id: 2, name: "বি" },
  ],
  services: [
    {
      id: 7,
      number: "701",
      name: "সুবর্ণ",
      name_en: "Subarna",
      stops: [
        [1, null, "07:00"],
        [2, "12:00", null],
      ],
    },
  ],
});

// The language is shared state that the test switches to English, so it goes back to Bangla for
// whatever runs next.
afterEach(() => {
  L10n.current = lookupAppLocalizations("bn");
});

describe("TrainAlarms.plan", () => {
  it("reminds at the boarding station, or the first one without it", () => {
    L10n.current = new AppLocalizationsEn();
    const plan = TrainAlarms.plan(trains, [{ trainId: 7, fromId: null, toId: null, remind: 90 }], at(5, 4));
    // 07:00 less 90 minutes is 5:30. A null fromId gives -1, which is raised to stop 0, Kamalapur.
    expect(plan[0]).toEqual({
      moment: at(5, 5, 30),
      id: 420000000 + 2,
      title: "🚆 Subarna (701) — leaves in 1 hr 30 min",
      body: "Leaves Kamalapur Today 7:00 AM",
    });
    expect(plan).toHaveLength(7);
  });
});
