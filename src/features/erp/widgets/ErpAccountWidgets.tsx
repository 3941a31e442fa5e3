import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { erpApiProvider } from "../data/erpApiProvider";
import type { ErpAccount } from "../models/erpAccount";
import { ErpUsage } from "../models/identity";
import { erpAccountsProvider } from "../providers/erpProviders";
import { erpAccountColor, erpAccountIcon } from "../utils/erpAccountText";
import { erpSignedMoney } from "../utils/erpMoney";
import { ErpListFab } from "./ErpListPage";
import { ErpWarnText, toneStyle } from "./ErpWidgets";
import "./erpAccounts.css";

/** "<name> has <balance>", with " — not enough" when it falls short. */
export function erpHasLine(l10n: ReturnType<typeof useL10n>, account: ErpAccount, short: boolean): string {
  const balance = erpSignedMoney(account.balance);
  return short
    ? l10n.pick(`${account.name} has ${balance} — not enough`, `${account.name}-এ আছে ${balance} — টাকা কম`)
    : l10n.pick(`${account.name} has ${balance}`, `${account.name}-এ আছে ${balance}`);
}

/**
 * Under a payment-method choice: what the account that method pays from holds, in amber when it is
 * less than the amount about to be paid. Nothing for a sale on credit or before the accounts load.
 */
export function ErpMethodBalance({
  businessId,
  method,
  amount,
}: {
  businessId: number;
  method: string;
  amount: number;
}) {
  const l10n = useL10n();
  const read = useAtomValue(erpAccountsProvider(businessId));
  if (read.status !== "data" || method === "due") return null;
  const account = read.value.data.forMethod(method);
  if (!account) return null;
  const short = account.balance < amount;
  return (
    <div className="erp-method-balance erp-kit">
      {short ? (
        <ErpWarnText text={erpHasLine(l10n, account, true)} color={AppColors.amber} size={12} />
      ) : (
        <span className="erp-method-balance__plain">{erpHasLine(l10n, account, false)}</span>
      )}
    </div>
  );
}

/** One account in the list: its icon in its colour, its name and its balance. */
export function ErpAccountRow({ account, onTap }: { account: ErpAccount; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`erp-account-row erp-kit${account.active ? "" : " erp-account-row--hidden"}`}
      style={toneStyle(erpAccountColor(account))}
      onClick={onTap}
    >
      <span className="erp-account-row__icon">
        <MaterialIcon icon={erpAccountIcon(account.kind)} size={21} />
      </span>
      <span className="erp-account-row__name erp-one-line">{account.name}</span>
      <span className={`erp-account-row__balance${account.balance < 0 ? " erp-negative" : ""}`}>
        {erpSignedMoney(account.balance)}
      </span>
      <MaterialIcon icon="chevron_right" size={20} className="erp-account-row__chevron" />
    </button>
  );
}

/** Counts the time on a business page while it is open. */
export function useErpPageUsage(businessId: number) {
  const store = useStore();
  useEffect(() => {
    ErpUsage.instance.api = store.get(erpApiProvider);
    ErpUsage.enter(businessId);
    return () => ErpUsage.leave(businessId);
  }, [businessId, store]);
}

/** The violet "Entry" button over the foot of an account page. */
export function ErpEntryFab({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return <ErpListFab icon="swap_horiz" iconSize={22} label={l10n.words.entry} onTap={onTap} />;
}
