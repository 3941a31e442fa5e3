/*
 * Collects photos of a timetable board and an optional place. The pictures live with the parent:
 * `photos` is what to draw, `held` gives the list at the moment of asking, and `setPhotos` takes a
 * function of the latest list. The cap is applied again when a picker returns, since the list may
 * have changed meanwhile.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PhotoSource, PickedImage } from "@/platform/camera";
import { busRed, Caption, type KindProps, PlaceField } from "./ContributeFields";

export const MAX_PHOTOS = 5;
const PHOTO_LIMITS = { maxSize: 2000 } as const;
const QUALITY = 85;

/** Photos of a timetable board, up to five, and the place it stands at. */
export function PhotoFields({
  kit,
  photos,
  setPhotos,
  held,
}: {
  kit: KindProps;
  photos: PickedImage[];
  setPhotos: (change: (list: PickedImage[]) => PickedImage[]) => void;
  /** The photos held now, for a picker that returns after other changes. */
  held: () => PickedImage[];
}) {
  const l10n = useL10n();
  const { shown } = kit;

  const pickPhotos = async (source: PhotoSource) => {
    if (source === "camera") {
      const one = await platform.camera.pickImage("camera", QUALITY, PHOTO_LIMITS);
      // A cancelled shot adds nothing. Appending first and cutting afterwards means that with a
      // full list the new photo is dropped, not an old one.
      if (one && shown()) setPhotos((p) => [...p, one].slice(0, MAX_PHOTOS));
      return;
    }
    // Room left when the gallery opens. With 3 held, `free` is 2 and the picker gets that limit;
    // with 4 held it is 1, and the picker opens without a limit, so more pictures than fit can
    // come back.
    const free = MAX_PHOTOS - held().length;
    const picked = await platform.camera.pickImages(
      QUALITY,
      free >= 2 ? { ...PHOTO_LIMITS, limit: free } : PHOTO_LIMITS,
    );
    // Room is counted again from the list inside the update, which makes this the line that keeps
    // the cap. With 4 held and 3 picked, one is added and the other two are dropped.
    if (picked.length > 0 && shown()) setPhotos((p) => [...p, ...picked.slice(0, MAX_PHOTOS - p.length)]);
  };

  return (
    <>
      <Caption
        text={l10n.pick(
          "Send a clear photo of the timetable board (up to 5). We will add the times.",
          "সময়ের বোর্ড পরিষ্কার পড়া যায় এমন ছবি দিন (সর্বোচ্চ ৫টা)। আমরা দেখে সময়গুলো বসিয়ে দেব।",
        )}
      />
      <div className="tv-bc-photos bc-photos-spaced">
        {photos.map((p, i) => (
          <div key={p.previewUrl} className="tv-bc-photo" data-testid="bc-photo">
            <img src={p.previewUrl} alt="" />
            <button
              type="button"
              aria-label={l10n.pick("Remove photo", "ছবি মুছুন")}
              onClick={() => setPhotos((list) => list.filter((_, j) => j !== i))}
            >
              <MaterialIcon icon="close" size={16} color={themeColor("onAccent")} />
            </button>
          </div>
        ))}
        {photos.length < MAX_PHOTOS && (
          <>
            <button type="button" className="tv-bc-photo-btn" onClick={() => void pickPhotos("camera")}>
              <MaterialIcon icon="photo_camera" size={28} color={busRed} />
              {l10n.pick("Camera", "ক্যামেরা")}
            </button>
            <button type="button" className="tv-bc-photo-btn" onClick={() => void pickPhotos("gallery")}>
              <MaterialIcon icon="photo_library" size={28} color={busRed} />
              {l10n.pick("Gallery", "গ্যালারি")}
            </button>
          </>
        )}
      </div>
      <PlaceField {...kit} label={l10n.pick("Which place (optional)", "কোন জায়গার (ঐচ্ছিক)")} />
    </>
  );
}
