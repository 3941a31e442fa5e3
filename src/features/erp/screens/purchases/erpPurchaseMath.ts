import { divideHalfAway, paisaPer, paisaTimes } from "@/core/utils/money";
import { erpAverageIn } from "../../models/erpPurchase";
import { erpParseMoney, erpParseNumber } from "../../utils/erpMoney";

/**
 * The money of a purchase being entered, all in whole paisa: the bill, what is paid now and what
 * goes to the supplier, and per line the landed cost, the average after saving and the sale-price
 * guidance.
 */

/** The largest grand total a bill may reach (2^52 paisa). */
export const ERP_PURCHASE_MAX = 4503599627370496;

/** What a line's figures need of its product. */
export interface ErpPurchaseProduct {
  readonly salePrice: number;
  readonly costPrice: number | null;
  readonly stock: number;
}

/** A line as typed: quantity, unit cost and sale price texts. */
export interface ErpPurchaseLineText {
  readonly qty: string;
  readonly cost: string;
  readonly sale: string;
}

/** The line's value: unit cost × quantity, halves away from zero; what does not read counts as 0. */
export function erpLineTotal(line: ErpPurchaseLineText): number {
  const cost = erpParseMoney(line.cost) ?? 0;
  const qty = erpParseNumber(line.qty) ?? 0;
  return paisaTimes(cost, qty);
}

/** The bill's totals from the lines' values and the discount, transport and paid texts. */
export interface ErpPurchaseTotals {
  readonly subtotal: number;
  readonly discount: number;
  readonly transport: number;
  readonly total: number;
  readonly paid: number;
  readonly due: number;
}

export function erpPurchaseTotals(
  lineTotals: readonly number[],
  texts: { discount: string; transport: string; paid: string },
  hasSupplier: boolean,
): ErpPurchaseTotals {
  const subtotal = lineTotals.reduce((n, t) => n + t, 0);
  const discount = erpParseMoney(texts.discount) ?? 0;
  const transport = erpParseMoney(texts.transport) ?? 0;
  const total = Math.min(Math.max(subtotal - discount + transport, 0), ERP_PURCHASE_MAX);
  // An empty paid field means everything for cash and nothing when a supplier carries it.
  const paid =
    texts.paid.trim() === ""
      ? hasSupplier
        ? 0
        : total
      : Math.min(Math.max(erpParseMoney(texts.paid) ?? 0, 0), total);
  return { subtotal, discount, transport, total, paid, due: total - paid };
}

/**
 * The line's part of transport less discount, by its value: (transport − discount) × line ÷
 * subtotal, halves away from zero. The product is kept exact, since it may pass 2^53; the share
 * is negative when the discount is the larger.
 */
export function erpLineShare(
  transport: number,
  discount: number,
  lineTotal: number,
  subtotal: number,
): number {
  if (subtotal <= 0) return 0;
  return Number(divideHalfAway(BigInt(transport - discount) * BigInt(lineTotal), BigInt(subtotal)));
}

/** The figures a line card shows; each is null where it does not exist. */
export interface ErpPurchaseLineFigures {
  readonly total: number;
  /** The unit cost after the line's share, when the quantity is above 0 and the cost reads. */
  readonly landed: number | null;
  /** The product's average cost after saving. */
  readonly average: number | null;
  /** The sale price the line would set: the typed one, else the product's. */
  readonly sale: number;
  readonly loss: boolean;
  /** The margin at `sale` over the average after saving, in percent. */
  readonly margin: number | null;
  /** The margin the product has now, in percent. */
  readonly previousMargin: number | null;
  /** The sale price that keeps the previous margin, rounded up to whole taka. */
  readonly suggested: number | null;
}

export function erpPurchaseLine(
  product: ErpPurchaseProduct,
  line: ErpPurchaseLineText,
  bill: { subtotal: number; discount: number; transport: number },
): ErpPurchaseLineFigures {
  const total = erpLineTotal(line);
  const qty = erpParseNumber(line.qty) ?? 0;
  const share = erpLineShare(bill.transport, bill.discount, total, bill.subtotal);
  const landed = qty > 0 && erpParseMoney(line.cost) !== null ? paisaPer(share + total, qty) : null;
  const cost = product.costPrice;
  const average =
    cost === null || landed === null || landed < 0 ? null : erpAverageIn(cost, landed, product.stock, qty);
  const sale = erpParseMoney(line.sale) ?? product.salePrice;
  const keeps = cost !== null && cost >= 1 && cost < product.salePrice;
  const previousMargin = keeps ? ((product.salePrice - cost) * 100) / product.salePrice : null;
  let suggested: number | null = null;
  if (average !== null && average >= 1 && keeps) {
    // avg ÷ (1 − margin) is avg × sale ÷ cost; kept exact so a whole-taka answer is not pushed up.
    const num = BigInt(average) * BigInt(product.salePrice);
    const den = BigInt(cost) * 100n;
    suggested = Number((num + den - 1n) / den) * 100;
  }
  return {
    total,
    landed,
    average,
    sale,
    loss: average !== null && sale <= average,
    margin: average !== null && sale > 0 ? ((sale - average) * 100) / sale : null,
    previousMargin,
    suggested,
  };
}
