/*
 * Builds the sheet that creates a goal or edits an existing one. The form state is filled from the
 * goal being edited, or with defaults, when the sheet mounts, and nothing is written until save.
 * Saving checks the text, builds a RadirGoal, awaits the notifier and only then calls onDone.
 * While a deadline is set, a hint worked out on each render tells how much to put aside per week
 * and month.
 */
import { IonButton } from "@ionic/react";
import { useRef, useState } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import type { RadirBook } from "../../models/book";
import { RadirGoal } from "../../models/planning";
import { newRadirId } from "../../models/records";
import { RadirTime } from "../../models/time";
import { parsePoisha, radirMoney, radirPickerDate, unreadableAmount } from "../../utils/format";
import { goalNeed, goalPresetDate } from "../../utils/planningRules";
import { accent, css, RadirAmountField, RadirFieldLabel, useSheetNotice } from "../../widgets/RadirParts";
import { presentRadirEditor, RadirEditorSheet, RadirTextField } from "../../widgets/RadirPlanParts";
import { GOAL_COLORS, GOAL_GREEN, GOAL_ICONS, notifier, radirShortDate } from "./goalLook";

/**
 * Months from today, then the English and the Bangla label. The month count also serves as the
 * React key, so it must be unique.
 */
const PRESETS: [number, string, string][] = [
  [3, "3 months", "৩ মাস"],
  [6, "6 months", "৬ মাস"],
  [12, "1 year", "১ বছর"],
];

