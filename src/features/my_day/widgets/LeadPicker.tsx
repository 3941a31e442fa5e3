import { IonButton } from "@ionic/react";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { myDayDuration } from "../utils/myDayFormat";
import { leadLabel, leadPreview, leadWheels, moveHours, moveMinutes } from "../utils/settingsRules";

const green = "#0E8A5F";
const ITEM = 38;
const HEIGHT = 130;

/** Glides a wheel to item `i`, noting it as the item the wheel is on its way to. */
function glideTo(aiming: { current: number | null }, el: HTMLElement, i: number): void {
  aiming.current = i;
  el.scrollTo({ top: i * ITEM, behavior: "smooth" });
}

function Wheel({
  count,
  value,
  label,
  testId,
  onPick,
}: {
  count: number;
  value: number;
  label: string;
  testId: string;
  /** Takes the item the wheel came to rest on; gives the item the rules keep. */
  onPick: (i: number) => number;
}) {
  const palette = usePalette();
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The item the wheel is gliding to by itself: the scrolls on the way are no pick of the user's,
  // and a slow phone may pause long enough mid-glide to look like a wheel at rest.
  const aiming = useRef<number | null>(null);
  const userMoves = () => {
    aiming.current = null;
  };
  // Follow the value when a rule moves it back (the three-hour cap).
  const first = useRef(true);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    if (first.current) {
      // The sheet is still sliding in: place the opening item without animation once laid out.
      first.current = false;
      const place = () => {
        el.scrollTop = value * ITEM;
      };
      place();
      const again = setTimeout(place, 350);
      return () => clearTimeout(again);
    }
    if (Math.round(el.scrollTop / ITEM) !== value) glideTo(aiming, el, value);
  }, [value]);
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);
  const pad = (HEIGHT - ITEM) / 2;
  return (
    <div style={{ flex: 1, minWidth: 0, display: "grid", justifyItems: "center", gap: 4 }}>
      <div style={{ position: "relative", width: "100%", height: HEIGHT }}>
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            insetInline: 0,
            top: pad,
            height: ITEM,
            background: "rgba(14,138,95,0.10)",
            borderRadius: 8,
            pointerEvents: "none",
          }}
        />
        <div
          ref={list}
          data-testid={testId}
          role="listbox"
          aria-label={label}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (settle.current) clearTimeout(settle.current);
            settle.current = setTimeout(() => {
              const i = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / ITEM)));
              if (aiming.current !== null) {
                if (i === aiming.current) aiming.current = null;
                return;
              }
              if (i === value) return;
              // A wheel dropped where the rules refuse (minutes past 3 hours) springs back.
              const kept = onPick(i);
              if (kept !== i) glideTo(aiming, el, kept);
            }, 120);
          }}
          onPointerDown={userMoves}
          onWheel={userMoves}
          onTouchStart={userMoves}
          style={{
            height: HEIGHT,
            overflowY: "auto",
            scrollSnapType: "y mandatory",
            scrollbarWidth: "none",
            paddingBlock: pad,
            boxSizing: "border-box",
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              role="option"
              tabIndex={-1}
              aria-selected={i === value}
              onClick={() => onPick(i)}
              onKeyDown={() => undefined}
              style={{
                height: ITEM,
                lineHeight: `${ITEM}px`,
                textAlign: "center",
                scrollSnapAlign: "center",
                fontSize: 20,
                fontWeight: i === value ? 700 : 400,
                color: i === value ? green : palette.textMuted,
                cursor: "pointer",
              }}
            >
              {i}
            </div>
          ))}
        </div>
      </div>
      <span style={{ fontSize: 12, color: palette.textMuted }}>{label}</span>
    </div>
  );
}

interface Props {
  current: number;
  title: string;
  sampleName: string;
  sampleAt: Date;
  showUseCommon: boolean;
  close: (v: number) => void;
}

export function LeadPickerBody({ current, title, sampleName, sampleAt, showUseCommon, close }: Props) {
  const l10n = useL10n();
  const text = useTextStyles();
  const palette = usePalette();
  const [wheels, setWheels] = useState(() => leadWheels(current));
  const total = wheels.h * 60 + wheels.m;
  const button: CSSProperties = { flex: 1, minHeight: 48, margin: 0, textTransform: "none" };
  return (
    <div
      style={{ padding: "8px 20px calc(var(--ion-safe-area-bottom, 0px) + 16px)", display: "grid", gap: 12 }}
    >
      <h2 style={{ ...text.h3, margin: 0 }}>{title}</h2>
      <p style={{ ...text.caption, color: palette.textMuted, margin: 0 }}>
        {l10n.pick("Up to 3 hours before", "সর্বোচ্চ ৩ ঘণ্টা আগে")}
      </p>
      <div style={{ display: "flex", gap: 12 }}>
        <Wheel
          count={4}
          value={wheels.h}
          label={l10n.pick("hours", "ঘণ্টা")}
          testId="lead-hours"
          onPick={(i) => {
            const next = moveHours(wheels, i);
            setWheels(next);
            return next.h;
          }}
        />
        <Wheel
          count={60}
          value={wheels.m}
          label={l10n.pick("minutes", "মিনিট")}
          testId="lead-minutes"
          onPick={(i) => {
            const next = moveMinutes(wheels, i);
            setWheels(next);
            return next.m;
          }}
        />
      </div>
      <div
        data-testid="lead-preview"
        style={{
          display: "flex",
          gap: 8,
          alignItems: "center",
          padding: 12,
          borderRadius: 12,
          background: "rgba(14,138,95,0.08)",
        }}
      >
        <MaterialIcon icon="notifications" size={20} color={green} />
        <span style={text.bodyMedium}>{leadPreview(l10n, total, sampleName, sampleAt)}</span>
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        {showUseCommon && (
          <IonButton fill="outline" style={button} onClick={() => close(-1)}>
            {l10n.pick("Use the common time", "সব নামাজের সাধারণ সময় মানুন")}
          </IonButton>
        )}
        <IonButton style={{ ...button, "--background": green } as CSSProperties} onClick={() => close(total)}>
          <MaterialIcon icon="check" size={18} />
          <span style={{ marginInlineStart: 6 }}>
            {total === 0
              ? leadLabel(l10n, 0)
              : l10n.pick(`${myDayDuration(l10n, total)} before`, `${myDayDuration(l10n, total)} আগে`)}
          </span>
        </IonButton>
      </div>
    </div>
  );
}

/** How long before a moment to notify, up to three hours; −1 means "use the common time". */
export const LeadPicker = {
  show(current: number, sampleAt: Date, sampleName: string, title: string, showUseCommon = false) {
    return presentSheet<number>(
      (close) => (
        <LeadPickerBody
          current={current}
          title={title}
          sampleName={sampleName}
          sampleAt={sampleAt}
          showUseCommon={showUseCommon}
          close={close}
        />
      ),
      { className: "my-day-settings-sheet", breakpoints: [0, 0.62], initialBreakpoint: 0.62, label: title },
    );
  },
};
