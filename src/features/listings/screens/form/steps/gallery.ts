import type { GalleryItem, PickedImage } from "../formState";

/** How many more photos the gallery takes. */
export const galleryRoom = (gallery: readonly GalleryItem[], limit: number): number => limit - gallery.length;

/** The gallery with as many of the picked files as there is room for appended; the rest are dropped. */
export function appendPhotos(
  gallery: readonly GalleryItem[],
  files: readonly PickedImage[],
  limit: number,
): GalleryItem[] {
  const room = Math.max(0, galleryRoom(gallery, limit));
  return [...gallery, ...files.slice(0, room).map((file) => ({ url: null, imageId: null, file }))];
}

/** The item at `index` moved to the front; the others keep their order. */
export function makeCover(gallery: readonly GalleryItem[], index: number): GalleryItem[] {
  if (index <= 0 || index >= gallery.length) return [...gallery];
  const next = [...gallery];
  const [item] = next.splice(index, 1);
  next.unshift(item);
  return next;
}

export function removePhoto(gallery: readonly GalleryItem[], index: number): GalleryItem[] {
  return gallery.filter((_, i) => i !== index);
}
