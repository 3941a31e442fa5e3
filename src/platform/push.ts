import { Capacitor } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PushPort {
  /** Connects to the messaging service; fails at once where there is none (the browser). */
  init(): Promise<void>;
  /** Asks for permission; resolves whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** Registers with the messaging service and resolves the device token. */
  token(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForeground(listener: (message: PushMessage) => void): () => void;
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
}

class PushUnavailable extends Error {
  constructor() {
    super("push messaging is not available on this platform");
    this.name = "PushUnavailable";
  }
}

function unavailable(): Promise<never> {
  return Promise.reject(new PushUnavailable());
}

function toMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data = n.data && typeof n.data === "object" ? (n.data as Record<string, unknown>) : {};
  return { title: n.title, body: n.body, data };
}

const native = Capacitor.isNativePlatform();

export const capacitorPush: PushPort = {
  async init() {
    // The messaging options of the build live in the native project (google-services.json).
    if (!native) return unavailable();
  },
  async requestPermission() {
    if (!native) return unavailable();
    const res = await PushNotifications.requestPermissions();
    return res.receive === "granted";
  },
  token() {
    if (!native) return unavailable();
    return new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener("registration", (t) => resolve(t.value));
      void PushNotifications.addListener("registrationError", (e) => reject(new Error(e.error)));
      PushNotifications.register().catch(reject);
    });
  },
  onTokenRefresh(listener) {
    if (!native) return () => {};
    const h = PushNotifications.addListener("registration", (t) => listener(t.value));
    return () => void h.then((x) => x.remove());
  },
  onForeground(listener) {
    if (!native) return () => {};
    const h = PushNotifications.addListener("pushNotificationReceived", (n) => listener(toMessage(n)));
    return () => void h.then((x) => x.remove());
  },
  onOpened(listener) {
    if (!native) return () => {};
    const h = PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      listener(toMessage(a.notification)),
    );
    return () => void h.then((x) => x.remove());
  },
  async initialMessage() {
    // Capacitor delivers a launching tap through the opened listener itself.
    return null;
  },
};
