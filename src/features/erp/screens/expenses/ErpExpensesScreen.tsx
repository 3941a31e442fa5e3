/*
 * Shows one month of a business's expenses and lets the user add or void entries. The screen owns
 * the chosen month and the category filter; business and month form the key of the provider that
 * is read, so changing the month switches to another cached result. MonthBody draws the figures,
 * bars and entries from that result and passes taps back up. Voiding refreshes the month on show,
 * while adding invalidates each cached month, because a new expense may be dated outside the one
 * displayed.
 */
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, useEffect, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { invalidate, refresh } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { trainClock } from "@/features/transit";
import { useL10n } from "@/l10n";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpExpense, ErpExpenseMonth } from "../../models/erpExpense";
import { ErpUsage } from "../../models/identity";
import { erpExpensesKey, erpExpensesProvider } from "../../providers/erpExpensesProvider";
import { erpDate, erpMethodLabel } from "../../utils/erpFormat";
import { erpCount, erpMoney } from "../../utils/erpMoney";
import {
  type ErpChangeTone,
  erpDailyAverage,
  erpExpenseLook,
  erpMonthChange,
  erpMonthDays,
  erpMonthOf,
  erpShare,
} from "../../utils/erpMonth";
import { useErpPageUsage } from "../../widgets/ErpAccountWidgets";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpListFab, ErpListPage } from "../../widgets/ErpListPage";
import { ErpMonthBar } from "../../widgets/ErpMonthBar";
import { type ErpKpi, ErpKpiGrid, ErpPill, toneStyle } from "../../widgets/ErpWidgets";
import { erpBar, erpPageWrite, useStillShown } from "../../widgets/erpPageKit";
import { erpReasonDialog } from "../../widgets/erpReasonDialog";
import { showErpExpenseSheet } from "./ErpExpenseSheet";
import "../../widgets/erpPages.css";
import "./erpExpenses.css";

/**
 * Spending more than last month is the unwelcome direction, so up is red and down takes the action
 * colour.
 */
const CHANGE_COLORS: Record<ErpChangeTone, number> = {
  none: AppColors.slateGrey,
  up: AppColors.errorRed,
  down: AppColors.action,
};

/**
 * Builds the six tiles from the month's totals. The month is passed separately because the daily
 * average needs to know how many days to divide by.
 */
function figures(l10n: ReturnType<typeof useL10n>, m: ErpExpenseMonth, month: Date): ErpKpi[] {
  const change = erpMonthChange(m.total, m.previousMonth);
  // Takes the first entry as the largest, so it depends on byCategory arriving sorted with the
  // biggest total first. An empty month has no first entry and the tile shows a dash.
  const top = m.byCategory[0];
  return [
    {
      label: l10n.words.expenses,
      value: erpMoney(m.total),
      icon: "receipt_long",
      color: AppColors.rose,
    },
    {
      label: l10n.pick("Entries", "এন্ট্রি"),
      value: erpCount(m.count),
      icon: "format_list_numbered",
      color: AppColors.blue,
    },
    { label: l10n.words.today, value: erpMoney(m.today), icon: "today", color: AppColors.orange },
    {
      label: l10n.pick("Daily average", "দৈনিক গড়"),
      value: erpMoney(erpDailyAverage(m.total, erpMonthDays(month))),
      icon: "functions",
      color: AppColors.cyan,
    },
    {
      label: l10n.pick("vs last month", "গত মাসের তুলনায়"),
      value: change.text,
      icon: "swap_vert",
      color: CHANGE_COLORS[change.tone],
    },
    {
      label: l10n.pick("Top category", "সবচেয়ে বড় খাত"),
      value: top ? m.categoryName(top.categoryId) : "—",
      icon: "pie_chart",
      color: AppColors.violet,
    },
  ];
}

function CategoryBar({
  name,
  look,
  total,
  share,
  selected,
  onTap,
}: {
  name: string;
  look: string;
  total: number;
  /**
   * A fraction of the month's total, not a percentage: 0.254 is printed as 25%.
   */
  share: number;
  selected: boolean;
  onTap: () => void;
}) {
  const { icon, color } = erpExpenseLook(look);
  // The width is clamped to 0–100%, so a share of 1.2 fills the track without overflowing it,
  // while the printed percentage uses the unclamped share. The cast below is needed because
  // CSSProperties doesn't know the custom property --erp-share.
  const fill = { ...toneStyle(color), "--erp-share": `${Math.min(Math.max(share, 0), 1) * 100}%` };
  return (
    <button
      type="button"
      className={`erp-expense-bar${selected ? " erp-expense-bar--on" : ""}`}
      aria-pressed={selected}
      style={fill as CSSProperties}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size={20} />
      <span className="erp-expense-bar__text">
        <span className="erp-expense-bar__line">
          <span className="erp-one-line erp-expense-bar__name">{name}</span>
          <span className="erp-expense-bar__figure">
            {erpMoney(total)}
            {"  ·  "}
            {Math.round(share * 100)}%
          </span>
        </span>
        <span className="erp-expense-bar__track">
          <span className="erp-expense-bar__fill" />
        </span>
      </span>
    </button>
  );
}

