import { IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { VirtualList } from "@/shared/widgets/VirtualList";
import type { RadirBook } from "../models/book";
import type { RadirCategory, RadirTxn, RadirType } from "../models/records";
import { RadirTime } from "../models/time";
import { radirHideAmountsProvider, radirProvider } from "../providers/radirProvider";
import {
  dayStart,
  monthStart,
  nextMonth,
  radirCategoryName,
  radirIcon,
  radirMoney,
  radirTotals,
} from "../utils/format";
import { radirPages } from "../utils/openRadirPages";
import { radirFilterTxns, radirWarmSearch } from "../utils/txnFilter";
import { css, RadirLoadingPage, RadirMonthSwitcher } from "../widgets/RadirParts";
import { RadirSwipeRow } from "../widgets/RadirSwipeRow";
import { RadirDayHeaderView, RadirTxnTileView } from "../widgets/RadirTxnRows";
import { RadirTxnDetailSheet, radirDeleteWithUndo } from "./RadirTxnDetailSheet";
import "./radirScreens.css";

/** Rows a new search result builds per frame: a screenful at once holds a slow phone past a key. */
const ROWS_PER_DRAWING = 2;

/** The guessed heights of an entry's row, and of one under its day's header (measured heights win). */
const ROW_HEIGHT = 60;
const HEADED_ROW_HEIGHT = 99;

/** All entries of a month, grouped by day, with search, type and category filters. */
export function RadirTxnListScreen({
  date,
  categoryId = null,
}: {
  date: RadirTime;
  categoryId?: string | null;
}) {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const [month, setMonth] = useState(() => monthStart(date.toLocal()));
  const [type, setType] = useState<RadirType | null>(null);
  const [category, setCategory] = useState<string | null>(categoryId);
  const [query, setQuery] = useState("");
  // The field follows each key at once; the list follows when the phone has time, so a long
  // month never holds up typing and a key typed meanwhile drops the list's work for the last one.
  const searched = useDeferredValue(query);
  const book = value.status === "data" ? value.value : null;
  const shown = useMemo(
    () => (book ? radirFilterTxns(l10n, book, month, { type, categoryId: category, query: searched }) : []),
    [l10n, book, month, type, category, searched],
  );
  const heads = useMemo(() => dayHeads(shown), [shown]);
  // A day's first row is the day's: one entry's header row taking another's place keeps its height,
  // and a row never changes height as headers come and go, so a key's result moves no row twice.
  const rowKey = useCallback((i: number) => heads.get(i)?.day.us ?? shown[i].id, [shown, heads]);
  const rowSize = useCallback((i: number) => (heads.has(i) ? HEADED_ROW_HEIGHT : ROW_HEIGHT), [heads]);
  // Read once for all the rows, so a row built for a key does not look them up itself.
  const hide = useAtomValue(radirHideAmountsProvider);
  const renderRow = useCallback(
    (i: number) => book && <TxnRow txn={shown[i]} head={heads.get(i)} book={book} l10n={l10n} hide={hide} />,
    [shown, heads, book, l10n, hide],
  );
  // Built again only with the list's result: a key's own update redraws the field, not the rows.
  const rows = useMemo(
    () => (
      <VirtualList
        count={shown.length}
        estimateSize={ROW_HEIGHT}
        estimateRowSize={rowSize}
        overscan={1}
        getKey={rowKey}
        renderRow={renderRow}
        rowsPerDrawing={ROWS_PER_DRAWING}
      />
    ),
    [shown.length, rowKey, rowSize, renderRow],
  );
  // Summed once per result, not on each key's own drawing of the field.
  const totals = useMemo(() => monthTotals(shown, month), [shown, month]);
  useEffect(() => (book ? radirWarmSearch(l10n, book, month) : undefined), [l10n, book, month]);

  if (!book) {
    return <RadirLoadingPage />;
  }
  const chip = category !== null ? book.category(category) : null;

  return (
    // The list's frames would otherwise also redraw the shell it covers.
    <IonPage className="covers-shell" data-testid="radir-txn-list" data-searched={searched}>
      <GreenSystemBars bottom>
        <ListHeader title={l10n.pick("All transactions", "সব লেনদেন")} />
        <div className="radir-scroll radir-txn-scroll">
          <ListTop month={month} onMonth={setMonth} income={totals.income} expense={totals.expense} />
          <label className="radir-search">
            <MaterialIcon icon="search" size={20} className="tv-text-muted" />
            <input
              type="search"
              value={query}
              placeholder={l10n.pick(
                "Search by description, category, name or amount",
                "বিবরণ, খাত, নাম বা টাকা দিয়ে খুঁজুন",
              )}
              aria-label={l10n.words.search}
              onChange={(e) => setQuery(e.target.value)}
            />
          </label>
          <FilterStrip chip={chip} type={type} onType={setType} onCategory={setCategory} />
          {shown.length === 0 ? (
            <div className="radir-none tv-text-muted">{l10n.pick("No results", "কিছু পাওয়া যায়নি")}</div>
          ) : (
            <div className="radir-card radir-list-card">
              {/* Only the rows near the screen are built, so a long month searches at typing speed. */}
              {rows}
            </div>
          )}
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

// The page's parts that a key leaves as they were are not drawn again on each key.
const ListHeader = memo(PushedPageHeader);

/** The month switcher and the month's sums of what is shown. */
const ListTop = memo(function ListTop({
  month,
  onMonth,
  income,
  expense,
}: {
  month: RadirTime;
  onMonth: (month: RadirTime) => void;
  income: number;
  expense: number;
}) {
  const hide = useAtomValue(radirHideAmountsProvider);
  return (
    <div className="radir-list-top">
      <RadirMonthSwitcher month={month} onChange={onMonth} />
      {(income > 0 || expense > 0) && (
        <span className="radir-list-top__sums" data-testid="radir-list-totals">
          {income > 0 && <span className="radir-income">{radirMoney(income, { hide, sign: true })}</span>}
          {expense > 0 && <span className="radir-expense">{radirMoney(-expense, { hide })}</span>}
        </span>
      )}
    </div>
  );
});

/** The category filter the list was opened with, and the type chips. */
const FilterStrip = memo(function FilterStrip({
  chip,
  type,
  onType,
  onCategory,
}: {
  chip: RadirCategory | null;
  type: RadirType | null;
  onType: (type: RadirType | null) => void;
  onCategory: (id: string | null) => void;
}) {
  const l10n = useL10n();
  const types: [RadirType | null, string][] = [
    [null, l10n.words.all],
    ["expense", l10n.words.expense],
    ["income", l10n.words.income],
    ["transfer", l10n.words.transfer],
  ];
  return (
    <div className="radir-filter-strip">
      {chip && (
        <span className="radir-chip" data-selected="true">
          <MaterialIcon icon={radirIcon(chip.icon)} size={16} color={css(chip.color)} />
          <span>{radirCategoryName(l10n, chip)}</span>
          <button
            type="button"
            className="radir-chip__x"
            aria-label={l10n.pick("Remove filter", "ফিল্টার সরান")}
            onClick={() => onCategory(null)}
          >
            <MaterialIcon icon="close" size={14} />
          </button>
        </span>
      )}
      {types.map(([t, label]) => (
        <button
          key={label}
          type="button"
          className="radir-chip"
          aria-pressed={type === t}
          data-selected={type === t ? "true" : undefined}
          onClick={() => onType(t)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

interface DayHead {
  day: RadirTime;
  expense: number;
  income: number;
}

/** Each result's day headers, kept with the result (see `radirFilterTxns`). */
const headsOf = new WeakMap<readonly RadirTxn[], Map<number, DayHead>>();

/** The day headers by the index of each day's first entry, with the day's sums, in one pass. */
function dayHeads(shown: readonly RadirTxn[]): Map<number, DayHead> {
  const kept = headsOf.get(shown);
  if (kept) return kept;
  const heads = new Map<number, DayHead>();
  let head: DayHead | null = null;
  let headDay = -1;
  shown.forEach((t, i) => {
    // An entry's calendar fields are kept on its time: the day's start is made once per day.
    const local = t.date.toLocal();
    const key = (local.year * 100 + local.month) * 100 + local.day;
    if (!head || key !== headDay) {
      head = { day: dayStart(local), expense: 0, income: 0 };
      headDay = key;
      heads.set(i, head);
    }
    if (t.type === "expense") head.expense += t.amount;
    else if (t.type === "income") head.income += t.amount;
  });
  headsOf.set(shown, heads);
  return heads;
}

/** Each result's sums within a month, kept with the result. */
const totalsOf = new WeakMap<
  readonly RadirTxn[],
  { month: number; totals: { income: number; expense: number } }
>();

function monthTotals(shown: readonly RadirTxn[], month: RadirTime): { income: number; expense: number } {
  const kept = totalsOf.get(shown);
  if (kept?.month === month.us) return kept.totals;
  const totals = radirTotals(shown, month, nextMonth(month));
  totalsOf.set(shown, { month: month.us, totals });
  return totals;
}

interface TxnRowProps {
  txn: RadirTxn;
  head: DayHead | undefined;
  book: RadirBook;
  l10n: AppLocalizations;
  hide: boolean;
}

const sameHead = (a: DayHead | undefined, b: DayHead | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.day.us === b.day.us &&
    a.expense === b.expense &&
    a.income === b.income);

// A row on screen before and after a key of the search is not built again.
const TxnRow = memo(
  function TxnRow({ txn, head, book, l10n, hide }: TxnRowProps) {
    return (
      <>
        {head && (
          <RadirDayHeaderView
            day={head.day}
            expense={head.expense}
            income={head.income}
            onTap={() => void radirPages.reportDay(txn.date)}
            l10n={l10n}
            hide={hide}
          />
        )}
        <RadirSwipeRow onDismiss={() => void radirDeleteWithUndo(txn.id)}>
          <RadirTxnTileView
            txn={txn}
            book={book}
            onTap={() => void RadirTxnDetailSheet.show(txn)}
            l10n={l10n}
            hide={hide}
          />
        </RadirSwipeRow>
      </>
    );
  },
  (a, b) =>
    a.txn === b.txn &&
    a.book === b.book &&
    a.l10n === b.l10n &&
    a.hide === b.hide &&
    sameHead(a.head, b.head),
);

RadirTxnListScreen.open = async (date: RadirTime = RadirTime.now(), categoryId: string | null = null) => {
  await rootNavigator.push(<RadirTxnListScreen date={date} categoryId={categoryId} />);
};
