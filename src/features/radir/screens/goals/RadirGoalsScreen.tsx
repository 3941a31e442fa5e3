/*
 * Draws the savings goals page: the total put aside, then one card per live goal, with reached
 * goals under a heading of their own after the others. The screen takes the book and the hide flag
 * from a hook, measures all goals against a single moment, and hands goal and progress down as
 * props, so a card keeps no state. From a card the user goes on to the detail page or, while the
 * goal is unreached, to the money sheet for a deposit or a withdrawal. The add button opens the
 * editor with no goal given.
 */
import { IonButton } from "@ionic/react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { GoalProgress, RadirGoal } from "../../models/planning";
import { RadirTime } from "../../models/time";
import { RadirUsage } from "../../services/usage";
import { radirMoney } from "../../utils/format";
import { goalLeft, goalPercent } from "../../utils/planningRules";
import { accent, RadirIconBubble, RadirLoadingPage } from "../../widgets/RadirParts";
import { RadirEmptyNote, RadirListPage, useRadirBook } from "../../widgets/RadirPlanParts";
import { deadlineText, radirGoalIcon, radirGoalStatus } from "./goalLook";
import { RadirGoalDetail } from "./RadirGoalDetail";
import { RadirGoalEditor } from "./RadirGoalEditor";
import { RadirGoalMoneySheet } from "./RadirGoalMoneySheet";

/**
 * The card's shape follows from `p`: once the goal is reached, the "left" amount and both money
 * buttons go, and the status icon becomes the trophy. The top row alone is the button for the
 * detail page, not the whole card, since HTML does not allow the deposit and withdraw buttons to
 * sit inside another button.
 */
function GoalCard({ goal, p, hide }: { goal: RadirGoal; p: GoalProgress; hide: boolean }) {
  const l10n = useL10n();
  // Null for an unreached goal that is not overdue and has no weekly amount; the status line is
  // then left out altogether.
  const status = radirGoalStatus(l10n, goal, p, hide);
  // A false `p.reached` becomes undefined so that React omits `data-reached`; a plain false would
  // be written out as the text "false", which a selector on the attribute's mere presence also
  // matches. The bar's width is the ratio times 100, so 0.25 draws 25%. Withdraw is disabled below
  // 1, the smallest unit of money, so there is something to take out whenever it can be tapped.
  return (
    <div
      className="radir-budget radir-goal-card"
      data-testid="radir-goal"
      data-reached={p.reached || undefined}
      style={accent(goal.color)}
    >
      <button
        type="button"
        className="radir-split-row radir-goal-card-row"
        onClick={() => void RadirGoalDetail.open(goal.id)}
      >
        <RadirIconBubble glyph={radirGoalIcon(goal.icon)} color={goal.color} diameter={42} />
        <span className="radir-split-row__main">
          <span className="radir-budget__title">{goal.name}</span>
          <small className="tv-text-muted tv-w-400">{deadlineText(l10n, goal)}</small>
        </span>
        <strong className="radir-accent-ink">{goalPercent(p)}</strong>
      </button>
      <span className="radir-budget__bar radir-goal-bar">
        <div style={{ width: `${p.ratio * 100}%` }} />
      </span>
      <span className="radir-budget__head radir-goal-line">
        <span className="radir-goal-fill" data-testid="radir-goal-saved">
          {l10n.pick(
            `${radirMoney(p.saved, { hide })} of ${radirMoney(goal.target, { hide })}`,
            `${radirMoney(p.saved, { hide })} / ${radirMoney(goal.target, { hide })}`,
          )}
        </span>
        {!p.reached && (
          <span className="tv-text-muted">
            {l10n.pick(
              `${radirMoney(goalLeft(p), { hide })} left`,
              `বাকি ${radirMoney(goalLeft(p), { hide })}`,
            )}
          </span>
        )}
      </span>
      {status && (
        <span className="radir-budget__head radir-goal-status-line" style={accent(status.color)}>
          <MaterialIcon icon={p.reached ? "emoji_events" : "insights"} size={16} />
          <span data-testid="radir-goal-status">{status.text}</span>
        </span>
      )}
      {!p.reached && (
        <span className="radir-sheet__actions radir-goal-actions">
          <IonButton
            expand="block"
            fill="solid"
            className="radir-goal-wide"
            onClick={() => void RadirGoalMoneySheet.show(goal, true)}
          >
            <MaterialIcon icon="add" size={18} />
            {l10n.words.deposit}
          </IonButton>
          <IonButton
            fill="outline"
            disabled={p.saved < 1}
            onClick={() => void RadirGoalMoneySheet.show(goal, false)}
          >
            {l10n.words.withdraw}
          </IonButton>
        </span>
      )}
    </div>
  );
}

/** Savings goals: what is saved, what each still needs, and the reached ones apart. */
export function RadirGoalsScreen() {
  const l10n = useL10n();
  const { book, hide } = useRadirBook();
  // Stands after both hooks, because React needs the same hooks to run in the same order on every
  // render, with or without a book.
  if (!book) {
    return <RadirLoadingPage />;
  }
  // Read once, so that no two cards are measured against different times within one render.
  const now = RadirTime.now();
  const goals = book.liveGoals();
  // Progress is worked out here rather than in the card, because the split below needs it before
  // any card is drawn.
  const cards = goals.map((goal) => ({ goal, p: book.goalProgress(goal, now) }));
  // Both filters keep the book's order and test the same flag, so a goal lands in exactly one
  // list. With A reached and B and C not, the page shows B, C, then A under the heading.
  const reached = cards.filter((c) => c.p.reached);
  const active = cards.filter((c) => !c.p.reached);
  // The count in the head is of all live goals, reached ones included. With no live goals, the
  // note takes the place of the head, the hint and both lists.
  return (
    <RadirListPage
      testId="radir-goals"
      title={l10n.pick("Savings goals", "জমার লক্ষ্য")}
      addLabel={l10n.words.newGoal}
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
            <MaterialIcon icon="savings" size={28} color={themeColor("onAccent")} />
            <span className="radir-goal-fill">
              <small>{l10n.pick("Saved in goals", "লক্ষ্যে মোট জমা")}</small>
              <strong data-testid="radir-goals-total">{radirMoney(book.goalsSavedTotal(), { hide })}</strong>
            </span>
            <span>{l10n.pick(`${goals.length} goals`, `${goals.length}টি লক্ষ্য`)}</span>
          </div>
          <small className="tv-text-muted">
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

// Hung on the component, so callers open the page without building the element or knowing the
// navigator. The use is counted before the push, so it does not wait for the page to close.
RadirGoalsScreen.open = async (): Promise<void> => {
  RadirUsage.instance.used("goals");
  await rootNavigator.push(<RadirGoalsScreen />);
};
