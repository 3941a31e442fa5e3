/*
 * Records money put into a goal or taken out of it, as one signed entry that may also be tied to
 * an account. The same sheet serves both directions, chosen by the deposit flag. Its record step
 * validates the amount, writes the entry through the notifier and reports whether this deposit
 * took the goal to its target. show waits for that answer and presents the congratulation as a
 * second sheet.
 */
import { IonButton } from "@ionic/react";
import { useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RadirBook } from "../../models/book";
import { type RadirGoal, RadirGoalEntry } from "../../models/planning";
import { newRadirId } from "../../models/records";
import { RadirTime } from "../../models/time";
import { parsePoisha, radirMoney, unreadableAmount } from "../../utils/format";
import { depositAllTaka, withdrawAllTaka } from "../../utils/planningRules";
import {
  css,
  RadirAmountField,
  RadirIconBubble,
  RadirWalletPicker,
  useSheetNotice,
} from "../../widgets/RadirParts";
import { RadirSetRow, RadirTextField, useRadirBook } from "../../widgets/RadirPlanParts";
import { notifier, radirGoalIcon } from "./goalLook";

// --- deposits and withdrawals ------------------------------------------------------------------

/** The sheet's account at the start: the first cash account in view, else the first account. */
export function defaultGoalWallet(book: RadirBook): string | null {
  const wallets = book.liveWallets();
  // An archived cash account is passed over, but the fallback takes the first live account of
  // whatever kind. With no accounts at all the result is null.
  return (wallets.find((w) => !w.archived && w.kind === "cash") ?? wallets[0])?.id ?? null;
}

function MoneySheet({
  goal,
  deposit,
  onDone,
}: {
  /**
   * The goal as it was when the sheet opened. Its name, target and colour are taken from here,
   * while the saved sum is read from the book.
   */
  goal: RadirGoal;
  deposit: boolean;
  /**
   * Gets true only for a deposit that carries the goal from below its target to or past it.
   */
  onDone: (celebrate: boolean) => void;
}) {
  const l10n = useL10n();
  const { book } = useRadirBook();
  const [amountText, setAmountText] = useState("");
  const [note, setNote] = useState("");
  // While on, the entry carries the chosen account. Turning it off hides the picker and stores a
  // null walletId, yet keeps the choice in case it is turned on again.
  const [through, setThrough] = useState(true);
  // The initializer runs only on the first render, so later renders do not overwrite the account
  // the user picked.
  const [walletId, setWalletId] = useState<string | null>(() => (book ? defaultGoalWallet(book) : null));
  const busy = useRef(false);
  const [notice, notify] = useSheetNotice();
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!book) return <div className="radir-goal-money-wait" />;
  const saved = book.goalSaved(goal.id);
  // Never negative: a target of 50000 with 60000 saved gives 0, which also drops the "All
  // remaining" chip. The upper end is capped at 2 ** 40 poisha.
  const remaining = Math.min(Math.max(goal.target - saved, 0), 2 ** 40);

  // Each check returns before busy is set, so a refused amount leaves the button usable at once.
  const record = async () => {
    if (busy.current) return;
    if (unreadableAmount(amountText)) return;
    const amount = parsePoisha(amountText) ?? 0;
    if (amount <= 0) {
      notify(l10n.pick('Write an amount — e.g. "groceries 550"', 'টাকার অঙ্ক লিখুন — যেমন "বাজার ৫৫০"'));
      return;
    }
    // Asks the notifier for the current sum, since the value from the last render may be behind.
    // The rendered sum serves only if the notifier has no book.
    const before = notifier().book?.goalSaved(goal.id) ?? saved;
    // Only withdrawals are limited. With 50000 saved, taking out 50000 passes and empties the
    // goal, while 50001 is refused. A deposit may go beyond the target.
    if (!deposit && amount > before) {
      const s = radirMoney(before);
      notify(l10n.pick(`Only ${s} saved — can't withdraw more`, `লক্ষ্যে জমা আছে ${s} — এর বেশি তোলা যাবে না`));
      return;
    }
    busy.current = true;
    try {
      // Has to be settled from the sum before the write, because afterwards the total already
      // includes this deposit.
      const wasReached = goal.target >= 1 && before >= goal.target;
      const now = RadirTime.now();
      // The sign carries the direction: withdrawing 20000 is stored as -20000, and the detail page
      // tells the two apart by it.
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
      // With a target of 50000 and 40000 saved, a deposit of 10000 reaches 50000 and reports true.
      // The next deposit reports false, since the goal was already reached. Falling below the
      // target and filling it again reports true once more.
      onDone(deposit && !wasReached && amount + before >= goal.target);
    } finally {
      busy.current = false;
    }
  };

  // Pairs of label and field text. Labels are formatted from poisha while the text is in taka, so
  // 10000 goes with "100". Tapping a chip only fills the field; the checks in record still apply.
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
        <h2 className="radir-sheet__title radir-goal-money-title">
          {deposit
            ? l10n.pick(`Deposit to "${goal.name}"`, `"${goal.name}"-এ জমা`)
            : l10n.pick(`Withdraw from "${goal.name}"`, `"${goal.name}" থেকে তোলা`)}
        </h2>
      </div>
      <RadirAmountField value={amountText} label={l10n.words.amountTaka} onChange={setAmountText} />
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
        toggle={{ label: l10n.words.account, checked: through, onChange: setThrough }}
      />
      {through && (
        <RadirWalletPicker
          wallets={book.liveWallets().filter((w) => !w.archived)}
          selectedId={walletId}
          onSelect={setWalletId}
        />
      )}
      <RadirTextField label={l10n.words.descriptionOptional} value={note} onChange={setNote} />
      <IonButton
        expand="block"
        className="radir-save"
        style={{ "--background": css(goal.color) }}
        onClick={() => void record()}
      >
        <MaterialIcon icon={deposit ? "savings" : "outbox"} size={20} />
        {deposit ? l10n.words.deposit : l10n.words.withdraw}
      </IonButton>
    </div>
  );
}

/**
 * Shows the goal's full target as the amount saved, even if the last deposit went past it.
 */
function Celebrate({ goal, close }: { goal: RadirGoal; close: () => void }) {
  const l10n = useL10n();
  const target = radirMoney(goal.target);
  return (
    <div className="radir-dialog radir-goal-celebrate" data-testid="radir-goal-celebrate">
      <div className="radir-goal-celebrate-mark">🎉</div>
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
    // Resolves with the value the sheet passed to onDone, which is handed straight in as close.
    const reached = await presentSheet<boolean>(
      (close) => <MoneySheet goal={goal} deposit={deposit} onDone={close} />,
      {
        className: "radir-sheet-modal",
        breakpoints: [0, 0.85],
        initialBreakpoint: 0.85,
        label: deposit ? L10n.current.words.deposit : L10n.current.words.withdraw,
      },
    );
    // A withdrawal, a deposit short of the target and a sheet swiped away without recording all
    // skip this. The second sheet is presented after the first has resolved, so the two do not
    // stack.
    if (reached) {
      await presentSheet<true>((close) => <Celebrate goal={goal} close={() => close(true)} />, {
        className: "radir-dialog-modal",
      });
    }
  }
}
