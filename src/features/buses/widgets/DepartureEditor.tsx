/*
 * Edits when a bus leaves: a list of fixed times, each with its own coach class and off days, and
 * an optional frequency with first bus, last bus and interval. The form's state belongs to the
 * caller; the editor reports changes through onChange as functions of the newest fields. The
 * departure sheet works differently: it changes the Dep object directly, and the editor publishes
 * a new list once the sheet has closed. Times are held as minutes of the day and become clock text
 * only for pickers and labels.
 */
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { type BusData, trainClock } from "@/features/transit";
import { type AppLocalizations, useL10n } from "@/l10n";
import { WEEKDAYS_BN, WEEKDAYS_EN_SHORT } from "@/l10n/calendarNames";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { presentSheet } from "@/shared/widgets/presentSheet";
import {
  addDep,
  type ContributeState,
  type DayMinute,
  type Dep,
  hm,
  sortedDeps,
} from "../utils/contributionForm";
import "./busContribute.css";
import "./departureEditor.css";

/**
 * The part of the contribution form this editor may read and change.
 */
type Times = Pick<ContributeState, "deps" | "headwayMode" | "first" | "last" | "every">;

/**
 * The date is arbitrary, as only the clock part matters: 510 becomes 8:30.
 */
const clockOf = (bn: boolean, t: DayMinute) =>
  trainClock(bn, new Date(2025, 0, 1, Math.floor(t / 60), t % 60));
