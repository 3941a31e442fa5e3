/*
 * Shows one product out of the shared catalogue state, along with its stock ledger, which is
 * fetched separately for that product. The page looks the product up again on each render, so a
 * change in the catalogue shows without any copying. Edit, delete and stock changes first check
 * for a connection, then wait for a dialog or sheet, and look whether the page is still shown
 * before they navigate or show a message. The ledger doesn't follow the catalogue by itself: it is
 * invalidated after a stock change, when it is mounted, and when the hidden page comes back.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { serverLanguageProvider } from "@/core/settings";
import { asyncFamily, invalidate, resetToEmpty, type Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { trainClock } from "@/features/transit";
import { type AppLocalizations, useL10n } from "@/l10n";
import { usePageShown } from "@/shared/hooks/usePageShown";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpProduct, ErpStockMove } from "../../models/erpCatalog";
import { ErpUsage } from "../../models/identity";
import { erpBusinessProvider } from "../../providers/erpProviders";
import { type ErpStockChange, erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpDate } from "../../utils/erpFormat";
import { erpMoney, erpQty } from "../../utils/erpMoney";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpProductThumb } from "../../widgets/ErpProductWidgets";
import { ErpOfflineBanner } from "../../widgets/ErpWidgets";
import { erpConfirm } from "../../widgets/erpDialogs";
import { ErpStockSheet } from "./ErpStockSheet";
import { erpNeedsInternet, useErpUnitLabel } from "./erpProductParts";
import { erpMarginText } from "./erpProductText";
import "../../widgets/erpPages.css";
import "./erpProducts.css";
import "./erpProductForm.css";

/** A product's stock moves as the server keeps them, keyed "<business id>|<product id>"; fetched on each visit. */
const erpStockMovesProvider = asyncFamily(
  (key: string, get, signal) => {
    // The value isn't used; reading it makes the language a dependency, so the moves are loaded
    // again when it changes.
    get(serverLanguageProvider);
    // Undoes the key built by the ledger: "12|345" becomes 12 and 345. The order has to match
    // wherever a key is put together.
    const [businessId, productId] = key.split("|").map(Number);
    return get(erpApiProvider).bound(signal).stockMoves(businessId, productId);
  },
  { keepAliveMs: 0 },
);
// Ties the cached moves to the user's session, so a reset empties every product's ledger and the
// next user doesn't see the last one's moves.
registerUserScopedReset("erpStockMovesProvider", (store: Store) => {
  // The keys are copied into an array first, so a reset that changes the family's set of keys
  // can't upset the loop.
  for (const key of [...erpStockMovesProvider.getParams()]) resetToEmpty(erpStockMovesProvider(key), store);
});

/**
 * Each pair is English first, then Bangla, the order in which `erpMoveKind` passes them to
 * `l10n.pick`. The keys are compared with a move's type exactly as written.
 */
const KIND_LABELS = new Map<string, readonly [string, string]>([
  ["opening", ["Opening", "প্রারম্ভিক"]],
  ["in", ["Stock in", "স্টক ইন"]],
  ["out", ["Stock out", "স্টক আউট"]],
  ["count", ["Adjustment", "সমন্বয়"]],
  ["sale", ["Sale", "বিক্রয়"]],
  ["return", ["Return", "ফেরত"]],
  ["purchase", ["Purchase", "ক্রয়"]],
  ["purchase_void", ["Purchase voided", "ক্রয় বাতিল"]],
]);

/** A ledger line's kind in the interface's language; an unknown kind shows as its key. */
export function erpMoveKind(l10n: AppLocalizations, type: string): string {
  const pair = KIND_LABELS.get(type);
  return pair ? l10n.pick(pair[0], pair[1]) : type;
}

/**
 * Draws one ledger line. The sign is chosen from the quantity and written apart from the number,
 * so the number is formatted from its absolute value: a sale of -3 gets a down arrow, a true minus
 * sign and 3, not two signs. A quantity of 0 counts as up and shows with a plus. The stock after
 * the move is taken from the move itself and not added up here.
 */
