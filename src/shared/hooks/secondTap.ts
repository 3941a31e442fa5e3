/**
 * A tap that changes what lies under the finger (the next step, a closing sheet or page, a card that
 * goes) must not act a second time through the second half of a double tap: by then React has drawn
 * the new step's button, or the control under the sheet, in the same place.
 */

/** A second tap later than this is a tap of its own. */
export const SECOND_TAP_MS = 500;
const SLOP_PX = 16;

/** Whether a tap lands on the spot of an earlier one (the control it hit, give or take a finger). */
export function nearTap(e: { clientX: number; clientY: number }, rect: DOMRect): boolean {
  return (
    e.clientX >= rect.left - SLOP_PX &&
    e.clientX <= rect.right + SLOP_PX &&
    e.clientY >= rect.top - SLOP_PX &&
    e.clientY <= rect.bottom + SLOP_PX
  );
}

/** The held spot; null for the whole screen. */
let held: { at: number; rect: DOMRect | null } | null = null;
let listening = false;

function swallow(e: MouseEvent): void {
  const tap = held;
  if (!tap) return;
  // Compared as the moment's end, so a tap exactly at it counts as late whatever the clock's fraction.
  if (performance.now() >= tap.at + SECOND_TAP_MS) {
    held = null;
    return;
  }
  // The browser counts the taps of a double tap; a first tap, however soon, is a tap of its own.
  if (e.detail < 2 || (tap.rect !== null && !nearTap(e, tap.rect))) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}

/**
 * Called from the tap that acts: for a moment the second tap of a double tap on the same spot is
 * dropped, whatever control is drawn there by then. Without a control it is dropped anywhere: a
 * page or a sheet that closes changes all that lies under the finger.
 */
export function holdSecondTap(control?: Element): void {
  if (!listening) {
    // Capturing on the window runs before React's listener on its root.
    window.addEventListener("click", swallow, true);
    listening = true;
  }
  held = { at: performance.now(), rect: control ? control.getBoundingClientRect() : null };
}

/**
 * The tap handler of a control whose tap closes its page, sheet or card, or moves what lies under
 * it: the second tap of a double tap is held before the control acts, whether or not it succeeds.
 */
export function closingTap<E extends { currentTarget: Element }>(act: (e: E) => void): (e: E) => void {
  return (e) => {
    holdSecondTap(e.currentTarget);
    act(e);
  };
}
