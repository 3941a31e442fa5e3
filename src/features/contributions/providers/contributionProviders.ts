import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { serverLanguageProvider } from "@/core/settings";
import { asyncFamily, asyncProvider, invalidate, type Store } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import type { ContributionSummary, ContributorProfile, LeaderRow } from "../models/contributionModels";
import { contributionServiceProvider } from "../services/contributionService";

/**
 * The five top contributors of a period ("month", "YYYY-MM" or "all"), released when unwatched;
 * asked again on a language switch, as the server names people and levels in the request's language.
 */
export const topFiveProvider = asyncFamily<string, LeaderRow[]>(
  (period, get, signal) => {
    get(serverLanguageProvider);
    return get(contributionServiceProvider).leaderboard(period, { limit: 5, signal });
  },
  { keepAliveMs: 0 },
);

/** The leaderboard's key: the period and the district, or none for the whole country. */
export interface LeaderboardKey {
  readonly period: string;
  readonly districtId: number | null;
}

export const leaderboardProvider = asyncFamily<LeaderboardKey, LeaderRow[]>(
  (key, get, signal) => {
    get(serverLanguageProvider);
    return get(contributionServiceProvider).leaderboard(key.period, {
      districtId: key.districtId,
      limit: 20,
      signal,
    });
  },
  { keepAliveMs: 0, areEqual: (a, b) => a.period === b.period && a.districtId === b.districtId },
);

/** The signed-in user's own contribution summary. */
export const contributionSummaryProvider = asyncProvider<ContributionSummary>(
  (get, signal) => {
    // Its level and badge names come in the server's language.
    get(serverLanguageProvider);
    // Signed out (a page still shown while the session ends) it waits for the next user.
    if (get(signedInUserIdProvider) === null) return new Promise<ContributionSummary>(() => {});
    return get(contributionServiceProvider).summary(signal);
  },
  { keepAliveMs: 0 },
);

/** A contributor's public profile by id; every opening of the sheet asks again. */
export const contributorProfileProvider = asyncFamily<number, ContributorProfile>(
  (id, get, signal) => get(contributionServiceProvider).profile(id, signal),
  { keepAliveMs: 0 },
);

/** Makes every watched period load again. */
export function resetTopFive(store: Store): void {
  for (const period of [...topFiveProvider.getParams()]) invalidate(topFiveProvider(period), store);
}

registerUserScopedReset("contributionSummaryProvider", (store) =>
  invalidate(contributionSummaryProvider, store),
);
