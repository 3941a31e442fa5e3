import { useAtomValue } from "jotai";
import { Fragment } from "react";
import { type Argb, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import type { RadirBook } from "../models/book";
import type { RadirTxn } from "../models/records";
import type { RadirTime } from "../models/time";
import { radirHideAmountsProvider } from "../providers/radirProvider";
import {
  dayStart,
  radirCategoryName,
  radirDayLabel,
  radirIcon,
  radirMoney,
  radirPartyLabel,
  radirTime,
  radirWalletName,
} from "../utils/format";
import { accent, RADIR_COLORS } from "./RadirParts";
import "./radirParts.css";

// The book's transaction rows: a tile, a day's header and the entries grouped by day.

function txnIcon(txn: RadirTxn, book: RadirBook): { glyph: string; color: Argb } {
  if (txn.type === "transfer") return { glyph: "swap_horiz", color: RADIR_COLORS.transfer };
  const c = book.category(txn.categoryId);
  return { glyph: radirIcon(c?.icon ?? "other"), color: c?.color ?? RADIR_COLORS.grey };
}

function txnAmount(txn: RadirTxn, hide: boolean): string {
  if (txn.type === "expense") return radirMoney(-txn.amount, { hide });
  if (txn.type === "income") return radirMoney(txn.amount, { hide, sign: true });
  return radirMoney(txn.amount, { hide });
}

interface TxnTileProps {
  txn: RadirTxn;
  book: RadirBook;
  onTap?: () => void;
}

/** One entry as a row: icon, title, details and the amount in the type's colour. */
export function RadirTxnTile(props: TxnTileProps) {
  const l10n = useL10n();
  const hide = useAtomValue(radirHideAmountsProvider);
  return <RadirTxnTileView {...props} l10n={l10n} hide={hide} />;
}

/**
 * The entry's row for a given language and amounts shown or hidden: a long list reads those once
 * for all its rows, not in each row it builds.
 */
export function RadirTxnTileView({
  txn,
  book,
  onTap,
  l10n,
  hide,
}: TxnTileProps & { l10n: AppLocalizations; hide: boolean }) {
  const bn = !l10n.isEnglish;
  const icon = txnIcon(txn, book);
  const title =
    txn.type === "transfer" ? l10n.words.transfer : radirCategoryName(l10n, book.category(txn.categoryId));
  const parts = [radirTime(bn, txn.date.toLocal())];
  if (txn.party.trim() !== "") parts.push(radirPartyLabel(l10n, txn));
  if (txn.note.trim() !== "") parts.push(txn.note.trim());
  parts.push(
    txn.type === "transfer"
      ? `${radirWalletName(l10n, book.wallet(txn.walletId))}${l10n.pick(" to ", " থেকে ")}${radirWalletName(l10n, book.wallet(txn.toWalletId))}`
      : radirWalletName(l10n, book.wallet(txn.walletId)),
  );
  const body = (
    <>
      {/* The bubble and its glyph as one element: a list builds a screenful of these per key. */}
      <span
        className="radir-tile__icon material-symbols-rounded"
        style={accent(icon.color)}
        data-icon={icon.glyph}
        aria-hidden="true"
      >
        {icon.glyph}
      </span>
      <span className="radir-tile__text">
        <span className="radir-tile__title tv-body-medium tv-w-700">{title}</span>
        <span className="radir-tile__sub tv-caption">{parts.join(" · ")}</span>
      </span>
      <span className="radir-tile__amount" data-type={txn.type}>
        {txnAmount(txn, hide)}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="radir-tile" onClick={onTap} data-testid="radir-txn">
      {body}
    </button>
  ) : (
    <div className="radir-tile" data-testid="radir-txn">
      {body}
    </div>
  );
}

interface DayHeaderProps {
  day: RadirTime;
  expense: number;
  income: number;
  onTap?: () => void;
}

/** A day's heading in a list of entries, with the day's income and expense. */
export function RadirDayHeader(props: DayHeaderProps) {
  const l10n = useL10n();
  const hide = useAtomValue(radirHideAmountsProvider);
  return <RadirDayHeaderView {...props} l10n={l10n} hide={hide} />;
}

/** The day's heading for a given language and amounts shown or hidden (see `RadirTxnTileView`). */
export function RadirDayHeaderView({
  day,
  expense,
  income,
  onTap,
  l10n,
  hide,
}: DayHeaderProps & { l10n: AppLocalizations; hide: boolean }) {
  const content = (
    <>
      <span className="radir-day__label">
        {radirDayLabel(l10n, !l10n.isEnglish, day)}
        {onTap && <MaterialIcon icon="chevron_right" size={16} />}
      </span>
      <span className="radir-day__sums">
        {income >= 1 && <span className="radir-income">{radirMoney(income, { hide, sign: true })}</span>}
        {expense > 0 && <span className="radir-expense">{radirMoney(-expense, { hide })}</span>}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="radir-day" onClick={onTap} data-testid="radir-day">
      {content}
    </button>
  ) : (
    <div className="radir-day" data-testid="radir-day">
      {content}
    </div>
  );
}

/** Entries grouped by their day, in the order the days first occur in the list. */
export function RadirTxnGroups({
  txns,
  book,
  onTxn,
  onDay,
}: {
  txns: readonly RadirTxn[];
  book: RadirBook;
  onTxn?: (txn: RadirTxn) => void;
  onDay?: (day: RadirTime) => void;
}) {
  const groups = new Map<number, { day: RadirTime; txns: RadirTxn[] }>();
  for (const t of txns) {
    const day = dayStart(t.date.toLocal());
    const g = groups.get(day.us) ?? { day, txns: [] };
    g.txns.push(t);
    groups.set(day.us, g);
  }
  return (
    <div className="radir-groups">
      {[...groups.values()].map((g) => {
        let expense = 0;
        let income = 0;
        for (const t of g.txns) {
          if (t.type === "expense") expense += t.amount;
          else if (t.type === "income") income += t.amount;
        }
        return (
          <section key={g.day.us} className="radir-group">
            <RadirDayHeader
              day={g.day}
              expense={expense}
              income={income}
              onTap={onDay ? () => onDay(g.day) : undefined}
            />
            <div className="radir-card">
              {g.txns.map((t, i) => (
                <Fragment key={t.id}>
                  {i > 0 && <div className="radir-divider" />}
                  <RadirTxnTile txn={t} book={book} onTap={onTxn ? () => onTxn(t) : undefined} />
                </Fragment>
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
