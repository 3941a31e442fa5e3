import {
  elementScroll,
  measureElement,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { type RefObject, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { noteScrollCorrection, scrollCorrection } from "@/core/utils/scrollCorrection";

// The virtualizer of a list in a page's scroller, and the finding of that scroller.

/**
 * Scrolls as the virtualizer asks and notes the moves it makes to keep the screen in place when a
 * row above it changes height, so the sliding header and bar do not take them for the user's.
 */
export const scrollAndNote: typeof elementScroll = (offset, options, instance) => {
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

export type ListVirtualizer = Virtualizer<HTMLElement, Element>;
export type ListVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  "onChange" | "observeElementRect"
>;

/**
 * The list's virtualizer, drawing the list again on its changes (at once while scrolling, so rows
 * come in the frame that needs them), except those `quiet` takes care of without drawing.
 */
export function useListVirtualizer(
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
export function userOffset(v: ListVirtualizer, offset = v.scrollOffset ?? 0): number {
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
