/*
 * Shows the prayer settings and saves each change at once, with no save button. The sections
 * receive the current preferences and one `set` function; a change goes through the notifier into
 * the store, and the screen redraws from the atoms with the new times. The place row has its own
 * path: the picker returns a district, a request for GPS, or nothing, and GPS first needs a
 * position from the phone.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { MapPinError, MapPinException, MapPinSource } from "@/core/location/mapPinSource";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { RadirAlarms } from "@/features/radir";
import { PushedPageHeader } from "@/features/settings";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { PrayerPrefs } from "../models/prayerPrefs";
import { isFriday } from "../models/prayerSchedule";
import {
  PrayerPrefsNotifier,
  prayerPlaceProvider,
  prayerPrefsProvider,
  prayerScheduleProvider,
} from "../providers/myDayProviders";
import { alertsBlocked } from "../utils/myDayFormat";
import { DistrictPicker } from "../widgets/DistrictPicker";
import { AdjustSection } from "./settings/AdjustSection";
import { NotificationsSection, NotifyForSection, RamadanSection } from "./settings/AlarmSections";
import { CalculationSection } from "./settings/CalculationSection";
import { MosqueSection } from "./settings/MosqueSection";
import { muted, Note, Section, seed } from "./settings/SettingsParts";
import type { SectionProps } from "./settings/sectionProps";

/** Everything that shapes the prayer times and their notifications; every change is stored at once. */
export function PrayerSettingsScreen({ pickPlace = false }: { pickPlace?: boolean }) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  const store = useStore();
  const stillShown = useStillShown();
  const prefs = useAtomValue(prayerPrefsProvider);
  const place = useAtomValue(prayerPlaceProvider);
  const schedule = useAtomValue(prayerScheduleProvider);
  const area = useAtomValue(savedAreaProvider);
  const [locating, setLocating] = useState(false);
  const [blocked, setBlocked] = useState(false);
  // There is no ticking clock here: the day and the Friday flag are worked out anew on each render
  // only.
  const now = new Date();
  const today = schedule.day(now);
  const friday = isFriday(now);

  // Only reads the permission; opening the settings does not prompt for it. The flag drops an
  // answer that comes after the page is gone.
  useEffect(() => {
    let alive = true;
    void platform.notifications.permission().then((p) => {
      if (alive) setBlocked(alertsBlocked(p));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Takes a function and not finished preferences, so quick changes build on each other: two taps
  // of one minute less end at -2. The change is stored before permission is asked, so it is kept
  // whatever the answer. Callers pass true only where a prompt is wanted.
  const set = async (change: (p: PrayerPrefs) => PrayerPrefs, askPermission = false) => {
    await PrayerPrefsNotifier(store).update(change);
    if (askPermission) {
      await RadirAlarms.instance.requestPermissions();
      const p = await platform.notifications.permission();
      if (stillShown()) setBlocked(alertsBlocked(p));
    }
  };

  // While `locating` is true, the place row is disabled and shows a spinner, so a second request
  // cannot start from it.
  const locateByGps = async () => {
    setLocating(true);
    try {
      const pin = await MapPinSource.current();
      // Place and coordinates go into one update, so "gps" is not stored without the position it
      // needs. If the position fails, this line is not reached and the old place stays.
      await set((p) => p.copyWith({ place: "gps", gpsLat: pin.latitude, gpsLng: pin.longitude }));
    } catch (e) {
      if (stillShown()) {
        // Only a switched-off location service gets its own advice. Any other failure, such as a
        // refused permission, gets the general message that also suggests choosing a district.
        const off = e instanceof MapPinException && e.error === MapPinError.serviceOff;
        showMessage({
          durationMs: 4000,
          text: off
            ? l10n.pick(
                "Location is off. Turn it on and try again.",
                "ফোনের লোকেশন বন্ধ আছে। চালু করে আবার চেষ্টা করুন।",
              )
            : l10n.pick(
                "Could not get location. Allow permission or choose a district.",
                "অবস্থান পাওয়া যায়নি। অনুমতি দিন বা জেলা বেছে নিন।",
              ),
        });
      }
    } finally {
      // Runs after success and failure alike, so the row becomes usable again.
      if (stillShown()) setLocating(false);
    }
  };

  // A null result means nothing was picked and changes nothing. "gps" starts locating, and any
  // other result is stored as the chosen place.
  const pickPlaceNow = async () => {
    const result = await DistrictPicker.show();
    if (result === null || !stillShown()) return;
    if (result === "gps") return locateByGps();
    await set((p) => p.copyWith({ place: result }));
  };

  // The effect below has no dependency list and runs after every render, so this ref is what
  // limits the automatic opening to once. Setting a ref causes no new render.
  const opened = useRef(false);
  useEffect(() => {
    if (!pickPlace || opened.current) return;
    opened.current = true;
    // Waits for the next frame, so the picker opens after the page itself has been put on screen.
    requestAnimationFrame(() => void pickPlaceNow());
  });

  // Follows the order in which the place is decided: phone position, then a chosen district, then
  // the saved area, and Dhaka when there is none.
  const placeSubtitle =
    prefs.place === "gps"
      ? l10n.pick("From phone location (GPS)", "ফোনের অবস্থান (GPS) থেকে")
      : prefs.place !== ""
        ? l10n.pick("District you chose", "আপনার বেছে নেওয়া জেলা")
        : area.value
          ? l10n.pick("From the district of your saved area", "আপনার সেভ করা এলাকার জেলা থেকে")
          : l10n.pick("No area saved, showing Dhaka times", "এলাকা সেভ করা নেই, তাই ঢাকার সময়");
  // One bundle for all the sections, so they work from the same preferences and the same day.
  const sections: SectionProps = { prefs, set, today, friday };

  return (
    <IonPage>
      <PushedPageHeader title={l10n.pick("Prayer time settings", "নামাজের সময়ের সেটিংস")} />
      <IonContent className="prayer-settings-content">
        <div className="prayer-settings-body">
          <Section title={l10n.pick("Location", "কোথাকার সময়")}>
            <button
              type="button"
              data-testid="prayer-place-row"
              disabled={locating}
              onClick={() => void pickPlaceNow()}
              className="prayer-settings-row-button"
            >
              <MaterialIcon icon={place.isGps ? "my_location" : "location_on"} size={24} color={seed} />
              <span className="tv-grow">
                <span className="tv-body-medium tv-w-700 tv-block">{bn ? place.nameBn : place.name}</span>
                <span className="tv-caption tv-block">{placeSubtitle}</span>
              </span>
              {locating ? (
                <IonSpinner name="crescent" className="prayer-settings-spinner" aria-label="locating" />
              ) : (
                <MaterialIcon icon="edit_location_alt" size={22} color={muted} />
              )}
            </button>
          </Section>
          <NotificationsSection {...sections} blocked={blocked} />
          <NotifyForSection {...sections} />
          <MosqueSection {...sections} />
          <AdjustSection {...sections} />
          <CalculationSection {...sections} />
          <RamadanSection {...sections} />
          <Note icon="info" top>
            {l10n.pick(
              "Times are calculated on your phone: Karachi method (Fajr and Isha 18°) and Hanafi Asr. The admin adjusts a few minutes to match the Islamic Foundation. Works offline.",
              "সময় হিসাব হয় ফোনেই: করাচি পদ্ধতি (ফজর ও এশা 18°) আর হানাফি মাজহাবের আসর। ইসলামিক ফাউন্ডেশনের সময়ের সাথে মেলাতে অ্যাডমিন কয়েক মিনিট সমন্বয় করেন। ইন্টারনেট ছাড়াও চলে।",
            )}
          </Note>
        </div>
      </IonContent>
    </IonPage>
  );
}

// A plain call opens the settings only; the place button and the GPS tip in My Day pass true to go
// straight to the picker.
PrayerSettingsScreen.open = (pickPlace = false) =>
  rootNavigator.push(
    <GreenSystemBars bottom>
      <PrayerSettingsScreen pickPlace={pickPlace} />
    </GreenSystemBars>,
  );
