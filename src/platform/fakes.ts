import type { AppInfo, AppPort } from "./app";
import type { CameraPort, PhotoSource, PickedImage, PickLimits } from "./camera";
import type { ClipboardPort } from "./clipboard";
import type { DevicePort } from "./device";
import type { DeviceLockPort, DeviceLockResult } from "./deviceLock";
import type { FileDir, FileEntry, FilesPort } from "./files";
import type { GeoFix, GeolocationPort, GeoPosition, LocationPermission } from "./geolocation";
import type { GoogleSignInPort } from "./googleSignIn";
import { type Platform, setPlatform } from "./index";
import { type LauncherPort, type LaunchOptions, launchableLink } from "./launcher";
import type { LinksPort } from "./links";
import type { MotionPort, Vec3 } from "./motion";
import type { ConnectivityPort } from "./network";
import type {
  ChannelSpec,
  LocalNotice,
  LocalNotificationsPort,
  NoticePermission,
  ShownNotice,
} from "./notifications";
import type { PreferencesPort } from "./preferences";
import type { PushMessage, PushPort } from "./push";
import type { ScannedBarcode, ScannerHandlers, ScannerPort, ScannerSession } from "./scanner";
import type { SecureStoragePort } from "./secureStorage";
import type { ShareFile, SharePort, ShareRequest, ShareResult } from "./share";
import type { ShortcutItem, ShortcutsPort } from "./shortcuts";
import type { SystemBarsPort } from "./systemBars";

export class MemoryPreferences implements PreferencesPort {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  keys() {
    return [...this.data.keys()];
  }
}

