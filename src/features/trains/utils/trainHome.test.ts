/*
 * Checks the choices behind the train home page: the station to start from, the next departure at
 * a stop, the order of a day's trips, whether today's trains are gone and the figures set against
 * buses. Each group builds its own small timetable through the data helper and passes a fixed
 * "now", so results don't depend on the clock. The trips come from the real TrainLogic search, so
 * the helpers are tested on the shapes they get in use.
 */
import { describe, expect, it } from "vitest";
import { TrainLogic, TransitData } from "@/features/transit";
import { defaultStation, goneToday, nextDeparture, trainFigures, upcomingFirst } from "./trainHome";

/**
 * Local times in May 2025; the month argument counts from 0, so 4 is May.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 4, d, h, m);

// 5 May 2025 is a Monday (weekday 1).
function data(stations: unknown[], trains: unknown[], extra: Record<string, unknown> = {}) {
  return TransitData.fromJson({ version: 1, stations, services: trains, ...extra });
}

describe("defaultStation", () => {
  // District 1: two stations; the one named after the district has fewer trains.
  const stations = [
    { id: 10, name: "ঢাকা বিমানবন্দর", name_en: "Airport", district_id: 1 },
    { id: 11, name: "কমলাপুর", name_en: "Kamalapur", district_id: 1 },
    { id: 12, name: "গাজীপুর", name_en: "Gazipur", district_id: 1 },
    { id: 20, name: "ময়মনসিংহ", name_en: "Mymensingh", district_id: 2 },
    { id: 30, name: "সিলেট", name_en: "Sylhet", district_id: 3 },
    { id: 40, name: "চাঁদপুর", name_en: "Chandpur", district_id: 4 },
  ];
  // A train from station a to station b; only the stations it calls at matter to these tests.
  const line = (id: number, a: number, b: number) => ({
    id,
    number: String(id),
    stops: [
      [a, null, "08:00", 0],
      [b, "10:00", null, 0],
    ],
  });
  // In district 1 this gives station 11 two trains and stations 10 and 12 one each. No train calls
  // at station 40, so district 4 has no candidate.
  const d = data(stations, [
    line(1, 11, 30),
    line(2, 11, 20),
    line(3, 10, 30),
    line(4, 12, 30),
    line(5, 20, 30),
  ]);

  // The name is tried before the counts: "ঢাকা" picks station 10 with one train over station 11
  // with two. "Gazi" is no full English name and no Bangla prefix, so the counts decide.
  it.each([
    ["no district", null, "Dhaka", null],
    ["a district without a served station", 4, "Chandpur", null],
    ["a Bangla-name prefix beats more trains", 1, "ঢাকা", 10],
    ["an English name equal to the district", 1, "Gazipur", 12],
    ["an English name that only begins the same falls to the counts", 1, "Gazi", 11],
    ["no name: the station most trains call at", 1, null, 11],
    ["typed with a precomposed ya the prefix still matches", 2, "ময়মন", 20],
  ])("%s", (_name, district, name, expected) => {
    expect(defaultStation(d, district as number | null, name as string | null)?.id ?? null).toBe(expected);
  });

  it("keeps the Bangla-name order between equal counts", () => {
    // Stations 11 and 12 have one train each, and the name matches neither, so only the order of
    // the candidates can decide.
    const tied = data(stations, [line(1, 11, 30), line(2, 12, 30)]);
    // "কমলাপুর" sorts before "গাজীপুর".
    expect(defaultStation(tied, 1, "Nowhere")?.id).toBe(11);
  });
});

const stations3 = [
  { id: 1, name: "এ", name_en: "A" },
  { id: 2, name: "বি", name_en: "B" },
  { id: 3, name: "সি", name_en: "C" },
];

describe("nextDeparture over the 11 runs", () => {
  const day = {
    id: 1,
    number: "1",
    off_days: [3],
    stops: [
      [1, null, "08:00", 0, 0],
      [2, "10:00", "10:05", 0, 50],
      [3, "12:00", null, 0, 100],
    ],
  };
  // The fourth value of a stop counts days after the start: this train leaves at 23:00 and calls
  // at station 2 at 02:00 the next day.
  const night = {
    id: 2,
    number: "2",
    stops: [
      [1, null, "23:00", 0, 0],
      [2, "02:00", "02:05", 1, 80],
      [3, "05:00", null, 1, 200],
    ],
  };
  // Leaves two days before it reaches its last stop.
  const long = {
    id: 3,
    number: "3",
    off_days: [2, 3, 4, 5, 6, 7],
    stops: [
      [1, null, "20:00", 0, 0],
      [3, "06:00", null, 2, 900],
    ],
  };
  // Off on all seven weekdays, so each of the 11 start days is skipped and the result stays null.
  const never = { ...day, id: 4, number: "4", off_days: [1, 2, 3, 4, 5, 6, 7] };
  const d = data(stations3, [day, night, long, never]);
  const train = (id: number) => d.train(id)!;

  // The rows reach for both ends of the range of start days. Train 3 runs on Mondays only: its run
  // of 5 May is found from 7 May, two days back, and at 21:00 on 5 May the next start is 12 May,
  // seven days ahead.
  it.each([
    ["today's run still to come", 1, 1, at(5, 9), at(5, 10, 5)],
    ["a time equal to now is still next", 1, 1, at(5, 10, 5), at(5, 10, 5)],
    ["today's run gone: tomorrow's", 1, 1, at(5, 11), at(6, 10, 5)],
    ["tomorrow off (Wednesday): the day after", 1, 0, at(6, 9), at(8, 8)],
    ["the last stop has only its arrival", 1, 2, at(5, 13), at(6, 12)],
    ["yesterday's night run has not reached the stop yet", 2, 1, at(6, 1), at(6, 2, 5)],
    ["a run started two days before", 3, 1, at(7, 5), at(7, 6)],
    ["a run a week ahead", 3, 0, at(5, 21), at(12, 20)],
    ["a train that never runs", 4, 0, at(5, 6), null],
  ])("%s", (_name, id, index, now, expected) => {
    expect(nextDeparture(train(id as number), index as number, now as Date)).toEqual(expected);
  });
});

describe("the trip list of a day", () => {
  // Trains differ only in departure and days off; all reach station 3 at 23:59, so a later
  // departure means a shorter journey.
  const mk = (id: number, dep: string, off: number[] = []) => ({
    id,
    number: String(id),
    off_days: off,
    classes: ["S"],
    stops: [
      [1, null, dep, 0, 0],
      [3, "23:59", null, 0, 100],
    ],
  });
  const d = data(stations3, [mk(1, "07:00"), mk(2, "12:00", [1]), mk(3, "18:00")], {
    rates: { S: 1 },
    min_fare: 10,
    fares: [[3, "S", 1, 3, 60]],
  });
  // 5 May is a Monday, the day off of train 2. The search still lists it, with its run marked as
  // not running, and the tests below rely on that.
  const trips = TrainLogic.search(d, 1, 3, at(5, 0));

  it("lists the trips still to leave first, the departed after them, each in time order", () => {
    // At 12:00 train 2 leaves exactly now and still counts as to come, while train 1 moves to the
    // end. By 19:00 all have left and the search order returns.
    expect(upcomingFirst(trips, at(5, 12)).map((t) => t.run.train.id)).toEqual([2, 3, 1]);
    expect(upcomingFirst(trips, at(5, 19)).map((t) => t.run.train.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ["trains still to come", at(5, 10), at(5, 0), false],
    ["one left off this day, a later one running", at(5, 11), at(5, 0), false],
    ["all gone", at(5, 19), at(5, 0), true],
    ["another day", at(5, 19), at(6, 0), false],
  ])("gone for today: %s", (_name, now, day, expected) => {
    // The search is repeated for the day of the row, so the trips and the chosen day belong
    // together.
    const list = TrainLogic.search(d, 1, 3, day as Date);
    expect(goneToday(list, day as Date, now as Date)).toBe(expected);
  });

  it("counts gone today when every remaining train has its weekly holiday", () => {
    expect(goneToday(trips, at(5, 0), at(5, 18, 30))).toBe(true);
    expect(goneToday(trips, at(5, 0), at(5, 11))).toBe(false);
  });

  // Train 3 supplies both figures: 18:00 to 23:59 is 359 minutes, and 60 is the fare listed for
  // it.
  it("compares with buses over the running trips only, departed ones included", () => {
    // Train 2 is off on Monday: its longer-looking figures do not count.
    expect(trainFigures(d, trips, 1, 3)).toEqual({
      fastestMs: (23 * 60 + 59 - 18 * 60) * 60_000,
      cheapest: 60,
    });
  });
});
