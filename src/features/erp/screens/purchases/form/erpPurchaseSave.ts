import { invalidate, type Store } from "@/core/state";
import type { AppLocalizations } from "@/l10n";
import { erpApiProvider } from "../../../data/erpApiProvider";
import type { ErpPurchase } from "../../../models/erpPurchase";
import type { JsonObject } from "../../../models/erpRead";
import { erpInvalidateSupplierDetails, erpSuppliersProvider } from "../../../providers/erpSuppliersProvider";
import { erpCatalogSync } from "../../../stores/erpSalesQueue";
import { erpPlural } from "../../../utils/erpFormat";
import { erpMoney } from "../../../utils/erpMoney";
import { erpConfirm } from "../../../widgets/erpDialogs";

/**
 * The questions before a save: whether to keep sale prices below average cost (`losing` names
 * those products), then the save itself. False when the user stops or the page has gone.
 */
export async function erpAskToSavePurchase(
  l10n: AppLocalizations,
  losing: readonly string[],
  count: number,
  total: number,
  stillShown: () => boolean,
): Promise<boolean> {
  if (losing.length > 0) {
    const names = losing.join(", ");
    const go = await erpConfirm(
      l10n.pick(
        `These would sell below average cost: ${names}. Save without changing the sale price?`,
        `এই পণ্যগুলো গড় ক্রয়মূল্যের চেয়ে কম দামে বিক্রি হবে: ${names}। বিক্রয়মূল্য না বদলে সংরক্ষণ করবেন?`,
      ),
      l10n.pick("Save anyway", "তবুও সংরক্ষণ"),
    );
    if (!go) return false;
  }
  if (!stillShown()) return false;
  const money = erpMoney(total);
  const sure = await erpConfirm(
    l10n.pick(
      `${erpPlural(count, "1 product", `${count} products`)} · total ${money} — save? Stock goes up and the average cost is updated.`,
      `${count}টা পণ্য · মোট ${money} — সংরক্ষণ করবেন? স্টক বাড়বে আর গড় ক্রয়মূল্য হালনাগাদ হবে।`,
    ),
    l10n.words.save,
  );
  return sure && stillShown();
}

/** Sends the purchase; the suppliers and the offline catalogue then follow it. */
export async function erpSavePurchase(
  store: Store,
  businessId: number,
  body: JsonObject,
): Promise<ErpPurchase> {
  const purchase = await store.get(erpApiProvider).createPurchase(businessId, body);
  // The new stock, costs and prices reach the offline catalogue; the page does not wait.
  void erpCatalogSync(businessId, store);
  invalidate(erpSuppliersProvider(businessId), store);
  erpInvalidateSupplierDetails(store);
  return purchase;
}
