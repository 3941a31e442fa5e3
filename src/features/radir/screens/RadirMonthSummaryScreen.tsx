/*
 * Turns a book and a month into figures, draws them as a card, and lets the user share that card
 * as a picture. The screen holds the chosen month, the hide switch and a sharing flag, and
 * computes a fresh summary from the loaded book on each render. The same card component serves the
 * page and the picture, so it takes its title, hide flag and texts as props and reads no hooks.
 * Opening goes through the open function at the end, which picks the starting month.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { AppColors, MaterialIcon, themeColor } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { shareWidgetAsImage } from "@/features/share";
import { useL10n } from "@/l10n";
import { type AppLocalizations, L10n } from "@/l10n/appLocalizations";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirBook } from "../models/book";
import type { GoalProgress, RadirGoal } from "../models/planning";
import type { RadirCategory, RadirType } from "../models/records";
import { RadirTime } from "../models/time";
import { radirProvider } from "../providers/radirProvider";
import { RadirUsage } from "../services/usage";
import {
  monthStart,
  nextMonth,
  radirCategoryName,
  radirMoney,
  radirMonthName,
  radirTotals,
  roundHalfAway,
} from "../utils/format";
import { summaryMonth } from "../utils/planningRules";
import { accent, RADIR_COLORS, RadirLoadingPage, RadirMonthSwitcher } from "../widgets/RadirParts";
import { RadirSetRow } from "../widgets/RadirPlanParts";
import "./radirScreens.css";
import "./radirPlanning.css";
import "./radirMonthSummary.css";

/** One month's figures for the summary card. */
export class RadirMonthSummary {
  /**
   * The month is the first moment of the month shown. The category list is complete and sorted
   * largest first; cutting it to five is left to the card. A null category stands for expenses
   * without one, and a null budget means none was found.
   */
  constructor(
    readonly month: RadirTime,
    readonly income: number,
    readonly expense: number,
    readonly prevExpense: number,
    readonly txnCount: number,
    readonly topCategories: readonly [RadirCategory | null, number][],
    readonly budget: number | null,
    readonly goals: readonly [RadirGoal, GoalProgress][],
  ) {}

  /**
   * Null without income, which avoids dividing by zero and lets the card drop the line. It goes
   * negative when spending exceeds income: 100 in and 150 out gives -0.5, which the card words as
   * 50% more than income.
   */
  get saveRate(): number | null {
    return this.income > 0 ? (this.income - this.expense) / this.income : null;
  }

  /**
   * Null when the earlier month had no expense, since there is no base to compare with. Positive
   * means spending rose: 4900000 after 4000000 gives 0.225.
   */
  get spendingChange(): number | null {
    return this.prevExpense > 0 ? (this.expense - this.prevExpense) / this.prevExpense : null;
  }

  /**
   * Builds the figures in two passes: radirTotals sums the month and the one before, then a loop
   * counts entries and groups expenses by category. Any moment inside the month will do as input,
   * because it is first moved to the month's start. The now parameter affects goal progress only
   * and can be passed in to fix the clock.
   */
  static of(book: RadirBook, month: RadirTime, now: RadirTime = RadirTime.now()): RadirMonthSummary {
    const start = monthStart(month);
    const end = nextMonth(start);
    // For January this passes month 0, so it relies on RadirTime.local rolling back to December of
    // the year before.
    const prevStart = RadirTime.local(start.year, start.month - 1, 1);
    // Copied into an array because it is walked three times below; an iterator that can be read
    // only once would leave the later passes empty.
    const live = [...book.liveTxns()];
    const cur = radirTotals(live, start, end);
    const prev = radirTotals(live, prevStart, start);
    let count = 0;
    const sums = new Map<string, number>();
    for (const t of live) {
      // The range includes the start and excludes the end, so an entry at the first instant of the
      // next month belongs to that month. Transfers are left out of the count because they are
      // neither income nor expense.
      if (t.date.us < start.us || t.date.us >= end.us || t.type === "transfer") continue;
      count++;
      // Income counts as a transaction but never enters the category sums. Expenses without a
      // category share the empty string as their key, which is turned into a null category below.
      if (t.type === "expense") sums.set(t.categoryId ?? "", (sums.get(t.categoryId ?? "") ?? 0) + t.amount);
    }
    // Sorting the pairs before the ids are resolved keeps each sum with its category. Equal sums
    // stay in the order in which their categories first appeared, since the sort is stable.
    const top = [...sums.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([id, sum]) => [id === "" ? null : book.category(id), sum] as [RadirCategory | null, number]);
    // Progress is measured at now rather than at the end of the chosen month, so switching to an
    // older month still shows the goals as they stand today.
    const goals = book.liveGoals().map((g) => [g, book.goalProgress(g, now)] as [RadirGoal, GoalProgress]);
    return new RadirMonthSummary(
      start,
      cur.income,
      cur.expense,
      prev.expense,
      count,
      top,
      book.budgetFor(null)?.amount ?? null,
      goals,
    );
  }
}

