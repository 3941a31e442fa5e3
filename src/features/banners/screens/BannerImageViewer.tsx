/*
 * Shows banner pictures full screen, with paging, zooming, closing by a drag, and buttons for a
 * banner's actions. The entry function mounts the viewer in a React root of its own and resolves
 * its promise once that root is removed. Inside, pointer events first update refs that describe
 * the running gesture; state then moves the page strip or the picture. What a gesture meant is
 * settled when the last pointer lifts: a tap, a page change, a close or nothing. The close button,
 * the back button, a long or fast vertical drag and the details button all end in the same close
 * function.
 */
import { Provider } from "jotai";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { BannerAd } from "../models/bannerAd";
import type { ViewerHandlers } from "../utils/openBannerViewer";
import { AdTag } from "../widgets/AdTag";
import "./bannerViewer.css";

const CLOSE_DISTANCE = 120;
/**
 * In pixels per second; the same limit decides whether a quick sideways flick turns the page.
 */
const CLOSE_SPEED = 900;
const MAX_SCALE = 4;
/**
 * Also how long a single tap waits before it acts, since a second tap may still follow.
 */
const DOUBLE_TAP_MS = 300;

/**
 * The offsets are screen pixels: the transform translates outside the scale, so a pan of 10 moves
 * the picture by 10 at any zoom.
 */
interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}
const identity: Zoom = { scale: 1, x: 0, y: 0 };

/** One page: the picture, pinch and double-tap zoom, and a drag that pans while zoomed. */
function ZoomableImage(props: { url: string; label: string; zoom: Zoom; animate: boolean }) {
  // The picture is mounted while still loading, as its own load and error events are what end the
  // spinner.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <div className="tv-viewer-page">
      {state !== "failed" && (
        <img
          src={props.url}
          alt={props.label}
          className="tv-viewer-img"
          draggable={false}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={{
            transform: `translate(${props.zoom.x}px, ${props.zoom.y}px) scale(${props.zoom.scale})`,
            transition: props.animate ? "transform 240ms cubic-bezier(0.33, 1, 0.68, 1)" : "none",
          }}
        />
      )}
      {state === "loading" && <span className="tv-viewer-spinner" />}
      {state === "failed" && <MaterialIcon icon="broken_image" size={48} className="tv-viewer-broken" />}
    </div>
  );
}

