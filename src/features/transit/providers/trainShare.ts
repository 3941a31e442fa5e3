/*
 * Sends the phone's position to the live service during one ride. Starting stores the plan, marks
 * the state as sharing and listens to the location hub; fixes from the hub and repeats from a
 * timer both go through `onPosition`, which ends the share on expiry or arrival and otherwise
 * pings at a limited rate. The state sits in a module-level atom that successive holders share, so
 * a disposed holder must not write to it. The stored plan lets a new holder resume the ride, and
 * `stop` removes it.
 */
import { atom } from "jotai";
import { sharedPreferencesProvider } from "@/core/settings/appSettings";
import { appStore, defineFollowingNotifier, type Store } from "@/core/state";
import type { GeoFix, PreferencesPort } from "@/platform";
import { type TrainSharePlan, TrainSharePlanJson } from "../models/gpsPlans";
import { LocationHub } from "../services/locationHub";
import { TransitLiveException } from "../services/transitLiveApi";
import { distanceMetres } from "../utils/transitTime";
import { transitLiveApiProvider } from "./liveProviders";

export const SHARE_CONSENT_KEY = "train_share_consent";
export const SHARE_KEY = "train_share";
const RESEND_MS = 30_000;
/**
 * Counted from the start of the last ping and slightly below RESEND_MS: a tick 30 s after a ping
 * passes, one after 25 s is skipped.
 */
const MIN_GAP_MS = 27_000;
const ARRIVED_M = 1000;

export type TrainShareStatus = "off" | "sharing" | "arrived" | "noPermission";

export interface TrainShareState {
  status: TrainShareStatus;
  plan: TrainSharePlan | null;
  /**
   * Pings of this share that the server stored; `shares` and `sharers` are copied from its
   * replies.
   */
  sent: number;
  shares: number;
  sharers: number;
  lastSentAt: Date | null;
  /** "accuracy", "network", or the server's own words. */
  problem: string | null;
  hasFix: boolean;
}

const OFF: TrainShareState = {
  status: "off",
  plan: null,
  sent: 0,
  shares: 0,
  sharers: 0,
  lastSentAt: null,
  problem: null,
  hasFix: false,
};

const shareState = atom<TrainShareState>(OFF);

/** Shares the phone's position for one run while the user rides it; resumes after a restart. */
export class TrainShareNotifier {
  private unlisten: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private last: GeoFix | null = null;
  private sending = false;
  private alive = true;

  constructor(private readonly store: Store) {
    this.prefs = store.get(sharedPreferencesProvider);
    // A holder built anew (other preferences) starts from nothing and resumes what they store.
    this.set(OFF);
    this.restore();
  }

  get state(): TrainShareState {
    return this.store.get(shareState);
  }

  private set(next: TrainShareState): void {
    if (this.alive) this.store.set(shareState, next);
  }

  // The preferences this holder was built for; other preferences build another holder.
  private readonly prefs: PreferencesPort;

  get consented(): boolean {
    return this.prefs.get(SHARE_CONSENT_KEY) === "true";
  }

  async giveConsent(): Promise<void> {
    if (!this.alive) return;
    await this.prefs.set(SHARE_CONSENT_KEY, "true");
  }

  async start(plan: TrainSharePlan): Promise<boolean> {
    if (!this.alive) return false;
    // Ends an earlier share first, so its listener, timer and stored plan are gone before the new
    // plan is saved.
    await this.stop();
    if (!(await LocationHub.ensurePermission(true))) {
      this.set({ ...OFF, status: "noPermission", plan });
      return false;
    }
    await this.prefs.set(SHARE_KEY, JSON.stringify(TrainSharePlanJson.toJson(plan))).catch(() => undefined);
    this.set({ ...OFF, status: "sharing", plan });
    return this.listen(true);
  }

  private async listen(permitted: boolean): Promise<boolean> {
    if (!permitted && !(await LocationHub.ensurePermission(false))) return false;
    // Without this a second call would leave two listeners handling the same fix.
    this.unlisten?.();
    this.unlisten = LocationHub.instance.listen((fix) => void this.onPosition(fix));
    if (this.timer) clearInterval(this.timer);
    // Repeats the last fix when the hub delivers no new one, so pings continue through a quiet
    // spell.
    this.timer = setInterval(() => {
      if (this.last) void this.onPosition(this.last);
    }, RESEND_MS);
    return LocationHub.instance.acquire("share");
  }

