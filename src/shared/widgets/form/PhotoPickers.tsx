/*
 * Asks for a picture source in a sheet, fetches the pictures through `platform.camera`, and draws
 * the square that shows the chosen one. The pick methods await the sheet first and go to the
 * camera once they hold a source. PhotoPicker does not call them: it reports taps through its
 * callbacks, and its owner keeps the file and hands it back as a prop.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PhotoSource, PickedImage } from "@/platform/camera";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./formParts.css";
import "./photoPickers.css";

const QUALITY = 80;

/**
 * Each row closes the sheet with its own source, which becomes the result of `askPhotoSource`.
 */
function SourceSheet({ close }: { close: (source: PhotoSource) => void }) {
  const l10n = useL10n();
  const row = (source: PhotoSource, icon: string, text: string) => (
    <button type="button" className="tv-source-row" onClick={() => close(source)}>
      <MaterialIcon icon={icon} size={24} color={themeColor("textSecondary")} />
      <span className="tv-text-primary">{text}</span>
    </button>
  );
  return (
    <div className="tv-source-sheet" role="dialog" aria-label={l10n.words.photo}>
      {row("camera", "photo_camera", l10n.words.takePhoto)}
      {row("gallery", "photo_library", l10n.words.chooseFromGallery)}
    </div>
  );
}

/** Where the user wants a picture from; null when the sheet is dismissed. */
export function askPhotoSource(): Promise<PhotoSource | null> {
  return presentSheet<PhotoSource>((close) => <SourceSheet close={close} />, {
    className: "tv-source-modal",
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  });
}

/**
 * The methods reach `askPhotoSource` through this object, not as the bare function, so replacing
 * the property, as a test spy does, changes what they use too.
 */
export const PhotoPicking = {
  askPhotoSource,
  /** One picture from the chosen source, or null (dismissed, cancelled or failed). */
  async pickPhoto(): Promise<PickedImage | null> {
    const source = await PhotoPicking.askPhotoSource();
    if (source === null) return null;
    return platform.camera.pickImage(source, QUALITY);
  },
  /** Pictures for the gallery: one from the camera, or several from the phone's gallery. */
  async pickPhotos(): Promise<PickedImage[]> {
    const source = await PhotoPicking.askPhotoSource();
    if (source === null) return [];
    // The camera gives one picture at most; it is wrapped in a list, and null becomes an empty
    // one, so callers handle a single shape.
    if (source === "camera") {
      const one = await platform.camera.pickImage("camera", QUALITY);
      return one ? [one] : [];
    }
    return platform.camera.pickImages(QUALITY);
  },
};

export interface PhotoPickerProps {
  file: PickedImage | null;
  currentUrl: string | null;
  enabled: boolean;
  onPick: () => void;
  onClear: () => void;
}

/** The single photo of an entry: a square to tap, and "Remove photo" once there is one. */
export function PhotoPicker({ file, currentUrl, enabled, onPick, onClear }: PhotoPickerProps) {
  const l10n = useL10n();
  // A freshly picked file wins over the stored picture. On `onClear` the owner has to drop both,
  // since clearing `file` alone brings `currentUrl` back into the square.
  const src = file?.previewUrl ?? currentUrl;
  return (
    <div className="tv-photo-picker">
      <button
        type="button"
        className="tv-photo-square"
        disabled={!enabled}
        aria-label={l10n.words.photo}
        data-testid="photo-picker"
        onClick={onPick}
      >
        {src ? (
          <img src={src} alt="" className="tv-cover-img" />
        ) : (
          <MaterialIcon icon="add_a_photo" size={30} color={themeColor("textMuted")} />
        )}
        <span className="tv-photo-pencil">
          <MaterialIcon icon="edit" size={14} color={themeColor("onAccent")} />
        </span>
      </button>
      {src ? (
        <button type="button" className="tv-text-btn tv-photo-remove" disabled={!enabled} onClick={onClear}>
          <MaterialIcon icon="delete" size={18} color={themeColor("danger")} />
          {l10n.words.removePhoto}
        </button>
      ) : (
        <span className="tv-photo-hint">{l10n.words.photoOptional}</span>
      )}
    </div>
  );
}
