/*
 * Shows income, spending and their breakdown for one day, month or year. The screen's state is a
 * period with an anchor date plus the chosen type; bounds, totals, entries and split are derived
 * from these and the book on each render. Arrows, tabs, the date picker and taps on a day's bar
 * all work by replacing that period and anchor. Tiles, ring, bars and timeline are plain views of
 * the results, with the date and share arithmetic left to the report helpers.
 */
import { IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirBook } from "../models/book";
import type { RadirTxn, RadirType } from "../models/records";
import { RadirTime } from "../models/time";
import { radirHideAmountsProvider, radirProvider } from "../providers/radirProvider";
import { RadirUsage } from "../services/usage";
import {
  radirCategoryName,
  radirDayLabel,
  radirIcon,
  radirMoney,
  radirMonthName,
  radirPartyLabel,
  radirPickerDate,
  radirShortMonth,
  radirTime,
  radirWalletName,
} from "../utils/format";
import { radirPages } from "../utils/openRadirPages";
import {
  anchorForPeriod,
  arcPath,
  barLabelled,
  barLayout,
  canGoNext,
  categorySplit,
  donutArcs,
  initialAnchor,
  periodBounds,
  periodTxns,
  type RadirPeriod,
  reportBuckets,
  reportTotals,
  shareText,
  shiftAnchor,
  tileChange,
} from "../utils/report";
import { accent, css, RadirIconBubble, RadirLoadingPage } from "../widgets/RadirParts";
import { RadirTxnDetailSheet } from "./RadirTxnDetailSheet";
import "./radirScreens.css";
import "./radirPlanning.css";
import "./radirReport.css";

/** The tone of a figure: income green, expense rose, savings blue. */
type Tone = RadirType;

/**
 * One headline figure with an optional arrow below it. The arrow appears only when tileChange
 * returns something for the change and riseBad, and its colour follows the returned good flag
 * rather than the tile's tone. An expense tile can therefore carry an arrow in the income colour.
 */
function Tile({
  label,
  value,
  tone,
  change,
  riseBad,
}: {
  label: string;
  value: string;
  tone: Tone;
  change: number | null;
  riseBad: boolean;
}) {
  const shown = tileChange(change, riseBad);
  return (
    <div className="radir-rtile" data-radir-type={tone}>
      <div className="radir-rtile__label">{label}</div>
      <div className="radir-rtile__value radir-type-ink">{value}</div>
      {shown && (
        <div
          className="radir-rtile__change radir-type-ink"
          data-radir-type={shown.good ? "income" : "expense"}
          data-testid="radir-tile-change"
        >
          <MaterialIcon icon={shown.up ? "arrow_upward" : "arrow_downward"} size={12} />
          {shown.text}
        </div>
      )}
    </div>
  );
}

/** The category ring: a track, then each slice clockwise from the top. */
function Donut({ slices }: { slices: { share: number; color: number }[] }) {
  // The stroke is 26 wide and centred on the radius, so half of it, 13, is taken off: 190 / 2 - 13
  // = 82. The ring's outer edge then lands at 95, exactly on the edge of the drawing.
  const size = 190;
  const r = size / 2 - 13;
  // Arcs and slices are matched by index, so the order must stay the same in both. A slice that
  // fills the ring is drawn as a circle, because an SVG arc whose start and end points coincide
  // draws nothing; the 1e-9 allows for rounding in the sweep. Butt caps keep a slice from running
  // over its neighbours.
  const arcs = donutArcs(slices.map((s) => s.share));
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle className="radir-donut__track" cx={size / 2} cy={size / 2} r={r} fill="none" strokeWidth={26} />
      {arcs.map((a, i) =>
        a.sweep >= 2 * Math.PI - 1e-9 ? (
          <circle
            key={i}
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={css(slices[i].color)}
            strokeWidth={26}
          />
        ) : (
          <path
            key={i}
            d={arcPath(size / 2, size / 2, r, a)}
            fill="none"
            stroke={css(slices[i].color)}
            strokeWidth={26}
            strokeLinecap="butt"
          />
        ),
      )}
    </svg>
  );
}

