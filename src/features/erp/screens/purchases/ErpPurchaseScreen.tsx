/*
 * Shows one purchase with its item cards and totals, and lets the owner of the business void it.
 * The purchase, the business and the unit names come from separate providers, so the page can draw
 * before all of them have arrived. The purchase travels through ErpAsyncBody into PurchaseBody,
 * while the bar above reads the same value for its title and the void button. Voiding runs in a
 * fixed order: ask for a reason, call the server, then mark the cached reads that depend on this
 * purchase as stale.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { invalidate } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { trainClock } from "@/features/transit";
import { useL10n } from "@/l10n";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpPurchase, ErpPurchaseItem } from "../../models/erpPurchase";
import { erpBusinessProvider, erpMetaProvider } from "../../providers/erpProviders";
import {
  erpInvalidatePurchaseMonths,
  erpPurchaseKey,
  erpPurchaseProvider,
} from "../../providers/erpPurchasesProvider";
import { erpInvalidateSupplierDetails, erpSuppliersProvider } from "../../providers/erpSuppliersProvider";
import { erpCatalogSync } from "../../stores/erpSalesQueue";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpDate, erpMethodLabel } from "../../utils/erpFormat";
import { erpMoney, erpQty } from "../../utils/erpMoney";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpPill } from "../../widgets/ErpWidgets";
import { erpBar, useStillShown } from "../../widgets/erpPageKit";
import { erpReasonDialog } from "../../widgets/erpReasonDialog";

import "../../widgets/erpPages.css";
import "./erpPurchases.css";

/**
 * One label and amount in the totals block. The caller passes the amount already formatted, sign
 * included, so nothing is calculated here.
 */
