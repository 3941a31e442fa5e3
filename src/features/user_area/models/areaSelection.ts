import type { AreaSelection } from "@/features/locations";
import type { AreaWiden } from "./areaWiden";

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

/** The four levels of `area`, a missing one empty. */
export function areaOf(area: Partial<AreaSelection>): AreaSelection {
  return {
    districtId: area.districtId ?? null,
    thanaId: area.thanaId ?? null,
    unionId: area.unionId ?? null,
    wardId: area.wardId ?? null,
  };
}

/** The area after `changes`: a clear flag empties its level whatever is given; a level not named stays. */
export function changedArea(area: AreaSelection, changes: AreaChanges): AreaSelection {
  const level = (clear: boolean | undefined, given: number | null | undefined, old: number | null) =>
    clear ? null : given !== undefined ? given : old;
  return {
    districtId: level(changes.clearDistrict, changes.districtId, area.districtId),
    thanaId: level(changes.clearThana, changes.thanaId, area.thanaId),
    unionId: level(changes.clearUnion, changes.unionId, area.unionId),
    wardId: level(changes.clearWard, changes.wardId, area.wardId),
  };
}

/** Any of the four levels is set. */
export function hasAreaLevel(area: AreaSelection): boolean {
  return area.districtId !== null || area.thanaId !== null || area.unionId !== null || area.wardId !== null;
}
