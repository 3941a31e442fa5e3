import { AppColors, type Argb, type MaterialIconSpec } from "@/core/theme";
import { ownValue } from "@/core/utils/ownValue";
import { type AppLocalizations, plural } from "@/l10n";

export interface LevelStyle {
  readonly icon: MaterialIconSpec;
  readonly color: Argb;
}

const filled = (name: string): MaterialIconSpec => ({ name, filled: true });

const levels: Readonly<Record<string, LevelStyle>> = {
  helper: { icon: filled("eco"), color: AppColors.callGreen },
  active: { icon: filled("star"), color: AppColors.sky },
  friend: { icon: filled("military_tech"), color: AppColors.violetBright },
  champion: { icon: filled("emoji_events"), color: AppColors.gold },
  star: { icon: filled("workspace_premium"), color: AppColors.rose },
};

const memberLevel: LevelStyle = { icon: filled("person"), color: AppColors.slateGrey };

export interface TypeStyle extends LevelStyle {
  readonly label: string;
}

const types: Readonly<Record<string, { icon: string; color: Argb; en: string; bn: string }>> = {
  listing: { icon: "storefront", color: AppColors.violet, en: "Services", bn: "সেবা" },
  doctor: { icon: "medical_services", color: AppColors.action, en: "Doctors", bn: "ডাক্তার" },
  donor: { icon: "bloodtype", color: AppColors.errorRed, en: "Donors", bn: "রক্তদাতা" },
  place: { icon: "landscape", color: AppColors.sky, en: "Places", bn: "দর্শনীয় স্থান" },
  photo: { icon: "photo_library", color: AppColors.pink, en: "Photos", bn: "ছবি" },
  report: { icon: "fact_check", color: AppColors.amber, en: "Corrections", bn: "তথ্য সংশোধন" },
  donation: { icon: "volunteer_activism", color: AppColors.rose, en: "Donations", bn: "রক্তদান" },
  train_share: {
    icon: "share_location",
    color: AppColors.violet,
    en: "Train location shares",
    bn: "ট্রেনে অবস্থান শেয়ার",
  },
  bus_info: { icon: "directions_bus", color: AppColors.errorRed, en: "Bus info", bn: "বাসের তথ্য" },
  vehicle: { icon: "local_shipping", color: AppColors.cyan, en: "Rental vehicle", bn: "গাড়ি ভাড়ায় গাড়ি" },
  appreciation: {
    icon: "favorite",
    color: AppColors.orange,
    en: "Likes and shares received",
    bn: "পছন্দ ও শেয়ার পেয়েছেন",
  },
};

/** The contribution types in the order every list of them is shown. */
export const contributionTypeOrder: readonly string[] = [
  "listing",
  "doctor",
  "donor",
  "place",
  "photo",
  "report",
  "donation",
  "train_share",
  "bus_info",
  "vehicle",
  "appreciation",
];

const badges: Readonly<Record<string, LevelStyle>> = {
  blood_hero: { icon: filled("bloodtype"), color: AppColors.errorRed },
  travel_guide: { icon: filled("explore"), color: AppColors.sky },
  doctor_helper: { icon: filled("medical_services"), color: AppColors.action },
  service_hunter: { icon: filled("storefront"), color: AppColors.violet },
  photographer: { icon: filled("photo_camera"), color: AppColors.pink },
  truth_keeper: { icon: filled("verified_user"), color: AppColors.amber },
  train_helper: { icon: filled("share_location"), color: AppColors.violet },
  bus_helper: { icon: filled("directions_bus"), color: AppColors.errorRed },
  vehicle_helper: { icon: filled("local_shipping"), color: AppColors.cyan },
};

const otherBadge: LevelStyle = { icon: filled("workspace_premium"), color: AppColors.slateGrey };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "1 day ago" / "3 days ago"; Bangla words do not change with the number. Western digits in both. */
function unitsAgo(l10n: AppLocalizations, n: number, enOne: string, enMany: string, bn: string): string {
  if (!l10n.isEnglish) return `${n} ${bn} আগে`;
  return `${n} ${plural(n, enOne, enMany)} ago`;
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

  /** How often the user's entries were viewed: "Viewed 1 time", "Viewed 12 times". */
  views(l10n: AppLocalizations, n: number): string {
    return l10n.pick(plural(n, "Viewed 1 time", `Viewed ${n} times`), `${n} বার দেখা হয়েছে`);
  },

  /** Icon and colour of a level key (exact, case included); "member" and unknown keys share one. */
  level(key: string): LevelStyle {
    return ownValue(levels, key) ?? memberLevel;
  },

  /** Icon, colour and label of a contribution type; an unknown key is its own label. */
  type(l10n: AppLocalizations, key: string): TypeStyle {
    const t = ownValue(types, key);
    if (!t) return { icon: filled("add_circle"), color: AppColors.slateGrey, label: key };
    return { icon: filled(t.icon), color: t.color, label: l10n.pick(t.en, t.bn) };
  },

  /** Icon and colour of a badge key; its label always comes from the server. */
  badge(key: string): LevelStyle {
    return ownValue(badges, key) ?? otherBadge;
  },
};
