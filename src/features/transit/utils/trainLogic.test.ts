/*
 * Checks the train timetable functions: dating the stops of a run, searching and boarding, fares,
 * station lookup, and where a train is by timetable or by a position fix. Documents are built in
 * memory and read through TransitData.fromJson, so tests see the same parsed trains the functions
 * take. A run is named by the date it starts, and many cases turn on that date differing from the
 * day asked about. Times are passed in, so nothing depends on the real clock.
 */
import { describe, expect, it } from "vitest";
import { TransitData } from "../models/transitData";
import { TrainLogic } from "./trainLogic";

/**
 * Months count from 0 in Date, so 4 is May.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2025, 4, d, h, m, s);

// 5 May 2025 is a Monday.
function data(trains: unknown[], extra: Record<string, unknown> = {}) {
  // Station 3 has no coordinates, and extra comes last so that a test can replace the stations or
  // add fares and rates.
  return TransitData.fromJson({
    version: 3,
    stations: [
      { id: 1, name: "ঢাকা", name_en: "Dhaka", code: "DHK", lat: 23.73, lng: 90.42 },
      { id: 2, name: "বি", name_en: "Bhairab", code: "BRB", lat: 24.05, lng: 90.98 },
      { id: 3, name: "সি", name_en: "Cumilla", code: "CML" },
      { id: 4, name: "ডি", name_en: "Sylhet", code: "SYL", lat: 24.9, lng: 91.87 },
    ],
    services: trains,
    ...extra,
  });
}

/**
 * A stop lists station, arrival, departure, day offset and distance. The offsets are 0 although
 * the train passes midnight, so the later days have to be worked out from the times going
 * backwards.
 */
const night = {
  id: 7,
  number: "701",
  name: "রাতের ট্রেন",
  stops: [
    [1, null, "23:00", 0, 0],
    [2, "02:00", "02:05", 0, 80],
    [3, "05:00", null, 0, 200],
  ],
};

describe("TrainLogic.run", () => {
  it.each([
    ["without day offsets", 0],
    ["with the day offset on the second stop", 1],
  ])("pushes times past midnight forward %s", (_name, offset) => {
    // Arrival at 01:10 after leaving at 22:30 must land on 6 May whether the data says offset 0 or
    // 1; an offset already given must not add a second day.
    const train = data([
      {
        id: 1,
        number: "1",
        stops: [
          [1, null, "22:30", 0],
          [2, "01:10", "01:15", offset],
        ],
      },
    ]).trains[0];
    // The run is asked for at 15:00 but is dated at midnight, as only the day counts.
    const r = TrainLogic.run(train, at(5, 15));
    expect(r.date).toEqual(at(5, 0));
    expect([r.stops[0].departure, r.stops[1].arrival, r.stops[1].departure]).toEqual([
      at(5, 22, 30),
      at(6, 1, 10),
      at(6, 1, 15),
    ]);
  });

  it("marks a run on a weekly holiday without dropping its times", () => {
    const train = data([{ ...night, off_days: [1] }]).trains[0];
    // 5 May is a Monday, weekday 1, and 6 May a Tuesday.
    expect(TrainLogic.run(train, at(5, 0)).runs).toBe(false);
    expect(TrainLogic.run(train, at(6, 0)).runs).toBe(true);
  });
});

