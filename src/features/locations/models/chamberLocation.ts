import { LOCATION_LEVELS, type LocationLevel } from "./locationLevel";

/** The eight parts of an area choice; any of them may be missing. */
export interface ChamberLocationParts {
  readonly districtId: number | null;
  readonly thanaId: number | null;
  readonly unionId: number | null;
  readonly wardId: number | null;
  readonly districtName: string | null;
  readonly thanaName: string | null;
  readonly unionName: string | null;
  readonly wardName: string | null;
}

/**
 * The area chosen for a chamber or a listing's address: district, thana or upazila, union or
 * municipality and ward, each an id with the name last known for it (shown when a loaded list
 * lacks the id).
 */
export class ChamberLocation implements ChamberLocationParts {
  readonly districtId: number | null;
  readonly thanaId: number | null;
  readonly unionId: number | null;
  readonly wardId: number | null;
  readonly districtName: string | null;
  readonly thanaName: string | null;
  readonly unionName: string | null;
  readonly wardName: string | null;

  constructor(parts: Partial<ChamberLocationParts> = {}) {
    this.districtId = parts.districtId ?? null;
    this.thanaId = parts.thanaId ?? null;
    this.unionId = parts.unionId ?? null;
    this.wardId = parts.wardId ?? null;
    this.districtName = parts.districtName ?? null;
    this.thanaName = parts.thanaName ?? null;
    this.unionName = parts.unionName ?? null;
    this.wardName = parts.wardName ?? null;
    Object.freeze(this);
  }

  /** Nothing chosen. */
  static readonly empty = new ChamberLocation();

  /** The same parts as a location, reusing it when it already is one. */
  static from(parts: ChamberLocationParts): ChamberLocation {
    return parts instanceof ChamberLocation ? parts : new ChamberLocation(parts);
  }

  /** "Ward, Union, Thana, District" from the names that are set; "" without names. */
  get label(): string {
    return [this.wardName, this.unionName, this.thanaName, this.districtName]
      .filter((n): n is string => n !== null && n !== "")
      .join(", ");
  }

  /** The id chosen at a level. */
  idAt(level: LocationLevel): number | null {
    return this[`${level}Id`];
  }

  /** The name last known for the id at a level. */
  nameAt(level: LocationLevel): string | null {
    return this[`${level}Name`];
  }

  /**
   * The location after a choice at one level: the levels above are kept, the level is set (or
   * cleared with a null id) and every level below is cleared, also when the same place is picked
   * again.
   */
  choose(level: LocationLevel, id: number | null, name: string | null): ChamberLocation {
    const parts: { -readonly [K in keyof ChamberLocationParts]?: ChamberLocationParts[K] } = {};
    for (const l of LOCATION_LEVELS) {
      const here = l === level;
      parts[`${l}Id`] = here ? id : this.idAt(l);
      parts[`${l}Name`] = here ? (id === null ? null : name) : this.nameAt(l);
      if (here) break;
    }
    return new ChamberLocation(parts);
  }
}
