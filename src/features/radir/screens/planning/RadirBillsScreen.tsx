/*
 * Lists the monthly bills with this month's state, pays and unpays them, and holds the editor that
 * adds, changes or deletes one. Paying goes through the entry screen: a tap prefills an expense
 * from the bill, and the bill is marked paid from that screen's save callback, so leaving without
 * saving marks nothing. The editor keeps its fields as local state and turns them into a record
 * with `editedBill` on save. Writes go through the session's notifier, while the page reads the
 * book through a hook.
 */
import { IonButton } from "@ionic/react";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { closingTap } from "@/shared/hooks/secondTap";
import { useFocusWhenShown } from "@/shared/hooks/useFocusWhenShown";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import type { RadirBook } from "../../models/book";
import { RadirBill } from "../../models/planning";
import { newRadirId } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirSession } from "../../providers/radirProvider";
import { RadirAlarms } from "../../services/alarms";
import { RadirUsage } from "../../services/usage";
import {
  DueStyle,
  dayStart,
  limitText,
  parsePoisha,
  radirEveryMonth,
  radirIcon,
  radirMoney,
  radirMonthName,
  unreadableAmount,
} from "../../utils/format";
import { accent, RadirIconBubble, RadirLoadingPage } from "../../widgets/RadirParts";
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
import { RadirEntryScreen } from "../RadirEntryScreen";
import { RadirMonthlyFields } from "./RadirMonthlyFields";
import "../radirScreens.css";
import "../radirPlanning.css";
import "./radirBills.css";

/**
 * Looked up at each call, so a handler works with the session as it is when the tap comes.
 */
const notifier = () => radirSession(appStore).notifier;

/**
 * One bill's row. The left part opens the editor, and the button beside it is either "Mark paid"
 * or "Undo". These two replace each other in the same spot, which is why both handlers are wrapped
 * in `closingTap`.
 */
function BillTile({ bill, book, hide }: { bill: RadirBill; book: RadirBook; hide: boolean }) {
  const l10n = useL10n();
  const now = RadirTime.now();
  const paid = bill.paidIn(now);
  const due = bill.dueIn(now);
  const when = DueStyle.when(l10n, due, now);
  // Being paid outranks the due date: a paid bill reads as paid even when its day has passed or is
  // still to come.
  const status = paid
    ? { text: l10n.pick("Paid this month", "এ মাসে পরিশোধিত"), color: AppColors.seed }
    : when;
  // True for an unpaid bill due today or earlier. Whole days are compared, so the hour does not
  // matter: due on the 10th and seen at 15:00 on the 10th, the two day starts are equal and the
  // bill is urgent; due on the 11th, it is not.
  const urgent = !paid && !(dayStart(due).us > dayStart(now).us);
  // May find nothing, for instance for a bill without a category; the bubble then shows the bolt
  // in sky blue.
  const c = book.category(bill.categoryId);
  const every = radirEveryMonth(l10n, bill.day);
  // The amount is optional and stored as 0 when left empty, so it is shown from 1 up, with a tilde
  // because it is an estimate.
  return (
    <div
      className="radir-budget radir-bill"
      data-testid="radir-bill"
      data-urgent={urgent || undefined}
      style={accent(status.color)}
    >
      <button
        type="button"
        className="radir-split-row radir-bill__open"
        onClick={() => void RadirBillEditor.open(bill)}
      >
        <RadirIconBubble
          glyph={c ? radirIcon(c.icon) : "bolt"}
          color={c?.color ?? AppColors.sky}
          diameter={40}
        />
        <span className="radir-split-row__main">
          <span className="radir-budget__title">{bill.name}</span>
          <small className="tv-text-muted tv-w-400">
            {every}
            {bill.amount >= 1 ? ` · ~${radirMoney(bill.amount, { hide })}` : ""}
          </small>
          <span className="radir-pill radir-bill__status" data-testid="radir-bill-status">
            {paid && <MaterialIcon icon="check" size={12} />}
            {status.text}
          </span>
        </span>
      </button>
      {paid ? (
        <IonButton
          fill="clear"
          size="small"
          // "Mark paid" comes in its place at once.
          onClick={closingTap(() => void notifier().unpayBill(bill.id, RadirTime.now()))}
        >
          {l10n.pick("Undo", "বাতিল")}
        </IonButton>
      ) : (
        <IonButton size="small" onClick={closingTap(() => void RadirBillsScreen.pay(bill))}>
          {l10n.pick("Mark paid", "পরিশোধ করেছি")}
        </IonButton>
      )}
    </div>
  );
}

