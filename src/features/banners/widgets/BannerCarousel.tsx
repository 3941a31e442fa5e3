/**
 * The sponsored banner carousel for the saved area. Banners arrive with their own feature; until
 * then there are none, and the carousel takes no space.
 */
export function BannerCarousel() {
  return null;
}
