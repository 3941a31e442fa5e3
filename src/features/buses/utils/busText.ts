import { myDayDuration } from "@/features/my_day";
import type { AppLocalizations } from "@/l10n/appLocalizations";

export { type CompareChip, compareTexts } from "./compareTexts";

/** Whole minutes of a span of milliseconds, never negative, as a duration text. */
export function durationText(l10n: AppLocalizations, ms: number): string {
  return myDayDuration(l10n, Math.max(0, Math.trunc(ms / 60_000)));
}

export function busKindLabel(l10n: AppLocalizations, kind: string): string {
  if (kind === "coach") return l10n.pick("Long-distance coach", "দূরপাল্লার কোচ");
  if (kind === "local") return l10n.pick("Local bus", "লোকাল বাস");
  if (kind === "gatelock") return l10n.pick("Gatelock / seating", "গেটলক / সিটিং");
  return kind;
}

/** "from ৳700" / "৳700 থেকে", with "*" for an estimate. */
export function fromFareText(l10n: AppLocalizations, amount: number, exact: boolean): string {
  return l10n.pick(`from ৳${amount}`, `৳${amount} থেকে`) + (exact ? "" : "*");
}

export function everyText(l10n: AppLocalizations, minutes: number): string {
  return l10n.pick(`Every ${minutes} min`, `প্রতি ${minutes} মিনিটে`);
}

/** "1 route", "3 routes" / "3টা রুট". */
export function routeCountText(l10n: AppLocalizations, n: number): string {
  return l10n.pick(n === 1 ? "1 route" : `${n} routes`, `${n}টা রুট`);
}

/** Where a live position comes from: "From 1 passenger's phone", "From 3 passengers' phones". */
export function sharedFromText(l10n: AppLocalizations, n: number): string {
  return l10n.pick(
    n === 1 ? "From 1 passenger's phone" : `From ${n} passengers' phones`,
    `${n} জন যাত্রীর ফোন থেকে`,
  );
}
