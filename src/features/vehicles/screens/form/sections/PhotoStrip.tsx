/*
 * Shows the vehicle's photos, kept ones before new ones, lets each be removed, and offers an add
 * button while there are fewer than six. It holds no photos itself: changes go out through set as
 * patches of the draft, and the next render shows them. Adding waits for the gallery, so what
 * comes back is joined to the draft as it is then, not as it was at the tap.
 */
import { useEffect, useRef } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import {
  type DraftChange,
  MAX_PHOTOS,
  photoCount,
  photoPickLimits,
  type VehicleDraft,
  withPicked,
} from "../vehicleDraft";

export function PhotoStrip({ draft, set }: { draft: VehicleDraft; set: DraftChange }) {
  const l10n = useL10n();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const count = photoCount(draft);
  const latest = useRef(draft);
  latest.current = draft;
  const add = async () => {
    // A failed pick becomes an empty list and changes nothing. With five photos the limits carry
    // no count, so several may come back.
    const picked = await platform.camera.pickImages(82, photoPickLimits(draft)).catch(() => []);
    if (picked.length === 0 || !shown.current) return;
    // Cuts to the room left now: with four kept and one new, three picks add one.
    set({ newPhotos: withPicked(latest.current, picked).newPhotos });
  };
  // Ids and URLs pair up by index, so both lists drop the same place; otherwise the save would
  // still send the id of a removed photo.
  const removeKept = (i: number) =>
    set({
      keptPhotoUrls: draft.keptPhotoUrls.filter((_, k) => k !== i),
      keptPhotoIds: draft.keptPhotoIds.filter((_, k) => k !== i),
    });
  return (
    <div className="tv-vh-gap-above">
      <div className="tv-vh-caption">{l10n.pick("Photos (up to 6)", "ছবি (সর্বোচ্চ ৬টা)")}</div>
      <div className="tv-vh-thumbs" data-testid="vh-form-photos">
        {draft.keptPhotoUrls.map((url, i) => (
          <Thumb key={`kept:${url}:${i}`} src={url} onRemove={() => removeKept(i)} />
        ))}
        {draft.newPhotos.map((p, i) => (
          <Thumb
            key={`new:${p.previewUrl}:${i}`}
            src={p.previewUrl}
            onRemove={() => set({ newPhotos: draft.newPhotos.filter((_, k) => k !== i) })}
          />
        ))}
        {count < MAX_PHOTOS && (
          <button
            type="button"
            className="tv-vh-thumb tv-vh-thumb--add"
            data-testid="vh-form-add-photo"
            aria-label={l10n.words.addPhotos}
            onClick={() => void add()}
          >
            <MaterialIcon icon="add_a_photo" size={26} />
          </button>
        )}
      </div>
    </div>
  );
}

function Thumb({ src, onRemove }: { src: string; onRemove: () => void }) {
  const l10n = useL10n();
  return (
    <span className="tv-vh-thumb" data-testid="vh-form-thumb">
      <img src={src} alt="" />
      <button type="button" className="tv-vh-thumb__remove" aria-label={l10n.words.remove} onClick={onRemove}>
        <MaterialIcon icon="close" size={16} />
      </button>
    </span>
  );
}
