import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor, registerPlugin } from "@capacitor/core";
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";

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
};

const port = () => (Capacitor.isNativePlatform() ? native : web);

export const capacitorGeolocation: GeolocationPort = {
  servicesEnabled: () => port().servicesEnabled(),
  permission: () => port().permission(),
  requestPermission: () => port().requestPermission(),
  currentPosition: () => port().currentPosition(),
  openLocationSettings: () => port().openLocationSettings(),
  openAppSettings: () => port().openAppSettings(),
};
