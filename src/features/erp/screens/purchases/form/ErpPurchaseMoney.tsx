/*
 * Draws the money part of the purchase form: the sums, then the paid field, the method choice and
 * a line telling where the rest goes. Neither component keeps state or works out an amount. Both
 * read finished numbers from the totals, while typed text and the chosen method go up to the
 * parent by callbacks. The full-payment button writes the total as text through the same callback
 * as typing, so the parent handles one path for both.
 */
import { useL10n } from "@/l10n";
import { erpMoney, erpTaka } from "../../../utils/erpMoney";
import { ErpMethodBalance } from "../../../widgets/ErpAccountWidgets";
import { ErpMethodChoices } from "../../../widgets/ErpWidgets";
import type { ErpPurchaseTotals } from "../erpPurchaseMath";
import { ErpPurchaseField as Field } from "./ErpPurchaseField";
import { erpNotInFullText } from "./erpPurchaseFormRules";

/**
 * Credit is not a choice here: an unpaid rest shows up as the due amount in the totals, not as a
 * method.
 */
const METHODS = ["cash", "bkash", "nagad", "bank"] as const;

/** The purchase's sums: subtotal, the discount and transport shown when there are any, and the total. */
export function ErpPurchaseSums({ totals }: { totals: ErpPurchaseTotals }) {
  const l10n = useL10n();
  // The minus and plus are part of the markup because both amounts are held as positive numbers.
  // With discount 0 and transport 0, just the subtotal and the total remain.
  return (
    <div className="erp-purchase-sums" data-testid="erp-purchase-sums">
      <div className="erp-purchase-sums__row">
        <span>{l10n.words.subtotal}</span>
        <span>{erpMoney(totals.subtotal)}</span>
      </div>
      {totals.discount > 0 && (
        <div className="erp-purchase-sums__row">
          <span>{l10n.words.discount}</span>
          <span>− {erpMoney(totals.discount)}</span>
        </div>
      )}
      {totals.transport > 0 && (
        <div className="erp-purchase-sums__row">
          <span>{l10n.words.transport}</span>
          <span>+ {erpMoney(totals.transport)}</span>
        </div>
      )}
      <div className="erp-purchase-sums__row erp-purchase-sums__row--big">
        <span>{l10n.words.grandTotal}</span>
        <span>{erpMoney(totals.total)}</span>
      </div>
    </div>
  );
}

/** What is paid now and how, and where the rest goes. */
export function ErpPurchasePayment({
  businessId,
  totals,
  hasSupplier,
  paid,
  onPaid,
  method,
  onMethod,
}: {
  businessId: number;
  totals: ErpPurchaseTotals;
  /**
   * Changes what a blank paid field means, and the hint follows it: "0" with a supplier, the full
   * total without one.
   */
  hasSupplier: boolean;
  /**
   * The raw text of the field. Conditions below use the number in the totals instead, so a blank
   * field without a supplier can still show the methods.
   */
  paid: string;
  onPaid: (text: string) => void;
  method: string;
  onMethod: (method: string) => void;
}) {
  const l10n = useL10n();
  // The status compares the due amount in paisa: below 1 counts as paid. A due of 4000 with a
  // supplier reads as ৳40 going to payable; without one it shows the same text that the form's
  // check returns.
  return (
    <>
      <div className="erp-purchase-form__row">
        <Field
          label={l10n.words.paid}
          prefix="৳ "
          decimal
          value={paid}
          hint={hasSupplier ? "0" : erpTaka(totals.total)}
          onChange={onPaid}
          className="erp-purchase-form__grow"
        />
        <button type="button" className="erp-purchase-full" onClick={() => onPaid(erpTaka(totals.total))}>
          {l10n.pick("Full", "পুরো")} {erpMoney(totals.total)}
        </button>
      </div>
      {totals.paid > 0 && (
        <>
          <ErpMethodChoices
            className="erp-purchase-methods"
            methods={METHODS}
            method={method}
            onChange={onMethod}
          />
          <ErpMethodBalance businessId={businessId} method={method} amount={totals.paid} />
        </>
      )}
      <div
        className={`erp-purchase-status erp-purchase-status--${totals.due < 1 ? "paid" : hasSupplier ? "owed" : "bad"}`}
        data-testid="erp-purchase-status"
      >
        {totals.due < 1
          ? l10n.pick("Fully paid ✓", "পুরো টাকা পরিশোধ ✓")
          : hasSupplier
            ? l10n.pick("Goes to supplier payable: ", "সাপ্লায়ারের দেনায় যাবে ") + erpMoney(totals.due)
            : erpNotInFullText(l10n)}
      </div>
    </>
  );
}
