import type { Argb, MaterialIconSpec } from "@/core/theme";
import type { AppLocalizations } from "@/l10n";

export interface LevelStyle {
  readonly icon: MaterialIconSpec;
  readonly color: Argb;
}

const filled = (name: string): MaterialIconSpec => ({ name, filled: true });

const levels: Readonly<Record<string, LevelStyle>> = {
  helper: { icon: filled("eco"), color: 0xff16a34a },
  active: { icon: filled("star"), color: 0xff0ea5e9 },
  friend: { icon: filled("military_tech"), color: 0xff8b5cf6 },
  champion: { icon: filled("emoji_events"), color: 0xfff59e0b },
  star: { icon: filled("workspace_premium"), color: 0xffe11d48 },
};

const memberLevel: LevelStyle = { icon: filled("person"), color: 0xff64748b };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const englishPlural = new Intl.PluralRules("en");

/** "1 day ago" / "3 days ago"; Bangla words do not change with the number. Western digits in both. */
function unitsAgo(l10n: AppLocalizations, n: number, enOne: string, enMany: string, bn: string): string {
  if (!l10n.isEnglish) return `${n} ${bn} আগে`;
  return `${n} ${englishPlural.select(n) === "one" ? enOne : enMany} ago`;
}

/** The look and the relative time texts of the contributions feature. */
export const ContributionStyle = {
  /**
   * How long ago `time` was, in whole units rounded down; empty without a time. A time in the
   * future counts as just now.
   */
  ago(l10n: AppLocalizations, time: Date | null | undefined, now: Date = new Date()): string {
    if (!time) return "";
    const elapsed = now.getTime() - time.getTime();
    const minutes = Math.trunc(elapsed / MINUTE);
    const hours = Math.trunc(elapsed / HOUR);
    const days = Math.trunc(elapsed / DAY);
    if (minutes < 1) return l10n.pick("just now", "এইমাত্র");
    if (hours < 1) return l10n.pick(`${minutes} min ago`, `${minutes} মিনিট আগে`);
    if (days < 1) return l10n.pick(`${hours} h ago`, `${hours} ঘণ্টা আগে`);
    if (days < 30) return unitsAgo(l10n, days, "day", "days", "দিন");
    if (days >= 365) return unitsAgo(l10n, Math.trunc(days / 365), "year", "years", "বছর");
    return unitsAgo(l10n, Math.trunc(days / 30), "month", "months", "মাস");
  },

  /** Icon and colour of a level key (exact, case included); "member" and unknown keys share one. */
  level(key: string): LevelStyle {
    return Object.hasOwn(levels, key) ? levels[key] : memberLevel;
  },
};
