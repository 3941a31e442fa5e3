/*
 * Takes a name and an optional phone number and ends by passing one customer to close. Saving
 * first checks both fields, then looks the number up in the loaded catalogue, and only when nobody
 * has it asks the catalogue to create a customer. A failed creation leaves the form open with its
 * text and an error, ready for another try. Since creation is awaited, what follows it first
 * checks that the form is still shown.
 */
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useState } from "react";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErpCart } from "../models/erpCart";
import type { ErpCustomer } from "../models/erpCatalog";
import { erpCatalog, erpCatalogProvider } from "../stores/erpCatalogStore";
import { erpErrorText } from "../utils/erpErrorText";
import { erpNormalizePhone, erpValidPhone } from "../utils/erpFormat";
import "../screens/sell/erpPos.css";
import "../screens/sell/erpCheckout.css";

/**
 * Hides the message now on screen before showing the new one for four seconds.
 */
function bar(text: string) {
  appMessengerKey.current?.hide();
  showMessage({ text, durationMs: 4000 });
}

/**
 * The new-customer form: a number already in the catalogue gives that customer back; otherwise the
 * catalogue makes one (on the phone when offline). One uuid per opening, so a retry repeats it.
 */
export function ErpNewCustomerForm({
  businessId,
  head,
  initialName = "",
  initialPhone = "",
  onTyped,
  close,
}: {
  businessId: number;
  head: ReactNode;
  initialName?: string;
  initialPhone?: string;
  /** Hears each change of the two fields, for a caller that keeps them past the form. */
  onTyped?: (name: string, phone: string) => void;
  /**
   * Gets either the customer already known or the one just made; the caller is not told which.
   */
  close: (customer: ErpCustomer) => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const state = useAtomValue(erpCatalogProvider(businessId));
  // The function itself is passed, so React calls it for the first render only. Each later save
  // from the same form then sends the same uuid, which lets a repeated request be recognised as
  // the same customer.
  const [uuid] = useState(ErpCart.newUuid);
  const [name, setName] = useState(initialName);
  const [phone, setPhone] = useState(initialPhone);
  const [saving, setSaving] = useState(false);
  const [nameMissing, setNameMissing] = useState(false);
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    const n = name.trim();
    const p = phone.trim();
    const noName = n === "";
    // An empty number is allowed, since the field is optional; only a typed one has to be valid.
    const badPhone = p !== "" && !erpValidPhone(p);
    setNameMissing(noName);
    setPhoneInvalid(badPhone);
    // Cleared before the early return, so an error from the last try does not stay beside a
    // field's own mark.
    setError(null);
    if (noName || badPhone) return;
    const normal = p === "" ? null : erpNormalizePhone(p);
    // The lookup uses the normalised number, the same form that is later stored, so a different
    // way of typing it can still match. If the catalogue has not loaded, this gives null and the
    // save goes on to create.
    const known = normal !== null ? (state.catalog?.customerByPhone(normal) ?? null) : null;
    if (known) {
      bar(
        l10n.pick(`Already saved with this number: ${known.name}`, `এই নম্বরে আগে থেকেই আছেন: ${known.name}`),
      );
      // The saved customer is returned as it is, and the name typed here is dropped.
      close(known);
      return;
    }
    // Disables the save button, so a second tap cannot start another creation while this one runs.
    setSaving(true);
    try {
      const made = await erpCatalog(businessId, store).createCustomer(n, normal, uuid);
      // If the form has gone in the meantime, the customer has been made but neither the message
      // nor close follows. The finally block still runs after this return.
      if (!stillShown()) return;
      // A negative id marks a customer kept only on the phone so far, which is what the message
      // tells the user.
      if (made.id < 0)
        bar(
          l10n.pick(
            "Offline — saved on this phone, will upload with the sale",
            "নেট নেই — ফোনে রাখা হলো, বিক্রির সাথে সার্ভারে যাবে",
          ),
        );
      close(made);
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <div className="erp-kit erp-picker" data-testid="erp-picker-add">
      {head}
      <label className={`erp-co-field${nameMissing ? " erp-co-field--error" : ""}`}>
        <span className="erp-co-field__label">{l10n.words.customerName}</span>
        <span className="erp-co-field__box">
          <MaterialIcon icon="person" size={20} />
          <input
            // biome-ignore lint/a11y/noAutofocus: the form opens to be typed into
            autoFocus={name === ""}
            data-testid="erp-picker-name"
            autoCapitalize="words"
            maxLength={120}
            aria-invalid={nameMissing}
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              setNameMissing(false);
              // The event's value is passed because the name from this render is still the old
              // text at this point; the phone has not changed, so its state will do.
              onTyped?.(e.target.value, phone);
            }}
          />
        </span>
        {nameMissing && <span className="erp-co-field-error">{l10n.words.customerName}</span>}
      </label>
      <label className={`erp-co-field${phoneInvalid ? " erp-co-field--error" : ""}`}>
        <span className="erp-co-field__label">{l10n.words.mobileOptional}</span>
        <span className="erp-co-field__box">
          <MaterialIcon icon="phone" size={20} />
          <input
            // biome-ignore lint/a11y/noAutofocus: the number is what is left to type
            autoFocus={name !== "" && phone === ""}
            data-testid="erp-picker-phone"
            type="tel"
            placeholder="01800000000"
            aria-invalid={phoneInvalid}
            value={phone}
            onChange={(e) => {
              setPhone(e.target.value);
              setPhoneInvalid(false);
              onTyped?.(name, e.target.value);
            }}
          />
        </span>
        {phoneInvalid && <span className="erp-co-field-error">{l10n.words.enterValidMobileNumber}</span>}
      </label>
      {error !== null && (
        <p className="erp-co-field-error" role="alert">
          {error}
        </p>
      )}
      <button
        type="button"
        className="erp-picker__save"
        data-testid="erp-picker-save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? (
          <IonSpinner name="crescent" className="erp-co-spinner" />
        ) : (
          <MaterialIcon icon="check" size={20} />
        )}
        {l10n.words.save}
      </button>
    </div>
  );
}
