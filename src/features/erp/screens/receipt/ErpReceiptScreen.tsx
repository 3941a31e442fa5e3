/*
 * Shows one sale as a memo and runs the actions on it: share, void, retry and discard. The sale on
 * screen is chosen anew at each render from the void's answer, the given sale and the upload
 * queue, so it follows an upload without being reopened. Sharing draws the memo's own element to
 * an image and falls back step by step when that fails. Voiding goes to the server, while
 * discarding touches only the phone's queue and stock. After waiting, each action checks that the
 * page is still shown before it updates the page or navigates.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { renderPng } from "@/features/share";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { ShareFile } from "@/platform/share";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { erpApiProvider } from "../../data/erpApiProvider";
import { ErpSaleView } from "../../models/erpSaleView";
import { erpBusinessProvider, erpDaySalesVersion } from "../../providers/erpProviders";
import { erpCatalog } from "../../stores/erpCatalogStore";
import { erpSalesQueue, erpSalesQueueProvider } from "../../stores/erpSalesQueue";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpMoney } from "../../utils/erpMoney";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { erpConfirm } from "../../widgets/erpDialogs";
import { erpReasonDialog } from "../../widgets/erpReasonDialog";
import { ErpMemoCard, erpMemoFileName } from "./ErpMemoCard";
import "../../widgets/erpWidgets.css";
import "./erpReceipt.css";

/** One sale as a shop memo: share it, void it (the owner), or retry or discard it while it waits. */
export function ErpReceiptScreen({ businessId, sale }: { businessId: number; sale: ErpSaleView }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const stillShown = useStillShown();
  // Watching the queue redraws the memo when this sale uploads or fails.
  const queue = useAtomValue(erpSalesQueueProvider(businessId));
  const businessRead = useAtomValue(erpBusinessProvider(businessId));
  const bumpDays = useSetAtom(erpDaySalesVersion);
  // The memo's element, which sharing draws from; null until the card is mounted.
  const memo = useRef<HTMLDivElement>(null);
  // The server's answer to a void. It outranks the given sale, which still describes the state
  // before the void.
  const [voided, setVoided] = useState<ErpSaleView | null>(null);
  // Disables the void button while the request runs, so a second tap can't send it again.
  const [voiding, setVoiding] = useState(false);

  // The uuid is what a sale keeps before and after upload, so both parts of the queue are searched
  // by it. The pending copy ranks below the synced one: a sale opened while waiting gains its
  // invoice number once uploaded. The given sale is the last resort when the queue holds neither.
  const queued = queue.pending.find((s) => String(s.uuid) === sale.uuid);
  // A sale the server sent (a list's row) is in the interface's language; the queue's copy of this
  // phone's upload stays in the language it was sold in.
  const current =
    voided ??
    (sale.id !== null ? sale : null) ??
    queue.synced.get(sale.uuid) ??
    (queued ? ErpSaleView.fromPending(queued) : null) ??
    sale;
  // Null while the business is loading or failed to load. The memo then prints without shop
  // details, and voiding is not offered.
  const detail = businessRead.status === "data" ? businessRead.value.data : null;
  const businessName = detail?.business.name ?? "";
  // The server call needs an id, which a waiting sale lacks. Comparing with true turns an owner
  // flag that isn't loaded into false.
  const canVoid = current.id !== null && current.status === "completed" && detail?.business.isOwner === true;

  // Tries the picture with text, then the text alone, then a download. A failure at any point of
  // the first attempt lands in the same catch.
  const share = async () => {
    const text = `${businessName} — ${l10n.pick("Invoice", "ইনভয়েস")} ${erpMoney(current.total)}`;
    // Declared outside the try so the catch can tell whether a picture was made. If drawing failed
    // it stays null, and there is nothing to download.
    let file: ShareFile | null = null;
    try {
      const node = memo.current;
      if (!node) throw new Error("memo not laid out");
      // Three image pixels per CSS pixel in each direction, so a card 300 wide gives a picture 900
      // wide, sharp enough to read when enlarged.
      const blob = await renderPng(node, { pixelRatio: 3 });
      file = { name: `${erpMemoFileName(current)}.png`, type: "image/png", blob };
      const result = await platform.share.share({ text, file });
      // A missing share sheet is reported as a result, not thrown, so it is thrown here to reach
      // the fallback.
      if (result.status === "unavailable") throw new Error("share sheet unavailable");
    } catch {
      // A rejection becomes null and is treated like an unavailable sheet. Any other status ends
      // the share without a message.
      const result = await platform.share.share({ text }).catch(() => null);
      if (result !== null && result.status !== "unavailable") return;
      // No share sheet at all (a browser without one): the picture is saved instead, or the user told.
      const saved = file !== null && (await platform.share.download(file).catch(() => false));
      // Checked after the download, so leaving the page drops only the message and not the saved
      // picture.
      if (!stillShown()) return;
      showMessage({
        text: saved
          ? l10n.pick(
              "There is no share sheet here, so the invoice picture was downloaded",
              "এখানে শেয়ারের ব্যবস্থা নেই, তাই ইনভয়েসের ছবি ডাউনলোড হলো",
            )
          : l10n.pick("Sharing is not available on this device", "এই ডিভাইসে শেয়ার করা যাচ্ছে না"),
        durationMs: 4000,
      });
    }
  };

  const voidSale = async () => {
    const reason = await erpReasonDialog(
      l10n.words.voidSale,
      l10n.pick("Void this sale? Items go back to stock.", "এই বিক্রয় বাতিল করবেন? পণ্যগুলো স্টকে ফিরবে।"),
      { testId: "erp-void-dialog", fieldTestId: "erp-void-reason" },
    );
    // Null means the dialog was cancelled, while an empty string is a confirmation without a
    // reason and is sent as null below.
    if (reason === null || !stillShown() || current.id === null) return;
    // Set only after the dialog, so cancelling never leaves the button disabled.
    setVoiding(true);
    try {
      const done = await store
        .get(erpApiProvider)
        .voidSale(businessId, current.id, reason === "" ? null : reason);
      // From here the memo and the void button follow the server's version of the sale.
      setVoided(done);
      // The updater form adds to the latest value, so two voids close together both count.
      bumpDays((n) => n + 1);
      // The items went back to stock on the server.
      void erpCatalog(businessId, store).sync();
      if (stillShown()) {
        appMessengerKey.current?.hide();
        showMessage({ text: l10n.pick("Sale voided", "বিক্রয় বাতিল হয়েছে"), durationMs: 4000 });
      }
    } catch (e) {
      if (stillShown()) {
        appMessengerKey.current?.hide();
        showMessage({ text: erpErrorText(e), durationMs: 4000, tone: "error" });
      }
    } finally {
      // Runs after success and failure alike, so a failed void can be tried again.
      if (stillShown()) setVoiding(false);
    }
  };

  const discard = async () => {
    const yes = await erpConfirm(
      l10n.pick("Discard this sale? It will be lost.", "এই বিক্রিটা বাদ দেবেন? এটা আর কোথাও থাকবে না।"),
      l10n.pick("Discard", "বাদ দিন"),
    );
    if (!yes) return;
    // Looked up before the discard removes it, because its lines and time are needed afterwards.
    const lost = queue.pending.find((s) => String(s.uuid) === sale.uuid);
    try {
      await erpSalesQueue(businessId, store).discard(sale.uuid);
    } catch {
      // If the discard fails the sale may still be queued, so its stock is not returned and the
      // page stays open.
      return;
    }
    // The server never took this sale: its quantities go back where the phone's stock still
    // counts them, not where the server's stock came since.
    if (lost) {
      const view = ErpSaleView.fromPending(lost);
      // Quantities are summed per product: two lines of one product with 2 and 1.5 become a single
      // entry of 3.5.
      const back = new Map<number, number>();
      for (const line of view.items) {
        // A line without a product id has no stock to return to.
        if (line.productId !== null) back.set(line.productId, (back.get(line.productId) ?? 0) + line.qty);
      }
      erpCatalog(businessId, store).giveBack(back, view.soldAt);
    }
    // Going back is tried first; with nothing to go back to, the sales list opens. A user who has
    // already left is not moved.
    if (stillShown() && !router.back()) router.go(AppRoutes.erpSales(businessId));
  };

  // Retry and discard use the given sale's uuid, the key the queue knows it by. A failed retry is
  // swallowed here, and the failed block stays for as long as the sale's status says so.
  return (
    <IonPage className="erp-page erp-receipt" data-testid="erp-receipt">
      <ErpPageBar
        title={
          current.invoiceNo !== null
            ? l10n.pick(`Invoice #${current.invoiceNo}`, `ইনভয়েস নং ${current.invoiceNo}`)
            : l10n.pick("Invoice", "ইনভয়েস")
        }
        backHref={AppRoutes.erpSales(businessId)}
        end={
          canVoid && (
            <IonButton
              title={l10n.words.voidSale}
              aria-label={l10n.words.voidSale}
              data-testid="erp-receipt-void"
              disabled={voiding}
              onClick={() => void voidSale()}
            >
              <MaterialIcon icon="block" size={24} />
            </IonButton>
          )
        }
      />
      <IonContent className="erp-receipt__content">
        <div className="erp-receipt__body">
          {current.status === "failed" && (
            <div className="erp-receipt__failed" role="alert" data-testid="erp-receipt-failed">
              <p>{current.error ?? ""}</p>
              <div className="erp-receipt__failed-actions">
                <button type="button" className="erp-receipt__discard" onClick={() => void discard()}>
                  {l10n.pick("Discard", "বাদ দিন")}
                </button>
                <button
                  type="button"
                  className="erp-receipt__retry"
                  onClick={() =>
                    void erpSalesQueue(businessId, store)
                      .retry(sale.uuid)
                      .catch(() => undefined)
                  }
                >
                  {l10n.pick("Retry", "আবার চেষ্টা")}
                </button>
              </div>
            </div>
          )}
          <ErpMemoCard
            ref={memo}
            sale={current}
            businessName={businessName}
            phone={detail?.phone ?? ""}
            address={detail?.address ?? ""}
          />
          <div className="erp-receipt__actions">
            <button
              type="button"
              className="erp-receipt__share"
              data-testid="erp-receipt-share"
              onClick={() => void share()}
            >
              <MaterialIcon icon="share" size={20} />
              {l10n.pick("Share invoice", "ইনভয়েস শেয়ার")}
            </button>
            <button
              type="button"
              className="erp-receipt__new"
              onClick={() => {
                // The previous page is preferred here too, but the fallback is the selling page,
                // not the list.
                if (!router.back()) router.go(AppRoutes.erpSell(businessId));
              }}
            >
              <MaterialIcon icon="add_shopping_cart" size={20} />
              {l10n.words.newSale}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
