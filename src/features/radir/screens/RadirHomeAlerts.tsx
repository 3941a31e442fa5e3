/*
 * Two blocks for the top of the home, both computed afresh on render from the RadirBook they are
 * given and from the current time. RadirTodayAlerts turns due bills, people, recurring items and
 * budgets into AlertRow lines whose buttons act through a screen or the session notifier.
 * RadirShortcutGrid asks the same queries for four of its badges, so row and badge agree on what
 * waits. Neither block keeps a list of its own: a change shows once the parent renders again with
 * the book's new contents.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { showMessage } from "@/core/router/messenger";
import { appStore } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { closingTap } from "@/shared/hooks/secondTap";
import { useStillShown } from "@/shared/hooks/useStillShown";
import type { RadirBook } from "../models/book";
import { RadirTime } from "../models/time";
import { radirHideAmountsProvider, radirSession } from "../providers/radirProvider";
import { dayStart, monthStart, radirCategoryName, radirMoney } from "../utils/format";
import { billsDueSoon, budgetsNear, goalsBehind, namesLine } from "../utils/homeAlerts";
import { RADIR_COLORS, RadirIconBubble } from "../widgets/RadirParts";
import { RadirDuesScreen } from "./dues/RadirDuesScreen";
import { RadirGoalsScreen } from "./goals/RadirGoalsScreen";
import { RadirBillsScreen } from "./planning/RadirBillsScreen";
import { RadirBudgetScreen } from "./planning/RadirBudgetScreen";
import { RadirRecurringScreen } from "./planning/RadirRecurringScreen";
import { RadirCategoriesScreen } from "./RadirCategoriesScreen";
import { RadirMonthSummaryScreen } from "./RadirMonthSummaryScreen";
import { RadirWalletsScreen } from "./RadirWalletsScreen";
import "./radirPlanning.css";
import { RADIR_LABELS } from "../utils/labels";
import { radirPages } from "../utils/openRadirPages";

/**
 * Pure layout shared by the four kinds of alert: the caller picks icon, colour and wording and
 * passes its buttons as children, so a row with two buttons needs no extra prop.
 */
function AlertRow({
  icon,
  color,
  title,
  sub,
  children,
}: {
  icon: string;
  color: number;
  title: string;
  /**
   * Left undefined, the second line is not rendered at all; an empty string would still produce an
   * empty element.
   */
  sub?: string;
  children: ReactNode;
}) {
  return (
    <div className="radir-alert" data-testid="radir-alert">
      <RadirIconBubble glyph={icon} color={color} diameter={34} />
      <span className="radir-alert__text">
        <strong>{title}</strong>
        {sub !== undefined && <small>{sub}</small>}
      </span>
      <span className="radir-alert__actions">{children}</span>
    </div>
  );
}

/**
 * "Needs your attention": bills due by tomorrow, people due now, recurring items to confirm, budgets
 * near their limit. Each button takes its row away or opens a page, so what lay beneath (the
 * shortcut grid moving up, the page's first field) must not get the second tap of a double tap.
 */
