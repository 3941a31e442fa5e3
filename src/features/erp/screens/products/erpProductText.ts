import { type Decimal, decimalOf, plus, rounded, times } from "@/core/utils/money";
import { MINUS_SIGN, roundHalfAway } from "@/core/utils/moneyText";
import { westernDigits } from "@/core/utils/phoneText";
import type { ErpCatalog, ErpProduct } from "../../models/erpCatalog";
import { erpProductSearch } from "../../models/erpProductSearch";
import type { JsonObject } from "../../models/erpRead";
import { erpMoney, erpParseMoney, erpParseNumber, erpQty } from "../../utils/erpMoney";

/** The margin's share of the price in whole percent, halves away from zero: 150/100 → 33. */
export function erpMarginPercent(sale: number, cost: number): number {
  return roundHalfAway(((sale - cost) * 100) / sale);
}

/** "৳20 (17%)", or "−৳20 (-17%)" below cost; none unless both prices are at least 1 paisa. */
export function erpMarginText(sale: number, cost: number | null): string | null {
  if (cost === null || cost < 1 || sale < 1) return null;
  const m = sale - cost;
  const amount = m < 0 ? `${MINUS_SIGN}${erpMoney(-m)}` : erpMoney(m);
  return `${amount} (${erpMarginPercent(sale, cost)}%)`;
}

/** The card's margin percent: only with a known cost above 0 and a price above 0. */
export function erpCardMargin(product: ErpProduct): number | null {
  const cost = product.costPrice;
  if (cost === null || cost <= 0 || product.salePrice <= 0) return null;
  return erpMarginPercent(product.salePrice, cost);
}

/** The list's filter: none for all, -1 for those to reorder, 0 for those without a category, else a category id. */
export type ErpProductFilter = number | null;

/** The products that pass the filter and the search, in the catalogue's order. */
export function erpVisibleProducts(
  products: readonly ErpProduct[],
  query: string,
  filter: ErpProductFilter,
): ErpProduct[] {
  return erpProductSearch(products).find(query, (p) => {
    if (filter === -1) return p.isLow;
    if (filter === 0) return p.categoryId === null;
    return filter === null || filter < 0 || p.categoryId === filter;
  });
}

export interface ErpStockFigures {
  readonly products: number;
  /** Paisa, rounded. */
  readonly costValue: number;
  readonly priceValue: number;
  readonly profit: number;
  readonly reorder: number;
  readonly out: number;
}

/** The stock strip over the whole catalogue; stock at or below 0 adds nothing and counts as out. */
export function erpStockFigures(catalog: ErpCatalog): ErpStockFigures {
  let cost: Decimal = decimalOf(0);
  let price: Decimal = decimalOf(0);
  let out = 0;
  for (const p of catalog.products) {
    if (p.stock > 0) {
      const stock = decimalOf(p.stock);
      price = plus(price, times(stock, decimalOf(p.salePrice)));
      cost = plus(cost, times(stock, decimalOf(p.costPrice ?? 0)));
    } else out += 1;
  }
  const costValue = rounded(cost);
  const priceValue = rounded(price);
  return {
    products: catalog.products.length,
    costValue,
    priceValue,
    // From the two figures shown beside it, so it is always their difference.
    profit: priceValue - costValue,
    reorder: catalog.lowCount,
    out,
  };
}

/** Paisa as plain taka for a field: "125.50" with a paisa part, else "125"; no sign, no grouping. */
export function erpTakaField(paisa: number): string {
  const m = Math.abs(Math.trunc(paisa));
  const taka = Math.floor(m / 100);
  const rest = m % 100;
  return rest === 0 ? `${taka}` : `${taka}.${String(rest).padStart(2, "0")}`;
}

/** A stock sheet's quantity: a count may be 0, a move in or out must be above 0. */
export function erpStockQty(text: string, type: string): number | null {
  const qty = erpParseNumber(text);
  if (qty === null || qty < 0 || (qty === 0 && type !== "count")) return null;
  return qty;
}

