/*
 * Sells from a product catalogue: a tap or a scanned barcode puts a product into the cart, and the
 * bar at the foot opens the checkout. The cart is one object changed in place, so React sees
 * nothing of a change by itself; each change must be followed by `redraw`, whose counter reaches
 * the memoized product parts as `cartMark`. Taps and scans both end in `add`, which draws again
 * only when something was added. A completed sale goes on to the receipt page.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { trainBn } from "@/features/transit";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useAtomValueWhileShown } from "@/shared/hooks/useAtomValueWhileShown";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { SearchField } from "@/shared/widgets/SearchField";
import { VirtualList } from "@/shared/widgets/VirtualList";
import { erpApiProvider } from "../data/erpApiProvider";
import { ErpCart } from "../models/erpCart";
import type { ErpCatalog, ErpProduct } from "../models/erpCatalog";
import type { ErpBusiness, ErpMeta } from "../models/erpModels";
import { ErpUsage } from "../models/identity";
import { erpBusinessProvider, erpMetaProvider } from "../providers/erpProviders";
import { erpCatalog, erpCatalogProvider } from "../stores/erpCatalogStore";
import { erpFailedCount, erpSalesQueueProvider, erpWaitingCount } from "../stores/erpSalesQueue";
import { erpSalesRefusedText, erpSalesWaitingText, erpUnitsText } from "../utils/erpFormat";
import { erpMoney, erpQty } from "../utils/erpMoney";
import { ErpPageBar } from "../widgets/ErpPageBar";
import { ErpProductThumb } from "../widgets/ErpProductWidgets";
import { ErpRefusedView } from "../widgets/ErpRefusedView";
import { ErpLossTag, ErpOfflineBanner } from "../widgets/ErpWidgets";
import { ErpScannerScreen } from "./ErpScannerScreen";
import { openErpCheckout } from "./pos/ErpCheckoutSheet";
import { ErpPosToast, type ErpToastShown, ErpToastTimer } from "./pos/ErpPosToast";
import { erpPosAdd, erpPosShown } from "./pos/erpPosRules";
import { erpStockAlert } from "./pos/erpStockAlert";
import "./erpHome.css";
import "./pos/erpPos.css";

/**
 * The preference holds the text "true" or "false", written by `toggleView` and read once when the
 * screen is built.
 */
export const ERP_POS_VIEW_KEY = "erp_pos_view_grid";

function readGridView(): boolean {
  // Anything other than "false", a missing value included, means the grid; a read that throws
  // means the same, so the counter opens in any case.
  try {
    return platform.preferences.get(ERP_POS_VIEW_KEY) !== "false";
  } catch {
    return true;
  }
}

/**
 * What a row or a card needs for one product. The values are kept plain, such as the quantity in
 * place of the cart, because the memoized parts compare them one by one to decide whether to draw
 * again.
 */
interface ProductPartProps {
  product: ErpProduct;
  unitLabel: string;
  category: string | null;
  inCart: number;
  /** The same action for every product, so a card whose product and cart line are as they were is not drawn again. */
  onAdd: ((product: ErpProduct) => void) | null;
}

/**
 * The order of the tests matters: with a low mark of 5, a stock of 0 is "out", 5 is "low" and 6 is
 * "ok". Without a low mark a product goes straight from "ok" to "out".
 */
function stockTone(p: ErpProduct): "out" | "low" | "ok" {
  if (p.stock <= 0) return "out";
  if (p.lowStock !== null && p.stock <= p.lowStock) return "low";
  return "ok";
}

/**
 * The texts that the row and the card share. Empty parts are dropped before joining, so a product
 * with a category and no code shows the category without a dangling dot.
 */
function useProductTexts({ product, unitLabel, category }: ProductPartProps) {
  const l10n = useL10n();
  const out = product.stock <= 0;
  const stock = out ? l10n.pick("Out of stock", "স্টক নেই") : `${erpQty(product.stock)} ${unitLabel}`;
  const extra = [category ?? "", product.sku ?? ""].filter((x) => x !== "").join(" · ");
  return { l10n, out, stock, extra };
}

