import { compare, decimalOf, roundedQuotient, times } from "@/core/utils/money";
import type { AppLocalizations } from "@/l10n";
import type { ErpCart } from "../../models/erpCart";
import type { ErpCustomer, ErpProduct } from "../../models/erpCatalog";
import type { ErpBusiness } from "../../models/erpModels";
import { erpProductSearch } from "../../models/erpProductSearch";
import { erpWhen } from "../../utils/erpFormat";
import { erpMoney, erpParseDecimal, erpParseMoney, erpQty } from "../../utils/erpMoney";

/**
 * The active products that match the search: name or SKU in any case, the barcode as stored, and
 * Bangla digits read as Western ones.
 */
export function erpPosShown(products: readonly ErpProduct[], query: string): ErpProduct[] {
  return erpProductSearch(products).find(query, isActive);
}

const isActive = (p: ErpProduct) => p.isActive;

export type ErpPosAdd =
  | { readonly kind: "already"; readonly message: string }
  | { readonly kind: "added" }
  | { readonly kind: "refused"; readonly message: string };

/** What a tap or a scan of a product does to the cart; quantities change only at the checkout. */
export function erpPosAdd(cart: ErpCart, product: ErpProduct, l10n: AppLocalizations): ErpPosAdd {
  const quoted = `"${product.name}"`;
  if (cart.inCart(product.id) > 0) {
    return {
      kind: "already",
      message: l10n.pick(
        `${quoted} is already in the cart — change quantity in the cart with + / −`,
        `${quoted} আগেই কার্টে আছে — পরিমাণ কার্টে গিয়ে + / − দিয়ে বদলান`,
      ),
    };
  }
  if (cart.add(product)) return { kind: "added" };
  return {
    kind: "refused",
    message: erpOutOfStockText(l10n, product.name, cart.available(product.id), product.stock),
  };
}

/** The stock alert's text: nothing left, or less than one unit. */
export function erpOutOfStockText(
  l10n: AppLocalizations,
  name: string,
  available: number,
  stock: number,
): string {
  const quoted = `"${name}"`;
  if (available <= 0) return l10n.pick(`${quoted} is out of stock`, `${quoted} স্টকে নেই`);
  return erpOnlyInStockText(l10n, name, stock);
}

export function erpOnlyInStockText(l10n: AppLocalizations, name: string, stock: number): string {
  const quoted = `"${name}"`;
  return l10n.pick(`${quoted} — only ${erpQty(stock)} in stock`, `${quoted} — স্টকে আছে মাত্র ${erpQty(stock)}`);
}

const HUNDRED = decimalOf(100);

/** The sale discount in paisa: taka or a percentage of the subtotal, never beyond it. */
export function erpDiscountPaisa(subtotal: number, text: string, percent: boolean): number {
  const v = erpParseDecimal(text);
  if (v === null || v.units <= 0n) return 0;
  const amount = percent
    ? roundedQuotient(times(decimalOf(subtotal), compare(v, HUNDRED) > 0 ? HUNDRED : v), HUNDRED)
    : // Past the paisa a number holds, a typed amount is more than any subtotal.
      (erpParseMoney(text) ?? subtotal);
  return Math.min(Math.max(amount, 0), subtotal);
}

/**
 * The amount received: 0 on credit; the typed amount (none when unreadable); a blank field is none
 * on a walk-in sale (it must be filled) and 0 for a customer (all of it kept as due).
 */
export function erpReceivedOrNull(method: string, text: string, hasCustomer: boolean): number | null {
  if (method === "due") return 0;
  if (text.trim() !== "") return erpParseMoney(text);
  return hasCustomer ? 0 : null;
}

/** The method stored with the sale: "due" when nothing is paid on a total of at least 1 paisa. */
export function erpStoredMethod(method: string, received: number, total: number): string {
  if (received !== 0 || total < 1) return method === "due" ? "cash" : method;
  return "due";
}

export interface ErpSaleCheck {
  readonly cart: ErpCart;
  readonly business: ErpBusiness;
  readonly discount: number;
  readonly method: string;
  readonly receivedOrNull: number | null;
  readonly customer: ErpCustomer | null;
}

export type ErpSaleVerdict =
  | { readonly kind: "missingReceived" }
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "ok"; readonly total: number; readonly received: number; readonly method: string };

