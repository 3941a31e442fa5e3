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

/** The size that fits a picture within `maxSize` on its longest side, keeping its shape. */
export function fitWithin(width: number, height: number, maxSize: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (!(maxSize > 0) || longest <= maxSize) return { width, height };
  const scale = maxSize / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const jpegName = (name: string) => `${(name || "photo").replace(/\.[^.]*$/, "")}.jpg`;

/** Web: the picture drawn again at most `maxSize` on its longest side; as picked when it fits or cannot be drawn. */
async function scaledFile(file: File, maxSize: number | undefined, quality: number): Promise<PickedImage> {
  if (!maxSize || typeof createImageBitmap !== "function") return fromFile(file);
  try {
    const bitmap = await createImageBitmap(file);
    const size = fitWithin(bitmap.width, bitmap.height, maxSize);
    if (size.width === bitmap.width && size.height === bitmap.height) {
      bitmap.close();
      return fromFile(file);
    }
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", quality / 100),
    );
    if (!blob) return fromFile(file);
    return { blob, fileName: jpegName(file.name), previewUrl: URL.createObjectURL(blob) };
  } catch {
    return fromFile(file);
  }
}

/** Web: at most `limit` of the picked files, each scaled to fit. */
export function webPicked(
  files: readonly File[],
  quality: number,
  limits: PickLimits,
): Promise<PickedImage[]> {
  const kept = limits.limit !== undefined && limits.limit >= 1 ? files.slice(0, limits.limit) : files;
  return Promise.all(kept.map((f) => scaledFile(f, limits.maxSize, quality)));
}

export const capacitorCamera: CameraPort = {
  async pickImage(source, quality = DEFAULT_QUALITY, limits = {}) {
    try {
      if (!Capacitor.isNativePlatform()) {
        const [file] = await pickWithInput(source, false, limits.frontCamera);
        return file ? ((await webPicked([file], quality, limits))[0] ?? null) : null;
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
      if (!Capacitor.isNativePlatform())
        return await webPicked(await pickWithInput("gallery", true), quality, limits);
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
