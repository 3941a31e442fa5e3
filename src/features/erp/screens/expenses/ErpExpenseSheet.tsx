/*
 * Collects one expense in a sheet, posts it and gives the saved record back to the caller. The
 * exported function presents the form and returns a promise; a successful save calls close with
 * the server's expense, which settles that promise. Missing fields and failed requests share a
 * single warning line and leave the sheet open with its input intact. Because the sheet can be
 * dismissed during a picker, dialog or request, the handlers check open.current after waiting and
 * before they touch state.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { erpDayText } from "../../data/erpApi";
import { erpApiProvider } from "../../data/erpApiProvider";
import { ErpCart } from "../../models/erpCart";
import type { ErpExpense, ErpExpenseCategory } from "../../models/erpExpense";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpDate } from "../../utils/erpFormat";
import { erpMoney, erpParseMoney } from "../../utils/erpMoney";
import { erpExpenseLook } from "../../utils/erpMonth";
import { ErpMethodBalance } from "../../widgets/ErpAccountWidgets";
import { ErpMethodChoices, ErpWarnText, toneStyle } from "../../widgets/ErpWidgets";
import { erpAskText } from "../../widgets/erpDialogs";
import { useStillShown } from "../../widgets/erpPageKit";
import "../../widgets/erpForm.css";
import "./erpExpenses.css";

/**
 * The values are sent to the server as written, and the form's initial method must be one of them.
 */
const METHODS = ["cash", "bkash", "nagad", "bank", "card"] as const;

