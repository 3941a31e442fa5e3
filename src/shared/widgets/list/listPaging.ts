/** How near the end of a list the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 200;
/** The pause after the last keystroke before a list search goes out. */
export const SEARCH_DEBOUNCE_MS = 400;

/** Whether a scroll position lies within the paging threshold of the end. */
export function nearEnd(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
  threshold = LOAD_MORE_THRESHOLD_PX,
): boolean {
  return scrollTop >= scrollHeight - clientHeight - threshold;
}
