/**
 * One-line sponsored banners for the saved area. Banners arrive with their own feature; until
 * then there are none, and a strip without banners takes no space.
 */
export function AdStrip() {
  return null;
}
