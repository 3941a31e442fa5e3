import { UsageTracker } from "@/core/analytics/usageTracker";
import { DeviceIdentity } from "@/core/device/deviceIdentity";
import { currentSignIn, type SignIn } from "@/core/session/signIn";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { platform } from "@/platform";
import { ErpException } from "../data/erpApi";
import { isJsonObject, type JsonObject, wholeOf } from "./erpRead";

/** The part of the business client the meter sends through. */
export interface ErpUsageSender {
  sendUsage(batch: JsonObject): Promise<number | null>;
  /** The user it sends for; their counts go with it and nobody else's. */
  readonly userId?: number;
  /** The same client with its requests bound to a sign-in's signal. */
  bound?(signal: AbortSignal): ErpUsageSender;
}

export const ERP_USAGE_KEY = "erp_usage_queue";
const TICK_SECONDS = 15;
const SEGMENTS_PER_BATCH = 200;
const KEEP_DAYS = 7;

const clampBatch = (s: number) => Math.min(Math.max(s, 60), 1800);
const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Whole minutes of a segment's seconds: none below 20 s, then rounded, from 1 to 60. */
export function erpUsageMinutes(seconds: number): number {
  if (seconds < 20) return 0;
  return Math.min(Math.max(Math.round(seconds / 60), 1), 60);
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Seconds of use of the business pages per business and hour, the share of them without a
 * connection, and counts of named actions; kept in preferences until sent in batches.
 */
export class ErpUsageMeter {
  private sender: ErpUsageSender | null = null;
  /** The sign-in the client was set in: its counts go out only while it lasts. */
  private signIn: SignIn | null = null;
  batchSeconds = 300;
  private open: number[] = [];
  private queue = new Map<string, JsonObject>();
  private loaded = false;
  private resumed = true;
  private offline = false;
  private flushing = false;
  private lastFlush: number;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private observing = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.lastFlush = now().getTime();
  }

  /** The client of the signed-in user, set by every business page that enters the meter. */
  get api(): ErpUsageSender | null {
    return this.sender;
  }

  set api(api: ErpUsageSender | null) {
    this.sender = api;
    this.signIn = api === null ? null : currentSignIn();
  }

  get current(): number | null {
    return this.open.length > 0 ? this.open[this.open.length - 1] : null;
  }

  /** The queued counts, for a look from outside. */
  get segments(): ReadonlyMap<string, JsonObject> {
    return this.queue;
  }

  enter(businessId: number): void {
    this.open.push(businessId);
    if (!this.observing) {
      this.observing = true;
      platform.app.onPause(() => this.lifecycle("paused"));
      platform.app.onResume(() => this.lifecycle("resumed"));
    }
    this.ticker ??= setInterval(() => void this.tick(), TICK_SECONDS * 1000);
    void this.action(businessId, "open");
  }

  leave(businessId: number): void {
    const i = this.open.indexOf(businessId);
    if (i < 0) return;
    this.open.splice(i, 1);
    if (this.open.length > 0) return;
    this.stopTicker();
    void this.flush();
  }

  lifecycle(state: "resumed" | "inactive" | "hidden" | "paused" | "detached"): void {
    this.resumed = state === "resumed";
    if (state === "paused") void this.flush();
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** The business, day and hour, and the user counted for, when known: "7|2026-03-05|9|15". */
  private segmentKey(businessId: number): string {
    const d = this.now();
    const user = this.sender?.userId;
    return `${businessId}|${dayText(d)}|${d.getHours()}${user !== undefined && user >= 1 ? `|${user}` : ""}`;
  }

  /** Replaces the present hour's record of the business by a changed copy. */
  private change(businessId: number, edit: (record: JsonObject) => void): void {
    const key = this.segmentKey(businessId);
    const record: JsonObject = { seconds: 0, offline: 0, actions: {}, ...this.queue.get(key) };
    edit(record);
    this.queue.set(key, record);
  }

  async action(businessId: number, name: string): Promise<void> {
    this.load();
    this.change(businessId, (record) => {
      const actions: JsonObject = isJsonObject(record.actions) ? { ...record.actions } : {};
      actions[name] = wholeOf(actions[name]) + 1;
      record.actions = actions;
    });
    await this.save();
  }

  async tick(): Promise<void> {
    const current = this.current;
    if (current === null || !this.resumed) return;
    this.load();
    this.change(current, (record) => {
      record.seconds = wholeOf(record.seconds) + TICK_SECONDS;
      if (this.offline) record.offline = wholeOf(record.offline) + TICK_SECONDS;
    });
    await this.save();
    if (Math.floor((this.now().getTime() - this.lastFlush) / 1000) >= this.batchSeconds) void this.flush();
  }

  async flush(): Promise<void> {
    const client = this.sender;
    const signIn = this.signIn;
    if (client === null || this.flushing || signIn?.ended) return;
    this.load();
    if (this.queue.size === 0) return;
    this.flushing = true;
    this.lastFlush = this.now().getTime();
    // Requests of the sign-in the client came with: none leaves after it ended.
    const api = signIn && client.bound ? client.bound(signIn.signal) : client;
    try {
      const byBusiness = new Map<number, string[]>();
      for (const key of this.queue.keys()) {
        const [business, , , user] = key.split("|");
        const id = wholeOf(business);
        if (id <= 0) continue;
        // Another user's counts wait for their own sign-in.
        if (user !== undefined && wholeOf(user) !== client.userId) continue;
        const keys = byBusiness.get(id) ?? [];
        keys.push(key);
        byBusiness.set(id, keys);
      }
      const deviceId = await ErpUsage.deviceId();
      const version = UsageTracker.headers["X-App-Version"];
      for (const [businessId, keys] of byBusiness) {
        const sent = keys
          .slice(0, SEGMENTS_PER_BATCH)
          .map((key) => [key, this.queue.get(key) ?? {}] as const);
        const batch: JsonObject = {
          business_id: businessId,
          device_id: deviceId,
          platform: "android",
          ...(version !== undefined ? { app_version: version } : {}),
          pending: 0,
          segments: sent.map(([key, record]) => {
            const [, date, hour] = key.split("|");
            return {
              date,
              hour: wholeOf(hour),
              minutes: erpUsageMinutes(wholeOf(record.seconds)),
              offline_minutes: erpUsageMinutes(wholeOf(record.offline)),
              actions: isJsonObject(record.actions) ? record.actions : {},
            };
          }),
        };
        try {
          const seconds = await api.sendUsage(batch);
          this.offline = false;
          if (seconds !== null) this.batchSeconds = clampBatch(seconds);
          for (const [key, record] of sent) this.forgetSent(key, record);
        } catch (error) {
          if (error instanceof ErpException && !error.offline) {
            for (const [key] of sent) this.queue.delete(key);
            continue;
          }
          if (error instanceof ErpException) this.offline = true;
          break;
        }
      }
      this.dropOld();
      await this.save();
    } catch {
      // the queue stays for the next flush
    } finally {
      this.flushing = false;
    }
  }

  /** Removes what was sent; counts added to the segment meanwhile stay for the next batch. */
  private forgetSent(key: string, sent: JsonObject): void {
    const now = this.queue.get(key);
    if (now === undefined || now === sent) {
      this.queue.delete(key);
      return;
    }
    const seconds = wholeOf(now.seconds) - wholeOf(sent.seconds);
    const offline = wholeOf(now.offline) - wholeOf(sent.offline);
    const was = isJsonObject(sent.actions) ? sent.actions : {};
    const actions: JsonObject = {};
    if (isJsonObject(now.actions)) {
      for (const [name, n] of Object.entries(now.actions)) {
        const left = wholeOf(n) - wholeOf(was[name]);
        if (left > 0) actions[name] = left;
      }
    }
    this.queue.set(key, { seconds, offline, actions });
  }

  private dropOld(): void {
    const now = this.now();
    const cutoff = new Date(now.getTime() - KEEP_DAYS * 86_400_000);
    cutoff.setHours(0, 0, 0, 0);
    for (const key of [...this.queue.keys()]) {
      const m = DAY_PATTERN.exec(key.split("|")[1] ?? "");
      if (!m) continue;
      const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      if (!Number.isNaN(day.getTime()) && day < cutoff) this.queue.delete(key);
    }
  }

  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    try {
      const stored = platform.preferences.get(ERP_USAGE_KEY);
      if (stored === null) return;
      const json: unknown = JSON.parse(stored);
      if (!isJsonObject(json)) return;
      for (const [key, value] of Object.entries(json)) if (isJsonObject(value)) this.queue.set(key, value);
    } catch {
      // counted afresh
    }
  }

  private async save(): Promise<void> {
    try {
      await platform.preferences.set(ERP_USAGE_KEY, JSON.stringify(Object.fromEntries(this.queue)));
    } catch {
      // kept in memory
    }
  }

  /** Session end: nothing more goes out through the last user's client. */
  stop(): void {
    this.api = null;
    this.open = [];
    this.stopTicker();
  }
}

let instance: ErpUsageMeter | null = null;

/** The app-wide usage meter and this installation's id ("X-Install-Id"), kept in preferences. */
export const ErpUsage = {
  get instance(): ErpUsageMeter {
    instance ??= new ErpUsageMeter();
    return instance;
  },
  deviceId: (): Promise<string> => DeviceIdentity.installId(),
  enter: (businessId: number) => ErpUsage.instance.enter(businessId),
  leave: (businessId: number) => ErpUsage.instance.leave(businessId),
  action: (businessId: number, name: string) => ErpUsage.instance.action(businessId, name),
  flush: () => ErpUsage.instance.flush(),
};

registerUserScopedReset("ErpUsage", () => instance?.stop());

/** The phone's id ("X-Device-Id"): the Android id when usable, else the install id. */
export const ErpIdentity = {
  deviceId: (): Promise<string> => DeviceIdentity.deviceId(),
  /** A Google identity token for the server's client id; null when the user gives up. */
  googleIdToken: (clientId: string): Promise<string | null> => platform.google.idToken(clientId),
};
