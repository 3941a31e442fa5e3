/*
 * Keeps the draft of one give-or-take entry and turns it into a stored record. The fields live in
 * React state, seeded on the first render from the edited entry or the preset person, while the
 * balances are worked out again from the book and the typed amount on each render. The pickers
 * write into the draft when they return. Saving checks the person, then the amount, settles time
 * and account, and hands the record to the notifier; the page closes after that write succeeds.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { paisaOfTakaNumber } from "@/core/utils/money";
import { numberText, readDecimal } from "@/core/utils/numberText";
import { useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { type DueKind, newRadirId, RadirDue } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../../providers/radirProvider";
import { dueEntryFigures } from "../../utils/dues";
import { dayStart, limitText, notANumberMessage, pad2, radirPickerDate, radirTime } from "../../utils/format";
import { evalRadirExpr } from "../../widgets/radirCalc";

/**
 * Looked up at each call rather than kept, so the undo button can still use it after the page is
 * gone.
 */
const notifier = () => radirSession(appStore).notifier;
/**
 * Folds four kinds into two sides: "paid" becomes "gave", and whatever is neither "gave" nor
 * "paid" becomes "got". An edited entry is saved with the folded kind.
 */
const direction = (k: DueKind): "gave" | "got" => (k === "gave" || k === "paid" ? "gave" : "got");

/** The typed amount in taka, a sum like "500+250" or a plain number in either script; else null. */
function dueValue(text: string): number | null {
  const t = numberText(text);
  // The sum reader goes first and the plain decimal reader takes what it returns null for. A sum
  // of 0 is a value, so it does not fall through.
  return t === "" ? null : (evalRadirExpr(t) ?? readDecimal(t));
}

/** The typed amount in paisa; nothing for 0 or less or for a text that does not read. */
export function duePoisha(text: string): number | null {
  const v = dueValue(text);
  // "500+250" reads as 750 taka and gives 75000 paisa; "5−5" reads as 0 and gives null.
  return v !== null && v > 0 ? paisaOfTakaNumber(v) : null;
}

export interface RadirDueEntryArgs {
  editing?: RadirDue;
  kind?: DueKind;
  personId?: string;
}

/**
 * The state and taps of one entry with a person: direction, person, amount, account, date and due
 * date, with the balance before and after it. Null while the book loads.
 */
