import {
  type CSSProperties,
  memo,
  type PointerEvent,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { MaterialIcon, type MaterialIconSpec, themeColor } from "@/core/theme";
import { badgeText } from "../utils/barLogic";
import "./smartBottomBar.css";

/** One tab of the bar. */
export interface SmartNavItem {
  readonly icon: MaterialIconSpec;
  readonly activeIcon: MaterialIconSpec;
  readonly label: string;
  /** CSS colour of the active tab. */
  readonly accent: string;
  /** Shown as a badge when above 0. */
  readonly badge: number;
}

export interface SmartBottomBarProps {
  /** The four tabs; the add button sits between the second and the third. */
  items: readonly SmartNavItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
  addLabel: string;
  onAdd: () => void;
  /** Whether the row is shown when the bar comes on screen. */
  shown: boolean;
  /** Given the bar's slide while it is on screen: the row slides down behind the bottom strip and back up. */
  slide: RefObject<BarSlide | null>;
}

/** Slides the bar's row away (`false`) or back (`true`). */
export type BarSlide = (shown: boolean) => void;

interface Splash {
  id: number;
  x: number;
  y: number;
}

let splashSeq = 0;

/** A circular ink splash where the finger touched. */
function useInk(): [Splash | null, (e: PointerEvent<HTMLElement>) => void] {
  const [splash, setSplash] = useState<Splash | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    splashSeq += 1;
    setSplash({ id: splashSeq, x: e.clientX - box.left, y: e.clientY - box.top });
  };
  return [splash, onPointerDown];
}

function Tab({ item, selected, onTap }: { item: SmartNavItem; selected: boolean; onTap: () => void }) {
  const [splash, onPointerDown] = useInk();
  const badge = badgeText(item.badge);
  return (
    <button
      type="button"
      className={selected ? "smart-tab smart-tab--active" : "smart-tab"}
      title={item.label}
      aria-label={item.label}
      aria-current={selected ? "page" : undefined}
      onPointerDown={onPointerDown}
      onClick={onTap}
      style={{ "--smart-accent": item.accent } as CSSProperties}
    >
      <span className="smart-tab__indicator" />
      <span className="smart-tab__icon">
        <MaterialIcon icon={selected ? item.activeIcon : item.icon} size={24} />
        {badge !== null && <span className="smart-tab__badge">{badge}</span>}
      </span>
      <span className="smart-tab__label">{item.label}</span>
      {splash && (
        <span
          key={splash.id}
          className="smart-ink"
          style={{ left: splash.x, top: splash.y }}
          aria-hidden="true"
        />
      )}
    </button>
  );
}

/** How long the row takes to slide away or back (the CSS transition's length). */
const SLIDE_MS = 200;

/**
 * Slides the bar by its element's classes, so a slide restyles the bar alone, and two frames later:
 * the scroll that hides it is a fling's first frame, the busiest of all. From the moment the row
 * starts to slide away until it has slid back in, the bar lies over the page instead of taking its
 * own space: the page so changes its size once per slide, not in every frame of it (a long list lays
 * out and measures itself again on each change of size).
 */
function useSlide(nav: RefObject<HTMLElement | null>, initial: boolean, slide: RefObject<BarSlide | null>) {
  useLayoutEffect(() => {
    const el = nav.current;
    if (!el) return;
    let shown = initial;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const draw = () => {
      el.classList.toggle("smart-bar--hidden", !shown);
      if (!shown) el.classList.add("smart-bar--over");
      else timer = setTimeout(() => el.classList.remove("smart-bar--over"), SLIDE_MS);
    };
    slide.current = (next) => {
      if (next === shown) return;
      shown = next;
      el.dataset.shown = String(next);
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      // A frame asked for from a scroll event is the one that scroll draws in: the slide waits one more.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(draw);
      });
    };
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      slide.current = null;
    };
  }, [nav, initial, slide]);
}

type BarRowProps = Omit<SmartBottomBarProps, "shown" | "slide">;

/** The row of tabs: drawn again for its own props only, not when the bar slides. */
const BarRow = memo(function BarRow({ items, selectedIndex, onTap, addLabel, onAdd }: BarRowProps) {
  const tab = (i: number) =>
    items[i] ? <Tab key={i} item={items[i]} selected={selectedIndex === i} onTap={() => onTap(i)} /> : null;
  return (
    <div className="smart-bar__row">
      <div className="smart-bar__slots">
        {tab(0)}
        {tab(1)}
        <button type="button" className="smart-add" title={addLabel} aria-label={addLabel} onClick={onAdd}>
          <span className="smart-add__circle">
            <MaterialIcon icon="add" size={26} color={themeColor("onAccent")} />
          </span>
          <span className="smart-add__label">{addLabel}</span>
        </button>
        {tab(2)}
        {tab(3)}
      </div>
    </div>
  );
});

/** The four-tab bar with the add button in the middle; taps only call the given callbacks. */
export function SmartBottomBar({ shown, slide, ...row }: SmartBottomBarProps) {
  const nav = useRef<HTMLElement>(null);
  // Drawn once as it comes; from then on only its slide changes its classes.
  const [initial] = useState(shown);
  useSlide(nav, initial, slide);
  return (
    <nav
      ref={nav}
      className={initial ? "smart-bar" : "smart-bar smart-bar--hidden smart-bar--over"}
      data-shown={initial}
    >
      <BarRow {...row} />
      <div className="smart-bar__inset" />
    </nav>
  );
}
