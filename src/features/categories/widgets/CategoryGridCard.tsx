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
import "./categoryGridCard.css";

export interface CategoryGridCardProps {
  category: Category;
  onTap: () => void;
  /** Optional second line under the name. */
  subtitle?: string;
  style?: CSSProperties;
}

// The icon's size is the style sheet's (over the icon's own inline size).
const ICON_SIZE: CSSProperties = {
  fontSize: "var(--card-icon)",
  width: "var(--card-icon)",
  height: "var(--card-icon)",
};

/**
 * The square card of every category grid: a tinted icon circle, the name and an optional second line.
 * Its cell is a size container (`container-type: inline-size`), as the grids' cells are.
 */
export function CategoryGridCard({ category, onTap, subtitle, style }: CategoryGridCardProps) {
  const palette = usePalette();
  const brightness = useBrightness();
  const [pressed, setPressed] = useState(false);
  const [scale, setScale] = useState(1);
  const cellRef = useRef<HTMLButtonElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const fitRef = useRef<(() => void) | null>(null);

  // The sizes follow the cell's width in the style sheet, so the first frame is already right.
  // Content that does not fit the cell's height is scaled down, never up: read in the observer's
  // reports, which come with the browser's own layout, so a card that fits renders only once.
  useLayoutEffect(() => {
    const cell = cellRef.current;
    const column = columnRef.current;
    if (!cell || !column || typeof ResizeObserver !== "function") return;
    const fit = () => {
      const height = cell.getBoundingClientRect().height;
      if (height <= 0) return;
      const needed = column.scrollHeight;
      const next = needed > height ? height / needed : 1;
      setScale((s) => (Math.abs(s - next) < 0.001 ? s : next));
    };
    fitRef.current = fit;
    const observer = new ResizeObserver(fit);
    observer.observe(cell);
    return () => {
      fitRef.current = null;
      observer.disconnect();
    };
  }, []);

  // New text in a cell of the same size is fitted again; the first text is fitted by the report.
  const shownText = useRef({ name: category.name, subtitle });
  useLayoutEffect(() => {
    if (shownText.current.name === category.name && shownText.current.subtitle === subtitle) return;
    shownText.current = { name: category.name, subtitle };
    fitRef.current?.();
  }, [category.name, subtitle]);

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
      // The category's own colour is the card's; the rest is its sheet's.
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
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        <div className="category-grid-card__circle" style={CategoryCardStyle.iconDecoration(accent)}>
          <MaterialIcon
            icon={IconMapper.resolve(category.icon)}
            color={accentCss}
            className="category-grid-card__icon"
            style={ICON_SIZE}
          />
        </div>
        <div className="category-grid-card__gap" />
        <div className="tv-body category-grid-card__name">{category.name}</div>
        {subtitle !== undefined && (
          <div className="tv-caption category-grid-card__subtitle" style={{ color: secondColor }}>
            {subtitle}
          </div>
        )}
      </div>
      <IonRippleEffect />
    </button>
  );
}
