export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls `el` horizontally to `to` over `ms`. Resolves when done, or at once when `alive()`
 * turns false (the part was removed) or another animation of the same element took over.
 */
export function animateScrollLeft(
  el: HTMLElement,
  to: number,
  ms: number,
  curve: Curve,
  alive: () => boolean = () => el.isConnected,
): Promise<void> {
  const token = Symbol("scroll");
  (el as HTMLElement & { __scrollToken?: symbol }).__scrollToken = token;
  const from = el.scrollLeft;
  const start = Date.now();
  return new Promise((resolve) => {
    const step = () => {
      if (!alive() || (el as HTMLElement & { __scrollToken?: symbol }).__scrollToken !== token) {
        resolve();
        return;
      }
      const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
      el.scrollLeft = from + (to - from) * curve(t);
      if (t >= 1) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
