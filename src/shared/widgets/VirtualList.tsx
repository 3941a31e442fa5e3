import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  type Range,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { noteScrollCorrection, scrollCorrection } from "@/core/utils/scrollCorrection";
import "./virtualList.css";

export interface VirtualListProps {
  count: number;
  /** A stable key of row `index`, so a row keeps its measured height when rows move. */
  getKey: (index: number) => Key;
  renderRow: (index: number) => ReactNode;
  /** A first guess at a row's height, before it has been measured. */
  estimateSize?: number;
  /**
   * A first guess for row `index`, where rows of a list differ in height: a row guessed right is
   * laid out once and moves nothing when its height comes in.
   */
  estimateRowSize?: (index: number) => number;
  /** Space between rows, in px. */
  gap?: number;
  /**
   * Rows built beyond each edge of the screen. Rows are built in the scroll event, before the frame
   * is drawn, so a small margin never shows a gap; every extra row costs each scrolled frame.
   */
  overscan?: number;
  className?: string;
  /** The element that scrolls; by default the scroller of the enclosing `ion-content`. */
  scrollElement?: HTMLElement | null;
  /** The screen height to plan for until the scroller has been measured. */
  initialHeight?: number;
  /**
   * Rows scrolled away hand their elements to the rows coming in (see `assignSlots`). Only for
   * rows whose parts keep no state of one entry past a change of entry.
   */
  reuseRows?: boolean;
  /**
   * A cheap stand-in for row `index`. While the list flings faster than anyone reads, the rows
   * coming in are not built at all: the rows built stay as they are and the list shows plain blocks
   * where the new ones go. Once it slows, the rows on screen are drawn as stand-ins, and each is
   * replaced by its row, one a frame, those on screen first. A stand-in fills the row's known (or
   * estimated) height, so nothing moves when the row takes its place.
   */
  renderLightRow?: (index: number) => ReactNode;
  /**
   * Rows built in one drawing when the list's content changes (a search's new result): the rest
   * come as plain blocks of their height and are built in the next frames' drawings, those on
   * screen first, so no drawing builds a screenful of rows at once. All at once when left out.
   */
  rowsPerDrawing?: number;
  "data-testid"?: string;
}

/**
 * A row kept under its stand-in: neither drawn nor laid out, and taking no room, but its boxes are
 * kept, so hiding it costs nothing and showing it again only lays out what changed.
 */
const KEPT_ROW = { contentVisibility: "hidden" } as const;

/**
 * A row laid out unseen under its stand-in, taking no room yet: it is laid out in a frame of its
 * own, apart from the frames that build it and show it.
 */
const UNSEEN_ROW = { position: "absolute", top: 0, left: 0, right: 0, visibility: "hidden" } as const;

/** A row's content: built again only when its row or the list's content changes, not on scrolling. */
const RowCard = memo(function RowCard(props: { index: number; renderRow: (index: number) => ReactNode }) {
  return <>{props.renderRow(props.index)}</>;
});

interface RowContentProps {
  index: number;
  renderRow: (index: number) => ReactNode;
  /** The stand-in's height while the row is drawn light. */
  lightHeight: number | null;
  /** Drawn light as a plain block, before its stand-in is drawn. */
  blank: boolean;
  /** Build the row now, still hidden under its stand-in. */
  build: boolean;
  /** Lay the built row out, still unseen under its stand-in. */
  layOut: boolean;
  renderLightRow?: (index: number) => ReactNode;
}

/**
 * A row, or its stand-in while it is drawn light. The row last built in the slot stays under the
 * stand-in, hidden and unchanged, so filling the slot in later changes that row's elements rather
 * than making them anew. A row is filled in over three steps: built under its stand-in, laid out
 * unseen, then shown, so that no frame both builds a card and lays it out, nor lays it out and draws it.
 */
const RowContent = memo(function RowContent(props: RowContentProps) {
  const built = useRef<number | null>(null);
  // A list without stand-ins keeps its rows as they are, with no element around them.
  if (props.renderLightRow === undefined) {
    return props.lightHeight === null ? (
      <RowCard index={props.index} renderRow={props.renderRow} />
    ) : (
      <div data-light-row="" className="tv-vlist-blank" style={{ height: props.lightHeight }} />
    );
  }
  const light = props.lightHeight !== null;
  if (!light || props.build) built.current = props.index;
  return (
    <>
      {light && (
        <div
          key="light"
          data-light-row=""
          className={props.blank ? "tv-vlist-blank" : undefined}
          style={{ height: props.lightHeight ?? undefined, overflow: "hidden" }}
        >
          {!props.blank && props.renderLightRow(props.index)}
        </div>
      )}
      {/* The same element either way, so the row under it survives the switch. */}
      <div key="row" style={light ? (props.layOut ? UNSEEN_ROW : KEPT_ROW) : undefined}>
        {built.current !== null && <RowCard index={built.current} renderRow={props.renderRow} />}
      </div>
    </>
  );
});

