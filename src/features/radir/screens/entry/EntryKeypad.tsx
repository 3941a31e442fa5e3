/*
 * Reports key presses to the parent as single characters and holds no amount itself. Plain keys
 * report on click, while backspace runs a 500 ms timer that sends "C" if the press lasts. Two refs
 * let the pointer and click handlers agree on which of the two has happened.
 */
import { useRef } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";

const KEYS = ["7", "8", "9", "÷", "4", "5", "6", "×", "1", "2", "3", "−", ".", "0", "⌫", "+"];
/**
 * These must be the same characters as in KEYS; the minus is "−", not the hyphen on a keyboard.
 */
const OPS = new Set(["÷", "×", "−", "+"]);

/** The calculator keys; a long press on backspace clears the amount. */
export function EntryKeypad({ onKey }: { onKey: (key: string) => void }) {
  const l10n = useL10n();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the timer has fired. A ref, so the click handler sees it at once and without a
  // render.
  const long = useRef(false);
  return (
    <div className="radir-keypad" data-testid="radir-keypad" data-message-bar="above">
      {KEYS.map((k) => {
        const op = OPS.has(k);
        if (k === "⌫") {
          return (
            <button
              key={k}
              type="button"
              className="radir-key"
              aria-label={l10n.pick("Backspace", "শেষ অক্ষর মুছুন")}
              onPointerDown={() => {
                long.current = false;
                pressTimer.current = setTimeout(() => {
                  long.current = true;
                  onKey("C");
                }, 500);
              }}
              onPointerUp={() => {
                if (pressTimer.current) clearTimeout(pressTimer.current);
              }}
              onPointerLeave={() => {
                // Sliding off the key cancels the pending clear.
                if (pressTimer.current) clearTimeout(pressTimer.current);
              }}
              onClick={() => {
                // A click also follows a long press, so without this check a "⌫" would come after
                // the "C". Released at 300 ms the key sends "⌫"; at 700 ms it sends just "C".
                if (!long.current) onKey("⌫");
                long.current = false;
              }}
            >
              <MaterialIcon icon="backspace" size={22} />
            </button>
          );
        }
        return (
          <button
            key={k}
            type="button"
            className="radir-key"
            data-op={op ? "true" : undefined}
            onClick={() => onKey(k)}
          >
            {k}
          </button>
        );
      })}
    </div>
  );
}
