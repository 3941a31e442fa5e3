import type { AppInfo, AppPort } from "../app";
import type { CameraPort, PhotoSource, PickedImage, PickLimits } from "../camera";
import type { DevicePort } from "../device";
import type { DeviceLockPort, DeviceLockResult } from "../deviceLock";
import type { GeoFix, GeolocationPort, GeoPosition, LocationPermission } from "../geolocation";
import type { MotionPort, Vec3 } from "../motion";
import type { ConnectivityPort } from "../network";
import type { ScannedBarcode, ScannerHandlers, ScannerPort, ScannerSession } from "../scanner";
import type { SystemBarsPort } from "../systemBars";

// Stand-ins of the phone's state and sensors: network, app, device, lock, bars, haptics,
// motion, position, camera and scanner.

export class FakeConnectivity implements ConnectivityPort {
  connected = true;
  private listeners = new Set<(c: boolean) => void>();
  async isConnected() {
    return this.connected;
  }
  onChange(listener: (c: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(connected: boolean) {
    this.connected = connected;
    for (const l of this.listeners) l(connected);
  }
}

export class FakeApp implements AppPort {
  appInfo: AppInfo = { version: "1.0.0", build: "1" };
  private pause = new Set<() => void>();
  private resume = new Set<() => void>();
  private back: Array<() => boolean> = [];
  exited = false;
  async info() {
    return this.appInfo;
  }
  onPause(l: () => void) {
    this.pause.add(l);
    return () => this.pause.delete(l);
  }
  onResume(l: () => void) {
    this.resume.add(l);
    return () => this.resume.delete(l);
  }
  onBackButton(l: () => boolean) {
    this.back.push(l);
    return () => {
      this.back = this.back.filter((x) => x !== l);
    };
  }
  exit() {
    this.exited = true;
  }
  firePause() {
    for (const l of this.pause) l();
  }
  fireResume() {
    for (const l of this.resume) l();
  }
  /** Returns whether a listener handled the press. */
  pressBack() {
    for (let i = this.back.length - 1; i >= 0; i--) if (this.back[i]()) return true;
    return false;
  }
}

export class FakeDevice implements DevicePort {
  id: string | null = "a1b2c3d4e5f60718";
  model: string | null = "samsung SM-A515F";
  hidden = false;
  async androidId() {
    return this.id;
  }
  async modelName() {
    return this.model;
  }
  async hideInRecents(hide: boolean) {
    this.hidden = hide;
  }
}

/**
 * The phone's screen lock: answers `answer` (a phone without a lock: "noLock"), or, while `hold`
 * is set, keeps each prompt open until `finish` answers it.
 */
export class FakeDeviceLock implements DeviceLockPort {
  answer: DeviceLockResult = "ok";
  hold = false;
  readonly reasons: string[] = [];
  private open: Array<(r: DeviceLockResult) => void> = [];
  async authenticate(reason: string) {
    this.reasons.push(reason);
    if (!this.hold) return this.answer;
    return new Promise<DeviceLockResult>((resolve) => this.open.push(resolve));
  }
  /** Answers the prompts held open; gives how many there were. */
  finish(result: DeviceLockResult = this.answer) {
    const open = this.open;
    this.open = [];
    for (const resolve of open) resolve(result);
    return open.length;
  }
}

export class FakeSystemBars implements SystemBarsPort {
  style: { color: string; lightIcons: boolean } | null = null;
  async setStyle(color: string, lightIcons: boolean) {
    this.style = { color, lightIcons };
  }
}

export class FakeHaptics {
  taps = 0;
  impacts = 0;
  clicks = 0;
  heavies = 0;
  async heavyImpact() {
    this.heavies += 1;
  }
  async lightImpact() {
    this.taps += 1;
  }
  async mediumImpact() {
    this.impacts += 1;
  }
  async selectionClick() {
    this.clicks += 1;
  }
}

/** Motion sensors driven by the test: `gravity`/`north` send readings, `fail` breaks a stream. */
export class FakeMotion implements MotionPort {
  /** When true, subscribing throws as on a phone without the sensor. */
  missing = false;
  private gravityListeners = new Set<(v: Vec3) => void>();
  private northListeners = new Set<(v: Vec3) => void>();
  private errorListeners = new Set<(e: unknown) => void>();
  private watch(set: Set<(v: Vec3) => void>, l: (v: Vec3) => void, onError: (e: unknown) => void) {
    if (this.missing) return Promise.reject(new Error("no sensor"));
    set.add(l);
    this.errorListeners.add(onError);
    return Promise.resolve(() => {
      set.delete(l);
      this.errorListeners.delete(onError);
    });
  }
  watchGravity(l: (v: Vec3) => void, onError: (e: unknown) => void) {
    return this.watch(this.gravityListeners, l, onError);
  }
  watchNorth(l: (v: Vec3) => void, onError: (e: unknown) => void) {
    return this.watch(this.northListeners, l, onError);
  }
  gravity(v: Vec3) {
    for (const l of this.gravityListeners) l(v);
  }
  north(v: Vec3) {
    for (const l of this.northListeners) l(v);
  }
  fail(e: unknown = new Error("sensor failed")) {
    for (const l of this.errorListeners) l(e);
  }
  get listening() {
    return this.gravityListeners.size + this.northListeners.size;
  }
}

export class FakeGeolocation implements GeolocationPort {
  enabled = true;
  state: LocationPermission = "granted";
  /** The state the user's answer leaves when the app asks. */
  answer: LocationPermission = "granted";
  /** The position handed out, an error to reject with, or a function to wait on. */
  position: GeoPosition | Error | (() => Promise<GeoPosition>) = { latitude: 23.8103, longitude: 90.4125 };
  requests = 0;
  /** Whether the settings pages can be opened (false as on the web). */
  canOpenSettings = true;
  opened: Array<"location" | "app"> = [];
  async servicesEnabled() {
    return this.enabled;
  }
  async permission() {
    return this.state;
  }
  async requestPermission() {
    this.requests += 1;
    this.state = this.answer;
    return this.state;
  }
  async currentPosition() {
    const p = this.position;
    if (p instanceof Error) throw p;
    return typeof p === "function" ? p() : p;
  }
  async openLocationSettings() {
    if (this.canOpenSettings) this.opened.push("location");
    return this.canOpenSettings;
  }
  async openAppSettings() {
    if (this.canOpenSettings) this.opened.push("app");
    return this.canOpenSettings;
  }
  /** The running streams' listeners; `emit` hands them a fix. */
  streams = new Set<(fix: GeoFix) => void>();
  /** Streams started so far; set `streamFails` to make the next start reject. */
  streamStarts = 0;
  streamFails = false;
  async watchPositions(_notice: unknown, onFix: (fix: GeoFix) => void) {
    if (this.streamFails) throw new Error("stream refused");
    this.streamStarts += 1;
    this.streams.add(onFix);
    return async () => void this.streams.delete(onFix);
  }
  emit(fix: Partial<GeoFix> & { latitude: number; longitude: number }) {
    for (const l of [...this.streams]) l({ accuracy: 10, speed: -1, ...fix });
  }
}

/** Camera and gallery: tests queue what the next picks give and see what was asked. */
export class FakeCamera implements CameraPort {
  /** What the next `pickImage` calls give, in order; empty = cancelled. */
  nextImages: Array<PickedImage | null> = [];
  /** What the next `pickImages` call gives. */
  nextGallery: PickedImage[] = [];
  readonly calls: Array<{ source: PhotoSource; quality: number; multiple: boolean; limits?: PickLimits }> =
    [];
  async pickImage(source: PhotoSource, quality = 80, limits?: PickLimits) {
    this.calls.push({ source, quality, multiple: false, ...(limits ? { limits } : {}) });
    return this.nextImages.shift() ?? null;
  }
  async pickImages(quality = 80, limits?: PickLimits) {
    this.calls.push({ source: "gallery", quality, multiple: true, ...(limits ? { limits } : {}) });
    const picked = this.nextGallery;
    this.nextGallery = [];
    return picked;
  }
  /** A small picture for tests. */
  static image(name = "photo.jpg"): PickedImage {
    return {
      blob: new Blob(["jpeg-bytes"], { type: "image/jpeg" }),
      fileName: name,
      previewUrl: `blob:${name}`,
    };
  }
}

/** A barcode reader driven by the test: `detect` hands the running reader a detection. */
export class FakeScanner implements ScannerPort {
  /** False plays the browser, whose page shows a code field. */
  camera = true;
  /** When set, starting fails with it, as a refused camera permission does. */
  failure: Error | null = null;
  starts = 0;
  stops = 0;
  torches = 0;
  switches = 0;
  private handlers: ScannerHandlers | null = null;
  hasCamera() {
    return this.camera;
  }
  async start(handlers: ScannerHandlers): Promise<ScannerSession> {
    this.starts += 1;
    if (this.failure) {
      handlers.onError(this.failure);
    } else {
      this.handlers = handlers;
    }
    return {
      toggleTorch: async () => {
        this.torches += 1;
      },
      switchCamera: async () => {
        this.switches += 1;
      },
      stop: async () => {
        this.stops += 1;
        if (this.handlers === handlers) this.handlers = null;
      },
    };
  }
  /** Whether a reader runs now. */
  get running() {
    return this.handlers !== null;
  }
  /** One detection of these raw values, in order (null for a barcode without text). */
  detect(...values: Array<string | null>) {
    const barcodes: ScannedBarcode[] = values.map((rawValue) => ({ rawValue }));
    this.handlers?.onDetect(barcodes);
  }
}
