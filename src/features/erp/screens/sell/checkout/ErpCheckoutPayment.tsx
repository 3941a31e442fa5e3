/*
 * Draws the discount and payment inputs of the checkout. Both parts are controlled: the parent
 * owns the text, the unit and the method, and gets raw strings and keys back without any parsing
 * here. Choosing "due" removes the received field, since such a sale takes no money now.
 */
import { useL10n } from "@/l10n";
import { erpMoney, erpTaka } from "../../../utils/erpMoney";
import { ErpMethodButton } from "../../../widgets/ErpWidgets";
import { erpPosMethodLabel } from "../erpPosRules";

/** The discount of the sale, in taka or as a percentage of the subtotal. */
export function ErpCheckoutDiscount({
  text,
  percent,
  onText,
  onPercent,
}: {
  /**
   * Raw text that may be blank or unfinished, so whoever uses it as an amount has to parse and
   * limit it.
   */
  text: string;
  /**
   * Switches the unit sign and the pressed button only. The text is not converted, so "50" in the
   * field turns from ৳50 into 50% unless the parent changes it.
   */
  percent: boolean;
  onText: (text: string) => void;
  onPercent: (percent: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <div className="erp-co-discount">
      <label className="erp-co-field">
        <span className="erp-co-field__label">{l10n.words.discount}</span>
        <span className="erp-co-field__box">
          <input
            inputMode="decimal"
            data-testid="erp-co-discount"
            value={text}
            onChange={(e) => onText(e.target.value)}
          />
          <span>{percent ? "%" : "৳"}</span>
        </span>
      </label>
      <fieldset className="erp-co-toggle">
        {[false, true].map((p) => (
          <button
            key={String(p)}
            type="button"
            aria-pressed={percent === p}
            data-testid={p ? "erp-co-percent" : "erp-co-taka"}
            onClick={() => onPercent(p)}
          >
            {p ? "%" : "৳"}
          </button>
        ))}
      </fieldset>
    </div>
  );
}

/** How the sale is paid: the method and, unless it is all due, the amount received. */
export function ErpCheckoutPayment({
  methods,
  method,
  onMethod,
  total,
  hasCustomer,
  receivedText,
  receivedMissing,
  onReceived,
}: {
  /**
   * Each key is also the React key and is compared with the chosen method, so keys must be unique.
   */
  methods: readonly { readonly key: string; readonly icon: string }[];
  method: string;
  onMethod: (method: string) => void;
  /**
   * An amount in paisa. The "Full" button puts it in the field through erpTaka, which gives plain
   * text such as "123.45" for 12345, while erpMoney serves the labels.
   */
  total: number;
  /**
   * Decides what a blank field means to the seller: with a customer the whole total can stay as
   * due, so the hint appears; a walk-in sale gets no such hint.
   */
  hasCustomer: boolean;
  receivedText: string;
  /**
   * Set by the parent and not derived from the text here. It turns on the error class,
   * aria-invalid and the message together, so the three can't disagree.
   */
  receivedMissing: boolean;
  /**
   * Typing and the "Full" button both end here, so the parent handles one kind of input: text in
   * taka.
   */
  onReceived: (text: string) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <h3 className="erp-co-heading">{l10n.words.paymentMethod}</h3>
      <div className="erp-co-methods">
        {methods.map((m) => (
          <ErpMethodButton
            key={m.key}
            label={erpPosMethodLabel(l10n, m.key)}
            icon={m.icon}
            selected={method === m.key}
            onTap={() => onMethod(m.key)}
          />
        ))}
      </div>
      {method !== "due" && (
        <div className="erp-co-received">
          <label className={`erp-co-field${receivedMissing ? " erp-co-field--error" : ""}`}>
            <span className="erp-co-field__label">{l10n.words.received}</span>
            <span className="erp-co-field__box">
              <span>৳ </span>
              <input
                inputMode="decimal"
                data-testid="erp-co-received"
                aria-invalid={receivedMissing}
                value={receivedText}
                onChange={(e) => onReceived(e.target.value)}
              />
              <button type="button" className="erp-co-full" onClick={() => onReceived(erpTaka(total))}>
                {l10n.pick(`Full ${erpMoney(total)}`, `পুরো ${erpMoney(total)}`)}
              </button>
            </span>
          </label>
          {hasCustomer && receivedText.trim() === "" && (
            <p className="erp-co-due-hint">
              {l10n.pick(
                `Leave empty to keep the full ${erpMoney(total)} as due`,
                `ফাঁকা রাখলে পুরো ${erpMoney(total)} বাকি থাকবে`,
              )}
            </p>
          )}
          {receivedMissing && (
            <p className="erp-co-field-error" data-testid="erp-co-received-error">
              {l10n.pick(
                'Enter the amount received (tap "Full" for the full amount)',
                'কত টাকা পেলেন লিখুন (পুরো টাকা হলে "পুরো" চাপুন)',
              )}
            </p>
          )}
        </div>
      )}
    </>
  );
}
