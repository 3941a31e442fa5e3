/*
 * Draws two picture inputs, a gallery with a cover and a single card photo, both fully controlled
 * by their props. Taps are reported through callbacks, by index for gallery items, and the caller
 * changes the list or file and passes it back. Neither component opens a camera or file picker or
 * keeps a picture itself. Setting enabled to false disables their buttons while the pictures stay
 * visible.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { GalleryItem, PickedImage } from "../formState";
import "./steps.css";

/**
 * The order of items carries meaning, since position 0 is the cover.
 */
export interface GalleryPickerProps {
  items: readonly GalleryItem[];
  /**
   * Shown in the counter, as in 3/5, and once the list reaches it the add button is no longer
   * drawn.
   */
  limit: number;
  enabled: boolean;
  onAdd: () => void;
  /**
   * The index refers to the items of the current render, so the caller must apply it to that same
   * order.
   */
  onRemove: (index: number) => void;
  /**
   * Can't be triggered from the first tile, whose button is disabled because it already is the
   * cover.
   */
  onMakeCover: (index: number) => void;
}

/** The photos of a gallery category; the first one is the cover. */
export function GalleryPicker({ items, limit, enabled, onAdd, onRemove, onMakeCover }: GalleryPickerProps) {
  const l10n = useL10n();
  return (
    <div className="tv-gallery" data-testid="gallery-picker">
      <div className="tv-gallery-head">
        <span className="tv-gallery-title">{l10n.words.photos}</span>
        <span data-testid="gallery-count" className="tv-text-secondary">{`${items.length}/${limit}`}</span>
      </div>
      <div className="tv-gallery-strip">
        {items.map((item, i) => {
          // Being the cover is worked out from the position and not stored, so removing the first
          // photo makes the second one the cover with no further step.
          const cover = i === 0;
          // A newly picked file is previewed from the device, and a stored photo by its address.
          // When neither exists the result is an empty string and no img is drawn, but the tile
          // can still be removed.
          const src = item.file?.previewUrl ?? item.url ?? "";
          return (
            <div
              key={i}
              className="tv-gallery-tile"
              data-testid="gallery-tile"
              data-cover={cover ? "true" : undefined}
            >
              <button
                type="button"
                className="tv-gallery-tap"
                disabled={!enabled || cover}
                aria-label={cover ? l10n.pick("Cover", "কভার") : l10n.pick("Make cover", "কভার করুন")}
                onClick={() => onMakeCover(i)}
              >
                {src !== "" && <img src={src} alt="" className="tv-cover-img" />}
                <span className="tv-gallery-label">
                  {cover ? l10n.pick("Cover", "কভার") : l10n.pick("Make cover", "কভার করুন")}
                </span>
              </button>
              <button
                type="button"
                className="tv-gallery-remove"
                disabled={!enabled}
                aria-label={l10n.words.remove}
                onClick={() => onRemove(i)}
              >
                <MaterialIcon icon="close" size={14} />
              </button>
            </div>
          );
        })}
        {items.length < limit && (
          <button type="button" className="tv-gallery-add" disabled={!enabled} onClick={onAdd}>
            <MaterialIcon icon="add_a_photo" size={24} />
            <span>{l10n.pick("Add photo", "ছবি যোগ")}</span>
          </button>
        )}
      </div>
      <span className="tv-gallery-note">
        {l10n.pick(
          "The first photo is the cover. Tap another photo to make it the cover.",
          "প্রথম ছবিটা কভার হবে। অন্য ছবিতে চেপে সেটাকে কভার বানাতে পারবেন।",
        )}
      </span>
    </div>
  );
}

/**
 * A null file gives the empty look with an icon. There is no prop for a stored picture, so an
 * edited entry starts without one shown.
 */
export interface CardPickerProps {
  file: PickedImage | null;
  enabled: boolean;
  onPick: () => void;
  onClear: () => void;
}

/** The private visiting-card picture; only a card picked in this form is ever shown. */
export function CardPicker({ file, enabled, onPick, onClear }: CardPickerProps) {
  // Tapping the main button picks a card in both states, so a chosen card can be replaced
  // directly; the remove button exists only while there is a file.
  const l10n = useL10n();
  return (
    <div className="tv-card-picker" data-testid="card-picker">
      <button type="button" className="tv-card-tap" disabled={!enabled} onClick={onPick}>
        {file ? (
          <img src={file.previewUrl} alt="" className="tv-card-thumb" />
        ) : (
          <MaterialIcon icon="badge" size={28} className="tv-text-secondary" />
        )}
        <span className="tv-card-texts">
          <span className="tv-card-title">
            {file
              ? l10n.pick("Visiting card photo (optional)", "ভিজিটিং কার্ডের ছবি (ঐচ্ছিক)")
              : l10n.pick("Take or choose a card photo", "কার্ডের ছবি তুলুন বা বাছুন")}
          </span>
          <span className="tv-card-note">
            {l10n.pick(
              "Only admins can see it — it is never shown in the app.",
              "শুধু অ্যাডমিন দেখবেন — অ্যাপে কাউকে দেখানো হয় না।",
            )}
          </span>
        </span>
      </button>
      {file && (
        <button type="button" className="tv-text-btn" disabled={!enabled} onClick={onClear}>
          {l10n.words.remove}
        </button>
      )}
    </div>
  );
}