const ProductRow = memo(function ProductRow(props: ProductPartProps) {
  const { product, inCart } = props;
  const { onAdd: addOne } = props;
  // The closure is made here and not by the parent: a new function in the props on each drawing
  // would defeat `memo`. Null, when selling is not allowed, disables both buttons; being out of
  // stock only greys the row, and the tap still reaches the cart rules.
  const onAdd = addOne ? () => addOne(product) : null;
  const { l10n, out, stock, extra } = useProductTexts(props);
  const tone = stockTone(product);
  return (
    <div
      className={`erp-pos-row${inCart > 0 ? " erp-pos-row--in" : ""}${out ? " erp-pos--out" : ""}`}
      data-testid="erp-pos-product"
      data-product={product.id}
    >
      <button type="button" className="erp-pos-row__tap" disabled={!onAdd} onClick={() => onAdd?.()}>
        <ErpProductThumb product={product} size={44} />
        <span className="erp-pos-row__main">
          <span className="erp-pos-row__name erp-one-line">{product.name}</span>
          <span className={`erp-pos-stock erp-pos-stock--${tone}`}>
            <MaterialIcon icon={out ? "block" : "inventory_2"} size={14} />
            <span>{stock}</span>
            {extra !== "" && <span className="erp-pos-extra">{`  ·  ${extra}`}</span>}
          </span>
        </span>
        <span className="erp-pos-row__price">
          <span className="erp-pos-price">{erpMoney(product.salePrice)}</span>
          <ErpLossTag price={product.salePrice} cost={product.costPrice} />
        </span>
      </button>
      {inCart > 0 ? (
        <button type="button" className="erp-pos-chip" disabled={!onAdd} onClick={() => onAdd?.()}>
          <MaterialIcon icon="check" size={16} />
          {erpQty(inCart)}
        </button>
      ) : (
        <button
          type="button"
          className={`erp-pos-add${out ? " erp-pos-add--grey" : ""}`}
          disabled={!onAdd}
          onClick={() => onAdd?.()}
        >
          <MaterialIcon icon="add" size={16} />
          {l10n.pick("Add", "যোগ")}
        </button>
      )}
    </div>
  );
});

/**
 * Only an absolute http or https address is loaded as a picture. Any other value, or a picture
 * that fails to load, gives the product's thumb instead, so the card has no broken image.
 */
function CardPicture({ product }: { product: ErpProduct }) {
  const [failed, setFailed] = useState(false);
  const url = product.imageUrl;
  if (url && /^https?:\/\//i.test(url) && !failed) {
    return (
      <img className="erp-pos-card__img" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
    );
  }
  return <ErpProductThumb product={product} size={64} />;
}

/**
 * The grid's counterpart of `ProductRow`, under the same rules: shallow comparison of the props,
 * and its own closure around the shared action. The picture area and the button below it both add
 * the product.
 */
