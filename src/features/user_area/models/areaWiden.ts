import { isJsonObject, textForm, wholeOr } from "@/core/network/jsonRead";

/**
 * The server's offer of a wider area when the user's own has no entries. Lists filter to place `id`
 * of `level` "union", "thana" or "district"; any other level ("all") drops their area filter.
 */
export class AreaWiden {
  constructor(
    readonly level: string,
    readonly id: number,
    readonly name: string,
    /** Entries found there. */
    readonly count: number,
  ) {}

  /** Reads the "widen" of a list reply: none without a "level"; a non-number "id" or "count" throws. */
  static fromJson(json: unknown): AreaWiden | null {
    if (!isJsonObject(json)) return null;
    const level = textForm(json.level);
    if (level === "") return null;
    return new AreaWiden(level, wholeOr(json, "id", 0), textForm(json.name), wholeOr(json, "count", 0));
  }
}
