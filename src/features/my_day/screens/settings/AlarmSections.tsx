/*
 * Holds the settings for alerts: which prayers notify and how early, which of a prayer's times
 * count, and the Ramadan wake-up and iftar notices. The sections keep no state of their own: they
 * draw from `prefs` and send changes through `set` as a function from the current preferences to a
 * copy. A lead time is either the common one or a prayer's own, which overrides it.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { SwitchRow } from "@/shared/widgets/form/SwitchRow";
import type { PrayerKey } from "../../models/prayerCalc";
import { type PrayerTarget, prayerTargets } from "../../models/prayerPrefs";
import { alertsBlockedText, browserAlertsNote, prayerName } from "../../utils/myDayFormat";
import { leadLabel } from "../../utils/settingsRules";
import { LeadPicker } from "../../widgets/LeadPicker";
import { Chip, MinuteChips, Note, Section, seed } from "./SettingsParts";
import { alarmKeys, quoted, type SectionProps } from "./sectionProps";

/**
 * English first and Bangla second, because the pair is spread straight into `l10n.pick`.
 */
const targetNames: Record<PrayerTarget, [string, string]> = {
  waqt: ["Starts", "ওয়াক্ত"],
  azan: ["Azan", "আজান"],
  jamaat: ["Jamaat", "জামাত"],
};

/** Which prayers notify and how early, each prayer with its own time when given one. */
export function NotificationsSection({
  prefs,
  set,
  today,
  friday,
  blocked,
}: SectionProps & { blocked: boolean }) {
  const l10n = useL10n();
  // Decides whether the switch for a second notice at the prayer time is shown, as that makes
  // sense only when some notice comes earlier. With a common lead of 0 and an own lead of 20 for
  // one prayer it is true. Own leads count even for prayers whose alarm is off.
  const leadsAbove0 = prefs.minutesBefore > 0 || Object.values(prefs.perPrayer).some((v) => (v ?? 0) > 0);

  // Opens the picker for one prayer and stores the answer. The picker has three kinds of result:
  // null for no change, a negative number for dropping the prayer's own lead, and zero or more for
  // minutes to store.
  const ownLead = async (key: PrayerKey) => {
    const name = prayerName(l10n, key, friday && key === "dhuhr");
    const v = await LeadPicker.show(
      prefs.leadFor(key),
      today.times[key],
      name,
      l10n.pick(`Only for ${name}`, `শুধু ${name}-এর জন্য`),
      prefs.perPrayer[key] !== undefined,
    );
    // Leaving here keeps both the common lead and any own lead as they were.
    if (v === null) return;
    await set((p) => {
      const perPrayer = { ...p.perPrayer };
      // Deleting the key makes the prayer follow the common lead again. Storing 0 is different:
      // with a common lead of 15, an own lead of 0 keeps this prayer at its exact time, even if
      // the common one changes later.
      if (v < 0) delete perPrayer[key];
      else perPrayer[key] = v;
      return p.copyWith({ perPrayer });
    });
  };

  // Changing the common lead leaves the prayers' own leads untouched. The warnings about blocked
  // alerts and about alerts that need the app open appear only when some alarm is set.
  return (
    <Section title={l10n.pick("Prayer notifications", "নামাজের নোটিফিকেশন")}>
      {alarmKeys.map((k) => {
        // Switching on filters the key out before adding it, so the list can't hold a prayer
        // twice. A prayer added this way goes to the end, so the list isn't in the order of the
        // day; the rows take theirs from `alarmKeys`.
        const on = prefs.alarms.includes(k);
        const name = prayerName(l10n, k, friday && k === "dhuhr");
        // Compared with undefined and not tested for truth, since an own lead of 0 is a real
        // choice and must still show the badge.
        const own = prefs.perPrayer[k] !== undefined;
        return (
          <SwitchRow
            key={k}
            icon="notifications"
            title={name}
            checked={on}
            onChange={(v) =>
              void set(
                (p) =>
                  p.copyWith({
                    alarms: v ? [...p.alarms.filter((x) => x !== k), k] : p.alarms.filter((x) => x !== k),
                  }),
                v,
              )
            }
          >
            {on && (
              <button
                type="button"
                data-testid={`lead-line-${k}`}
                onClick={() => void ownLead(k)}
                className="tv-caption tv-text-seed prayer-settings-lead-line"
              >
                {leadLabel(l10n, prefs.leadFor(k))}
                {own && <span className="prayer-settings-own-badge">{l10n.pick("own", "আলাদা")}</span>}
                <MaterialIcon icon="edit" size={14} color={seed} />
              </button>
            )}
          </SwitchRow>
        );
      })}
      <hr className="prayer-settings-divider" />
      <h3 className="tv-body-medium tv-w-700 tv-m-0">{l10n.pick("When to notify", "কখন জানাবে")}</h3>
      <MinuteChips
        value={prefs.minutesBefore}
        choices={[0, 5, 10, 15, 30, 45, 60]}
        onPick={(v) => void set((p) => p.copyWith({ minutesBefore: v }))}
        sampleName={prayerName(l10n, "asr")}
        sampleAt={today.times.asr}
      />
      {leadsAbove0 && (
        <SwitchRow
          icon="notifications_paused"
          title={l10n.pick("Also notify at the prayer time", "আজানের সময়েও আরেকবার জানান")}
          subtitle={l10n.pick("Once before, once at the time", "আগে একবার, ঠিক সময়ে আরেকবার")}
          checked={prefs.alsoAtTime}
          onChange={(v) => void set((p) => p.copyWith({ alsoAtTime: v }))}
        />
      )}
      <Note icon="touch_app">
        {l10n.pick(
          "Tap the time under a prayer to give it its own time",
          "কোনো নামাজের নিচের সময়ে চাপলে শুধু সেই নামাজের জন্য আলাদা সময় দেওয়া যায়",
        )}
      </Note>
      {prefs.anyAlarm && blocked && (
        <p className="tv-caption tv-m-0 prayer-settings-blocked" role="note">
          {alertsBlockedText(l10n)}
        </p>
      )}
      {prefs.anyAlarm && platform.notifications.onlyWhileOpen && (
        <p className="tv-caption tv-m-0" role="note">
          {browserAlertsNote(l10n)}
        </p>
      )}
    </Section>
  );
}

