/*
 * Lists a business's purchases for one chosen month under a grid of that month's figures, with
 * ways to add a purchase, open one, or go to the suppliers. The month held in local state forms
 * the provider key, so picking another month switches to another read, and its data fills both the
 * grid and the tiles. Pull to refresh, retry and a finished new purchase all go through the same
 * `reload`.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { refresh } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { ErpPurchase, ErpPurchaseMonth } from "../../models/erpPurchase";
import { erpPurchasesKey, erpPurchasesProvider } from "../../providers/erpPurchasesProvider";
import { erpCount, erpMoney } from "../../utils/erpMoney";
import { erpMonthOf } from "../../utils/erpMonth";
import { useErpPageUsage } from "../../widgets/ErpAccountWidgets";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpListFab, ErpListPage } from "../../widgets/ErpListPage";
import { ErpMonthBar } from "../../widgets/ErpMonthBar";
import { type ErpKpi, ErpKpiGrid } from "../../widgets/ErpWidgets";
import { useStillShown } from "../../widgets/erpPageKit";
import { ErpPurchaseTile } from "./ErpPurchaseTile";
import "../../widgets/erpPages.css";
import "./erpPurchases.css";

/**
 * Turns the month's own totals into the tiles of the grid. They are taken as delivered and not
 * summed from the listed purchases, so a change to how the list is shown cannot alter them. The
 * number of bills is formatted as a count, the rest as money.
 */
function figures(l10n: ReturnType<typeof useL10n>, m: ErpPurchaseMonth): ErpKpi[] {
  return [
    {
      label: l10n.pick("Total purchases", "মোট ক্রয়"),
      value: erpMoney(m.total),
      icon: "local_shipping",
      color: AppColors.violet,
    },
    {
      label: l10n.pick("Bills", "চালান"),
      value: erpCount(m.count),
      icon: "receipt_long",
      color: AppColors.blue,
    },
    {
      label: l10n.words.paid,
      value: erpMoney(m.paid),
      icon: "north_east",
      color: AppColors.action,
    },
    {
      label: l10n.pick("On credit", "বাকিতে ক্রয়"),
      value: erpMoney(m.due),
      icon: "hourglass_empty",
      color: AppColors.orange,
    },
    {
      label: l10n.words.transport,
      value: erpMoney(m.transport),
      icon: "fire_truck",
      color: AppColors.cyan,
    },
    {
      label: l10n.pick("Total payable", "মোট দেনা"),
      value: erpMoney(m.payable),
      icon: "account_balance_wallet",
      color: AppColors.errorRed,
    },
  ];
}

/** A business's purchases one month at a time: figures, bills; a new purchase and the suppliers. */
export function ErpPurchasesScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const shown = useStillShown();
  // The initializer is a function, so today's month is worked out on the first render and later
  // renders keep the user's choice.
  const [month, setMonth] = useState(() => erpMonthOf(new Date()));
  // Derived on every render from the month, so there is no second piece of state to keep in step
  // with the month bar.
  const key = erpPurchasesKey(businessId, month);
  const read = useAtomValue(erpPurchasesProvider(key));

  useErpPageUsage(businessId);

  // The rejection is swallowed because callers either drop this promise or hand it to the pull
  // gesture; without the catch a failed reload would surface as an unhandled rejection.
  const reload = () => refresh(erpPurchasesProvider(key), store).catch(() => undefined);

  // Waits for the form page to close with a result. `reload` belongs to the render in which the
  // button was tapped, so it refreshes the month that was showing then.
  const add = async () => {
    const made = await router.pushForResult<ErpPurchase>(AppRoutes.erpPurchaseNew(businessId));
    // Leaving the form without a saved purchase gives no result, and then nothing is read again.
    // The `shown` check skips the reload when this page has gone in the meantime.
    if (made && shown.current) await reload();
  };

  // Read outside the body as well, because the add button sits in the page frame. It stays hidden
  // until a month has loaded and says that the user may write.
  const value = read.value?.data;
  // `keepDataOnError` asks for the loaded month to stay on the page when a later read fails. For a
  // month without purchases the figures are still drawn, with the message in place of the tiles.
  const body = (
    <ErpAsyncBody value={read} onRetry={() => void reload()} keepDataOnError>
      {({ data: value }) => (
        <>
          <ErpKpiGrid items={figures(l10n, value)} tileHeight={56} />
          {value.purchases.length === 0 ? (
            <p className="erp-purchase-empty-month">
              {l10n.pick("No purchases this month", "এ মাসে কোনো ক্রয় নেই")}
            </p>
          ) : (
            value.purchases.map((p) => (
              <ErpPurchaseTile
                key={p.id}
                purchase={p}
                onTap={() => router.push(AppRoutes.erpPurchase(businessId, p.id))}
              />
            ))
          )}
        </>
      )}
    </ErpAsyncBody>
  );

  const suppliers = l10n.words.suppliers;
  return (
    <ErpListPage
      className="erp-purchases"
      title={l10n.pick("Purchases", "ক্রয়")}
      backHref={AppRoutes.erpBusiness(businessId)}
      end={
        <button
          type="button"
          className="erp-purchase-bar-action"
          onClick={() => router.push(AppRoutes.erpSuppliers(businessId))}
        >
          <MaterialIcon icon="local_shipping" size={20} />
          <span>{suppliers}</span>
        </button>
      }
      onRefresh={reload}
      fixed={
        value?.canWrite && (
          <ErpListFab
            icon="add_shopping_cart"
            label={l10n.pick("New purchase", "নতুন ক্রয়")}
            className="erp-fab--purchase"
            onTap={() => void add()}
          />
        )
      }
    >
      <ErpMonthBar month={month} onMonth={setMonth} />
      {body}
    </ErpListPage>
  );
}
