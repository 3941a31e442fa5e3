/*
 * Feeds small hand-made documents to the bus and train timetables and checks what survives. The
 * cases run from single clock times to whole items and then to the document itself, which shows
 * three levels of damage: a field takes its default, an item is dropped, or the reading throws. A
 * last case checks the days on which a notice holds.
 */
import { describe, expect, it } from "vitest";
import { noticeActiveOn } from "./timetableItems";
import { parseHm } from "./timetableRead";
import { BusData, TransitData } from "./transitData";

describe("timetable document reading", () => {
  // Outer spaces and a one-digit hour are accepted; a one-digit minute, a dot, 24:00 or a number
  // is not.
  it.each([
    [" 07:30 ", 450],
    ["7:05", 425],
    ["7:5", null],
    ["07:60", null],
    ["24:00", null],
    ["7.30", null],
    [730, null],
  ])("reads the time %j as %j", (text, minutes) => {
    expect(parseHm(text)).toBe(minutes);
  });

  // Stations 1 and 2 and operator 1 are the only known ones, so a service pointing elsewhere has
  // an unknown reference. `extra` is spread last and can replace these lists.
  const bus = (extra: Record<string, unknown>) =>
    BusData.fromJson({
      stations: [
        { id: 1, name: "এ" },
        { id: 2, name: "বি" },
      ],
      operators: [{ id: 1, name: "ও" }],
      ...extra,
    });

  it("keeps a headway past midnight, drops one of every 0 and with it a route without departures", () => {
    const d = bus({
      services: [
        {
          id: 1,
          operator_id: 1,
          stops: [
            [1, 0],
            [2, 30],
          ],
          headway: { first: "22:00", last: "00:30", every: 10 },
        },
        {
          id: 2,
          operator_id: 1,
          stops: [
            [1, 0],
            [2, 30],
          ],
          headway: { first: "06:00", last: "22:00", every: 0 },
        },
      ],
    });
    // Route 1 ends at 00:30, which is 30 + 1440 = 1470. Route 2 loses its headway to the interval
    // of 0, has no departures either, and so disappears.
    expect(d.routes.map((r) => [r.id, r.headway?.last])).toEqual([[1, 1470]]);
  });

  // Station 9 is unknown. Train "9" loses that stop and keeps two, but "701" would be left with
  // one and is dropped. The bus route goes as a whole, although two of its stops are known.
  it("drops a bus route with an unknown stop, but only the stop of a train", () => {
    const stops = [
      [1, 0],
      [2, 10],
      [9, 20],
    ];
    expect(bus({ services: [{ id: 1, operator_id: 1, stops, departures: [["08:00"]] }] }).routes).toEqual([]);
    const trains = TransitData.fromJson({
      stations: [
        { id: 1, name: "এ" },
        { id: 2, name: "বি" },
      ],
      services: [
        {
          id: 1,
          number: "9",
          stops: [
            [1, null, "08:00"],
            [9, "09:00", "09:05"],
            [2, "10:00", null],
          ],
        },
        {
          id: 2,
          number: "701",
          stops: [
            [1, null, "08:00"],
            [9, "09:00", null],
          ],
        },
        {
          id: 3,
          number: "10",
          stops: [
            [1, null, "08:00"],
            [2, "09:00", null],
          ],
        },
      ],
    });
    // The expected order is that of text, not of numbers or of the document: "10" comes before
    // "9".
    expect(trains.trains.map((t) => [t.number, t.stops.length])).toEqual([
      ["10", 2],
      ["9", 2],
    ]);
  });

  it("reads lenient fields and lists", () => {
    const d = bus({
      services: [
        {
          id: "5",
          operator_id: 1,
          off_days: ["7", 5, "x"],
          stops: [
            [1, 0],
            [2, 30],
          ],
          departures: [["08:00", null, "x"], ["bad"]],
        },
      ],
      rates: { AC: 2.5, BUSINESS: 0, SLEEPER: "x" },
      fares: [[null, "AC", 1, 2]],
      classes: [{ code: "AC" }, "not an object"],
      notices: [{ id: 3, operator_id: "1", title: " t " }],
    });
    // The text id "5" and the off day "7" read as numbers and "x" is left out. The departure at
    // "bad" is dropped, while the "x" in place of off days at 08:00 leaves that departure with an
    // empty set.
    const r = d.routes[0];
    expect([r.id, [...r.offDays], r.departures.length, r.departures[0].offDays.size]).toEqual([
      5,
      [7, 5],
      1,
      0,
    ]);
    expect([...d.rates]).toEqual([["AC", 2.5]]);
    expect(d.fares[0].fare).toBe(0);
    expect(d.classes).toEqual([{ code: "AC", name: "", nameEn: "AC" }]);
    // The operator of a notice is no field of the notice; it is looked up by notice id, here 3, in
    // a separate map.
    expect([d.notices[0].kind, d.notices[0].title, d.noticeOperators.get(3)]).toEqual(["info", "t", 1]);
    // A class code that is not listed comes back as its own name.
    expect(d.className("XX", true)).toBe("XX");
  });

  it("fails the whole document for a list key that holds something else", () => {
    expect(() => bus({ services: "x" })).toThrow();
    // The wrong kind sits inside one counter, yet it fails everything, because the rule covers
    // list keys at any depth and not just the top ones.
    expect(() => bus({ counters: [{ phones: "017" }] })).toThrow();
    expect(() => TransitData.fromJson({ kinds: {} })).toThrow();
  });

  it("holds a notice from its first to its last day, whatever the time", () => {
    const n = {
      id: 1,
      serviceId: null,
      stationId: null,
      kind: "info",
      title: "",
      body: null,
      startsOn: new Date(2025, 4, 5),
      endsOn: new Date(2025, 4, 7),
    };
    // With the time at 23:59, 5 May already counts and 7 May still does, so neither bound is cut
    // by the clock.
    expect([4, 5, 7, 8].map((d) => noticeActiveOn(n, new Date(2025, 4, d, 23, 59)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
