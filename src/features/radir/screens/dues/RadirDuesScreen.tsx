/*
 * Shows the dues ledger as a list of people, with the two totals on top and a banner when someone
 * is due. The book in radirProvider is the source of all figures; the screen itself holds only the
 * chosen filter and the search text. Each render derives totals, due people and the visible list
 * afresh from the book, so a saved entry shows up without any refresh call. From here a tap leads
 * to a person's ledger or to a new entry.
 */
import { IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirBook } from "../../models/book";
import type { RadirPerson } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirHideAmountsProvider, radirProvider } from "../../providers/radirProvider";
import { RadirUsage } from "../../services/usage";
import { avatarLetter, type DueFilter, dueFilters, dueNowBanner, shownPeople } from "../../utils/dues";
import { DueStyle, dayStart, radirMoney } from "../../utils/format";
import { accent, RADIR_COLORS, RadirIconBubble, RadirLoadingPage } from "../../widgets/RadirParts";
import { RadirEmptyNote } from "../../widgets/RadirPlanParts";
import { RadirDueEntryScreen } from "./RadirDueEntryScreen";
import { RadirPersonScreen } from "./RadirPersonScreen";
import "../radirScreens.css";
import "../radirPlanning.css";
import "./radirDues.css";
import { RADIR_LABELS } from "../../utils/labels";

/** Which way a balance runs: the person owes you, you owe them, or nothing is open. */
type BalanceWay = "owed" | "owing" | "settled";
/**
 * Turns a signed balance into the value the styles use: 250 gives "owed", -40 gives "owing", and
 * exactly 0 gives "settled". The sign must follow personBalance, where a positive figure is money
 * to receive.
 */
const wayOf = (balance: number): BalanceWay => (balance > 0 ? "owed" : balance < 0 ? "owing" : "settled");

/**
 * Takes the direction as a prop instead of working it out, so the avatar and the tile around it
 * cannot disagree.
 */
export function RadirAvatar({ name, way }: { name: string; way: BalanceWay }) {
  return (
    <span className="radir-avatar radir-avatar--balance" data-balance={way}>
      {avatarLetter(name)}
    </span>
  );
}

/**
 * One of the two totals at the top. The amount arrives already formatted, so the choice to hide
 * amounts is made by the caller and this box cannot leak a figure.
 */
function TotalBox({
  label,
  amount,
  type,
  icon,
}: {
  label: string;
  amount: string;
  /**
   * Sets both the bubble colour and the ink through data-radir-type. Money to receive is drawn as
   * income and money to pay as expense.
   */
  type: "income" | "expense";
  icon: string;
}) {
  return (
    <div className="radir-rtile radir-due-total" data-radir-type={type}>
      <RadirIconBubble glyph={icon} color={RADIR_COLORS[type]} diameter={36} />
      <span className="tv-grow">
        <small className="tv-text-muted">{label}</small>
        <div className="radir-rtile__value radir-type-ink tv-w-800">{amount}</div>
      </span>
    </div>
  );
}

/**
 * A row for one person. The balance is read from the book here and not passed in, so it matches
 * the book given in the same render. The tile shows the amount without a sign; the words under it
 * say which way it runs, so -40 reads as 40 to pay.
 */
function PersonTile({ person, book, hide }: { person: RadirPerson; book: RadirBook; hide: boolean }) {
  const l10n = useL10n();
  const balance = book.personBalance(person.id);
  const way = wayOf(balance);
  // A due date counts only while something is open. A settled person may still carry an old date,
  // and without the balance test their tile would go on showing a reminder for it.
  const pill =
    balance !== 0 && person.dueDate !== null ? DueStyle.when(l10n, person.dueDate.toLocal()) : null;
  // The due-soon mark is set for a pill of any colour but grey, so grey is the calm case. The "||
  // undefined" matters: React writes false on a data attribute as the text "false", which a style
  // rule testing for the attribute's presence would still match, while undefined leaves it out.
  return (
    <button
      type="button"
      className="radir-budget radir-person-tile"
      data-testid="radir-person"
      data-balance={way}
      data-due-soon={(pill && pill.color !== RADIR_COLORS.grey) || undefined}
      style={pill ? accent(pill.color) : undefined}
      onClick={() => void RadirPersonScreen.open(person.id)}
    >
      <RadirAvatar name={person.name} way={way} />
      <span className="radir-split-row__main">
        <span className="radir-budget__title">{person.name}</span>
        <span className="radir-task__sub">
          {person.phone !== "" && <small className="tv-text-muted tv-w-400">{person.phone}</small>}
          {pill && <span className="radir-pill radir-person-tile__pill">{pill.text}</span>}
        </span>
      </span>
      <span className="radir-split-row__end radir-person-tile__balance">
        <strong>{balance === 0 ? l10n.words.settled : radirMoney(Math.abs(balance), { hide })}</strong>
        {balance !== 0 && <small>{balance > 0 ? l10n.words.toReceive : l10n.words.toPay}</small>}
      </span>
    </button>
  );
}

