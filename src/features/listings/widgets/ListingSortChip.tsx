/*
 * Shows the list's current order on a chip and offers the others in a popover menu. The parent
 * owns the order: a pick goes out through `onChanged` and comes back as `sort`, while the
 * component itself holds just the open flag and the click that opened the menu.
 */
import { IonRippleEffect } from "@ionic/react";
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonPopover } from "@/shared/ionic/IonPopover";
import "./listings.css";

/** The orders the list offers, in menu order; the empty key is the server's own order. */
const listingSortKeys = ["", "popular", "new", "name"] as const;

/**
 * Returns null for an unknown key so that the chip can fall back to "Sort". A new order needs a
 * case here as well as an entry in `listingSortKeys`, or its menu row has no text.
 */
function sortLabel(l10n: AppLocalizations, key: string): string | null {
  switch (key) {
    case "":
      return l10n.pick("Nearest & verified first", "কাছের ও যাচাইকৃত আগে");
    case "popular":
      return l10n.words.popularFirst;
    case "new":
      return l10n.pick("Newest first", "নতুন আগে");
    case "name":
      return l10n.pick("By name", "নামের ক্রমে");
    default:
      return null;
  }
}

/** The chip label: "Sort" for the default order or an unknown key, else the order's name. */
function sortChipLabel(l10n: AppLocalizations, key: string): string {
  const sortWord = l10n.words.sort;
  // The empty key is tested first because it has a label of its own, "Nearest & verified first",
  // which is meant for the menu row and not for the chip.
  return key === "" ? sortWord : (sortLabel(l10n, key) ?? sortWord);
}

export interface ListingSortChipProps {
  sort: string;
  onChanged: (sort: string) => void;
}

/** The chip that shows the list's order and offers the others in a menu. */
export function ListingSortChip({ sort, onChanged }: ListingSortChipProps) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const [event, setEvent] = useState<Event | undefined>(undefined);
  // An unknown key counts as active although the chip then reads "Sort", and no menu row is
  // checked for it.
  const active = sort !== "";
  return (
    <>
      <button
        type="button"
        className="tv-sort-chip ion-activatable"
        title={l10n.words.sort}
        data-testid="sort-chip"
        data-active={active ? "true" : undefined}
        onClick={(e) => {
          // Ionic places the popover by the DOM event it is given, so the native event is stored
          // together with the open flag.
          setEvent(e.nativeEvent);
          setOpen(true);
        }}
      >
        <MaterialIcon icon="swap_vert" size={17} />
        <span className="tv-sort-chip__label">{sortChipLabel(l10n, sort)}</span>
        <MaterialIcon icon="arrow_drop_down" size={17} />
        <IonRippleEffect />
      </button>
      <IonPopover isOpen={open} event={event} onDidDismiss={() => setOpen(false)} className="tv-sort-menu">
        <div role="menu" aria-label={l10n.words.sort}>
          {listingSortKeys.map((key) => {
            const current = key === sort;
            return (
              <button
                key={key || "default"}
                type="button"
                role="menuitemradio"
                aria-checked={current}
                className="tv-sort-menu__item ion-activatable"
                onClick={() => {
                  // Picking the row that is already current still calls `onChanged`, with the same
                  // key.
                  setOpen(false);
                  onChanged(key);
                }}
              >
                <MaterialIcon
                  icon={current ? "radio_button_checked" : "radio_button_unchecked"}
                  size={18}
                  className="tv-sort-menu__mark"
                />
                <span>{sortLabel(l10n, key)}</span>
                <IonRippleEffect />
              </button>
            );
          })}
        </div>
      </IonPopover>
    </>
  );
}
