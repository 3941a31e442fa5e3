import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";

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
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setBackgroundColor({ color: colorHex });
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  },
};
