import { serverLanguageProvider } from "@/core/settings";
import { asyncFamily, resetToEmpty, type Store } from "@/core/state";
import { erpMonthText } from "../data/erpApi";
import { erpApiProvider } from "../data/erpApiProvider";
import { registerErpMemory } from "../data/erpDistrust";
import { erpChangesProvider } from "./erpProviders";

/** The key of a business's month in `erpExpensesProvider`: "<business id>|YYYY-MM". */
export const erpExpensesKey = (businessId: number, month: Date) => `${businessId}|${erpMonthText(month)}`;

/** One month of a business's expenses, loaded again after every announced write of the business. */
export const erpExpensesProvider = asyncFamily(
  (key: string, get, signal) => {
    const [id, month] = key.split("|");
    const businessId = Number(id);
    get(erpChangesProvider(businessId));
    get(serverLanguageProvider);
    const [y, m] = month.split("-").map(Number);
    return get(erpApiProvider)
      .bound(signal)
      .expenses(businessId, new Date(y, m - 1, 1));
  },
  { keepAliveMs: 0 },
);

registerErpMemory("erpExpensesProvider", (store: Store) => {
  for (const key of [...erpExpensesProvider.getParams()]) resetToEmpty(erpExpensesProvider(key), store);
});
