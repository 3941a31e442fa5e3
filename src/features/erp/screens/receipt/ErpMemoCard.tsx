/*
 * Draws one sale as a paper-like memo and gives its picture a file name. Apart from the language,
 * everything comes in by props, so the same card serves a sale from the server and one still
 * waiting in the queue. Optional rows disappear when their value is null, empty or zero. The ref
 * reaches the outermost element, which lets the receipt screen turn exactly what is shown into an
 * image.
 */
import { forwardRef } from "react";
import { trainClock } from "@/features/transit";
import { useL10n } from "@/l10n";
import type { ErpSaleView } from "../../models/erpSaleView";
import { erpDate, erpIsPaidMethod, erpMethodLabel } from "../../utils/erpFormat";
import { erpMoney, erpQty } from "../../utils/erpMoney";
import "./erpReceipt.css";

export interface ErpMemoCardProps {
  /**
   * A null invoice number is expected for a sale not yet uploaded; the heading then says the
   * number comes after sync.
   */
  readonly sale: ErpSaleView;
  readonly businessName: string;
  /**
   * An empty string leaves the line out, as with the address. The receipt screen passes empty
   * strings until the business details have loaded.
   */
  readonly phone: string;
  readonly address: string;
}

/**
 * The value arrives already formatted, so the caller adds any sign, as the discount row does. The
 * two flags change only the styling.
 */
function Row({ label, value, bold, due }: { label: string; value: string; bold?: boolean; due?: boolean }) {
  return (
    <div className={`erp-memo__row${bold ? " erp-memo__row--bold" : ""}${due ? " erp-memo__row--due" : ""}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The shop memo of one sale, drawn from what is on the phone; the share draws this very card. */
export const ErpMemoCard = forwardRef<HTMLDivElement, ErpMemoCardProps>(function ErpMemoCard(
  { sale, businessName, phone, address },
  ref,
) {
  const l10n = useL10n();
  // The date and clock helpers take this flag instead of the localizations object.
  const bangla = l10n.isBangla;
  // The ref sits on the outer block so that the picture runs from the shop name to the footer.
  // Item keys include the index because a product may appear on two lines and a line may have no
  // product id: two such lines become "x-0" and "x-1".
  return (
    <div ref={ref} className="erp-memo" data-testid="erp-memo">
      <div className="erp-memo__shop">{businessName}</div>
      {address !== "" && <div className="erp-memo__small">{address}</div>}
      {phone !== "" && <div className="erp-memo__small">{phone}</div>}
      <div className="erp-memo__head">
        <b>
          {sale.invoiceNo !== null
            ? l10n.pick(`Invoice #${sale.invoiceNo}`, `ইনভয়েস নং ${sale.invoiceNo}`)
            : l10n.pick("Number after sync", "নম্বর সিঙ্কের পর আসবে")}
        </b>
        <span className="erp-memo__when">{`${erpDate(sale.soldAt, bangla)}, ${trainClock(bangla, sale.soldAt)}`}</span>
      </div>
      {sale.customerName !== null && (
        <div className="erp-memo__customer">
          {`${l10n.pick("Customer", "কাস্টমার")}: ${sale.customerName}${sale.customerPhone ? ` (${sale.customerPhone})` : ""}`}
        </div>
      )}
      {sale.status === "void" && <div className="erp-memo__void">{l10n.words.void.toUpperCase()}</div>}
      <hr className="erp-memo__divider" />
      {sale.items.map((line, i) => (
        <div key={`${line.productId ?? "x"}-${i}`} className="erp-memo__item">
          <span className="erp-memo__item-main">
            <span>{line.name}</span>
            <span className="erp-memo__small erp-memo__left">{`${erpQty(line.qty)} × ${erpMoney(line.price)}`}</span>
          </span>
          <span>{erpMoney(line.total)}</span>
        </div>
      ))}
      <hr className="erp-memo__divider" />
      <Row label={l10n.words.subtotal} value={erpMoney(sale.subtotal)} />
      {sale.discount > 0 && <Row label={l10n.words.discount} value={`− ${erpMoney(sale.discount)}`} />}
      <Row label={l10n.words.grandTotal} value={erpMoney(sale.total)} bold />
      <Row
        label={
          // A sale on credit takes nothing by its method; what it leaves owed is the Due row.
          erpIsPaidMethod(sale.method)
            ? `${l10n.words.received} (${erpMethodLabel(l10n, sale.method)})`
            : l10n.words.received
        }
        value={erpMoney(sale.paid)}
      />
      {sale.due > 0 && <Row label={l10n.words.due} value={erpMoney(sale.due)} bold due />}
      {sale.seller !== null && (
        <div className="erp-memo__small">{`${l10n.pick("Sold by: ", "বিক্রেতা: ")}${sale.seller}`}</div>
      )}
      <div className="erp-memo__thanks">{l10n.pick("Thank you, come again", "ধন্যবাদ, আবার আসবেন")}</div>
      <div className="erp-memo__footer">{l10n.pick("Tavrin — My Business", "Tavrin — আমার ব্যবসা")}</div>
    </div>
  );
});

/** The memo picture's file name: the invoice number, else the first 6 safe characters of the uuid. */
export function erpMemoFileName(sale: ErpSaleView): string {
  // The name has no extension; the receipt screen adds it.
  if (sale.invoiceNo !== null) return `memo_${sale.invoiceNo}`;
  // Unsafe characters are removed before the cut, so they don't use up the 6 places. Cutting
  // "../a/b\c:d" first would leave only "ab". A uuid with fewer safe characters gives a shorter
  // name.
  return `memo_${sale.uuid.replace(/[^0-9A-Za-z_-]/g, "").slice(0, 6)}`;
}
