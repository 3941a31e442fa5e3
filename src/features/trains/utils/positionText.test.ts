/*
 * Checks the wording of a train's position in English and Bangla. One base position on a real run
 * of the mock timetable is shared, and each case overrides just the fields it is about.
 */
import { trainDocument } from "@mock-api/data/transit";
import { describe, expect, it } from "vitest";
import { TrainLogic, type TrainPosition, TransitData } from "@/features/transit";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n/appLocalizations";
import { positionText } from "./positionText";

/**
 * The fixture is cloned so that parsing cannot change the object other tests import.
 */
const data = TransitData.fromJson(structuredClone(trainDocument) as never);
const train = data.train(701);
// Stops the whole file early if the fixture loses this train, and narrows the type for the lines
// below.
if (!train) throw new Error("no train");
const now = new Date(2025, 2, 4, 6, 0);
const run = TrainLogic.run(train, new Date(2025, 2, 4));
/**
 * Stop 1 is Cumilla and stop 2 Chattogram, the names the expected texts carry.
 */
const base: TrainPosition = {
  kind: "near",
  run,
  stopIndex: 1,
  fraction: 0,
  nextRun: null,
  nextIndex: 2,
  fromGps: false,
};
const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();

describe("positionText", () => {
  // 9.96 and 9.94 sit on either side of the rounding step to 10.0, while 12.4 is past the limit of
  // 10 and loses its decimal.
  it.each([
    [{ fraction: 9.96 }, "About 10.0 km from Cumilla"],
    [{ fraction: 9.94 }, "About 9.9 km from Cumilla"],
    [{ fraction: 12.4 }, "About 12 km from Cumilla"],
    [{ kind: "atStation", fromGps: true }, "At Cumilla station"],
    [{ kind: "between" }, "Between Cumilla and Chattogram"],
    [{ kind: "finished" }, "No more runs this week"],
    [{ kind: "notStarted", nextRun: new Date(2025, 2, 4, 7, 0) }, "Next run starts Today 7:00 AM"],
  ] as Array<[Partial<TrainPosition>, string]>)("%j → %s", (p, text) => {
    expect(positionText(en, false, data, { ...base, ...p }, now)).toBe(text);
  });

  // The number keeps its Latin digits in Bangla, and "between" is tried here with fromGps set,
  // which picks the other message.
  it("writes Bangla with station names first", () => {
    expect(positionText(bn, true, data, { ...base, fraction: 9.96 }, now)).toBe(
      "কুমিল্লা থেকে প্রায় 10.0 কিমি দূরে",
    );
    expect(positionText(bn, true, data, { ...base, kind: "between", fromGps: true }, now)).toBe(
      "কুমিল্লা আর চট্টগ্রাম-এর মাঝে আছে",
    );
  });
});
