/*
 * Reads the invite record sent by the server into read-only objects and derives the milestone
 * progress from it. MyInvite.fromJson is the entry: it reads the counts through whole, and hands
 * the entries of its two lists to InviteDay and InviteJoiner, which share isoDate for their dates.
 * A count of the wrong type throws out of fromJson, so a caller gets a complete invite or none.
 */
import { FormatError, type JsonObject, objectList, optionalText } from "@/core/network/jsonRead";
import { parseDateTime } from "@/core/utils/parseDateTime";

/** A whole number that must be a JSON number or null (null and absent give 0). */
function whole(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  // Text such as "3" is refused, not converted. The finite check matters even for parsed JSON,
  // where a literal like 1e999 becomes Infinity.
  if (typeof v !== "number" || !Number.isFinite(v)) throw new FormatError(`"${key}": expected a number`);
  // Fractions are cut towards zero; the "|| 0" turns the -0 that a value like -0.5 leaves into a
  // plain 0.
  return Math.trunc(v) || 0;
}

/** An ISO date or date-time ("2025-03-05", "2025-03-05 14:30:00"); anything else gives none. */
const isoDate = (text: string | null): Date | null => (text === null ? null : parseDateTime(text));

export class InviteDay {
  constructor(
    readonly date: Date,
    readonly count: number,
  ) {}
  static fromJson(json: JsonObject): InviteDay {
    // A day whose date does not read keeps its count and is dated now, so date is never null here.
    return new InviteDay(isoDate(optionalText(json, "date")) ?? new Date(), whole(json, "count"));
  }
}

/**
 * Unlike a day, a joiner without a readable date keeps null, so users of date must handle it.
 */
export class InviteJoiner {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly date: Date | null,
  ) {}
  static fromJson(json: JsonObject): InviteJoiner {
    return new InviteJoiner(
      optionalText(json, "name") ?? "",
      optionalText(json, "phone") ?? "",
      isoDate(optionalText(json, "date")),
    );
  }
}

/** The user's invite: the code, the install link and how many joined with it. */
export class MyInvite {
  constructor(
    readonly code: string,
    readonly shareUrl: string,
    readonly today: number,
    readonly week: number,
    readonly month: number,
    readonly total: number,
    readonly series: readonly InviteDay[],
    readonly recent: readonly InviteJoiner[],
    readonly rank: number,
    readonly rankOf: number,
    readonly milestones: readonly number[],
    readonly previous: number,
    readonly next: number,
  ) {}

  static fromJson(json: JsonObject): MyInvite {
    // Entries that are not finite numbers are left out without an error, and anything but an array
    // gives an empty list. The order received is kept, and allDone relies on it.
    const milestones = Array.isArray(json.milestones)
      ? json.milestones
          .filter((m): m is number => typeof m === "number" && Number.isFinite(m))
          .map(Math.trunc)
      : [];
    // The arguments go by position and many are plain numbers, so the compiler would not notice
    // two of them swapped.
    return new MyInvite(
      optionalText(json, "code") ?? "",
      optionalText(json, "share_url") ?? "",
      whole(json, "today"),
      whole(json, "week"),
      whole(json, "month"),
      whole(json, "total"),
      objectList(json, "series", InviteDay.fromJson, { lenient: true }),
      objectList(json, "recent", InviteJoiner.fromJson, { lenient: true }),
      whole(json, "rank"),
      whole(json, "rank_of"),
      milestones,
      whole(json, "previous"),
      whole(json, "next"),
    );
  }

  /** How far the total is from the milestone passed to the next one, 0 to 1. */
  get progress(): number {
    const span = this.next - this.previous;
    // Covers equal, reversed and absent milestones (0 and 0), and keeps the division below from
    // dividing by zero.
    if (span < 1) return 1;
    // With 10, 25 and a total of 16 this is 6 / 15 = 0.4; a total of 2 gives -8 / 15, held at 0.
    return Math.min(1, Math.max(0, (this.total - this.previous) / span));
  }

  get allDone(): boolean {
    // Compares with the last entry, not the largest; an empty list gives false.
    return this.milestones.length > 0 && this.total >= this.milestones[this.milestones.length - 1];
  }
}
