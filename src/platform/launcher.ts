import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

export interface LaunchOptions {
  /**
   * One more scheme this call may open, named without the colon ("market"); every other call
   * keeps to the schemes every caller may open.
   */
  allowScheme?: string;
}

export interface LauncherPort {
  /**
   * Opens a link in another app (dialer, chat, maps, browser); resolves whether it opened. A
   * link whose scheme is not allowed is refused with false.
   */
  openExternal(url: string, options?: LaunchOptions): Promise<boolean>;
}

/** Schemes any caller may open: web pages, the dialler, messages and mail. */
const openSchemes: ReadonlySet<string> = new Set(["https:", "http:", "tel:", "sms:", "mailto:"]);

/**
 * The link as the launcher opens it, or null when it is no absolute link or its scheme is not
 * allowed. Every launcher applies this rule itself, so no caller can open a "javascript:",
 * "intent:" or "file:" link by passing it on unchecked.
 */
export function launchableLink(url: string, options: LaunchOptions = {}): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const extra = options.allowScheme?.toLowerCase();
  const allowed =
    openSchemes.has(parsed.protocol) || (extra !== undefined && parsed.protocol === `${extra}:`);
  return allowed ? parsed.href : null;
}

const isWebLink = (url: string) => /^https?:/i.test(url);

/** What the browser launcher needs of the window. */
export type LaunchWindow = Pick<Window, "open"> & { location: { href: string } };

/**
 * The browser tests' record of opened links: the test harness puts a list on the window before
 * the app starts, and links are then added to it instead of being opened.
 */
function testRecorder(win: LaunchWindow): string[] | null {
  if (!__DEMO_API__) return null;
  const list = (win as { __tavrinOpenedLinks?: unknown }).__tavrinOpenedLinks;
  return Array.isArray(list) ? list : null;
}

/** The launcher of the browser: web links in a new tab, the others through the page's location. */
export function webLauncher(target?: LaunchWindow): LauncherPort {
  return {
    async openExternal(url, options) {
      const win = target ?? window;
      const link = launchableLink(url, options);
      if (link === null) return false;
      const recorder = testRecorder(win);
      if (recorder) {
        recorder.push(link);
        return true;
      }
      try {
        // With "noopener" the new tab gets no handle on this page, and `open` gives no window back.
        if (isWebLink(link)) win.open(link, "_blank", "noopener");
        else win.location.href = link;
        return true;
      } catch {
        return false;
      }
    },
  };
}

const browserLauncher = webLauncher();

export const capacitorLauncher: LauncherPort = {
  async openExternal(url, options) {
    if (!Capacitor.isNativePlatform()) return browserLauncher.openExternal(url, options);
    const link = launchableLink(url, options);
    if (link === null) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url: link });
      if (completed || !isWebLink(link)) return completed;
      await Browser.open({ url: link });
      return true;
    } catch {
      return false;
    }
  },
};
