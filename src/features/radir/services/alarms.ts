import { platform } from "@/platform";
import type { RadirBook } from "../models/book";

type Slot = (() => void) | null;

/**
 * The app's single local-notification service. Planners of the account book, prayers and transit
 * schedule through it; a tapped notice's payload opens the matching page.
 */
export class RadirAlarms {
  static readonly instance = new RadirAlarms();

  static onOpenRadir: Slot = null;
  static onOpenMyDay: Slot = null;
  static onOpenTrains: Slot = null;
  static onOpenBuses: Slot = null;

  private initStarted: Promise<void> | null = null;
  private planTimer: ReturnType<typeof setTimeout> | null = null;
  ready = false;

  /** Plans the account book's reminders for a book; set by the reminder planner. */
  planner: ((book: RadirBook, details: boolean) => Promise<void>) | null = null;

  /** Plans the book's reminders 800 ms after the last change, so a run of edits plans once. */
  scheduleSoon(book: RadirBook, details: boolean): void {
    if (this.planTimer) clearTimeout(this.planTimer);
    this.planTimer = setTimeout(() => {
      this.planTimer = null;
      void this.planner?.(book, details).catch(() => undefined);
    }, 800);
  }

  /** Routes a tapped notice's payload to its callback; other payloads do nothing. */
  static route(payload: string | undefined): void {
    const slot =
      payload === "radir"
        ? RadirAlarms.onOpenRadir
        : payload === "myday"
          ? RadirAlarms.onOpenMyDay
          : payload === "trains"
            ? RadirAlarms.onOpenTrains
            : payload === "buses"
              ? RadirAlarms.onOpenBuses
              : null;
    slot?.();
  }

  /**
   * Asks for the permission to post notices and, where exact alarms are not yet allowed, for that
   * one too. Failures are swallowed; nothing happens before the service is ready.
   */
  async requestPermissions(): Promise<void> {
    if (!this.ready) return;
    try {
      await platform.notifications.requestPermission();
      if ((await platform.notifications.canScheduleExact()) === false) {
        await platform.notifications.requestExactPermission();
      }
    } catch (e) {
      console.debug(`RadirAlarms permission request failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  init(): Promise<void> {
    this.initStarted ??= this.doInit();
    return this.initStarted;
  }

  private async doInit() {
    try {
      platform.notifications.onTap((payload) => RadirAlarms.route(payload));
      this.ready = true;
    } catch (e) {
      console.debug(`RadirAlarms init failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
