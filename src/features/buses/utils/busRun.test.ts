import { busDocument } from "@mock-api/data/transit";
import { describe, expect, it } from "vitest";
import { BusData, type BusRoute } from "@/features/transit";
import { BusRun } from "./busRun";

const data = BusData.fromJson(structuredClone(busDocument) as never);
const sylhet = data.route(12) as BusRoute;
const bogura = data.route(40) as BusRoute;
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);

describe("BusRun alarm", () => {
  it.each<[string, number | null, number | null, number]>([
    ["the destination after boarding", 102, 103, 2],
    ["a destination before boarding gives the last stop", 103, 102, 3],
    ["no destination gives the last stop", null, null, 3],
    ["a boarding stop off the route counts as the first", 999, 102, 1],
  ])("offers %s", (_case, board, dest, index) => {
    expect(BusRun.alarmIndex(sylhet, board, dest)).toBe(index);
  });

  it("rings by timetable 10 minutes before the arrival and lasts 8 hours past it", () => {
    const plan = BusRun.alarmPlan(data, sylhet, 2, at(4, 7, 30), false, at(4, 8), 3);
    expect(plan).toMatchObject({
      serviceId: 12,
      stationId: 103,
      trainLabel: "Hanif Enterprise · Dhaka–Sylhet",
      stationName: "Bhairab",
      lat: 24.048,
      radius: 3,
      backup: at(4, 9, 50),
      expires: at(4, 18),
      mode: "bus",
    });
  });

  it("has no timetable alert without a run start or once it is past, and lasts 8 hours from now", () => {
    expect(BusRun.alarmPlan(data, bogura, 3, null, true, at(4, 8), 2)).toMatchObject({
      stationName: "টাঙ্গাইল",
      lat: null,
      backup: null,
      expires: at(4, 16),
    });
    expect(BusRun.alarmPlan(data, sylhet, 1, at(4, 7, 30), false, at(4, 8, 10), 3).backup).toBeNull();
  });
});

describe("BusRun share plan", () => {
  it("shares the run with its departure and the destination's pin for 6 hours", () => {
    const plan = BusRun.sharePlan(data, sylhet, 425, at(4, 7, 5), 104, true, at(4, 8));
    expect(plan).toEqual({
      serviceId: 12,
      run: at(4, 7, 5),
      label: "হানিফ এন্টারপ্রাইজ · ঢাকা–সিলেট",
      destLat: 24.88,
      destLng: 91.87,
      start: at(4, 8),
      expires: at(4, 14),
      dep: "07:05",
    });
  });
});

describe("BusRun my buses", () => {
  it("keeps routes of the timetable, mends the stretch and finds the next run at the boarding stop", () => {
    const lines = BusRun.myBusLines(
      data,
      [
        { routeId: 12, minute: 450, fromId: 103, toId: 102, remind: 30 },
        { routeId: 77, minute: 450, fromId: null, toId: null, remind: 30 },
        { routeId: 20, minute: null, fromId: null, toId: null, remind: 0 },
      ],
      at(4, 10, 5),
    );
    expect(lines.map((l) => [l.route.id, l.a, l.b])).toEqual([
      [12, 2, 3],
      [20, 0, 1],
    ]);
    // Today's 07:30 reached Bhairab at 10:00: the next run is tomorrow's.
    expect(lines[0].next?.atStop).toEqual(at(5, 10));
    expect(lines[1].next).toBeNull();
  });
});
