/*
 * Runs the selling page: it reads the catalogue, the sales queue, the business and the meta data,
 * and lets products be tapped or scanned into one cart. Taps and scans both end in the same add
 * step, which changes the cart in place and then bumps a counter, since React cannot see such a
 * change. Checkout works on that same cart object and, after a sale, leads to the receipt. Work
 * that resumes after an await first checks that the page is still shown.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useDeferredValue, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useAtomValueWhileShown } from "@/shared/hooks/useAtomValueWhileShown";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { SearchField } from "@/shared/widgets/SearchField";
import { erpApiProvider } from "../../data/erpApiProvider";
import { ErpCart } from "../../models/erpCart";
import type { ErpProduct } from "../../models/erpCatalog";
import type { ErpBusiness } from "../../models/erpModels";
import { ErpUsage } from "../../models/identity";
import { erpBusinessProvider, erpMetaProvider } from "../../providers/erpProviders";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpFailedCount, erpSalesQueueProvider, erpWaitingCount } from "../../stores/erpSalesQueue";
import { erpSalesRefusedText, erpSalesUnreadableText, erpSalesWaitingText } from "../../utils/erpFormat";
import { erpMoney } from "../../utils/erpMoney";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpCatalogFailureView } from "../../widgets/ErpRefusedView";
import { ErpOfflineBanner } from "../../widgets/ErpWidgets";
import { ErpScannerScreen } from "../../widgets/scanner/ErpScannerScreen";
import { openErpCheckout } from "./ErpCheckoutSheet";
import { ErpPosCartBar } from "./ErpPosCartBar";
import { ErpPosProductArea } from "./ErpPosProductArea";
import { ErpPosToast, type ErpToastShown, ErpToastTimer } from "./ErpPosToast";
import { erpPosAdd } from "./erpPosRules";
import { erpStockAlert } from "./erpStockAlert";
import "../../widgets/erpPages.css";
import "./erpPos.css";

export const ERP_POS_VIEW_KEY = "erp_pos_view_grid";

/**
 * Grid is the default: only a stored "false" gives the list, so a missing value or any other text
 * means grid.
 */
function readGridView(): boolean {
  try {
    return platform.preferences.get(ERP_POS_VIEW_KEY) !== "false";
  } catch {
    // A failing read must not stop the page from opening, so it falls back to the grid as well.
    return true;
  }
}

