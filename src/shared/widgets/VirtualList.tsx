import { defaultRangeExtractor, observeElementOffset, type Range } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  findScroller,
  type ListVirtualizer,
  scrollAndNote,
  useListVirtualizer,
  userOffset,
} from "./vlist/listVirtualizer";
import {
  assignSlots,
  heldPast,
  isFlinging,
  nextToFill,
  restingMotion,
  type ScrollMotion,
  STAND_INS_PER_FRAME,
  STEADY_SLACK,
  slotOrder,
  steadyRange,
} from "./vlist/rowMotion";
import { PlacedRow } from "./vlist/VirtualRows";
import "./virtualList.css";

export { findScroller };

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
