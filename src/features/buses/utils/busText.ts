import { myDayDuration } from "@/features/my_day";
import type { AppLocalizations } from "@/l10n/appLocalizations";

/** Whole minutes of a span of milliseconds, never negative, as a duration text. */
export function durationText(l10n: AppLocalizations, ms: number): string {
  return myDayDuration(l10n, Math.max(0, Math.trunc(ms / 60_000)));
}

export interface CompareChip {
  good: boolean;
  text: string;
}

/** How one way of travel compares with the other: at most a time chip, then a fare chip. */
export function compareTexts(
  l10n: AppLocalizations,
  ownMs: number,
  ownFare: number | null,
  otherMs: number | null,
  otherFare: number | null,
): CompareChip[] {
  const out: CompareChip[] = [];
  if (otherMs !== null) {
    const diff = Math.trunc((otherMs - ownMs) / 60_000);
    const span = myDayDuration(l10n, Math.abs(diff));
    if (diff >= 15) out.push({ good: true, text: l10n.pick(`~${span} faster`, `~${span} কম সময়`) });
    else if (diff <= -15) out.push({ good: false, text: l10n.pick(`~${span} slower`, `~${span} বেশি সময়`) });
  }
  if (ownFare !== null && otherFare !== null) {
    const diff = otherFare - ownFare;
    if (diff >= 20) out.push({ good: true, text: l10n.pick(`৳${diff} cheaper`, `৳${diff} কম ভাড়া`) });
    else if (diff <= -20) out.push({ good: false, text: l10n.pick(`৳${-diff} dearer`, `৳${-diff} বেশি ভাড়া`) });
  }
  return out;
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
