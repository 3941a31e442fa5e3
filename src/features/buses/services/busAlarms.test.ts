/*
 * Checks the reminders of saved buses at two levels. The first group calls the pure functions plan
 * and next with a fixed clock and compares moments, ids and texts. The second drives the shared
 * planner instance against fake notifications and fake timers, where the delay before a pass and
 * the range of ids it clears matter. Language, the ready flag and the timers are global state, so
 * hooks put them back after the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RadirAlarms } from "@/features/radir";
import { BusData } from "@/features/transit";
import { AppLocalizationsEn, L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakeNotifications, installFakePlatform } from "@/platform/fakes";
import { BusAlarms } from "./busAlarms";

// 5 May 2025 is a Monday.
const at = (d: number, h: number, m = 0) => new Date(2025, 4, d, h, m);

/**
 * Builds one route, 12, with a single departure and stops 0, 45 and 300 minutes after it;
 * `offDays` lists the weekdays it does not run.
 */
const buses = (departure: string, offDays: number[] = []) =>
  BusData.fromJson({
    stations: [
      { id: 1, name: "সায়েদাবাদ", name_en: "Sayedabad" },
      { id: 2, name: "কাঁচপুর", name_en: "Kanchpur" },
      { id: 3, name: "সি" },
    ],
    operators: [{ id: 1, name: "হানিফ", name_en: "Hanif" }],
    services: [
      {
        id: 12,
        operator_id: 1,
        name: "ঢাকা–সিলেট",
        name_en: "Dhaka–Sylhet",
        off_days: offDays,
        stops: [
          [1, 0],
          [2, 45],
          [3, 300],
        ],
        departures: [[departure, null, []]],
      },
    ],
  });

afterEach(() => {
  L10n.current = lookupAppLocalizations("bn");
});

describe("BusAlarms.plan", () => {
  it("reminds 30 min before the boarding stop on each running day, in both languages", () => {
    L10n.current = new AppLocalizationsEn();
    // Minute 450 is 07:30; stop 2 lies 45 minutes on, so boarding is at 8:15 and the reminder, 30
    // minutes earlier, at 7:45.
    const saved = [{ routeId: 12, minute: 450, fromId: 2, toId: 3, remind: 30 }];
    const plan = BusAlarms.plan(buses("07:30", [5]), saved, at(5, 6));
    // The 9th is missing because it is a Friday, weekday 5, which the route has off.
    expect(plan.map((e) => e.moment.getDate())).toEqual([5, 6, 7, 8, 10, 11]);
    expect(plan[0]).toEqual({
      moment: at(5, 7, 45),
      id: 430000000 + 0 + 1,
      title: "🚌 Hanif — leaves in 30 min",
      body: "From Kanchpur at Today 8:15 AM · Dhaka–Sylhet",
    });
    L10n.current = lookupAppLocalizations("bn");
    const bn = BusAlarms.plan(buses("07:30"), saved, at(5, 6))[0];
    expect([bn.title, bn.body]).toEqual(["🚌 হানিফ — 30 মিনিট পর ছাড়বে", "কাঁচপুর থেকে আজ সকাল 8:15 · ঢাকা–সিলেট"]);
  });

  it("names the day of a stop after midnight as seen from the reminder", () => {
    L10n.current = new AppLocalizationsEn();
    const d = BusData.fromJson({
      stations: [
        { id: 1, name: "a" },
        { id: 2, name: "b", name_en: "B" },
      ],
      operators: [{ id: 1, name: "o" }],
      services: [
        {
          id: 1,
          operator_id: 1,
          name: "r",
          stops: [
            [1, 0],
            [2, 30],
          ],
          departures: [["23:50"]],
        },
      ],
    });
    // Minute 1430 is 23:50, so stop 2 is reached at 00:20 on the 6th. The reminder fires at 23:50
    // on the 5th, which makes that time "Tomorrow" to its reader.
    const [first] = BusAlarms.plan(
      d,
      [{ routeId: 1, minute: 1430, fromId: 2, toId: null, remind: 30 }],
      at(5, 12),
    );
    expect([first.moment, first.body]).toEqual([at(5, 23, 50), "From B at Tomorrow 12:20 AM · r"]);
  });

  it("skips a run too close for its reminder and positions move the ids", () => {
    const saved = [
      { routeId: 99, minute: 1, fromId: null, toId: null, remind: 30 },
      { routeId: 12, minute: 480, fromId: null, toId: null, remind: 120 },
    ];
    // The 08:00 bus with 120 minutes' notice would remind at 06:00, already past at 06:30, so the
    // first entry is for the 6th. Route 99 does not exist and gives no entry, yet it keeps
    // position 0, so the real bus gets its ids from position 1.
    const plan = BusAlarms.plan(buses("08:00"), saved, at(5, 6, 30));
    expect([plan[0].moment, plan[0].id]).toEqual([at(6, 6), 430000000 + 20 + 2]);
  });

  it("finds the next run of a saved bus, yesterday's late one included", () => {
    const r = buses("23:30").routes[0];
    // At 00:10 the bus that left at 23:30 the evening before has not yet reached stop index 1, due
    // at 00:15.
    expect(BusAlarms.next(r, 1410, 1, at(6, 0, 10))).toEqual({
      atStop: at(6, 0, 15),
      departure: at(5, 23, 30),
    });
  });
});

describe("planning passes", () => {
  let notes: FakeNotifications;
  beforeEach(() => {
    notes = installFakePlatform().notifications;
    RadirAlarms.instance.ready = true;
  });
  afterEach(() => {
    RadirAlarms.instance.ready = false;
    vi.useRealTimers();
  });

  it("plans once after a burst, clears only its window, and an empty list clears at once", async () => {
    // Faking just these three leaves other timing functions real.
    vi.useFakeTimers({ now: at(5, 6), toFake: ["setTimeout", "clearTimeout", "Date"] });
    const later = at(6, 12).getTime();
    // One old reminder lies inside the bus id range and one just below it, to show which of them a
    // pass may remove.
    await notes.schedule([
      { id: 430000555, title: "", body: "", at: later, channelId: "bus_reminders" },
      { id: 429000001, title: "", body: "", at: later, channelId: "station_alarm" },
    ]);
    const saved = [{ routeId: 12, minute: 450, fromId: 2, toId: 3, remind: 30 }];
    const planner = BusAlarms.instance;
    const before = planner.passes;
    // Three quick calls share one delayed pass: nothing has run after 999 ms, and it starts at
    // 1000.
    for (let i = 0; i < 3; i++) planner.scheduleSoon(buses("07:30"), saved);
    await vi.advanceTimersByTimeAsync(999);
    expect(planner.passes).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await planner.reschedule(buses("07:30"), saved);
    // One pass comes from the burst and one from the direct reschedule.
    expect(planner.passes).toBe(before + 2);
    const ids = [...notes.scheduled.keys()].sort();
    expect(ids).toContain(429000001);
    expect(ids).not.toContain(430000555);
    // Without off days there is one reminder for each date from the 5th to the 11th.
    expect(ids.filter((id) => id >= 430000000 && id < 430100000)).toHaveLength(7);
    expect(notes.scheduled.get(430000002)?.payload).toBe("buses");
    planner.scheduleSoon(buses("07:30"), saved);
    // Without this cancel, the pass just queued could run during the 2000 ms below and bring the
    // reminders back.
    planner.cancelPending();
    await planner.reschedule(null, []);
    await vi.advanceTimersByTimeAsync(2000);
    expect([...notes.scheduled.keys()]).toEqual([429000001]);
  });
});
