/*
 * Records money against one customer's or supplier's balance: a payment, or an amount brought over
 * from an old ledger. The typed text is parsed to paisa on each render for the preview and the
 * button, and again on saving, where it is checked before `onSave` runs. Success closes the sheet
 * with the result of `onSave`; failure keeps it open with the reason at the amount field, ready
 * for another try. `erpBalanceTexts` supplies the wording for each mix of kind and party.
 */
import { type CSSProperties, useState } from "react";
import { AppColors, ColorUtils, MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n, WORDS } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { TextInput } from "@/shared/widgets/form";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { ErpCart } from "../models/erpCart";
import { erpAmountChars } from "../utils/erpAccountText";
import { erpErrorText } from "../utils/erpErrorText";
import { erpMoney, erpParseMoney, erpTaka } from "../utils/erpMoney";

import { ErpMethodChoices, ErpPill, toneStyle } from "./ErpWidgets";
import "./erpLedger.css";

/**
 * A "payment" lowers the balance, cannot exceed it and carries a method. An "opening" raises the
 * balance, has no upper limit here and sends null as its method.
 */
export type ErpBalanceKind = "payment" | "opening";

// The sheet's accent, kept apart from --erp-tone, which its parts set for themselves.
const sheetTone = (color: number) =>
  ({ ...toneStyle(color), "--erp-sheet-accent": ColorUtils.toCss(color) }) as CSSProperties;

/**
 * The order is the order of the buttons, and the chosen string goes to `onSave` unchanged. "cash"
 * has to stay in the list, since the sheet starts with it selected.
 */
const METHODS = ["cash", "bkash", "nagad", "rocket", "bank", "card"] as const;

export interface ErpBalanceEntryProps<T> {
  readonly partyName: string;
  /** The customer's due or the supplier's payable, paisa. */
  readonly balance: number;
  readonly kind: ErpBalanceKind;
  readonly isSupplier: boolean;
  /** Records the entry; the method only for a payment, the note only when not blank. */
  readonly onSave: (uuid: string, amount: number, method: string | null, note: string | null) => Promise<T>;
}

/** The sheet's texts for a customer or a supplier. */
export function erpBalanceTexts(l10n: AppLocalizations, kind: ErpBalanceKind, isSupplier: boolean) {
  const pay = kind === "payment";
  // Each pair is English then Bangla, spread into `pick`; the party decides which pair is used.
  const t = (customer: readonly [string, string], supplier: readonly [string, string]) =>
    isSupplier ? l10n.pick(...supplier) : l10n.pick(...customer);
  // The entries that are functions take amounts already formatted as money, so callers pass
  // `erpMoney(...)` and not raw paisa.
  return {
    title: pay
      ? t(WORDS.collectDue, WORDS.paySupplier)
      : t(["Add previous due", "আগের খাতার বাকি যোগ"], ["Add previous payable", "আগের দেনা যোগ"]),
    pill: (balance: string) =>
      t([`Owes ${balance}`, `বাকি আছে ${balance}`], [`Payable ${balance}`, `দেনা ${balance}`]),
    about: t(
      [
        "Bring over what this customer owed in your old ledger",
        "কাগজের খাতা বা আগের হিসাবে এই কাস্টমারের যে বাকি ছিল, তা এখানে তুলুন",
      ],
      [
        "Bring over what you owed this supplier in your old ledger",
        "কাগজের খাতায় এই সাপ্লায়ারের কাছে যত দেনা ছিল, তা এখানে তুলুন",
      ],
    ),
    // For a payment this is what remains; for an opening entry it is the new total after adding.
    left: (rest: string) =>
      pay
        ? t(
            [`Due after this: ${rest}`, `আদায়ের পর বাকি থাকবে ${rest}`],
            [`Payable after this: ${rest}`, `শোধের পর দেনা থাকবে ${rest}`],
          )
        : t([`Due ${rest}`, `বাকি ${rest}`], [`Payable ${rest}`, `দেনা ${rest}`]),
    cleared: t(
      ["Due will be fully cleared ✓", "পুরো বাকি পরিশোধ হবে ✓"],
      ["Payable will be fully cleared ✓", "পুরো দেনা শোধ হবে ✓"],
    ),
    save: (amount: string) =>
      pay
        ? t([`Receive · ${amount}`, `গ্রহণ করুন · ${amount}`], [`Pay · ${amount}`, `শোধ করুন · ${amount}`])
        : t(
            [`Add due · ${amount}`, `বাকি যোগ করুন · ${amount}`],
            [`Add payable · ${amount}`, `দেনা যোগ করুন · ${amount}`],
          ),
    tooMuch: (balance: string) =>
      t(
        [`Due is ${balance} — can't collect more`, `বাকি আছে ${balance} — এর বেশি নেওয়া যায় না`],
        [`Payable is ${balance} — can't pay more`, `দেনা আছে ${balance} — এর বেশি শোধ লেখা যায় না`],
      ),
  };
}