/**
 * A row at its place in the list's box. Rows that neither moved nor changed are skipped as a whole
 * when the list is drawn again on scrolling, instead of comparing their element's style each time.
 */
const PlacedRow = memo(function PlacedRow({
  measure,
  top,
  ...content
}: RowContentProps & { measure: (el: HTMLDivElement | null) => void; top: number }) {
  return (
    <div
      ref={measure}
      data-index={content.index}
      className="tv-vlist-row"
      style={{ transform: `translateY(${top}px)` }}
    >
      <RowContent {...content} />
    </div>
  );
});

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
const STAND_INS_PER_FRAME = 2;

/** Rows a list reusing its rows goes on building after the screen needs fewer. */
const STEADY_SLACK = 2;

/**
 * Scrolls as the virtualizer asks and notes the moves it makes to keep the screen in place when a
 * row above it changes height, so the sliding header and bar do not take them for the user's.
 */
const scrollAndNote: typeof elementScroll = (offset, options, instance) => {
  const el = instance.scrollElement;
  const before = el?.scrollTop ?? 0;
  elementScroll(offset, options, instance);
  if (el && options.adjustments) noteScrollCorrection(el, el.scrollTop - before);
};

/** What a row attached in a commit measures there: nothing yet (see `useListVirtualizer`). */
const NOT_YET = -1;

/**
 * A row's height, or the one it had while its list is hidden (a page left for another one is not
 * displayed, and every row there measures 0): taken as real, the list would shrink and lose the
 * place the user comes back to.
 */
