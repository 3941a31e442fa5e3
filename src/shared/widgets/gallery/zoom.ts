const MIN_SCALE = 1;
const MAX_SCALE = 4;

export interface ZoomState {
  readonly scale: number;
  /** Offset of the photo's centre from the page's centre, in pixels. */
  readonly x: number;
  readonly y: number;
}

export const identity: ZoomState = Object.freeze({ scale: 1, x: 0, y: 0 });

function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.max(MIN_SCALE, Math.min(MAX_SCALE, scale));
}

/**
 * Keeps a zoomed photo covering its page: at scale s a page of width w can move the photo by at
 * most (s - 1) * w / 2 to either side. At scale 1 it stays centred.
 */
export function clampPan(z: ZoomState, width: number, height: number): ZoomState {
  const scale = clampScale(z.scale);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.max(-maxX, Math.min(maxX, z.x)),
    y: Math.max(-maxY, Math.min(maxY, z.y)),
  };
}

/**
 * The zoom after a pinch moved from `startDistance` to `distance`, keeping the point under the
 * fingers' midpoint in place. `focus` is the midpoint relative to the page's centre.
 */
export function pinch(
  start: ZoomState,
  startDistance: number,
  distance: number,
  focus: { x: number; y: number },
  width: number,
  height: number,
): ZoomState {
  if (!(startDistance > 0)) return start;
  const scale = clampScale((start.scale * distance) / startDistance);
  const k = scale / start.scale;
  return clampPan(
    { scale, x: focus.x - (focus.x - start.x) * k, y: focus.y - (focus.y - start.y) * k },
    width,
    height,
  );
}
