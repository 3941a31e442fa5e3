/*
 * Provides the supplier card, the form sheet that creates or edits a supplier, and the sheet that
 * picks one. Both sheets resolve with the supplier given to `close`, or with null when dismissed.
 * The picker can open the form on top of itself and passes the created supplier on as its own
 * answer. The form writes to the API but leaves the supplier list alone, so its callers must
 * invalidate the list after a save.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { invalidate, type Store } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { L10n, useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { SearchField } from "@/shared/widgets/SearchField";
import { erpApiProvider } from "../../data/erpApiProvider";
import { ErpCart } from "../../models/erpCart";
import type { ErpSupplier, ErpSupplierDetail } from "../../models/erpPurchase";
import { erpSuppliersProvider } from "../../providers/erpSuppliersProvider";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpNormalizePhone, erpValidPhone, erpWhen } from "../../utils/erpFormat";
import { erpMoney } from "../../utils/erpMoney";
import { ErpField } from "../../widgets/ErpField";
import { ErpInitials } from "../../widgets/ErpWidgets";
import { useStillShown } from "../../widgets/erpPageKit";
import { erpHasPayable, erpSupplierPickerRows } from "./erpSuppliers";
import "../../widgets/erpForm.css";
import "../products/erpProducts.css";
import "../products/erpProductForm.css";
import "./erpSuppliers.css";

/** The badge colour of a supplier: orange while the business owes them, teal otherwise. */
export const erpSupplierTone = (s: ErpSupplier) => (erpHasPayable(s) ? AppColors.orange : AppColors.tealDeep);

/** One supplier card: name, what is known of them, and the payable or a chevron. */
export function ErpSupplierRow({ supplier, onTap }: { supplier: ErpSupplier; onTap: () => void }) {
  const l10n = useL10n();
  const last = supplier.lastActivity;
  // Null parts are dropped before joining, so the separator stands only between known facts, as in
  // "Rahim & Sons · 01711222333". With nothing known the whole line is left out.
  const line = [
    supplier.company,
    supplier.phone,
    last ? `${l10n.pick("Last activity ", "শেষ লেনদেন ")}${erpWhen(l10n, last)}` : null,
  ].filter((part): part is string => part !== null);
  return (
    <button type="button" className="erp-card erp-supplier-row" data-supplier={supplier.id} onClick={onTap}>
      <ErpInitials name={supplier.name} color={erpSupplierTone(supplier)} radius={20} />
      <span className="erp-card__text">
        <span className="erp-card__title erp-one-line">{supplier.name}</span>
        {line.length > 0 && <span className="erp-supplier-row__line erp-one-line">{line.join(" · ")}</span>}
      </span>
      {erpHasPayable(supplier) ? (
        <span className="erp-supplier-row__due">{erpMoney(supplier.due)}</span>
      ) : (
        <MaterialIcon icon="chevron_right" size={20} className="erp-supplier-row__chevron" />
      )}
    </button>
  );
}

/**
 * The content of the form sheet. A `detail` makes it an edit and null makes it a creation; that
 * decides the API call, the title, the first focus and which fields are shown.
 */
