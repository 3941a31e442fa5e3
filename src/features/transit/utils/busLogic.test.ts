/*
 * Checks BusLogic on bus documents built in memory and read through BusData.fromJson, as real data
 * would be. The helpers data and route supply a three-stop route that a test overrides with its
 * own departures, headway or off days. Dates lie in one week of May 2025 so that weekday rules can
 * be checked against known days, and now is an argument, so no clock is faked.
 */
import { describe, expect, it } from "vitest";
import { BusData } from "../models/transitData";
import { BusLogic } from "./busLogic";

/**
 * Months count from 0 in Date, so 4 is May.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2025, 4, d, h, m, s);

// 5 May 2025 is a Monday; 9 May a Friday.
function data(routes: unknown[], extra: Record<string, unknown> = {}) {
  // Station 3 has no coordinates and no English name, and extra is spread last so that a test can
  // add or replace whole sections.
  return BusData.fromJson({
    stations: [
      { id: 1, name: "এ", lat: 23.7, lng: 90.4 },
      { id: 2, name: "বি", name_en: "Bee", lat: 24.0, lng: 90.4 },
      { id: 3, name: "সি" },
    ],
    operators: [{ id: 1, name: "হানিফ", name_en: "Hanif", helpline: "16460" }],
    services: routes,
    ...extra,
  });
}

/**
 * A stop is a pair of station id and minutes after the first stop, so station 2 is reached 45
 * minutes into the run.
 */
const route = (extra: Record<string, unknown>) => ({
  id: 12,
  operator_id: 1,
  name: "রুট",
  stops: [
    [1, 0],
    [2, 45],
    [3, 90],
  ],
  ...extra,
});

describe("BusLogic.trips", () => {
  it("finds a night departure through the day before, with that day's off days", () => {
    // The bus leaves its first stop at 23:30 on 5 May, reaches station 2 at 00:15 and station 3 at
    // 01:00 on 6 May, so a search on the 6th has to look at the day before.
    const d = data([route({ departures: [["23:30", null, []]] })]);
    const [trip] = BusLogic.trips(d, 2, 3, at(6, 12), at(6, 0));
    expect([trip.departAt, trip.arriveAt]).toEqual([at(6, 0, 15), at(6, 1)]);
    // Weekday 1 is Monday, the day the bus sets out. The trip vanishes from Tuesday's search
    // because the off day is judged by the start date, not by the date of boarding.
    expect(
      BusLogic.trips(data([route({ departures: [["23:30", null, [1]]] })]), 2, 3, at(6, 12), at(6, 0)),
    ).toEqual([]);
    expect(
      BusLogic.trips(
        data([route({ off_days: [1], departures: [["23:30", null, []]] })]),
        2,
        3,
        at(6, 12),
        at(6, 0),
      ),
    ).toEqual([]);
  });

  // Station 2 lies 10 minutes in, so its buses pass from 06:10 to 22:10, 15 minutes apart.
  const headway = data([
    route({
      stops: [
        [1, 0],
        [2, 10],
        [3, 40],
      ],
      headway: { first: "06:00", last: "22:00", every: 15 },
    }),
  ]);
  // At 07:01, 51 minutes have passed since 06:10; rounded up to 4 headways that gives 07:10. At
  // 07:10:30 the seconds are dropped, so the 07:10 bus still counts. At 22:20 the next step would
  // be 22:25, past the last bus, so the 22:10 one is given as gone.
  it.each([
    ["before the first bus", at(5, 5), at(5, 6, 10), false],
    ["a minute after a bus", at(5, 7, 1), at(5, 7, 10), false],
    ["seconds into the minute of a bus", at(5, 7, 10, 30), at(5, 7, 10), false],
    ["after the last bus", at(5, 22, 20), at(5, 22, 10), true],
  ])("headway %s", (_name, now, departAt, gone) => {
    const [trip] = BusLogic.trips(headway, 2, 3, at(5, 0), now);
    expect([trip.departAt, trip.gone, trip.firstBus, trip.lastBus]).toEqual([
      departAt,
      gone,
      at(5, 6, 10),
      at(5, 22, 10),
    ]);
  });

  // On a day other than today the trip is shown at the first bus, whatever the hour of now.
  it("gives past days gone and coming days not", () => {
    expect(BusLogic.trips(headway, 2, 3, at(4, 0), at(5, 9)).map((t) => [t.departAt, t.gone])).toEqual([
      [at(4, 6, 10), true],
    ]);
    expect(BusLogic.trips(headway, 2, 3, at(6, 0), at(5, 9)).map((t) => [t.departAt, t.gone])).toEqual([
      [at(6, 6, 10), false],
    ]);
  });

  it("runs a headway past midnight and skips it on the route's off day", () => {
    // A last bus at 01:00 with a first at 06:00 belongs to the next calendar day, so the search
    // for 5 May ends on 6 May. Off day 5 is Friday, which 9 May is.
    const late = data([route({ off_days: [5], headway: { first: "06:00", last: "01:00", every: 30 } })]);
    expect(BusLogic.trips(late, 1, 2, at(5, 0), at(6, 0, 40))[0].lastBus).toEqual(at(6, 1));
    expect(BusLogic.trips(late, 1, 2, at(9, 0), at(9, 8))).toEqual([]);
  });
});

