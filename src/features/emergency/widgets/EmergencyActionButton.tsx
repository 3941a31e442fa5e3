/*
 * Draws the emergency button and runs what surrounds it: a pulsing halo, a one-time hint and a
 * long-press tooltip. Whether the page is shown drives the first two: it starts and stops the
 * animation loop, and it is checked again before the hint appears. Hint and long press share one
 * tip state, rendered through a portal. A press sets a timer, and the click after it either opens
 * the page or, if the timer has fired, is swallowed.
 */
import { IonButton } from "@ionic/react";
import { useStore } from "jotai";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { sharedPreferencesProvider } from "@/core/settings/appSettings";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { usePageShown } from "@/shared/hooks/usePageShown";
import { haloAt, pulseAt } from "../utils/pulse";
import "./emergencyButton.css";

/** Set (and stored) before the one-time hint shows, so it never shows twice on this phone. */
export const EMERGENCY_HINT_KEY = "emergency_hint_seen";
/**
 * Counted from the moment the key has been stored, not from the mount.
 */
const HINT_DELAY_MS = 900;
const HINT_SHOWN_MS = 5000;
const LONG_PRESS_MS = 500;
const LONG_PRESS_TIP_MS = 3000;

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

/**
 * Read once per run of pulses, so a changed setting takes effect at the next run. Without
 * matchMedia the answer is full motion.
 */
function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(reducedMotionQuery).matches
    : false;
}

/**
 * Can't be cancelled, so code that waits on it has to check afterwards whether it may still act.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the side drawer is open over the page. */
const drawerOpen = () => document.querySelector("ion-menu.show-menu") !== null;

/**
 * The screen's module is loaded on demand, so showing the button does not need it.
 */
function openEmergencyPage(): void {
  void import("../screens/EmergencyScreen").then((m) => m.EmergencyScreen.open());
}

/**
 * Runs three halo pulses whenever the page that holds the button comes on show (the first time
 * too), painting straight onto the halo element.
 */
function usePulses(
  shown: boolean,
  halo: RefObject<HTMLSpanElement | null>,
  button: RefObject<HTMLElement | null>,
) {
  useEffect(() => {
    // Held in a variable because the cleanup needs the same element, even if the ref has been
    // cleared by then.
    const el = halo.current;
    if (!shown || !el || typeof requestAnimationFrame !== "function") return;
    const reduced = prefersReducedMotion();
    // The same clock as the frame timestamps. A first frame stamped slightly before this gives a
    // negative time, which pulseAt treats as 0.
    const start = performance.now();
    let frame = 0;
    const paint = (now: number) => {
      const at = pulseAt(now - start);
      const h = at ? haloAt(at.t, reduced) : null;
      el.style.opacity = h ? String(h.opacity) : "0";
      // With no halo the size is left as it was, since opacity 0 hides it.
      if (h) {
        el.style.width = `${2 * h.radius}px`;
        el.style.height = `${2 * h.radius}px`;
      }
      // The loop also runs through the rest part of a pulse and ends when pulseAt gives null,
      // after 3 × 3600 = 10,800 ms. The attribute counts from 1 to 3.
      if (at) {
        button.current?.setAttribute("data-pulse", String(at.pulse + 1));
        frame = requestAnimationFrame(paint);
      } else {
        button.current?.removeAttribute("data-pulse");
      }
    };
    frame = requestAnimationFrame(paint);
    // Leaving in the middle of a pulse clears halo and attribute; the next showing takes a new
    // start time and begins at the first pulse.
    return () => {
      cancelAnimationFrame(frame);
      el.style.opacity = "0";
      button.current?.removeAttribute("data-pulse");
    };
  }, [shown, halo, button]);
}