/** The texts of the product form, as typed. */
export interface ErpProductFields {
  readonly name: string;
  readonly sale: string;
  readonly cost: string;
  readonly min: string;
  readonly stock: string;
  readonly low: string;
  readonly barcode: string;
  readonly sku: string;
}

export const emptyProductFields: ErpProductFields = {
  name: "",
  sale: "",
  cost: "",
  min: "",
  stock: "",
  low: "",
  barcode: "",
  sku: "",
};

export type ErpProductFieldKey = "name" | "sale" | "cost" | "min" | "stock" | "low";

export interface ErpProductChoices {
  readonly unit: string;
  readonly categoryId: number | null;
  /** None when there is no photo or it was removed. */
  readonly imageId: number | null;
  /** Set for a new product only. */
  readonly uuid: string | null;
  readonly seesCost: boolean;
}

/** The fields in error, in the form's order, or the save body in taka. */
export function erpProductBody(
  f: ErpProductFields,
  c: ErpProductChoices,
): { errors: ErpProductFieldKey[]; body: JsonObject | null } {
  const errors: ErpProductFieldKey[] = [];
  const money = (text: string, key: ErpProductFieldKey): number => {
    if (text.trim() === "") return 0;
    const v = erpParseMoney(text);
    if (v === null) errors.push(key);
    return v ?? 0;
  };
  if (f.name.trim() === "") errors.push("name");
  const sale = money(f.sale, "sale");
  const cost = money(f.cost, "cost");
  let min: number | null = null;
  if (f.min.trim() !== "") {
    min = erpParseMoney(f.min);
    if (min === null) errors.push("min");
  }
  let stock = 0;
  if (f.stock.trim() !== "") {
    const v = erpParseNumber(f.stock);
    if (v === null || v < 0) errors.push("stock");
    else stock = v;
  }
  let low: number | null = null;
  if (f.low.trim() !== "") {
    low = erpParseNumber(f.low);
    if (low === null || low < 0) errors.push("low");
  }
  if (errors.length > 0) return { errors, body: null };
  const body: JsonObject = {
    name: f.name.trim(),
    unit: c.unit,
    category_id: c.categoryId,
    sale_price: sale / 100,
  };
  if (c.seesCost) {
    body.cost_price = cost / 100;
    body.min_price = min === null ? null : min / 100;
  }
  body.low_stock = low;
  // Stored with Western digits, as a scanner reads them.
  body.barcode = westernDigits(f.barcode.trim());
  body.sku = f.sku.trim();
  body.image_id = c.imageId;
  if (c.uuid !== null) {
    body.uuid = c.uuid;
    body.stock = stock;
  }
  return { errors, body };
}

/** The fields of a product being edited. */
export function erpProductFieldsOf(p: ErpProduct): ErpProductFields {
  return {
    name: p.name,
    sale: p.salePrice === 0 ? "" : erpTakaField(p.salePrice),
    cost: p.costPrice !== null && p.costPrice > 0 ? erpTakaField(p.costPrice) : "",
    min: p.minPrice !== null ? erpTakaField(p.minPrice) : "",
    stock: "",
    low: p.lowStock !== null ? erpQty(p.lowStock) : "",
    barcode: p.barcode ?? "",
    sku: p.sku ?? "",
  };
}

/**
 * One step of filling the form: nothing once filled; for an edit, wait until the catalogue holds
 * the product; then filled, with the product to copy (none for a new product).
 */
export function erpFillStep(
  filled: boolean,
  productId: number | null,
  catalog: ErpCatalog | null,
): { filled: boolean; product: ErpProduct | null } {
  if (filled) return { filled, product: null };
  if (productId === null) return { filled: true, product: null };
  const product = catalog?.byId(productId) ?? null;
  return { filled: product !== null, product };
}