/**
 * A null onVoid switches off both ways of voiding, the long press and the menu, so the row needs
 * no rule of its own about who may void.
 */
function ExpenseRow({ expense, onVoid }: { expense: ErpExpense; onVoid: (() => void) | null }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const [menu, setMenu] = useState(false);
  const look = erpExpenseLook(expense.icon);
  // A missing category still holds its place with a dash, but a missing payee is dropped: "Rent"
  // with no payee reads just "Rent".
  const title = [expense.category ?? "—", expense.paidTo].filter((p) => p !== null).join(" · ");
  // Empty strings are dropped here as well as nulls, so an expense without a time or note leaves
  // no stray separators.
  const detail = [
    expense.at ? `${erpDate(expense.at, bn)} · ${trainClock(bn, expense.at)}` : null,
    erpMethodLabel(l10n, expense.method),
    expense.by,
    expense.note,
  ]
    .filter((p) => p !== null && p !== "")
    .join(" · ");
  return (
    <div
      className={`erp-card erp-expense-row${expense.isVoid ? " erp-expense-row--void" : ""}`}
      data-expense={expense.id}
      style={toneStyle(expense.isVoid ? AppColors.materialGrey : look.color)}
      onContextMenu={
        onVoid
          ? (e) => {
              // A long press on the phone.
              e.preventDefault();
              // The default is prevented first, so the browser's own context menu doesn't open
              // over the void dialog.
              onVoid();
            }
          : undefined
      }
    >
      <span className="erp-expense-row__disc">
        <MaterialIcon icon={look.icon} size={20} />
      </span>
      <span className="erp-card__text">
        <span className="erp-expense-row__title">
          <span className="erp-one-line erp-expense-row__name">{title}</span>
          {expense.isVoid && <ErpPill text={l10n.words.void} color={AppColors.materialGrey} />}
        </span>
        <span className="erp-expense-row__detail">{detail}</span>
      </span>
      <span className="erp-expense-row__amount">−{erpMoney(expense.amount)}</span>
      {onVoid && (
        <span className="erp-expense-row__more">
          <button
            type="button"
            className="erp-expense-row__menu"
            aria-label={l10n.words.more}
            aria-expanded={menu}
            onClick={() => setMenu((v) => !v)}
          >
            <MaterialIcon icon="more_vert" size={20} />
          </button>
          {menu && (
            <button
              type="button"
              className="erp-expense-row__entry"
              onClick={() => {
                // Closed before the dialog is asked for, so the entry isn't still open when the
                // user returns to the row.
                setMenu(false);
                onVoid();
              }}
              onBlur={() => setMenu(false)}
            >
              {l10n.pick("Void expense", "খরচ বাতিল")}
            </button>
          )}
        </span>
      )}
    </div>
  );
}

function MonthBody({
  month,
  value,
  filter,
  setFilter,
  onVoid,
}: {
  month: Date;
  value: ErpExpenseMonth;
  /**
   * A category id, or null for all entries. Tapping the selected bar again sets it back to null,
   * as does the "all" link.
   */
  filter: number | null;
  setFilter: (f: number | null) => void;
  /**
   * Offered to a row only when the month's data allows voiding and the entry isn't void already.
   */
  onVoid: (e: ErpExpense) => void;
}) {
  const l10n = useL10n();
  // Only the entries are narrowed; the tiles and bars keep describing the whole month, so shares
  // don't change with the filter.
  const shown = filter === null ? value.expenses : value.expenses.filter((e) => e.categoryId === filter);
  return (
    <>
      <ErpKpiGrid items={figures(l10n, value, month)} tileHeight={56} />
      {value.byCategory.length > 0 && (
        <>
          <h3 className="erp-heading">{l10n.pick("By category", "খাত অনুযায়ী")}</h3>
          {value.byCategory.map((c) => (
            <CategoryBar
              key={c.categoryId}
              name={value.categoryName(c.categoryId)}
              look={value.categoryIcon(c.categoryId)}
              total={c.total}
              share={erpShare(c.total, value.total)}
              selected={filter === c.categoryId}
              onTap={() => setFilter(filter === c.categoryId ? null : c.categoryId)}
            />
          ))}
        </>
      )}
      <div className="erp-expense-list-head">
        <h3 className="erp-heading">
          {filter === null
            ? l10n.pick("All expenses", "সব খরচ")
            : l10n.pick("Expenses: ", "খরচ: ") + value.categoryName(filter)}
        </h3>
        {filter !== null && (
          <button type="button" className="erp-link" onClick={() => setFilter(null)}>
            {l10n.words.all}
          </button>
        )}
      </div>
      {shown.length === 0 ? (
        <p className="erp-expense-empty">{l10n.pick("No expenses this month", "এ মাসে কোনো খরচ লেখা হয়নি")}</p>
      ) : (
        shown.map((e) => (
          <ExpenseRow key={e.id} expense={e} onVoid={value.canVoid && !e.isVoid ? () => onVoid(e) : null} />
        ))
      )}
    </>
  );
}

