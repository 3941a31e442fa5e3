import { atom } from "jotai";
import { sharedPreferencesProvider } from "@/core/settings/appSettings";
import { appStore, defineFollowingNotifier, type Store } from "@/core/state";
import { RadirAlarms } from "@/features/radir";
import { L10n } from "@/l10n/appLocalizations";
import { type GeoFix, type PreferencesPort, platform } from "@/platform";
import { alarmPayload, hasPin, type StationAlarmPlan, StationAlarmPlanJson } from "../models/gpsPlans";
import { LocationHub } from "../services/locationHub";
import { distanceMetres } from "../utils/transitTime";

export const STATION_ALARM_KEY = "station_alarm";
export const BACKUP_ID = 429000001;
export const ALARM_ID = 429000002;
const CHANNEL = "station_alarm";

export type StationAlarmStatus = "off" | "watching" | "fired" | "noPermission";

export interface StationAlarmState {
  status: StationAlarmStatus;
  plan: StationAlarmPlan | null;
  /** Metres to the stop at the last fix. */
  distance: number | null;
  /** False when notices may not be posted: only the in-app banner can tell the user. */
  canRing: boolean;
}

const OFF: StationAlarmState = { status: "off", plan: null, distance: null, canRing: true };
const alarmState = atom<StationAlarmState>(OFF);

function debug(prefix: string, e: unknown): void {
  console.debug(`${prefix}${e instanceof Error ? e.message : String(e)}`);
}

async function alarmChannel(): Promise<void> {
  const l = L10n.current;
  await platform.notifications.createChannel({
    id: CHANNEL,
    name: l.pick("Station alarm", "স্টেশন আসছে অ্যালার্ম"),
    description: l.pick("Loud alarm before your stop", "নামার স্টেশনের আগে জোরে অ্যালার্ম"),
    importance: 5,
    // The channel keeps the phone's default notice sound; the repeating alarm sound and its own
    // vibration pattern need a native part of the Android app.
    vibration: true,
    onLockScreen: true,
  });
}

/** Whether a notice can reach the user now: the service is ready and notices are allowed. */
export async function noticesAllowed(): Promise<boolean> {
  if (!RadirAlarms.instance.ready) return false;
  try {
    return (await platform.notifications.permission()) === "granted";
  } catch {
    return false;
  }
}

/** Wakes the user before their stop: by distance on the GPS stream, and by the timetable. */
export class StationAlarmNotifier {
  private unlisten: (() => void) | null = null;
  private alive = true;

  constructor(private readonly store: Store) {
    this.prefs = store.get(sharedPreferencesProvider);
    // A holder built anew (other preferences) starts from nothing and resumes what they store.
    this.set(OFF);
    this.restore();
  }

  get state(): StationAlarmState {
    return this.store.get(alarmState);
  }

  private set(next: StationAlarmState): void {
    if (this.alive) this.store.set(alarmState, next);
  }

  // The preferences this holder was built for; other preferences build another holder.
  private readonly prefs: PreferencesPort;

  /** Sets the alarm; false when it is not set (nothing could ring, or location is refused). */
  async start(plan: StationAlarmPlan, now: Date = new Date()): Promise<boolean> {
    if (!this.alive) return false;
    await this.stop();
    await RadirAlarms.instance.requestPermissions();
    const pinned = hasPin(plan);
    const backup = plan.backup !== null && plan.backup > now;
    if (!pinned && !backup) return false;
    const canRing = await noticesAllowed();
    // Without a pin only the timetable notice could ring.
    if (!pinned && !canRing) return false;
    if (pinned && !(await this.watch(plan, true))) {
      this.set({ status: "noPermission", plan, distance: null, canRing });
      return false;
    }
    await this.prefs
      .set(STATION_ALARM_KEY, JSON.stringify(StationAlarmPlanJson.toJson(plan)))
      .catch(() => undefined);
    if (canRing) await this.scheduleBackup(plan);
    this.set({ status: "watching", plan, distance: null, canRing });
    return true;
  }

  private async watch(plan: StationAlarmPlan, ask: boolean): Promise<boolean> {
    if (!(await LocationHub.ensurePermission(ask))) return false;
    this.unlisten?.();
    this.unlisten = LocationHub.instance.listen((fix) => void this.onPosition(plan, fix));
    const ok = await LocationHub.instance.acquire("alarm");
    if (!ok) {
      this.unlisten?.();
      this.unlisten = null;
    }
    return ok;
  }

  private async onPosition(plan: StationAlarmPlan, fix: GeoFix): Promise<void> {
    const s = this.state;
    if (!this.alive || s.status !== "watching" || plan.lat === null || plan.lng === null) return;
    if (plan.expires < new Date()) {
      await this.stop();
      return;
    }
    const distance = distanceMetres(plan.lat, plan.lng, fix.latitude, fix.longitude);
    this.set({ ...s, plan, distance });
    if (distance <= plan.radius * 1000) await this.fire(plan, distance);
  }

