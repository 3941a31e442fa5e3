import { IonButton, IonContent, IonPage } from "@ionic/react";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { ZoomablePhoto } from "./ZoomablePhoto";
import "./listingGallery.css";

export interface ListingGalleryViewerProps {
  photos: readonly string[];
  startIndex: number;
  /** Closes the page; pops the pushed page when not given. */
  onClose?: () => void;
}

/** Photos on black, one at a time, swiped sideways and zoomed by pinching. */
export function ListingGalleryViewer({ photos, startIndex, onClose }: ListingGalleryViewerProps) {
  const l10n = useL10n();
  const start = Math.max(0, Math.min(photos.length - 1, startIndex));
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const ref = useRef<HTMLDivElement>(null);

  // Only the first build places the pages.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start index counts once
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.clientWidth > 0) el.scrollLeft = start * el.clientWidth;
  }, []);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth <= 0) return;
    const i = Math.max(0, Math.min(photos.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
    setPage(i);
  };

  const close = onClose ?? (() => rootNavigator.pop());
  const toolbar = { "--background": "#000000", "--color": "#FFFFFF", "--border-width": "0" } as CSSProperties;
  return (
    <IonPage className="tv-gallery-viewer" data-testid="gallery-viewer">
      <IonHeader className="ion-no-border">
        <IonToolbar style={toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.pick("Close", "বন্ধ করুন")} onClick={close}>
              <MaterialIcon icon="close" size={24} color="#FFFFFF" />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ color: "#FFFFFF" }} data-testid="gallery-viewer-title">
            {`${page + 1}/${photos.length}`}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ "--background": "#000000" } as CSSProperties}>
        <div
          ref={ref}
          className="tv-gallery-viewer-pages"
          data-testid="gallery-viewer-pages"
          onScroll={onScroll}
          style={{ overflowX: zoomed ? "hidden" : "auto" }}
        >
          {photos.map((src, i) => (
            <div key={i} className="tv-gallery-viewer-page">
              <ZoomablePhoto
                src={src}
                alt={`${i + 1}/${photos.length}`}
                onZoomedChange={(z) => {
                  if (i === page) setZoomed(z);
                }}
              />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Opens the viewer as a full-screen page over the current one. */
ListingGalleryViewer.open = (photos: readonly string[], startIndex: number): void => {
  void rootNavigator.push(<ListingGalleryViewer photos={photos} startIndex={startIndex} />);
};
