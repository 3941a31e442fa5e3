/*
 * Holds the draft of one income, expense or transfer and hands it to useEntrySave, which does the
 * saving and deleting. The amount is kept as typed text, so it can be a sum such as 400+50, and is
 * evaluated here only to show a result. The built-in keypad and the phone's own keyboard take
 * turns: focus in the note or party field hides the keypad. Save and Delete run through one
 * single-flight guard, so the two cannot overlap. The shown ref tells work that finishes late
 * whether the form is still open.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { paisaOfTakaNumber } from "@/core/utils/money";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirTxn, RadirType } from "../models/records";
import { RadirTime } from "../models/time";
import { radirProvider } from "../providers/radirProvider";
import { radirMoney } from "../utils/format";
import { RADIR_LABELS } from "../utils/labels";
import { evalRadirExpr, hasRadirOperator, radirKey, radirPlain } from "../widgets/radirCalc";
import { CategoryGrid, WalletChips } from "./entry/EntryChoices";
import { EntryKeypad } from "./entry/EntryKeypad";
import { EntryWhen } from "./entry/EntryWhen";
import { partySuggestions, sameDay } from "./entry/entryRules";
import { PartyField } from "./entry/PartyField";
import { useEntrySave } from "./entry/useEntrySave";
import { RadirCategoryEditor } from "./RadirCategoryEditor";
import "./radirScreens.css";
import "./entry/radirEntry.css";

/**
 * Starting values for the form. With an entry in editing, its own type, amount and date win over
 * the others, while a prefill can still fill an account, category or note the entry leaves empty.
 * Amounts are in hundredths of a taka.
 */
export interface RadirEntryArgs {
  editing?: RadirTxn;
  type?: RadirType;
  prefillAmount?: number;
  prefillCategoryId?: string;
  prefillWalletId?: string;
  prefillNote?: string;
  onSave?: (txn: RadirTxn) => Promise<void>;
}

