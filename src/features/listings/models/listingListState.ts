/*
 * Holds one frozen snapshot of a category's list: the paging fields plus filter, entries, widening
 * offer and facets. `initial` makes the first snapshot and `copyWith` derives each next one,
 * leaving the old object unchanged.
 */
import { type PagingChanges, type PagingFields, PagingState } from "@/core/state/pagedList";
import type { AreaWiden } from "@/features/user_area";
import type { Listing, ListingFacet } from "./listing";
import { ListingFilter } from "./listingFilter";

interface ListingListFields extends PagingFields {
  filter: ListingFilter;
  listings: readonly Listing[];
  widen: AreaWiden | null;
  facets: readonly ListingFacet[];
}

export interface ListingListChanges extends PagingChanges {
  filter?: ListingFilter;
  listings?: readonly Listing[];
  widen?: AreaWiden;
  facets?: readonly ListingFacet[];
  /**
   * Needed because a missing or null `widen` keeps the old one; this flag also wins over a `widen`
   * given with it.
   */
  clearWiden?: boolean;
}

/** The directory list of one category: its filter, loaded pages and flags. */
export class ListingListState extends PagingState implements ListingListFields {
  readonly filter!: ListingFilter;
  readonly listings!: readonly Listing[];
  readonly widen!: AreaWiden | null;
  readonly facets!: readonly ListingFacet[];

  private constructor(f: ListingListFields) {
    super();
    // Must run before the freeze, as assigning to a frozen object throws.
    Object.assign(this, f);
    Object.freeze(this);
  }

  static initial(categoryId: number): ListingListState {
    return new ListingListState({
      ...PagingState.none,
      filter: new ListingFilter(categoryId),
      listings: [],
      widen: null,
      facets: [],
    });
  }

  /**
   * An empty array is not nullish, so `[]` clears the listings or facets, while leaving them out
   * keeps them.
   */
  copyWith(c: ListingListChanges): ListingListState {
    return new ListingListState({
      ...this.pagingAfter(c),
      filter: c.filter ?? this.filter,
      listings: c.listings ?? this.listings,
      widen: c.clearWiden ? null : (c.widen ?? this.widen),
      facets: c.facets ?? this.facets,
    });
  }
}
