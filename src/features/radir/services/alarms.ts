import { L10n } from "@/l10n";
import { platform } from "@/platform";
import type { RadirBook } from "../models/book";
import type { RadirTime } from "../models/time";
import type { PlannedReminder } from "./reminderPlan";

/** A navigation callback; false means the root page is not there yet. */
type Slot = (() => unknown) | null;

const LAUNCH_RETRY_MS = 2000;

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
  private running: Promise<void> | null = null;
  private queued: { book: RadirBook; details: boolean } | null = null;
  ready = false;

  /** Plans the book's reminders again 800 ms after the last call, so a run of edits plans once. */
  scheduleSoon(book: RadirBook, details: boolean): void {
    if (!this.ready) return;
    if (this.planTimer) clearTimeout(this.planTimer);
    this.planTimer = setTimeout(() => {
      this.planTimer = null;
      void this.reschedule(book, details);
    }, 800);
  }

  /**
   * Replaces the account book's pending notices with a new plan. One run at a time: a call made
   * while one runs waits, and only the latest waiting book is planned.
   */
  reschedule(book: RadirBook, details: boolean): Promise<void> {
    if (!this.ready) return Promise.resolve();
    this.queued = { book, details };
    this.running ??= this.drain();
    return this.running;
  }

  /** The planned reminders for a book (the planner's code loads on first use). */
  static async plan(book: RadirBook, now: RadirTime, details: boolean): Promise<PlannedReminder[]> {
    const m = await import("./reminderPlan");
    return m.planRadirReminders(book, now, details, L10n.current);
  }

  private async drain(): Promise<void> {
    try {
      while (this.queued) {
        const next = this.queued;
        this.queued = null;
        await this.pass(next.book, next.details);
      }
    } finally {
      this.running = null;
    }
  }

  private async pass(book: RadirBook, details: boolean): Promise<void> {
    const port = platform.notifications;
    try {
      const m = await import("./reminderPlan");
      const { RadirTime } = await import("../models/time");
      const own = (await port.pending()).filter(m.isRadirNoticeId);
      for (const id of own) await port.cancel([id]);
      const exact = (await port.canScheduleExact()) === true;
      const l10n = L10n.current;
      const channel = m.radirChannel(l10n);
      await port.createChannel(channel);
      const planned = m.planRadirReminders(book, RadirTime.now(), details, l10n);
      for (const r of planned) {
        await port.schedule([
          {
            id: m.radirNoticeId(r.key),
            title: r.title,
            body: r.body,
            at: r.when.ms,
            channelId: channel.id,
            payload: "radir",
            exact,
          },
        ]);
      }
    } catch (e) {
      console.debug(`RadirAlarms reschedule failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Routes a tapped notice's payload to its callback; other payloads do nothing. */
  static route(payload: string | undefined): void {
    if (RadirAlarms.slotFor(payload)?.() === false) {
      // A tap that launched the app arrives before the root page exists.
      setTimeout(() => RadirAlarms.slotFor(payload)?.(), LAUNCH_RETRY_MS);
    }
  }

  private static slotFor(payload: string | undefined): Slot {
    return payload === "radir"
      ? RadirAlarms.onOpenRadir
      : payload === "myday"
        ? RadirAlarms.onOpenMyDay
        : payload === "trains"
          ? RadirAlarms.onOpenTrains
          : payload === "buses"
            ? RadirAlarms.onOpenBuses
            : null;
  }

  /**
   * Asks for the permission to post notices and, where exact alarms are not yet allowed, for that
   * one too. A refusal or a failure is no news: the planners then schedule inexactly or not at all,
   * so nothing is logged; nothing happens before the service is ready.
   */
  async requestPermissions(): Promise<void> {
    if (!this.ready) return;
    try {
      await platform.notifications.requestPermission();
      if ((await platform.notifications.canScheduleExact()) === false) {
        await platform.notifications.requestExactPermission();
      }
    } catch {
      // Nothing to tell.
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
