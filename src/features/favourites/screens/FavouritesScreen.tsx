/*
 * Shows the saved favourites, newest first, with chips to filter them by kind, or an inviting
 * empty view when there are none. The list comes from `favouritesProvider`; removal and undo go
 * through the notifier, whose save changes that provider and so redraws the page. Only the chosen
 * kind is local state, while the kinds present, the filter in force and the rows shown are worked
 * out at each drawing. Whether a page lies beneath this one decides between a back arrow and the
 * menu button.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import type { Store } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useUpdateAvailable } from "@/features/app_update";
import { type AppLocalizations, useL10n } from "@/l10n";
import { Chip } from "@/shared/widgets/Chip";
import { DrawerMenuButton } from "@/shared/widgets/DrawerMenuButton";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { MintAppBar, useMintAppBarColors } from "@/shared/widgets/MintAppBar";
import { type FavouriteItem, FavouriteType, favouriteTypes } from "../models/favouriteItem";
import { favouritesNotifier, favouritesProvider } from "../providers/favouritesProvider";
import { FavouriteTile } from "../widgets/FavouriteTile";
import "../widgets/favourites.css";

/**
 * `label` is a function because the table is built once on loading, while the language is known
 * only when a chip is drawn.
 */
interface KindChip {
  label: (l10n: AppLocalizations) => string;
  icon: string;
  color: string;
}

/**
 * Typed as a full record, so a kind added to `FavouriteType` without a chip here does not compile.
 */
const kindChips: Record<FavouriteType, KindChip> = {
  [FavouriteType.listing]: {
    label: (l) => l.words.services,
    icon: "storefront",
    color: themeColor("sky"),
  },
  [FavouriteType.doctor]: {
    label: (l) => l.words.doctors,
    icon: "medical_services",
    color: themeColor("seed"),
  },
  [FavouriteType.donor]: {
    label: (l) => l.words.bloodDonors,
    icon: "bloodtype",
    color: themeColor("errorRed"),
  },
};

const amber = themeColor("gold");

/** Removes a favourite and offers to bring it back for 4 seconds. */
function removeWithUndo(item: FavouriteItem, store: Store, l10n: AppLocalizations): void {
  // Taken from the store and kept by the undo action below, so the undo does not depend on this
  // page still being mounted.
  const notifier = favouritesNotifier(store);
  notifier.remove(item.key);
  // Takes down the bar still on show, and its undo with it: after two quick removals only the
  // second can be brought back.
  appMessengerKey.current?.hide();
  // The action holds the removed item itself, since the list no longer has it. Its saving time
  // tells `restore` where to put it.
  showMessage({
    text: l10n.pick("Removed from favourites", "প্রিয় থেকে সরানো হলো"),
    durationMs: 4000,
    action: { label: l10n.pick("Undo", "ফিরিয়ে আনুন"), onPressed: () => notifier.restore(item) },
  });
}

/** Closes this page, then takes the user to a tab of the shell once the history has settled. */
function leaveTo(location: string, store: Store): void {
  // `go` waits for the promise, so the new location is not set while the page is still being
  // closed.
  void rootNavigator.popAndSettle().then(() => store.get(routerProvider).go(location));
}

/**
 * The props are spread first and `icon` is set after them: the plain name is replaced by the
 * object with the filled style. In the other order the name would win.
 */
function KindFilter(props: {
  label: string;
  icon: string;
  color: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Chip
      {...props}
      icon={{ name: props.icon, filled: true }}
      iconSize={18}
      look="solid"
      round
      tick={false}
      className="tv-fav-chip"
    />
  );
}

/**
 * Gets the way out as a callback, so it needs neither the store nor the navigator.
 */
function EmptyFavourites({ onExplore }: { onExplore: () => void }) {
  const l10n = useL10n();
  return (
    <div className="tv-fav-empty">
      <span className="tv-fav-empty__circle">
        <MaterialIcon icon="star" filled size={64} color={amber} />
      </span>
      <h2 className="tv-fav-empty__title">{l10n.pick("No favourites yet", "এখনো কিছু প্রিয়-তে নেই")}</h2>
      <p className="tv-fav-empty__text">
        {l10n.pick(
          "Tap the ⭐ at the top of any service, doctor or donor page. They stay on your phone and work without internet.",
          "যেকোনো সেবা, ডাক্তার বা রক্তদাতার পাতার উপরের ⭐ চাপুন। ফোনেই থাকবে, নেট ছাড়াও কাজ করবে।",
        )}
      </p>
      <button type="button" className="tv-fav-empty__button" onClick={onExplore}>
        <MaterialIcon icon="explore" size={20} color={themeColor("white")} />
        {l10n.pick("Explore", "এক্সপ্লোর")}
      </button>
    </div>
  );
}

