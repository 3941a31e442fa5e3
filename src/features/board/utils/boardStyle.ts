/*
 * Holds the category tables and the wording rules for board posts in English and Bangla. A
 * category key is resolved to a row by rowOf, and both the label and the look come from that row,
 * so they cannot disagree. The time functions work on the device's local clock, and noticeWhen
 * joins day and clock into one span. Those that compare with the present take it as a parameter,
 * defaulting to the current time.
 */
import { type ThemeColorName, themeColor } from "@/core/theme";
import { ownValue } from "@/core/utils/ownValue";
import type { AppLocalizations } from "@/l10n";
import { MONTHS_BN, MONTHS_EN_SHORT } from "@/l10n/calendarNames";

/**
 * Both labels are kept so that the language can be picked on each call. The colour is a theme
 * name, resolved only in look.
 */
interface CategoryRow {
  readonly en: string;
  readonly bn: string;
  readonly icon: string;
  readonly color: ThemeColorName;
}

/**
 * The order of the keys is the order categoriesFor returns. A key placed in both tables would
 * resolve to the row here, since rowOf searches this one first.
 */
const noticeCategories: Readonly<Record<string, CategoryRow>> = {
  power: { en: "Power outage", bn: "বিদ্যুৎ বন্ধ", icon: "power_off", color: "gold" },
  water: { en: "Water outage", bn: "পানি বন্ধ", icon: "water_drop", color: "sky" },
  gas: { en: "Gas outage", bn: "গ্যাস বন্ধ", icon: "local_fire_department", color: "orange" },
  road: { en: "Road closed / traffic", bn: "রাস্তা বন্ধ / যানজট", icon: "remove_road", color: "slateGrey" },
  weather: { en: "Storm / flood alert", bn: "ঝড়-বন্যা সতর্কতা", icon: "thunderstorm", color: "violet" },
  health: { en: "Health & vaccines", bn: "স্বাস্থ্য ও টিকা", icon: "vaccines", color: "action" },
  event: { en: "Events & meetings", bn: "অনুষ্ঠান ও সভা", icon: "event", color: "pink" },
  general: { en: "General notice", bn: "সাধারণ নোটিশ", icon: "campaign", color: "seed" },
};

/**
 * The "other" row must stay: rowOf falls back to it for any key it cannot find.
 */
const lostFoundCategories: Readonly<Record<string, CategoryRow>> = {
  person: { en: "Person / child", bn: "মানুষ / শিশু", icon: "person_search", color: "errorRed" },
  phone: { en: "Mobile phone", bn: "মোবাইল", icon: "smartphone", color: "blue" },
  document: { en: "NID / documents", bn: "NID / কাগজপত্র", icon: "badge", color: "violet" },
  wallet: { en: "Wallet / money", bn: "মানিব্যাগ / টাকা", icon: "account_balance_wallet", color: "amber" },
  animal: { en: "Livestock / pets", bn: "গবাদিপশু / পোষা প্রাণী", icon: "pets", color: "amberDark" },
  vehicle: { en: "Vehicle / bicycle", bn: "গাড়ি / সাইকেল", icon: "two_wheeler", color: "tealDeep" },
  other: { en: "Other", bn: "অন্যান্য", icon: "help_outline", color: "slateGrey" },
};

/**
 * Every string gives a row, so callers need no null check. ownValue keeps inherited names such as
 * "toString" from matching.
 */
const rowOf = (key: string): CategoryRow =>
  ownValue(noticeCategories, key) ?? ownValue(lostFoundCategories, key) ?? lostFoundCategories.other;
const isBn = (l10n: AppLocalizations) => l10n.languageCode.startsWith("bn");
/**
 * Drops the time of day, so that 23:00 today and 01:00 tomorrow count as one day apart.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The Bangla word for the part of the day, by minutes since midnight. */
function dayPart(minutes: number): string {
  // Each test relies on the ones above it, so the limits must stay in rising order. They stand for
  // 4:00, 6:00, 12:00, 15:00, 17:30 and 19:00, and a time exactly on a limit belongs to the later
  // part: 1050 is already evening. Night has two branches because it runs across midnight.
  if (minutes < 240) return "রাত";
  if (minutes < 360) return "ভোর";
  if (minutes < 720) return "সকাল";
  if (minutes < 900) return "দুপুর";
  if (minutes < 1050) return "বিকাল";
  if (minutes < 1140) return "সন্ধ্যা";
  return "রাত";
}

