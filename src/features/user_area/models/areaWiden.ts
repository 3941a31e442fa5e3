import { isJsonObject } from "@/core/network/envelope";

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function wholeOr0(value: unknown, key: string): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new TypeError(`widen: "${key}" is not a number`);
  return Math.trunc(value);
}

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
    const level = textOf(json.level);
    if (level === "") return null;
    return new AreaWiden(level, wholeOr0(json.id, "id"), textOf(json.name), wholeOr0(json.count, "count"));
  }
}
