import { isJsonObject, type JsonObject, optionalId, optionalText, textOr } from "@/core/network/jsonRead";
import { parseDateTime } from "@/core/utils/parseDateTime";
import type { AppLocalizations } from "@/l10n";

export { parseDateTime };

/** The public summary of a resident who added information. */
export class Contributor {
  constructor(
    readonly id: number,
    /** Null when the contributor hides their name. */
    readonly name: string | null,
    readonly avatarUrl: string | null,
    /** Level key ("member", "helper", "active", "friend", "champion", "star", …). */
    readonly level: string,
    /** The level's name as the server words it. */
    readonly levelLabel: string,
    readonly isTrusted: boolean,
  ) {}

  /**
   * Null for anything but an object with an "id"; a field of the wrong type, or an id that is no
   * id, throws a `FormatError` (the entry that carries it fails to read).
   */
  static fromJson(value: unknown): Contributor | null {
    if (!isJsonObject(value)) return null;
    const id = optionalId(value, "id");
    if (id === null) return null;
    return new Contributor(
      id,
      optionalText(value, "name"),
      optionalText(value, "avatar_url"),
      textOr(value, "level", "member"),
      textOr(value, "level_label"),
      value.is_trusted === true,
    );
  }
}

// Who added an entry travels with the entry object without a field of its own; a record goes
// away with its object.
const attribution = new WeakMap<object, Attribution>();

/** Who added one directory entry, and when. */
export class Attribution {
  constructor(
    /** Null when the entry came from the app's own team, or the server sent no usable contributor. */
    readonly addedBy: Contributor | null,
    readonly addedBySelf: boolean,
    /** The moment it was added; shown in local time. */
    readonly addedAt: Date | null,
    /** The server marks recently added entries. */
    readonly isNew: boolean,
  ) {}

  /**
   * The record of an entry's JSON; null when it has neither "added_at" nor "added_by" (a key
   * present with null counts as present). Throws on a value of the wrong type.
   */
  static fromJson(json: JsonObject): Attribution | null {
    if (!("added_at" in json) && !("added_by" in json)) return null;
    const addedAt = optionalText(json, "added_at");
    return new Attribution(
      Contributor.fromJson(json.added_by),
      json.added_by_self === true,
      addedAt === null ? null : parseDateTime(addedAt),
      json.is_new === true,
    );
  }

  /**
   * Keeps the record of the entry's JSON for that very entry object, replacing an earlier one;
   * JSON without a record leaves what was kept. Returns the object.
   */
  static remember<T extends object>(model: T, json: JsonObject): T {
    const record = Attribution.fromJson(json);
    if (record) attribution.set(model, record);
    return model;
  }

  /** The record kept for this very object (not for an equal copy), or null. */
  static of(model: object | null | undefined): Attribution | null {
    if (model === null || model === undefined) return null;
    return attribution.get(model) ?? null;
  }
}

/** The name shown for a contributor: the team without one, "member" when the name is hidden. */
export function contributorName(l10n: AppLocalizations, contributor: Contributor | null): string {
  if (contributor === null) return l10n.pick("Tavrin team", "Tavrin টিম");
  return contributor.name ?? l10n.pick("Tavrin member", "Tavrin সদস্য");
}
