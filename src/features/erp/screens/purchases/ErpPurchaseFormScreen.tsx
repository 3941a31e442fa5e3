/*
 * Collects the lines, supplier, charges and payment of one purchase and sends them as one body.
 * Products come in by the picker or the scanner, both through add, which keeps each product to one
 * line. What is typed stays text, and each render works out the totals first and then each line's
 * figures from them, so the screen and the saved body share the same numbers. Saving runs in a
 * fixed order: the check, the questions, the request, then the way back. After an await,
 * shown.current is read before the screen is touched.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonFooter } from "@/shared/ionic/IonFooter";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { erpDayText } from "../../data/erpApi";
import { ErpCart } from "../../models/erpCart";
import type { ErpProduct } from "../../models/erpCatalog";
import type { ErpPurchase, ErpSupplier } from "../../models/erpPurchase";
import { erpMetaProvider } from "../../providers/erpProviders";
import { erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpDate } from "../../utils/erpFormat";
import { erpMoney } from "../../utils/erpMoney";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpWarnText } from "../../widgets/ErpWidgets";
import { erpBar, useStillShown } from "../../widgets/erpPageKit";
import { erpScanBarcode } from "../../widgets/scanner/erpScan";
import { showErpSupplierPicker } from "../suppliers/erpSupplierParts";
import { showErpPurchaseProductPicker } from "./ErpPurchaseProductPicker";
import { type ErpPurchaseTotals, erpLineTotal, erpPurchaseLine, erpPurchaseTotals } from "./erpPurchaseMath";
import { ErpPurchaseField } from "./form/ErpPurchaseField";
import { ErpPurchaseLineCard } from "./form/ErpPurchaseLineCard";
import { ErpPurchasePayment, ErpPurchaseSums } from "./form/ErpPurchaseMoney";
import { ErpPurchaseSupplierCard } from "./form/ErpPurchaseSupplierCard";
import {
  type ErpPurchaseFormLine,
  erpNewPurchaseLine,
  erpPurchaseBody,
  erpPurchaseFormProblem,
  erpSameDay,
} from "./form/erpPurchaseFormRules";
import { erpAskToSavePurchase, erpSavePurchase } from "./form/erpPurchaseSave";
import "../../widgets/erpPages.css";
import "../../widgets/erpForm.css";
import "./erpPurchases.css";

const DUPLICATE_MS = 1400;

/** Records one delivery of stock at landed cost; closes handing back the saved purchase. */
export function ErpPurchaseFormScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(erpCatalogProvider(businessId));
  const meta = useAtomValue(erpMetaProvider);
  // A ref here, not a function as in the product form: read shown.current at the moment of use, as
  // a copy taken before an await would be stale.
  const shown = useStillShown();
  const bn = l10n.isBangla;
  // One uuid for the life of the form, so a save tried again after an error carries the same one.
  const [uuid] = useState(() => ErpCart.newUuid());
  const [lines, setLines] = useState<readonly ErpPurchaseFormLine[]>([]);
  // The lines as last set, so picks made in quick succession each see the one before.
  const linesNow = useRef<readonly ErpPurchaseFormLine[]>([]);
  // Counts up and is never reused, so a product removed and added again gets a new key and a fresh
  // card. The first line gets 1.
  const nextKey = useRef(1);
  const [refNo, setRefNo] = useState("");
  const [discount, setDiscount] = useState("");
  const [transport, setTransport] = useState("");
  const [paid, setPaid] = useState("");
  const [note, setNote] = useState("");
  const [supplier, setSupplier] = useState<ErpSupplier | null>(null);
  const [purchasedAt, setPurchasedAt] = useState(() => new Date());
  const [method, setMethod] = useState("cash");
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A second tap while the first one's questions are open asks nothing more.
  const flight = useSingleFlight();

  const catalog = state.catalog;
  const loaded = catalog !== null;
  const canManage = catalog?.canManage ?? false;
  const metaData = meta.value?.data ?? null;
  // Falls back to the unit's raw code until the meta data has loaded.
  const unitOf = (p: ErpProduct) => (metaData ? metaData.unitLabel(p.unit, bn) : p.unit);

  // Every change of the lines must go through here. The state shows only at the next render, while
  // the ref is right at once; setting one without the other would let the next add or edit bring
  // back old lines.
  const putLines = (next: readonly ErpPurchaseFormLine[]) => {
    linesNow.current = next;
    setLines(next);
  };

  const add = (product: ErpProduct) => {
    // Checked against the ref, so two fast picks of one product cannot both pass. A repeat shows a
    // short notice and leaves the line as it is; its quantity does not go up.
    if (linesNow.current.some((l) => l.product.id === product.id)) {
      appMessengerKey.current?.hide();
      showMessage({
        text: `"${product.name}"${l10n.pick(" is already in the list", " আগেই তালিকায় আছে")}`,
        durationMs: DUPLICATE_MS,
      });
      return;
    }
    const line = erpNewPurchaseLine(nextKey.current++, product);
    putLines([...linesNow.current, line]);
    setError(null);
  };

  const edit = (key: number, field: "qty" | "cost" | "sale", text: string) => {
    // Keeps the text as typed and swaps only the line with this key; the other lines keep their
    // objects. The numbers follow in the next render.
    putLines(linesNow.current.map((l) => (l.key === key ? { ...l, [field]: text } : l)));
    setError(null);
  };
  // Wraps the setter of a figure so that typing also clears the last error. The bill number and
  // the note use their setters directly, as the check before saving does not look at them.
  const changed = (set: (t: string) => void) => (text: string) => {
    set(text);
    setError(null);
  };

  // Taken from the rendered lines, not from the ref, so the sums match the cards on screen.
  // Whether there is a supplier is passed in too, so choosing or removing one works the totals out
  // anew.
  const totals: ErpPurchaseTotals = erpPurchaseTotals(
    lines.map((l) => erpLineTotal(l)),
    { discount, transport, paid },
    supplier !== null,
  );
  // Runs after the totals because each line's figures need them. The order is that of lines:
  // figures[i] belongs to lines[i], which both the cards and save rely on.
  const figures = lines.map((l) => erpPurchaseLine(l.product, l, totals));

  const pickSupplier = async () => {
    // The picker loads the suppliers afresh.
    const picked = await showErpSupplierPicker(businessId, store);
    // Closing without a choice keeps the present supplier; only the card's remove button clears
    // it.
    if (picked !== null && shown.current) setSupplier(picked);
  };

  const pickDate = async () => {
    const now = new Date();
    // The earliest day offered is 1 January of last year: on 15 March 2025 that is 1 January 2024.
    // The latest is today.
    const first = new Date(now.getFullYear() - 1, 0, 1);
    const picked = await FormPickers.pickDate(erpDayText(purchasedAt), erpDayText(first), erpDayText(now));
    if (picked === null || !shown.current) return;
    // Split into numbers and built as a local date, as "2025-03-05" given to Date directly would
    // be read as midnight UTC. Months count from 0, so March is 3 - 1 = 2.
    const [y, m, d] = picked.split("-").map(Number);
    const day = new Date(y, m - 1, d, 12);
    // Today keeps the present time of day; another day is set to noon, far from both midnights, so
    // a shift of a few hours does not change the date.
    setPurchasedAt(erpSameDay(day, now) ? now : day);
  };

  const pickProducts = () => {
    // Read from the store at the tap; without a catalogue nothing opens.
    const held = store.get(erpCatalogProvider(businessId)).catalog;
    if (!held) return;
    // A snapshot for the picker's first marks. The picker keeps its own set from then on, and add
    // still refuses a repeat.
    const already = new Set(linesNow.current.map((l) => l.product.id));
    void showErpPurchaseProductPicker(held.products, already, add, store);
  };

  const scan = async () => {
    const code = await erpScanBarcode();
    if (code === null || !shown.current) return;
    // Looked up in the catalogue as it stands after the scan. A missing catalogue gives the same
    // message as an unknown barcode, and a product already listed gets the notice from add.
    const product = store.get(erpCatalogProvider(businessId)).catalog?.byBarcode(code) ?? null;
    if (product === null)
      erpBar(l10n.pick("No product with this barcode: ", "এই বারকোডের কোনো পণ্য নেই: ") + code);
    else add(product);
  };

  const save = async () => {
    if (saving || !loaded) return;
    // Comes before the questions, so nobody is asked to confirm a purchase that cannot be sent.
    const failed = erpPurchaseFormProblem(l10n, lines, totals, supplier !== null);
    if (failed !== null) {
      setError(failed);
      return;
    }
    // Uses the index to pair each line with its figures; filtering lines before this point would
    // name the wrong products.
    const losing = lines.filter((_, i) => figures[i].loss).map((l) => l.product.name);
    // The last argument is a function, so the questions can read whether the screen is still shown
    // at that moment, not as it was at the tap.
    const sure = await erpAskToSavePurchase(l10n, losing, lines.length, totals.total, () => shown.current);
    if (!sure) return;
    // Read again here, since the catalogue may have changed while the questions were open.
    const manages = store.get(erpCatalogProvider(businessId)).catalog?.canManage ?? false;
    // Set only after the answers, so the button shows no spinner during the questions; until then
    // flight alone holds back a second tap.
    setSaving(true);
    // The lines, figures and totals all come from the render in which save was tapped, so the
    // total the user confirmed is the one sent.
    const body = erpPurchaseBody({
      uuid,
      supplier,
      refNo,
      purchasedAt,
      lines,
      figures,
      manages,
      totals,
      method,
      note,
    });
    // Declared outside the try, so only a failed request counts as a failed save, and not an error
    // in the message or navigation after it.
    let purchase: ErpPurchase;
    try {
      purchase = await erpSavePurchase(store, businessId, body);
    } catch (e) {
      // The lines and texts stay for another try, and the button is freed again.
      if (shown.current) {
        setError(erpErrorText(e));
        setSaving(false);
      }
      return;
    }
    // Leaving during the request does not stop it; the purchase may be saved, but no message or
    // navigation follows.
    if (!shown.current) return;
    setSaving(false);
    erpBar(
      l10n.pick(
        `Purchase #${purchase.purchaseNo} saved — stock and average cost updated`,
        `ক্রয় #${purchase.purchaseNo} সংরক্ষিত — স্টক ও গড় ক্রয়মূল্য হালনাগাদ হয়েছে`,
      ),
    );
    // The saved purchase is handed over only on the way back; when back() returns false, the list
    // opens without it.
    if (!router.back(purchase)) router.go(AppRoutes.erpPurchases(businessId));
  };

  const addLabel = l10n.words.addProducts;
  return (
    <IonPage className="erp-page erp-purchase-form">
      <ErpPageBar
        title={l10n.pick("New purchase", "নতুন ক্রয়")}
        backHref={AppRoutes.erpPurchases(businessId)}
      />
      <IonContent className="erp-content">
        <div className="erp-list erp-purchase-form__body">
          <ErpPurchaseSupplierCard
            supplier={supplier}
            onPick={pickSupplier}
            onRemove={() => setSupplier(null)}
          />
          <div className="erp-purchase-form__row">
            <ErpPurchaseField
              label={l10n.pick("Supplier bill no. (optional)", "সাপ্লায়ারের চালান নং (ঐচ্ছিক)")}
              icon="tag"
              value={refNo}
              maxLength={60}
              onChange={setRefNo}
              className="erp-purchase-form__grow"
            />
            <button type="button" className="erp-purchase-date" onClick={() => void pickDate()}>
              <MaterialIcon icon="calendar_today" size={16} />
              <span>{erpSameDay(purchasedAt, new Date()) ? l10n.words.today : erpDate(purchasedAt, bn)}</span>
            </button>
          </div>
          <div className="erp-purchase-form__row">
            <h3 className="erp-heading erp-purchase-form__grow">
              {l10n.pick("Products (", "পণ্য (")}
              {lines.length})
            </h3>
            <button
              type="button"
              className="erp-purchase-icon-button"
              title={l10n.words.scanBarcode}
              aria-label={l10n.words.scanBarcode}
              onClick={() => void scan()}
            >
              <MaterialIcon icon="qr_code_scanner" size={22} />
            </button>
            <button type="button" className="erp-purchase-add" disabled={!loaded} onClick={pickProducts}>
              <MaterialIcon icon="add" size={18} />
              {addLabel}
            </button>
          </div>
          {lines.length === 0 ? (
            <button type="button" className="erp-purchase-empty" onClick={() => loaded && pickProducts()}>
              <MaterialIcon icon="add_shopping_cart" size={32} />
              <span>{l10n.pick("Add products", "পণ্য যোগ করুন")}</span>
            </button>
          ) : (
            lines.map((l, i) => (
              <ErpPurchaseLineCard
                key={l.key}
                line={l}
                figures={figures[i]}
                canManage={canManage}
                unitLabel={unitOf(l.product)}
                onEdit={(field, text) => edit(l.key, field, text)}
                onRemove={() => putLines(linesNow.current.filter((x) => x.key !== l.key))}
              />
            ))
          )}
          <div className="erp-purchase-form__row">
            <ErpPurchaseField
              label={l10n.words.discount}
              prefix="৳ "
              decimal
              value={discount}
              onChange={changed(setDiscount)}
              className="erp-purchase-form__grow"
            />
            <ErpPurchaseField
              label={l10n.pick("Transport / labour", "পরিবহন / লেবার")}
              prefix="৳ "
              decimal
              value={transport}
              onChange={changed(setTransport)}
              className="erp-purchase-form__grow"
            />
          </div>
          <p className="erp-purchase-form__hint">
            {l10n.pick(
              "Discount and transport are split by value into each product's real cost",
              "ছাড় ও পরিবহন পণ্যের দামের অনুপাতে ভাগ হয়ে আসল ক্রয়মূল্যে যোগ হয়",
            )}
          </p>
          <ErpPurchaseSums totals={totals} />
          <ErpPurchasePayment
            businessId={businessId}
            totals={totals}
            hasSupplier={supplier !== null}
            paid={paid}
            onPaid={changed(setPaid)}
            method={method}
            onMethod={setMethod}
          />
          <ErpPurchaseField
            label={l10n.words.noteOptional}
            icon="sticky_note_2"
            value={note}
            maxLength={255}
            onChange={setNote}
          />
        </div>
      </IonContent>
      <IonFooter className="erp-purchase-save">
        {error !== null && (
          <div role="alert" className="erp-purchase-save__error">
            <ErpWarnText text={error} color={AppColors.redDeep} size={13} />
          </div>
        )}
        <button
          type="button"
          className="erp-form-send"
          disabled={saving || !loaded}
          aria-busy={saving}
          onClick={() => void flight.run(save)}
        >
          {saving ? (
            <IonSpinner name="circular" className="erp-form-send__ring" />
          ) : (
            <MaterialIcon icon="save" size={20} />
          )}
          <span>
            {l10n.pick("Save purchase · ", "ক্রয় সংরক্ষণ · ")}
            {erpMoney(totals.total)}
          </span>
        </button>
      </IonFooter>
    </IonPage>
  );
}