export function RadirTodayAlerts({ book }: { book: RadirBook }) {
  const l10n = useL10n();
  const hide = useAtomValue(radirHideAmountsProvider);
  const stillShown = useStillShown();
  // Read once and used for each query below, so one render near midnight cannot put its rows on
  // different days.
  const now = RadirTime.now();
  // Kept as a number because days are compared with < and === further down; two RadirTime objects
  // for the same day would not be === to each other.
  const today = dayStart(now).us;
  const bills = billsDueSoon(book, now);
  const people = book.dueNow(dayStart(now));
  const pending = book.pendingRecurring(now);
  const budgets = budgetsNear(book, monthStart(now));
  // This early return has to stay below the hooks, which React needs in the same order on each
  // render. It tests the full lists; the caps come later, so five due bills give three rows here
  // while the Bills badge in the grid shows 5.
  if (bills.length === 0 && people.length === 0 && pending.length === 0 && budgets.length === 0) return null;
  // A function, so the session is looked up at the moment of the tap and not captured during
  // render.
  const notifier = () => radirSession(appStore).notifier;

  // The message waits for confirmRecurring to finish, so "saved" is not announced early.
  // stillShown is asked after the await, since the user may have gone to another page in the
  // meantime.
  const record = async (id: string) => {
    await notifier().confirmRecurring(id);
    if (stillShown()) showMessage({ text: l10n.words.saved, durationMs: 2000 });
  };

  return (
    <div className="radir-alerts" data-testid="radir-alerts">
      <div className="radir-alerts__head">
        <MaterialIcon icon="notifications_active" size={20} />
        <strong>{l10n.pick(...RADIR_LABELS.needsAttention)}</strong>
      </div>
      {bills.slice(0, 3).map((b) => {
        // Cut to the start of its day so the hour plays no part: a bill due at 09:00 today, seen
        // at 20:00, equals today and reads "due today", not "overdue".
        const due = dayStart(b.dueIn(now)).us;
        // The wording starts with a space because it is glued straight onto the bill's name. The
        // last branch takes any later day, so it relies on billsDueSoon returning nothing beyond
        // tomorrow.
        const when =
          due < today
            ? l10n.pick(" is overdue", " দেওয়ার তারিখ পেরিয়ে গেছে")
            : due === today
              ? l10n.pick(" is due today", " আজ দিতে হবে")
              : l10n.pick(" is due tomorrow", " কাল দিতে হবে");
        return (
          <AlertRow
            key={b.id}
            icon="receipt_long"
            color={AppColors.sky}
            title={`${b.name}${when}`}
            sub={b.amount >= 1 ? radirMoney(b.amount, { hide }) : undefined}
          >
            <IonButton size="small" onClick={closingTap(() => void RadirBillsScreen.pay(b))}>
              {l10n.pick("Pay", "পরিশোধ")}
            </IonButton>
          </AlertRow>
        );
      })}
      {people.length > 0 && (
        <AlertRow
          icon="handshake"
          color={AppColors.violet}
          title={`${l10n.pick("Due now: ", "আজ পরিশোধের কথা: ")}${namesLine(people.map((p) => p.name))}`}
        >
          <IonButton size="small" fill="outline" onClick={closingTap(() => void RadirDuesScreen.open(true))}>
            {l10n.words.view}
          </IonButton>
        </AlertRow>
      )}
      {pending.slice(0, 3).map((r) => {
        // Income is the one tested case and any other type gets the expense colour;
        // data-radir-type on the Record button splits the same way, so keep the two in step.
        const color = r.type === "income" ? RADIR_COLORS.income : RADIR_COLORS.expense;
        // The amount is part of the question in the title, so the hide setting has to be applied
        // here too.
        const money = radirMoney(r.amount, { hide });
        return (
          <AlertRow
            key={r.id}
            icon="event_repeat"
            color={color}
            title={l10n.pick(`Record ${r.name} ${money}?`, `${r.name} ${money} লিখব?`)}
          >
            <IonButton
              size="small"
              fill="clear"
              onClick={closingTap(() => void notifier().skipRecurring(r.id))}
            >
              {l10n.pick("Skip this month", "এ মাসে না")}
            </IonButton>
            <IonButton
              size="small"
              className="radir-alerts__record"
              data-radir-type={r.type === "income" ? "income" : "expense"}
              onClick={closingTap(() => void record(r.id))}
            >
              {l10n.pick("Record", "লিখুন")}
            </IonButton>
          </AlertRow>
        );
      })}
      {budgets.slice(0, 2).map((b) => {
        // Rounded for the text only. The colour tests the raw ratio: 0.996 reads 100% but stays
        // amber, and the expense colour starts at exactly 1.
        const p = Math.round(b.ratio * 100);
        // Used for category budgets; the row for the whole month has its own title and the fixed
        // key "total".
        const name = radirCategoryName(l10n, b.category);
        return (
          <AlertRow
            key={b.total ? "total" : (b.category?.id ?? name)}
            icon="donut_large"
            color={b.ratio >= 1 ? RADIR_COLORS.expense : RADIR_COLORS.amber}
            title={
              b.total
                ? l10n.pick(`${p}% of this month's budget is spent`, `মাসের বাজেটের ${p}% খরচ হয়েছে`)
                : l10n.pick(`${p}% of the ${name} budget is spent`, `${name} খাতে বাজেটের ${p}% খরচ হয়েছে`)
            }
          >
            <IonButton size="small" fill="clear" onClick={closingTap(() => void RadirBudgetScreen.open())}>
              {l10n.words.view}
            </IonButton>
          </AlertRow>
        );
      })}
    </div>
  );
}

