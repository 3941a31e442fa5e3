import type { RadirTime } from "../models/time";
import type { RadirPeriod } from "./report";

// The report and the transaction list open each other; both are reached through here, loaded on
// first use, so neither page module imports the other.
const reportModule = () => import("../screens/RadirReportScreen");
const txnListModule = () => import("../screens/RadirTxnListScreen");

/** Opens the book's report and transaction list pages. */
export const radirPages = {
  /** The report of the period around `date`. */
  report: (date: RadirTime, period: RadirPeriod = "month"): Promise<void> =>
    reportModule().then((m) => m.RadirReportScreen.open(date, period)),
  /** The report of `date`'s day. */
  reportDay: (date: RadirTime): Promise<void> =>
    reportModule().then((m) => m.RadirReportScreen.openDay(date)),
  /** The entries of `date`'s month, of one category when given. */
  txnList: (date?: RadirTime, categoryId: string | null = null): Promise<void> =>
    txnListModule().then((m) => m.RadirTxnListScreen.open(date, categoryId)),
};
