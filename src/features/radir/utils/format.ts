import { AppColors } from "@/core/theme";
import { decimalOfText, paisaOfTaka } from "@/core/utils/money";
import { HIDDEN_MONEY, MINUS_SIGN, roundHalfAway, TAKA, takaDigits } from "@/core/utils/moneyText";
import { numberText, readDecimal } from "@/core/utils/numberText";
import { ownValue } from "@/core/utils/ownValue";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import { MONTHS_BN, MONTHS_BN_SHORT, MONTHS_EN, WEEKDAYS_BN, WEEKDAYS_EN } from "@/l10n/calendarNames";
import { WORDS } from "@/l10n/words";
import type { DueKind, RadirCategory, RadirTxn, RadirWallet } from "../models/records";
import { RadirTime } from "../models/time";

/**
 * The account book's texts for money, names, icons and dates. Digits are always Western and money
 * is grouped by threes, so none of this goes through `Intl`. Functions given the messages answer
 * in English only for the English messages; those given `bn` take it from the page's language test.
 */

/** The account book's name: "Ridur Aduze" / "রিদুর আদুজে". */
export function radirBookName(l10n: AppLocalizations): string {
  return l10n.pick("Ridur Aduze", "রিদুর আদুজে");
}

export { HIDDEN_MONEY, roundHalfAway };

/** "৳1,234,567.89", "−৳0.50", "+৳1,500" with `sign`, "৳ ••••" with `hide`. */
export function radirMoney(amount: number, opts: { hide?: boolean; sign?: boolean } = {}): string {
  if (opts.hide) return HIDDEN_MONEY;
  const prefix = amount < 0 ? MINUS_SIGN : opts.sign ? "+" : "";
  return `${prefix}${TAKA}${takaDigits(amount)}`;
}

/**
 * A typed amount in paisa: a plain decimal number in either script; null when it is not one. The
 * typed digits are read exactly: "1.265" × 100 in binary is 126.4999…
 */
export function parsePoisha(text: string): number | null {
  const taka = readDecimal(text) === null ? null : decimalOfText(numberText(text));
  return taka === null ? null : paisaOfTaka(taka);
}

/** True when an amount field holds text that is not a number (an empty field only is empty). */
export function unreadableAmount(text: string): boolean {
  return text.trim() !== "" && parsePoisha(text) === null;
}

/** The message for a number field whose text does not read, naming the field. */
export function notANumberMessage(l10n: AppLocalizations, field: string): string {
  return l10n.pick(`${field}: write a number, like 1500`, `${field}: সংখ্যায় লিখুন, যেমন 1500`);
}

/** The message for an amount field whose text is not a number, naming the field; else null. */
export function amountFieldRefusal(l10n: AppLocalizations, field: string, text: string): string | null {
  return unreadableAmount(text) ? notANumberMessage(l10n, field) : null;
}

// --- names --------------------------------------------------------------------------------------

const CATEGORY_NAMES: Record<string, readonly [string, string]> = {
  bazar: ["Groceries", "বাজার"],
  food: ["Food & dining", "খাবার"],
  rent: ["House rent", "বাসা ভাড়া"],
  utility: ["Utilities", "বিদ্যুৎ, গ্যাস ও পানি"],
  mobile: ["Mobile & internet", "মোবাইল ও ইন্টারনেট"],
  transport: ["Transport", "যাতায়াত"],
  education: ["Education", "পড়াশোনা"],
  health: ["Health & medicine", "চিকিৎসা ও ওষুধ"],
  clothing: ["Clothing", "পোশাক"],
  family: ["Family", "পরিবার"],
  gift: ["Gifts & charity", "উপহার ও দান"],
  fun: ["Entertainment", "বিনোদন"],
  business: ["Business expense", "ব্যবসার খরচ"],
  installment: ["Loan & EMI", "কিস্তি ও ঋণ পরিশোধ"],
  other: ["Other expense", "অন্যান্য খরচ"],
  salary: ["Salary", "বেতন"],
  business_in: ["Business income", "ব্যবসার আয়"],
  rent_in: ["Rental income", "ভাড়া আয়"],
  agri: ["Agriculture", "কৃষি"],
  online: ["Online income", "অনলাইন আয়"],
  remittance: ["Remittance", "প্রবাসী আয়"],
  gift_in: ["Gifts received", "উপহার প্রাপ্তি"],
  other_in: ["Other income", "অন্যান্য আয়"],
};

