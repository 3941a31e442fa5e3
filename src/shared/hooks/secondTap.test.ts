/*
 * Drives real click events through the window listener that drops second taps, and counts those
 * that reach a button. The listener and the held spot live in the module and outlast each test, so
 * every test makes a new hold before the tap it judges.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { closingTap, holdSecondTap, SECOND_TAP_MS } from "./secondTap";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/** A button drawn at 0..100 × 0..40 that counts the taps it gets. */
function button() {
  const el = document.createElement("button");
  el.getBoundingClientRect = () => new DOMRect(0, 0, 100, 40);
  document.body.append(el);
  const got = vi.fn();
  el.addEventListener("click", got);
  return { el, got };
}

const tap = (el: Element, detail: number, x = 50, y = 20) =>
  el.dispatchEvent(
    new MouseEvent("click", { bubbles: true, cancelable: true, detail, clientX: x, clientY: y }),
  );

describe("the second tap of a double tap", () => {
  it.each([
    ["dropped on the held control's spot", "control", 2, 50, 20, 0, false],
    ["dropped a finger's width beside it", "control", 2, 110, 50, 0, false],
    ["taken away from the spot", "control", 2, 300, 300, 0, true],
    ["taken as a first tap of its own", "control", 1, 50, 20, 0, true],
    ["taken once the moment is over", "control", 2, 50, 20, SECOND_TAP_MS, true],
    ["dropped anywhere after a page or sheet closed", "screen", 2, 300, 300, 0, false],
  ] as const)("is %s", (_, held, detail, x, y, later, taken) => {
    const { el, got } = button();
    const now = performance.now();
    vi.spyOn(performance, "now").mockReturnValue(now);
    holdSecondTap(held === "control" ? el : undefined);
    // The clock is frozen at both moments, so a delay of exactly 500 ms tests the boundary, which
    // counts as late.
    vi.spyOn(performance, "now").mockReturnValue(now + later);
    tap(el, detail, x, y);
    expect(got).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it("is held by a closing control's own tap, whether or not its work succeeds", () => {
    const { el, got } = button();
    const act = vi.fn(() => {
      throw new Error("refused");
    });
    const onTap = closingTap(act);
    el.addEventListener("click", () => {
      try {
        onTap({ currentTarget: el });
      } catch {
        // the refusal is the page's to show
      }
    });
    // This tap makes the hold before `act` throws, so the next one, with a click count of 2, is
    // stopped at the window and neither listener runs again.
    tap(el, 1);
    tap(el, 2);
    expect(act).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledTimes(1);
  });
});
