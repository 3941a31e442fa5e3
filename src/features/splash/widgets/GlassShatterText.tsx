import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AppColors, appFontFamily, ColorUtils, onFontFaces } from "@/core/theme";
import { whenIdle } from "@/core/utils/afterStart";
import { type Animated, toAnimated } from "@/shared/widgets/animation";
import {
  effectiveTextScale,
  makeShards,
  morphFrame,
  type Rect,
  type Shard,
  shardFlight,
  shardPose,
  shineStops,
  textImageSize,
} from "./glassShards";

interface TextShadowSpec {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/** The text look of the shattering title; unset fields come from the surrounding text. */
export interface ShatterTextStyle {
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  letterSpacing?: number | string;
  color?: string;
  shadows?: TextShadowSpec[];
}

export interface GlassShatterTextProps {
  /** Shown first. */
  fromText: string;
  /** Shown at the end; also the accessible name of the whole part. */
  toText: string;
  style?: ShatterTextStyle;
  /** 0..1: the morph from `fromText` to `toText`. */
  progress: Animated | number;
  /** 0..1: the band of light across `toText` once the morph is done. */
  shine: Animated | number;
  className?: string;
  /**
   * Called once, when the part has taken its size (or found it cannot draw): it has no height until
   * its text is measured in its face, so what moves around it waits for this to start in place.
   */
  onSized?: () => void;
}

/** A text rendered once to a bitmap, with its logical size. */
export interface TextImage {
  bitmap: CanvasImageSource;
  width: number;
  height: number;
}

interface ResolvedStyle {
  font: string;
  fontSize: number;
  letterSpacing: number;
  color: string;
  shadows: TextShadowSpec[];
}

/** The glint along a shard's edges: a drawing, so a fixed colour. */
const glintColor = ColorUtils.toCss(AppColors.onAccent);

const px = (v: number | string | undefined): number | undefined => {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string") {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
};

function resolveStyle(
  style: ShatterTextStyle | undefined,
  ambient: CSSStyleDeclaration | null,
  scale: number,
) {
  const baseSize = px(style?.fontSize) ?? px(ambient?.fontSize || undefined) ?? 14;
  const fontSize = baseSize * scale;
  const weight = style?.fontWeight ?? (ambient?.fontWeight || 400);
  const family = style?.fontFamily ?? (ambient?.fontFamily || appFontFamily);
  return {
    font: `${weight} ${fontSize}px ${family}`,
    fontSize,
    letterSpacing: (px(style?.letterSpacing) ?? 0) * scale,
    color: style?.color ?? (ambient?.color || "#000"),
    shadows: style?.shadows ?? [],
  } satisfies ResolvedStyle;
}

/** A text's place in its bitmap: the bitmap's logical size and where the baseline starts. */
interface TextLayout {
  width: number;
  height: number;
  x: number;
  baseline: number;
}

function setFont(ctx: CanvasRenderingContext2D, s: ResolvedStyle) {
  ctx.font = s.font;
  ctx.letterSpacing = `${s.letterSpacing}px`;
  ctx.textBaseline = "alphabetic";
  ctx.direction = "ltr";
}

/** Measuring alone is cheap; drawing with a blurred shadow is what costs. */
function measure(ctx: CanvasRenderingContext2D, text: string, s: ResolvedStyle): TextLayout {
  setFont(ctx, s);
  const m = ctx.measureText(text);
  const ascent = m.fontBoundingBoxAscent || s.fontSize * 0.95;
  const descent = m.fontBoundingBoxDescent || s.fontSize * 0.35;
  const size = textImageSize(m.width, ascent + descent, s.fontSize);
  return { width: size.width, height: size.height, x: size.margin, baseline: size.margin + ascent };
}

function rasterise(text: string, s: ResolvedStyle, layout: TextLayout, dpr: number): TextImage | null {
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(layout.width * dpr);
  canvas.height = Math.ceil(layout.height * dpr);
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  setFont(ctx, s);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.fillStyle = s.color;
  const shadows = s.shadows.length ? s.shadows : [null];
  for (const sh of shadows) {
    if (sh) {
      // Shadow geometry is in device pixels, outside the transform.
      ctx.shadowColor = sh.color;
      ctx.shadowOffsetX = sh.offsetX * dpr;
      ctx.shadowOffsetY = sh.offsetY * dpr;
      ctx.shadowBlur = sh.blur * dpr;
    }
    ctx.fillText(text, layout.x, layout.baseline);
  }
  return { bitmap: canvas, width: layout.width, height: layout.height };
}

type Which = "from" | "to";

/**
 * The two texts' bitmaps, each drawn the first time a frame shows it (or in idle time before):
 * a start tapped away at once never draws the first text at all.
 */
class TextImages {
  private readonly drawn: { from: TextImage | null; to: TextImage | null } = { from: null, to: null };
  /** What `paintMorph` reads: only the frame's own text is drawn. */
  readonly lazy: { readonly from: TextImage; readonly to: TextImage };