/** The favourites page: kept entries with filter chips, calls and removal with undo. */
export function FavouritesScreen() {
  const l10n = useL10n();
  const updateAvailable = useUpdateAvailable();
  const store = useStore();
  const { foreground } = useMintAppBarColors();
  const items = useAtomValue(favouritesProvider);
  // Null stands for all kinds. The choice is not cleared when its kind runs empty; `active` below
  // deals with that.
  const [selected, setSelected] = useState<FavouriteType | null>(null);
  // Read once: the page is either pushed over the shell or shown as the first page.
  const canGoBack = useRef(rootNavigator.depth > 0).current;

  // A ref, not state: setting it causes no extra drawing, and it holds its value when the effect
  // runs a second time.
  const counted = useRef(false);
  useEffect(() => {
    // Once per opening, also when a development build runs effects twice.
    if (counted.current) return;
    counted.current = true;
    UsageTracker.instance.open("favourites");
  }, []);

  // Filtering the fixed list of kinds keeps the chips in one order, whatever was saved last.
  const present = favouriteTypes.filter((t) => items.some((f) => f.type === t));
  // A chosen kind with no entries left counts as all. Removing the only doctor under the doctors
  // filter shows the whole list; undoing it makes `present` include doctors again, and the filter
  // is back in force.
  const active = selected !== null && present.includes(selected) ? selected : null;
  // Filtering keeps the order, so each kind is newest first too.
  const shown = active === null ? items : items.filter((f) => f.type === active);
  const back = l10n.words.back;

  // The chips need at least two kinds, as with one kind a filter would change nothing. Their
  // numbers count all saved items, not the rows shown: two listings, one doctor and one donor give
  // 4, 2, 1 and 1 under any filter. Rows are keyed by `item.key`, which is unique because reading
  // skips repeated keys and saving checks for the key first.
  return (
    <IonPage className="favourites-screen">
      <GreenSystemBars bottom>
        <MintAppBar
          title={l10n.words.favourites}
          leading={
            canGoBack ? (
              <IonButton aria-label={back} title={back} onClick={() => rootNavigator.pop()}>
                <MaterialIcon icon="arrow_back" size={24} color={foreground} />
              </IonButton>
            ) : (
              <DrawerMenuButton updateAvailable={updateAvailable} />
            )
          }
        />
        <IonContent className="tv-page tv-fav-content">
          {items.length === 0 ? (
            <EmptyFavourites onExplore={() => leaveTo("/explore", store)} />
          ) : (
            <>
              <div className="tv-fav-head">
                {present.length >= 2 && (
                  <div className="tv-fav-chips">
                    <KindFilter
                      label={l10n.pick(`All (${items.length})`, `সব (${items.length})`)}
                      icon="star"
                      color={amber}
                      selected={active === null}
                      onTap={() => setSelected(null)}
                    />
                    {present.map((t) => (
                      <KindFilter
                        key={t}
                        label={`${kindChips[t].label(l10n)} (${items.filter((f) => f.type === t).length})`}
                        icon={kindChips[t].icon}
                        color={kindChips[t].color}
                        selected={active === t}
                        onTap={() => setSelected(t)}
                      />
                    ))}
                  </div>
                )}
              </div>
              <ul className="tv-fav-list" aria-label={l10n.words.favourites}>
                {shown.map((item) => (
                  <li key={item.key}>
                    <FavouriteTile item={item} onRemove={() => removeWithUndo(item, store, l10n)} />
                  </li>
                ))}
              </ul>
            </>
          )}
        </IonContent>
      </GreenSystemBars>
    </IonPage>
  );
}

/** Pushes the favourites page over the shell (drawer, profile tab); resolves when it is closed. */
FavouritesScreen.open = () => rootNavigator.push(<FavouritesScreen />);
