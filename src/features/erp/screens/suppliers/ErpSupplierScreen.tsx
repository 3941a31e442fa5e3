/*
 * Shows one supplier of a business and lets the user act on it, with everything drawn from one
 * detail read. Until that read has data the body is a spinner, or an error view with a retry;
 * after that the figures, buttons and ledger come from the same `detail`, and its `can` flags take
 * part in deciding which actions are offered. An action opens a sheet or dialog and checks
 * `shown.current` once that first wait ends, because the user may have left the page meanwhile.
 * Payments, voids and edits end in `reload`, which also invalidates the supplier list, while a
 * delete invalidates the list and goes back.
 */
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { invalidate, refresh } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { telLink } from "@/core/utils/phoneText";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpLedgerEntry } from "../../models/erpLedger";
import type { ErpSupplier, ErpSupplierDetail } from "../../models/erpPurchase";
import {
  erpSupplierDetailProvider,
  erpSupplierKey,
  erpSuppliersProvider,
} from "../../providers/erpSuppliersProvider";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpDate, erpWhen } from "../../utils/erpFormat";
import { erpMoney, erpSignedMoney } from "../../utils/erpMoney";
import { ErpPartyHead, ErpPartyLedger } from "../../widgets/ErpLedger";
import { ErpListPage } from "../../widgets/ErpListPage";
import { ErpKpiGrid } from "../../widgets/ErpWidgets";
import { type ErpBalanceKind, showErpBalanceEntrySheet } from "../../widgets/erpBalanceEntrySheet";
import { erpConfirm } from "../../widgets/erpDialogs";
import { erpBar, erpPageWrite, useStillShown } from "../../widgets/erpPageKit";
import { erpReasonDialog } from "../../widgets/erpReasonDialog";
import { erpSupplierTone, showErpSupplierForm } from "./erpSupplierParts";
import { erpHasPayable } from "./erpSuppliers";
import "../../widgets/erpPages.css";

function Header({ detail }: { detail: ErpSupplierDetail }) {
  const l10n = useL10n();
  const s = detail.supplier;
  // Stays null when the start date is not known, and the last entry of `lines` then carries null
  // instead of a half-finished sentence.
  const since = detail.since ? erpDate(detail.since, l10n.isBangla) : null;
  // Null without a phone number, and `end` then holds no call button. When the launcher rejects
  // the link, the catch in the click handler absorbs it, so a failed call leaves no unhandled
  // rejection.
  const call = s.phone ? telLink(s.phone) : null;
  return (
    <ErpPartyHead
      kit="erp-supplier-head"
      name={s.name}
      color={erpSupplierTone(s)}
      lines={[
        ["business", s.company],
        ["phone", s.phone],
        ["place", detail.address],
        ["sticky_note_2", detail.note],
        [null, since && l10n.pick(`Supplier since ${since}`, `${since} থেকে সাপ্লায়ার`)],
      ]}
      end={
        call && (
          <button
            type="button"
            className="erp-supplier-head__call"
            aria-label={l10n.words.callShort}
            title={l10n.words.callShort}
            onClick={() => void platform.launcher.openExternal(call).catch(() => false)}
          >
            <MaterialIcon icon="call" size={24} />
          </button>
        )
      }
    />
  );
}

/**
 * The content of the small sheet behind the overflow button. Its one button closes the sheet with
 * "delete", which is how `remove` tells a choice from a dismissal.
 */
function DeleteMenu({ close }: { close: (choice: "delete") => void }) {
  const l10n = useL10n();
  return (
    <div className="erp-kit erp-supplier-menu" data-testid="erp-supplier-menu">
      <button type="button" onClick={() => close("delete")}>
        <MaterialIcon icon="delete" size={20} />
        <span>{l10n.pick("Delete supplier", "সাপ্লায়ার মুছুন")}</span>
      </button>
    </div>
  );
}