/** The shop counter: the offline catalogue to tap or scan into a cart, then the checkout. */
export function ErpPosScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const stillShown = useStillShown();
  // Held as they were while the page lies hidden below another: a sync or an upload then draws nothing.
  const catalogState = useAtomValueWhileShown(erpCatalogProvider(businessId));
  // Feeds the banners and the badge on the report button.
  const queue = useAtomValueWhileShown(erpSalesQueueProvider(businessId));
  const businessRead = useAtomValue(erpBusinessProvider(businessId));
  const metaRead = useAtomValue(erpMetaProvider);
  // The initialiser makes one cart for the life of the page, and its identity never changes. Code
  // that alters it must call redraw, or the bar, hint and product quantities stay as they were.
  const [cart] = useState(() => new ErpCart());
  // Counts the cart's changes: the product parts are drawn again with it.
  const [cartMark, redraw] = useReducer((n: number) => n + 1, 0);
  const [gridView, setGridView] = useState(readGridView);
  const [query, setQuery] = useState("");
  // The field follows each key at once; the products follow when the phone has time, so a key
  // typed meanwhile drops the work for the last one.
  const searched = useDeferredValue(query);
  const [toast, setToast] = useState<ErpToastShown | null>(null);
  // One timer object for the whole page; it is handed the state setter, which React keeps stable.
  const [toasts] = useState(() => new ErpToastTimer(setToast));

  // The usage object gets its API before the visit is entered. The cleanup closes over the same
  // business id, so a change of business leaves the old one before entering the new one.
  useEffect(() => {
    ErpUsage.instance.api = store.get(erpApiProvider);
    ErpUsage.enter(businessId);
    return () => {
      toasts.dispose();
      ErpUsage.leave(businessId);
    };
  }, [businessId, store, toasts]);

  const bangla = l10n.isBangla;
  // Null while the read is loading or has failed; the cart bar is then not drawn, because checkout
  // needs the business.
  const business: ErpBusiness | null =
    businessRead.status === "data" ? businessRead.value.data.business : null;
  // Without the meta data the product parts show the product's raw unit in place of a label.
  const meta = metaRead.status === "data" ? metaRead.value.data : null;
  // Selling is allowed until the business is known, so products can go into the cart meanwhile.
  // Once loaded, a missing "sell" permission disables adding, scanning and the cart bar.
  const canSell = business?.can("sell") ?? true;
  const catalog = catalogState.catalog;
  const waiting = erpWaitingCount(queue);
  const failed = erpFailedCount(queue);

  // Puts a product into the cart and answers by result: a light tap and an amber toast if it was
  // already there, a green toast if added, and an alert for any other outcome. Only the added case
  // redraws.
  const add = (product: ErpProduct) => {
    const result = erpPosAdd(cart, product, l10n);
    if (result.kind === "already") {
      // Haptics are a nicety; a rejected call is swallowed so it neither stops the add nor
      // surfaces as an unhandled rejection.
      platform.haptics.lightImpact().catch(() => undefined);
      toasts.show({ product, message: result.message, icon: "info", tone: "amber" });
    } else if (result.kind === "added") {
      platform.haptics.selectionClick().catch(() => undefined);
      // Changes the mark that the product area's row renderer depends on, so the tapped product
      // picks up its new quantity.
      redraw();
      toasts.show({ product, message: null, icon: "check_circle", tone: "green" });
    } else {
      platform.haptics.heavyImpact().catch(() => undefined);
      void erpStockAlert(result.message);
    }
  };

  const scan = async () => {
    const code = await ErpScannerScreen.scan();
    // Null means the scanner gave no code. The second test covers leaving the page while the
    // scanner was open, when nothing should be added.
    if (code === null || !stillShown()) return;
    // Read from the store after the scan, not from the render's catalogue: that value was captured
    // before the scanner opened and is held back while the page is hidden.
    const product = erpCatalog(businessId, store).state.catalog?.byBarcode(code) ?? null;
    if (product === null) {
      appMessengerKey.current?.hide();
      showMessage({
        text: l10n.pick(`No product with this barcode: ${code}`, `এই বারকোডের কোনো পণ্য নেই: ${code}`),
        durationMs: 4000,
      });
      return;
    }
    // From here a scan behaves exactly like a tap, with the same toasts, alerts and redraw.
    add(product);
  };

  // One checkout sheet at a time: a double tap on the cart bar opens one.
  const checkingOut = useSingleFlight();
  // Takes the business as an argument because only the footer, which is drawn when it is known,
  // can start a checkout.
  const checkout = async (b: ErpBusiness) => {
    // The sheet gets the live cart, not a copy, so its edits have to be reported through redraw
    // for the page beneath to follow.
    const sale = await openErpCheckout({ businessId, business: b, cart, onChanged: redraw });
    if (!stillShown()) return;
    // Comes before the null test, as the cart may have changed even when the sheet closed without
    // a sale.
    redraw();
    if (sale === null) return;
    appMessengerKey.current?.hide();
    showMessage({
      text: l10n.pick(`Sale completed — ${erpMoney(sale.total)}`, `বিক্রয় সম্পন্ন — ${erpMoney(sale.total)}`),
      durationMs: 4000,
      tone: "success",
    });
    // The finished sale travels with the route to the receipt page.
    router.push(AppRoutes.erpReceipt(businessId), sale);
  };

  const toggleView = () => {
    const next = !gridView;
    setGridView(next);
    // The view switches at once and the write follows. If saving fails, the choice still holds for
    // this visit but is not remembered.
    platform.preferences.set(ERP_POS_VIEW_KEY, String(next)).catch(() => undefined);
  };

  // The parts of a product call the latest `add` through one action that never changes.
  const addNow = useRef(add);
  // Refreshed on every render, so a tap runs the add that belongs to the current language and
  // state.
  addNow.current = add;
  // The function changes only when the permission does. Passing add directly would hand each
  // memoised card a new prop on every render and make all the built ones draw again.
  const onAdd = useMemo(() => (canSell ? (p: ErpProduct) => addNow.current(p) : null), [canSell]);
  const products = (
    <ErpPosProductArea
      catalog={catalog}
      query={searched}
      gridView={gridView}
      cart={cart}
      cartMark={cartMark}
      meta={meta}
      bangla={bangla}
      onAdd={onAdd}
    />
  );

  // Three cases: no catalogue but loading shows the spinner, no catalogue and not loading shows
  // the failure with a retry, and a catalogue shows the counter. Loading alone does not hide a
  // catalogue that is already there, so a sync can run behind it.
  let body: ReactNode;
  if (catalog === null) {
    body = catalogState.loading ? (
      <div className="erp-centre">
        <IonSpinner name="circular" />
      </div>
    ) : (
      <ErpCatalogFailureView
        refused={catalogState.refused}
        error={catalogState.error}
        onRetry={() => void erpCatalog(businessId, store).sync()}
      />
    );
  } else {
    body = (
      <div className="erp-pos-body">
        <div className="erp-pos-top">
          {catalogState.offline && <ErpOfflineBanner />}
          {waiting > 0 && (
            <div className="erp-pos-banner erp-pos-banner--wait" role="status">
              {erpSalesWaitingText(l10n, waiting)}
            </div>
          )}
          {failed > 0 && (
            <div className="erp-pos-banner erp-pos-banner--failed" role="status">
              {erpSalesRefusedText(l10n, failed)}
            </div>
          )}
          {queue.unreadable && (
            <div
              className="erp-pos-banner erp-pos-banner--failed"
              role="alert"
              data-testid="erp-sales-unreadable"
            >
              {erpSalesUnreadableText(l10n)}
            </div>
          )}
          <SearchField
            clearable
            testId="erp-pos-search"
            placeholder={l10n.words.searchByNameBarcodeCode}
            value={query}
            onChange={setQuery}
          />
          {cart.isEmpty && (
            <p className="erp-pos-hint">
              {l10n.pick("Tap a product or scan a barcode", "পণ্যে চাপুন বা বারকোড স্ক্যান করুন")}
            </p>
          )}
        </div>
        {products}
      </div>
    );
  }
  // Waiting and refused sales together: 2 waiting and 1 refused show 3, and 0 hides the badge. An
  // unreadable queue has its own banner and adds nothing here.
  const badge = waiting + failed;
  return (
    <IonPage className="erp-page erp-pos">
      <ErpPageBar
        title={l10n.pick("Sales (POS)", "বিক্রয় (POS)")}
        backHref={AppRoutes.erpBusiness(businessId)}
        end={
          <>
            <IonButton
              title={gridView ? l10n.pick("List view", "তালিকা আকারে") : l10n.pick("Grid view", "বক্স আকারে")}
              aria-label={gridView ? l10n.pick("List view", "তালিকা আকারে") : l10n.pick("Grid view", "বক্স আকারে")}
              data-testid="erp-pos-view"
              onClick={toggleView}
            >
              <MaterialIcon icon={gridView ? "view_list" : "grid_view"} size={24} />
            </IonButton>
            <IonButton
              title={l10n.words.scanBarcode}
              aria-label={l10n.words.scanBarcode}
              data-testid="erp-pos-scan"
              disabled={!canSell}
              onClick={() => void scan()}
            >
              <MaterialIcon icon="qr_code_scanner" size={24} />
            </IonButton>
            <IonButton
              title={l10n.words.salesReport}
              aria-label={l10n.words.salesReport}
              data-testid="erp-pos-report"
              onClick={() => router.push(AppRoutes.erpSales(businessId))}
            >
              <span className="erp-pos-badge-host">
                <MaterialIcon icon="receipt_long" size={24} />
                {badge >= 1 && (
                  <span className="erp-pos-badge" data-testid="erp-pos-badge">
                    {badge}
                  </span>
                )}
              </span>
            </IonButton>
          </>
        }
      />
      <IonContent className="erp-pos-content" scrollY={false}>
        {body}
        {toast && <ErpPosToast shown={toast} cart={cart} />}
      </IonContent>
      {!cart.isEmpty && business && (
        <div className="erp-pos-footer">
          <ErpPosCartBar
            cart={cart}
            enabled={canSell}
            onCheckout={() => void checkingOut.run(() => checkout(business))}
          />
        </div>
      )}
    </IonPage>
  );
}
