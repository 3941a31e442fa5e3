/** Sizes inside a category card, all driven by the width of its grid cell. */
export interface CardMetrics {
  circle: number;
  icon: number;
  gap: number;
  nameSize: number;
  secondSize: number;
  /** Width given to the content column. */
  columnWidth: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function cardMetrics(width: number): CardMetrics {
  const w = Math.max(0, width);
  const circle = clamp(w * 0.42, 28, 60);
  const gap = clamp(w * 0.05, 3, 8);
  const nameSize = clamp(w * 0.13, 10.5, 14.5);
  return {
    circle,
    icon: circle * 0.55,
    gap,
    nameSize,
    secondSize: clamp(nameSize - 2, 9, 12),
    columnWidth: Math.max(0, w - gap),
  };
}
