import { type JsonObject, optionalId, textOr, wholeOr } from "@/core/network/jsonRead";
import { AppRoutes } from "@/core/router/appRoutes";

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

  /** A field of the wrong kind throws a `FormatError`; the whole check then finds nothing. */
  static fromJson(json: JsonObject): DuplicateMatch {
    return new DuplicateMatch(
      textOr(json, "type"),
      optionalId(json, "id") ?? 0,
      wholeOr(json, "category_id", 0),
      textOr(json, "name"),
      textOr(json, "subtitle"),
      textOr(json, "status") === "pending",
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
