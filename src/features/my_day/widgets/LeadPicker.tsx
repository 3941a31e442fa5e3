import { IonButton } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { animateScroll, easeOutCubic, stopScrollAnimation } from "@/shared/widgets/detail/scrollAnimation";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { myDayDuration } from "../utils/myDayFormat";
import { leadLabel, leadPreview, leadWheels, moveHours, moveMinutes } from "../utils/settingsRules";
import "./leadPicker.css";

/** The height of a wheel's item, as leadPicker.css lays it out. */
const ITEM = 38;

const GLIDE_MS = 200;
const GLIDING = "lead-wheel-list--gliding";

/**
 * Glides a wheel to item `i` in 200 ms, easing out, noting it as the item the wheel is on its way
 * to. Snapping is off meanwhile: it would pull each step of the glide to the nearest item.
 */
function glideTo(aiming: { current: number | null }, el: HTMLElement, i: number): void {
  aiming.current = i;
  el.classList.add(GLIDING);
  void animateScroll(el, "scrollTop", i * ITEM, GLIDE_MS, easeOutCubic).then((done) => {
    if (done) el.classList.remove(GLIDING);
  });
}

/** A user's hand on the wheel ends a glide where it is. */
function stopGlide(el: HTMLElement): void {
  stopScrollAnimation(el);
  el.classList.remove(GLIDING);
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
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The item the wheel is gliding to by itself: the scrolls on the way are no pick of the user's,
  // and a slow phone may pause long enough mid-glide to look like a wheel at rest.
  const aiming = useRef<number | null>(null);
  // A wheel's rest is read a while after its last scroll, when other picks may have come in: it
  // goes by the value and rules of now, never of that scroll.
  const now = useRef({ value, onPick });
  now.current = { value, onPick };
  // A finger on the wheel holds it: it comes to rest only once the finger is lifted.
  const held = useRef(false);
  const userMoves = () => {
    aiming.current = null;
    if (list.current) stopGlide(list.current);
  };
  /** Reads where the wheel came to rest, 120 ms after its last scroll or its release. */
  const settleLater = (el: HTMLElement) => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (held.current) return;
      const i = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / ITEM)));
      if (aiming.current !== null) {
        if (i === aiming.current) aiming.current = null;
        return;
      }
      if (i === now.current.value) return;
      // A wheel dropped where the rules refuse (minutes past 3 hours) springs back.
      const kept = now.current.onPick(i);
      if (kept !== i) glideTo(aiming, el, kept);
    }, 120);
  };
  const release = (el: HTMLElement) => {
    held.current = false;
    settleLater(el);
  };
  // The sheet lays its content out only once it is shown, later on a slow phone: each time the
  // wheel gets a size from none, it is placed on its value without animation.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let laidOut = false;
    const place = () => {
      const has = el.clientHeight > 0;
      if (has && !laidOut) el.scrollTop = now.current.value * ITEM;
      laidOut = has;
    };
    place();
    if (typeof ResizeObserver === "undefined") return;
    const sized = new ResizeObserver(place);
    sized.observe(el);
    return () => sized.disconnect();
  }, []);
  // Follow the value when a rule moves it back (the three-hour cap); a wheel not laid out yet is
  // placed on it once it is.
  useEffect(() => {
    const el = list.current;
    if (el && el.clientHeight > 0 && Math.round(el.scrollTop / ITEM) !== value) glideTo(aiming, el, value);
  }, [value]);
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);
  return (
    <div className="tv-grow lead-wheel">
      <div className="lead-wheel-frame">
        <div aria-hidden="true" className="lead-wheel-band" />
        <div
          ref={list}
          data-testid={testId}
          role="listbox"
          aria-label={label}
          onScroll={(e) => settleLater(e.currentTarget)}
          onPointerDown={userMoves}
          onWheel={userMoves}
          onTouchStart={() => {
            held.current = true;
            userMoves();
          }}
          onTouchEnd={(e) => release(e.currentTarget)}
          onTouchCancel={(e) => release(e.currentTarget)}
          onKeyDown={userMoves}
          className="lead-wheel-list"
        >
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              role="option"
              tabIndex={-1}
              aria-selected={i === value}
              onClick={() => onPick(i)}
              onKeyDown={() => undefined}
              className="lead-wheel-item"
            >
              {i}
            </div>
          ))}
        </div>
      </div>
      <span className="lead-wheel-label">{label}</span>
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
  const [wheels, setWheels] = useState(() => leadWheels(current));
  // Two picks may come before the sheet is drawn again: each builds on the one before.
  const latest = useRef(wheels);
  const move = (next: { h: number; m: number }) => {
    latest.current = next;
    setWheels(next);
    return next;
  };
  const total = wheels.h * 60 + wheels.m;
  return (
    <div className="tv-stack tv-gap-12 lead-picker">
      <h2 className="tv-h3 tv-m-0">{title}</h2>
      <p className="tv-caption tv-text-muted tv-m-0">
        {l10n.pick("Up to 3 hours before", "সর্বোচ্চ ৩ ঘণ্টা আগে")}
      </p>
      <div className="lead-wheels">
        <Wheel
          count={4}
          value={wheels.h}
          label={l10n.pick("hours", "ঘণ্টা")}
          testId="lead-hours"
          onPick={(i) => move(moveHours(latest.current, i)).h}
        />
        <Wheel
          count={60}
          value={wheels.m}
          label={l10n.pick("minutes", "মিনিট")}
          testId="lead-minutes"
          onPick={(i) => move(moveMinutes(latest.current, i)).m}
        />
      </div>
      <div data-testid="lead-preview" className="tv-row tv-gap-8 lead-preview">
        <MaterialIcon icon="notifications" size={20} className="tv-text-seed" />
        <span className="tv-body-medium">{leadPreview(l10n, total, sampleName, sampleAt)}</span>
      </div>
      <div className="lead-buttons">
        {showUseCommon && (
          <IonButton fill="outline" className="lead-button" onClick={() => close(-1)}>
            {l10n.pick("Use the common time", "সব নামাজের সাধারণ সময় মানুন")}
          </IonButton>
        )}
        <IonButton className="lead-button lead-button--done" onClick={() => close(total)}>
          <MaterialIcon icon="check" size={18} />
          <span className="lead-button-label">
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
