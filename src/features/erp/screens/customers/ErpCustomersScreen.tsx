/*
 * Draws one business's customer list from the catalogue state in the store, and lets the user
 * search, filter, refresh, open a customer or add one. Each render derives the figures and the
 * visible rows anew from the same customer array, so only the query and the chosen filter are kept
 * as local state. The figures feed both the grid and the chip counts, while the rows also depend
 * on the query and filter. Adding goes through a sheet whose promise yields a customer, who is
 * then opened by the same route as a tapped row.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { SearchField } from "@/shared/widgets/SearchField";
import type { ErpCustomer } from "../../models/erpCatalog";
import { ErpUsage } from "../../models/identity";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpVisitsText, erpWhen } from "../../utils/erpFormat";
import { erpCount, erpMoney } from "../../utils/erpMoney";
import { useErpPageUsage } from "../../widgets/ErpAccountWidgets";
import { ErpListFab, ErpListPage } from "../../widgets/ErpListPage";
import { ErpNewCustomerForm } from "../../widgets/ErpNewCustomerForm";
import { ErpCatalogFailureView } from "../../widgets/ErpRefusedView";
import { ErpInitials, ErpKpiGrid, ErpSelectChip, ErpWarnText } from "../../widgets/ErpWidgets";
import {
  type ErpCustomerFilter,
  erpCustomerFigures,
  erpOverLimit,
  erpOwes,
  erpVisibleCustomers,
} from "./erpCustomers";
import "../../widgets/erpPages.css";
import "./erpCustomers.css";
import "../sell/erpPos.css";
import "../sell/erpCheckout.css";

/**
 * The right-hand side depends on the due: with an amount owed it shows that amount and at most one
 * warning, otherwise a chevron. Over limit takes precedence, so a customer who is also 30 days
 * late shows only the limit warning. A due of 125000 against a limit of 100000, for example, gives
 * orange initials, the over class and the limit warning.
 */
function CustomerRow({ customer, onTap }: { customer: ErpCustomer; onTap: () => void }) {
  const l10n = useL10n();
  // Owing starts at a due of 1, so 0 and negative balances such as -500 get the teal initials and
  // no amount.
  const owes = erpOwes(customer);
  const over = erpOverLimit(customer);
  const last = customer.lastActivity;
  // Absent pieces are spread in as empty arrays rather than blank strings, so the join leaves no
  // stray separator. With no phone, no activity and a sales count of 0, the line is just the
  // no-purchases text.
  const parts = [
    ...(customer.phone ? [customer.phone] : []),
    last ? l10n.pick("Last activity ", "শেষ লেনদেন ") + erpWhen(l10n, last) : l10n.words.noPurchasesYet,
    ...(customer.salesCount > 0 ? [erpVisitsText(l10n, customer.salesCount)] : []),
  ];
  return (
    <button
      type="button"
      className={`erp-customer-row erp-kit${over ? " erp-customer-row--over" : ""}`}
      data-customer={customer.id}
      onClick={onTap}
    >
      <ErpInitials name={customer.name} color={owes ? AppColors.orange : AppColors.teal} radius={20} />
      <span className="erp-customer-row__main">
        <span className="erp-customer-row__name">
          <span className="erp-one-line">{customer.name}</span>
          {customer.id < 0 && (
            <MaterialIcon icon="cloud_upload" size={16} className="erp-customer-row__local" />
          )}
        </span>
        <span className="erp-customer-row__meta erp-one-line">{parts.join(" · ")}</span>
      </span>
      {owes ? (
        <span className="erp-customer-row__due">
          <span className="erp-customer-row__amount">{erpMoney(customer.due)}</span>
          {over ? (
            <ErpWarnText text={l10n.pick("Over limit", "সীমা ছাড়িয়েছে")} color={AppColors.errorRed} size={11} />
          ) : (
            customer.dueOlderThan() && (
              <span className="erp-customer-row__old">{l10n.pick("30+ days", "৩০+ দিন")}</span>
            )
          )}
        </span>
      ) : (
        <MaterialIcon icon="chevron_right" size={20} className="erp-customer-row__chevron" />
      )}
    </button>
  );
}

function Empty({ message }: { message: string }) {
  return (
    <div className="erp-empty">
      <MaterialIcon icon="groups" size={56} />
      <p>{message}</p>
    </div>
  );
}

/** Opens the new-customer sheet; the customer found or made, or null when dismissed. */
export function openErpNewCustomerSheet(businessId: number): Promise<ErpCustomer | null> {
  // Read from L10n.current because this is a plain function, called from an event handler, where
  // the useL10n hook cannot run. The same string serves as the visible heading and the sheet's
  // label.
  const title = L10n.current.words.newCustomer;
  return presentSheet<ErpCustomer>(
    (close) => (
      <ErpNewCustomerForm
        businessId={businessId}
        close={close}
        head={
          <div className="erp-picker__head">
            <h2>{title}</h2>
          </div>
        }
      />
    ),
    { className: "erp-co-modal", breakpoints: [0, 1], initialBreakpoint: 1, label: title },
  );
}