  async onPosition(fix: GeoFix): Promise<void> {
    const s = this.state;
    const plan = s.plan;
    if (!this.alive || s.status !== "sharing" || !plan) return;
    const now = new Date();
    if (plan.expires < now) {
      await this.stop();
      return;
    }
    // Arrival is tested before sending, so a fix within 1000 m is not pinged. A plan lacking
    // either coordinate can't arrive this way and runs until it expires or is stopped.
    if (
      plan.destLat !== null &&
      plan.destLng !== null &&
      distanceMetres(plan.destLat, plan.destLng, fix.latitude, fix.longitude) <= ARRIVED_M
    ) {
      await this.stop(true);
      return;
    }
    // Kept even when the checks below skip the ping, so the timer can send it later.
    this.last = fix;
    if (!s.hasFix) this.set({ ...s, hasFix: true });
    if (this.sending) return;
    const lastSent = this.state.lastSentAt;
    if (lastSent && now.getTime() - lastSent.getTime() < MIN_GAP_MS) return;
    // Set before the await, so a fix arriving during the request returns above and pings don't
    // overlap.
    this.sending = true;
    try {
      const reply = await this.store.get(transitLiveApiProvider).ping({
        serviceId: plan.serviceId,
        depTime: plan.dep,
        runDate: plan.run,
        lat: fix.latitude,
        lng: fix.longitude,
        accuracy: fix.accuracy,
        speed: fix.speed >= 0 ? fix.speed : null,
      });
      // Read again because the share may have been stopped during the request; the reply is then
      // dropped.
      const cur = this.state;
      if (cur.status === "sharing") {
        // A stored fix or a too_soon reply clears the problem; an unknown reason keeps the earlier
        // one.
        const problem = reply.stored
          ? null
          : reply.reason === "low_accuracy"
            ? "accuracy"
            : reply.reason === "too_soon"
              ? null
              : cur.problem;
        this.set({
          ...cur,
          sent: cur.sent + (reply.stored ? 1 : 0),
          shares: reply.shares,
          sharers: reply.sharers,
          lastSentAt: now,
          problem,
        });
      }
    } catch (e) {
      const cur = this.state;
      if (cur.status === "sharing") {
        // A failure also moves `lastSentAt`, so the next try waits out the gap too.
        this.set({
          ...cur,
          lastSentAt: now,
          problem: e instanceof TransitLiveException ? e.message : "network",
        });
      }
    } finally {
      this.sending = false;
    }
  }

  async stop(arrived = false): Promise<void> {
    // A holder built anew owns the tag and the stored plan now.
    if (!this.alive) return;
    this.unlisten?.();
    this.unlisten = null;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.last = null;
    await LocationHub.instance.release("share");
    await this.prefs.remove(SHARE_KEY).catch(() => undefined);
    // Read after the awaits, so the latest share count and, on arrival, the plan carry into the
    // final state.
    const s = this.state;
    this.set({
      ...OFF,
      status: arrived ? "arrived" : "off",
      plan: arrived ? s.plan : null,
      shares: s.shares,
    });
  }

  private restore(): void {
    const text = this.prefs.get(SHARE_KEY);
    let plan: TrainSharePlan | null = null;
    try {
      plan = text === null ? null : TrainSharePlanJson.fromJson(JSON.parse(text));
    } catch {
      plan = null;
    }
    if (!plan) {
      // A holder before this one may have left its tag held; nothing shares now.
      void LocationHub.instance.release("share");
      return;
    }
    if (plan.expires < new Date()) {
      void this.stop();
      return;
    }
    // Must come before listening, since `onPosition` ignores fixes unless the state is sharing.
    this.set({ ...OFF, status: "sharing", plan });
    void this.listen(false);
  }

  /**
   * Leaves the hub tag and the stored plan alone: the next holder either resumes with them or
   * releases the tag in `restore`.
   */
  dispose(): void {
    this.alive = false;
    this.unlisten?.();
    if (this.timer) clearInterval(this.timer);
  }
}

/** The share's holder, built anew when the preferences or the live client change. */
export const trainShareNotifier = defineFollowingNotifier(
  [sharedPreferencesProvider, transitLiveApiProvider],
  (store) => new TrainShareNotifier(store),
);

/** The share's state; the first watcher makes the notifier, which resumes a stored share. */
export const trainShareProvider = atom(
  (get) => get(shareState),
  () => undefined,
);
trainShareProvider.onMount = () => void trainShareNotifier(appStore);
export const trainShareStatusProvider = atom((get) => get(trainShareProvider).status);
