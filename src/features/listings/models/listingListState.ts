import type { AreaWiden } from "@/features/user_area";
import type { Listing, ListingFacet } from "./listing";
import { ListingFilter } from "./listingFilter";

export interface ListingListChanges {
  filter?: ListingFilter;
  listings?: readonly Listing[];
  isLoading?: boolean;
  isLoadingMore?: boolean;
  error?: string;
  currentPage?: number;
  hasMore?: boolean;
  total?: number;
  widen?: AreaWiden;
  facets?: readonly ListingFacet[];
  clearError?: boolean;
  clearWiden?: boolean;
}

/** The directory list of one category: its filter, loaded pages and flags. */
export class ListingListState {
  private constructor(
    readonly filter: ListingFilter,
    readonly listings: readonly Listing[],
    readonly isLoading: boolean,
    readonly isLoadingMore: boolean,
    readonly error: string | null,
    readonly currentPage: number,
    readonly hasMore: boolean,
    readonly total: number,
    readonly widen: AreaWiden | null,
    readonly facets: readonly ListingFacet[],
  ) {
    Object.freeze(this);
  }

  static initial(categoryId: number): ListingListState {
    return new ListingListState(new ListingFilter(categoryId), [], false, false, null, 1, false, 0, null, []);
  }

  copyWith(c: ListingListChanges): ListingListState {
    return new ListingListState(
      c.filter ?? this.filter,
      c.listings ?? this.listings,
      c.isLoading ?? this.isLoading,
      c.isLoadingMore ?? this.isLoadingMore,
      c.clearError ? null : (c.error ?? this.error),
      c.currentPage ?? this.currentPage,
      c.hasMore ?? this.hasMore,
      c.total ?? this.total,
      c.clearWiden ? null : (c.widen ?? this.widen),
      c.facets ?? this.facets,
    );
  }
}