export function useDueEntryForm({ editing, kind = "gave", personId: presetPerson }: RadirDueEntryArgs) {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  const [k, setKind] = useState(direction(editing?.kind ?? kind));
  const [personId, setPersonId] = useState<string | null>(editing?.personId ?? presetPerson ?? null);
  const [amount, setAmount] = useState(editing ? limitText(editing.amount) : "");
  const [note, setNote] = useState(editing?.note ?? "");
  const [search, setSearch] = useState("");
  const [walletId, setWalletId] = useState<string | null>(editing ? editing.walletId : "w_cash");
  // Kept apart from the account id, so choosing credit on a new entry does not lose the account
  // picked before.
  const [noCash, setNoCash] = useState(editing ? editing.walletId === null : false);
  const [date, setDate] = useState(() => editing?.date.toLocal() ?? RadirTime.now());
  const [timeSet, setTimeSet] = useState(false);
  const [dueDate, setDueDate] = useState<RadirTime | null>(null);
  // Tells a cleared due date from an untouched one, as both leave dueDate null. While false, the
  // person's stored date is shown.
  const [dueTouched, setDueTouched] = useState(false);
  const [saving, setSaving] = useState(false);
  // Taken at the tap itself, before the page is drawn with the flag above.
  const flight = useSingleFlight();
  const stillShown = useStillShown();
  const book = value.status === "data" ? value.value : null;
  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // loaded or not.
  if (!book) return null;
  const bn = !l10n.isEnglish;
  const person = personId === null ? null : book.person(personId);
  // A blank or unreadable amount counts as 0 here, so the balances can be drawn while the user
  // types.
  const entered = duePoisha(amount) ?? 0;
  const { current, full, after } = dueEntryFigures(book, person?.id ?? null, k, entered, editing?.id ?? null);
  const shownDue = dueTouched ? dueDate : (person?.dueDate?.toLocal() ?? null);
  const now = RadirTime.now();
  // An archived account stays in the list while it is the chosen one, so an old entry still shows
  // where its money went.
  const wallets = book.liveWallets().filter((w) => !w.archived || w.id === walletId);

  const pickDate = async () => {
    const picked = await FormPickers.pickDate(
      radirPickerDate(date),
      `${now.year - 10}-01-01`,
      radirPickerDate(now),
      l10n.words.date,
    );
    if (!picked) return;
    const [y, m, d] = picked.split("-").map(Number);
    // Replaces the day and keeps hour and minute, read from the latest state because the picker
    // was awaited.
    setDate((old) => RadirTime.local(y, m, d, old.hour, old.minute));
  };
  const pickTime = async () => {
    const picked = await FormPickers.pickTime(`${pad2(date.hour)}:${pad2(date.minute)}`, l10n.words.time);
    if (!picked) return;
    const [h, mi] = picked.split(":").map(Number);
    setTimeSet(true);
    setDate((old) => RadirTime.local(old.year, old.month, old.day, h, mi, 0));
  };
  const pickDue = async () => {
    const today = dayStart(now);
    // Suggests a week ahead when no due date is set. A stored date already past is raised to today
    // below, since the picker accepts nothing earlier.
    const start = shownDue ?? now.addUs(7 * 86_400_000_000);
    const picked = await FormPickers.pickDate(
      radirPickerDate(start.us < today.us ? today : start),
      radirPickerDate(today),
      `${now.year + 5}-01-01`,
      after < 0 ? l10n.words.myDueDate : l10n.words.dueDate,
    );
    if (!picked) return;
    const [y, m, d] = picked.split("-").map(Number);
    setDueDate(RadirTime.local(y, m, d));
    setDueTouched(true);
  };

  const save = async () => {
    if (saving) return;
    if (!person) {
      showMessage({ text: l10n.pick("Please choose a person", "কার সাথে লেনদেন, তা বেছে নিন") });
      return;
    }
    const paisa = duePoisha(amount);
    if (paisa === null) {
      // Separates text that cannot be read from a missing amount: "abc" gets the not-a-number
      // message, while "" and "0" ask for an amount.
      const unread = amount.trim() !== "" && dueValue(amount) === null;
      showMessage({
        text: unread
          ? notANumberMessage(l10n, l10n.words.amount)
          : l10n.pick("Please enter an amount", "টাকার পরিমাণ লিখুন"),
      });
      return;
    }
    setSaving(true);
    try {
      const at = RadirTime.now();
      const isToday = dayStart(date).us === dayStart(at).us;
      // A picked time or an edited entry keeps the form's date. Otherwise today means the moment
      // of saving, and another day gets that moment's clock: 2 March chosen, saved on 5 March at
      // 18:30, becomes 2 March 18:30.
      const when =
        timeSet || editing
          ? date
          : isToday
            ? at
            : RadirTime.local(date.year, date.month, date.day, at.hour, at.minute);
      const account = noCash ? null : (walletId ?? book.liveWallets()[0]?.id ?? null);
      // An edit passes no personId, so the person is not changed here. Credit travels as
      // clearWallet, because walletId is then undefined.
      const entry = editing
        ? editing.copyWith({
            kind: k,
            amount: paisa,
            walletId: account ?? undefined,
            clearWallet: account === null,
            note: note.trim(),
            date: when,
          })
        : new RadirDue({
            id: newRadirId(),
            personId: person.id,
            kind: k,
            amount: paisa,
            walletId: account,
            note: note.trim(),
            date: when,
            createdAt: at,
            updatedAt: at,
            deleted: false,
          });
      // Three cases reach the notifier: untouched sends null and false, a picked date sends the
      // date and false, a cleared one sends null and true.
      await notifier().saveDue(entry, {
        dueDate: dueTouched ? dueDate : null,
        clearDue: dueTouched && dueDate === null,
      });
      // The user may have left during the write; popping then would close some other page.
      if (!stillShown()) return;
      rootNavigator.pop();
      showMessage({ text: l10n.words.saved, durationMs: 2000 });
      if (!presetPerson && !editing)
        void import("./RadirPersonScreen").then((m) => m.RadirPersonScreen.open(person.id));
    } catch {
      // Frees the form after a failure so the same draft can be saved again. Success leaves the
      // flag set, as the page closes.
      setSaving(false);
    }
  };

  const remove = async () => {
    if (!editing) return;
    // Held in a constant so the undo action restores this very entry after the form is gone.
    const id = editing.id;
    await notifier().deleteDue(id);
    if (!stillShown()) return;
    rootNavigator.pop();
    showMessage({
      text: l10n.words.deleted,
      untilUsed: true,
      action: { label: l10n.words.undo, onPressed: () => void notifier().restoreDue(id) },
    });
  };

  // "Now" shows just while saving would stamp the current moment: a new entry, dated today, with
  // no time picked.
  const timeLabel =
    !timeSet && !editing && dayStart(date).us === dayStart(now).us ? l10n.words.now : radirTime(bn, date);

  return {
    book,
    hide,
    k,
    setKind,
    person,
    /** The person may be changed: none was given and no entry is edited. */
    personFree: !presetPerson && !editing,
    setPersonId,
    search,
    setSearch,
    amount,
    setAmount,
    entered,
    /** The balance with the person before, the whole balance to settle, and the balance after. */
    current,
    full,
    after,
    wallets,
    walletId,
    noCash,
    pickWallet: (id: string) => {
      setNoCash(false);
      setWalletId(id);
    },
    onCredit: () => setNoCash(true),
    date,
    timeLabel,
    note,
    setNote,
    shownDue,
    // Null together with the touched flag is what makes save ask for the stored due date to be
    // removed.
    clearDue: () => {
      setDueDate(null);
      setDueTouched(true);
    },
    pickDate: () => void pickDate(),
    pickTime: () => void pickTime(),
    pickDue: () => void pickDue(),
    saving,
    // Both actions share one flight. The saving flag alone would miss a second tap made before the
    // next render, since that tap still sees the old value.
    save: () => void flight.run(() => save()),
    remove: () => void flight.run(() => remove()),
  };
}
