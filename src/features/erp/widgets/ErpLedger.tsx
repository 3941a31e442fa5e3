/*
 * Draws the ledger and the head of a customer's or supplier's page. Entries pass from the list to
 * one row each, and the row asks a pure function for its texts, icon and colours, so wording and
 * signs can be checked without rendering. The list decides per entry whether voiding or opening is
 * offered; a row shows an action only if it was given one. The head and the action button stand
 * apart from this path and take all they show as props.
 */
import { type ReactNode, useState } from "react";
import { AppColors, MaterialIcon } from "@/core/theme";
import { trainClock } from "@/features/transit";
import { type AppLocalizations, useL10n } from "@/l10n";
import type { ErpLedgerEntry } from "../models/erpLedger";
import { erpDate, erpMethodLabel } from "../utils/erpFormat";
import { erpMoney, erpSignedMoney } from "../utils/erpMoney";
import { ErpInitials, ErpPill, toneStyle } from "./ErpWidgets";
import "./erpLedger.css";

/**
 * The real minus sign, U+2212, not the keyboard hyphen; text compared with an amount must use the
 * same character.
 */
const MINUS = "\u2212";

/** What one ledger line shows, worked out from the entry alone. */
export interface ErpLedgerLine {
  readonly title: string;
  /**
   * Parts joined by a middle dot; empty when the entry has none, and the row then leaves the line
   * out.
   */
  readonly meta: string;
  readonly icon: string;
  readonly color: number;
  readonly amount: string;
  /**
   * Null asks for the quiet style, used for voided entries and for an amount of 0.
   */
  readonly amountColor: number | null;
  readonly balance: string;
}

/**
 * Works for both sides of the trade: `isSupplier` changes the words and the payment arrow, while
 * the sign depends on the kind alone. A payment lowers what is owed and gets a minus; the other
 * kinds raise it and get a plus.
 */
export function erpLedgerLine(
  l10n: AppLocalizations,
  entry: ErpLedgerEntry,
  isSupplier: boolean,
): ErpLedgerLine {
  // An entry without a number reads "#0" rather than showing an empty place.
  const invoice = String(entry.invoiceNo ?? 0);
  let title: string;
  let icon: string;
  let color: number;
  switch (entry.kind) {
    case "payment":
      // A payment that names no method counts as cash.
      title = `${
        isSupplier ? l10n.words.paySupplier : l10n.words.collectDue
      } · ${erpMethodLabel(l10n, entry.method ?? "cash")}`;
      icon = isSupplier ? "north_east" : "south_west";
      color = AppColors.action;
      break;
    case "opening":
      title = isSupplier ? l10n.words.previousPayable : l10n.words.previousDue;
      icon = "history_edu";
      color = AppColors.amberDeep;
      break;
    case "purchase":
      title = l10n.pick("Purchase #", "ক্রয় #") + invoice;
      icon = "local_shipping";
      color = AppColors.orange;
      break;
    // Takes "sale" and every kind not named above, so an unfamiliar kind still gets a title, icon
    // and colour. The totals further down are added for an exact "sale" only.
    default:
      title = l10n.pick("Invoice #", "ইনভয়েস #") + invoice;
      icon = "receipt_long";
      color = AppColors.violet;
  }
  const bn = l10n.isBangla;
  const parts: string[] = [];
  // Each part is pushed only when it exists, so the join leaves no stray dots. The order here is
  // the order on screen: time, totals, who, note.
  if (entry.at) parts.push(`${erpDate(entry.at, bn)} · ${trainClock(bn, entry.at)}`);
  if (entry.kind === "sale")
    parts.push(
      l10n.pick(
        `Total ${erpMoney(entry.total)} · received ${erpMoney(entry.paid)}`,
        `মোট ${erpMoney(entry.total)} · গ্রহণ ${erpMoney(entry.paid)}`,
      ),
    );
  if (entry.kind === "purchase")
    parts.push(
      l10n.pick(
        `Total ${erpMoney(entry.total)} · paid ${erpMoney(entry.paid)}`,
        `মোট ${erpMoney(entry.total)} · পরিশোধ ${erpMoney(entry.paid)}`,
      ),
    );
  if (entry.by) parts.push(entry.by);
  if (entry.note) parts.push(entry.note);
  // 0 is a bare dash without a sign. Otherwise the kind gives the sign: a payment of 10000 reads
  // "−৳100", a sale of 500 reads "+৳5". A voided entry keeps its sign and loses only its colour.
  const amount =
    entry.amount === 0 ? "—" : `${entry.kind === "payment" ? MINUS : "+"}${erpMoney(entry.amount)}`;
  const amountColor =
    entry.isVoid || entry.amount === 0
      ? null
      : entry.kind === "payment"
        ? AppColors.action
        : AppColors.orangeDeep;
  // The balance has its own sign, apart from the amount's: a supplier paid in advance, at -50000,
  // reads "Payable −৳500".
  const balance =
    (isSupplier ? l10n.words.payable : l10n.pick("Due ", "বাকি ")) + erpSignedMoney(entry.balance);
  return { title, meta: parts.join(" · "), icon, color, amount, amountColor, balance };
}

