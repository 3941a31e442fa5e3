/*
 * Gathers the app's ports into one shared, mutable `platform` object through which callers reach
 * phone and browser features. Some ports are bound at once from static imports; the rest are
 * wrapped so that their module is imported on the first call, which is why those modules appear
 * above as type-only imports, erased from the built code. `preferences` begins as a placeholder
 * whose reads throw, so `loadPreferences` has to finish before the first read. Both
 * `loadPreferences` and `setPlatform` change the object in place, so a port copied out of it
 * earlier keeps pointing at the old one.
 */
import { Capacitor } from "@capacitor/core";
import { type AppPort, capacitorApp } from "./app";
import type { CameraPort } from "./camera";
import type { ClipboardPort } from "./clipboard";
import { capacitorDevice, type DevicePort } from "./device";
import type { DeviceLockPort } from "./deviceLock";
import { capacitorFiles, type FilesPort } from "./files";
import type { GeolocationPort } from "./geolocation";
import type { GoogleSignInPort } from "./googleSignIn";
import type { HapticsPort } from "./haptics";
import { capacitorLauncher, type LauncherPort } from "./launcher";
import { capacitorLinks, type LinksPort } from "./links";
import type { MotionPort } from "./motion";
import { type ConnectivityPort, capacitorNetwork } from "./network";
import { type LocalNotificationsPort, notificationsPort } from "./notifications";
import { loadCapacitorPreferences, type PreferencesPort } from "./preferences";
import { capacitorPush, type PushPort } from "./push";
import type { ScannerPort, ScannerSession } from "./scanner";
import { capacitorSecureStorage, type SecureStoragePort } from "./secureStorage";
import { capacitorShare, type SharePort } from "./share";
import { capacitorShortcuts, type ShortcutsPort } from "./shortcuts";
import { capacitorSystemBars, type SystemBarsPort } from "./systemBars";

export type { AppInfo, AppPort } from "./app";
export type { CameraPort, PhotoSource, PickedImage } from "./camera";
export type { ClipboardPort } from "./clipboard";
export type { DevicePort } from "./device";
export type { DeviceLockPort, DeviceLockResult } from "./deviceLock";
export type { FileDir, FileEntry, FilesPort } from "./files";
export type { GeoFix, GeolocationPort, GeoPosition, LocationPermission, StreamNotice } from "./geolocation";
export type { GoogleSignInPort } from "./googleSignIn";
export type { HapticsPort } from "./haptics";
export { type LauncherPort, type LaunchOptions, launchableLink } from "./launcher";
export { LinkNetworkError, type LinksPort } from "./links";
export type { MotionPort } from "./motion";
export type { ConnectivityPort } from "./network";
export { northInPhone, type Vec3 } from "./northInPhone";
export type {
  ChannelSpec,
  LocalNotice,
  LocalNotificationsPort,
  NoticePermission,
  ShownNotice,
} from "./notifications";
export type { PreferencesPort } from "./preferences";
export type { PushMessage, PushPort } from "./push";
export type { ScannedBarcode, ScannerHandlers, ScannerPort, ScannerSession } from "./scanner";
export type { SecureStoragePort } from "./secureStorage";
export type { RecordedShare, ShareFile, SharePort, ShareRequest, ShareResult, ShareStatus } from "./share";
export type { ShortcutItem, ShortcutsPort } from "./shortcuts";
export type { SystemBarsPort } from "./systemBars";

/**
 * The fields are left writable because `loadPreferences` and `setPlatform` assign to them while
 * the app runs.
 */
export interface Platform {
  preferences: PreferencesPort;
  secure: SecureStoragePort;
  files: FilesPort;
  network: ConnectivityPort;
  app: AppPort;
  device: DevicePort;
  deviceLock: DeviceLockPort;
  push: PushPort;
  notifications: LocalNotificationsPort;
  launcher: LauncherPort;
  systemBars: SystemBarsPort;
  haptics: HapticsPort;
  geolocation: GeolocationPort;
  links: LinksPort;
  camera: CameraPort;
  scanner: ScannerPort;
  motion: MotionPort;
  share: SharePort;
  clipboard: ClipboardPort;
  shortcuts: ShortcutsPort;
  google: GoogleSignInPort;
}

