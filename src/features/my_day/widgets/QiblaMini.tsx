import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { PrayerCalculator } from "../models/prayerCalc";
import { prayerPlaceProvider } from "../providers/myDayProviders";
import { qiblaTurn } from "../utils/compass";
import { useCompass } from "./useCompass";

/** A small round pointer to the qibla; a tap opens the compass page. */
export function QiblaMini({ size, color, onOpen }: { size: number; color: string; onOpen: () => void }) {
  const l10n = useL10n();
  const place = useAtomValue(prayerPlaceProvider);
  const { heading } = useCompass({ watchdog: false, minStep: 1 });
  const bearing = PrayerCalculator.qiblaBearing(place.lat, place.lng);
  const { rel, turn } = qiblaTurn(bearing, heading);
  const aligned = heading !== null && Math.abs(turn) <= 6;
  const label = l10n.pick("Qibla", "কিবলা");
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={label}
      title={label}
      style={{
        background: "none",
        border: "none",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        color,
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: aligned ? "rgba(34,197,94,0.35)" : "rgba(255,255,255,0.14)",
          border: "1.5px solid rgba(255,255,255,0.5)",
        }}
      >
        <span
          style={{ display: "flex", transform: `rotate(${rel}deg)`, transition: "transform 250ms linear" }}
        >
          <MaterialIcon icon="navigation" size={size * 0.55} color={color} filled />
        </span>
      </span>
      <span style={{ marginTop: 3, fontSize: 11.5, fontWeight: 800, color }}>{label}</span>
    </button>
  );
}
