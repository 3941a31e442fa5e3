import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { MapPinError, MapPinException, MapPinSource } from "@/core/location/mapPinSource";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { RadirAlarms } from "@/features/radir";
import { PushedPageHeader } from "@/features/settings";
import { savedAreaProvider } from "@/features/user_area";
import { type AppLocalizations, useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSegment, IonSegmentButton } from "@/shared/ionic/IonSegment";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToggle } from "@/shared/ionic/IonToggle";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type PrayerKey, type PrayerMethod, prayerMethods } from "../models/prayerCalc";
import { type PrayerPrefs, type PrayerTarget, prayerTargets } from "../models/prayerPrefs";
import { isFriday } from "../models/prayerSchedule";
import {
  PrayerPrefsNotifier,
  prayerPlaceProvider,
  prayerPrefsProvider,
  prayerScheduleProvider,
} from "../providers/myDayProviders";
import {
  alertsBlocked,
  alertsBlockedText,
  browserAlertsNote,
  myDayClock,
  prayerName,
} from "../utils/myDayFormat";
import { leadLabel, mosqueText } from "../utils/settingsRules";
import { DistrictPicker } from "../widgets/DistrictPicker";
import { LeadPicker } from "../widgets/LeadPicker";
import { MosqueTimeSheet } from "../widgets/MosqueTimeSheet";

const green = "#0E8A5F";
const amber = "#D97706";
const alarmKeys = ["fajr", "dhuhr", "asr", "maghrib", "isha"] as const;

const methodNames: Record<PrayerMethod, [string, string]> = {
  karachi: ["Karachi (Bangladesh, Pakistan, India)", "করাচি (বাংলাদেশ, পাকিস্তান, ভারত)"],
  mwl: ["Muslim World League", "মুসলিম ওয়ার্ল্ড লীগ"],
  ummAlQura: ["Umm al-Qura, Makkah (Saudi Arabia)", "উম্মুল কুরা, মক্কা (সৌদি আরব)"],
  egypt: ["Egyptian General Authority", "মিশর"],
  isna: ["North America (ISNA)", "উত্তর আমেরিকা (ISNA)"],
  dubai: ["Dubai (UAE)", "দুবাই (আমিরাত)"],
};
const methodName = (l: AppLocalizations, m: PrayerMethod) => l.pick(...methodNames[m]);

const targetNames: Record<PrayerTarget, [string, string]> = {
  waqt: ["Starts", "ওয়াক্ত"],
  azan: ["Azan", "আজান"],
  jamaat: ["Jamaat", "জামাত"],
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  const palette = usePalette();
  return (
    <section style={{ display: "grid", gap: 6 }} aria-label={title}>
      <h2 style={{ color: green, fontSize: 14, fontWeight: 800, margin: "0 4px" }}>{title}</h2>
      <div
        style={{
          borderRadius: 16,
          border: `1px solid ${palette.border}`,
          background: palette.surface,
          padding: 12,
          display: "grid",
          gap: 10,
        }}
      >
        {children}
      </div>
    </section>
  );
}

function Chip({
  label,
  selected,
  icon,
  onClick,
}: {
  label: string;
  selected: boolean;
  icon?: string;
  onClick: () => void;
}) {
  const palette = usePalette();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        borderRadius: 8,
        padding: "6px 10px",
        fontSize: 13,
        border: `1px solid ${selected ? green : palette.border}`,
        background: selected ? "rgba(14,138,95,0.12)" : "transparent",
        color: selected ? green : palette.textPrimary,
        fontWeight: selected ? 700 : 500,
        cursor: "pointer",
      }}
    >
      {selected && !icon && <MaterialIcon icon="check" size={16} color={green} />}
      {icon && <MaterialIcon icon={icon} size={16} color={green} />}
      {label}
    </button>
  );
}