interface Shortcut {
  icon: string;
  color: number;
  label: string;
  /**
   * Number for the badge; 0 means no badge is drawn.
   */
  count: number;
  /**
   * The result is dropped by the click handler, hence unknown. It is called as t.open(), which
   * makes the tile its "this", so a method handed over bare must not depend on "this" being its
   * own class.
   */
  open: () => unknown;
}

/** The shortcuts to the account book's other screens, with counts of what waits in each. */
export function RadirShortcutGrid({ book, month }: { book: RadirBook; month: RadirTime }) {
  const l10n = useL10n();
  // The counts follow the current date, not the month prop: paging the home back to an earlier
  // month leaves the badges as they were.
  const now = RadirTime.now();
  // Kept in a variable because it serves twice, as the badge and as the argument that tells the
  // dues screen whether somebody is due.
  const dueNow = book.dueNow(dayStart(now)).length;
  // Array order is the order on screen. The label doubles as the React key, so two tiles must not
  // share a label in either language.
  const tiles: Shortcut[] = [
    {
      icon: "handshake",
      color: AppColors.violet,
      label: l10n.pick("Dues", "দেনা-পাওনা"),
      count: dueNow,
      open: () => RadirDuesScreen.open(dueNow > 0),
    },
    {
      icon: "receipt_long",
      color: AppColors.sky,
      label: l10n.words.bills,
      count: billsDueSoon(book, now).length,
      open: RadirBillsScreen.open,
    },
    {
      icon: "donut_large",
      color: AppColors.blue,
      label: l10n.words.monthlyBudget,
      count: budgetsNear(book, monthStart(now)).length,
      open: RadirBudgetScreen.open,
    },
    {
      icon: "event_repeat",
      color: AppColors.teal,
      label: l10n.pick("Recurring", "নিয়মিত"),
      count: book.pendingRecurring(now).length,
      open: RadirRecurringScreen.open,
    },
    {
      icon: "flag",
      color: AppColors.seed,
      label: l10n.pick("Goals", "লক্ষ্য"),
      count: goalsBehind(book, now),
      open: RadirGoalsScreen.open,
    },
    {
      icon: "bar_chart",
      color: AppColors.pink,
      label: l10n.words.report,
      count: 0,
      // This tile and "All entries" are the two that pass on the month being viewed, so they open
      // on the month the home shows.
      open: () => radirPages.report(month, "month"),
    },
    {
      icon: "summarize",
      color: AppColors.purpleBright,
      label: l10n.pick("Month summary", "মাসের সারাংশ"),
      count: 0,
      open: RadirMonthSummaryScreen.open,
    },
    {
      icon: "list",
      color: AppColors.slate,
      label: l10n.pick("All entries", "সব লেনদেন"),
      count: 0,
      open: () => radirPages.txnList(month),
    },
    {
      icon: "account_balance",
      color: AppColors.action,
      label: l10n.pick("Accounts", "অ্যাকাউন্ট"),
      count: 0,
      open: RadirWalletsScreen.open,
    },
    {
      icon: "category",
      color: AppColors.orange,
      label: l10n.pick("Categories", "খাত"),
      count: 0,
      open: RadirCategoriesScreen.open,
    },
  ];
  return (
    <div className="radir-grid" data-testid="radir-grid">
      {tiles.map((t) => (
        <button
          key={t.label}
          type="button"
          className="radir-grid__tile"
          data-testid="radir-grid-tile"
          onClick={() => void t.open()}
        >
          <span className="radir-grid__icon">
            <RadirIconBubble glyph={t.icon} color={t.color} diameter={34} />
            {t.count >= 1 && (
              <span className="radir-grid__badge" data-testid="radir-grid-badge">
                {t.count}
              </span>
            )}
          </span>
          <span className="radir-grid__label">{t.label}</span>
        </button>
      ))}
    </div>
  );
}