function SupplierForm({
  businessId,
  detail,
  initialName,
  store,
  close,
}: {
  businessId: number;
  detail: ErpSupplierDetail | null;
  /**
   * Used only without a `detail`; when editing, the stored name wins.
   */
  initialName: string;
  store: Store;
  close: (supplier: ErpSupplier) => void;
}) {
  const l10n = useL10n();
  const shown = useStillShown();
  const s = detail?.supplier ?? null;
  // The initial values are taken once, on mount, so a later render with other props does not
  // overwrite what the user has typed.
  const [name, setName] = useState(s?.name ?? initialName);
  const [company, setCompany] = useState(s?.company ?? "");
  const [phone, setPhone] = useState(s?.phone ?? "");
  const [address, setAddress] = useState(detail?.address ?? "");
  const [note, setNote] = useState(detail?.note ?? "");
  // One id for every attempt of this sheet, so a retry after a lost answer makes no second supplier.
  const [uuid] = useState(() => ErpCart.newUuid());
  const [nameError, setNameError] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const nameField = useRef<HTMLInputElement>(null);
  const isNew = s === null;
  // Only a new supplier starts with the name focused; an edit opens without putting the cursor
  // anywhere.
  useEffect(() => {
    if (isNew) nameField.current?.focus();
  }, [isNew]);

  const save = async () => {
    // Ignores a second submit while a write is still running.
    if (saving) return;
    const trimmedName = name.trim();
    const trimmedPhone = phone.trim();
    const badName = trimmedName === "";
    // The phone is optional, so a blank one passes. Anything else must be a valid number:
    // "0171234" is refused.
    const badPhone = trimmedPhone !== "" && !erpValidPhone(trimmedPhone);
    // Both marks are set before the return, so one save shows both problems and also clears marks
    // from the attempt before.
    setNameError(badName);
    setPhoneError(badPhone);
    setError(null);
    if (badName || badPhone) return;
    setSaving(true);
    // All five texts are sent every time, with an empty string for a blank one. A filled phone
    // goes out in its normalized form, so "+880 1911-000017" is sent as "01911000017".
    const body: Record<string, string> = {
      name: trimmedName,
      company: company.trim(),
      phone: trimmedPhone === "" ? "" : erpNormalizePhone(trimmedPhone),
      address: address.trim(),
      note: note.trim(),
    };
    try {
      const api = store.get(erpApiProvider);
      // Only a creation carries the uuid; an edit is already tied to a supplier by its id.
      const saved = s
        ? await api.updateSupplier(businessId, s.id, body)
        : await api.createSupplier(businessId, { ...body, uuid });
      // Closing hands the saved supplier to whoever opened the sheet. If the sheet has gone in the
      // meantime, there is nothing left to close.
      if (shown.current) close(saved);
    } catch (e) {
      // The sheet stays open with the typed texts, so the user can simply save again.
      if (shown.current) setError(erpErrorText(e));
    } finally {
      // Runs after success and failure alike, so the button cannot stay disabled in a form that is
      // still on screen.
      if (shown.current) setSaving(false);
    }
  };

  // Serves as the label and also as the error text of the name field.
  const nameLabel = l10n.pick("Supplier name", "সাপ্লায়ারের নাম");
  // A box that may stay empty: it is taken as typed, with no check of its own.
  const optional = (
    label: string,
    icon: string,
    value: string,
    maxLength: number,
    onChange: (v: string) => void,
  ) => <ErpField label={label} icon={icon} value={value} maxLength={maxLength} onChange={onChange} />;
  return (
    <form
      className="erp-kit erp-form-sheet"
      data-testid="erp-supplier-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        void save();
      }}
    >
      <h2 className="erp-form-sheet__title">{s ? l10n.words.supplierDetails : l10n.words.newSupplier}</h2>
      <ErpField
        label={nameLabel}
        icon="person"
        value={name}
        maxLength={120}
        error={nameError ? nameLabel : null}
        autoCapitalize="words"
        inputRef={nameField}
        onChange={(v) => {
          // Typing removes the mark at once; the name is not checked again until the next save.
          setName(v);
          setNameError(false);
        }}
      />
      {optional(
        l10n.pick("Company / shop (optional)", "কোম্পানি / দোকান (ঐচ্ছিক)"),
        "business",
        company,
        150,
        setCompany,
      )}
      <ErpField
        label={l10n.words.mobileOptional}
        icon="phone"
        type="tel"
        inputMode="tel"
        value={phone}
        error={phoneError ? l10n.words.enterValidMobileNumber : null}
        onChange={(v) => {
          setPhone(v);
          setPhoneError(false);
        }}
      />
      {s && optional(l10n.words.addressOptional, "place", address, 255, setAddress)}
      {s && optional(l10n.words.noteOptional, "sticky_note_2", note, 500, setNote)}
      {error !== null && (
        <div className="erp-supplier-error" role="alert">
          {error}
        </div>
      )}
      <button type="submit" className="erp-form-send" disabled={saving}>
        {saving ? (
          <IonSpinner name="circular" className="erp-form-send__ring" />
        ) : (
          <MaterialIcon icon="check" size={20} />
        )}
        <span>{l10n.words.save}</span>
      </button>
    </form>
  );
}

