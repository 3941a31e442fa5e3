/*
 * Edits the azan and jamaat times that one mosque keeps for one prayer. `show` opens a sheet whose
 * body holds an editable part for each time; `Part` keeps no state of its own and hands a changed
 * copy up through `onChange`. A clock time is held as minutes after midnight, and picking one
 * opens a second sheet that resolves with the new minutes or null. Nothing leaves the main sheet
 * until Save, which turns both parts into mosque times and closes with the pair.
 */
import { IonButton } from "@ionic/react";
import { useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonDatetime } from "@/shared/ionic/IonDatetime";
import { IonSegment, IonSegmentButton } from "@/shared/ionic/IonSegment";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { MosqueTime } from "../models/prayerPrefs";
import { myDayClock, myDayDuration } from "../utils/myDayFormat";
import { buildMosqueTime, type MosqueMode, type MosquePart, mosquePart } from "../utils/settingsRules";
import "./mosqueTimeSheet.css";

const two = (n: number) => String(n).padStart(2, "0");

function TimeDialog({ start, close }: { start: number; close: (v: number | null) => void }) {
  const l10n = useL10n();
  // A ref, not state, since turning the wheel needs no redraw; OK reads the latest value from it.
  // A start of 425 gives 425 / 60 = 7 and 425 % 60 = 5, so "07:05".
  const picked = useRef(`${two(Math.trunc(start / 60))}:${two(start % 60)}`);
  return (
    <div className="mosque-time-dialog">
      <IonDatetime
        presentation="time"
        preferWheel
        value={picked.current}
        hourCycle="h12"
        locale={l10n.isEnglish ? "en-GB" : "bn-BD-u-nu-latn"}
        onIonChange={(e) => {
          // Ionic types the value as a string, an array of strings or null; OK can parse a single
          // string only, so anything else leaves the last pick in place.
          if (typeof e.detail.value === "string") picked.current = e.detail.value;
        }}
        className="mosque-time-wheel"
      />
      <div className="mosque-time-dialog-buttons">
        <IonButton fill="clear" onClick={() => close(null)}>
          {l10n.words.cancel}
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // Matches a bare "13:20" as well as a full date ending in "T13:20:00"; both give 13 *
            // 60 + 20 = 800. Text that doesn't match closes with null, the same answer as Cancel.
            const m = /(?:^|T)(\d{2}):(\d{2})/.exec(picked.current);
            close(m ? Number(m[1]) * 60 + Number(m[2]) : null);
          }}
        >
          {l10n.words.ok}
        </IonButton>
      </div>
    </div>
  );
}

const pickClock = (start: number) =>
  presentSheet<number | null>((close) => <TimeDialog start={start} close={close} />, {
    className: "my-day-time-dialog",
  });

