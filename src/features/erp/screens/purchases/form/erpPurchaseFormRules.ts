import type { AppLocalizations } from "@/l10n";
import type { ErpProduct } from "../../../models/erpCatalog";
import type { ErpSupplier } from "../../../models/erpPurchase";
import type { JsonObject } from "../../../models/erpRead";
import { erpParseMoney, erpParseNumber, erpTaka } from "../../../utils/erpMoney";
import type { ErpPurchaseLineFigures, ErpPurchaseTotals } from "../erpPurchaseMath";

/** One product of the purchase as typed: the texts of its fields. */
export interface ErpPurchaseFormLine {
  readonly key: number;
  readonly product: ErpProduct;
  readonly qty: string;
  readonly cost: string;
  readonly sale: string;
}

/** A money field's start text: empty for nothing or 0. */
const takaOrEmpty = (paisa: number | null) => (paisa === null || paisa === 0 ? "" : erpTaka(paisa));

export const erpSameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A new line of one of the product: one of it, at its last cost and its sale price. */
export function erpNewPurchaseLine(key: number, product: ErpProduct): ErpPurchaseFormLine {
  return {
    key,
    product,
    qty: "1",
    cost: takaOrEmpty(product.lastCost ?? product.costPrice),
    sale: erpTaka(product.salePrice),
  };
}

export const erpNotInFullText = (l10n: AppLocalizations) =>
  l10n.pick(
    "Not paying in full? Choose a supplier — the rest becomes payable",
    "পুরো টাকা না দিলে সাপ্লায়ার বাছুন — বাকিটা তাঁর দেনায় যাবে",
  );

/** The first check of the form that fails, or null. */
export function erpPurchaseFormProblem(
  l10n: AppLocalizations,
  lines: readonly ErpPurchaseFormLine[],
  totals: ErpPurchaseTotals,
  hasSupplier: boolean,
): string | null {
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
  if (totals.due > 0 && !hasSupplier) return erpNotInFullText(l10n);
  return null;
}

/** What the server takes for the purchase; a changed sale price goes only from those who manage. */
export function erpPurchaseBody(form: {
  readonly uuid: string;
  readonly supplier: ErpSupplier | null;
  readonly refNo: string;
  readonly purchasedAt: Date;
  readonly lines: readonly ErpPurchaseFormLine[];
  readonly figures: readonly ErpPurchaseLineFigures[];
  readonly manages: boolean;
  readonly totals: ErpPurchaseTotals;
  readonly method: string;
  readonly note: string;
}): JsonObject {
  const { supplier, lines, figures, totals } = form;
  return {
    uuid: form.uuid,
    ...(supplier !== null ? { supplier_id: supplier.id } : {}),
    ref_no: form.refNo.trim(),
    purchased_at: form.purchasedAt.toISOString(),
    items: lines.map((l, i) => ({
      product_id: l.product.id,
      qty: erpParseNumber(l.qty) ?? 0,
      cost: erpParseMoney(l.cost) ?? 0,
      ...(form.manages && figures[i].sale !== l.product.salePrice ? { sale_price: figures[i].sale } : {}),
    })),
    discount: totals.discount,
    transport: totals.transport,
    paid: totals.paid,
    method: form.method,
    note: form.note.trim(),
  };
}
