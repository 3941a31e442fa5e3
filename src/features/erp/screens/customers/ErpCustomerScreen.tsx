/*
 * Shows one customer of a business and handles contact, collecting dues, voiding ledger entries,
 * editing and deleting. Two sources feed the page: the catalogue row found by id, and the server's
 * detail, which adds the ledger, the totals and the rights that unlock the actions. A negative id
 * is a customer made on the phone, with no detail to read until a server copy with the same uuid
 * appears and the page moves to it. Collecting and voiding put the returned customer into the
 * catalogue first and reload the detail after.
 */
import { IonButton } from "@ionic/react";
import { atom, useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { type AsyncValue, refresh } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { smsLink, telLink } from "@/core/utils/phoneText";
import { shareTextOrCopy } from "@/features/share";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { Cached } from "../../data/erpApi";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpCustomer } from "../../models/erpCatalog";
import type { ErpCustomerDetail, ErpLedgerEntry } from "../../models/erpLedger";
import { erpBusinessProvider, erpCustomerDetailProvider, erpCustomerKey } from "../../providers/erpProviders";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpDate, erpWhen } from "../../utils/erpFormat";
import { erpCount, erpMoney, erpSignedMoney } from "../../utils/erpMoney";
import { useErpPageUsage } from "../../widgets/ErpAccountWidgets";
import { ErpActionButton, ErpPartyHead, ErpPartyLedger } from "../../widgets/ErpLedger";
import { ErpListPage } from "../../widgets/ErpListPage";
import { ErpKpiGrid, ErpWarnText } from "../../widgets/ErpWidgets";
import { showErpBalanceEntrySheet } from "../../widgets/erpBalanceEntrySheet";
import { erpConfirm, erpReasonDialog } from "../../widgets/erpDialogs";
import { showErpCustomerEditSheet } from "./erpCustomerEditSheet";
import { erpOverLimit, erpOwes, erpReceiptText, erpReminderText } from "./erpCustomers";
import "../../widgets/erpPages.css";
import "./erpCustomers.css";

/**
 * Spelled out so that the constant atom below has the same type as the real detail provider, and
 * either can be passed to one useAtomValue call.
 */
type DetailRead = AsyncValue<Cached<ErpCustomerDetail>>;
// A customer made on the phone has no page on the server to read.
const noDetail = atom<DetailRead>({ status: "loading", value: undefined, error: undefined });

/**
 * Hides the current message before showing the next, so the result of the latest action is the one
 * on screen.
 */
function snack(text: string) {
  appMessengerKey.current?.hide();
  showMessage({ text, durationMs: 4000 });
}

/**
 * A function and not a constant, because L10n.current has to be read when the text is needed; at
 * import time the language may not be set yet.
 */
const fallbackError = () => L10n.current.words.noInternetTryAgainShortly;

/**
 * Works with the catalogue row alone: while detail is null, only the name and phone can show. The
 * `|| null` turns empty strings into null, so a blank address is treated like a missing one.
 */
function Header({ customer, detail }: { customer: ErpCustomer; detail: ErpCustomerDetail | null }) {
  const l10n = useL10n();
  const since = detail?.since ?? null;
  return (
    <ErpPartyHead
      kit="erp-customer-head"
      className="erp-kit"
      name={customer.name}
      color={erpOwes(customer) ? AppColors.orange : AppColors.teal}
      lines={[
        ["phone", customer.phone || null],
        ["place", detail?.address || null],
        ["sticky_note_2", detail?.note || null],
        [
          "event",
          since &&
            (l10n.isBangla
              ? `${erpDate(since, true)} থেকে কাস্টমার`
              : `Customer since ${erpDate(since, false)}`),
        ],
      ]}
    />
  );
}

/**
 * Confirms a payment that is already saved. The headline takes the amount from the entry, the
 * remaining due comes from the customer as returned with it, and the text to share is prepared by
 * the caller so that the dialog only passes it on.
 */