export class MemorySecureStorage implements SecureStoragePort {
  readonly data = new Map<string, string>();
  failReads = false;
  async get(key: string) {
    if (this.failReads) throw new Error("keystore unavailable");
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class MemoryFiles implements FilesPort {
  /** Keyed by "dir:path". */
  readonly data = new Map<string, { text: string; mtime: number }>();
  now = () => Date.now();
  private k(dir: FileDir, path: string) {
    return `${dir}:${path}`;
  }
  /** Failures to raise on reading a path ("dir:path"), as an unreadable file would. */
  readonly readErrors = new Map<string, Error>();
  /**
   * Awaited between writing "<path>.tmp" and renaming it, and before an append lands, so tests can
   * hold a write mid-way (or fail it).
   */
  writeGate: ((dir: FileDir, path: string, text: string) => Promise<void> | void) | null = null;
  async readText(dir: FileDir, path: string) {
    if (this.readErrors.has(this.k(dir, path))) return null;
    return this.data.get(this.k(dir, path))?.text ?? null;
  }
  async readExistingText(dir: FileDir, path: string) {
    const error = this.readErrors.get(this.k(dir, path));
    if (error) throw error;
    return this.data.get(this.k(dir, path))?.text ?? null;
  }
  async writeText(dir: FileDir, path: string, text: string) {
    const tmp = this.k(dir, `${path}.tmp`);
    this.data.set(tmp, { text, mtime: this.now() });
    await this.writeGate?.(dir, path, text);
    const written = this.data.get(tmp);
    this.data.delete(tmp);
    this.data.set(this.k(dir, path), written ?? { text, mtime: this.now() });
  }
  /** Failures to raise on appending to a path ("dir:path"). */
  readonly appendErrors = new Map<string, Error>();
  async appendText(dir: FileDir, path: string, text: string) {
    const error = this.appendErrors.get(this.k(dir, path));
    if (error) throw error;
    await this.writeGate?.(dir, path, text);
    const file = this.data.get(this.k(dir, path));
    this.data.set(this.k(dir, path), { text: (file?.text ?? "") + text, mtime: this.now() });
  }
  async stat(dir: FileDir, path: string) {
    const file = this.data.get(this.k(dir, path));
    return file ? { size: file.text.length, mtime: file.mtime } : null;
  }
  async remove(dir: FileDir, path: string) {
    this.data.delete(this.k(dir, path));
  }
  /** Failures to raise on renaming a path ("dir:path" of the source). */
  readonly renameErrors = new Map<string, Error>();
  async rename(dir: FileDir, from: string, to: string) {
    const error = this.renameErrors.get(this.k(dir, from));
    if (error) throw error;
    const file = this.data.get(this.k(dir, from));
    if (!file) throw new Error(`${from} does not exist`);
    this.data.delete(this.k(dir, from));
    this.data.set(this.k(dir, to), file);
  }
  async list(dir: FileDir, folder: string): Promise<FileEntry[]> {
    const prefix = this.k(dir, `${folder}/`);
    const out: FileEntry[] = [];
    for (const [key, v] of this.data) {
      if (!key.startsWith(prefix)) continue;
      const name = key.slice(prefix.length);
      if (!name.includes("/")) out.push({ name, mtime: v.mtime, size: v.text.length });
    }
    return out;
  }
  async removeDir(dir: FileDir, folder: string) {
    const prefix = this.k(dir, `${folder}/`);
    for (const key of [...this.data.keys()]) if (key.startsWith(prefix)) this.data.delete(key);
  }
  async uri(dir: FileDir, path: string) {
    return `memory://${dir}/${path}`;
  }
  /** Bytes written with `writeBytes`, keyed by "dir:path". */
  readonly bytes = new Map<string, Blob>();
  async writeBytes(dir: FileDir, path: string, bytes: Blob) {
    this.bytes.set(this.k(dir, path), bytes);
    return `memory://${dir}/${path}`;
  }
}

export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  /** The answer of the next shares. */
  answer: ShareResult = { status: "success", raw: "com.whatsapp" };
  /** When set, a share fails with it (a file that could not be prepared). */
  failure: Error | null = null;
  /** False for a browser whose sheet takes no files. */
  filesShareable = true;
  /** The files downloaded in place of a share, and whether a download can be made. */
  readonly downloads: ShareFile[] = [];
  downloadable = true;
  canShareFiles() {
    return this.filesShareable;
  }
  async download(file: ShareFile) {
    if (!this.downloadable) return false;
    this.downloads.push(file);
    return true;
  }
  async share(request: ShareRequest) {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

export class FakeClipboard implements ClipboardPort {
  readonly texts: string[] = [];
  fail = false;
  async writeText(text: string) {
    if (this.fail) throw new Error("clipboard unavailable");
    this.texts.push(text);
  }
}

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

export class FakePush implements PushPort {
  available = true;
  permission = true;
  currentToken = "fake-push-token-1";
  private fg = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  private refresh = new Set<(t: string) => void>();
  launchMessage: PushMessage | null = null;
  private check() {
    if (!this.available) throw new Error("push messaging is not available on this platform");
  }
  async init() {
    this.check();
  }
  async requestPermission() {
    this.check();
    return this.permission;
  }
  async token() {
    this.check();
    return this.currentToken;
  }
  onTokenRefresh(l: (t: string) => void) {
    this.refresh.add(l);
    return () => this.refresh.delete(l);
  }
  onForeground(l: (m: PushMessage) => void) {
    this.fg.add(l);
    return () => this.fg.delete(l);
  }
  onOpened(l: (m: PushMessage) => void) {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  async initialMessage() {
    return this.launchMessage;
  }
  receive(m: PushMessage) {
    for (const l of this.fg) l(m);
  }
  open(m: PushMessage) {
    for (const l of this.opened) l(m);
  }
  rotateToken(t: string) {
    this.currentToken = t;
    for (const l of this.refresh) l(t);
  }
}

export class FakeNotifications implements LocalNotificationsPort {
  /** What the system answers: granted, refused ("denied") or not asked yet ("prompt"). */
  state: NoticePermission = "granted";
  exactAllowed: boolean | null = true;
  onlyWhileOpen = false;
  permissionRequests = 0;
  async permission() {
    return this.state;
  }
  async canScheduleExact() {
    return this.exactAllowed;
  }
  async requestExactPermission() {}
  channels: ChannelSpec[] = [];
  scheduled = new Map<number, LocalNotice>();
  private taps = new Set<(p: string | undefined) => void>();
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.state === "prompt") this.state = "granted";
    return this.state === "granted";
  }
  async createChannel(c: ChannelSpec) {
    this.channels.push(c);
  }
  /** Like the system, an instant that is not in the future is refused. */
  async schedule(ns: LocalNotice[]) {
    for (const n of ns) {
      if (n.at <= Date.now()) throw new Error(`notice ${n.id} is not in the future`);
      this.scheduled.set(n.id, n);
    }
  }
  async cancel(ids: number[]) {
    for (const id of ids) this.scheduled.delete(id);
  }
  async pending() {
    return [...this.scheduled.keys()];
  }
  onTap(l: (p: string | undefined) => void) {
    this.taps.add(l);
    return () => this.taps.delete(l);
  }
  tap(payload: string | undefined) {
    for (const l of this.taps) l(payload);
  }
  shown: ShownNotice[] = [];
  async showNow(n: ShownNotice) {
    this.shown.push(n);
  }
}

/** Keeps to the same scheme rule as the real launcher; refused links land in `refused`. */
export class FakeLauncher implements LauncherPort {
  opened: string[] = [];
  refused: string[] = [];
  result = true;
  async openExternal(url: string, options?: LaunchOptions) {
    const link = launchableLink(url, options);
    if (link === null) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(link);
    return this.result;
  }
}

export class FakeSystemBars implements SystemBarsPort {
  style: { color: string; lightIcons: boolean } | null = null;
  async setStyle(color: string, lightIcons: boolean) {
    this.style = { color, lightIcons };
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

export class FakeLinks implements LinksPort {
  /** Where each URL redirects: a location text, null for a reply without one, or an error to throw. */
  readonly redirects = new Map<string, string | null | Error>();
  readonly requests: string[] = [];
  async resolveRedirect(url: string) {
    this.requests.push(url);
    const next = this.redirects.get(url) ?? null;
    if (next instanceof Error) throw next;
    return next;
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

/** Launcher shortcuts in memory: what was set, and a way to pick one. */
export class FakeShortcuts implements ShortcutsPort {
  sets: ShortcutItem[][] = [];
  failInit: Error | null = null;
  private onPick: ((type: string) => void) | null = null;
  async init(onPick: (type: string) => void) {
    if (this.failInit) throw this.failInit;
    this.onPick = onPick;
  }
  async set(items: readonly ShortcutItem[]) {
    this.sets.push([...items]);
  }
  /** The user chooses a shortcut. */
  pick(type: string) {
    this.onPick?.(type);
  }
}

/** Google sign-in: answers `token` (null as a closed chooser), or fails with `failure`. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  token: string | null = "google-id-token";
  failure: Error | null = null;
  readonly clientIds: string[] = [];
  async idToken(serverClientId: string) {
    if (serverClientId.trim() === "") throw new Error("Google sign-in needs a client id");
    this.clientIds.push(serverClientId);
    if (this.failure) throw this.failure;
    return this.token;
  }
}

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secure: MemorySecureStorage;
  files: MemoryFiles;
  network: FakeConnectivity;
  app: FakeApp;
  device: FakeDevice;
  deviceLock: FakeDeviceLock;
  push: FakePush;
  notifications: FakeNotifications;
  launcher: FakeLauncher;
  systemBars: FakeSystemBars;
  haptics: FakeHaptics;
  geolocation: FakeGeolocation;
  links: FakeLinks;
  camera: FakeCamera;
  scanner: FakeScanner;
  motion: FakeMotion;
  share: FakeShare;
  clipboard: FakeClipboard;
  shortcuts: FakeShortcuts;
  google: FakeGoogleSignIn;
}

/** Swaps every port for a fresh in-memory fake and returns them for the test to drive. */
export function installFakePlatform(prefs: Record<string, string> = {}): FakePlatform {
  const fakes: FakePlatform = {
    preferences: new MemoryPreferences(prefs),
    secure: new MemorySecureStorage(),
    files: new MemoryFiles(),
    network: new FakeConnectivity(),
    app: new FakeApp(),
    device: new FakeDevice(),
    deviceLock: new FakeDeviceLock(),
    push: new FakePush(),
    notifications: new FakeNotifications(),
    launcher: new FakeLauncher(),
    systemBars: new FakeSystemBars(),
    haptics: new FakeHaptics(),
    geolocation: new FakeGeolocation(),
    links: new FakeLinks(),
    camera: new FakeCamera(),
    scanner: new FakeScanner(),
    motion: new FakeMotion(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    shortcuts: new FakeShortcuts(),
    google: new FakeGoogleSignIn(),
  };
  setPlatform(fakes);
  return fakes;
}
