/*
 * Shows one photo and turns touch and control-wheel events into a zoom state that is drawn as a
 * CSS transform. The listeners are added to the outer div once; they read the latest zoom through
 * a ref and hand the arithmetic to `pinch` and `clampPan`, which keep the scale and offset within
 * limits. Load state is separate: it decides whether the thumbnail, the photo or the
 * broken-picture icon is drawn, while the div and its listeners stay in place.
 */
import { useEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { clampPan, identity, pinch, type ZoomState } from "./zoom";
import "./photoPager.css";

export interface ZoomablePhotoProps {
  src: string;
  alt: string;
  /** A smaller copy shown in its place while the photo loads. */
  thumbSrc?: string;
  /** Told when the photo is zoomed in or back at 1×, so the pages stop swiping meanwhile. */
  onZoomedChange?: (zoomed: boolean) => void;
}

type LoadState = "loading" | "loaded" | "failed";

/**
 * The zoom and finger distance when the pinch began. Each move is worked out from these and not
 * from the previous move, so rounding and clamping don't add up.
 */
interface Pinch {
  start: ZoomState;
  distance: number;
}

const distanceOf = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/** A photo shown whole, zoomed by pinching between 1× and 4× and panned while zoomed. */
export function ZoomablePhoto({ src, alt, thumbSrc, onZoomedChange }: ZoomablePhotoProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [load, setLoad] = useState<LoadState>("loading");
  const [zoom, setZoom] = useState<ZoomState>(identity);
  // The touch listeners are made once and would otherwise keep seeing the first render's zoom.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const onZoomed = useRef(onZoomedChange);
  onZoomed.current = onZoomedChange;
  // The small margin keeps a scale that is 1 but for rounding from counting as zoomed.
  const zoomed = zoom.scale > 1.001;

  // Runs after the first render too, so the parent hears false at the start, then each change but
  // not each step of a pinch.
  useEffect(() => {
    onZoomed.current?.(zoomed);
  }, [zoomed]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let pinching: Pinch | null = null;
    let panFrom: { x: number; y: number; start: ZoomState } | null = null;

    // The fingers' midpoint measured from the box's centre, as `pinch` expects: in a box 300 wide
    // at left 0, fingers at x 200 and 280 give 240 - 150 = 90.
    const centreOf = (t1: Touch, t2: Touch) => {
      const box = el.getBoundingClientRect();
      return {
        x: (t1.clientX + t2.clientX) / 2 - (box.left + box.width / 2),
        y: (t1.clientY + t2.clientY) / 2 - (box.top + box.height / 2),
      };
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length >= 2) {
        e.preventDefault();
        pinching = { start: zoomRef.current, distance: distanceOf(e.touches[0], e.touches[1]) };
        panFrom = null;
      } else if (e.touches.length === 1 && zoomRef.current.scale > 1) {
        const t = e.touches[0];
        panFrom = { x: t.clientX, y: t.clientY, start: zoomRef.current };
      }
    };
    const onMove = (e: TouchEvent) => {
      const box = el.getBoundingClientRect();
      if (pinching && e.touches.length >= 2) {
        e.preventDefault();
        const [a, b] = [e.touches[0], e.touches[1]];
        setZoom(
          pinch(pinching.start, pinching.distance, distanceOf(a, b), centreOf(a, b), box.width, box.height),
        );
      } else if (panFrom && e.touches.length === 1) {
        e.preventDefault();
        const t = e.touches[0];
        const s = panFrom.start;
        setZoom(
          clampPan(
            { ...s, x: s.x + t.clientX - panFrom.x, y: s.y + t.clientY - panFrom.y },
            box.width,
            box.height,
          ),
        );
      }
    };
    // When one finger of a pinch stays down, panning starts afresh from its place and the current
    // zoom, so the photo doesn't jump.
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinching = null;
      if (e.touches.length === 1 && zoomRef.current.scale > 1) {
        const t = e.touches[0];
        panFrom = { x: t.clientX, y: t.clientY, start: zoomRef.current };
      } else if (e.touches.length === 0) {
        panFrom = null;
      }
    };
    // A trackpad pinch arrives as a wheel event with the control key.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const box = el.getBoundingClientRect();
      const focus = { x: e.clientX - (box.left + box.width / 2), y: e.clientY - (box.top + box.height / 2) };
      // With a start distance of 1 the exponential is the zoom factor itself: deltaY -100 gives
      // about 2.72×, +100 about 0.37×. The updater form lets events that arrive before the next
      // render build on each other.
      setZoom((z) => pinch(z, 1, Math.exp(-e.deltaY / 100), focus, box.width, box.height));
    };

    // `passive: false` is needed for preventDefault to hold back the browser's own scrolling and
    // zooming.
    el.addEventListener("touchstart", onStart, { passive: false });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onEnd);
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
      el.removeEventListener("wheel", onWheel);
    };
  }, []);

  const transform = { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` };
  const showThumb = load === "loading" && thumbSrc !== undefined && thumbSrc !== "" && thumbSrc !== src;
  return (
    <div
      ref={ref}
      className="tv-zoom-photo"
      data-testid="zoomable-photo"
      data-scale={zoom.scale.toFixed(2)}
      data-state={load}
      style={{ touchAction: zoomed ? "none" : "pan-x" }}
    >
      {load === "failed" ? (
        <MaterialIcon icon="broken_image" size={72} className="tv-zoom-photo-broken" />
      ) : (
        <>
          {showThumb && (
            <img className="tv-zoom-photo-img" src={thumbSrc} alt="" draggable={false} style={transform} />
          )}
          <img
            className="tv-zoom-photo-img"
            data-loading={load === "loading" && showThumb ? "yes" : "no"}
            src={src}
            alt={alt}
            draggable={false}
            onLoad={() => setLoad("loaded")}
            onError={() => setLoad("failed")}
            style={transform}
          />
        </>
      )}
    </div>
  );
}
