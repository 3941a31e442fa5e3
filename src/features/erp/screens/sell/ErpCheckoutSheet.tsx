/*
 * Runs the checkout: the cart is edited in place, a customer, discount and payment are chosen, and
 * the finished sale is stored in the phone's sales queue. The cart is a mutable object shared with
 * the selling screen, so edits need a forced redraw here and a call of onChanged for that screen.
 * Discount, total, change and rest are not stored but worked out at each render from the cart and
 * the typed texts. Completing runs in a fixed order: check, preview, store, then close with the
 * queued sale. While the sale is being stored, a shared busy flag keeps the sheet from being
 * dismissed.
 */
import { useStore } from "jotai";
import { useEffect, useReducer, useRef, useState } from "react";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { ErpCart } from "../../models/erpCart";
import type { ErpCustomer } from "../../models/erpCatalog";
import type { ErpBusiness } from "../../models/erpModels";
import type { ErpSaleView } from "../../models/erpSaleView";
import { erpSalesQueue } from "../../stores/erpSalesQueue";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpMoney, erpParseMoney, erpTaka } from "../../utils/erpMoney";
import { ErpWarnText } from "../../widgets/ErpWidgets";
import { ErpCheckoutCustomerCard } from "./checkout/ErpCheckoutCustomerCard";
import { ErpCheckoutLine } from "./checkout/ErpCheckoutLine";
import { ErpCheckoutDiscount, ErpCheckoutPayment } from "./checkout/ErpCheckoutPayment";
import { ErpCheckoutRow } from "./checkout/ErpCheckoutRow";
import { erpCheckoutQueued, erpCheckoutSale } from "./checkout/erpCheckoutSave";
import { erpAskQuantity } from "./checkout/erpQuantityDialog";
import { openErpCustomerPicker } from "./ErpCustomerPicker";
import { openErpSalePreview } from "./ErpSalePreview";
import {
  erpCheckSale,
  erpDiscountPaisa,
  erpOnlyInStockText,
  erpPosMethodLabel,
  erpReceivedOrNull,
} from "./erpPosRules";
import { erpStockAlert } from "./erpStockAlert";
import "../../widgets/erpWidgets.css";
import "./erpPos.css";
import "./erpCheckout.css";

const METHODS = [
  { key: "cash", icon: "payments" },
  { key: "bkash", icon: "smartphone" },
  { key: "nagad", icon: "smartphone" },
  { key: "card", icon: "credit_card" },
  { key: "due", icon: "schedule" },
] as const;

export interface ErpCheckoutInput {
  readonly businessId: number;
  readonly business: ErpBusiness;
  /**
   * The caller's own object, not a copy: edits made in the sheet remain when it is left without a
   * sale.
   */
  readonly cart: ErpCart;
  /** Called after every change of the cart, so the selling screen follows. */
  readonly onChanged: () => void;
}

interface SheetProps extends ErpCheckoutInput {
  readonly close: (sale: ErpSaleView | null) => void;
  /** Read by the sheet's holder: while a sale is being stored the sheet cannot be dismissed. */
  readonly busy: { current: boolean };
}

