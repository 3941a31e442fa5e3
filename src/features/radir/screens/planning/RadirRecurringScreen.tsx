/*
 * Lists the monthly income and expense items and lets the user add, edit, pause or delete them. A
 * tap on a row or on add opens the editor sheet, which holds its fields as local state, builds the
 * item with editedRecurring, saves it through the session's notifier and then runs the recurring
 * items. The list writes nothing itself and reads the book from useRadirBook. Saving has to come
 * before running, and the sheet is told to close last. What the user sees as paused is stored as
 * archived, while doneMonth tells whether the current month is dealt with.
 */
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import type { RadirBook } from "../../models/book";
import { monthKey, RadirRecurring } from "../../models/planning";
import { newRadirId } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirSession } from "../../providers/radirProvider";
import { RadirUsage } from "../../services/usage";
import { limitText, parsePoisha, radirEveryMonth, radirIcon, radirMoney } from "../../utils/format";
import { RADIR_COLORS, RadirFieldLabel, RadirIconBubble, RadirLoadingPage } from "../../widgets/RadirParts";
import {
  presentRadirEditor,
  RadirEditorActions,
  RadirEditorSheet,
  RadirEmptyNote,
  RadirListPage,
  RadirSetRow,
  RadirTextField,
  useRadirBook,
} from "../../widgets/RadirPlanParts";
import { RadirMonthlyFields } from "./RadirMonthlyFields";
import "../radirScreens.css";
import "../radirPlanning.css";
import "./radirRecurring.css";

/**
 * Looked up at the moment of use and not held from import time, so a tap works with the session
 * the store has then.
 */
const notifier = () => radirSession(appStore).notifier;
type EntryType = "expense" | "income";

/** Handled this month: recorded or skipped. */
export const doneThisMonth = (item: RadirRecurring, now: RadirTime) =>
  item.doneMonth !== null && !(item.doneMonth < monthKey(now));

/** Monthly income and expense items: automatic, or asked on the home first. */
export function RadirRecurringScreen() {
  const l10n = useL10n();
  const { book, hide } = useRadirBook();
  // The hooks stand above this early return because React needs the same hooks in the same order
  // on each render, with or without a book.
  if (!book) {
    return <RadirLoadingPage />;
  }
  // One reading of the clock serves the whole list, so two rows can't be judged against different
  // months around midnight.
  const now = RadirTime.now();
  const items = book.liveRecurring();
  return (
    <RadirListPage
      testId="radir-recurring"
      title={l10n.pick("Recurring", "নিয়মিত লেনদেন")}
      addLabel={l10n.words.newRecurring}
      onAdd={() => void RadirRecurringEditor.open()}
    >
      {items.length === 0 ? (
        <RadirEmptyNote icon="event_repeat">
          {l10n.pick(
            "No recurring transactions.\nAdd monthly items like salary or rent once and they are recorded every month.",
            "কোনো নিয়মিত লেনদেন নেই।\nবেতন, বাসা ভাড়ার মতো প্রতি মাসের লেনদেন একবার যোগ করলেই প্রতি মাসে লেখা হবে।",
          )}
        </RadirEmptyNote>
      ) : (
        <div className="radir-stack">
          {items.map((item) => {
            // The category may not be found in the book; the row then falls back to the "other"
            // icon and grey.
            const c = book.category(item.categoryId);
            const pieces = [
              radirEveryMonth(l10n, item.day),
              item.auto ? l10n.pick("automatic", "নিজে থেকে") : l10n.pick("asks first", "জিজ্ঞেস করে"),
            ];
            // Paused takes precedence, so a paused item doesn't also say it is done. The done test
            // compares month keys as text, which follows the calendar because they are
            // zero-padded: in March 2026 a doneMonth of "2026-03" counts as done, "2026-02"
            // doesn't.
            if (item.archived) pieces.push(l10n.pick("paused", "বন্ধ আছে"));
            else if (doneThisMonth(item, now)) pieces.push(l10n.pick("done this month", "এ মাসে লেখা হয়েছে"));
            // The editor accepts amounts above zero for both types, so the direction lives in the
            // type. An expense of 800000 is negated just for display, and income asks for its sign
            // explicitly.
            const income = item.type === "income";
            return (
              <button
                key={item.id}
                type="button"
                className="radir-budget radir-recurring-item"
                data-testid="radir-recurring-item"
                data-paused={item.archived || undefined}
                data-radir-type={income ? "income" : "expense"}
                onClick={() => void RadirRecurringEditor.open(item)}
              >
                <RadirIconBubble
                  glyph={radirIcon(c?.icon ?? "other")}
                  color={c?.color ?? RADIR_COLORS.grey}
                  diameter={40}
                />
                <span className="radir-split-row__main">
                  <span className="radir-budget__title">{item.name}</span>
                  <small className="tv-text-muted tv-w-400" data-testid="radir-recurring-sub">
                    {pieces.join(" · ")}
                  </small>
                </span>
                <strong className="radir-type-ink radir-recurring-item__amount">
                  {income
                    ? radirMoney(item.amount, { hide, sign: true })
                    : radirMoney(-item.amount, { hide })}
                </strong>
              </button>
            );
          })}
        </div>
      )}
    </RadirListPage>
  );
}

