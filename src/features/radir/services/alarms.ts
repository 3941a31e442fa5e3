import { platform } from "@/platform";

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
  ready = false;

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
