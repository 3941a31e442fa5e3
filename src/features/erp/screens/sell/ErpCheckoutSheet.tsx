import { useStore } from "jotai";
import { useEffect, useReducer, useRef, useState } from "react";
import { AppColors, MaterialIcon } from "@/core/theme";
import { authStateProvider } from "@/features/auth";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { ErpCart } from "../../models/erpCart";
import type { ErpCustomer } from "../../models/erpCatalog";
import type { ErpBusiness } from "../../models/erpModels";
import type { JsonObject } from "../../models/erpRead";
import { ErpSaleView, roundPaisa } from "../../models/erpSaleView";
import { erpCatalog } from "../../stores/erpCatalogStore";
import { erpSalesQueue } from "../../stores/erpSalesQueue";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpVisitsText } from "../../utils/erpFormat";
import { erpMoney, erpParseMoney, erpParseNumber, erpQty, erpTaka } from "../../utils/erpMoney";
import { ErpInitials, ErpMethodButton, ErpPill, ErpWarnText } from "../../widgets/ErpWidgets";
import { openErpCustomerPicker } from "./ErpCustomerPicker";
import { openErpSalePreview } from "./ErpSalePreview";
import {
  erpAgo,
  erpCheckSale,
  erpDiscountPaisa,
  erpOnlyInStockText,
  erpPosMethodLabel,
  erpReceivedOrNull,
} from "./erpPosRules";
import { erpStockAlert } from "./erpStockAlert";
import "../../widgets/erpWidgets.css";
import "./erpPos.css";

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
  readonly cart: ErpCart;
  /** Called after every change of the cart, so the selling screen follows. */
  readonly onChanged: () => void;
}

interface SheetProps extends ErpCheckoutInput {
  readonly close: (sale: ErpSaleView | null) => void;
  /** Read by the sheet's holder: while a sale is being stored the sheet cannot be dismissed. */
  readonly busy: { current: boolean };
}

