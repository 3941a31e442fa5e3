/** Fast start, gentle finish. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** Where a scroll from `from` to `to` over `durationMs` stands `elapsedMs` after it started. */
export function tweenPosition(from: number, to: number, durationMs: number, elapsedMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  return from + (to - from) * easeOutCubic(elapsedMs / durationMs);
}

/**
 * The scroll offset that puts a header's top at `alignment` of the view's height, held inside
 * the scrollable range.
 */
export function alignedOffset(opts: {
  scrollTop: number;
  /** The header's top minus the view's top, on screen now. */
  headerOffset: number;
  viewHeight: number;
  maxScroll: number;
  alignment: number;
}): number {
  const target = opts.scrollTop + opts.headerOffset - opts.alignment * opts.viewHeight;
  return Math.min(Math.max(0, opts.maxScroll), Math.max(0, target));
}

/**
 * Scrolls an element to `to` with the ease-out-cubic curve; a new scroll or a finger on the view
 * stops the previous one. Returns a function that stops it.
 */
export function animateScrollTop(el: HTMLElement, to: number, durationMs: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  let stopped = false;
  const stop = () => {
    stopped = true;
    cancelAnimationFrame(frame);
    el.removeEventListener("touchstart", stop);
    el.removeEventListener("wheel", stop);
  };
  el.addEventListener("touchstart", stop, { passive: true });
  el.addEventListener("wheel", stop, { passive: true });
  const step = (now: number) => {
    if (stopped) return;
    const elapsed = now - start;
    el.scrollTop = tweenPosition(from, to, durationMs, elapsed);
    if (elapsed < durationMs) frame = requestAnimationFrame(step);
    else stop();
  };
  frame = requestAnimationFrame(step);
  return stop;
}