function CheckoutSheet({ businessId, business, cart, onChanged, close, busy: busyRef }: SheetProps) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  // The cart keeps its identity when it changes, so React would see nothing new; bumping this
  // counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [discountText, setDiscountText] = useState("");
  // A walk-in sale opens paid in full.
  const [receivedText, setReceivedText] = useState(() => erpTaka(cart.subtotal));
  // Decides whether discountText is read as a percentage or as an amount of money.
  const [percent, setPercent] = useState(false);
  const [method, setMethod] = useState("cash");
  const [customer, setCustomerState] = useState<ErpCustomer | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Kept apart from error because it marks the received field instead of showing a message above
  // the button.
  const [receivedMissing, setReceivedMissing] = useState(false);
  // True once the user has typed an amount, after which the field is no longer filled in
  // automatically. Choosing or clearing a customer resets it.
  const paidTouched = useRef(false);
  // Price fields by product id, so each keeps its text when another line goes.
  const prices = useRef(new Map<number | null, string>());

  // Without the permission the discount is 0 whatever the text holds.
  const discount = business.can("discount") ? erpDiscountPaisa(cart.subtotal, discountText, percent) : 0;
  // A discount larger than the subtotal gives a total of 0, not a negative one.
  const total = Math.max(cart.subtotal - discount, 0);
  // Null marks an amount that is missing. The figures below count it as 0, but the check in
  // complete gets the null itself and can ask for the amount.
  const receivedOrNull = erpReceivedOrNull(method, receivedText, customer !== null);
  const received = receivedOrNull ?? 0;
  // At most one of change and rest is above 0. For a total of 7500, receiving 10000 gives change
  // 2500 and rest 0, while receiving 5000 gives change 0 and rest 2500.
  const change = received > total ? received - total : 0;
  const rest = Math.min(Math.max(total - received, 0), total);

  /** A walk-in sale is paid in full unless typed otherwise; a customer's is kept as due. */
  const syncPaid = (withCustomer: boolean, totalNow: number) => {
    if (paidTouched.current) return;
    const next = withCustomer ? "" : erpTaka(totalNow);
    // Returning the same text lets React skip the update when the field is already right.
    setReceivedText((now) => (now === next ? now : next));
  };
  // Takes the subtotal from the cart as it is at the call, which may be newer than the total of
  // the last render.
  const totalAfter = () => {
    const d = business.can("discount") ? erpDiscountPaisa(cart.subtotal, discountText, percent) : 0;
    return Math.max(cart.subtotal - d, 0);
  };
  // Keeps the received field in step with every change of the total or the customer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the values it follows
  useEffect(() => syncPaid(customer !== null, total), [total, customer]);

  // Called after each edit. An error shown earlier was about the sale before the edit, so it is
  // cleared.
  const changed = () => {
    setError(null);
    redraw();
    onChanged();
  };

  // The touched flag must be reset before syncPaid, which returns early while it is set. An amount
  // typed for the previous customer is thereby replaced: empty for a customer, the full total for
  // a walk-in.
  const setCustomer = (c: ErpCustomer | null) => {
    setCustomerState(c);
    paidTouched.current = false;
    setReceivedMissing(false);
    syncPaid(c !== null, totalAfter());
  };

  // An empty cart cannot be sold, so removing the last line leaves the checkout without a sale.
  const closeIfEmpty = () => {
    if (cart.isEmpty) close(null);
  };

  const setQty = (index: number, qty: number) => {
    const line = cart.lines[index];
    if (!line) return;
    // When the cart turns the quantity down, the alert names the stock it knows; a line without a
    // known product counts as 0.
    if (!cart.setQty(index, qty) && stillShown()) {
      const stock = line.productId === null ? 0 : (cart.products.get(line.productId)?.stock ?? 0);
      void erpStockAlert(erpOnlyInStockText(l10n, line.name, stock));
    }
  };

  const removeLine = (index: number) => {
    const line = cart.lines[index];
    // Done while the line can still be looked up, since removeAt shifts the indexes after it. The
    // typed price goes with its line.
    if (line) prices.current.delete(line.productId);
    cart.removeAt(index);
  };

  const editLine = async (index: number) => {
    const line = cart.lines[index];
    if (!line) return;
    // The answer is a number, "remove", or null when nothing was chosen. A quantity of 0 or less
    // is treated like "remove".
    const answer = await erpAskQuantity(line.name, line.qty);
    if (answer === null || !stillShown()) return;
    if (answer === "remove") removeLine(index);
    else if (answer <= 0) removeLine(index);
    else setQty(index, answer);
    changed();
    closeIfEmpty();
  };

  const pickCustomer = async () => {
    // Null leaves the present customer in place, whereas "walk-in" is a choice and clears it.
    const picked = await openErpCustomerPicker(businessId);
    if (picked === null || !stillShown()) return;
    setError(null);
    setCustomer(picked === "walk-in" ? null : picked);
  };

  const complete = async () => {
    // Reads the ref and not the state, because the ref changes at once while the state is only
    // seen after the next render.
    if (busyRef.current) return;
    // Past the two early returns the verdict carries the total, method and received amount of the
    // sale. The code below uses its method, which need not be the one selected on screen.
    const verdict = erpCheckSale({ cart, business, discount, method, receivedOrNull, customer }, l10n);
    if (verdict.kind === "missingReceived") {
      setReceivedMissing(true);
      return;
    }
    if (verdict.kind === "refused") {
      setError(verdict.message);
      return;
    }
    const confirmed = await openErpSalePreview({
      cart,
      discount,
      total: verdict.total,
      received: receivedOrNull ?? 0,
      method: verdict.method,
      customer,
    });
    // Only an explicit true goes on; leaving the preview returns to the unchanged checkout.
    if (confirmed !== true || !stillShown()) return;
    // Set before the write starts, so the sheet's holder already refuses to close when add is
    // running.
    busyRef.current = true;
    setBusy(true);
    const sale = erpCheckoutSale(store, cart, customer, discount, verdict.method, verdict.received);
    try {
      // The cart has to stay intact until this resolves, because a failed write hands it back for
      // another try.
      await erpSalesQueue(businessId, store).add(sale);
    } catch (e) {
      // The sale could not be kept on the phone: nothing was sold, the cart stays for another try.
      busyRef.current = false;
      // The ref is released in either case, but the state is touched only while the sheet is still
      // shown.
      if (stillShown()) {
        setBusy(false);
        setError(erpErrorText(e));
      }
      return;
    }
    // Reached only when the sale is stored. The selling screen is told afterwards, so that it
    // reads the cart as the sale left it, and the busy flag is lowered before the sheet is closed.
    const view = erpCheckoutQueued(store, businessId, cart, sale);
    onChanged();
    busyRef.current = false;
    close(view);
  };

  const canCredit = business.can("credit_sale");
  // Selling on credit is offered only with the credit_sale permission.
  const methods = METHODS.filter((m) => m.key !== "due" || canCredit);
  // The cart's subtotal already has this taken off. The subtotal row adds it back and the next row
  // subtracts it: with a subtotal of 7000 and a bargain of 500 the rows read ৳75 and − ৳5.
  const bargain = cart.bargain;
  const limit = customer?.creditLimit ?? null;
  // Counts what the customer owes already plus the unpaid rest of this sale. Exactly reaching the
  // limit is allowed: 2500 + 7500 against 10000 gives no warning. It only controls the warning
  // text and is not passed to the check in complete.
  const overLimit = customer !== null && rest > 0 && limit !== null && limit < rest + customer.due;
  // The button names what will really happen: with Cash selected but nothing received on a total
  // of 7500, it shows the due label and the due amount.
  const buttonParts = [
    // Nothing owed on a total of 0: the sale goes under the chosen method.
    method !== "due" && (received > 0 || total < 1)
      ? erpPosMethodLabel(l10n, method)
      : erpPosMethodLabel(l10n, "due"),
    ...(customer ? [customer.name] : []),
    ...(change > 0 ? [l10n.pick(`Change ${erpMoney(change)}`, `ফেরত (চেঞ্জ) ${erpMoney(change)}`)] : []),
    ...(rest > 0 ? [l10n.pick(`Due ${erpMoney(rest)}`, `বাকি ${erpMoney(rest)}`)] : []),
  ];

  return (
    <div className="erp-kit erp-co" data-testid="erp-checkout">
      <div className="erp-co-head">
        <h2>{l10n.pick("Cart", "কার্ট")}</h2>
        <button
          type="button"
          className="erp-co-clear"
          disabled={busy}
          onClick={() => {
            // The typed price texts are dropped with the lines they belong to, and the sheet
            // resolves with null because nothing was sold.
            cart.clear();
            prices.current.clear();
            onChanged();
            close(null);
          }}
        >
          <MaterialIcon icon="mop" size={18} />
          {l10n.pick("Clear cart", "কার্ট খালি করুন")}
        </button>
      </div>
      {cart.lines.map((line, index) => (
        <ErpCheckoutLine
          key={line.productId ?? `line-${index}`}
          cart={cart}
          line={line}
          canEditPrice={business.can("edit_price")}
          priceText={prices.current.get(line.productId) ?? erpTaka(line.price)}
          onEdit={() => void editLine(index)}
          onMinus={() => {
            // Stepping down from 1 or less, such as 0.5 kg, removes the line instead of leaving it
            // at 0 or below.
            if (line.qty <= 1) removeLine(index);
            else cart.step(index, -1);
            changed();
            closeIfEmpty();
          }}
          onPlus={() => {
            // Goes through setQty rather than cart.step, so a refusal for lack of stock brings up
            // the alert.
            setQty(index, line.qty + 1);
            changed();
          }}
          onPrice={(text) => {
            // The text is kept exactly as typed, even when it is not yet an amount. The cart's
            // price changes only when the text parses, so a half-typed price neither resets the
            // field nor reaches the total.
            prices.current.set(line.productId, text);
            const paisa = erpParseMoney(text);
            if (paisa !== null) cart.setPrice(index, paisa);
            changed();
          }}
        />
      ))}
      <hr className="erp-co-divider" />
      <ErpCheckoutRow label={l10n.words.subtotal} value={erpMoney(cart.subtotal + bargain)} />
      {bargain > 0 && (
        <ErpCheckoutRow
          label={l10n.pick("Bargain discount", "দরদামে ছাড়")}
          value={`− ${erpMoney(bargain)}`}
          tone="orange"
        />
      )}
      {business.can("discount") && (
        <ErpCheckoutDiscount
          text={discountText}
          percent={percent}
          onText={(text) => {
            // The new total follows from the render, and the effect on it then refills the
            // received field unless the user has typed there.
            setDiscountText(text);
            changed();
          }}
          onPercent={(p) => {
            setPercent(p);
            changed();
          }}
        />
      )}
      {discount > 0 && <ErpCheckoutRow label={l10n.words.discount} value={`− ${erpMoney(discount)}`} />}
      <ErpCheckoutRow label={l10n.words.grandTotal} value={erpMoney(total)} bold />
      <ErpCheckoutCustomerCard
        customer={customer}
        onPick={() => void pickCustomer()}
        onClear={() => setCustomer(null)}
      />
      {overLimit && customer && limit !== null && (
        <ErpWarnText
          text={l10n.pick(
            `Credit limit ${erpMoney(limit)} will be exceeded (total due ${erpMoney(rest + customer.due)})`,
            `বাকির সীমা ${erpMoney(limit)} পেরিয়ে যাবে (মোট বাকি হবে ${erpMoney(rest + customer.due)})`,
          )}
          color={AppColors.errorRed}
          size={13}
        />
      )}
      <ErpCheckoutPayment
        methods={methods}
        method={method}
        onMethod={(m) => {
          setMethod(m);
          changed();
        }}
        total={total}
        hasCustomer={customer !== null}
        receivedText={receivedText}
        receivedMissing={receivedMissing}
        onReceived={(text) => {
          // Emptying the field counts as typing too, so it is not filled in again behind the
          // user's back.
          paidTouched.current = true;
          setReceivedMissing(false);
          setReceivedText(text);
          changed();
        }}
      />
      {change > 0 && (
        <ErpCheckoutRow
          label={l10n.pick("Change", "ফেরত (চেঞ্জ)")}
          value={erpMoney(change)}
          bold
          tone="green"
        />
      )}
      {rest > 0 && <ErpCheckoutRow label={l10n.words.due} value={erpMoney(rest)} bold tone="orange" />}
      {error !== null && (
        <div className="erp-co-error" role="alert" data-testid="erp-co-error">
          {error}
        </div>
      )}
      <button
        type="button"
        className="erp-co-complete"
        data-testid="erp-co-complete"
        disabled={busy}
        onClick={() => void complete()}
      >
        {busy ? (
          <IonSpinner name="crescent" className="erp-co-spinner" />
        ) : (
          <MaterialIcon icon="check_circle" size={22} />
        )}
        <span className="erp-co-complete__main">
          <span className="erp-co-complete__title">{l10n.pick("Complete sale", "বিক্রয় সম্পন্ন")}</span>
          <span className="erp-co-complete__sub erp-one-line">{buttonParts.join(" · ")}</span>
        </span>
        <span className="erp-co-complete__total">{erpMoney(total)}</span>
      </button>
    </div>
  );
}

/** Opens the checkout over the selling screen; resolves with the queued sale, or null when left. */
export function openErpCheckout(input: ErpCheckoutInput): Promise<ErpSaleView | null> {
  // One flag for each opening, kept outside React: the sheet writes it and holdOpen reads it
  // without waiting for a render.
  const busy = { current: false };
  return presentSheet<ErpSaleView | null>((close) => <CheckoutSheet {...input} busy={busy} close={close} />, {
    className: "erp-co-modal",
    // A function and not a value, so the flag is read when a dismissal is tried, not when the
    // sheet is opened.
    holdOpen: () => busy.current,
  });
}
