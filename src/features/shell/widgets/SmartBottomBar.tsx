import { type CSSProperties, memo, type PointerEvent, useEffect, useState } from "react";
import { MaterialIcon, type MaterialIconSpec, usePalette } from "@/core/theme";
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
  /** Whether the row is shown; it slides down behind the bottom strip and back up. */
  shown: boolean;
}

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
  const palette = usePalette();
  const [splash, onPointerDown] = useInk();
  const badge = badgeText(item.badge);
  const color = selected ? item.accent : palette.textMuted;
  return (
    <button
      type="button"
      className={selected ? "smart-tab smart-tab--active" : "smart-tab"}
      title={item.label}
      aria-label={item.label}
      aria-current={selected ? "page" : undefined}
      onPointerDown={onPointerDown}
      onClick={onTap}
      style={{ color, "--smart-accent": item.accent } as CSSProperties}
    >
      <span className="smart-tab__indicator" style={{ background: item.accent }} />
      <span className="smart-tab__icon">
        <MaterialIcon icon={selected ? item.activeIcon : item.icon} size={24} color={color} />
        {badge !== null && (
          <span
            className="smart-tab__badge"
            style={{ background: item.accent, borderColor: palette.surface }}
          >
            {badge}
          </span>
        )}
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
 * Whether the bar lies over the page instead of taking its own space: from the moment it starts to
 * slide away until it has slid back in. The page so changes its size once per slide, not in every
 * frame of it (a long list lays out and measures itself again on each change of size).
 */
function useOverPage(shown: boolean): boolean {
  const [over, setOver] = useState(!shown);
  const [seen, setSeen] = useState(shown);
  if (seen !== shown) {
    setSeen(shown);
    if (!shown) setOver(true);
  }
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setOver(false), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return over;
}

type BarRowProps = Omit<SmartBottomBarProps, "shown">;

/** The row of tabs: drawn again for its own props only, not when the bar slides. */
const BarRow = memo(function BarRow({ items, selectedIndex, onTap, addLabel, onAdd }: BarRowProps) {
  const palette = usePalette();
  const tab = (i: number) =>
    items[i] ? <Tab key={i} item={items[i]} selected={selectedIndex === i} onTap={() => onTap(i)} /> : null;
  return (
    <div className="smart-bar__row" style={{ background: palette.surface, borderTopColor: palette.border }}>
      <div className="smart-bar__slots">
        {tab(0)}
        {tab(1)}
        <button type="button" className="smart-add" title={addLabel} aria-label={addLabel} onClick={onAdd}>
          <span className="smart-add__circle">
            <MaterialIcon icon="add" size={26} color="#ffffff" />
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
export function SmartBottomBar({ shown, ...row }: SmartBottomBarProps) {
  const over = useOverPage(shown);
  let className = "smart-bar";
  if (!shown) className += " smart-bar--hidden";
  if (over) className += " smart-bar--over";
  return (
    <nav className={className} data-shown={shown}>
      <BarRow {...row} />
      <div className="smart-bar__inset" />
    </nav>
  );
}