const ProductCard = memo(function ProductCard(props: ProductPartProps) {
  const { product, inCart } = props;
  const { onAdd: addOne } = props;
  const onAdd = addOne ? () => addOne(product) : null;
  const { l10n, out, stock, extra } = useProductTexts(props);
  return (
    <div
      className={`erp-pos-card${inCart > 0 ? " erp-pos-card--in" : ""}${out ? " erp-pos--out" : ""}`}
      data-testid="erp-pos-product"
      data-product={product.id}
    >
      <button type="button" className="erp-pos-card__tap" disabled={!onAdd} onClick={() => onAdd?.()}>
        <span className="erp-pos-card__picture">
          <CardPicture product={product} />
          <span className={`erp-pos-card__stock erp-pos-stock--${stockTone(product)}`}>{stock}</span>
          {inCart > 0 && <span className="erp-pos-card__in">{`✓ ${erpQty(inCart)}`}</span>}
        </span>
        <span className="erp-pos-card__name">{product.name}</span>
        {extra !== "" && <span className="erp-pos-extra erp-one-line">{extra}</span>}
        <span className="erp-pos-card__price">
          <span className="erp-pos-price">{erpMoney(product.salePrice)}</span>
          <ErpLossTag price={product.salePrice} cost={product.costPrice} />
        </span>
      </button>
      <button
        type="button"
        className={
          inCart > 0
            ? "erp-pos-card__button erp-pos-card__button--in"
            : `erp-pos-card__button${out ? " erp-pos-add--grey" : ""}`
        }
        disabled={!onAdd}
        onClick={() => onAdd?.()}
      >
        <MaterialIcon icon={inCart > 0 ? "check" : "add_shopping_cart"} size={16} />
        {inCart > 0
          ? l10n.pick(`In cart ${erpQty(inCart)}`, `কার্টে ${erpQty(inCart)}`)
          : l10n.pick("Add", "যোগ")}
      </button>
    </div>
  );
});

/**
 * Sums up the cart and opens the checkout. It is not memoized, because the cart object stays the
 * same while its lines change, and a comparison of props would miss that.
 */
function CartBar({ cart, enabled, onCheckout }: { cart: ErpCart; enabled: boolean; onCheckout: () => void }) {
  const l10n = useL10n();
  const lines = cart.lines.length;
  // Lines and units differ: two lines with quantities 3 and 1 give 2 lines and 4 units.
  const units = cart.lines.reduce((n, l) => n + l.qty, 0);
  // A line without a product id, or whose product the cart does not hold, has no thumb but still
  // counts in the totals. The cut to three comes after the filter, so such lines take no place
  // from those that have one.
  const thumbs = cart.lines
    .map((l) => (l.productId === null ? undefined : cart.products.get(l.productId)))
    .filter((p): p is ErpProduct => p !== undefined)
    .slice(0, 3);
  const bargain = cart.bargain;
  return (
    <button
      type="button"
      className={`erp-pos-cartbar${enabled ? "" : " erp-pos-cartbar--off"}`}
      data-testid="erp-pos-cartbar"
      disabled={!enabled}
      onClick={onCheckout}
    >
      <span className="erp-pos-cartbar__thumbs">
        {thumbs.map((p) => (
          <ErpProductThumb key={p.id} product={p} size={32} />
        ))}
      </span>
      <span className="erp-pos-cartbar__main">
        <span className="erp-pos-cartbar__count">{erpUnitsText(l10n, lines, units)}</span>
        <span className="erp-pos-cartbar__sum">
          {erpMoney(cart.subtotal)}
          {bargain > 0 && <span className="erp-pos-cartbar__bargain">{`−${erpMoney(bargain)}`}</span>}
        </span>
      </span>
      <span className="erp-pos-cartbar__go">
        {l10n.pick("Checkout", "চেকআউট")}
        <MaterialIcon icon="arrow_forward" size={18} />
      </span>
    </button>
  );
}

/** The grid's cells are all of one height; a list row's is its guess until it is measured. */
const GRID_ROW = 244;
const GRID_GAP = 8;
const LIST_ROW = 65;
const LIST_GAP = 6;
/** Products a search's new result builds per frame, so a key never waits for a screenful of cards. */
const PRODUCTS_PER_DRAWING = 2;

/**
 * Everything the product area draws from comes in through these props, so `memo` can skip it while
 * the screen draws for other reasons, such as a toast.
 */
interface ProductAreaProps {
  catalog: ErpCatalog | null;
  query: string;
  gridView: boolean;
  cart: ErpCart;
  /** Changes with each change of the cart, which is changed in place. */
  cartMark: number;
  /**
   * Null until loaded; the product's raw unit then stands in for the translated label.
   */
  meta: ErpMeta | null;
  bangla: boolean;
  onAdd: ((product: ErpProduct) => void) | null;
}

