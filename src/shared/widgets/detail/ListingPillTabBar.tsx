import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  type Argb,
  ColorUtils,
  MaterialIcon,
  type MaterialIconSpec,
  themeColor,
  usePalette,
} from "@/core/theme";
import { animateScroll, easeInOut, easeOutCubic } from "./scrollAnimation";
import { useTabController } from "./TabController";
import "./pillTabs.css";

/** One pill of the strip. */
export interface PillTabItem {
  readonly label: string;
  readonly icon: string | MaterialIconSpec;
  readonly color: Argb;
  /** A count badge; none when not given (0 shows a badge with 0). */
  readonly count?: number;
}

export interface ListingPillTabBarProps {
  items: readonly PillTabItem[];
}

/** Round half away from zero, as the pages' position is read. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A sideways strip of pill tabs that drives and follows the enclosing tab controller. It keeps the
 * selected pill centred, and once after it opens on the first tab it slides a little to the side
 * and back when it is wider than the screen, to show that more tabs exist.
 */
export function ListingPillTabBar({ items }: ListingPillTabBarProps) {
  const palette = usePalette();
  const controller = useTabController();
  const stripRef = useRef<HTMLDivElement>(null);
  const pillRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const alive = useRef(true);
  const count = items.length;
  const countRef = useRef(count);
  countRef.current = count;

  const select = useCallback((i: number) => {
    selectedRef.current = i;
    setSelected(i);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Follow the controller: a new controller hands over its index, every move of its pages may
  // move the highlight.
  useLayoutEffect(() => {
    if (!controller) return;
    select(Math.max(0, Math.min(countRef.current - 1, controller.index)));
    const onChange = () => {
      const last = countRef.current - 1;
      const next = Math.max(0, Math.min(last, roundHalfAway(controller.value)));
      if (next === selectedRef.current) return;
      select(next);
      const strip = stripRef.current;
      const pill = pillRefs.current[next];
      if (!strip || !pill?.isConnected) return;
      const extent = Math.max(0, strip.scrollWidth - strip.clientWidth);
      const centre = pill.offsetLeft + pill.offsetWidth / 2 - strip.clientWidth / 2;
      void animateScroll(
        strip,
        "scrollLeft",
        Math.max(0, Math.min(extent, centre)),
        250,
        easeOutCubic,
        () => alive.current,
      );
    };
    return controller.subscribe(onChange);
  }, [controller, select]);

  // The peek, once, after the first frame.
  useEffect(() => {
    const attached = () => alive.current && stripRef.current?.isConnected === true;
    let frame = 0;
    const run = async () => {
      await wait(700);
      const strip = stripRef.current;
      if (!attached() || !strip) return;
      const extent = strip.scrollWidth - strip.clientWidth;
      if (!(extent > 0) || strip.scrollLeft !== 0 || selectedRef.current !== 0) return;
      await animateScroll(strip, "scrollLeft", Math.min(90, extent), 650, easeInOut, attached);
      if (!attached()) return;
      await wait(250);
      if (!attached() || selectedRef.current !== 0) return;
      await animateScroll(strip, "scrollLeft", 0, 550, easeOutCubic, attached);
    };
    frame = requestAnimationFrame(() => void run());
    return () => cancelAnimationFrame(frame);
  }, []);

  const textColor = ColorUtils.fromCss(palette.textPrimary);
  return (
    <div ref={stripRef} className="tv-pill-strip" role="tablist" data-testid="pill-tab-bar">
      {items.map((item, i) => {
        const on = i === selected;
        const idle = ColorUtils.toCss(ColorUtils.lerp(item.color, textColor, 0.35));
        const content = on ? themeColor("onAccent") : idle;
        return (
          <button
            key={`${count}:${i}`}
            ref={(el) => {
              pillRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={on}
            aria-label={item.label}
            className="tv-pill"
            data-selected={on ? "yes" : "no"}
            onClick={() => controller?.animateTo(i)}
            style={{
              background: on
                ? ColorUtils.toCss(item.color)
                : ColorUtils.toCss(ColorUtils.withOpacity(item.color, 0.1)),
              borderColor: on
                ? ColorUtils.toCss(item.color)
                : ColorUtils.toCss(ColorUtils.withOpacity(item.color, 0.4)),
              color: content,
            }}
          >
            <MaterialIcon icon={item.icon} size={18} color={content} />
            <span className="tv-pill-label">{item.label}</span>
            {item.count !== undefined && (
              <span
                className="tv-pill-badge"
                style={{
                  background: on
                    ? "color-mix(in srgb, var(--tv-on-accent) 25%, transparent)"
                    : ColorUtils.toCss(ColorUtils.withOpacity(item.color, 0.18)),
                  color: content,
                }}
              >
                {item.count}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