describe("TrainLogic.search and board", () => {
  const d = data([night]);
  it.each([
    ["A to C on the start day", 1, 3, 5, 5],
    ["B to C the day after, through the run of the evening before", 2, 3, 6, 5],
  ])("finds %s", (_name, from, to, day, runDay) => {
    // From station 2 the train leaves at 02:05 on 6 May, so the search on the 6th must return the
    // run that started on the 5th.
    const found = TrainLogic.search(d, from, to, at(day, 12));
    expect(found.map((o) => o.run.date)).toEqual([at(runDay, 0)]);
  });

  it("finds nothing in the wrong order or for one station", () => {
    expect(TrainLogic.search(d, 3, 1, at(5, 0))).toEqual([]);
    expect(TrainLogic.search(d, 2, 2, at(5, 0))).toEqual([]);
  });

  it("boards B on 6 May with the run of 5 May only", () => {
    // The run starting on 6 May reaches station 2 only on the 7th, so it must not appear.
    const b = TrainLogic.board(d, 2, at(6, 0));
    expect(b.map((e) => [e.run.date, e.time])).toEqual([[at(5, 0), at(6, 2, 5)]]);
  });

  it("reaches two start days back and no further", () => {
    // The second stop is left 2 days after the start: a run of 5 May leaves it on 7 May at 11:00,
    // which the search on the 7th must find. The last stop is reached on the 8th, 3 days after the
    // start, and has no departure.
    const long = data([
      {
        id: 9,
        number: "9",
        stops: [
          [1, null, "10:00", 0],
          [2, "10:00", "11:00", 2],
          [3, "12:00", null, 3],
        ],
      },
    ]);
    expect(TrainLogic.search(long, 2, 3, at(7, 0)).map((o) => o.run.date)).toEqual([at(5, 0)]);
    expect(TrainLogic.board(long, 3, at(8, 0))).toEqual([]);
  });
});

describe("TrainLogic fares", () => {
  // A fare row lists train id or null for a general fare, class, two stations and amount. The
  // first row belongs to train 6 and must not be used for train 5. Stops 2 and 3 share the
  // distance 0.25 to give a stretch of zero length, and the least fare of 0 leaves estimates as
  // computed.
  const d = data(
    [
      {
        id: 5,
        number: "5",
        classes: ["S_CHAIR", "AC_B", "SNIGDHA"],
        stops: [
          [1, null, "08:00", 0, 0],
          [2, "09:00", "09:05", 0, 0.25],
          [3, "10:00", null, 0, 0.25],
        ],
      },
    ],
    {
      fares: [
        [6, "S_CHAIR", 1, 2, 99],
        [null, "S_CHAIR", 2, 1, 10],
        [5, "AC_B", 1, 2, 500],
        [null, "AC_B", 1, 2, 400],
      ],
      rates: { SNIGDHA: 2, AC_B: 3 },
      min_fare: 0,
    },
  );
  const train = d.trains[0];
  it("takes a general fare stored the other way round, never another train's, and a specific one first", () => {
    // The general fare is stored from 2 to 1 and must serve 1 to 2 as well, giving 10 and not
    // train 6's 99.
    expect(TrainLogic.fare(d, train, "S_CHAIR", 1, 2)).toEqual({ cls: "S_CHAIR", amount: 10, exact: true });
    // Train 5's own fare of 500 beats the general 400, and it too is found in the opposite
    // direction.
    expect(TrainLogic.fare(d, train, "AC_B", 2, 1)).toEqual({ cls: "AC_B", amount: 500, exact: true });
  });
  it("estimates from the distance, halves away from zero, and not for equal distances", () => {
    // Distance 0.25 at rate 2 is 0.5, which rounds up to 1; exact is false because no fare is
    // listed.
    expect(TrainLogic.fare(d, train, "SNIGDHA", 1, 2)).toEqual({ cls: "SNIGDHA", amount: 1, exact: false });
    // From 2 to 3 the distance does not change, so there is nothing to estimate from.
    expect(TrainLogic.fare(d, train, "SNIGDHA", 2, 3)).toBeNull();
    // This class has neither a fare nor a rate.
    expect(TrainLogic.fare(d, train, "F_SEAT", 1, 2)).toBeNull();
    // The estimate of 1 is below the listed 10 and 500, so an estimate can be the cheapest.
    expect(TrainLogic.cheapest(d, train, 1, 2)).toEqual({ cls: "SNIGDHA", amount: 1, exact: false });
  });
  it("raises an estimate to the least fare but not a listed one", () => {
    const d20 = data(
      d.trains.length
        ? [
            {
              id: 5,
              number: "5",
              stops: [
                [1, null, "08:00", 0, 0],
                [2, "09:00", null, 0, 0.25],
              ],
            },
          ]
        : [],
      {
        fares: [[null, "S_CHAIR", 1, 2, 10]],
        rates: { SNIGDHA: 2 },
        min_fare: 20,
        classes: [{ code: "S_CHAIR" }, { code: "SNIGDHA" }],
      },
    );
    // This train names no classes, so the document's list is used in its order. The listed fare of
    // 10 stays under the minimum of 20, while the estimate, 0.5 before rounding, is raised to it.
    expect(TrainLogic.fares(d20, d20.trains[0], 1, 2).map((q) => q.amount)).toEqual([10, 20]);
  });
});

