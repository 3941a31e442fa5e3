import { useStore } from "jotai";
import { useState } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { radirSession } from "../providers/radirProvider";

const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "", "0", "del"];

/** The tab's body while the book's own PIN has not been entered. */
export function RadirLockView() {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const store = useStore();
  const [digits, setDigits] = useState("");
  const [error, setError] = useState(false);
  const [busy, setBusy] = useState(false);

  const press = async (key: string) => {
    if (busy) return;
    if (key === "del") {
      setDigits((d) => d.slice(0, -1));
      return;
    }
    if (digits.length >= 4) return;
    const next = digits + key;
    setError(false);
    setDigits(next);
    if (next.length < 4) return;
    setBusy(true);
    const ok = await radirSession(store).lock.unlock(next);
    setBusy(false);
    if (!ok) {
      setDigits("");
      setError(true);
    }
  };

  return (
    <div className="radir-lock" data-testid="radir-lock">
      <MaterialIcon icon="lock" size={40} color={palette.brand} />
      <div style={text.h3}>{l10n.pick("Ridur Aduze is locked", "রিদুর আদুজে লক করা আছে")}</div>
      <div style={text.caption}>{l10n.pick("Enter your PIN to unlock", "খুলতে আপনার PIN দিন")}</div>
      <div className="radir-lock__dots" aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            className="radir-lock__dot"
            data-on={i < digits.length ? "true" : undefined}
            data-error={error ? "true" : undefined}
          />
        ))}
      </div>
      <div className="radir-lock__error" role={error ? "alert" : undefined}>
        {error ? l10n.pick("Incorrect PIN, please try again", "PIN সঠিক নয়, আবার চেষ্টা করুন") : ""}
      </div>
      <div className="radir-lock__keys">
        {KEYS.map((k, i) =>
          k === "" ? (
            <span key={i} />
          ) : (
            <button
              key={i}
              type="button"
              className="radir-lock__key"
              aria-label={k === "del" ? l10n.pick("Delete", "মুছুন") : k}
              onClick={() => void press(k)}
            >
              {k === "del" ? <MaterialIcon icon="backspace" size={22} /> : k}
            </button>
          ),
        )}
      </div>
    </div>
  );
}
