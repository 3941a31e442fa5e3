/*
 * Tests the prayer notices in two halves. The plan tests call a pure function with a fixed date
 * and compare times, texts and ids; the reschedule tests run the shared PrayerAlarms instance
 * against a fake notification store and look at what remains there. Because that instance and
 * RadirAlarms are singletons, the ready flag, the timers and the spy have to be put back after
 * use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RadirAlarms } from "@/features/radir";
import { type FakeNotifications, installFakePlatform } from "@/platform/fakes";
import { MosqueTime, PrayerPrefs } from "../models/prayerPrefs";
import { dhakaPlace, PrayerConfig, PrayerSchedule } from "../models/prayerSchedule";
import { PrayerAlarms } from "./prayerAlarms";

const en = { isEnglish: true };
const bn = { isEnglish: false };
const schedule = () => new PrayerSchedule(dhakaPlace, PrayerConfig.defaults, {}, true, "karachi");
const prefs = (change: Parameters<PrayerPrefs["copyWith"]>[0]) => PrayerPrefs.defaults.copyWith(change);
/**
 * Local hours without padding, so 05:06 reads as 5:06 in the expectations.
 */
const hm = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;

describe("PrayerAlarms.plan", () => {
  // 1 March 2025: fajr 05:06, Ramadan day 1.
  it("rings a lead before and again at the time, dropping what has passed", () => {
    const p = prefs({ alarms: ["fajr"], minutesBefore: 10, alsoAtTime: true });
    // At 4:50 both moments are still ahead: 5:06 less 10 minutes is 4:56, and the second alarm
    // rings at 5:06 itself with the first id plus 10.
    const first = PrayerAlarms.plan(schedule(), p, new Date(2025, 2, 1, 4, 50), en).slice(0, 2);
    expect(first.map((e) => [hm(e.at), e.title, e.id])).toEqual([
      ["4:56", "🕌 Fajr in 10 min", 400000000],
      ["5:06", "🕌 It is time for Fajr", 400000010],
    ]);
    // At 4:57 the 4:56 alarm has passed, so the list starts with the one at the prayer time, and
    // its id is the same as before.
    const later = PrayerAlarms.plan(schedule(), p, new Date(2025, 2, 1, 4, 57), en);
    expect(later[0]?.id).toBe(400000010);
  });

  it("plans ten days with one entry per day and bodies with the prayer's own clock", () => {
    // By 10:00 the fajr of day 0 is over, which leaves days 1 to 9. The ids still count from
    // today, so the first one ends in 100.
    const plan = PrayerAlarms.plan(schedule(), prefs({ alarms: ["fajr"] }), new Date(2025, 2, 1, 10), en);
    expect(plan.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => 400000000 + 100 * i));
    expect(plan[0]?.body).toBe("Fajr 5:05 AM · Dhaka");
    const bangla = PrayerAlarms.plan(schedule(), prefs({ alarms: ["fajr"] }), new Date(2025, 2, 1, 10), bn);
    expect(bangla[0]?.body).toBe("ফজর 5:05 · ঢাকা");
    expect(bangla[0]?.title).toBe("🕌 ফজর-এর সময় হয়েছে");
  });

  it("falls back to the prayer start when the congregation time is missing", () => {
    // Fajr has a jamaat 20 minutes after its start, 5:06 plus 20 being 5:26. Asr has none, so it
    // rings at its own start although waqt is not among the chosen targets.
    const p = prefs({
      alarms: ["asr", "fajr"],
      notify: ["jamaat"],
      jamaat: { fajr: new MosqueTime(false, 20) },
    });
    const day0 = PrayerAlarms.plan(schedule(), p, new Date(2025, 2, 1, 0, 0), en).filter(
      (e) => e.id < 400000100,
    );
    expect(day0.map((e) => [e.id, hm(e.at), e.body])).toEqual([
      [400000040, "5:26", "Congregation at my mosque at 5:26 AM"],
      [400000002, "16:25", "Asr 4:25 PM · Dhaka"],
    ]);
  });

  it("names Friday's dhuhr Jumu'ah and uses the Friday congregation time", () => {
    // The Friday time is a clock time here, 13 * 60 + 30 minutes after midnight, or 13:30. The id
    // is 40 for jamaat plus 1 for dhuhr.
    const p = prefs({
      alarms: ["dhuhr"],
      notify: ["jamaat"],
      jumuahJamaat: new MosqueTime(true, 13 * 60 + 30),
    });
    const friday = PrayerAlarms.plan(schedule(), p, new Date(2025, 2, 7, 0, 0), en)[0];
    expect([friday?.title, hm(friday?.at ?? new Date(0)), friday?.id]).toEqual([
      "🕌 Jumu'ah congregation is starting",
      "13:30",
      400000041,
    ]);
  });

  it("adds sehri and iftar only on Ramadan days", () => {
    const p = prefs({ sehriAlarm: true, iftarAlarm: true });
    // The sehri notice comes 45 minutes before the end at 5:05, hence 4:20. The iftar notice has
    // no lead.
    const ramadan = PrayerAlarms.plan(schedule(), p, new Date(2025, 2, 1, 0, 0), en).slice(0, 2);
    expect(ramadan.map((e) => [e.id, hm(e.at), e.title])).toEqual([
      [400000090, "4:20", "🌙 Sehri ends in 45 min"],
      [400000091, "18:04", "🌅 It is time for iftar"],
    ]);
    // 1 June 2025 and the nine days after it lie outside Ramadan, so with no prayer alarm chosen
    // the plan is empty.
    expect(PrayerAlarms.plan(schedule(), p, new Date(2025, 5, 1), en)).toEqual([]);
  });

  it("gives one alarm per target with a lead of 0", () => {
    // With a lead of 0 the alarm already rings at the prayer time, so alsoAtTime must not add a
    // second one. Those extra entries would have ids ending in 10 or more.
    const p = prefs({ alarms: ["fajr"], alsoAtTime: true });
    expect(
      PrayerAlarms.plan(schedule(), p, new Date(2025, 2, 1, 0, 0), en).filter((e) => e.id % 100 >= 10),
    ).toEqual([]);
  });
});