const OTHER: readonly [string, string] = WORDS.other;

export function radirCategoryName(
  l10n: AppLocalizations,
  category: RadirCategory | null | undefined,
): string {
  if (!category) return l10n.pick(...OTHER);
  if (category.name !== null && category.name.trim() !== "") return category.name;
  const names = (category.key !== null ? ownValue(CATEGORY_NAMES, category.key) : undefined) ?? OTHER;
  return l10n.pick(...names);
}

/** The 32 icon keys in the order the category editor offers them, with their rounded glyphs. */
export const radirIconTable: readonly (readonly [key: string, glyph: string])[] = [
  ["bazar", "shopping_basket"],
  ["food", "restaurant"],
  ["home", "home"],
  ["bolt", "bolt"],
  ["phone", "phone_iphone"],
  ["bus", "directions_bus"],
  ["school", "school"],
  ["health", "medical_services"],
  ["shirt", "checkroom"],
  ["family", "family_restroom"],
  ["gift", "card_giftcard"],
  ["fun", "celebration"],
  ["store", "storefront"],
  ["bank", "account_balance"],
  ["salary", "work"],
  ["agri", "agriculture"],
  ["laptop", "laptop_mac"],
  ["globe", "public"],
  ["cash", "payments"],
  ["mfs", "phone_android"],
  ["wallet", "account_balance_wallet"],
  ["car", "directions_car"],
  ["fuel", "local_gas_station"],
  ["baby", "child_care"],
  ["pets", "pets"],
  ["mosque", "mosque"],
  ["sports", "sports_soccer"],
  ["tools", "build"],
  ["beauty", "face_retouching_natural"],
  ["travel", "flight"],
  ["savings", "savings"],
  ["other", "category"],
];
const ICONS = new Map(radirIconTable);

/** The glyph of an icon key; `category` for an unknown or missing key. */
export function radirIcon(key: string | null | undefined): string {
  return (key != null ? ICONS.get(key) : undefined) ?? "category";
}

interface KindStyle {
  en: string;
  bn: string;
  glyph: string;
  color: number;
}

const KINDS: Record<string, KindStyle> = {
  cash: { en: "Cash", bn: "ক্যাশ", glyph: "payments", color: AppColors.callGreen },
  bkash: { en: "bKash", bn: "বিকাশ", glyph: "phone_android", color: AppColors.bkash },
  nagad: { en: "Nagad", bn: "নগদ", glyph: "phone_android", color: AppColors.nagad },
  rocket: { en: "Rocket", bn: "রকেট", glyph: "phone_android", color: AppColors.rocket },
  bank: { en: "Bank", bn: "ব্যাংক", glyph: "account_balance", color: AppColors.blueDeep },
  mfs: { en: "Mobile banking", bn: "মোবাইল ব্যাংকিং", glyph: "smartphone", color: AppColors.teal },
};
const OTHER_KIND: KindStyle = {
  en: "Other",
  bn: "অন্যান্য",
  glyph: "account_balance_wallet",
  color: AppColors.slateGrey,
};

const kindOf = (kind: string) => ownValue(KINDS, kind) ?? OTHER_KIND;

export function radirWalletName(l10n: AppLocalizations, wallet: RadirWallet | null | undefined): string {
  if (!wallet) return "\u2014";
  if (wallet.name !== null && wallet.name.trim() !== "") return wallet.name;
  const k = kindOf(wallet.kind);
  return l10n.pick(k.en, k.bn);
}

