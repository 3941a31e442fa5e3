import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { ZoomablePhoto } from "./ZoomablePhoto";
import "./photoPager.css";

export interface PagerPhoto {
  readonly src: string;
  /** Shown while `src` loads. */
  readonly thumbSrc?: string;
  readonly alt: string;
}

export interface PhotoPagerProps {
  photos: readonly PagerPhoto[];
  /** The page shown first; kept within the photos. */
  startIndex: number;
  /** Told the page the user landed on. */
  onPageChange: (index: number) => void;
  testId?: string;
}

/** Clamps a page index into a list of `count` pages. */
export function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.trunc(index) || 0));
}

/**
 * Keeps a sideways pager on its page: at once when it has a width, else as soon as it gets one (a
 * page laid out while it slides in), and again when its width changes.
 */
export function useKeepPage(ref: RefObject<HTMLElement | null>, pageRef: RefObject<number>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const place = () => {
      if (el.clientWidth > 0) el.scrollLeft = pageRef.current * el.clientWidth;
    };
    place();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, pageRef]);
}

/**
 * Photos side by side on black, one page each, swiped sideways and zoomed by pinching; the pages
 * stop swiping while the photo on show is zoomed in.
 */
export function PhotoPager({ photos, startIndex, onPageChange, testId }: PhotoPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const start = clampPage(startIndex, photos.length);
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);

  const pageRef = useRef(page);
  pageRef.current = page;
  useKeepPage(ref, pageRef);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth <= 0) return;
    const i = clampPage(Math.round(el.scrollLeft / el.clientWidth), photos.length);
    if (i === page) return;
    setPage(i);
    onPageChange(i);
  };

  return (
    <div
      ref={ref}
      className="tv-snap-pages tv-photo-pager"
      data-testid={testId}
      data-zoomed={zoomed ? "yes" : "no"}
      onScroll={onScroll}
    >
      {photos.map((photo, i) => (
        <div key={i}>
          <ZoomablePhoto
            src={photo.src}
            thumbSrc={photo.thumbSrc}
            alt={photo.alt}
            onZoomedChange={(z) => {
              if (i === page) setZoomed(z);
            }}
          />
        </div>
      ))}
    </div>
  );
}
