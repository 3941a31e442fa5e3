import { useState } from "react";
import { type Argb, ColorUtils, IconMapper, MaterialIcon } from "@/core/theme";
import type { Listing } from "../models/listing";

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
      className="tv-listing-avatar"
      data-testid="listing-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.15)),
      }}
    >
      {!loaded && (
        <MaterialIcon icon={IconMapper.resolve(icon)} size={size / 2} color={ColorUtils.toCss(accent)} />
      )}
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
          style={{ borderRadius: radius, opacity: loaded ? 1 : 0 }}
        />
      )}
    </span>
  );
}