/** One line of a customer's or supplier's ledger, with its void action when it may be voided. */
export function ErpLedgerRow({
  entry,
  isSupplier,
  onVoid,
  onTap,
}: {
  entry: ErpLedgerEntry;
  isSupplier: boolean;
  /**
   * Without it the row has neither the menu nor the right-click action, and the browser's own
   * context menu stays.
   */
  onVoid?: () => void;
  onTap?: () => void;
}) {
  const l10n = useL10n();
  const line = erpLedgerLine(l10n, entry, isSupplier);
  const voidLabel = l10n.words.voidEntry;
  // Kept per row, so opening one row's menu does not close another's.
  const [menu, setMenu] = useState(false);
  // A voided entry is tinted grey whatever its kind, so the colour from the line is passed over
  // here.
  return (
    <div
      className={`erp-ledger-row erp-kit${entry.isVoid ? " erp-ledger-row--void" : ""}${onTap ? " erp-ledger-row--tap" : ""}`}
      style={toneStyle(entry.isVoid ? AppColors.materialGrey : line.color)}
      data-entry={entry.id}
      onClick={onTap}
      onContextMenu={
        onVoid
          ? (e) => {
              // Keeps the browser's menu from opening over the page; the right click, or a long
              // press where it counts as one, goes straight to the void action.
              e.preventDefault();
              onVoid();
            }
          : undefined
      }
    >
      <span className="erp-ledger-row__icon">
        <MaterialIcon icon={line.icon} size={18} />
      </span>
      <div className="erp-ledger-row__text">
        <span className="erp-ledger-row__head">
          <span className="erp-ledger-row__title">{line.title}</span>
          {entry.isVoid && <ErpPill text={l10n.words.void} color={AppColors.materialGrey} />}
        </span>
        {line.meta !== "" && <span className="erp-ledger-row__meta">{line.meta}</span>}
      </div>
      <div className="erp-ledger-row__money">
        <span
          className={`erp-ledger-row__amount${line.amountColor === null ? " erp-ledger-row__amount--quiet" : ""}`}
          style={line.amountColor === null ? undefined : toneStyle(line.amountColor)}
        >
          {line.amount}
        </span>
        <span className="erp-ledger-row__balance">{line.balance}</span>
      </div>
      {onVoid && (
        <span className="erp-ledger-row__menu">
          <button
            type="button"
            className="erp-ledger-row__more"
            aria-label={l10n.words.more}
            aria-expanded={menu}
            onClick={(e) => {
              // The button sits inside the clickable row, so without this the click would also
              // open the entry.
              e.stopPropagation();
              setMenu(!menu);
            }}
          >
            <MaterialIcon icon="more_vert" size={18} />
          </button>
          {menu && (
            <button
              type="button"
              className="erp-ledger-row__void"
              onClick={(e) => {
                // Stopped for the same reason: voiding must not open the entry as well.
                e.stopPropagation();
                // Closed before the action is handed over, so the menu is not left open behind
                // whatever the action shows.
                setMenu(false);
                onVoid();
              }}
            >
              {voidLabel}
            </button>
          )}
        </span>
      )}
    </div>
  );
}

