import type { BannerAd } from "../models/bannerAd";

export interface ViewerHandlers {
  readonly onCall: (banner: BannerAd) => void;
  readonly onWhatsapp: (banner: BannerAd) => void;
  readonly onDetails: (banner: BannerAd) => void;
}

/**
 * The picture banners among `banners` full screen, opened on `banner` (loaded on first use);
 * resolves when the viewer closes, at once when `banner` has no picture.
 */
export async function openBannerViewer(
  banners: readonly BannerAd[],
  banner: BannerAd,
  handlers: ViewerHandlers,
): Promise<void> {
  const pages = banners.filter((b) => b.imageUrl !== null);
  const start = pages.findIndex((b) => b.id === banner.id);
  if (start < 0) return;
  const { showBannerViewer } = await import("../screens/BannerImageViewer");
  await showBannerViewer(pages, start, handlers);
}
