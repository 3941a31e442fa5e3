/*
 * Shows the monthly spending limits, the total and one per category, against what was spent in the
 * chosen month, and edits them in a sheet. The page reads the book and the hide flag from atoms
 * and keeps just the chosen month as its own state. Tapping the total or a category row opens the
 * editor for that limit, and the button at the bottom opens it with no category chosen. A save
 * goes through the session's notifier, where a null category means the total and an amount of 0 is
 * what the delete button stores.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RadirBook } from "../../models/book";
import { RadirTime } from "../../models/time";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../../providers/radirProvider";
import { RadirUsage } from "../../services/usage";
import {
  limitText,
  monthStart,
  parsePoisha,
  radirCategoryName,
  radirIcon,
  radirMoney,
} from "../../utils/format";
import {
  budgetColor,
  budgetOverrun,
  budgetPercent,
  budgetRatio,
  categoryBudgets,
} from "../../utils/planningRules";
import {
  accent,
  RADIR_COLORS,
  RadirAmountField,
  RadirCategoryChips,
  RadirFieldLabel,
  RadirIconBubble,
  RadirLoadingPage,
  RadirMonthSwitcher,
} from "../../widgets/RadirParts";
import "../radirScreens.css";
import "../radirPlanning.css";
import "./radirBudget.css";

/** A limit's title, percentage, bar and "spent of limit · left/over" line. */
function BudgetBody({
  title,
  spent,
  limit,
  hide,
  large,
}: {
  title: string;
  spent: number;
  limit: number;
  hide: boolean;
  large: boolean;
}) {
  // The total and the category rows share this body, so both round, colour and word their figures
  // alike.
  const l10n = useL10n();
  // The unclamped ratio feeds the colour and the percentage, so overspending stays visible there:
  // 12000 of 10000 is 1.2 and reads 120%.
  const ratio = budgetRatio(spent, limit);
  const color = budgetColor(ratio);
  // Strictly more than the limit: spending exactly the limit counts as 0 left, not as over.
  const over = spent > limit;
  const spentOf = l10n.pick(
    `${radirMoney(spent, { hide })} of ${radirMoney(limit, { hide })} spent`,
    `${radirMoney(spent, { hide })} / ${radirMoney(limit, { hide })} খরচ`,
  );
  // The subtraction is turned round with the case, so the amount is not negative either way. With
  // a limit of 10000, spending 12000 gives 2000 over and spending 9000 gives 1000 left.
  const rest = over
    ? l10n.pick(
        `${radirMoney(spent - limit, { hide })} over`,
        `${radirMoney(spent - limit, { hide })} বেশি খরচ`,
      )
    : l10n.pick(`${radirMoney(limit - spent, { hide })} left`, `বাকি ${radirMoney(limit - spent, { hide })}`);
  // The bar alone is held between 0 and 1: a ratio of 1.2 fills it to 100% and does not run out of
  // its frame.
  return (
    <span className="radir-stack radir-budget-body" data-large={large || undefined} style={accent(color)}>
      <span className="radir-budget__head">
        <span className="radir-budget__title">{title}</span>
        <strong className="radir-accent-ink" data-testid="radir-budget-percent">
          {budgetPercent(ratio)}
        </strong>
      </span>
      <span className="radir-budget__bar">
        <div style={{ width: `${Math.min(Math.max(ratio, 0), 1) * 100}%` }} />
      </span>
      <span className="radir-budget__line" data-testid="radir-budget-line">
        {spentOf} · <span className={over ? "radir-budget-body__over" : undefined}>{rest}</span>
      </span>
    </span>
  );
}