export function radirWalletStyle(kind: string): { glyph: string; color: number } {
  const k = kindOf(kind);
  return { glyph: k.glyph, color: k.color };
}

/** Expense and income of the entries dated in [start, end); transfers do not count. */
export function radirTotals(
  txns: Iterable<RadirTxn>,
  start: RadirTime,
  end: RadirTime,
): { expense: number; income: number } {
  let expense = 0;
  let income = 0;
  for (const t of txns) {
    if (t.date.us < start.us || t.date.us >= end.us) continue;
    if (t.type === "expense") expense += t.amount;
    else if (t.type === "income") income += t.amount;
  }
  return { expense, income };
}

// --- dates --------------------------------------------------------------------------------------

/** Two digits, as the date and time pickers read them. */
export const pad2 = (n: number) => `${n}`.padStart(2, "0");

/** "2026-03-05": a day as the date picker reads it. */
export const radirPickerDate = (t: RadirTime) => `${t.year}-${pad2(t.month)}-${pad2(t.day)}`;

export function monthStart(t: RadirTime): RadirTime {
  return RadirTime.local(t.year, t.month, 1);
}

export function nextMonth(t: RadirTime): RadirTime {
  return RadirTime.local(t.year, t.month + 1, 1);
}

export function dayStart(t: RadirTime): RadirTime {
  return RadirTime.local(t.year, t.month, t.day);
}

const monthName = (bn: boolean, month: number) => (bn ? MONTHS_BN : MONTHS_EN)[month - 1];
const weekdayName = (bn: boolean, weekday: number) => (bn ? WEEKDAYS_BN : WEEKDAYS_EN)[weekday - 1];

function dayPart(minutes: number): string {
  if (minutes < 240) return "রাত";
  if (minutes < 360) return "ভোর";
  if (minutes < 720) return "সকাল";
  if (minutes < 900) return "দুপুর";
  if (minutes < 1050) return "বিকাল";
  if (minutes < 1140) return "সন্ধ্যা";
  return "রাত";
}

/** "বিকাল 3:05" / "3:05 PM". */
export function radirTime(bn: boolean, t: RadirTime): string {
  const h = t.hour % 12 === 0 ? 12 : t.hour % 12;
  const clock = `${h}:${t.minute < 10 ? "0" : ""}${t.minute}`;
  if (bn) return `${dayPart(t.hour * 60 + t.minute)} ${clock}`;
  return `${clock} ${t.hour < 12 ? "AM" : "PM"}`;
}

/** "Today", "Yesterday", else "5 March, Thursday" (with the year when it is not this year). */
export function radirDayLabel(
  l10n: AppLocalizations,
  bn: boolean,
  date: RadirTime,
  now: RadirTime = RadirTime.now(),
): string {
  const today = dayStart(now);
  const day = dayStart(date);
  if (day.us === today.us) return l10n.words.today;
  if (day.us === today.us - 86_400_000_000) return l10n.words.yesterday;
  const year = date.year === now.year ? "" : ` ${date.year}`;
  return `${date.day} ${monthName(bn, date.month)}${year}, ${weekdayName(bn, date.weekday)}`;
}

/** "March" / "মার্চ". */
export const radirMonthOnly = (bn: boolean, month: number): string => monthName(bn, month);

/** "March 2026" / "মার্চ 2026". */
export function radirMonthName(bn: boolean, date: RadirTime): string {
  return `${monthName(bn, date.month)} ${date.year}`;
}

export function radirShortMonth(bn: boolean, month: number): string {
  return bn ? MONTHS_BN_SHORT[month - 1] : MONTHS_EN[month - 1].slice(0, 3);
}

/** "16 December 2026, Wednesday · 3:05 PM". */
export function radirFullDateTime(bn: boolean, t: RadirTime): string {
  return `${t.day} ${monthName(bn, t.month)} ${t.year}, ${weekdayName(bn, t.weekday)} · ${radirTime(bn, t)}`;
}

