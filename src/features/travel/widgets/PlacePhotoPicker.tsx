/*
 * Lets the user pick photos into a list that belongs to the owner, and shows each with its upload
 * state. The list is changed in place and the uploader writes state and progress straight into the
 * photos, so this part redraws only if the owner renders again on onChanged and on the uploader's
 * own reports. A pick runs in a fixed order: ask the camera or gallery, trim to the room left, add
 * to the list, tell the owner, start the uploads. The uploader must read the same list, as it
 * ignores photos it does not find there.
 */
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PhotoSource } from "@/platform/camera";
import { useStillShown } from "@/shared/hooks/useStillShown";
import type { PhotoDraft } from "../models/placeDraft";
import { itemKey } from "../utils/itemKey";
import {
  galleryLimit,
  keepPicked,
  PHOTO_MAX_SIZE,
  PHOTO_QUALITY,
  type PhotoUploader,
} from "../utils/photoUploader";
import "./placePhotoPicker.css";

export interface PlacePhotoPickerProps {
  /** The owner's list, changed in place. */
  photos: PhotoDraft[];
  albums: readonly string[];
  /**
   * Counts every photo in the list, including those still uploading or failed.
   */
  maxPhotos: number;
  /** The owner's uploader, which outlives this part. */
  uploader: PhotoUploader;
  /** Told after photos were added or removed. */
  onChanged: () => void;
}

/**
 * The ring's pathLength of 100 turns dash lengths into percentages: a progress of 0.42 draws 42 of
 * 100. At 0 there is nothing to measure yet, so a fixed arc of 30 spins instead.
 */
