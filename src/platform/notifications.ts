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
}

export interface ChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance?: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotificationsPort {
  requestPermission(): Promise<boolean>;
  createChannel(channel: ChannelSpec): Promise<void>;
  schedule(notices: LocalNotice[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  pending(): Promise<number[]>;
  onTap(listener: (payload: string | undefined) => void): () => void;
}

const native = Capacitor.isNativePlatform();

export const capacitorNotifications: LocalNotificationsPort = {
  async requestPermission() {
    const res = await LocalNotifications.requestPermissions();
    return res.display === "granted";
  },
  async createChannel(channel) {
    if (!native) return;
    await LocalNotifications.createChannel({ ...channel, importance: channel.importance ?? 4 });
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
        extra: n.payload === undefined ? undefined : { payload: n.payload },
      })),
    });
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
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
};