function MinuteChips({
  value,
  choices,
  onPick,
  sampleName,
  sampleAt,
}: {
  value: number;
  choices: readonly number[];
  onPick: (v: number) => void;
  sampleName: string;
  sampleAt: Date;
}) {
  const l10n = useL10n();
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
      {choices.map((c) => (
        <Chip key={c} label={leadLabel(l10n, c)} selected={c === value} onClick={() => onPick(c)} />
      ))}
      {!choices.includes(value) && <Chip label={leadLabel(l10n, value)} selected onClick={() => undefined} />}
      <Chip
        label={l10n.pick("Set your own", "নিজে সেট করুন")}
        icon="timer"
        selected={false}
        onClick={async () => {
          const v = await LeadPicker.show(
            value,
            sampleAt,
            sampleName,
            l10n.pick("How early to notify", "কত আগে জানাবে"),
          );
          if (v !== null && v >= 0) onPick(v);
        }}
      />
    </div>
  );
}

function SwitchRow({
  icon,
  title,
  subtitle,
  checked,
  onChange,
  children,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  children?: ReactNode;
}) {
  const text = useTextStyles();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <MaterialIcon icon={icon} size={22} color={green} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <button
          type="button"
          onClick={() => onChange(!checked)}
          style={{
            ...text.bodyMedium,
            fontWeight: 600,
            display: "block",
            width: "100%",
            textAlign: "start",
            background: "none",
            border: "none",
            padding: 0,
            cursor: "pointer",
          }}
        >
          {title}
          {subtitle && <span style={{ ...text.caption, display: "block", fontWeight: 400 }}>{subtitle}</span>}
        </button>
        {children}
      </div>
      <IonToggle
        checked={checked}
        aria-label={title}
        onIonChange={(e) => {
          if (e.detail.checked !== checked) onChange(e.detail.checked);
        }}
        style={{ "--track-background-checked": green } as CSSProperties}
      />
    </div>
  );
}

function MethodSheet({ current, close }: { current: PrayerMethod; close: (m: PrayerMethod) => void }) {
  const l10n = useL10n();
  const text = useTextStyles();
  return (
    <div style={{ padding: "8px 12px calc(var(--ion-safe-area-bottom, 0px) + 16px)" }}>
      {prayerMethods.map((m) => (
        <button
          type="button"
          key={m}
          aria-pressed={m === current}
          onClick={() => close(m)}
          style={{
            ...text.bodyMedium,
            width: "100%",
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: "12px 8px",
            background: "none",
            border: "none",
            textAlign: "start",
            cursor: "pointer",
          }}
        >
          <MaterialIcon
            icon={m === current ? "radio_button_checked" : "radio_button_unchecked"}
            size={22}
            color={green}
          />
          {methodName(l10n, m)}
        </button>
      ))}
    </div>
  );
}

