import type { AreaSelection } from "@/features/locations";
import { type AreaChanges, areaOf, changedArea } from "@/features/user_area";

/** A value of the list query: the text or number that travels as a query parameter. */
export type QueryValue = string | number;

/** What a filter is made of; a missing value is the empty one. */
export interface ListingFilterValues extends Partial<AreaSelection> {
  search?: string;
  verifiedOnly?: boolean;
  sort?: string;
  fields?: ReadonlyMap<string, string>;
}

export interface ListingFilterChanges extends ListingFilterValues, AreaChanges {}

/** What the user narrowed one category's list to. */
export class ListingFilter implements AreaSelection {
  readonly categoryId: number;
  readonly search: string;
  readonly verifiedOnly: boolean;
  /** "popular", "new", "name"; empty for the server's default order. */
  readonly sort: string;
  readonly districtId!: number | null;
  readonly thanaId!: number | null;
  readonly unionId!: number | null;
  readonly wardId!: number | null;
  /** Facet values by facet key, in the order they were added. */
  readonly fields: ReadonlyMap<string, string>;

  constructor(categoryId: number, f: ListingFilterValues = {}) {
    this.categoryId = categoryId;
    this.search = f.search ?? "";
    this.verifiedOnly = f.verifiedOnly ?? false;
    this.sort = f.sort ?? "";
    Object.assign(this, areaOf(f));
    this.fields = new Map(f.fields ?? []);
    Object.freeze(this);
  }

  /** Given values replace, missing ones keep; a clear flag empties its level whatever is given. */
  copyWith(c: ListingFilterChanges): ListingFilter {
    return new ListingFilter(this.categoryId, {
      search: c.search ?? this.search,
      verifiedOnly: c.verifiedOnly ?? this.verifiedOnly,
      sort: c.sort ?? this.sort,
      ...changedArea(this, c),
      fields: c.fields ?? this.fields,
    });
  }

  /** Facet fields set, plus one for the verified flag; search, sort and area do not count. */
  get activeCount(): number {
    return this.fields.size + (this.verifiedOnly ? 1 : 0);
  }

  get hasAny(): boolean {
    return this.search !== "" || this.activeCount > 0 || this.districtId !== null;
  }

  /** The query of GET "/listings" for `page`, in the order the server documents. */
  toQuery(page: number): Array<[string, QueryValue]> {
    const q: Array<[string, QueryValue]> = [
      ["category_id", this.categoryId],
      ["page", page],
    ];
    if (this.search !== "") q.push(["search", this.search]);
    if (this.verifiedOnly) q.push(["verified", 1]);
    if (this.sort !== "") q.push(["sort", this.sort]);
    if (this.districtId !== null) q.push(["district_id", this.districtId]);
    if (this.thanaId !== null) q.push(["thana_id", this.thanaId]);
    if (this.unionId !== null) q.push(["union_id", this.unionId]);
    if (this.wardId !== null) q.push(["ward_id", this.wardId]);
    for (const [key, value] of this.fields) q.push([`f[${key}]`, value]);
    return q;
  }
}
