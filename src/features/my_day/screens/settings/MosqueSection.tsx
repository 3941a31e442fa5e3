/*
 * Renders the settings rows where the user keeps the azan and jamaat times of their mosque: one
 * row for each key in alarmKeys and a last one for Jumu'ah. Each row shows the times held in
 * prefs, and a tap opens MosqueTimeSheet with those same times. The pair that comes back is
 * written through set, after which the rows depend on new prefs from the parent, since the
 * component holds no state of its own. Jumu'ah lives in its own two fields, while the other
 * prayers share the azan and jamaat maps, so reading and writing both branch on it.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { PrayerKey } from "../../models/prayerCalc";
import { prayerName } from "../../utils/myDayFormat";
import { mosqueText } from "../../utils/settingsRules";
import { MosqueTimeSheet } from "../../widgets/MosqueTimeSheet";
import { muted, Note, Section, seed } from "./SettingsParts";
import { alarmKeys, quoted, type SectionProps } from "./sectionProps";

const mosqueRows: (PrayerKey | "jumuah")[] = [...alarmKeys, "jumuah"];

/** The azan and jamaat times of the user's own mosque, Jumu'ah among them. */
export function MosqueSection({ prefs, set, today }: SectionProps) {
  const l10n = useL10n();

  const openMosque = async (key: PrayerKey | "jumuah") => {
    const jumuah = key === "jumuah";
    const title = jumuah ? l10n.pick("Jumu'ah", "জুমা") : prayerName(l10n, key);
    // Jumu'ah takes the start of dhuhr, as it is looked up in today's times under that key.
    const start = today.times[jumuah ? "dhuhr" : key];
    const result = await MosqueTimeSheet.show(
      jumuah ? prefs.jumuahAzan : prefs.azan[key],
      jumuah ? prefs.jumuahJamaat : prefs.jamaat[key],
      title,
      start,
    );
    // A sheet that ends without a result leaves the settings untouched; a pair holding nulls is a
    // real answer and goes on to clear those times.
    if (!result) return;
    const [a, j] = result;
    // The change builds on p, not on prefs: prefs was captured when the row was tapped and may be
    // old by the time the sheet closes.
    await set((p) => {
      if (jumuah) {
        // A null time travels with its clear flag, so removing a Jumu'ah time is stated outright.
        return p.copyWith({
          jumuahAzan: a,
          jumuahJamaat: j,
          clearJumuahAzan: a === null,
          clearJumuahJamaat: j === null,
        });
      }
      // Both maps are copied before the edit, so the settings object passed in keeps its old
      // values.
      const azan = { ...p.azan };
      const jamaat = { ...p.jamaat };
      // A removed time deletes its key, so no null is ever written into the map.
      if (a) azan[key] = a;
      else delete azan[key];
      if (j) jamaat[key] = j;
      else delete jamaat[key];
      return p.copyWith({ azan, jamaat });
    });
  };

  return (
    <Section title={l10n.pick("My mosque", "আমার মসজিদ")}>
      <Note>
        {l10n.pick(
          "Add your mosque's azan and jamaat times — shown in My Day, and can be notified",
          `নিজের মসজিদের আজান ও জামাতের সময় দিন — ${quoted("আমার দিন")} এ দেখাবে, চাইলে নোটিফিকেশনও আসবে`,
        )}
      </Note>
      {mosqueRows.map((k) => {
        const jumuah = k === "jumuah";
        const a = jumuah ? prefs.jumuahAzan : prefs.azan[k];
        const j = jumuah ? prefs.jumuahJamaat : prefs.jamaat[k];
        return (
          <button
            type="button"
            key={k}
            data-testid={`mosque-row-${k}`}
            className="prayer-settings-row-button"
            onClick={() => void openMosque(k)}
          >
            <MaterialIcon icon={jumuah ? "mosque" : "schedule"} size={20} color={seed} />
            <span className="tv-grow">
              <span className="tv-body-medium tv-w-600 tv-block">
                {jumuah ? l10n.pick("Jumu'ah", "জুমা") : prayerName(l10n, k)}
              </span>
              <span className="tv-caption tv-block">
                {`${l10n.words.azan}: ${mosqueText(l10n, a)}  ·  ${l10n.pick("Jamaat", "জামাত")}: ${mosqueText(l10n, j)}`}
              </span>
            </span>
            <MaterialIcon icon="chevron_right" size={20} color={muted} />
          </button>
        );
      })}
    </Section>
  );
}