/** Everything that shapes the prayer times and their notifications; every change is stored at once. */
export function PrayerSettingsScreen({ pickPlace = false }: { pickPlace?: boolean }) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  const store = useStore();
  const text = useTextStyles();
  const palette = usePalette();
  const stillShown = useStillShown();
  const prefs = useAtomValue(prayerPrefsProvider);
  const place = useAtomValue(prayerPlaceProvider);
  const schedule = useAtomValue(prayerScheduleProvider);
  const area = useAtomValue(savedAreaProvider);
  const [locating, setLocating] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const now = new Date();
  const today = schedule.day(now);
  const friday = isFriday(now);

  useEffect(() => {
    let alive = true;
    void platform.notifications.permission().then((p) => {
      if (alive) setBlocked(alertsBlocked(p));
    });
    return () => {
      alive = false;
    };
  }, []);

  const set = async (change: (p: PrayerPrefs) => PrayerPrefs, askPermission = false) => {
    await PrayerPrefsNotifier(store).update(change);
    if (askPermission) {
      await RadirAlarms.instance.requestPermissions();
      const p = await platform.notifications.permission();
      if (stillShown()) setBlocked(alertsBlocked(p));
    }
  };

  const locateByGps = async () => {
    setLocating(true);
    try {
      const pin = await MapPinSource.current();
      await set((p) => p.copyWith({ place: "gps", gpsLat: pin.latitude, gpsLng: pin.longitude }));
    } catch (e) {
      if (stillShown()) {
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
      if (stillShown()) setLocating(false);
    }
  };

  const pickPlaceNow = async () => {
    const result = await DistrictPicker.show();
    if (result === null || !stillShown()) return;
    if (result === "gps") return locateByGps();
    await set((p) => p.copyWith({ place: result }));
  };

  const opened = useRef(false);
  useEffect(() => {
    if (!pickPlace || opened.current) return;
    opened.current = true;
    requestAnimationFrame(() => void pickPlaceNow());
  });

  const placeSubtitle =
    prefs.place === "gps"
      ? l10n.pick("From phone location (GPS)", "ফোনের অবস্থান (GPS) থেকে")
      : prefs.place !== ""
        ? l10n.pick("District you chose", "আপনার বেছে নেওয়া জেলা")
        : area.value
          ? l10n.pick("From the district of your saved area", "আপনার সেভ করা এলাকার জেলা থেকে")
          : l10n.pick("No area saved, showing Dhaka times", "এলাকা সেভ করা নেই, তাই ঢাকার সময়");

  const leadsAbove0 = prefs.minutesBefore > 0 || Object.values(prefs.perPrayer).some((v) => (v ?? 0) > 0);
  const fallbacks = prefs.waqtFallbacks;
  const q = (s: string) => `"${s}"`;
  const fallbackNames = fallbacks.map((k) => prayerName(l10n, k)).join(", ");
  const muted: CSSProperties = { ...text.caption, color: palette.textMuted, margin: 0 };
  const stepBtn = {
    margin: 0,
    "--color": green,
    "--padding-start": "6px",
    "--padding-end": "6px",
  } as CSSProperties;

  const ownLead = async (key: PrayerKey) => {
    const name = prayerName(l10n, key, friday && key === "dhuhr");
    const v = await LeadPicker.show(
      prefs.leadFor(key),
      today.times[key],
      name,
      l10n.pick(`Only for ${name}`, `শুধু ${name}-এর জন্য`),
      prefs.perPrayer[key] !== undefined,
    );
    if (v === null) return;
    await set((p) => {
      const perPrayer = { ...p.perPrayer };
      if (v < 0) delete perPrayer[key];
      else perPrayer[key] = v;
      return p.copyWith({ perPrayer });
    });
  };

  const openMosque = async (key: PrayerKey | "jumuah") => {
    const jumuah = key === "jumuah";
    const title = jumuah ? l10n.pick("Jumu'ah", "জুমা") : prayerName(l10n, key);
    const start = today.times[jumuah ? "dhuhr" : key];
    const result = await MosqueTimeSheet.show(
      jumuah ? prefs.jumuahAzan : prefs.azan[key],
      jumuah ? prefs.jumuahJamaat : prefs.jamaat[key],
      title,
      start,
    );
    if (!result) return;
    const [a, j] = result;
    await set((p) => {
      if (jumuah) {
        return p.copyWith({
          jumuahAzan: a,
          jumuahJamaat: j,
          clearJumuahAzan: a === null,
          clearJumuahJamaat: j === null,
        });
      }
      const azan = { ...p.azan };
      const jamaat = { ...p.jamaat };
      if (a) azan[key] = a;
      else delete azan[key];
      if (j) jamaat[key] = j;
      else delete jamaat[key];
      return p.copyWith({ azan, jamaat });
    });
  };

  const mosqueRows: (PrayerKey | "jumuah")[] = [...alarmKeys, "jumuah"];
  const rowButton: CSSProperties = {
    width: "100%",
    display: "flex",
    alignItems: "center",
    gap: 12,
    background: "none",
    border: "none",
    padding: "4px 0",
    textAlign: "start",
    cursor: "pointer",
    color: "inherit",
  };

  return (
    <IonPage>
      <PushedPageHeader title={l10n.pick("Prayer time settings", "নামাজের সময়ের সেটিংস")} />
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <div style={{ padding: 16, display: "grid", gap: 16 }}>
          <Section title={l10n.pick("Location", "কোথাকার সময়")}>
            <button
              type="button"
              data-testid="prayer-place-row"
              disabled={locating}
              onClick={() => void pickPlaceNow()}
              style={rowButton}
            >
              <MaterialIcon icon={place.isGps ? "my_location" : "location_on"} size={24} color={green} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ ...text.bodyMedium, fontWeight: 700, display: "block" }}>
                  {bn ? place.nameBn : place.name}
                </span>
                <span style={{ ...text.caption, display: "block" }}>{placeSubtitle}</span>
              </span>
              {locating ? (
                <IonSpinner name="crescent" style={{ width: 22, height: 22 }} aria-label="locating" />
              ) : (
                <MaterialIcon icon="edit_location_alt" size={22} color={palette.textMuted} />
              )}
            </button>
          </Section>

          <Section title={l10n.pick("Prayer notifications", "নামাজের নোটিফিকেশন")}>
            {alarmKeys.map((k) => {
              const on = prefs.alarms.includes(k);
              const name = prayerName(l10n, k, friday && k === "dhuhr");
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
                          alarms: v
                            ? [...p.alarms.filter((x) => x !== k), k]
                            : p.alarms.filter((x) => x !== k),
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
                      style={{
                        ...text.caption,
                        color: green,
                        display: "inline-flex",
                        alignItems: "center",
                        gap: 6,
                        background: "none",
                        border: "none",
                        padding: "2px 0",
                        cursor: "pointer",
                      }}
                    >
                      {leadLabel(l10n, prefs.leadFor(k))}
                      {own && (
                        <span
                          style={{
                            fontSize: 11,
                            fontWeight: 700,
                            borderRadius: 6,
                            padding: "0 6px",
                            background: "rgba(14,138,95,0.14)",
                          }}
                        >
                          {l10n.pick("own", "আলাদা")}
                        </span>
                      )}
                      <MaterialIcon icon="edit" size={14} color={green} />
                    </button>
                  )}
                </SwitchRow>
              );
            })}
            <hr
              style={{ border: "none", borderTop: `1px solid ${palette.border}`, margin: 0, width: "100%" }}
            />
            <h3 style={{ ...text.bodyMedium, fontWeight: 700, margin: 0 }}>
              {l10n.pick("When to notify", "কখন জানাবে")}
            </h3>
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
            <p style={{ ...muted, display: "flex", gap: 6, alignItems: "center" }}>
              <MaterialIcon icon="touch_app" size={16} color={palette.textMuted} />
              {l10n.pick(
                "Tap the time under a prayer to give it its own time",
                "কোনো নামাজের নিচের সময়ে চাপলে শুধু সেই নামাজের জন্য আলাদা সময় দেওয়া যায়",
              )}
            </p>
            {prefs.anyAlarm && blocked && (
              <p style={{ ...text.caption, color: "#B45309", margin: 0 }} role="note">
                {alertsBlockedText(l10n)}
              </p>
            )}
            {prefs.anyAlarm && platform.notifications.onlyWhileOpen && (
              <p style={{ ...text.caption, margin: 0 }} role="note">
                {browserAlertsNote(l10n)}
              </p>
            )}
          </Section>

          <Section title={l10n.pick("Notify for", "কোন সময়ে জানাবে")}>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
              {prayerTargets.map((t) => {
                const on = prefs.notify.includes(t);
                return (
                  <Chip
                    key={t}
                    label={l10n.pick(...targetNames[t])}
                    selected={on}
                    onClick={() => {
                      const next = on
                        ? prefs.notify.filter((x) => x !== t)
                        : prayerTargets.filter((x) => x === t || prefs.notify.includes(x));
                      if (next.length === 0) return;
                      void set((p) => p.copyWith({ notify: next }));
                    }}
                  />
                );
              })}
            </div>
            <p style={muted}>
              {l10n.pick(
                `Set azan and jamaat times under ${q("My mosque")}`,
                `আজান ও জামাতের সময় ${q("আমার মসজিদ")} থেকে দিন`,
              )}
            </p>
            {fallbacks.length > 0 && (
              <div
                role="alert"
                data-testid="waqt-fallback-warning"
                style={{
                  display: "flex",
                  gap: 8,
                  padding: 10,
                  borderRadius: 12,
                  background: "rgba(217,119,6,0.10)",
                  border: "1px solid rgba(217,119,6,0.45)",
                }}
              >
                <MaterialIcon icon="warning" size={20} color={amber} />
                <span style={{ ...text.caption, color: palette.textPrimary }}>
                  {l10n.pick(
                    `No mosque time set for: ${fallbackNames}. Their alerts will come at the start of the waqt instead. To get them on time, set the times under ${q("My mosque")} below, or also turn on ${q("Waqt")}.`,
                    `মসজিদের সময় দেওয়া নেই: ${fallbackNames}। তাই এগুলোর অ্যালার্ট ওয়াক্ত শুরুর সময়ে আসবে। আজান/জামাতের সময়ে পেতে নিচের ${q("আমার মসজিদ")}-এ সময় দিন, অথবা ${q("ওয়াক্ত")}-ও চালু রাখুন।`,
                  )}
                </span>
              </div>
            )}
          </Section>

          <Section title={l10n.pick("My mosque", "আমার মসজিদ")}>
            <p style={muted}>
              {l10n.pick(
                "Add your mosque's azan and jamaat times — shown in My Day, and can be notified",
                `নিজের মসজিদের আজান ও জামাতের সময় দিন — ${q("আমার দিন")} এ দেখাবে, চাইলে নোটিফিকেশনও আসবে`,
              )}
            </p>
            {mosqueRows.map((k) => {
              const jumuah = k === "jumuah";
              const a = jumuah ? prefs.jumuahAzan : prefs.azan[k];
              const j = jumuah ? prefs.jumuahJamaat : prefs.jamaat[k];
              return (
                <button
                  type="button"
                  key={k}
                  data-testid={`mosque-row-${k}`}
                  style={rowButton}
                  onClick={() => void openMosque(k)}
                >
                  <MaterialIcon icon={jumuah ? "mosque" : "schedule"} size={20} color={green} />
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <span style={{ ...text.bodyMedium, fontWeight: 600, display: "block" }}>
                      {jumuah ? l10n.pick("Jumu'ah", "জুমা") : prayerName(l10n, k)}
                    </span>
                    <span style={{ ...text.caption, display: "block" }}>
                      {`${l10n.pick("Azan", "আজান")}: ${mosqueText(l10n, a)}  ·  ${l10n.pick("Jamaat", "জামাত")}: ${mosqueText(l10n, j)}`}
                    </span>
                  </span>
                  <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />
                </button>
              );
            })}
          </Section>

          <Section title={l10n.pick("Match your local calendar", "নিজের এলাকার সাথে মেলান")}>
            <p style={muted}>
              {l10n.pick(
                "Add or subtract minutes to match your local calendar (this phone only)",
                "আপনার এলাকার ক্যালেন্ডারের সাথে মেলাতে ওয়াক্তে মিনিট যোগ-বিয়োগ করুন (শুধু এই ফোনে)",
              )}
            </p>
            {(["fajr", "sunrise", "dhuhr", "asr", "maghrib", "isha"] as const).map((k) => {
              const v = prefs.adjust[k] ?? 0;
              const name = prayerName(l10n, k, friday && k === "dhuhr");
              // Computed from the state the notifier hands over, so quick taps build on each other.
              const change = (d: number) =>
                void set((p) => {
                  const next = Math.min(15, Math.max(-15, (p.adjust[k] ?? 0) + d));
                  const adjust = { ...p.adjust };
                  if (next === 0) delete adjust[k];
                  else adjust[k] = next;
                  return p.copyWith({ adjust });
                });
              return (
                <div
                  key={k}
                  data-testid={`adjust-row-${k}`}
                  style={{ display: "flex", alignItems: "center", gap: 6 }}
                >
                  <span style={{ ...text.bodyMedium, flex: 1, whiteSpace: "pre" }}>
                    {name}
                    <span
                      style={{ ...text.caption, color: palette.textMuted }}
                    >{`   ${myDayClock(bn, today.times[k])}`}</span>
                  </span>
                  <IonButton
                    fill="clear"
                    style={stepBtn}
                    disabled={v <= -15}
                    aria-label={l10n.pick(`${name} one minute earlier`, `${name} এক মিনিট আগে`)}
                    onClick={() => change(-1)}
                  >
                    <MaterialIcon icon="remove_circle_outline" size={22} />
                  </IonButton>
                  <span
                    data-testid={`adjust-value-${k}`}
                    style={{
                      minWidth: 28,
                      textAlign: "center",
                      fontWeight: 700,
                      color: v === 0 ? palette.textMuted : green,
                    }}
                  >
                    {v === 0 ? "0" : v > 0 ? `+${v}` : String(v)}
                  </span>
                  <IonButton
                    fill="clear"
                    style={stepBtn}
                    disabled={v >= 15}
                    aria-label={l10n.pick(`${name} one minute later`, `${name} এক মিনিট পরে`)}
                    onClick={() => change(1)}
                  >
                    <MaterialIcon icon="add_circle_outline" size={22} />
                  </IonButton>
                </div>
              );
            })}
            {Object.keys(prefs.adjust).length > 0 && (
              <div style={{ textAlign: "end" }}>
                <IonButton
                  fill="clear"
                  style={{ "--color": green } as CSSProperties}
                  onClick={() => void set((p) => p.copyWith({ adjust: {} }))}
                >
                  {l10n.pick("Reset all", "সব শূন্য করুন")}
                </IonButton>
              </div>
            )}
          </Section>

          <Section title={l10n.pick("Calculation", "হিসাবের নিয়ম")}>
            <button
              type="button"
              style={rowButton}
              onClick={async () => {
                const m = await presentSheet<PrayerMethod>(
                  (close) => <MethodSheet current={prefs.method} close={close} />,
                  {
                    className: "my-day-settings-sheet",
                    breakpoints: [0, 0.6],
                    initialBreakpoint: 0.6,
                    label: l10n.pick("Fajr & Isha method", "ফজর ও এশার হিসাব"),
                  },
                );
                if (m) await set((p) => p.copyWith({ method: m }));
              }}
            >
              <MaterialIcon icon="calculate" size={22} color={green} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ ...text.bodyMedium, fontWeight: 600, display: "block" }}>
                  {l10n.pick("Fajr & Isha method", "ফজর ও এশার হিসাব")}
                </span>
                <span style={{ ...text.caption, color: green, display: "block" }}>
                  {methodName(l10n, prefs.method)}
                </span>
              </span>
              <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />
            </button>
            <h3 style={{ ...text.bodyMedium, fontWeight: 700, margin: 0 }}>
              {l10n.pick("Asr time", "আসরের সময়")}
            </h3>
            <IonSegment
              value={prefs.hanafi ? "hanafi" : "shafi"}
              onIonChange={(e) => {
                const hanafi = e.detail.value === "hanafi";
                if (hanafi !== store.get(prayerPrefsProvider).hanafi) void set((p) => p.copyWith({ hanafi }));
              }}
            >
              <IonSegmentButton value="hanafi" style={{ textTransform: "none" }}>
                {l10n.pick("Hanafi", "হানাফি")}
              </IonSegmentButton>
              <IonSegmentButton value="shafi" style={{ textTransform: "none" }}>
                {l10n.pick("Shafi / Ahl al-Hadith", "শাফেয়ি / আহলে হাদিস")}
              </IonSegmentButton>
            </IonSegment>
            <p style={muted}>
              {l10n.pick(
                "Hanafi: shadow twice the object · Shafi: equal (earlier)",
                "হানাফি: ছায়া বস্তুর দ্বিগুণ হলে · শাফেয়ি/আহলে হাদিস: সমান হলে (আগে)",
              )}
            </p>
            <p style={{ ...muted, display: "flex", gap: 6, alignItems: "center" }}>
              <MaterialIcon icon="verified" size={16} color={palette.textMuted} />
              {l10n.pick(
                "For caution, start times round up to the next minute and sunrise rounds down.",
                "সাবধানতার জন্য ওয়াক্ত শুরুর সময় পরের মিনিটে আর সূর্যোদয় আগের মিনিটে ধরা হয়।",
              )}
            </p>
          </Section>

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
                sampleName={l10n.pick("Sehri ends", "সেহরির শেষ সময়")}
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

          <p style={{ ...muted, display: "flex", gap: 6, alignItems: "flex-start" }}>
            <MaterialIcon icon="info" size={16} color={palette.textMuted} />
            {l10n.pick(
              "Times are calculated on your phone: Karachi method (Fajr and Isha 18°) and Hanafi Asr. The admin adjusts a few minutes to match the Islamic Foundation. Works offline.",
              "সময় হিসাব হয় ফোনেই: করাচি পদ্ধতি (ফজর ও এশা 18°) আর হানাফি মাজহাবের আসর। ইসলামিক ফাউন্ডেশনের সময়ের সাথে মেলাতে অ্যাডমিন কয়েক মিনিট সমন্বয় করেন। ইন্টারনেট ছাড়াও চলে।",
            )}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

PrayerSettingsScreen.open = (pickPlace = false) =>
  rootNavigator.push(
    <GreenSystemBars bottom>
      <PrayerSettingsScreen pickPlace={pickPlace} />
    </GreenSystemBars>,
  );
