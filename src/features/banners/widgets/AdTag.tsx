import { useL10n } from "@/l10n";
import "./banners.css";

/** The "Ad" label of a sponsored banner; `corner` fits the top-left corner of a card. */
export function AdTag({ corner = false }: { corner?: boolean }) {
  const l10n = useL10n();
  return <span className={corner ? "tv-ad-tag tv-ad-tag--corner" : "tv-ad-tag"}>{l10n.words.ad}</span>;
}

/** The card height of the carousel for a width. */
export const BannerStyle = {
  heightFor(width: number): number {
    return Math.min(240, Math.max(150, (width * 0.92) / 1.9));
  },
  /** The ad strip's band height for the width inside its margin. */
  stripHeightFor(width: number): number {
    return Math.min(110, Math.max(56, width / 5));
  },
};
