/*
 * Shows a place's photos as pages swiped sideways, with dots and a counter, and opens the
 * full-screen gallery on a tap. The parent owns the index: scrolling works out the nearest page
 * and reports it through onIndex, and the new value comes back as a prop that moves the dots and
 * the counter. Each slide tracks its own loading. A place without photos gets its cover picture
 * instead of the pages.
 */
import { useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useKeepPage } from "@/shared/widgets/gallery/PhotoPager";
import "@/shared/widgets/gallery/photoPager.css";
import type { PlaceDetail, PlacePhoto } from "../../models/place";
import { PlaceImage } from "../../widgets/PlaceCard";
import { PhotoGalleryScreen } from "../PhotoGalleryScreen";
import { sliderDots } from "./placeDetailLogic";

export interface PhotoSliderProps {
  detail: PlaceDetail;
  /** The photo on show; kept by the page so it outlives reloads. */
  index: number;
  onIndex: (index: number) => void;
}

/**
 * Drives each slide: the thumbnail is drawn only while loading, and failed replaces both images
 * with the place's own picture.
 */
type LoadState = "loading" | "loaded" | "failed";

/** One page: the photo over its thumbnail, the place's own picture when it fails. */
function Slide({
  detail,
  photo,
  label,
  onTap,
}: {
  detail: PlaceDetail;
  photo: PlacePhoto;
  label: string;
  onTap: () => void;
}) {
  // The thumbnail is skipped when it has the same address as the photo, since it would only draw
  // the same picture twice. A slide that has failed stays so until it is mounted again, because
  // the image that could report a load is gone.
  const [state, setState] = useState<LoadState>("loading");
  return (
    <button type="button" className="tv-pd-slide" aria-label={label} onClick={onTap} data-state={state}>
      {state === "failed" ? (
        <PlaceImage place={detail.place} iconSize={44} />
      ) : (
        <>
          {state === "loading" && photo.thumbUrl !== photo.url && (
            <img className="tv-pd-slide-img" src={photo.thumbUrl} alt="" loading="lazy" draggable={false} />
          )}
          <img
            className="tv-pd-slide-img"
            src={photo.url}
            alt=""
            loading="lazy"
            draggable={false}
            onLoad={() => setState("loaded")}
            onError={() => setState("failed")}
          />
        </>
      )}
    </button>
  );
}

/** The place's photos, swiped sideways, with dots and a counter; a tap opens them full screen. */
export function PhotoSlider({ detail, index, onIndex }: PhotoSliderProps) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  const photos = detail.allPhotos;
  const count = photos.length;
  // The kept index can be too high once a reload brings fewer photos: index 5 with 3 photos shows
  // 2. With no photos the inner maximum keeps the result at 0 instead of -1.
  const shown = Math.min(index, Math.max(0, count - 1));
  const name = detail.place.name;

  // A slider built again (after a failed reload) comes back on the photo last shown.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useKeepPage(ref, shownRef);

  const onScroll = () => {
    const el = ref.current;
    // A slider without a laid-out width has no page to work out, and dividing by zero would not
    // give a usable index.
    if (!el || el.clientWidth <= 0) return;
    // Rounds to the nearest page: scrolled 550 in a width of 360 is about 1.53, so page 2. The
    // limits catch scrolling past either end.
    const i = Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / el.clientWidth)));
    // Scroll events come many times during one swipe, so the parent hears only of an actual change
    // of page.
    if (i !== shown) onIndex(i);
  };
  const open = (i: number) => void PhotoGalleryScreen.open(photos, i, name);

  // Dots need at least two photos, the counter only one. The counter adds one to the index, so the
  // first of three reads 1/3, and a tap on it opens the photo now on show.
  return (
    <div className="tv-pd-slider" data-testid="photo-slider">
      {count === 0 ? (
        <PlaceImage place={detail.place} url={detail.place.coverUrl ?? undefined} iconSize={72} />
      ) : (
        <div ref={ref} className="tv-snap-pages" onScroll={onScroll} data-testid="photo-slides">
          {photos.map((photo, i) => (
            <Slide
              key={i}
              detail={detail}
              photo={photo}
              label={l10n.pick(`Photo ${i + 1} of ${count}`, `ছবি ${i + 1}/${count}`)}
              onTap={() => open(i)}
            />
          ))}
        </div>
      )}
      <div className="tv-pd-shade" aria-hidden="true" />
      {count >= 2 && (
        <div className="tv-pd-dots" aria-hidden="true" data-testid="photo-dots">
          {sliderDots(count, shown).map((on, i) => (
            <span key={i} className="tv-pd-dot" data-active={on ? "yes" : "no"} />
          ))}
        </div>
      )}
      {count >= 1 && (
        <button
          type="button"
          className="tv-pd-counter"
          data-testid="photo-counter"
          onClick={() => open(shown)}
        >
          <MaterialIcon icon="photo_library" size={14} />
          {`${shown + 1}/${count}`}
        </button>
      )}
    </div>
  );
}
