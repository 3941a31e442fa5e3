import { useAtomValue } from "jotai";
import { useState } from "react";
import { appStore } from "@/core/state";
import { type Argb, MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import { hasPin, type StationAlarmPlan } from "../models/gpsPlans";
import {
  type StationAlarmState,
  stationAlarmNotifier,
  stationAlarmProvider,
} from "../providers/stationAlarm";
import type { TransitMode } from "../services/transitRepository";
import { LiveColors } from "../utils/liveText";
import {
  ChoiceChips,
  ErrorBox,
  SheetButton,
  SheetHeading,
  SheetSection,
  StopRadioList,
  type StopRow,
} from "./ReportParts";
import { locationRefusedText } from "./ShareParts";
import { CardLine, InviteCard, TransitBanner } from "./TransitParts";

/** The accent of the alarm parts of a page: violet on train pages, red on bus pages. */
export const alarmColor = (mode: TransitMode): Argb => (mode === "train" ? LiveColors.train : LiveColors.bus);

/** The line of a reminder or alarm that cannot ring because notices are not allowed. */
export const notificationsOffText = (l10n: AppLocalizations): string =>
  l10n.pick(
    "Notifications are off — allow them for Tavrin in phone settings, or no reminder or alarm can ring",
    "নোটিফিকেশন বন্ধ — ফোনের সেটিংস থেকে Tavrin-কে নোটিফিকেশনের অনুমতি দিন, নইলে কোনো রিমাইন্ডার বা অ্যালার্ম বাজবে না",
  );

function setSubtitle(l10n: AppLocalizations, mode: TransitMode, state: StationAlarmState): string {
  const plan = state.plan;
  if (plan && !hasPin(plan)) return sheetTexts(l10n, mode).noPin;
  if (state.distance === null) return l10n.pick("Finding your location…", "অবস্থান খোঁজা হচ্ছে…");
  const km = (state.distance / 1000).toFixed(1);
  return l10n.pick(`About ${km} km to go`, `আর প্রায় ${km} কিমি`);
}

/**
 * The banner of a set or fired alarm, or nothing while none is; `shows` tells whether the card
 * shows the alarm of this plan.
 */
export function AlarmStateBanner({
  mode,
  shows,
}: {
  mode: TransitMode;
  shows: (plan: StationAlarmPlan) => boolean;
}) {
  const l10n = useL10n();
  const state = useAtomValue(stationAlarmProvider);
  const plan = state.plan;
  if (!plan || !shows(plan)) return null;
  const notifier = () => stationAlarmNotifier(appStore);
  const name = plan.stationName;
  if (state.status === "fired")
    return (
      <TransitBanner
        color={LiveColors.red}
        icon="alarm_on"
        title={
          mode === "train"
            ? l10n.pick(`⏰ ${name} is almost here!`, `⏰ ${name} প্রায় এসে গেছে!`)
            : l10n.pick(`${name} is near — get ready to get off!`, `${name} এসে গেছে — নামার প্রস্তুতি নিন!`)
        }
        action={{ label: l10n.words.ok, onTap: () => void notifier().dismissFired() }}
      />
    );
  if (state.status !== "watching") return null;
  return (
    <TransitBanner
      color={alarmColor(mode)}
      icon="alarm"
      title={l10n.pick(`Will wake you before ${name}`, `${name} আসার আগে জাগিয়ে দেবে`)}
      subtitle={setSubtitle(l10n, mode, state)}
      action={{ label: l10n.pick("Stop", "বন্ধ"), onTap: () => void notifier().stop() }}
    >
      {!state.canRing && <CardLine text={notificationsOffText(l10n)} color={LiveColors.red} />}
    </TransitBanner>
  );
}

/** The invitation to set an alarm; it carries the refused line while location is refused. */
export function AlarmInviteCard({ mode, onTap }: { mode: TransitMode; onTap: () => void }) {
  const l10n = useL10n();
  const status = useAtomValue(stationAlarmProvider).status;
  const train = mode === "train";
  return (
    <InviteCard
      icon="alarm_add"
      color={alarmColor(mode)}
      testId="alarm-invite"
      title={
        train
          ? l10n.pick("Wake me before my station", "স্টেশন আসছে — জাগিয়ে দিন")
          : l10n.pick("Wake me before my stop", "নামার জায়গা আসছে — জাগিয়ে দিন")
      }
      subtitle={
        train
          ? l10n.pick(
              "Even if you fall asleep, a loud alarm rings before your stop",
              "ঘুমিয়ে পড়লেও নামার স্টেশনের আগে জোরে অ্যালার্ম বাজবে",
            )
          : l10n.pick(
              "A loud alarm before your stop, even if you fall asleep on a night bus",
              "রাতের বাসে ঘুমিয়ে পড়লেও নামার আগে জোরে অ্যালার্ম বাজবে",
            )
      }
      onTap={onTap}
    >
      {status === "noPermission" && <CardLine text={locationRefusedText(l10n)} color={LiveColors.red} />}
    </InviteCard>
  );
}

/** A stop the alarm sheet offers. */
export interface AlarmStopRow {
  index: number;
  name: string;
  time: string | null;
  pinned: boolean;
}

export interface AlarmSheetProps {
  mode: TransitMode;
  /** The stops offered, in order. */
  rows: readonly AlarmStopRow[];
  /** The stop index chosen at first. */
  initial: number;
  /** Buses: whether the chosen departure's start is known (no timetable alert without it). */
  runStart?: boolean;
  /** The plan for a stop and a radius in km, at `now`. */
  planFor: (index: number, radius: number, now: Date) => StationAlarmPlan;
}

const RADII = [1, 2, 3, 5] as const;

function sheetTexts(l10n: AppLocalizations, mode: TransitMode) {
  const train = mode === "train";
  return {
    title: train
      ? l10n.pick("Wake me before my station", "স্টেশন আসছে — জাগিয়ে দিন")
      : l10n.pick("Wake me before my stop", "নামার জায়গা আসছে — জাগিয়ে দিন"),
    prompt: l10n.pick("Where will you get off?", train ? "কোন স্টেশনে নামবেন" : "কোথায় নামবেন?"),
    pinned: train
      ? l10n.pick(
          "Rings by distance using your phone's GPS — no internet needed. A timetable-based backup alert is added too.",
          "ফোনের GPS দিয়ে দূরত্ব দেখে বাজবে — নেট লাগবে না। সাথে সময়সূচি ধরে একটা বাড়তি সতর্কতাও থাকবে।",
        )
      : l10n.pick(
          "Distance is measured with the phone's GPS (no internet needed), plus a backup alarm 10 minutes before by the schedule.",
          "ফোনের GPS দিয়ে দূরত্ব মাপা হয় (নেট লাগে না); সাথে সময় ধরে ১০ মিনিট আগে বাড়তি অ্যালার্ম।",
        ),
    noPin: train
      ? l10n.pick(
          "This station has no map pin — it will alert by timetable only (may ring early if the train is late)",
          "এই স্টেশনের ম্যাপ পিন নেই — শুধু সময়সূচি ধরে জানাবে (ট্রেন দেরি করলে আগে বাজতে পারে)",
        )
      : l10n.pick(
          "This place has no map pin — the alarm rings 10 minutes before the scheduled arrival.",
          "এই জায়গার ম্যাপ পিন নেই — সময় ধরে পৌঁছানোর ১০ মিনিট আগে অ্যালার্ম বাজবে।",
        ),
    noFixedTime: l10n.pick(
      "This place has no map pin and the bus has no fixed time — an alarm cannot be set.",
      "এই জায়গার ম্যাপ পিন নেই আর বাসের নির্দিষ্ট সময়ও নেই — অ্যালার্ম দেওয়া যাচ্ছে না।",
    ),
    tooLate: train
      ? l10n.pick(
          "This station has no map pin and it is too late for the timetable alert — an alarm cannot be set.",
          "এই স্টেশনের ম্যাপ পিন নেই, আর সময়সূচি ধরে জানানোর সময়ও পেরিয়ে গেছে — অ্যালার্ম দেওয়া যাচ্ছে না।",
        )
      : l10n.pick(
          "This place has no map pin and it is too late for the timetable alert — an alarm cannot be set.",
          "এই জায়গার ম্যাপ পিন নেই, আর সময় ধরে জানানোর সময়ও পেরিয়ে গেছে — অ্যালার্ম দেওয়া যাচ্ছে না।",
        ),
  };
}

/** The alarm sheet's content: the stop, the distance, and "Turn on alarm". */
export function AlarmSheetView({
  mode,
  rows,
  initial,
  runStart = true,
  planFor,
  close,
}: AlarmSheetProps & { close: () => void }) {
  const l10n = useL10n();
  const color = alarmColor(mode);
  const t = sheetTexts(l10n, mode);
  const [index, setIndex] = useState(initial);
  const [radius, setRadius] = useState(3);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const open = useStillShown();
  const row = rows.find((r) => r.index === index);
  const pinned = row?.pinned ?? false;
  // A stop without a pin can only be rung by the timetable: without an alert still ahead, nothing would ring.
  const blocked = row === undefined || (!pinned && planFor(index, radius, new Date()).backup === null);
  const note = pinned
    ? t.pinned
    : !blocked
      ? t.noPin
      : mode === "bus" && !runStart
        ? t.noFixedTime
        : t.tooLate;
  const turnOn = async () => {
    setBusy(true);
    setError(null);
    const notifier = stationAlarmNotifier(appStore);
    const ok = await notifier.start(planFor(index, radius, new Date()));
    if (!open()) return;
    setBusy(false);
    if (ok) close();
    // The sheet stays open over the card that tells of the refusal, so it says why itself.
    else if (notifier.state.status === "noPermission") setError(locationRefusedText(l10n));
    // Otherwise nothing could ring without notices.
    else setError(notificationsOffText(l10n));
  };
  const stopRows: StopRow[] = rows.map((r) => ({
    index: r.index,
    name: r.name,
    time: r.time,
    trailing: (
      <MaterialIcon
        icon={r.pinned ? "location_on" : "location_off"}
        size={20}
        className={r.pinned ? "tv-text-seed" : "tv-text-muted"}
      />
    ),
  }));
  return (
    <div className="transit-alarm-sheet">
      <div className="transit-sheet-scroll">
        <SheetHeading title={t.title} />
        <SheetSection text={t.prompt} />
        <StopRadioList rows={stopRows} value={index} onChange={setIndex} color={color} />
        <hr className="transit-sheet-rule" />
        {pinned && (
          <>
            <SheetSection text={l10n.pick("How far before", "কত আগে জানাবে")} />
            <ChoiceChips
              choices={RADII.map((km) => ({
                value: km as number,
                label: l10n.pick(`${km} km before`, `${km} কিমি আগে`),
              }))}
              selected={radius}
              onSelect={setRadius}
              color={color}
            />
          </>
        )}
        <p className={pinned ? "transit-alarm-note" : "transit-alarm-note transit-alarm-note--timed"}>
          {note}
        </p>
      </div>
      <div className="transit-sheet-foot">
        {error && <ErrorBox text={error} />}
        <SheetButton
          icon="alarm_on"
          label={l10n.pick("Turn on alarm", "অ্যালার্ম চালু করুন")}
          color={color}
          disabled={busy || blocked}
          onClick={() => void turnOn()}
        />
      </div>
    </div>
  );
}

/** Opens the alarm sheet at 80 % of the screen; resolves when it closes. */
export async function showAlarmSheet(props: AlarmSheetProps): Promise<void> {
  // The sheet presenter defines the modal element when loaded: it stays out of the start-up code.
  await showOnPageAsked(
    () => import("@/shared/widgets/presentSheet"),
    ({ presentSheet }) =>
      presentSheet((close) => <AlarmSheetView {...props} close={() => close(null)} />, {
        className: "tv-alarm-sheet",
        breakpoints: [0, 0.8],
        initialBreakpoint: 0.8,
      }),
  );
}

/** The stop alarm's banner, invitation and sheet, and the line for notices turned off. */
export const AlarmParts = {
  AlarmInviteCard,
  AlarmStateBanner,
  notificationsOffText,
  showAlarmSheet,
};