/** A small tinted outlined button with an icon and a label; disabled without an action. */
export function ErpActionButton({
  icon,
  label,
  color,
  onPressed,
}: {
  icon: string;
  label: string;
  color: number;
  /**
   * Leaving it out is how a caller disables the button; there is no separate flag.
   */
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className="erp-action-button erp-kit"
      style={toneStyle(color)}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <MaterialIcon icon={icon} size={18} />
      <span className="erp-one-line">{label}</span>
    </button>
  );
}

/** One line of a party's head: its icon (none for a bare text) and its text, left out when none. */
export type ErpPartyLine = readonly [icon: string | null, text: string | null];

/**
 * The head of a customer's or a supplier's page: the badge, the name, what is known of them and an
 * action at its end. `kit` is the class its parts are named from.
 */
export function ErpPartyHead({
  kit,
  className,
  name,
  color,
  lines,
  end,
}: {
  /**
   * A prefix as well as a class: "x" gives "x", "x__text", "x__name" and "x__line", so the page's
   * stylesheet must define these names.
   */
  kit: string;
  className?: string;
  name: string;
  color: number;
  /**
   * Drawn in the given order. The icon serves as the React key, so two lines of one head need
   * different icons; a line without an icon is keyed by its position.
   */
  lines: readonly ErpPartyLine[];
  end?: ReactNode;
}) {
  return (
    <div className={className ? `${kit} ${className}` : kit}>
      <ErpInitials name={name} color={color} radius={24} />
      <div className={`${kit}__text`}>
        <span className={`${kit}__name`}>{name}</span>
        {lines.map(([icon, text], i) =>
          text === null ? null : (
            <span key={icon ?? i} className={`${kit}__line`}>
              {icon === null ? (
                text
              ) : (
                <>
                  <MaterialIcon icon={icon} size={15} />
                  <span>{text}</span>
                </>
              )}
            </span>
          ),
        )}
      </div>
      {end}
    </div>
  );
}

/**
 * The ledger of a customer's or a supplier's page, newest as the server orders it, or its empty
 * text. An entry may be opened when `onTap` gives it an action, and voided when `canVoid` allows.
 */
export function ErpPartyLedger({
  entries,
  isSupplier,
  emptyClass,
  canVoid,
  onVoid,
  onTap,
  wrap = (rows) => rows,
}: {
  entries: readonly ErpLedgerEntry[];
  isSupplier: boolean;
  emptyClass: string;
  /**
   * Asked for each entry on every render. False leaves `onVoid` out of the row, which removes the
   * menu instead of disabling it.
   */
  canVoid: (entry: ErpLedgerEntry) => boolean;
  onVoid: (entry: ErpLedgerEntry) => void;
  /**
   * May return undefined for a single entry, which makes just that row not clickable.
   */
  onTap?: (entry: ErpLedgerEntry) => (() => void) | undefined;
  /**
   * Lets the page put a container around the rows; by default they are returned bare.
   */
  wrap?: (rows: ReactNode) => ReactNode;
}) {
  const l10n = useL10n();
  // Returns before `wrap`, so the page's container is not drawn around the empty text.
  if (entries.length === 0) return <p className={emptyClass}>{l10n.words.noTransactionsYet}</p>;
  // The key joins kind and id, so a payment 1 and a sale 1 in the same ledger stay distinct.
  return wrap(
    entries.map((e) => (
      <ErpLedgerRow
        key={`${e.kind}-${e.id}`}
        entry={e}
        isSupplier={isSupplier}
        onTap={onTap?.(e)}
        onVoid={canVoid(e) ? () => onVoid(e) : undefined}
      />
    )),
  );
}
