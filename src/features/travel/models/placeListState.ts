/*
 * Holds the travel list's filter, its loaded rows and the inherited paging fields as one frozen
 * value. A change goes through copyWith, which builds a new instance, so a state read earlier
 * never alters under its reader.
 */
import {
  type PagedListState,
  type PagingChanges,
  type PagingFields,
  PagingState,
} from "@/core/state/pagedList";
import type { Place } from "./place";
import { PlaceFilter } from "./placeFilter";

interface Fields extends PagingFields {
  filter: PlaceFilter;
  places: readonly Place[];
}

type Changes = PagingChanges & { filter?: PlaceFilter; places?: readonly Place[] };

/** The travel list's whole state; replaced on every change. */
export class PlaceListState extends PagingState implements Fields, PagedListState<PlaceListState> {
  readonly filter!: PlaceFilter;
  readonly places!: readonly Place[];

  constructor(fields: Fields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new PlaceListState({
    ...PagingState.none,
    filter: PlaceFilter.all,
    places: [],
  });

  /** The same last page, by its shorter name. */
  get page(): number {
    return this.currentPage;
  }

  /**
   * Only null or undefined keeps the old filter or rows; an empty places array does replace them.
   */
  copyWith(c: Changes): PlaceListState {
    return new PlaceListState({
      ...this.pagingAfter(c),
      filter: c.filter ?? this.filter,
      places: c.places ?? this.places,
    });
  }
}