  private async fire(plan: StationAlarmPlan, distance: number): Promise<void> {
    const canRing = this.state.canRing;
    // Fixes after this one change nothing.
    this.set({ ...this.state, status: "fired", plan, distance });
    await this.unwatch();
    if (RadirAlarms.instance.ready) {
      const l = L10n.current;
      const km = (distance / 1000).toFixed(1);
      try {
        await platform.notifications.cancel([BACKUP_ID]);
        await alarmChannel();
        await platform.notifications.showNow({
          id: ALARM_ID,
          title: l.pick(`⏰ ${plan.stationName} is almost here!`, `⏰ ${plan.stationName} প্রায় এসে গেছে!`),
          body: l.pick(
            `Only ${km} km left — get ready to get off (${plan.trainLabel})`,
            `আর মাত্র ${km} কিমি — নামার প্রস্তুতি নিন (${plan.trainLabel})`,
          ),
          channelId: CHANNEL,
          payload: alarmPayload(plan),
        });
      } catch (e) {
        debug("StationAlarm fire failed: ", e);
      }
    }
    this.set({ status: "fired", plan, distance, canRing });
  }

  private async scheduleBackup(plan: StationAlarmPlan): Promise<void> {
    const at = plan.backup;
    if (at === null || at <= new Date() || !RadirAlarms.instance.ready) return;
    const l = L10n.current;
    try {
      const exact = (await platform.notifications.canScheduleExact()) === true;
      await alarmChannel();
      await platform.notifications.schedule([
        {
          id: BACKUP_ID,
          title: l.pick(
            `⏰ By the timetable, ${plan.stationName} is coming`,
            `⏰ সময়সূচি অনুযায়ী ${plan.stationName} আসছে`,
          ),
          body:
            plan.mode === "bus"
              ? l.pick(
                  `${plan.trainLabel} — look outside, there may be delays on the road`,
                  `${plan.trainLabel} — জানালা দিয়ে দেখে নিন, রাস্তায় দেরি হতে পারে`,
                )
              : l.pick(
                  `${plan.trainLabel} — check outside, the train may be running late`,
                  `${plan.trainLabel} — জানালা দিয়ে দেখে নিন, ট্রেন দেরিতে থাকতে পারে`,
                ),
          at: at.getTime(),
          channelId: CHANNEL,
          payload: alarmPayload(plan),
          exact,
          autoCancel: true,
        },
      ]);
    } catch (e) {
      debug("StationAlarm backup failed: ", e);
    }
  }

  private async unwatch(): Promise<void> {
    this.unlisten?.();
    this.unlisten = null;
    await LocationHub.instance.release("alarm");
    await this.prefs.remove(STATION_ALARM_KEY).catch(() => undefined);
  }

  async stop(): Promise<void> {
    // A holder built anew owns the tag, the stored plan and the notices now.
    if (!this.alive) return;
    await this.unwatch();
    if (RadirAlarms.instance.ready) await platform.notifications.cancel([BACKUP_ID]).catch(() => undefined);
    this.set(OFF);
  }

  /** The user saw the fired alarm: it stops ringing. */
  async dismissFired(): Promise<void> {
    if (!this.alive) return;
    if (this.state.status === "fired") this.set(OFF);
    if (RadirAlarms.instance.ready) await platform.notifications.cancel([ALARM_ID]).catch(() => undefined);
  }

  private restore(): void {
    const text = this.prefs.get(STATION_ALARM_KEY);
    if (text === null) return;
    let plan: StationAlarmPlan | null;
    try {
      plan = StationAlarmPlanJson.fromJson(JSON.parse(text));
    } catch {
      plan = null;
    }
    if (!plan) return;
    if (plan.expires < new Date()) {
      void this.stop();
      return;
    }
    const restored = plan;
    this.set({ status: "watching", plan: restored, distance: null, canRing: true });
    void noticesAllowed().then((canRing) => {
      if (this.state.plan === restored) this.set({ ...this.state, canRing });
    });
    if (hasPin(restored)) void this.watch(restored, false);
  }

  dispose(): void {
    this.alive = false;
    this.unlisten?.();
    void LocationHub.instance.release("alarm");
  }
}

/** The alarm's holder, built anew when the preferences change. */
export const stationAlarmNotifier = defineFollowingNotifier(
  [sharedPreferencesProvider],
  (store) => new StationAlarmNotifier(store),
);

/** The alarm's state; the first watcher makes the notifier, which resumes a stored alarm. */
export const stationAlarmProvider = atom(
  (get) => get(alarmState),
  () => undefined,
);
stationAlarmProvider.onMount = () => void stationAlarmNotifier(appStore);
export const stationAlarmStatusProvider = atom((get) => get(stationAlarmProvider).status);
