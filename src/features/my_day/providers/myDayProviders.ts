import { atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject, isSuccess } from "@/core/network/envelope";
import { defineNotifier, type Store } from "@/core/state";
import { savedAreaProvider } from "@/features/user_area";
import { platform } from "@/platform";
import { findDistrict } from "../models/districts";
import { PrayerPrefs } from "../models/prayerPrefs";
import { dhakaPlace, PrayerConfig, type PrayerPlace, PrayerSchedule } from "../models/prayerSchedule";

export const PREFS_KEY = "prayer_prefs_v1";
export const CONFIG_KEY = "prayer_config_v1";

function readStored<T>(key: string, read: (json: unknown) => T, fallback: T): T {
  try {
    const text = platform.preferences.get(key);
    if (text === null) return fallback;
    return read(JSON.parse(text));
  } catch {
    return fallback;
  }
}

const readPrefs = () =>
  readStored(
    PREFS_KEY,
    (json) => {
      if (!isJsonObject(json)) throw new Error("prayer prefs: not an object");
      return PrayerPrefs.fromJson(json);
    },
    PrayerPrefs.defaults,
  );
const readConfig = () => readStored(CONFIG_KEY, (json) => PrayerConfig.fromJson(json), PrayerConfig.defaults);

const prefsState = atom<PrayerPrefs | null>(null);
const configState = atom<PrayerConfig | null>(null);

/** The user's prayer settings, read from storage on first use. */
export const prayerPrefsProvider = atom((get) => get(prefsState) ?? readPrefs());

/** The server's prayer configuration: the stored copy (or the built-in one) until a fresh reply. */
export const prayerConfigProvider = atom(
  (get) => get(configState) ?? readConfig(),
  () => undefined,
);
prayerConfigProvider.onMount = () => {
  // The holder asks the server once when it comes alive; the My Day page asks again on each open.
  void PrayerConfigNotifier().refresh();
};

export const PrayerPrefsNotifier = defineNotifier((store: Store) => ({
  /** Applies the change to the latest settings at once, then stores them. */
  async update(change: (old: PrayerPrefs) => PrayerPrefs): Promise<void> {
    const next = change(store.get(prayerPrefsProvider));
    store.set(prefsState, next);
    await platform.preferences.set(PREFS_KEY, JSON.stringify(next.toJson()));
  },
}));

export const PrayerConfigNotifier = defineNotifier((store: Store) => ({
  /** Fetches the configuration; any failure or other reply keeps the current one, silently. */
  async refresh(): Promise<void> {
    try {
      const reply = await ApiClient.client.get("/prayer-config");
      const body: unknown = reply.data;
      if (!isSuccess(body) || !isJsonObject(body.data)) return;
      const config = PrayerConfig.fromJson(body.data);
      store.set(configState, config);
      await platform.preferences.set(CONFIG_KEY, JSON.stringify(config.toJson()));
    } catch (e) {
      console.debug(`Prayer config refresh failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
}));

const placeChoice = selectAtom(
  prayerPrefsProvider,
  (p) => [p.place, p.gpsLat, p.gpsLng] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2],
);

const samePlace = (a: PrayerPlace, b: PrayerPlace) =>
  a.name === b.name && a.nameBn === b.nameBn && a.lat === b.lat && a.lng === b.lng && a.isGps === b.isGps;

/** Where the times are computed: the phone's position, the chosen district or the saved area's. */
export const prayerPlaceProvider = selectAtom(
  atom((get): PrayerPlace => {
    const [place, lat, lng] = get(placeChoice);
    if (place === "gps" && lat !== null && lng !== null) {
      return { name: "My location", nameBn: "আমার অবস্থান", lat, lng, isGps: true };
    }
    let name = place;
    if (place === "" || place === "gps") {
      const area = get(savedAreaProvider);
      name = area.value?.districtName ?? "";
    }
    const row = findDistrict(name);
    return row ? { name: row[0], nameBn: row[1], lat: row[2], lng: row[3], isGps: false } : dhakaPlace;
  }),
  (p) => p,
  samePlace,
);

// Only the method, the asr rule and the adjustment map rebuild the schedule, so a bell press
// keeps the computed days.
const scheduleInputs = selectAtom(
  prayerPrefsProvider,
  (p) => ({ method: p.method, hanafi: p.hanafi, adjust: p.adjust }),
  (a, b) => a.method === b.method && a.hanafi === b.hanafi && a.adjust === b.adjust,
);

export const prayerScheduleProvider = atom((get) => {
  const { method, hanafi, adjust } = get(scheduleInputs);
  return new PrayerSchedule(get(prayerPlaceProvider), get(prayerConfigProvider), adjust, hanafi, method);
});