describe("PrayerAlarms.reschedule", () => {
  let notes: FakeNotifications;
  beforeEach(() => {
    notes = installFakePlatform().notifications;
    // A pass returns at once unless this flag is set, so without it the tests below would find
    // nothing scheduled.
    RadirAlarms.instance.ready = true;
  });
  afterEach(() => {
    RadirAlarms.instance.ready = false;
    vi.useRealTimers();
  });

  const own = () => [...notes.scheduled.keys()].filter((id) => id >= 400000000 && id < 400100000);

  it("replaces only its own window, marks entries exact, and clears all when every alarm is off", async () => {
    // Id 7 lies outside the planner's window and must survive. Id 400000955 lies inside it, yet no
    // plan yields an ending of 55, so its absence proves a cancel and not an overwrite.
    const later = Date.now() + 86_400_000;
    await notes.schedule([
      { id: 7, title: "", body: "", at: later, channelId: "radir" },
      { id: 400000955, title: "", body: "", at: later, channelId: "prayer_times" },
    ]);
    await PrayerAlarms.instance.reschedule(schedule(), prefs({ alarms: ["isha"] }));
    expect(notes.scheduled.has(7)).toBe(true);
    expect(notes.scheduled.has(400000955)).toBe(false);
    // Nine or ten, depending on the real clock: today's isha may already have passed when the test
    // runs.
    expect(own().length).toBeGreaterThanOrEqual(9);
    expect(
      [...notes.scheduled.values()].filter((n) => n.channelId === "prayer_times").every((n) => n.exact),
    ).toBe(true);
    await PrayerAlarms.instance.reschedule(schedule(), prefs({}));
    expect(own()).toEqual([]);
    expect(notes.scheduled.has(7)).toBe(true);
  });

  it("leaves out an entry less than 5 s ahead instead of losing the whole pass", async () => {
    const s = schedule();
    const fajr = s.day(new Date()).times.fajr;
    // Just Date is faked, with now set 3 s before fajr. That is still ahead for plan but inside
    // the 5 s margin of the pass, so day 0 drops out and days 1 to 9 stay.
    vi.useFakeTimers({ now: fajr.getTime() - 3_000, toFake: ["Date"] });
    await PrayerAlarms.instance.reschedule(s, prefs({ alarms: ["fajr"] }));
    expect(own()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => 400000000 + 100 * i));
  });

  it("runs one pass at a time, the newest inputs last, so a bell just turned off stays off", async () => {
    // Not awaited on purpose: the second call has to arrive while the first pass is still running.
    const on = PrayerAlarms.instance.reschedule(schedule(), prefs({ alarms: ["fajr"] }));
    const off = PrayerAlarms.instance.reschedule(schedule(), prefs({}));
    await Promise.all([on, off]);
    expect(own()).toEqual([]);
  });

  it("does nothing before the notification service is ready", async () => {
    RadirAlarms.instance.ready = false;
    await PrayerAlarms.instance.reschedule(schedule(), prefs({ alarms: ["fajr"] }));
    expect(own()).toEqual([]);
  });

  it("waits a second after the last change and plans once", async () => {
    vi.useFakeTimers();
    const spy = vi.spyOn(PrayerAlarms.instance, "reschedule").mockResolvedValue();
    PrayerAlarms.instance.scheduleSoon(schedule(), prefs({ alarms: ["fajr"] }));
    vi.advanceTimersByTime(600);
    const last = prefs({ alarms: ["asr"] });
    PrayerAlarms.instance.scheduleSoon(schedule(), last);
    // 1,599 ms after the first call and 999 ms after the second. The first timer would have fired
    // at 1,000 ms had it not been cancelled.
    vi.advanceTimersByTime(999);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spy).toHaveBeenCalledTimes(1);
    // Compared by identity, to show that the settings of the last call are the ones used.
    expect(spy.mock.calls[0]?.[1]).toBe(last);
    // The spy sits on the shared instance, so it is taken off again.
    spy.mockRestore();
  });
});
