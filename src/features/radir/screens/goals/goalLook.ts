/*
 * Decides how a goal looks: its colours, its glyph, its deadline text and its status line. The
 * text functions take the localizations and, where money is shown, the hide flag as arguments
 * instead of calling hooks, so code outside a component can use them too. Importing this module
 * also loads the three stylesheets.
 */
import { appStore } from "@/core/state";
import { AppColors } from "@/core/theme";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import type { GoalProgress, RadirGoal } from "../../models/planning";
import type { RadirTime } from "../../models/time";
import { radirSession } from "../../providers/radirProvider";
import { radirMoney, radirMonthName } from "../../utils/format";
import { goalLeft } from "../../utils/planningRules";
import "../radirScreens.css";
import "../radirPlanning.css";
import "./radirGoals.css";

/**
 * The same value as the "Green" entry of GOAL_COLORS, so changing the seed colour changes both.
 */
export const GOAL_GREEN = AppColors.seed;
/** Withdrawals, and a goal past its date. */
export const GOAL_RED = AppColors.rose;
/**
 * A function rather than a constant, so the session is looked up at the time of the call and not
 * when the module loads.
 */
export const notifier = () => radirSession(appStore).notifier;

/** Stored key, glyph, and the name a screen reader says. */
export const GOAL_ICONS: readonly [key: string, glyph: string, en: string, bn: string][] = [
  ["goal", "flag", "Goal", "লক্ষ্য"],
  ["phone", "smartphone", "Phone", "ফোন"],
  ["home", "home", "Home", "বাড়ি"],
  ["bike", "two_wheeler", "Motorbike", "মোটরসাইকেল"],
  ["hajj", "mosque", "Hajj", "হজ"],
  ["study", "school", "Study", "পড়াশোনা"],
  ["wedding", "favorite", "Wedding", "বিয়ে"],
  ["emergency", "health_and_safety", "Emergency", "জরুরি"],
  ["travel", "flight_takeoff", "Travel", "ভ্রমণ"],
  ["business", "storefront", "Business", "ব্যবসা"],
  ["gift", "card_giftcard", "Gift", "উপহার"],
  ["eid", "celebration", "Eid", "ঈদ"],
];
/**
 * The colour number, then its English and Bangla names.
 */
export const GOAL_COLORS: readonly [argb: number, en: string, bn: string][] = [
  [AppColors.seed, "Green", "সবুজ"],
  [AppColors.blue, "Blue", "নীল"],
  [AppColors.violet, "Violet", "বেগুনি"],
  [AppColors.pink, "Pink", "গোলাপি"],
  [AppColors.orange, "Orange", "কমলা"],
  [AppColors.teal, "Teal", "নীলচে সবুজ"],
  [AppColors.amber, "Amber", "হলুদ"],
  [AppColors.slate, "Grey", "ধূসর"],
];

/**
 * A null, undefined or unknown key falls back to "flag", which is also the glyph of the "goal"
 * key. "bike" gives "two_wheeler".
 */
export function radirGoalIcon(key: string | null | undefined): string {
  return GOAL_ICONS.find(([k]) => k === key)?.[1] ?? "flag";
}

/** "5 March 2026". */
export const radirShortDate = (l10n: AppLocalizations, date: RadirTime) =>
  `${date.day} ${radirMonthName(!l10n.isEnglish, date)}`;

/**
 * The deadline is turned to local time before its day is read, since the day depends on the zone:
 * 20:00 UTC on 5 March is already 6 March at UTC+6.
 */
export function deadlineText(l10n: AppLocalizations, goal: RadirGoal): string {
  if (goal.deadline === null) return l10n.pick("No deadline", "তারিখ ছাড়া");
  const d = radirShortDate(l10n, goal.deadline.toLocal());
  return l10n.pick(`By ${d}`, `${d}-এর মধ্যে`);
}

/** The goal's status line and its colour, or null for a goal without a deadline. */
export function radirGoalStatus(
  l10n: AppLocalizations,
  goal: RadirGoal,
  p: GoalProgress,
  hide: boolean,
): { text: string; color: number } | null {
  // Tested first, so a goal that is both reached and past its date is congratulated and not shown
  // in red.
  if (p.reached)
    return { text: l10n.pick("Goal reached!", "লক্ষ্য পূরণ হয়েছে, আলহামদুলিল্লাহ!"), color: GOAL_GREEN };
  // Comes before the weekly amount, which speaks of making it on time and would make no sense
  // after the date.
  if (p.overdue) {
    const left = radirMoney(goalLeft(p), { hide });
    return {
      text: l10n.pick(`Past the date — ${left} still left`, `তারিখ পেরিয়েছে — আরো ${left} বাকি`),
      color: GOAL_RED,
    };
  }
  const perWeek = p.perWeek;
  // With no weekly amount there is nothing to advise, and the card drops the line.
  if (perWeek === null) return null;
  const w = radirMoney(perWeek, { hide });
  const onTrack = l10n.pick(`${w} a week to make it on time`, `সময়মতো পৌঁছাতে প্রতি সপ্তাহে ${w}`);
  // Being behind changes the colour and puts a remark in front; the weekly amount stays in the
  // text either way.
  if (p.behind(goal.createdAt)) {
    return {
      text: `${l10n.pick("A little behind", "একটু পিছিয়ে আছেন")} · ${onTrack}`,
      color: AppColors.amber,
    };
  }
  return { text: onTrack, color: AppColors.slate };
}