function BannerImageViewer({
  banners,
  start,
  handlers,
  onClose,
}: {
  banners: readonly BannerAd[];
  start: number;
  handlers: ViewerHandlers;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const [index, setIndex] = useState(start);
  const [overlays, setOverlays] = useState(true);
  const [zoom, setZoom] = useState<Zoom>(identity);
  const [animate, setAnimate] = useState(false);
  const [dragY, setDragY] = useState(0);
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Pointers now down, by id; the map's size tells a drag from a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Kept in a ref so that successive events see each other's writes at once, without waiting for a
  // render.
  const gesture = useRef({
    x: 0,
    y: 0,
    t: 0,
    axis: null as "x" | "y" | null,
    pinch: 0,
    base: identity,
    lastTap: 0,
    moved: false,
  });
  // The list must not be empty and the start index must lie within it, since the code below reads
  // this banner's fields unchecked.
  const banner = banners[index];
  // The small margin lets a picture left at scale 1.005 after a pinch still be paged and dragged
  // closed.
  const zoomed = zoom.scale > 1.01;

  useEffect(
    () =>
      platform.app.onBackButton(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  const setPage = (i: number) => {
    setIndex(i);
    setZoom(identity);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here even when the pointer leaves the
    // element.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    g.x = e.clientX;
    g.y = e.clientY;
    g.t = performance.now();
    g.axis = null;
    g.moved = false;
    // Moves are measured from this snapshot. A second finger takes it afresh, so a pinch starts
    // from the scale on screen.
    g.base = zoom;
    // Pinch and pan must follow the fingers directly; only a double tap turns the transition on.
    setAnimate(false);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      g.pinch = Math.hypot(a.x - b.x, a.y - b.y);
    }
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button pressed has no entry here and is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      // Two pointers on the same spot would mean dividing by zero. From scale 1, fingers spread
      // from 100 to 250 pixels give 2.5, and 600 pixels would give 6 but is held at 4. Back at 1
      // the offsets are cleared too, which centres the picture again.
      if (g.pinch > 0) {
        const scale = Math.min(MAX_SCALE, Math.max(1, (g.base.scale * d) / g.pinch));
        setZoom(scale <= 1 ? identity : { ...g.base, scale });
      }
      g.moved = true;
      return;
    }
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // Up to 8 pixels of jitter still count as a tap. Once passed, the limit no longer applies, so
    // a drag can return to its start.
    if (!g.moved && Math.hypot(dx, dy) < 8) return;
    g.moved = true;
    // The distance is the total since the press, so it is added to the snapshot; adding it to the
    // current offset would count it again on each move. Returning before an axis is chosen also
    // keeps a pan from turning the page or closing the viewer.
    if (zoomed) {
      setZoom({ ...g.base, x: g.base.x + dx, y: g.base.y + dy });
      return;
    }
    // The first real move fixes the axis until the next press: 6 across and 7 down gives "y", even
    // if the finger then drifts sideways.
    g.axis ??= Math.abs(dy) > Math.abs(dx) ? "y" : "x";
    setDragging(true);
    if (g.axis === "y") setDragY(dy);
    else setDragX(dx);
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    // Cancelled pointers come through here as well; one left in the map would make the next single
    // touch look like a pinch.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) return;
    // In seconds, and at least one millisecond, so the speeds below never divide by zero.
    const dt = Math.max(1, performance.now() - g.t) / 1000;
    if (!g.moved) {
      const now = performance.now();
      if (now - g.lastTap < DOUBLE_TAP_MS) {
        // Clearing the time disarms the first tap's timer. With taps at 1000 and 1200 ms, the
        // timer firing at 1300 finds 0 instead of 1000 and leaves the overlays alone.
        g.lastTap = 0;
        const rect = e.currentTarget.getBoundingClientRect();
        const px = e.clientX - rect.left - rect.width / 2;
        const py = e.clientY - rect.top - rect.height / 2;
        setAnimate(true);
        setZoom(zoomed ? identity : { scale: 2.5, x: -1.5 * px, y: -1.5 * py });
        return;
      }
      g.lastTap = now;
      window.setTimeout(() => {
        if (g.lastTap === now) setOverlays((o) => !o);
      }, DOUBLE_TAP_MS);
      return;
    }
    setDragging(false);
    if (g.axis === "y") {
      const dy = e.clientY - g.y;
      // A short flick is enough: 50 pixels in 40 ms is 1250 per second, above 900, though well
      // under the 120 pixel distance.
      if (Math.abs(dy) > CLOSE_DISTANCE || Math.abs(dy / dt) > CLOSE_SPEED) return onClose();
      setDragY(0);
    } else if (g.axis === "x") {
      const dx = e.clientX - g.x;
      const width = e.currentTarget.clientWidth;
      // At a width of 400, a drag of more than 100 pixels or a fast flick turns the page. At
      // either end of the list the strip just slides back.
      if ((dx < -width / 4 || dx / dt < -CLOSE_SPEED) && index < banners.length - 1) setPage(index + 1);
      else if ((dx > width / 4 || dx / dt > CLOSE_SPEED) && index > 0) setPage(index - 1);
      setDragX(0);
    }
  };

  // Fades the backdrop with the vertical drag: 200 pixels leave half of it, and from 300 on it
  // stays at a quarter.
  const t = Math.min(0.75, Math.abs(dragY) / 400);
  const visible = overlays && !dragging;
  const title = banner.displayTitle ?? "";
  const subtitle = banner.displaySubtitle ?? "";
  return (
    <div className="tv-viewer" data-testid="banner-viewer" role="dialog" aria-modal="true">
      <div className="tv-viewer-backdrop" style={{ opacity: 1 - t }} />
      <div
        className="tv-viewer-pages"
        data-testid="banner-viewer-pages"
        style={{
          transform: `translate(calc(${-index * 100}% + ${dragX}px), ${dragY}px)`,
          transition: dragging ? "none" : "transform 200ms ease-out",
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {banners.map((b, i) => (
          <ZoomableImage
            key={b.id}
            url={b.imageUrl ?? ""}
            label={b.displayTitle ?? l10n.words.ad}
            zoom={i === index ? zoom : identity}
            animate={animate}
          />
        ))}
      </div>
      <div
        className="tv-viewer-top"
        style={{ opacity: visible ? 1 : 0, pointerEvents: visible ? "auto" : "none" }}
      >
        <button
          type="button"
          className="tv-viewer-close"
          title={l10n.words.close}
          aria-label={l10n.words.close}
          onClick={onClose}
        >
          <MaterialIcon icon="close" size={22} color={themeColor("white")} />
        </button>
        <span className="tv-grow" />
        {banner.isSponsored && <AdTag />}
        {banners.length >= 2 && (
          <span className="tv-viewer-counter" data-testid="banner-viewer-counter">
            {`${index + 1} / ${banners.length}`}
          </span>
        )}
      </div>
      <div
        className="tv-viewer-bottom"
        style={{ opacity: visible ? 1 : 0, pointerEvents: visible ? "auto" : "none" }}
      >
        {title !== "" && <div className="tv-viewer-title">{title}</div>}
        {subtitle !== "" && <div className="tv-viewer-subtitle">{subtitle}</div>}
        {banner.hasActions && (
          <div className="tv-viewer-buttons">
            {banner.detailsButtonText !== null && (
              <button
                type="button"
                className="tv-viewer-btn tv-viewer-btn--main"
                onClick={() => {
                  // Closing starts first, but the details handler runs at once, while the viewer
                  // is still leaving. The call and chat buttons leave it open.
                  onClose();
                  handlers.onDetails(banner);
                }}
              >
                <MaterialIcon icon="arrow_forward" size={18} />
                {banner.detailsButtonText}
              </button>
            )}
            {banner.callPhone !== null && (
              <button type="button" className="tv-viewer-btn" onClick={() => handlers.onCall(banner)}>
                <MaterialIcon icon="call" size={18} />
                {l10n.words.callShort}
              </button>
            )}
            {banner.whatsappNumber !== null && (
              <button
                type="button"
                className="tv-viewer-btn tv-viewer-btn--chat"
                onClick={() => handlers.onWhatsapp(banner)}
              >
                <MaterialIcon icon="chat" size={18} />
                WhatsApp
              </button>
            )}
          </div>
        )}
        <div className="tv-viewer-hint">
          <MaterialIcon icon="pinch" size={16} />
          {l10n.pick(
            "Pinch or double-tap to zoom · swipe down to close",
            "দুই আঙুলে বা দুবার টোকা দিয়ে বড় করুন · নিচে টেনে বন্ধ করুন",
          )}
        </div>
      </div>
    </div>
  );
}

/** Shows the viewer over the whole app, tab bar included; resolves when it closes. */
export function showBannerViewer(
  banners: readonly BannerAd[],
  start: number,
  handlers: ViewerHandlers,
): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    (document.querySelector("ion-app") ?? document.body).appendChild(host);
    // A separate root inherits no context from the app's tree, so the shared store has to be
    // provided again below.
    const root = createRoot(host);
    let closed = false;
    const close = () => {
      // Close can be asked for again during the 180 ms of leaving, for example by the back button;
      // the flag keeps the teardown to a single run.
      if (closed) return;
      closed = true;
      host.classList.add("tv-viewer-leaving");
      window.setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 180);
    };
    root.render(
      <Provider store={appStore}>
        <BannerImageViewer banners={banners} start={start} handlers={handlers} onClose={close} />
      </Provider>,
    );
  });
}
