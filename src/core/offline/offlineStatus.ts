import { atom } from "jotai";
import { API_BASE_URL } from "@/core/network/apiBase";
import { defineNotifier } from "@/core/state/notifier";
import { appStore, type Store } from "@/core/state/store";
import { platform } from "@/platform";

/** Pauses between probes of an unreachable server, in seconds; the last one repeats. */
const PROBE_BACKOFF_SECONDS = [1, 2, 3, 5, 8, 15, 30] as const;

export function probePauseSeconds(step: number): number {
  return PROBE_BACKOFF_SECONDS[Math.min(Math.max(step, 0), PROBE_BACKOFF_SECONDS.length - 1)];
}

/** Asks whether the server answers at all; true for any status. */
export type ReachabilityProbe = (url: string) => Promise<boolean>;

const OPEN_LIMIT_MS = 8_000;
const REPLY_LIMIT_MS = 8_000;

/**
 * A bare GET of the API base address, without the client's headers. "no-cors" because any status
 * counts, and an opaque reply still says the server is there. The browser gives no separate connect
 * phase, so the first limit covers connecting and sending until the reply's head arrives.
 */
export const fetchProbe: ReachabilityProbe = async (url) => {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), OPEN_LIMIT_MS);
  try {
    const response = await fetch(url, {
      mode: "no-cors",
      cache: "no-store",
      credentials: "omit",
      signal: controller.signal,
    });
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), REPLY_LIMIT_MS);
    await response.arrayBuffer();
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};

const offlineAtom = atom(false);
const cacheTimeAtom = atom<Date | null>(null);

/** True while the API server is taken to be unreachable. */
export const offlineProvider = atom((get) => get(offlineAtom));

/** The oldest saved time of the cached replies shown since the app was last online. */
export const offlineCacheTimeProvider = atom((get) => get(cacheTimeAtom));

/**
 * Whether the API server can be reached now: the phone's connectivity reports plus what the
 * requests learn, with a backed-off probe while the server seems gone.
 */
export class OfflineStatus {
  /** Swappable for tests. */
  probe: ReachabilityProbe = fetchProbe;

  private noConnectivity = false;
  private lastReport: boolean | null = null;
  private unsubscribe: (() => void) | null = null;
  private starting = false;
  private startRetry: ReturnType<typeof setTimeout> | null = null;
  private startTries = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private step = 0;
  /** Changes whenever probing is replanned or stopped, so a probe that returns late is ignored. */
  private probeRun = 0;

  constructor(private readonly store: Store) {}

  /** The instance of the app's store. */
  static get instance(): OfflineStatus {
    return offlineStatusOf(appStore);
  }

  get offline(): boolean {
    return this.store.get(offlineAtom);
  }

  get cacheTime(): Date | null {
    return this.store.get(cacheTimeAtom);
  }

  /** True while the phone reports no network of any kind. */
  get hasNoConnectivity(): boolean {
    return this.noConnectivity;
  }

  async start(): Promise<void> {
    if (this.unsubscribe || this.starting) return;
    this.starting = true;
    this.stopStartRetry();
    try {
      this.applyReport(await platform.network.isConnected());
      this.unsubscribe = platform.network.onChange((connected) => this.applyReport(connected));
      this.startTries = 0;
    } catch (error) {
      // The connectivity code could not be had (a web build that went offline before it loaded):
      // tried again after a pause, so the app still follows the network once it can.
      const pause = probePauseSeconds(this.startTries++) * 1000;
      this.startRetry = setTimeout(() => {
        this.startRetry = null;
        this.start().catch(() => undefined);
      }, pause);
      throw error;
    } finally {
      this.starting = false;
    }
  }

  private stopStartRetry(): void {
    if (this.startRetry) clearTimeout(this.startRetry);
    this.startRetry = null;
  }

  /** Drops the subscription and any planned probe or start. */
  stop(): void {
    this.stopStartRetry();
    this.startTries = 0;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.lastReport = null;
    this.stopProbing();
  }

  /** A reply with a status came back from the server. */
  markOnline(): void {
    this.stopProbing();
    this.store.set(cacheTimeAtom, null);
    this.store.set(offlineAtom, false);
  }

  /** A request failed for a network reason and nothing was cached. */
  markUnreachable(): void {
    this.store.set(offlineAtom, true);
    // A probe that has fired keeps its timer until it finishes, so failing requests meanwhile plan no second one.
    if (!this.noConnectivity && this.timer === null) this.planProbe();
  }

  /** A request was answered from the offline cache with an entry saved at `savedAt`. */
  markServedFromCache(savedAt: Date): void {
    const current = this.cacheTime;
    if (current === null || savedAt.getTime() < current.getTime()) this.store.set(cacheTimeAtom, savedAt);
    this.markUnreachable();
  }

  private applyReport(connected: boolean): void {
    if (connected === this.lastReport) return;
    this.lastReport = connected;
    this.noConnectivity = !connected;
    if (!connected) {
      this.stopProbing();
      this.store.set(offlineAtom, true);
    } else if (this.offline) {
      this.step = 0;
      this.planProbe();
    }
  }

  private stopProbing(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.step = 0;
    this.probeRun += 1;
  }

  private planProbe(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const pause = probePauseSeconds(this.step);
    this.step += 1;
    const run = ++this.probeRun;
    this.timer = setTimeout(() => void this.runProbe(run), pause * 1000);
  }

  private async runProbe(run: number): Promise<void> {
    if (this.noConnectivity || !this.offline) {
      this.timer = null;
      return;
    }
    let reachable = false;
    try {
      reachable = await this.probe(API_BASE_URL);
    } catch {
      reachable = false;
    }
    // Whatever happened meanwhile (connectivity lost, a reply marked us online, a new plan) wins.
    if (run !== this.probeRun || this.noConnectivity || !this.offline) return;
    if (reachable) this.markOnline();
    else this.planProbe();
  }
}

const offlineStatusOf = defineNotifier((store) => new OfflineStatus(store));
