import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

export interface LauncherPort {
  /** Opens a link in another app (dialer, chat, maps, browser); resolves whether it opened. */
  openExternal(url: string): Promise<boolean>;
}

/** Demo builds record what would leave the app, so browser tests can see it. */
function recordDemoOpen(url: string) {
  const w = window as unknown as { __tavrinOpened?: string[] };
  w.__tavrinOpened = [...(w.__tavrinOpened ?? []), url];
}

export const capacitorLauncher: LauncherPort = {
  async openExternal(url) {
    try {
      if (/^https?:/i.test(url)) {
        if (__DEMO_API__ && !Capacitor.isNativePlatform()) {
          recordDemoOpen(url);
          return true;
        }
        if (Capacitor.isNativePlatform()) {
          const { completed } = await AppLauncher.openUrl({ url });
          if (completed) return true;
        }
        await Browser.open({ url });
        return true;
      }
      if (Capacitor.isNativePlatform()) {
        const { completed } = await AppLauncher.openUrl({ url });
        return completed;
      }
      if (__DEMO_API__) {
        recordDemoOpen(url);
        return true;
      }
      window.location.href = url;
      return true;
    } catch {
      return false;
    }
  },
};
