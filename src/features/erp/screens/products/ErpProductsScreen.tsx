/*
 * Shows one business's product list from its catalog store and leads on to a product's page, the
 * product form, the scanner and the categories sheet. The search text and filter chip live here
 * and are applied to the catalog already held, so typing or tapping a chip asks nothing of the
 * server. The screen draws from a state that stands still while the page is hidden, whereas a scan
 * and a sync go to the store itself, because they need its present state. The summary strip above
 * the list counts the whole catalog and ignores search and filter.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useAtomValueWhileShown } from "@/shared/hooks/useAtomValueWhileShown";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { Chip } from "@/shared/widgets/Chip";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { SearchField } from "@/shared/widgets/SearchField";
import { VirtualList } from "@/shared/widgets/VirtualList";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpCatalog, ErpProduct } from "../../models/erpCatalog";
import { ErpUsage } from "../../models/identity";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpCount, erpMoney } from "../../utils/erpMoney";
import { ErpListPage } from "../../widgets/ErpListPage";
import { ErpProductThumb, ErpStockBadge } from "../../widgets/ErpProductWidgets";
import { ErpCatalogFailureView } from "../../widgets/ErpRefusedView";
import { type ErpKpi, ErpKpiGrid, ErpLossTag, ErpOfflineBanner } from "../../widgets/ErpWidgets";
import { erpScanBarcode } from "../../widgets/scanner/erpScan";
import { ErpCategoriesSheet } from "./ErpCategoriesSheet";
import { erpNeedsInternet, useErpUnitLabel } from "./erpProductParts";
import { type ErpProductFilter, erpCardMargin, erpStockFigures, erpVisibleProducts } from "./erpProductText";
import "../../widgets/erpPages.css";
import "./erpProducts.css";
import "./erpProductForm.css";

/** The stock filter chips: round, tinted in their tone, without a tick. */
const stockChip = { round: true, tick: false, className: "erp-filter-chip" } as const;

/**
 * Tiles appear in the order they are pushed. With cost rights there are six, without them four:
 * the two that rest on cost are left out, not shown as zero.
 */
function SummaryStrip({ catalog, loading }: { catalog: ErpCatalog; loading: boolean }) {
  const l10n = useL10n();
  // The figures walk through the products, so they are worked out again only when another catalog
  // object arrives. A catalog changed in place would keep its old figures on screen.
  const f = useMemo(() => erpStockFigures(catalog), [catalog]);
  const items: ErpKpi[] = [
    {
      label: l10n.pick("Products", "মোট পণ্য"),
      value: erpCount(f.products),
      icon: "inventory_2",
      color: AppColors.violet,
    },
  ];
  if (catalog.seesCost) {
    items.push({
      label: l10n.pick("Stock at cost", "স্টক (ক্রয়মূল্যে)"),
      value: erpMoney(f.costValue),
      icon: "shopping_bag",
      color: AppColors.blue,
    });
  }
  items.push({
    label: l10n.pick("Stock at price", "স্টক (বিক্রয়মূল্যে)"),
    value: erpMoney(f.priceValue),
    icon: "sell",
    color: AppColors.cyan,
  });
  // Profit needs the same right as cost, since the stock value at price minus the profit would
  // give the cost away: 4503 − 3670 = 833.
  if (catalog.seesCost) {
    items.push({
      label: l10n.pick("Potential profit", "সম্ভাব্য মুনাফা"),
      value: erpMoney(f.profit),
      icon: "trending_up",
      color: AppColors.action,
    });
  }
  items.push(
    {
      label: l10n.words.reorder,
      value: erpCount(f.reorder),
      icon: "warning",
      color: AppColors.orange,
    },
    {
      label: l10n.pick("Out of stock", "স্টক শেষ"),
      value: erpCount(f.out),
      icon: "block",
      color: AppColors.errorRed,
    },
  );
  // The spinner is added beside the tiles instead of replacing them, so the last known figures
  // stay readable during a sync.
  return (
    <div className="erp-summary">
      <ErpKpiGrid items={items} tileHeight={56} />
      {loading && (
        <span className="erp-summary__busy">
          <IonSpinner name="circular" />
        </span>
      )}
    </div>
  );
}