/** At which of the waqt, azan and jamaat times the notifications come. */
export function NotifyForSection({ prefs, set }: SectionProps) {
  const l10n = useL10n();
  // Prayers whose alert falls back to the start of the waqt because no mosque time is set. The
  // warning below names them and is shown only when there are some.
  const fallbacks = prefs.waqtFallbacks;
  const fallbackNames = fallbacks.map((k) => prayerName(l10n, k)).join(", ");
  return (
    <Section title={l10n.pick("Notify for", "কোন সময়ে জানাবে")}>
      <div className="prayer-settings-chips">
        {prayerTargets.map((t) => {
          const on = prefs.notify.includes(t);
          return (
            <Chip
              key={t}
              label={l10n.pick(...targetNames[t])}
              selected={on}
              onClick={() => {
                // Switching on rebuilds the list from `prayerTargets`, so the stored order is the
                // same whatever order the chips were tapped in. Switching off just removes the
                // one.
                const next = on
                  ? prefs.notify.filter((x) => x !== t)
                  : prayerTargets.filter((x) => x === t || prefs.notify.includes(x));
                // The last selected chip can't be switched off. The tap is ignored, so there is at
                // least one time left to notify for.
                if (next.length === 0) return;
                void set((p) => p.copyWith({ notify: next }));
              }}
            />
          );
        })}
      </div>
      <Note>
        {l10n.pick(
          `Set azan and jamaat times under ${quoted("My mosque")}`,
          `আজান ও জামাতের সময় ${quoted("আমার মসজিদ")} থেকে দিন`,
        )}
      </Note>
      {fallbacks.length > 0 && (
        <div role="alert" data-testid="waqt-fallback-warning" className="prayer-settings-fallback">
          <MaterialIcon icon="warning" size={20} color={themeColor("amber")} />
          <span className="tv-caption tv-text-primary">
            {l10n.pick(
              `No mosque time set for: ${fallbackNames}. Their alerts will come at the start of the waqt instead. To get them on time, set the times under ${quoted("My mosque")} below, or also turn on ${quoted("Waqt")}.`,
              `মসজিদের সময় দেওয়া নেই: ${fallbackNames}। তাই এগুলোর অ্যালার্ট ওয়াক্ত শুরুর সময়ে আসবে। আজান/জামাতের সময়ে পেতে নিচের ${quoted("আমার মসজিদ")}-এ সময় দিন, অথবা ${quoted("ওয়াক্ত")}-ও চালু রাখুন।`,
            )}
          </span>
        </div>
      )}
    </Section>
  );
}

/** The sehri wake-up and the iftar notice. */
export function RamadanSection({ prefs, set, today }: SectionProps) {
  // The lead choices for sehri appear only while its alarm is on. They count back from Fajr, which
  // serves as the end of sehri, and offer no 0, as the wake-up has to leave time to eat. The iftar
  // notice has no lead to choose. Both switches also pass their new state to `set` as a second
  // argument, which the lead choices don't.
  const l10n = useL10n();
  return (
    <Section title={l10n.pick("Ramadan", "রমজান")}>
      <SwitchRow
        icon="alarm"
        title={l10n.pick("Wake for sehri", "সেহরির জন্য জাগানো")}
        subtitle={l10n.pick(
          "Notification before sehri ends (Ramadan only)",
          "সেহরির শেষ সময়ের আগে নোটিফিকেশন (শুধু রমজানে)",
        )}
        checked={prefs.sehriAlarm}
        onChange={(v) => void set((p) => p.copyWith({ sehriAlarm: v }), v)}
      />
      {prefs.sehriAlarm && (
        <MinuteChips
          value={prefs.sehriBefore}
          choices={[30, 45, 60, 90]}
          onPick={(v) => void set((p) => p.copyWith({ sehriBefore: v }))}
          sampleName={l10n.words.sehriEnds}
          sampleAt={today.times.fajr}
        />
      )}
      <SwitchRow
        icon="restaurant"
        title={l10n.pick("Notify at iftar", "ইফতারের সময় জানানো")}
        subtitle={l10n.pick(
          "Notification with dua at iftar (Ramadan only)",
          "ইফতারের সময় হলে দোয়াসহ নোটিফিকেশন (শুধু রমজানে)",
        )}
        checked={prefs.iftarAlarm}
        onChange={(v) => void set((p) => p.copyWith({ iftarAlarm: v }), v)}
      />
    </Section>
  );
}
