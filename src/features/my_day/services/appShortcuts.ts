import { L10n } from "@/l10n";

let lastLanguage: string | null = null;

/**
 * Launcher shortcuts ("qibla", "prayer_times", "radir"). The launcher plugin is native only; in the
 * browser there are no shortcuts to set, so init only reports that.
 */
export const AppShortcuts = {
  onShortcut: null as ((type: string) => boolean) | null,

  /** Delivers a chosen shortcut, retrying every 300 ms (at most 20 times) until navigation exists. */
  deliver(type: string, attempt = 0): void {
    const delivered = AppShortcuts.onShortcut?.(type) === true;
    if (!delivered && attempt < 20) setTimeout(() => AppShortcuts.deliver(type, attempt + 1), 300);
  },

  async init(): Promise<void> {
    console.debug("Shortcuts init skipped: launcher shortcuts are not available on this platform");
  },

  /** The shortcut titles follow the app language; they are set again only when it changed. */
  syncTitles(): void {
    const lang = L10n.current.isEnglish ? "en" : "bn";
    if (lang === lastLanguage) return;
    lastLanguage = lang;
  },
};