/**
 * The date is arbitrary, as only the hour matters. Removing ":00" shortens the text so that it
 * fits under a narrow bar.
 */
function hourLabel(bn: boolean, hour: number): string {
  return radirTime(bn, RadirTime.local(2000, 1, 1, hour, 0)).replace(":00", "");
}

/**
 * One column per entry in sums, whose meaning depends on the period: hours for a day, days for a
 * month, months for a year. The month prop is used only to name the peak day. Without onTap the
 * columns are plain divs, so they take no keyboard focus and do not present themselves as buttons.
 */
function Bars({
  sums,
  type,
  period,
  hide,
  month,
  onTap,
}: {
  sums: number[];
  type: RadirType;
  period: RadirPeriod;
  hide: boolean;
  month: number;
  onTap?: (index: number) => void;
}) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  // Supplies one height and one tone per column, plus the peak's index and value. Heights are
  // fractions, multiplied by 100 for the CSS percentage. The peak text is left empty when amounts
  // are hidden, when the largest value is 1 or less, or when the peak index is negative.
  const layout = barLayout(sums);
  // Indexes start at zero while months and days start at one, so index 14 in a month reads 15 and
  // index 0 in a year is January. For a day the index is already the hour.
  const label = (i: number) =>
    period === "year" ? radirShortMonth(bn, i + 1) : period === "month" ? `${i + 1}` : hourLabel(bn, i);
  // The peak line stands apart from the axis, so a day needs its month's name here, and an hour
  // gets a suffix in Bengali.
  const peakLabel = (i: number) =>
    period === "year"
      ? radirShortMonth(bn, i + 1)
      : period === "month"
        ? `${i + 1} ${radirShortMonth(bn, month)}`
        : `${hourLabel(bn, i)}${bn ? "টায়" : ""}`;
  return (
    <div className="radir-bars" data-radir-type={type} data-testid="radir-bars">
      <div className="radir-bars__peak">
        {!hide && layout.max > 1 && layout.peak >= 0
          ? `${l10n.pick("Peak: ", "সর্বোচ্চ: ")}${peakLabel(layout.peak)} — ${radirMoney(layout.max)}`
          : ""}
      </div>
      <div className="radir-bars__cols" data-period={period}>
        {sums.map((_, i) => {
          const body = (
            <>
              <div
                className="radir-bars__bar"
                data-tone={layout.tones[i]}
                style={{ height: `${layout.heights[i] * 100}%` }}
              />
              <div className="radir-bars__label">{barLabelled(period, i) ? label(i) : ""}</div>
            </>
          );
          // The visible caption is skipped wherever barLabelled says so, but the button's
          // aria-label is set for each column, so a screen reader can still name a bar without a
          // caption.
          return onTap ? (
            <button
              key={i}
              type="button"
              className="radir-bars__col"
              data-testid="radir-bar"
              aria-label={label(i)}
              onClick={() => onTap(i)}
            >
              {body}
            </button>
          ) : (
            <div key={i} className="radir-bars__col" data-testid="radir-bar">
              {body}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Expects the entries already sorted by time, because it draws them in the given order. The rail's
 * upper line is hidden on the first row and the lower line on the last, so a single entry shows
 * just its dot.
 */
function Timeline({ txns, book, hide }: { txns: RadirTxn[]; book: RadirBook; hide: boolean }) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  return (
    <div className="radir-card" data-testid="radir-timeline">
      {txns.map((t, i) => {
        // A transfer is titled by its two wallets, from and to, instead of by a category.
        const title =
          t.type === "transfer"
            ? `${radirWalletName(l10n, book.wallet(t.walletId))}${l10n.pick(" to ", " থেকে ")}${radirWalletName(l10n, book.wallet(t.toWalletId))}`
            : radirCategoryName(l10n, book.category(t.categoryId));
        // Blank parts are dropped before joining, so the separator appears only between two real
        // texts. With no party and the note " tea " the result is just "tea".
        const sub = [t.party.trim() !== "" ? radirPartyLabel(l10n, t) : "", t.note.trim()]
          .filter((s) => s !== "")
          .join(" · ");
        // Amounts are stored without a sign and the type supplies the direction: an expense is
        // negated, income asks for an explicit sign, and a transfer shows neither.
        const amount =
          t.type === "expense"
            ? radirMoney(-t.amount, { hide })
            : t.type === "income"
              ? radirMoney(t.amount, { hide, sign: true })
              : radirMoney(t.amount, { hide });
        return (
          <button
            key={t.id}
            type="button"
            className="radir-timeline-row"
            data-radir-type={t.type}
            onClick={() => void RadirTxnDetailSheet.show(t)}
          >
            <span className="radir-timeline-row__time">{radirTime(bn, t.date.toLocal())}</span>
            <span className="radir-timeline-row__rail">
              <span className="radir-timeline-row__line" data-hidden={i === 0 || undefined} />
              <span className="radir-timeline-row__dot" />
              <span
                className="radir-timeline-row__line radir-timeline-row__line--rest"
                data-hidden={i === txns.length - 1 || undefined}
              />
            </span>
            <span className="radir-timeline-row__body">
              <span className="radir-timeline-row__text">
                <strong>{title}</strong>
                {sub !== "" && <small className="tv-text-muted">{sub}</small>}
              </span>
              <strong className="radir-type-ink">{amount}</strong>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The report of a day, a month or a year. */
export function RadirReportScreen({ date, period: initial }: { date: RadirTime; period: RadirPeriod }) {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  // Period and anchor sit in one state object so that they always change together; a render with a
  // new period and the old period's anchor cannot occur. The props count only for the first
  // render.
  const [view, setView] = useState(() => ({
    period: initial,
    anchor: initialAnchor(date.toLocal(), initial, RadirTime.now()),
  }));
  const [type, setType] = useState<RadirType>("expense");
  // The empty dependency list records one use per mount, not one per period or arrow tap. It is
  // done here and not in open, so callers should not record it again.
  useEffect(() => RadirUsage.instance.used("report"), []);

  const book = value.status === "data" ? value.value : null;
  // Must stay below the hooks: returning earlier would change the number of hooks between the
  // loading render and the loaded one.
  if (!book) {
    return <RadirLoadingPage />;
  }
  const bn = !l10n.isEnglish;
  const now = RadirTime.now();
  const { period, anchor } = view;
  // Everything below uses these same bounds, so the tiles, split, bars and timeline cover one and
  // the same stretch of time.
  const bounds = periodBounds(period, anchor);
  const totals = reportTotals(book, bounds);
  const txns = periodTxns(book, bounds);
  const split = categorySplit(book, txns, type);
  // Follows the type chip. At zero the ring, split and bars are replaced by the empty text, so an
  // expense-only month shows that text once income is chosen, although the tiles above still show
  // the spending.
  const total = type === "expense" ? totals.expense : totals.income;
  const next = canGoNext(period, anchor, now);
  // Equal income and expense do not count as overspent, so the third tile then shows zero savings.
  // The tile prints the absolute difference, leaving its label and tone to tell the direction.
  const overspent = totals.income < totals.expense;

  // The anchor is converted along with the period, with now passed in as well, rather than reused
  // as it is.
  const choose = (p: RadirPeriod) => setView({ period: p, anchor: anchorForPeriod(p, anchor, now) });
  // Rebuilds the date from year, month and day, which drops the time and anchors the view at local
  // midnight. A tapped month bar arrives here with its index plus one: bar 14 of January 2025 is
  // the 15th.
  const openDay = (d: RadirTime) =>
    setView({ period: "day", anchor: RadirTime.local(d.year, d.month, d.day) });
  const pickDay = async () => {
    // The picker's latest day is today, so an anchor later than now is replaced by now to keep the
    // starting value within range. The earliest day is 1 January ten years back: 2016-01-01 when
    // the year is 2026.
    const start = anchor.us > now.us ? now : anchor;
    const picked = await FormPickers.pickDate(
      radirPickerDate(start),
      `${now.year - 10}-01-01`,
      radirPickerDate(now),
      l10n.words.date,
    );
    // No picked date leaves the view as it was.
    if (!picked) return;
    // "2025-01-15" splits into 2025, 1 and 15. RadirTime.local counts months from 1, unlike the
    // JavaScript Date constructor, so nothing is subtracted.
    const [y, m, d] = picked.split("-").map(Number);
    openDay(RadirTime.local(y, m, d));
  };

  const periods: [RadirPeriod, string][] = [
    ["day", l10n.pick("Daily", "দৈনিক")],
    ["month", l10n.pick("Monthly", "মাসিক")],
    ["year", l10n.pick("Yearly", "বাৎসরিক")],
  ];
  const label =
    period === "year"
      ? `${anchor.year}`
      : period === "month"
        ? radirMonthName(bn, anchor)
        : radirDayLabel(l10n, bn, anchor, now);
  // Copied first because sort works in place and txns is also used for the bars. The other periods
  // get an empty list, which hides the timeline. It does not depend on the type chip: a day with
  // only income keeps its timeline even while expense is selected and the empty text shows.
  const dayTxns = period === "day" ? [...txns].sort((a, b) => a.date.us - b.date.us) : [];

  return (
    <IonPage data-testid="radir-report">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.words.report} />
        <div className="radir-scroll">
          <div className="radir-filter-strip" role="tablist">
            {periods.map(([p, text]) => (
              <button
                key={p}
                type="button"
                role="tab"
                aria-selected={period === p}
                className="radir-chip"
                data-selected={period === p}
                onClick={() => choose(p)}
              >
                {text}
              </button>
            ))}
          </div>
          <div className="radir-report-nav">
            <button
              type="button"
              className="radir-month__arrow"
              aria-label={l10n.pick("Previous", "আগের")}
              onClick={() => setView({ period, anchor: shiftAnchor(period, anchor, -1) })}
            >
              <MaterialIcon icon="chevron_left" size={24} />
            </button>
            {period === "day" ? (
              <button
                type="button"
                className="radir-report-nav__label"
                data-testid="radir-report-label"
                onClick={() => void pickDay()}
              >
                <MaterialIcon icon="calendar_today" size={16} />
                {label}
              </button>
            ) : (
              <span className="radir-report-nav__label" data-testid="radir-report-label">
                {label}
              </span>
            )}
            <button
              type="button"
              className="radir-month__arrow"
              aria-label={l10n.pick("Next", "পরের")}
              data-testid="radir-report-next"
              disabled={!next}
              onClick={() => next && setView({ period, anchor: shiftAnchor(period, anchor, 1) })}
            >
              <MaterialIcon icon="chevron_right" size={24} />
            </button>
          </div>
          <div className="radir-report-tiles">
            <Tile
              label={l10n.words.income}
              value={radirMoney(totals.income, { hide })}
              tone="income"
              change={totals.incomeChange}
              riseBad={false}
            />
            <Tile
              label={l10n.words.expense}
              value={radirMoney(totals.expense, { hide })}
              tone="expense"
              change={totals.expenseChange}
              riseBad
            />
            <Tile
              label={overspent ? l10n.words.overspent : l10n.words.savedMoney}
              value={radirMoney(Math.abs(totals.income - totals.expense), { hide })}
              tone={overspent ? "expense" : "transfer"}
              change={null}
              riseBad={false}
            />
          </div>
          <div className="radir-report-note">
            {period === "day"
              ? l10n.pick("Arrows compare with yesterday", "তীর চিহ্নে গতকালের সাথে তুলনা")
              : period === "month"
                ? l10n.pick("Arrows compare with last month", "তীর চিহ্নে গত মাসের সাথে তুলনা")
                : l10n.pick("Arrows compare with last year", "তীর চিহ্নে গত বছরের সাথে তুলনা")}
          </div>
          <div className="radir-filter-strip radir-filter-strip--centre">
            {(["expense", "income"] as const).map((t) => (
              <button
                key={t}
                type="button"
                className="radir-chip"
                data-selected={type === t}
                aria-pressed={type === t}
                onClick={() => setType(t)}
              >
                {t === "expense" ? l10n.words.expense : l10n.words.income}
              </button>
            ))}
          </div>
          {total === 0 ? (
            <div className="radir-none tv-text-muted">
              {l10n.pick("No transactions in this period", "এই সময়ে কোনো লেনদেন নেই")}
            </div>
          ) : (
            <>
              <div className="radir-donut" data-radir-type={type}>
                <Donut slices={split.map((r) => ({ share: r.share, color: r.color }))} />
                <div className="radir-donut__centre">
                  <small className="tv-text-muted">
                    {type === "expense"
                      ? l10n.pick("Total expense", "মোট খরচ")
                      : l10n.pick("Total income", "মোট আয়")}
                  </small>
                  <strong className="radir-donut__total radir-type-ink">{radirMoney(total, { hide })}</strong>
                </div>
              </div>
              <div className="radir-card" data-testid="radir-split">
                {split.map((r) => {
                  // A row opens the entry list only for a day or month and only when its category
                  // was found. The list is given the anchor and the category id, not the period. A
                  // row that cannot be tapped still shows its figures as a disabled button.
                  const tappable = period !== "year" && r.category !== null;
                  return (
                    <button
                      key={r.categoryId}
                      type="button"
                      className="radir-split-row"
                      data-testid="radir-split-row"
                      disabled={!tappable}
                      onClick={() => tappable && void radirPages.txnList(anchor, r.categoryId)}
                    >
                      <RadirIconBubble
                        glyph={radirIcon(r.category?.icon ?? "other")}
                        color={r.color}
                        diameter={34}
                      />
                      <span className="radir-split-row__main">
                        <span>{radirCategoryName(l10n, r.category)}</span>
                        <span className="radir-budget__bar radir-split-row__bar" style={accent(r.color)}>
                          <div style={{ width: `${r.share * 100}%` }} />
                        </span>
                      </span>
                      <span className="radir-split-row__end">
                        <strong>{radirMoney(r.sum, { hide })}</strong>
                        <span className="tv-text-muted">{shareText(r.share)}</span>
                      </span>
                    </button>
                  );
                })}
              </div>
              <h3>
                {period === "day"
                  ? l10n.pick("By hour", "সময় অনুযায়ী")
                  : period === "month"
                    ? l10n.pick("By day", "দিন অনুযায়ী")
                    : l10n.pick("By month", "মাস অনুযায়ী")}
              </h3>
              {period === "month" && (
                <div className="radir-report-note">
                  {l10n.pick(
                    "Tap a day's bar to see that day in detail",
                    "কোনো দিনের কলামে চাপ দিলে সেই দিনের বিস্তারিত দেখাবে",
                  )}
                </div>
              )}
              <Bars
                sums={reportBuckets(txns, type, period, anchor)}
                type={type}
                period={period}
                hide={hide}
                month={anchor.month}
                onTap={
                  period === "month"
                    ? (i) => openDay(RadirTime.local(anchor.year, anchor.month, i + 1))
                    : undefined
                }
              />
            </>
          )}
          {dayTxns.length > 0 && (
            <>
              <h3>{l10n.pick("Timeline of the day", "সারাদিনের লেনদেন (সময় অনুযায়ী)")}</h3>
              <Timeline txns={dayTxns} book={book} hide={hide} />
            </>
          )}
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

// Shows a month unless told otherwise. The date may be any moment in the wanted period, as the
// screen derives its anchor from it.
RadirReportScreen.open = async (date: RadirTime, period: RadirPeriod = "month"): Promise<void> => {
  await rootNavigator.push(<RadirReportScreen date={date} period={period} />);
};

// Shorthand for callers that have a date and want its day view.
RadirReportScreen.openDay = (date: RadirTime): Promise<void> => RadirReportScreen.open(date, "day");
