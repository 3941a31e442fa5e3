/*
 * Runs the prayer providers against fake device storage, a mocked server and a replaced saved
 * area. Stored text or a server reply becomes settings and configuration, which together with the
 * place feed the schedule. The providers read storage lazily, so each test installs its fake
 * platform before the first read. Notifier calls are awaited before the stored copy is checked,
 * because the state changes first and storage follows.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { type atom, createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { AsyncValue } from "@/core/state/asyncValue";
import type { SavedArea } from "@/features/user_area";
import { savarArea } from "@/features/user_area/models/savarArea.testSupport";
import { installFakePlatform } from "@/platform/fakes";
import { PrayerAlarms } from "../services/prayerAlarms";
import {
  CONFIG_KEY,
  PREFS_KEY,
  PrayerConfigNotifier,
  PrayerPrefsNotifier,
  prayerConfigProvider,
  prayerPlaceProvider,
  prayerPrefsProvider,
  prayerScheduleProvider,
} from "./myDayProviders";
import { prayerAlarmSyncProvider } from "./prayerAlarmsProvider";

/**
 * Vitest moves `vi.mock` above the imports, so the holder its factory fills must be hoisted too.
 */
const area = vi.hoisted(() => ({ provider: null as unknown }));
vi.mock("@/features/user_area/providers/savedAreaProvider", async () => {
  const { atom: makeAtom } = await import("jotai");
  const { AsyncValue: AV } = await import("@/core/state/asyncValue");
  area.provider = makeAtom(AV.data(null));
  return { savedAreaProvider: area.provider };
});
/**
 * Reads the holder at call time, since it stays null until the mock factory has run.
 */
const savedArea = () => area.provider as ReturnType<typeof atom<AsyncValue<SavedArea | null>>>;

let store: ReturnType<typeof createStore>;
// Jotai keeps atom values per store, so a new store starts with no settings or configuration in
// memory and reads storage again.
beforeEach(() => {
  store = createStore();
});

describe("prayer settings holder", () => {
  // The three texts fail at different steps: JSON parsing, the type of a field, and the check for
  // an object. `readStored` catches each and returns the defaults.
  it.each([["not json"], ['{"gps_lat": "x"}'], ["[1]"]])("reads %j as the defaults", (text) => {
    installFakePlatform({ [PREFS_KEY]: text });
    expect(store.get(prayerPrefsProvider).method).toBe("karachi");
    expect(store.get(prayerPrefsProvider).sehriBefore).toBe(45);
  });

  it("applies quick changes to the latest state, so none is lost, and stores the last", async () => {
    const fakes = installFakePlatform();
    const n = PrayerPrefsNotifier(store);
    // Both updates start before either write is awaited. The first sets the state synchronously,
    // so the second already sees "fajr" and adds "isha" to it.
    await Promise.all([
      n.update((p) => p.copyWith({ alarms: [...p.alarms, "fajr"] })),
      n.update((p) => p.copyWith({ alarms: [...p.alarms, "isha"] })),
    ]);
    expect(store.get(prayerPrefsProvider).alarms).toEqual(["fajr", "isha"]);
    expect(JSON.parse(fakes.preferences.get(PREFS_KEY) ?? "").alarms).toEqual(["fajr", "isha"]);
  });

  it("rebuilds the schedule for the method, not for an alarm, and hands every change to the planner", async () => {
    installFakePlatform();
    const app = appStore;
    // The stub keeps real alarms from being planned and counts the calls instead.
    const soon = vi.spyOn(PrayerAlarms.instance, "scheduleSoon").mockImplementation(() => undefined);
    // The subscription keeps the sync provider mounted, so Jotai recomputes it when a dependency
    // changes and not just when it is read.
    const stop = app.sub(prayerAlarmSyncProvider, () => undefined);
    const before = app.get(prayerScheduleProvider);
    expect(soon).toHaveBeenCalledTimes(1);
    await PrayerPrefsNotifier(app).update((p) => p.copyWith({ sehriAlarm: true }));
    // `sehriAlarm` is not among the schedule's inputs (method, asr rule, adjustments), so the same
    // object and its computed days survive.
    expect(app.get(prayerScheduleProvider)).toBe(before);
    expect(soon).toHaveBeenCalledTimes(2);
    expect(soon.mock.calls[1]?.[0]).toBe(before);
    expect(soon.mock.calls[1]?.[1].sehriAlarm).toBe(true);
    await PrayerPrefsNotifier(app).update((p) => p.copyWith({ method: "mwl" }));
    expect(app.get(prayerScheduleProvider)).not.toBe(before);
    expect(app.get(prayerScheduleProvider).method).toBe("mwl");
    stop();
    soon.mockRestore();
  });
});

