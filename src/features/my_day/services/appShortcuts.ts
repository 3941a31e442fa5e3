import { L10n } from "@/l10n";
import { platform, type ShortcutItem } from "@/platform";

let lastLanguage: string | null = null;

const items = (english: boolean): ShortcutItem[] => [
  { type: "qibla", title: english ? "Qibla" : "কিবলা", icon: "ic_sc_qibla" },
  { type: "prayer_times", title: english ? "Prayer times" : "নামাজের সময়", icon: "ic_sc_prayer" },
  { type: "radir", title: english ? "Ridur Aduze" : "রিদুর আদুজে", icon: "ic_sc_radir" },
];

/** Launcher shortcuts ("qibla", "prayer_times", "radir"), titled in the app's language. */
export const AppShortcuts = {
  onShortcut: null as ((type: string) => boolean) | null,

  /** Delivers a chosen shortcut, retrying every 300 ms (at most 20 times) until navigation exists. */
  deliver(type: string, attempt = 0): void {
    const delivered = AppShortcuts.onShortcut?.(type) === true;
    if (!delivered && attempt < 20) setTimeout(() => AppShortcuts.deliver(type, attempt + 1), 300);
  },

  async init(): Promise<void> {
    try {
      await platform.shortcuts.init((type) => AppShortcuts.deliver(type, 0));
    } catch (e) {
      console.debug(`Shortcuts init skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  /** The titles follow the app language; they are set again only when it changed. */
  syncTitles(): void {
    const english = L10n.current.isEnglish;
    const lang = english ? "en" : "bn";
    if (lang === lastLanguage) return;
    // Remembered first: a failed call is not repeated until the language changes again.
    lastLanguage = lang;
    void platform.shortcuts.set(items(english)).catch(() => undefined);
  },

  /** Forgets the remembered language (for tests). */
  resetForTest(): void {
    lastLanguage = null;
  },
};