/** The monthly limits: the total, then each category's, with this month's projection. */
export function RadirBudgetScreen() {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  // Starts at the current month. The function form reads the clock on the first render and not on
  // each later one.
  const [month, setMonth] = useState(() => monthStart(RadirTime.now()));
  // Any status other than "data" leaves no book, and the loading page is shown.
  const book = value.status === "data" ? value.value : null;
  if (!book) {
    return <RadirLoadingPage />;
  }
  const now = RadirTime.now();
  // Asked for without a month: the limits are the same for whichever month is chosen, and only the
  // spending next to them changes.
  const total = book.budgetFor(null);
  // Both sides are month starts, so equal values mean the same month.
  const isCurrent = month.us === monthStart(now).us;
  // A projection makes sense only while the month is running, so for other months it is null and
  // the warning line is left out.
  const overrun = isCurrent ? budgetOverrun(book, now) : null;
  const rows = categoryBudgets(book, month);
  // Without a total limit, the same button turns into an invitation to set one, so the tap leads
  // to the total editor in both cases.
  return (
    <IonPage data-testid="radir-budget">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.words.monthlyBudget} />
        <div className="radir-scroll">
          <div className="radir-stack">
            <div className="radir-budget-month">
              <RadirMonthSwitcher month={month} onChange={setMonth} />
            </div>
            <button
              type="button"
              className="radir-budget"
              data-testid="radir-budget-total"
              onClick={() => void RadirBudgetEditor.open({ total: true })}
            >
              {total === null ? (
                <span className="radir-budget__head">
                  <MaterialIcon icon="savings" size={24} className="tv-text-secondary" />
                  <span className="radir-budget__title radir-budget__title--ask">
                    {l10n.pick("Set a limit for total monthly spending", "মাসের মোট খরচের সীমা ঠিক করুন")}
                  </span>
                  <MaterialIcon icon="add" size={22} className="tv-text-secondary" />
                </span>
              ) : (
                <BudgetBody
                  title={l10n.words.totalMonthlySpending}
                  spent={book.spentIn(month)}
                  limit={total.amount}
                  hide={hide}
                  large
                />
              )}
            </button>
            {overrun !== null && (
              <div className="radir-warn-line" data-testid="radir-budget-projection">
                <MaterialIcon icon="trending_up" size={20} className="radir-warn-line__icon" />
                {l10n.pick(
                  `At this pace you may overspend by about ${radirMoney(overrun, { hide })} this month`,
                  `এভাবে চললে মাস শেষে বাজেটের চেয়ে প্রায় ${radirMoney(overrun, { hide })} বেশি খরচ হবে`,
                )}
              </div>
            )}
            <h3>{l10n.pick("By category", "খাত অনুযায়ী")}</h3>
            {rows.length === 0 ? (
              <div className="radir-none radir-none--muted">
                {l10n.pick(
                  'No category budgets.\nTap "Category budget" to set limits, e.g. 8,000 a month for groceries.',
                  'কোনো খাতের বাজেট নেই।\nনিচের "খাতের বাজেট" চেপে যেমন বাজারে মাসে ৮,০০০ টাকার সীমা দিন।',
                )}
              </div>
            ) : (
              rows.map(({ budget, spent }) => {
                // The category may not be found; the row then takes the "other" icon in grey, and
                // the limit stays visible and can still be opened.
                const c = book.category(budget.categoryId);
                return (
                  <button
                    key={budget.id}
                    type="button"
                    className="radir-budget radir-budget--row"
                    data-testid="radir-budget-category"
                    onClick={() => void RadirBudgetEditor.open({ categoryId: budget.categoryId })}
                  >
                    <RadirIconBubble
                      glyph={radirIcon(c?.icon ?? "other")}
                      color={c?.color ?? RADIR_COLORS.grey}
                      diameter={38}
                    />
                    <BudgetBody
                      title={radirCategoryName(l10n, c)}
                      spent={spent}
                      limit={budget.amount}
                      hide={hide}
                      large={false}
                    />
                  </button>
                );
              })
            )}
          </div>
        </div>
        <button type="button" className="radir-fab" onClick={() => void RadirBudgetEditor.open({})}>
          <MaterialIcon icon="add" size={20} />
          {l10n.words.categoryBudget}
        </button>
      </GreenSystemBars>
    </IonPage>
  );
}

// The use is counted first, then the page is pushed, so the count does not wait for the page to
// close.
RadirBudgetScreen.open = async (): Promise<void> => {
  RadirUsage.instance.used("budget");
  await rootNavigator.push(<RadirBudgetScreen />);
};

