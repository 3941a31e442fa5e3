import type { HttpHandler } from "msw";
import { paisaTimes } from "@/core/utils/money";
import { type ErpMember, erpCan } from "./erp";

type Json = Record<string, unknown>;
type Lang = "bn" | "en";

/** A sale line's price × quantity, exact to the paisa as the phone works it out; NaN for no numbers. */
export function erpLineTotal(line: Json): number {
  const price = Number(line.price);
  const qty = Number(line.qty);
  return Number.isFinite(price) && Number.isFinite(qty) ? paisaTimes(price, qty) : Number.NaN;
}

/** The largest quantity one line may carry. */
const MAX_QTY = 1_000_000;
/** The most one sale may come to, in paisa (৳10 crore): beyond it a total stops being exact. */
const MAX_PAISA = 10_000_000_000;

/**
 * Why the sale's own figures cannot be booked: a line whose quantity or price is not above 0
 * would move money out and stock in, a void without the owner's right; a negative discount or
 * one beyond the lines raises or flips the total. Null when every figure is sound.
 */
function figuresRefusal(items: Json[], sale: Json, say: (en: string, bn: string) => string) {
  let subtotal = 0;
  for (const { qty, price } of items) {
    if (typeof qty !== "number" || !Number.isFinite(qty) || qty <= 0 || qty > MAX_QTY)
      return {
        message: say("Each quantity must be above 0", "প্রতিটি পরিমাণ 0-এর বেশি হতে হবে"),
        code: "invalid_qty",
      };
    if (typeof price !== "number" || !Number.isSafeInteger(price) || price <= 0 || price > MAX_PAISA)
      return {
        message: say("Each price must be above ৳0", "প্রতিটি দাম ৳0-এর বেশি হতে হবে"),
        code: "invalid_price",
      };
    subtotal += paisaTimes(price, qty);
  }
  if (subtotal > MAX_PAISA)
    return { message: say("The sale's total is too large", "বিক্রির মোট অনেক বেশি"), code: "invalid_total" };
  const discount = sale.discount ?? 0;
  if (typeof discount !== "number" || !Number.isSafeInteger(discount) || discount < 0 || discount > subtotal)
    return { message: say("The discount is not valid", "ছাড়ের পরিমাণ সঠিক নয়"), code: "invalid_discount" };
  return null;
}

/**
 * Why the server refuses an uploaded sale, as a real one checks again what the phone allowed:
 * figures that cannot be booked, or a discount, a due, or a price below its floor without the
 * right; null when it is taken.
 */
export function erpSaleRefusal(
  member: ErpMember,
  sale: Json,
  productOf: (id: unknown) => Json | undefined,
  lang: Lang,
): { message: string; code: string } | null {
  const say = (en: string, bn: string) => (lang === "en" ? en : bn);
  const items = Array.isArray(sale.items)
    ? (sale.items as unknown[]).map((l) => (typeof l === "object" && l !== null ? (l as Json) : {}))
    : [];
  const subtotal = items.reduce((n, l) => n + erpLineTotal(l), 0);
  const discount = Number(sale.discount) || 0;
  if (!erpCan(member, "sell"))
    return { message: say("No permission to sell", "বিক্রির অনুমতি নেই"), code: "forbidden" };
  const figures = figuresRefusal(items, sale, say);
  if (figures) return figures;
  if (discount > 0 && !erpCan(member, "discount"))
    return { message: say("No permission to give discounts", "ছাড় দেওয়ার অনুমতি নেই"), code: "no_discount" };
  if ((Number(sale.paid) || 0) < subtotal - discount && !erpCan(member, "credit_sale"))
    return { message: say("No permission to sell on credit", "বাকিতে বিক্রির অনুমতি নেই"), code: "no_credit" };
  if (!erpCan(member, "edit_price")) {
    for (const line of items) {
      const product = productOf(line.product_id);
      const price = Number(line.price);
      if (product && price < Number(product.sale_price) && price < Number(product.price_floor ?? 0))
        return { message: say("Price below the floor", "সর্বনিম্ন দামের নিচে"), code: "price_below_floor" };
    }
  }
  return null;
}

export const handlers: HttpHandler[] = [];