RadirRecurringScreen.open = async (): Promise<void> => {
  RadirUsage.instance.used("recurring");
  await rootNavigator.push(<RadirRecurringScreen />);
};

/**
 * The editor's values once they have passed its checks, which is why categoryId can't be null here
 * though it can in the form's state.
 */
interface RecurringFields {
  type: EntryType;
  name: string;
  amount: number;
  categoryId: string;
  walletId: string;
  day: number;
  auto: boolean;
  paused: boolean;
}

/** The item to store from the editor's fields; a new item starts in this month. */
export function editedRecurring(f: RecurringFields, editing: RadirRecurring | null, now = RadirTime.now()) {
  // Fields written alike for a new and an edited item. Paused is left out because the model calls
  // it archived and the two branches below treat it differently.
  const fields = {
    type: f.type,
    name: f.name.trim(),
    amount: f.amount,
    categoryId: f.categoryId,
    walletId: f.walletId,
    day: f.day,
    auto: f.auto,
  };
  // Copying keeps the id, startMonth and doneMonth. An item done in "2026-03" and then renamed
  // therefore still counts as done for that month.
  if (editing) return editing.copyWith({ ...fields, archived: f.paused });
  // A null doneMonth means no month is handled yet. A new item starts active whatever f.paused
  // holds; the editor shows the pause switch just for existing items.
  return new RadirRecurring({
    id: newRadirId(),
    ...fields,
    doneMonth: null,
    startMonth: monthKey(now),
    archived: false,
    updatedAt: now,
    deleted: false,
  });
}

/**
 * Form for one item, new when editing is null. The item seeds the state on the first render alone,
 * so later changes to the book don't overwrite what the user is typing.
 */
