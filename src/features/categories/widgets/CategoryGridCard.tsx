import { IonRippleEffect } from "@ionic/react";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import {
  CategoryCardStyle,
  ColorUtils,
  IconMapper,
  MaterialIcon,
  useBrightness,
  usePalette,
} from "@/core/theme";
import type { Category } from "../models/category";
import { cardMetrics } from "../utils/cardMetrics";
import "./categoryGridCard.css";

export interface CategoryGridCardProps {
  category: Category;
  onTap: () => void;
  /** Optional second line under the name. */
  subtitle?: string;
  style?: CSSProperties;
}

// Before the first measurement (and where the page cannot measure), size as for a three-column phone grid.
const UNMEASURED_WIDTH = 100;

/** The square card of every category grid: a tinted icon circle, the name and an optional second line. */
export function CategoryGridCard({ category, onTap, subtitle, style }: CategoryGridCardProps) {
  const palette = usePalette();
  const brightness = useBrightness();
  const [pressed, setPressed] = useState(false);
  const [size, setSize] = useState({ width: UNMEASURED_WIDTH, height: 0 });
  const [scale, setScale] = useState(1);
  const cellRef = useRef<HTMLButtonElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const cell = cellRef.current;
    if (!cell || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => {
      const { width, height } = cell.getBoundingClientRect();
      if (width > 0) setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    });
    observer.observe(cell);
    return () => observer.disconnect();
  }, []);

  const m = cardMetrics(size.width);

  // Content that does not fit the cell is scaled down, never up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measured whenever the content or cell changes
  useLayoutEffect(() => {
    const column = columnRef.current;
    if (!column || size.height <= 0) return;
    const needed = column.scrollHeight;
    const next = needed > size.height ? size.height / needed : 1;
    setScale((s) => (Math.abs(s - next) < 0.001 ? s : next));
  }, [size, subtitle, category.name]);

  const accent = CategoryCardStyle.accentOf(category.color);
  const accentCss = ColorUtils.toCss(accent);
  const secondColor = ColorUtils.toCss(CategoryCardStyle.readableAccent(accent, brightness));
  const setPress = (value: boolean) => setPressed((p) => (p === value ? p : value));

  return (
    <button
      ref={cellRef}
      type="button"
      className="category-grid-card ion-activatable"
      aria-label={subtitle ? `${category.name}, ${subtitle}` : category.name}
      data-pressed={pressed ? "true" : undefined}
      onClick={onTap}
      onPointerDown={() => setPress(true)}
      onPointerUp={() => setPress(false)}
      onPointerLeave={() => setPress(false)}
      onPointerCancel={() => setPress(false)}
      // The category's own colour and the measured sizes are the card's; the rest is its sheet's.
      style={
        {
          ...CategoryCardStyle.decoration(accent, palette.surface, pressed),
          // Ripple in the accent; Ionic draws it at about a fifth of its colour.
          color: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.6)),
          "--card-accent": accentCss,
          ...style,
        } as CSSProperties
      }
    >
      {pressed && <span aria-hidden="true" className="category-grid-card__press" />}
      <div
        ref={columnRef}
        className="category-grid-card__column"
        style={{
          width: m.columnWidth,
          padding: `${m.gap}px ${m.gap / 2}px`,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        <div
          className="category-grid-card__circle"
          style={{ ...CategoryCardStyle.iconDecoration(accent), width: m.circle, height: m.circle }}
        >
          <MaterialIcon icon={IconMapper.resolve(category.icon)} size={m.icon} color={accentCss} />
        </div>
        <div className="category-grid-card__gap" style={{ height: m.gap }} />
        <div className="tv-body category-grid-card__name" style={{ fontSize: m.nameSize }}>
          {category.name}
        </div>
        {subtitle !== undefined && (
          <div
            className="tv-caption category-grid-card__subtitle"
            style={{ fontSize: m.secondSize, color: secondColor }}
          >
            {subtitle}
          </div>
        )}
      </div>
      <IonRippleEffect />
    </button>
  );
}
