import { Clipboard } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  /** The text on the clipboard; empty when there is none or it cannot be read. */
  readText(): Promise<string>;
}

export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  },
  async readText() {
    try {
      if (Capacitor.isNativePlatform()) {
        const r = await Clipboard.read();
        return r.type.startsWith("text") ? r.value : "";
      }
      return await navigator.clipboard.readText();
    } catch {
      return "";
    }
  },
};
