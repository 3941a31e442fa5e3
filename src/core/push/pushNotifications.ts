import { ApiClient } from "@/core/network/apiClient";
import { TokenStorage } from "@/core/session/tokenStorage";
import { type PushMessage, platform } from "@/platform";

export type PushData = Record<string, unknown>;

/** A tapped message that launched the app opens this long after the first frame. */
const LAUNCH_MESSAGE_DELAY_MS = 600;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/**
 * The app's link to the cloud messaging service: passes messages to the root page's callbacks and
 * reports the phone's token to the server once per token while a user is signed in.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one service per run, named as its callers use it
export class PushNotifications {
  private static ready = false;
  /** The token last reported to the server; in memory only, so every start reports it again. */
  static lastSentToken: string | null = null;
  private static sending = new Map<string, Promise<void>>();

  static onForeground: ((title: string, body: string, data: PushData) => void) | null = null;

  private static openHandler: ((data: PushData) => void) | null = null;
  /** Taps that arrived before the root page was on screen (the one that launched the app among them). */
  private static launchQueue: PushData[] = [];
  private static launchPhase = true;
  private static launchScheduled = false;

  /** Set by the root page on every build; the first setting opens the launching message, if any. */
  static get onOpen(): ((data: PushData) => void) | null {
    return PushNotifications.openHandler;
  }
  static set onOpen(handler: ((data: PushData) => void) | null) {
    PushNotifications.openHandler = handler;
    if (handler && PushNotifications.ready) PushNotifications.scheduleLaunchDelivery();
  }

  /**
   * Connects to the messaging service and listens to its messages. Fails when the platform has no
   * messaging (start-up then goes on without it); later failures are only logged.
   */
  static async init(): Promise<void> {
    await platform.push.init();
    PushNotifications.ready = true;
    try {
      platform.push.onForeground((m: PushMessage) => {
        PushNotifications.onForeground?.(m.title ?? "", m.body ?? "", m.data);
      });
      platform.push.onOpened((m: PushMessage) => PushNotifications.opened(m.data));
      platform.push.onTokenRefresh((token) => void PushNotifications._send(token));
      const launch = await platform.push.initialMessage();
      if (launch) PushNotifications.launchQueue.push(launch.data);
      if (PushNotifications.openHandler) PushNotifications.scheduleLaunchDelivery();
    } catch (error) {
      console.debug(`Push init failed: ${errorText(error)}`);
    }
  }

  /** Reports the token when a user is signed in and nothing has been reported yet in this session. */
  static async syncToken(): Promise<void> {
    if (!PushNotifications.ready || PushNotifications.lastSentToken !== null) return;
    try {
      const session = await TokenStorage.getToken();
      if (!session) return;
      // The system asks the user the first time; the answer changes nothing here.
      await platform.push.requestPermission();
      const token = await platform.push.token();
      if (token) await PushNotifications._send(token);
    } catch (error) {
      console.debug(`Push token failed: ${errorText(error)}`);
    }
  }

  /** One report per token; calls for a token already on its way share that request. */
  private static _send(token: string): Promise<void> {
    if (token === PushNotifications.lastSentToken) return Promise.resolve();
    const running = PushNotifications.sending.get(token);
    if (running) return running;
    const report = PushNotifications.report(token).finally(() => PushNotifications.sending.delete(token));
    PushNotifications.sending.set(token, report);
    return report;
  }

  private static async report(token: string): Promise<void> {
    try {
      // Signed out: nothing is remembered, so the token goes out after the next sign-in.
      const session = await TokenStorage.getToken();
      if (!session) return;
      const reply = await ApiClient.client.post("/me/device-token", { token, platform: "android" });
      // A reply that arrives after the session changed reported the token for the old one.
      if ((await TokenStorage.getToken()) !== session) return;
      if (typeof reply.status === "number" && reply.status < 500) PushNotifications.lastSentToken = token;
    } catch {
      // Tried again at the next sync (every root page build while signed in) or token refresh.
    }
  }

  private static opened(data: PushData): void {
    if (PushNotifications.launchPhase) {
      PushNotifications.launchQueue.push(data);
      if (PushNotifications.openHandler) PushNotifications.scheduleLaunchDelivery();
      return;
    }
    PushNotifications.openHandler?.(data);
  }

  private static scheduleLaunchDelivery(): void {
    if (PushNotifications.launchScheduled || !PushNotifications.launchPhase) return;
    PushNotifications.launchScheduled = true;
    void nextFrame().then(() =>
      setTimeout(() => {
        PushNotifications.launchPhase = false;
        const queued = PushNotifications.launchQueue.splice(0);
        for (const data of queued) PushNotifications.openHandler?.(data);
      }, LAUNCH_MESSAGE_DELAY_MS),
    );
  }
}
