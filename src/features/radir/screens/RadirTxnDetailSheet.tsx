/*
 * Shows one entry in a bottom sheet and carries out what its two buttons ask for. The sheet
 * changes no data itself: it reads the entry by id from `radirProvider` on every draw and closes
 * with "edit" or "delete", and `show` acts on that answer once `presentSheet` has resolved.
 * Deleting goes through an exported helper that also offers the undo, so a caller without the
 * sheet can use it too. Edit and delete both reach the data through the notifier of
 * `radirSession(appStore)`.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { showMessage } from "@/core/router/messenger";
import { appStore } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RadirTxn } from "../models/records";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../providers/radirProvider";
import {
  radirCategoryName,
  radirFullDateTime,
  radirIcon,
  radirMoney,
  radirWalletName,
} from "../utils/format";
import { RADIR_COLORS, RadirIconBubble } from "../widgets/RadirParts";
import { RadirEntryScreen } from "./RadirEntryScreen";
import "./radirScreens.css";
import "./radirTxnDetail.css";
import { RADIR_LABELS } from "../utils/labels";

/** Whether "Last edited" shows: the update lies more than 60 whole seconds from the creation. */
export function radirEditedLater(txn: RadirTxn): boolean {
  // `us` counts microseconds, and the division drops the fraction: a gap of 60,900,000 becomes 60
  // and is not shown, 61,000,000 becomes 61 and is. The absolute value lets an update stamped
  // before the creation count as well.
  return Math.abs(Math.trunc((txn.updatedAt.us - txn.createdAt.us) / 1_000_000)) > 60;
}

function Row({ glyph, label, value }: { glyph: string; label: string; value: string }) {
  return (
    <div className="radir-detail__row">
      <MaterialIcon icon={glyph} size={18} className="tv-text-muted" />
      <span className="radir-detail__label">{label}</span>
      <strong className="radir-detail__value">{value}</strong>
    </div>
  );
}

/**
 * Takes the id instead of the entry, so a change to the book while the sheet is open is drawn at
 * once. `close` ends the sheet with the chosen action as its result.
 */
