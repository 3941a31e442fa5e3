/** Fetches ahead the code of the page a path shows; set by the route table. */
let preloader: ((path: string) => Promise<unknown> | undefined) | null = null;

export function setPagePreloader(fetch: (path: string) => Promise<unknown> | undefined): void {
  preloader = fetch;
}

/**
 * Fetches ahead the code of the page `path` would show, so that opening it does not wait for its
 * code (nor for React's reveal of a page that had to wait). Does nothing for a page whose code is
 * already here or before the route table is; a failed fetch is left for the page's own.
 */
export function preloadPage(path: string): void {
  void preloader?.(path)?.catch(() => undefined);
}
