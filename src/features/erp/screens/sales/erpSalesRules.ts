/*
 * Holds the rules behind the daily sales report as functions without state: which queued sales
 * fall on a day, and which figure tiles a summary yields, in what order and colour. All amounts
 * are whole paisa until erpMoney turns them into text. A figure the server left out is null and
 * gives no tile, which is different from a figure of 0.
 */
import { AppColors } from "@/core/theme";
import type { AppLocalizations } from "@/l10n";
import type { JsonObject } from "../../models/erpRead";
import { type ErpDaySummary, ErpSaleView, roundPaisa } from "../../models/erpSaleView";
import { erpIsPaidMethod, erpMethodLabel } from "../../utils/erpFormat";
import { erpCount, erpMoney } from "../../utils/erpMoney";
import type { ErpKpi } from "../../widgets/ErpWidgets";

/**
 * Compares local calendar fields, so two instants on one local day match even if their UTC dates
 * differ.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The queued sales sold on the local calendar day of `day`, in queue order. */
export function erpPendingOfDay(pending: readonly JsonObject[], day: Date): ErpSaleView[] {
  const out: ErpSaleView[] = [];
  for (const sale of pending) {
    // The raw queue entry is parsed first because the day is judged on the view's soldAt, a Date,
    // not on the stored text.
    const view = ErpSaleView.fromPending(sale);
    if (sameDay(view.soldAt, day)) out.push(view);
  }
  return out;
}

/** The average sale in paisa, halves away from zero; 0 without invoices. */
export const erpAverageSale = (s: ErpDaySummary) => (s.count < 1 ? 0 : roundPaisa(s.total / s.count));

/** Profit less expenses; "−৳300" when below 0. */
export function erpNetText(profit: number, expenses: number): string {
  const net = profit - expenses;
  // The sign is put on here and erpMoney gets a positive amount: 50000 less 80000 gives -30000, so
  // 30000 is formatted and the minus set before it.
  return net < 0 ? `−${erpMoney(-net)}` : erpMoney(net);
}

/** The day's figure tiles, the server's alone; queued sales are never added to them. */
export function erpDayTiles(l10n: AppLocalizations, s: ErpDaySummary): ErpKpi[] {
  const tiles: ErpKpi[] = [
    {
      label: l10n.words.totalSales,
      value: erpMoney(s.total),
      icon: "payments",
      color: AppColors.violet,
    },
    {
      label: l10n.words.invoices,
      value: erpCount(s.count),
      icon: "receipt",
      color: AppColors.blue,
    },
  ];
  // A profit of 0 still gets a tile; only null, a profit that was not sent, is left out. Pushing
  // it here fixes its place between the invoices and the due.
  if (s.profit !== null)
    tiles.push({
      label: l10n.pick("Profit", "মুনাফা"),
      value: erpMoney(s.profit),
      icon: "trending_up",
      color: AppColors.action,
    });
  tiles.push(
    {
      label: l10n.words.due,
      value: erpMoney(s.due),
      icon: "hourglass_empty",
      color: s.due < 1 ? AppColors.slateGrey : AppColors.orange,
    },
    {
      label: l10n.words.discount,
      value: erpMoney(s.discount),
      icon: "local_offer",
      color: AppColors.pink,
    },
    {
      label: l10n.pick("Avg. sale", "গড় বিক্রয়"),
      value: erpMoney(erpAverageSale(s)),
      icon: "functions",
      color: AppColors.cyan,
    },
  );
  // Follows the order of byMethod, and a paid method keeps its tile even at 0.
  for (const [method, amount] of s.byMethod) {
    // Nothing is received by credit: its tile would be a second ৳0 beside the day's due.
    if (!erpIsPaidMethod(method) && amount === 0) continue;
    tiles.push({
      label: erpMethodLabel(l10n, method),
      value: erpMoney(amount),
      icon: "account_balance_wallet",
      color: AppColors.slate,
    });
  }
  if (s.collected > 0)
    tiles.push({
      label: l10n.words.collected,
      value: erpMoney(s.collected),
      icon: "south_west",
      color: AppColors.action,
    });
  // The net is nested in here because without expenses it would only repeat the profit, and
  // without a profit it cannot be worked out.
  if (s.expenses !== null && s.expenses > 0) {
    tiles.push({
      label: l10n.words.expenses,
      value: erpMoney(s.expenses),
      icon: "receipt",
      color: AppColors.rose,
    });
    if (s.profit !== null) {
      // The number is needed only for the colour; a net of exactly 0 counts as no loss.
      const net = s.profit - s.expenses;
      tiles.push({
        label: l10n.pick("Net profit", "নিট মুনাফা"),
        value: erpNetText(s.profit, s.expenses),
        icon: "savings",
        color: net < 0 ? AppColors.errorRed : AppColors.emeraldDeep,
      });
    }
  }
  return tiles;
}
