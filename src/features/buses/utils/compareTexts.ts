/*
 * Compares two ways of travel and gives short chips for differences big enough to matter, seen
 * from the "own" side. A missing time or fare on a needed side just leaves that chip out.
 */
import { myDayDuration } from "@/features/my_day";
import type { AppLocalizations } from "@/l10n/appLocalizations";

export interface CompareChip {
  /**
   * True when the own way wins on this point.
   */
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
    // Positive when the own way is quicker: 200 against 180 minutes gives 20 and a "faster" chip.
    // Truncation goes toward zero, so 14.9 minutes either way stays below the limit of 15.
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
