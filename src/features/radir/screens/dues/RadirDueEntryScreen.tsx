import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { numberText, readDecimal } from "@/core/utils/numberText";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirBook } from "../../models/book";
import { type DueKind, newRadirId, RadirDue } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../../providers/radirProvider";
import { avatarLetter, dueEntryFigures } from "../../utils/dues";
import {
  DueStyle,
  dayStart,
  limitText,
  notANumberMessage,
  pad2,
  radirDayLabel,
  radirMoney,
  radirPickerDate,
  radirTime,
  radirWalletName,
  radirWalletStyle,
} from "../../utils/format";
import { css, RadirLoadingPage } from "../../widgets/RadirParts";
import { evalRadirExpr } from "../../widgets/radirCalc";
import { RadirPersonEditor } from "./RadirPersonEditor";
import "../radirScreens.css";
import "../radirPlanning.css";
import "./radirDueEntry.css";
import { RADIR_LABELS } from "../../utils/labels";

const notifier = () => radirSession(appStore).notifier;
const direction = (k: DueKind): "gave" | "got" => (k === "gave" || k === "paid" ? "gave" : "got");

/** The typed amount in taka, a sum like "500+250" or a plain number in either script; else null. */
function dueValue(text: string): number | null {
  const t = numberText(text);
  return t === "" ? null : (evalRadirExpr(t) ?? readDecimal(t));
}

/** The typed amount in paisa; nothing for 0 or less or for a text that does not read. */
export function duePoisha(text: string): number | null {
  const v = dueValue(text);
  return v !== null && v > 0 ? Math.round(v * 100) : null;
}

function PersonPicker({
  book,
  search,
  onSearch,
  onPick,
}: {
  book: RadirBook;
  search: string;
  onSearch: (s: string) => void;
  onPick: (id: string) => void;
}) {
  const l10n = useL10n();
  const q = search.trim().toLowerCase();
  const matches = book
    .livePeople()
    .filter((p) => q === "" || p.name.toLowerCase().includes(q) || p.phone.includes(q))
    .slice(0, 8);
  const typed = search.trim();
  const add = async () => {
    const saved = await RadirPersonEditor.open({ initialName: typed });
    if (saved) onPick(saved.id);
  };
  return (
    <div className="radir-stack radir-person-picker">
      <label className="radir-search">
        <MaterialIcon icon="person_search" size={20} className="tv-text-muted" />
        <input
          value={search}
          autoCapitalize="words"
          placeholder={l10n.pick("Type a name to find or add someone", "নাম লিখে খুঁজুন অথবা নতুন যোগ করুন")}
          aria-label={l10n.pick("Type a name to find or add someone", "নাম লিখে খুঁজুন অথবা নতুন যোগ করুন")}
          onChange={(e) => onSearch(e.target.value)}
        />
      </label>
      <div className="radir-chips">
        {matches.map((p) => (
          <button key={p.id} type="button" className="radir-chip" onClick={() => onPick(p.id)}>
            <span className="radir-avatar radir-avatar--small">{avatarLetter(p.name)}</span>
            {p.name}
          </button>
        ))}
        <button
          type="button"
          className="radir-chip"
          data-testid="radir-add-person"
          onClick={() => void add()}
        >
          <MaterialIcon icon="person_add" size={16} />
          {typed !== ""
            ? l10n.pick(`Add "${typed}"`, `"${typed}" যোগ করুন`)
            : l10n.pick("New person", "নতুন ব্যক্তি")}
        </button>
      </div>
    </div>
  );
}

export interface RadirDueEntryArgs {
  editing?: RadirDue;
  kind?: DueKind;
  personId?: string;
}