/** The one place that turns board keys and times into what the user reads. */
export const BoardStyle = {
  categoriesFor(kind: string): readonly string[] {
    // Any kind except "notice" gets the lost and found list.
    return Object.keys(kind === "notice" ? noticeCategories : lostFoundCategories);
  },

  label(l10n: AppLocalizations, category: string): string {
    const row = rowOf(category);
    return l10n.pick(row.en, row.bn);
  },

  /** The category's icon (a Material Symbols name) and colour (a reference to its theme colour). */
  look(category: string): { icon: string; color: string } {
    const row = rowOf(category);
    return { icon: row.icon, color: themeColor(row.color) };
  },

  kindLabel(l10n: AppLocalizations, kind: string): string {
    if (kind === "lost") return l10n.pick("Lost", "হারানো");
    if (kind === "found") return l10n.pick("Found", "পাওয়া গেছে");
    // Unknown kinds are labelled as notices too.
    return l10n.pick("Notice", "নোটিশ");
  },

  clock(time: Date, l10n: AppLocalizations): string {
    const h = time.getHours();
    // Hours 0 and 12 leave no remainder and are shown as 12; 13 becomes 1, and 0:05 becomes
    // "12:05".
    const digits = `${h % 12 === 0 ? 12 : h % 12}:${String(time.getMinutes()).padStart(2, "0")}`;
    if (!isBn(l10n)) return `${digits} ${h >= 12 ? "PM" : "AM"}`;
    // Bangla puts the part of the day in front instead of AM or PM; the digits stay Western.
    return `${dayPart(h * 60 + time.getMinutes())} ${digits}`;
  },

  day(l10n: AppLocalizations, date: Date, now: Date = new Date()): string {
    // Rounding matters where clocks change: two midnights may be 23 or 25 hours apart, and 23 / 24
    // = 0.96 must still count as 1 day.
    const diff = Math.round((midnight(date).getTime() - midnight(now).getTime()) / 86_400_000);
    if (diff === 0) return l10n.words.today;
    if (diff === 1) return l10n.words.tomorrow;
    if (diff === -1) return l10n.words.yesterday;
    // The year is not shown, so dates in different years can read the same.
    return `${date.getDate()} ${(isBn(l10n) ? MONTHS_BN : MONTHS_EN_SHORT)[date.getMonth()]}`;
  },

  ago(l10n: AppLocalizations, time: Date | null, now: Date = new Date()): string {
    if (time === null) return "";
    const d = now.getTime() - time.getTime();
    // Truncation means a unit counts only once it is complete: 59,000 ms is 0 minutes. A time in
    // the future gives zero or a negative number, which the first check below also turns into
    // "Just now".
    const minutes = Math.trunc(d / 60_000);
    const hours = Math.trunc(d / 3_600_000);
    const days = Math.trunc(d / 86_400_000);
    if (minutes < 1) return l10n.pick("Just now", "এইমাত্র");
    if (hours < 1) return `${minutes}${l10n.pick(" min ago", " মিনিট আগে")}`;
    // Days are tested before the hours text, as 24 hours would otherwise read "24 h ago".
    if (days >= 1) return `${days}${l10n.pick(" days ago", " দিন আগে")}`;
    return `${hours}${l10n.pick(" h ago", " ঘণ্টা আগে")}`;
  },

  noticeWhen(
    l10n: AppLocalizations,
    post: { readonly startsAt: Date | null; readonly endsAt: Date | null },
    now: Date = new Date(),
  ): string | null {
    const { startsAt: start, endsAt: end } = post;
    // Passes on the same now for both ends, so "Today" means the same day throughout the span.
    const at = (d: Date) => `${BoardStyle.day(l10n, d, now)} ${BoardStyle.clock(d, l10n)}`;
    if (start === null && end === null) return null;
    if (start === null && end !== null) return l10n.pick(`Until ${at(end)}`, `${at(end)} পর্যন্ত`);
    if (start !== null && end === null) return l10n.pick(`From ${at(start)}`, `${at(start)} থেকে`);
    // Both ends are set by this point; the check lets the type checker see it for the lines below.
    if (start === null || end === null) return null;
    // The end's day is left out when it matches the start: "Today 10:00 AM – 6:00 PM".
    if (sameDay(start, end)) return `${at(start)} – ${BoardStyle.clock(end, l10n)}`;
    return `${at(start)} – ${at(end)}`;
  },
};
