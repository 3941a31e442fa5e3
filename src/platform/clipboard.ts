import { Clipboard } from "@capacitor/clipboard";

export interface ClipboardPort {
  /** Puts plain text on the system clipboard; rejects when that failed. */
  writeText(text: string): Promise<void>;
}

interface ClipboardWindow {
  /** Demo builds put copied texts here instead of on the clipboard, for the browser tests. */
  __tavrinClipboard?: string[];
}

export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    if (__DEMO_API__ && typeof window !== "undefined") {
      const list = (window as unknown as ClipboardWindow).__tavrinClipboard;
      if (Array.isArray(list)) {
        list.push(text);
        return;
      }
    }
    await Clipboard.write({ string: text });
  },
};
