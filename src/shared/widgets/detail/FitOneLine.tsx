import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { onFontFaces } from "@/core/theme/textStyles";
import "./detailParts.css";

/**
 * Scales `inner` down (never up) so that it fits the width of `box`, once the box is laid out,
 * again whenever it resizes, when a font face arrives, and after a render that changed what `inner` holds. A render that left it as it was
 * reads no size: that would lay the page out then and there, as each page of the stack is drawn
 * again when another one is put in place.
 */
export function useFitWidth(box: RefObject<HTMLElement | null>, inner: RefObject<HTMLElement | null>): void {
  const held = useRef<{ b: HTMLElement; i: HTMLElement; content: string; stop: () => void } | null>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    const last = held.current;
    if (last && (last.b !== b || last.i !== i)) {
      last.stop();
      held.current = null;
    }
    if (!b || !i) return;
    const content = i.innerHTML;
    if (held.current?.content === content) return;
    const refit = () => {
      i.style.transform = "";
      const need = i.scrollWidth;
      const have = b.clientWidth;
      if (need > 0 && have > 0 && need > have) i.style.transform = `scale(${have / need})`;
    };
    if (held.current) {
      refit();
      held.current.content = content;
      return;
    }
    // A box first seen is fitted by the observer's first report, after the browser's own layout
    // and before the paint: read here, its size would lay the whole page out mid-render.
    const ro = typeof ResizeObserver === "function" ? new ResizeObserver(refit) : null;
    if (ro) ro.observe(b);
    else refit();
    // A line first measured in a stand-in face (the icons' font comes late on a cold start, their
    // names drawn as words meanwhile) is fitted again once the face is in: its box keeps its size.
    const offFonts = onFontFaces(refit);
    const stop = () => {
      ro?.disconnect();
      offFonts();
    };
    held.current = { b, i, content, stop };
  });
  useEffect(
    () => () => {
      held.current?.stop();
      held.current = null;
    },
    [],
  );
}

/** One line of content that shrinks (never grows) to fit the width it is given. */
export function FitOneLine({ children }: { children: ReactNode }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const innerRef = useRef<HTMLSpanElement>(null);
  useFitWidth(boxRef, innerRef);

  return (
    <span ref={boxRef} className="tv-fit-line">
      <span ref={innerRef} className="tv-fit-line__inner">
        {children}
      </span>
    </span>
  );
}
