/*
 * Shows savings goals and lets the user create, edit, fill, empty and delete them. What a goal
 * holds is not edited directly: each deposit or withdrawal is an entry with a signed amount, and
 * the book derives the saved sum and the progress from those. Writes go through the session's
 * notifier, while the pages read the book through useRadirBook and redraw from it. The sheets
 * report back through a callback, which is how a deposit that completes a goal leads on to the
 * congratulation. Money is held in hundredths of a taka throughout, and only the input fields work
 * in taka text.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { MaterialIcon, usePalette } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { type AppLocalizations, L10n } from "@/l10n/appLocalizations";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RadirBook } from "../models/book";
import { type GoalProgress, RadirGoal, RadirGoalEntry } from "../models/planning";
import { newRadirId } from "../models/records";
import { RadirTime } from "../models/time";
import { radirSession } from "../providers/radirProvider";
import { RadirUsage } from "../services/usage";
import {
  parsePoisha,
  radirDayLabel,
  radirMoney,
  radirMonthName,
  radirPickerDate,
  radirWalletName,
  unreadableAmount,
} from "../utils/format";
import {
  depositAllTaka,
  goalLeft,
  goalNeed,
  goalPercent,
  goalPresetDate,
  withdrawAllTaka,
} from "../utils/planningRules";
import {
  css,
  RadirAmountField,
  RadirFieldLabel,
  RadirIconBubble,
  RadirLoadingPage,
  RadirWalletPicker,
  tint,
  useSheetNotice,
} from "../widgets/RadirParts";
import {
  presentRadirEditor,
  RadirEditorSheet,
  RadirEmptyNote,
  RadirListPage,
  RadirSetRow,
  RadirTextField,
  useRadirBook,
} from "../widgets/RadirPlanParts";
import "./radirScreens.css";
import "./radirPlanning.css";

/**
 * Both colours are numbers with the alpha byte first and need css() or tint() before use in a
 * style. A goal's own colour is stored in the same form.
 */
const GOAL_GREEN = 0xff0e8a5f;
const RED = 0xffe11d48;
/**
 * A function rather than a constant, so each call asks for the session at that moment and does not
 * hold on to a notifier from an earlier one.
 */
const notifier = () => radirSession(appStore).notifier;

/** Stored key, glyph, and the name a screen reader says. */
const GOAL_ICONS: readonly [key: string, glyph: string, en: string, bn: string][] = [
  ["goal", "flag", "Goal", "লক্ষ্য"],
  ["phone", "smartphone", "Phone", "ফোন"],
  ["home", "home", "Home", "বাড়ি"],
  ["bike", "two_wheeler", "Motorbike", "মোটরসাইকেল"],
  ["hajj", "mosque", "Hajj", "হজ"],
  ["study", "school", "Study", "পড়াশোনা"],
  ["wedding", "favorite", "Wedding", "বিয়ে"],
  ["emergency", "health_and_safety", "Emergency", "জরুরি"],
  ["travel", "flight_takeoff", "Travel", "ভ্রমণ"],
  ["business", "storefront", "Business", "ব্যবসা"],
  ["gift", "card_giftcard", "Gift", "উপহার"],
  ["eid", "celebration", "Eid", "ঈদ"],
];
/**
 * The number is what the goal stores, and the two names are read out by a screen reader. The first
 * entry equals GOAL_GREEN, so a new goal opens with that swatch already selected.
 */
const GOAL_COLORS: readonly [argb: number, en: string, bn: string][] = [
  [0xff0e8a5f, "Green", "সবুজ"],
  [0xff2563eb, "Blue", "নীল"],
  [0xff7c3aed, "Violet", "বেগুনি"],
  [0xffdb2777, "Pink", "গোলাপি"],
  [0xffea580c, "Orange", "কমলা"],
  [0xff0d9488, "Teal", "নীলচে সবুজ"],
  [0xffd97706, "Amber", "হলুদ"],
  [0xff475569, "Grey", "ধূসর"],
];

/**
 * A missing or unknown key falls back to the flag, so a goal whose stored icon is not in the list
 * still draws one.
 */
export function radirGoalIcon(key: string | null | undefined): string {
  return GOAL_ICONS.find(([k]) => k === key)?.[1] ?? "flag";
}

/** "5 March 2026". */
export const radirShortDate = (l10n: AppLocalizations, date: RadirTime) =>
  `${date.day} ${radirMonthName(!l10n.isEnglish, date)}`;

/**
 * The deadline is turned into local time before its day is read, otherwise a moment near midnight
 * could show the neighbouring day.
 */
function deadlineText(l10n: AppLocalizations, goal: RadirGoal): string {
  if (goal.deadline === null) return l10n.pick("No deadline", "তারিখ ছাড়া");
  const d = radirShortDate(l10n, goal.deadline.toLocal());
  return l10n.pick(`By ${d}`, `${d}-এর মধ্যে`);
}