/**
 * Compares local calendar fields and ignores the time, so 00:05 and 23:50 on one date count as the
 * same day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function ExpenseSheet({
  businessId,
  categories,
  close,
}: {
  businessId: number;
  categories: readonly ErpExpenseCategory[];
  close: (expense: ErpExpense) => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const api = useAtomValue(erpApiProvider);
  // A ref, not a plain boolean: handlers read open.current after an await and get the present
  // state instead of the one from their render.
  const open = useStillShown();
  // One key for every save attempt of this sheet, so a retry is the same expense to the server.
  const [uuid] = useState(ErpCart.newUuid);
  // A private copy, so a category made here can be added without touching the caller's read-only
  // array.
  const [cats, setCats] = useState(() => [...categories]);
  // Null until the user taps a category; save refuses to go on while it is null.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [method, setMethod] = useState("cash");
  // Fixed when the sheet opens, so an expense left on today's date carries that time unless a day
  // is picked.
  const [expenseAt, setExpenseAt] = useState(() => new Date());
  const [amountText, setAmountText] = useState("");
  const [paidTo, setPaidTo] = useState("");
  const [note, setNote] = useState("");
  const [warning, setWarning] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // For display only: empty or unreadable text counts as 0, which keeps the plain label on the
  // submit button. The save handler parses again, because it has to tell null from a number.
  const amount = erpParseMoney(amountText) ?? 0;

  const pickDate = async () => {
    const now = new Date();
    // The picker runs from 1 January of last year up to today; in 2026 the earliest choice is 1
    // January 2025.
    const lastYear = new Date(now.getFullYear() - 1, 0, 1);
    const picked = await FormPickers.pickDate(erpDayText(expenseAt), erpDayText(lastYear), erpDayText(now));
    if (picked === null || !open.current) return;
    // "2026-03-04" becomes 2026, 3 and 4; Date counts months from 0, hence m - 1 below.
    const [y, m, d] = picked.split("-").map(Number);
    // Noon, because toISOString later converts to UTC. At UTC+6 local noon is 06:00 UTC on the
    // same date, while local midnight would be 18:00 on the day before.
    const day = new Date(y, m - 1, d, 12);
    // Choosing today takes the present time instead of noon, which in the morning would still lie
    // ahead.
    setExpenseAt(sameDay(day, now) ? now : day);
  };

  const newCategory = async () => {
    const name = await erpAskText(
      l10n.words.newCategory,
      l10n.pick("e.g. advertising, water bill", "যেমন: বিজ্ঞাপন, পানির বিল"),
    );
    if (name === null || !open.current) return;
    try {
      const made = await api.saveExpenseCategory(businessId, name);
      if (!open.current) return;
      // The updater works on the latest list and skips an id already in it, so a category the
      // server returns twice yields one chip. It is selected on the next line either way.
      setCats((list) => (list.some((c) => c.id === made.id) ? list : [...list, made]));
      setCategoryId(made.id);
    } catch (e) {
      if (open.current) setWarning(erpErrorText(e));
    }
  };

  const save = async () => {
    const paisa = erpParseMoney(amountText);
    // Null means the text could not be read as money; zero and negative amounts are turned away
    // with the same message.
    if (paisa === null || paisa < 1) {
      setWarning(l10n.words.enterAmount);
      return;
    }
    if (categoryId === null) {
      setWarning(l10n.pick("Choose an expense category", "খরচের খাত বাছুন"));
      return;
    }
    // Disables the submit button until the request settles, which holds back a second submit
    // meanwhile.
    setSaving(true);
    setWarning(null);
    try {
      // The uuid is the same on every attempt, whereas the other fields are read afresh, so
      // corrections made after a failure are included. Blank optional texts are sent as empty
      // strings, not left out.
      const expense = await api.createExpense(businessId, {
        uuid,
        category_id: categoryId,
        amount: paisa,
        method,
        paid_to: paidTo.trim(),
        note: note.trim(),
        expense_at: expenseAt.toISOString(),
      });
      if (open.current) close(expense);
    } catch (e) {
      if (open.current) setWarning(erpErrorText(e));
    } finally {
      // Runs after failure too, so the button comes back and the user can try again.
      if (open.current) setSaving(false);
    }
  };

  const today = sameDay(expenseAt, new Date());
  return (
    <form
      className="erp-kit erp-form-sheet"
      data-testid="erp-expense-sheet"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Handling
        // submit rather than a click also covers the Enter key.
        e.preventDefault();
        void save();
      }}
    >
      <div className="erp-expense-sheet__head">
        <h2 className="erp-form-sheet__title">{l10n.words.addExpense}</h2>
        <button type="button" className="erp-expense-date" onClick={() => void pickDate()}>
          <MaterialIcon icon="calendar_today" size={16} />
          <span>{today ? l10n.words.today : erpDate(expenseAt, bn)}</span>
        </button>
      </div>
      <label className="erp-form-field erp-expense-field--amount">
        <span className="erp-form-field__label">{l10n.words.amount}</span>
        <span className="erp-form-field__box">
          <span className="erp-form-field__prefix">৳ </span>
          <input
            // biome-ignore lint/a11y/noAutofocus: the amount is what the sheet asks for first
            autoFocus
            type="text"
            inputMode="decimal"
            value={amountText}
            onChange={(e) => {
              setAmountText(e.target.value);
              // The warning described the old input, so editing the amount clears it; choosing a
              // category does the same.
              setWarning(null);
            }}
          />
        </span>
      </label>
      <h3 className="erp-heading">{l10n.words.category}</h3>
      <div className="erp-expense-chips">
        {cats.map((c) => {
          const look = erpExpenseLook(c.icon);
          const chosen = c.id === categoryId;
          return (
            <button
              key={c.id}
              type="button"
              aria-pressed={chosen}
              className={`erp-expense-chip${chosen ? " erp-expense-chip--on" : ""}`}
              style={toneStyle(look.color)}
              onClick={() => {
                setCategoryId(c.id);
                setWarning(null);
              }}
            >
              <MaterialIcon icon={look.icon} size={16} />
              <span>{c.name}</span>
            </button>
          );
        })}
        <button
          type="button"
          className="erp-expense-chip erp-expense-chip--new"
          onClick={() => void newCategory()}
        >
          <MaterialIcon icon="add" size={16} />
          <span>{l10n.words.newCategory}</span>
        </button>
      </div>
      <h3 className="erp-heading">{l10n.words.paymentMethod}</h3>
      <ErpMethodChoices
        className="erp-expense-methods"
        methods={METHODS}
        method={method}
        onChange={setMethod}
      />
      <ErpMethodBalance businessId={businessId} method={method} amount={amount} />
      <label className="erp-form-field">
        <span className="erp-form-field__label">
          {l10n.pick("Paid to (optional)", "কাকে দেওয়া হলো (ঐচ্ছিক)")}
        </span>
        <span className="erp-form-field__box">
          <MaterialIcon icon="person" size={18} />
          <input type="text" maxLength={120} value={paidTo} onChange={(e) => setPaidTo(e.target.value)} />
        </span>
      </label>
      <label className="erp-form-field">
        <span className="erp-form-field__label">{l10n.words.noteOptional}</span>
        <span className="erp-form-field__box">
          <input type="text" maxLength={255} value={note} onChange={(e) => setNote(e.target.value)} />
        </span>
      </label>
      {warning !== null && <ErpWarnText text={warning} color={AppColors.errorRed} size={13} />}
      <button type="submit" className="erp-form-send erp-form-send--rose" disabled={saving}>
        {saving ? (
          <IonSpinner name="circular" className="erp-form-send__ring" />
        ) : (
          <>
            <MaterialIcon icon="check" size={20} />
            <span className="erp-one-line">
              {amount >= 1
                ? l10n.pick("Record expense · ", "খরচ লিখুন · ") + erpMoney(amount)
                : l10n.words.addExpense}
            </span>
          </>
        )}
      </button>
    </form>
  );
}

/** The sheet that records one expense; gives the recorded expense, or null when closed without saving. */
export function showErpExpenseSheet(
  businessId: number,
  categories: readonly ErpExpenseCategory[],
): Promise<ErpExpense | null> {
  // Breakpoint 1 opens the sheet at full height, and including 0 lets it be dragged down to close.
  return presentSheet<ErpExpense>(
    (close) => <ExpenseSheet businessId={businessId} categories={categories} close={close} />,
    { className: "erp-expense-modal", breakpoints: [0, 1], initialBreakpoint: 1 },
  );
}