  constructor(
    private readonly texts: { from: string; to: string },
    private readonly style: ResolvedStyle,
    readonly layouts: { from: TextLayout; to: TextLayout },
    private readonly dpr: number,
  ) {
    const images = this;
    this.lazy = {
      get from() {
        return images.get("from");
      },
      get to() {
        return images.get("to");
      },
    };
  }

  get(which: Which): TextImage {
    const done = this.drawn[which];
    if (done) return done;
    let img = rasterise(this.texts[which], this.style, this.layouts[which], this.dpr);
    if (!img) {
      // No canvas to draw in: the frames show nothing of this text (and do not try again each).
      const blank = document.createElement("canvas");
      blank.width = 1;
      blank.height = 1;
      img = { bitmap: blank, width: 0, height: 0 };
    }
    this.drawn[which] = img;
    return img;
  }

  drawAll(): void {
    this.get("from");
    this.get("to");
  }

  release(): void {
    release(this.drawn.from);
    release(this.drawn.to);
    this.drawn.from = null;
    this.drawn.to = null;
  }
}

function release(img: TextImage | null) {
  if (img && img.bitmap instanceof HTMLCanvasElement) {
    img.bitmap.width = 0;
    img.bitmap.height = 0;
  }
}

const placed = (img: TextImage, w: number, h: number): Rect => ({
  left: (w - img.width) / 2,
  top: (h - img.height) / 2,
  width: img.width,
  height: img.height,
});

/** The subset of the 2D context the morph paints with (so tests can record it). */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "scale"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "closePath"
  | "clip"
  | "drawImage"
  | "stroke"
  | "fillRect"
  | "createLinearGradient"
  | "globalAlpha"
  | "globalCompositeOperation"
  | "strokeStyle"
  | "lineWidth"
  | "fillStyle"
  | "imageSmoothingQuality"
  | "imageSmoothingEnabled"
>;

/** Paints one frame of the morph into a part of logical size `w` x `h` (on a cleared canvas). */
export function paintMorph(
  ctx: PaintContext,
  images: { from: TextImage; to: TextImage },
  shards: readonly Shard[],
  w: number,
  h: number,
  progress: number,
  shine: number,
): void {
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
  const frame = morphFrame(progress, shine);

  if (frame.kind === "whole") {
    const img = images[frame.image];
    const r = placed(img, w, h);
    ctx.drawImage(img.bitmap, r.left, r.top, r.width, r.height);
    return;
  }

  if (frame.kind === "shine") {
    const img = images.to;
    const r = placed(img, w, h);
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(r.left, r.top);
    ctx.lineTo(r.left + r.width, r.top);
    ctx.lineTo(r.left + r.width, r.top + r.height);
    ctx.lineTo(r.left, r.top + r.height);
    ctx.closePath();
    ctx.clip();
    ctx.drawImage(img.bitmap, r.left, r.top, r.width, r.height);
    const [a, b, c] = shineStops(frame.s);
    const midY = r.top + r.height / 2;
    const g = ctx.createLinearGradient(r.left, midY, r.left + r.width, midY);
    g.addColorStop(a, "rgba(255,255,255,0)");
    g.addColorStop(b, "rgba(255,255,255,0.8)");
    g.addColorStop(c, "rgba(255,255,255,0)");
    // Only the letters' own pixels brighten.
    ctx.globalCompositeOperation = "source-atop";
    ctx.fillStyle = g;
    ctx.fillRect(r.left, r.top, r.width, r.height);
    ctx.restore();
    ctx.globalCompositeOperation = "source-over";
    return;
  }

  const img = images[frame.image];
  const dest = placed(img, w, h);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "medium";
  for (const shard of shards) {
    const e = shardFlight(frame.image, frame.u, shard.delay);
    const pose = shardPose(shard, e, dest);
    const [p0, p1, p2] = pose.corners;
    ctx.save();
    ctx.translate(pose.center.x + pose.dx, pose.center.y + pose.dy);
    ctx.rotate(pose.rotation);
    ctx.scale(pose.scale, pose.scale);
    ctx.translate(-pose.center.x, -pose.center.y);
    ctx.beginPath();
    ctx.moveTo(p0.x, p0.y);
    ctx.lineTo(p1.x, p1.y);
    ctx.lineTo(p2.x, p2.y);
    ctx.closePath();
    ctx.clip();
    ctx.globalAlpha = pose.alpha;
    ctx.drawImage(img.bitmap, dest.left, dest.top, dest.width, dest.height);
    if (pose.glint > 0) {
      ctx.globalAlpha = pose.glint;
      ctx.strokeStyle = glintColor;
      ctx.lineWidth = 1.2;
      ctx.stroke();
    }
    ctx.restore();
  }
  ctx.globalAlpha = 1;
}

/** Room around the part for shards in flight: 1.5 heights of travel plus the shard's own reach. */
const overflowFor = (h: number) => Math.ceil(2.5 * h);

function systemTextScale(): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return effectiveTextScale(Number.isFinite(root) ? root / 16 : 1);
}