/** Money recorded against a party's balance: a payment up to the balance, or a due brought over. */
export function ErpBalanceEntrySheet<T>({
  props,
  close,
}: {
  props: ErpBalanceEntryProps<T>;
  close: (v: T) => void;
}) {
  const { partyName, balance, kind, isSupplier, onSave } = props;
  const l10n = useL10n();
  const stillShown = useStillShown();
  const [amountText, setAmountText] = useState("");
  const [note, setNote] = useState("");
  // The function itself is passed, so React calls it once when the sheet mounts. A retry after a
  // failure therefore sends the same uuid, while opening the sheet again makes a new one.
  const [uuid] = useState(ErpCart.newUuid);
  const [method, setMethod] = useState("cash");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const texts = erpBalanceTexts(l10n, kind, isSupplier);
  const pay = kind === "payment";
  const accent = pay ? AppColors.action : AppColors.orangeDeep;
  // Text that does not parse counts as 0 here, which hides the preview and leaves the plain title
  // on the save button. `save` parses again because it has to report such input.
  const typed = erpParseMoney(amountText) ?? 0;
  // With a balance of 150050 and 10000 typed, a payment leaves 140050 and an opening entry gives
  // 160050.
  const rest = pay ? balance - typed : balance + typed;
  // A payment above the balance would make `rest` negative and read as fully cleared, so the
  // preview is left out then. Paying exactly the balance is allowed and shows the cleared text.
  const preview = typed > 0 && (!pay || typed <= balance);

  // Refusals return before `busy` is set, so the button stays usable and nothing is sent.
  const save = async () => {
    const amount = erpParseMoney(amountText);
    if (amount === null || amount === 0) {
      setError(l10n.words.enterAmount);
      return;
    }
    // Only payments are limited, and the limit itself passes: 150050 against 150050 goes through,
    // 150051 is refused.
    if (pay && amount > balance) {
      setError(texts.tooMuch(erpMoney(balance)));
      return;
    }
    // Disables the save button while the call runs, so another tap cannot start a second save.
    setBusy(true);
    setError(null);
    const trimmed = note.trim();
    try {
      // The method state holds "cash" even for an opening entry, where no buttons are drawn, so it
      // is replaced by null here. A note of spaces only also becomes null.
      const result = await onSave(uuid, amount, pay ? method : null, trimmed === "" ? null : trimmed);
      // The sheet can go away while the call is pending. Its result is then dropped, and the same
      // check below keeps the error and busy state from being set on a sheet that is gone.
      if (stillShown()) close(result);
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    } finally {
      // Runs after success and failure alike, so a failed save gives the button back.
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <div className="erp-balance-sheet erp-kit" style={sheetTone(accent)} data-testid="erp-balance-sheet">
      <div className="erp-balance-sheet__head">
        <h2 className="erp-balance-sheet__title">{texts.title}</h2>
        <ErpPill text={texts.pill(erpMoney(balance))} color={AppColors.orangeDeep} />
      </div>
      <p className="erp-balance-sheet__party">{partyName}</p>
      {!pay && <p className="erp-balance-sheet__about">{texts.about}</p>}
      <div className="erp-balance-sheet__amount">
        <TextInput
          label={l10n.words.amount}
          prefix="৳ "
          inputMode="decimal"
          value={amountText}
          filter={erpAmountChars}
          error={error}
          autoFocus
          testId="erp-balance-amount"
          onChange={(text) => {
            setAmountText(text);
            // A refusal describes the earlier text, so it goes as soon as the amount is edited.
            setError(null);
          }}
        />
        {pay && (
          <button
            type="button"
            className="erp-balance-sheet__full"
            onClick={() => {
              // `erpTaka` gives plain digits, such as "1500.50" for 150050, because this text is
              // parsed again by `erpParseMoney`; the `erpMoney` form with sign and commas is for
              // display.
              setAmountText(erpTaka(balance));
              setError(null);
            }}
          >
            {l10n.pick(`Full ${erpMoney(balance)}`, `পুরো ${erpMoney(balance)}`)}
          </button>
        )}
      </div>
      {pay && (
        <>
          <h3 className="erp-balance-sheet__heading">{l10n.words.paymentMethod}</h3>
          <ErpMethodChoices
            className="erp-balance-sheet__methods"
            methods={METHODS}
            method={method}
            onChange={setMethod}
          />
        </>
      )}
      <TextInput
        label={l10n.words.noteOptional}
        value={note}
        maxLength={255}
        testId="erp-balance-note"
        onChange={setNote}
      />
      {preview && (
        <div
          className="erp-balance-sheet__preview"
          data-testid="erp-balance-preview"
          style={toneStyle(rest > 0 ? AppColors.orangeDeep : AppColors.action)}
        >
          {rest > 0 ? texts.left(erpMoney(rest)) : texts.cleared}
        </div>
      )}
      <button
        type="button"
        className="erp-balance-sheet__save"
        data-testid="erp-balance-save"
        disabled={busy}
        onClick={() => void save()}
      >
        {busy ? (
          <IonSpinner name="crescent" className="erp-balance-sheet__ring" />
        ) : (
          <MaterialIcon icon="check" size={20} />
        )}
        {typed > 0 ? texts.save(erpMoney(typed)) : texts.title}
      </button>
    </div>
  );
}

/** Opens the balance entry sheet; the save operation's result, or null when dismissed. */
export function showErpBalanceEntrySheet<T>(props: ErpBalanceEntryProps<T>): Promise<T | null> {
  // No component is rendering yet, so the label uses `L10n.current` instead of the hook. An
  // undefined answer becomes null, so callers test for one value; a `T` that can itself be null
  // would look the same as a dismissal.
  return presentSheet<T>((close) => <ErpBalanceEntrySheet props={props} close={close} />, {
    className: "erp-sheet-modal",
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    label: erpBalanceTexts(L10n.current, props.kind, props.isSupplier).title,
  }).then((v) => v ?? null);
}
