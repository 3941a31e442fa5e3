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

/** The listing's picture, or its category icon on a tinted tile while none, loading or failed. */
export function ListingAvatar({ listing, accent, icon, size }: ListingAvatarProps) {
  const url = listing.imageUrl;
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const radius = size * 0.28;
  const showPicture = url !== null && failed !== url;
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
      {(url === null || shown !== url) && (
        <MaterialIcon icon={IconMapper.resolve(icon)} size={size / 2} color={ColorUtils.toCss(accent)} />
      )}
      {showPicture && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          ref={(img) => {
            // A picture already in memory shows at once, without a frame of the icon first.
            if (img?.complete && img.naturalWidth > 0 && shown !== url) setShown(url);
          }}
          onLoad={() => setShown(url)}
          onError={() => setFailed(url)}
          style={{ borderRadius: radius, opacity: shown === url ? 1 : 0 }}
        />
      )}
    </span>
  );
}
