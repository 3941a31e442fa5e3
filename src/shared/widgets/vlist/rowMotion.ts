import { defaultRangeExtractor, type Range } from "@tanstack/react-virtual";
import type { Key } from "react";

// The rules of a virtual list's scrolling: when it flings, which rows wait, which light row is
// filled in next and which slot a row takes.

/** Scroll speed, in px/ms, above which the list builds no row (a fling): several screens a second. */
const FLING_PX_PER_MS = 4;

/** A fling pausing this long has ended, though the scroller may still report it as scrolling. */
export const FLING_PAUSE_MS = 150;

/** The shortest a single move is taken to last: one display frame. */
const FRAME_MS = 16;

/** The longest a single move is taken to last. */
const FIRST_MOVE_MS = 50;

export interface ScrollMotion {
  offset: number;
  changedAt: number;
  speed: number;
}

export function restingMotion(): ScrollMotion {
  return { offset: 0, changedAt: Number.NEGATIVE_INFINITY, speed: 0 };
}

/**
 * Notes the scroll offset seen at `now` and tells whether the list is flinging: its last move was
 * fast, and recent. The speed is taken between moves, so looking twice in one frame changes nothing.
 */
export function isFlinging(motion: ScrollMotion, offset: number, now: number): boolean {
  if (offset !== motion.offset) {
    // A first move after a rest is timed as if it took at most a few frames: a long jump at once is fast.
    // Two moves of one frame can reach the list a few milliseconds apart on a busy phone: a move is
    // timed as taking at least a frame, so a slow scroll never reads as a fling.
    motion.speed =
      Math.abs(offset - motion.offset) / Math.min(Math.max(FRAME_MS, now - motion.changedAt), FIRST_MOVE_MS);
    motion.offset = offset;
    motion.changedAt = now;
  }
  return motion.speed > FLING_PX_PER_MS && now - motion.changedAt < FLING_PAUSE_MS;
}

/**
 * Of the rows waiting to be built, those held past this drawing: all but the `count` nearest the
 * screen, rows on screen first and then the nearer ones, in list order among equals.
 */
export function heldPast(
  waiting: readonly { key: Key; index: number; start: number; end: number }[],
  count: number,
  viewStart: number,
  viewEnd: number,
): Set<Key> {
  const gap = (row: { start: number; end: number }) =>
    row.end < viewStart ? viewStart - row.end : row.start > viewEnd ? row.start - viewEnd : 0;
  const order = [...waiting].sort((a, b) => gap(a) - gap(b) || a.index - b.index);
  return new Set(order.slice(count).map((row) => row.key));
}

/** The light row to fill next: the one nearest the screen, a row on screen before any other. */
export function nextToFill(
  light: ReadonlySet<Key>,
  rows: readonly { key: Key; start: number; end: number }[],
  viewStart: number,
  viewEnd: number,
): Key | null {
  let best: Key | null = null;
  let bestGap = Number.POSITIVE_INFINITY;
  for (const row of rows) {
    if (!light.has(row.key)) continue;
    const gap = row.end < viewStart ? viewStart - row.end : row.start > viewEnd ? row.start - viewEnd : 0;
    if (gap < bestGap) {
      best = row.key;
      bestGap = gap;
    }
  }
  return best;
}

/**
 * Hands each row a slot that a row scrolled away gives up, so the row coming in takes over its
 * elements and React changes their texts instead of removing and making a whole card each frame.
 * Rows still on screen keep their slots.
 */
export function assignSlots(previous: ReadonlyMap<Key, number>, keys: readonly Key[]): Map<Key, number> {
  const next = new Map<Key, number>();
  const taken = new Set<number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined) {
      next.set(key, slot);
      taken.add(slot);
    }
  }
  const free = [...previous.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
  let fresh = Math.max(-1, ...previous.values(), ...taken) + 1;
  for (const key of keys) {
    if (next.has(key)) continue;
    const slot = free.shift() ?? fresh++;
    next.set(key, slot);
    taken.add(slot);
  }
  return next;
}

/**
 * The rows to build for `range`: the usual ones, plus rows past the ends so that no fewer are built
 * than `least`. A list reusing its rows keeps their number steady this way, within a few rows, and
 * a row coming in takes over the elements of one going out instead of being made anew.
 */
export function steadyRange(range: Range, least: number): number[] {
  const indexes = defaultRangeExtractor(range);
  const wanted = Math.min(range.count, least);
  let last = indexes.at(-1) ?? -1;
  while (indexes.length < wanted && last + 1 < range.count) indexes.push(++last);
  let first = indexes[0] ?? range.count;
  while (indexes.length < wanted && first > 0) indexes.unshift(--first);
  return indexes;
}

/**
 * The document order of the rows' slots, given the slots of the rows in list order. While the list
 * scrolls the order stays as it was, so a row taking over a slot is never moved in the document (a
 * moved element is styled, laid out and painted again as a whole); new slots go last. At rest the
 * rows follow the list's order again, for reading and keyboard order.
 */
export function slotOrder(
  previous: readonly number[],
  inListOrder: readonly number[],
  atRest: boolean,
): number[] {
  if (atRest) return [...inListOrder];
  const inUse = new Set(inListOrder);
  const kept = previous.filter((slot) => inUse.has(slot));
  const known = new Set(kept);
  return [...kept, ...inListOrder.filter((slot) => !known.has(slot))];
}

/** Stand-ins drawn in one frame for the blocks a fling left. */
export const STAND_INS_PER_FRAME = 2;

/** Rows a list reusing its rows goes on building after the screen needs fewer. */
export const STEADY_SLACK = 2;