/** The checks of completing a sale, in their order; the first that fails answers. */
export function erpCheckSale(check: ErpSaleCheck, l10n: AppLocalizations): ErpSaleVerdict {
  const { cart, business, discount, method, receivedOrNull, customer } = check;
  const refused = (en: string, bn: string): ErpSaleVerdict => ({
    kind: "refused",
    message: l10n.pick(en, bn),
  });
  const unsound = cart.unsoundLine();
  if (unsound)
    return refused(
      `"${unsound.name}" needs a quantity and a price above ৳0`,
      `"${unsound.name}"-এর পরিমাণ ও দাম ৳0-এর বেশি দিন`,
    );
  const total = Math.max(cart.subtotal - discount, 0);
  if (method !== "due" && receivedOrNull === null) return { kind: "missingReceived" };
  const received = Math.min(Math.max(receivedOrNull ?? 0, 0), total);
  if (discount > 0 && !business.can("discount"))
    return refused("No permission to give discounts", "ছাড় দেওয়ার অনুমতি নেই");
  const rest = total - received;
  if (rest >= 1 && !business.can("credit_sale"))
    return refused(
      "No permission to sell on credit — take full payment",
      "বাকিতে বিক্রির অনুমতি নেই — পুরো টাকা নিন",
    );
  if (rest >= 1 && customer === null) return refused("Choose a customer to keep a due", "বাকি রাখতে কাস্টমার বাছুন");
  if (!business.can("edit_price")) {
    const low = cart.lines.find(
      (l) => l.productId !== null && cart.products.has(l.productId) && cart.belowFloor(l),
    );
    if (low) {
      const floor = erpMoney(cart.floorOf(low));
      return refused(
        `"${low.name}" can't go below ${floor}`,
        `"${low.name}" সর্বনিম্ন ${floor} এর নিচে দেওয়া যাবে না`,
      );
    }
  }
  return { kind: "ok", total, received, method: erpStoredMethod(method, received, total) };
}

/** The checkout's and review's method names: every key but the four paid ones is "Credit". */
export function erpPosMethodLabel(l10n: AppLocalizations, method: string): string {
  switch (method) {
    case "cash":
      return l10n.pick("Cash", "ক্যাশ");
    case "bkash":
      return l10n.pick("bKash", "বিকাশ");
    case "nagad":
      return l10n.pick("Nagad", "নগদ");
    case "card":
      return l10n.pick("Card", "কার্ড");
    default:
      return l10n.pick("Credit", "বাকিতে");
  }
}

/** The phrase of a customer's last purchase, by calendar days. */
export function erpAgo(l10n: AppLocalizations, time: Date | null, now: Date = new Date()): string {
  if (time === null) return l10n.words.noPurchasesYet;
  const when = erpWhen(l10n, time, now);
  return l10n.pick(`Last bought ${when}`, `শেষ কেনা ${when}`);
}

const NO_SALE = new Date(2000, 0, 1).getTime();
const PICKER_LIMIT = 150;

/** The picker's customers: by name, or by phone from three digits on; latest buyers first, at most 150. */
export function erpPickerList(
  customers: readonly ErpCustomer[],
  query: string,
  dueOnly: boolean,
): ErpCustomer[] {
  const q = query.trim().toLowerCase();
  const digits = q.replace(/[^0-9]/g, "");
  const passes = customers.filter((c) => {
    if (dueOnly && c.due < 1) return false;
    if (q === "" || c.name.toLowerCase().includes(q)) return true;
    return digits.length >= 3 && (c.phone ?? "").replace(/[^0-9]/g, "").includes(digits);
  });
  const last = (c: ErpCustomer) => c.lastSaleAt?.getTime() ?? NO_SALE;
  passes.sort(
    (a, b) =>
      last(b) - last(a) ||
      b.salesCount - a.salesCount ||
      (a.name.toLowerCase() < b.name.toLowerCase()
        ? -1
        : a.name.toLowerCase() > b.name.toLowerCase()
          ? 1
          : 0),
  );
  return passes.slice(0, PICKER_LIMIT);
}

/** Whether the search looks like a phone number: plus signs, digits of either script, blanks, hyphens. */
export const erpLooksLikePhone = (text: string) => /^[+০-৯0-9\s-]{3,}$/.test(text);
