/*
 * Draws the dues ledger from the book in radirProvider. A positive balance is money to receive and
 * a negative one money to pay, and that sign sets the colours and wording of each person's row.
 * The chosen filter and the search text live in this page's state and go with the book to
 * shownPeople, which returns the rows to draw. Both money totals and the due-now banner are
 * computed from the whole book, so typing a search does not change them. Each row opens that
 * person's page, and the button at the bottom opens a blank due entry.
 */
import { IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, usePalette } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirBook } from "../models/book";
import type { RadirPerson } from "../models/records";
import { RadirTime } from "../models/time";
import { radirHideAmountsProvider, radirProvider } from "../providers/radirProvider";
import { RadirUsage } from "../services/usage";
import { avatarLetter, type DueFilter, dueFilters, shownPeople } from "../utils/dues";
import { DueStyle, dayStart, radirMoney } from "../utils/format";
import { css, RadirIconBubble, RadirLoadingPage, tint } from "../widgets/RadirParts";
import { RadirDueEntryScreen } from "./RadirDueEntryScreen";
import { RadirPersonScreen } from "./RadirPersonScreen";
import "./radirScreens.css";
import "./radirPlanning.css";
import { RADIR_LABELS } from "../utils/labels";

/**
 * These are numbers with the alpha byte first, not CSS strings. They have to pass through css() or
 * tint() before a style can use them.
 */
const GREEN = 0xff059669;
const RED = 0xffe11d48;

/**
 * Expects a finished CSS colour, unlike TotalBox, which takes the number form. The background is
 * mixed from that same string at 15%, so a theme colour works here as well as one made by css().
 */
export function RadirAvatar({ name, color, size = 40 }: { name: string; color: string; size?: number }) {
  return (
    <span
      className="radir-avatar"
      style={{
        width: size,
        height: size,
        color,
        background: `color-mix(in srgb, ${color} 15%, transparent)`,
      }}
    >
      {avatarLetter(name)}
    </span>
  );
}

/**
 * The amount arrives as formatted text, so the caller decides whether it is hidden. The number
 * form of the colour is needed because the background, border, icon and figure each derive their
 * own shade from it.
 */
function TotalBox({
  label,
  amount,
  color,
  icon,
}: {
  label: string;
  amount: string;
  color: number;
  icon: string;
}) {
  const palette = usePalette();
  return (
    <div
      className="radir-rtile"
      style={{
        background: tint(color, 0.08),
        borderColor: tint(color, 0.3),
        display: "flex",
        gap: 8,
        alignItems: "center",
        borderRadius: 16,
      }}
    >
      <RadirIconBubble glyph={icon} color={color} diameter={36} />
      <span style={{ minWidth: 0 }}>
        <small style={{ color: palette.textMuted }}>{label}</small>
        <div className="radir-rtile__value" style={{ color: css(color), fontWeight: 800 }}>
          {amount}
        </div>
      </span>
    </div>
  );
}

/**
 * One row of the ledger. The balance is worked out here from the book, so the row follows any
 * change to that person's entries without keeping a copy of its own. The hide flag masks the
 * figure only: the colour and the "To receive" or "To pay" label still show the direction.
 */
function PersonTile({ person, book, hide }: { person: RadirPerson; book: RadirBook; hide: boolean }) {
  const l10n = useL10n();
  const palette = usePalette();
  const balance = book.personBalance(person.id);
  // Already a CSS string in all three cases, because the avatar and the amount use it directly.
  // Zero takes the muted colour and reads "Settled" in place of a figure.
  const tone = balance > 0 ? css(GREEN) : balance < 0 ? css(RED) : palette.textMuted;
  // A settled person gets no date pill even if a due date is still stored, since nothing is left
  // to pay. The date is turned into local time first, so that the day is judged by the user's own
  // calendar.
  const pill =
    balance !== 0 && person.dueDate !== null ? DueStyle.when(l10n, person.dueDate.toLocal()) : null;
  // The border is tinted only when the pill has a colour other than this grey. Otherwise undefined
  // leaves the border colour to the stylesheet. The number must stay equal to the grey that
  // DueStyle uses, or the comparison stops matching.
  const border = pill && pill.color !== 0xff64748b ? tint(pill.color, 0.5) : undefined;
  return (
    <button
      type="button"
      className="radir-budget"
      data-testid="radir-person"
      style={{ flexDirection: "row", alignItems: "center", gap: 10, borderColor: border }}
      onClick={() => void RadirPersonScreen.open(person.id)}
    >
      <RadirAvatar name={person.name} color={tone} />
      <span className="radir-split-row__main">
        <span className="radir-budget__title">{person.name}</span>
        <span className="radir-task__sub">
          {person.phone !== "" && (
            <small style={{ color: palette.textMuted, fontWeight: 400 }}>{person.phone}</small>
          )}
          {pill && (
            <span
              className="radir-pill"
              style={{ color: css(pill.color), background: tint(pill.color, 0.12), fontWeight: 800 }}
            >
              {pill.text}
            </span>
          )}
        </span>
      </span>
      <span className="radir-split-row__end" style={{ color: tone }}>
        <strong style={{ fontWeight: 800, fontSize: 14 }}>
          {balance === 0 ? l10n.pick("Settled", "পরিশোধিত") : radirMoney(Math.abs(balance), { hide })}
        </strong>
        {balance !== 0 && (
          <small>{balance > 0 ? l10n.pick("To receive", "পাবো") : l10n.pick("To pay", "দেবো")}</small>
        )}
      </span>
    </button>
  );
}

