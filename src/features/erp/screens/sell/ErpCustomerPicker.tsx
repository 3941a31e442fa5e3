/*
 * Shows a sheet that resolves to a chosen customer or to the walk-in choice. One component
 * switches between the searchable list and the new-customer form, and holds the search, the due
 * filter and the form's typed values itself, so they outlive each switch. The customers come from
 * the business's catalogue store, and every choice leaves through the one close callback that the
 * sheet hands in.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { SearchField } from "@/shared/widgets/SearchField";
import type { ErpCustomer } from "../../models/erpCatalog";
import { erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpNormalizePhone, erpVisitsText } from "../../utils/erpFormat";
import { erpCount, erpMoney } from "../../utils/erpMoney";
import { ErpNewCustomerForm } from "../../widgets/ErpNewCustomerForm";
import { ErpInitials, ErpPill, ErpSelectChip } from "../../widgets/ErpWidgets";
import { erpAgo, erpLooksLikePhone, erpPickerList } from "./erpPosRules";
import "../../widgets/erpWidgets.css";
import "./erpPos.css";
import "./erpCheckout.css";

/**
 * The plain string stands for a sale without a customer record; callers must test for it before
 * reading customer fields.
 */
export type ErpPickedCustomer = ErpCustomer | "walk-in";

function Picker({ businessId, close }: { businessId: number; close: (v: ErpPickedCustomer) => void }) {
  const l10n = useL10n();
  const state = useAtomValue(erpCatalogProvider(businessId));
  // Until the catalogue is there the list is empty, yet the walk-in and new-customer entries can
  // still be used.
  const customers = state.catalog?.customers ?? [];
  const [query, setQuery] = useState("");
  const [dueOnly, setDueOnly] = useState(false);
  const [adding, setAdding] = useState(false);
  // What the new-customer form holds, kept while the list is on show again.
  const [typed, setTyped] = useState({ name: "", phone: "" });

  // Customers owing at least 1 count: dues of 0.5, 1 and 20 give 2. The row's due pill uses the
  // same limit, so the chip's number agrees with the pills.
  const owing = customers.filter((c) => c.due >= 1).length;
  // The due filter holds only while someone owes. If an update clears the last due, the chip that
  // switches the filter off disappears, and without this check the list would stay filtered with
  // nothing to show.
  const listed = erpPickerList(customers, query, dueOnly && owing > 0);
  const trimmed = query.trim();

  // A search fills the field it looks like; the other field, and a blank search, keep what was typed.
  const startAdd = () => {
    // With Rina and 01711 already typed, searching a phone-like 01811 000000 changes only the
    // phone, and searching Karim changes only the name. The updater form works on the latest typed
    // values.
    if (trimmed !== "")
      setTyped((t) =>
        erpLooksLikePhone(trimmed) ? { ...t, phone: erpNormalizePhone(trimmed) } : { ...t, name: trimmed },
      );
    // Set in the same click as the typed values, so the form's first render already receives the
    // filled field as its initial value.
    setAdding(true);
  };

  // This return comes after all the hooks above, which must run in the same order on each render;
  // a new hook belongs above it. Going back only clears the flag, so the search and filter are as
  // they were.
  if (adding) {
    return (
      <ErpNewCustomerForm
        businessId={businessId}
        initialName={typed.name}
        initialPhone={typed.phone}
        onTyped={(name, phone) => setTyped({ name, phone })}
        close={close}
        head={
          <div className="erp-picker__head">
            <h2>{l10n.words.newCustomer}</h2>
            <button
              type="button"
              className="erp-co-icon"
              aria-label={l10n.words.back}
              onClick={() => setAdding(false)}
            >
              <MaterialIcon icon="arrow_back" size={22} />
            </button>
          </div>
        }
      />
    );
  }

  // The heading needs a blank search and at least one listed customer with a past sale; search
  // results are shown without it.
  const showRecent = trimmed === "" && listed.some((c) => c.lastSaleAt !== null);
  return (
    <div className="erp-kit erp-picker" data-testid="erp-picker">
      <div className="erp-picker__head">
        <h2>{l10n.pick("Choose customer", "কাস্টমার বাছুন")}</h2>
        <span className="erp-co-muted">
          {l10n.pick(erpCount(customers.length), `${erpCount(customers.length)} জন`)}
        </span>
      </div>
      <SearchField
        clearable
        autoFocus
        testId="erp-picker-search"
        placeholder={l10n.pick("Search by name or number", "নাম বা নম্বর দিয়ে খুঁজুন")}
        value={query}
        onChange={setQuery}
      />
      <div className="erp-picker__chips">
        <ErpSelectChip
          label={l10n.pick("All customers", "সব কাস্টমার")}
          selected={!dueOnly}
          onTap={() => setDueOnly(false)}
        />
        {owing > 0 && (
          <ErpSelectChip
            label={l10n.pick(`Has due (${erpCount(owing)})`, `বাকি আছে (${erpCount(owing)})`)}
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
            ? l10n.words.newCustomer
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
          // Missing pieces are left out before joining, so no stray dots appear: a customer with
          // no phone and no sales gets only the text for the last sale, which must therefore cope
          // with null.
          const parts = [
            ...(c.phone ? [c.phone] : []),
            erpAgo(l10n, c.lastSaleAt),
            ...(c.salesCount > 0 ? [erpVisitsText(l10n, c.salesCount)] : []),
          ];
          // The right edge shows one mark at most. A due of 1 or more wins; otherwise a negative
          // id gets the upload icon, and other customers get nothing.
          return (
            <button
              key={c.id}
              type="button"
              className="erp-picker__row"
              data-testid="erp-picker-row"
              onClick={() => close(c)}
            >
              <ErpInitials name={c.name} color={AppColors.violet} radius={19} />
              <span className="erp-picker__main">
                <span className="erp-picker__name">{c.name}</span>
                <span className="erp-co-muted erp-one-line">{parts.join(" · ")}</span>
              </span>
              {c.due >= 1 ? (
                <ErpPill text={erpMoney(c.due)} color={AppColors.orangeDeep} />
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
  // The sheet's close callback is passed straight to the picker, so the value given to it settles
  // this promise.
  return presentSheet<ErpPickedCustomer>((close) => <Picker businessId={businessId} close={close} />, {
    className: "erp-co-modal",
  });
}
