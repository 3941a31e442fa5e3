import { L10n } from "@/l10n";

/**
 * Launcher shortcuts ("qibla", "prayer_times", "radir"). The launcher plugin is native only; in the
 * browser there are no shortcuts to set, so init only reports that.
 */
export class AppShortcuts {
  static onShortcut: ((type: string) => boolean) | null = null;
  private static lastLanguage: string | null = null;

  /** Delivers a chosen shortcut, retrying every 300 ms (at most 20 times) until navigation exists. */
  static deliver(type: string, attempt = 0): void {
    const delivered = AppShortcuts.onShortcut?.(type) === true;
    if (!delivered && attempt < 20) setTimeout(() => AppShortcuts.deliver(type, attempt + 1), 300);
  }

  static async init(): Promise<void> {
    try {
      throw new Error("launcher shortcuts are not available on this platform");
    } catch (e) {
      console.debug(`Shortcuts init skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The shortcut titles follow the app language; re-set only when it changed. */
  static syncTitles(): void {
    try {
      const lang = L10n.current.isEnglish ? "en" : "bn";
      if (lang === AppShortcuts.lastLanguage) return;
      AppShortcuts.lastLanguage = lang;
    } catch {
      // Titles are cosmetic; a failure must not disturb the page.
    }
  }
}
