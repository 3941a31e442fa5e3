import { type ReactNode, useEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import "./radirPinPad.css";

const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "", "0", "⌫"];

export interface RadirPinPadProps {
  title: string;
  subtitle?: string;
  /**
   * Given the four digits; true accepts them, null refuses them without calling them wrong (the
   * owner says why in the subtitle), anything else refuses them as wrong.
   */
  onComplete: (pin: string) => Promise<boolean | null>;
  footer?: ReactNode;
}

/**
 * A pad that collects four digits and hands them over once. While the owner decides, keys do
 * nothing; a refusal thuds, empties the dots and shows the error line until the next digit.
 */
export function RadirPinPad({ title, subtitle, onComplete, footer }: RadirPinPadProps) {
  const l10n = useL10n();
  const [digits, setDigits] = useState("");
  const [error, setError] = useState(false);
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);
  const digitsRef = useRef("");
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const put = (next: string) => {
    digitsRef.current = next;
    setDigits(next);
  };

  const tap = async (key: string) => {
    if (busy.current) return;
    void platform.haptics.selectionClick();
    const now = digitsRef.current;
    if (key === "⌫") {
      if (now.length > 0) put(now.slice(0, -1));
      return;
    }
    if (now.length >= 4) return;
    const next = now + key;
    put(next);
    setError(false);
    if (next.length < 4) return;
    busy.current = true;
    setBusyShown(true);
    let answer: boolean | null = false;
    try {
      answer = await onComplete(next);
    } catch {
      answer = false;
    }
    if (!mounted.current) return;
    busy.current = false;
    setBusyShown(false);
    if (answer !== true) {
      void platform.haptics.heavyImpact();
      setError(answer !== null);
      put("");
    }
  };

  return (
    <div className="radir-pin" data-testid="radir-pin-pad" data-busy={busyShown ? "true" : undefined}>
      <span className="radir-pin__badge">
        <MaterialIcon icon="lock" size={30} className="tv-text-seed" />
      </span>
      <div className="radir-pin__title">{title}</div>
      {subtitle !== undefined && <div className="radir-pin__subtitle">{subtitle}</div>}
      <div
        className="radir-pin__dots"
        data-testid="radir-pin-dots"
        data-count={digits.length}
        aria-hidden="true"
      >
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            className="radir-pin__dot"
            data-on={i < digits.length ? "true" : undefined}
            data-error={error ? "true" : undefined}
          />
        ))}
      </div>
      <div className="radir-pin__error" role={error ? "alert" : undefined}>
        {error ? l10n.pick("Incorrect PIN, please try again", "PIN সঠিক নয়, আবার চেষ্টা করুন") : ""}
      </div>
      <div className="radir-pin__keys">
        {KEYS.map((k, i) =>
          k === "" ? (
            <span key={i} />
          ) : (
            <button
              key={i}
              type="button"
              className="radir-pin__key"
              aria-label={k === "⌫" ? l10n.pick("Backspace", "মুছুন") : k}
              onClick={() => void tap(k)}
            >
              {k === "⌫" ? <MaterialIcon icon="backspace" size={22} /> : k}
            </button>
          ),
        )}
      </div>
      {footer}
    </div>
  );
}
