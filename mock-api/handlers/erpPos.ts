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

/**
 * Why the server refuses an uploaded sale, as a real one checks again what the phone allowed:
 * a discount, a due, or a price below its floor without the right; null when it is taken.
 */
export function erpSaleRefusal(
  member: ErpMember,
  sale: Json,
  productOf: (id: unknown) => Json | undefined,
  lang: Lang,
): { message: string; code: string } | null {
  const say = (en: string, bn: string) => (lang === "en" ? en : bn);
  const items = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
  const subtotal = items.reduce((n, l) => n + erpLineTotal(l), 0);
  const discount = Number(sale.discount) || 0;
  if (!erpCan(member, "sell"))
    return { message: say("No permission to sell", "বিক্রির অনুমতি নেই"), code: "forbidden" };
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