function Row({ label, value, bold, tone }: { label: string; value: string; bold?: boolean; tone?: string }) {
  return (
    <div className={`erp-co-row${bold ? " erp-co-row--bold" : ""}${tone ? ` erp-co-row--${tone}` : ""}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function QtyStepper({
  qty,
  onMinus,
  onPlus,
  onTap,
}: {
  qty: number;
  onMinus: () => void;
  onPlus: () => void;
  onTap: () => void;
}) {
  return (
    <span className="erp-co-stepper">
      <button type="button" aria-label="−" data-testid="erp-co-minus" onClick={onMinus}>
        <MaterialIcon icon="remove" size={18} />
      </button>
      <button type="button" className="erp-co-stepper__qty" data-testid="erp-co-qty" onClick={onTap}>
        {erpQty(qty)}
      </button>
      <button
        type="button"
        aria-label="+"
        data-testid="erp-co-plus"
        className="erp-co-stepper__plus"
        onClick={onPlus}
      >
        <MaterialIcon icon="add" size={18} />
      </button>
    </span>
  );
}

/** The quantity of one line, typed; resolves "remove", a number, or null when left. */
function askQuantity(name: string, qty: number): Promise<"remove" | number | null> {
  return presentSheet<"remove" | number | null>(
    (close) => <QuantityDialog name={name} qty={qty} close={close} />,
    { className: "erp-dialog-modal", label: name },
  );
}

function QuantityDialog({
  name,
  qty,
  close,
}: {
  name: string;
  qty: number;
  close: (v: "remove" | number | null) => void;
}) {
  const l10n = useL10n();
  const [text, setText] = useState(erpQty(qty));
  const save = () => {
    const n = erpParseNumber(text);
    close(n === null ? null : n);
  };
  return (
    <form
      className="erp-kit erp-dialog"
      data-testid="erp-co-qty-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <h2 className="erp-dialog__title">{name}</h2>
      <label className="erp-dialog__field">
        <span className="erp-dialog__label">{l10n.pick("Quantity", "পরিমাণ")}</span>
        <input
          // biome-ignore lint/a11y/noAutofocus: the dialog asks for this one number only
          autoFocus
          inputMode="decimal"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <div className="erp-dialog__actions">
        <button type="button" className="erp-dialog__cancel erp-co-remove" onClick={() => close("remove")}>
          {l10n.pick("Remove from cart", "কার্ট থেকে সরান")}
        </button>
        <button type="submit" className="erp-dialog__go">
          {l10n.pick("Save", "সেভ করুন")}
        </button>
      </div>
    </form>
  );
}

function CustomerCard({
  customer,
  onPick,
  onClear,
}: {
  customer: ErpCustomer | null;
  onPick: () => void;
  onClear: () => void;
}) {
  const l10n = useL10n();
  if (customer === null) {
    return (
      <button type="button" className="erp-co-walkin" data-testid="erp-co-customer" onClick={onPick}>
        <MaterialIcon icon="person_search" size={24} className="erp-co-accent" />
        <span className="erp-co-walkin__text">
          <span className="erp-co-walkin__title">{l10n.pick("Walk-in customer", "ওয়াক-ইন কাস্টমার")}</span>
          <span className="erp-co-walkin__sub">{l10n.pick("Choose customer", "কাস্টমার বাছুন")}</span>
        </span>
        <MaterialIcon icon="chevron_right" size={22} />
      </button>
    );
  }
  const visits =
    customer.salesCount < 1
      ? l10n.pick("No purchases yet", "এখনো কেনেননি")
      : `${erpVisitsText(l10n, customer.salesCount)} · ${erpAgo(l10n, customer.lastSaleAt)}`;
  return (
    <div className="erp-co-customer" data-testid="erp-co-customer-card">
      <ErpInitials name={customer.name} color={AppColors.violet} radius={19} />
      <span className="erp-co-customer__main">
        <span className="erp-co-customer__name erp-one-line">{customer.name}</span>
        {customer.phone && <span className="erp-co-customer__phone">{customer.phone}</span>}
        <span className="erp-co-customer__pills">
          {customer.due > 0 && (
            <ErpPill
              text={l10n.pick(`Owes ${erpMoney(customer.due)}`, `বাকি আছে ${erpMoney(customer.due)}`)}
              color={AppColors.orangeDeep}
            />
          )}
          <ErpPill text={visits} color={AppColors.violet} />
        </span>
      </span>
      <button type="button" className="erp-co-link" onClick={onPick}>
        {l10n.pick("Change", "বদলান")}
      </button>
      <button
        type="button"
        className="erp-co-icon"
        aria-label={l10n.pick("Remove customer", "কাস্টমার সরান")}
        onClick={onClear}
      >
        <MaterialIcon icon="close" size={20} />
      </button>
    </div>
  );
}

function CheckoutSheet({ businessId, business, cart, onChanged, close, busy: busyRef }: SheetProps) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [discountText, setDiscountText] = useState("");
  // A walk-in sale opens paid in full.
  const [receivedText, setReceivedText] = useState(() => erpTaka(cart.subtotal));
  const [percent, setPercent] = useState(false);
  const [method, setMethod] = useState("cash");
  const [customer, setCustomerState] = useState<ErpCustomer | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [receivedMissing, setReceivedMissing] = useState(false);
  const paidTouched = useRef(false);
  // Price fields by product id, so each keeps its text when another line goes.
  const prices = useRef(new Map<number | null, string>());

  const discount = business.can("discount") ? erpDiscountPaisa(cart.subtotal, discountText, percent) : 0;
  const total = Math.max(cart.subtotal - discount, 0);
  const receivedOrNull = erpReceivedOrNull(method, receivedText, customer !== null);
  const received = receivedOrNull ?? 0;
  const change = received > total ? received - total : 0;
  const rest = Math.min(Math.max(total - received, 0), total);

  /** A walk-in sale is paid in full unless typed otherwise; a customer's is kept as due. */
  const syncPaid = (withCustomer: boolean, totalNow: number) => {
    if (paidTouched.current) return;
    const next = withCustomer ? "" : erpTaka(totalNow);
    setReceivedText((now) => (now === next ? now : next));
  };
  const totalAfter = () => {
    const d = business.can("discount") ? erpDiscountPaisa(cart.subtotal, discountText, percent) : 0;
    return Math.max(cart.subtotal - d, 0);
  };
  // Keeps the received field in step with every change of the total or the customer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the values it follows
  useEffect(() => syncPaid(customer !== null, total), [total, customer]);

  const changed = () => {
    setError(null);
    redraw();
    onChanged();
  };

  const setCustomer = (c: ErpCustomer | null) => {
    setCustomerState(c);
    paidTouched.current = false;
    setReceivedMissing(false);
    syncPaid(c !== null, totalAfter());
  };

  const closeIfEmpty = () => {
    if (cart.isEmpty) close(null);
  };

  const setQty = (index: number, qty: number) => {
    const line = cart.lines[index];
    if (!line) return;
    if (!cart.setQty(index, qty) && stillShown()) {
      const stock = line.productId === null ? 0 : (cart.products.get(line.productId)?.stock ?? 0);
      void erpStockAlert(erpOnlyInStockText(l10n, line.name, stock));
    }
  };

  const removeLine = (index: number) => {
    const line = cart.lines[index];
    if (line) prices.current.delete(line.productId);
    cart.removeAt(index);
  };

  const editLine = async (index: number) => {
    const line = cart.lines[index];
    if (!line) return;
    const answer = await askQuantity(line.name, line.qty);
    if (answer === null || !stillShown()) return;
    if (answer === "remove") removeLine(index);
    else if (answer <= 0) removeLine(index);
    else setQty(index, answer);
    changed();
    closeIfEmpty();
  };

  const pickCustomer = async () => {
    const picked = await openErpCustomerPicker(businessId);
    if (picked === null || !stillShown()) return;
    setError(null);
    setCustomer(picked === "walk-in" ? null : picked);
  };

  const complete = async () => {
    if (busyRef.current) return;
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
    if (confirmed !== true || !stillShown()) return;
    busyRef.current = true;
    setBusy(true);
    const seller = store.get(authStateProvider).user?.fullName ?? null;
    const sale = cart.payload({
      customerId: customer !== null && customer.id >= 0 ? customer.id : null,
      customer: customer !== null && customer.id < 0 ? (customer.toSaleRef().customer as JsonObject) : null,
      customerName: customer?.name ?? null,
      discount,
      method: verdict.method,
      paid: verdict.received,
      sellerName: seller,
    });
    try {
      await erpSalesQueue(businessId, store).add(sale);
    } catch (e) {
      // The sale could not be kept on the phone: nothing was sold, the cart stays for another try.
      busyRef.current = false;
      if (stillShown()) {
        setBusy(false);
        setError(erpErrorText(e));
      }
      return;
    }
    erpCatalog(businessId, store).applySale(cart.stockDelta());
    const view = ErpSaleView.fromPending(sale);
    cart.clear();
    onChanged();
    busyRef.current = false;
    close(view);
  };

  const canCredit = business.can("credit_sale");
  const methods = METHODS.filter((m) => m.key !== "due" || canCredit);
  const bargain = cart.bargain;
  const limit = customer?.creditLimit ?? null;
  const overLimit = customer !== null && rest > 0 && limit !== null && limit < rest + customer.due;
  const buttonParts = [
    method !== "due" && received > 0 ? erpPosMethodLabel(l10n, method) : erpPosMethodLabel(l10n, "due"),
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
      {cart.lines.map((line, index) => {
        const floorFlag = cart.belowFloor(line) && !business.can("edit_price");
        const flagged = floorFlag || cart.isLoss(line);
        const list = cart.listPrice(line);
        const priceText = prices.current.get(line.productId) ?? erpTaka(line.price);
        return (
          <div
            key={line.productId ?? `line-${index}`}
            className={`erp-co-line${flagged ? " erp-co-line--flagged" : ""}`}
            data-testid="erp-co-line"
          >
            <div className="erp-co-line__top">
              <button type="button" className="erp-co-line__name" onClick={() => void editLine(index)}>
                {line.name}
              </button>
              <QtyStepper
                qty={line.qty}
                onMinus={() => {
                  if (line.qty <= 1) removeLine(index);
                  else cart.step(index, -1);
                  changed();
                  closeIfEmpty();
                }}
                onPlus={() => {
                  setQty(index, line.qty + 1);
                  changed();
                }}
                onTap={() => void editLine(index)}
              />
            </div>
            <div className="erp-co-line__mid">
              <label className={`erp-co-price${flagged ? " erp-co-price--flagged" : ""}`}>
                <span>৳ </span>
                <input
                  inputMode="decimal"
                  data-testid="erp-co-price"
                  value={priceText}
                  onChange={(e) => {
                    prices.current.set(line.productId, e.target.value);
                    const paisa = erpParseMoney(e.target.value);
                    if (paisa !== null) cart.setPrice(index, paisa);
                    changed();
                  }}
                />
              </label>
              {list !== line.price && <s className="erp-co-muted">{erpMoney(list)}</s>}
              <span className="erp-co-muted">{`× ${erpQty(line.qty)}`}</span>
              <span className="erp-co-line__total">{erpMoney(roundPaisa(line.price * line.qty))}</span>
            </div>
            {flagged && (
              <div className="erp-co-line__flag">
                {floorFlag
                  ? l10n.pick(
                      `⚠ Minimum ${erpMoney(cart.floorOf(line))}`,
                      `⚠ সর্বনিম্ন ${erpMoney(cart.floorOf(line))}`,
                    )
                  : l10n.pick("⚠ Loss", "⚠ লোকসান")}
              </div>
            )}
          </div>
        );
      })}
      <hr className="erp-co-divider" />
      <Row label={l10n.pick("Subtotal", "সাব-টোটাল")} value={erpMoney(cart.subtotal + bargain)} />
      {bargain > 0 && (
        <Row
          label={l10n.pick("Bargain discount", "দরদামে ছাড়")}
          value={`− ${erpMoney(bargain)}`}
          tone="orange"
        />
      )}
      {business.can("discount") && (
        <div className="erp-co-discount">
          <label className="erp-co-field">
            <span className="erp-co-field__label">{l10n.pick("Discount", "ছাড়")}</span>
            <span className="erp-co-field__box">
              <input
                inputMode="decimal"
                data-testid="erp-co-discount"
                value={discountText}
                onChange={(e) => {
                  setDiscountText(e.target.value);
                  changed();
                }}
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
                onClick={() => {
                  setPercent(p);
                  changed();
                }}
              >
                {p ? "%" : "৳"}
              </button>
            ))}
          </fieldset>
        </div>
      )}
      {discount > 0 && <Row label={l10n.pick("Discount", "ছাড়")} value={`− ${erpMoney(discount)}`} />}
      <Row label={l10n.pick("Grand total", "সর্বমোট")} value={erpMoney(total)} bold />
      <CustomerCard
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
      <h3 className="erp-co-heading">{l10n.pick("Payment method", "পেমেন্ট মাধ্যম")}</h3>
      <div className="erp-co-methods">
        {methods.map((m) => (
          <ErpMethodButton
            key={m.key}
            label={erpPosMethodLabel(l10n, m.key)}
            icon={m.icon}
            selected={method === m.key}
            onTap={() => {
              setMethod(m.key);
              changed();
            }}
          />
        ))}
      </div>
      {method !== "due" && (
        <div className="erp-co-received">
          <label className={`erp-co-field${receivedMissing ? " erp-co-field--error" : ""}`}>
            <span className="erp-co-field__label">{l10n.pick("Received", "গ্রহণ")}</span>
            <span className="erp-co-field__box">
              <span>৳ </span>
              <input
                inputMode="decimal"
                data-testid="erp-co-received"
                aria-invalid={receivedMissing}
                value={receivedText}
                onChange={(e) => {
                  paidTouched.current = true;
                  setReceivedMissing(false);
                  setReceivedText(e.target.value);
                  changed();
                }}
              />
              <button
                type="button"
                className="erp-co-full"
                onClick={() => {
                  paidTouched.current = true;
                  setReceivedMissing(false);
                  setReceivedText(erpTaka(total));
                  changed();
                }}
              >
                {l10n.pick(`Full ${erpMoney(total)}`, `পুরো ${erpMoney(total)}`)}
              </button>
            </span>
          </label>
          {customer !== null && receivedText.trim() === "" && (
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
      {change > 0 && (
        <Row label={l10n.pick("Change", "ফেরত (চেঞ্জ)")} value={erpMoney(change)} bold tone="green" />
      )}
      {rest > 0 && <Row label={l10n.pick("Due", "বাকি")} value={erpMoney(rest)} bold tone="orange" />}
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
  const busy = { current: false };
  return presentSheet<ErpSaleView | null>((close) => <CheckoutSheet {...input} busy={busy} close={close} />, {
    className: "erp-co-modal",
    holdOpen: () => busy.current,
  });
}
