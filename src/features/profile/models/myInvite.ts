/*
 * Reads the user's invite statistics from JSON and works out the progress towards the next
 * milestone. MyInvite reads its own fields and maps the nested lists to InviteDay and
 * InviteJoiner. Lists are read leniently, dropping entries of the wrong kind, while a count that
 * is present but not a number throws and fails the whole read.
 */
import { FormatError, isJsonObject, type JsonObject, optionalText } from "@/core/network/jsonRead";

/** A whole number that must be a JSON number or null (null and absent give 0). */
function whole(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new FormatError(`"${key}": expected a number`);
  // Math.trunc(-0.5) is -0, and || 0 turns that into a plain 0.
  return Math.trunc(v) || 0;
}

const objects = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

function isoDate(text: string | null): Date | null {
  if (text === null) return null;
  const d = new Date(text);
  // An unreadable text gives an invalid Date whose time is NaN; it becomes null here instead of
  // travelling on.
  return Number.isNaN(d.getTime()) ? null : d;
}

export class InviteDay {
  constructor(
    readonly date: Date,
    readonly count: number,
  ) {}
  static fromJson(json: JsonObject): InviteDay {
    // A day without a readable date takes the current moment, since this field may not be null.
    return new InviteDay(isoDate(optionalText(json, "date")) ?? new Date(), whole(json, "count"));
  }
}

export class InviteJoiner {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly date: Date | null,
  ) {}
  static fromJson(json: JsonObject): InviteJoiner {
    const date = optionalText(json, "date");
    // The first space becomes T, so 2026-01-05 10:30:00 is parsed in the ISO form
    // 2026-01-05T10:30:00.
    return new InviteJoiner(
      optionalText(json, "name") ?? "",
      optionalText(json, "phone") ?? "",
      isoDate(date === null ? null : date.replace(" ", "T")),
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
    const milestones = Array.isArray(json.milestones)
      ? json.milestones
          .filter((m): m is number => typeof m === "number" && Number.isFinite(m))
          .map(Math.trunc)
      : [];
    return new MyInvite(
      optionalText(json, "code") ?? "",
      optionalText(json, "share_url") ?? "",
      whole(json, "today"),
      whole(json, "week"),
      whole(json, "month"),
      whole(json, "total"),
      objects(json.series).map(InviteDay.fromJson),
      objects(json.recent).map(InviteJoiner.fromJson),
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
    // A span of 0 would divide by zero, so it counts as complete. With previous 10, next 25 and
    // total 16 the result is 6 / 15 = 0.4.
    if (span < 1) return 1;
    return Math.min(1, Math.max(0, (this.total - this.previous) / span));
  }

  get allDone(): boolean {
    // Looks only at the last milestone, so the list must be in rising order; an empty list is not
    // done.
    return this.milestones.length > 0 && this.total >= this.milestones[this.milestones.length - 1];
  }
}