/** A business's expenses one month at a time: figures, category bars and entries; record and void. */
export function ErpExpensesScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  // The initialiser runs once, so the page opens on the current month and then stays on whichever
  // one the user picks.
  const [month, setMonth] = useState(() => erpMonthOf(new Date()));
  // Kept here and not in MonthBody, so the chosen category stays in force when the month changes
  // or the data reloads.
  const [filter, setFilter] = useState<number | null>(null);
  // Recomputed on each render from the business and month, so reload, defined below, always
  // targets the month on show.
  const key = erpExpensesKey(businessId, month);
  const read = useAtomValue(erpExpensesProvider(key));
  const shown = useStillShown();

  useErpPageUsage(businessId);
  // Counted on opening and again if the business changes, but not when the user moves between
  // months.
  useEffect(() => {
    void ErpUsage.action(businessId, "expenses");
  }, [businessId]);

  // The rejection is dropped because callers use this with void or as a refresh handler and have
  // no use for it; the page takes its state from the provider's value instead.
  const reload = () => refresh(erpExpensesProvider(key), store).catch(() => undefined);

  const voidExpense = async (expense: ErpExpense) => {
    const amount = erpMoney(expense.amount);
    const reason = await erpReasonDialog(
      l10n.pick("Void expense", "খরচ বাতিল"),
      l10n.pick(
        `Void this ${amount} expense? It won't count in totals.`,
        `${amount}-এর এই খরচ বাতিল করবেন? মোটে আর গোনা হবে না।`,
      ),
    );
    // Null means the dialog was closed, and nothing is sent. An empty string is a confirmation
    // without a reason, which the request below passes as null.
    if (reason === null || !shown.current) return;
    // The write is passed as a function, so erpPageWrite decides when it runs, along with the
    // success text and the reload.
    await erpPageWrite(
      shown,
      () => store.get(erpApiProvider).voidExpense(businessId, expense.id, reason === "" ? null : reason),
      l10n.words.entryVoided,
      reload,
    );
  };

  // Undefined after an error or before the first load. The add button and its handler both depend
  // on it, since the sheet needs the month's categories.
  const value = read.status === "error" ? undefined : read.value;
  const add = async () => {
    if (!value) return;
    const expense = await showErpExpenseSheet(businessId, value.data.categories);
    // Null means the sheet was closed without saving, so there is no message to show and no month
    // to renew.
    if (expense === null || !shown.current) return;
    const amount = erpMoney(expense.amount);
    erpBar(l10n.pick(`${amount} expense recorded`, `${amount} খরচ লেখা হয়েছে`));
    // The sheet accepts dates back to January of last year, so an expense added while March is
    // shown may belong to February; invalidating only the current key would leave February's
    // cached totals stale. The keys are copied into an array first, so changes to the family
    // during the loop can't disturb it.
    for (const k of [...erpExpensesProvider.getParams()]) invalidate(erpExpensesProvider(k), store);
  };

  const body = (
    <ErpAsyncBody value={read} onRetry={() => void reload()}>
      {(value) => (
        <MonthBody
          month={month}
          value={value.data}
          filter={filter}
          setFilter={setFilter}
          onVoid={voidExpense}
        />
      )}
    </ErpAsyncBody>
  );

  // The add button needs loaded data with canWrite set, so it is absent while the first load runs,
  // after an error and for users who may only read. The month bar sits outside the async body and
  // stays usable in those states.
  return (
    <ErpListPage
      className="erp-expenses"
      title={l10n.words.expenses}
      backHref={AppRoutes.erpBusiness(businessId)}
      onRefresh={reload}
      fixed={
        value?.data.canWrite && (
          <ErpListFab
            icon="add"
            label={l10n.words.addExpense}
            className="erp-fab--rose"
            onTap={() => void add()}
          />
        )
      }
    >
      <ErpMonthBar month={month} onMonth={setMonth} />
      {body}
    </ErpListPage>
  );
}
