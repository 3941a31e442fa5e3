/*
 * Asks for a quantity and an optional note, sends them as one stock change, and hands the updated
 * product to the caller through done. The change type picks the texts and the tone class and
 * decides which quantities are valid. The sheet works out no new stock itself: the typed number
 * goes to the catalog store with the type, and the answer is passed on. A failure leaves the sheet
 * open with the entries kept.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import type { ErpProduct } from "../../models/erpCatalog";
import { type ErpStockChange, erpCatalog } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpQty } from "../../utils/erpMoney";
import { ErpField } from "./erpProductParts";
import { erpStockQty } from "./erpProductText";

/**
 * The keys are the change types, so the type indexes this table directly. Each pair holds English
 * first and Bangla second, the order pick takes them in.
 */
const MODES = {
  in: {
    title: ["Stock in", "স্টক ইন"],
    hint: ["Enter the quantity received — stock increases", "নতুন মাল এলে পরিমাণ লিখুন — স্টক বাড়বে"],
  },
  out: {
    title: ["Stock out", "স্টক আউট"],
    hint: [
      "Damaged, lost or own use — enter the quantity to remove",
      "নষ্ট, হারানো বা নিজস্ব ব্যবহার — যত কমবে লিখুন",
    ],
  },
  count: {
    title: ["Stock adjustment", "স্টক সমন্বয়"],
    hint: [
      "Enter the counted quantity — the difference goes to the ledger",
      "গুনে যা পেলেন সেই সংখ্যা লিখুন — পার্থক্য লেজারে উঠবে",
    ],
  },
} as const;

/** Moves a product's stock in, out or to a counted quantity; closes with the product the server gives back. */
export function ErpStockSheet({
  businessId,
  product,
  type,
  unitLabel,
  done,
}: {
  businessId: number;
  product: ErpProduct;
  type: ErpStockChange;
  unitLabel: string;
  done: (product: ErpProduct) => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [qty, setQty] = useState("");
  const [note, setNote] = useState("");
  // Set only by a failed save and cleared by the next keystroke, so the field is not marked wrong
  // while the user is still typing.
  const [rejected, setRejected] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mode = MODES[type];

  const save = async () => {
    // Zero is valid only for a count, where it means an empty shelf. "0" for in or out gives null,
    // and so does text such as "abc".
    const value = erpStockQty(qty, type);
    if (value === null) {
      setRejected(true);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // A note of spaces only is sent as null, not as an empty text.
      const trimmed = note.trim();
      // For a count the value is the counted total, not the difference. For out it is the positive
      // amount to remove, and the type carries the direction.
      const updated = await erpCatalog(businessId, store).adjust(
        product.id,
        type,
        trimmed === "" ? null : trimmed,
        value,
      );
      // The sheet may have been closed during the request. The change is then still made, but done
      // and the state setters are skipped.
      if (stillShown()) done(updated);
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <form
      className={`erp-kit erp-sheet erp-stock-sheet erp-tone--${type}`}
      data-testid="erp-stock-sheet"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // The disabled button is not the only guard, so a submit while a save is running cannot
        // book the same movement twice.
        if (!busy) void save();
      }}
    >
      <h2 className="erp-sheet__title">{`${l10n.pick(mode.title[0], mode.title[1])} — ${product.name}`}</h2>
      <p className="erp-hint">{l10n.pick(mode.hint[0], mode.hint[1])}</p>
      <strong className="erp-stock-sheet__now">
        {`${l10n.words.stock}: ${erpQty(product.stock)} ${unitLabel}`}
      </strong>
      <ErpField
        label={l10n.words.quantity}
        value={qty}
        suffix={unitLabel}
        decimal
        autoFocus
        name="qty"
        error={rejected ? l10n.pick("Enter a valid number", "সঠিক সংখ্যা লিখুন") : null}
        onChange={(t) => {
          setQty(t);
          setRejected(false);
        }}
      />
      <ErpField
        label={l10n.words.noteOptional}
        value={note}
        maxLength={255}
        counter
        name="note"
        onChange={setNote}
      />
      {error && <p className="erp-form-error">{error}</p>}
      <button type="submit" className="erp-save erp-save--tone" disabled={busy}>
        {busy ? <IonSpinner name="circular" /> : l10n.words.save}
      </button>
    </form>
  );
}
