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

/** The area part of a list filter's changes: picking a level clears the levels below it. */
export interface AreaChanges {
  districtId?: number | null;
  clearDistrict?: boolean;
  thanaId?: number | null;
  clearThana?: boolean;
  unionId?: number | null;
  clearUnion?: boolean;
  wardId?: number | null;
  clearWard?: boolean;
}

/** The changes a list filter takes when one area level is picked (none clears it). */
export const AreaChanges = {
  district: (id: number | null): AreaChanges => ({
    districtId: id,
    clearDistrict: id === null,
    clearThana: true,
    clearUnion: true,
    clearWard: true,
  }),
  thana: (id: number | null): AreaChanges => ({
    thanaId: id,
    clearThana: id === null,
    clearUnion: true,
    clearWard: true,
  }),
  union: (id: number | null): AreaChanges => ({ unionId: id, clearUnion: id === null, clearWard: true }),
  ward: (id: number | null): AreaChanges => ({ wardId: id, clearWard: id === null }),
  /** Following the server's offer of a wider area: only the named level is set; "all" drops the area. */
  widen(widen: AreaWiden): AreaChanges {
    switch (widen.level) {
      case "union":
        return AreaChanges.union(widen.id);
      case "thana":
        return AreaChanges.thana(widen.id);
      case "district":
        return AreaChanges.district(widen.id);
      default:
        return AreaChanges.district(null);
    }
  },
};