describe("prayer configuration holder", () => {
  it("takes a successful reply whole and stores it", async () => {
    const fakes = installFakePlatform();
    server.use(
      http.get(api("/prayer-config"), () =>
        HttpResponse.json({ success: true, data: { offsets: { fajr: 2 } } }),
      ),
    );
    await PrayerConfigNotifier(store).refresh();
    // The built-in dhuhr, asr, maghrib and isha offsets are gone: a reply replaces the
    // configuration and is not merged into it.
    expect(store.get(prayerConfigProvider).offsets).toEqual({ fajr: 2 });
    expect(JSON.parse(fakes.preferences.get(CONFIG_KEY) ?? "").offsets).toEqual({ fajr: 2 });
  });

  // The 500 carries an otherwise valid body, so only its status marks it as failed. In the last
  // case `fromJson` throws before the state or storage is touched.
  it.each([
    ["a 500", () => HttpResponse.json({ success: true, data: { offsets: { fajr: 9 } } }, { status: 500 })],
    ["a refusal", () => HttpResponse.json({ success: false })],
    ["a list", () => HttpResponse.json([{ offsets: { fajr: 9 } }])],
    ["no network", () => HttpResponse.error()],
    [
      "a value of the wrong type",
      () => HttpResponse.json({ success: true, data: { offsets: { fajr: "9" } } }),
    ],
  ])("keeps the stored copy after %s, silently", async (_name, reply) => {
    // The stored 4 differs from both the replies' 9 and the built-in offsets, which have no fajr,
    // so the result shows which source was used.
    const fakes = installFakePlatform({ [CONFIG_KEY]: JSON.stringify({ offsets: { fajr: 4 } }) });
    server.use(http.get(api("/prayer-config"), reply));
    await PrayerConfigNotifier(store).refresh();
    expect(store.get(prayerConfigProvider).offsets).toEqual({ fajr: 4 });
    expect(JSON.parse(fakes.preferences.get(CONFIG_KEY) ?? "").offsets).toEqual({ fajr: 4 });
  });

  it("starts from the built-in offsets", () => {
    installFakePlatform();
    expect(store.get(prayerConfigProvider).offsets).toEqual({ dhuhr: 1, asr: 1, maghrib: 2, isha: 1 });
  });
});

describe("prayer place", () => {
  // Coordinates at the limits, such as -90 and 180, are accepted. Out-of-range ones must be
  // dropped while the settings are read, since the place provider tests only for null. Without a
  // usable position the saved area's district is used, then Dhaka; a district chosen by name wins
  // over the saved area.
  it.each([
    [{ place: "gps", gps_lat: 24, gps_lng: 90 }, null, "My location"],
    [{ place: "gps", gps_lat: -90, gps_lng: 180 }, null, "My location"],
    [{ place: "gps", gps_lat: 1e308, gps_lng: 90 }, "Comilla", "Cumilla"],
    [{ place: "gps", gps_lat: 95, gps_lng: 90 }, null, "Dhaka"],
    [{ place: "gps", gps_lat: 24, gps_lng: -181 }, null, "Dhaka"],
    [{ place: "gps" }, "Comilla", "Cumilla"],
    [{ place: "" }, "Comilla", "Cumilla"],
    [{ place: "" }, null, "Dhaka"],
    [{ place: "" }, "Kolkata", "Dhaka"],
    [{ place: "Sylhet" }, "Comilla", "Sylhet"],
  ])("prefs %j with the saved district %s give %s", (prefs, district, name) => {
    installFakePlatform({ [PREFS_KEY]: JSON.stringify(prefs) });
    store.set(savedArea(), AsyncValue.data(district === null ? null : savarArea({ districtName: district })));
    const place = store.get(prayerPlaceProvider);
    expect(place.name).toBe(name);
    expect(place.isGps).toBe(name === "My location");
  });

  it("computes the saved area's district: Sylhet has fajr at 5:00 on 1 March 2025", () => {
    installFakePlatform();
    store.set(savedArea(), AsyncValue.data(savarArea({ districtName: "সিলেট" })));
    // A plain `get` does not mount the configuration provider, so no refresh is sent and the
    // built-in offsets apply.
    const s = store.get(prayerScheduleProvider);
    expect([s.place.name, s.place.nameBn]).toEqual(["Sylhet", "সিলেট"]);
    const fajr = s.day(new Date(2025, 2, 1)).times.fajr;
    // Fajr has no built-in offset, so the difference from Dhaka's 05:06 on the same date comes
    // from the coordinates alone.
    expect([fajr.getHours(), fajr.getMinutes()]).toEqual([5, 0]);
  });
});
