import type { AppLocalizations } from "@/l10n";
import type { ContributionsSummary } from "../models/contributionsSummary";

/**
 * The day's donor quota line; no count means no limit. English has its one form, Bangla its
 * general form for every count but 0.
 */
export function donorQuotaText(l10n: AppLocalizations, remaining: number | null): string {
  if (remaining === null)
    return l10n.pick("You can add unlimited donors today", "আজ সীমাহীন দাতা যোগ করতে পারবেন");
  if (remaining === 0) return l10n.pick("You can't add more donors today", "আজ আর দাতা যোগ করতে পারবেন না");
  if (l10n.isEnglish) {
    return remaining === 1 ? "You can add 1 more donor today" : `You can add ${remaining} more donors today`;
  }
  return `আজ আরও ${remaining} জন দাতা যোগ করতে পারবেন`;
}

/** Everything the user added of the three kinds; an absent kind counts 0. */
export function entriesTotal(summary: ContributionsSummary): number {
  return (summary.donors?.total ?? 0) + (summary.doctors?.total ?? 0) + (summary.listings?.total ?? 0);
}
