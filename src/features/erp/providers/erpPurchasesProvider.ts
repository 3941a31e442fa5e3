import { serverLanguageProvider } from "@/core/settings";
import { asyncFamily, invalidate, resetToEmpty, type Store } from "@/core/state";
import { erpMonthText } from "../data/erpApi";
import { erpApiProvider } from "../data/erpApiProvider";
import { registerErpMemory } from "../data/erpDistrust";
import { erpChangesProvider } from "./erpProviders";

const RELEASED = { keepAliveMs: 0 } as const;

/** The key of a business's month in `erpPurchasesProvider`: "<business id>|YYYY-MM". */
export const erpPurchasesKey = (businessId: number, month: Date) => `${businessId}|${erpMonthText(month)}`;

/** One month of a business's purchases, loaded again after every announced write of the business. */
export const erpPurchasesProvider = asyncFamily((key: string, get, signal) => {
  const [id, month] = key.split("|");
  const businessId = Number(id);
  get(erpChangesProvider(businessId));
  get(serverLanguageProvider);
  const [y, m] = month.split("-").map(Number);
  return get(erpApiProvider)
    .bound(signal)
    .purchases(businessId, new Date(y, m - 1, 1));
}, RELEASED);

/** The key of one purchase in `erpPurchaseProvider`: "<business id>|<purchase id>". */
export const erpPurchaseKey = (businessId: number, purchaseId: number) => `${businessId}|${purchaseId}`;

/** One purchase; it loads again only when invalidated (a retry or a void). */
export const erpPurchaseProvider = asyncFamily((key: string, get, signal) => {
  get(serverLanguageProvider);
  const [businessId, purchaseId] = key.split("|").map(Number);
  return get(erpApiProvider).bound(signal).purchase(businessId, purchaseId);
}, RELEASED);

/** Marks every loaded month of purchases stale. */
export function erpInvalidatePurchaseMonths(store: Store): void {
  for (const key of [...erpPurchasesProvider.getParams()]) invalidate(erpPurchasesProvider(key), store);
}

registerErpMemory("erpPurchasesProvider", (store: Store) => {
  for (const key of [...erpPurchasesProvider.getParams()]) resetToEmpty(erpPurchasesProvider(key), store);
});
registerErpMemory("erpPurchaseProvider", (store: Store) => {
  for (const key of [...erpPurchaseProvider.getParams()]) resetToEmpty(erpPurchaseProvider(key), store);
});
