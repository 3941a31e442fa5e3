import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { invalidate } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { trainBn } from "@/features/transit";
import { useL10n } from "@/l10n";
import { IonFooter } from "@/shared/ionic/IonFooter";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { erpDayText } from "../../data/erpApi";
import { erpApiProvider } from "../../data/erpApiProvider";
import { ErpCart } from "../../models/erpCart";
import type { ErpProduct } from "../../models/erpCatalog";
import type { ErpPurchase, ErpSupplier } from "../../models/erpPurchase";
import { erpMetaProvider } from "../../providers/erpProviders";
import { erpInvalidateSupplierDetails, erpSuppliersProvider } from "../../providers/erpSuppliersProvider";
import { erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpCatalogSync } from "../../stores/erpSalesQueue";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpDate, erpPlural } from "../../utils/erpFormat";
import {
  erpMoney,
  erpParseMoney,
  erpParseNumber,
  erpQty,
  erpSignedMoney,
  erpTaka,
} from "../../utils/erpMoney";
import { ErpMethodBalance } from "../../widgets/ErpAccountWidgets";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpProductThumb } from "../../widgets/ErpProductWidgets";
import { ErpInitials, ErpMethodChoices, ErpWarnText } from "../../widgets/ErpWidgets";
import { erpConfirm } from "../../widgets/erpDialogs";
import { erpBar, useStillShown } from "../../widgets/erpPageKit";
import { erpScanBarcode } from "../../widgets/scanner/erpScan";
import { showErpSupplierPicker } from "../suppliers/erpSupplierParts";
import { showErpPurchaseProductPicker } from "./ErpPurchaseProductPicker";
import {
  type ErpPurchaseLineFigures,
  type ErpPurchaseTotals,
  erpLineTotal,
  erpPurchaseLine,
  erpPurchaseTotals,
} from "./erpPurchaseMath";
import "../../widgets/erpPages.css";
import "../../widgets/erpForm.css";
import "./erpPurchases.css";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";

const DUPLICATE_MS = 1400;

const METHODS = ["cash", "bkash", "nagad", "bank"] as const;

interface Line {
  readonly key: number;
  readonly product: ErpProduct;
  readonly qty: string;
  readonly cost: string;
  readonly sale: string;
}

/** A money field's start text: empty for nothing or 0. */
const takaOrEmpty = (paisa: number | null) => (paisa === null || paisa === 0 ? "" : erpTaka(paisa));

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function Field({
  label,
  value,
  onChange,
  prefix,
  suffix,
  hint,
  invalid,
  decimal,
  maxLength,
  icon,
  className,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  prefix?: string;
  suffix?: string;
  hint?: string;
  invalid?: boolean;
  decimal?: boolean;
  maxLength?: number;
  icon?: string;
  className?: string;
}) {
  return (
    <label className={`erp-form-field${className ? ` ${className}` : ""}`}>
      <span className="erp-form-field__label">{label}</span>
      <span className={`erp-form-field__box${invalid ? " erp-purchase-field--bad" : ""}`}>
        {icon && <MaterialIcon icon={icon} size={18} />}
        {prefix && <span className="erp-purchase-field__affix">{prefix}</span>}
        <input
          type="text"
          inputMode={decimal ? "decimal" : undefined}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          aria-invalid={invalid ?? false}
          onChange={(e) => onChange(e.target.value)}
        />
        {suffix && <span className="erp-purchase-field__affix">{suffix}</span>}
      </span>
    </label>
  );
}