function measureShown(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

type ListVirtualizer = Virtualizer<HTMLElement, Element>;
type ListVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  "onChange" | "observeElementRect"
>;

/**
 * The list's virtualizer, drawing the list again on its changes (at once while scrolling, so rows
 * come in the frame that needs them), except those `quiet` takes care of without drawing.
 */
function useListVirtualizer(
  options: ListVirtualizerOptions,
  quiet: RefObject<(v: ListVirtualizer) => boolean>,
): ListVirtualizer {
  const [, draw] = useReducer((n: number) => n + 1, 0);
  // Rows are attached while React commits, where it cannot draw at once.
  const attaching = useRef(false);
  // Rows attached in a commit are measured by the resize observer once the frame has laid them
  // out: reading a size in the commit would lay the page out there, and again for the frame.
  const unmeasured = useRef(new WeakSet<Element>());
  // Set while the observer hands sizes over, after the frame's layout and before its paint; `first`
  // when a row waiting for its first size got it, so the list is drawn again before the paint.
  const delivery = useRef({ observing: false, first: false });
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    ...options,
    measureElement: (element, entry, instance) => {
      const now = delivery.current;
      if (entry === undefined) {
        // A row attached while the observer delivers is only observed in the next frame.
        if (attaching.current && !now.observing && canObserve(element)) {
          unmeasured.current.add(element);
          return NOT_YET;
        }
      } else {
        if (!now.observing) {
          now.observing = true;
          queueMicrotask(() => {
            now.observing = false;
            now.first = false;
          });
        }
        if (unmeasured.current.delete(element)) now.first = true;
      }
      return measureShown(element, entry, instance);
    },
    onChange: (instance, sync) => {
      if (quiet.current(instance)) return;
      if ((sync || delivery.current.first) && !attaching.current) flushSync(draw);
      else draw();
    },
  };
  const [instance] = useState(() => {
    const v = new Virtualizer(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      attaching.current = true;
      try {
        measure(node);
      } finally {
        attaching.current = false;
      }
    };
    const resize = v.resizeItem;
    v.resizeItem = (index, size) => {
      if (size !== NOT_YET) resize(index, size);
    };
    return v;
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

/** Whether sizes of `element` come from a resize observer (not in every test DOM). */
function canObserve(element: Element): boolean {
  return typeof element.ownerDocument.defaultView?.ResizeObserver === "function";
}

/** The list's offset as the user moved it: its own moves to keep the screen in place are no motion. */
function userOffset(v: ListVirtualizer, offset = v.scrollOffset ?? 0): number {
  return offset - scrollCorrection(v.scrollElement);
}

/** The scroller of the `ion-content` around (or at) `el`, or the nearest scrolling ancestor. */
export async function findScroller(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest("ion-content") as HTMLIonContentElement | null;
  if (content) {
    await customElements.whenDefined("ion-content");
    if (typeof content.getScrollElement === "function") return content.getScrollElement();
  }
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === "auto" || overflowY === "scroll") return p;
  }
  return null;
}

/**
 * A long list that builds only the rows near the screen: rows are measured as they appear and
 * laid out at their place in one tall box, so the scroll height (and paging near the end) stays
 * that of the whole list. It can sit below other content in the same scroller.
 */
export function VirtualList({
  count,
  getKey,
  renderRow,
  estimateSize = 240,
  estimateRowSize,
  gap = 0,
  overscan = 2,
  className,
  scrollElement,
  initialHeight = 844,
  reuseRows = false,
  renderLightRow,
  rowsPerDrawing,
  "data-testid": testId,
}: VirtualListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  const scroller = scrollElement ?? found;
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    if (scrollElement !== undefined || !box.current) return;
    let live = true;
    void findScroller(box.current).then((el) => {
      if (live) setFound(el);
    });
    return () => {
      live = false;
    };
  }, [scrollElement]);

  // Where the list starts inside the scroller: content above it (a header) moves it down.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 1 ? m : Math.round(top)));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    // Anything before the list, at any level up to the scroller, can push it down.
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = el; node && node !== scroller; node = node.parentElement) {
      for (let prev = node.previousElementSibling; prev; prev = prev.previousElementSibling) {
        observer.observe(prev);
      }
    }
    return () => observer.disconnect();
  }, [scroller]);

  // With reused rows, the number built only drops by more than a few rows at a time.
  const built = useRef(0);
  const reuse = useRef(reuseRows);
  reuse.current = reuseRows;
  const [rangeExtractor] = useState(() => (range: Range) => {
    if (!reuse.current) return defaultRangeExtractor(range);
    const usual = defaultRangeExtractor(range).length;
    const indexes = steadyRange(range, Math.min(built.current, usual + STEADY_SLACK));
    built.current = indexes.length;
    return indexes;
  });

  const quiet = useRef<(v: ListVirtualizer) => boolean>(() => false);
  const motion = useRef<ScrollMotion>(restingMotion());
  // Every scroll is timed, not only those that change the rows built: seen once a row, a slow
  // scroll would read as a fast one.
  const [observeOffset] = useState(
    () => (instance: ListVirtualizer, cb: (offset: number, isScrolling: boolean) => void) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        isFlinging(motion.current, userOffset(instance, offset), performance.now());
        cb(offset, isScrolling);
      }),
  );
  const virtualizer = useListVirtualizer(
    {
      count,
      rangeExtractor,
      getScrollElement: () => scroller,
      estimateSize: estimateRowSize ?? (() => estimateSize),
      getItemKey: getKey,
      gap,
      overscan,
      scrollMargin: margin,
      initialRect: { width: 0, height: initialHeight },
      scrollToFn: scrollAndNote,
      observeElementOffset: observeOffset,
    },
    quiet,
  );

  const items = virtualizer.getVirtualItems();
  const lights = useLightRows(virtualizer, items, renderLightRow !== undefined, motion);
  const { light, blank, building, laying, fast } = lights;
  const slots = useRef<Map<Key, number>>(new Map());
  const order = useRef<number[]>([]);
  // A fling draws the rows it last built again as they were, so each of its frames only scrolls.
  const drawn = useRef<DrawnRows | null>(null);
  const last = drawn.current;
  const frozen =
    fast &&
    last !== null &&
    last.count === count &&
    last.renderRow === renderRow &&
    last.renderLightRow === renderLightRow;
  let rows = items;
  if (reuseRows && !frozen) {
    slots.current = assignSlots(
      slots.current,
      items.map((item) => item.key),
    );
    const bySlot = new Map(items.map((item) => [slots.current.get(item.key) ?? -1, item]));
    order.current = slotOrder(order.current, [...bySlot.keys()], !virtualizer.isScrolling);
    rows = order.current.flatMap((slot) => bySlot.get(slot) ?? []);
  }
  // One measuring callback per row: a slot taken over by another row gets a new callback, so its
  // element is measured again for the row it now shows.
  const [measurer, measurers] = useMeasurers(virtualizer);
  if (measurers.current.size > items.length * 2 + 16) {
    for (const key of measurers.current.keys()) if (!slots.current.has(key)) measurers.current.delete(key);
  }

  const held = useHeldRows(virtualizer, items, renderRow, frozen ? undefined : rowsPerDrawing);
  // A held row gets a callback of its own, so the row built in its place is measured as it comes.
  const [heldMeasurer, heldMeasurers] = useMeasurers(virtualizer);
  for (const key of heldMeasurers.current.keys()) if (!held.has(key)) heldMeasurers.current.delete(key);

  const size = virtualizer.getTotalSize();
  let drawnNow: ReactNode[];
  if (frozen) {
    drawnNow = last.rows;
    last.size = size;
  } else {
    drawnNow = rows.map((item) => (
      <PlacedRow
        key={reuseRows ? slots.current.get(item.key) : item.key}
        measure={
          held.has(item.key)
            ? heldMeasurer(item.key)
            : reuseRows
              ? measurer(item.key)
              : virtualizer.measureElement
        }
        index={item.index}
        top={item.start - margin}
        renderRow={renderRow}
        lightHeight={light.has(item.key) || held.has(item.key) ? item.size : null}
        blank={blank.has(item.key) || held.has(item.key)}
        build={building === item.key}
        layOut={laying === item.key}
        renderLightRow={renderLightRow}
      />
    ));
    drawn.current = { rows: drawnNow, count, renderRow, renderLightRow, size };
  }
  // While the list flings with its rows drawn as they were, a scroll only notes the rows passing
  // by, and the list is not drawn again until the fling ends or a row changes height.
  quiet.current = (v) => {
    if (drawn.current === null || drawn.current.size !== v.getTotalSize() || !lights.stillFlinging())
      return false;
    box.current?.toggleAttribute("data-flinging", true);
    return true;
  };
  useLayoutEffect(() => {
    box.current?.toggleAttribute("data-flinging", frozen);
  });

  return (
    <div
      ref={box}
      className={className ? `tv-vlist ${className}` : "tv-vlist"}
      data-testid={testId}
      style={
        {
          height: size,
          "--tv-vlist-pitch": `${estimateSize + gap}px`,
          "--tv-vlist-gap": `${gap}px`,
        } as CSSProperties
      }
    >
      {drawnNow}
    </div>
  );
}

