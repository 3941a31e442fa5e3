/*
 * Draws the form for one due entry, while useDueEntryForm holds the form state and the actions
 * behind it. Taps and typing go to that hook's setters, and the values it hands back on the next
 * render decide which parts of the form appear. Until a person is chosen a search picker stands in
 * their place, and it can open the person editor to create one on the spot. The sign of a balance
 * sets the wording throughout: above zero the person owes the user, below zero the user owes them,
 * and zero is settled.
 */
import { IonButton, IonPage } from "@ionic/react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirBook } from "../../models/book";
import { avatarLetter } from "../../utils/dues";
import {
  DueStyle,
  limitText,
  radirDayLabel,
  radirMoney,
  radirWalletName,
  radirWalletStyle,
} from "../../utils/format";
import { css, RadirLoadingPage } from "../../widgets/RadirParts";
import { RadirPersonEditor } from "./RadirPersonEditor";
import { type RadirDueEntryArgs, useDueEntryForm } from "./useDueEntryForm";
import "../radirScreens.css";
import "../radirPlanning.css";
import "./radirDueEntry.css";
import { RADIR_LABELS } from "../../utils/labels";

/**
 * Finds a person or adds one. It keeps no state of its own: the search text lives in the entry
 * form, and a choice leaves only as an id through onPick. The form then has a person and draws
 * their card in place of this picker, so nothing here needs to close or reset itself.
 */
function PersonPicker({
  book,
  search,
  onSearch,
  onPick,
}: {
  /**
   * Supplies the people to search. It is the book the form is already working with, so the chips
   * and the form's balances come from the same data.
   */
  book: RadirBook;
  search: string;
  onSearch: (s: string) => void;
  /**
   * Called with the id of an existing person or of one just saved; both paths end in the same
   * setter.
   */
  onPick: (id: string) => void;
}) {
  const l10n = useL10n();
  // Trimmed and lowercased for matching only. The input keeps the raw text, so a space typed
  // between two words is not lost while typing.
  const q = search.trim().toLowerCase();
  // An empty query matches everyone, so the picker offers people before a letter is typed.
  // Otherwise the text has to occur somewhere in the name, ignoring case, or in the phone number
  // as it is stored: "17" finds a phone of "01712". The cut to eight comes after the filter, so a
  // ninth match stays hidden until the query is narrowed, but is never lost to people who don't
  // match.
  const matches = book
    .livePeople()
    .filter((p) => q === "" || p.name.toLowerCase().includes(q) || p.phone.includes(q))
    .slice(0, 8);
  // Keeps the user's capitals, unlike the lowercased query, because this text is shown on the add
  // chip and becomes the starting name in the editor.
  const typed = search.trim();
  // Creates a person without leaving the entry form. The add chip stays visible even when there
  // are matches, so two people may share a name.
  const add = async () => {
    // Waits until the sheet has closed. By then the editor has finished saving, so the id that
    // comes back belongs to a stored person.
    const saved = await RadirPersonEditor.open({ initialName: typed });
    // A dismissed sheet gives null; nothing is picked and the search text stays for another try.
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
          {typed !== "" ? l10n.pick(`Add "${typed}"`, `"${typed}" যোগ করুন`) : l10n.words.newPerson}
        </button>
      </div>
    </div>
  );
}