/**
 * Serves both an empty shop, where a hint may say what to do next, and a search without hits,
 * where only the title is shown.
 */
function Empty({ title, hint }: { title: string; hint?: string }) {
  return (
    <div className="erp-empty">
      <MaterialIcon icon="inventory_2" size={48} />
      <strong>{title}</strong>
      {hint && <span>{hint}</span>}
    </div>
  );
}

/** A card's guessed height until it is measured, and the space between cards. */
const CARD_HEIGHT = 70;
const CARD_GAP = 10;

/** Drawn again only when its product or texts change, not with every change of the catalogue. */
const ProductCard = memo(function ProductCard({
  product,
  category,
  unitLabel,
  onOpen,
}: {
  /**
   * The memo compares these four props by identity, so the parent passes finished strings and a
   * stable callback. Passing the catalog or a new arrow function would redraw each built card on
   * every render of the list.
   */
  product: ErpProduct;
  category: string | null;
  unitLabel: string;
  onOpen: (productId: number) => void;
}) {
  const l10n = useL10n();
  // Null when the product has no cost, or when its cost or price is 0. A sale price of 15000 over
  // a cost of 10000 gives 33, the share of the price and not of the cost.
  const margin = erpCardMargin(product);
  // Parts that are missing become null and drop out, so the separator never stands next to a gap.
  // The filter tests for null and not for falsiness, and the margin is already text here, so a
  // margin of 0 still shows as "0%".
  const line = [
    category,
    product.sku ? product.sku : null,
    margin === null ? null : `${l10n.pick("Margin", "মার্জিন")} ${margin}%`,
  ].filter((x): x is string => x !== null);
  return (
    <button type="button" className="erp-card erp-product-card" onClick={() => onOpen(product.id)}>
      <ErpProductThumb product={product} size={44} />
      <span className="erp-product-card__main">
        <span className="erp-product-card__name">
          <span className="erp-one-line">{product.name}</span>
          {product.locked && <MaterialIcon icon="lock" size={14} />}
        </span>
        {line.length > 0 && <span className="erp-product-card__line erp-one-line">{line.join(" · ")}</span>}
      </span>
      <span className="erp-product-card__end">
        <span className="erp-price">{erpMoney(product.salePrice)}</span>
        <ErpLossTag price={product.salePrice} cost={product.costPrice} />
        <ErpStockBadge product={product} unitLabel={unitLabel} />
      </span>
    </button>
  );
});