function RecurringEditor({
  book,
  editing,
  onDone,
}: {
  book: RadirBook;
  editing: RadirRecurring | null;
  onDone: () => void;
}) {
  const l10n = useL10n();
  // Narrows the stored type to the two the form knows: anything other than "income" opens as an
  // expense.
  const [type, setType] = useState<EntryType>(editing?.type === "income" ? "income" : "expense");
  const [name, setName] = useState(editing?.name ?? "");
  const [amountText, setAmountText] = useState(editing ? limitText(editing.amount) : "");
  const [day, setDay] = useState(editing?.day ?? 1);
  // A new item starts without a category, which keeps saving blocked until one is picked. The
  // account, in contrast, starts at "w_cash".
  const [categoryId, setCategoryId] = useState<string | null>(editing?.categoryId ?? null);
  const [walletId, setWalletId] = useState(editing?.walletId ?? "w_cash");
  const [auto, setAuto] = useState(editing?.auto ?? false);
  const [paused, setPaused] = useState(editing?.archived ?? false);
  const flight = useSingleFlight();
  // Derived from the text on each render and not stored beside it, so the two can't drift apart.
  // Null stands for text that gives no amount and makes the form invalid, as zero does.
  const amount = parsePoisha(amountText);
  const valid = name.trim() !== "" && amount !== null && amount > 0 && categoryId !== null;

  const save = () =>
    flight.run(async () => {
      // The null tests repeat part of valid so that TypeScript sees a number and a string below.
      // The check also covers a call that arrives while the form is incomplete.
      if (!valid || amount === null || categoryId === null) return;
      const n = notifier();
      await n.saveRecurring(
        editedRecurring({ type, name, amount, categoryId, walletId, day, auto, paused }, editing),
      );
      // Must follow the save, as it works on the stored items. An automatic item for day 1 added
      // on the 5th is thus recorded straight away and not left for a later run. If either call
      // rejects, onDone is skipped.
      await n.runRecurring();
      onDone();
    });
  // Needs a stored item; for a new one the sheet gets no delete handler at all.
  const remove = async () => {
    if (!editing) return;
    await notifier().deleteRecurring(editing.id);
    onDone();
  };
  // Builds one of the two rows that act as a radio pair. Both write the same auto flag, so exactly
  // one is marked: with auto false, the row made with false is selected.
  const choice = (value: boolean, title: string, sub: string) => (
    <button
      type="button"
      className="radir-set-row"
      aria-pressed={auto === value}
      data-selected={auto === value}
      onClick={() => setAuto(value)}
    >
      <MaterialIcon
        icon={auto === value ? "radio_button_checked" : "radio_button_unchecked"}
        size={22}
        className="radir-recurring-choice__mark"
      />
      <span className="radir-set-row__text">
        <span>{title}</span>
        <span className="radir-set-row__sub tv-text-muted">{sub}</span>
      </span>
    </button>
  );

  return (
    <RadirEditorSheet
      testId="radir-recurring-editor"
      title={editing ? l10n.pick("Edit recurring", "নিয়মিত লেনদেন সম্পাদনা") : l10n.words.newRecurring}
    >
      <div className="radir-chips">
        {(["expense", "income"] as const).map((t) => (
          <button
            key={t}
            type="button"
            className="radir-chip"
            data-selected={type === t}
            aria-pressed={type === t}
            onClick={() => {
              // Categories are offered by type, so the old choice has to go with the old type.
              // With "d_rent" picked under expense, switching to income sets null and disables
              // saving until an income category is chosen; otherwise the item could be stored with
              // a category from the wrong list.
              setType(t);
              setCategoryId(null);
            }}
          >
            {t === "expense" ? l10n.words.expense : l10n.words.income}
          </button>
        ))}
      </div>
      <RadirTextField
        label={l10n.words.name}
        value={name}
        maxLength={50}
        placeholder={
          type === "income"
            ? l10n.pick("e.g. Salary, shop rent", "যেমন: বেতন, দোকান ভাড়া আদায়")
            : l10n.pick("e.g. House rent, maid's salary", "যেমন: বাসা ভাড়া, বুয়ার বেতন")
        }
        onChange={setName}
      />
      <RadirMonthlyFields
        book={book}
        type={type}
        amountText={amountText}
        amountLabel={l10n.words.amount}
        onAmount={setAmountText}
        day={day}
        onDay={setDay}
        categoryId={categoryId}
        onCategory={setCategoryId}
        walletId={walletId}
        onWallet={setWalletId}
      />
      <RadirFieldLabel>{l10n.pick("How to record", "কীভাবে লেখা হবে")}</RadirFieldLabel>
      {choice(
        false,
        l10n.pick("Ask me first", "জিজ্ঞেস করে লিখবে"),
        l10n.pick("Asks on the main page that day", "সেদিন মূল পাতায় জিজ্ঞেস করবে, অঙ্ক বদলানো যাবে"),
      )}
      {choice(
        true,
        l10n.pick("Record automatically", "নিজে থেকে লিখবে"),
        l10n.pick("The transaction is added on that day", "সেদিন নিজে থেকেই লেনদেন লেখা হবে"),
      )}
      {editing && (
        <RadirSetRow
          title={l10n.pick("Pause for now", "আপাতত বন্ধ রাখুন")}
          toggle={{ checked: paused, onChange: setPaused }}
        />
      )}
      <RadirEditorActions
        onDelete={editing ? () => void remove() : undefined}
        canSave={valid}
        onSave={() => void save()}
      />
    </RadirEditorSheet>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirRecurringEditor.open
export class RadirRecurringEditor {
  /**
   * Entry point for both adding and editing. It runs outside a component, where the useL10n hook
   * can't be called, so the title comes from L10n.current. The presenter hands over the book and
   * the callback that the form calls when it has finished.
   */
  static open(editing: RadirRecurring | null = null): Promise<void> {
    return presentRadirEditor(
      editing ? L10n.current.pick("Edit recurring", "নিয়মিত লেনদেন সম্পাদনা") : L10n.current.words.newRecurring,
      (book, done) => <RecurringEditor book={book} editing={editing} onDone={done} />,
    );
  }
}