function MoveRow({ move, unitLabel, bn }: { move: ErpStockMove; unitLabel: string; bn: boolean }) {
  const l10n = useL10n();
  const up = move.qty >= 0;
  // A missing or empty part becomes null and is filtered out, so the joined text has no stray
  // dots. With a date and a note but no name, it reads "date, time · note".
  const sub = [
    move.at ? `${erpDate(move.at, bn)}, ${trainClock(bn, move.at)}` : null,
    move.by ? move.by : null,
    move.note ? move.note : null,
  ].filter((x): x is string => x !== null);
  return (
    <li className="erp-move">
      <span className={`erp-move__icon erp-move__icon--${up ? "up" : "down"}`}>
        <MaterialIcon icon={up ? "arrow_upward" : "arrow_downward"} size={18} />
      </span>
      <span className="erp-move__main">
        <span className="erp-move__title">
          {`${erpMoveKind(l10n, move.type)}  ${up ? "+" : "\u2212"}${erpQty(Math.abs(move.qty))} ${unitLabel}`}
        </span>
        {sub.length > 0 && <span className="erp-move__sub">{sub.join(" · ")}</span>}
      </span>
      <span className="erp-move__after">{`= ${erpQty(move.stockAfter)}`}</span>
    </li>
  );
}

/**
 * Reads the moves of one product and shows them, a spinner or an error. The page mounts it only
 * when it is online and has synced once, so that is also when the first fetch starts.
 */
function Ledger({
  businessId,
  productId,
  unitLabel,
}: {
  businessId: number;
  productId: number;
  unitLabel: string;
}) {
  const l10n = useL10n();
  const store = useStore();
  const key = `${businessId}|${productId}`;
  const moves = useAtomValue(erpStockMovesProvider(key));
  const bn = l10n.isBangla;
  // A page of this product kept hidden in the outlet holds the moves it read: a new one reads them again.
  useEffect(() => {
    // On a first visit, reading the state above has already started a fetch, and invalidating it
    // would ask twice. A finished state, be it a list or an error, comes from an earlier read and
    // is fetched again.
    if (store.get(erpStockMovesProvider(key)).status !== "loading")
      invalidate(erpStockMovesProvider(key), store);
  }, [key, store]);
  // The page stays in the outlet while hidden: shown again, it reads the moves made meanwhile.
  const box = useRef<HTMLDivElement>(null);
  const shown = usePageShown(box);
  // Starts out equal to the current state, so the first run of the effect doesn't take the mount
  // for a return to the page.
  const wasShown = useRef(shown);
  useEffect(() => {
    // Fires just on the step from hidden to shown. The old value has to be compared before the
    // next line overwrites it, or the step would go unseen.
    if (shown && !wasShown.current) invalidate(erpStockMovesProvider(key), store);
    wasShown.current = shown;
  }, [shown, key, store]);
  let body: ReactNode;
  // The error is checked first, then loading or a missing value. An empty array is truthy, so a
  // product without moves gets an empty list and not an endless spinner. The row keys include the
  // index because several moves can share a type.
  if (moves.status === "error") body = <p className="erp-hint">{erpErrorText(moves.error)}</p>;
  else if (moves.status === "loading" || !moves.value)
    body = (
      <div className="erp-centre">
        <IonSpinner name="circular" />
      </div>
    );
  else
    body = (
      <ul className="erp-moves">
        {moves.value.map((m, i) => (
          <MoveRow key={`${i}-${m.type}`} move={m} unitLabel={unitLabel} bn={bn} />
        ))}
      </ul>
    );
  // The wrapper stays the same for all three bodies, so the ref that `usePageShown` watches keeps
  // its element while the content changes.
  return <div ref={box}>{body}</div>;
}

function StockButton({
  icon,
  label,
  tone,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Sets the colour class alone; which stock change is made is decided by `onTap`.
   */
  tone: "in" | "out" | "count";
  onTap: () => void;
}) {
  return (
    <button type="button" className={`erp-stock-button erp-tone--${tone}`} onClick={onTap}>
      <MaterialIcon icon={icon} size={22} />
      <span>{label}</span>
    </button>
  );
}