/**
 * The products that pass the search, as a grid of cards (two to a row) or a list of rows. Only the
 * rows near the screen are built, so neither opening the counter nor a key costs more with a
 * larger catalogue; drawn again only when what it shows changes.
 */
const ProductArea = memo(function ProductArea(props: ProductAreaProps) {
  const { catalog, query, gridView, cart, cartMark, meta, bangla, onAdd } = props;
  const l10n = useL10n();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Undefined while there is no catalogue, which gives an empty list below. The hooks must run on
  // every drawing, so the return for a missing catalogue comes only after them.
  const all = catalog?.products;
  const shown = useMemo(() => (all ? erpPosShown(all, query) : []), [all, query]);
  const perRow = gridView ? 2 : 1;
  // Rounded up so that an odd last product gets a row: 5 products make 3 grid rows, or 5 list
  // rows.
  const count = Math.ceil(shown.length / perRow);
  // A row is known by its first product, so grid row 1 has the id of `shown[2]`. The index must be
  // below `count`; past the end there is no product to read an id from.
  const getKey = useCallback((i: number) => shown[i * perRow].id, [shown, perRow]);
  // The function is made anew whenever something a row shows has changed. Without `cartMark` among
  // the dependencies it would stay the same after an add, as the cart's identity never changes.
  const renderRow = useCallback(
    (i: number) => {
      // Read with the cart's mark: the same cart object holds new lines.
      void cartMark;
      // The cart is asked for a quantity here, once per product drawn. After an add, the products
      // whose quantity is unchanged get equal props and their parts are skipped.
      const partOf = (p: ErpProduct): ProductPartProps => ({
        product: p,
        unitLabel: meta ? meta.unitLabel(p.unit, bangla) : p.unit,
        category: catalog?.categoryName(p.categoryId) ?? null,
        inCart: cart.inCart(p.id),
        onAdd,
      });
      if (!gridView) {
        const p = shown[i];
        return <ProductRow key={p.id} {...partOf(p)} />;
      }
      // With 5 products, row 2 takes `slice(4, 6)` and holds the single last card.
      return (
        <div className="erp-pos-grid__row">
          {shown.slice(i * 2, i * 2 + 2).map((p) => (
            <ProductCard key={p.id} {...partOf(p)} />
          ))}
        </div>
      );
    },
    [shown, gridView, cart, cartMark, meta, bangla, catalog, onAdd],
  );
  if (catalog === null) return null;
  // An empty catalogue and a search without a match both end here; the catalogue's full list tells
  // them apart.
  if (shown.length === 0) {
    return (
      <p className="erp-centre erp-pos-empty">
        {catalog.products.length === 0
          ? l10n.pick("No products yet", "এখনো কোনো পণ্য নেই")
          : l10n.pick("Nothing found", "কিছু পাওয়া যায়নি")}
      </p>
    );
  }
  // The element is kept in state and not in a plain ref: it is null on the first drawing, and
  // setting it draws again so that the list receives its scroller. The limit of two products per
  // drawing is divided by the products in a row, giving one grid row or two list rows.
  return (
    <div
      ref={setScroller}
      className={gridView ? "erp-pos-grid" : "erp-pos-list"}
      data-testid="erp-pos-products"
      data-searched={query}
    >
      <VirtualList
        // Grid rows and list rows differ in height: the other view starts with its own.
        key={gridView ? "grid" : "list"}
        count={count}
        getKey={getKey}
        renderRow={renderRow}
        estimateSize={gridView ? GRID_ROW : LIST_ROW}
        gap={gridView ? GRID_GAP : LIST_GAP}
        scrollElement={scroller}
        rowsPerDrawing={PRODUCTS_PER_DRAWING / perRow}
      />
    </div>
  );
});