describe("BusLogic board, order and day parts", () => {
  const d = data([
    route({ departures: [["08:00", null, []]], headway: { first: "06:00", last: "22:00", every: 15 } }),
  ]);
  it("leaves out the last stop and lists a headway once, at its first bus", () => {
    expect(BusLogic.board(d, 3, at(5, 0))).toEqual([]);
    // The headway row stands at 06:00 plus 45 minutes and carries its interval; the fixed 08:00
    // departure has no interval and comes after it by time.
    expect(BusLogic.board(d, 2, at(5, 0)).map((e) => [e.time, e.every])).toEqual([
      [at(5, 6, 45), 15],
      [at(5, 8, 45), null],
    ]);
  });

  it("puts trips still to come first, a fixed one leaving now among them", () => {
    const late = data([
      route({ departures: [["23:00", null, []]], headway: { first: "06:00", last: "22:00", every: 15 } }),
    ]);
    // At 22:30 the headway has ended, so its trip stands at 22:00 and sorts before the 23:00
    // departure until upcomingFirst moves it behind.
    const trips = BusLogic.trips(late, 1, 2, at(5, 0), at(5, 22, 30));
    expect(trips.map((t) => t.departure === null)).toEqual([true, false]);
    expect(BusLogic.upcomingFirst(trips, at(5, 22, 30)).map((t) => t.departure === null)).toEqual([
      false,
      true,
    ]);
    // A departure at exactly now still counts as coming.
    const fixedNow = BusLogic.trips(d, 1, 2, at(5, 0), at(5, 8)).find((t) => t.departure);
    expect(fixedNow && BusLogic.upcomingFirst([fixedNow], at(5, 8))[0]).toBe(fixedNow);
  });

  it.each([
    [3, 59, "night"],
    [4, 0, "morning"],
    [11, 59, "morning"],
    [12, 0, "afternoon"],
    [17, 59, "afternoon"],
    [18, 0, "night"],
  ])("%i:%i is %s", (h, m, part) => {
    expect(BusLogic.dayPart(at(5, h, m))).toBe(part);
  });
});

describe("BusLogic phones, fares and the nearest stop", () => {
  const d = data([route({ departures: [["08:00", null, []]] })], {
    counters: [
      { id: 1, operator_id: 1, station_id: 2, name: "কাউন্টার", phones: ["16460", "017"] },
      { id: 2, operator_id: 1, station_id: 2, phones: [] },
    ],
  });
  // The helpline 16460 is also a counter number at station 2, so it is not repeated there; station
  // 1 has no counter and gets it under its own label.
  it("lists the helpline once, under the counter that has it", () => {
    expect(BusLogic.phonesFor(d, 1, 2, true)).toEqual([
      { label: "কাউন্টার", phone: "16460" },
      { label: "কাউন্টার", phone: "017" },
    ]);
    expect(BusLogic.phonesFor(d, 1, 1, false)).toEqual([{ label: "Helpline", phone: "16460" }]);
  });

  it("gives no fare for a class without fare or rate", () => {
    expect(BusLogic.fares(d, d.routes[0], 1, 2, "AC")).toEqual([]);
    expect(BusLogic.cheapest(d, d.routes[0], 1, 2, "AC")).toBeNull();
  });

  it("finds a stop up to 60 km away", () => {
    const r = d.routes[0];
    // Turns kilometres into degrees of latitude on a sphere of radius 6378137 m. Going due south
    // from stop 1 keeps it the nearest pin, as stop 2 lies north and stop 3 has none.
    const south = (km: number) => 23.7 - km / ((6378137 * Math.PI) / 180 / 1000);
    expect(BusLogic.nearestStop(d, r, south(60), 90.4)?.index).toBe(0);
    expect(BusLogic.nearestStop(d, r, south(60.1), 90.4)).toBeNull();
  });
});
