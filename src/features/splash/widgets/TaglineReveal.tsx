/*
 * Splits a text into words and, on every render, derives each word's offset and opacity from one
 * animated value. A second value drives a gradient sweep, whose placement needs measured
 * positions, so a layout effect writes it directly onto the word elements after commit.
 */
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { type Animated, useAnimatedValue } from "@/shared/widgets/animation";
import { taglineWordProgress, taglineWords } from "../utils/taglineReveal";
import { shineStops } from "./glassShards";
import "./taglineReveal.css";

export interface TaglineRevealProps {
  text: string;
  reveal: Animated;
  shine: Animated;
  style: CSSProperties;
}

/**
 * The splash tagline: words rise into place one after another, then a band of light crosses the
 * row. The band is composed source-atop, so it only tints pixels the words already cover.
 */
export function TaglineReveal({ text, reveal, shine, style }: TaglineRevealProps) {
  const p = useAnimatedValue(reveal);
  const s = useAnimatedValue(shine);
  const rowRef = useRef<HTMLDivElement>(null);
  const words = taglineWords(text);
  const n = words.length;
  const fontSize = typeof style.fontSize === "number" ? style.fontSize : 14;
  const hasColor = typeof style.color === "string" && style.color !== "";
  const base = hasColor ? (style.color as string) : "currentColor";
  // Strictly between the ends: at 0 or 1 the effect clears the gradient and transparent fill, so
  // the words get their plain colour back.
  const masked = s > 0 && s < 1;

  // No dependency array, so it measures again after every commit, and before paint, so a new sweep
  // value never shows with old styles.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const spans = Array.from(row.children) as HTMLElement[];
    if (!masked) {
      for (const el of spans) {
        el.style.backgroundImage = "";
        el.style.color = "";
        el.style.setProperty("-webkit-text-fill-color", "");
      }
      return;
    }
    const [a, b, c] = shineStops(s);
    // The band's colour over the words, with the words' own alpha kept (source-atop).
    const lit = `color-mix(in srgb, ${base} 20%, rgb(from ${base} 255 255 255 / alpha) 80%)`;
    const gradient = `linear-gradient(90deg, ${base} ${a * 100}%, ${lit} ${b * 100}%, ${base} ${c * 100}%)`;
    const rowWidth = row.clientWidth;
    for (const el of spans) {
      el.style.backgroundImage = gradient;
      // Each word shows its own window of one row-wide gradient: a word at offset 120 shifts it by
      // -120px, so the band runs on across the gaps.
      el.style.backgroundSize = `${rowWidth}px 100%`;
      el.style.backgroundPosition = `${-el.offsetLeft}px 0`;
      el.style.backgroundRepeat = "no-repeat";
      el.style.setProperty("background-clip", "text");
      el.style.setProperty("-webkit-background-clip", "text");
      el.style.color = "transparent";
      el.style.setProperty("-webkit-text-fill-color", "transparent");
    }
  });

  return (
    <div ref={rowRef} className="tagline-reveal" style={{ ...style, columnGap: 0.3 * fontSize }}>
      {words.map((w, i) => {
        // At 0.4 the word sits 6px low and, if the style gives a colour, at 40% opacity; otherwise
        // it stays opaque.
        const e = taglineWordProgress(p, i, n);
        return (
          <span
            key={i}
            className="tagline-reveal__word"
            style={{
              transform: `translateY(${(1 - e) * 10}px)`,
              opacity: hasColor ? e : 1,
            }}
          >
            {w}
          </span>
        );
      })}
    </div>
  );
}
