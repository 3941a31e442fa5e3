/**
 * Labels that the account book's screens show and its guide quotes, as (English, Bangla).
 * Both read them from here so the guide never names a button the screen no longer has.
 */
export type RadirLabel = readonly [en: string, bn: string];

export const RADIR_LABELS = {
  /** The account book's tab in the bottom bar. */
  tab: ["Radir", "হিসাব"],
  edit: ["Edit", "সম্পাদনা"],
  from: ["From", "যেখান থেকে"],
  to: ["To", "যেখানে"],
  newDueEntry: ["New entry", "নতুন লেনদেন"],
  needsAttention: ["Needs your attention", "আজ মনে রাখুন"],
  topSpending: ["Top spending", "কোন খাতে বেশি খরচ"],
  categories: ["Categories", "খাতসমূহ"],
  backUpNow: ["Back up now", "এখনই ব্যাকআপ নিন"],
} as const satisfies Record<string, RadirLabel>;
