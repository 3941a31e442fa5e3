/*
 * Models the donor list as one value: filters, loaded rows, paging fields and an optional offer to
 * widen the area. A change goes through copyWith, which merges a partial set of changes into the
 * current values and returns a new state, leaving the area levels to changedArea and the paging
 * fields to pagingAfter.
 */
import { type PagingChanges, type PagingFields, PagingState } from "@/core/state/pagedList";
import type { AreaSelection } from "@/features/locations";
import { type AreaChanges, type AreaWiden, areaOf, changedArea, hasAreaLevel } from "@/features/user_area";
import type { Donor } from "./donor";

export interface DonorListFields extends AreaSelection, PagingFields {
  search: string;
  bloodGroup: string | null;
  donors: readonly Donor[];
  widen: AreaWiden | null;
}

export type DonorListChanges = Partial<Omit<DonorListFields, keyof PagingFields>> &
  AreaChanges &
  PagingChanges & {
    clearBloodGroup?: boolean;
    clearWiden?: boolean;
  };

/** The donor list with its filters; immutable. */
export class DonorListState extends PagingState implements DonorListFields {
  readonly search!: string;
  readonly bloodGroup!: string | null;
  readonly districtId!: number | null;
  readonly thanaId!: number | null;
  readonly unionId!: number | null;
  readonly wardId!: number | null;
  readonly donors!: readonly Donor[];
  readonly widen!: AreaWiden | null;

  constructor(fields: DonorListFields) {
    super();
    // This has to run after super(): class fields may be defined as undefined once super()
    // returns, which would wipe values assigned in the base constructor.
    Object.assign(this, fields);
  }

  static readonly initial = new DonorListState({
    ...PagingState.none,
    ...areaOf({}),
    search: "",
    bloodGroup: null,
    donors: [],
    widen: null,
  });

  /** A clear flag wins over a value given in the same call. */
  copyWith(c: DonorListChanges): DonorListState {
    // Null counts as not given, so only the flag can empty a field: with "A+" held, a null value
    // keeps "A+", while the flag gives null even beside "B+".
    const pick = <T>(clear: boolean | undefined, value: T | null | undefined, current: T | null): T | null =>
      clear ? null : value !== undefined && value !== null ? value : current;
    return new DonorListState({
      search: c.search ?? this.search,
      bloodGroup: pick(c.clearBloodGroup, c.bloodGroup, this.bloodGroup),
      ...changedArea(this, c),
      ...this.pagingAfter(c),
      donors: c.donors ?? this.donors,
      widen: pick(c.clearWiden, c.widen, this.widen),
    });
  }

  get hasActiveFilters(): boolean {
    return this.search !== "" || this.bloodGroup !== null || this.hasArea;
  }

  /** Any of the four area levels is set. */
  get hasArea(): boolean {
    return hasAreaLevel(this);
  }
}
