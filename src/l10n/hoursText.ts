import { ownValue } from "@/core/utils/ownValue";
import type { AppLocalizations } from "./appLocalizations";
import { WEEKDAYS_BN_SHORT, WEEKDAYS_EN_SHORT } from "./calendarNames";

/** The week's day keys in the order opening hours and chambers list them, Saturday first. */
export const WEEK_DAY_KEYS = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;

// The calendar's lists run Monday first.
const MONDAY_FIRST_KEYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;
const shortNames: Readonly<Record<string, readonly [string, string]>> = Object.fromEntries(
  MONDAY_FIRST_KEYS.map((k, i) => [k, [WEEKDAYS_EN_SHORT[i], WEEKDAYS_BN_SHORT[i]] as const]),
);

function wholeNumber(part: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : null;
}

/** The texts of opening hours and chamber times: day names and clock times. */
export const HoursText = {
  /** "Sat" / "শনি" for a day key; an unknown key comes back unchanged. */
  dayShort(l10n: AppLocalizations, key: string): string {
    const names = ownValue(shortNames, key);
    if (!names) return key;
    return l10n.pick(names[0], names[1]);
  },

  /** "Every day" for all seven days, else the short names in week order (Saturday first). */
  days(l10n: AppLocalizations, keys: readonly string[]): string {
    if (keys.length === 0) return "";
    const set = new Set(keys);
    if (WEEK_DAY_KEYS.every((k) => set.has(k))) return l10n.pick("Every day", "প্রতিদিন");
    return WEEK_DAY_KEYS.filter((k) => set.has(k))
      .map((k) => HoursText.dayShort(l10n, k))
      .join(", ");
  },

  /** "21:30" gives "9:30 PM"; a text that is not a time comes back unchanged. */
  time(value: string): string {
    const parts = value.split(":");
    if (parts.length < 2) return value;
    const hour = wholeNumber(parts[0]);
    const minute = wholeNumber(parts[1]);
    if (hour === null || minute === null) return value;
    const h12 = ((hour % 12) + 12) % 12;
    const shown = h12 === 0 ? 12 : h12;
    return `${shown}:${String(minute).padStart(2, "0")} ${hour >= 12 ? "PM" : "AM"}`;
  },
};
