import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { NavigationBar } from "@capgo/capacitor-navigation-bar";

export interface SystemBarsPort {
  /** Colours the status and navigation bars; `lightIcons` for a dark background. */
  setStyle(colorHex: string, lightIcons: boolean): Promise<void>;
}

export const capacitorSystemBars: SystemBarsPort = {
  async setStyle(colorHex, lightIcons) {
    if (typeof document !== "undefined") {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement("meta");
        meta.name = "theme-color";
        document.head.appendChild(meta);
      }
      meta.content = colorHex;
    }
    // The browser has neither bar to colour; the theme colour above is all it takes.
    if (!Capacitor.isNativePlatform()) return;
    // Each bar on its own, so one plugin failing leaves the other coloured.
    const results = await Promise.allSettled([
      (async () => {
        await StatusBar.setBackgroundColor({ color: colorHex });
        await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
      })(),
      // The divider in the bar's own colour, so no line shows between page and bar.
      NavigationBar.setNavigationBarColor({
        color: colorHex,
        darkButtons: !lightIcons,
        dividerColor: colorHex,
      }),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failed) throw failed.reason;
  },
};
