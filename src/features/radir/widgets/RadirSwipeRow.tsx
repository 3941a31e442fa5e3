import { type ReactNode, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import "./radirParts.css";

/**
 * A row that can be swiped from the end edge towards the start (right to left) to dismiss it;
 * a red band with a delete glyph shows behind. Past 40 % of its width on release it is dismissed.
 */
export function RadirSwipeRow({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const [dx, setDx] = useState(0);
  // From the first move until the row has slid back the row has its clip and layers; a list of rows
  // at rest builds none per row, nor the red behind, which shows only while the row is off.
  const [active, setActive] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const moved = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const rtl = typeof document !== "undefined" && document.dir === "rtl";

  const end = () => {
    const width = box.current?.offsetWidth ?? 1;
    start.current = null;
    if (Math.abs(dx) > width * 0.4) {
      setDx(rtl ? width : -width);
      onDismiss();
    } else setDx(0);
  };

  return (
    <div className="radir-swipe" ref={box} data-testid="radir-swipe" data-swiping={active || undefined}>
      {dx !== 0 && (
        <div className="radir-swipe__behind" aria-hidden="true">
          <MaterialIcon icon="delete" size={22} className="radir-on-accent" />
        </div>
      )}
      <div
        className="radir-swipe__front"
        style={
          active
            ? { transform: `translateX(${dx}px)`, transition: start.current ? "none" : "transform 160ms" }
            : undefined
        }
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && dx === 0 && !start.current) setActive(false);
        }}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
          moved.current = false;
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s || s.id !== e.pointerId) return;
          const d = e.clientX - s.x;
          if (!moved.current && Math.abs(d) < 8) return;
          if (!moved.current && Math.abs(e.clientY - s.y) > Math.abs(d)) {
            start.current = null;
            return;
          }
          moved.current = true;
          setActive(true);
          setDx(rtl ? Math.max(0, d) : Math.min(0, d));
        }}
        onPointerUp={() => start.current && end()}
        onPointerCancel={() => {
          start.current = null;
          setDx(0);
        }}
        onClickCapture={(e) => {
          // A swipe is not a tap on the row.
          if (moved.current) {
            e.stopPropagation();
            e.preventDefault();
            moved.current = false;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
