import { AppColors } from "@/core/theme";
import { westernDigits } from "@/core/utils/phoneText";
import { dateLabel } from "@/features/transit";
import type { AppLocalizations } from "@/l10n";
import { erpQty } from "./erpMoney";

/** "5 Mar 2026" / "5 মার্চ 2026": day, month name and year, Western digits. */
export function erpDate(date: Date, bangla: boolean): string {
  return dateLabel(bangla, date);
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;

/** The date's age in calendar days: "Today", "Yesterday", "3 days ago". */
export function erpWhen(l10n: AppLocalizations, date: Date, now: Date = new Date()): string {
  // Rounded, as a day across a change of clocks is not 24 hours long.
  const days = Math.round((midnight(now) - midnight(date)) / DAY_MS);
  if (days < 1) return l10n.words.today;
  if (days === 1) return l10n.words.yesterday;
  return l10n.pick(`${days} days ago`, `${days} দিন আগে`);
}

const englishPlural = new Intl.PluralRules("en");

/** The English text for the count `n`: `one` when it is one, else `many`. */
export const erpPlural = (n: number, one: string, many: string): string =>
  englishPlural.select(n) === "one" ? one : many;

/** "3 items" / "3টা পণ্য": the lines of a sale, a cart or a purchase. */
export function erpItemsText(l10n: AppLocalizations, n: number): string {
  return l10n.pick(erpPlural(n, `${n} item`, `${n} items`), `${n}টা পণ্য`);
}

/** The cart's lines and the units on them: "3 items · 4.5 units". */
export function erpUnitsText(l10n: AppLocalizations, lines: number, units: number): string {
  const qty = erpQty(units);
  return `${erpItemsText(l10n, lines)} · ${l10n.pick(erpPlural(units, `${qty} unit`, `${qty} units`), `${qty} একক`)}`;
}

/** How often a customer bought: "3 visits" / "3 বার". */
export function erpVisitsText(l10n: AppLocalizations, n: number): string {
  return l10n.pick(erpPlural(n, `${n} visit`, `${n} visits`), `${n} বার`);
}

/** The note on sales kept on the phone until they are sent. */
export function erpSalesWaitingText(l10n: AppLocalizations, n: number): string {
  return l10n.pick(
    erpPlural(
      n,
      `${n} sale pending sync — it'll upload when online`,
      `${n} sales pending sync — they'll upload when online`,
    ),
    `${n}টা বিক্রয় সিঙ্ক বাকি — নেট এলে নিজে যাবে`,
  );
}

/** The note on sales the server refused. */
export function erpSalesRefusedText(l10n: AppLocalizations, n: number): string {
  return l10n.pick(
    erpPlural(n, `${n} sale was not accepted`, `${n} sales were not accepted`),
    `${n}টা বিক্রয় সার্ভার গ্রহণ করেনি`,
  );
}

/** The note when the phone's file of waiting sales cannot be read: they wait, unseen, and no new sale is kept. */
export function erpSalesUnreadableText(l10n: AppLocalizations): string {
  return l10n.pick(
    "Sales waiting on this phone cannot be read right now, and new sales cannot be kept. Try again later.",
    "এই ফোনে জমা বিক্রয় এখন পড়া যাচ্ছে না, নতুন বিক্রয়ও রাখা যাবে না। একটু পরে আবার চেষ্টা করুন।",
  );
}

const METHOD_LABELS = new Map<string, readonly [string, string]>([
  ["cash", ["Cash", "ক্যাশ"]],
  ["bkash", ["bKash", "বিকাশ"]],
  ["nagad", ["Nagad", "নগদ"]],
  ["rocket", ["Rocket", "রকেট"]],
  ["card", ["Card", "কার্ড"]],
  ["bank", ["Bank", "ব্যাংক"]],
]);

/** Whether a payment method is one of the paid ones; any other key (none too) is a sale on credit. */
export const erpIsPaidMethod = (method: string | null | undefined): boolean =>
  METHOD_LABELS.has(method ?? "");

/**
 * A payment method's label; any other key (none too) is a sale on credit, named as the checkout
 * names it: "Due" is what is owed, never a method.
 */
export function erpMethodLabel(l10n: AppLocalizations, method: string | null | undefined): string {
  const [en, bn] = METHOD_LABELS.get(method ?? "") ?? ["Credit", "বাকিতে"];
  return l10n.pick(en, bn);
}

const BD_MOBILE = /^(\+?880|0)1[3-9]\d{8}$/;

/** A Bangladeshi mobile number, typed in either script with blanks, dashes or brackets. */
export function erpValidPhone(text: string): boolean {
  return BD_MOBILE.test(westernDigits(text).replace(/[\s\-()]/g, ""));
}

/** "0" and the last 10 digits when there are at least 10; fewer digits as they are. */
export function erpNormalizePhone(text: string): string {
  const digits = westernDigits(text).replace(/[^0-9]/g, "");
  return digits.length < 10 ? digits : `0${digits.slice(-10)}`;
}

const MODULES = new Map<string, readonly [icon: string, color: number]>([
  ["products", ["inventory_2", AppColors.blue]],
  ["sales", ["point_of_sale", AppColors.violet]],
  ["customers", ["people_alt", AppColors.teal]],
  ["purchases", ["local_shipping", AppColors.orange]],
  ["expenses", ["receipt_long", AppColors.rose]],
  ["accounts", ["account_balance_wallet", AppColors.action]],
  ["reports", ["insights", AppColors.indigoDeep]],
  ["staff", ["badge", AppColors.amber]],
  ["grocery", ["local_grocery_store", AppColors.violetDeep]],
  ["mobile_shop", ["smartphone", AppColors.violetDeep]],
  ["pharmacy", ["local_pharmacy", AppColors.violetDeep]],
  ["fashion", ["checkroom", AppColors.violetDeep]],
  ["restaurant", ["restaurant", AppColors.violetDeep]],
  ["service", ["build", AppColors.violetDeep]],
  ["distribution", ["hub", AppColors.violetDeep]],
  ["quotation", ["request_quote", AppColors.cyan]],
  ["multi_branch", ["store_mall_directory", AppColors.purpleBright]],
  ["accounting", ["calculate", AppColors.slate]],
  ["attendance", ["event_available", AppColors.pink]],
]);

export function erpModuleIcon(key: string): string {
  return MODULES.get(key)?.[0] ?? "widgets";
}

/** The module's colour as ARGB. */
export function erpModuleColor(key: string): number {
  return MODULES.get(key)?.[1] ?? AppColors.violetDeep;
}

export function erpTypeIcon(type: string): string {
  return type === "general" ? "storefront" : erpModuleIcon(type);
}

/** Columns of the figure grid at a width: 2 below 320, 3 below 600, else one per 180. */
export function erpKpiColumns(width: number): number {
  if (width < 320) return 2;
  if (width < 600) return 3;
  return Math.floor(width / 180);
}

/** The icon of a payment method key. */
export function erpMethodIcon(method: string): string {
  switch (method) {
    case "cash":
      return "payments";
    case "bkash":
    case "nagad":
    case "rocket":
      return "smartphone";
    case "card":
      return "credit_card";
    case "bank":
      return "account_balance";
    default:
      return "schedule";
  }
}
