import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate } from "@/core/state";

/** Counts of one kind of the user's entries. */
interface EntryCounts {
  readonly total: number;
  readonly pending: number;
  readonly approved: number;
}

/** The summary of the user's own entries. */
export interface ContributionsSummary {
  readonly donors: EntryCounts;
  readonly doctors: EntryCounts;
  readonly listings: EntryCounts;
}

/**
 * The signed-in user's entries summary. The contributions pages are not in this build yet, so
 * there is no summary and nothing counts as pending.
 */
export const contributionsProvider = asyncProvider<ContributionsSummary | null>(async () => null);

registerUserScopedReset("contributionsProvider", (store) => invalidate(contributionsProvider, store));
