import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Absolute instant, epoch milliseconds. */
  at: number;
  channelId: string;
  payload?: string;
  /** Ring at the exact instant even while the phone idles (needs the exact-alarm permission). */
  exact?: boolean;
  /** A tap removes it from the notification bar. */
  autoCancel?: boolean;
}

export interface ChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance?: 1 | 2 | 3 | 4 | 5;
  /** The phone's own vibration for every notice of the channel. */
  vibration?: boolean;
  /** Shown in full on the lock screen. */
  onLockScreen?: boolean;
}

export type NoticePermission = "granted" | "denied" | "prompt";

export interface LocalNotificationsPort {
  requestPermission(): Promise<boolean>;
  /** Whether notices may be shown; "prompt" when the user was not asked yet. */
  permission(): Promise<NoticePermission>;
  /** Whether exact alarms may be set; null where the system gives no answer. */
  canScheduleExact(): Promise<boolean | null>;
  /** Opens the system's exact-alarm setting. */
  requestExactPermission(): Promise<void>;
  /** True where notices come only while the app is open (the browser tab). */
  readonly onlyWhileOpen: boolean;
  createChannel(channel: ChannelSpec): Promise<void>;
  schedule(notices: LocalNotice[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  pending(): Promise<number[]>;
  onTap(listener: (payload: string | undefined) => void): () => void;
  /** Shows a notice at once (the stop alarm rings through it). */
  showNow(notice: ShownNotice): Promise<void>;
}

/** A notice shown at once. */
export interface ShownNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload?: string;
  /** Stays in the notification bar, not swiped away, until it is tapped or cancelled. */
  ongoing?: boolean;
}

/** Demo builds list the notices shown at once on the window, so browser tests can read them. */
function recordShown(notice: ShownNotice): void {
  if (!__DEMO_API__ || typeof window === "undefined") return;
  const w = window as { __tavrinShownNotices?: ShownNotice[] };
  w.__tavrinShownNotices = [...(w.__tavrinShownNotices ?? []), notice];
}

const native = Capacitor.isNativePlatform();

/**
 * The notices waiting to ring, by id. On the phone the system keeps them and this is only the demo
 * builds' copy for the browser tests; in the browser it is the list itself.
 */
const pendingNotices = new Map<number, LocalNotice>();
function mirror(): void {
  if (!__DEMO_API__ || typeof window === "undefined") return;
  (window as { __tavrinPendingNotices?: LocalNotice[] }).__tavrinPendingNotices = [
    ...pendingNotices.values(),
  ].sort((a, b) => a.id - b.id);
}

/** Hands notices to the browser, which shows them only while the tab is open; a browser without notices shows none. */
async function browserSchedule(notices: LocalNotice[]): Promise<void> {
  try {
    // Replaced, not added: the browser's timer list keeps every notice given for an id.
    await LocalNotifications.cancel({ notifications: notices.map((n) => ({ id: n.id })) });
    await LocalNotifications.schedule({
      notifications: notices.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        schedule: { at: new Date(n.at) },
        extra: n.payload === undefined ? undefined : { payload: n.payload },
      })),
    });
  } catch (e) {
    console.debug(`Browser notices unavailable: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export const capacitorNotifications: LocalNotificationsPort = {
  async requestPermission() {
    const res = await LocalNotifications.requestPermissions();
    return res.display === "granted";
  },
  async permission() {
    try {
      const res = await LocalNotifications.checkPermissions();
      return res.display === "granted" ? "granted" : res.display === "denied" ? "denied" : "prompt";
    } catch {
      return "denied";
    }
  },
  async canScheduleExact() {
    if (!native) return null;
    try {
      const res = await LocalNotifications.checkExactNotificationSetting();
      return res.exact_alarm === "granted";
    } catch {
      return null;
    }
  },
  async requestExactPermission() {
    if (!native) return;
    await LocalNotifications.changeExactNotificationSetting();
  },
  onlyWhileOpen: !native,
  async createChannel(channel) {
    if (!native) return;
    const { onLockScreen, ...rest } = channel;
    await LocalNotifications.createChannel({
      ...rest,
      importance: channel.importance ?? 4,
      // Public: the whole notice shows on the lock screen.
      visibility: onLockScreen ? 1 : undefined,
    });
  },
  async schedule(notices) {
    if (notices.length === 0) return;
    await LocalNotifications.schedule({
      notifications: notices.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: n.channelId,
        schedule: { at: new Date(n.at), allowWhileIdle: true },
        // Passed every time: the plugin's default would open the exact-alarm screen on each call.
        isExactNotification: n.exact === true,
        ...(n.autoCancel ? { autoCancel: true } : {}),
        extra: n.payload === undefined ? undefined : { payload: n.payload },
      })),
    });
    for (const n of notices) pendingNotices.set(n.id, n);
    mirror();
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    for (const id of ids) pendingNotices.delete(id);
    mirror();
  },
  async pending() {
    const res = await LocalNotifications.getPending();
    return res.notifications.map((n) => n.id);
  },
  onTap(listener) {
    const h = LocalNotifications.addListener("localNotificationActionPerformed", (a) => {
      const extra = a.notification.extra as { payload?: string } | undefined;
      listener(extra?.payload);
    });
    return () => void h.then((x) => x.remove());
  },
  async showNow(notice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channelId,
          autoCancel: true,
          ongoing: notice.ongoing === true,
          extra: notice.payload === undefined ? undefined : { payload: notice.payload },
        },
      ],
    });
    recordShown(notice);
  },
};

/**
 * The browser's form: the pending list lives in memory (the browser has no store of scheduled
 * notices to ask), a notice that has rung leaves it, and a notice is only ever raised by the
 * browser itself while the tab is open.
 */
export const webNotifications: LocalNotificationsPort = {
  ...capacitorNotifications,
  async createChannel() {},
  async schedule(notices) {
    if (notices.length === 0) return;
    for (const n of notices) pendingNotices.set(n.id, n);
    mirror();
    await browserSchedule(notices);
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    for (const id of ids) pendingNotices.delete(id);
    mirror();
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) }).catch(() => undefined);
  },
  async pending() {
    const now = Date.now();
    for (const [id, n] of pendingNotices) if (n.at <= now) pendingNotices.delete(id);
    mirror();
    return [...pendingNotices.keys()].sort((a, b) => a - b);
  },
};

/** The form this build runs on. */
export const notificationsPort: LocalNotificationsPort = native ? capacitorNotifications : webNotifications;
