/*
 * Shows the banners as a row of three cards, the current one and its two neighbours, moved by a
 * timer or by dragging. The outer component waits for the list and a width; the inner one keeps an
 * ever-growing page number, whose remainder picks the banner. Timer and drag both end in `settle`,
 * which animates an offset between -1 and 1 and then changes the page. The offset lives in a ref
 * and a CSS variable, so the motion itself needs no render.
 */
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { useStillShown } from "@/shared/hooks/useStillShown";
import type { BannerAd } from "../models/bannerAd";
import { bannerServiceProvider, carouselBannersProvider } from "../providers/bannersProvider";
import { BannerActions } from "../utils/bannerActions";
import { openBannerViewer } from "../utils/openBannerViewer";
import { useTickerMode } from "../utils/tickerMode";
import { useWidth } from "../utils/useWidth";
import { BannerStyle } from "./AdTag";
import { BannerSlide } from "./BannerSlide";
import { KeepCategories } from "./KeepCategories";
import "./banners.css";

const ADVANCE_MS = 5_000;
const TURN_MS = 600;
/**
 * Fast at first, slow at the end: half the time, t = 0.5, already covers 0.875 of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export function BannerSkeletonLoader({ width }: { width: number }) {
  // Uses the same height rule as the real row, so the cards take over at the same size. A width of
  // 360 gives 360 * 0.92 / 1.9, about 174.
  const h = BannerStyle.heightFor(width);
  return (
    <div style={{ height: h + 18 }} data-testid="banner-skeleton">
      <div className="tv-banner-skeleton" style={{ width: width * 0.92 - 8, height: h }} />
    </div>
  );
}

function Dots({ n, current }: { n: number; current: number }) {
  return (
    <div className="tv-banner-dots" data-testid="banner-dots">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={i === current ? "tv-banner-dot tv-banner-dot--on" : "tv-banner-dot"} />
      ))}
    </div>
  );
}

/** The home tab's sliding banners of the saved area: an endless row that turns in 3D. */
export function BannerCarousel() {
  const value = useAtomValue(carouselBannersProvider);
  const [ref, width] = useWidth();
  // Each banner is reported once while the carousel lives, whatever the area does to the list.
  const seen = useRef(new Set<number>());
  const banners = value.value;
  // No list yet shows the skeleton, or nothing after an error; an empty list shows nothing. The
  // count is the key of the row, so a different count mounts it afresh with a start page that
  // fits, while `seen` survives out here.
  let body = null;
  if (banners === undefined) body = value.status === "error" ? null : <BannerSkeletonLoader width={width} />;
  else if (banners.length > 0)
    body = <Carousel key={banners.length} banners={banners} width={width} seen={seen.current} />;
  return (
    <div ref={ref} className="tv-banner-carousel-box">
      {width > 0 && body}
    </div>
  );
}

