/*
 * Draws a compass that turns with the phone and an arrow towards the Kaaba, with a line of text
 * telling the user which way to turn. The bearing comes from the chosen prayer place and the
 * heading from the compass hook; `qiblaTurn` combines them into the arrow's angle and the signed
 * turn. From these the page derives whether the phone is aligned, which drives the text, the
 * arrow's colour class and a single haptic impulse. A missing sensor still leaves the user the
 * bearing in degrees, to use with another compass.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { PrayerCalculator } from "../models/prayerCalc";
import { prayerPlaceProvider } from "../providers/myDayProviders";
import { qiblaTurn } from "../utils/compass";
import { useCompass } from "../widgets/useCompass";
import "./qibla.css";

function Note({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="qibla-note">
      <MaterialIcon icon={icon} size={18} className="tv-text-muted" />
      <p className="tv-caption tv-m-0 tv-grow">{children}</p>
    </div>
  );
}

function Dial({ north }: { north: string }) {
  const r = 50;
  // One tick every 10°, with every ninth (0°, 90°, 180°, 270°) longer and thicker. Each is drawn
  // at the top and then rotated about the centre (50, 50). In the 100-unit view box a long tick
  // runs from y = 1.2 to 50 − 44.6 = 5.4, and a short one from 1.2 to 3.
  const ticks = Array.from({ length: 36 }, (_, i) => {
    const cardinal = i % 9 === 0;
    const inner = cardinal ? r - 18 * 0.3 : r - 10 * 0.3;
    return (
      <line
        key={i}
        x1={50}
        y1={50 - (r - 1.2)}
        x2={50}
        y2={50 - inner}
        className={i === 0 ? "qibla-tick qibla-tick--north" : "qibla-tick"}
        strokeWidth={cardinal ? 0.9 : 0.45}
        transform={`rotate(${i * 10} 50 50)`}
      />
    );
  });
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true" className="qibla-dial">
      <circle cx={50} cy={50} r={r} className="qibla-dial-face" />
      <circle cx={50} cy={50} r={r - 0.4} className="qibla-dial-rim" strokeWidth={0.8} />
      {ticks}
      <text x={50} y={14} textAnchor="middle" className="qibla-dial-north">
        {north}
      </text>
    </svg>
  );
}

function Kaaba({ size }: { size: string }) {
  return (
    <div className="qibla-kaaba" style={{ width: size }}>
      <div className="qibla-kaaba-band" />
    </div>
  );
}

/** The compass page: the phone's heading against the bearing to the Kaaba. */
export function QiblaScreen() {
  const l10n = useL10n();
  const place = useAtomValue(prayerPlaceProvider);
  // With the watchdog on, a heading that never arrives ends in `noSensor` rather than an endless
  // spinner. The tests expect that 3 s after opening.
  const { heading, noSensor } = useCompass({ watchdog: true, minStep: 0 });
  const bearing = PrayerCalculator.qiblaBearing(place.lat, place.lng);
  const n = Math.round(bearing);
  const { rel, turn } = qiblaTurn(bearing, heading);
  // The null check matters because `qiblaTurn` returns a number even with no heading, and that
  // number must not count as aligned. The limit includes 4° exactly and uses the unrounded turn.
  const aligned = heading !== null && Math.abs(turn) <= 4;
  // Holds the previous value, so the phone vibrates on the change from not aligned to aligned and
  // not while it stays there. The ref is updated after the check; updating it first would hide the
  // change. Drifting out and back in gives a new impulse.
  const wasAligned = useRef(false);
  useEffect(() => {
    if (aligned && !wasAligned.current) void platform.haptics.mediumImpact();
    wasAligned.current = aligned;
  }, [aligned]);

  const turnText = Math.round(Math.abs(turn));
  let state: ReactNode;
  // The order counts: without a sensor the heading may be null too, and testing for null first
  // would show the spinner in place of the note.
  if (noSensor) {
    state = (
      <Note icon="sensors_off">
        {l10n.pick(
          `No compass sensor found on this phone. Using another compass, the Qibla is ${n}° from north.`,
          `আপনার ফোনে কম্পাস সেন্সর পাওয়া যায়নি। অন্য কম্পাস দিয়ে উত্তর দিক থেকে ${n}° ঘুরলেই কিবলা।`,
        )}
      </Note>
    );
  } else if (heading === null) {
    state = (
      <div className="qibla-spinner">
        <IonSpinner name="crescent" aria-label={l10n.pick("Finding the direction", "দিক খোঁজা হচ্ছে")} />
      </div>
    );
  } else {
    // A positive turn means right and a negative one left. A turn of 0 is aligned, so it never
    // reaches the left branch. For a bearing of 277.567, heading 290 gives −12.433 and reads "Turn
    // left 12°".
    state = (
      <div role="status" className="qibla-state" data-aligned={aligned || undefined}>
        {aligned
          ? l10n.pick("Aligned. The top of your phone faces the Qibla", "ঠিক আছে, ফোনের উপরের দিকটাই কিবলা")
          : turn > 0
            ? l10n.pick(`Turn right ${turnText}°`, `ডান দিকে ${turnText}° ঘুরুন`)
            : l10n.pick(`Turn left ${turnText}°`, `বাম দিকে ${turnText}° ঘুরুন`)}
      </div>
    );
  }
  // The dial turns against the heading so that its north mark keeps pointing north: at heading 90
  // it rotates by −90° and N sits on the left. The pointer is a sibling of the dial, not a child,
  // so its angle is measured from the top of the phone and doesn't include the dial's rotation.
  const spin = (deg: number): CSSProperties => ({ transform: `rotate(${deg}deg)` });
  return (
    <IonPage>
      <PushedPageHeader title={l10n.words.qibla} />
      <IonContent className="qibla-content">
        <div className="qibla-body">
          <div className="tv-caption-muted qibla-place">
            <MaterialIcon icon="location_on" size={16} />
            <span>{l10n.isEnglish ? place.name : place.nameBn}</span>
          </div>
          <p className="tv-h3 tv-m-0 qibla-bearing">
            {l10n.pick(`Qibla is ${n}° from north`, `কিবলা উত্তর দিক থেকে ${n}°`)}
          </p>
          <div className="qibla-compass">
            <div className="qibla-spin" style={spin(heading === null ? 0 : -heading)}>
              <Dial north={l10n.pick("N", "উ")} />
            </div>
            <div className="qibla-spin" style={spin(rel)} data-testid="qibla-pointer">
              <div className="qibla-pointer">
                <Kaaba size="10%" />
                <MaterialIcon
                  icon="navigation"
                  size={48}
                  className={aligned ? "qibla-arrow qibla-arrow--aligned" : "qibla-arrow"}
                  filled
                />
              </div>
            </div>
            <div className="qibla-hub" />
          </div>
          {state}
          <Note icon="info">
            {l10n.pick(
              "Hold the phone flat, away from metal or magnets. If the direction looks wrong, move the phone in a figure-8 a few times.",
              "ফোন সমান করে হাতে রাখুন, লোহা বা চুম্বক থেকে দূরে থাকুন। দিক ঠিক না দেখালে ফোনটি বাতাসে কয়েকবার ৮-এর মতো ঘোরান।",
            )}
          </Note>
        </div>
      </IonContent>
    </IonPage>
  );
}

// Pushes the page with its system bar wrapper, so callers need neither the navigator nor the
// wrapper.
QiblaScreen.open = () =>
  rootNavigator.push(
    <GreenSystemBars bottom>
      <QiblaScreen />
    </GreenSystemBars>,
  );