/** The goal's status line and its colour, or null for a goal without a deadline. */
export function radirGoalStatus(
  l10n: AppLocalizations,
  goal: RadirGoal,
  p: GoalProgress,
  hide: boolean,
): { text: string; color: number } | null {
  // The order of the checks decides the message. Testing for reached first means a completed goal
  // is congratulated even when its date has passed, and the overdue branch can take for granted
  // that money is still missing.
  if (p.reached)
    return { text: l10n.pick("Goal reached!", "লক্ষ্য পূরণ হয়েছে, আলহামদুলিল্লাহ!"), color: GOAL_GREEN };
  if (p.overdue) {
    const left = radirMoney(goalLeft(p), { hide });
    return {
      text: l10n.pick(`Past the date — ${left} still left`, `তারিখ পেরিয়েছে — আরো ${left} বাকি`),
      color: RED,
    };
  }
  // A goal without a deadline has no weekly rate, so there is nothing to say and the callers leave
  // the line out.
  const perWeek = p.perWeek;
  if (perWeek === null) return null;
  const w = radirMoney(perWeek, { hide });
  const onTrack = l10n.pick(`${w} a week to make it on time`, `সময়মতো পৌঁছাতে প্রতি সপ্তাহে ${w}`);
  // The creation time goes in because a pace can only be judged from when saving began. The weekly
  // amount is still appended, so a user who is behind also sees what it takes to catch up.
  if (p.behind(goal.createdAt)) {
    return { text: `${l10n.pick("A little behind", "একটু পিছিয়ে আছেন")} · ${onTrack}`, color: 0xffd97706 };
  }
  return { text: onTrack, color: 0xff475569 };
}

/**
 * The progress comes from the page and is not computed here, so the group a card stands in and the
 * state it shows rest on the same figures. A reached goal gets a coloured border and loses both
 * its money buttons; until then Withdraw stays disabled while less than 1 is saved.
 */
function GoalCard({ goal, p, hide }: { goal: RadirGoal; p: GoalProgress; hide: boolean }) {
  const l10n = useL10n();
  const palette = usePalette();
  const status = radirGoalStatus(l10n, goal, p, hide);
  return (
    <div
      className="radir-budget"
      data-testid="radir-goal"
      style={{ borderColor: p.reached ? css(goal.color) : undefined, cursor: "pointer" }}
    >
      <button
        type="button"
        className="radir-split-row"
        style={{ padding: 0 }}
        onClick={() => void RadirGoalDetail.open(goal.id)}
      >
        <RadirIconBubble glyph={radirGoalIcon(goal.icon)} color={goal.color} diameter={42} />
        <span className="radir-split-row__main">
          <span className="radir-budget__title">{goal.name}</span>
          <small style={{ color: palette.textMuted, fontWeight: 400 }}>{deadlineText(l10n, goal)}</small>
        </span>
        <strong style={{ color: css(goal.color) }}>{goalPercent(p)}</strong>
      </button>
      <span className="radir-budget__bar" style={{ height: 10, background: tint(goal.color, 0.12) }}>
        <div style={{ width: `${p.ratio * 100}%`, background: css(goal.color) }} />
      </span>
      <span className="radir-budget__head" style={{ fontSize: 13 }}>
        <span style={{ flex: 1 }} data-testid="radir-goal-saved">
          {l10n.pick(
            `${radirMoney(p.saved, { hide })} of ${radirMoney(goal.target, { hide })}`,
            `${radirMoney(p.saved, { hide })} / ${radirMoney(goal.target, { hide })}`,
          )}
        </span>
        {!p.reached && (
          <span style={{ color: palette.textMuted }}>
            {l10n.pick(
              `${radirMoney(goalLeft(p), { hide })} left`,
              `বাকি ${radirMoney(goalLeft(p), { hide })}`,
            )}
          </span>
        )}
      </span>
      {status && (
        <span
          className="radir-budget__head"
          style={{ color: css(status.color), fontWeight: 700, fontSize: 13 }}
        >
          <MaterialIcon icon={p.reached ? "emoji_events" : "insights"} size={16} color={css(status.color)} />
          <span data-testid="radir-goal-status">{status.text}</span>
        </span>
      )}
      {!p.reached && (
        <span className="radir-sheet__actions" style={{ marginTop: 4 }}>
          <IonButton
            expand="block"
            fill="solid"
            style={{ flex: 1 }}
            onClick={() => void RadirGoalMoneySheet.show(goal, true)}
          >
            <MaterialIcon icon="add" size={18} />
            {l10n.pick("Deposit", "জমা")}
          </IonButton>
          <IonButton
            fill="outline"
            disabled={p.saved < 1}
            onClick={() => void RadirGoalMoneySheet.show(goal, false)}
          >
            {l10n.pick("Withdraw", "তুলুন")}
          </IonButton>
        </span>
      )}
    </div>
  );
}

