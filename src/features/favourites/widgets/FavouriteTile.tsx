/*
 * Draws one favourite as a card that works as a button and holds further buttons for calling and
 * removing. Look, opening and calling come from `FavouriteLook`; removal is left to the parent.
 * Clicks and keys on the inner buttons bubble up to the card, so the handlers have to keep the two
 * levels apart.
 */
import { useStore } from "jotai";
import type { CSSProperties, KeyboardEvent } from "react";
import { ColorUtils, MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import type { FavouriteItem } from "../models/favouriteItem";
import { FavouriteLook } from "../utils/favouriteLook";
import "./favourites.css";

export interface FavouriteTileProps {
  item: FavouriteItem;
  /**
   * The parent removes the entry and offers the undo; the tile changes nothing itself.
   */
  onRemove: () => void;
}

/** One favourite on the favourites page: opens its page, calls it, or removes it. */
export function FavouriteTile({ item, onRemove }: FavouriteTileProps) {
  const l10n = useL10n();
  const store = useStore();
  // Handed to the call, so that a dialer failure is not reported once this tile is gone.
  const stillShown = useStillShown();

  const accent = FavouriteLook.color(item);
  const open = () => void FavouriteLook.open(item, store);
  const onKey = (e: KeyboardEvent) => {
    // Ignores keys pressed on the inner buttons. Without this, Enter on the call button would open
    // the entry, and `preventDefault` would cancel the button's own click.
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" || e.key === " ") {
      // Stops the space key from scrolling the page.
      e.preventDefault();
      open();
    }
  };
  const callLabel = l10n.words.call;
  const removeLabel = l10n.pick("Remove from favourites", "প্রিয় থেকে সরান");

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons, so it cannot be a button
    <div
      role="button"
      tabIndex={0}
      className="tv-fav-tile"
      data-key={item.key}
      aria-label={item.name}
      // The favourite's own colour; its sheet mixes the border and the icon's tint from it.
      style={{ "--fav-accent": ColorUtils.toCss(accent) } as CSSProperties}
      onClick={open}
      onKeyDown={onKey}
    >
      <span className="tv-fav-tile__icon">
        <MaterialIcon icon={FavouriteLook.icon(item)} size={24} />
      </span>
      <span className="tv-fav-tile__text">
        <span className="tv-body-medium tv-w-700 tv-fav-tile__name">{item.name}</span>
        {item.subtitle !== "" && <span className="tv-caption tv-fav-tile__subtitle">{item.subtitle}</span>}
      </span>
      {item.phone !== "" && (
        <button
          type="button"
          className="tv-fav-tile__call"
          aria-label={callLabel}
          title={callLabel}
          onClick={(e) => {
            // Keeps the click from reaching the card, which would open the entry as well.
            e.stopPropagation();
            void FavouriteLook.call(item, stillShown);
          }}
        >
          <MaterialIcon icon="call" filled size={20} color={themeColor("onAccent")} />
        </button>
      )}
      <button
        type="button"
        className="tv-fav-tile__remove"
        aria-label={removeLabel}
        title={removeLabel}
        onClick={(e) => {
          // As above: without it, removing would also open the entry just dropped.
          e.stopPropagation();
          onRemove();
        }}
      >
        <MaterialIcon icon="star" filled size={24} color={themeColor("gold")} />
      </button>
    </div>
  );
}