/**
 * Rounds to a whole percent with halves going away from zero: 0.225 becomes 22.5 and then 23%.
 * Callers negate a negative rate first, so the wording carries the direction and no minus sign
 * appears.
 */
const pct = (x: number) => `${roundHalfAway(x * 100)}%`;

/**
 * One labelled bar, shared by categories, budget and goals. The bar width is clamped to 0–100%,
 * while the text is passed in separately, so spending at 1.2 times the budget fills the bar and
 * still reads 120% when amounts are hidden.
 */
function Row({
  name,
  value,
  fraction,
  color,
}: {
  name: string;
  value: string;
  fraction: number;
  color: number;
}) {
  return (
    <div className="radir-mcard__row" style={accent(color)}>
      <div className="radir-mcard__rowhead">
        <span>{name}</span>
        <strong className="radir-accent-ink">{value}</strong>
      </div>
      <div className="radir-mcard__bar">
        <div style={{ width: `${Math.min(Math.max(fraction, 0), 1) * 100}%` }} />
      </div>
    </div>
  );
}

/** The summary card, drawn alike on screen and for the picture. */
export function RadirMonthCard({
  summary: s,
  title,
  hideAmounts: hide,
  localizations: l10n,
}: {
  summary: RadirMonthSummary;
  title: string;
  /**
   * Removes the three stat boxes and replaces money in the rows with percentages. The transaction
   * count, the insight lines and the goal names stay visible.
   */
  hideAmounts: boolean;
  localizations: AppLocalizations;
}) {
  // Breaking even counts as saved, so the third box then shows zero savings rather than
  // overspending. Where this is false, the attribute built from it becomes undefined and React
  // leaves it out, which matters to styles that test for its presence.
  const saved = s.income >= s.expense;
  const rate = s.saveRate;
  // No change at all takes the same branch as a fall, so equal months are marked good and read as
  // 0% less spending.
  const change = s.spendingChange;
  const top = s.topCategories.slice(0, 5);
  // Adds up everything after the fifth category. With five or fewer the slice is empty, the sum is
  // 0 and the extra row is not drawn. In the test's data it is 500000 + 400000 = 900000.
  const rest = s.topCategories.slice(5).reduce((a, [, v]) => a + v, 0);
  // Shares are of the month's whole expense, not of the five rows shown, so the rows and the
  // remainder together make up 100% before rounding. The zero check prevents NaN when the only
  // expenses have an amount of 0.
  const frac = (v: number) => (s.expense === 0 ? 0 : v / s.expense);
  // The type sets only the colouring through the data attribute. That is why savings can borrow
  // the transfer tone and overspending the expense tone although neither is an entry of that type.
  // Callers subtract in the order that keeps the value from being negative.
  const stat = (label: string, value: number, type: RadirType, icon: string) => (
    <div className="radir-mcard__stat" data-radir-type={type}>
      <small>
        <MaterialIcon icon={icon} size={12} className="radir-type-ink" /> {label}
      </small>
      <strong className="radir-type-ink">{radirMoney(value)}</strong>
    </div>
  );
  return (
    <div className="radir-mcard" data-testid="radir-month-card">
      <div className="radir-mcard__head">
        <MaterialIcon icon="menu_book" size={26} />
        <div>
          <div className="radir-mcard__title">{l10n.pick(`${title} at a glance`, `${title}-এর হিসাব`)}</div>
          <div className="radir-mcard__count">
            {l10n.pick(`${s.txnCount} transactions`, `${s.txnCount}টি লেনদেন`)}
          </div>
        </div>
      </div>
      <div className="radir-mcard__body">
        {!hide && (
          <div className="radir-mcard__stats">
            {stat(l10n.words.income, s.income, "income", "south_west")}
            {stat(l10n.words.expense, s.expense, "expense", "north_east")}
            {saved
              ? stat(l10n.words.savedMoney, s.income - s.expense, "transfer", "savings")
              : stat(l10n.words.overspent, s.expense - s.income, "expense", "trending_down")}
          </div>
        )}
        {(rate !== null || change !== null) && (
          <div className="radir-mcard__insight">
            {rate !== null && (
              <div className="radir-mcard__line" data-good={saved || undefined}>
                <MaterialIcon icon={saved ? "savings" : "warning"} size={16} />{" "}
                {saved
                  ? l10n.pick(`Saved ${pct(rate)} of income`, `আয়ের ${pct(rate)} জমেছে`)
                  : l10n.pick(`Spent ${pct(-rate)} more than income`, `আয়ের চেয়ে ${pct(-rate)} বেশি খরচ`)}
              </div>
            )}
            {change !== null && (
              <div className="radir-mcard__line" data-good={change <= 0 || undefined}>
                <MaterialIcon icon={change > 0 ? "trending_up" : "trending_down"} size={16} />{" "}
                {change > 0
                  ? l10n.pick(
                      `${pct(change)} more spending than last month`,
                      `আগের মাসের চেয়ে ${pct(change)} বেশি খরচ`,
                    )
                  : l10n.pick(
                      `${pct(-change)} less spending than last month`,
                      `আগের মাসের চেয়ে ${pct(-change)} কম খরচ`,
                    )}
              </div>
            )}
          </div>
        )}
        {top.length > 0 && (
          <div className="radir-mcard__section">
            <h4>
              <MaterialIcon icon="pie_chart" size={16} className="radir-mcard__mark" />{" "}
              {l10n.pick("Where it went", "কোথায় খরচ হলো")}
            </h4>
            {top.map(([c, sum]) => (
              <Row
                key={c?.id ?? "none"}
                name={radirCategoryName(l10n, c)}
                value={hide ? pct(frac(sum)) : `${radirMoney(sum)} · ${pct(frac(sum))}`}
                fraction={frac(sum)}
                color={c?.color ?? RADIR_COLORS.grey}
              />
            ))}
            {rest > 0 && (
              <Row
                name={l10n.pick("Other categories", "অন্যান্য খাত")}
                value={hide ? pct(frac(rest)) : radirMoney(rest)}
                fraction={frac(rest)}
                color={RADIR_COLORS.grey}
              />
            )}
          </div>
        )}
        {s.budget !== null && s.budget > 0 && (
          <div className="radir-mcard__section">
            <h4>
              <MaterialIcon icon="donut_large" size={16} className="radir-mcard__mark" />{" "}
              {l10n.words.monthlyBudget}
            </h4>
            <Row
              name={
                s.budget < s.expense
                  ? l10n.pick("Over budget", "বাজেট ছাড়িয়ে গেছে")
                  : l10n.pick("Stayed within budget ✓", "বাজেটের মধ্যে ছিলেন ✓")
              }
              value={hide ? pct(s.expense / s.budget) : `${radirMoney(s.expense)} / ${radirMoney(s.budget)}`}
              fraction={s.expense / s.budget}
              color={s.budget < s.expense ? AppColors.rose : AppColors.seed}
            />
          </div>
        )}
        {s.goals.length > 0 && (
          <div className="radir-mcard__section">
            <h4>
              <MaterialIcon icon="flag" size={16} className="radir-mcard__mark" />{" "}
              {l10n.pick("Savings goals", "জমার লক্ষ্য")}
            </h4>
            {s.goals.slice(0, 3).map(([g, p]) => {
              // A target below 1 gives 0 instead of a division by zero. The clamp covers both the
              // bar and the percentage: 150 saved towards 100 shows 100%, while the money text
              // still shows the full 150.
              const f = g.target < 1 ? 0 : Math.min(Math.max(p.saved / g.target, 0), 1);
              return (
                <Row
                  key={g.id}
                  name={`${g.name}${p.reached ? " 🎉" : ""}`}
                  value={hide ? pct(f) : `${radirMoney(p.saved)} · ${pct(f)}`}
                  fraction={f}
                  color={g.color}
                />
              );
            })}
          </div>
        )}
        {s.txnCount === 0 && (
          <div className="radir-mcard__empty">
            {l10n.pick(
              'Nothing recorded this month yet.\nTap "Expense" or "Income" above to begin.',
              'এই মাসে এখনো কিছু লেখা হয়নি।\nউপরের "খরচ" বা "আয়" বোতাম চেপে শুরু করুন।',
            )}
          </div>
        )}
      </div>
      <div className="radir-mcard__foot">
        <MaterialIcon icon="lock" size={12} />{" "}
        {l10n.pick("Tavrin · Ridur Aduze — kept on my phone", "তাভরিন · রিদুর আদুজে — সব হিসাব নিজের ফোনে")}
      </div>
    </div>
  );
}