/** The dues ledger: totals, the people due now, and everyone with a balance. */
export function RadirDuesScreen({ startDueNow = false }: { startDueNow?: boolean }) {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  // startDueNow only sets the first value. Later taps on the chips or the banner own the filter,
  // and a changed prop would not move it.
  const [filter, setFilter] = useState<DueFilter>(startDueNow ? "now" : "all");
  const [query, setQuery] = useState("");
  // Any status other than data gives no book and so the loading page. This check has to stay below
  // the hooks, which must run on every render.
  const book = value.status === "data" ? value.value : null;
  if (!book) {
    return <RadirLoadingPage />;
  }
  // Read once and used for both the banner count and the list, so the two cannot fall on different
  // days when a render happens around midnight.
  const now = RadirTime.now();
  const totals = book.dueTotals();
  // Counted over the whole book, apart from the filter and the search. The banner thus stays up
  // while the list is narrowed. Tapping it sets the filter but leaves the search text, which can
  // still shorten the list.
  const dueNow = book.dueNow(dayStart(now));
  const people = shownPeople(book, filter, query, now);
  // The Record type demands a text for each DueFilter, so adding a filter without a label fails to
  // compile. The order of the chips comes from dueFilters, not from this object.
  const labels: Record<DueFilter, string> = {
    all: l10n.words.all,
    receive: l10n.words.toReceive,
    pay: l10n.words.toPay,
    now: l10n.pick("Due now", "আজ/বকেয়া"),
  };
  // An empty list has two meanings. If the book has any live people, the filter or search left
  // none over and the note says there are no results; if not, it explains how to make the first
  // entry.
  return (
    <IonPage data-testid="radir-dues">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.pick("Dues", "দেনা-পাওনা")} />
        <div className="radir-scroll">
          <div className="radir-stack">
            <div className="radir-pair">
              <TotalBox
                label={l10n.words.toReceive}
                amount={radirMoney(totals.receive, { hide })}
                type="income"
                icon="call_received"
              />
              <TotalBox
                label={l10n.words.toPay}
                amount={radirMoney(totals.pay, { hide })}
                type="expense"
                icon="call_made"
              />
            </div>
            {dueNow.length > 0 && (
              <button
                type="button"
                className="radir-due-banner"
                data-testid="radir-due-banner"
                onClick={() => setFilter("now")}
              >
                <MaterialIcon icon="notifications_active" size={20} className="radir-due-banner__bell" />
                <strong className="tv-grow">{dueNowBanner(l10n, dueNow.length)}</strong>
                <MaterialIcon icon="chevron_right" size={20} />
              </button>
            )}
            <label className="radir-search">
              <MaterialIcon icon="search" size={20} className="tv-text-muted" />
              <input
                type="search"
                value={query}
                placeholder={l10n.pick("Search by name or phone", "নাম বা ফোন নম্বর দিয়ে খুঁজুন")}
                aria-label={l10n.pick("Search by name or phone", "নাম বা ফোন নম্বর দিয়ে খুঁজুন")}
                onChange={(e) => setQuery(e.target.value)}
              />
            </label>
            <div className="radir-filter-strip">
              {dueFilters.map((f) => (
                <button
                  key={f}
                  type="button"
                  className="radir-chip"
                  data-selected={filter === f}
                  aria-pressed={filter === f}
                  onClick={() => setFilter(f)}
                >
                  {labels[f]}
                </button>
              ))}
            </div>
            {people.length === 0 ? (
              <RadirEmptyNote icon="handshake">
                {book.livePeople().length > 0
                  ? l10n.pick("No results", "কিছু পাওয়া যায়নি")
                  : l10n.pick(
                      'No dues yet.\nWhen you give or receive money or goods, tap "New entry" below.',
                      'এখনো কোনো দেনা-পাওনা নেই।\nকাউকে টাকা বা পণ্য দিলে, অথবা কারো কাছ থেকে পেলে নিচের "নতুন লেনদেন" চেপে লিখে রাখুন।',
                    )}
              </RadirEmptyNote>
            ) : (
              people.map((p) => <PersonTile key={p.id} person={p} book={book} hide={hide} />)
            )}
          </div>
        </div>
        <button type="button" className="radir-fab" onClick={() => void RadirDueEntryScreen.open({})}>
          <MaterialIcon icon="add" size={20} />
          {l10n.pick(...RADIR_LABELS.newDueEntry)}
        </button>
      </GreenSystemBars>
    </IonPage>
  );
}

// The visit is counted here, before the push, so rendering the component by other means does not
// count as use. startDueNow opens the list already narrowed to the people due now.
RadirDuesScreen.open = async (startDueNow = false): Promise<void> => {
  RadirUsage.instance.used("dues");
  await rootNavigator.push(<RadirDuesScreen startDueNow={startDueNow} />);
};