function ReceiptDialog({
  entry,
  customer,
  text,
  close,
}: {
  entry: ErpLedgerEntry;
  customer: ErpCustomer;
  text: string;
  close: () => void;
}) {
  const l10n = useL10n();
  // Any due below 1 counts as cleared, so 0 and a negative balance both show the cleared line,
  // while a due of 45000 is written out as an amount.
  return (
    <div className="erp-kit erp-dialog erp-receipt-dialog" data-testid="erp-receipt-dialog">
      <MaterialIcon icon="check_circle" size={56} className="erp-receipt-dialog__check" />
      <h2 className="erp-receipt-dialog__title">
        {erpMoney(entry.amount) + l10n.pick(" collected", " আদায় হয়েছে")}
      </h2>
      {customer.due < 1 ? (
        <span className="erp-receipt-dialog__cleared">
          {l10n.pick("Due will be fully cleared ✓", "পুরো বাকি পরিশোধ হবে ✓")}
        </span>
      ) : (
        <span className="erp-receipt-dialog__due">{l10n.pick("Due ", "বাকি ") + erpMoney(customer.due)}</span>
      )}
      <div className="erp-dialog__actions">
        <button type="button" className="erp-dialog__cancel" onClick={() => void shareTextOrCopy(text, l10n)}>
          <MaterialIcon icon="share" size={18} />
          {l10n.pick("Share receipt", "রসিদ শেয়ার")}
        </button>
        <button type="button" className="erp-dialog__go" onClick={close}>
          {l10n.words.close}
        </button>
      </div>
    </div>
  );
}