/** One supplier: contact, figures, payments and previous payables, the ledger; edit and remove. */
export function ErpSupplierScreen({ businessId, supplierId }: { businessId: number; supplierId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const shown = useStillShown();
  // The page reads this holder and `reload` refreshes the same one, so a new answer reaches the
  // page without any state being copied by hand.
  const holder = erpSupplierDetailProvider(erpSupplierKey(businessId, supplierId));
  const read = useAtomValue(holder);
  // Undefined until there is an answer. The body tests this before it looks at `read.status`, so
  // the error view appears only when there is no data to show.
  const detail = read.value?.data;

  // The list behind the page is loaded again too, so it shows the new payable.
  const reload = () => {
    // The list is only marked here and not awaited, so the refresh indicator and the callers wait
    // for the detail alone.
    invalidate(erpSuppliersProvider(businessId), store);
    // A failed refresh resolves to undefined, so callers need no catch of their own. The error
    // text on the page comes from `read`, not from this promise.
    return refresh(holder, store).catch(() => undefined);
  };

  // Serves both action buttons. `kind` is "payment" or "opening"; it shapes the sheet, goes to the
  // API as `type`, and picks the closing message.
  const entry = async (supplier: ErpSupplier, kind: ErpBalanceKind) => {
    const saved = await showErpBalanceEntrySheet({
      partyName: supplier.name,
      balance: supplier.due,
      kind,
      isSupplier: true,
      // The sheet hands over the uuid along with the typed values, and it is passed on unchanged;
      // making a new one here would give each attempt a different id.
      onSave: (uuid, amount, method, note) =>
        store
          .get(erpApiProvider)
          .addSupplierEntry({ businessId, supplierId: supplier.id, amount, type: kind, uuid, method, note }),
    });
    // Nothing was saved when the sheet was dismissed, and after leaving the page there is no place
    // for the message.
    if (!saved || !shown.current) return;
    // A payment is reported with the amount of the saved entry. An opening payable gets a fixed
    // text without a figure.
    erpBar(
      kind === "opening"
        ? l10n.pick("Previous payable added", "আগের দেনা যোগ হয়েছে")
        : `${erpMoney(saved.entry.amount)}${l10n.pick(" payment recorded", " শোধ লেখা হয়েছে")}`,
    );
    await reload();
  };

  const voidEntry = async (e: ErpLedgerEntry) => {
    const title = l10n.words.voidEntry;
    const reason = await erpReasonDialog(title, l10n.pick("Void this entry?", "এই এন্ট্রি বাতিল করবেন?"));
    // The test is for null, not for a falsy value: null means the dialog was dismissed, while an
    // empty string is a confirmed void without a reason and must go through.
    if (reason === null || !shown.current) return;
    // An empty reason goes to the API as null. The write is passed as a function, together with
    // the success text and the reload that belongs after it.
    await erpPageWrite(
      shown,
      () => store.get(erpApiProvider).voidSupplierEntry(businessId, e.id, reason === "" ? null : reason),
      l10n.words.entryVoided,
      reload,
    );
  };

  // Opens the shared form filled from `d`. The form does the write itself, so only the message and
  // the reload remain to be done here.
  const edit = async (d: ErpSupplierDetail) => {
    const saved = await showErpSupplierForm(businessId, store, { detail: d });
    if (!saved || !shown.current) return;
    erpBar(l10n.words.savedDone);
    await reload();
  };

  // Removal takes two steps, the menu sheet and then a confirmation, and nothing is sent until
  // both are answered.
  const remove = async (s: ErpSupplier) => {
    // The sheet opens at a quarter of the height, and the breakpoint 0 lets it be dragged shut, in
    // which case `choice` is not "delete".
    const choice = await presentSheet<"delete">((close) => <DeleteMenu close={close} />, {
      className: "erp-supplier-menu-modal",
      breakpoints: [0, 0.25],
      initialBreakpoint: 0.25,
      store,
    });
    if (choice !== "delete" || !shown.current) return;
    const yes = await erpConfirm(
      l10n.pick(
        `Remove ${s.name}? Old purchases keep the name.`,
        `${s.name}-কে তালিকা থেকে মুছবেন? পুরনো ক্রয়ে নাম থেকে যাবে।`,
      ),
      l10n.words.delete,
    );
    if (!yes) return;
    try {
      await store.get(erpApiProvider).deleteSupplier(businessId, s.id);
    } catch (e) {
      // After a failure the page stays as it was: the list is not invalidated and there is no
      // navigation, so the user can try again.
      if (shown.current) erpBar(erpErrorText(e));
      return;
    }
    // A delete is not announced: the list would keep showing the supplier.
    invalidate(erpSuppliersProvider(businessId), store);
    // The list has already been invalidated, so it is corrected even if the user left during the
    // request. Only the message and the step back are skipped, since `router.back()` would then
    // leave some other page.
    if (!shown.current) return;
    erpBar(l10n.pick("Supplier deleted", "সাপ্লায়ার মুছে ফেলা হয়েছে"));
    router.back();
  };

  let body: ReactNode;
  // Stays null until the detail arrives, because the permissions that decide on the buttons come
  // with it.
  let end: ReactNode = null;
  if (!detail) {
    body =
      read.status === "error" ? (
        <ErrorStateView message={erpErrorText(read.error)} onRetry={() => void reload()} />
      ) : (
        <div className="erp-centre">
          <IonSpinner name="circular" />
        </div>
      );
  } else {
    const s = detail.supplier;
    const { can } = detail;
    const owed = erpHasPayable(s);
    const last = s.lastActivity;
    // Paying needs both the permission and an outstanding payable. The opening button below
    // depends on its permission alone, so either one can appear without the other.
    const payButton = can.collect && owed;
    // The delete menu needs a balance of exactly 0. A supplier with a due of -500 has been
    // overpaid and is kept just like one who is still owed 500.
    end = (
      <>
        {can.edit && (
          <button
            type="button"
            className="erp-icon-button"
            aria-label={l10n.words.supplierDetails}
            title={l10n.words.supplierDetails}
            onClick={() => void edit(detail)}
          >
            <MaterialIcon icon="edit" size={22} />
          </button>
        )}
        {can.delete_ && s.due === 0 && (
          <button
            type="button"
            className="erp-icon-button"
            aria-label={l10n.words.menu}
            onClick={() => void remove(s)}
          >
            <MaterialIcon icon="more_vert" size={22} />
          </button>
        )}
      </>
    );
    // The paid figure adds what was paid with the purchases to what was paid later: 3,000 and
    // 1,500 show as 4,500. The payable uses the signed format because it can be negative. In the
    // ledger, purchases open their own page and cannot be voided here; other entries can be voided
    // once, given the permission.
    body = (
      <>
        <Header detail={detail} />
        <ErpKpiGrid
          items={[
            {
              label: l10n.pick("Current payable", "বর্তমান দেনা"),
              value: erpSignedMoney(s.due),
              icon: "account_balance_wallet",
              color: owed ? AppColors.orange : AppColors.action,
            },
            {
              label: l10n.pick("Total purchases", "মোট ক্রয়"),
              value: erpMoney(detail.purchases),
              icon: "local_shipping",
              color: AppColors.violet,
            },
            {
              label: l10n.words.paid,
              value: erpMoney(detail.paidAtDeal + detail.paidLater),
              icon: "north_east",
              color: AppColors.action,
            },
            {
              label: l10n.pick("Bills", "চালান"),
              value: String(detail.deals),
              icon: "receipt_long",
              color: AppColors.blue,
            },
            {
              label: l10n.words.previousPayable,
              value: erpMoney(detail.opening),
              icon: "history_edu",
              color: AppColors.amber,
            },
            {
              label: l10n.pick("Last activity", "শেষ লেনদেন"),
              value: last ? erpWhen(l10n, last) : "—",
              icon: "schedule",
              color: AppColors.tealDeep,
            },
          ]}
        />
        {(payButton || can.opening) && (
          <div className="erp-supplier-actions">
            {payButton && (
              <button
                type="button"
                className="erp-supplier-actions__pay"
                onClick={() => void entry(s, "payment")}
              >
                <MaterialIcon icon="north_east" size={20} />
                <span className="erp-supplier-actions__label">{l10n.words.paySupplier}</span>
              </button>
            )}
            {can.opening && (
              <button
                type="button"
                className="erp-supplier-actions__opening"
                onClick={() => void entry(s, "opening")}
              >
                <MaterialIcon icon="history_edu" size={20} />
                <span className="erp-supplier-actions__label">{l10n.words.previousPayable}</span>
              </button>
            )}
          </div>
        )}
        <h3 className="erp-heading">{l10n.pick("Ledger", "খতিয়ান")}</h3>
        <ErpPartyLedger
          entries={detail.ledger}
          isSupplier
          emptyClass="erp-supplier-empty"
          onTap={(e) =>
            e.kind === "purchase" ? () => router.push(AppRoutes.erpPurchase(businessId, e.id)) : undefined
          }
          canVoid={(e) => can.void_ && e.kind !== "purchase" && !e.isVoid}
          onVoid={(e) => void voidEntry(e)}
        />
      </>
    );
  }

  // Until the detail is there, the title falls back to the general word for suppliers. `reload`
  // returns its promise, so the page can tell when the refresh has ended.
  return (
    <ErpListPage
      className="erp-supplier"
      title={detail ? detail.supplier.name : l10n.words.suppliers}
      backHref={AppRoutes.erpSuppliers(businessId)}
      end={end}
      onRefresh={reload}
    >
      {body}
    </ErpListPage>
  );
}
