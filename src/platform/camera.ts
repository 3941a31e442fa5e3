import { Capacitor } from "@capacitor/core";

// The plugin is fetched on first use: only the add-entry forms take pictures.
const plugin = () => import("@capacitor/camera");

/** Where a picture comes from. */
export type PhotoSource = "camera" | "gallery";

/** A picture picked on the phone, ready to preview and to upload. */
export interface PickedImage {
  /** The picture's bytes. */
  readonly blob: Blob;
  /** A file name for the upload ("photo.jpg" when the picker gives none). */
  readonly fileName: string;
  /** An address the page can show the picture from (object or data URL). */
  readonly previewUrl: string;
}

/** How pictures are picked: the longest side in pixels, at most how many from the gallery, and from which camera. */
export interface PickLimits {
  readonly maxSize?: number;
  /** Only 2 or more: the gallery accepts no smaller limit. */
  readonly limit?: number;
  /** Prefer the camera facing the user. */
  readonly frontCamera?: boolean;
}

export interface CameraPort {
  /** One picture from the camera or the gallery; null when the user cancels or picking fails. */
  pickImage(source: PhotoSource, quality?: number, limits?: PickLimits): Promise<PickedImage | null>;
  /** Several pictures from the gallery at once; empty when cancelled or picking fails. */
  pickImages(quality?: number, limits?: PickLimits): Promise<PickedImage[]>;
}

const sizeOf = (limits?: PickLimits) =>
  limits?.maxSize ? { width: limits.maxSize, height: limits.maxSize } : {};

const DEFAULT_QUALITY = 80;

function extensionOf(format: string): string {
  const f = format.toLowerCase();
  return f === "jpeg" ? "jpg" : f || "jpg";
}

async function fromWebPath(webPath: string, format: string, index: number): Promise<PickedImage> {
  const blob = await (await fetch(webPath)).blob();
  return { blob, fileName: `photo_${index + 1}.${extensionOf(format)}`, previewUrl: webPath };
}

/** Web: a hidden file input; the camera source asks the browser for a capture where it can. */
function pickWithInput(source: PhotoSource, multiple: boolean, front = false): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = multiple;
    if (source === "camera") input.setAttribute("capture", front ? "user" : "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish([...(input.files ?? [])]));
    input.addEventListener("cancel", () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const fromFile = (file: File): PickedImage => ({
  blob: file,
  fileName: file.name || "photo.jpg",
  previewUrl: URL.createObjectURL(file),
});

export const capacitorCamera: CameraPort = {
  async pickImage(source, quality = DEFAULT_QUALITY, limits = {}) {
    try {
      if (!Capacitor.isNativePlatform()) {
        const [file] = await pickWithInput(source, false, limits.frontCamera);
        return file ? fromFile(file) : null;
      }
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await plugin();
      const photo = await Camera.getPhoto({
        quality,
        ...sizeOf(limits),
        resultType: CameraResultType.Uri,
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        direction: limits.frontCamera ? CameraDirection.Front : CameraDirection.Rear,
      });
      if (!photo.webPath) return null;
      return await fromWebPath(photo.webPath, photo.format, 0);
    } catch {
      // A refused permission or a cancelled picker changes nothing.
      return null;
    }
  },

  async pickImages(quality = DEFAULT_QUALITY, limits = {}) {
    try {
      if (!Capacitor.isNativePlatform()) return (await pickWithInput("gallery", true)).map(fromFile);
      const { Camera } = await plugin();
      const { photos } = await Camera.pickImages({
        quality,
        ...sizeOf(limits),
        ...(limits?.limit !== undefined && limits.limit >= 2 ? { limit: limits.limit } : {}),
      });
      return await Promise.all(photos.map((p, i) => fromWebPath(p.webPath, p.format, i)));
    } catch {
      return [];
    }
  },
};