function Part({
  title,
  icon,
  part,
  start,
  onChange,
}: {
  title: string;
  icon: string;
  part: MosquePart;
  start: Date;
  onChange: (p: MosquePart) => void;
}) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  // Null when the part yields no time, and then the "Today" text is left out; otherwise it is
  // resolved against the prayer's start.
  const value = buildMosqueTime(part);
  const modes: [MosqueMode, string][] = [
    ["none", l10n.pick("None", "নেই")],
    ["fixed", l10n.pick("Fixed time", "নির্দিষ্ট সময়")],
    ["after", l10n.pick("After start", "ওয়াক্তের পরে")],
  ];
  // The "after" mode steps by one minute between 0 and 180: at 179 one more tap still works, at
  // 180 the add button is disabled. The "fixed" mode borrows 1 January 2000 just to give the clock
  // formatter a Date; 800 minutes become 13:20 there.
  return (
    <section className="tv-stack tv-gap-10" aria-label={title}>
      <div className="tv-row tv-gap-8">
        <MaterialIcon icon={icon} size={20} className="tv-text-seed" />
        <span className="tv-body-medium tv-w-700 tv-grow">{title}</span>
        {value && (
          <span className="tv-caption tv-w-600 tv-text-seed">
            {l10n.pick("Today: ", "আজ: ") + myDayClock(bn, value.resolve(start))}
          </span>
        )}
      </div>
      <IonSegment
        value={part.mode}
        onIonChange={(e) => {
          // The guard drops events that carry no value or the mode already set. Spreading `part`
          // keeps its `fixed` and `after`, so switching modes back and forth loses neither number.
          const m = e.detail.value as MosqueMode | undefined;
          if (m && m !== part.mode) onChange({ ...part, mode: m });
        }}
      >
        {modes.map(([m, label]) => (
          <IonSegmentButton key={m} value={m} className="mosque-time-mode">
            {label}
          </IonSegmentButton>
        ))}
      </IonSegment>
      {part.mode === "fixed" && (
        <IonButton
          fill="outline"
          expand="block"
          className="mosque-time-clock"
          onClick={async () => {
            // The result is compared with null, not tested for truth, because midnight is 0
            // minutes and a valid pick.
            const picked = await pickClock(part.fixed);
            if (picked !== null) onChange({ ...part, fixed: picked });
          }}
        >
          <MaterialIcon icon="schedule" size={18} />
          <span className="mosque-time-label">
            {myDayClock(bn, new Date(2000, 0, 1, Math.trunc(part.fixed / 60), part.fixed % 60))}
          </span>
        </IonButton>
      )}
      {part.mode === "after" && (
        <div className="tv-row tv-gap-8">
          <IonButton
            fill="clear"
            className="mosque-time-step"
            disabled={part.after <= 0}
            aria-label={l10n.pick("One minute less", "এক মিনিট কম")}
            onClick={() => onChange({ ...part, after: part.after - 1 })}
          >
            <MaterialIcon icon="remove" size={22} />
          </IonButton>
          <span className="tv-body-medium tv-grow mosque-time-after">
            {l10n.pick(
              `${myDayDuration(l10n, part.after)} after start`,
              `ওয়াক্তের ${myDayDuration(l10n, part.after)} পর`,
            )}
          </span>
          <IonButton
            fill="clear"
            className="mosque-time-step"
            disabled={part.after >= 180}
            aria-label={l10n.pick("One minute more", "এক মিনিট বেশি")}
            onClick={() => onChange({ ...part, after: part.after + 1 })}
          >
            <MaterialIcon icon="add" size={22} />
          </IonButton>
        </div>
      )}
    </section>
  );
}

/**
 * Azan first, jamaat second. Either can be null on its own, which differs from the single null of
 * a dismissed sheet.
 */
type Pair = [MosqueTime | null, MosqueTime | null];

function MosqueTimeBody(props: {
  azan: MosqueTime | null | undefined;
  jamaat: MosqueTime | null | undefined;
  title: string;
  start: Date;
  close: (p: Pair) => void;
}) {
  const { title, start, close } = props;
  const l10n = useL10n();
  // The initialisers run on the first render only, so a later redraw can't overwrite what the user
  // has changed.
  const [azan, setAzan] = useState(() => mosquePart(props.azan, start, 5));
  const [jamaat, setJamaat] = useState(() => mosquePart(props.jamaat, start, 20));
  return (
    <div className="mosque-time-sheet">
      <div>
        <h2 className="tv-h3 tv-m-0">{`${l10n.pick("My mosque", "আমার মসজিদ")} · ${title}`}</h2>
        <p className="tv-caption tv-text-muted tv-m-0">
          {`${l10n.pick("Starts", "ওয়াক্ত")} ${myDayClock(!l10n.isEnglish, start)}`}
        </p>
      </div>
      <Part title={l10n.words.azan} icon="campaign" part={azan} start={start} onChange={setAzan} />
      <hr className="mosque-time-rule" />
      <Part
        title={l10n.pick("Jamaat", "জামাত")}
        icon="groups"
        part={jamaat}
        start={start}
        onChange={setJamaat}
      />
      <IonButton
        expand="block"
        className="mosque-time-save"
        onClick={() => close([buildMosqueTime(azan), buildMosqueTime(jamaat)])}
      >
        <MaterialIcon icon="check" size={18} />
        <span className="mosque-time-label">{l10n.words.save}</span>
      </IonButton>
    </div>
  );
}

/** The mosque's azan and jamaat for one prayer; resolves with both after "Save", null when dismissed. */
export const MosqueTimeSheet = {
  show(
    azan: MosqueTime | null | undefined,
    jamaat: MosqueTime | null | undefined,
    title: string,
    start: Date,
  ) {
    return presentSheet<Pair>(
      (close) => <MosqueTimeBody azan={azan} jamaat={jamaat} title={title} start={start} close={close} />,
      { className: "my-day-settings-sheet", breakpoints: [0, 0.7], initialBreakpoint: 0.7, label: title },
    );
  },
};
