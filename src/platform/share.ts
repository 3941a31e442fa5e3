import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import { capacitorFiles } from "./files";

/** A picture handed to the share sheet with the text. */
export interface ShareFile {
  /** File name in the temporary directory, e.g. "tavrin_listing.png". */
  name: string;
  type: string;
  blob: Blob;
  /** Pixel size, recorded by demo builds. */
  width?: number;
  height?: number;
}

export interface ShareRequest {
  text: string;
  file?: ShareFile;
}

export type ShareStatus = "success" | "dismissed" | "unavailable";

/** The sheet's answer: how it ended and the raw name of the chosen target ("" when none). */
export interface ShareResult {
  status: ShareStatus;
  raw: string;
}

export interface SharePort {
  /** Opens the system share sheet; fails only when the file could not be prepared. */
  share(request: ShareRequest): Promise<ShareResult>;
  /**
   * Whether the sheet takes a picture, known at once: where it does not, the text is shared while
   * the tap still allows a share, rather than after the picture is drawn.
   */
  canShareFiles(): boolean;
  /**
   * Saves the picture where no share sheet takes it: the browser downloads the file. False where
   * it cannot (the phone, whose sheet always takes pictures).
   */
  download(file: ShareFile): Promise<boolean>;
}

/** The browser's download of a file, through a link of its own; false without a document. */
async function browserDownload(file: ShareFile): Promise<boolean> {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return false;
  const url = URL.createObjectURL(file.blob);
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The download has taken the bytes by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** What demo builds record of each share, on `window.__tavrinShared`. */
export interface RecordedShare {
  text: string;
  fileName: string | null;
  type: string | null;
  width: number | null;
  height: number | null;
}

interface ShareWindow {
  __tavrinShared?: RecordedShare[];
  /** The answer demo shares give; success through "com.whatsapp" when unset. */
  __tavrinShareAnswer?: ShareResult;
}

function demoRecorder(): ShareWindow | null {
  if (!__DEMO_API__ || typeof window === "undefined") return null;
  const win = window as unknown as ShareWindow;
  return Array.isArray(win.__tavrinShared) ? win : null;
}

const isCancel = (error: unknown) =>
  (error instanceof Error && (error.name === "AbortError" || /cancel/i.test(error.message))) ||
  /cancel/i.test(String((error as { message?: unknown })?.message ?? ""));

/** The browser's share sheet: `navigator.share`, with a file only where `canShare` allows it. */
export const webShare: SharePort = {
  download: browserDownload,
  canShareFiles() {
    if (demoRecorder()) return true;
    if (typeof navigator === "undefined" || typeof navigator.share !== "function") return false;
    if (typeof navigator.canShare !== "function") return false;
    try {
      return navigator.canShare({ files: [new File([], "probe.png", { type: "image/png" })] });
    } catch {
      return false;
    }
  },
  async share({ text, file }) {
    const recorder = demoRecorder();
    if (recorder) {
      recorder.__tavrinShared?.push({
        text,
        fileName: file?.name ?? null,
        type: file?.type ?? null,
        width: file?.width ?? null,
        height: file?.height ?? null,
      });
      return recorder.__tavrinShareAnswer ?? { status: "success", raw: "com.whatsapp" };
    }
    if (typeof navigator === "undefined" || typeof navigator.share !== "function") {
      return { status: "unavailable", raw: "" };
    }
    const data: ShareData = { text };
    if (file) {
      const files = [new File([file.blob], file.name, { type: file.type })];
      if (typeof navigator.canShare !== "function" || !navigator.canShare({ files })) {
        return { status: "unavailable", raw: "" };
      }
      data.files = files;
    }
    try {
      await navigator.share(data);
      return { status: "success", raw: "" };
    } catch (error) {
      return isCancel(error) ? { status: "dismissed", raw: "" } : { status: "unavailable", raw: "" };
    }
  },
};

export const capacitorShare: SharePort = {
  canShareFiles: () => Capacitor.isNativePlatform() || webShare.canShareFiles(),
  download: async (file) => !Capacitor.isNativePlatform() && browserDownload(file),
  async share(request) {
    if (!Capacitor.isNativePlatform()) return webShare.share(request);
    const { text, file } = request;
    const files = file ? [await capacitorFiles.writeBytes("temp", file.name, file.blob)] : undefined;
    try {
      const { activityType } = await Share.share({ text, files });
      return { status: "success", raw: activityType ?? "" };
    } catch (error) {
      return isCancel(error) ? { status: "dismissed", raw: "" } : { status: "unavailable", raw: "" };
    }
  },
};
