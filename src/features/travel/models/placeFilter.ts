import type { MapPin } from "@/core/location/mapPin";

export interface PlaceFilterFields {
  search: string;
  typeId: number | null;
  free: boolean;
  family: boolean;
  popular: boolean;
  near: MapPin | null;
}

export interface PlaceFilterChanges extends Partial<PlaceFilterFields> {
  clearType?: boolean;
  clearNear?: boolean;
}

/** What the place list asks the server for. */
export class PlaceFilter implements PlaceFilterFields {
  readonly search!: string;
  readonly typeId!: number | null;
  readonly free!: boolean;
  readonly family!: boolean;
  readonly popular!: boolean;
  readonly near!: MapPin | null;

  constructor(fields: PlaceFilterFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** No search, no type, every switch off: the list's start and the featured strip's filter. */
  static readonly all = new PlaceFilter({
    search: "",
    typeId: null,
    free: false,
    family: false,
    popular: false,
    near: null,
  });

  copyWith(c: PlaceFilterChanges): PlaceFilter {
    return new PlaceFilter({
      search: c.search ?? this.search,
      typeId: c.clearType ? null : c.typeId !== undefined ? c.typeId : this.typeId,
      free: c.free ?? this.free,
      family: c.family ?? this.family,
      popular: c.popular ?? this.popular,
      near: c.clearNear ? null : c.near !== undefined ? c.near : this.near,
    });
  }

  /** Whether anything narrows the list; a sort order does not. */
  get hasAny(): boolean {
    return this.search !== "" || this.typeId !== null || this.free || this.family || this.near !== null;
  }

  /** The query of one page, its keys in the server's order. */
  toQuery(page: number): [string, string | number][] {
    const q: [string, string | number][] = [["page", page]];
    if (this.search !== "") q.push(["search", this.search]);
    if (this.typeId !== null) q.push(["type_id", this.typeId]);
    if (this.free) q.push(["free", 1]);
    if (this.family) q.push(["family", 1]);
    if (this.popular) q.push(["sort", "popular"]);
    if (this.near) {
      q.push(["lat", this.near.latitude]);
      q.push(["lng", this.near.longitude]);
    }
    return q;
  }
}