function Detail({ id, close }: { id: string; close: (action: "edit" | "delete") => void }) {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  const book = value.status === "data" ? value.value : null;
  const txn = book?.txns.find((t) => t.id === id);
  // An entry may still be in the list with its `deleted` mark set, so finding it is not enough. In
  // that case, or with no loaded book, an empty block stands in the open sheet. The return has to
  // stay below the hooks, which must run on each draw.
  if (!book || !txn || txn.deleted) return <div className="radir-detail__gone" />;
  const bn = !l10n.isEnglish;
  const category = book.category(txn.categoryId);
  // A transfer has a fixed glyph and colour whatever its category; for the other types a category
  // the book does not find falls back to "other" here and to grey below.
  const glyph = txn.type === "transfer" ? "swap_horiz" : radirIcon(category?.icon ?? "other");
  const iconColor = txn.type === "transfer" ? RADIR_COLORS.transfer : (category?.color ?? RADIR_COLORS.grey);
  // The sign follows from the type, not from the stored amount: 5000 is passed as -5000 for an
  // expense, as 5000 with `sign: true` for an income, and as plain 5000 for a transfer.
  const amount =
    txn.type === "expense"
      ? radirMoney(-txn.amount, { hide })
      : txn.type === "income"
        ? radirMoney(txn.amount, { hide, sign: true })
        : radirMoney(txn.amount, { hide });
  const typeName =
    txn.type === "expense"
      ? l10n.words.expense
      : txn.type === "income"
        ? l10n.words.income
        : l10n.words.transfer;
  // Trimmed before the checks further down, so a party or note of spaces only becomes "" and gets
  // no row.
  const party = txn.party.trim();
  const note = txn.note.trim();
  return (
    <div className="radir-sheet radir-detail" data-testid="radir-txn-detail" data-radir-type={txn.type}>
      <div className="radir-detail__head">
        <RadirIconBubble glyph={glyph} color={iconColor} diameter={58} />
        <div className="radir-detail__amount radir-type-ink" data-testid="radir-detail-amount">
          {amount}
        </div>
        <span className="radir-pill radir-pill--typed">{typeName}</span>
      </div>
      <div className="radir-card radir-detail__card">
        <Row
          glyph="schedule"
          label={l10n.pick("Date & time", "তারিখ ও সময়")}
          value={radirFullDateTime(bn, txn.date.toLocal())}
        />
        {txn.type !== "transfer" && (
          <Row glyph="category" label={l10n.words.category} value={radirCategoryName(l10n, category)} />
        )}
        {txn.type === "transfer" && (
          <>
            <Row
              glyph="logout"
              label={l10n.pick("From", "যেখান থেকে")}
              value={radirWalletName(l10n, book.wallet(txn.walletId))}
            />
            <Row
              glyph="login"
              label={l10n.pick("To", "যেখানে")}
              value={radirWalletName(l10n, book.wallet(txn.toWalletId))}
            />
          </>
        )}
        {txn.type === "income" && (
          <Row
            glyph="account_balance_wallet"
            label={l10n.words.receivedIn}
            value={radirWalletName(l10n, book.wallet(txn.walletId))}
          />
        )}
        {txn.type === "expense" && (
          <Row
            glyph="account_balance_wallet"
            label={l10n.words.paidFrom}
            value={radirWalletName(l10n, book.wallet(txn.walletId))}
          />
        )}
        {party !== "" && (
          <Row
            glyph="person"
            label={
              txn.type === "income" ? l10n.pick("Received from", "প্রদানকারী") : l10n.pick("Paid to", "প্রাপক")
            }
            value={party}
          />
        )}
        {note !== "" && <Row glyph="notes" label={l10n.pick("Description", "বিবরণ")} value={note} />}
      </div>
      <div className="radir-detail__stamp">
        {l10n.pick("Added: ", "যোগ করা হয়েছে: ")}
        {radirFullDateTime(bn, txn.createdAt.toLocal())}
      </div>
      {radirEditedLater(txn) && (
        <div className="radir-detail__stamp" data-testid="radir-last-edited">
          {l10n.pick("Last edited: ", "সর্বশেষ সম্পাদনা: ")}
          {radirFullDateTime(bn, txn.updatedAt.toLocal())}
        </div>
      )}
      <div className="radir-detail__actions">
        <IonButton fill="outline" color="danger" onClick={() => close("delete")}>
          <MaterialIcon icon="delete_outline" size={18} />
          <span className="radir-detail__action-label">{l10n.words.delete}</span>
        </IonButton>
        <IonButton onClick={() => close("edit")}>
          <MaterialIcon icon="edit" size={18} />
          <span className="radir-detail__action-label">{l10n.pick(...RADIR_LABELS.edit)}</span>
        </IonButton>
      </div>
    </div>
  );
}

/** Deletes an entry and offers "Undo" for 4 s. */
export async function radirDeleteWithUndo(id: string): Promise<void> {
  // Taken once and held by the undo button's callback, so a later tap restores the entry through
  // the same notifier that deleted it.
  const notifier = radirSession(appStore).notifier;
  // Awaited before the message: if the deletion fails, the error goes to the caller and no
  // "deleted" text appears.
  await notifier.deleteTxn(id);
  // Read from `L10n.current` because no hook can run outside a component, and after the wait, so
  // the text is in the language current by then.
  const l10n = L10n.current;
  showMessage({
    text: l10n.words.deleted,
    action: { label: l10n.words.undo, onPressed: () => void notifier.restoreTxn(id) },
  });
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirTxnDetailSheet.show
export class RadirTxnDetailSheet {
  /** Shows one entry in a bottom sheet; its buttons edit or delete it after the sheet has closed. */
  static async show(txn: RadirTxn): Promise<void> {
    // Resolves with the value given to `close`. Any result other than the two actions falls
    // through both branches below and changes nothing.
    const action = await presentSheet<"edit" | "delete">((close) => <Detail id={txn.id} close={close} />, {
      className: "radir-sheet-modal",
      breakpoints: [0, 0.7, 1],
      initialBreakpoint: 0.7,
      label: L10n.current.pick("Transaction", "লেনদেন"),
    });
    if (action === "edit") {
      // The entry is looked up again, since it may have changed while the sheet was open and the
      // editor should start from its latest state. With no book, or no entry of that id, the one
      // passed in is used.
      const current = radirSession(appStore).notifier.book?.txns.find((t) => t.id === txn.id) ?? txn;
      await RadirEntryScreen.open({ editing: current });
    } else if (action === "delete") {
      await radirDeleteWithUndo(txn.id);
    }
  }
}
