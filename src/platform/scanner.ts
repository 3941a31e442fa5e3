import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

/** One barcode of a detection: its raw text, which the reader may not have. */
export interface ScannedBarcode {
  readonly rawValue?: string | null;
}

export interface ScannerHandlers {
  /** Every detection, as the ordered list of barcodes the camera saw at once. */
  onDetect(barcodes: readonly ScannedBarcode[]): void;
  /** The camera could not be used (permission refused, no camera, a reader failure). */
  onError(error: unknown): void;
}

/** A running camera reader; `stop` releases the camera. */
export interface ScannerSession {
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
  stop(): Promise<void>;
}

export interface ScannerPort {
  /**
   * True where the camera draws behind the page (the page must be see-through while it runs);
   * false in the browser, where the page offers a code field in the preview area instead.
   */
  hasCamera(): boolean;
  /** Starts the back camera, reading every format; failures reach `onError`, never the caller. */
  start(handlers: ScannerHandlers): Promise<ScannerSession>;
}

/** The class on the root element while the camera draws behind the page. */
export const SCANNER_ACTIVE_CLASS = "tv-scanner-active";

const idle: ScannerSession = {
  toggleTorch: async () => undefined,
  switchCamera: async () => undefined,
  stop: async () => undefined,
};

/** The browser: no camera reader; the scanner page's code field feeds the detection. */
export const webScanner: ScannerPort = {
  hasCamera: () => false,
  start: async () => idle,
};

const plugin = () => import("@capacitor-mlkit/barcode-scanning");

async function startNative(handlers: ScannerHandlers): Promise<ScannerSession> {
  const { BarcodeScanner, LensFacing } = await plugin();
  const listeners: PluginListenerHandle[] = [];
  let lens = LensFacing.Back;
  let stopped = false;
  const root = document.documentElement;

  const stop = async () => {
    if (stopped) return;
    stopped = true;
    root.classList.remove(SCANNER_ACTIVE_CLASS);
    await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
    await BarcodeScanner.stopScan().catch(() => undefined);
  };

  try {
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== "granted" && camera !== "limited")
      ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== "granted" && camera !== "limited") throw new Error("camera permission refused");
    listeners.push(
      await BarcodeScanner.addListener("barcodesScanned", (event) => {
        if (!stopped) handlers.onDetect(event.barcodes ?? []);
      }),
    );
    // Errors of single frames go on scanning; the screen has nothing to show for them.
    listeners.push(await BarcodeScanner.addListener("scanError", () => undefined));
    if (stopped) return idle;
    root.classList.add(SCANNER_ACTIVE_CLASS);
    await BarcodeScanner.startScan({ lensFacing: lens });
  } catch (error) {
    await stop();
    handlers.onError(error);
    return idle;
  }

  return {
    async toggleTorch() {
      if (!stopped) await BarcodeScanner.toggleTorch().catch(() => undefined);
    },
    async switchCamera() {
      if (stopped) return;
      lens = lens === LensFacing.Back ? LensFacing.Front : LensFacing.Back;
      try {
        await BarcodeScanner.stopScan();
        if (!stopped) await BarcodeScanner.startScan({ lensFacing: lens });
      } catch (error) {
        await stop();
        handlers.onError(error);
      }
    },
    stop,
  };
}

/** Android: ML Kit's reader behind a see-through page; the browser build falls back to the field. */
export const capacitorScanner: ScannerPort = {
  hasCamera: () => Capacitor.isNativePlatform(),
  start: (handlers) => (Capacitor.isNativePlatform() ? startNative(handlers) : webScanner.start(handlers)),
};