function Carousel({
  banners,
  width,
  seen,
}: {
  banners: readonly BannerAd[];
  width: number;
  seen: Set<number>;
}) {
  const store = useStore();
  const stillShown = useStillShown();
  const n = banners.length;
  const single = n === 1;
  // Starts on a multiple of n, hence on the first banner, with thousands of pages to go back: 3
  // banners start at 30,000.
  const [page, setPage] = useState(single ? 0 : n * 10_000);
  const [dragging, setDragging] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const { shown, front } = useTickerMode();
  const track = useRef<HTMLDivElement>(null);
  // `id` is the pointer being followed, -1 for none; `offset` is the row's shift in pages,
  // positive towards the next one.
  const drag = useRef({ x: 0, t: 0, offset: 0, id: -1, moved: false });
  const anim = useRef<number | null>(null);
  const [zoomKey, setZoomKey] = useState(0);
  // The second remainder keeps the index in range for a negative page too: page -1 of 3 gives -1,
  // then 2.
  const index = ((page % n) + n) % n;
  const current = banners[index];
  const pageWidth = width * 0.92;
  // When one condition fails the interval is cleared, so a full period passes again after it
  // returns. A turn already under way still finishes.
  const canAutoSlide = n >= 2 && !dragging && !viewerOpen && front && shown;

  useEffect(() => {
    if (seen.has(current.id)) return;
    seen.add(current.id);
    store.get(bannerServiceProvider).recordImpression(current.id);
  }, [current.id, store, seen]);

  // Written straight to the element on each frame. The track's style prop holds a constant "0", so
  // React sees no change on a later render and leaves this value in place.
  const setOffset = useCallback((offset: number) => {
    drag.current.offset = offset;
    track.current?.style.setProperty("--drag", String(offset));
  }, []);

  /** Moves the row by `to` pages from where it stands, then makes that page the current one. */
  const settle = useCallback(
    (to: -1 | 0 | 1, ms: number) => {
      // Two animations at once would fight over the same offset.
      if (anim.current !== null) cancelAnimationFrame(anim.current);
      const from = drag.current.offset;
      const started = performance.now();
      const step = (now: number) => {
        // Capped at 1, so a late frame ends exactly on the target instead of beyond it.
        const t = Math.min(1, (now - started) / ms);
        setOffset(from + (to - from) * easeOutCubic(t));
        if (t < 1) {
          anim.current = requestAnimationFrame(step);
          return;
        }
        anim.current = null;
        // Offset 1 on the old page and offset 0 on the next are the same place, so resetting one
        // goes with changing the other.
        setOffset(0);
        if (to !== 0) {
          setPage((p) => p + to);
          setZoomKey((z) => z + 1);
        }
      };
      anim.current = requestAnimationFrame(step);
    },
    [setOffset],
  );

  useEffect(() => {
    if (!canAutoSlide) return;
    const timer = setInterval(() => settle(1, TURN_MS), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [canAutoSlide, settle]);

  // A frame left running after unmounting would keep calling back into a row that is gone.
  useEffect(
    () => () => {
      if (anim.current !== null) cancelAnimationFrame(anim.current);
    },
    [],
  );

  const onDown = (e: PointerEvent) => {
    if (single || e.button !== 0) return;
    drag.current = {
      x: e.clientX,
      t: performance.now(),
      offset: drag.current.offset,
      id: e.pointerId,
      moved: false,
    };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (d.id !== e.pointerId || pageWidth === 0) return;
    const dx = e.clientX - d.x;
    // Up to 8 px the gesture still counts as a tap, and the row does not move.
    if (!d.moved && Math.abs(dx) < 8) return;
    if (!d.moved) {
      // A drag takes the row from a turn under way; a tap lets the turn finish.
      if (anim.current !== null) cancelAnimationFrame(anim.current);
      anim.current = null;
      d.moved = true;
      setDragging(true);
      // Keeps the moves and the release coming here when the pointer leaves the row.
      (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    }
    // At most one page either way. On a page 320 px wide, a drag of 80 px to the left gives 0.25.
    setOffset(Math.max(-1, Math.min(1, -dx / pageWidth)));
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    if (d.id !== e.pointerId) return;
    // `moved` stays set on purpose: the click that follows the release still has to be recognised
    // as the end of a drag.
    d.id = -1;
    if (!d.moved) return;
    // Pages per second, with the time at least 1 ms to avoid dividing by 0. On 320 px, 64 px to
    // the left in 100 ms is 0.2 pages, speed 2: it turns, though 0.2 is short of the 0.25 needed
    // by distance.
    const speed = (-(e.clientX - d.x) / pageWidth / Math.max(1, performance.now() - d.t)) * 1000;
    const to = d.offset > 0.25 || speed > 1.5 ? 1 : d.offset < -0.25 || speed < -1.5 ? -1 : 0;
    // With 0 the row slides back to where it was, and the page stays.
    settle(to, 300);
    setDragging(false);
  };
  // A tap that ended a drag opens nothing.
  const onClickCapture = (e: React.MouseEvent) => {
    // Handled in the capture phase, before the click reaches a card or its buttons.
    if (drag.current.moved) {
      e.stopPropagation();
      e.preventDefault();
      drag.current.moved = false;
    }
  };

  const handlers = {
    onCall: (b: BannerAd) => void BannerActions.call(store, b),
    onWhatsapp: (b: BannerAd) => void BannerActions.whatsapp(store, b),
    onDetails: (b: BannerAd) => {
      if (stillShown()) void BannerActions.details(store, b, stillShown);
    },
  };
  const tapOf = (b: BannerAd): (() => void) | null => {
    if (b.imageUrl !== null) {
      return () => {
        // Stops the automatic turns until the viewer has closed or failed to open.
        setViewerOpen(true);
        void openBannerViewer(banners, b, handlers).finally(() => {
          if (stillShown()) setViewerOpen(false);
        });
      };
    }
    return BannerActions.primary(store, b, stillShown);
  };

  const height = BannerStyle.heightFor(width);
  const offsets = single ? [0] : [-1, 0, 1];
  return (
    <div className="tv-banner-carousel" data-testid="banner-carousel" data-index={index}>
      <div
        ref={track}
        className="tv-banner-track"
        style={{ height, "--pw": `${pageWidth}px`, "--drag": "0" } as CSSProperties}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onClickCapture={onClickCapture}
      >
        {offsets.map((k) => {
          // With 2 banners both neighbours are the same one, so the key is the page number and not
          // the banner id. It also lets a neighbour keep its element when it becomes the current
          // page.
          const b = banners[(((page + k) % n) + n) % n];
          return (
            <div
              key={page + k}
              className="tv-banner-page"
              data-banner-id={b.id}
              aria-hidden={k !== 0}
              style={{ "--k": String(k) } as CSSProperties}
            >
              <BannerSlide
                banner={b}
                zoomKey={k === 0 && !single && canAutoSlide ? zoomKey : null}
                onTap={tapOf(b)}
                onCall={handlers.onCall}
                onWhatsapp={handlers.onWhatsapp}
                onDetails={handlers.onDetails}
              />
            </div>
          );
        })}
      </div>
      {n > 1 && <Dots n={n} current={index} />}
      <KeepCategories banners={banners} />
    </div>
  );
}
