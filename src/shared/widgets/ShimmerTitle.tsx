import { type CSSProperties, useEffect, useRef } from "react";
import { Curves } from "./animation";

export interface ShimmerTitleProps {
  text: string;
  /** Text style; its colour is the base colour of the sweep (white when it has none). */
  style?: CSSProperties;
  /** Length of one sweep in ms. */
  sweepMs: number;
  /** Wait between sweeps in ms. */
  pauseMs: number;
  /** Half-width of the light band as a share of the text width; used within 0.05..0.5. */
  band: number;
  className?: string;
}

export const clampBand = (band: number): number =>
  Number.isFinite(band) ? Math.min(0.5, Math.max(0.05, band)) : 0.05;

/** Slide of the band for a sweep fraction t (0..1): from -1.5 to 1.5 widths, eased in and out. */
export const shimmerSlide = (t: number): number =>
  -1.5 + 3 * Curves.easeInOutSine(Math.min(1, Math.max(0, t)));

export const SLIDE_VAR = "--tv-shimmer-slide";

/**
 * The title's paint: base colour at 55%, white at the band's centre, base at 55% again, shifted by
 * the slide in `--tv-shimmer-slide` (text widths), so a frame only updates that one property.
 * Outside the stops the end colours continue: with the band off to either side the title shows
 * evenly in the dimmed base colour.
 */
export function shimmerGradient(band: number, base: string): string {
  const b = clampBand(band);
  const dim = `color-mix(in srgb, ${base} 55%, transparent)`;
  const at = (f: number) => `calc((${f} + var(${SLIDE_VAR}, -1.5)) * 100%)`;
  return `linear-gradient(90deg, ${dim} ${at(0.5 - b)}, #ffffff ${at(0.5)}, ${dim} ${at(0.5 + b)})`;
}

/** A title with a soft band of light that sweeps across it, pauses and sweeps again while it is on screen. */
export function ShimmerTitle({ text, style, sweepMs, pauseMs, band, className }: ShimmerTitleProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof style?.color === "string" && style.color ? style.color : "#ffffff";

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame: number | null = null;
    let wait: ReturnType<typeof setTimeout> | null = null;
    let start: number | null = null;
    let running = false;

    const paint = (slide: number) => {
      el.style.setProperty(SLIDE_VAR, slide.toFixed(5));
    };
    const stop = () => {
      running = false;
      if (frame !== null) cancelAnimationFrame(frame);
      if (wait !== null) clearTimeout(wait);
      frame = null;
      wait = null;
    };
    const tick = (now: number) => {
      frame = null;
      if (!running) return;
      if (start === null) start = now;
      const t = sweepMs > 0 ? (now - start) / sweepMs : 1;
      paint(shimmerSlide(t));
      if (t < 1) {
        frame = requestAnimationFrame(tick);
      } else {
        wait = setTimeout(() => {
          wait = null;
          if (running) sweep();
        }, pauseMs);
      }
    };
    const sweep = () => {
      start = null;
      paint(shimmerSlide(0));
      frame = requestAnimationFrame(tick);
    };
    const begin = () => {
      if (running) return;
      running = true;
      sweep();
    };

    paint(shimmerSlide(0));
    // Hidden pages stay mounted in the navigation stack; sweep only while actually visible.
    if (typeof IntersectionObserver === "function") {
      const io = new IntersectionObserver((entries) => {
        const visible = entries.some((e) => e.isIntersecting);
        if (visible) begin();
        else stop();
      });
      io.observe(el);
      return () => {
        io.disconnect();
        stop();
      };
    }
    begin();
    return stop;
  }, [sweepMs, pauseMs]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        display: "inline-block",
        whiteSpace: "nowrap",
        color: "transparent",
        WebkitTextFillColor: "transparent",
        backgroundClip: "text",
        WebkitBackgroundClip: "text",
        backgroundImage: shimmerGradient(band, base),
      }}
    >
      {text}
    </span>
  );
}