/** Records or edits one entry with a person: direction, person, amount, account, date, due date. */
export function RadirDueEntryScreen({ editing, kind = "gave", personId: presetPerson }: RadirDueEntryArgs) {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  const [k, setKind] = useState(direction(editing?.kind ?? kind));
  const [personId, setPersonId] = useState<string | null>(editing?.personId ?? presetPerson ?? null);
  const [amount, setAmount] = useState(editing ? limitText(editing.amount) : "");
  const [note, setNote] = useState(editing?.note ?? "");
  const [search, setSearch] = useState("");
  const [walletId, setWalletId] = useState<string | null>(editing ? editing.walletId : "w_cash");
  const [noCash, setNoCash] = useState(editing ? editing.walletId === null : false);
  const [date, setDate] = useState(() => editing?.date.toLocal() ?? RadirTime.now());
  const [timeSet, setTimeSet] = useState(false);
  const [dueDate, setDueDate] = useState<RadirTime | null>(null);
  const [dueTouched, setDueTouched] = useState(false);
  const [saving, setSaving] = useState(false);
  // Taken at the tap itself, before the page is drawn with the flag above.
  const flight = useSingleFlight();
  const stillShown = useStillShown();
  const book = value.status === "data" ? value.value : null;
  if (!book) {
    return <RadirLoadingPage />;
  }
  const bn = !l10n.isEnglish;
  const person = personId === null ? null : book.person(personId);
  const entered = duePoisha(amount) ?? 0;
  const { current, full, after } = dueEntryFigures(book, person?.id ?? null, k, entered, editing?.id ?? null);
  const shownDue = dueTouched ? dueDate : (person?.dueDate?.toLocal() ?? null);
  const now = RadirTime.now();
  const wallets = book.liveWallets().filter((w) => !w.archived || w.id === walletId);

  const pickDate = async () => {
    const picked = await FormPickers.pickDate(
      radirPickerDate(date),
      `${now.year - 10}-01-01`,
      radirPickerDate(now),
      l10n.pick("Date", "তারিখ"),
    );
    if (!picked) return;
    const [y, m, d] = picked.split("-").map(Number);
    setDate((old) => RadirTime.local(y, m, d, old.hour, old.minute));
  };
  const pickTime = async () => {
    const picked = await FormPickers.pickTime(
      `${pad2(date.hour)}:${pad2(date.minute)}`,
      l10n.pick("Time", "সময়"),
    );
    if (!picked) return;
    const [h, mi] = picked.split(":").map(Number);
    setTimeSet(true);
    setDate((old) => RadirTime.local(old.year, old.month, old.day, h, mi, 0));
  };
  const pickDue = async () => {
    const today = dayStart(now);
    const start = shownDue ?? now.addUs(7 * 86_400_000_000);
    const picked = await FormPickers.pickDate(
      radirPickerDate(start.us < today.us ? today : start),
      radirPickerDate(today),
      `${now.year + 5}-01-01`,
      after < 0 ? l10n.pick("My due date", "আমার পরিশোধের তারিখ") : l10n.pick("Due date", "পরিশোধের তারিখ"),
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
      const unread = amount.trim() !== "" && dueValue(amount) === null;
      showMessage({
        text: unread
          ? notANumberMessage(l10n, l10n.pick("Amount", "টাকার পরিমাণ"))
          : l10n.pick("Please enter an amount", "টাকার পরিমাণ লিখুন"),
      });
      return;
    }
    setSaving(true);
    try {
      const at = RadirTime.now();
      const isToday = dayStart(date).us === dayStart(at).us;
      const when =
        timeSet || editing
          ? date
          : isToday
            ? at
            : RadirTime.local(date.year, date.month, date.day, at.hour, at.minute);
      const account = noCash ? null : (walletId ?? book.liveWallets()[0]?.id ?? null);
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
      await notifier().saveDue(entry, {
        dueDate: dueTouched ? dueDate : null,
        clearDue: dueTouched && dueDate === null,
      });
      if (!stillShown()) return;
      rootNavigator.pop();
      showMessage({ text: l10n.pick("Saved", "সংরক্ষিত হয়েছে"), durationMs: 2000 });
      if (!presetPerson && !editing)
        void import("./RadirPersonScreen").then((m) => m.RadirPersonScreen.open(person.id));
    } catch {
      setSaving(false);
    }
  };

  const remove = async () => {
    if (!editing) return;
    const id = editing.id;
    await notifier().deleteDue(id);
    if (!stillShown()) return;
    rootNavigator.pop();
    showMessage({
      text: l10n.pick("Deleted", "মুছে ফেলা হয়েছে"),
      untilUsed: true,
      action: { label: l10n.pick("Undo", "ফেরত আনুন"), onPressed: () => void notifier().restoreDue(id) },
    });
  };

  const timeLabel =
    !timeSet && !editing && dayStart(date).us === dayStart(now).us
      ? l10n.pick("Now", "এখন")
      : radirTime(bn, date);

  return (
    <IonPage data-testid="radir-due-entry">
      <GreenSystemBars bottom>
        <PushedPageHeader
          title={
            editing ? l10n.pick("Edit transaction", "লেনদেন সম্পাদনা") : l10n.pick(...RADIR_LABELS.newDueEntry)
          }
          actions={
            editing ? (
              <IonButton
                fill="clear"
                title={l10n.pick("Delete", "মুছুন")}
                aria-label={l10n.pick("Delete", "মুছুন")}
                onClick={() => void flight.run(() => remove())}
              >
                <MaterialIcon icon="delete" size={22} />
              </IonButton>
            ) : undefined
          }
        />
        <div className="radir-scroll">
          <div className="radir-stack">
            <div className="radir-pair">
              {(["gave", "got"] as const).map((d) => {
                const s = DueStyle.of(d);
                const on = k === d;
                return (
                  <button
                    key={d}
                    type="button"
                    className="radir-due-card radir-due-choice"
                    data-due-kind={d}
                    aria-pressed={on}
                    onClick={() => setKind(d)}
                  >
                    <MaterialIcon icon={s.glyph} size={22} className="radir-due-ink" />
                    <strong>{DueStyle.label(l10n, d)}</strong>
                    <small className="tv-text-muted">{DueStyle.hint(l10n, d)}</small>
                  </button>
                );
              })}
            </div>
            <div className="radir-field__label">{l10n.pick("With whom", "কার সাথে লেনদেন")}</div>
            {person === null ? (
              <PersonPicker book={book} search={search} onSearch={setSearch} onPick={setPersonId} />
            ) : (
              <div className="radir-budget radir-due-person" data-testid="radir-due-person">
                <span className="radir-avatar radir-avatar--large">{avatarLetter(person.name)}</span>
                <span className="radir-split-row__main">
                  <span>{person.name}</span>
                  <small
                    className="radir-due-person__balance tv-w-400"
                    data-balance={current > 0 ? "owed" : current < 0 ? "owing" : "settled"}
                  >
                    {current === 0
                      ? l10n.pick("Settled", "পরিশোধিত")
                      : `${DueStyle.balanceLine(l10n, person.name, current)} ${radirMoney(Math.abs(current), { hide })}`}
                  </small>
                </span>
                {!presetPerson && !editing && (
                  <IonButton fill="clear" size="small" onClick={() => setPersonId(null)}>
                    {l10n.pick("Change", "পরিবর্তন")}
                  </IonButton>
                )}
              </div>
            )}
            <label className="radir-amount radir-due-amount" data-due-kind={k}>
              <span className="radir-field-label">{l10n.pick("Amount", "টাকার পরিমাণ")}</span>
              <span className="radir-amount__box">
                <span>৳ </span>
                <input
                  inputMode="decimal"
                  value={amount}
                  aria-label={l10n.pick("Amount", "টাকার পরিমাণ")}
                  onChange={(e) => setAmount(e.target.value)}
                />
              </span>
            </label>
            {full > 0 && (
              <IonButton fill="clear" size="small" onClick={() => setAmount(limitText(full))}>
                <MaterialIcon icon="done_all" size={18} />
                {l10n.pick(
                  `Full amount: ${radirMoney(full, { hide })}`,
                  `পুরো বাকি: ${radirMoney(full, { hide })}`,
                )}
              </IonButton>
            )}
            {person !== null && entered > 0 && (
              <strong
                data-testid="radir-due-preview"
                className="radir-due-preview"
                data-settles={after === 0 || undefined}
              >
                {after === 0
                  ? l10n.pick("This will settle the account", "এরপর হিসাব পরিশোধিত হবে")
                  : l10n.pick(
                      `After this: ${DueStyle.balanceLine(l10n, person.name, after)} ${radirMoney(Math.abs(after), { hide })}`,
                      `এরপর: ${DueStyle.balanceLine(l10n, person.name, after)} ${radirMoney(Math.abs(after), { hide })}`,
                    )}
              </strong>
            )}
            <div className="radir-field__label">
              {k === "gave" ? l10n.pick(...RADIR_LABELS.from) : l10n.pick("Received in", "যেখানে জমা হলো")}
            </div>
            <div className="radir-chips">
              {wallets.map((w) => {
                const s = radirWalletStyle(w.kind);
                const on = !noCash && walletId === w.id;
                return (
                  <button
                    key={w.id}
                    type="button"
                    className="radir-chip"
                    data-selected={on}
                    aria-pressed={on}
                    onClick={() => {
                      setNoCash(false);
                      setWalletId(w.id);
                    }}
                  >
                    <MaterialIcon icon={s.glyph} size={16} color={css(s.color)} />
                    {radirWalletName(l10n, w)}
                  </button>
                );
              })}
              <button
                type="button"
                className="radir-chip"
                data-selected={noCash}
                aria-pressed={noCash}
                onClick={() => setNoCash(true)}
              >
                <MaterialIcon icon="inventory_2" size={16} />
                {l10n.pick("On credit", "বাকিতে")}
              </button>
            </div>
            {noCash && (
              <small className="tv-text-muted">
                {l10n.pick(
                  "No money changed hands (e.g. goods on credit or an old balance) — account balances won't change",
                  "টাকা হাতে আসেনি বা যায়নি (যেমন বাকিতে পণ্য বিক্রি বা পুরনো পাওনা) — অ্যাকাউন্টের ব্যালেন্স বদলাবে না",
                )}
              </small>
            )}
            <div className="radir-chips">
              <button type="button" className="radir-chip" onClick={() => void pickDate()}>
                <MaterialIcon icon="calendar_today" size={16} />
                {radirDayLabel(l10n, bn, date)}
              </button>
              <button type="button" className="radir-chip" onClick={() => void pickTime()}>
                <MaterialIcon icon="schedule" size={16} />
                {timeLabel}
              </button>
            </div>
            <label className="radir-field">
              <input
                className="radir-input"
                value={note}
                maxLength={120}
                placeholder={l10n.pick("Description (optional)", "বিবরণ (ঐচ্ছিক)")}
                aria-label={l10n.pick("Description (optional)", "বিবরণ (ঐচ্ছিক)")}
                onChange={(e) => setNote(e.target.value)}
              />
            </label>
            {after !== 0 && (
              <div className="radir-due-banner" data-testid="radir-due-date-row">
                <MaterialIcon icon="notifications_active" size={20} className="radir-due-banner__bell" />
                <button
                  type="button"
                  className="radir-chip__main radir-due-date"
                  onClick={() => void pickDue()}
                >
                  <strong>
                    {after < 0
                      ? l10n.pick("My due date", "আমার পরিশোধের তারিখ")
                      : l10n.pick("Due date", "পরিশোধের তারিখ")}
                  </strong>
                  <small>
                    {shownDue === null
                      ? l10n.pick(
                          "You'll get a reminder that morning",
                          "তারিখ দিলে সেদিন সকালে মনে করিয়ে দেওয়া হবে",
                        )
                      : DueStyle.dateWithWhen(l10n, radirDayLabel(l10n, bn, shownDue), shownDue)}
                  </small>
                </button>
                {shownDue === null ? (
                  <MaterialIcon icon="add" size={20} />
                ) : (
                  <button
                    type="button"
                    className="radir-chip__x"
                    aria-label={l10n.pick("Remove date", "তারিখ সরান")}
                    onClick={() => {
                      setDueDate(null);
                      setDueTouched(true);
                    }}
                  >
                    <MaterialIcon icon="close" size={18} />
                  </button>
                )}
              </div>
            )}
            <IonButton
              expand="block"
              className="radir-save radir-due-save"
              data-due-kind={k}
              disabled={saving}
              onClick={() => void flight.run(() => save())}
            >
              <MaterialIcon icon="check" size={20} />
              {l10n.pick("Save", "সেভ করুন")}
            </IonButton>
          </div>
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

RadirDueEntryScreen.open = async (args: RadirDueEntryArgs = {}): Promise<void> => {
  await rootNavigator.push(<RadirDueEntryScreen {...args} />);
};
