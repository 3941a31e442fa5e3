/*
 * Shows the suppliers of one business, with a single read providing the figures, the rows and the
 * right to add. The search text and the payable filter are local state applied to the loaded list
 * while rendering, so typing sends no request. Retrying, pulling to refresh and adding a supplier
 * all invalidate the same provider. Tapping a row or saving a new supplier pushes that supplier's
 * page.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { invalidate } from "@/core/state";
import { AppColors } from "@/core/theme";
import { useL10n } from "@/l10n";
import { SearchField } from "@/shared/widgets/SearchField";
import { ErpUsage } from "../../models/identity";
import { erpSuppliersProvider } from "../../providers/erpSuppliersProvider";
import { erpCount, erpMoney } from "../../utils/erpMoney";
import { useErpPageUsage } from "../../widgets/ErpAccountWidgets";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpListFab, ErpListPage } from "../../widgets/ErpListPage";
import { ErpKpiGrid, ErpSelectChip } from "../../widgets/ErpWidgets";
import { useStillShown } from "../../widgets/erpPageKit";
import { ErpSupplierRow, showErpSupplierForm } from "./erpSupplierParts";
import { erpSupplierFigures, erpSupplierListRows } from "./erpSuppliers";
import "../../widgets/erpPages.css";

/** The supplier book of a business: figures, search, the "With payable" filter and new suppliers. */
export function ErpSuppliersScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const shown = useStillShown();
  const holder = erpSuppliersProvider(businessId);
  const read = useAtomValue(holder);
  const [query, setQuery] = useState("");
  const [payableOnly, setPayableOnly] = useState(false);

  useErpPageUsage(businessId);
  // Reports the use of the "purchases" area from an effect, so it happens on mount and when the
  // business changes, not on each render caused by typing.
  useEffect(() => {
    void ErpUsage.action(businessId, "purchases");
  }, [businessId]);

  const add = async () => {
    const made = await showErpSupplierForm(businessId, store);
    // Stops when the form was dismissed, or when the user has left, since a push would then land
    // on top of an unrelated page.
    if (!made || !shown.current) return;
    // Creating a supplier is not announced, so the list would not load again by itself.
    invalidate(holder, store);
    router.push(AppRoutes.erpSupplier(businessId, made.id));
  };

  // Taken outside the body because the add button is fixed to the page frame. It is undefined
  // before the first answer, so no button shows until `canWrite` is known.
  const list = read.value?.data;
  const body = (
    <ErpAsyncBody value={read} onRetry={() => invalidate(holder, store)} keepDataOnError>
      {({ data: list }) => {
        // Computed from the whole list, so the figures stand still while the user searches or
        // filters.
        const figures = erpSupplierFigures(list.suppliers);
        // The search and the filter apply together: with the payable chip on, a supplier without a
        // payable stays hidden even if the name matches.
        const rows = erpSupplierListRows(list.suppliers, query, payableOnly);
        const withPayable = l10n.pick("With payable", "দেনা আছে");
        // The payable chip is drawn only when someone is owed, and tapping it again switches it
        // off, as "All" does. The empty text depends on the unfiltered list, so a search without a
        // match shows no rows and no text, instead of claiming that the book is empty.
        return (
          <>
            <ErpKpiGrid
              items={[
                {
                  label: l10n.pick("Suppliers", "মোট সাপ্লায়ার"),
                  value: erpCount(figures.count),
                  icon: "local_shipping",
                  color: AppColors.tealDeep,
                },
                {
                  label: l10n.pick("Total payable", "মোট দেনা"),
                  value: erpMoney(figures.payable),
                  icon: "account_balance_wallet",
                  color: AppColors.orange,
                },
                {
                  label: withPayable,
                  value: String(figures.withPayable),
                  icon: "pending_actions",
                  color: AppColors.violet,
                },
              ]}
            />
            <SearchField
              className="erp-search"
              value={query}
              placeholder={l10n.pick("Search name, company or number", "নাম, কোম্পানি বা নম্বর দিয়ে খুঁজুন")}
              onChange={setQuery}
            />
            <div className="erp-chips erp-chips--wrap">
              <ErpSelectChip
                label={l10n.words.all}
                selected={!payableOnly}
                onTap={() => setPayableOnly(false)}
              />
              {figures.withPayable > 0 && (
                <ErpSelectChip
                  label={`${withPayable} (${erpCount(figures.withPayable)})`}
                  selected={payableOnly}
                  onTap={() => setPayableOnly((on) => !on)}
                />
              )}
            </div>
            {list.suppliers.length === 0 ? (
              <p className="erp-supplier-empty">
                {l10n.pick(
                  "No suppliers yet — add one here or while purchasing",
                  "এখনো কোনো সাপ্লায়ার নেই — ক্রয়ের সময় বা এখান থেকে যোগ করুন",
                )}
              </p>
            ) : (
              rows.map((s) => (
                <ErpSupplierRow
                  key={s.id}
                  supplier={s}
                  onTap={() => router.push(AppRoutes.erpSupplier(businessId, s.id))}
                />
              ))
            )}
          </>
        );
      }}
    </ErpAsyncBody>
  );

  // Going back leads to the purchases page. The add button is drawn only when the answer grants
  // `canWrite`.
  return (
    <ErpListPage
      className="erp-suppliers"
      title={l10n.words.suppliers}
      backHref={AppRoutes.erpPurchases(businessId)}
      // The indicator ends at once; the list shows the new answer when it comes.
      onRefresh={() => invalidate(holder, store)}
      fixed={
        list?.canWrite && (
          <ErpListFab icon="add_business" label={l10n.words.newSupplier} onTap={() => void add()} />
        )
      }
    >
      {body}
    </ErpListPage>
  );
}
