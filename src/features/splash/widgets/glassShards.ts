/**
 * Geometry and timing of the glass shatter morph. Pure functions only, so the painting code in
 * GlassShatterText stays a thin canvas layer over this.
 */

export interface Point {
  x: number;
  y: number;
}

export interface Shard {
  /** Corners in unit coordinates of the text image (0..1 across and down). */
  points: readonly [Point, Point, Point];
  centroid: Point;
  /** Flight direction, length 0.6..1.0. */
  direction: Point;
  /** Rotation in radians at full flight, -1.4..1.4. */
  spin: number;
  /** Share of its half of the morph the shard waits before moving, 0..0.3. */
  delay: number;
}

/** The seed of the splash pattern: every start shows the same shards. */
const SHARD_SEED = 7;

const ROWS = 3;
const COLS = 7;

/** Mulberry32: small, fast and fixed across engines, which is all the pattern needs. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The 24 triangles over the unit square, with their flight parameters. */
export function makeShards(seed: number = SHARD_SEED): Shard[] {
  const r = seededRandom(seed);

  // A 3 x 7 lattice; only inner points are jittered so the outline of the text stays straight.
  const grid: Point[][] = [];
  for (let i = 0; i < ROWS; i++) {
    const row: Point[] = [];
    for (let j = 0; j < COLS; j++) {
      const innerCol = j > 0 && j < COLS - 1;
      const middleRow = i > 0 && i < ROWS - 1;
      const dx = innerCol ? (r() - 0.5) * (1 / 6) * 0.7 : 0;
      const dy = middleRow ? (r() - 0.5) * 0.5 * 0.7 : 0;
      row.push({ x: j / (COLS - 1) + dx, y: i / (ROWS - 1) + dy });
    }
    grid.push(row);
  }

  const triangles: [Point, Point, Point][] = [];
  for (let i = 0; i < ROWS - 1; i++) {
    for (let j = 0; j < COLS - 1; j++) {
      const tl = grid[i][j];
      const tr = grid[i][j + 1];
      const bl = grid[i + 1][j];
      const br = grid[i + 1][j + 1];
      if (Math.floor(r() * 2) === 1) {
        triangles.push([tl, tr, bl], [tr, br, bl]);
      } else {
        triangles.push([tl, tr, br], [tl, br, bl]);
      }
    }
  }

  return triangles.map((points) => {
    const centroid = {
      x: (points[0].x + points[1].x + points[2].x) / 3,
      y: (points[0].y + points[1].y + points[2].y) / 3,
    };
    // Away from the middle, with the sideways push damped so shards do not all fly off the sides.
    const base = Math.atan2(centroid.y - 0.5, (centroid.x - 0.5) * 0.6);
    const angle = base + (r() - 0.5) * 1.2;
    const speed = r() * 0.4 + 0.6;
    const spin = (r() * 2 - 1) * 1.4;
    const delay = r() * 0.3;
    return {
      points,
      centroid,
      direction: { x: Math.cos(angle) * speed, y: Math.sin(angle) * speed },
      spin,
      delay,
    };
  });
}

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : Number.isNaN(v) ? 0 : v);

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** What one frame of the morph shows. */
export type MorphFrame =
  | { kind: "whole"; image: "from" | "to" }
  | { kind: "shards"; image: "from" | "to"; u: number }
  | { kind: "shine"; s: number };

export function morphFrame(progress: number, shine: number): MorphFrame {
  const p = clamp01(progress);
  if (p === 0) return { kind: "whole", image: "from" };
  if (p === 1) {
    return shine > 0 && shine < 1 ? { kind: "shine", s: shine } : { kind: "whole", image: "to" };
  }
  // First half: the first text flies out (u rises); second half: the second flies in (u falls).
  return p < 0.5
    ? { kind: "shards", image: "from", u: p / 0.5 }
    : { kind: "shards", image: "to", u: (1 - p) / 0.5 };
}

/**
 * Eased flight of one shard, 0 = in place, 1 = fully flown. Outgoing shards leave fast and slow
 * down; incoming ones arrive fast and settle slowly.
 */
export function shardFlight(image: "from" | "to", u: number, delay: number): number {
  const t = clamp01((u - delay) / (1 - delay));
  return image === "from" ? easeOutCubic(t) : 1 - easeOutCubic(1 - t);
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShardPose {
  /** Triangle corners and centroid mapped into the destination rectangle. */
  corners: [Point, Point, Point];
  center: Point;
  /** Offset of the centroid after flight. */
  dx: number;
  dy: number;
  rotation: number;
  scale: number;
  alpha: number;
  /** Opacity of the white edge glint; 0 when too faint to draw. */
  glint: number;
}

export function shardPose(shard: Shard, e: number, dest: Rect): ShardPose {
  const map = (pt: Point): Point => ({ x: dest.left + pt.x * dest.width, y: dest.top + pt.y * dest.height });
  const distance = 1.5 * dest.height;
  const g = 2.4 * e * (1 - e);
  return {
    corners: [map(shard.points[0]), map(shard.points[1]), map(shard.points[2])],
    center: map(shard.centroid),
    dx: shard.direction.x * distance * e,
    dy: shard.direction.y * distance * e,
    rotation: shard.spin * e,
    scale: 1 - 0.3 * e,
    alpha: 1 - 0.65 * e,
    glint: g > 0.02 ? g : 0,
  };
}

/** Gradient stops of the light band for a sweep value in (0, 1); each clamped to 0..1. */
export function shineStops(s: number): [number, number, number] {
  const v = s * 1.6 - 0.3;
  return [clamp01(v - 0.15), clamp01(v), clamp01(v + 0.15)];
}

/** System text scale as used for the rasterised titles: capped so huge settings do not blow up the splash. */
const MAX_TEXT_SCALE = 1.3;
export function effectiveTextScale(systemScale: number): number {
  if (!Number.isFinite(systemScale) || systemScale <= 0) return 1;
  return Math.min(systemScale, MAX_TEXT_SCALE);
}

/** Logical size of a text image: the laid-out text plus a margin of 0.3 font sizes all round. */
export function textImageSize(textWidth: number, textHeight: number, fontSize: number) {
  const margin = 0.3 * fontSize;
  return { margin, width: textWidth + 2 * margin, height: textHeight + 2 * margin };
}