/** Every customer of the offline catalogue with what they owe, the receivable totals and quick filters. */
export function ErpCustomersScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // Checked after awaiting the new-customer sheet, since the screen may be gone by the time the
  // promise settles.
  const stillShown = useStillShown();
  const state = useAtomValue(erpCatalogProvider(businessId));
  // Holds the text exactly as typed; trimming and lowercasing happen in erpVisibleCustomers, so
  // the field never changes under the user's cursor.
  const [query, setQuery] = useState("");
  const [filter, setFilter] = useState<ErpCustomerFilter>("all");
  useErpPageUsage(businessId);
  // Runs on mount and again only when the business changes, so typing or filtering does not record
  // the action again. The promise is not awaited, and rendering does not depend on it.
  useEffect(() => {
    void ErpUsage.action(businessId, "customers");
  }, [businessId]);

  // Returns the promise so that the page's onRefresh receives it; the retry button discards it.
  // The outcome reaches this screen through the subscribed catalogue state, not through a return
  // value.
  const sync = () => erpCatalog(businessId, store).sync();
  const open = (c: ErpCustomer) => router.push(AppRoutes.erpCustomer(businessId, c.id));
  const add = async () => {
    const made = await openErpNewCustomerSheet(businessId);
    // A dismissed sheet gives null and nothing happens. Without the stillShown check, a late
    // result could push a customer page on top of wherever the user has gone since.
    if (made && stillShown()) open(made);
  };

  const catalog = state.catalog;
  let body: React.ReactNode;
  // The catalogue is tested before loading and errors, so once one is present the list stays up
  // during a later sync or after a failed one. The full-page spinner and the failure view appear
  // only when there is nothing to list.
  if (!catalog) {
    body = state.loading ? (
      <div className="erp-centre">
        <IonSpinner name="circular" />
      </div>
    ) : (
      <ErpCatalogFailureView refused={state.refused} error={state.error} onRetry={() => void sync()} />
    );
  } else {
    const customers = catalog.customers;
    // Computed over all customers, before search and filter, so the totals and chip counts stay
    // put while the user types.
    const f = erpCustomerFigures(customers);
    // The result is a new, sorted array; the catalogue's own array keeps its order.
    const visible = erpVisibleCustomers(customers, query, filter);
    // A chip with a count of 0 yields false, which React renders as nothing. Tapping the selected
    // chip again goes back to "all", so each of these chips works as a toggle, whereas the All
    // chip always sets "all".
    const chip = (label: string, value: ErpCustomerFilter, count: number) =>
      count > 0 && (
        <ErpSelectChip
          label={`${label} (${erpCount(count)})`}
          selected={filter === value}
          onTap={() => setFilter(filter === value ? "all" : value)}
        />
      );
    body = (
      <div className="erp-list erp-customers">
        <div className="erp-customers__figures">
          <ErpKpiGrid
            items={[
              {
                label: l10n.pick("Customers", "মোট কাস্টমার"),
                value: erpCount(f.count),
                icon: "groups",
                color: AppColors.violet,
              },
              {
                label: l10n.pick("Total receivable", "মোট পাওনা"),
                value: erpMoney(f.receivable),
                icon: "account_balance_wallet",
                color: AppColors.orange,
              },
              {
                label: l10n.pick("With dues", "বাকিদার"),
                value: erpCount(f.withDues),
                icon: "person",
                color: AppColors.orange,
              },
              {
                label: l10n.pick("Due 30+ days", "৩০+ দিনের বাকি"),
                value: erpCount(f.old),
                icon: "schedule",
                color: AppColors.amber,
              },
              {
                label: l10n.pick("Over limit", "সীমা ছাড়ানো"),
                value: erpCount(f.over),
                icon: "warning",
                color: AppColors.errorRed,
              },
              {
                label: l10n.pick("Highest due", "সর্বোচ্চ বাকি"),
                value: erpMoney(f.highest),
                icon: "trending_up",
                color: AppColors.slate,
              },
            ]}
          />
          {state.loading && <IonSpinner name="crescent" className="erp-customers__syncing" />}
        </div>
        <SearchField
          clearable
          className="erp-customers__search"
          testId="erp-customers-search"
          placeholder={l10n.pick("Search by name or number", "নাম বা নম্বর দিয়ে খুঁজুন")}
          value={query}
          onChange={setQuery}
        />
        <div className="erp-customers__chips">
          <ErpSelectChip label={l10n.words.all} selected={filter === "all"} onTap={() => setFilter("all")} />
          {chip(l10n.pick("Has due", "বাকি আছে"), "due", f.withDues)}
          {chip(l10n.pick("30+ days", "৩০+ দিন"), "old", f.old)}
          {chip(l10n.pick("Over limit", "সীমা ছাড়ানো"), "over", f.over)}
        </div>
        {customers.length === 0 ? (
          <Empty
            message={l10n.pick(
              "No customers yet — add one here or at checkout",
              "এখনো কোনো কাস্টমার নেই — বিক্রয়ের সময় বা এখান থেকে যোগ করুন",
            )}
          />
        ) : visible.length === 0 ? (
          <Empty message={l10n.pick("No match", "কেউ মেলেনি")} />
        ) : (
          visible.map((c) => <CustomerRow key={c.id} customer={c} onTap={() => open(c)} />)
        )}
      </div>
    );
  }

  // Pulling to refresh is enabled only once a catalogue is present; before that, the failure view
  // offers the retry. The add button is withheld only when access is refused and there is no
  // catalogue, so it stays available during the first load and after other failures.
  return (
    <ErpListPage
      className="erp-customers-page"
      title={l10n.pick("Customers & dues", "কাস্টমার ও বাকি")}
      backHref={AppRoutes.erpBusiness(businessId)}
      listClassName={null}
      onRefresh={sync}
      refreshable={!!catalog}
      fixed={
        !(state.refused && !catalog) && (
          <ErpListFab
            icon="person_add"
            iconSize={22}
            label={l10n.words.newCustomer}
            onTap={() => void add()}
          />
        )
      }
    >
      {body}
    </ErpListPage>
  );
}