/** The month summary with its card, shared as a picture. */
export function RadirMonthSummaryScreen({ month: initial }: { month: RadirTime }) {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  // The prop is read only for the first render; from then on the month switcher owns the value. A
  // new month prop on a mounted screen would not move it.
  const [month, setMonth] = useState(() => monthStart(initial));
  // This switch belongs to the screen and starts off at each mount. It is separate from the
  // app-wide radirHideAmountsProvider that the report screen reads.
  const [hide, setHide] = useState(false);
  const [sharing, setSharing] = useState(false);
  const stillShown = useStillShown();
  const book = value.status === "data" ? value.value : null;
  // Covers every status other than loaded data. It has to come after the hooks above, because
  // React needs the same hooks in the same order on each render.
  if (!book) {
    return <RadirLoadingPage />;
  }
  const summary = RadirMonthSummary.of(book, month);
  const title = radirMonthName(!l10n.isEnglish, month);

  // Draws the card a second time for the picture, from the same summary and hide flag as the page,
  // so what is shared matches what is on screen. The button is disabled while this runs, which
  // stops a second share from starting, and also when the month has no transactions.
  const share = async () => {
    // Recorded at the tap, before the picture exists, so a share that later fails is counted too.
    RadirUsage.instance.used("share");
    setSharing(true);
    try {
      // Texts are taken from the current localizations at the moment of the tap, and the title is
      // rebuilt with them, so that title, card and message agree on one language.
      const loc = L10n.current;
      const t = radirMonthName(!loc.isEnglish, summary.month);
      await shareWidgetAsImage(
        <RadirMonthCard summary={summary} title={t} hideAmounts={hide} localizations={loc} />,
        `tavrin_radir_${summary.month.year}_${summary.month.month}`,
        "radir",
        loc.pick(
          `My ${t} summary — kept with Tavrin Ridur Aduze`,
          `আমার ${t}-এর হিসাব — তাভরিন অ্যাপের রিদুর আদুজেয় রাখা`,
        ),
      );
    } finally {
      // Runs after success and failure alike, so the button cannot stay stuck on its spinner. The
      // check skips the state change if the user has left the screen while the picture was being
      // made.
      if (stillShown()) setSharing(false);
    }
  };

  return (
    <IonPage data-testid="radir-month-summary">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.pick("Month summary", "মাসের সারাংশ")} />
        <div className="radir-scroll">
          <div className="radir-stack radir-summary">
            <RadirMonthSwitcher month={month} onChange={setMonth} />
            <div className="radir-mcard-frame">
              <RadirMonthCard summary={summary} title={title} hideAmounts={hide} localizations={l10n} />
            </div>
            <div className="radir-summary__wide">
              <RadirSetRow
                icon="visibility_off"
                color={themeColor("textMuted")}
                title={l10n.words.hideAmounts}
                sub={l10n.pick("The picture shows only percentages", "ছবিতে শুধু শতাংশ দেখাবে")}
                toggle={{ checked: hide, onChange: setHide }}
              />
            </div>
            <IonButton
              expand="block"
              className="radir-summary__wide"
              disabled={sharing || summary.txnCount === 0}
              onClick={() => void share()}
            >
              {sharing ? (
                <IonSpinner name="crescent" color="light" />
              ) : (
                <MaterialIcon icon="share" size={20} />
              )}
              {l10n.pick("Share as picture", "ছবি হিসেবে শেয়ার")}
            </IonButton>
            <small className="radir-summary__note">
              {l10n.pick(
                "The picture is made on your phone — nobody sees it unless you send it.",
                "ছবিটা আপনার ফোনেই তৈরি হয় — আপনি না পাঠালে কেউ দেখে না।",
              )}
            </small>
          </div>
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

// The entry point for callers: it records the visit and lets summaryMonth choose the month from
// today's date. Rendering the component directly skips that record.
RadirMonthSummaryScreen.open = async (): Promise<void> => {
  RadirUsage.instance.used("month_summary");
  await rootNavigator.push(<RadirMonthSummaryScreen month={summaryMonth(RadirTime.now())} />);
};
