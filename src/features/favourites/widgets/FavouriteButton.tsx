import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { FavouriteItem } from "../models/favouriteItem";
import { favouriteSavedProvider, favouritesNotifier } from "../providers/favouritesProvider";
import "./favourites.css";

export interface FavouriteButtonProps {
  /** Built by the detail page from the entry on show. */
  item: FavouriteItem;
  /** CSS colour of the outline star; the toolbar's icon colour when not given. */
  color?: string;
}

const amber = themeColor("gold");

/** The star of a detail page: keeps or drops the entry; a kept entry follows the page's changes. */
export function FavouriteButton({ item, color }: FavouriteButtonProps) {
  const l10n = useL10n();
  const store = useStore();
  const saved = useAtomValue(favouriteSavedProvider(item.key));

  // After every drawing: a saved favourite takes the entry's new name, phone or category. The
  // notifier compares first, so an unchanged entry writes nothing.
  useEffect(() => {
    if (saved) favouritesNotifier(store).refresh(item);
  });

  const label = saved
    ? l10n.pick("Remove from favourites", "প্রিয় থেকে সরান")
    : l10n.pick("Add to favourites", "প্রিয়-তে রাখুন");

  const onTap = () => {
    const added = favouritesNotifier(store).toggle(item);
    appMessengerKey.current?.hide();
    showMessage({
      text: added
        ? l10n.pick("Added to favourites — find it on the home screen", "প্রিয়-তে রাখা হলো — হোম পাতায় পাবেন")
        : l10n.pick("Removed from favourites", "প্রিয় থেকে সরানো হলো"),
      durationMs: 2000,
    });
  };

  return (
    <IonButton
      className="tv-fav-button"
      fill="clear"
      aria-label={label}
      aria-pressed={saved}
      title={label}
      onClick={onTap}
    >
      <span key={saved ? "saved" : "not"} className="tv-fav-star">
        <MaterialIcon icon="star" filled={saved} size={24} color={saved ? amber : color} />
      </span>
    </IonButton>
  );
}
