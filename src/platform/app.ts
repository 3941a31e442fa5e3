/*
 * Ties the app's version, pause and resume, back button and exit to Capacitor on a phone, with
 * browser substitutes for version and visibility. Each subscription returns a function that ends
 * it. Back presses share one native listener, which asks the handlers from newest to oldest until
 * one returns true, and minimizes the app when none does.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export interface AppInfo {
  version: string;
  build: string;
}

export interface AppPort {
  info(): Promise<AppInfo>;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** Android back button; the listener returns true when it handled the press. */
  onBackButton(listener: () => boolean): () => void;
  exit(): void;
}

function listen(event: "pause" | "resume", listener: () => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    // The browser's nearest match to pause/resume is the page being hidden or shown again.
    const onVisibility = () => {
      if (document.visibilityState === (event === "pause" ? "hidden" : "visible")) listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }
  const handle = event === "pause" ? App.addListener("pause", listener) : App.addListener("resume", listener);
  // The handle arrives later, so removal waits for it; unsubscribing at once still works.
  return () => void handle.then((h) => h.remove());
}

const backListeners: Array<() => boolean> = [];
let backInstalled = false;

function installBack() {
  if (backInstalled || !Capacitor.isNativePlatform()) return;
  // A second native listener would run the handlers twice for one press.
  backInstalled = true;
  void App.addListener("backButton", () => {
    for (let i = backListeners.length - 1; i >= 0; i--) {
      if (backListeners[i]()) return;
    }
    void App.minimizeApp();
  });
}

export const capacitorApp: AppPort = {
  async info() {
    if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, build: "1" };
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
  onPause: (l) => listen("pause", l),
  onResume: (l) => listen("resume", l),
  onBackButton(listener) {
    installBack();
    backListeners.push(listener);
    return () => {
      // Looked up at removal because earlier removals shift positions; unchecked, -1 would make
      // splice drop the newest handler.
      const i = backListeners.lastIndexOf(listener);
      if (i >= 0) backListeners.splice(i, 1);
    };
  },
  exit() {
    void App.exitApp();
  },
};