/** The form on which one income, expense or transfer is recorded or edited. */
export function RadirEntryScreen(args: RadirEntryArgs) {
  const { editing } = args;
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const book = value.status === "data" ? value.value : null;

  const [type, setType] = useState<RadirType>(editing?.type ?? args.type ?? "expense");
  // The initialiser runs on the first render only, so later renders do not overwrite what is
  // typed. A prefill below 1 is treated as none and leaves the field empty, which the panel shows
  // as 0.
  const [expr, setExpr] = useState(() =>
    editing
      ? radirPlain(editing.amount)
      : args.prefillAmount !== undefined && args.prefillAmount >= 1
        ? radirPlain(args.prefillAmount)
        : "",
  );
  const [categoryId, setCategoryId] = useState<string | null>(
    editing?.categoryId ?? args.prefillCategoryId ?? null,
  );
  // The || lets an empty id fall through to the prefill and then to null, where ?? would have kept
  // the empty string.
  const [walletId, setWalletId] = useState<string | null>(editing?.walletId || args.prefillWalletId || null);
  const [toWalletId, setToWalletId] = useState<string | null>(editing?.toWalletId ?? null);
  // A stored date is turned into local time because the day and time pickers below read and
  // replace its local parts.
  const [date, setDate] = useState(() => (editing ? editing.date.toLocal() : RadirTime.now()));
  const [note, setNote] = useState(editing?.note || args.prefillNote || "");
  const [party, setParty] = useState(editing?.party ?? "");
  // Set only when a time is chosen, not when the day changes. It ends the "now" display and
  // travels to save with the other values.
  const [timePicked, setTimePicked] = useState(false);
  // Taken at the tap itself, before the page is drawn with the flag above.
  const flight = useSingleFlight();
  // These two flags follow the focus of the text fields, and either one is enough to hide the
  // keypad.
  const [noteFocus, setNoteFocus] = useState(false);
  const [partyFocus, setPartyFocus] = useState(false);
  // A ref and not state: a callback that resumes after an await must read the present value, not
  // the one from the render it was created in.
  const shown = useRef(true);
  const noteRef = useRef<HTMLInputElement>(null);
  const partyRef = useRef<HTMLInputElement>(null);

  // The flag drops before the pop, so work still waiting already finds the form closed.
  const close = () => {
    shown.current = false;
    rootNavigator.pop();
  };
  const { saving, save, remove } = useEntrySave({
    book,
    editing: editing ?? null,
    onSave: args.onSave,
    shown,
    close,
  });

  // This return must stay below all the hooks, since React needs the same ones on each render.
  if (!book) {
    return (
      <IonPage>
        <div className="radir-center">
          <IonSpinner />
        </div>
      </IonPage>
    );
  }

  // Archived accounts are left out unless this entry already uses them, so editing an old entry
  // still shows the account it was recorded with.
  const choosable = book.liveWallets().filter((w) => !w.archived || w.id === walletId || w.id === toWalletId);
  // With nothing chosen, the first account is displayed as selected, but walletId itself stays
  // null until a chip is tapped. The values passed to save carry walletId, not this fallback.
  const shownWalletId = walletId ?? choosable[0]?.id ?? null;
  // The destination list leaves out the account shown as the source.
  const targets = choosable.filter((w) => w.id !== shownWalletId);
  const categories = type === "transfer" ? [] : book.liveCategories(type);
  const isToday = sameDay(date, RadirTime.now());
  // Null for a plain number, so 450 shows no result line, while 400+50 evaluates to 450. That
  // figure is in taka, and paisaOfTakaNumber converts it to 45000 before radirMoney formats it.
  const result = hasRadirOperator(expr) ? evalRadirExpr(expr) : null;

  // The updater form builds on the latest text, so two quick taps before a redraw both count.
  const key = (k: string) => {
    void platform.haptics.selectionClick();
    setExpr((e) => radirKey(e, k));
  };

  // Changing the type drops a category that belongs to another type: an expense category is
  // cleared on a tap on income, but kept if expense is tapped again. A transfer has no category at
  // all, so it is cleared there in any case.
  const chooseType = (t: RadirType) => {
    setType(t);
    const c = book.category(categoryId);
    if (!c || c.type !== t || t === "transfer") setCategoryId(null);
  };

  const keypadShown = !noteFocus && !partyFocus;
  // Rebuilt on each render and passed to save at the tap, so what is saved is what the page showed
  // at that moment.
  const values = { type, expr, categoryId, walletId, toWalletId, date, note, party, timePicked };

  return (
    <IonPage data-testid="radir-entry">
      <GreenSystemBars bottom>
        <PushedPageHeader
          title={
            editing
              ? l10n.pick("Edit transaction", "লেনদেন সম্পাদনা")
              : l10n.pick("New transaction", "নতুন লেনদেন")
          }
          actions={
            editing ? (
              <IonButton
                aria-label={l10n.words.delete}
                title={l10n.words.delete}
                onClick={() => void flight.run(() => remove())}
              >
                <MaterialIcon icon="delete" size={24} />
              </IonButton>
            ) : undefined
          }
        />
        <div className="radir-entry" data-radir-type={type}>
          <div className="radir-types">
            {(
              [
                ["expense", l10n.words.expense],
                ["income", l10n.words.income],
                ["transfer", l10n.words.transfer],
              ] as const
            ).map(([t, label]) => (
              <button
                key={t}
                type="button"
                aria-pressed={type === t}
                className="radir-type"
                data-radir-type={t}
                onClick={() => chooseType(t)}
              >
                {label}
              </button>
            ))}
          </div>
          <button
            type="button"
            className="radir-panel"
            data-testid="radir-amount-panel"
            onClick={() => {
              // Blurring fires the fields' own onBlur handlers, which clear the focus flags and so
              // bring the keypad back.
              noteRef.current?.blur();
              partyRef.current?.blur();
            }}
          >
            <span
              className="radir-panel__expr"
              data-testid="radir-expr"
              data-empty={expr === "" || undefined}
            >
              ৳{expr === "" ? "0" : expr}
            </span>
            {result !== null && (
              <span className="radir-panel__result radir-type-ink" data-testid="radir-result">
                = {radirMoney(paisaOfTakaNumber(result))}
              </span>
            )}
          </button>
          <div className="radir-form">
            <div className="radir-caption">
              {type === "expense"
                ? l10n.words.paidFrom
                : type === "income"
                  ? l10n.words.receivedIn
                  : l10n.pick(...RADIR_LABELS.from)}
            </div>
            <WalletChips
              wallets={choosable}
              selectedId={shownWalletId}
              book={book}
              onSelect={setWalletId}
              label={l10n.words.account}
            />
            {type === "transfer" && (
              <>
                <div className="radir-caption">{l10n.pick(...RADIR_LABELS.to)}</div>
                <WalletChips
                  wallets={targets}
                  selectedId={toWalletId}
                  book={book}
                  onSelect={setToWalletId}
                  label={l10n.pick(...RADIR_LABELS.to)}
                />
              </>
            )}
            {/* The category is asked for before the optional fields, so that on a small phone it
                stands above the keypad with the account. */}
            {type !== "transfer" && (
              <>
                <div className="radir-caption">{l10n.words.category}</div>
                <CategoryGrid
                  categories={categories}
                  selectedId={categoryId}
                  onSelect={setCategoryId}
                  onNew={async () => {
                    // The editor can stay open for a while. The new category is selected only if
                    // one was made and this form has not been closed in the meantime.
                    const made = await RadirCategoryEditor.open(type);
                    if (made && shown.current) setCategoryId(made.id);
                  }}
                />
              </>
            )}
            <EntryWhen
              date={date}
              showNow={!timePicked && !editing && isToday}
              shown={shown}
              onDay={(y, m, d) =>
                setDate((old) => RadirTime.local(y, m, d, old.hour, old.minute, old.second))
              }
              onTime={(h, mi) => {
                // A chosen time keeps the day and sets the seconds to zero, while choosing a day
                // keeps the whole clock time: 14:05:33 stays 14:05:33 on the new day.
                setDate((old) => RadirTime.local(old.year, old.month, old.day, h, mi, 0));
                setTimePicked(true);
              }}
            />
            <input
              ref={noteRef}
              className="radir-input"
              placeholder={l10n.words.descriptionOptional}
              aria-label={l10n.words.descriptionOptional}
              maxLength={120}
              value={note}
              onChange={(e) => setNote(e.target.value)}
              onFocus={() => setNoteFocus(true)}
              onBlur={() => setNoteFocus(false)}
            />
            {type !== "transfer" && (
              <PartyField
                type={type}
                value={party}
                onChange={setParty}
                suggestions={partySuggestions(book, party)}
                inputRef={partyRef}
                onFocusChange={setPartyFocus}
              />
            )}
          </div>
          {keypadShown && <EntryKeypad onKey={key} />}
          <div className="radir-save" data-message-bar="above">
            <IonButton
              expand="block"
              disabled={saving}
              className="radir-entry__save"
              onClick={() => void flight.run(() => save(values))}
            >
              <MaterialIcon icon="check" size={20} />
              <span className="radir-entry__save-label">{l10n.words.save}</span>
            </IonButton>
          </div>
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

/** Pushes the entry form above the tab bar; resolves once it has closed. */
RadirEntryScreen.open = async (args: RadirEntryArgs = {}): Promise<void> => {
  await rootNavigator.push(<RadirEntryScreen {...args} />);
};
