/*
 * Keeps what the doctor list is narrowed by and what has been loaded so far. A DoctorFilter turns
 * itself into the query of one page, and DoctorListState holds that filter beside the doctors and
 * the paging values. Both are frozen, so a change goes through copyWith, which builds a new object
 * from the old one and the named changes. The area ids are handled by helpers shared with the user
 * area feature, so filter and area follow the same rules.
 */
import { type PagingChanges, type PagingFields, PagingState } from "@/core/state/pagedList";
import type { AreaSelection } from "@/features/locations";
import { type AreaChanges, type AreaWiden, areaOf, changedArea } from "@/features/user_area";
import type { Doctor } from "./doctor";

/** A doctor list request's page size. */
export const DOCTOR_PAGE_SIZE = 20;

export interface DoctorFilterFields extends AreaSelection {
  search: string;
  systemId: number | null;
  specialtyId: number | null;
  gender: string | null;
  verifiedOnly: boolean;
  todayOnly: boolean;
  popular: boolean;
}

/** Named changes: a given value replaces, a clear flag empties, anything omitted stays. */
export interface DoctorFilterChanges extends AreaChanges {
  search?: string;
  systemId?: number | null;
  specialtyId?: number | null;
  gender?: string | null;
  verifiedOnly?: boolean;
  todayOnly?: boolean;
  popular?: boolean;
  /**
   * Needed because a null value means no change in copyWith. Emptying the system takes this flag.
   */
  clearSystem?: boolean;
  clearSpecialty?: boolean;
  clearGender?: boolean;
}

/**
 * The clear flag is tested first and wins over a value given with it. Otherwise null and undefined
 * both keep the current value: with current 5, a next of 6 gives 6, a next of null gives 5, and
 * clear gives null.
 */
const pick = <T>(clear: boolean | undefined, next: T | null | undefined, current: T | null): T | null =>
  clear ? null : (next ?? current);

/** What the doctor list is narrowed by. Immutable: every change makes a new filter. */
export class DoctorFilter implements DoctorFilterFields {
  readonly search: string;
  readonly systemId: number | null;
  readonly specialtyId: number | null;
  readonly gender: string | null;
  readonly verifiedOnly: boolean;
  readonly todayOnly: boolean;
  readonly popular: boolean;
  /**
   * The exclamation mark tells the type checker that the four area ids are set, as it cannot see
   * the assignment through Object.assign in the constructor.
   */
  readonly districtId!: number | null;
  readonly thanaId!: number | null;
  readonly unionId!: number | null;
  readonly wardId!: number | null;

  constructor(f: Partial<DoctorFilterFields> = {}) {
    this.search = f.search ?? "";
    this.systemId = f.systemId ?? null;
    this.specialtyId = f.specialtyId ?? null;
    this.gender = f.gender ?? null;
    this.verifiedOnly = f.verifiedOnly ?? false;
    this.todayOnly = f.todayOnly ?? false;
    this.popular = f.popular ?? false;
    // Must run before the freeze, or the assignment would throw.
    Object.assign(this, areaOf(f));
    Object.freeze(this);
  }

  copyWith(c: DoctorFilterChanges = {}): DoctorFilter {
    // An empty search passes through ?? as a real value, so "" clears the search without a flag.
    // The same goes for false in the three switches.
    return new DoctorFilter({
      search: c.search ?? this.search,
      systemId: pick(c.clearSystem, c.systemId, this.systemId),
      specialtyId: pick(c.clearSpecialty, c.specialtyId, this.specialtyId),
      gender: pick(c.clearGender, c.gender, this.gender),
      verifiedOnly: c.verifiedOnly ?? this.verifiedOnly,
      todayOnly: c.todayOnly ?? this.todayOnly,
      popular: c.popular ?? this.popular,
      ...changedArea(this, c),
    });
  }

  /** System, specialty, gender, verified-only and today-only in force; search, order and area not counted. */
  get activeCount(): number {
    // Keeps the true entries and counts them: a system and a gender with both switches off give 2.
    return [
      this.systemId !== null,
      this.specialtyId !== null,
      this.gender !== null,
      this.verifiedOnly,
      this.todayOnly,
    ].filter(Boolean).length;
  }

  /**
   * The order by popularity is left out, as it narrows nothing. For the area only the district is
   * looked at, so a thana of 101 without a district gives false.
   */
  get hasAny(): boolean {
    return this.search !== "" || this.activeCount > 0 || this.districtId !== null;
  }

  /** Everything cleared but the area. */
  clearNonLocation(): DoctorFilter {
    return new DoctorFilter(areaOf(this));
  }

  /** The query of one list request, keys in the server's order. */
  toQuery(page: number): [string, string | number][] {
    // Page and page size are always sent. The remaining pairs are pushed only when set, and the
    // order of the pushes is the order in the query, which a test fixes.
    const q: [string, string | number][] = [
      ["page", page],
      ["per_page", DOCTOR_PAGE_SIZE],
    ];
    // Leaves out null, 0 and negative ids, so a system id of 0 asks for doctors of all systems.
    const positive = (key: string, v: number | null) => {
      if (v !== null && v > 0) q.push([key, v]);
    };
    if (this.search !== "") q.push(["search", this.search]);
    positive("system_id", this.systemId);
    positive("specialty_id", this.specialtyId);
    if (this.gender !== null && this.gender !== "") q.push(["gender", this.gender]);
    // A switch that is off is left out, not sent as 0.
    if (this.verifiedOnly) q.push(["verified", 1]);
    if (this.todayOnly) q.push(["today", 1]);
    if (this.popular) q.push(["sort", "popular"]);
    positive("district_id", this.districtId);
    positive("thana_id", this.thanaId);
    positive("union_id", this.unionId);
    positive("ward_id", this.wardId);
    return q;
  }
}

export interface DoctorListStateFields extends PagingFields {
  filter: DoctorFilter;
  doctors: readonly Doctor[];
  widen: AreaWiden | null;
}

/** The doctor list as loaded so far. */
export class DoctorListState extends PagingState implements DoctorListStateFields {
  readonly filter!: DoctorFilter;
  readonly doctors!: readonly Doctor[];
  readonly widen!: AreaWiden | null;

  constructor(f: DoctorListStateFields) {
    // Has to come first, since a subclass cannot touch this before the parent constructor has run.
    super();
    Object.assign(this, f);
    Object.freeze(this);
  }

  /**
   * The starting point: no doctors, an empty filter and the paging values of PagingState.none.
   */
  static initial(): DoctorListState {
    return new DoctorListState({ ...PagingState.none, filter: new DoctorFilter(), doctors: [], widen: null });
  }

  copyWith(
    c: PagingChanges & {
      filter?: DoctorFilter;
      doctors?: readonly Doctor[];
      widen?: AreaWiden;
      clearWiden?: boolean;
    },
  ): DoctorListState {
    // The paging values come from the parent's pagingAfter, the rest from here. Passing an empty
    // doctors array does replace the list, because ?? lets it through. Widen needs its clear flag,
    // as an omitted value keeps the old one.
    return new DoctorListState({
      ...this.pagingAfter(c),
      filter: c.filter ?? this.filter,
      doctors: c.doctors ?? this.doctors,
      widen: c.clearWiden ? null : (c.widen ?? this.widen),
    });
  }

  get hasActiveFilters(): boolean {
    return this.filter.hasAny;
  }
}