/**
 * One measuring callback per row key, kept while the key lives: a new callback would make React
 * detach and attach the element, and measure it again, on every drawing.
 */
function useMeasurers(virtualizer: ListVirtualizer) {
  const refs = useRef(new Map<Key, (el: HTMLDivElement | null) => void>());
  const measurer = (key: Key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el) => virtualizer.measureElement(el);
      refs.current.set(key, ref);
    }
    return ref;
  };
  return [measurer, refs] as const;
}

/**
 * The rows drawn as plain blocks this drawing (see `rowsPerDrawing`). When the content changes, the
 * rows not built in the last drawing are held beyond the first `perDrawing` nearest the screen
 * (the first drawing builds every row). Each next frame asks for a drawing, as a transition, that
 * builds the next `perDrawing` of them; a drawing for any other cause (a row measured, a scroll)
 * keeps them held, so no frame builds more than its share, and a newer content starts afresh.
 */
function useHeldRows(
  virtualizer: ListVirtualizer,
  items: Item[],
  renderRow: (index: number) => ReactNode,
  perDrawing: number | undefined,
): ReadonlySet<Key> {
  const built = useRef<ReadonlySet<Key> | null>(null);
  const drawnWith = useRef(renderRow);
  const heldBefore = useRef<ReadonlySet<Key>>(NONE_HELD);
  const drawnStep = useRef(0);
  const [step, setStep] = useState(0);
  const last = built.current;
  let waiting: Item[] = [];
  let now = perDrawing ?? 0;
  if (perDrawing !== undefined && last !== null) {
    if (drawnWith.current !== renderRow) waiting = items.filter((item) => !last.has(item.key));
    else if (heldBefore.current.size > 0) {
      waiting = items.filter((item) => heldBefore.current.has(item.key));
      // Only the drawing a frame asked for builds more of them.
      if (step === drawnStep.current) now = 0;
    }
  }
  let held: ReadonlySet<Key> = NONE_HELD;
  if (waiting.length > now) {
    const start = virtualizer.scrollOffset ?? 0;
    held = heldPast(waiting, now, start, start + (virtualizer.scrollRect?.height ?? 0));
  }
  useLayoutEffect(() => {
    built.current = new Set(items.filter((item) => !held.has(item.key)).map((item) => item.key));
    drawnWith.current = renderRow;
    heldBefore.current = held;
    drawnStep.current = step;
  });
  useEffect(() => {
    if (held.size === 0) return;
    const frame = requestAnimationFrame(() => startTransition(() => setStep((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  });
  return held;
}

const NONE_HELD: ReadonlySet<Key> = new Set();

/** The rows as last drawn, and what they were drawn from. */
interface DrawnRows {
  rows: ReactNode[];
  count: number;
  renderRow: (index: number) => ReactNode;
  renderLightRow?: (index: number) => ReactNode;
  /** The list's height. */
  size: number;
}

type Item = ReturnType<ListVirtualizer["getVirtualItems"]>[number];

/** A step of filling the light rows in, as drawn. */
interface FillStep {
  step: number;
  building: Key | null;
  laying: Key | null;
}

/**
 * Which rows are drawn light: those that came in while the list flung, and whether it flings now
 * (`fast`: the list then builds nothing). Once the list moves slower than a fling (or stops), the
 * rows it passed over come as plain blocks (`blank`), which get their stand-ins a few a frame; then
 * they are filled in one at a time, each in three steps (`building`, the row being built under its
 * stand-in; `laying`, the row laid out unseen; then shown), so no frame builds more than one.
 */
function useLightRows(
  virtualizer: ListVirtualizer,
  items: Item[],
  enabled: boolean,
  motion: RefObject<ScrollMotion>,
): {
  light: ReadonlySet<Key>;
  blank: ReadonlySet<Key>;
  building: Key | null;
  laying: Key | null;
  fast: boolean;
  /** Whether the list still flings, noting the rows passing by as light if so. */
  stillFlinging: () => boolean;
} {
  const light = useRef(new Set<Key>());
  const blank = useRef(new Set<Key>());
  const full = useRef(new Set<Key>());
  // The rows to build and to lay out next, and those the list builds and lays out as drawn: a
  // drawing for any other cause (a scroll, a row measured) keeps doing what it did, so a card is
  // only built in a drawing the browser can slice between frames.
  const building = useRef<Key | null>(null);
  const laying = useRef<Key | null>(null);
  const shown = useRef(items);
  const [filled, setFilled] = useState<FillStep>({ step: 0, building: null, laying: null });
  const asked = useRef(0);

  const note = (now: Item[], fast: boolean) => {
    shown.current = now;
    const inRange = new Set(now.map((item) => item.key));
    for (const set of [light.current, blank.current, full.current]) {
      for (const key of set) if (!inRange.has(key)) set.delete(key);
    }
    if (building.current !== null && !light.current.has(building.current)) building.current = null;
    if (laying.current !== null && !light.current.has(laying.current)) laying.current = null;
    for (const item of now) {
      if (light.current.has(item.key) || full.current.has(item.key)) continue;
      if (fast) {
        light.current.add(item.key);
        blank.current.add(item.key);
      } else full.current.add(item.key);
    }
  };
  const flinging = () => isFlinging(motion.current, userOffset(virtualizer), performance.now());

  let fast = false;
  if (enabled) {
    fast = flinging();
    note(items, fast);
  }
  const stillFlinging = () => {
    if (!enabled || !flinging()) return false;
    note(virtualizer.getVirtualItems(), true);
    return true;
  };

  useEffect(() => {
    if (!enabled || light.current.size === 0) return;
    let frame = 0;
    const step = () => {
      const offset = virtualizer.scrollOffset ?? 0;
      if (flinging()) {
        frame = requestAnimationFrame(step);
        return;
      }
      // Each step waits for the drawing of the last one, whose commit steps on.
      if (filled.step !== asked.current) return;
      const height = virtualizer.scrollRect?.height ?? 0;
      const built = building.current;
      const laid = laying.current;
      if (blank.current.size > 0) {
        // A screenful of stand-ins at once makes as many elements in one frame as a card or two.
        for (let n = 0; n < STAND_INS_PER_FRAME; n++) {
          const key = nextToFill(blank.current, shown.current, offset, offset + height);
          if (key !== null) blank.current.delete(key);
        }
      } else if (laid !== null) {
        laying.current = null;
        light.current.delete(laid);
        full.current.add(laid);
      } else if (built !== null) {
        building.current = null;
        laying.current = built;
      } else {
        const key = nextToFill(light.current, shown.current, offset, offset + height);
        if (key === null) {
          light.current.clear();
          return;
        }
        building.current = key;
      }
      // Built in slices the browser can draw frames between: a whole card at once takes longer
      // than a frame on a slow phone.
      asked.current += 1;
      const next = { step: asked.current, building: building.current, laying: laying.current };
      startTransition(() => setFilled(next));
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  });

  return {
    light: light.current,
    blank: blank.current,
    // A row that left the range since its step was drawn is no longer the fill's to build.
    building: filled.building === building.current ? filled.building : null,
    laying: filled.laying === laying.current ? filled.laying : null,
    fast,
    stillFlinging,
  };
}
