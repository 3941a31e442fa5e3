import { atom } from "jotai";
import { serverLanguageProvider } from "@/core/settings";
import { appStore, asyncFamily, resetToEmpty, type Store } from "@/core/state";
import { erpApiProvider } from "../data/erpApiProvider";
import { registerErpMemory } from "../data/erpDistrust";
import { erpChangesProvider } from "./erpProviders";

const RELEASED = { keepAliveMs: 0 } as const;

/** A business's suppliers, loaded again after every announced write of the business. */
export const erpSuppliersProvider = asyncFamily((businessId: number, get, signal) => {
  get(erpChangesProvider(businessId));
  get(serverLanguageProvider);
  return get(erpApiProvider).bound(signal).suppliers(businessId);
}, RELEASED);

/** Bumped to load every supplier's page again (a purchase saved or voided). */
export const erpSupplierDetailsVersion = atom(0);

/** The key of a supplier in `erpSupplierDetailProvider`: "<business id>|<supplier id>". */
export const erpSupplierKey = (businessId: number, supplierId: number) => `${businessId}|${supplierId}`;

/** One supplier's page; it does not follow the change counter, only its own reloads. */
export const erpSupplierDetailProvider = asyncFamily((key: string, get, signal) => {
  get(erpSupplierDetailsVersion);
  get(serverLanguageProvider);
  const [businessId, supplierId] = key.split("|").map(Number);
  return get(erpApiProvider).bound(signal).supplier(businessId, supplierId);
}, RELEASED);

/** Marks every supplier's page stale, for a write that changes what the business owes them. */
export function erpInvalidateSupplierDetails(store: Store = appStore): void {
  store.set(erpSupplierDetailsVersion, (n) => n + 1);
}

registerErpMemory("erpSuppliersProvider", (store: Store) => {
  for (const id of [...erpSuppliersProvider.getParams()]) resetToEmpty(erpSuppliersProvider(id), store);
});
registerErpMemory("erpSupplierDetailProvider", (store: Store) => {
  for (const key of [...erpSupplierDetailProvider.getParams()]) {
    resetToEmpty(erpSupplierDetailProvider(key), store);
  }
});