/**
 * The splash title: `fromText` breaks into glass shards that fly apart, `toText` assembles from
 * incoming shards, then a band of light crosses it. Driven only by `progress` and `shine`.
 */
export function GlassShatterText({
  fromText,
  toText,
  style,
  progress,
  shine,
  className,
  onSized,
}: GlassShatterTextProps) {
  const hostRef = useRef<HTMLSpanElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const shards = useMemo(() => makeShards(), []);
  const progressAnim = toAnimated(progress);
  const shineAnim = toAnimated(shine);
  const images = useRef<TextImages | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [sized, setSized] = useState(false);
  const onSizedRef = useRef(onSized);
  onSizedRef.current = onSized;
  // Before the paint of the frame that first lays the part out at its size.
  useLayoutEffect(() => {
    if (sized) onSizedRef.current?.();
  }, [sized]);
  // Bumped on resize (pixel ratio or text scale may have changed) and when fonts arrive.
  const [surroundings, setSurroundings] = useState(0);
  const [fontEpoch, setFontEpoch] = useState(0);
  const styleKey = JSON.stringify(style ?? {});

  // Whether the last bitmaps were drawn before the text's font was there to draw them with.
  const drawnWithoutFont = useRef(true);
  const waitedForFont = useRef(false);

  useEffect(() => {
    const bump = () => setSurroundings((n) => n + 1);
    // Only a font the bitmaps still lack calls for new ones; other faces of the page are not theirs.
    const fontsArrived = () => {
      if (drawnWithoutFont.current) setFontEpoch((n) => n + 1);
    };
    window.addEventListener("resize", bump);
    const offFonts = onFontFaces(fontsArrived);
    return () => {
      window.removeEventListener("resize", bump);
      offFonts();
    };
  }, []);

  const dprRef = useRef(0);
  const scaleRef = useRef(0);
  const keyRef = useRef("");

  // After the commit, not inside it: the page that mounts with the part is on screen first.
  useEffect(() => {
    void surroundings;
    const dpr = window.devicePixelRatio || 1;
    const scale = systemTextScale();
    const key = `${fromText}\u0000${toText}\u0000${styleKey}\u0000${fontEpoch}`;
    if (images.current && dpr === dprRef.current && scale === scaleRef.current && key === keyRef.current) {
      return;
    }
    const resolved = resolveStyle(
      JSON.parse(styleKey) as ShatterTextStyle,
      hostRef.current ? getComputedStyle(hostRef.current) : null,
      scale,
    );
    const fonts = document.fonts as FontFaceSet | undefined;
    const text = `${fromText}${toText}`;
    const fontMissing = fonts?.check ? !fonts.check(resolved.font, text) : false;
    const loading = fonts?.load?.(resolved.font, text);
    if (fontMissing && loading && !waitedForFont.current) {
      // Drawn once the face is here (or failed to come): a bitmap in a stand-in face would only be
      // thrown away, and its drawing costs the start.
      let alive = true;
      const settled = () => {
        waitedForFont.current = true;
        if (alive) setFontEpoch((n) => n + 1);
      };
      loading.then(settled, settled);
      return () => {
        alive = false;
      };
    }
    loading?.catch(() => {});
    // A face still missing after the wait is drawn in its stand-in; its arrival draws again.
    drawnWithoutFont.current = fontMissing;
    images.current?.release();
    images.current = null;
    dprRef.current = dpr;
    scaleRef.current = scale;
    keyRef.current = key;
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) {
      setSize(null);
      setSized(true);
      return;
    }
    const layouts = { from: measure(ctx, fromText, resolved), to: measure(ctx, toText, resolved) };
    const next = new TextImages({ from: fromText, to: toText }, resolved, layouts, dpr);
    images.current = next;
    setSize({
      w: Math.max(layouts.from.width, layouts.to.width),
      h: Math.max(layouts.from.height, layouts.to.height),
    });
    setSized(true);
    // The text no frame has needed yet is drawn while the page is idle, before the morph reaches
    // it; without idle callbacks both are drawn now.
    return whenIdle(() => next.drawAll());
  }, [fromText, toText, styleKey, surroundings, fontEpoch]);

  useEffect(
    () => () => {
      images.current?.release();
      images.current = null;
    },
    [],
  );

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !size) return;
    const dpr = dprRef.current || 1;
    const pad = overflowFor(size.h);
    canvas.width = Math.ceil((size.w + 2 * pad) * dpr);
    canvas.height = Math.ceil((size.h + 2 * pad) * dpr);
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    // Both values follow one clock: a frame where neither moved (before the shatter starts,
    // or the second listener of the same frame) is already on the canvas.
    let painted: { progress: number; shine: number } | null = null;
    const paint = () => {
      const imgs = images.current;
      if (!imgs) return;
      const progress = progressAnim.value;
      const shine = shineAnim.value;
      if (painted && painted.progress === progress && painted.shine === shine) return;
      painted = { progress, shine };
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(dpr, 0, 0, dpr, pad * dpr, pad * dpr);
      paintMorph(ctx, imgs.lazy, shards, size.w, size.h, progress, shine);
    };
    paint();
    const offP = progressAnim.subscribe(paint);
    const offS = shineAnim.subscribe(paint);
    return () => {
      offP();
      offS();
    };
  }, [size, shards, progressAnim, shineAnim]);

  return (
    <span
      ref={hostRef}
      role="img"
      aria-label={toText}
      className={className}
      style={{
        display: "inline-block",
        position: "relative",
        lineHeight: 0,
        width: size ? `${size.w}px` : 0,
        height: size ? `${size.h}px` : 0,
      }}
    >
      <canvas
        ref={canvasRef}
        style={{
          // Larger than the part, so flying shards are not cut off at its edges.
          position: "absolute",
          left: size ? `${-overflowFor(size.h)}px` : 0,
          top: size ? `${-overflowFor(size.h)}px` : 0,
          width: size ? `${size.w + 2 * overflowFor(size.h)}px` : 0,
          height: size ? `${size.h + 2 * overflowFor(size.h)}px` : 0,
          pointerEvents: "none",
          // Own compositing layer: the morph repaints every frame without touching the page.
          willChange: "transform",
        }}
      />
    </span>
  );
}
