/*
 * Renders the accounts page of one business from a single provider keyed by `businessId`. The
 * screen reads that provider, passes the async value through `ErpAsyncBody`, and draws the list
 * once there is data. The same value decides whether the user may write, which gates the button
 * for a new account and the floating entry button. Pull to refresh and the retry action share one
 * reload, which invalidates the provider. The sheets opened here invalidate that same provider
 * after a save, so they hand no result back to the page.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { invalidate } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { ErpAccounts } from "../../models/erpAccount";
import { erpAccountsProvider } from "../../providers/erpProviders";
import { erpDate } from "../../utils/erpFormat";
import { erpSignedMoney } from "../../utils/erpMoney";
import { ErpAccountRow, ErpEntryFab, useErpPageUsage } from "../../widgets/ErpAccountWidgets";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpListPage } from "../../widgets/ErpListPage";
import { showErpAccountEntrySheet, showErpAccountForm } from "./erpAccountSheets";
import "../../widgets/erpPages.css";
import "../../widgets/erpAccounts.css";

/**
 * Draws already loaded data and does no fetching. The total is printed as it arrives in
 * `accounts.total`, not summed from the rows, so changing which rows are listed leaves the figure
 * alone.
 */
function AccountsList({ businessId, accounts }: { businessId: number; accounts: ErpAccounts }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const open = (id: number) => router.push(AppRoutes.erpAccount(businessId, id));
  // Both filters keep the incoming order. With accounts 1 (active), 2 (inactive) and 3 (active),
  // the main list shows 1 and 3, and 2 goes under the hidden heading, where it can still be
  // opened.
  const active = accounts.accounts.filter((a) => a.active);
  const hidden = accounts.accounts.filter((a) => !a.active);
  return (
    <>
      <div className="erp-total erp-kit">
        <MaterialIcon icon="account_balance_wallet" size={28} />
        <div className="erp-total__text">
          <span className="erp-total__label">{l10n.pick("Total across accounts", "সব অ্যাকাউন্টে মোট")}</span>
          <span className={`erp-total__amount${accounts.total < 0 ? " erp-negative" : ""}`}>
            {erpSignedMoney(accounts.total)}
          </span>
        </div>
      </div>
      {accounts.startedAt && (
        <p className="erp-small-line">
          {l10n.pick(
            `Tracking since ${erpDate(accounts.startedAt, l10n.isBangla)} — earlier transactions are not counted`,
            `হিসাব শুরু ${erpDate(accounts.startedAt, l10n.isBangla)} থেকে — এর আগের লেনদেন ধরা হয়নি`,
          )}
        </p>
      )}
      {active.map((a) => (
        <ErpAccountRow key={a.id} account={a} onTap={() => open(a.id)} />
      ))}
      {hidden.length > 0 && (
        <>
          <h3 className="erp-heading">{l10n.pick("Hidden accounts", "লুকানো অ্যাকাউন্ট")}</h3>
          {hidden.map((a) => (
            <ErpAccountRow key={a.id} account={a} onTap={() => open(a.id)} />
          ))}
        </>
      )}
      <p className="erp-info-line">
        <MaterialIcon icon="info" size={16} />
        <span>
          {l10n.pick(
            "Money received from sales, due collections, purchase/supplier payments and expenses is posted automatically to the account of that payment method. Card = bank.",
            "বিক্রয়ে পাওয়া, বাকি আদায়, ক্রয়/সাপ্লায়ারকে দেওয়া আর খরচ যে মাধ্যমে হয়, সেই অ্যাকাউন্টে নিজে থেকে জমা/খরচ হয়। কার্ড = ব্যাংক।",
          )}
        </span>
      </p>
    </>
  );
}

/** A business's money accounts with their balances and total. */
export function ErpAccountsScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const read = useAtomValue(erpAccountsProvider(businessId));
  useErpPageUsage(businessId);

  const reload = () => invalidate(erpAccountsProvider(businessId), store);

  // An error drops the data even if the state still carries an older value, so both write buttons
  // disappear with it. In other states a value that is present is used, and a missing one becomes
  // null.
  const loaded = read.status === "error" ? null : (read.value?.data ?? null);
  // Comparing with `true` turns the undefined of a null `loaded` into plain false.
  const canWrite = loaded?.canWrite === true;
  const body = (
    <ErpAsyncBody value={read} onRetry={reload}>
      {(v) => <AccountsList businessId={businessId} accounts={v.data} />}
    </ErpAsyncBody>
  );
  const newLabel = l10n.words.newAccount;
  // The entry sheet needs the accounts themselves, so its button also tests `loaded`, which
  // narrows the type for the call. The account form needs only the business id.
  return (
    <ErpListPage
      className="erp-accounts"
      title={l10n.words.cashAccounts}
      backHref={AppRoutes.erpBusiness(businessId)}
      end={
        canWrite && (
          <IonButton
            aria-label={newLabel}
            title={newLabel}
            onClick={() => void showErpAccountForm(businessId)}
          >
            <MaterialIcon icon="add_card" size={24} />
          </IonButton>
        )
      }
      listClassName="erp-list erp-accounts-list"
      onRefresh={reload}
      fixed={
        loaded && canWrite && <ErpEntryFab onTap={() => void showErpAccountEntrySheet(businessId, loaded)} />
      }
    >
      {body}
    </ErpListPage>
  );
}
