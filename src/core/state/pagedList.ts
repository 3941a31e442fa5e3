import { friendlyErrorMessage } from "@/core/utils/errors";

/** What the paged-list notifier reads and writes of a list's state. */
export interface PagedListState<S> {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  copyWith(c: { isLoading?: boolean; isLoadingMore?: boolean; clearError?: boolean; error?: string }): S;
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
  /** The state once the first page arrived: its rows in place of the old ones. */
  protected abstract withFirstPage(state: S, reply: R): S;
  /** The state once a next page arrived: its rows appended. */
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
