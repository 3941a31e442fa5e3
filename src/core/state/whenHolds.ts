import type { Atom } from "jotai";
import type { Store } from "./store";

/**
 * Resolves once `holds()` is true, read now and on every change of `atoms`, or after `limitMs`
 * when given; either way it stops watching and its timer is cleared.
 */
export function whenHolds(
  store: Store,
  atoms: readonly Atom<unknown>[],
  holds: () => boolean,
  limitMs?: number,
): Promise<void> {
  return new Promise((resolve) => {
    if (holds()) {
      resolve();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
      resolve();
    };
    const stops = atoms.map((a) =>
      store.sub(a, () => {
        if (holds()) done();
      }),
    );
    if (limitMs !== undefined) timer = setTimeout(done, limitMs);
  });
}
