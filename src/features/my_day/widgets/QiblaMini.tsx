/*
 * Turns an arrow towards the qibla from two inputs: the bearing computed from the prayer place and
 * the phone's live heading. `qiblaTurn` combines them into the arrow's rotation and the turn used
 * for the aligned mark.
 */
import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { PrayerCalculator } from "../models/prayerCalc";
import { prayerPlaceProvider } from "../providers/myDayProviders";
import { qiblaTurn } from "../utils/compass";
import { useCompass } from "./useCompass";
import "./qiblaMini.css";

/** A small round pointer to the qibla; a tap opens the compass page. */
export function QiblaMini({ size, color, onOpen }: { size: number; color: string; onOpen: () => void }) {
  const l10n = useL10n();
  const place = useAtomValue(prayerPlaceProvider);
  // No watchdog, as this pointer doesn't show that a sensor is missing.
  const { heading } = useCompass({ watchdog: false, minStep: 1 });
  const bearing = PrayerCalculator.qiblaBearing(place.lat, place.lng);
  const { rel, turn } = qiblaTurn(bearing, heading);
  // Without a heading the arrow is still drawn but doesn't count as aligned. With one, a turn of
  // 6° either way passes and 7° doesn't.
  const aligned = heading !== null && Math.abs(turn) <= 6;
  const label = l10n.words.qibla;
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={label}
      title={label}
      className="qibla-mini"
      data-aligned={aligned || undefined}
      style={{ color }}
    >
      <span className="qibla-mini__dial" style={{ width: size, height: size }}>
        <span className="qibla-mini__arrow" style={{ transform: `rotate(${rel}deg)` }}>
          <MaterialIcon icon="navigation" size={size * 0.55} filled />
        </span>
      </span>
      <span className="qibla-mini__label">{label}</span>
    </button>
  );
}
