/*
 * Checks the rows and alarm plans that BusAlarmSheet builds for route 12 of the mock bus data,
 * with and without a known run start.
 */
import { busDocument } from "@mock-api/data/transit";
import { describe, expect, it } from "vitest";
import { BusData, type BusRoute } from "@/features/transit";
import { BusAlarmSheet } from "./BusAlarmCard";

/**
 * Parses a clone, so the mock document shared with other tests stays untouched.
 */
const data = BusData.fromJson(structuredClone(busDocument) as never);
const route = data.route(12) as BusRoute;
/**
 * Months count from 0, so 2 is March.
 */
const at = (h: number, m = 0) => new Date(2025, 2, 4, h, m);

describe("BusAlarmSheet", () => {
  it("offers the stops after boarding, timed on the run when its start is known", () => {
    // Boarding at index 1 leaves 2 and 3. From 7:30, 150 minutes give 10:00 AM and 330 give 1:00
    // PM.
    expect(BusAlarmSheet.rows(data, route, 1, at(7, 30), false)).toEqual([
      { index: 2, name: "Bhairab", time: "10:00 AM", pinned: true },
      { index: 3, name: "Sylhet (Kadamtali)", time: "1:00 PM", pinned: true },
    ]);
    expect(BusAlarmSheet.rows(data, route, 2, null, true)).toEqual([
      { index: 3, name: "সিলেট (কদমতলী)", time: null, pinned: true },
    ]);
  });

  // Arrival at 10:00 puts the alert at 9:50 and the end at 18:00. At 9:55 the alert is past, but
  // the end stays.
  it.each<[string, Date | null, Date, Date | null, Date]>([
    ["a run ahead: the alert 10 min before, kept 8 h past the arrival", at(7, 30), at(8), at(9, 50), at(18)],
    ["the alert's time past: none", at(7, 30), at(9, 55), null, at(18)],
    ["no run start: no alert, kept 8 h from now", null, at(8), null, at(16)],
  ])("plans %s", (_case, start, now, backup, expires) => {
    const plan = BusAlarmSheet.planFor(data, route, 2, start, false, now, 2);
    expect(plan).toMatchObject({
      serviceId: 12,
      stationId: 103,
      trainLabel: "Hanif Enterprise · Dhaka–Sylhet",
      stationName: "Bhairab",
      radius: 2,
      mode: "bus",
      backup,
      expires,
    });
  });
});
