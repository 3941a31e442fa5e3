import type { AreaWiden } from "@/features/user_area";
import type { Donor } from "./donor";

export interface DonorListFields {
  search: string;
  bloodGroup: string | null;
  districtId: number | null;
  thanaId: number | null;
  unionId: number | null;
  wardId: number | null;
  donors: readonly Donor[];
  isLoading: boolean;
  isLoadingMore: boolean;
  error: string | null;
  currentPage: number;
  hasMore: boolean;
  total: number;
  widen: AreaWiden | null;
}

export type DonorListChanges = Partial<DonorListFields> & {
  clearBloodGroup?: boolean;
  clearDistrict?: boolean;
  clearThana?: boolean;
  clearUnion?: boolean;
  clearWard?: boolean;
  clearError?: boolean;
  clearWiden?: boolean;
};

/** The donor list with its filters; immutable. */
export class DonorListState implements DonorListFields {
  readonly search!: string;
  readonly bloodGroup!: string | null;
  readonly districtId!: number | null;
  readonly thanaId!: number | null;
  readonly unionId!: number | null;
  readonly wardId!: number | null;
  readonly donors!: readonly Donor[];
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly error!: string | null;
  readonly currentPage!: number;
  readonly hasMore!: boolean;
  readonly total!: number;
  readonly widen!: AreaWiden | null;

  constructor(fields: DonorListFields) {
    Object.assign(this, fields);
  }

  static readonly initial = new DonorListState({
    search: "",
    bloodGroup: null,
    districtId: null,
    thanaId: null,
    unionId: null,
    wardId: null,
    donors: [],
    isLoading: false,
    isLoadingMore: false,
    error: null,
    currentPage: 1,
    hasMore: false,
    total: 0,
    widen: null,
  });

  /** A clear flag wins over a value given in the same call. */
  copyWith(c: DonorListChanges): DonorListState {
    const pick = <T>(clear: boolean | undefined, value: T | null | undefined, current: T | null): T | null =>
      clear ? null : value !== undefined && value !== null ? value : current;
    return new DonorListState({
      search: c.search ?? this.search,
      bloodGroup: pick(c.clearBloodGroup, c.bloodGroup, this.bloodGroup),
      districtId: pick(c.clearDistrict, c.districtId, this.districtId),
      thanaId: pick(c.clearThana, c.thanaId, this.thanaId),
      unionId: pick(c.clearUnion, c.unionId, this.unionId),
      wardId: pick(c.clearWard, c.wardId, this.wardId),
      donors: c.donors ?? this.donors,
      isLoading: c.isLoading ?? this.isLoading,
      isLoadingMore: c.isLoadingMore ?? this.isLoadingMore,
      error: pick(c.clearError, c.error, this.error),
      currentPage: c.currentPage ?? this.currentPage,
      hasMore: c.hasMore ?? this.hasMore,
      total: c.total ?? this.total,
      widen: pick(c.clearWiden, c.widen, this.widen),
    });
  }

  get hasActiveFilters(): boolean {
    return this.search !== "" || this.bloodGroup !== null || this.hasArea;
  }

  /** Any of the four area levels is set. */
  get hasArea(): boolean {
    return this.districtId !== null || this.thanaId !== null || this.unionId !== null || this.wardId !== null;
  }
}