/** Savings goals: what is saved, what each still needs, and the reached ones apart. */
export function RadirGoalsScreen() {
  // Like the other screens here, this one calls its hooks before the return for a book that has
  // not loaded.
  const l10n = useL10n();
  const palette = usePalette();
  const { book, hide } = useRadirBook();
  if (!book) {
    return <RadirLoadingPage />;
  }
  // One reading of the clock serves all the goals, so their deadlines are measured against the
  // same moment.
  const now = RadirTime.now();
  const goals = book.liveGoals();
  // Progress is computed once per goal and then split by its reached flag, so a goal lands in
  // exactly one of the two groups. Both groups keep the order that liveGoals gave.
  const cards = goals.map((goal) => ({ goal, p: book.goalProgress(goal, now) }));
  const reached = cards.filter((c) => c.p.reached);
  const active = cards.filter((c) => !c.p.reached);
  return (
    <RadirListPage
      testId="radir-goals"
      title={l10n.pick("Savings goals", "জমার লক্ষ্য")}
      addLabel={l10n.pick("New goal", "নতুন লক্ষ্য")}
      onAdd={() => void RadirGoalEditor.open()}
    >
      {goals.length === 0 ? (
        <RadirEmptyNote icon="savings" heading={l10n.pick("What are you saving for?", "কিসের জন্য টাকা জমাবেন?")}>
          {l10n.pick(
            "A new phone, Eid, Hajj, an emergency fund — set a goal and the app tells you how much to save each week.",
            "নতুন ফোন, ঈদের খরচ, হজ্জ, বিপদের দিনের টাকা — একটা লক্ষ্য ঠিক করুন। প্রতি সপ্তাহে কত জমাতে হবে, অ্যাপ হিসাব করে দেবে।",
          )}
        </RadirEmptyNote>
      ) : (
        <div className="radir-stack">
          <div className="radir-goal-head">
            <MaterialIcon icon="savings" size={28} color="#FFFFFF" />
            <span style={{ flex: 1 }}>
              <small>{l10n.pick("Saved in goals", "লক্ষ্যে মোট জমা")}</small>
              <strong data-testid="radir-goals-total">{radirMoney(book.goalsSavedTotal(), { hide })}</strong>
            </span>
            <span>{l10n.pick(`${goals.length} goals`, `${goals.length}টি লক্ষ্য`)}</span>
          </div>
          <small style={{ color: palette.textMuted }}>
            {l10n.pick(
              "Money put into a goal from an account is set aside from your balance.",
              "অ্যাকাউন্ট থেকে লক্ষ্যে রাখা টাকা মোট ব্যালেন্স থেকে আলাদা করে রাখা হয়।",
            )}
          </small>
          {active.map(({ goal, p }) => (
            <GoalCard key={goal.id} goal={goal} p={p} hide={hide} />
          ))}
          {reached.length > 0 && (
            <>
              <h3 data-testid="radir-goals-reached">{l10n.pick("Reached 🎉", "পূরণ হয়েছে 🎉")}</h3>
              {reached.map(({ goal, p }) => (
                <GoalCard key={goal.id} goal={goal} p={p} hide={hide} />
              ))}
            </>
          )}
        </div>
      )}
    </RadirListPage>
  );
}

// The use is counted before the push is awaited, so it is recorded as the page opens, not after it
// closes.
RadirGoalsScreen.open = async (): Promise<void> => {
  RadirUsage.instance.used("goals");
  await rootNavigator.push(<RadirGoalsScreen />);
};

// --- editor -------------------------------------------------------------------------------------

const PRESETS: [number, string, string][] = [
  [3, "3 months", "৩ মাস"],
  [6, "6 months", "৬ মাস"],
  [12, "1 year", "১ বছর"],
];

/**
 * Edits a draft in local state, so closing the sheet without saving leaves the stored goal as it
 * was. The weekly need below the date chips is recomputed on each render from the typed amount and
 * the chosen date, which gives an answer before anything is saved.
 */
