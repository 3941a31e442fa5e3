import type { PagedListState } from "@/core/state/pagedList";
import type { Place } from "./place";
import { PlaceFilter } from "./placeFilter";

interface Fields {
  filter: PlaceFilter;
  places: readonly Place[];
  isLoading: boolean;
  isLoadingMore: boolean;
  error: string | null;
  page: number;
  hasMore: boolean;
  total: number;
}

type Changes = Partial<Omit<Fields, "error">> & { error?: string; clearError?: boolean };

/** The travel list's whole state; replaced on every change. */
export class PlaceListState implements Fields, PagedListState<PlaceListState> {
  readonly filter!: PlaceFilter;
  readonly places!: readonly Place[];
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly error!: string | null;
  readonly page!: number;
  readonly hasMore!: boolean;
  readonly total!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new PlaceListState({
    filter: PlaceFilter.all,
    places: [],
    isLoading: false,
    isLoadingMore: false,
    error: null,
    page: 1,
    hasMore: false,
    total: 0,
  });

  get currentPage(): number {
    return this.page;
  }

  copyWith(c: Changes): PlaceListState {
    return new PlaceListState({
      filter: c.filter ?? this.filter,
      places: c.places ?? this.places,
      isLoading: c.isLoading ?? this.isLoading,
      isLoadingMore: c.isLoadingMore ?? this.isLoadingMore,
      error: c.clearError ? null : (c.error ?? this.error),
      page: c.page ?? this.page,
      hasMore: c.hasMore ?? this.hasMore,
      total: c.total ?? this.total,
    });
  }
}
