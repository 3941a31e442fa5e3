/*
 * A controlled text input with a row of suggestion chips beneath it. Typing and tapping a chip
 * both go through onChange, so the parent holds the text and supplies the suggestions. The parent
 * also owns the input's ref and is told of focus changes.
 */
import type { RefObject } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { RadirType } from "../../models/records";

/** Whom an income came from or an expense went to, with names used before to pick from. */
export function PartyField({
  type,
  value,
  onChange,
  suggestions,
  inputRef,
  onFocusChange,
}: {
  type: RadirType;
  value: string;
  onChange: (party: string) => void;
  /**
   * Names must be unique, as each serves as its chip's React key. An empty list draws no row.
   */
  suggestions: readonly string[];
  inputRef: RefObject<HTMLInputElement | null>;
  onFocusChange: (focused: boolean) => void;
}) {
  const l10n = useL10n();
  // Any type other than income gets the "Paid to" wording.
  const label =
    type === "income"
      ? l10n.pick("Received from (optional)", "কার কাছ থেকে পেয়েছেন? (ঐচ্ছিক)")
      : l10n.pick("Paid to (optional)", "কাকে দিয়েছেন? (ঐচ্ছিক)");
  return (
    <>
      <input
        ref={inputRef}
        className="radir-input"
        autoCapitalize="words"
        placeholder={label}
        aria-label={label}
        maxLength={60}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
      />
      {suggestions.length > 0 && (
        <div className="radir-chips">
          {suggestions.map((s) => (
            <button
              key={s}
              type="button"
              className="radir-chip radir-chip--small radir-suggestion"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // The chip cancels its mouse-down, so the input keeps focus; otherwise a blur
                // would be reported before this click arrives.
                onChange(s);
                const el = inputRef.current;
                // Waits a frame so the input holds the new name first; set at once, the caret
                // would be placed in the old, perhaps shorter text.
                if (el)
                  requestAnimationFrame(() => {
                    el.setSelectionRange(s.length, s.length);
                  });
              }}
            >
              <MaterialIcon icon="history" size={14} />
              <span>{s}</span>
            </button>
          ))}
        </div>
      )}
    </>
  );
}
