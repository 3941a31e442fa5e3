import { useCallback, useRef, useState } from "react";
import { flushSync } from "react-dom";

/**
 * A ref for an element and its width, kept up to date. A page's content is laid out only once
 * Ionic has drawn the page around it, so the width first reads 0; the observer's report of the
 * real one comes with the browser's layout, and the new width is drawn at once, before that frame
 * is painted, so the part never shows a frame empty or at the wrong size.
 */
export function useWidth() {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((el: HTMLDivElement | null) => {
    observer.current?.disconnect();
    if (!el) return;
    let drawn = el.clientWidth;
    setWidth(drawn);
    if (typeof ResizeObserver === "undefined") return;
    observer.current = new ResizeObserver(() => {
      const next = el.clientWidth;
      if (next === drawn) return;
      drawn = next;
      flushSync(() => setWidth(next));
    });
    observer.current.observe(el);
  }, []);
  return [ref, width] as const;
}
