import { AppRoutes } from "@/core/router/appRoutes";

/** Thrown for a match whose fields have the wrong kind; the whole check then finds nothing. */
export class DuplicateFormatError extends Error {}

function textOf(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw new DuplicateFormatError(`"${key}" is not a text`);
  return v;
}

function wholeOf(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isFinite(v))
    throw new DuplicateFormatError(`"${key}" is not a number`);
  return Math.trunc(v);
}

/** An entry already in the directory that looks like the one being added. */
export class DuplicateMatch {
  constructor(
    readonly type: string,
    readonly id: number,
    readonly categoryId: number,
    readonly name: string,
    readonly subtitle: string,
    /** Waiting for review, so it cannot be opened yet. */
    readonly pending: boolean,
    /** The server will not take the new entry while this one exists. */
    readonly blocking: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): DuplicateMatch {
    return new DuplicateMatch(
      textOf(json, "type"),
      wholeOf(json, "id"),
      wholeOf(json, "category_id"),
      textOf(json, "name"),
      textOf(json, "subtitle"),
      textOf(json, "status") === "pending",
      json.blocking === true,
    );
  }

  /** The location of the existing entry's page. */
  get route(): string {
    if (this.type === "listing") return AppRoutes.listingDetail(this.categoryId, this.id);
    if (this.type === "doctor") return `/home/doctors/${this.id}`;
    return `/home/donors/${this.id}`;
  }
}
