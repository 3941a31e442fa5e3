import { AsyncValue } from "@/core/state";
import type { RadirDueBook } from "@/features/radir";

/** The direction of the user's scrolling: toward the end of the list (reverse) or its start. */
type ScrollDirection = "idle" | "forward" | "reverse";

/** What the bar remembers of one scrollable between two of its scroll events. */
export interface ScrollTrack {
  /** The offset as the user moved it: the scroll offset less the page's own corrections. */
  readonly offset: number;
  readonly direction: ScrollDirection;
}

export const idleTrack = (offset: number): ScrollTrack => ({ offset, direction: "idle" });

/**
 * One vertical scroll event of a scrollable: the new offset, the largest offset it can reach and how
 * far the page itself has moved it so far (`scrollCorrection`). A change of direction toward the end
 * hides the bar while there is still content below; a change toward the start, or reaching the
 * start, shows it. Nothing else changes the bar: not the page's own corrections, nor the offset
 * pulled back when the content below the end shrinks (the offset stays at the end).
 */
export function scrollStep(
  prev: ScrollTrack,
  offset: number,
  maxOffset: number | (() => number),
  corrected = 0,
): { track: ScrollTrack; bar: "show" | "hide" | null } {
  const user = offset - corrected;
  const delta = user - prev.offset;
  // Read only on a change of direction: reading the scroll height lays the page out.
  const max = () => (typeof maxOffset === "number" ? maxOffset : maxOffset());
  let direction = prev.direction;
  let bar: "show" | "hide" | null = null;
  if (delta > 0 && direction !== "reverse") {
    direction = "reverse";
    if (Math.max(0, max() - offset) > 0) bar = "hide";
  } else if (delta < 0 && direction !== "forward" && offset < max() - 1) {
    direction = "forward";
    bar = "show";
  }
  if (delta !== 0 && offset <= 0) bar = "show";
  return { track: { offset: user, direction }, bar };
}

/** The badge text of a count: none at 0 or below, "99+" from 100 on. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? "99+" : String(count);
}

/** Today's local date at midnight. */
function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The Radir tab's count: the account book's dues that are due today or earlier, read from the
 * book on show (also while it reloads); 0 while there is no book.
 */
export function radirBadgeCount(book: AsyncValue<RadirDueBook>, now: Date = new Date()): number {
  if (!AsyncValue.hasValue(book)) return 0;
  return book.value.dueNow(startOfToday(now)).length;
}
