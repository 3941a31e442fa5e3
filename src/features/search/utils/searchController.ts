import type { SearchResults } from "../models/searchResults";

/** What the search page shows: the last results taken, and whether a search runs or failed. */
export interface SearchViewState {
  readonly results: SearchResults | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

export const initialSearchState: SearchViewState = Object.freeze({
  results: null,
  loading: false,
  failed: false,
});

/** Pause after the last keystroke before typing sends a request. */
const SEARCH_DEBOUNCE_MS = 350;

/** The shortest text that is searched; anything shorter shows the browse view. */
const MIN_QUERY_LENGTH = 2;

/**
 * The search page's steps. Every step raises a counter, also one that sends nothing, so only the
 * newest step's reply counts; replies after `close` are dropped too.
 */
export class SearchController {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private counter = 0;
  private closed = false;
  private _state: SearchViewState = initialSearchState;

  constructor(
    private readonly fetch: (query: string) => Promise<SearchResults | null>,
    private readonly onChange: (state: SearchViewState) => void,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {}

  get state(): SearchViewState {
    return this._state;
  }

  /** A change of the field: searches once the typing has paused. */
  typed(text: string): void {
    this.cancelTimer();
    if (this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.search(text);
    }, this.debounceMs);
  }

  /**
   * Searches at once (the keyboard's search key, the clear button, a chip, an opening query). A
   * pending typing pause is dropped: it would only search this same text again, or, after
   * clearing, bring back results the user cleared.
   */
  search(text: string): void {
    this.cancelTimer();
    if (this.closed) return;
    const query = text.trim();
    this.counter += 1;
    const step = this.counter;
    if (query.length < MIN_QUERY_LENGTH) {
      this.set({ results: null, loading: false, failed: false });
      return;
    }
    // Earlier results stay on the page under the progress bar.
    this.set({ ...this._state, loading: true, failed: false });
    this.fetch(query).then(
      (results) => {
        if (this.isCurrent(step)) this.set({ results, loading: false, failed: false });
      },
      () => {
        if (this.isCurrent(step)) this.set({ ...this._state, loading: false, failed: true });
      },
    );
  }

  /** The page closed: nothing pending runs and no reply changes anything any more. */
  close(): void {
    this.closed = true;
    this.cancelTimer();
  }

  private isCurrent(step: number): boolean {
    return !this.closed && step === this.counter;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(state: SearchViewState): void {
    this._state = state;
    this.onChange(state);
  }
}
