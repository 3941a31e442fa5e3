import { type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import "./detailParts.css";

/**
 * Scales `inner` down (never up) so that it fits the width of `box`, again whenever the box
 * resizes. Runs after every render, since the content may have changed.
 */
export function useFitWidth(box: RefObject<HTMLElement | null>, inner: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const refit = () => {
      i.style.transform = "";
      const need = i.scrollWidth;
      const have = b.clientWidth;
      if (need > 0 && have > 0 && need > have) i.style.transform = `scale(${have / need})`;
    };
    refit();
    if (typeof ResizeObserver !== "function") return;
    const ro = new ResizeObserver(refit);
    ro.observe(b);
    return () => ro.disconnect();
  });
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