function GoalEditor({
  book,
  editing,
  onDone,
}: {
  /**
   * Used only for the sum already saved in the goal, which lowers the weekly need.
   */
  book: RadirBook;
  /**
   * Null means a new goal: the fields start from defaults and save builds a fresh record.
   */
  editing: RadirGoal | null;
  /**
   * Called only after the save has succeeded.
   */
  onDone: () => void;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const [name, setName] = useState(editing?.name ?? "");
  // The target is stored in hundredths of a taka and typed in taka, so 150000 opens as "1500".
  const [targetText, setTargetText] = useState(editing ? `${Math.trunc(editing.target / 100)}` : "");
  const [deadline, setDeadline] = useState<RadirTime | null>(editing?.deadline?.toLocal() ?? null);
  const [icon, setIcon] = useState(editing?.icon ?? "goal");
  const [color, setColor] = useState(editing?.color ?? GOAL_GREEN);
  // A ref changes at once, whereas state would change only with the next render, so a second tap
  // that comes straight after the first is already stopped.
  const busy = useRef(false);
  const [notice, notify] = useSheetNotice();
  const now = RadirTime.now();
  // Midnight of the local day. The presets and the picker's lower limit count from here, so the
  // hour at which the sheet is opened does not shift them.
  const today = RadirTime.local(now.year, now.month, now.day);
  // Text that does not parse counts as 0, which save refuses.
  const target = parsePoisha(targetText) ?? 0;
  // A new goal has nothing saved, so the need covers the whole target. When editing, the saved
  // part is passed in, and only the rest is spread over the time left. No deadline means no need
  // to show.
  const need =
    deadline === null ? null : goalNeed(editing ? book.goalSaved(editing.id) : 0, target, deadline, now);

  // Opens on the current deadline, or three months ahead when none is set, and allows dates up to
  // the first of January thirty years on.
  const pickDate = async () => {
    const start = deadline ?? goalPresetDate(today, 3);
    // A deadline that has already passed would lie below the picker's lower limit, so the picker
    // starts from today in that case.
    const picked = await FormPickers.pickDate(
      radirPickerDate(start.us < today.us ? today : start),
      radirPickerDate(today),
      `${now.year + 30}-01-01`,
      l10n.pick("By when", "কবের মধ্যে"),
    );
    // Closing the picker without a choice leaves the deadline as it was.
    if (!picked) return;
    // The text "2026-03-05" becomes 2026, 3 and 5. The month is passed on as written, without the
    // minus one that JavaScript's own Date would need.
    const [y, m, d] = picked.split("-").map(Number);
    setDeadline(RadirTime.local(y, m, d));
  };

  // Checks the input, then stores either a changed copy or a new goal. The checks come before the
  // busy flag is set, so a refused tap needs no clean-up.
  const save = async () => {
    if (busy.current) return;
    const trimmed = name.trim();
    // The field itself says why it does not read.
    if (unreadableAmount(targetText)) return;
    // The trimmed name is tested, so a name made only of spaces counts as empty.
    if (trimmed === "" || target <= 0) {
      notify(l10n.pick("Enter a name and an amount", "নাম আর টাকার অঙ্ক লিখুন"));
      return;
    }
    busy.current = true;
    try {
      // One stamp serves both times of a new goal, so they start out equal.
      const at = RadirTime.now();
      // A copy has to tell "not given" from "removed". A null deadline is therefore sent as
      // undefined together with clearDeadline, which is how the "No deadline" chip takes effect on
      // a goal that had a date.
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
      // The sheet closes only once the write has gone through. If it is rejected, onDone is
      // skipped and the typed values stay on screen.
      await notifier().saveGoal(goal);
      onDone();
    } finally {
      // Runs after success and failure alike, otherwise one failed save would leave the button
      // dead for as long as the sheet is open.
      busy.current = false;
    }
  };

  return (
    <RadirEditorSheet
      testId="radir-goal-editor"
      notice={notice}
      title={editing ? l10n.pick("Edit goal", "লক্ষ্য সম্পাদনা") : l10n.pick("New goal", "নতুন লক্ষ্য")}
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
          // Worked out again on each render and compared by date with the deadline. A date chosen
          // in the picker that happens to equal a preset therefore lights up that chip too.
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
        <div style={{ color: css(color), fontWeight: 700, margin: "8px 0" }} data-testid="radir-goal-need">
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
            className="radir-icon-tile"
            aria-pressed={icon === key}
            aria-label={l10n.pick(en, bn)}
            style={
              icon === key
                ? { background: tint(color, 0.15), border: `2px solid ${css(color)}` }
                : { border: `1px solid ${palette.border}` }
            }
            onClick={() => setIcon(key)}
          >
            <MaterialIcon icon={glyph} size={22} color={icon === key ? css(color) : palette.textMuted} />
          </button>
        ))}
      </div>
      <div className="radir-swatches">
        {GOAL_COLORS.map(([c, en, bn]) => (
          <button
            key={c}
            type="button"
            className="radir-swatch"
            aria-pressed={color === c}
            aria-label={l10n.pick(en, bn)}
            style={{
              background: css(c),
              outline: color === c ? `2.5px solid ${palette.textPrimary}` : undefined,
            }}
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
   * Opens the editor for an existing goal, or for a new one when called without an argument. The
   * text comes from L10n.current because this runs outside a component, where the useL10n hook
   * cannot be called.
   */
  static open(editing: RadirGoal | null = null): Promise<void> {
    return presentRadirEditor(
      editing ? L10n.current.pick("Edit goal", "লক্ষ্য সম্পাদনা") : L10n.current.pick("New goal", "নতুন লক্ষ্য"),
      (book, done) => <GoalEditor book={book} editing={editing} onDone={done} />,
    );
  }
}

// --- deposits and withdrawals ------------------------------------------------------------------

/** The sheet's account at the start: the first cash account in view, else the first account. */
export function defaultGoalWallet(book: RadirBook): string | null {
  const wallets = book.liveWallets();
  // With no live account the result is null, and an entry recorded from the sheet then names no
  // account.
  return (wallets.find((w) => !w.archived && w.kind === "cash") ?? wallets[0])?.id ?? null;
}

/**
 * One sheet serves both directions: the deposit flag picks the wording, the quick amounts and the
 * sign of the recorded entry. The sheet does not show the congratulation itself but reports
 * through onDone whether one is due.
 */
function MoneySheet({
  goal,
  deposit,
  onDone,
}: {
  /**
   * The goal as it was when the sheet opened. Its target, name and colour are read from here,
   * while the saved sum is taken from the current book.
   */
  goal: RadirGoal;
  deposit: boolean;
  /**
   * The flag is true only when this very deposit brought the goal to its target.
   */
  onDone: (celebrate: boolean) => void;
}) {
  const l10n = useL10n();
  const { book } = useRadirBook();
  const [amountText, setAmountText] = useState("");
  const [note, setNote] = useState("");
  // On, the entry names the chosen account. Off, it carries no account, and the money counts in
  // the goal alone.
  const [through, setThrough] = useState(true);
  // The default is picked once, on the first render. Later changes to the book do not override the
  // user's choice.
  const [walletId, setWalletId] = useState<string | null>(() => (book ? defaultGoalWallet(book) : null));
  const busy = useRef(false);
  const [notice, notify] = useSheetNotice();
  // Placed after the hooks, which React needs in the same order on each render. The empty block
  // gives the sheet some height until the book is there.
  if (!book) return <div style={{ height: 120 }} />;
  const saved = book.goalSaved(goal.id);
  // Never below zero: a target of 100000 with 30000 saved leaves 70000, but with 120000 saved the
  // difference of -20000 becomes 0 and the "All remaining" chip is dropped. The upper bound caps
  // the amount that chip can offer.
  const remaining = Math.min(Math.max(goal.target - saved, 0), 2 ** 40);

  // Checks the amount, writes one entry and closes the sheet. As in the goal editor, the busy ref
  // stops a second tap from recording the same money twice, and it is set only after the checks
  // have passed.
  const record = async () => {
    if (busy.current) return;
    // No notice is raised here, because the amount field itself reports text it cannot read.
    if (unreadableAmount(amountText)) return;
    const amount = parsePoisha(amountText) ?? 0;
    if (amount <= 0) {
      notify(l10n.pick('Write an amount — e.g. "groceries 550"', 'টাকার অঙ্ক লিখুন — যেমন "বাজার ৫৫০"'));
      return;
    }
    // The saved sum is read again from the notifier at the tap, since the one from the last render
    // may be out of date. That older value serves only when the notifier has no book.
    const before = notifier().book?.goalSaved(goal.id) ?? saved;
    // Taking out exactly what is saved is allowed: with 30000 in the goal, 30000 passes and 30001
    // is refused. Deposits have no such limit and may go past the target.
    if (!deposit && amount > before) {
      const s = radirMoney(before);
      notify(l10n.pick(`Only ${s} saved — can't withdraw more`, `লক্ষ্যে জমা আছে ${s} — এর বেশি তোলা যাবে না`));
      return;
    }
    busy.current = true;
    try {
      // Has to be settled before the entry is added, because afterwards the saved sum already
      // includes it. A target below 1 does not count as reached.
      const wasReached = goal.target >= 1 && before >= goal.target;
      const now = RadirTime.now();
      // The sign carries the direction: a withdrawal of 500 taka is stored as -50000. The goal
      // page reads the same sign to choose the word, icon and colour of the entry.
      await notifier().addGoalEntry(
        new RadirGoalEntry({
          id: newRadirId(),
          goalId: goal.id,
          amount: deposit ? amount : -amount,
          walletId: through ? walletId : null,
          date: now,
          note: note.trim(),
          updatedAt: now,
          deleted: false,
        }),
      );
      // True only for the deposit that crosses the line. With a target of 100000 and 90000 saved,
      // adding 10000 celebrates; a further 5000 does not, because the goal was already reached. A
      // withdrawal always passes false.
      onDone(deposit && !wasReached && amount + before >= goal.target);
    } finally {
      // Lets the user try again when the write was rejected; onDone was skipped in that case, so
      // the sheet is still open.
      busy.current = false;
    }
  };

  // Each pair is a label and the text put into the amount field, so the label is made from 10000
  // while the field receives "100". A tap replaces the typed amount and records nothing yet.
  // Withdrawing offers a single chip, for the whole saved sum.
  const chips: [string, string][] = deposit
    ? [
        [radirMoney(10000), "100"],
        [radirMoney(50000), "500"],
        [radirMoney(100000), "1000"],
        ...(remaining > 0
          ? [
              [
                l10n.pick(`All remaining ${radirMoney(remaining)}`, `বাকি সব ${radirMoney(remaining)}`),
                `${depositAllTaka(remaining)}`,
              ] as [string, string],
            ]
          : []),
      ]
    : [[l10n.pick(`All ${radirMoney(saved)}`, `সব ${radirMoney(saved)}`), `${withdrawAllTaka(saved)}`]];

  return (
    <div className="radir-sheet" data-testid="radir-goal-money">
      {notice}
      <div className="radir-budget__head">
        <RadirIconBubble glyph={radirGoalIcon(goal.icon)} color={goal.color} diameter={36} />
        <h2 className="radir-sheet__title" style={{ margin: 0 }}>
          {deposit
            ? l10n.pick(`Deposit to "${goal.name}"`, `"${goal.name}"-এ জমা`)
            : l10n.pick(`Withdraw from "${goal.name}"`, `"${goal.name}" থেকে তোলা`)}
        </h2>
      </div>
      <RadirAmountField value={amountText} label={l10n.pick("Amount", "টাকা")} onChange={setAmountText} />
      <div className="radir-chips">
        {chips.map(([label, text]) => (
          <button key={label} type="button" className="radir-chip" onClick={() => setAmountText(text)}>
            {label}
          </button>
        ))}
      </div>
      <RadirSetRow
        title={
          deposit
            ? l10n.pick("Move from an account", "অ্যাকাউন্ট থেকে সরান")
            : l10n.pick("Return to an account", "অ্যাকাউন্টে ফেরত নিন")
        }
        sub={
          deposit
            ? l10n.pick(
                "Off: only recorded in the goal, balance unchanged",
                "বন্ধ রাখলে শুধু লক্ষ্যে লেখা হবে, ব্যালেন্স বদলাবে না",
              )
            : l10n.pick("Off: only reduced from the goal", "বন্ধ রাখলে শুধু লক্ষ্য থেকে কমবে")
        }
        toggle={{ label: l10n.pick("Account", "অ্যাকাউন্ট"), checked: through, onChange: setThrough }}
      />
      {through && (
        <RadirWalletPicker
          wallets={book.liveWallets().filter((w) => !w.archived)}
          selectedId={walletId}
          onSelect={setWalletId}
        />
      )}
      <RadirTextField
        label={l10n.pick("Description (optional)", "বিবরণ (ঐচ্ছিক)")}
        value={note}
        onChange={setNote}
      />
      <IonButton
        expand="block"
        className="radir-save"
        style={{ "--background": css(goal.color) }}
        onClick={() => void record()}
      >
        <MaterialIcon icon={deposit ? "savings" : "outbox"} size={20} />
        {deposit ? l10n.pick("Deposit", "জমা") : l10n.pick("Withdraw", "তুলুন")}
      </IonButton>
    </div>
  );
}

/**
 * Names the target and not the saved sum, so a deposit that overshoots still congratulates on the
 * amount the user set out to save.
 */
function Celebrate({ goal, close }: { goal: RadirGoal; close: () => void }) {
  const l10n = useL10n();
  const target = radirMoney(goal.target);
  return (
    <div className="radir-dialog" data-testid="radir-goal-celebrate" style={{ textAlign: "center" }}>
      <div style={{ fontSize: 54 }}>🎉</div>
      <h2>{l10n.pick("Goal reached!", "মাশাআল্লাহ! লক্ষ্য পূরণ")}</h2>
      <p>
        {l10n.pick(
          `You saved ${target} for "${goal.name}". Congratulations!`,
          `"${goal.name}"-এর জন্য ${target} জমানো শেষ। ধৈর্য ধরে জমিয়েছেন — অভিনন্দন!`,
        )}
      </p>
      <IonButton onClick={close}>{l10n.pick("Alhamdulillah", "আলহামদুলিল্লাহ")}</IonButton>
    </div>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirGoalMoneySheet.show
export class RadirGoalMoneySheet {
  /** Records one deposit or withdrawal; a deposit that reaches the target is celebrated. */
  static async show(goal: RadirGoal, deposit: boolean): Promise<void> {
    // Resolves with the value that MoneySheet hands to onDone. A sheet dismissed without recording
    // gives nothing truthy, so no congratulation follows.
    const reached = await presentSheet<boolean>(
      (close) => <MoneySheet goal={goal} deposit={deposit} onDone={close} />,
      {
        className: "radir-sheet-modal",
        breakpoints: [0, 0.85],
        initialBreakpoint: 0.85,
        label: deposit ? L10n.current.pick("Deposit", "জমা") : L10n.current.pick("Withdraw", "তুলুন"),
      },
    );
    if (reached) {
      // Opened only after the first sheet has closed, so the two do not stand on top of each
      // other.
      await presentSheet<true>((close) => <Celebrate goal={goal} close={() => close(true)} />, {
        className: "radir-dialog-modal",
      });
    }
  }
}

// --- goal page ----------------------------------------------------------------------------------

function ConfirmDelete({ close }: { close: (yes: boolean) => void }) {
  // Deletes nothing itself; it only passes the answer to the page that opened it.
  const l10n = useL10n();
  return (
    <div className="radir-dialog" data-testid="radir-goal-delete">
      <h2>{l10n.pick("Delete goal?", "লক্ষ্য মুছবেন?")}</h2>
      <p>
        {l10n.pick(
          "Money saved in this goal will return to the account balances.",
          "এই লক্ষ্যে জমা টাকা আবার অ্যাকাউন্টের ব্যালেন্সে ফিরে আসবে।",
        )}
      </p>
      <div className="radir-dialog__actions">
        <IonButton fill="clear" onClick={() => close(false)}>
          {l10n.pick("Cancel", "বাতিল")}
        </IonButton>
        <IonButton fill="clear" style={{ color: css(RED) }} onClick={() => close(true)}>
          {l10n.pick("Delete", "মুছুন")}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Takes the id and not the goal, so the page looks the goal up in the current book on each render.
 * An edit or a deposit made from here therefore shows as soon as the book changes.
 */
export function RadirGoalDetail({ goalId }: { goalId: string }) {
  const l10n = useL10n();
  const palette = usePalette();
  const { book, hide } = useRadirBook();
  const stillShown = useStillShown();
  const goal = book?.goal(goalId) ?? null;
  // Covers a book that has not loaded, an unknown id and a goal marked as deleted. The last case
  // can occur right after a deletion, between the change of the book and the pop. The header
  // remains, but there is no goal to draw.
  if (!book || !goal || goal.deleted) {
    return (
      <IonPage>
        <PushedPageHeader title="" />
      </IonPage>
    );
  }
  const p = book.goalProgress(goal, RadirTime.now());
  const status = radirGoalStatus(l10n, goal, p, hide);
  // The entries are copied first because sort reorders an array in place, and this one belongs to
  // the book. The newest comes first.
  const entries = [...book.entriesOf(goal.id)].sort((a, b) => b.date.us - a.date.us);
  // Chosen to fit the 150 wide drawing: the stroke is 12 wide and reaches 6 beyond the radius, and
  // 69 + 6 = 75 is exactly half the width. A thicker ring needs a smaller radius, or its edge is
  // cut off.
  const r = 69;
  // The full length of the ring, about 433.5. The progress arc is a dash of ratio times this
  // length, so a quarter saved draws about 108.4. The arc is turned by -90 degrees because a
  // circle's stroke starts at the right, not at the top.
  const circ = 2 * Math.PI * r;

  // Asks first, then deletes, then leaves the page. The order matters: if the deletion is
  // rejected, the pop is not reached and the goal stays in view.
  const remove = async () => {
    const yes = await presentSheet<boolean>((close) => <ConfirmDelete close={close} />, {
      className: "radir-dialog-modal",
    });
    // Cancel and dismissing the dialog both end here.
    if (!yes) return;
    await notifier().deleteGoal(goal.id);
    // The user may have left while the deletion was running. Popping without this check would then
    // close whichever page is on top instead.
    if (stillShown()) rootNavigator.pop();
  };

  return (
    <IonPage data-testid="radir-goal-detail">
      <GreenSystemBars bottom>
        <PushedPageHeader
          title={goal.name}
          actions={
            <>
              <IonButton
                fill="clear"
                title={l10n.pick("Edit", "সম্পাদনা")}
                onClick={() => void RadirGoalEditor.open(goal)}
              >
                <MaterialIcon icon="edit" size={22} />
              </IonButton>
              <IonButton fill="clear" title={l10n.pick("Delete", "মুছুন")} onClick={() => void remove()}>
                <MaterialIcon icon="delete" size={22} />
              </IonButton>
            </>
          }
        />
        <div className="radir-scroll">
          <div className="radir-stack" style={{ alignItems: "center" }}>
            <div className="radir-donut" style={{ width: 150, height: 150 }}>
              <svg width={150} height={150} viewBox="0 0 150 150" aria-hidden="true">
                <circle cx={75} cy={75} r={r} fill="none" stroke={tint(goal.color, 0.12)} strokeWidth={12} />
                <circle
                  cx={75}
                  cy={75}
                  r={r}
                  fill="none"
                  stroke={css(goal.color)}
                  strokeWidth={12}
                  strokeDasharray={`${p.ratio * circ} ${circ}`}
                  transform="rotate(-90 75 75)"
                />
              </svg>
              <div className="radir-donut__centre">
                <MaterialIcon
                  icon={p.reached ? "emoji_events" : radirGoalIcon(goal.icon)}
                  size={30}
                  color={css(goal.color)}
                />
                <strong style={{ fontSize: 24, fontWeight: 900, color: css(goal.color) }}>
                  {goalPercent(p)}
                </strong>
              </div>
            </div>
            <strong data-testid="radir-goal-saved">
              {l10n.pick(
                `${radirMoney(p.saved, { hide })} of ${radirMoney(goal.target, { hide })}`,
                `${radirMoney(p.saved, { hide })} / ${radirMoney(goal.target, { hide })}`,
              )}
            </strong>
            <small style={{ color: palette.textMuted }}>{deadlineText(l10n, goal)}</small>
            {status && (
              <div
                className="radir-pill"
                data-testid="radir-goal-status"
                style={{ color: css(status.color), background: tint(status.color, 0.1), textAlign: "center" }}
              >
                {status.text}
              </div>
            )}
            <div className="radir-sheet__actions" style={{ width: "100%" }}>
              <IonButton
                expand="block"
                style={{ flex: 1, "--background": css(goal.color) }}
                onClick={() => void RadirGoalMoneySheet.show(goal, true)}
              >
                <MaterialIcon icon="add" size={18} />
                {l10n.pick("Deposit", "জমা")}
              </IonButton>
              <IonButton
                expand="block"
                fill="outline"
                style={{ flex: 1 }}
                disabled={p.saved < 1}
                onClick={() => void RadirGoalMoneySheet.show(goal, false)}
              >
                <MaterialIcon icon="remove" size={18} />
                {l10n.pick("Withdraw", "তুলুন")}
              </IonButton>
            </div>
          </div>
          <h3>{l10n.pick("Deposits and withdrawals", "জমা ও তোলার হিসাব")}</h3>
          {entries.length === 0 ? (
            <div className="radir-none" style={{ color: palette.textMuted }}>
              {l10n.pick("Nothing saved yet", "এখনো কিছু জমা হয়নি")}
            </div>
          ) : (
            <div className="radir-stack">
              {entries.map((e) => {
                // The sign is the only record of the direction. The amount itself is shown without
                // it, so the icon, the word and the colour have to tell a deposit from a
                // withdrawal.
                const dep = e.amount > 0;
                const color = dep ? goal.color : RED;
                // Empty parts are dropped before joining, so no stray separator is left: an entry
                // without account or note shows the day alone, and one with a note shows the day,
                // a dot and the note. The account is looked up among all wallets, not just the
                // live ones, so that older entries can still find theirs.
                const sub = [
                  radirDayLabel(l10n, !l10n.isEnglish, e.date.toLocal()),
                  e.walletId !== null
                    ? radirWalletName(
                        l10n,
                        book.wallets.find((w) => w.id === e.walletId),
                      )
                    : "",
                  e.note,
                ]
                  .filter((s) => s !== "")
                  .join(" · ");
                return (
                  <div
                    key={e.id}
                    className="radir-budget"
                    style={{ flexDirection: "row", alignItems: "center" }}
                    data-testid="radir-goal-entry"
                  >
                    <MaterialIcon icon={dep ? "savings" : "outbox"} size={24} color={css(color)} />
                    <span className="radir-split-row__main">
                      <span>{dep ? l10n.pick("Deposited", "জমা") : l10n.pick("Withdrawn", "তোলা")}</span>
                      <small style={{ color: palette.textMuted, fontWeight: 400 }}>{sub}</small>
                    </span>
                    <strong style={{ color: css(color), fontWeight: 900 }}>
                      {radirMoney(Math.abs(e.amount), { hide })}
                    </strong>
                    <IonButton
                      fill="clear"
                      size="small"
                      title={l10n.pick("Delete", "মুছুন")}
                      onClick={() => void notifier().deleteGoalEntry(e.id)}
                    >
                      <MaterialIcon icon="close" size={18} />
                    </IonButton>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

// Only the id goes to the page, which finds the goal in the book by itself.
RadirGoalDetail.open = async (goalId: string): Promise<void> => {
  await rootNavigator.push(<RadirGoalDetail goalId={goalId} />);
};
