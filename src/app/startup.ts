import { setupIonicReact } from "@ionic/react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { DeviceIdentity } from "@/core/device/deviceIdentity";
import { DeviceName } from "@/core/device/deviceName";
import { ApiClient } from "@/core/network/apiClient";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { PushNotifications } from "@/core/push/pushNotifications";
import { AppColors } from "@/core/theme/appTheme";
import { ColorUtils } from "@/core/theme/colors";
import { firstPageShown } from "@/core/utils/firstPage";
import { AppShortcuts } from "@/features/my_day";
import { RadirAlarms } from "@/features/radir";
import { loadPreferences, type PreferencesPort, platform } from "@/platform";
import { appNavigation } from "./appNavigation";

const BAR_COLOR = ColorUtils.toCss(AppColors.systemBar);

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Waits for a step at most `ms`; a step that runs over goes on in the background. Failures and
 * time-outs only print `label` and the error on the debug log.
 */
async function limited(step: () => Promise<unknown>, ms: number, label: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  try {
    await Promise.race([Promise.resolve().then(step), timeout]);
  } catch (e) {
    console.debug(`${label}${errorText(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The shortcut handler: false while there is no navigation yet, so the launcher retries. */
function handleShortcut(type: string): boolean {
  if (!appNavigation.hasRoot()) return false;
  if (type === "qibla") appNavigation.openQibla();
  else if (type === "prayer_times") appNavigation.openPrayerTimetable();
  else if (type === "radir") appNavigation.go("/radir");
  return true;
}

async function deviceHeaders(): Promise<Record<string, string>> {
  const id = await DeviceIdentity.deviceId();
  const install = await DeviceIdentity.installId();
  const name = await DeviceName.get();
  return { "X-Device-Id": id, "X-Install-Id": install, "X-Device-Name": name };
}

/**
 * Prepares the shared services in a fixed order; no optional step can stop the start.
 * `onPreferences` runs as soon as the settings are read, before the slower steps, with the
 * client's device headers already in place.
 */
export async function startServices(
  onPreferences?: (prefs: PreferencesPort) => void,
): Promise<PreferencesPort> {
  setupIonicReact({ mode: "md" });
  void platform.systemBars.setStyle(BAR_COLOR, true).catch(() => undefined);
  ApiClient.deviceHeaders = deviceHeaders;

  const prefs = await loadPreferences();
  onPreferences?.(prefs);
  // Runs too short for 40 saves would otherwise never prune; nothing waits for it, and its file
  // work (and the file plugin's code) comes after the first page.
  void firstPageShown()
    .then(() => import("@/core/offline/offlineCache"))
    .then((m) => m.OfflineCache.prune())
    .catch(() => undefined);
  await UsageTracker.init();
  await limited(() => PushNotifications.init(), 5000, "Push init skipped: ");

  RadirAlarms.onOpenRadir = () => appNavigation.hasRoot() && appNavigation.go("/radir");
  RadirAlarms.onOpenMyDay = () => appNavigation.hasRoot() && appNavigation.openMyDay();
  RadirAlarms.onOpenTrains = () => appNavigation.hasRoot() && appNavigation.push("/home/trains");
  RadirAlarms.onOpenBuses = () => appNavigation.hasRoot() && appNavigation.push("/home/buses");

  AppShortcuts.onShortcut = handleShortcut;
  void AppShortcuts.init();

  await limited(() => RadirAlarms.instance.init(), 3000, "RadirAlarms init skipped: ");
  return prefs;
}

/**
 * Services whose first answer may as well come a frame after the first page: started once it is
 * committed, so their plugin code and first query do not hold it back.
 */
export function startLateServices(): void {
  void limited(() => OfflineStatus.instance.start(), 3000, "OfflineStatus start failed: ");
}
