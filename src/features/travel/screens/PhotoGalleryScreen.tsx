/*
 * Shows a place's photos full screen in a pager, with a bar for title and position and a panel for
 * caption and credit. The pager owns the swiping and reports the page it lands on; that index
 * drives the counter and the panel, so both follow the photo on show. Callers use open, which
 * skips empty lists and pushes the page onto the root stack.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { clampPage, PhotoPager } from "@/shared/widgets/gallery/PhotoPager";
import type { PlacePhoto } from "../models/place";
import "./photoGallery.css";

export interface PhotoGalleryScreenProps {
  photos: readonly PlacePhoto[];
  initialIndex: number;
  /** The top bar's title: the place's name. */
  title: string;
}

/** A place's photos on black, swiped one at a time and zoomed by pinching, with caption and credit. */
export function PhotoGalleryScreen({ photos, initialIndex, title }: PhotoGalleryScreenProps) {
  const l10n = useL10n();
  // The counter needs a valid index before the pager has reported anything. Clamping gives it one:
  // of 3 photos, a start of -2 becomes 0 and reads "1 / 3", while 7 becomes 2 and reads "3 / 3".
  const [index, setIndex] = useState(() => clampPage(initialIndex, photos.length));
  // Undefined when the list is empty, which can happen if the component is drawn without open; the
  // panel test below checks for it.
  const photo = photos[index];
  // The panel is left out only when both texts are empty. With just one of them, the panel shows
  // that line alone.
  const hasPanel = photo !== undefined && (photo.caption !== "" || photo.credit !== "");
  return (
    <IonPage className="tv-photo-gallery" data-testid="photo-gallery">
      <IonContent scrollY={false} className="tv-photo-gallery-content">
        <PhotoPager
          testId="photo-gallery-pages"
          photos={photos.map((p, i) => ({
            src: p.url,
            thumbSrc: p.thumbUrl,
            alt: `${i + 1} / ${photos.length}`,
          }))}
          startIndex={initialIndex}
          onPageChange={setIndex}
        />
        <div className="tv-photo-gallery-bar">
          <button
            type="button"
            className="tv-photo-gallery-close"
            aria-label={l10n.words.close}
            onClick={() => rootNavigator.pop()}
          >
            <MaterialIcon icon="close" size={26} />
          </button>
          <span className="tv-photo-gallery-title">{title}</span>
          <span className="tv-photo-gallery-counter" data-testid="photo-gallery-counter">
            {`${index + 1} / ${photos.length}`}
          </span>
        </div>
        {hasPanel && (
          <div className="tv-photo-gallery-panel" data-testid="photo-gallery-panel">
            {photo.caption !== "" && <div className="tv-photo-gallery-caption">{photo.caption}</div>}
            {photo.credit !== "" && (
              <div className="tv-photo-gallery-credit">
                <MaterialIcon icon="photo_camera" size={14} />
                <span>{l10n.pick("Photo: ", "ছবি: ") + photo.credit}</span>
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Pushes the gallery full screen above the tab bar, starting at `initialIndex` kept within the
 * photos; resolves when it closes. Nothing opens for no photos.
 */
PhotoGalleryScreen.open = async (
  photos: readonly PlacePhoto[],
  initialIndex: number,
  title: string,
): Promise<void> => {
  // Returns before anything is pushed, so the promise resolves at once and the stack depth does
  // not change.
  if (photos.length === 0) return;
  await rootNavigator.push(
    <PhotoGalleryScreen
      photos={photos}
      initialIndex={clampPage(initialIndex, photos.length)}
      title={title}
    />,
  );
};