/** One product: prices, margin, stock with the manager's stock moves, and the stock ledger. */
export function ErpProductScreen({ businessId, productId }: { businessId: number; productId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(erpCatalogProvider(businessId));
  const business = useAtomValue(erpBusinessProvider(businessId));
  const unitLabelOf = useErpUnitLabel();
  const stillShown = useStillShown();
  // The ledger waits for the page's first sync, which tells whether the server can be reached.
  const [synced, setSynced] = useState(!state.loading);
  useEffect(() => {
    if (!state.loading) setSynced(true);
  }, [state.loading]);
  // Null both while there is no catalogue and when the catalogue lacks this id, for example after
  // the product is deleted.
  const product = state.catalog?.byId(productId) ?? null;
  const backHref = AppRoutes.erpProducts(businessId);

  // React needs the same hooks on every render, so any new hook has to go above this early return.
  // The second test adds no case of its own, but it lets TypeScript treat the catalogue as present
  // further down.
  if (product === null || state.catalog === null) {
    return (
      <IonPage className="erp-page erp-product">
        <ErpPageBar title="" backHref={backHref} />
        <IonContent className="erp-content">
          <div className="erp-centre">
            {state.loading ? <IonSpinner name="circular" /> : <p>{l10n.words.nothingFound}</p>}
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const catalog = state.catalog;
  const mayManage = catalog.canManage;
  // False until the business has loaded, so an owner gets the extra buttons of a locked product a
  // little later.
  const isOwner = business.value?.data.business.isOwner ?? false;
  const unitLabel = unitLabelOf(product.unit);
  const low = product.isLow;
  const margin = erpMarginText(product.salePrice, product.costPrice);
  // Selling at 90 what cost 100 is a loss; 100 against 100 is not. An unknown cost never counts as
  // a loss.
  const marginLoss = product.costPrice !== null && product.salePrice < product.costPrice;
  // Decides on edit, stock out and adjustment: open to managers while the product is unlocked, and
  // to the owner alone once it is locked. Stock in needs just `mayManage`. Delete tests `locked`
  // itself, so not even the owner is offered it on a locked product.
  const full = !product.locked || isOwner;

  // Opens the stock sheet for one kind of change. The sheet closes with the updated product, and
  // null means there is nothing to report.
  const stock = async (type: ErpStockChange) => {
    if (state.offline) {
      erpNeedsInternet(l10n);
      return;
    }
    const updated = await presentSheet<ErpProduct>(
      (close) => (
        <ErpStockSheet
          businessId={businessId}
          product={product}
          type={type}
          unitLabel={unitLabel}
          done={close}
        />
      ),
      { className: "erp-sheet-modal", breakpoints: [0, 1], initialBreakpoint: 1 },
    );
    // If the page is gone by now, the usage count, the ledger refresh and the message are all
    // skipped.
    if (updated === null || !stillShown()) return;
    void ErpUsage.action(businessId, "products");
    // The ledger has its own state apart from the catalogue, so without this the new move would be
    // absent from the list.
    invalidate(erpStockMovesProvider(`${businessId}|${productId}`), store);
    // Uses the returned product because `product` still belongs to the render in which the button
    // was tapped: after adding 5 to 10 it would say 10, while `updated` says 15.
    showMessage({
      text: `${l10n.pick("Stock updated — now ", "স্টক হালনাগাদ — বর্তমান ")}${erpQty(updated.stock)} ${unitLabel}`,
      durationMs: 4000,
    });
  };

  const edit = async () => {
    if (state.offline) {
      erpNeedsInternet(l10n);
      return;
    }
    // A locked product needs a confirmation first; an unlocked one goes straight to the form.
    if (product.locked) {
      const yes = await erpConfirm(
        l10n.pick(
          "This product has sales/purchases. Old invoices won't change, but future figures will. Edit anyway?",
          "এই পণ্যে বিক্রয়/ক্রয় হয়েছে। বদলালে আগের ইনভয়েস বদলাবে না, তবে সামনের হিসাবে প্রভাব পড়বে। বদলাবেন?",
        ),
        l10n.pick("Yes, edit", "হ্যাঁ, বদলাব"),
      );
      if (!yes) return;
    }
    // The dialog may have been open for a while, and opening the form after the user has left
    // would pull them off another page.
    if (stillShown()) router.push(AppRoutes.erpProductForm(businessId, { productId }));
  };

  const remove = async () => {
    if (state.offline) {
      erpNeedsInternet(l10n);
      return;
    }
    const yes = await erpConfirm(
      l10n.pick(
        `Delete "${product.name}"? Old records stay, it won't show in the list.`,
        `"${product.name}" মুছবেন? পুরনো হিসাব থাকবে, তালিকায় আর দেখাবে না।`,
      ),
      l10n.words.delete,
    );
    if (!yes) return;
    try {
      // Awaited before anything is announced, so a refusal goes to the catch below and the page
      // stays open with the product.
      await erpCatalog(businessId, store).delete(productId);
      if (!stillShown()) return;
      showMessage({ text: l10n.pick("Deleted", "মোছা হয়েছে"), durationMs: 4000 });
      // Goes back where there is a page to return to, and otherwise, as when the product was
      // opened directly, moves to the product list.
      if (!router.back()) router.go(backHref);
    } catch (error) {
      if (stillShown()) showMessage({ text: erpErrorText(error), durationMs: 4000 });
    }
  };

  const category = catalog.categoryName(product.categoryId);
  const editLabel = l10n.pick("Edit product", "পণ্য সম্পাদনা");
  const deleteLabel = l10n.words.delete;
  // When offline, the ledger gives way to a hint and the banner appears, but the action buttons
  // stay and answer a tap with `erpNeedsInternet`. The row of tags is left out entirely if there
  // is no category, barcode or SKU, and an empty SKU counts as none. The reorder line needs a
  // known limit as well as low stock.
  return (
    <IonPage className="erp-page erp-product">
      <ErpPageBar
        title={product.name}
        backHref={backHref}
        end={
          mayManage && (
            <>
              {full && (
                <IonButton aria-label={editLabel} title={editLabel} onClick={() => void edit()}>
                  <MaterialIcon icon="edit" size={24} />
                </IonButton>
              )}
              {!product.locked && (
                <IonButton aria-label={deleteLabel} title={deleteLabel} onClick={() => void remove()}>
                  <MaterialIcon icon="delete" size={24} />
                </IonButton>
              )}
            </>
          )
        }
      />
      <IonContent className="erp-content">
        <div className="erp-list">
          {state.offline && <ErpOfflineBanner />}
          {product.locked && (
            <div className="erp-notice">
              <MaterialIcon icon="lock" size={18} />
              <span>
                {l10n.pick(
                  "This product has transactions — it can't be deleted; only the owner can edit or stock out",
                  "এই পণ্যে লেনদেন হয়েছে — মোছা যাবে না; সম্পাদনা ও স্টক আউট শুধু মালিক",
                )}
              </span>
            </div>
          )}
          <section className="erp-card erp-product-head">
            <ErpProductThumb product={product} size={64} />
            <div className="erp-product-head__text">
              <strong className="erp-product-head__name">{product.name}</strong>
              <span className="erp-price erp-price--big">{erpMoney(product.salePrice)}</span>
              {product.costPrice !== null && (
                <span className="erp-hint">
                  {`${l10n.words.avgCost}${erpMoney(product.costPrice)}`}
                  {product.lastCost !== null &&
                    ` · ${l10n.pick("Last bought ", "শেষ ক্রয় ")}${erpMoney(product.lastCost)}`}
                </span>
              )}
              {margin !== null && (
                <span className={`erp-margin erp-margin--${marginLoss ? "loss" : "gain"}`}>
                  {`${l10n.pick("Margin ", "মার্জিন ")}${margin}`}
                </span>
              )}
            </div>
          </section>
          {(category !== null || product.barcode !== null || product.sku) && (
            <div className="erp-tags">
              {category !== null && (
                <span className="erp-tag">
                  <MaterialIcon icon="label" size={16} />
                  {category}
                </span>
              )}
              {product.barcode !== null && (
                <span className="erp-tag">
                  <MaterialIcon icon="qr_code" size={16} />
                  {product.barcode}
                </span>
              )}
              {product.sku && (
                <span className="erp-tag">
                  <MaterialIcon icon="sell" size={16} />
                  {product.sku}
                </span>
              )}
            </div>
          )}
          <section className="erp-card erp-stock-card">
            <div className="erp-stock-card__head">
              <strong>{l10n.words.stock}</strong>
              <span className={`erp-stock-card__qty erp-stock-card__qty--${low ? "low" : "ok"}`}>
                {`${erpQty(product.stock)} ${unitLabel}`}
              </span>
            </div>
            {low && product.lowStock !== null && (
              <span className="erp-stock-card__low">
                {`${l10n.words.reorder} (≤ ${erpQty(product.lowStock)} ${unitLabel})`}
              </span>
            )}
            {mayManage && (
              <div className="erp-stock-card__buttons">
                <StockButton
                  icon="add_circle"
                  label={l10n.pick("Stock in", "স্টক ইন")}
                  tone="in"
                  onTap={() => void stock("in")}
                />
                {full && (
                  <>
                    <StockButton
                      icon="remove_circle"
                      label={l10n.pick("Stock out", "স্টক আউট")}
                      tone="out"
                      onTap={() => void stock("out")}
                    />
                    <StockButton
                      icon="checklist"
                      label={l10n.pick("Stock adjustment", "স্টক সমন্বয়")}
                      tone="count"
                      onTap={() => void stock("count")}
                    />
                  </>
                )}
              </div>
            )}
          </section>
          <h3 className="erp-heading">{l10n.pick("Stock ledger", "স্টক লেজার")}</h3>
          {state.offline ? (
            <p className="erp-hint">
              {l10n.pick("Internet needed to view the ledger", "লেজার দেখতে নেট লাগবে")}
            </p>
          ) : synced ? (
            <Ledger businessId={businessId} productId={productId} unitLabel={unitLabel} />
          ) : (
            <div className="erp-centre">
              <IonSpinner name="circular" />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
