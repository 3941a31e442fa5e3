import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Files to share, as file URIs (native only). */
  files?: string[];
}

export interface SharePort {
  /** Opens the system share sheet; a sheet closed without choosing is not an error. */
  share(content: ShareContent): Promise<void>;
}

const cancelled = (e: unknown) => e instanceof Error && /cancel|abort/i.test(`${e.name} ${e.message}`);

export const capacitorShare: SharePort = {
  async share(content) {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share(content);
        return;
      }
      if (typeof navigator.share === "function") {
        await navigator.share({ title: content.title, text: content.text, url: content.url });
        return;
      }
      // Browsers without a share sheet get the text on the clipboard instead.
      await navigator.clipboard.writeText([content.text, content.url].filter(Boolean).join("\n"));
    } catch (e) {
      if (!cancelled(e)) throw e;
    }
  },
};
