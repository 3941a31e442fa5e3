export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

type Scroller = HTMLElement & { __scrollToken?: symbol };

/**
 * Scrolls `el` along `axis` to `to` over `ms`. Resolves true once there, or false at once when
 * `alive()` turns false (the part was removed), another animation of the same element took over,
 * or `stopScrollAnimation` stopped it.
 */
export function animateScroll(
  el: HTMLElement,
  axis: "scrollLeft" | "scrollTop",
  to: number,
  ms: number,
  curve: Curve,
  alive: () => boolean = () => el.isConnected,
): Promise<boolean> {
  const token = Symbol("scroll");
  (el as Scroller).__scrollToken = token;
  const from = el[axis];
  const start = Date.now();
  return new Promise((resolve) => {
    const step = () => {
      if (!alive() || (el as Scroller).__scrollToken !== token) {
        resolve(false);
        return;
      }
      const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
      el[axis] = from + (to - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else {
        delete (el as Scroller).__scrollToken;
        resolve(true);
      }
    };
    requestAnimationFrame(step);
  });
}

/** Stops a running scroll animation of `el` where it is (a user took the scroller over). */
export function stopScrollAnimation(el: HTMLElement): void {
  delete (el as Scroller).__scrollToken;
}
