import { IonRippleEffect } from "@ionic/react";
import { type RefObject, useLayoutEffect, useRef } from "react";
import { type Argb, ColorUtils, MaterialIcon, type MaterialIconSpec } from "@/core/theme";
import "./filterChip.css";

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: string | MaterialIconSpec;
  color: Argb;
  /** Let the label take two lines and shrink to the width available. */
  twoLines?: boolean;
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

/** A selectable chip of the filter rows and sheets: solid when selected, tinted otherwise. */
export function FilterChip({ label, selected, onTap, icon, color, twoLines = false }: FilterChipProps) {
  const labelRef = useRef<HTMLSpanElement>(null);
  useTwoLineFit(labelRef, twoLines, label);
  const solid = ColorUtils.toCss(color);
  const shownIcon = icon ?? (selected ? "check" : undefined);
  return (
    <button
      type="button"
      className="tv-filter-chip ion-activatable"
      aria-pressed={selected}
      data-two-lines={twoLines ? "true" : undefined}
      onClick={onTap}
      style={{
        background: selected ? solid : ColorUtils.toCss(ColorUtils.withOpacity(color, 0.07)),
        borderColor: selected ? solid : ColorUtils.toCss(ColorUtils.withOpacity(color, 0.4)),
        color: selected ? "#FFFFFF" : solid,
      }}
    >
      {shownIcon !== undefined && <MaterialIcon icon={shownIcon} size={16} />}
      <span ref={labelRef} className="tv-filter-chip__label">
        {label}
      </span>
      <IonRippleEffect />
    </button>
  );
}
