/*
 * Lets the seller choose whom a sale is for, in a sheet that hands its result back as a promise.
 * `Picker` has two faces in one component: a searchable list from the business's catalog, and a
 * form for a new customer that starts from the search text. Each way of choosing ends in the same
 * `close` call, whether with a listed customer, one just created, one found by phone number, or
 * "walk-in". As both faces share their state, the search is still there when the user steps back
 * from the form.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { ErpCart } from "../../models/erpCart";
import type { ErpCustomer } from "../../models/erpCatalog";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpNormalizePhone, erpValidPhone } from "../../utils/erpFormat";
import { erpMoney } from "../../utils/erpMoney";
import { ErpInitials, ErpPill, ErpSelectChip } from "../../widgets/ErpWidgets";
import { erpAgo, erpLooksLikePhone, erpPickerList } from "./erpPosRules";
import "../../widgets/erpWidgets.css";
import "./erpPos.css";

const PURPLE = 0xff7c3aed;
const ORANGE = 0xffc2410c;

/**
 * "walk-in" is a choice in its own right and must not be mixed up with null, which means that
 * nothing was chosen.
 */
export type ErpPickedCustomer = ErpCustomer | "walk-in";

function Picker({ businessId, close }: { businessId: number; close: (v: ErpPickedCustomer) => void }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const state = useAtomValue(erpCatalogProvider(businessId));
  // Until the catalog is there the list is empty, but a walk-in can still be chosen.
  const customers = state.catalog?.customers ?? [];
  const [query, setQuery] = useState("");
  const [dueOnly, setDueOnly] = useState(false);
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  const [saving, setSaving] = useState(false);
  const [nameMissing, setNameMissing] = useState(false);
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // A due below 1 does not count as owing: 0.5 is left out here and gets no pill in the row
  // either. Keep the two limits alike, or the chip's number won't match the pills.
  const owing = customers.filter((c) => c.due >= 1).length;
  // The filter works only while someone owes. If the last due is settled with `dueOnly` still on,
  // the list returns to everyone instead of standing empty.
  const listed = erpPickerList(customers, query, dueOnly && owing > 0);
  const trimmed = query.trim();

  // Carries the search text into the form, so nothing is typed twice: a search that looks like a
  // phone number fills the phone, and other text fills the name. The other field keeps what it
  // held.
  const startAdd = () => {
    setAdding(true);
    setError(null);
    if (erpLooksLikePhone(trimmed)) setPhone(erpNormalizePhone(trimmed));
    else setName(trimmed);
  };

  // Checks the form, looks for the number among the known customers, and creates a new one only if
  // it isn't found. Each path that succeeds closes the sheet with a customer.
  const save = async () => {
    const n = name.trim();
    const p = phone.trim();
    const noName = n === "";
    const badPhone = p !== "" && !erpValidPhone(p);
    // Both marks are set before returning, so a missing name and a bad number show together.
    setNameMissing(noName);
    setPhoneInvalid(badPhone);
    if (noName || badPhone) return;
    // Normalised before the lookup, so another way of writing a number still finds its owner:
    // "+880 1811-223344" is looked up as "01811223344". A blank phone becomes null and skips the
    // lookup.
    const normal = p === "" ? null : erpNormalizePhone(p);
    const known = normal !== null ? (state.catalog?.customerByPhone(normal) ?? null) : null;
    if (known) {
      // Takes away the message on screen first, so this one isn't held up behind it.
      appMessengerKey.current?.hide();
      showMessage({
        text: l10n.pick(
          `Already saved with this number: ${known.name}`,
          `এই নম্বরে আগে থেকেই আছেন: ${known.name}`,
        ),
        durationMs: 4000,
      });
      // The saved customer is chosen in place of a second one with the same number; the name just
      // typed is dropped.
      close(known);
      return;
    }
    setSaving(true);
    try {
      // Sends the normalised number, the same form the lookup used, with a fresh uuid for this
      // customer.
      const made = await erpCatalog(businessId, store).createCustomer(n, normal, ErpCart.newUuid());
      // If the sheet was dismissed during the save, there is no choice left to hand over.
      if (!stillShown()) return;
      // A negative id marks a customer who is so far kept on this phone alone; the list shows a
      // cloud icon for the same sign. The sale can go on with them, so the sheet closes either
      // way.
      if (made.id < 0) {
        appMessengerKey.current?.hide();
        showMessage({
          text: l10n.pick(
            "Offline — saved on this phone, will upload with the sale",
            "নেট নেই — ফোনে রাখা হলো, বিক্রির সাথে সার্ভারে যাবে",
          ),
          durationMs: 4000,
        });
      }
      close(made);
    } catch (e) {
      // The sheet stays open with the form filled in, so the user can try again.
      if (stillShown()) setError(erpErrorText(e));
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  // The form replaces the list inside the same component, so going back changes `adding` alone and
  // what was typed is kept.
  if (adding) {
    return (
      <div className="erp-kit erp-picker" data-testid="erp-picker-add">
        <div className="erp-picker__head">
          <h2>{l10n.pick("New customer", "নতুন কাস্টমার")}</h2>
          <button
            type="button"
            className="erp-co-icon"
            aria-label={l10n.pick("Back", "ফিরে যান")}
            onClick={() => setAdding(false)}
          >
            <MaterialIcon icon="arrow_back" size={22} />
          </button>
        </div>
        <label className={`erp-co-field${nameMissing ? " erp-co-field--error" : ""}`}>
          <span className="erp-co-field__label">{l10n.pick("Customer name", "কাস্টমারের নাম")}</span>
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
              }}
            />
          </span>
          {nameMissing && (
            <span className="erp-co-field-error">{l10n.pick("Customer name", "কাস্টমারের নাম")}</span>
          )}
        </label>
        <label className={`erp-co-field${phoneInvalid ? " erp-co-field--error" : ""}`}>
          <span className="erp-co-field__label">{l10n.pick("Mobile (optional)", "মোবাইল (ঐচ্ছিক)")}</span>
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
              }}
            />
          </span>
          {phoneInvalid && (
            <span className="erp-co-field-error">
              {l10n.pick(
                "Enter a valid mobile number (e.g. 01800000000)",
                "সঠিক মোবাইল নম্বর দিন (যেমন 01800000000)",
              )}
            </span>
          )}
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
          {l10n.pick("Save", "সেভ করুন")}
        </button>
      </div>
    );
  }

  // The heading is for the unsearched list, and then only if someone in it has bought before; with
  // a search typed, the rows are matches and not recent customers.
  const showRecent = trimmed === "" && listed.some((c) => c.lastSaleAt !== null);
  return (
    <div className="erp-kit erp-picker" data-testid="erp-picker">
      <div className="erp-picker__head">
        <h2>{l10n.pick("Choose customer", "কাস্টমার বাছুন")}</h2>
        <span className="erp-co-muted">{l10n.pick(String(customers.length), `${customers.length} জন`)}</span>
      </div>
      <label className="erp-pos-search">
        <MaterialIcon icon="search" size={20} />
        <input
          // biome-ignore lint/a11y/noAutofocus: the picker opens to be searched
          autoFocus
          type="search"
          data-testid="erp-picker-search"
          placeholder={l10n.pick("Search by name or number", "নাম বা নম্বর দিয়ে খুঁজুন")}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        {query !== "" && (
          <button
            type="button"
            className="erp-pos-search__clear"
            aria-label={l10n.pick("Clear", "মুছুন")}
            onClick={() => setQuery("")}
          >
            <MaterialIcon icon="close" size={18} />
          </button>
        )}
      </label>
      <div className="erp-picker__chips">
        <ErpSelectChip
          label={l10n.pick("All customers", "সব কাস্টমার")}
          selected={!dueOnly}
          onTap={() => setDueOnly(false)}
        />
        {owing > 0 && (
          <ErpSelectChip
            label={l10n.pick(`Has due (${owing})`, `বাকি আছে (${owing})`)}
            selected={dueOnly}
            onTap={() => setDueOnly(!dueOnly)}
          />
        )}
      </div>
      <button
        type="button"
        className="erp-picker__entry erp-picker__entry--new"
        data-testid="erp-picker-new"
        onClick={startAdd}
      >
        <span className="erp-picker__round">
          <MaterialIcon icon="person_add" size={20} />
        </span>
        <span>
          {trimmed === ""
            ? l10n.pick("New customer", "নতুন কাস্টমার")
            : l10n.pick(`Add "${trimmed}" as a new customer`, `"${trimmed}" — নতুন কাস্টমার যোগ`)}
        </span>
      </button>
      <button
        type="button"
        className="erp-picker__entry"
        data-testid="erp-picker-walkin"
        onClick={() => close("walk-in")}
      >
        <MaterialIcon icon="storefront" size={22} />
        <span>{l10n.pick("Walk-in customer", "ওয়াক-ইন কাস্টমার")}</span>
      </button>
      <hr className="erp-co-divider" />
      {showRecent && <h3 className="erp-picker__recent">{l10n.pick("Recent", "সাম্প্রতিক")}</h3>}
      <div className="erp-picker__list">
        {listed.map((c) => {
          // Phone and visits are left out when there are none, so no empty part is joined: a
          // customer without a phone and with 3 sales ends in "3 visits".
          const parts = [
            ...(c.phone ? [c.phone] : []),
            erpAgo(l10n, c.lastSaleAt),
            ...(c.salesCount > 0 ? [`${c.salesCount}${l10n.pick(" visits", " বার")}`] : []),
          ];
          // The right edge has room for one sign, and the due comes first: a customer kept on this
          // phone who also owes shows the amount and not the cloud.
          return (
            <button
              key={c.id}
              type="button"
              className="erp-picker__row"
              data-testid="erp-picker-row"
              onClick={() => close(c)}
            >
              <ErpInitials name={c.name} color={PURPLE} radius={19} />
              <span className="erp-picker__main">
                <span className="erp-picker__name">{c.name}</span>
                <span className="erp-co-muted erp-one-line">{parts.join(" · ")}</span>
              </span>
              {c.due >= 1 ? (
                <ErpPill text={erpMoney(c.due)} color={ORANGE} />
              ) : (
                c.id < 0 && (
                  <span className="erp-co-muted" data-testid="erp-picker-local">
                    <MaterialIcon icon="cloud_upload" size={20} />
                  </span>
                )
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The checkout's customer choice: a customer, "walk-in", or null when dismissed. */
export function openErpCustomerPicker(businessId: number): Promise<ErpPickedCustomer | null> {
  // The sheet has two stops, closed and full height, and opens at full height; dragging it down to
  // 0 dismisses it.
  return presentSheet<ErpPickedCustomer>((close) => <Picker businessId={businessId} close={close} />, {
    className: "erp-co-modal",
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  });
}
