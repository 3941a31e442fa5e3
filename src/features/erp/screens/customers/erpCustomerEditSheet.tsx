/*
 * Edits a customer's details in a modal sheet and saves them through the catalogue store. The
 * stored values are turned into plain text fields once, the user changes that text, and on save it
 * is checked and converted into a request body. A failed check marks the fields and sends nothing;
 * a failed request shows its error and leaves the sheet open with the typed text intact. The
 * conversion functions are pure and exported, so they can be tested without the sheet.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { TextInput } from "@/shared/widgets/form";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { ErpCustomerDetail } from "../../models/erpLedger";
import type { JsonObject } from "../../models/erpRead";
import { erpCatalog } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpNormalizePhone, erpValidPhone } from "../../utils/erpFormat";
import { erpParseMoney, erpTaka } from "../../utils/erpMoney";
import "./erpCustomers.css";
import "../../widgets/erpAccounts.css";

/**
 * Everything is held as the text in the inputs, including the limit, so half-typed or invalid
 * entries can exist until save checks them.
 */
export interface ErpCustomerEditFields {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly limit: string;
  readonly note: string;
}

/** The sheet's first values: the limit in taka with its paisa, so an untouched save keeps it. */
export function erpCustomerEditFields(detail: ErpCustomerDetail): ErpCustomerEditFields {
  const c = detail.customer;
  return {
    name: c.name,
    phone: c.phone ?? "",
    address: detail.address ?? "",
    limit: c.creditLimit === null ? "" : erpTaka(c.creditLimit),
    note: detail.note ?? "",
  };
}

/**
 * Callers tell the two shapes apart by testing for the body key, so the error shape must never
 * gain one.
 */
export type ErpCustomerEditCheck =
  | { readonly body: JsonObject }
  | { readonly nameMissing: boolean; readonly phoneInvalid: boolean; readonly limitInvalid: boolean };

/**
 * The body to send, or which fields are wrong. A limit that does not read as 0 or more is an error,
 * never a removed limit; an empty limit field is no limit.
 */
export function erpCustomerEditBody(f: ErpCustomerEditFields): ErpCustomerEditCheck {
  const name = f.name.trim();
  const phone = f.phone.trim();
  const limitText = f.limit.trim();
  // Null has two meanings here, an empty field or unreadable text, so limitText has to be
  // consulted again below to separate them. "২,০০০" parses to 200000, in paisa.
  const limit = limitText === "" ? null : erpParseMoney(limitText);
  const nameMissing = name === "";
  // The phone is optional: an empty one passes, and only a non-empty one must be valid.
  const phoneInvalid = phone !== "" && !erpValidPhone(phone);
  const limitInvalid = limitText !== "" && limit === null;
  // All three checks run before returning, so a blank name and a bad phone are marked together in
  // one attempt.
  if (nameMissing || phoneInvalid || limitInvalid) return { nameMissing, phoneInvalid, limitInvalid };
  // Cleared fields are sent explicitly, as empty strings or a null limit, rather than left out. A
  // valid phone is normalized, so "+880 1711-222333" goes out as "01711222333".
  return {
    body: {
      name,
      phone: phone === "" ? "" : erpNormalizePhone(phone),
      address: f.address.trim(),
      note: f.note.trim(),
      credit_limit: limit,
    },
  };
}

function EditSheet({
  businessId,
  detail,
  close,
}: {
  businessId: number;
  detail: ErpCustomerDetail;
  close: (saved: true) => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  // The initializer runs on the first render only, so a later detail prop does not overwrite what
  // the user has typed.
  const [fields, setFields] = useState(() => erpCustomerEditFields(detail));
  const [nameMissing, setNameMissing] = useState(false);
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  const [limitInvalid, setLimitInvalid] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Returns a change handler for one field. The updater form builds on the latest state, so
  // changes to different fields do not undo each other.
  const set = (key: keyof ErpCustomerEditFields) => (value: string) =>
    setFields((f) => ({ ...f, [key]: value }));

  // The error marks need no clearing when the check passes: a marked field can only become valid
  // by being edited, and editing it removes its mark.
  const save = async () => {
    const check = erpCustomerEditBody(fields);
    setError(null);
    if (!("body" in check)) {
      setNameMissing(check.nameMissing);
      setPhoneInvalid(check.phoneInvalid);
      setLimitInvalid(check.limitInvalid);
      return;
    }
    // Disables the save button while the request runs, so a second tap does not send it again.
    setSaving(true);
    try {
      await erpCatalog(businessId, store).updateCustomer(detail.customer.id, check.body);
      // The sheet may be dismissed during the request, so closing, showing an error and resetting
      // the flag each depend on it still being shown. The update itself is not cancelled by
      // dismissal.
      if (stillShown()) close(true);
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <div className="erp-customer-edit erp-kit" data-testid="erp-customer-edit">
      <h2 className="erp-customer-edit__title">{l10n.words.customerDetails}</h2>
      <TextInput
        label={l10n.words.customerName}
        icon="person"
        maxLength={120}
        value={fields.name}
        error={nameMissing ? l10n.words.customerName : null}
        testId="erp-edit-name"
        onChange={(v) => {
          set("name")(v);
          // The mark goes away at the first keystroke and the field is not checked again until the
          // next save.
          setNameMissing(false);
        }}
      />
      <TextInput
        label={l10n.words.mobileOptional}
        icon="phone"
        type="tel"
        value={fields.phone}
        error={phoneInvalid ? l10n.words.enterValidMobileNumber : null}
        testId="erp-edit-phone"
        onChange={(v) => {
          set("phone")(v);
          setPhoneInvalid(false);
        }}
      />
      <TextInput
        label={l10n.words.addressOptional}
        icon="place"
        maxLength={255}
        value={fields.address}
        testId="erp-edit-address"
        onChange={set("address")}
      />
      <TextInput
        label={l10n.pick("Credit limit ৳ (optional)", "বাকির সীমা ৳ (ঐচ্ছিক)")}
        help={l10n.pick("You'll be warned at checkout above this", "এর বেশি বাকি হলে বিক্রয়ের সময় সতর্ক করবে")}
        icon="speed"
        inputMode="decimal"
        value={fields.limit}
        error={limitInvalid ? l10n.words.enterAmount : null}
        testId="erp-edit-limit"
        onChange={(v) => {
          set("limit")(v);
          setLimitInvalid(false);
        }}
      />
      <TextInput
        label={l10n.words.noteOptional}
        icon="sticky_note_2"
        maxLength={500}
        value={fields.note}
        testId="erp-edit-note"
        onChange={set("note")}
      />
      {error !== null && (
        <p className="erp-customer-edit__error" role="alert">
          {error}
        </p>
      )}
      <button
        type="button"
        className="erp-save"
        data-testid="erp-edit-save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? (
          <IonSpinner name="crescent" className="erp-save__ring" />
        ) : (
          <MaterialIcon icon="check" size={20} />
        )}
        {l10n.words.save}
      </button>
    </div>
  );
}

/** Opens the customer's details to edit; true after a save, false when dismissed. */
export async function showErpCustomerEditSheet(
  businessId: number,
  detail: ErpCustomerDetail,
): Promise<boolean> {
  const saved = await presentSheet<true>(
    (close) => <EditSheet businessId={businessId} detail={detail} close={close} />,
    {
      className: "erp-sheet-modal",
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      label: L10n.current.words.customerDetails,
    },
  );
  // Anything other than an explicit true, such as the result of a dismissal, becomes false, so
  // callers get a plain boolean.
  return saved === true;
}
