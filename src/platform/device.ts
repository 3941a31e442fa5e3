import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

export interface DevicePort {
  /** The Android id (native), or null where the platform has none. */
  androidId(): Promise<string | null>;
  /** The raw model name the platform reports ("deviceName" of the privacy channel). */
  modelName(): Promise<string | null>;
  /** Keep the app's content out of the recent-apps preview. */
  hideInRecents(hide: boolean): Promise<void>;
}

export const capacitorDevice: DevicePort = {
  async androidId() {
    if (!Capacitor.isNativePlatform()) return null;
    const { identifier } = await Device.getId();
    return identifier || null;
  },
  async modelName() {
    const info = await Device.getInfo();
    const name = [info.manufacturer, info.model].filter(Boolean).join(" ").trim();
    return name || null;
  },
  async hideInRecents(hide) {
    // The browser has no recents preview.
    if (!Capacitor.isNativePlatform()) return;
    const { PrivacyScreen } = await import("@capacitor-community/privacy-screen");
    await (hide ? PrivacyScreen.enable() : PrivacyScreen.disable());
  },
};
