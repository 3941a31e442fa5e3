/*
 * Reads an account's ledger through the ERP API and shows it as key figures followed by rows,
 * newest page first. One loader serves the first read, refresh, retry and paging: it either
 * replaces everything with the first page or appends the page that follows the last row held.
 * Voiding, editing and adding an entry end in a reload of the first page, so balance, month totals
 * and rows come from the same answer. The right to edit and add comes from the shared accounts
 * list, while the right to void comes with the ledger.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { invalidate } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpAccountEntry, ErpAccountLedger } from "../../models/erpAccount";
import { erpAccountsProvider } from "../../providers/erpProviders";
import {
  erpAccountColor,
  erpAccountIcon,
  erpAccountKindLabel,
  erpManualEntryKind,
} from "../../utils/erpAccountText";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpWhen } from "../../utils/erpFormat";
import { erpMoney, erpSignedMoney } from "../../utils/erpMoney";
import { ErpEntryFab, useErpPageUsage } from "../../widgets/ErpAccountWidgets";
import { ErpListPage } from "../../widgets/ErpListPage";
import { ErpFailureView } from "../../widgets/ErpRefusedView";
import { ErpKpiGrid, toneStyle } from "../../widgets/ErpWidgets";
import { erpConfirm } from "../../widgets/erpDialogs";
import { showErpAccountEntrySheet, showErpAccountForm } from "./erpAccountSheets";
import "../../widgets/erpPages.css";
import "../../widgets/erpAccounts.css";

/**
 * The typographic minus sign, not the ASCII hyphen, put before outgoing amounts.
 */
const MINUS = "\u2212";

/**
 * Draws one ledger row. The sign and the size of the amount are printed apart: -150000 gives MINUS
 * followed by erpMoney(150000). The smaller figure below it is the account's balance stored with
 * that entry, which may itself be negative.
 */
function EntryRow({
  entry,
  canVoid,
  onVoid,
}: {
  entry: ErpAccountEntry;
  canVoid: boolean;
  onVoid: () => void;
}) {
  const l10n = useL10n();
  // Zero counts as money in, so it gets the plus sign and the incoming arrow and colour.
  const moneyIn = entry.amount >= 0;
  // Null and empty parts are dropped before joining, so a row without a note doesn't start with a
  // stray separator.
  const meta = [entry.note, entry.at ? erpWhen(l10n, entry.at) : null, entry.by].filter(
    (part): part is string => part !== null && part !== "",
  );
  const voidLabel = l10n.words.voidEntry;
  return (
    <div
      className={`erp-entry erp-kit${entry.reversed ? " erp-entry--reversed" : ""}`}
      style={toneStyle(moneyIn ? AppColors.action : AppColors.errorRed)}
      data-entry={entry.id}
    >
      <MaterialIcon icon={moneyIn ? "south_west" : "north_east"} size={18} className="erp-entry__arrow" />
      <div className="erp-entry__text">
        <span className="erp-entry__kind">{erpAccountKindLabel(l10n, entry.kind)}</span>
        {meta.length > 0 && <span className="erp-entry__meta">{meta.join(" · ")}</span>}
      </div>
      <div className="erp-entry__money">
        <span className="erp-entry__amount">{`${moneyIn ? "+" : MINUS}${erpMoney(Math.abs(entry.amount))}`}</span>
        <span className="erp-entry__after">{erpSignedMoney(entry.balance)}</span>
      </div>
      {canVoid && (
        <button
          type="button"
          className="erp-entry__void"
          aria-label={voidLabel}
          title={voidLabel}
          onClick={onVoid}
        >
          <MaterialIcon icon="undo" size={18} />
        </button>
      )}
    </div>
  );
}

interface LedgerState {
  /**
   * The page that also carries the account, the month totals and the right to void; null until a
   * first read succeeds.
   */
  first: ErpAccountLedger | null;
  /**
   * Entries of the later pages, in the order they were fetched; emptied whenever the first page is
   * read again.
   */
  older: readonly ErpAccountEntry[];
  /**
   * Taken from the page fetched last, as only that one knows whether anything older remains.
   */
  more: boolean;
  /**
   * Starts as true because the first read begins on mount; it also disables the paging button, so
   * a second click can't ask for the same page twice.
   */
  loading: boolean;
  /** The last read's failure, shown while there is no ledger: a refusal as one, else with a retry. */
  error: unknown;
}

