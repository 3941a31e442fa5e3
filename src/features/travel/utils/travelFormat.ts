import { type AppColorName, AppColors, ColorUtils } from "@/core/theme";
import { type AppLocalizations, plural } from "@/l10n";

type Lang = Pick<AppLocalizations, "pick">;

/** An icon (Material symbol name) and its accent colour. */
export interface TravelMark {
  icon: string;
  color: string;
}

// Keys are compared exactly; an unknown key takes the last row.
const MODES: readonly [key: string, en: string, bn: string, icon: string, color: AppColorName][] = [
  ["bus", "Bus", "বাস", "directions_bus", "blue"],
  ["train", "Train", "ট্রেন", "train", "violet"],
  ["launch", "Launch", "লঞ্চ", "directions_boat_filled", "cyan"],
  ["boat", "Boat", "নৌকা", "sailing", "skyDeep"],
  ["cng", "CNG", "সিএনজি", "local_taxi", "callGreen"],
  ["easybike", "Easy-bike", "ইজিবাইক", "electric_rickshaw", "teal"],
  ["rickshaw", "Rickshaw", "রিকশা", "pedal_bike", "amber"],
  ["van", "Van", "ভ্যান", "airport_shuttle", "purpleBright"],
  ["bike", "Motorbike", "মোটরসাইকেল", "two_wheeler", "errorRed"],
  ["car", "Car", "গাড়ি", "directions_car", "slate"],
  ["walk", "Walk", "হেঁটে", "directions_walk", "lime"],
];
const OTHER_MODE = ["", "Other", "অন্যান্য", "route", "slateGrey"] as const;

const TIPS: readonly [kind: string, en: string, bn: string, icon: string, color: AppColorName][] = [
  ["do", "Things to do", "কী করবেন", "local_activity", "seed"],
  ["bring", "What to bring", "সাথে নেবেন", "backpack", "violet"],
  ["warning", "Caution", "সতর্কতা", "warning_amber", "errorRed"],
];
const OTHER_TIP = ["", "Tips", "টিপস", "lightbulb", "amber"] as const;

/** A named colour as the "#RRGGBB" text the pages put in a custom property. */
const colorText = (name: AppColorName): string => ColorUtils.toCss(AppColors[name]);

function modeRow(key: string) {
  return MODES.find((m) => m[0] === key) ?? OTHER_MODE;
}

function tipRow(kind: string) {
  return TIPS.find((t) => t[0] === kind) ?? OTHER_TIP;
}

/** The words, icons and colours of the travel pages, the same on every screen. */
export const TravelFormat = {
  /** Whole taka, no grouping: "৳250", "৳-5". */
  money(amount: number): string {
    return `৳${Math.trunc(amount)}`;
  },

  /** Below 10 km one decimal, from 10 the nearest whole number (halves away from zero). */
  km(distance: number): string {
    if (Math.abs(distance) < 10) {
      const tenths = Math.sign(distance) * Math.round(Math.abs(distance) * 10);
      return (tenths / 10).toFixed(1);
    }
    return String(Math.sign(distance) * Math.round(Math.abs(distance)));
  },

  /** "1 h 30 min", "2 h", "45 min"; "" below a minute. */
  minutes(l: Lang, duration: number): string {
    if (!(duration >= 1)) return "";
    const h = Math.trunc(duration / 60);
    const m = Math.trunc(duration % 60);
    const parts: string[] = [];
    if (h > 0) parts.push(`${h}${l.pick(" h", " ঘণ্টা")}`);
    if (m > 0) parts.push(`${m}${l.pick(" min", " মিনিট")}`);
    return parts.join(" ");
  },

  /** "1 photo", "3 photos" / "3টি ছবি". */
  photos(l: Lang, n: number): string {
    return l.pick(plural(n, "1 photo", `${n} photos`), `${n}টি ছবি`);
  },

  mode(key: string): TravelMark {
    const row = modeRow(key);
    return { icon: row[3], color: colorText(row[4]) };
  },

  modeLabel(l: Lang, key: string): string {
    const row = modeRow(key);
    return l.pick(row[1], row[2]);
  },

  tip(l: Lang, kind: string): TravelMark & { label: string } {
    const row = tipRow(kind);
    return { icon: row[3], color: colorText(row[4]), label: l.pick(row[1], row[2]) };
  },
};
