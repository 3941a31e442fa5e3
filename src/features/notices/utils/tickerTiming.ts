/** Pure timing of the notice ticker: each pass carries the text from the right edge past the left. */

const MIN_TICKER_SPEED = 1;
const MAX_TICKER_SPEED = 400;

/** The server's speed held to 1..400 px/s (NaN counts as the slowest). */
export function clampTickerSpeed(speed: number): number {
  if (Number.isNaN(speed)) return MIN_TICKER_SPEED;
  return Math.min(MAX_TICKER_SPEED, Math.max(MIN_TICKER_SPEED, speed));
}

/** Length of one pass in whole milliseconds: (W + T) / v. */
export function tickerPassMs(areaWidth: number, textWidth: number, speed: number): number {
  const v = clampTickerSpeed(speed);
  return Math.round(((areaWidth + textWidth) / v) * 1000);
}

/** Left edge of the text at progress t (0..1): enters at W, has just left at -T. */
export function tickerOffset(areaWidth: number, textWidth: number, t: number): number {
  return areaWidth - t * (areaWidth + textWidth);
}

/** The notice shown: the current index, or the first when the list has shrunk below it. */
export function currentNoticeIndex(index: number, count: number): number {
  return index < count ? index : 0;
}

export function nextNoticeIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}
