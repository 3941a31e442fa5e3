import { IonRippleEffect } from "@ionic/react";
import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { sharedPreferencesProvider } from "@/core/settings/appSettings";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";

const ADD_FAB_HINT_KEY = "add_fab_hint_seen";

const hintDelayMs = 600;
const pulseMs = 1400;
const pulses = 3;

export interface SlimAddFabProps {
  onTap: () => void;
}

/**
 * The slim green "Add" button of the directory lists. The first one ever shown on the phone
 * pulses three times to draw the eye; the hint is marked seen before it runs, so it never repeats.
 */
export function SlimAddFab({ onTap }: SlimAddFabProps) {
  const l10n = useL10n();
  const store = useStore();
  const [pulsing, setPulsing] = useState(false);
  // Decided once per button, so a re-run of the effect keeps the decision.
  const hint = useRef<"pulse" | "none" | null>(null);

  useEffect(() => {
    if (hint.current === null) {
      const prefs = store.get(sharedPreferencesProvider);
      if (prefs.get(ADD_FAB_HINT_KEY) === "true") {
        hint.current = "none";
      } else {
        hint.current = "pulse";
        void prefs.set(ADD_FAB_HINT_KEY, "true").catch(() => {});
      }
    }
    if (hint.current !== "pulse") return;
    const start = setTimeout(() => setPulsing(true), hintDelayMs);
    const stop = setTimeout(
      () => {
        hint.current = "none";
        setPulsing(false);
      },
      hintDelayMs + pulses * pulseMs,
    );
    return () => {
      clearTimeout(start);
      clearTimeout(stop);
    };
  }, [store]);

  return (
    <button
      type="button"
      className="tv-add-fab ion-activatable"
      aria-label={l10n.add}
      data-pulse={pulsing ? "true" : undefined}
      onClick={() => onTap()}
    >
      <MaterialIcon icon="add" size={22} color={themeColor("onAccent")} />
      <span aria-hidden="true">{l10n.add}</span>
      <IonRippleEffect />
    </button>
  );
}
