/*
 * Shows a listing's photos as a sideways strip whose scroll position drives one page index, shared
 * by the counter and the dots. Each photo tracks its own loading and swaps to an icon when it
 * fails. A tap passes the whole photo list and the tapped index to onOpen or, by default, to the
 * full-screen viewer.
 */
import { useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { ListingGalleryViewer } from "./ListingGalleryViewer";
import "./listingGallery.css";

export interface ListingGalleryProps {
  /** Photo addresses, cover first. */
  photos: readonly string[];
  /** Opens the viewer; the full-screen page when not given. */
  onOpen?: (photos: readonly string[], index: number) => void;
}

type LoadState = "loading" | "loaded" | "failed";

/**
 * A failed photo stays a button of the same class, so it still takes up its page and can still be
 * tapped to open the viewer.
 */
function GalleryPhoto({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  const [state, setState] = useState<LoadState>("loading");
  return (
    <button type="button" className="tv-gallery-page" aria-label={label} onClick={onTap} data-state={state}>
      {state === "failed" ? (
        <MaterialIcon icon="broken_image" size={36} className="tv-text-muted" />
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </button>
  );
}

/**
 * The photo strip of a listing: one photo at a time, swiped sideways, with a counter and dots;
 * a tap opens the full-screen viewer. Nothing for fewer than two photos.
 */
export function ListingGallery({ photos, onOpen }: ListingGalleryProps) {
  const l10n = useL10n();
  const [shown, setShown] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  // This return has to stay below the hooks: React needs the same hooks on every render, also when
  // the number of photos drops below two.
  if (photos.length < 2) return null;

  const onScroll = () => {
    const el = ref.current;
    // A strip that is not laid out has width 0, and dividing by it would give no usable page.
    if (!el || el.clientWidth <= 0) return;
    // Rounds to the nearest page, so the count changes halfway through a swipe: at width 300 an
    // offset of 460 gives 1.53, page 2, shown as 3. The clamp covers overscroll: an offset of -200
    // rounds to -1 and is held at 0.
    setShown(Math.max(0, Math.min(photos.length - 1, Math.round(el.scrollLeft / el.clientWidth))));
  };
  const open = (i: number) => (onOpen ?? ListingGalleryViewer.open)(photos, i);

  return (
    <div className="tv-gallery" data-testid="listing-gallery">
      <div ref={ref} className="tv-gallery-pages" onScroll={onScroll} data-testid="gallery-pages">
        {photos.map((src, i) => (
          <GalleryPhoto
            key={i}
            src={src}
            label={l10n.pick(`Photo ${i + 1} of ${photos.length}`, `ছবি ${i + 1}/${photos.length}`)}
            onTap={() => open(i)}
          />
        ))}
      </div>
      <span
        className="tv-gallery-counter"
        data-testid="gallery-counter"
      >{`${shown + 1}/${photos.length}`}</span>
      <div className="tv-gallery-dots" aria-hidden="true">
        {photos.map((_, i) => (
          <span key={i} className="tv-gallery-dot" data-active={i === shown ? "yes" : "no"} />
        ))}
      </div>
    </div>
  );
}
