/*
 * Holds the user's entry counts and donor limits as read-only values, read from the server's JSON
 * and written back under the same keys. ContributionsSummary builds its parts through their own
 * fromJson, and its toJson, equals and toString hand the work down to them in the same way. A part
 * that is absent stays null throughout, which keeps "not sent" apart from a count of 0.
 */
import { flagOr, type JsonObject, optionalWhole, readObject, wholeOr } from "@/core/network/jsonRead";

/**
 * An absent key and an explicit null both give null; any other value goes through readObject
 * before the part's reader sees it.
 */
function nested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = json[key];
  return v === undefined || v === null ? null : read(readObject(v, key));
}

/**
 * Writes for example CategoryCount(total: 3, pending: 1, approved: 2); a nested part is written
 * through its own toString.
 */
const textOf = (name: string, fields: Record<string, unknown>) =>
  `${name}(${Object.entries(fields)
    .map(([k, v]) => `${k}: ${v === null ? "null" : String(v)}`)
    .join(", ")})`;

/** The user's entries of one kind: all, waiting for review, approved. */
export class CategoryCount {
  constructor(
    readonly total: number,
    readonly pending: number,
    readonly approved: number,
  ) {}

  static fromJson(json: JsonObject): CategoryCount {
    return new CategoryCount(
      wholeOr(json, "total", 0),
      wholeOr(json, "pending", 0),
      wholeOr(json, "approved", 0),
    );
  }

  toJson(): JsonObject {
    return { total: this.total, pending: this.pending, approved: this.approved };
  }

  /**
   * The instanceof test comes first, so null or another type gives false before a field is read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CategoryCount &&
      other.total === this.total &&
      other.pending === this.pending &&
      other.approved === this.approved
    );
  }

  toString(): string {
    return textOf("CategoryCount", { total: this.total, pending: this.pending, approved: this.approved });
  }
}

/** The server's limits on adding donors; absent numbers mean no limit. */
export class DonorAccess {
  constructor(
    readonly isContributor: boolean,
    readonly isTrusted: boolean,
    readonly dailyLimit: number | null,
    readonly remainingToday: number | null,
  ) {}

  static fromJson(json: JsonObject): DonorAccess {
    return new DonorAccess(
      flagOr(json, "is_contributor", false),
      flagOr(json, "is_trusted", false),
      optionalWhole(json, "daily_limit"),
      optionalWhole(json, "remaining_today"),
    );
  }

  /**
   * An unset limit is written as null, not left out, so all four keys are present.
   */
  toJson(): JsonObject {
    return {
      is_contributor: this.isContributor,
      is_trusted: this.isTrusted,
      daily_limit: this.dailyLimit,
      remaining_today: this.remainingToday,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DonorAccess &&
      other.isContributor === this.isContributor &&
      other.isTrusted === this.isTrusted &&
      other.dailyLimit === this.dailyLimit &&
      other.remainingToday === this.remainingToday
    );
  }

  toString(): string {
    return textOf("DonorAccess", {
      isContributor: this.isContributor,
      isTrusted: this.isTrusted,
      dailyLimit: this.dailyLimit,
      remainingToday: this.remainingToday,
    });
  }
}

/**
 * When the first part is null the second must be null too; when only the second is null, equals
 * answers false through its instanceof test.
 */
const sameOrBothAbsent = (a: { equals(o: unknown): boolean } | null, b: unknown) =>
  a === null ? b === null : a.equals(b);

/** The user's entries by kind, and the donor quota; each part may be missing. */
export class ContributionsSummary {
  constructor(
    readonly donors: CategoryCount | null = null,
    readonly donorAccess: DonorAccess | null = null,
    readonly doctors: CategoryCount | null = null,
    readonly listings: CategoryCount | null = null,
  ) {}

  static fromJson(json: JsonObject): ContributionsSummary {
    // The readers are passed unbound, which works because they name their class instead of using
    // this. The constructor takes the parts by position, and three of them share a type, so a
    // swapped order would still compile.
    return new ContributionsSummary(
      nested(json, "donors", CategoryCount.fromJson),
      nested(json, "donor_access", DonorAccess.fromJson),
      nested(json, "doctors", CategoryCount.fromJson),
      nested(json, "listings", CategoryCount.fromJson),
    );
  }

  toJson(): JsonObject {
    // The nulls written here are read back as null by nested, so absent parts survive the round
    // trip.
    return {
      donors: this.donors?.toJson() ?? null,
      donor_access: this.donorAccess?.toJson() ?? null,
      doctors: this.doctors?.toJson() ?? null,
      listings: this.listings?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContributionsSummary &&
      sameOrBothAbsent(this.donors, other.donors) &&
      sameOrBothAbsent(this.donorAccess, other.donorAccess) &&
      sameOrBothAbsent(this.doctors, other.doctors) &&
      sameOrBothAbsent(this.listings, other.listings)
    );
  }

  toString(): string {
    return textOf("ContributionsSummary", {
      donors: this.donors,
      donorAccess: this.donorAccess,
      doctors: this.doctors,
      listings: this.listings,
    });
  }
}
