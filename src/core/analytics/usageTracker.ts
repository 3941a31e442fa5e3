import { ApiClient } from "@/core/network/apiClient";
import { currentSignIn, type SignIn } from "@/core/session/signIn";
import { platform } from "@/platform";

/** A batch goes out at most this long after its first count. */
const USAGE_FLUSH_DELAY_MS = 20_000;
/** Counts kept back after a failed report are held to this per key. */
const USAGE_MAX_PENDING = 200;

type AreaIdSource = () => number | null | undefined;

/**
 * Counts which parts of the app people open and reports the counts in batches to "/usage";
 * reports contact actions on entries at once to "/track". Also holds the app-version headers.
 */
export class UsageTracker {
  private static _instance: UsageTracker | null = null;
  private static _headers: Record<string, string> = {};

  static get instance(): UsageTracker {
    UsageTracker._instance ??= new UsageTracker();
    return UsageTracker._instance;
  }

  /** "X-App-Version", "X-App-Build", "X-Platform"; empty until `init` has read the package version. */
  static get headers(): Readonly<Record<string, string>> {
    return UsageTracker._headers;
  }

  // The HTTP client reads the same slots for its area headers, so one assignment serves both.
  static get areaDistrictId(): AreaIdSource | null {
    return ApiClient.areaDistrictId;
  }
  static set areaDistrictId(source: AreaIdSource | null) {
    ApiClient.areaDistrictId = source;
  }
  static get areaThanaId(): AreaIdSource | null {
    return ApiClient.areaThanaId;
  }
  static set areaThanaId(source: AreaIdSource | null) {
    ApiClient.areaThanaId = source;
  }

  /** Reads the installed version and hands the headers to the HTTP client; never fails. */
  static async init(): Promise<void> {
    try {
      const info = await platform.app.info();
      UsageTracker._headers = {
        "X-App-Version": String(info.version),
        "X-App-Build": String(info.build),
        "X-Platform": "android",
      };
      ApiClient.setCommonHeaders(UsageTracker._headers);
    } catch {
      // Requests go out without the version headers.
    }
  }

  /** A contact action (call, chat) on an entry; best effort, nobody waits. */
  static track(entityType: string, entityId: number | null | undefined, action: string): void {
    if (typeof entityId !== "number" || !(entityId > 0)) return;
    ApiClient.client.post("/track", { entity_type: entityType, entity_id: entityId, action }).catch(() => {});
  }

  private counters = new Map<string, number>();
  /** The sign-in the counts were made in: they are reported under it or not at all. */
  private countedIn: SignIn = currentSignIn();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private observing = false;
  private counted = new WeakSet<object>();

  /** Counts one opening of `key`, or of key + ":" + category id for a category id above 0. */
  open(key: string, categoryId?: number | null): void {
    const usageKey = typeof categoryId === "number" && categoryId > 0 ? `${key}:${categoryId}` : key;
    this.forgetEnded();
    this.counters.set(usageKey, (this.counters.get(usageKey) ?? 0) + 1);
    if (!this.observing) {
      this.observing = true;
      // A user who leaves the app loses nothing that reaches the server.
      platform.app.onPause(() => void this.flush());
    }
    this.timer ??= setTimeout(() => void this.flush(), USAGE_FLUSH_DELAY_MS);
  }

  /** Counts `key` once for the page part object `part`, however often it is rebuilt. */
  openOnce(part: object, key: string): void {
    if (this.counted.has(part)) return;
    this.counted.add(part);
    this.open(key);
  }

  async flush(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.forgetEnded();
    if (this.counters.size === 0) return;
    const batch = new Map(this.counters);
    const signIn = this.countedIn;
    this.counters.clear();
    let delivered = false;
    try {
      const reply = await ApiClient.client.post(
        "/usage",
        { events: Object.fromEntries(batch), district_id: UsageTracker.districtId() },
        { signal: signIn.signal },
      );
      delivered = typeof reply.status === "number" && reply.status < 500;
    } catch {
      delivered = false;
    }
    // Counts of a sign-in that ended are dropped rather than sent under the next one.
    if (delivered || signIn.ended) return;
    // Counts made meanwhile stay; the restored ones wait for the next flush.
    for (const [key, count] of batch) {
      const total = (this.counters.get(key) ?? 0) + count;
      this.counters.set(key, Math.min(USAGE_MAX_PENDING, Math.max(0, total)));
    }
  }

  /** Drops the counts of a sign-in that ended; the next counts belong to the present one. */
  private forgetEnded(): void {
    if (!this.countedIn.ended) return;
    this.counters.clear();
    this.countedIn = currentSignIn();
  }

  private static districtId(): number {
    try {
      const id = ApiClient.areaDistrictId?.();
      return typeof id === "number" && Number.isFinite(id) ? id : 0;
    } catch {
      return 0;
    }
  }
}