function GoalEditor({
  book,
  editing,
  onDone,
}: {
  /**
   * Read for the amount already saved in the goal, which lowers what the hint asks for.
   */
  book: RadirBook;
  editing: RadirGoal | null;
  /**
   * Called only after the goal has been stored.
   */
  onDone: () => void;
}) {
  const l10n = useL10n();
  const [name, setName] = useState(editing?.name ?? "");
  // Targets are kept in poisha, 100 to the taka, while the field holds taka: a target of 5000000
  // opens as "50000". parsePoisha turns the text back into poisha.
  const [targetText, setTargetText] = useState(editing ? `${Math.trunc(editing.target / 100)}` : "");
  // Converted to local time because the preset chips and the picker work with local calendar days.
  const [deadline, setDeadline] = useState<RadirTime | null>(editing?.deadline?.toLocal() ?? null);
  const [icon, setIcon] = useState(editing?.icon ?? "goal");
  const [color, setColor] = useState(editing?.color ?? GOAL_GREEN);
  // A ref rather than state, because it changes at once. State would be seen only after the next
  // render, and a quick second tap could save twice.
  const busy = useRef(false);
  const [notice, notify] = useSheetNotice();
  const now = RadirTime.now();
  // Local midnight of the current day. It is the base for the presets and the earliest day the
  // picker offers, so the time of day must not leak into either.
  const today = RadirTime.local(now.year, now.month, now.day);
  // Text that gives no amount counts as 0 here, which keeps the hint computable while the user
  // types. save refuses such a target.
  const target = parsePoisha(targetText) ?? 0;
  // Null without a deadline, which hides the hint. A new goal starts from 0 saved; an edited one
  // starts from what its entries add up to.
  const need =
    deadline === null ? null : goalNeed(editing ? book.goalSaved(editing.id) : 0, target, deadline, now);

  // Opens on the current deadline, or on the three month preset when there is none.
  const pickDate = async () => {
    const start = deadline ?? goalPresetDate(today, 3);
    // A deadline that has already passed is moved up to today, because it would lie below the
    // lower bound given next. The upper bound is 1 January thirty years ahead, so 2056-01-01
    // during 2026.
    const picked = await FormPickers.pickDate(
      radirPickerDate(start.us < today.us ? today : start),
      radirPickerDate(today),
      `${now.year + 30}-01-01`,
      l10n.pick("By when", "কবের মধ্যে"),
    );
    // Leaving the picker without a date keeps the deadline as it was.
    if (!picked) return;
    // "2026-05-31" becomes 2026, 5, 31, with months counted from 1. Building the time from its
    // parts gives the local day, whereas JavaScript's Date reads such a string as UTC and could
    // land on a neighbouring day.
    const [y, m, d] = picked.split("-").map(Number);
    setDeadline(RadirTime.local(y, m, d));
  };

  const save = async () => {
    if (busy.current) return;
    const trimmed = name.trim();
    // The field itself says why it does not read.
    if (unreadableAmount(targetText)) return;
    // A name of spaces alone is refused as well, since the trimmed text is what gets checked and
    // stored.
    if (trimmed === "" || target <= 0) {
      notify(l10n.pick("Enter a name and an amount", "নাম আর টাকার অঙ্ক লিখুন"));
      return;
    }
    busy.current = true;
    try {
      const at = RadirTime.now();
      // An edit passes just the fields this form holds. Taking the deadline away needs
      // clearDeadline, as a null deadline is handed over as undefined. A new goal takes the null
      // directly and uses one timestamp for both createdAt and updatedAt.
      const goal = editing
        ? editing.copyWith({
            name: trimmed,
            target,
            deadline: deadline ?? undefined,
            clearDeadline: deadline === null,
            icon,
            color,
          })
        : new RadirGoal({
            id: newRadirId(),
            name: trimmed,
            target,
            deadline,
            icon,
            color,
            createdAt: at,
            updatedAt: at,
            archived: false,
            deleted: false,
          });
      await notifier().saveGoal(goal);
      // Reached only when saveGoal has resolved. If it rejects, the sheet stays open with the
      // typed values and the finally block lets the user try again.
      onDone();
    } finally {
      busy.current = false;
    }
  };

  return (
    <RadirEditorSheet
      testId="radir-goal-editor"
      notice={notice}
      title={editing ? l10n.pick("Edit goal", "লক্ষ্য সম্পাদনা") : l10n.words.newGoal}
    >
      <RadirTextField
        label={l10n.pick("Goal name", "লক্ষ্যের নাম")}
        value={name}
        autoCapitalize="sentences"
        placeholder={l10n.pick("e.g. New phone", "যেমন: নতুন ফোন")}
        onChange={setName}
      />
      <RadirAmountField
        value={targetText}
        label={l10n.pick("Target amount", "কত টাকা লাগবে")}
        onChange={setTargetText}
      />
      <RadirFieldLabel>{l10n.pick("By when", "কবের মধ্যে")}</RadirFieldLabel>
      <div className="radir-chips">
        {PRESETS.map(([months, en, bn]) => {
          // No preset choice is stored: a chip is marked when the deadline's day equals its date.
          // A day chosen in the picker therefore also lights a chip if the two coincide.
          const date = goalPresetDate(today, months);
          return (
            <button
              key={months}
              type="button"
              className="radir-chip"
              data-selected={deadline !== null && deadline.date.us === date.us}
              onClick={() => setDeadline(date)}
            >
              {l10n.pick(en, bn)}
            </button>
          );
        })}
        <button type="button" className="radir-chip" onClick={() => void pickDate()}>
          <MaterialIcon icon="calendar_today" size={16} />
          {deadline === null ? l10n.pick("Pick a date", "তারিখ বাছুন") : radirShortDate(l10n, deadline)}
        </button>
        {deadline !== null && (
          <button type="button" className="radir-chip" onClick={() => setDeadline(null)}>
            {l10n.pick("No deadline", "তারিখ ছাড়া")}
          </button>
        )}
      </div>
      {need && (
        <div className="radir-goal-need" style={{ color: css(color) }} data-testid="radir-goal-need">
          {l10n.pick(
            `${radirMoney(need.perWeek)} a week · about ${radirMoney(need.perMonth)} a month`,
            `প্রতি সপ্তাহে ${radirMoney(need.perWeek)} · প্রতি মাসে প্রায় ${radirMoney(need.perMonth)}`,
          )}
        </div>
      )}
      <RadirFieldLabel>{l10n.pick("Icon and colour", "আইকন ও রং")}</RadirFieldLabel>
      <div className="radir-icons">
        {GOAL_ICONS.map(([key, glyph, en, bn]) => (
          <button
            key={key}
            type="button"
            className="radir-icon-tile radir-goal-icon-tile"
            aria-pressed={icon === key}
            aria-label={l10n.pick(en, bn)}
            style={accent(color)}
            onClick={() => setIcon(key)}
          >
            <MaterialIcon
              icon={glyph}
              size={22}
              color={icon === key ? css(color) : themeColor("textMuted")}
            />
          </button>
        ))}
      </div>
      <div className="radir-swatches">
        {GOAL_COLORS.map(([c, en, bn]) => (
          <button
            key={c}
            type="button"
            className="radir-swatch radir-goal-swatch"
            aria-pressed={color === c}
            aria-label={l10n.pick(en, bn)}
            style={{ background: css(c) }}
            onClick={() => setColor(c)}
          />
        ))}
      </div>
      <IonButton
        expand="block"
        className="radir-save"
        style={{ "--background": css(color) }}
        onClick={() => void save()}
      >
        <MaterialIcon icon="check" size={20} />
        {l10n.pick("Save goal", "লক্ষ্য সেভ করুন")}
      </IonButton>
    </RadirEditorSheet>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirGoalEditor.open
export class RadirGoalEditor {
  /**
   * Without an argument this starts a new goal. The title comes from L10n.current because a static
   * method cannot use the useL10n hook.
   */
  static open(editing: RadirGoal | null = null): Promise<void> {
    return presentRadirEditor(
      editing ? L10n.current.pick("Edit goal", "লক্ষ্য সম্পাদনা") : L10n.current.words.newGoal,
      (book, done) => <GoalEditor book={book} editing={editing} onDone={done} />,
    );
  }
}