/** The shop counter: the offline catalogue to tap or scan into a cart, then the checkout. */
export function ErpPosScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // Asked after each wait for the scanner or the checkout, since the user may have left this page
  // by then.
  const stillShown = useStillShown();
  // Held as they were while the page lies hidden below another: a sync or an upload then draws nothing.
  const catalogState = useAtomValueWhileShown(erpCatalogProvider(businessId));
  const queue = useAtomValueWhileShown(erpSalesQueueProvider(businessId));
  const businessRead = useAtomValue(erpBusinessProvider(businessId));
  const metaRead = useAtomValue(erpMetaProvider);
  // Made once and kept for as long as the screen is mounted; the initializer function avoids
  // building a new cart on each drawing.
  const [cart] = useState(() => new ErpCart());
  // Counts the cart's changes: the product parts are drawn again with it.
  const [cartMark, redraw] = useReducer((n: number) => n + 1, 0);
  // Passed as a function, so the preference is read for the first drawing only; later changes come
  // from `toggleView`.
  const [gridView, setGridView] = useState(readGridView);
  const [query, setQuery] = useState("");
  // The field follows each key at once; the products follow when the phone has time, so a key
  // typed meanwhile drops the work for the last one.
  const searched = useDeferredValue(query);
  const [toast, setToast] = useState<ErpToastShown | null>(null);
  const [toasts] = useState(() => new ErpToastTimer(setToast));

  // Enter and leave are paired on the same business id: the cleanup closes over the id it entered
  // with, so a change of business leaves the old one before entering the new. The toast timer is
  // disposed of with it.
  useEffect(() => {
    ErpUsage.instance.api = store.get(erpApiProvider);
    ErpUsage.enter(businessId);
    return () => {
      toasts.dispose();
      ErpUsage.leave(businessId);
    };
  }, [businessId, store, toasts]);

  const bangla = trainBn(l10n);
  // Null while loading or after a failed load. The cart bar needs the business and stays away
  // until it is there, though products can already be added.
  const business: ErpBusiness | null =
    businessRead.status === "data" ? businessRead.value.data.business : null;
  const meta = metaRead.status === "data" ? metaRead.value.data : null;
  // Selling counts as allowed until the business says otherwise, so the counter can be used before
  // that answer arrives. The checkout still waits for it.
  const canSell = business?.can("sell") ?? true;
  const catalog = catalogState.catalog;
  const waiting = erpWaitingCount(queue);
  const failed = erpFailedCount(queue);

  // Adds one product by the cart rules and reports the result. "already" and a refusal do not
  // redraw; only "added" does. A refusal, the last branch, opens an alert in place of a toast.
  // Haptics are a mere extra, so their failures are swallowed.
  const add = (product: ErpProduct) => {
    const result = erpPosAdd(cart, product, l10n);
    if (result.kind === "already") {
      platform.haptics.lightImpact().catch(() => undefined);
      toasts.show({ product, message: result.message, icon: "info", tone: "amber" });
    } else if (result.kind === "added") {
      platform.haptics.selectionClick().catch(() => undefined);
      redraw();
      toasts.show({ product, message: null, icon: "check_circle", tone: "green" });
    } else {
      platform.haptics.heavyImpact().catch(() => undefined);
      void erpStockAlert(result.message);
    }
  };

  // A null code means that there is nothing to look up. A found product takes the same way as a
  // tap, so the stock and cart rules hold for scans too.
  const scan = async () => {
    const code = await ErpScannerScreen.scan();
    if (code === null || !stillShown()) return;
    // Read from the store after the wait and not from this drawing's `catalog`, which may have
    // been replaced while the scanner was open. No catalogue at all ends in the same message as an
    // unknown code.
    const product = erpCatalog(businessId, store).state.catalog?.byBarcode(code) ?? null;
    if (product === null) {
      appMessengerKey.current?.hide();
      showMessage({
        text: l10n.pick(`No product with this barcode: ${code}`, `এই বারকোডের কোনো পণ্য নেই: ${code}`),
        durationMs: 4000,
      });
      return;
    }
    add(product);
  };

  // One checkout sheet at a time: a double tap on the cart bar opens one.
  const checkingOut = useSingleFlight();
  // The sheet works on the screen's own cart and reports each change through `onChanged`, so the
  // page behind it stays in step.
  const checkout = async (b: ErpBusiness) => {
    const sale = await openErpCheckout({ businessId, business: b, cart, onChanged: redraw });
    // When the user has moved on, neither the message nor the receipt may appear over another
    // page.
    if (!stillShown()) return;
    // Comes before the null check: the cart may have been changed in the sheet even when no sale
    // came of it.
    redraw();
    if (sale === null) return;
    appMessengerKey.current?.hide();
    showMessage({
      text: l10n.pick(`Sale completed — ${erpMoney(sale.total)}`, `বিক্রয় সম্পন্ন — ${erpMoney(sale.total)}`),
      durationMs: 4000,
      tone: "success",
    });
    // The sale travels with the navigation, as the receipt's route carries only the business id.
    router.push(AppRoutes.erpReceipt(businessId), sale);
  };

  // The view changes at once and the preference is saved behind it; if saving fails, the choice
  // holds for this visit only.
  const toggleView = () => {
    const next = !gridView;
    setGridView(next);
    platform.preferences.set(ERP_POS_VIEW_KEY, String(next)).catch(() => undefined);
  };

  // The parts of a product call the latest `add` through one action that never changes.
  const addNow = useRef(add);
  addNow.current = add;
  // Depends on `canSell` alone, so an add, a toast or a key leaves the action as it was and the
  // memoized products stay undrawn. When the right to sell is missing it becomes null, which
  // disables every product button.
  const onAdd = useMemo(() => (canSell ? (p: ErpProduct) => addNow.current(p) : null), [canSell]);
  const products = (
    <ProductArea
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

  let body: ReactNode;
  // Without a catalogue the order decides: loading hides an earlier error, a refusal with a
  // message gets its own view, and the rest offers a retry that syncs again. Once a catalogue is
  // there, it stays on screen whatever a later sync reports.
  if (catalog === null) {
    body = catalogState.loading ? (
      <div className="erp-centre">
        <IonSpinner name="circular" />
      </div>
    ) : catalogState.refused && catalogState.error !== null ? (
      <ErpRefusedView message={catalogState.error} />
    ) : (
      <ErrorStateView
        message={
          catalogState.error ??
          l10n.pick("No internet — please try again shortly", "নেট নেই — একটু পরে আবার চেষ্টা করুন")
        }
        onRetry={() => void erpCatalog(businessId, store).sync()}
      />
    );
  } else {
    // The search field shows `query` itself, while the products get the deferred text, so the two
    // may differ for a moment during typing. The waiting and refused sales have separate banners
    // because each may be present without the other.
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
          <SearchField
            clearable
            testId="erp-pos-search"
            placeholder={l10n.pick("Search by name, barcode or code", "নাম, বারকোড বা কোড দিয়ে খুঁজুন")}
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
  // Both kinds count together: 2 waiting and 1 refused sale show 3 on the report button, and 0
  // shows no badge.
  const badge = waiting + failed;
  // The content does not scroll itself; the product area is handed to the list as its scroller, so
  // the search field stays in place above it. The checkout runs through `checkingOut`.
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
              title={l10n.pick("Scan barcode", "বারকোড স্ক্যান")}
              aria-label={l10n.pick("Scan barcode", "বারকোড স্ক্যান")}
              data-testid="erp-pos-scan"
              disabled={!canSell}
              onClick={() => void scan()}
            >
              <MaterialIcon icon="qr_code_scanner" size={24} />
            </IonButton>
            <IonButton
              title={l10n.pick("Sales report", "বিক্রয় রিপোর্ট")}
              aria-label={l10n.pick("Sales report", "বিক্রয় রিপোর্ট")}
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
          <CartBar
            cart={cart}
            enabled={canSell}
            onCheckout={() => void checkingOut.run(() => checkout(business))}
          />
        </div>
      )}
    </IonPage>
  );
}
