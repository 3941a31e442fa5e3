import { atom } from "jotai";

const tick = atom<Date | null>(null);

/**
 * The time at each new minute, app-wide. It starts with the first reader and, once started, keeps
 * running; each wait ends at the start of the next minute, so a tick's seconds are (about) zero.
 */
export const minuteTickProvider = atom((get) => get(tick));
let running = false;
tick.onMount = (set) => {
  if (running) return;
  running = true;
  const step = () => {
    const now = new Date();
    set(now);
    setTimeout(step, (60 - now.getSeconds()) * 1000 - now.getMilliseconds());
  };
  step();
};