function LineCard({
  line,
  figures,
  canManage,
  unitLabel,
  onEdit,
  onRemove,
}: {
  line: Line;
  figures: ErpPurchaseLineFigures;
  canManage: boolean;
  unitLabel: string;
  onEdit: (field: "qty" | "cost" | "sale", text: string) => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const p = line.product;
  const detail = [
    `${l10n.pick("Stock", "স্টক")}: ${erpQty(p.stock)} ${unitLabel}`,
    p.costPrice !== null ? l10n.pick("Avg. cost ", "গড় ক্রয়মূল্য ") + erpMoney(p.costPrice) : null,
    p.lastCost !== null ? l10n.pick("Last bought ", "শেষ ক্রয় ") + erpMoney(p.lastCost) : null,
  ]
    .filter((x) => x !== null)
    .join(" · ");
  const typedCost = erpParseMoney(line.cost);
  const dearer = p.costPrice !== null && p.costPrice >= 1 && typedCost !== null && typedCost > p.costPrice;
  const changed = figures.sale !== p.salePrice;
  const { margin, suggested, previousMargin } = figures;
  return (
    <div className="erp-card erp-purchase-line" data-product={p.id}>
      <div className="erp-purchase-line__head">
        <ErpProductThumb product={p} size={40} />
        <span className="erp-card__text">
          <span className="erp-one-line erp-purchase-line__name">{p.name}</span>
          <span className="erp-purchase-line__detail">{detail}</span>
        </span>
        <button
          type="button"
          className="erp-purchase-line__remove"
          aria-label={l10n.pick("Remove", "সরান")}
          onClick={onRemove}
        >
          <MaterialIcon icon="close" size={20} />
        </button>
      </div>
      <div className="erp-purchase-line__pair erp-purchase-line__pair--qty">
        <Field
          label={l10n.pick("Quantity", "পরিমাণ")}
          value={line.qty}
          decimal
          suffix={unitLabel}
          onChange={(t) => onEdit("qty", t)}
        />
        <Field
          label={l10n.pick("Unit cost", "একক ক্রয়মূল্য")}
          value={line.cost}
          decimal
          prefix="৳ "
          onChange={(t) => onEdit("cost", t)}
        />
      </div>
      <div className="erp-purchase-line__sums">
        {figures.average !== null && (
          <span className={`erp-purchase-line__avg${dearer ? " erp-purchase-line__avg--up" : ""}`}>
            {l10n.pick("Average after saving ≈ ", "সংরক্ষণের পর গড় ≈ ")}
            {erpMoney(figures.average)}
          </span>
        )}
        <strong className="erp-purchase-line__total">{erpMoney(figures.total)}</strong>
      </div>
      {canManage && (
        <div className="erp-purchase-line__pair erp-purchase-line__pair--sale">
          <div>
            <Field
              label={
                changed ? l10n.pick("New sale price", "নতুন বিক্রয়মূল্য") : l10n.pick("Sale price", "বিক্রয়মূল্য")
              }
              value={line.sale}
              decimal
              prefix="৳ "
              invalid={figures.loss}
              onChange={(t) => onEdit("sale", t)}
            />
            {changed && (
              <span className="erp-purchase-line__was">
                {l10n.pick("Was ", "আগে ছিল ")}
                {erpMoney(p.salePrice)}
              </span>
            )}
          </div>
          <div className="erp-purchase-line__guide">
            {figures.loss ? (
              <ErpWarnText
                text={l10n.pick("Loss: sale price below average cost", "লোকসান: বিক্রয়মূল্য গড় ক্রয়মূল্যের নিচে")}
                color={AppColors.errorRed}
                size={12}
              />
            ) : (
              margin !== null && (
                <span
                  className={`erp-purchase-line__margin${margin < 5 ? " erp-purchase-line__margin--thin" : ""}`}
                >
                  {l10n.pick("Margin ", "মার্জিন ")}
                  {margin.toFixed(1)}%
                </span>
              )
            )}
            {suggested !== null && previousMargin !== null && suggested !== figures.sale && (
              <button
                type="button"
                className="erp-purchase-line__suggest"
                onClick={() => onEdit("sale", erpTaka(suggested))}
              >
                {l10n.pick(
                  `Suggest ${erpMoney(suggested)} (same ${previousMargin.toFixed(0)}%)`,
                  `পরামর্শ ${erpMoney(suggested)} (আগের মতো ${previousMargin.toFixed(0)}%)`,
                )}
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/** Records one delivery of stock at landed cost; closes handing back the saved purchase. */
export function ErpPurchaseFormScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(erpCatalogProvider(businessId));
  const meta = useAtomValue(erpMetaProvider);
  const shown = useStillShown();
  const bn = trainBn(l10n);
  const [uuid] = useState(() => ErpCart.newUuid());
  const [lines, setLines] = useState<readonly Line[]>([]);
  // The lines as last set, so picks made in quick succession each see the one before.
  const linesNow = useRef<readonly Line[]>([]);
  const nextKey = useRef(1);
  const [refNo, setRefNo] = useState("");
  const [discount, setDiscount] = useState("");
  const [transport, setTransport] = useState("");
  const [paid, setPaid] = useState("");
  const [note, setNote] = useState("");
  const [supplier, setSupplier] = useState<ErpSupplier | null>(null);
  const [purchasedAt, setPurchasedAt] = useState(() => new Date());
  const [method, setMethod] = useState("cash");
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A second tap while the first one's questions are open asks nothing more.
  const flight = useSingleFlight();

  const catalog = state.catalog;
  const loaded = catalog !== null;
  const canManage = catalog?.canManage ?? false;
  const metaData = meta.value?.data ?? null;
  const unitOf = (p: ErpProduct) => (metaData ? metaData.unitLabel(p.unit, bn) : p.unit);

  const putLines = (next: readonly Line[]) => {
    linesNow.current = next;
    setLines(next);
  };

  const add = (product: ErpProduct) => {
    if (linesNow.current.some((l) => l.product.id === product.id)) {
      appMessengerKey.current?.hide();
      showMessage({
        text: `"${product.name}"${l10n.pick(" is already in the list", " আগেই তালিকায় আছে")}`,
        durationMs: DUPLICATE_MS,
      });
      return;
    }
    const line: Line = {
      key: nextKey.current++,
      product,
      qty: "1",
      cost: takaOrEmpty(product.lastCost ?? product.costPrice),
      sale: erpTaka(product.salePrice),
    };
    putLines([...linesNow.current, line]);
    setError(null);
  };

  const edit = (key: number, field: "qty" | "cost" | "sale", text: string) => {
    putLines(linesNow.current.map((l) => (l.key === key ? { ...l, [field]: text } : l)));
    setError(null);
  };
  const changed = (set: (t: string) => void) => (text: string) => {
    set(text);
    setError(null);
  };

  const totals: ErpPurchaseTotals = erpPurchaseTotals(
    lines.map((l) => erpLineTotal(l)),
    { discount, transport, paid },
    supplier !== null,
  );
  const figures = lines.map((l) => erpPurchaseLine(l.product, l, totals));

  const pickSupplier = async () => {
    // The picker loads the suppliers afresh.
    const picked = await showErpSupplierPicker(businessId, store);
    if (picked !== null && shown.current) setSupplier(picked);
  };

  const pickDate = async () => {
    const now = new Date();
    const first = new Date(now.getFullYear() - 1, 0, 1);
    const picked = await FormPickers.pickDate(erpDayText(purchasedAt), erpDayText(first), erpDayText(now));
    if (picked === null || !shown.current) return;
    const [y, m, d] = picked.split("-").map(Number);
    const day = new Date(y, m - 1, d, 12);
    setPurchasedAt(sameDay(day, now) ? now : day);
  };

  const pickProducts = () => {
    const held = store.get(erpCatalogProvider(businessId)).catalog;
    if (!held) return;
    const already = new Set(linesNow.current.map((l) => l.product.id));
    void showErpPurchaseProductPicker(held.products, already, add, store);
  };

  const scan = async () => {
    const code = await erpScanBarcode();
    if (code === null || !shown.current) return;
    const product = store.get(erpCatalogProvider(businessId)).catalog?.byBarcode(code) ?? null;
    if (product === null)
      erpBar(l10n.pick("No product with this barcode: ", "এই বারকোডের কোনো পণ্য নেই: ") + code);
    else add(product);
  };

  /** The first check that fails, or null. */
  const check = (): string | null => {
    if (lines.length === 0) return l10n.pick("Add products", "পণ্য যোগ করুন");
    const noQty = lines.find((l) => {
      const q = erpParseNumber(l.qty);
      return q === null || q <= 0;
    });
    if (noQty) return `"${noQty.product.name}"${l10n.pick(" — enter the quantity", " — পরিমাণ লিখুন")}`;
    const noCost = lines.find((l) => erpParseMoney(l.cost) === null);
    if (noCost) return `"${noCost.product.name}"${l10n.pick(" — enter the unit cost", " — একক ক্রয়মূল্য লিখুন")}`;
    if (totals.discount > totals.subtotal + totals.transport) {
      return l10n.pick("Discount can't exceed the total", "ছাড় মোট দামের বেশি হতে পারে না");
    }
    if (totals.due > 0 && supplier === null) return notInFull;
    return null;
  };

  const save = async () => {
    if (saving || !loaded) return;
    const failed = check();
    if (failed !== null) {
      setError(failed);
      return;
    }
    const losing = lines.filter((_, i) => figures[i].loss).map((l) => l.product.name);
    if (losing.length > 0) {
      const names = losing.join(", ");
      const go = await erpConfirm(
        l10n.pick(
          `These would sell below average cost: ${names}. Save without changing the sale price?`,
          `এই পণ্যগুলো গড় ক্রয়মূল্যের চেয়ে কম দামে বিক্রি হবে: ${names}। বিক্রয়মূল্য না বদলে সংরক্ষণ করবেন?`,
        ),
        l10n.pick("Save anyway", "তবুও সংরক্ষণ"),
      );
      if (!go) return;
    }
    if (!shown.current) return;
    const total = erpMoney(totals.total);
    const sure = await erpConfirm(
      l10n.pick(
        `${erpPlural(lines.length, "1 product", `${lines.length} products`)} · total ${total} — save? Stock goes up and the average cost is updated.`,
        `${lines.length}টা পণ্য · মোট ${total} — সংরক্ষণ করবেন? স্টক বাড়বে আর গড় ক্রয়মূল্য হালনাগাদ হবে।`,
      ),
      l10n.pick("Save", "সেভ করুন"),
    );
    if (!sure || !shown.current) return;
    const manages = store.get(erpCatalogProvider(businessId)).catalog?.canManage ?? false;
    setSaving(true);
    const body = {
      uuid,
      ...(supplier !== null ? { supplier_id: supplier.id } : {}),
      ref_no: refNo.trim(),
      purchased_at: purchasedAt.toISOString(),
      items: lines.map((l, i) => ({
        product_id: l.product.id,
        qty: erpParseNumber(l.qty) ?? 0,
        cost: erpParseMoney(l.cost) ?? 0,
        ...(manages && figures[i].sale !== l.product.salePrice ? { sale_price: figures[i].sale } : {}),
      })),
      discount: totals.discount,
      transport: totals.transport,
      paid: totals.paid,
      method,
      note: note.trim(),
    };
    let purchase: ErpPurchase;
    try {
      purchase = await store.get(erpApiProvider).createPurchase(businessId, body);
      // The new stock, costs and prices reach the offline catalogue; the page does not wait.
      void erpCatalogSync(businessId, store);
      invalidate(erpSuppliersProvider(businessId), store);
      erpInvalidateSupplierDetails(store);
    } catch (e) {
      if (shown.current) {
        setError(erpErrorText(e));
        setSaving(false);
      }
      return;
    }
    if (!shown.current) return;
    setSaving(false);
    erpBar(
      l10n.pick(
        `Purchase #${purchase.purchaseNo} saved — stock and average cost updated`,
        `ক্রয় #${purchase.purchaseNo} সংরক্ষিত — স্টক ও গড় ক্রয়মূল্য হালনাগাদ হয়েছে`,
      ),
    );
    if (!router.back(purchase)) router.go(AppRoutes.erpPurchases(businessId));
  };

  const notInFull = l10n.pick(
    "Not paying in full? Choose a supplier — the rest becomes payable",
    "পুরো টাকা না দিলে সাপ্লায়ার বাছুন — বাকিটা তাঁর দেনায় যাবে",
  );
  const addLabel = l10n.pick("Add products", "পণ্য যোগ");
  return (
    <IonPage className="erp-page erp-purchase-form">
      <ErpPageBar
        title={l10n.pick("New purchase", "নতুন ক্রয়")}
        backHref={AppRoutes.erpPurchases(businessId)}
      />
      <IonContent className="erp-content">
        <div className="erp-list erp-purchase-form__body">
          {supplier === null ? (
            <button
              type="button"
              className="erp-card erp-purchase-supplier"
              onClick={() => void pickSupplier()}
            >
              <MaterialIcon icon="local_shipping" size={24} />
              <span className="erp-card__text">
                <span className="erp-card__title">
                  {l10n.pick("No supplier (cash purchase)", "সাপ্লায়ার ছাড়া (নগদ ক্রয়)")}
                </span>
                <span className="erp-card__line">{l10n.pick("Choose supplier", "সাপ্লায়ার বাছুন")}</span>
              </span>
              <MaterialIcon icon="chevron_right" size={20} className="erp-card__chevron" />
            </button>
          ) : (
            <div
              className="erp-card erp-purchase-supplier erp-purchase-supplier--on"
              data-testid="erp-purchase-supplier"
            >
              <ErpInitials name={supplier.name} color={AppColors.orange} radius={20} />
              <span className="erp-card__text">
                <span className="erp-card__title">{supplier.name}</span>
                <span className="erp-card__line">
                  {[supplier.company, l10n.pick("Payable ", "দেনা ") + erpSignedMoney(supplier.due)]
                    .filter((x) => x !== null)
                    .join(" · ")}
                </span>
              </span>
              <button type="button" className="erp-link" onClick={() => void pickSupplier()}>
                {l10n.pick("Change", "বদলান")}
              </button>
              <button
                type="button"
                className="erp-purchase-line__remove"
                aria-label={l10n.pick("Remove supplier", "সাপ্লায়ার সরান")}
                onClick={() => setSupplier(null)}
              >
                <MaterialIcon icon="close" size={20} />
              </button>
            </div>
          )}
          <div className="erp-purchase-form__row">
            <Field
              label={l10n.pick("Supplier bill no. (optional)", "সাপ্লায়ারের চালান নং (ঐচ্ছিক)")}
              icon="tag"
              value={refNo}
              maxLength={60}
              onChange={setRefNo}
              className="erp-purchase-form__grow"
            />
            <button type="button" className="erp-purchase-date" onClick={() => void pickDate()}>
              <MaterialIcon icon="calendar_today" size={16} />
              <span>
                {sameDay(purchasedAt, new Date()) ? l10n.pick("Today", "আজ") : erpDate(purchasedAt, bn)}
              </span>
            </button>
          </div>
          <div className="erp-purchase-form__row">
            <h3 className="erp-heading erp-purchase-form__grow">
              {l10n.pick("Products (", "পণ্য (")}
              {lines.length})
            </h3>
            <button
              type="button"
              className="erp-purchase-icon-button"
              title={l10n.pick("Scan barcode", "বারকোড স্ক্যান")}
              aria-label={l10n.pick("Scan barcode", "বারকোড স্ক্যান")}
              onClick={() => void scan()}
            >
              <MaterialIcon icon="qr_code_scanner" size={22} />
            </button>
            <button type="button" className="erp-purchase-add" disabled={!loaded} onClick={pickProducts}>
              <MaterialIcon icon="add" size={18} />
              {addLabel}
            </button>
          </div>
          {lines.length === 0 ? (
            <button type="button" className="erp-purchase-empty" onClick={() => loaded && pickProducts()}>
              <MaterialIcon icon="add_shopping_cart" size={32} />
              <span>{l10n.pick("Add products", "পণ্য যোগ করুন")}</span>
            </button>
          ) : (
            lines.map((l, i) => (
              <LineCard
                key={l.key}
                line={l}
                figures={figures[i]}
                canManage={canManage}
                unitLabel={unitOf(l.product)}
                onEdit={(field, text) => edit(l.key, field, text)}
                onRemove={() => putLines(linesNow.current.filter((x) => x.key !== l.key))}
              />
            ))
          )}
          <div className="erp-purchase-form__row">
            <Field
              label={l10n.pick("Discount", "ছাড়")}
              prefix="৳ "
              decimal
              value={discount}
              onChange={changed(setDiscount)}
              className="erp-purchase-form__grow"
            />
            <Field
              label={l10n.pick("Transport / labour", "পরিবহন / লেবার")}
              prefix="৳ "
              decimal
              value={transport}
              onChange={changed(setTransport)}
              className="erp-purchase-form__grow"
            />
          </div>
          <p className="erp-purchase-form__hint">
            {l10n.pick(
              "Discount and transport are split by value into each product's real cost",
              "ছাড় ও পরিবহন পণ্যের দামের অনুপাতে ভাগ হয়ে আসল ক্রয়মূল্যে যোগ হয়",
            )}
          </p>
          <div className="erp-purchase-sums" data-testid="erp-purchase-sums">
            <div className="erp-purchase-sums__row">
              <span>{l10n.pick("Subtotal", "সাব-টোটাল")}</span>
              <span>{erpMoney(totals.subtotal)}</span>
            </div>
            {totals.discount > 0 && (
              <div className="erp-purchase-sums__row">
                <span>{l10n.pick("Discount", "ছাড়")}</span>
                <span>− {erpMoney(totals.discount)}</span>
              </div>
            )}
            {totals.transport > 0 && (
              <div className="erp-purchase-sums__row">
                <span>{l10n.pick("Transport", "পরিবহন")}</span>
                <span>+ {erpMoney(totals.transport)}</span>
              </div>
            )}
            <div className="erp-purchase-sums__row erp-purchase-sums__row--big">
              <span>{l10n.pick("Grand total", "সর্বমোট")}</span>
              <span>{erpMoney(totals.total)}</span>
            </div>
          </div>
          <div className="erp-purchase-form__row">
            <Field
              label={l10n.pick("Paid", "পরিশোধ")}
              prefix="৳ "
              decimal
              value={paid}
              hint={supplier === null ? erpTaka(totals.total) : "0"}
              onChange={changed(setPaid)}
              className="erp-purchase-form__grow"
            />
            <button
              type="button"
              className="erp-purchase-full"
              onClick={() => changed(setPaid)(erpTaka(totals.total))}
            >
              {l10n.pick("Full", "পুরো")} {erpMoney(totals.total)}
            </button>
          </div>
          {totals.paid > 0 && (
            <>
              <ErpMethodChoices
                className="erp-purchase-methods"
                methods={METHODS}
                method={method}
                onChange={setMethod}
              />
              <ErpMethodBalance businessId={businessId} method={method} amount={totals.paid} />
            </>
          )}
          <div
            className={`erp-purchase-status erp-purchase-status--${totals.due < 1 ? "paid" : supplier === null ? "bad" : "owed"}`}
            data-testid="erp-purchase-status"
          >
            {totals.due < 1
              ? l10n.pick("Fully paid ✓", "পুরো টাকা পরিশোধ ✓")
              : supplier === null
                ? notInFull
                : l10n.pick("Goes to supplier payable: ", "সাপ্লায়ারের দেনায় যাবে ") + erpMoney(totals.due)}
          </div>
          <Field
            label={l10n.pick("Note (optional)", "নোট (ঐচ্ছিক)")}
            icon="sticky_note_2"
            value={note}
            maxLength={255}
            onChange={setNote}
          />
        </div>
      </IonContent>
      <IonFooter className="erp-purchase-save">
        {error !== null && (
          <div role="alert" className="erp-purchase-save__error">
            <ErpWarnText text={error} color={AppColors.redDeep} size={13} />
          </div>
        )}
        <button
          type="button"
          className="erp-form-send"
          disabled={saving || !loaded}
          aria-busy={saving}
          onClick={() => void flight.run(save)}
        >
          {saving ? (
            <IonSpinner name="circular" className="erp-form-send__ring" />
          ) : (
            <MaterialIcon icon="save" size={20} />
          )}
          <span>
            {l10n.pick("Save purchase · ", "ক্রয় সংরক্ষণ · ")}
            {erpMoney(totals.total)}
          </span>
        </button>
      </IonFooter>
    </IonPage>
  );
}
