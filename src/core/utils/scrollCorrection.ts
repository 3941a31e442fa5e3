/**
 * Scroll moves the page makes by itself: a long list keeping the rows on screen in place while a row
 * above them changes height. Listeners that follow the user's direction (the sliding header and tab
 * bar) take them out, so a correction upward never reads as the user scrolling back.
 */
const corrections = new WeakMap<Element, number>();

/** Notes that `el` was moved by `by` px (down is positive) without the user. */
export function noteScrollCorrection(el: Element, by: number): void {
  if (by !== 0) corrections.set(el, (corrections.get(el) ?? 0) + by);
}

/** How far `el` has been moved without the user, in all. */
export function scrollCorrection(el: Element | null | undefined): number {
  return el ? (corrections.get(el) ?? 0) : 0;
}

/** The scroll offset of `el` as the user moved it: its offset less the page's own moves. */
export function userScrollTop(el: Element): number {
  return el.scrollTop - scrollCorrection(el);
}
