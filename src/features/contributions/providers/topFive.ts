import { asyncFamily, invalidate, type Store } from "@/core/state";

interface TopContributor {
  id: number;
  name: string;
  points: number;
}

/**
 * The five top contributors of a period ("month", "YYYY-MM" or "all"), released when unwatched.
 * The leaderboard feature brings their call; until then the list is empty.
 */
const topFiveProvider = asyncFamily<string, readonly TopContributor[]>(async () => [], {
  keepAliveMs: 0,
});

/** Makes every watched period load again. */
export function resetTopFive(store: Store): void {
  for (const period of [...topFiveProvider.getParams()]) invalidate(topFiveProvider(period), store);
}
