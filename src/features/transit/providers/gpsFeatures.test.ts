/*
 * Tests the features that follow the phone's position: the shared location stream, position
 * sharing on a train and the alarm before a stop. Fixes are fed through the fake geolocation, and
 * results are read from notifier state, fake notifications, stored preferences and recorded
 * requests. Sharing and the alarm each hold the one stream under a tag of their own, so many tests
 * end by checking that it was let go. The hub and the alarm service outlive a single test, which
 * is why the hooks below reset them.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiTestServer } from "@/core/network/apiTestServer";
import { resetAppStore } from "@/core/state";
import { RadirAlarms } from "@/features/radir";
import { AppLocalizationsEn, L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import type { FakeGeolocation, FakeNotifications } from "@/platform/fakes";
import type { StationAlarmPlan, TrainSharePlan } from "../models/gpsPlans";
import { LocationHub } from "../services/locationHub";
import { ALARM_ID, BACKUP_ID, STATION_ALARM_KEY, stationAlarmNotifier } from "./stationAlarm";
import { SHARE_KEY, trainShareNotifier } from "./trainShare";

const server = apiTestServer();
/**
 * A function and not a constant, so each use reads the object the platform holds at that moment.
 */
const geo = () => platform.geolocation as FakeGeolocation;
const notes = () => platform.notifications as FakeNotifications;
/**
 * Lets promise callbacks that are already queued run before the test goes on. It needs real
 * timers, because under fake ones it would wait until the clock is advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Latitude of a point the given number of kilometres north of 23 degrees, on a sphere with a
 * radius of 6378137 m. One degree is about 111.32 km, so 100 km gives roughly 23.898. With the
 * longitude kept at 90, the distance to latitude 23 is the number passed in.
 */
const kmNorth = (km: number) => 23 + km / ((6378137 * Math.PI) / 180 / 1000);

beforeEach(() => {
  // A tag left over from an earlier test would keep the stream running and spoil the counts of
  // starts.
  LocationHub.reset();
  RadirAlarms.instance.ready = true;
});
afterEach(() => {
  RadirAlarms.instance.ready = false;
  // One test switches to English and one fakes the clock. Both are put back here, so they do not
  // leak into the next test even when an assertion fails.
  L10n.current = lookupAppLocalizations("bn");
  vi.useRealTimers();
});

describe("LocationHub", () => {
  it("runs one stream while any tag holds it, and a tag is no counter", async () => {
    const hub = LocationHub.instance;
    expect(await hub.acquire("share")).toBe(true);
    expect(await hub.acquire("alarm")).toBe(true);
    // The same tag a second time adds nothing. One release of it is enough to stop the stream
    // below, which a counter would not allow.
    await hub.acquire("alarm");
    expect(geo().streamStarts).toBe(1);
    await hub.release("share");
    expect(hub.running).toBe(true);
    await hub.release("alarm");
    expect(hub.running).toBe(false);
  });

  it("answers no and holds nothing when the stream cannot start", async () => {
    geo().streamFails = true;
    expect(await LocationHub.instance.acquire("alarm")).toBe(false);
    // A tag left behind after the failure would make the hub look held while no position ever
    // arrives.
    expect(LocationHub.instance.holders.size).toBe(0);
  });

  it("ends with a running stream when a tag comes while the last one is let go", async () => {
    const hub = LocationHub.instance;
    await hub.acquire("share");
    // Neither call is awaited on its own, so the acquire begins while the stop of the stream is
    // still under way. If the stop won, the alarm would hold a tag without a stream.
    const release = hub.release("share");
    const acquire = hub.acquire("alarm");
    await Promise.all([release, acquire]);
    expect(hub.running).toBe(true);
  });

  it("never asks without leave", async () => {
    geo().state = "notGranted";
    // With false the check only reads the current permission. No request may reach the phone, as
    // the count of 0 shows.
    expect(await LocationHub.ensurePermission(false)).toBe(false);
    expect(geo().requests).toBe(0);
  });
});

