/*
 * Holds the two bottom sheets that change a business's accounts: a form that creates or edits an
 * account, and a sheet that records a money entry. Each exported function presents its component
 * and resolves on closing. Inside, both follow one path: check the input, mark the sheet busy,
 * call the API, invalidate the accounts provider, then close. A failed call leaves the sheet open
 * with its input and an error text. Because a request can outlast its sheet, state changes after
 * the call first check that the sheet is still mounted.
 */
import { useStore } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { invalidate } from "@/core/state";
import { AppColors } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { SwitchRow, TextInput } from "@/shared/widgets/form";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpAccount, ErpAccounts } from "../../models/erpAccount";
import { ErpCart } from "../../models/erpCart";
import { erpAccountsProvider } from "../../providers/erpProviders";
import {
  ERP_ACCOUNT_KINDS,
  ERP_ENTRY_KINDS,
  type ErpEntryKind,
  erpAccountBody,
  erpAccountKindName,
  erpAmountChars,
  erpEntryBody,
  erpOpeningAmount,
  erpOpeningText,
  erpSignedAmountChars,
} from "../../utils/erpAccountText";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpMoney, erpParseMoney, erpSignedMoney } from "../../utils/erpMoney";
import { erpHasLine } from "../../widgets/ErpAccountWidgets";
import { ErpSelectChip, ErpWarnText } from "../../widgets/ErpWidgets";
import "../../widgets/erpAccounts.css";

const TAKA_PREFIX = "৳ ";

