/**
 * The top five contributors of the month with a link to the leaderboard. The leaderboard arrives
 * with its own feature; until then there is no one to list, and the block takes no space.
 */
export function HomeTopContributors() {
  return null;
}