/** Every member of the port, each a method that returns a promise. */
type AllAsync<P> = {
  /**
   * `-?` makes optional methods count too, and a method that returns no promise maps to `never`,
   * which `true` cannot satisfy, so the table fails to compile. `ConnectivityPort` could not be
   * deferred, for example: its `onChange` returns the unsubscribe function directly.
   */
  readonly [K in keyof P]-?: P[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A port whose code and plugin are fetched on its first call, not with the start: none of the
 * pages the start shows uses it. Every method it names returns a promise, so a caller cannot tell.
 */
function deferredPort<P extends object>(load: () => Promise<P>, methods: AllAsync<P>): P {
  // Shared by all methods of one port: null before the first call and after a failed load,
  // otherwise the promise of the load, running or done.
  let loading: Promise<P> | null = null;
  const port = () => {
    // The promise is stored before the load ends, so two calls made together share one load. The
    // `catch` belongs to the stored promise, so every call waiting on it sees the same failure.
    loading ??= load().catch((error: unknown) => {
      // A fetch that failed (no connection in the browser) is tried again by the next call.
      loading = null;
      // Without the rethrow the promise would resolve to undefined, and the waiting call would
      // fail on `p[name]` instead of with the real cause.
      throw error;
    });
    return loading;
  };
  const forwarding: Record<PropertyKey, unknown> = {};
  // Types are gone at run time, so the method names come from the keys of this table; the `true`
  // values are not read. `AllAsync` turns a forgotten name into a compile error.
  for (const name of Object.keys(methods) as (keyof P)[]) {
    // Arguments and result pass through unchanged. A rejection by the port's own method reaches
    // the caller but leaves `loading` set, since only a failed load clears it.
    forwarding[name] = (...args: unknown[]) =>
      port().then((p) => (p[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  return forwarding as P;
}

/**
 * Handed back when the scanner's code could not be loaded, so a caller can still call `stop` or
 * the other controls without checking for null.
 */
const noScan: ScannerSession = {
  toggleTorch: async () => undefined,
  switchCamera: async () => undefined,
  stop: async () => undefined,
};

/**
 * Stands in until `loadPreferences` has run. `get` throws on the spot, `set` and `remove` reject,
 * while `keys` gives an empty list, so it looks the same as an empty store.
 */
const unloadedPreferences: PreferencesPort = {
  get() {
    throw new Error("preferences read before they were loaded");
  },
  set: () => Promise.reject(new Error("preferences not loaded")),
  remove: () => Promise.reject(new Error("preferences not loaded")),
  keys: () => [],
};

/** The active ports. Start-up fills `preferences`; tests swap the whole set for fakes. */
export const platform: Platform = {
  preferences: unloadedPreferences,
  secure: capacitorSecureStorage,
  files: capacitorFiles,
  network: capacitorNetwork,
  app: capacitorApp,
  device: capacitorDevice,
  deviceLock: deferredPort(() => import("./deviceLock").then((m) => m.loadDeviceLock()), {
    authenticate: true,
  }),
  push: capacitorPush,
  notifications: notificationsPort,
  launcher: capacitorLauncher,
  systemBars: capacitorSystemBars,
  haptics: deferredPort(() => import("./haptics").then((m) => m.capacitorHaptics), {
    lightImpact: true,
    mediumImpact: true,
    selectionClick: true,
    heavyImpact: true,
  }),
  geolocation: deferredPort(() => import("./geolocation").then((m) => m.capacitorGeolocation), {
    servicesEnabled: true,
    permission: true,
    requestPermission: true,
    currentPosition: true,
    openLocationSettings: true,
    openAppSettings: true,
    watchPositions: true,
  }),
  links: capacitorLinks,
  camera: deferredPort(() => import("./camera").then((m) => m.capacitorCamera), {
    pickImage: true,
    pickImages: true,
  }),
  scanner: {
    // Answers at once with a boolean, which a deferred port cannot do; that is why only `start`
    // waits for an import here.
    hasCamera: () => Capacitor.isNativePlatform(),
    // The reader's code comes with the first scan; a fetch that fails is a camera that failed.
    start: (handlers) =>
      import("./scanner").then(
        (m) => m.capacitorScanner.start(handlers),
        (error: unknown): ScannerSession => {
          // As the second argument of `then`, this handles a failed import only; a rejection from
          // the scanner's own `start` still goes to the caller. The error is reported first, then
          // `start` resolves with the idle session.
          handlers.onError(error);
          return noScan;
        },
      ),
  },
  motion: deferredPort(() => import("./motion").then((m) => m.capacitorMotion), {
    watchGravity: true,
    watchNorth: true,
  }),
  share: capacitorShare,
  clipboard: deferredPort(() => import("./clipboard").then((m) => m.capacitorClipboard), { writeText: true }),
  shortcuts: capacitorShortcuts,
  google: deferredPort(() => import("./googleSignIn").then((m) => m.capacitorGoogleSignIn), {
    idToken: true,
  }),
};

/** Loads the preferences store into memory; start-up waits for it. */
export async function loadPreferences(): Promise<PreferencesPort> {
  // If loading fails, the assignment is never reached: the placeholder stays and the error goes to
  // the caller.
  platform.preferences = await loadCapacitorPreferences();
  return platform.preferences;
}

/**
 * Replaces only the ports named in `ports` and keeps the rest, on the same object, so modules that
 * already imported `platform` see the change.
 */
export function setPlatform(ports: Partial<Platform>): void {
  Object.assign(platform, ports);
}
