import { IonRippleEffect } from "@ionic/react";
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import { MaterialIcon, type MaterialIconSpec } from "@/core/theme";
import { cssColor, type PartColor } from "./partColor";
import "./chip.css";

export interface ChipProps {
  label: string;
  /** Pressed (selectable chips) or marked (static ones). */
  selected?: boolean;
  /** Without it the chip is a static pill, not a button. */
  onTap?: () => void;
  /** Before the label; a selected chip without one shows a tick unless `tick` is off. */
  icon?: string | MaterialIconSpec;
  /** 16 unless given. */
  iconSize?: number;
  tick?: boolean;
  /** Its accent; the brand green unless given. */
  color?: PartColor;
  /**
   * tinted: tinted in its colour, solid once selected; solid: neutral, solid once selected; soft:
   * neutral, tinted and edged in its colour once selected.
   */
  look?: "tinted" | "solid" | "soft";
  /** Fully round ends instead of the squared corners. */
  round?: boolean;
  /** After the label, e.g. a count or an arrow. */
  trailing?: ReactNode;
  /** Let the label take two lines and shrink to the width available. */
  twoLines?: boolean;
  disabled?: boolean;
  testId?: string;
  className?: string;
}

/** The smallest text a two-line label shrinks to; below it the second line ends with an ellipsis. */
export const TWO_LINE_MIN_FONT_PX = 10;
const LINE_HEIGHT = 1.2;

/**
 * Shrinks a two-line label until it fits two lines and the chip's width (a long word would
 * stick out), again whenever the chip resizes.
 */
function useTwoLineFit(label: RefObject<HTMLSpanElement | null>, active: boolean, text: string): void {
  useLayoutEffect(() => {
    const el = label.current;
    if (!active || !el) return;
    void text;
    const refit = () => {
      el.style.fontSize = "";
      let size = Number.parseFloat(getComputedStyle(el).fontSize) || 13.5;
      const overflows = () =>
        el.scrollHeight > Math.ceil(size * LINE_HEIGHT * 2) + 1 || el.scrollWidth > el.clientWidth + 1;
      while (size > TWO_LINE_MIN_FONT_PX && overflows()) {
        size = Math.max(TWO_LINE_MIN_FONT_PX, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
    };
    refit();
    const chip = el.parentElement;
    if (!chip || typeof ResizeObserver !== "function") return;
    let width = chip.clientWidth;
    const ro = new ResizeObserver(() => {
      if (chip.clientWidth === width) return;
      width = chip.clientWidth;
      refit();
    });
    ro.observe(chip);
    return () => ro.disconnect();
  }, [label, active, text]);
}

/** A pill with a label and an optional icon: a selectable button, or a static mark without `onTap`. */
export function Chip({
  label,
  selected = false,
  onTap,
  icon,
  iconSize = 16,
  tick = true,
  color,
  look = "tinted",
  round = false,
  trailing,
  twoLines = false,
  disabled = false,
  testId,
  className,
}: ChipProps) {
  const labelRef = useRef<HTMLSpanElement>(null);
  useTwoLineFit(labelRef, twoLines, label);
  const shownIcon = icon ?? (selected && tick ? "check" : undefined);
  const cls = ["tv-filter-chip", `tv-filter-chip--${look}`, round && "tv-filter-chip--round", className]
    .filter(Boolean)
    .join(" ");
  const style = color === undefined ? undefined : ({ "--tv-chip-color": cssColor(color) } as CSSProperties);
  const content = (
    <>
      {shownIcon !== undefined && (
        <MaterialIcon icon={shownIcon} size={iconSize} className="tv-filter-chip__icon" />
      )}
      <span ref={labelRef} className="tv-filter-chip__label">
        {label}
      </span>
      {trailing}
    </>
  );
  if (!onTap)
    return (
      <span
        className={cls}
        style={style}
        data-selected={selected ? "true" : undefined}
        data-two-lines={twoLines ? "true" : undefined}
        data-testid={testId}
      >
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={`${cls} ion-activatable`}
      aria-pressed={selected}
      data-two-lines={twoLines ? "true" : undefined}
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={style}
    >
      <IonRippleEffect />
      {content}
    </button>
  );
}