describe("TrainLogic.findStations", () => {
  const d = data([]);
  it("lists code and name beginnings before names that only contain the query", () => {
    const st = [...d.stations.values()];
    // Here the match comes from the code BRB, as the name starts with Bh; letter case does not
    // matter.
    expect(TrainLogic.findStations(st, "br").map((s) => s.id)).toEqual([2]);
    // No code or name begins with l, so both hits merely contain it.
    expect(TrainLogic.findStations(st, "l").map((s) => s.id)).toEqual([3, 4]);
    // A blank query keeps the whole list instead of matching nothing.
    expect(TrainLogic.findStations(st, "  ").length).toBe(4);
  });
  it("matches Bangla digits against Western ones", () => {
    const st = data([], { stations: [{ id: 1, name: "ক", code: "K12" }] }).stations.values();
    // The query mixes a small Latin letter with Bangla digits for 12 and must still find K12.
    expect(TrainLogic.findStations(st, "k১২").map((s) => s.id)).toEqual([1]);
  });
});

describe("TrainLogic positions", () => {
  // The middle stop has the same arrival and departure, so the train stands there for a single
  // instant.
  const d = data([
    {
      id: 1,
      number: "1",
      stops: [
        [1, null, "08:00", 0],
        [2, "10:00", "10:00", 0],
        [4, "12:00", null, 0],
      ],
    },
  ]);
  const train = d.trains[0];
  // Both ends of a stop are included, so 10:00:00 is at the station and one second later is
  // between, with the index still that of the stop just left. Outside the run the index is -1, and
  // a minute after the end the train counts as not started rather than finished.
  it.each([
    ["at the first departure", at(5, 8), "atStation", 0],
    ["one minute before", at(5, 7, 59), "notStarted", -1],
    ["at a stop of no dwell", at(5, 10), "atStation", 1],
    ["a second after it", at(5, 10, 0, 1), "between", 1],
    ["after the end", at(5, 12, 1), "notStarted", -1],
  ])("%s", (_name, now, kind, index) => {
    const p = TrainLogic.position(train, now);
    expect([p.kind, p.stopIndex]).toEqual([kind, index]);
  });

  it("names the next running run on the weekly holiday", () => {
    const off = data([
      {
        id: 1,
        number: "1",
        off_days: [1],
        stops: [
          [1, null, "08:00", 0],
          [2, "10:00", null, 0],
        ],
      },
    ]).trains[0];
    // Monday is off, so the next run is Tuesday's at 08:00.
    const p = TrainLogic.position(off, at(5, 7));
    expect([p.kind, p.nextRun]).toEqual(["notRunning", at(6, 8)]);
    // With all seven weekdays off there is no next run to name, and the answer becomes finished
    // instead of notRunning.
    const every = data([
      {
        id: 1,
        number: "1",
        off_days: [1, 2, 3, 4, 5, 6, 7],
        stops: [
          [1, null, "08:00", 0],
          [2, "10:00", null, 0],
        ],
      },
    ]).trains[0];
    expect(TrainLogic.position(every, at(5, 7)).kind).toBe("finished");
  });

  it("holds a delayed train at its first station", () => {
    // Before the scheduled 08:00 the start is still given as scheduled, whatever the delay. At
    // 08:10 that time has passed, so the start moves to 08:20, and by 08:30 the train is on its
    // way.
    const early = TrainLogic.positionWithDelay(train, at(5, 7, 50), 20);
    expect([early.kind, early.nextRun]).toEqual(["notStarted", at(5, 8)]);
    const late = TrainLogic.positionWithDelay(train, at(5, 8, 10), 20);
    expect([late.kind, late.nextRun]).toEqual(["notStarted", at(5, 8, 20)]);
    expect(TrainLogic.positionWithDelay(train, at(5, 8, 30), 20).kind).toBe("between");
  });

  it("places a fix by one pin: at 700 m, near at 30 km, and the timetable at 50 km", () => {
    // Station 3 has no pin, so there is no segment to place the fix on and only the distance to
    // station 1 can be used.
    const one = data(
      [
        {
          id: 1,
          number: "1",
          stops: [
            [1, null, "08:00", 0],
            [3, "12:00", null, 0],
          ],
        },
      ],
      {
        stations: [
          { id: 1, name: "a", lat: 23.7, lng: 90.4 },
          { id: 3, name: "c" },
        ],
      },
    );
    const t = one.trains[0];
    // One degree of latitude is taken as 111.32 km, so the fix moves due north of the pin.
    const kmNorth = (km: number) => 23.7 + km / 111.32;
    const p700 = TrainLogic.bestPosition(one, t, at(5, 9), null, kmNorth(0.7), 90.4, null);
    expect([p700.kind, p700.fromGps]).toEqual(["atStation", true]);
    const p30 = TrainLogic.bestPosition(one, t, at(5, 9), null, kmNorth(30), 90.4, null);
    expect(p30.kind).toBe("near");
    // For the near kind, fraction holds kilometres from the pin and not a share of a segment; the
    // check allows half a kilometre either way.
    expect(p30.fraction).toBeCloseTo(30, 0);
    // At 50 km the pin says nothing useful, so the timetable answers: at 09:00 the train is
    // between its 08:00 and 12:00 stops.
    const p50 = TrainLogic.bestPosition(one, t, at(5, 9), null, kmNorth(50), 90.4, null);
    expect([p50.kind, p50.fromGps]).toEqual(["between", false]);
  });

  it("places a fix between two pins by its share of the segment", () => {
    // The two pins lie 40 km apart on one meridian, which makes shares of the segment easy to work
    // out.
    const two = data(
      [
        {
          id: 1,
          number: "1",
          stops: [
            [1, null, "08:00", 0],
            [2, "12:00", null, 0],
          ],
        },
      ],
      {
        stations: [
          { id: 1, name: "a", lat: 23, lng: 90 },
          { id: 2, name: "b", lat: 23 + 40 / 111.32, lng: 90 },
        ],
      },
    );
    const t = two.trains[0];
    // Kilometres in one degree of longitude, which shrinks with the cosine of the latitude; 23.18
    // is about the middle of the segment.
    const kx = Math.cos((23.18 * Math.PI) / 180) * 111.32;
    // 20 of 40 km along and 2 km to the side: the sideways offset is tolerated and the share is
    // still a half.
    const mid = TrainLogic.gpsPosition(two, t, TrainLogic.run(t, at(5, 0)), 23 + 20 / 111.32, 90 + 2 / kx);
    expect(mid?.kind).toBe("between");
    expect(mid?.fraction).toBeCloseTo(0.5, 2);
    // Half a kilometre short of the second pin counts as being at that station, index 1, not as
    // the end of the segment.
    const near2 = TrainLogic.gpsPosition(two, t, TrainLogic.run(t, at(5, 0)), 23 + 39.5 / 111.32, 90);
    expect([near2?.kind, near2?.stopIndex]).toEqual(["atStation", 1]);
    // 20 km off the line is too far to belong to it, so there is no position from this fix.
    expect(TrainLogic.gpsPosition(two, t, TrainLogic.run(t, at(5, 0)), 23.1, 90 + 20 / kx)).toBeNull();
  });

  it("gives a fix the run of the date it came with", () => {
    const t = data([night]).trains[0];
    // The fix lies on station 2's pin at 00:30 on 6 May, after the train's start at 23:00 the
    // evening before. The date passed last ties it to the run of 5 May rather than to the one
    // starting on the 6th.
    const p = TrainLogic.bestPosition(data([night]), t, at(6, 0, 30), null, 24.05, 90.98, at(5, 0));
    expect(p.run?.date).toEqual(at(5, 0));
  });
});