/** The business's products with their stock figures, searched and filtered on the phone. */
export function ErpProductsScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // Held as it was while the page lies hidden below another: a sync then draws nothing.
  const state = useAtomValueWhileShown(erpCatalogProvider(businessId));
  // This is a function from unit key to label. It changes with the settings or the language, which
  // is why the row renderer lists it as a dependency.
  const unitLabel = useErpUnitLabel();
  const stillShown = useStillShown();
  const [query, setQuery] = useState("");
  // Null shows everything, -1 the products at or below their reorder level, 0 those without a
  // category, and other numbers the category with that id. This relies on no category having the
  // id 0 or -1.
  const [filter, setFilter] = useState<ErpProductFilter>(null);

  // The api is set before the first usage call so that the calls below find it. When the business
  // changes, React runs the cleanup with the old id before entering the new one, so each enter is
  // paired with a leave for the same business.
  useEffect(() => {
    ErpUsage.instance.api = store.get(erpApiProvider);
    ErpUsage.enter(businessId);
    // Nothing waits for this call, so drawing the screen does not depend on it.
    void ErpUsage.action(businessId, "products");
    return () => ErpUsage.leave(businessId);
  }, [businessId, store]);

  const catalog = state.catalog;
  // False until a catalog is there, so the buttons for adding and managing stay away while the
  // rights are unknown.
  const canManage = catalog?.canManage ?? false;
  const all = catalog?.products;
  // Keeps the same array while catalog, query and filter are unchanged. The key and row callbacks
  // below depend on it, so a new array on each render would renew them too.
  const visible = useMemo(() => (all ? erpVisibleProducts(all, query, filter) : []), [all, query, filter]);
  // Takes the id as an argument so that one function serves all cards. A closure for each card
  // would defeat the card's memo.
  const openProduct = useCallback(
    (productId: number) => router.push(AppRoutes.erpProduct(businessId, productId)),
    [router, businessId],
  );
  // Keys are product ids and not positions, so a card keeps its identity when a search moves it.
  // The index must be below visible.length, which is the count the list is given.
  const productKey = useCallback((i: number) => visible[i].id, [visible]);
  // Looks up category name and unit label here, so a card receives plain strings. After a sync
  // this function is new and the built rows run again, but a card whose product object and texts
  // are the same is skipped.
  const renderProduct = useCallback(
    (i: number) => {
      const p = visible[i];
      return (
        <ProductCard
          product={p}
          category={catalog?.categoryName(p.categoryId) ?? null}
          unitLabel={unitLabel(p.unit)}
          onOpen={openProduct}
        />
      );
    },
    [visible, catalog, unitLabel, openProduct],
  );
  // Goes through the store's entry for this business, and the result comes back to the screen
  // through the state read above.
  const sync = () => erpCatalog(businessId, store).sync();

  // A known code opens its product. An unknown one gives a message which, for those who may manage
  // products, offers the form with the code already filled in.
  const scan = async () => {
    const code = await erpScanBarcode();
    // Null means the scanner gave no code. The second check is needed because the user may have
    // left the screen during the wait, and a push would then pull them away from where they are.
    if (code === null || !stillShown()) return;
    // Read from the store after the wait: the catalog captured by this render may be older, as a
    // sync can finish while the scanner is open.
    const held = erpCatalog(businessId, store).state.catalog;
    const found = held?.byBarcode(code) ?? null;
    if (found) {
      router.push(AppRoutes.erpProduct(businessId, found.id));
      return;
    }
    // The earlier message is taken down first, so after several scans in a row the text shown
    // belongs to the last code.
    appMessengerKey.current?.hide();
    showMessage({
      text: l10n.pick(`No product with this barcode: ${code}`, `এই বারকোডের কোনো পণ্য নেই: ${code}`),
      durationMs: 6000,
      action: canManage
        ? {
            label: l10n.words.newProduct,
            onPressed: () => router.push(AppRoutes.erpProductForm(businessId, { barcode: code })),
          }
        : undefined,
    });
  };

  const openCategories = () =>
    void presentSheet(() => <ErpCategoriesSheet businessId={businessId} />, {
      className: "erp-sheet-modal",
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      label: l10n.words.manageCategories,
    });

  // The button stays visible offline and explains itself with a message, unlike the categories
  // button, which is hidden then.
  const newProduct = () => {
    if (state.offline) erpNeedsInternet(l10n);
    else router.push(AppRoutes.erpProductForm(businessId));
  };

  // A second tap on the selected chip goes back to null: with filter 3, toggle(3) clears it and
  // toggle(5) switches to 5. The updater form compares with the latest filter, not the one of this
  // render.
  const toggle = (value: number) => setFilter((f) => (f === value ? null : value));

  let body: ReactNode;
  // Loading counts here only while there is no catalog. Once one is held, a running or failed sync
  // leaves the list in place, and the failure view is reached only with nothing to show.
  if (catalog === null && state.loading) {
    body = (
      <div className="erp-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (catalog === null) {
    body = <ErpCatalogFailureView refused={state.refused} error={state.error} onRetry={() => void sync()} />;
  } else {
    const low = catalog.lowCount;
    // The chip needs both conditions: without categories it would pick the same products as "All",
    // and without an uncategorised product it would lead to an empty list.
    const showNoCategory =
      catalog.categories.length > 0 && catalog.products.some((p) => p.categoryId === null);
    let list: ReactNode;
    // Tested before the visible list, because an empty shop also has no visible products and would
    // otherwise be told that nothing was found.
    if (catalog.products.length === 0) {
      list = (
        <Empty
          title={l10n.pick("No products yet", "এখনো কোনো পণ্য নেই")}
          hint={
            canManage
              ? l10n.pick(
                  'Tap "New product" to add your first product — you can also scan a barcode.',
                  '"নতুন পণ্য" চেপে প্রথম পণ্যটি যোগ করুন — বারকোড থাকলে স্ক্যান করেও যোগ করা যায়।',
                )
              : undefined
          }
        />
      );
    } else if (visible.length === 0) {
      list = <Empty title={l10n.words.nothingFound} />;
    } else {
      // Only the cards near the screen are built, so the page and a key cost the same in any shop.
      list = (
        <VirtualList
          count={visible.length}
          getKey={productKey}
          renderRow={renderProduct}
          estimateSize={CARD_HEIGHT}
          gap={CARD_GAP}
        />
      );
    }
    body = (
      <>
        {state.offline && <ErpOfflineBanner />}
        <SearchField
          className="erp-search"
          clearable
          value={query}
          placeholder={l10n.words.searchByNameBarcodeCode}
          onChange={setQuery}
        />
        <div className="erp-chips">
          <Chip
            {...stockChip}
            label={l10n.words.all}
            selected={filter === null}
            color={AppColors.violet}
            onTap={() => setFilter(null)}
          />
          {low > 0 && (
            <Chip
              {...stockChip}
              label={`${l10n.words.reorder} (${erpCount(low)})`}
              selected={filter === -1}
              color={AppColors.errorRed}
              onTap={() => toggle(-1)}
            />
          )}
          {catalog.categories.map((c) => (
            <Chip
              {...stockChip}
              key={c.id}
              label={c.name}
              selected={filter === c.id}
              color={AppColors.violet}
              onTap={() => toggle(c.id)}
            />
          ))}
          {showNoCategory && (
            <Chip
              {...stockChip}
              label={l10n.pick("No category", "ক্যাটাগরি ছাড়া")}
              selected={filter === 0}
              color={AppColors.violet}
              onTap={() => toggle(0)}
            />
          )}
        </div>
        <SummaryStrip catalog={catalog} loading={state.loading} />
        {list}
      </>
    );
  }

  const scanLabel = l10n.words.scanBarcode;
  const categoriesLabel = l10n.words.manageCategories;
  // The page frame, with its title, scan button and refresh, is drawn in each state, so a user
  // without a catalog can still go back or pull to try again.
  return (
    <ErpListPage
      className="erp-products"
      title={l10n.pick("Products & inventory", "পণ্য ও ইনভেন্টরি")}
      backHref={AppRoutes.erpBusiness(businessId)}
      end={
        <>
          <IonButton aria-label={scanLabel} title={scanLabel} onClick={() => void scan()}>
            <MaterialIcon icon="qr_code_scanner" size={24} />
          </IonButton>
          {canManage && !state.offline && (
            <IonButton aria-label={categoriesLabel} title={categoriesLabel} onClick={openCategories}>
              <MaterialIcon icon="category" size={24} />
            </IonButton>
          )}
        </>
      }
      onRefresh={sync}
      fixed={
        canManage && (
          <button type="button" slot="fixed" className="erp-fab" onClick={newProduct}>
            <MaterialIcon icon="add" size={22} />
            <span>{l10n.words.newProduct}</span>
          </button>
        )
      }
    >
      {body}
    </ErpListPage>
  );
}