/** Records or edits one entry with a person: direction, person, amount, account, date, due date. */
export function RadirDueEntryScreen(args: RadirDueEntryArgs) {
  const l10n = useL10n();
  // Must run on each render, before the early return below, since React needs hooks in the same
  // order every time. The args go in whole, so the hook decides what a preset person, a preset
  // kind or an entry under edit means for the starting values.
  const f = useDueEntryForm(args);
  // The hook gives nothing while it has no form to offer. Everything below may therefore rely on a
  // book and a complete set of values.
  if (!f) {
    return <RadirLoadingPage />;
  }
  const { editing } = args;
  // k is the chosen direction, "gave" or "got". current is the person's balance shown on their
  // card, and after is the balance shown in the preview; both are signed. shownDue is null when no
  // due date is to be shown. noCash marks an entry on credit, which belongs to no account.
  const { book, hide, k, person, current, full, after, noCash, date, shownDue } = f;
  // The day labels take this flag beside l10n, so both must come from the same l10n object or the
  // text could mix languages.
  const bn = !l10n.isEnglish;

  // Several parts depend on the signed balances. The preview needs a person and an amount above
  // zero. The due date row needs only a nonzero after, so an entry that settles the account offers
  // no date. With after at -200 the row uses the wording for the user's own due date and the
  // preview prints 200, because Math.abs drops the sign and balanceLine puts the direction into
  // words. The full amount button fills the field through limitText rather than radirMoney, since
  // the field needs editable text and not a formatted or hidden amount.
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
                title={l10n.words.delete}
                aria-label={l10n.words.delete}
                onClick={f.remove}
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
                // Exactly one of the two cards is pressed, because k holds a single kind. Choosing
                // the other also changes the account heading further down, from the one money
                // leaves to the one it arrives in.
                const on = k === d;
                return (
                  <button
                    key={d}
                    type="button"
                    className="radir-due-card radir-due-choice"
                    data-due-kind={d}
                    aria-pressed={on}
                    onClick={() => f.setKind(d)}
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
              <PersonPicker book={book} search={f.search} onSearch={f.setSearch} onPick={f.setPersonId} />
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
                      ? l10n.words.settled
                      : `${DueStyle.balanceLine(l10n, person.name, current)} ${radirMoney(Math.abs(current), { hide })}`}
                  </small>
                </span>
                {f.personFree && (
                  <IonButton fill="clear" size="small" onClick={() => f.setPersonId(null)}>
                    {l10n.pick("Change", "পরিবর্তন")}
                  </IonButton>
                )}
              </div>
            )}
            <label className="radir-amount radir-due-amount" data-due-kind={k}>
              <span className="radir-field-label">{l10n.words.amount}</span>
              <span className="radir-amount__box">
                <span>৳ </span>
                <input
                  inputMode="decimal"
                  value={f.amount}
                  aria-label={l10n.words.amount}
                  onChange={(e) => f.setAmount(e.target.value)}
                />
              </span>
            </label>
            {full > 0 && (
              <IonButton fill="clear" size="small" onClick={() => f.setAmount(limitText(full))}>
                <MaterialIcon icon="done_all" size={18} />
                {l10n.pick(
                  `Full amount: ${radirMoney(full, { hide })}`,
                  `পুরো বাকি: ${radirMoney(full, { hide })}`,
                )}
              </IonButton>
            )}
            {person !== null && f.entered > 0 && (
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
              {k === "gave" ? l10n.pick(...RADIR_LABELS.from) : l10n.words.receivedIn}
            </div>
            <div className="radir-chips">
              {f.wallets.map((w) => {
                const s = radirWalletStyle(w.kind);
                // The credit choice wins over a wallet id the form may still hold. Without the
                // noCash test a wallet chip and the credit chip could both look selected, and the
                // user could not tell whether an account balance will change.
                const on = !noCash && f.walletId === w.id;
                return (
                  <button
                    key={w.id}
                    type="button"
                    className="radir-chip"
                    data-selected={on}
                    aria-pressed={on}
                    onClick={() => f.pickWallet(w.id)}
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
                onClick={f.onCredit}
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
              <button type="button" className="radir-chip" onClick={f.pickDate}>
                <MaterialIcon icon="calendar_today" size={16} />
                {radirDayLabel(l10n, bn, date)}
              </button>
              <button type="button" className="radir-chip" onClick={f.pickTime}>
                <MaterialIcon icon="schedule" size={16} />
                {f.timeLabel}
              </button>
            </div>
            <label className="radir-field">
              <input
                className="radir-input"
                value={f.note}
                maxLength={120}
                placeholder={l10n.words.descriptionOptional}
                aria-label={l10n.words.descriptionOptional}
                onChange={(e) => f.setNote(e.target.value)}
              />
            </label>
            {after !== 0 && (
              <div className="radir-due-banner" data-testid="radir-due-date-row">
                <MaterialIcon icon="notifications_active" size={20} className="radir-due-banner__bell" />
                <button type="button" className="radir-chip__main radir-due-date" onClick={f.pickDue}>
                  <strong>{after < 0 ? l10n.words.myDueDate : l10n.words.dueDate}</strong>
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
                    onClick={f.clearDue}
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
              disabled={f.saving}
              onClick={f.save}
            >
              <MaterialIcon icon="check" size={20} />
              {l10n.words.save}
            </IonButton>
          </div>
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

// Callers open the form through this and not by pushing the component themselves. Without args it
// starts a blank entry; the ledger page passes a kind and a person id for a new entry, or editing
// for an existing one. The args are spread into props, so the component receives them as a single
// object and can hand it straight to the hook.
RadirDueEntryScreen.open = async (args: RadirDueEntryArgs = {}): Promise<void> => {
  await rootNavigator.push(<RadirDueEntryScreen {...args} />);
};
