import type { PickedImage } from "@/platform/camera";
import { PhotoDraft } from "../models/placeDraft";
import type { UploadedPhoto } from "../services/placeService";

export type UploadPhoto = (image: PickedImage, onProgress: (sent: number) => void) => Promise<UploadedPhoto>;

/** The largest side of a picked picture, and its quality. */
export const PHOTO_MAX_SIZE = 1600;
export const PHOTO_QUALITY = 82;

/** How many pictures to ask the gallery for: the room left, or no limit when only one fits. */
export function galleryLimit(room: number): number | undefined {
  return room >= 2 ? room : undefined;
}

/** The pictures that fit in the room left, in the order picked. */
export function keepPicked<T>(picked: readonly T[], room: number): T[] {
  return picked.slice(0, Math.max(0, room));
}

async function imageOf(photo: PhotoDraft): Promise<PickedImage> {
  if (photo.image) return photo.image;
  // A photo read back from a kept draft has only its address.
  const blob = await (await fetch(photo.path)).blob();
  const image = { blob, fileName: photo.path.split("/").pop() || "photo.jpg", previewUrl: photo.path };
  photo.image = image;
  return image;
}

/**
 * The uploads of one page. An upload keeps running when the picker leaves the screen and still
 * lands in its photo; a photo no longer in the page's list (removed, or a draft replaced) is left
 * alone, and nothing is told after `dispose`.
 */
export class PhotoUploader {
  private disposed = false;

  constructor(
    private readonly upload: UploadPhoto,
    /** The page's current photo list. */
    private readonly photos: () => readonly PhotoDraft[],
    /** Told after each progress report and when an upload ends. */
    private readonly onChange: (ended: boolean) => void,
  ) {}

  /** New photos for these pictures, in the given album, each starting its upload at once. */
  add(images: readonly PickedImage[], album: string): PhotoDraft[] {
    return images.map((image) => new PhotoDraft({ path: image.previewUrl, album, image }));
  }

  /** Sends one photo (again); its state moves to done or failed. */
  async start(photo: PhotoDraft): Promise<void> {
    photo.state = "uploading";
    photo.progress = 0;
    const current = () => !this.disposed && this.photos().includes(photo);
    if (current()) this.onChange(false);
    try {
      const image = await imageOf(photo);
      const sent = await this.upload(image, (share) => {
        if (!current()) return;
        photo.progress = share;
        this.onChange(false);
      });
      if (!current()) return;
      photo.mediaId = sent.mediaId;
      photo.thumbMediaId = sent.thumbId;
      photo.state = "done";
    } catch {
      if (!current()) return;
      photo.state = "failed";
    }
    this.onChange(true);
  }

  /** The page is on screen (again: a remount after a trial unmount comes back here). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}