function Row({
  label,
  value,
  big,
  tone,
}: {
  label: string;
  value: string;
  big?: boolean;
  tone?: "paid" | "owed";
}) {
  // Unset options give empty strings, which are filtered out before joining so the class has no
  // stray spaces: `big` without a tone yields "erp-purchase-sums__row
  // erp-purchase-sums__row--big".
  const cls = [
    "erp-purchase-sums__row",
    big ? "erp-purchase-sums__row--big" : "",
    tone ? `erp-purchase-sums__row--${tone}` : "",
  ]
    .filter((c) => c !== "")
    .join(" ");
  return (
    <div className={cls}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Shows what was paid per unit, then the landed cost, then how the product's average moved from
 * before to after this purchase. The sale price line appears when `saleAfter` is not null; a null
 * `saleBefore` is then shown as 0 money.
 */
function ItemCard({ item, unitLabel }: { item: ErpPurchaseItem; unitLabel: string }) {
  const l10n = useL10n();
  return (
    <div className="erp-card erp-purchase-item">
      <div className="erp-purchase-item__top">
        <span className="erp-one-line">{item.name}</span>
        <span>{erpMoney(item.total)}</span>
      </div>
      <span className="erp-purchase-item__qty">
        {erpQty(item.qty)} {unitLabel} × {erpMoney(item.cost)}
      </span>
      <span className="erp-purchase-item__cost">
        {l10n.pick("Landed ", "আসল খরচ ")}
        {erpMoney(item.landedCost)}
        {l10n.pick(" · avg ", " · গড় ")}
        {erpMoney(item.avgBefore)} → {erpMoney(item.avgAfter)}
      </span>
      {item.saleAfter !== null && (
        <span className="erp-purchase-item__sale">
          {l10n.pick("Sale price ", "বিক্রয়মূল্য ")}
          {erpMoney(item.saleBefore ?? 0)} → {erpMoney(item.saleAfter)}
        </span>
      )}
    </div>
  );
}

/**
 * Lays out a loaded purchase. `unitLabel` is passed as a function because each item carries its
 * own unit. Discount, transport and credit rows appear when their amount is above 0, while
 * subtotal, grand total and paid are shown even at 0, so a fully paid purchase has no credit row.
 */
function PurchaseBody({
  purchase: p,
  unitLabel,
}: {
  purchase: ErpPurchase;
  unitLabel: (unit: string) => string;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // Parts that do not exist are null and drop out before the join, so a purchase without a bill
  // number leaves no dangling separator. When no part is left the result is "" and the head omits
  // the line.
  const line = [
    p.purchasedAt ? `${erpDate(p.purchasedAt, bn)} · ${trainClock(bn, p.purchasedAt)}` : null,
    p.refNo !== null ? l10n.pick("Bill no. ", "চালান নং ") + p.refNo : null,
    p.by,
  ]
    .filter((x) => x !== null)
    .join(" · ");
  return (
    <>
      <div className="erp-card erp-purchase-head">
        <span className="erp-purchase-head__name">
          {p.supplierName ?? l10n.words.noSupplierCashPurchase}
          {p.isVoid && <ErpPill text={l10n.words.void} color={AppColors.materialGrey} />}
        </span>
        {line !== "" && <span className="erp-purchase-head__line">{line}</span>}
        {p.note !== null && <span className="erp-purchase-head__line">{p.note}</span>}
      </div>
      {p.items.map((item, i) => (
        // Items have no id of their own; their order is the purchase's and never changes.
        <ItemCard key={i} item={item} unitLabel={unitLabel(item.unit)} />
      ))}
      <div className="erp-purchase-sums" data-testid="erp-purchase-totals">
        <Row label={l10n.words.subtotal} value={erpMoney(p.subtotal)} />
        {p.discount > 0 && <Row label={l10n.words.discount} value={`− ${erpMoney(p.discount)}`} />}
        {p.transport > 0 && <Row label={l10n.words.transport} value={`+ ${erpMoney(p.transport)}`} />}
        <hr className="erp-purchase-sums__rule" />
        <Row label={l10n.words.grandTotal} value={erpMoney(p.total)} big />
        <Row
          label={`${l10n.words.paid} (${erpMethodLabel(l10n, p.method)})`}
          value={erpMoney(p.paid)}
          tone="paid"
        />
        {p.due > 0 && <Row label={l10n.pick("On credit", "বাকিতে ক্রয়")} value={erpMoney(p.due)} tone="owed" />}
      </div>
    </>
  );
}

/** One purchase: supplier, lines with landed and average costs, totals; the owner may void it. */
export function ErpPurchaseScreen({ businessId, purchaseId }: { businessId: number; purchaseId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const shown = useStillShown();
  // The same provider is read, retried and invalidated below, so it is kept in one variable; its
  // key joins the business and the purchase.
  const holder = erpPurchaseProvider(erpPurchaseKey(businessId, purchaseId));
  const read = useAtomValue(holder);
  const business = useAtomValue(erpBusinessProvider(businessId));
  const meta = useAtomValue(erpMetaProvider);
  const bn = l10n.isBangla;
  const metaData = meta.value?.data ?? null;
  // Until the metadata has loaded, the raw unit text is shown instead of holding back the whole
  // page.
  const unitLabel = (unit: string) => (metaData ? metaData.unitLabel(unit, bn) : unit);
  // In the error state the purchase counts as missing even if the read still carries a value. The
  // title then falls back to the general one and the void button disappears.
  const purchase = read.status === "error" ? undefined : read.value?.data;
  // The comparison with true also covers a business that is still loading or failed: the value is
  // then undefined, and the void button stays hidden until ownership is known.
  const isOwner = business.value?.data.business.isOwner === true;
  const title = l10n.pick("Void purchase", "ক্রয় বাতিল");

  // Each await may outlast the page, so `shown.current` is read anew afterwards instead of being
  // remembered from the start.
  const voidIt = async () => {
    const reason = await erpReasonDialog(
      title,
      l10n.pick(
        "Void this purchase? Stock goes down; average cost and supplier payable are reversed.",
        "এই ক্রয় বাতিল করবেন? স্টক কমবে, গড় ক্রয়মূল্য ও সাপ্লায়ারের দেনা আগের মতো হবে।",
      ),
    );
    // A null reason ends the flow with nothing sent. An empty string is different: it goes on to
    // the void, and is sent as null below.
    if (reason === null || !shown.current) return;
    try {
      // This must succeed before anything is invalidated. If it throws, the catch returns early
      // and the cached purchase, months and suppliers stay as they were.
      await store.get(erpApiProvider).voidPurchase(businessId, purchaseId, reason === "" ? null : reason);
    } catch (e) {
      if (shown.current) erpBar(erpErrorText(e));
      return;
    }
    // From here on the void is done, so the invalidations run whether or not the page is still
    // shown: other screens read from the same store and would otherwise keep the old figures. Only
    // the closing message depends on `shown`.
    invalidate(holder, store);
    erpInvalidatePurchaseMonths(store);
    // A void also reverses what is owed to the supplier, so both the supplier list of this
    // business and the supplier details have to be read again.
    invalidate(erpSuppliersProvider(businessId), store);
    erpInvalidateSupplierDetails(store);
    // Stock on the phone catches up; nobody waits for it.
    void erpCatalogSync(businessId, store);
    if (shown.current) erpBar(l10n.pick("Purchase voided", "ক্রয় বাতিল হয়েছে"));
  };

  // Retry invalidates the provider, which makes the mounted read load again. The `purchase` inside
  // the render function is the one ErpAsyncBody hands over and shadows the outer, possibly
  // undefined one.
  const body = (
    <ErpAsyncBody value={read} onRetry={() => invalidate(holder, store)}>
      {({ data: purchase }) => <PurchaseBody purchase={purchase} unitLabel={unitLabel} />}
    </ErpAsyncBody>
  );

  // The void button needs three things at once: a loaded purchase, one that is not void yet, and
  // an owner. Once the purchase is read again as void, the button goes away without any state of
  // its own.
  return (
    <IonPage className="erp-page erp-purchase">
      <ErpPageBar
        title={
          purchase ? l10n.pick("Purchase #", "ক্রয় #") + purchase.purchaseNo : l10n.pick("Purchases", "ক্রয়")
        }
        backHref={AppRoutes.erpPurchases(businessId)}
        end={
          purchase &&
          !purchase.isVoid &&
          isOwner && (
            <button
              type="button"
              className="erp-purchase-void"
              title={title}
              aria-label={title}
              onClick={() => void voidIt()}
            >
              <MaterialIcon icon="block" size={22} />
            </button>
          )
        }
      />
      <IonContent className="erp-content">
        <div className="erp-list">{body}</div>
      </IonContent>
    </IonPage>
  );
}
