/*
 * Serves the contributor leaderboard, a contributor's public profile and the signed-in user's own
 * summary, all from seed data. Board rows are pairs of contributor id and points, chosen by period
 * and then joined to the profiles. The board and the summary's monthly rank both read pointsOf, so
 * the demo switch that empties this month's board also removes the rank.
 */
import { type HttpHandler, http } from "msw";
import { getUser, requireUser } from "../auth";
import {
  type Both,
  levelLabels,
  type SeedBadge,
  type SeedContributorProfile,
  seedContributors,
  seedPoints,
  seedSummary,
} from "../data/contributors";
import { api, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset, persist } from "../state";

/** Demo control: this month's board answers empty, to show the home strip's fallback. */
let monthEmpty = false;
// A reset puts the switch back as well, so an emptied board does not outlast it.
onReset(() => {
  monthEmpty = false;
});
persist(
  "leaderboard",
  () => ({ monthEmpty }),
  (value) => {
    // The restored value may have any shape, so anything but a plain true counts as off.
    monthEmpty = (value as { monthEmpty?: unknown } | null)?.monthEmpty === true;
  },
);

const pick = (request: Request, both: Both) => both[languageOf(request)];

const contributorOf = (id: number) => seedContributors.find((c) => c.id === id);

function contributorJson(c: SeedContributorProfile, request: Request) {
  // A demo account on the board shows the name it has now, not the seeded one.
  const name = getUser(c.id)?.name ?? c.name;
  // The name can be missing, and is then sent as null.
  return {
    id: c.id,
    name: name ? pick(request, name) : null,
    avatar_url: c.avatarUrl,
    level: c.level,
    level_label: pick(request, levelLabels[c.level] ?? levelLabels.member),
    is_trusted: c.trusted,
  };
}

/**
 * A badge is earned once have reaches need: 10 of 10 is earned, 9 of 10 is not.
 */
const badgeJson = (badge: SeedBadge, request: Request) => ({
  key: badge.key,
  label: pick(request, badge.label),
  have: badge.have,
  need: badge.need,
  earned: badge.have >= badge.need,
});

/** "YYYY-MM" of the month `back` months before the current one. */
function monthKey(back: number, now = new Date()): string {
  // The Date constructor rolls a negative month into the year before: in January 2025, two months
  // back gives 2024-11. Using day 1 avoids a skipped month, which the 31st could cause.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`;
}

/** The rows of a period: last month has a few, the month before is empty, older ones repeat last month's. */
function pointsOf(period: string): Array<[number, number]> {
  if (period === "all") return seedPoints.all;
  // The current month is caught here and the empty one on the next line; both would also match the
  // general pattern below, so they must be tested first.
  if (period === "month" || period === monthKey(0)) return monthEmpty ? [] : seedPoints.month;
  if (period === monthKey(2)) return [];
  if (/^\d{4}-\d\d$/.test(period)) return seedPoints.past1;
  return [];
}

export const handlers: HttpHandler[] = [
  http.get(api("/leaderboard"), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const period = query.get("period") ?? "month";
    // Without a usable limit 20 rows are sent, and a request for 200 gets 50.
    const limit = Math.min(50, positiveId(query.get("limit")) ?? 20);
    const district = positiveId(query.get("district_id"));
    // Ids without a profile are dropped first. The district filter runs before the cut and the
    // numbering, so a district's board starts at rank 1 and can fill its limit. Nothing sorts
    // here: ranks follow the order of the seeded rows.
    const rows = pointsOf(period)
      .map(([id, points]) => ({ c: contributorOf(id), points }))
      .filter((r): r is { c: SeedContributorProfile; points: number } => r.c !== undefined)
      .filter((r) => district === null || r.c.districtId === district)
      .slice(0, limit)
      .map((r, i) => ({ rank: i + 1, ...contributorJson(r.c, request), points: r.points }));
    return ok(rows);
  }),

  http.get(api("/contributors/:id"), ({ request, params }) => {
    const id = positiveId(params.id);
    const c = id === null ? undefined : contributorOf(id);
    if (!c) {
      return fail(
        404,
        say(request, "This contributor was not found.", "এই অবদানকারীকে পাওয়া যায়নি।"),
        "not_found",
      );
    }
    return ok({
      ...contributorJson(c, request),
      member_since: c.memberSince,
      counts: c.counts,
      total: Object.values(c.counts).reduce((a, n) => a + n, 0),
      points: c.points,
      badges: c.badges.map((badge) => badgeJson(badge, request)),
    });
  }),

  http.get(api("/me/contribution-summary"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The seeded summary belongs to account 1; other users get zeros in the same shape.
    if (user.id !== 1) {
      // A new account: nothing added yet.
      return ok({
        counts: {},
        total: 0,
        pending_total: 0,
        points: 0,
        month_points: 0,
        level: {
          key: "member",
          label: pick(request, levelLabels.member),
          next_label: pick(request, levelLabels.helper),
          next_at: 50,
          progress: 0,
        },
        badges: [],
        impact: { views: 0, helped: 0 },
        impact_30d: { views: 0, helped: 0 },
        months: [5, 4, 3, 2, 1, 0].map((back) => ({ month: monthKey(back), count: 0 })),
        rank_month: null,
        points_table: seedSummary.points_table,
      });
    }
    // The month counts run from oldest to newest: index 0 is five months back and index 5 is the
    // current month.
    const s = seedSummary;
    const monthRows = pointsOf("month");
    // The index counts from 0, so the fourth row becomes rank 4. A user not on the board gives -1,
    // sent as null.
    const rank = monthRows.findIndex(([id]) => id === user.id);
    return ok({
      counts: s.counts,
      total: s.total,
      pending_total: s.pending_total,
      points: s.points,
      month_points: s.month_points,
      level: {
        key: s.level.key,
        label: pick(request, levelLabels[s.level.key]),
        next_label: pick(request, levelLabels[s.level.next_key]),
        next_at: s.level.next_at,
        progress: s.level.progress,
      },
      badges: s.badges.map((badge) => badgeJson(badge, request)),
      impact: s.impact,
      impact_30d: s.impact_30d,
      months: s.monthCounts.map((count, i) => ({ month: monthKey(5 - i), count })),
      rank_month: rank < 0 ? null : rank + 1,
      points_table: s.points_table,
    });
  }),

  // Demo control: {"month_empty": true} empties this month's board.
  http.post(api("/__demo/leaderboard"), async ({ request }) => {
    const body = (await readBody(request)) ?? {};
    // A body without a boolean changes nothing and simply reads the switch back.
    if (typeof body.month_empty === "boolean") monthEmpty = body.month_empty;
    return ok({ month_empty: monthEmpty });
  }),
];
