/*
 * Shows the account with one person and the actions on it. The page is given only an id and finds
 * the person in the current book on each render, so changes made in the editor or the entry form
 * appear as soon as the notifier stores them. Nothing is edited in place: due dates and deletion
 * go to the notifier, entries to their own form. Since the user may leave during a wait, the
 * reminder and the deletion check that the page is still shown before they touch the interface.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { dialNumber } from "@/core/utils/dialNumber";
import { chatTextLink } from "@/core/utils/phoneText";
import { PushedPageHeader } from "@/features/settings";
import { ShareTracker, shareConfigProvider, shareLinkFor } from "@/features/share";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RadirPerson } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../../providers/radirProvider";
import { radirShareBranding } from "../../providers/radirState";
import { ledgerRows, remindBranding, remindMessage } from "../../utils/dues";
import {
  DueStyle,
  radirDayLabel,
  radirMoney,
  radirPickerDate,
  radirTime,
  radirWalletName,
} from "../../utils/format";
import { RadirIconBubble } from "../../widgets/RadirParts";
import { RadirDueEntryScreen } from "./RadirDueEntryScreen";
import { RadirPersonEditor } from "./RadirPersonEditor";
import "../radirScreens.css";
import "../radirPlanning.css";
import "./radirPerson.css";

/**
 * Fetched at the time of use, so a handler that has waited on a picker or dialog writes to the
 * session in force then.
 */
const notifier = () => radirSession(appStore).notifier;

/** The reminder's chat link: the message, and the app's line while branding is on. */
export function remindLink(
  person: RadirPerson,
  balance: number,
  config: { branding: boolean; link: string },
  brandingOn: boolean,
  l10n = L10n.current,
  now = RadirTime.now(),
): string {
  // The message is built first and stands on its own; the branding can only add to its end.
  // Language and time are parameters with defaults evaluated at each call, so a caller can fix
  // both and get a repeatable link.
  let message = remindMessage(l10n, person, balance, now);
  // Three conditions must hold together: the shared config allows branding, it has a link to
  // offer, and the user's own setting is on. If one fails, the plain message goes out.
  if (config.branding && config.link !== "" && brandingOn) {
    message += `\n\n${remindBranding(l10n, shareLinkFor(config.link, "radir"))}`;
  }
  // The whole text is handed over in one piece, so the link helper sees the message with its blank
  // line and branding.
  return chatTextLink(person.phone, message);
}

/**
 * Asks before a ledger is deleted. It does no deleting itself and only passes true or false to
 * close, which leaves the decision and the work to the caller.
 */
function Confirm({ name, close }: { name: string; close: (yes: boolean) => void }) {
  const l10n = useL10n();
  return (
    <div className="radir-dialog" data-testid="radir-person-delete">
      <h2>{l10n.words.deleteThisLedger}</h2>
      <p>
        {l10n.pick(
          `All transactions with ${name} will be deleted. Are you sure?`,
          `${name}-এর সব লেনদেন মুছে যাবে। আপনি কি নিশ্চিত?`,
        )}
      </p>
      <div className="radir-dialog__actions">
        <IonButton fill="clear" onClick={() => close(false)}>
          {l10n.words.cancel}
        </IonButton>
        <IonButton className="radir-danger-button" onClick={() => close(true)}>
          {l10n.words.delete}
        </IonButton>
      </div>
    </div>
  );
}

