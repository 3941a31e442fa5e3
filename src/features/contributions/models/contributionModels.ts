import {
  FormatError,
  isJsonObject,
  type JsonObject,
  objectList,
  optionalNumber,
  optionalText,
  textForm,
  textOr,
} from "@/core/network/jsonRead";
import { Contributor, parseDateTime } from "./attribution";

/**
 * A whole number read leniently: a JSON number truncated toward zero; anything else as its text
 * in decimal (an optional sign and digits), else 0.
 */
export function lenientWhole(value: unknown): number {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return 0;
    const n = Math.trunc(value);
    return n === 0 ? 0 : n;
  }
  const text = typeof value === "string" ? value.trim() : textForm(value);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? (n === 0 ? 0 : n) : 0;
}

/** An ordered map of whole numbers; anything but an object gives an empty map. */
export function lenientCounts(value: unknown): ReadonlyMap<string, number> {
  if (!isJsonObject(value)) return new Map();
  return new Map(Object.entries(value).map(([k, v]) => [k, lenientWhole(v)]));
}

const objectOr = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

function optionalWholeNumber(json: JsonObject, key: string): number | null {
  const n = optionalNumber(json, key);
  return n === null ? null : Math.trunc(n);
}

/** How much the user's information was used. */
export class ImpactInfo {
  constructor(
    readonly views: number,
    /** People who got in touch through it. */
    readonly helped: number,
  ) {}

  static fromJson(value: unknown): ImpactInfo {
    const json = objectOr(value);
    return new ImpactInfo(lenientWhole(json.views), lenientWhole(json.helped));
  }
}

/** A level and the way to the next one. */
export class LevelInfo {
  constructor(
    readonly key: string,
    readonly label: string,
    /** None at the top level. */
    readonly nextLabel: string | null,
    /** The points total at which the next level begins. */
    readonly nextAt: number | null,
    /** The fraction of the way to the next level, as sent. */
    readonly progress: number,
  ) {}

  static fromJson(value: unknown): LevelInfo {
    const json = objectOr(value);
    return new LevelInfo(
      textOr(json, "key", "member"),
      textOr(json, "label"),
      optionalText(json, "next_label"),
      optionalWholeNumber(json, "next_at"),
      optionalNumber(json, "progress") ?? 0,
    );
  }

  /** Points still to earn for the next level, never below 0; 0 without a threshold. */
  remainingFrom(points: number): number {
    return this.nextAt === null ? 0 : Math.max(0, this.nextAt - points);
  }
}

const MAX_NEED = 2 ** 30;

export class BadgeInfo {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly have: number,
    /** The target, at least 1. */
    readonly need: number,
    readonly earned: boolean,
  ) {}

  static fromJson(json: JsonObject): BadgeInfo {
    return new BadgeInfo(
      textOr(json, "key"),
      textOr(json, "label"),
      lenientWhole(json.have),
      Math.min(MAX_NEED, Math.max(1, lenientWhole(json.need))),
      json.earned === true,
    );
  }
}

/** One month of the chart: "YYYY-MM" and what was added in it. */
export interface MonthCount {
  readonly month: string;
  readonly count: number;
}

/** The signed-in user's contributions. */
export class ContributionSummary {
  constructor(
    readonly counts: ReadonlyMap<string, number>,
    readonly total: number,
    readonly pendingTotal: number,
    readonly points: number,
    readonly monthPoints: number,
    readonly level: LevelInfo,
    readonly badges: readonly BadgeInfo[],
    readonly impact: ImpactInfo,
    readonly impact30d: ImpactInfo,
    readonly months: readonly MonthCount[],
    readonly rankMonth: number | null,
    readonly pointsTable: ReadonlyMap<string, number>,
  ) {}

  static fromJson(json: JsonObject): ContributionSummary {
    return new ContributionSummary(
      lenientCounts(json.counts),
      lenientWhole(json.total),
      lenientWhole(json.pending_total),
      lenientWhole(json.points),
      lenientWhole(json.month_points),
      LevelInfo.fromJson(json.level),
      objectList(json, "badges", (b) => BadgeInfo.fromJson(b)),
      ImpactInfo.fromJson(json.impact),
      ImpactInfo.fromJson(json.impact_30d),
      objectList(json, "months", (m) => ({
        month: m.month === undefined || m.month === null ? "null" : textForm(m.month),
        count: lenientWhole(m.count),
      })),
      optionalWholeNumber(json, "rank_month"),
      lenientCounts(json.points_table),
    );
  }
}

/** One leaderboard row. */
export class LeaderRow {
  constructor(
    readonly rank: number,
    readonly contributor: Contributor,
    readonly points: number,
  ) {}

  static fromJson(json: JsonObject): LeaderRow {
    return new LeaderRow(lenientWhole(json.rank), requireContributor(json), lenientWhole(json.points));
  }
}

function requireContributor(json: JsonObject): Contributor {
  const contributor = Contributor.fromJson(json);
  if (!contributor) throw new FormatError('"id": a contributor needs an id');
  return contributor;
}

/** Another resident's public profile. */
export class ContributorProfile {
  constructor(
    readonly contributor: Contributor,
    readonly memberSince: Date | null,
    readonly counts: ReadonlyMap<string, number>,
    readonly total: number,
    readonly points: number,
    readonly level: LevelInfo,
    readonly badges: readonly BadgeInfo[],
  ) {}

  static fromJson(json: JsonObject): ContributorProfile {
    const contributor = requireContributor(json);
    const since = optionalText(json, "member_since");
    return new ContributorProfile(
      contributor,
      since === null || since === "" ? null : parseDateTime(since),
      lenientCounts(json.counts),
      lenientWhole(json.total),
      lenientWhole(json.points),
      new LevelInfo(contributor.level, contributor.levelLabel, null, null, 0),
      objectList(json, "badges", (b) => BadgeInfo.fromJson(b)),
    );
  }
}
