/*
 * Draws the home for one month of a RadirBook: balance and totals, quick entry, alerts, shortcuts,
 * accounts, top spending and recent transactions. RadirHomeView derives the figures on each render
 * from the live transactions and hands the expense sums per category to TopSpending, which sets
 * them against the budgets. The month belongs to the parent and changes through onMonth. Taps lead
 * out through the screens' own open methods, and the dismissed welcome tip is the one thing
 * written to preferences here.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useFitWidth } from "@/shared/widgets/detail/FitOneLine";
import { PullToRefresh } from "@/shared/widgets/RefreshableBody";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { RadirBook } from "../models/book";
import type { RadirType } from "../models/records";
import { RadirTime } from "../models/time";
import { radirHideAmountsProvider, radirSession } from "../providers/radirProvider";
import {
  dayStart,
  monthStart,
  nextMonth,
  radirCategoryName,
  radirIcon,
  radirMoney,
  radirTotals,
  radirWalletName,
  radirWalletStyle,
} from "../utils/format";
import {
  accent,
  RADIR_COLORS,
  RadirIconBubble,
  RadirMonthSwitcher,
  RadirSyncChip,
} from "../widgets/RadirParts";
import { RadirQuickBar } from "../widgets/RadirQuickEntry";
import { RadirTxnGroups } from "../widgets/RadirTxnRows";
import { RadirVaultCard } from "../widgets/RadirVaultCard";
import { RadirGoalsScreen } from "./goals/RadirGoalsScreen";
import { RadirBudgetScreen } from "./planning/RadirBudgetScreen";
import { RadirEntryScreen } from "./RadirEntryScreen";
import { RadirGuideScreen } from "./RadirGuideScreen";
import { RadirShortcutGrid, RadirTodayAlerts } from "./RadirHomeAlerts";
import { RadirTxnDetailSheet } from "./RadirTxnDetailSheet";
import { RadirWalletsScreen } from "./RadirWalletsScreen";
import "./radirScreens.css";
import "./radirHome.css";
import { RADIR_LABELS } from "../utils/labels";
import { radirPages } from "../utils/openRadirPages";

/**
 * Stored on the device under this name; changing it would bring the tip back for people who have
 * already dismissed it.
 */
const TIP_KEY = "radir_tip_done";

/** An amount on one line, scaled down when it is wider than its box (a narrow phone, a large sum). */
function FitAmount({
  className,
  testId,
  children,
}: {
  className: string;
  testId?: string;
  children: ReactNode;
}) {
  // Two nested spans are needed: the outer one stands for the room available, the inner one for
  // the natural width of the text. With a single element there would be nothing to compare.
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useFitWidth(box, inner);
  return (
    <span ref={box} className={`radir-fit ${className}`} data-testid={testId}>
      <span ref={inner} className="radir-fit__inner">
        {children}
      </span>
    </span>
  );
}

function HeroStat({
  icon,
  caption,
  amount,
  type,
}: {
  icon: string;
  caption: string;
  amount: string;
  /**
   * Chooses the look through data-radir-type and need not match the meaning of the figure: the
   * "saved" tile borrows "transfer" to stand apart from income and expense.
   */
  type: RadirType;
}) {
  return (
    <div className="radir-stat" data-radir-type={type}>
      <MaterialIcon icon={icon} size={18} className="radir-type-ink" />
      <span className="radir-stat__caption">{caption}</span>
      <FitAmount className="radir-stat__amount radir-type-ink">{amount}</FitAmount>
    </div>
  );
}