/** This month's bills: which are paid, which are due, and a tap to pay one. */
export function RadirBillsScreen() {
  const l10n = useL10n();
  const { book, hide } = useRadirBook();
  // Must stay below the hooks, which React needs to run on every render.
  if (!book) {
    return <RadirLoadingPage />;
  }
  // One moment decides which bills count as unpaid and which month the header names.
  const now = RadirTime.now();
  const bills = book.liveBills();
  const unpaid = bills.filter((b) => !b.paidIn(now));
  // Bills without an amount add 0, so they raise the count but not the sum. Bills of 120000 and 0
  // read as two bills due, about 1,200 taka.
  const total = unpaid.reduce((s, b) => s + b.amount, 0);
  // The list shows all live bills, paid ones too, so that a payment can be undone; only the header
  // is limited to the unpaid ones.
  return (
    <RadirListPage
      testId="radir-bills"
      title={l10n.words.bills}
      addLabel={l10n.words.newBill}
      onAdd={() => void RadirBillEditor.open()}
    >
      {bills.length === 0 ? (
        <RadirEmptyNote icon="receipt_long">
          {l10n.pick(
            "No bills yet.\nAdd monthly bills — electricity, gas, internet, school fees — and get reminded on time.",
            "কোনো বিল যোগ করা হয়নি।\nবিদ্যুৎ, গ্যাস, ইন্টারনেট, স্কুলের বেতন — প্রতি মাসের বিল যোগ করলে সময়মতো মনে করিয়ে দেবে।",
          )}
        </RadirEmptyNote>
      ) : (
        <div className="radir-stack">
          <div className="radir-budget radir-bills-head">
            <RadirIconBubble glyph="receipt_long" color={AppColors.sky} diameter={38} />
            <strong data-testid="radir-bills-header">
              {unpaid.length > 0
                ? l10n.pick(
                    `${unpaid.length} bills due this month · about ${radirMoney(total, { hide })}`,
                    `এ মাসে ${unpaid.length}টি বিল বাকি · আনুমানিক ${radirMoney(total, { hide })}`,
                  )
                : l10n.pick(
                    `All bills paid for ${radirMonthName(false, now)}`,
                    `${radirMonthName(true, now)} মাসের সব বিল পরিশোধিত`,
                  )}
            </strong>
          </div>
          {bills.map((b) => (
            <BillTile key={b.id} bill={b} book={book} hide={hide} />
          ))}
        </div>
      )}
    </RadirListPage>
  );
}

// The use is counted before the push, so it does not depend on how long the page stays open.
RadirBillsScreen.open = async (): Promise<void> => {
  RadirUsage.instance.used("bills");
  await rootNavigator.push(<RadirBillsScreen />);
};

/** Pays a bill through the entry screen; the month of the tap is the one marked paid. */
RadirBillsScreen.pay = (bill: RadirBill): Promise<void> => {
  // Fixed before the entry screen opens. A tap at 23:58 on 31 March whose expense is saved after
  // midnight still marks March as paid.
  const at = RadirTime.now();
  // The bill's null category or wallet is passed as undefined, which leaves the option unset. The
  // amount is a starting value, since the real bill may differ from the estimate.
  return RadirEntryScreen.open({
    type: "expense",
    prefillAmount: bill.amount,
    prefillCategoryId: bill.categoryId ?? undefined,
    prefillWalletId: bill.walletId ?? undefined,
    prefillNote: bill.name,
    // Runs when the entry screen saves, and hands over the finished expense together with the bill
    // and the month's moment.
    onSave: (txn) => notifier().payBill(bill.id, at, txn),
  });
};

/** The bill to store from the editor's fields; an empty amount is 0. */
export function editedBill(
  f: { name: string; amountText: string; day: number; categoryId: string; walletId: string; before: boolean },
  editing: RadirBill | null,
): RadirBill {
  // The fields that the editor owns, shared by both paths below. "1,200" is read as 120000. Text
  // that gives no amount also becomes 0 here, so the caller has to turn away unreadable text
  // first, as `save` does.
  const fields = {
    name: f.name.trim(),
    amount: parsePoisha(f.amountText) ?? 0,
    categoryId: f.categoryId,
    walletId: f.walletId,
    day: f.day,
    remindBefore: f.before,
  };
  // Copying keeps what the editor does not show, such as the id and the paid months; building a
  // fresh record here would forget which months were paid.
  if (editing) return editing.copyWith(fields);
  return new RadirBill({
    id: newRadirId(),
    ...fields,
    paidMonths: [],
    archived: false,
    updatedAt: RadirTime.now(),
    deleted: false,
  });
}

