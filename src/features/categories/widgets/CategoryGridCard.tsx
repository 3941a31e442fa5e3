import { IonRippleEffect } from "@ionic/react";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import {
  CategoryCardStyle,
  ColorUtils,
  IconMapper,
  MaterialIcon,
  useBrightness,
  usePalette,
  useTextStyles,
} from "@/core/theme";
import type { Category } from "../models/category";
import { cardMetrics } from "../utils/cardMetrics";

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
  const text = useTextStyles();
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
      style={{
        ...CategoryCardStyle.decoration(accent, palette.surface, pressed),
        position: "relative",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        padding: 0,
        margin: 0,
        font: "inherit",
        cursor: "pointer",
        transition: "background-color 160ms ease-out, border-color 160ms ease-out",
        // Ripple in the accent; Ionic draws it at about a fifth of its colour.
        color: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.6)),
        ...style,
      }}
    >
      {pressed && (
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            background: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.06)),
          }}
        />
      )}
      <div
        ref={columnRef}
        style={{
          width: m.columnWidth,
          padding: `${m.gap}px ${m.gap / 2}px`,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: "center",
        }}
      >
        <div
          style={{
            ...CategoryCardStyle.iconDecoration(accent),
            width: m.circle,
            height: m.circle,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <MaterialIcon icon={IconMapper.resolve(category.icon)} size={m.icon} color={accentCss} />
        </div>
        <div style={{ height: m.gap, flexShrink: 0 }} />
        <div
          className="category-grid-card__name"
          style={{
            ...text.body,
            fontSize: m.nameSize,
            fontWeight: 600,
            lineHeight: 1.25,
            color: palette.textPrimary,
            maxWidth: "100%",
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {category.name}
        </div>
        {subtitle !== undefined && (
          <div
            className="category-grid-card__subtitle"
            style={{
              ...text.caption,
              fontSize: m.secondSize,
              fontWeight: 500,
              color: secondColor,
              maxWidth: "100%",
              textAlign: "center",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      <IonRippleEffect />
    </button>
  );
}