/** The tooltip bubble, centred under its point and kept 8 pixels inside the screen. */
function Tip({
  at,
  text,
  onDismiss,
}: {
  at: { left: number; top: number };
  text: string;
  onDismiss: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(at.left);
  // Measured in a layout effect, before the browser paints, so the bubble is not seen jumping to
  // its corrected place.
  useLayoutEffect(() => {
    const width = ref.current?.offsetWidth ?? 0;
    const screen = window.innerWidth;
    // Left is the bubble's centre, so half its width counts on both sides. A 200-pixel bubble on a
    // 360-pixel screen may be centred from 108 to 252; a point at 330 becomes 252. On a screen too
    // narrow for both margins the left one wins.
    setLeft(Math.min(Math.max(at.left, 8 + width / 2), Math.max(8 + width / 2, screen - 8 - width / 2)));
  }, [at.left]);
  return (
    <div
      ref={ref}
      role="tooltip"
      className="emergency-action__tip"
      style={{ left, top: at.top }}
      onClick={onDismiss}
      onKeyDown={onDismiss}
    >
      {text}
    </div>
  );
}

/** The app bar's red emergency button: it pulses when its page shows and opens the emergency page. */
export function EmergencyActionButton() {
  const l10n = useL10n();
  const store = useStore();
  const wrapper = useRef<HTMLSpanElement>(null);
  const halo = useRef<HTMLSpanElement>(null);
  const shown = usePageShown(wrapper);
  const [tip, setTip] = useState<{ left: number; top: number } | null>(null);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Carries the outcome of a press over to the click that follows it; a ref, since nothing drawn
  // depends on it.
  const longPressed = useRef(false);

  usePulses(shown, halo, wrapper);

  // The tooltip floats over the whole screen; it goes when the page that holds the button does.
  useEffect(() => {
    if (!shown) setTip(null);
  }, [shown]);
  // Nor does it float over the drawer.
  useEffect(() => {
    const onMenuOpen = (event: Event) => {
      // The listener is on document, so the target has to tell a menu's event from that of another
      // element.
      if ((event.target as Element | null)?.tagName === "ION-MENU") setTip(null);
    };
    document.addEventListener("ionWillOpen", onMenuOpen);
    return () => document.removeEventListener("ionWillOpen", onMenuOpen);
  }, []);

  const hideTip = () => {
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = null;
    setTip(null);
  };
  const showTip = (forMs?: number) => {
    const rect = wrapper.current?.getBoundingClientRect();
    if (!rect) return;
    setTip({ left: rect.left + rect.width / 2, top: rect.top + rect.height / 2 + 26 });
    // A timer left from an earlier tip would close this one too soon. Without forMs none is set,
    // and the hint effect closes the bubble itself.
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = forMs === undefined ? null : setTimeout(() => setTip(null), forMs);
  };
  // The hint effect keeps the closures of the render it started in. Through these refs it gets the
  // current showTip and shown after its waits.
  const showTipRef = useRef(showTip);
  showTipRef.current = showTip;
  const shownRef = useRef(shown);
  shownRef.current = shown;

  // The one-time hint, after the first frame: marked seen (and stored) before it ever shows.
  useLayoutEffect(() => {
    let alive = true;
    // The cleanup can still clear this timer, so a mount undone at once, as in React's strict
    // mode, does not use up the hint.
    const begin = setTimeout(() => {
      void (async () => {
        const prefs = store.get(sharedPreferencesProvider);
        if (!alive || prefs.get(EMERGENCY_HINT_KEY) === "true") return;
        // If the key can't be stored the hint is skipped, since it would come back on the next
        // start.
        try {
          await prefs.set(EMERGENCY_HINT_KEY, "true");
        } catch {
          return;
        }
        await sleep(HINT_DELAY_MS);
        // Seen or not, it never floats over a page pushed on top, another tab or the drawer.
        if (!alive || !shownRef.current || drawerOpen()) return;
        showTipRef.current();
        await sleep(HINT_SHOWN_MS);
        if (alive) setTip(null);
      })();
    }, 0);
    return () => {
      alive = false;
      clearTimeout(begin);
    };
  }, [store]);

  useEffect(
    () => () => {
      if (tipTimer.current) clearTimeout(tipTimer.current);
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  const label = l10n.pick("Emergency", "জরুরি সেবা");
  const tipText = l10n.pick("Emergency: 999, hospitals, ambulances", "জরুরি সেবা: ৯৯৯, হাসপাতাল, অ্যাম্বুলেন্স");

  // Also called on pointer down, so that two presses never leave two timers running.
  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <span ref={wrapper} className="emergency-action">
      <span ref={halo} className="emergency-action__halo" aria-hidden="true" />
      <IonButton
        className="emergency-action__button"
        aria-label={label}
        onPointerDown={() => {
          // A long press need not end in a click, for instance when the pointer leaves the button,
          // so the flag is cleared here too.
          longPressed.current = false;
          cancelPress();
          pressTimer.current = setTimeout(() => {
            longPressed.current = true;
            showTip(LONG_PRESS_TIP_MS);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The click that ends a long press is swallowed once: the tooltip stays up and the page
          // does not open.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          hideTip();
          openEmergencyPage();
        }}
      >
        <span className="emergency-action__circle">
          <MaterialIcon icon="emergency" size={18} filled />
        </span>
      </IonButton>
      {tip && createPortal(<Tip at={tip} text={tipText} onDismiss={hideTip} />, document.body)}
    </span>
  );
}
