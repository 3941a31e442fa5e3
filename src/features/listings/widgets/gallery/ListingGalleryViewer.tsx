/*
 * Shows photos full screen with a title that counts the page on show. The pager owns the swiping
 * and reports page changes, which set the state the title is built from. The static open function
 * pushes the component as a page, and the close button pops it again unless the caller supplied
 * its own close action.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { clampPage, PhotoPager } from "@/shared/widgets/gallery/PhotoPager";
import "./listingGallery.css";

export interface ListingGalleryViewerProps {
  photos: readonly string[];
  /**
   * Counted from zero; the title adds one.
   */
  startIndex: number;
  /** Closes the page; pops the pushed page when not given. */
  onClose?: () => void;
}

/** Photos on black, one at a time, swiped sideways and zoomed by pinching. */
export function ListingGalleryViewer({ photos, startIndex, onClose }: ListingGalleryViewerProps) {
  const l10n = useL10n();
  // Clamped here so that the title is right before the pager reports anything: index 9 of 3 photos
  // starts at 2 and reads 3/3. The initialiser runs only on mount, so a later change of startIndex
  // does not move the title.
  const [page, setPage] = useState(() => clampPage(startIndex, photos.length));
  const close = onClose ?? (() => rootNavigator.pop());
  return (
    <IonPage className="tv-gallery-viewer" data-testid="gallery-viewer">
      <IonHeader className="ion-no-border">
        <IonToolbar className="tv-gallery-viewer-bar">
          <IonButtons slot="start">
            <IonButton aria-label={l10n.words.close} onClick={close}>
              <MaterialIcon icon="close" size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="gallery-viewer-title">{`${page + 1}/${photos.length}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="tv-gallery-viewer-content">
        <PhotoPager
          testId="gallery-viewer-pages"
          photos={photos.map((src, i) => ({ src, alt: `${i + 1}/${photos.length}` }))}
          startIndex={startIndex}
          onPageChange={setPage}
        />
      </IonContent>
    </IonPage>
  );
}

/** Opens the viewer as a full-screen page over the current one. */
ListingGalleryViewer.open = (photos: readonly string[], startIndex: number): void => {
  // No onClose is passed, so the close button falls back to popping the navigator this page was
  // pushed on.
  void rootNavigator.push(<ListingGalleryViewer photos={photos} startIndex={startIndex} />);
};
