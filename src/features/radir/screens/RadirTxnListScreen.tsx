import { IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { Fragment, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, usePalette } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirType } from "../models/records";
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
import { radirFilterTxns } from "../utils/txnFilter";
import {
  css,
  RADIR_COLORS,
  RadirDayHeader,
  RadirLoadingPage,
  RadirMonthSwitcher,
  RadirTxnTile,
} from "../widgets/RadirParts";
import { RadirSwipeRow } from "../widgets/RadirSwipeRow";
import { RadirReportScreen } from "./RadirReportScreen";
import { RadirTxnDetailSheet, radirDeleteWithUndo } from "./RadirTxnDetailSheet";
import "./radirScreens.css";

/** All entries of a month, grouped by day, with search, type and category filters. */
export function RadirTxnListScreen({
  date,
  categoryId = null,
}: {
  date: RadirTime;
  categoryId?: string | null;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  const [month, setMonth] = useState(() => monthStart(date.toLocal()));
  const [type, setType] = useState<RadirType | null>(null);
  const [category, setCategory] = useState<string | null>(categoryId);
  const [query, setQuery] = useState("");
  const book = value.status === "data" ? value.value : null;

  if (!book) {
    return <RadirLoadingPage />;
  }
  const shown = radirFilterTxns(l10n, book, month, { type, categoryId: category, query });
  const totals = radirTotals(shown, month, nextMonth(month));
  const chip = category !== null ? book.category(category) : null;
  const types: [RadirType | null, string][] = [
    [null, l10n.pick("All", "সব")],
    ["expense", l10n.pick("Expense", "খরচ")],
    ["income", l10n.pick("Income", "আয়")],
    ["transfer", l10n.pick("Transfer", "ট্রান্সফার")],
  ];
  const daySums = (day: RadirTime) => {
    const end = day.addUs(86_400_000_000);
    return radirTotals(shown, day, end);
  };
  let lastDay = -1;

  return (
    <IonPage data-testid="radir-txn-list">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.pick("All transactions", "সব লেনদেন")} />
        <div className="radir-scroll">
          <div className="radir-list-top">
            <RadirMonthSwitcher month={month} onChange={setMonth} />
            {(totals.income > 0 || totals.expense > 0) && (
              <span className="radir-list-top__sums" data-testid="radir-list-totals">
                {totals.income > 0 && (
                  <span style={{ color: css(RADIR_COLORS.income) }}>
                    {radirMoney(totals.income, { hide, sign: true })}
                  </span>
                )}
                {totals.expense > 0 && (
                  <span style={{ color: css(RADIR_COLORS.expense) }}>
                    {radirMoney(-totals.expense, { hide })}
                  </span>
                )}
              </span>
            )}
          </div>
          <label className="radir-search">
            <MaterialIcon icon="search" size={20} color={palette.textMuted} />
            <input
              type="search"
              value={query}
              placeholder={l10n.pick(
                "Search by description, category, name or amount",
                "বিবরণ, খাত, নাম বা টাকা দিয়ে খুঁজুন",
              )}
              aria-label={l10n.pick("Search", "খুঁজুন")}
              onChange={(e) => setQuery(e.target.value)}
            />
          </label>
          <div className="radir-filter-strip">
            {chip && (
              <span className="radir-chip" data-selected="true">
                <MaterialIcon icon={radirIcon(chip.icon)} size={16} color={css(chip.color)} />
                <span>{radirCategoryName(l10n, chip)}</span>
                <button
                  type="button"
                  className="radir-chip__x"
                  aria-label={l10n.pick("Remove filter", "ফিল্টার সরান")}
                  onClick={() => setCategory(null)}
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
                onClick={() => setType(t)}
              >
                {label}
              </button>
            ))}
          </div>
          {shown.length === 0 ? (
            <div className="radir-none" style={{ color: palette.textMuted }}>
              {l10n.pick("No results", "কিছু পাওয়া যায়নি")}
            </div>
          ) : (
            <div className="radir-card radir-list-card">
              {shown.map((t) => {
                const day = dayStart(t.date.toLocal());
                const header = day.us !== lastDay;
                lastDay = day.us;
                const sums = header ? daySums(day) : null;
                return (
                  <Fragment key={t.id}>
                    {sums && (
                      <RadirDayHeader
                        day={day}
                        expense={sums.expense}
                        income={sums.income}
                        onTap={() => void RadirReportScreen.openDay(t.date)}
                      />
                    )}
                    <RadirSwipeRow onDismiss={() => void radirDeleteWithUndo(t.id)}>
                      <RadirTxnTile txn={t} book={book} onTap={() => void RadirTxnDetailSheet.show(t)} />
                    </RadirSwipeRow>
                  </Fragment>
                );
              })}
            </div>
          )}
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

RadirTxnListScreen.open = async (date: RadirTime = RadirTime.now(), categoryId: string | null = null) => {
  await rootNavigator.push(<RadirTxnListScreen date={date} categoryId={categoryId} />);
};
