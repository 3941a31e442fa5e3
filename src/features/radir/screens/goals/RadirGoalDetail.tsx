/*
 * Draws one savings goal as a progress ring with its saved amount, status pill and history of
 * deposits and withdrawals. The page is given only an id and looks the goal, its progress and its
 * entries up in the book on each render, so it holds no copy of them. Changes leave through the
 * editor, the money sheet or notifier(). Deleting the goal asks first, waits for the write and
 * then pops the page.
 */
import { IonButton, IonPage } from "@ionic/react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { RadirTime } from "../../models/time";
import { radirDayLabel, radirMoney, radirWalletName } from "../../utils/format";
import { goalPercent } from "../../utils/planningRules";
import { accent, css, tint } from "../../widgets/RadirParts";
import { useRadirBook } from "../../widgets/RadirPlanParts";
import { deadlineText, GOAL_RED, notifier, radirGoalIcon, radirGoalStatus } from "./goalLook";
import { RadirGoalEditor } from "./RadirGoalEditor";
import { RadirGoalMoneySheet } from "./RadirGoalMoneySheet";

/**
 * Only reports the answer through close: false for cancel, true for delete. The deleting itself
 * stays in remove below, which waits for this answer.
 */
function ConfirmDelete({ close }: { close: (yes: boolean) => void }) {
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
          {l10n.words.cancel}
        </IonButton>
        <IonButton fill="clear" className="radir-goal-delete-yes" onClick={() => close(true)}>
          {l10n.words.delete}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Takes the id rather than a goal object, because an object handed over at opening would still
 * show the old name, target and colour after an edit.
 */
export function RadirGoalDetail({ goalId }: { goalId: string }) {
  const l10n = useL10n();
  const { book, hide } = useRadirBook();
  const stillShown = useStillShown();
  const goal = book?.goal(goalId) ?? null;
  // All hooks run above this return, so their order stays the same whether or not the goal is
  // found. A deleted goal can still be found in the book with its flag set, hence the separate
  // check; without it the page could go on drawing a goal that remove has just deleted but not yet
  // popped.
  if (!book || !goal || goal.deleted) {
    return (
      <IonPage>
        <PushedPageHeader title="" />
      </IonPage>
    );
  }
  // Computed once per render, so the ring, the percentage, the trophy icon and the saved line
  // agree with each other. The withdraw button reads it too and is disabled while less than 1
  // poisha is saved.
  const p = book.goalProgress(goal, RadirTime.now());
  // The status sentence can contain amounts, so it needs the hide flag just as the radirMoney
  // calls below do. A null status draws no pill.
  const status = radirGoalStatus(l10n, goal, p, hide);
  // Newest first. The spread makes a copy, since sort reorders an array in place and would
  // otherwise disturb whatever entriesOf handed out.
  const entries = [...book.entriesOf(goal.id)].sort((a, b) => b.date.us - a.date.us);
  // The 12 wide stroke reaches 6 to either side of the radius, so its outer edge lies at 69 + 6 =
  // 75, exactly the edge of the 150 box. A larger radius or a wider stroke would be clipped.
  const r = 69;
  // Circumference, about 433.5. The dash pattern draws ratio * circ and then leaves a gap of a
  // full circle, so a ratio of 0.25 paints about 108.4 and the rest stays pale. The -90 degree
  // rotation moves the start from the right-hand side to the top.
  const circ = 2 * Math.PI * r;

  // Runs in a fixed order: ask, delete, leave. The page is popped only after deleteGoal has
  // resolved.
  const remove = async () => {
    const yes = await presentSheet<boolean>((close) => <ConfirmDelete close={close} />, {
      className: "radir-dialog-modal",
    });
    // Covers both a plain no and a sheet that ends without an answer.
    if (!yes) return;
    await notifier().deleteGoal(goal.id);
    // The user may have left during the await. Popping then would remove whichever page is on top
    // instead of this one.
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
              <IonButton fill="clear" title={l10n.words.delete} onClick={() => void remove()}>
                <MaterialIcon icon="delete" size={22} />
              </IonButton>
            </>
          }
        />
        <div className="radir-scroll">
          <div className="radir-stack radir-goal-centre" style={accent(goal.color)}>
            <div className="radir-donut radir-goal-donut">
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
                  className="radir-accent-ink"
                />
                <strong className="radir-goal-percent radir-accent-ink">{goalPercent(p)}</strong>
              </div>
            </div>
            <strong data-testid="radir-goal-saved">
              {l10n.pick(
                `${radirMoney(p.saved, { hide })} of ${radirMoney(goal.target, { hide })}`,
                `${radirMoney(p.saved, { hide })} / ${radirMoney(goal.target, { hide })}`,
              )}
            </strong>
            <small className="tv-text-muted">{deadlineText(l10n, goal)}</small>
            {status && (
              <div
                className="radir-pill radir-goal-pill"
                data-testid="radir-goal-status"
                style={accent(status.color)}
              >
                {status.text}
              </div>
            )}
            <div className="radir-sheet__actions radir-goal-detail-actions">
              <IonButton
                expand="block"
                className="radir-goal-wide radir-goal-deposit"
                onClick={() => void RadirGoalMoneySheet.show(goal, true)}
              >
                <MaterialIcon icon="add" size={18} />
                {l10n.words.deposit}
              </IonButton>
              <IonButton
                expand="block"
                fill="outline"
                className="radir-goal-wide"
                disabled={p.saved < 1}
                onClick={() => void RadirGoalMoneySheet.show(goal, false)}
              >
                <MaterialIcon icon="remove" size={18} />
                {l10n.words.withdraw}
              </IonButton>
            </div>
          </div>
          <h3>{l10n.pick("Deposits and withdrawals", "জমা ও তোলার হিসাব")}</h3>
          {entries.length === 0 ? (
            <div className="radir-none tv-text-muted">
              {l10n.pick("Nothing saved yet", "এখনো কিছু জমা হয়নি")}
            </div>
          ) : (
            <div className="radir-stack">
              {entries.map((e) => {
                // The sign of the amount is the only mark of direction: MoneySheet stores a
                // withdrawal as a negative number. An entry of -50000 is therefore shown as
                // "Withdrawn" in red with ৳500, the minus being dropped by Math.abs further down.
                const dep = e.amount > 0;
                const color = dep ? goal.color : GOAL_RED;
                // Joins day, account and note. Empty parts are filtered out first, so an entry
                // without an account but with the note "bonus" reads "day · bonus" with no doubled
                // separator. A null walletId means the entry was recorded in the goal alone,
                // without moving money in an account.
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
                // The row's close button deletes this entry at once by its id, without the
                // question that deleting the whole goal asks.
                return (
                  <div
                    key={e.id}
                    className="radir-budget radir-goal-entry-row"
                    data-testid="radir-goal-entry"
                    style={accent(color)}
                  >
                    <MaterialIcon icon={dep ? "savings" : "outbox"} size={24} className="radir-accent-ink" />
                    <span className="radir-split-row__main">
                      <span>{dep ? l10n.pick("Deposited", "জমা") : l10n.pick("Withdrawn", "তোলা")}</span>
                      <small className="tv-text-muted tv-w-400">{sub}</small>
                    </span>
                    <strong className="radir-goal-amount radir-accent-ink">
                      {radirMoney(Math.abs(e.amount), { hide })}
                    </strong>
                    <IonButton
                      fill="clear"
                      size="small"
                      title={l10n.words.delete}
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

// Attached to the component so that callers can push the page with nothing but an id.
RadirGoalDetail.open = async (goalId: string): Promise<void> => {
  await rootNavigator.push(<RadirGoalDetail goalId={goalId} />);
};
