import { friendlyErrorMessage } from "@/core/utils/errors";

/** The loading flags and paging a paged list's state holds beside its filter and rows. */
export interface PagingFields {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** Why the last first page failed; none while it did not. */
  readonly error: string | null;
  /** The last page loaded. */
  readonly currentPage: number;
  readonly hasMore: boolean;
  /** The rows the server has for the filter, over all pages. */
  readonly total: number;
}

/** Named changes of the paging: a given value replaces, a missing one stays; `clearError` empties the error. */
export interface PagingChanges {
  isLoading?: boolean;
  isLoadingMore?: boolean;
  error?: string;
  clearError?: boolean;
  currentPage?: number;
  hasMore?: boolean;
  total?: number;
}

/** The paging once the first page arrived: loading over, its number, whether more follow, the total. */
export function firstPageChanges(page: number, pages: number, total: number): PagingChanges {
  return { isLoading: false, currentPage: page, hasMore: page < pages, total };
}

/** The paging once a next page arrived: its number and whether more follow; the total stays. */
export function nextPageChanges(page: number, pages: number): PagingChanges {
  return { isLoadingMore: false, currentPage: page, hasMore: page < pages };
}

/** What the paged-list notifier reads and writes of a list's state. */
export interface PagedListState<S> extends PagingFields {
  copyWith(c: PagingChanges): S;
}

/**
 * The paging fields of a list state's class, filled by the class's own constructor (with the rest
 * of its fields) before it freezes itself.
 */
export abstract class PagingState implements PagingFields {
  declare readonly isLoading: boolean;
  declare readonly isLoadingMore: boolean;
  declare readonly error: string | null;
  declare readonly currentPage: number;
  declare readonly hasMore: boolean;
  declare readonly total: number;

  /** The paging of a list not loaded yet. */
  static readonly none: PagingFields = Object.freeze({
    isLoading: false,
    isLoadingMore: false,
    error: null,
    currentPage: 1,
    hasMore: false,
    total: 0,
  });

  /** This state's paging after `c`, for the `copyWith` of its class. */
  protected pagingAfter(c: PagingChanges): PagingFields {
    return {
      isLoading: c.isLoading ?? this.isLoading,
      isLoadingMore: c.isLoadingMore ?? this.isLoadingMore,
      error: c.clearError ? null : (c.error ?? this.error),
      currentPage: c.currentPage ?? this.currentPage,
      hasMore: c.hasMore ?? this.hasMore,
      total: c.total ?? this.total,
    };
  }
}

/**
 * Loads a list page by page. Only the newest load counts: each first-page load takes a new number,
 * and a reply of an older one (or a next page asked before it, or anything arriving after `stop`)
 * is dropped. The rows on show stay while a load runs.
 */
export abstract class PagedListNotifier<S extends PagedListState<S>, R> {
  private loadCounter = 0;
  private stopped = false;

  constructor(
    private readonly read: () => S,
    protected readonly write: (state: S) => void,
  ) {}

  get state(): S {
    return this.read();
  }

  /** Asks the server for one page of the list `state` describes. */
  protected abstract fetchPage(state: S, page: number): Promise<R>;
  /** The state once the first page arrived: its rows in place of the old ones (`firstPageChanges`). */
  protected abstract withFirstPage(state: S, reply: R): S;
  /** The state once a next page arrived: its rows appended (`nextPageChanges`). */
  protected abstract withNextPage(state: S, reply: R): S;

  /** The error text a failed first page leaves in the state. */
  protected errorText(error: unknown): string {
    return friendlyErrorMessage(error);
  }

  /** Drops every reply still on its way; a stopped notifier asks for no next page. */
  protected stop(): void {
    this.stopped = true;
  }

  protected get isStopped(): boolean {
    return this.stopped;
  }

  private isCurrent(n: number): boolean {
    return !this.stopped && n === this.loadCounter;
  }

  /** Loads page 1 of the current state. Never throws. */
  protected loadFirstPage(): Promise<void> {
    this.loadCounter += 1;
    const n = this.loadCounter;
    this.write(this.state.copyWith({ isLoading: true, isLoadingMore: false, clearError: true }));
    return this.fetchPage(this.state, 1).then(
      (r) => {
        if (this.isCurrent(n)) this.write(this.withFirstPage(this.state, r));
      },
      (error: unknown) => {
        if (this.isCurrent(n))
          this.write(this.state.copyWith({ isLoading: false, error: this.errorText(error) }));
      },
    );
  }

  /** Appends the next page, unless a load runs or there is none. Never throws. */
  loadMore(): Promise<void> {
    const s = this.state;
    if (this.stopped || s.isLoading || s.isLoadingMore || !s.hasMore) return Promise.resolve();
    const n = this.loadCounter;
    this.write(s.copyWith({ isLoadingMore: true }));
    return this.fetchPage(s, s.currentPage + 1).then(
      (r) => {
        if (this.isCurrent(n)) this.write(this.withNextPage(this.state, r));
      },
      () => {
        // Nothing is recorded: the next scroll near the end asks for the same page again.
        if (this.isCurrent(n)) this.write(this.state.copyWith({ isLoadingMore: false }));
      },
    );
  }
}