const minuteOf = (text: string | null): DayMinute | null => {
  // Takes exactly two digits on each side of the colon, so "08:30" gives 8 * 60 + 30 = 510, while
  // "8:30", a null or an empty text gives null.
  const m = text ? /^(\d{2}):(\d{2})$/.exec(text) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

// Saturday first, as the week is read here; labels from the Monday-first lists.
const WEEK_ORDER = [6, 7, 1, 2, 3, 4, 5];

/**
 * Each tap takes effect on the given departure at once. There is no draft copy, so closing the
 * sheet in any way keeps the changes made.
 */
function DepSheet({ dep, data, close }: { dep: Dep; data: BusData; close: () => void }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // The departure is a plain object that React does not watch, so this counter exists only to
  // force a render.
  const [, redraw] = useState(0);
  // Every edit in this sheet goes through here; a direct change to dep would leave the chips
  // showing the old choice.
  const change = (f: () => void) => {
    f();
    redraw((n) => n + 1);
  };
  return (
    <div className="tv-bc-sheet" role="dialog" aria-label={clockOf(bn, dep.time)}>
      <div className="dep-sheet-time">{clockOf(bn, dep.time)}</div>
      <p className="tv-bc-caption tv-text-muted dep-caption">
        {l10n.pick("Coach at this time", "এই সময়ের কোচ")}
      </p>
      <div className="tv-bc-chips">
        <button
          type="button"
          className="tv-bc-chip"
          aria-pressed={dep.cls === null}
          onClick={() =>
            change(() => {
              // Null means the departure has no class of its own and follows the route.
              dep.cls = null;
            })
          }
        >
          {l10n.pick("Same as route", "রুটের মতো")}
        </button>
        {data.classes.map((c) => (
          <button
            type="button"
            key={c.code}
            className="tv-bc-chip"
            aria-pressed={dep.cls === c.code}
            onClick={() =>
              change(() => {
                dep.cls = c.code;
              })
            }
          >
            {data.className(c.code, bn)}
          </button>
        ))}
      </div>
      <p className="tv-bc-caption tv-text-muted dep-caption">{l10n.pick("Does not run on", "যেদিন চলে না")}</p>
      <div className="tv-bc-chips">
        {WEEK_ORDER.map((d) => (
          <button
            type="button"
            key={d}
            className="tv-bc-chip"
            aria-pressed={dep.off.includes(d)}
            onClick={() =>
              change(() => {
                // Toggles the day: present means remove, absent means append, so a day is not
                // entered twice from here. Days are numbered from Monday as 1, which is why the
                // label is read at d - 1: Saturday is 6 and sits at index 5.
                const at = dep.off.indexOf(d);
                if (at >= 0) dep.off.splice(at, 1);
                else dep.off.push(d);
              })
            }
          >
            {(bn ? WEEKDAYS_BN : WEEKDAYS_EN_SHORT)[d - 1]}
          </button>
        ))}
      </div>
      <div className="dep-sheet-foot">
        <button type="button" className="tv-bc-send dep-sheet-ok" onClick={close}>
          {l10n.words.ok}
        </button>
      </div>
    </div>
  );
}

/** Opens the class and off-day sheet of one departure; resolves when it closes. */
export function editDep(dep: Dep, data: BusData): Promise<unknown> {
  return presentSheet((close) => <DepSheet dep={dep} data={data} close={() => close(null)} />, {
    className: "tv-source-modal",
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  });
}

function TimeButton({
  label,
  time,
  onPicked,
}: {
  label: string;
  time: DayMinute | null;
  onPicked: (t: DayMinute) => void;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="tv-bc-input tv-bc-tile dep-time-tile"
      onClick={async () => {
        // An unset time opens the picker at 06:00 without storing it; the field stays null until a
        // time is picked.
        const picked = minuteOf(await FormPickers.pickTime(time === null ? "06:00" : hm(time), label));
        // A picker closed without a usable time leaves the old value in place.
        if (picked !== null) onPicked(picked);
      }}
    >
      <span className="dep-field-label">{label}</span>
      <b className="tv-text-primary">{time === null ? "--:--" : clockOf(l10n.isBangla, time)}</b>
    </button>
  );
}

/**
 * The callbacks are built for slow pickers: the form can change or disappear while one is open, so
 * changes are computed from the fields passed in and not from an earlier render.
 */
interface EditorProps {
  times: Times;
  data: BusData;
  /** Applies a change of the editor's fields; a function reads the newest fields. */
  onChange: (change: (t: Times) => Partial<Times>) => void;
  /** Whether the form is still on screen, for pickers that close late. */
  shown: () => boolean;
}

/** Fixed departure times with their class and off days, and a frequency for local buses. */
export function DepartureEditor({ times, data, onChange, shown }: EditorProps) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const classLabel = (code: string) => data.className(code, bn);
  const openDep = async (dep: Dep) => {
    await editDep(dep, data);
    // The sheet has already changed the departure in place; the copied array gives the form a new
    // reference, so the edit is seen as a change. The Dep objects stay the same, which the remove
    // button relies on when it filters by identity.
    if (shown()) onChange((t) => ({ deps: [...t.deps] }));
  };
  const addTime = async () => {
    const picked = minuteOf(await FormPickers.pickTime("08:00"));
    // The form may have been left while the picker was open, and then the picked time is dropped.
    if (picked === null || !shown()) return;
    // Carries the new departure out of the callback below, so its sheet can be opened afterwards.
    let added: Dep | null = null;
    // The last entry is taken as the new one, so addDep has to append. Sorting is done only for
    // display and does not disturb this.
    onChange((t) => {
      const deps = addDep(t.deps, picked);
      added = deps[deps.length - 1];
      return { deps };
    });
    // Depends on onChange having run its callback by now; otherwise added is still null and no
    // sheet opens. With a single class the sheet is skipped here, though tapping the time still
    // opens it.
    if (added && data.classes.length > 1) await openDep(added);
  };
  return (
    <div>
      <label className="tv-bc-stop-line dep-headway">
        <span>
          <div className="tv-w-600 tv-text-primary">
            {l10n.pick("Local bus — every N minutes", "লোকাল বাস — প্রতি কত মিনিটে")}
          </div>
          <div className="dep-headway-note">
            {l10n.pick(
              "No fixed times: first bus, last bus and minutes between",
              "নির্দিষ্ট সময় না থাকলে প্রথম, শেষ বাস আর কত মিনিট পর পর",
            )}
          </div>
        </span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={times.headwayMode}
          checked={times.headwayMode}
          onChange={(e) => {
            // Read before onChange, so the callback holds a plain value and not the event.
            const on = e.target.checked;
            onChange(() => ({ headwayMode: on }));
          }}
        />
      </label>
      {times.headwayMode && (
        <div className="dep-headway-times">
          <TimeButton
            label={l10n.pick("First bus", "প্রথম বাস")}
            time={times.first}
            onPicked={(first) => onChange(() => ({ first }))}
          />
          <TimeButton
            label={l10n.pick("Last bus", "শেষ বাস")}
            time={times.last}
            onPicked={(last) => onChange(() => ({ last }))}
          />
          <label className="tv-bc-input dep-every">
            <span className="dep-field-label dep-every-label">{l10n.pick("Every min", "প্রতি মিনিট")}</span>
            <input
              inputMode="numeric"
              value={times.every}
              onChange={(e) => {
                // Kept as the typed text, so a half-finished or empty entry can stand in the field
                // while typing.
                const every = e.target.value;
                onChange(() => ({ every }));
              }}
            />
          </label>
        </div>
      )}
      <p className="tv-bc-caption tv-text-muted dep-caption">
        {l10n.pick(
          "Times it leaves the first place. Tap a time to set its coach and days it does not run.",
          "প্রথম জায়গা থেকে ছাড়ার সময়গুলো। সময়ে চাপলে কোচ আর যেদিন চলে না বাছাই করা যায়।",
        )}
      </p>
      <div className="tv-bc-chips">
        {sortedDeps(times.deps).map((d) => (
          <span key={d.time} className="tv-bc-chip dep-chip">
            <button type="button" className="tv-bc-text-btn dep-chip-time" onClick={() => void openDep(d)}>
              {clockOf(bn, d.time)}
              {d.cls ? ` · ${classLabel(d.cls)}` : ""}
            </button>
            <button
              type="button"
              className="tv-bc-text-btn dep-chip-remove"
              aria-label={deleteLabel(l10n)}
              onClick={() => onChange((t) => ({ deps: t.deps.filter((x) => x !== d) }))}
            >
              <MaterialIcon icon="cancel" size={16} className="tv-text-muted" />
            </button>
          </span>
        ))}
        <button type="button" className="tv-bc-chip dep-chip" onClick={() => void addTime()}>
          <MaterialIcon icon="add" size={16} className="dep-chip-add" />
          {l10n.pick("Add time", "সময় যোগ")}
        </button>
      </div>
    </div>
  );
}

const deleteLabel = (l10n: AppLocalizations) => l10n.pick("Remove", "মুছুন");