function Tile({
  photo,
  onRemove,
  onRetry,
}: {
  photo: PhotoDraft;
  onRemove: () => void;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  // Belongs to one photo. The tiles are keyed by itemKey, so removing a neighbour does not pass
  // this flag on to another picture.
  const [broken, setBroken] = useState(false);
  return (
    <div className="tv-pp-tile" data-testid="place-photo-tile" data-state={photo.state}>
      {broken ? (
        <div className="tv-pp-broken">
          <MaterialIcon icon="image" size={28} />
        </div>
      ) : (
        <img src={photo.path} alt="" className="tv-pp-img" onError={() => setBroken(true)} />
      )}
      {photo.state === "uploading" && (
        <div className="tv-pp-veil" data-testid="place-photo-uploading">
          <svg className={photo.progress > 0 ? "tv-pp-ring" : "tv-pp-ring tv-pp-spin"} viewBox="0 0 36 36">
            <circle cx="18" cy="18" r="15" pathLength="100" className="tv-pp-ring-track" />
            <circle
              cx="18"
              cy="18"
              r="15"
              pathLength="100"
              className="tv-pp-ring-bar"
              strokeDasharray={`${photo.progress > 0 ? Math.round(photo.progress * 100) : 30} 100`}
            />
          </svg>
        </div>
      )}
      {photo.state === "failed" && (
        <button type="button" className="tv-pp-failed" onClick={onRetry}>
          <MaterialIcon icon="refresh" size={22} />
          <span>{l10n.pick("Upload failed — tap to retry", "আপলোড হয়নি — চাপলে আবার চেষ্টা")}</span>
        </button>
      )}
      {photo.state === "done" && <MaterialIcon icon="check_circle" size={20} filled className="tv-pp-done" />}
      {photo.album !== "" && <div className="tv-pp-album">{photo.album}</div>}
      <button type="button" className="tv-pp-remove" aria-label={l10n.words.removePhoto} onClick={onRemove}>
        <MaterialIcon icon="close" size={14} />
      </button>
    </div>
  );
}

/** Photos of a place: picked from the gallery or the camera, sorted into an album, each uploading at once. */
export function PlacePhotoPicker({ photos, albums, maxPhotos, uploader, onChanged }: PlacePhotoPickerProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  // "" means no album, and the tile then shows no album label.
  const [album, setAlbum] = useState("");
  // A function rather than a value, because the list can change while the gallery is open; a count
  // taken at render time would be stale after the await.
  const room = () => maxPhotos - photos.length;

  const pick = async (source: PhotoSource) => {
    // The buttons are disabled as of the last render, so the room is checked again at the moment
    // of the tap.
    if (room() < 1) return;
    const limits = { maxSize: PHOTO_MAX_SIZE, limit: galleryLimit(room()) };
    let picked: { blob: Blob; fileName: string; previewUrl: string }[];
    try {
      if (source === "camera") {
        // The camera gives one picture or nothing; wrapping it in a list lets both sources share
        // the steps below.
        const one = await platform.camera.pickImage("camera", PHOTO_QUALITY, { maxSize: PHOTO_MAX_SIZE });
        picked = one ? [one] : [];
      } else {
        picked = await platform.camera.pickImages(PHOTO_QUALITY, limits);
      }
    } catch {
      // A picker that fails ends like a cancelled one: the list stays as it was and the owner is
      // not told.
      return;
    }
    // The user may have left while the picker was open; the pictures are then dropped and no
    // upload begins.
    if (!stillShown() || picked.length === 0) return;
    // The gallery may return more than fits, since no limit is sent when only one does: with 29 of
    // 30 used and five picked, the first is kept. The album is the one selected at the tap, even
    // if another chip was pressed meanwhile.
    const added = uploader.add(keepPicked(picked, room()), album);
    if (added.length === 0) return;
    // Must come before start, which reports and stores results only for photos found in the list.
    photos.push(...added);
    onChanged();
    // Not awaited, so the uploads run side by side. A failed one is caught inside start and shows
    // up as that tile's retry button.
    for (const p of added) void uploader.start(p);
  };

  const remove = (photo: PhotoDraft) => {
    // Looked up by identity at the time of the click, because positions shift as other photos go.
    // A running upload is not stopped; its result is ignored once the photo is out of the list.
    const i = photos.indexOf(photo);
    if (i >= 0) photos.splice(i, 1);
    onChanged();
  };

  const full = room() < 1;
  // The leading "" is the choice of no album. The pressed state compares names, so two chips with
  // the same name light up together.
  const chips = ["", ...albums];
  return (
    <div className="tv-pp" data-testid="place-photo-picker">
      <div className="tv-pp-caption">{l10n.pick("Album", "কোন অ্যালবামে")}</div>
      <div className="tv-pp-chips">
        {chips.map((name, i) => (
          <button
            // Suggestions may repeat a name; their place tells them apart.
            key={`${i}-${name}`}
            type="button"
            className="tv-pp-chip"
            aria-pressed={name === album}
            onClick={() => setAlbum(name)}
          >
            {name === "" ? l10n.pick("No name", "নাম ছাড়া") : name}
          </button>
        ))}
      </div>
      <div className="tv-pp-buttons">
        <button
          type="button"
          className="tv-pp-gallery"
          disabled={full}
          data-testid="place-photo-gallery"
          onClick={() => void pick("gallery")}
        >
          <MaterialIcon icon="photo_library" size={20} />
          {l10n.words.chooseFromGallery}
        </button>
        <button
          type="button"
          className="tv-pp-camera"
          disabled={full}
          aria-label={l10n.words.takePhoto}
          data-testid="place-photo-camera"
          onClick={() => void pick("camera")}
        >
          <MaterialIcon icon="photo_camera" size={20} />
        </button>
      </div>
      <div className="tv-pp-count" data-testid="place-photo-count">
        {`${photos.length}/${maxPhotos}${l10n.pick(" photos", "টি ছবি")}`}
      </div>
      {photos.length > 0 ? (
        <div className="tv-pp-grid">
          {photos.map((p) => (
            <Tile
              key={itemKey(p)}
              photo={p}
              onRemove={() => remove(p)}
              onRetry={() => void uploader.start(p)}
            />
          ))}
        </div>
      ) : (
        <div className="tv-pp-empty">
          <MaterialIcon icon="add_photo_alternate" size={44} />
          <span>{l10n.pick("No photos chosen yet", "এখনো কোনো ছবি বাছাই করা হয়নি")}</span>
        </div>
      )}
    </div>
  );
}