/** The dues ledger: totals, the people due now, and everyone with a balance. */
export function RadirDuesScreen({ startDueNow = false }: { startDueNow?: boolean }) {
  // React needs the same hooks on each render, so all of them stand above the early return for a
  // book that has not loaded.
  const l10n = useL10n();
  const palette = usePalette();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  // The prop only seeds the state. After the first render the chips and the banner own the filter,
  // and a changed prop would not move it.
  const [filter, setFilter] = useState<DueFilter>(startDueNow ? "now" : "all");
  const [query, setQuery] = useState("");
  // The book exists only under the "data" status; with any other status the loading page is drawn.
  const book = value.status === "data" ? value.value : null;
  if (!book) {
    return <RadirLoadingPage />;
  }
  // One reading of the clock serves both the banner and the list, so within a render they cannot
  // disagree about which day it is.
  const now = RadirTime.now();
  const totals = book.dueTotals();
  // Counted from the start of today, and without regard to the filter or the search. The banner
  // therefore keeps its number while the list below is narrowed, and disappears when the count is
  // zero.
  const dueNow = book.dueNow(dayStart(now));
  // An empty result has two meanings, told apart further down: if the book has live people the
  // page says "No results", otherwise it shows the hint for a first entry.
  const people = shownPeople(book, filter, query, now);
  // Typing this as a Record makes the compiler demand a label for each DueFilter value, so a newly
  // added filter cannot reach the chips without a name.
  const labels: Record<DueFilter, string> = {
    all: l10n.pick("All", "সব"),
    receive: l10n.pick("To receive", "পাবো"),
    pay: l10n.pick("To pay", "দেবো"),
    now: l10n.pick("Due now", "আজ/বকেয়া"),
  };
  return (
    <IonPage data-testid="radir-dues">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.pick("Dues", "দেনা-পাওনা")} />
        <div className="radir-scroll">
          <div className="radir-stack">
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
              <TotalBox
                label={l10n.pick("To receive", "পাবো")}
                amount={radirMoney(totals.receive, { hide })}
                color={GREEN}
                icon="call_received"
              />
              <TotalBox
                label={l10n.pick("To pay", "দেবো")}
                amount={radirMoney(totals.pay, { hide })}
                color={RED}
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
                <MaterialIcon icon="notifications_active" size={20} color="#D97706" />
                <strong style={{ flex: 1 }}>
                  {l10n.pick(
                    `${dueNow.length} dues are due today or overdue — view`,
                    `আজ বা আগে পরিশোধের কথা ছিল — ${dueNow.length}টি হিসাব দেখুন`,
                  )}
                </strong>
                <MaterialIcon icon="chevron_right" size={20} color="#92400E" />
              </button>
            )}
            <label className="radir-search">
              <MaterialIcon icon="search" size={20} color={palette.textMuted} />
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
              <div className="radir-none" style={{ color: palette.textSecondary, whiteSpace: "pre-line" }}>
                <MaterialIcon icon="handshake" size={52} color={palette.textMuted} style={{ opacity: 0.5 }} />
                <div>
                  {book.livePeople().length > 0
                    ? l10n.pick("No results", "কিছু পাওয়া যায়নি")
                    : l10n.pick(
                        'No dues yet.\nWhen you give or receive money or goods, tap "New entry" below.',
                        'এখনো কোনো দেনা-পাওনা নেই।\nকাউকে টাকা বা পণ্য দিলে, অথবা কারো কাছ থেকে পেলে নিচের "নতুন লেনদেন" চেপে লিখে রাখুন।',
                      )}
                </div>
              </div>
            ) : (
              people.map((p) => <PersonTile key={p.id} person={p} book={book} hide={hide} />)
            )}
          </div>
        </div>
        <button type="button" className="radir-fab" onClick={() => void RadirDueEntryScreen.open({})}>
          <MaterialIcon icon="add" size={20} color="#FFFFFF" />
          {l10n.pick(...RADIR_LABELS.newDueEntry)}
        </button>
      </GreenSystemBars>
    </IonPage>
  );
}

// The use is counted before the push is awaited, so it is recorded on opening and does not depend
// on how or when the page closes.
RadirDuesScreen.open = async (startDueNow = false): Promise<void> => {
  RadirUsage.instance.used("dues");
  await rootNavigator.push(<RadirDuesScreen startDueNow={startDueNow} />);
};
