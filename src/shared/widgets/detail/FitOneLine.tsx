import { type ReactNode, useLayoutEffect, useRef } from "react";

/** One line of content that shrinks (never grows) to fit the width it is given. */
export function FitOneLine({ children }: { children: ReactNode }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const innerRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = innerRef.current;
    if (!box || !inner) return;
    const refit = () => {
      inner.style.transform = "";
      const need = inner.scrollWidth;
      const have = box.clientWidth;
      if (need > 0 && have > 0 && need > have) inner.style.transform = `scale(${have / need})`;
    };
    refit();
    if (typeof ResizeObserver !== "function") return;
    const ro = new ResizeObserver(refit);
    ro.observe(box);
    return () => ro.disconnect();
  });

  return (
    <span
      ref={boxRef}
      style={{ display: "flex", justifyContent: "center", minWidth: 0, maxWidth: "100%", overflow: "hidden" }}
    >
      <span
        ref={innerRef}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 6,
          whiteSpace: "nowrap",
          flexShrink: 0,
          transformOrigin: "center",
        }}
      >
        {children}
      </span>
    </span>
  );
}
