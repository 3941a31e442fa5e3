/*
 * Lets the user choose the method for Fajr and Isha from a sheet, and the Asr school from a
 * two-way segment. Both choices end in `set`, which writes a copy of the preferences with the one
 * field changed. The sheet hands its answer back through the `close` callback, so it never touches
 * the preferences itself.
 */
import { useStore } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonSegment, IonSegmentButton } from "@/shared/ionic/IonSegment";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type PrayerMethod, prayerMethods } from "../../models/prayerCalc";
import { prayerPrefsProvider } from "../../providers/myDayProviders";
import { muted, Note, Section, seed } from "./SettingsParts";
import type { SectionProps } from "./sectionProps";

/**
 * English first and Bangla second, the order `l.pick` takes them in. The Record type makes a
 * missing method a type error, so a new one needs its names here.
 */
const methodNames: Record<PrayerMethod, [string, string]> = {
  karachi: ["Karachi (Bangladesh, Pakistan, India)", "করাচি (বাংলাদেশ, পাকিস্তান, ভারত)"],
  mwl: ["Muslim World League", "মুসলিম ওয়ার্ল্ড লীগ"],
  ummAlQura: ["Umm al-Qura, Makkah (Saudi Arabia)", "উম্মুল কুরা, মক্কা (সৌদি আরব)"],
  egypt: ["Egyptian General Authority", "মিশর"],
  isna: ["North America (ISNA)", "উত্তর আমেরিকা (ISNA)"],
  dubai: ["Dubai (UAE)", "দুবাই (আমিরাত)"],
};
const methodName = (l: AppLocalizations, m: PrayerMethod) => l.pick(...methodNames[m]);

/**
 * A tap on a row is the answer: it closes the sheet with that method, and there is no separate
 * confirm step. `current` only marks the row that is in use.
 */
function MethodSheet({ current, close }: { current: PrayerMethod; close: (m: PrayerMethod) => void }) {
  const l10n = useL10n();
  return (
    <div className="prayer-settings-method-sheet">
      {prayerMethods.map((m) => (
        <button
          type="button"
          key={m}
          aria-pressed={m === current}
          onClick={() => close(m)}
          className="tv-body-medium prayer-settings-method-option"
        >
          <MaterialIcon
            icon={m === current ? "radio_button_checked" : "radio_button_unchecked"}
            size={22}
            color={seed}
          />
          {methodName(l10n, m)}
        </button>
      ))}
    </div>
  );
}

/** The Fajr and Isha method and the Asr school. */
export function CalculationSection({ prefs, set }: SectionProps) {
  const l10n = useL10n();
  // Needed for a read at the moment of an event; `prefs` holds the values from the last render.
  const store = useStore();
  return (
    <Section title={l10n.pick("Calculation", "হিসাবের নিয়ম")}>
      <button
        type="button"
        className="prayer-settings-row-button"
        onClick={async () => {
          // Waits until the sheet is closed. The height settings start it at 0.6 and let it go
          // down to 0, which closes it without a choice.
          const m = await presentSheet<PrayerMethod>(
            (close) => <MethodSheet current={prefs.method} close={close} />,
            {
              className: "my-day-settings-sheet",
              breakpoints: [0, 0.6],
              initialBreakpoint: 0.6,
              label: l10n.pick("Fajr & Isha method", "ফজর ও এশার হিসাব"),
            },
          );
          // A sheet closed without a choice gives no method, and the stored one stays. The update
          // is applied to the preferences `set` hands over, so changes made while the sheet was
          // open aren't lost.
          if (m) await set((p) => p.copyWith({ method: m }));
        }}
      >
        <MaterialIcon icon="calculate" size={22} color={seed} />
        <span className="tv-grow">
          <span className="tv-body-medium tv-w-600 tv-block">
            {l10n.pick("Fajr & Isha method", "ফজর ও এশার হিসাব")}
          </span>
          <span className="tv-caption tv-text-seed tv-block">{methodName(l10n, prefs.method)}</span>
        </span>
        <MaterialIcon icon="chevron_right" size={20} color={muted} />
      </button>
      <h3 className="tv-body-medium tv-w-700 tv-m-0">{l10n.pick("Asr time", "আসরের সময়")}</h3>
      <IonSegment
        value={prefs.hanafi ? "hanafi" : "shafi"}
        onIonChange={(e) => {
          // The segment has two values, so anything but "hanafi" means the other school.
          const hanafi = e.detail.value === "hanafi";
          // Compared with the store and not with `prefs`, which may be a render behind. An event
          // that reports the school already stored writes nothing, which avoids a needless save
          // and whatever follows from a change of preferences.
          if (hanafi !== store.get(prayerPrefsProvider).hanafi) void set((p) => p.copyWith({ hanafi }));
        }}
      >
        <IonSegmentButton value="hanafi" className="prayer-settings-segment-button">
          {l10n.pick("Hanafi", "হানাফি")}
        </IonSegmentButton>
        <IonSegmentButton value="shafi" className="prayer-settings-segment-button">
          {l10n.pick("Shafi / Ahl al-Hadith", "শাফেয়ি / আহলে হাদিস")}
        </IonSegmentButton>
      </IonSegment>
      <Note>
        {l10n.pick(
          "Hanafi: shadow twice the object · Shafi: equal (earlier)",
          "হানাফি: ছায়া বস্তুর দ্বিগুণ হলে · শাফেয়ি/আহলে হাদিস: সমান হলে (আগে)",
        )}
      </Note>
      <Note icon="verified">
        {l10n.pick(
          "For caution, start times round up to the next minute and sunrise rounds down.",
          "সাবধানতার জন্য ওয়াক্ত শুরুর সময় পরের মিনিটে আর সূর্যোদয় আগের মিনিটে ধরা হয়।",
        )}
      </Note>
    </Section>
  );
}
