/*
 * Pins down what the route page works out from a timetable: which departure to show, which day it
 * runs, which stops bound the trip, how a reported delay moves stop times, and the shared text.
 * The first groups run on a small hand-built route, where each expected clock time can be worked
 * out by hand; the share text runs on the mock bus document. The current time is passed in as an
 * argument, so results do not depend on the day the tests run.
 */
import { busDocument } from "@mock-api/data/transit";
import { describe, expect, it } from "vitest";
import { BusData, type BusRoute, type LiveStatus } from "@/features/transit";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { BusRouteLogic } from "./busRoute";

/**
 * Stops are 30 minutes apart, so a bus reaches the second stop half an hour after its 06:00, 14:00
 * or 22:00 departure.
 */
const route: BusRoute = {
  id: 1,
  operatorId: 1,
  name: "",
  nameEn: null,
  kind: "coach",
  offDays: new Set(),
  classes: [],
  notes: null,
  verifiedOn: null,
  stops: [
    { stationId: 10, minute: 0, km: 0 },
    { stationId: 11, minute: 30, km: 10 },
    { stationId: 12, minute: 60, km: 20 },
    { stationId: 13, minute: 90, km: 30 },
  ],
  departures: [6, 14, 22].map((h) => ({ minute: h * 60, cls: null, offDays: new Set<number>() })),
  headway: null,
};
/**
 * Months count from zero here, so 2 is March. Dates are built in local time and hm reads them back
 * in local time, which keeps the expectations independent of the time zone.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);
const hm = (t: Date) => `${t.getDate()} ${t.getHours()}:${String(t.getMinutes()).padStart(2, "0")}`;

describe("BusRouteLogic departures", () => {
  // Boarding is at the second stop, offset 30. At 14:29 the 14:00 bus is due there at 14:30 and
  // still counts; at 14:31 it does not, so 22:00 is chosen. At 22:31 none is left and the choice
  // falls back to 06:00, which only the run start moves to the 5th.
  it.each<[string, number, number, number | undefined, boolean, string | null]>([
    // [case, now hour, now minute, t, date given, run start]
    ["14:30 at the stop is not before 14:29", 14, 29, undefined, false, "4 14:00"],
    ["at 14:31 the 14:00 bus has left the stop", 14, 31, undefined, false, "4 22:00"],
    ["none left at 22:31: tomorrow's 06:00", 22, 31, undefined, false, "5 6:00"],
    ["a date given never moves the run", 22, 31, undefined, true, "4 6:00"],
    ["an asked minute is kept even when it matches no bus", 9, 0, 9 * 60 + 15, false, "4 9:15"],
  ])("%s", (_case, h, m, t, dateGiven, expected) => {
    const now = at(4, h, m);
    const chosen = BusRouteLogic.chooseDeparture(route, t, 30, now);
    const start = BusRouteLogic.runStart(at(4, 0), chosen, dateGiven, 30, now);
    expect(start && hm(start)).toBe(expected);
  });

  // A null choice has to pass through runStart as null, because shareText takes a null start as
  // the sign to print the interval.
  it("chooses nothing on a route that runs by interval only", () => {
    const every = { ...route, departures: [], headway: { first: 360, last: 1320, every: 15 } };
    expect(BusRouteLogic.chooseDeparture(every, undefined, 0, at(4, 9))).toBeNull();
    expect(BusRouteLogic.runStart(at(4, 0), null, false, 0, at(4, 9))).toBeNull();
  });

  // An unknown from stop falls back to index 0, and a to stop counts only when it lies after the
  // from stop. From 13 (index 3) to 11 (index 1) therefore ends at the last index, giving an empty
  // stretch of 3 to 3.
  it.each<[string, number | undefined, number | undefined, [number, number]]>([
    ["a from stop off the route and a to stop before it give the whole route", 99, 10, [0, 3]],
    ["the last stop as from stop leaves to at the last stop too", 13, 11, [3, 3]],
    ["stops in order are kept", 11, 12, [1, 2]],
  ])("%s", (_case, from, to, [a, b]) => {
    expect(BusRouteLogic.stretch(route, from, to)).toMatchObject({ a, b });
  });
});

const status = (kind: string, delayMin: number | null, stationId: number | null): LiveStatus => ({
  serviceId: 1,
  runDate: at(4, 0),
  kind,
  stationId,
  delayMin,
  at: at(4, 6),
  reporters: 1,
  trusted: false,
  depTime: "06:00",
});

describe("BusRouteLogic delay shift", () => {
  // Expected values are the moved times, with null for a stop left on its timetable. Five minutes
  // is the smallest delay that counts. Reported at stop 12 (index 2) it turns 7:00 into 7:05 and
  // leaves the two earlier stops alone; a station off the route shifts the run from its first
  // stop.
  it.each<[string, LiveStatus | null, (string | null)[]]>([
    ["no report", null, [null, null, null, null]],
    ["cancelled with 20 min", status("cancelled", 20, 11), [null, null, null, null]],
    ["4 min moves nothing", status("delay", 4, 10), [null, null, null, null]],
    ["5 min at the third stop", status("delay", 5, 12), [null, null, "4 7:05", "4 7:35"]],
    ["5 min at a station off the route", status("delay", 5, 77), ["4 6:05", "4 6:35", "4 7:05", "4 7:35"]],
  ])("%s", (_case, s, shifted) => {
    const times = BusRouteLogic.stopTimes(route, at(4, 6), s);
    // The timetable field is filled only for a moved stop, so it also tells which stops the delay
    // reached.
    expect(times.map((t) => (t.timetable ? hm(t.time) : null))).toEqual(shifted);
    // The timetable time is always the unshifted one.
    expect(times.map((t) => hm(t.timetable ?? t.time))).toEqual(["4 6:00", "4 6:30", "4 7:00", "4 7:30"]);
  });
});

describe("BusRouteLogic share text", () => {
  // Cloned so that parsing cannot alter the imported mock object.
  const data = BusData.fromJson(structuredClone(busDocument) as never);
  const dhakaSylhet = data.route(12) as BusRoute;

  it("writes six lines with the ticket phones of the boarding stop", () => {
    const s = BusRouteLogic.stretch(dhakaSylhet, 101, 103);
    const text = BusRouteLogic.shareText(
      lookupAppLocalizations("en"),
      false,
      data,
      dhakaSylhet,
      s,
      at(4, 7, 30),
    );
    // The leaving time is the start plus that stop's offset: 7:30 and 150 minutes give 10:00. At
    // most two phones are listed.
    expect(text).toBe(
      [
        "🚌 Hanif Enterprise",
        "Sayedabad → Bhairab",
        "🕒 7:30 AM → 10:00 AM",
        "📞 Tickets: 16460, 01711000001",
        "",
        "Seen on the Tavrin app",
      ].join("\n"),
    );
  });

  it("writes the interval and '-' without phones, in Bangla", () => {
    const local = data.route(20) as BusRoute;
    // The replacement company has no phones of its own, which leads to the "-" placeholder.
    const noPhones = BusData.fromJson({
      ...structuredClone(busDocument),
      operators: [{ id: 2, name: "বিআরটিসি" }],
    } as never);
    const s = BusRouteLogic.stretch(local);
    const lines = BusRouteLogic.shareText(lookupAppLocalizations("bn"), true, noPhones, local, s, null).split(
      "\n",
    );
    // The numbers stay in Latin digits inside the Bangla text.
    expect(lines.slice(2, 4)).toEqual(["🕒 প্রতি 15 মিনিটে", "📞 টিকিট: -"]);
  });
});