/** Whether the sheet is still on screen, for work that finishes after it may have closed. */
function useShown() {
  // A ref rather than state, because a save that is waiting on the network holds the values of the
  // render it started in. Reading `current` after the await gives the present answer.
  const shown = useRef(true);
  useEffect(() => {
    // The initial value alone is not enough: React's strict mode in development runs the effect,
    // its cleanup and the effect again, which would leave the ref at false for a mounted sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Callers get the ref itself, so they must read `current` at the moment they need it, not copy
  // it before an await.
  return shown;
}

/**
 * Disabling the button while `busy` is what stops a second tap from sending the request again; the
 * save functions do not test `busy` themselves.
 */
function SaveButton({ busy, onSave }: { busy: boolean; onSave: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="erp-save" disabled={busy} onClick={onSave}>
      {busy && <IonSpinner name="crescent" className="erp-save__ring" />}
      {l10n.words.save}
    </button>
  );
}

function Sheet({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="erp-sheet erp-kit">
      <h2 className="erp-sheet__title">{title}</h2>
      {children}
    </div>
  );
}

/**
 * With stops at 0 and 1 only, the sheet is either fully open or dismissed, with no resting place
 * between.
 */
const sheetOptions = (label: string) => ({
  className: "erp-sheet-modal",
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  label,
});

/**
 * Serves both cases: a null `account` means create. The fields copy the account on first render
 * only, so a later change of the prop would not reset them. The active switch appears only when
 * editing, so a new account is sent with `active` true.
 */
function AccountForm({
  businessId,
  account,
  close,
}: {
  businessId: number;
  account: ErpAccount | null;
  close: () => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const shown = useShown();
  const [name, setName] = useState(account?.name ?? "");
  const [opening, setOpening] = useState(account ? erpOpeningText(account.openingBalance) : "");
  const [kind, setKind] = useState(account?.kind ?? "bank");
  const [active, setActive] = useState(account?.active ?? true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Both checks run before `busy` is set, so an early return cannot leave the button disabled. If
  // name and amount are both invalid, the name error is the one shown, although the amount is
  // parsed first.
  const save = async () => {
    const amount = erpOpeningAmount(opening);
    if (name.trim() === "") {
      setError(l10n.pick("Enter the account name", "অ্যাকাউন্টের নাম লিখুন"));
      return;
    }
    // The test is for null exactly, because an opening balance of 0 is a valid amount that a plain
    // falsy check would reject.
    if (amount === null) {
      setError(l10n.words.enterAmount);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // The last argument is the id of the edited account, or null when there is none yet.
      await store
        .get(erpApiProvider)
        .saveAccount(businessId, erpAccountBody(name, kind, amount, active), account?.id ?? null);
      // Invalidation comes before the check on `shown` and does not depend on it: if the user
      // dismissed the sheet during the request, the account was still saved and the list has to be
      // read again.
      invalidate(erpAccountsProvider(businessId), store);
      if (shown.current) close();
    } catch (e) {
      if (shown.current) setError(erpErrorText(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <Sheet title={account ? l10n.words.editAccount : l10n.words.newAccount}>
      <TextInput
        label={l10n.pick("Account name", "অ্যাকাউন্টের নাম")}
        hint={l10n.pick("e.g. Dutch-Bangla Bank", "যেমন ডাচ-বাংলা ব্যাংক")}
        value={name}
        onChange={setName}
        maxLength={80}
      />
      <div className="erp-chip-row">
        {ERP_ACCOUNT_KINDS.map((k) => (
          <ErpSelectChip
            key={k}
            label={erpAccountKindName(l10n, k)}
            selected={kind === k}
            onTap={() => setKind(k)}
          />
        ))}
      </div>
      <TextInput
        label={l10n.words.openingBalance}
        help={l10n.pick("How much is in this account today", "আজ এই অ্যাকাউন্টে কত টাকা আছে")}
        prefix={TAKA_PREFIX}
        inputMode="decimal"
        value={opening}
        onChange={setOpening}
        filter={erpSignedAmountChars}
      />
      {account && (
        <SwitchRow
          title={l10n.pick("Active (off = hidden from the list)", "চালু (বন্ধ করলে তালিকায় লুকানো থাকে)")}
          checked={active}
          onChange={setActive}
        />
      )}
      {error !== null && <ErpWarnText text={error} color={AppColors.errorRed} size={12.5} />}
      <SaveButton busy={busy} onSave={() => void save()} />
    </Sheet>
  );
}

/** Opens the form that creates an account, or edits `account`; resolves when the sheet closes. */
export async function showErpAccountForm(
  businessId: number,
  { account = null }: { account?: ErpAccount | null } = {},
): Promise<void> {
  // Hooks cannot be called outside a component, so the title comes from `L10n.current`. It is
  // picked once, when the sheet opens.
  const title = account ? L10n.current.words.editAccount : L10n.current.words.newAccount;
  // The `true` passed on closing is discarded here, so a caller cannot tell a save from a
  // dismissal; the list changes through the invalidated provider instead.
  await presentSheet<true>(
    (close) => <AccountForm businessId={businessId} account={account} close={() => close(true)} />,
    sheetOptions(title),
  );
}

/**
 * The `Record` type makes a missing kind a compile error. Each pair is English first, Bangla
 * second, because it is spread straight into `l10n.pick`.
 */
const KIND_TEXTS: Record<ErpEntryKind, { icon: string; label: [string, string]; about: [string, string] }> = {
  transfer: {
    icon: "swap_horiz",
    label: ["Transfer", "টাকা সরানো"],
    about: [
      "E.g. depositing cash in the bank or withdrawing from bKash — the total does not change.",
      "যেমন ক্যাশ থেকে ব্যাংকে জমা বা বিকাশ থেকে টাকা তোলা — মোট টাকা বদলায় না।",
    ],
  },
  capital: {
    icon: "add_card",
    label: ["Owner's deposit", "মালিকের জমা"],
    about: [
      "The owner put personal money into the business — not profit.",
      "মালিক নিজের পকেট থেকে ব্যবসায় টাকা দিলেন — মুনাফা নয়।",
    ],
  },
  drawing: {
    icon: "outbound",
    label: ["Owner's withdrawal", "মালিকের তোলা"],
    about: [
      "The owner took money for personal use — not an expense.",
      "মালিক ব্যক্তিগত কাজে ব্যবসা থেকে টাকা নিলেন — খরচ নয়।",
    ],
  },
  adjust: {
    icon: "calculate",
    label: ["Cash count", "ক্যাশ মেলানো"],
    about: [
      "Enter what you counted in the box — any shortfall or excess is adjusted and logged.",
      "বাক্সে গুনে কত পেলেন লিখুন — হিসাবের সাথে কম/বেশি থাকলে সমন্বয় হবে ও লগে থাকবে।",
    ],
  },
};

function AccountPicker({
  label,
  accounts,
  value,
  onChange,
  except = null,
}: {
  label: string;
  accounts: readonly ErpAccount[];
  value: number | null;
  onChange: (id: number) => void;
  except?: number | null;
}) {
  // Ids are numbers, so the default `except` of null filters nothing out.
  const listed = accounts.filter((a) => a.id !== except);
  // A value that is not in the list shows as a blank choice. Say a transfer goes from 1 to 2 and
  // the source is changed to 2: account 2 leaves the target list and that picker turns blank,
  // while the parent still holds 2 as the target. Setting the source back to 1 makes 2 reappear.
  const chosen = listed.some((a) => a.id === value) ? String(value) : "";
  // The select reports strings, so `Number` restores the id. The blank option is disabled and
  // cannot be picked, which keeps an empty string from being turned into id 0.
  return (
    <div className="erp-account-picker">
      <span className="erp-account-picker__label" aria-hidden="true">
        {label}
      </span>
      <select aria-label={label} value={chosen} onChange={(e) => onChange(Number(e.target.value))}>
        {chosen === "" && <option value="" disabled hidden />}
        {listed.map((a) => (
          <option key={a.id} value={a.id}>
            {`${a.name} · ${erpSignedMoney(a.balance)}`}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * One sheet for all entry kinds; switching the kind changes labels, hints and the second picker
 * but keeps what was typed or chosen so far.
 */
function EntrySheet({
  businessId,
  accounts,
  from,
  close,
}: {
  businessId: number;
  accounts: ErpAccounts;
  from: ErpAccount | null;
  close: () => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const shown = useShown();
  // Fixed for the sheet's life, like its uuid, so every retry is the same entry.
  const [live] = useState(() => accounts.accounts.filter((a) => a.active));
  // Passed as a function so that it runs on the first render only. Opening the sheet again mounts
  // a new component and so makes a new id.
  const [uuid] = useState(() => ErpCart.newUuid());
  const [kind, setKind] = useState<ErpEntryKind>("transfer");
  // Starts on the given account, else on the first active one, else on none. The target of a
  // transfer starts empty, so the user has to choose it.
  const [accountId, setAccountId] = useState<number | null>(() => from?.id ?? live[0]?.id ?? null);
  const [toAccountId, setToAccountId] = useState<number | null>(null);
  const [amountText, setAmountText] = useState("");
  const [note, setNote] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const acc = live.find((a) => a.id === accountId) ?? null;
  // Empty or unreadable text counts as 0, but only for the hints below; saving works from the raw
  // text.
  const typed = erpParseMoney(amountText) ?? 0;
  let hint: string | null = null;
  // Only kinds that take money out of the chosen account are compared. With a balance of 500,
  // typing 700 shows the hint and typing 500 does not. It is advice only and does not block
  // saving. A negative balance triggers it even before an amount is typed, since -50 is below 0.
  if (acc && (kind === "transfer" || kind === "drawing") && acc.balance < typed) {
    hint = erpHasLine(l10n, acc, true);
  }
  // The blank check matters because empty text parses to 0: without it, an account holding 500
  // would be reported as 500 short before anything was entered.
  if (acc && kind === "adjust" && amountText.trim() !== "") {
    // Counting 1150 against a balance of 1200 gives -50, shown as 50 less than the books; the sign
    // is flipped so the text carries a positive amount. Equal figures give 0 and no hint.
    const d = typed - acc.balance;
    if (d < 0) hint = l10n.pick(`${erpMoney(-d)} less than the books`, `হিসাবের চেয়ে ${erpMoney(-d)} কম`);
    if (d > 0) hint = l10n.pick(`${erpMoney(d)} more than the books`, `হিসাবের চেয়ে ${erpMoney(d)} বেশি`);
  }

  const save = async () => {
    // The result is either the request body or one of the strings "amount" and "target" that name
    // the problem. Both strings must be handled before the call, which also narrows the type to
    // the body.
    const body = erpEntryBody({ uuid, kind, accountId, toAccountId, amountText, note });
    if (body === "amount") {
      setError(l10n.words.enterAmount);
      return;
    }
    if (body === "target") {
      setError(l10n.pick("Choose a different account", "আলাদা একটা অ্যাকাউন্ট বাছুন"));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await store.get(erpApiProvider).accountEntry(businessId, body);
      invalidate(erpAccountsProvider(businessId), store);
      if (shown.current) close();
    } catch (e) {
      if (shown.current) setError(erpErrorText(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Wraps a setter so that choosing another kind or account also clears the old error. The comma
  // in `<T,>` is needed in a .tsx file, where a bare `<T>` would be read as a JSX tag.
  const edit =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      set(v);
      setError(null);
    };

  return (
    <Sheet title={l10n.words.entry}>
      <div className="erp-chip-row">
        {ERP_ENTRY_KINDS.map((k) => (
          <ErpSelectChip
            key={k}
            label={l10n.pick(...KIND_TEXTS[k].label)}
            icon={KIND_TEXTS[k].icon}
            selected={kind === k}
            onTap={() => edit(setKind)(k)}
          />
        ))}
      </div>
      <p className="erp-sheet__about">{l10n.pick(...KIND_TEXTS[kind].about)}</p>
      <AccountPicker
        label={kind === "transfer" ? l10n.words.from : l10n.words.account}
        accounts={live}
        value={accountId}
        onChange={edit(setAccountId)}
      />
      {kind === "transfer" && (
        <AccountPicker
          label={l10n.words.to}
          accounts={live}
          value={toAccountId}
          onChange={edit(setToAccountId)}
          except={accountId}
        />
      )}
      <TextInput
        label={kind === "adjust" ? l10n.pick("Counted", "গুনে পেলেন") : l10n.words.amount}
        prefix={TAKA_PREFIX}
        inputMode="decimal"
        value={amountText}
        onChange={setAmountText}
        filter={erpAmountChars}
      />
      {hint !== null && <ErpWarnText text={hint} color={AppColors.amber} size={12.5} />}
      <TextInput label={l10n.words.noteOptional} value={note} onChange={setNote} maxLength={255} />
      {error !== null && <ErpWarnText text={error} color={AppColors.errorRed} size={12.5} />}
      <SaveButton busy={busy} onSave={() => void save()} />
    </Sheet>
  );
}

/**
 * Opens the sheet for a transfer, an owner's deposit or withdrawal, or a cash count; `from` is the
 * account it starts on. Resolves when the sheet closes.
 */
export async function showErpAccountEntrySheet(
  businessId: number,
  accounts: ErpAccounts,
  { from = null }: { from?: ErpAccount | null } = {},
): Promise<void> {
  // The sheet works on the accounts handed in and does not subscribe to the provider, so the
  // balances in its pickers and hints stay as they were when it opened.
  await presentSheet<true>(
    (close) => (
      <EntrySheet businessId={businessId} accounts={accounts} from={from} close={() => close(true)} />
    ),
    sheetOptions(L10n.current.words.entry),
  );
}
