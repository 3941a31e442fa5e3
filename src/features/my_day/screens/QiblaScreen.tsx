import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { appFontFamily, MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { PrayerCalculator } from "../models/prayerCalc";
import { prayerPlaceProvider } from "../providers/myDayProviders";
import { qiblaTurn } from "../utils/compass";
import { useCompass } from "../widgets/useCompass";

const red = "#DC2626";

function Note({ icon, children }: { icon: string; children: ReactNode }) {
  const palette = usePalette();
  const text = useTextStyles();
  return (
    <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
      <MaterialIcon icon={icon} size={18} color={palette.textMuted} />
      <p style={{ ...text.caption, margin: 0, flex: 1 }}>{children}</p>
    </div>
  );
}

function Dial({ north }: { north: string }) {
  const palette = usePalette();
  const r = 50;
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
        stroke={i === 0 ? red : palette.textMuted}
        strokeWidth={cardinal ? 0.9 : 0.45}
        transform={`rotate(${i * 10} 50 50)`}
      />
    );
  });
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
      <circle cx={50} cy={50} r={r} fill={palette.surface} />
      <circle cx={50} cy={50} r={r - 0.4} fill="none" stroke={palette.border} strokeWidth={0.8} />
      {ticks}
      <text
        x={50}
        y={14}
        textAnchor="middle"
        fill={red}
        fontWeight={900}
        fontSize={6}
        fontFamily={appFontFamily}
      >
        {north}
      </text>
    </svg>
  );
}

function Kaaba({ size }: { size: string }) {
  return (
    <div
      style={{
        width: size,
        aspectRatio: "1",
        background: "#111111",
        borderRadius: 3,
        position: "relative",
        overflow: "hidden",
      }}
    >
      <div
        style={{ position: "absolute", left: 0, right: 0, top: "30%", height: "14%", background: "#D4A72C" }}
      />
    </div>
  );
}

/** The compass page: the phone's heading against the bearing to the Kaaba. */
export function QiblaScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const place = useAtomValue(prayerPlaceProvider);
  const { heading, noSensor } = useCompass({ watchdog: true, minStep: 0 });
  const bearing = PrayerCalculator.qiblaBearing(place.lat, place.lng);
  const n = Math.round(bearing);
  const { rel, turn } = qiblaTurn(bearing, heading);
  const aligned = heading !== null && Math.abs(turn) <= 4;
  const wasAligned = useRef(false);
  useEffect(() => {
    if (aligned && !wasAligned.current) void platform.haptics.mediumImpact();
    wasAligned.current = aligned;
  }, [aligned]);

  const turnText = Math.round(Math.abs(turn));
  let state: ReactNode;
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
      <div style={{ display: "flex", justifyContent: "center" }}>
        <IonSpinner name="crescent" aria-label={l10n.pick("Finding the direction", "দিক খোঁজা হচ্ছে")} />
      </div>
    );
  } else {
    state = (
      <div
        role="status"
        style={{
          borderRadius: 14,
          padding: "12px 16px",
          textAlign: "center",
          fontWeight: 700,
          background: aligned ? palette.brandSoft : palette.surfaceAlt,
          color: aligned ? palette.brandInk : palette.textPrimary,
        }}
      >
        {aligned
          ? l10n.pick("Aligned. The top of your phone faces the Qibla", "ঠিক আছে, ফোনের উপরের দিকটাই কিবলা")
          : turn > 0
            ? l10n.pick(`Turn right ${turnText}°`, `ডান দিকে ${turnText}° ঘুরুন`)
            : l10n.pick(`Turn left ${turnText}°`, `বাম দিকে ${turnText}° ঘুরুন`)}
      </div>
    );
  }
  const spin = (deg: number): CSSProperties => ({
    position: "absolute",
    inset: 0,
    transform: `rotate(${deg}deg)`,
    transition: "transform 250ms linear",
  });
  return (
    <IonPage>
      <PushedPageHeader title={l10n.pick("Qibla", "কিবলা")} />
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <div style={{ padding: "16px 20px", display: "flex", flexDirection: "column", gap: 16 }}>
          <div style={{ ...text.captionMuted, display: "flex", justifyContent: "center", gap: 4 }}>
            <MaterialIcon icon="location_on" size={16} color={palette.textMuted} />
            <span>{l10n.isEnglish ? place.name : place.nameBn}</span>
          </div>
          <p style={{ ...text.h3, textAlign: "center", margin: 0 }}>
            {l10n.pick(`Qibla is ${n}° from north`, `কিবলা উত্তর দিক থেকে ${n}°`)}
          </p>
          <div style={{ position: "relative", width: "100%", aspectRatio: "1" }}>
            <div style={spin(heading === null ? 0 : -heading)}>
              <Dial north={l10n.pick("N", "উ")} />
            </div>
            <div style={spin(rel)} data-testid="qibla-pointer">
              <div
                style={{
                  position: "absolute",
                  top: "8%",
                  left: 0,
                  right: 0,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                }}
              >
                <Kaaba size="10%" />
                <MaterialIcon icon="navigation" size={48} color={aligned ? "#0E8A5F" : "#D97706"} filled />
              </div>
            </div>
            <div
              style={{
                position: "absolute",
                left: "47%",
                top: "47%",
                width: "6%",
                height: "6%",
                borderRadius: "50%",
                background: palette.textPrimary,
              }}
            />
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

QiblaScreen.open = () =>
  rootNavigator.push(
    <GreenSystemBars bottom>
      <QiblaScreen />
    </GreenSystemBars>,
  );
