/*
 * Checks the two lists of a bus stand page, departures and ticket counters, on a small timetable
 * written out here. Stop 2 is the stand under test: one route passes through it by fixed times,
 * another starts there by interval.
 */
import { describe, expect, it } from "vitest";
import { BusData } from "@/features/transit";
import { standCounters, standDepartures } from "./busStand";

// 5 May 2025 is a Monday.
const at = (d: number, h: number, m = 0) => new Date(2025, 4, d, h, m);

/**
 * The fixed route reaches stop 2 after 30 minutes, so its buses show there at 8:00, 9:30 and
 * 12:00. The interval route gives a single entry at 6:00. Counter 2 names a company that is not in
 * the list.
 */
const data = BusData.fromJson({
  stations: [
    { id: 1, name: "এ" },
    { id: 2, name: "বি" },
    { id: 3, name: "সি" },
  ],
  operators: [
    { id: 1, name: "হানিফ" },
    { id: 2, name: "এনা" },
  ],
  counters: [
    { id: 1, operator_id: 1, station_id: 2, phones: [] },
    { id: 2, operator_id: 9, station_id: 2, phones: [] },
    { id: 3, operator_id: 2, station_id: 2, phones: [] },
    { id: 4, operator_id: 1, station_id: 2, phones: [] },
    { id: 5, operator_id: 1, station_id: 1, phones: [] },
  ],
  services: [
    {
      id: 1,
      operator_id: 1,
      name: "ক",
      stops: [
        [1, 0],
        [2, 30],
        [3, 60],
      ],
      departures: [["07:30"], ["09:00"], ["11:30"]],
    },
    {
      id: 2,
      operator_id: 2,
      name: "খ",
      stops: [
        [2, 0],
        [3, 40],
      ],
      headway: { first: "06:00", last: "22:00", every: 20 },
    },
  ],
});

const times = (list: ReturnType<typeof standDepartures>) =>
  list.map((e) => `${e.time.getHours()}:${String(e.time.getMinutes()).padStart(2, "0")}`);

describe("standDepartures", () => {
  // At 10:00 the 8:00 and 9:30 buses are gone and follow the 12:00 one, while the 6:00 interval
  // entry stays in front. The comparison is strict, so at exactly 9:30 that bus still leads.
  it.each<[string, Date, Date, string[]]>([
    [
      "gone buses move to the end, a local route never does",
      at(5, 0),
      at(5, 10),
      ["6:00", "12:00", "8:00", "9:30"],
    ],
    ["a bus leaving right now is still to come", at(5, 0), at(5, 9, 30), ["6:00", "9:30", "12:00", "8:00"]],
    ["tomorrow is in board order", at(6, 0), at(5, 23), ["6:00", "8:00", "9:30", "12:00"]],
  ])("%s", (_name, day, now, expected) => {
    expect(times(standDepartures(data, 2, day, now))).toEqual(expected);
  });

  // Stop 3 is the last stop of both routes, so nothing departs from it.
  it("is empty at a stop that only ends routes", () => {
    expect(standDepartures(data, 3, at(5, 0), at(5, 10))).toEqual([]);
  });
});

describe("standCounters", () => {
  it("sorts by the company's Bangla name, an unknown company first, keeping the list order within one", () => {
    // The unknown company sorts as an empty name. Counters 1 and 4 share a company and keep their
    // document order; counter 5 stands at another stop.
    expect(standCounters(data, 2).map((c) => c.id)).toEqual([2, 3, 1, 4]);
  });
});
