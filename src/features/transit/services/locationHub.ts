import { L10n } from "@/l10n/appLocalizations";
import { type GeoFix, platform } from "@/platform";

export type HubTag = "share" | "alarm";
type Listener = (fix: GeoFix) => void;

/**
 * The phone's one position stream, held by tags ("share", "alarm"): the first tag starts it as
 * a foreground service with an ongoing notice, the last one given back stops it.
 */
export class LocationHub {
  private static current: LocationHub | null = null;

  static get instance(): LocationHub {
    LocationHub.current ??= new LocationHub();
    return LocationHub.current;
  }

  /** A fresh hub (tests install new platform fakes for each case). */
  static reset(): void {
    LocationHub.current = null;
  }

  readonly holders = new Set<string>();
  private readonly listeners = new Set<Listener>();
  private stop: (() => Promise<void>) | null = null;
  private starting: Promise<boolean> | null = null;
  private stopping: Promise<void> | null = null;

  get running(): boolean {
    return this.stop !== null;
  }

  /** Listens to the stream's fixes (delivered after the current event); does not start it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private deliver(fix: GeoFix): void {
    setTimeout(() => {
      for (const l of [...this.listeners]) l(fix);
    }, 0);
  }

  /** Holds the stream with the tag; false when it could not start (the tag is then not held). */
  async acquire(tag: HubTag): Promise<boolean> {
    this.holders.add(tag);
    // A release of the last tag that is still stopping finishes first; the stream then starts anew.
    while (this.stopping) await this.stopping;
    if (this.stop) return true;
    this.starting ??= this.startStream().finally(() => {
      this.starting = null;
    });
    const ok = await this.starting;
    if (!ok) this.holders.delete(tag);
    else if (this.holders.size === 0) await this.stopNow();
    return ok && this.holders.has(tag);
  }

  private async startStream(): Promise<boolean> {
    const l = L10n.current;
    try {
      this.stop = await platform.geolocation.watchPositions(
        {
          title: l.pick("🚆 Tavrin — location on for your train", "🚆 Tavrin — ট্রেনের জন্য অবস্থান চালু"),
          text: l.pick(
            "Station alarm or location sharing is running — open the app to stop",
            "স্টেশন আসছে অ্যালার্ম বা অবস্থান শেয়ার চলছে — বন্ধ করতে অ্যাপ খুলুন",
          ),
          channelName: l.pick("Station alarm", "স্টেশন আসছে অ্যালার্ম"),
        },
        (fix) => this.deliver(fix),
      );
      return true;
    } catch (e) {
      console.debug(`LocationHub start failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  async release(tag: HubTag): Promise<void> {
    this.holders.delete(tag);
    if (this.starting) await this.starting;
    if (this.holders.size === 0) await this.stopNow();
  }

  private async stopNow(): Promise<void> {
    const stop = this.stop;
    if (!stop) return;
    this.stop = null;
    this.stopping = stop()
      .catch(() => undefined)
      .finally(() => {
        this.stopping = null;
      });
    await this.stopping;
  }

  /** Whether location is on and allowed; `ask` lets it open the settings or the permission dialog. */
  static async ensurePermission(ask: boolean): Promise<boolean> {
    const geo = platform.geolocation;
    try {
      if (!(await geo.servicesEnabled())) {
        if (!ask) return false;
        await geo.openLocationSettings();
        if (!(await geo.servicesEnabled())) return false;
      }
      let state = await geo.permission();
      if (state === "notGranted" && ask) state = await geo.requestPermission();
      return state === "granted";
    } catch {
      return false;
    }
  }
}
