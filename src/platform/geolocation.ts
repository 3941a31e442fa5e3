import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor, registerPlugin } from "@capacitor/core";
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import type { BackgroundGeolocationPlugin } from "@capacitor-community/background-geolocation";

/**
 * The location permission as the app needs it: `notGranted` may still be asked for,
 * `deniedForever` only the phone's settings can change, `unknown` could not be read.
 */
export type LocationPermission = "granted" | "notGranted" | "deniedForever" | "unknown";

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  /** Whether location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the user once; resolves the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the service's default settings; rejects when it cannot be had. */
  currentPosition(): Promise<GeoPosition>;
  /** Opens the phone's location settings; false when nothing could be opened (the web). */
  openLocationSettings(): Promise<boolean>;
  /** Opens this app's page in the phone's settings; false when nothing could be opened (the web). */
  openAppSettings(): Promise<boolean>;
  /**
   * Starts a continuous position stream (on Android a foreground service with an ongoing notice,
   * so fixes go on with the screen off); moves under 20 m bring no fix, and fixes come at most
   * every 15 seconds. Resolves to the stop once
   * the stream runs; rejects when it cannot start.
   */
  watchPositions(notice: StreamNotice, onFix: (fix: GeoFix) => void): Promise<() => Promise<void>>;
}

/** One fix of a position stream. */
export interface GeoFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy, metres. */
  accuracy: number;
  /** Metres per second; negative when the fix has none. */
  speed: number;
}

/** The ongoing notice of a running stream (Android). */
export interface StreamNotice {
  title: string;
  text: string;
  channelName: string;
}

/** Moves shorter than this bring no new fix. */
const STREAM_DISTANCE_M = 20;
/** Fixes closer together than this are dropped: the Android service reports about every second. */
const STREAM_INTERVAL_MS = 15_000;

/** Passes a stream's fixes on at most once per interval. */
function paced(onFix: (fix: GeoFix) => void): (fix: GeoFix) => void {
  let lastAt = Number.NEGATIVE_INFINITY;
  return (fix) => {
    const now = Date.now();
    if (now - lastAt < STREAM_INTERVAL_MS) return;
    lastAt = now;
    onFix(fix);
  };
}

/** Great-circle metres, enough to drop small moves. */
function metresBetween(a: GeoFix, b: GeoFix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)));
}

// The Android foreground-service stream; the package brings the native part and its types only.
const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>("BackgroundGeolocation");

async function nativeStream(
  notice: StreamNotice,
  onFix: (fix: GeoFix) => void,
): Promise<() => Promise<void>> {
  // The service takes no interval and names its channel from the Android project's strings.
  const pass = paced(onFix);
  const id = await BackgroundGeolocation.addWatcher(
    {
      backgroundTitle: notice.title,
      backgroundMessage: notice.text,
      requestPermissions: false,
      stale: false,
      distanceFilter: STREAM_DISTANCE_M,
    },
    (position) => {
      // Errors of a running stream are dropped; later fixes still come.
      if (!position) return;
      pass({
        latitude: position.latitude,
        longitude: position.longitude,
        accuracy: position.accuracy,
        speed: position.speed ?? -1,
      });
    },
  );
  return () => BackgroundGeolocation.removeWatcher({ id });
}

async function webStream(_notice: StreamNotice, onFix: (fix: GeoFix) => void): Promise<() => Promise<void>> {
  const pass = paced(onFix);
  let last: GeoFix | null = null;
  const id = await Geolocation.watchPosition({ enableHighAccuracy: true }, (position) => {
    if (!position) return;
    const { coords } = position;
    const fix: GeoFix = {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      speed: coords.speed ?? -1,
    };
    if (last && metresBetween(last, fix) < STREAM_DISTANCE_M) return;
    last = fix;
    pass(fix);
  });
  return () => Geolocation.clearWatch({ id });
}

/** The plugin's code for "location services are not enabled". */
const SERVICES_OFF = "OS-PLUG-GLOC-0007";

function isServicesOff(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === SERVICES_OFF ||
    (typeof e?.message === "string" && /services are not enabled/i.test(e.message))
  );
}

function fromStatus(status: PermissionStatus): LocationPermission {
  // An approximate-only grant still gives a position.
  if (status.location === "granted" || status.coarseLocation === "granted") return "granted";
  switch (status.location) {
    // Android reports "denied" once the app may no longer ask.
    case "denied":
      return "deniedForever";
    case "prompt":
    case "prompt-with-rationale":
      return "notGranted";
    default:
      return "unknown";
  }
}

/** The Android settings opener, present when the native-settings plugin is part of the build. */
interface NativeSettingsPlugin {
  openAndroid(options: { option: string }): Promise<{ status: boolean }>;
}
const NativeSettings = registerPlugin<NativeSettingsPlugin>("NativeSettings");

async function openAndroidSettings(option: string, action: string | null): Promise<boolean> {
  if (Capacitor.isPluginAvailable("NativeSettings")) {
    try {
      return (await NativeSettings.openAndroid({ option })).status;
    } catch {
      // fall through to the launcher
    }
  }
  if (!action) return false;
  try {
    // The launcher starts an intent of this action when the text is no link.
    return (await AppLauncher.openUrl({ url: action })).completed;
  } catch {
    return false;
  }
}

async function currentPosition() {
  const { coords } = await Geolocation.getCurrentPosition();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

const native: GeolocationPort = {
  async servicesEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !isServicesOff(error);
    }
  },
  async permission() {
    try {
      return fromStatus(await Geolocation.checkPermissions());
    } catch {
      return "unknown";
    }
  },
  async requestPermission() {
    try {
      return fromStatus(await Geolocation.requestPermissions());
    } catch {
      return "unknown";
    }
  },
  currentPosition,
  openLocationSettings: () => openAndroidSettings("location", "android.settings.LOCATION_SOURCE_SETTINGS"),
  // The app's own page needs the package in the intent, which only the settings plugin can pass.
  openAppSettings: () => openAndroidSettings("application_details", null),
  watchPositions: nativeStream,
};

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

const web: GeolocationPort = {
  async servicesEnabled() {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  },
  async permission() {
    try {
      return fromStatus(await Geolocation.checkPermissions());
    } catch {
      // No permissions API: asking is the only way to find out.
      return "notGranted";
    }
  },
  async requestPermission() {
    // The browser asks when a position is first wanted.
    try {
      await browserPosition({ timeout: 10_000, maximumAge: 60_000 });
      return "granted";
    } catch (error) {
      const denied = (error as GeolocationPositionError | null)?.code === 1;
      if (!denied) return "granted";
      const now = await web.permission();
      return now === "deniedForever" ? "deniedForever" : "notGranted";
    }
  },
  currentPosition,
  // A web page cannot open the phone's settings.
  openLocationSettings: async () => false,
  openAppSettings: async () => false,
  watchPositions: webStream,
};

const port = () => (Capacitor.isNativePlatform() ? native : web);

export const capacitorGeolocation: GeolocationPort = {
  servicesEnabled: () => port().servicesEnabled(),
  permission: () => port().permission(),
  requestPermission: () => port().requestPermission(),
  currentPosition: () => port().currentPosition(),
  openLocationSettings: () => port().openLocationSettings(),
  openAppSettings: () => port().openAppSettings(),
  watchPositions: (notice, onFix) => port().watchPositions(notice, onFix),
};