/** "from Karim" / "Karim থেকে" for income, "to Karim" / "Karimকে" otherwise. */
export function radirPartyLabel(l10n: AppLocalizations, txn: RadirTxn): string {
  const p = txn.party.trim();
  if (txn.type === "income") return l10n.pick(`from ${p}`, `${p} থেকে`);
  return l10n.pick(`to ${p}`, `${p}কে`);
}

/** "Every month on the 10th" / "প্রতি মাসের 10 তারিখ". */
export const radirEveryMonth = (l10n: AppLocalizations, day: number) =>
  l10n.pick(`Every month on the ${radirDayOfMonth(false, day)}`, `প্রতি মাসের ${radirDayOfMonth(true, day)}`);

/** "11th", "22nd" / "22 তারিখ". */
export function radirDayOfMonth(bn: boolean, n: number): string {
  if (bn) return `${n} তারিখ`;
  const suffix =
    n === 1 || n === 21 || n === 31 ? "st" : n === 2 || n === 22 ? "nd" : n === 3 || n === 23 ? "rd" : "th";
  return `${n}${suffix}`;
}

// --- dues ---------------------------------------------------------------------------------------

const gives = (kind: DueKind) => kind === "gave" || kind === "paid";

// biome-ignore lint/complexity/noStaticOnlyClass: the dues ledger's styles are looked up as DueStyle.*
export class DueStyle {
  static of(kind: DueKind): { glyph: string; color: number } {
    return gives(kind)
      ? { glyph: "north_east", color: AppColors.orange }
      : { glyph: "south_west", color: AppColors.action };
  }

  static label(l10n: AppLocalizations, kind: DueKind): string {
    return gives(kind) ? l10n.pick("Gave", "দিলাম") : l10n.pick("Received", "পেলাম");
  }

  static hint(l10n: AppLocalizations, kind: DueKind): string {
    return gives(kind)
      ? l10n.pick("Money or goods given", "টাকা বা পণ্য দিলাম")
      : l10n.pick("Money or goods received", "টাকা বা পণ্য পেলাম");
  }

  private static daysUntil(due: RadirTime, now: RadirTime): number {
    return Math.trunc((dayStart(due).us - dayStart(now).us) / 86_400_000_000);
  }

  static when(
    l10n: AppLocalizations,
    due: RadirTime,
    now: RadirTime = RadirTime.now(),
  ): { text: string; color: number } {
    const n = DueStyle.daysUntil(due, now);
    if (n === 0) return { text: l10n.pick("Due today", "আজ পরিশোধের দিন"), color: AppColors.amber };
    if (n === 1) return { text: l10n.pick("Tomorrow", "আগামীকাল"), color: AppColors.sky };
    if (n < 0) return { text: l10n.pick(`${-n} days overdue`, `${-n} দিন পার হয়েছে`), color: AppColors.rose };
    return { text: l10n.pick(`In ${n} days`, `${n} দিন বাকি`), color: AppColors.slateGrey };
  }

  static dateWithWhen(
    l10n: AppLocalizations,
    dateText: string,
    due: RadirTime,
    now: RadirTime = RadirTime.now(),
  ): string {
    const n = DueStyle.daysUntil(due, now);
    if (n === 0 || n === 1) return dateText;
    return `${dateText} · ${DueStyle.when(l10n, due, now).text}`;
  }

  static balanceLine(l10n: AppLocalizations, name: string, balance: number): string {
    if (balance > 0) return l10n.pick(`${name} owes you`, `${name} আপনাকে দেবেন`);
    if (balance < 0) return l10n.pick(`You owe ${name}`, `আপনি ${name}কে দেবেন`);
    return l10n.pick("All settled", "সব পরিশোধ হয়ে গেছে");
  }
}

/** An amount in poisha as an amount field shows it for editing: whole taka without decimals. */
export function limitText(amount: number): string {
  return amount % 100 === 0 ? `${amount / 100}` : (amount / 100).toFixed(2);
}
