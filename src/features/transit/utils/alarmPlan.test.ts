/*
 * Checks the alarm plan and the saved boarding stops against small hand-made data. The clock is
 * passed in as now, fixed at 10:00 on 7 March 2025, so the backup and expiry times can be written
 * out in full. The savedStops cases use a route that calls at one station twice, which is where
 * picking the right index matters.
 */
import { describe, expect, it } from "vitest";
import { alarmPlan, savedStops } from "./alarmPlan";

/**
 * Station 2 has neither an English name nor a pin, so it exercises both fallbacks; the cast lets
 * the stations leave out other fields.
 */
const data = {
  stations: new Map([
    [1, { id: 1, name: "ফেনী", nameEn: "Feni", lat: 23.01, lng: 91.39 }],
    [2, { id: 2, name: "লাকসাম", nameEn: null, lat: null, lng: null }],
  ]),
} as never;
const at = (h: number, m: number) => new Date(2025, 2, 7, h, m);

describe("alarmPlan", () => {
  // For the 10:05 arrival the alert would fall at 09:55, already past, so backup is null, yet
  // expiry still counts from the arrival: 18:05. A passed or unknown arrival counts from now
  // instead: 18:00.
  it.each<[string, Date | null, Date | null, Date]>([
    ["arrival ahead", at(10, 30), at(10, 20), at(18, 30)],
    ["arrival within 10 min", at(10, 5), null, at(18, 5)],
    ["arrival passed", at(9, 0), null, at(18, 0)],
    ["no run start", null, null, at(18, 0)],
  ])("%s", (_, arrival, backup, expires) => {
    const plan = alarmPlan({
      data,
      serviceId: 12,
      stationId: 1,
      arrival,
      label: "Star Line · Dhaka–Feni",
      bn: false,
      now: at(10, 0),
      radius: 2,
      mode: "bus",
    });
    expect(plan).toEqual({
      serviceId: 12,
      stationId: 1,
      trainLabel: "Star Line · Dhaka–Feni",
      stationName: "Feni",
      lat: 23.01,
      lng: 91.39,
      radius: 2,
      backup,
      expires,
      mode: "bus",
    });
  });

  it.each([
    [2, false, "লাকসাম"],
    [1, true, "ফেনী"],
    [9, false, "?"],
  ])("names station %i in the interface language, without a pin where it has none", (id, bn, name) => {
    const plan = alarmPlan({
      data,
      serviceId: 1,
      stationId: id,
      arrival: null,
      label: "",
      bn,
      now: at(10, 0),
      radius: 3,
      mode: "train",
    });
    expect(plan.stationName).toBe(name);
    if (id !== 1) expect([plan.lat, plan.lng]).toEqual([null, null]);
  });
});

describe("savedStops", () => {
  const route = { stops: [1, 2, 3, 2].map((stationId) => ({ stationId })) };
  // Station 2 sits at indexes 1 and 3, and the search takes the first. From 2 to 2 both lookups
  // give 1, which is not later than boarding, so alighting falls back to the last index, 3.
  it.each<[number | null, number | null, number, number]>([
    [2, 3, 1, 2],
    [3, 1, 2, 3],
    [2, 2, 1, 3],
    [null, null, 0, 3],
    [9, 2, 0, 1],
  ])("from %s to %s", (from, to, board, alight) => {
    expect(savedStops(route, from, to)).toEqual({ board, alight });
  });
});