/**
 * The form inside the sheet, used for both a new and an existing bill. The fields start from
 * `editing` or from defaults and live here until Save, so closing the sheet without saving changes
 * nothing in the book.
 */
function BillEditor({
  book,
  editing,
  onDone,
}: {
  book: RadirBook;
  /**
   * Null means a new bill: the title changes, the name field takes the focus and there is no
   * delete button.
   */
  editing: RadirBill | null;
  /**
   * Called after a successful save or delete to close the sheet.
   */
  onDone: () => void;
}) {
  const l10n = useL10n();
  const [name, setName] = useState(editing?.name ?? "");
  // A stored 0 is shown as an empty field, and an empty field is stored as 0 again, so opening and
  // saving a bill without an amount leaves it without one.
  const [amountText, setAmountText] = useState(
    editing && editing.amount > 0 ? limitText(editing.amount) : "",
  );
  // The default day applies to a new bill. The category and wallet defaults below also fill in for
  // an existing bill that has none, and are then stored on save.
  const [day, setDay] = useState(editing?.day ?? 10);
  const [categoryId, setCategoryId] = useState(editing?.categoryId ?? "d_utility");
  const [walletId, setWalletId] = useState(editing?.walletId ?? "w_cash");
  const [before, setBefore] = useState(editing?.remindBefore ?? true);
  const flight = useSingleFlight();
  // A new bill starts with its name.
  const nameRef = useFocusWhenShown<HTMLInputElement>(editing === null);

  // The sequence is store, ask for permission, close. If storing throws, the later steps are not
  // reached and the sheet stays open with what was typed.
  const save = () =>
    flight.run(async () => {
      // An amount that does not read is refused by its field's own message.
      if (name.trim() === "" || unreadableAmount(amountText)) return;
      // Awaited before the permission request, so the bill is already kept whatever the user
      // answers there.
      await notifier().saveBill(editedBill({ name, amountText, day, categoryId, walletId, before }, editing));
      await RadirAlarms.instance.requestPermissions();
      onDone();
    });
  // The check narrows `editing` for the type checker; the delete button is not offered for a new
  // bill in the first place.
  const remove = async () => {
    if (!editing) return;
    await notifier().deleteBill(editing.id);
    onDone();
  };

  // Save is enabled by the trimmed name alone, since the amount is optional; a name of spaces
  // keeps it off. The handler repeats the name check and adds the one for the amount.
  return (
    <RadirEditorSheet
      testId="radir-bill-editor"
      title={editing ? l10n.pick("Edit bill", "বিল সম্পাদনা") : l10n.words.newBill}
    >
      <RadirTextField
        label={l10n.pick("Bill name", "বিলের নাম")}
        value={name}
        maxLength={50}
        inputRef={nameRef}
        placeholder={l10n.pick(
          "e.g. Electricity, internet, school fees",
          "যেমন: বিদ্যুৎ বিল, ইন্টারনেট, স্কুলের বেতন",
        )}
        onChange={setName}
      />
      <RadirMonthlyFields
        book={book}
        type="expense"
        amountText={amountText}
        amountLabel={l10n.pick("Approximate amount (optional)", "আনুমানিক টাকা (ঐচ্ছিক)")}
        onAmount={setAmountText}
        day={day}
        onDay={setDay}
        categoryId={categoryId}
        onCategory={setCategoryId}
        walletId={walletId}
        onWallet={setWalletId}
      />
      <RadirSetRow
        title={l10n.pick("Also remind the day before", "আগের দিনও মনে করিয়ে দিন")}
        sub={l10n.pick("You'll get an alarm at 9 AM on the due day", "পরিশোধের দিন সকাল ৯টায় অ্যালার্ম আসবে")}
        toggle={{ checked: before, onChange: setBefore }}
      />
      <RadirEditorActions
        onDelete={editing ? () => void remove() : undefined}
        canSave={name.trim() !== ""}
        onSave={() => void save()}
      />
    </RadirEditorSheet>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirBillEditor.open
export class RadirBillEditor {
  /**
   * Runs outside a component, where hooks cannot be called, so the title comes from
   * `L10n.current`. The book and the closing callback are supplied by `presentRadirEditor`.
   */
  static open(editing: RadirBill | null = null): Promise<void> {
    return presentRadirEditor(
      editing ? L10n.current.pick("Edit bill", "বিল সম্পাদনা") : L10n.current.words.newBill,
      (book, done) => <BillEditor book={book} editing={editing} onDone={done} />,
    );
  }
}
