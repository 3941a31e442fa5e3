import { type CSSProperties, useState } from "react";
import { type Argb, ColorUtils, IconMapper, MaterialIcon } from "@/core/theme";
import type { Listing } from "../models/listing";
import "@/shared/widgets/cardParts.css";
import "./listings.css";

export interface ListingAvatarProps {
  listing: Listing;
  accent: Argb;
  /** Icon name of the category. */
  icon: string;
  size: number;
}

// Pictures that have loaded in this run. The browser keeps them in memory, so a card that gets one
// of them (a list reuses its cards while it scrolls) draws the picture at once, without building
// the icon only to remove it a moment later.
const loadedPictures = new Set<string>();

/** The listing's picture, or its category icon on a tinted tile while none, loading or failed. */
export function ListingAvatar({ listing, accent, icon, size }: ListingAvatarProps) {
  const url = listing.imageUrl;
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const radius = size * 0.28;
  const showPicture = url !== null && failed !== url;
  const loaded = showPicture && (shown === url || loadedPictures.has(url));
  const markLoaded = () => {
    if (url === null) return;
    loadedPictures.add(url);
    setShown(url);
  };
  return (
    <span
      className="tv-card-photo tv-listing-avatar"
      data-testid="listing-avatar"
      // The size and corner come from the caller, the tint from the entry's category.
      style={
        {
          width: size,
          height: size,
          borderRadius: radius,
          "--tv-avatar-accent": ColorUtils.toCss(accent),
        } as CSSProperties
      }
    >
      {!loaded && <MaterialIcon icon={IconMapper.resolve(icon)} size={size / 2} />}
      {showPicture && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          ref={
            loaded
              ? undefined
              : (img) => {
                  // A picture already in memory shows at once, without a frame of the icon first.
                  if (img?.complete && img.naturalWidth > 0) markLoaded();
                }
          }
          onLoad={markLoaded}
          onError={() => {
            loadedPictures.delete(url);
            setFailed(url);
          }}
          data-loaded={loaded ? "true" : undefined}
          style={{ borderRadius: radius }}
        />
      )}
    </span>
  );
}