function QuickButtons() {
  const l10n = useL10n();
  // "as const" keeps the first entries as literal types, so they can be passed to
  // RadirEntryScreen.open as a type and not as a plain string.
  const buttons = [
    ["expense", "remove", l10n.words.expense],
    ["income", "add", l10n.words.income],
    ["transfer", "swap_horiz", l10n.words.transfer],
  ] as const;
  return (
    <div className="radir-quick-buttons" data-testid="radir-quick-buttons">
      {buttons.map(([type, icon, label]) => (
        <button
          key={type}
          type="button"
          className="radir-quick-action radir-quick-action--typed"
          data-radir-type={type}
          onClick={() => void RadirEntryScreen.open({ type })}
        >
          <MaterialIcon icon={icon} size={22} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

function TextAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IonButton fill="clear" size="small" onClick={onTap}>
      {label}
    </IonButton>
  );
}

/**
 * Anything but the stored text "true" counts as not done. A failing read does too: showing the tip
 * once more is harmless, while a throw here would break the render of the whole home.
 */
function readTipDone(): boolean {
  try {
    return platform.preferences.get(TIP_KEY) === "true";
  } catch {
    return false;
  }
}

function WelcomeTip() {
  const l10n = useL10n();
  // Passed as a function, not called, so React reads the preference on the first render only.
  const [done, setDone] = useState(readTipDone);
  if (done) return null;
  return (
    <div className="radir-tip" data-testid="radir-tip">
      <div className="radir-tip__head">
        <MaterialIcon icon="lightbulb" size={20} className="radir-tip__bulb" />
        <strong>{l10n.pick("You're all set! 🎉", "সব প্রস্তুত! 🎉")}</strong>
      </div>
      <div className="radir-tip__text">
        {l10n.pick(
          'Tap the red "Expense" button when you spend and the green "Income" button when money comes in. See everything at a glance in "Report".',
          'খরচ হলে লাল "খরচ", টাকা এলে সবুজ "আয়" বোতাম চাপুন। মাস শেষে "রিপোর্ট"-এ সব হিসাব এক নজরে দেখুন।',
        )}
      </div>
      <div className="radir-tip__actions">
        <IonButton fill="clear" size="small" onClick={() => void RadirGuideScreen.open()}>
          <MaterialIcon icon="menu_book" size={18} />
          <span className="radir-tip__guide">{l10n.pick("View guide", "ব্যবহারবিধি দেখুন")}</span>
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          onClick={() => {
            // State first, so the tip goes away at once without waiting for storage.
            setDone(true);
            // A failed write is swallowed; the tip stays hidden while this component is mounted
            // and shows again the next time it is created.
            void platform.preferences.set(TIP_KEY, "true").catch(() => undefined);
          }}
        >
          {l10n.pick("Got it", "বুঝেছি")}
        </IonButton>
      </div>
    </div>
  );
}

/** How far a budget is spent: over it, close to it (80 %), or well within. */
type BudgetState = "over" | "near" | "ok";
/**
 * Both limits belong to the higher state. With a budget of 1000, spending 799 is "ok", 800 is
 * "near" and 1000 is already "over".
 */
const budgetState = (ratio: number): BudgetState => (ratio >= 1 ? "over" : ratio >= 0.8 ? "near" : "ok");
/**
 * Typed as a Record over BudgetState, so adding a state without a colour fails to compile.
 */
const STATE_COLORS: Record<BudgetState, number> = {
  over: RADIR_COLORS.expense,
  near: RADIR_COLORS.amber,
  ok: RADIR_COLORS.income,
};

/**
 * The width is clamped to 0–100% because a ratio can pass 1: at 1.3 the bar is simply full, while
 * the percentage printed by the caller still says 130%.
 */
function Bar({ ratio, color }: { ratio: number; color: number }) {
  return (
    <div className="radir-bar radir-bar--accent" style={accent(color)}>
      <div style={{ width: `${Math.max(0, Math.min(1, ratio)) * 100}%` }} />
    </div>
  );
}

/**
 * Shows the biggest expense categories of the month together with budgeted ones. A row with a
 * budget measures spending against that budget; a row without one shows its share of the month's
 * expenses.
 */
function TopSpending({
  book,
  month,
  spending,
  monthExpense,
}: {
  book: RadirBook;
  month: RadirTime;
  /**
   * Pairs of category id and sum, expected largest first because the first four are taken as the
   * top. The id "" stands for expenses without a category.
   */
  spending: readonly [string, number][];
  monthExpense: number;
}) {
  const l10n = useL10n();
  const hide = useAtomValue(radirHideAmountsProvider);
  // Four places go to the highest sums; the loop below may fill the list up to six with categories
  // that have a budget. With one category spent on, up to five budgeted ones can follow.
  const ids = spending.slice(0, 4).map(([id]) => id);
  for (const b of book.liveBudgets()) {
    if (ids.length >= 6) break;
    // A null categoryId marks the budget for the whole month, which has its own row above. The
    // includes test keeps a category from appearing twice, which would also duplicate React keys.
    if (b.categoryId !== null && !ids.includes(b.categoryId)) ids.push(b.categoryId);
  }
  // Built from the full list, not just the top four, so a budgeted category in fifth place finds
  // its sum here.
  const sums = new Map(spending);
  const total = book.budgetFor(null);
  const totalSpent = book.spentIn(month);
  // An amount of 0 would make this ratio meaningless, but the block that shows it is rendered only
  // when total.amount is above 0.
  const totalRatio = total ? totalSpent / total.amount : 0;
  return (
    <div data-testid="radir-top-spending">
      <SectionTitle
        as="h3"
        className="radir-section"
        text={l10n.pick(...RADIR_LABELS.topSpending)}
        trailing={<TextAction label={l10n.words.monthlyBudget} onTap={() => void RadirBudgetScreen.open()} />}
      />
      <div className="radir-card radir-top">
        {total && total.amount > 0 && (
          <div className="radir-top__row radir-top__total">
            <div className="radir-top__line">
              <span>{l10n.words.totalMonthlySpending}</span>
              <span className="radir-budget-state" data-state={budgetState(totalRatio)}>
                {Math.round(totalRatio * 100)}%
              </span>
            </div>
            <Bar ratio={totalRatio} color={STATE_COLORS[budgetState(totalRatio)]} />
            <div className="radir-top__sub tv-text-secondary">
              {l10n.pick(
                `${radirMoney(totalSpent, { hide })} of ${radirMoney(total.amount, { hide })} spent`,
                `${radirMoney(totalSpent, { hide })} / ${radirMoney(total.amount, { hide })} খরচ`,
              )}
            </div>
          </div>
        )}
        {ids.map((id) => {
          // The empty id is not looked up in the book; the row then falls back to the "other" icon
          // and the grey colour.
          const category = id === "" ? null : book.category(id);
          // The fallback is for budgeted categories with no expense among the month's sums. With
          // ?? a stored sum of 0 is kept and not asked for again.
          const spent = sums.get(id) ?? book.spentIn(month, id);
          const budget = id === "" ? null : book.budgetFor(id);
          // A budget below 1 is treated as no budget, which also keeps the division below away
          // from zero.
          const counted = budget !== null && budget.amount >= 1 ? budget : null;
          // Spending 300 against a budget of 400 gives 0.75, shown as 75%. Without a budget, in a
          // month with 1200 of expenses, the same 300 gives 25%. A month without expenses gives 0
          // instead of a division by zero.
          const ratio = counted ? spent / counted.amount : monthExpense === 0 ? 0 : spent / monthExpense;
          // Only a counted budget brings in the warning colours; otherwise the bar wears the
          // category's own colour, since a large share of the month is not in itself a warning.
          const color = counted ? STATE_COLORS[budgetState(ratio)] : (category?.color ?? RADIR_COLORS.grey);
          return (
            <div key={id || "none"} className="radir-top__row" data-testid="radir-top-row">
              <div className="radir-top__line">
                <RadirIconBubble
                  glyph={radirIcon(category?.icon || "other")}
                  color={category?.color ?? RADIR_COLORS.grey}
                  diameter={32}
                />
                <span className="radir-top__name">{radirCategoryName(l10n, category)}</span>
                <span className="radir-top__amount">
                  {counted
                    ? `${radirMoney(spent, { hide })} / ${radirMoney(counted.amount, { hide })}`
                    : radirMoney(spent, { hide })}
                </span>
                <span
                  className={counted ? "radir-top__pct radir-budget-state" : "radir-top__pct"}
                  data-state={counted ? budgetState(ratio) : undefined}
                >
                  {Math.round(ratio * 100)}%
                </span>
              </div>
              <Bar ratio={ratio} color={color} />
            </div>
          );
        })}
        {book.liveBudgets().length === 0 && (
          <button type="button" className="radir-link" onClick={() => void RadirBudgetScreen.open()}>
            {l10n.pick(
              "Set monthly limits — you'll be warned when close",
              "খাত ধরে মাসের খরচের সীমা দিন — বেশি হলে সতর্ক করবে",
            )}
          </button>
        )}
      </div>
      <div className="radir-top__report">
        <TextAction label={l10n.words.report} onTap={() => void radirPages.report(month, "month")} />
      </div>
    </div>
  );
}

/** The home of the account book: the month at a glance. */
export function RadirHomeView({
  book,
  month,
  onMonth,
}: {
  book: RadirBook;
  /**
   * Must be the first instant of a month: it is the lower bound for the transactions and is
   * compared exactly with monthStart(now).
   */
  month: RadirTime;
  onMonth: (first: RadirTime) => void;
}) {
  const l10n = useL10n();
  // The store of the surrounding provider, so pull to refresh syncs the session this view is
  // rendered under.
  const store = useStore();
  const hide = useAtomValue(radirHideAmountsProvider);
  const now = RadirTime.now();
  // Exclusive end: a transaction at exactly this instant belongs to the next month.
  const end = nextMonth(month);
  // Spread into an array because it is walked three times below: for the month's totals, for
  // today's and for the month's list.
  const live = [...book.liveTxns()];
  const totals = radirTotals(live, month, end);
  const today = dayStart(now);
  // The day's length in microseconds, 24 × 3600 × 1,000,000. The sum is for the real today
  // whichever month is viewed, which is why its line is shown for the current month only.
  const todayExpense = radirTotals(live, today, today.addUs(86_400_000_000)).expense;
  // Newest first. The filter returns a new array, so sorting in place does not reorder live.
  const monthTxns = live
    .filter((t) => t.date.us >= month.us && t.date.us < end.us)
    .sort((a, b) => b.date.us - a.date.us);
  // The cap applies to the list at the bottom only; the category sums below use the whole month.
  const recent = monthTxns.slice(0, 15);
  const byCategory = new Map<string, number>();
  for (const t of monthTxns) {
    if (t.type !== "expense") continue;
    // Expenses without a category are gathered under "", the id TopSpending treats as no category.
    const id = t.categoryId ?? "";
    // Adds to the running sum: food 120, travel 50 and food 30 end as food 150 and travel 50.
    byCategory.set(id, (byCategory.get(id) ?? 0) + t.amount);
  }
  // Largest sum first, the order TopSpending depends on when it takes the first four.
  const spending = [...byCategory.entries()].sort((a, b) => b[1] - a[1]);
  // Compared by value in us; the month prop and monthStart(now) are separate objects.
  const isCurrent = month.us === monthStart(now).us;
  // Strictly less, so equal income and expense show the "saved" tile with 0. The subtraction is
  // turned round in each branch, which keeps the shown amount from going negative.
  const overspent = totals.income < totals.expense;
  const goals = book.liveGoals();
  // Archived accounts get no card. The total at the top comes from book.totalBalance() and is not
  // added up from this list.
  const wallets = book.liveWallets().filter((w) => !w.archived);

  // The welcome tip has to stay before the quick bar, an order the home's test checks. Top
  // spending also appears in a month without expenses as long as a budget exists, so the limits
  // remain visible from the start of the month.
  return (
    <>
      <PullToRefresh onRefresh={() => radirSession(store).notifier.sync()} />
      <div className="radir-home" data-testid="radir-home">
        <RadirVaultCard compact />
        <div className="radir-hero">
          <div className="radir-hero__top">
            <RadirSyncChip book={book} onAccent />
            <RadirMonthSwitcher month={month} onChange={onMonth} onAccent />
          </div>
          <div className="radir-hero__caption">{l10n.pick("Total balance", "মোট ব্যালেন্স")}</div>
          <FitAmount className="radir-hero__total" testId="radir-total">
            {radirMoney(book.totalBalance(), { hide })}
          </FitAmount>
          <div className="radir-hero__stats">
            <HeroStat
              icon="south_west"
              caption={l10n.words.income}
              amount={radirMoney(totals.income, { hide })}
              type="income"
            />
            <HeroStat
              icon="north_east"
              caption={l10n.words.expense}
              amount={radirMoney(totals.expense, { hide })}
              type="expense"
            />
            {overspent ? (
              <HeroStat
                icon="trending_down"
                caption={l10n.words.overspent}
                amount={radirMoney(totals.expense - totals.income, { hide })}
                type="expense"
              />
            ) : (
              <HeroStat
                icon="savings"
                caption={l10n.words.savedMoney}
                amount={radirMoney(totals.income - totals.expense, { hide })}
                type="transfer"
              />
            )}
          </div>
          {goals.length > 0 && (
            <button
              type="button"
              className="radir-hero__line"
              data-testid="radir-goals-line"
              onClick={() => void RadirGoalsScreen.open()}
            >
              <MaterialIcon icon="flag" size={16} className="radir-on-accent" />
              <span>
                {l10n.pick("Saved in goals ", "লক্ষ্যে জমা ")}
                {radirMoney(book.goalsSavedTotal(), { hide })}
              </span>
            </button>
          )}
          {isCurrent && (
            <button
              type="button"
              className="radir-hero__line"
              data-testid="radir-today"
              onClick={() => void radirPages.reportDay(now)}
            >
              <span>
                {l10n.pick("Spent today: ", "আজকের খরচ: ")}
                {radirMoney(todayExpense, { hide })}
              </span>
              <u>{l10n.words.details}</u>
            </button>
          )}
        </div>

        <WelcomeTip />
        <RadirQuickBar book={book} />
        <QuickButtons />
        <RadirTodayAlerts book={book} />
        <RadirShortcutGrid book={book} month={month} />

        <SectionTitle
          as="h3"
          className="radir-section"
          text={l10n.words.yourAccounts}
          trailing={
            <TextAction
              label={l10n.pick(...RADIR_LABELS.edit)}
              onTap={() => void RadirWalletsScreen.open()}
            />
          }
        />
        <div className="radir-wallets" data-testid="radir-wallets">
          {wallets.map((w) => {
            const s = radirWalletStyle(w.kind);
            // A balance that is not negative turns into undefined for data-negative, so React
            // leaves the attribute out; a plain false would be written as "false" and still match
            // a selector that tests for its presence.
            const balance = book.balanceOf(w.id);
            return (
              <div key={w.id} className="radir-wallet" style={accent(s.color)} data-testid="radir-wallet">
                <RadirIconBubble glyph={s.glyph} color={s.color} diameter={30} />
                <span className="radir-wallet__name">{radirWalletName(l10n, w)}</span>
                <span className="radir-wallet__balance" data-negative={balance < 0 || undefined}>
                  {radirMoney(balance, { hide })}
                </span>
              </div>
            );
          })}
        </div>

        {(spending.length > 0 || book.liveBudgets().length > 0) && (
          <TopSpending book={book} month={month} spending={spending} monthExpense={totals.expense} />
        )}

        <SectionTitle
          as="h3"
          className="radir-section"
          text={l10n.pick("Recent transactions", "সাম্প্রতিক লেনদেন")}
          trailing={
            recent.length > 0 ? (
              <TextAction label={l10n.words.seeAll} onTap={() => void radirPages.txnList(month)} />
            ) : undefined
          }
        />
        {recent.length > 0 ? (
          <RadirTxnGroups
            txns={recent}
            book={book}
            onTxn={(t) => void RadirTxnDetailSheet.show(t)}
            onDay={(d) => void radirPages.reportDay(d)}
          />
        ) : (
          <div className="radir-empty" data-testid="radir-empty">
            <MaterialIcon icon="receipt_long" size={52} className="tv-text-muted" />
            <div className="radir-none--note">
              {l10n.pick(
                'Nothing recorded this month yet.\nTap "Expense" or "Income" above to begin.',
                'এই মাসে এখনো কিছু লেখা হয়নি।\nউপরের "খরচ" বা "আয়" বোতাম চেপে শুরু করুন।',
              )}
            </div>
          </div>
        )}
      </div>
    </>
  );
}