/**
 * Sheets with these options open at full height, and the breakpoint 0 lets them be swiped away.
 */
const FULL = { breakpoints: [0, 1], initialBreakpoint: 1 };

/** Creates a supplier (no `detail`) or edits one; gives the saved supplier, or null when dismissed. */
export function showErpSupplierForm(
  businessId: number,
  store: Store,
  options: { detail?: ErpSupplierDetail; initialName?: string } = {},
): Promise<ErpSupplier | null> {
  // The label comes from `L10n.current` because this runs outside a component, where the `useL10n`
  // hook cannot be called.
  return presentSheet<ErpSupplier>(
    (close) => (
      <SupplierForm
        businessId={businessId}
        detail={options.detail ?? null}
        initialName={options.initialName ?? ""}
        store={store}
        close={close}
      />
    ),
    { className: "erp-supplier-modal", label: L10n.current.pick("Supplier", "সাপ্লায়ার"), store, ...FULL },
  );
}

/**
 * The content of the picker sheet. It answers with a tapped row or with a supplier just created
 * through the form.
 */
function SupplierPicker({
  businessId,
  store,
  close,
}: {
  businessId: number;
  store: Store;
  close: (supplier: ErpSupplier) => void;
}) {
  const l10n = useL10n();
  const shown = useStillShown();
  // Subscribed to the provider, so the rows follow when a fresh answer arrives while the sheet is
  // open.
  const read = useAtomValue(erpSuppliersProvider(businessId));
  const [query, setQuery] = useState("");
  // Before the first answer there are simply no rows, while the button for a new supplier already
  // works.
  const rows = erpSupplierPickerRows(read.value?.data.suppliers ?? [], query);

  const add = async () => {
    // The search text becomes the suggested name: " Mina Store " fills the form with "Mina Store".
    const made = await showErpSupplierForm(businessId, store, { initialName: query.trim() });
    // Dismissing the form returns to the picker, which keeps its search text.
    if (!made) return;
    // Done before the `shown` check, so the list learns of the new supplier even if the picker has
    // been closed in the meantime.
    invalidate(erpSuppliersProvider(businessId), store);
    if (shown.current) close(made);
  };

  return (
    <div className="erp-kit erp-form-sheet erp-supplier-picker" data-testid="erp-supplier-picker">
      <h2 className="erp-form-sheet__title">{l10n.words.chooseSupplier}</h2>
      <SearchField
        className="erp-search"
        autoFocus
        value={query}
        placeholder={l10n.pick("Search name, company or number", "নাম, কোম্পানি বা নম্বর দিয়ে খুঁজুন")}
        onChange={setQuery}
      />
      <button type="button" className="erp-supplier-picker__new" onClick={() => void add()}>
        <span className="erp-supplier-picker__badge">
          <MaterialIcon icon="add_business" size={20} />
        </span>
        <span>{l10n.words.newSupplier}</span>
      </button>
      <hr className="erp-supplier-picker__rule" />
      <div className="erp-supplier-picker__rows">
        {rows.map((s) => (
          <ErpSupplierRow key={s.id} supplier={s} onTap={() => close(s)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Chooses the supplier of a purchase, or makes one on the spot; null when dismissed. The list is
 * loaded afresh for it.
 */
export function showErpSupplierPicker(businessId: number, store: Store): Promise<ErpSupplier | null> {
  // Marked before the sheet is presented, so the picker does not settle for an answer loaded
  // earlier.
  invalidate(erpSuppliersProvider(businessId), store);
  return presentSheet<ErpSupplier>(
    (close) => <SupplierPicker businessId={businessId} store={store} close={close} />,
    {
      className: "erp-supplier-modal",
      label: L10n.current.words.chooseSupplier,
      store,
      ...FULL,
    },
  );
}