/** One money account: its balance, this month's money in and out, and its ledger a page at a time. */
export function ErpAccountScreen({ businessId, accountId }: { businessId: number; accountId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const accounts = useAtomValue(erpAccountsProvider(businessId));
  useErpPageUsage(businessId);
  const [state, setState] = useState<LedgerState>({
    first: null,
    older: [],
    more: false,
    loading: true,
    error: null,
  });
  // Mirrors the latest state for load. If load depended on the state itself, each update would
  // create a new load, rerun the effect that calls it and fetch without end.
  const current = useRef(state);
  current.current = state;
  // False once the screen is unmounted, so that late answers neither set state nor show a message.
  // The effect sets it to true again because React's strict mode runs cleanup and setup once more
  // on the same ref.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Without an argument it reads the newest page and drops the older ones; with true it adds the
  // next page. Failures of the request end up in the state instead of being thrown, so callers can
  // await it without a catch.
  const load = useCallback(
    async (more = false) => {
      // The ledger already held stays in the state, so a refresh doesn't blank the page.
      setState((s) => ({ ...s, loading: true, error: null }));
      const { first, older } = current.current;
      // The cursor is the id of the oldest entry held: the last of the older pages, else the last
      // of the first page. With 20 rows loaded it is the 20th row's id, and after two more it is
      // the 22nd's. A null cursor asks for the newest page.
      const last = more ? (older.at(-1) ?? first?.entries.at(-1) ?? null) : null;
      try {
        const page = await store.get(erpApiProvider).accountLedger(businessId, accountId, last?.id ?? null);
        // Returning here still runs the finally block, which is why that checks the flag as well.
        if (!shown.current) return;
        setState((s) =>
          more
            ? { ...s, older: [...s.older, ...page.entries], more: page.more }
            : { ...s, first: page, older: [], more: page.more },
        );
      } catch (e) {
        if (shown.current) setState((s) => ({ ...s, error: e }));
      } finally {
        if (shown.current) setState((s) => ({ ...s, loading: false }));
      }
    },
    [store, businessId, accountId],
  );

  // Runs on mount and again when the store, the business or the account changes, since those are
  // what give load a new identity.
  useEffect(() => {
    void load();
  }, [load]);

  // Asks first, then posts the void. When the post fails, a message is shown and the ledger stays
  // as it was, because the return comes before the invalidation and the reload.
  const voidEntry = async (entry: ErpAccountEntry) => {
    const yes = await erpConfirm(
      l10n.pick(
        "Void this entry? A reverse entry will restore the balance.",
        "এই এন্ট্রি বাতিল করবেন? উল্টো এন্ট্রি দিয়ে ব্যালেন্স আগের মতো হবে।",
      ),
      l10n.words.voidEntry,
    );
    if (!yes) return;
    try {
      await store.get(erpApiProvider).voidAccountEntry(businessId, entry.id);
    } catch (e) {
      if (shown.current) showMessage({ text: erpErrorText(e), durationMs: 4000 });
      return;
    }
    // The shared accounts list holds balances too, so it must be marked stale along with the
    // reload of this ledger.
    invalidate(erpAccountsProvider(businessId), store);
    await load();
  };

  // Null while nothing has loaded and also after a failed read, which hides the edit and entry
  // buttons in both cases.
  const list = accounts.status === "error" ? null : (accounts.value?.data ?? null);
  const canWrite = list?.canWrite === true;
  const { first, older, more, loading, error } = state;
  const account = first?.account ?? null;
  const editLabel = l10n.words.editAccount;
  // Pages are joined in fetch order, so rows run on from the first page into the older ones.
  const entries = first ? [...first.entries, ...older] : [];

  return (
    <ErpListPage
      className="erp-account"
      title={account?.name ?? l10n.words.cashAccounts}
      backHref={AppRoutes.erpAccounts(businessId)}
      end={
        account &&
        canWrite && (
          <IonButton
            aria-label={editLabel}
            title={editLabel}
            onClick={async () => {
              // The ledger is read again after the sheet closes, without checking whether anything
              // was saved.
              await showErpAccountForm(businessId, { account });
              await load();
            }}
          >
            <MaterialIcon icon="edit" size={22} />
          </IonButton>
        )
      }
      listClassName={null}
      onRefresh={() => load()}
      refreshable={!!first}
      fixed={
        list &&
        canWrite && (
          <ErpEntryFab
            onTap={async () => {
              // The entry button needs only the accounts list, so it can appear before the ledger
              // has arrived; from is then null and no account is passed as the starting one.
              await showErpAccountEntrySheet(businessId, list, { from: account });
              await load();
            }}
          />
        )
      }
    >
      {!first || !account ? (
        error !== null ? (
          <ErpFailureView error={error} onRetry={() => void load()} />
        ) : (
          <div className="erp-centre">
            <IonSpinner name="circular" />
          </div>
        )
      ) : (
        <div className="erp-list erp-accounts-list">
          <ErpKpiGrid
            tileHeight={56}
            items={[
              {
                label: l10n.pick("Balance", "ব্যালেন্স"),
                value: erpSignedMoney(account.balance),
                icon: erpAccountIcon(account.kind),
                color: erpAccountColor(account),
              },
              {
                label: l10n.pick("In this month", "এ মাসে জমা"),
                value: erpMoney(first.monthIn),
                icon: "south_west",
                color: AppColors.action,
              },
              {
                label: l10n.pick("Out this month", "এ মাসে খরচ"),
                value: erpMoney(first.monthOut),
                icon: "north_east",
                color: AppColors.errorRed,
              },
            ]}
          />
          {account.openingBalance !== 0 && (
            <p className="erp-small-line">
              {l10n.pick("Opening balance ", "শুরুর ব্যালেন্স ") + erpSignedMoney(account.openingBalance)}
            </p>
          )}
          {entries.length === 0 && <p className="erp-centre-text">{l10n.words.noTransactionsYet}</p>}
          {entries.map((entry) => (
            <EntryRow
              key={entry.id}
              entry={entry}
              canVoid={first.canVoid && erpManualEntryKind(entry.kind) && !entry.reversed}
              onVoid={() => void voidEntry(entry)}
            />
          ))}
          {more && (
            <button type="button" className="erp-more" disabled={loading} onClick={() => void load(true)}>
              {l10n.pick("Load more", "আরও দেখুন")}
            </button>
          )}
        </div>
      )}
    </ErpListPage>
  );
}
