import { Capacitor } from "@capacitor/core";

export interface ShortcutItem {
  /** What the app receives when the shortcut is chosen. */
  type: string;
  title: string;
  /** An Android drawable resource name. */
  icon: string;
}

/** The launcher icon's long-press shortcuts. Only the Android app has them. */
export interface ShortcutsPort {
  /** Starts listening; `onPick` gets the type of every chosen shortcut, the launching one too. */
  init(onPick: (type: string) => void): Promise<void>;
  set(items: readonly ShortcutItem[]): Promise<void>;
}

export const capacitorShortcuts: ShortcutsPort = {
  async init(onPick) {
    if (!Capacitor.isNativePlatform())
      throw new Error("launcher shortcuts are not available on this platform");
    const { AppShortcuts } = await import("@capawesome/capacitor-app-shortcuts");
    await AppShortcuts.addListener("click", (e) => onPick(e.shortcutId));
  },
  async set(items) {
    if (!Capacitor.isNativePlatform()) return;
    const { AppShortcuts } = await import("@capawesome/capacitor-app-shortcuts");
    await AppShortcuts.set({
      shortcuts: items.map((i) => ({ id: i.type, title: i.title, androidIcon: i.icon })),
    });
  },
};