describe("position sharing", () => {
  // A share that runs for six hours (21,600,000 ms) towards a point 100 km north. `extra` is
  // spread last, so a test can replace any field.
  const plan = (extra: Partial<TrainSharePlan> = {}): TrainSharePlan => ({
    serviceId: 7,
    run: new Date(2025, 4, 5),
    label: "Subarna (701)",
    destLat: kmNorth(100),
    destLng: 90,
    start: new Date(),
    expires: new Date(Date.now() + 21_600_000),
    dep: null,
    ...extra,
  });

  it("pings at most every 27 s, re-sends the last fix every 30 s, and stops near the stop", async () => {
    // Date is faked along with the timers, so a limit measured by the clock and one run by a timer
    // move together.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    const pings: unknown[] = [];
    server.use(
      http.post("*/api/v1/transit/pings", async ({ request }) => {
        pings.push(await request.json());
        return HttpResponse.json({ success: true, data: { stored: true, shares: 4 } });
      }),
    );
    const share = trainShareNotifier(resetAppStore());
    expect(await share.start(plan())).toBe(true);
    expect(platform.preferences.get(SHARE_KEY)).not.toBeNull();
    geo().emit({ latitude: 23, longitude: 90, accuracy: 12, speed: 3 });
    // The second fix comes 15 s after the first, inside the 27 s limit. At 16 s there is still one
    // ping.
    await vi.advanceTimersByTimeAsync(15_000);
    geo().emit({ latitude: 23.01, longitude: 90 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(pings).toHaveLength(1);
    // Compares names and order, so an extra, missing or moved field in the request fails the test.
    expect(Object.keys(pings[0] as object)).toEqual([
      "service_id",
      "run_date",
      "lat",
      "lng",
      "accuracy",
      "speed",
    ]);
    // The clock now stands at 46 s. One more ping has gone out although no new fix came after the
    // one at 15 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pings).toHaveLength(2);
    // `shares` is the 4 from the mocked reply. That reply has no `sharers`, which reads as 0.
    expect(share.state).toMatchObject({ status: "sharing", sent: 2, shares: 4, sharers: 0 });
    // At 99.5 km the destination is 0.5 km away, near enough to count as arrived.
    geo().emit({ latitude: kmNorth(99.5), longitude: 90 });
    await vi.advanceTimersByTimeAsync(10);
    expect(share.state.status).toBe("arrived");
    // The stored plan has to go as well, or the finished share would resume when the notifier is
    // next built.
    expect(platform.preferences.get(SHARE_KEY)).toBeNull();
    expect(LocationHub.instance.running).toBe(false);
  });

  it("keeps the share on a refusal and names the trouble", async () => {
    // The request itself succeeds and only `stored` says no, so a refusal must be read from the
    // body and not from the HTTP status.
    server.use(
      http.post("*/api/v1/transit/pings", () =>
        HttpResponse.json({ success: true, data: { stored: false, reason: "low_accuracy" } }),
      ),
    );
    const share = trainShareNotifier(resetAppStore());
    // Without a destination the share cannot end by arriving, so the status depends on the refusal
    // alone.
    await share.start(plan({ destLat: null, destLng: null }));
    await share.onPosition({ latitude: 23, longitude: 90, accuracy: 300, speed: -1 });
    expect([share.state.status, share.state.problem, share.state.sent]).toEqual(["sharing", "accuracy", 0]);
  });

  it("records a refused start and resumes or drops a stored share", async () => {
    geo().state = "deniedForever";
    const refused = trainShareNotifier(resetAppStore());
    expect(await refused.start(plan())).toBe(false);
    // Nothing is stored for a refused start, so a later launch does not try to resume it.
    expect([refused.state.status, platform.preferences.get(SHARE_KEY)]).toEqual(["noPermission", null]);
    geo().state = "granted";
    // Expired one second ago, so it must be dropped rather than resumed.
    const expired = plan({ expires: new Date(Date.now() - 1000) });
    const { TrainSharePlanJson } = await import("../models/gpsPlans");
    await platform.preferences.set(SHARE_KEY, JSON.stringify(TrainSharePlanJson.toJson(expired)));
    // The state is already off when the notifier is built, while the stored plan is removed a
    // moment later. Hence the tick before the preferences are read.
    expect(trainShareNotifier(resetAppStore()).state.status).toBe("off");
    await tick();
    expect(platform.preferences.get(SHARE_KEY)).toBeNull();
    await platform.preferences.set(SHARE_KEY, JSON.stringify(TrainSharePlanJson.toJson(plan())));
    expect(trainShareNotifier(resetAppStore()).state.status).toBe("sharing");
  });
});

describe("stop alarm", () => {
  // The radius is in kilometres: with 3, a fix at 3.2 km only updates the distance and one at 2.9
  // km rings. The backup is due in one hour and the plan expires in two.
  const plan = (extra: Partial<StationAlarmPlan> = {}): StationAlarmPlan => ({
    serviceId: 7,
    stationId: 2,
    trainLabel: "Subarna (701)",
    stationName: "Bhairab",
    lat: 23,
    lng: 90,
    radius: 3,
    backup: new Date(Date.now() + 3_600_000),
    expires: new Date(Date.now() + 7_200_000),
    mode: "train",
    ...extra,
  });

  it("measures 3.2 km, rings at 2.9 km and lets go of everything", async () => {
    // The notification text is compared word for word below, so the language must be fixed first.
    L10n.current = new AppLocalizationsEn();
    const alarm = stationAlarmNotifier(resetAppStore());
    expect(await alarm.start(plan())).toBe(true);
    // The backup is scheduled at the start, so there is something to ring even if no fix arrives.
    expect(notes().scheduled.get(BACKUP_ID)).toMatchObject({ channelId: "station_alarm", autoCancel: true });
    expect(platform.preferences.get(STATION_ALARM_KEY)).not.toBeNull();
    geo().emit({ latitude: kmNorth(3.2), longitude: 90 });
    await tick();
    expect(alarm.state.status).toBe("watching");
    // The state holds metres, hence the division. Two decimals allow an error of about 5 m.
    expect((alarm.state.distance ?? 0) / 1000).toBeCloseTo(3.2, 2);
    geo().emit({ latitude: kmNorth(2.9), longitude: 90 });
    // The fix starts asynchronous work that nothing here can await, so it gets two turns to ring
    // and clean up.
    await tick();
    await tick();
    expect(alarm.state.status).toBe("fired");
    expect(notes().shown.map((n) => [n.id, n.title, n.body, n.payload, n.ongoing])).toEqual([
      [
        ALARM_ID,
        "⏰ Bhairab is almost here!",
        "Only 2.9 km left — get ready to get off (Subarna (701))",
        "trains",
        undefined,
      ],
    ]);
    // The loudest channel the phone offers, vibrating and shown on the lock screen.
    expect(notes().channels.find((c) => c.id === "station_alarm")).toMatchObject({
      name: "Station alarm",
      importance: 5,
      vibration: true,
      onLockScreen: true,
    });
    // A backup left in place would ring again for a stop already announced.
    expect(notes().scheduled.has(BACKUP_ID)).toBe(false);
    expect(platform.preferences.get(STATION_ALARM_KEY)).toBeNull();
    expect(LocationHub.instance.running).toBe(false);
  });

  it("does not claim an alarm that cannot ring", async () => {
    const store = resetAppStore();
    // Without coordinates no distance can be measured, and without a backup time nothing can be
    // scheduled. The start is refused and nothing is stored.
    expect(await stationAlarmNotifier(store).start(plan({ lat: null, lng: null, backup: null }))).toBe(false);
    expect([stationAlarmNotifier(store).state.status, platform.preferences.get(STATION_ALARM_KEY)]).toEqual([
      "off",
      null,
    ]);
    // With notifications denied but a position available, the alarm still watches and reports
    // through `canRing` that it cannot ring. No backup is scheduled, since that needs
    // notifications too.
    notes().state = "denied";
    const banner = stationAlarmNotifier(resetAppStore());
    expect(await banner.start(plan())).toBe(true);
    expect([banner.state.status, banner.state.canRing, notes().scheduled.has(BACKUP_ID)]).toEqual([
      "watching",
      false,
      false,
    ]);
    // Notifications are still denied here. The plan has a backup time, but without coordinates
    // that would be its only way to ring, so the start is refused.
    expect(await stationAlarmNotifier(resetAppStore()).start(plan({ lat: null, lng: null }))).toBe(false);
  });

  it("turns refused location into noPermission and resumes a stored alarm without asking", async () => {
    geo().state = "deniedForever";
    const refused = stationAlarmNotifier(resetAppStore());
    expect(await refused.start(plan())).toBe(false);
    expect(refused.state.status).toBe("noPermission");
    geo().state = "granted";
    const { StationAlarmPlanJson } = await import("../models/gpsPlans");
    // Written straight to the preferences, as an earlier run would have left it. The next notifier
    // finds it while being built.
    await platform.preferences.set(STATION_ALARM_KEY, JSON.stringify(StationAlarmPlanJson.toJson(plan())));
    const restored = stationAlarmNotifier(resetAppStore());
    expect(restored.state.status).toBe("watching");
    await tick();
    // The count covers the whole test, so the start refused as denied forever did not ask either.
    expect([geo().requests, LocationHub.instance.running]).toEqual([0, true]);
  });
});

describe("holders following the preferences", () => {
  it("build the share and the alarm anew from other preferences, letting go of what the old ones held", async () => {
    const { StationAlarmPlanJson, TrainSharePlanJson } = await import("../models/gpsPlans");
    const { MemoryPreferences } = await import("@/platform/fakes");
    const { sharedPreferencesProvider } = await import("@/core/settings/appSettings");
    // The same store serves the whole test. Only the preferences inside it change, which is what
    // must make the notifiers rebuild.
    const store = resetAppStore();
    const now = Date.now();
    const share = {
      serviceId: 7,
      run: new Date(2025, 4, 5),
      label: "Subarna (701)",
      destLat: null,
      destLng: null,
      start: new Date(now),
      expires: new Date(now + 3_600_000),
      dep: null,
    };
    const alarm: StationAlarmPlan = {
      serviceId: 7,
      stationId: 2,
      trainLabel: "Subarna (701)",
      stationName: "Bhairab",
      lat: 23,
      lng: 90,
      radius: 3,
      backup: null,
      expires: new Date(now + 7_200_000),
      mode: "train",
    };
    const first = trainShareNotifier(store);
    const firstAlarm = stationAlarmNotifier(store);
    expect([first.state.status, firstAlarm.state.status]).toEqual(["off", "off"]);

    const stored = new MemoryPreferences({
      [SHARE_KEY]: JSON.stringify(TrainSharePlanJson.toJson(share)),
      [STATION_ALARM_KEY]: JSON.stringify(StationAlarmPlanJson.toJson(alarm)),
    });
    // Asking for the notifiers after this must give new objects that read the new preferences, not
    // the ones made above.
    store.set(sharedPreferencesProvider, stored);
    const second = trainShareNotifier(store);
    const secondAlarm = stationAlarmNotifier(store);
    expect(second).not.toBe(first);
    expect(secondAlarm).not.toBe(firstAlarm);
    expect([second.state.status, second.state.plan?.label]).toEqual(["sharing", "Subarna (701)"]);
    expect([secondAlarm.state.status, secondAlarm.state.plan?.stationName]).toEqual(["watching", "Bhairab"]);
    await tick();
    // Sorted because the order in which the two take the stream does not matter here.
    expect([...LocationHub.instance.holders].sort()).toEqual(["alarm", "share"]);
    // The old holders change nothing any more.
    await first.stop();
    // The old share could otherwise switch off, through its late stop, the one that replaced it.
    expect(second.state.status).toBe("sharing");

    store.set(sharedPreferencesProvider, new MemoryPreferences());
    expect([trainShareNotifier(store).state.status, stationAlarmNotifier(store).state.status]).toEqual([
      "off",
      "off",
    ]);
    // The replaced holders let go of the stream asynchronously, so they get two turns before it is
    // checked.
    await tick();
    await tick();
    expect(LocationHub.instance.running).toBe(false);
    // Being replaced is not the same as being stopped: the stream is released, but the plan stays
    // in the preferences it came from and can be resumed from there.
    expect(stored.get(SHARE_KEY)).not.toBeNull();
  });
});