/** One customer: who they are, what they owe, contact, collecting, the ledger, editing and deleting. */
export function ErpCustomerScreen({ businessId, customerId }: { businessId: number; customerId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const stillShown = useStillShown();
  const key = erpCustomerKey(businessId, customerId);
  const catalogState = useAtomValue(erpCatalogProvider(businessId));
  // The hook runs on every render and only its argument changes, which keeps React's hook order
  // intact. For a negative id the constant atom stands in, so no request goes out for a customer
  // the server does not know.
  const read = useAtomValue(customerId >= 0 ? erpCustomerDetailProvider(key) : noDetail);
  const [menu, setMenu] = useState(false);
  useErpPageUsage(businessId);

  const catalog = catalogState.catalog;
  const fromCatalog = catalog?.customers.find((c) => c.id === customerId) ?? null;
  // A failed second read may still carry the earlier value, and that value is used, so the ledger
  // and totals stay on the page. Detail is null only when nothing has been read at all.
  const detail = read.status === "data" || read.value ? (read.value?.data ?? null) : null;
  // The catalogue row wins because putCustomer changes it as soon as a payment or void returns,
  // before the detail has been read again. The detail's own customer serves while the catalogue is
  // not loaded or does not hold the id.
  const customer = fromCatalog ?? detail?.customer ?? null;

  // A customer made on the phone follows its server copy (same uuid) once the catalogue has it.
  const localUuid = useRef<string | null>(null);
  // The uuid has to be noted while the local row still exists. Once the catalogue swaps -1 for
  // 1050, looking up -1 finds nothing and the uuid could no longer be learned.
  if (customerId < 0 && fromCatalog) localUuid.current = fromCatalog.uuid;
  // Set only after the local row has gone and a row with the same uuid and a server id is present.
  // With "made-here" remembered from -1, the row 1050 matches; the `c.id >= 0` test keeps other
  // phone-made rows out.
  const moved =
    customerId < 0 && !fromCatalog && localUuid.current !== null
      ? (catalog?.customers.find((c) => c.uuid === localUuid.current && c.id >= 0) ?? null)
      : null;
  // Navigation is a side effect, so it waits for the commit and does not run during render.
  useEffect(() => {
    if (moved) router.go(AppRoutes.erpCustomer(businessId, moved.id));
  }, [moved, router, businessId]);

  // Callers fire this without awaiting it, so a rejection is swallowed here. The failure still
  // reaches the page through read.status.
  const reload = () => refresh(erpCustomerDetailProvider(key), store).catch(() => undefined);
  // Reads the shop's name at the moment of use without subscribing to the business. Until a
  // business has been read the name is an empty string, so receipts and reminders can still be
  // built.
  const shop = (): string => {
    const business = store.get(erpBusinessProvider(businessId));
    return business.value?.data.business.name ?? "";
  };
  // A null link is ignored, and a launcher that fails is ignored too, so a phone number that
  // cannot be turned into a link leaves the button without effect.
  const launch = (link: string | null) => {
    if (link) void platform.launcher.openExternal(link).catch(() => false);
  };

  // Handles both collecting a payment and adding an earlier due. The kind selects the sheet's
  // variant and is sent as the entry's type, and only a payment goes on to a receipt. The uuid
  // comes from the sheet and is passed to the api unchanged.
  const entry = async (c: ErpCustomer, kind: "payment" | "opening") => {
    const api = store.get(erpApiProvider);
    const result = await showErpBalanceEntrySheet({
      partyName: c.name,
      balance: c.due,
      kind,
      isSupplier: false,
      onSave: (uuid, amount, method, note) =>
        api.addDueEntry({ businessId, customerId: c.id, amount, type: kind, uuid, method, note }),
    });
    if (!result || !stillShown()) return;
    // Updating the catalogue first makes the new due visible at once; the reload then brings the
    // ledger row and the totals, which the catalogue does not have.
    erpCatalog(businessId, store).putCustomer(result.customer);
    void reload();
    if (kind === "opening") {
      snack(l10n.pick("Previous due added", "আগের বাকি যোগ হয়েছে"));
      return;
    }
    // Built from the returned result and not from c, which still holds the due from before the
    // payment. An entry without a time gets the present one.
    const text = erpReceiptText(l10n, {
      shop: shop(),
      name: result.customer.name,
      amount: result.entry.amount,
      method: result.entry.method,
      due: result.customer.due,
      at: result.entry.at ?? new Date(),
    });
    await presentSheet<true>(
      (close) => (
        <ReceiptDialog
          entry={result.entry}
          customer={result.customer}
          text={text}
          close={() => close(true)}
        />
      ),
      { className: "erp-dialog-modal", label: l10n.pick("Payment receipt", "টাকা গ্রহণের রসিদ") },
    );
  };

  // Asks for a reason first and does nothing if the dialog returns no answer. On an error the page
  // stays as it was, since the catalogue is changed only after the server has accepted the void.
  const voidEntry = async (e: ErpLedgerEntry) => {
    const answer = await erpReasonDialog(
      l10n.words.voidEntry,
      l10n.pick(
        "Void this entry? The customer's due will be corrected.",
        "এই এন্ট্রি বাতিল করবেন? কাস্টমারের বাকি আগের মতো ঠিক হয়ে যাবে।",
      ),
      l10n.words.voidEntry,
    );
    if (!answer || !stillShown()) return;
    try {
      const corrected = await store.get(erpApiProvider).voidDueEntry(businessId, e.id, answer.reason);
      // Comes before the stillShown check on purpose of order: the catalogue is shared with other
      // pages, so the corrected due has to land there even if the user has left this one.
      erpCatalog(businessId, store).putCustomer(corrected);
    } catch (error) {
      if (stillShown()) snack(erpErrorText(error));
      return;
    }
    if (!stillShown()) return;
    snack(l10n.words.entryVoided);
    void reload();
  };

  // Deletes through the catalogue store and not the api directly. A failure shows its message and
  // keeps the page open, because leaving happens only after deleteCustomer has resolved.
  const remove = async (c: ErpCustomer) => {
    setMenu(false);
    const yes = await erpConfirm(
      l10n.pick(
        `Remove ${c.name} from the list? Old sales keep the name.`,
        `${c.name}-কে তালিকা থেকে মুছবেন? পুরনো বিক্রিতে নাম থেকে যাবে।`,
      ),
      l10n.words.delete,
    );
    if (!yes || !stillShown()) return;
    try {
      await erpCatalog(businessId, store).deleteCustomer(c.id);
    } catch (error) {
      if (stillShown()) snack(erpErrorText(error));
      return;
    }
    if (!stillShown()) return;
    snack(l10n.pick("Customer deleted", "কাস্টমার মুছে ফেলা হয়েছে"));
    // The page's customer no longer exists, so it has to be left. When back() reports that it
    // could not go back, for example on a page opened directly, the customer list is opened
    // instead.
    if (!router.back()) router.go(AppRoutes.erpCustomers(businessId));
  };

  // Takes the whole detail, because the sheet edits fields such as the address and note that the
  // catalogue row alone does not supply to this page.
  const edit = async (d: ErpCustomerDetail) => {
    const saved = await showErpCustomerEditSheet(businessId, d);
    if (saved && stillShown()) {
      snack(l10n.words.savedDone);
      void reload();
    }
  };

  // Rights arrive only with the detail. Until it has been read, and for every phone-made customer,
  // can is null and the collect, opening, void, edit and delete actions stay hidden.
  const can = detail?.can ?? null;
  const editLabel = l10n.words.customerDetails;
  const deleteLabel = l10n.pick("Delete customer", "কাস্টমার মুছুন");
  const loadError = read.status === "error" ? erpErrorText(read.error) : null;

  let body: ReactNode;
  if (!customer) {
    // True only when a loaded catalogue lacks the negative id and there is no server copy to move
    // to. Id -9 therefore shows "nothing found", whereas a customer about to move shows a spinner
    // for that moment. A server id gets the spinner until its read fails, then an error with a
    // retry.
    const held = customerId < 0 && catalog !== null && !moved;
    body = held ? (
      <div className="erp-empty">
        <MaterialIcon icon="person_off" size={56} />
        <p>{l10n.words.nothingFound}</p>
      </div>
    ) : customerId < 0 || read.status !== "error" ? (
      <div className="erp-centre">
        <IonSpinner name="circular" />
      </div>
    ) : (
      <ErrorStateView message={loadError ?? fallbackError()} onRetry={() => void reload()} />
    );
  } else {
    const owes = erpOwes(customer);
    const over = erpOverLimit(customer);
    const phone = customer.phone ?? "";
    // One text serves both the SMS link and the Remind button, so the customer gets the same
    // wording either way.
    const reminder = erpReminderText(l10n, customer.name, shop(), customer.due);
    const last = customer.lastActivity;
    // Collecting requires that the customer owes something. Adding an earlier due depends only on
    // the right to do so, because it may be the first amount a customer with a balance of 0 ever
    // owes.
    const collect = detail !== null && owes && can?.collect === true;
    const opening = detail !== null && can?.opening === true;
    // The page is drawn as soon as the catalogue row is known, with the detail filling in later:
    // purchases and collected show a dash until then, and invoices use the row's salesCount. A
    // creditLimit of null means no limit, while 0 is a real limit and is shown as an amount. A
    // failed detail read puts its error inside the ledger section, leaving the rest usable. Sales
    // and entries already void cannot be voided from the ledger.
    body = (
      <div className="erp-list erp-customer">
        <Header customer={customer} detail={detail} />
        {(phone !== "" || owes) && (
          <div className="erp-customer__contact">
            {phone !== "" && (
              <ErpActionButton
                icon="call"
                label={l10n.words.callShort}
                color={AppColors.action}
                onPressed={() => launch(telLink(phone))}
              />
            )}
            {phone !== "" && owes && (
              <ErpActionButton
                icon="sms"
                label="SMS"
                color={AppColors.blue}
                onPressed={() => launch(smsLink(phone, reminder))}
              />
            )}
            {owes && (
              <ErpActionButton
                icon="campaign"
                label={l10n.pick("Remind", "তাগাদা")}
                color={AppColors.orange}
                onPressed={() => void shareTextOrCopy(reminder, l10n)}
              />
            )}
          </div>
        )}
        <ErpKpiGrid
          items={[
            {
              label: l10n.pick("Current due", "বর্তমান বাকি"),
              value: erpSignedMoney(customer.due),
              icon: "account_balance_wallet",
              color: owes ? AppColors.orange : AppColors.action,
            },
            {
              label: l10n.pick("Total purchases", "মোট কেনা"),
              value: detail ? erpMoney(detail.purchases) : "—",
              icon: "shopping_bag",
              color: AppColors.violet,
            },
            {
              label: l10n.words.collected,
              value: detail ? erpMoney(detail.paidLater) : "—",
              icon: "south_west",
              color: AppColors.action,
            },
            {
              label: l10n.words.invoices,
              value: erpCount(detail ? detail.deals : customer.salesCount),
              icon: "receipt_long",
              color: AppColors.violet,
            },
            {
              label: l10n.pick("Credit limit", "বাকির সীমা"),
              value:
                customer.creditLimit === null
                  ? l10n.pick("No limit", "সীমা নেই")
                  : erpMoney(customer.creditLimit),
              icon: "speed",
              color: over ? AppColors.errorRed : AppColors.slateGrey,
            },
            {
              label: l10n.pick("Last activity", "শেষ লেনদেন"),
              value: last ? erpWhen(l10n, last) : "—",
              icon: "schedule",
              color: AppColors.slateGrey,
            },
          ]}
        />
        {over && customer.creditLimit !== null && (
          <ErpWarnText
            text={`${l10n.pick("Over limit", "সীমা ছাড়িয়েছে")} — ${l10n.pick("Credit limit", "বাকির সীমা")} ${erpMoney(customer.creditLimit)}`}
            color={AppColors.errorRed}
            size={13}
          />
        )}
        {customerId < 0 && (
          <div className="erp-customer__notice" role="status">
            {l10n.pick(
              "This customer isn't on the server yet — they'll go with the first sale when online; then the ledger appears.",
              "এই কাস্টমার এখনো সার্ভারে যায়নি — নেট এলে প্রথম বিক্রয়ের সাথে যাবে, তারপর খতিয়ান দেখা যাবে।",
            )}
          </div>
        )}
        {(collect || opening) && (
          <div className="erp-customer__entries">
            {collect && (
              <button
                type="button"
                className="erp-customer__collect"
                onClick={() => void entry(customer, "payment")}
              >
                {l10n.words.collectDue}
              </button>
            )}
            {opening && (
              <button
                type="button"
                className="erp-customer__opening"
                onClick={() => void entry(customer, "opening")}
              >
                {l10n.words.previousDue}
              </button>
            )}
          </div>
        )}
        {customerId >= 0 && (
          <>
            <h3 className="erp-customer__heading">{l10n.pick("Ledger", "খতিয়ান")}</h3>
            {!detail ? (
              loadError !== null ? (
                <ErrorStateView message={loadError} onRetry={() => void reload()} />
              ) : (
                <div className="erp-centre">
                  <IonSpinner name="circular" />
                </div>
              )
            ) : (
              <ErpPartyLedger
                entries={detail.ledger}
                isSupplier={false}
                emptyClass="erp-centre-text"
                canVoid={(e) => can?.void_ === true && e.kind !== "sale" && !e.isVoid}
                onVoid={(e) => void voidEntry(e)}
                wrap={(rows) => <div className="erp-customer__ledger">{rows}</div>}
              />
            )}
          </>
        )}
      </div>
    );
  }

  const showEdit = detail !== null && can?.edit === true;
  // Deleting is offered only at a balance of exactly 0. A negative balance blocks it just as a due
  // does, so no open amount disappears with the customer.
  const showDelete = customer !== null && detail !== null && can?.delete_ === true && customer.due === 0;
  // Pull-to-refresh is off for negative ids, whose detail cannot be read from the server, and
  // while no customer is on show. The end buttons appear one by one as the detail grants the
  // rights for them.
  return (
    <ErpListPage
      className="erp-customer-page"
      title={customer?.name ?? l10n.pick("Customer", "কাস্টমার")}
      backHref={AppRoutes.erpCustomers(businessId)}
      end={
        <>
          {showEdit && detail && (
            <IonButton aria-label={editLabel} title={editLabel} onClick={() => void edit(detail)}>
              <MaterialIcon icon="edit" size={22} />
            </IonButton>
          )}
          {showDelete && customer && (
            <span className="erp-customer__menu">
              <IonButton aria-label={l10n.words.more} aria-expanded={menu} onClick={() => setMenu(!menu)}>
                <MaterialIcon icon="more_vert" size={22} />
              </IonButton>
              {menu && (
                <button
                  type="button"
                  className="erp-customer__menu-item"
                  onClick={() => void remove(customer)}
                >
                  {deleteLabel}
                </button>
              )}
            </span>
          )}
        </>
      }
      listClassName={null}
      onRefresh={reload}
      refreshable={customer !== null && customerId >= 0}
    >
      {body}
    </ErpListPage>
  );
}