/** One person's ledger: the balance, its due date, call and reminder, and the history. */
export function RadirPersonScreen({ personId }: { personId: string }) {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  const config = useAtomValue(shareConfigProvider);
  // Gives a function to ask after a wait, not a value for this render; a plain boolean would be
  // out of date by then.
  const stillShown = useStillShown();
  const book = value.status === "data" ? value.value : null;
  // Looked up by id each time, so the page never holds on to an old copy of the person. It is null
  // while the book loads or if the id is unknown.
  const person = book?.person(personId) ?? null;
  // Loading, an unknown id and a deleted person all end in the same bare page. The last case can
  // also appear briefly after a deletion, when the book has changed but the page has not been
  // popped yet. The header is kept so there is still a way back.
  if (!book || !person || person.deleted) {
    return (
      <IonPage>
        <PushedPageHeader title="" />
      </IonPage>
    );
  }
  const bn = !l10n.isEnglish;
  const balance = book.personBalance(person.id);
  // Turns the rows round so that the last one ledgerRows yields stands on top. Each row already
  // carries its running balance, so the reversal must come after that calculation; the figures
  // stay right whatever the order shown.
  const rows = ledgerRows(book, person.id).reverse();
  const due = person.dueDate?.toLocal() ?? null;

  // Sets the day the open balance should be paid. It is offered only while the balance is nonzero,
  // and the picker's title follows the sign to say whose payment it is.
  const pickDue = async () => {
    const now = RadirTime.now();
    // Midnight at the start of today, without the clock time. Comparing with the current moment
    // instead would make a date set for today count as past.
    const today = RadirTime.local(now.year, now.month, now.day);
    // A due date of today or later is where the picker opens. A missing or past one is replaced by
    // this time tomorrow, since the picker's lower bound is today. The step is in microseconds:
    // 86,400 seconds times 1,000,000 makes one day.
    const start = due !== null && !due.date.isBefore(today) ? due : now.addUs(86_400_000_000);
    // The range runs from today to 1 January five years on, so a picker opened during 2024 ends at
    // 2029-01-01.
    const picked = await FormPickers.pickDate(
      radirPickerDate(start),
      radirPickerDate(today),
      `${now.year + 5}-01-01`,
      balance < 0 ? l10n.words.myDueDate : l10n.words.dueDate,
    );
    // Closing the picker without a choice keeps the date that was there; it does not clear it.
    if (!picked) return;
    // "2024-03-05" becomes 2024, 3 and 5, and the local day is built from those parts. Parsing the
    // string with Date would read it as midnight UTC, which is still the day before in places west
    // of Greenwich.
    const [y, m, d] = picked.split("-").map(Number);
    await notifier().savePerson(person.copyWith({ dueDate: RadirTime.local(y, m, d) }));
  };

  // Opens a chat with the reminder text ready. The button depends on the balance alone, so the
  // phone may be empty here, unlike for the call button.
  const remind = async () => {
    const link = remindLink(person, balance, config, radirShareBranding());
    // A launcher that throws is treated like one that answers false, so both failures lead to the
    // same message.
    const opened = await platform.launcher.openExternal(link).catch(() => false);
    // Counted only once the link has opened, so failed tries don't enter the share figures. It is
    // counted even if the user has left the page, while the error message is not shown then.
    if (opened) ShareTracker.send("radir", "whatsapp");
    else if (stillShown()) {
      showMessage({
        text: l10n.words.couldNotOpenWhatsapp,
      });
    }
  };

  const remove = async () => {
    // A dismissed dialog gives no true, so it counts as a refusal just like the cancel button.
    const yes = await presentSheet<boolean>((close) => <Confirm name={person.name} close={close} />, {
      className: "radir-dialog-modal",
    });
    if (!yes) return;
    // Awaited before leaving, so a failed deletion keeps the user on the page instead of returning
    // them as if it had worked.
    await notifier().deletePerson(person.id);
    // The user may have gone back during the wait. A pop without this check would then close
    // whatever page is on top instead.
    if (stillShown()) rootNavigator.pop();
  };

  // Without a date the text is a question, put to the user when they owe and about the other
  // person when they are owed. With one, it is the label, the day and how near it is. It is worked
  // out for a zero balance too, but the hero leaves the chip out in that case.
  const chip =
    due === null
      ? balance < 0
        ? l10n.pick("When will you pay? Set a date", "আপনি কবে দেবেন? তারিখ দিন")
        : l10n.pick("When will they pay? Set a date", "কবে দেবেন? তারিখ দিন")
      : `${balance < 0 ? l10n.words.myDueDate : l10n.words.dueDate}: ${DueStyle.dateWithWhen(l10n, radirDayLabel(l10n, bn, due), due)}`;

  // A zero balance is written as a fixed ৳0, even with amounts hidden, since the line above
  // already says how things stand. The action row appears if there is a phone to call or a balance
  // to remind about, so it is never drawn empty.
  return (
    <IonPage data-testid="radir-person-screen">
      <GreenSystemBars bottom>
        <PushedPageHeader
          title={person.name}
          actions={
            <>
              <IonButton
                fill="clear"
                title={l10n.words.editDetails}
                aria-label={l10n.words.editDetails}
                onClick={() => void RadirPersonEditor.open({ editing: person })}
              >
                <MaterialIcon icon="edit" size={22} />
              </IonButton>
              <IonButton
                fill="clear"
                title={l10n.words.deleteThisLedger}
                aria-label={l10n.words.deleteThisLedger}
                onClick={() => void remove()}
              >
                <MaterialIcon icon="delete" size={22} />
              </IonButton>
            </>
          }
        />
        <div className="radir-scroll">
          <div className="radir-stack">
            <div
              className="radir-person-hero"
              data-testid="radir-person-hero"
              data-balance={balance > 0 ? "owed" : balance < 0 ? "owing" : "settled"}
            >
              <div className="radir-person-hero__line">
                {DueStyle.balanceLine(l10n, person.name, balance)}
              </div>
              <div className="radir-person-hero__amount" data-testid="radir-person-balance">
                {balance === 0 ? "৳0" : radirMoney(Math.abs(balance), { hide })}
              </div>
              {balance !== 0 && (
                <button
                  type="button"
                  className="radir-person-hero__chip"
                  data-testid="radir-due-chip"
                  onClick={() => void pickDue()}
                >
                  <MaterialIcon icon="calendar_today" size={16} />
                  {chip}
                  <MaterialIcon icon="edit" size={14} />
                </button>
              )}
            </div>
            {(person.phone !== "" || balance !== 0) && (
              <div className="radir-sheet__actions radir-person-actions">
                {person.phone !== "" && (
                  <IonButton
                    expand="block"
                    fill="outline"
                    className="radir-person-actions__button"
                    onClick={() => void dialNumber(person.phone, stillShown)}
                  >
                    <MaterialIcon icon="call" size={18} />
                    {l10n.words.call}
                  </IonButton>
                )}
                {balance !== 0 && (
                  <IonButton
                    expand="block"
                    fill="outline"
                    className="radir-person-actions__button radir-person-actions__remind"
                    onClick={() => void remind()}
                  >
                    <MaterialIcon icon="chat" size={18} />
                    {l10n.pick("Remind", "মনে করান")}
                  </IonButton>
                )}
              </div>
            )}
            <div className="radir-pair">
              {(["gave", "got"] as const).map((kind) => {
                const s = DueStyle.of(kind);
                // Highlights the entry that would bring the balance towards zero. At 500 the
                // person owes money, so "got" is hot; at -500 it is "gave"; at 0 neither stands
                // out. The "|| undefined" below drops the attribute instead of writing it as
                // "false".
                const hot = (kind === "got" && balance > 0) || (kind === "gave" && balance < 0);
                return (
                  <button
                    key={kind}
                    type="button"
                    className="radir-due-card radir-due-card--ledger"
                    data-due-kind={kind}
                    data-hot={hot || undefined}
                    onClick={() => void RadirDueEntryScreen.open({ kind, personId: person.id })}
                  >
                    <MaterialIcon icon={s.glyph} size={22} />
                    <strong>{DueStyle.label(l10n, kind)}</strong>
                    <small className="radir-due-card__hint">{DueStyle.hint(l10n, kind)}</small>
                  </button>
                );
              })}
            </div>
            {person.note !== "" && (
              <small className="tv-text-secondary">
                <MaterialIcon icon="notes" size={14} /> {person.note}
              </small>
            )}
            <h3>{l10n.pick("Transaction history", "লেনদেনের ইতিহাস")}</h3>
            {rows.length === 0 ? (
              <div className="radir-none tv-text-muted">{l10n.words.noTransactionsYet}</div>
            ) : (
              <div className="radir-card">
                {rows.map(({ due: d, after }) => {
                  const s = DueStyle.of(d.kind);
                  // Two cases must stay apart. A null walletId means no account was involved, and
                  // the row says so. An id the book cannot resolve leaves wallet empty and shows a
                  // dash, so an entry that did move money is not passed off as credit.
                  const wallet = d.walletId === null ? null : book.wallet(d.walletId);
                  // An entry without a note gives an empty part, which the filter removes;
                  // otherwise two separators would stand side by side.
                  const detail = [
                    radirDayLabel(l10n, bn, d.date.toLocal()),
                    radirTime(bn, d.date.toLocal()),
                    d.note.trim(),
                    d.walletId === null
                      ? l10n.pick("On credit", "বাকিতে")
                      : wallet
                        ? radirWalletName(l10n, wallet)
                        : "—",
                  ]
                    .filter((x) => x !== "")
                    .join(" · ");
                  // The bold figure is the entry's own amount, and the small one is the balance
                  // once it had been counted. An after of 300 reads as 300 to receive, and -120 as
                  // 120 to pay, with the minus turned round because the words already give the
                  // direction.
                  return (
                    <button
                      key={d.id}
                      type="button"
                      className="radir-split-row"
                      data-testid="radir-due-row"
                      onClick={() => void RadirDueEntryScreen.open({ editing: d })}
                    >
                      <RadirIconBubble glyph={s.glyph} color={s.color} diameter={36} />
                      <span className="radir-split-row__main">
                        <span>{DueStyle.label(l10n, d.kind)}</span>
                        <small className="tv-text-muted tv-w-400">{detail}</small>
                      </span>
                      <span className="radir-split-row__end" data-due-kind={d.kind}>
                        <strong className="radir-due-ink tv-w-800">{radirMoney(d.amount, { hide })}</strong>
                        <small className="tv-text-muted">
                          {after > 0
                            ? `${l10n.words.toReceive} ${radirMoney(after, { hide })}`
                            : after < 0
                              ? `${l10n.words.toPay} ${radirMoney(-after, { hide })}`
                              : l10n.words.settled}
                        </small>
                      </span>
                    </button>
                  );
                })}
              </div>
            )}
          </div>
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

// Takes an id instead of a person, so a caller cannot pass a record that has since changed. An id
// that no longer exists is no error here; the page just stays bare.
RadirPersonScreen.open = async (personId: string): Promise<void> => {
  await rootNavigator.push(<RadirPersonScreen personId={personId} />);
};