/** "8000", or "8000.50" when the limit has paisa. */
function BudgetEditor({
  book,
  categoryId,
  total,
  onDone,
}: {
  book: RadirBook;
  /**
   * The category whose row was tapped; null when the editor was opened for the total or for a
   * category still to be picked.
   */
  categoryId: string | null;
  /**
   * When true, the category is ignored for both reading and saving.
   */
  total: boolean;
  onDone: () => void;
}) {
  const l10n = useL10n();
  // Starts as the given category and changes when a chip is tapped, which is possible only when
  // none was given.
  const [chosen, setChosen] = useState<string | null>(categoryId);
  // Finds the limit that a save would replace: the total's, the given category's, or null while no
  // category is chosen.
  const existing = (id: string | null) =>
    total ? book.budgetFor(null) : id === null ? null : book.budgetFor(id);
  // Fills the field from the stored limit when the editor opens. Later changes come from typing or
  // from choosing another category.
  const [text, setText] = useState(() => {
    const b = existing(categoryId);
    return b ? limitText(b.amount) : "";
  });
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const busy = useRef(false);
  // Follows the chosen chip, so the delete button appears just for a category that has a limit.
  const current = existing(chosen);
  const amount = parsePoisha(text);
  // Needs a target and a readable amount of at least 1. Zero is refused here because it is what
  // the delete button sends, so Save cannot remove a limit by accident.
  const canSave = (total || chosen !== null) && amount !== null && amount >= 1;
  // Shows the category chips only when the editor was opened without a target. Opened from a row,
  // it stays with that category.
  const isNew = !total && categoryId === null;

  // Serves both Save and delete, which passes 0. The sheet closes after the write has succeeded;
  // if the write throws, it stays open.
  const store = async (value: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await radirSession(appStore).notifier.saveBudget(total ? null : chosen, value);
      onDone();
    } finally {
      // Released on failure as well, so the user can try again in the sheet that is still open.
      busy.current = false;
    }
  };

  // The label says "category budget" for a new limit and an existing one alike; the chips and the
  // delete button are what tell them apart.
  return (
    <div className="radir-sheet" data-testid="radir-budget-editor">
      <h2 className="radir-sheet__title">
        {total ? l10n.words.totalMonthlySpending : l10n.words.categoryBudget}
      </h2>
      {isNew && (
        <>
          <RadirFieldLabel>{l10n.words.category}</RadirFieldLabel>
          <RadirCategoryChips
            categories={book.liveCategories("expense")}
            selectedId={chosen}
            onSelect={(id) => {
              // Choosing a category also replaces the typed text with that category's limit, or
              // clears it if there is none. Otherwise the figure of the category chosen before
              // could be saved under the new one.
              setChosen(id);
              const b = book.budgetFor(id);
              setText(b ? limitText(b.amount) : "");
            }}
          />
        </>
      )}
      <RadirAmountField value={text} label={l10n.pick("Monthly limit", "মাসিক সীমা")} onChange={setText} />
      <div className="radir-sheet__actions">
        {current && (
          <IonButton fill="clear" title={l10n.words.delete} onClick={() => void store(0)}>
            <MaterialIcon icon="delete" size={22} className="radir-delete-icon" />
          </IonButton>
        )}
        <IonButton
          expand="block"
          className="radir-save"
          disabled={!canSave}
          onClick={() => amount !== null && void store(amount)}
        >
          {l10n.words.save}
        </IonButton>
      </div>
    </div>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirBudgetEditor.open
export class RadirBudgetEditor {
  static async open({ categoryId = null, total = false }: { categoryId?: string | null; total?: boolean }) {
    // Read once at opening, so the sheet works with the book as it was then. Without a book there
    // is nothing to edit, and the call ends without opening a sheet.
    const book = radirSession(appStore).notifier.book;
    if (!book) return;
    // Settles when `presentSheet` does. The sheet opens at 80% of the height, and the breakpoint 0
    // lets the user drag it down to dismiss it, which saves nothing.
    await presentSheet<void>(
      (close) => <BudgetEditor book={book} categoryId={categoryId} total={total} onDone={() => close()} />,
      {
        className: "radir-sheet-modal",
        breakpoints: [0, 0.8],
        initialBreakpoint: 0.8,
        label: total ? L10n.current.words.totalMonthlySpending : L10n.current.words.categoryBudget,
      },
    );
  }
}
