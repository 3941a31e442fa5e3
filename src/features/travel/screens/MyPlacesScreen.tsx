/*
 * Shows the places the signed-in user has contributed, each with a pill for its review state.
 * Tapping a row opens the edit form, the eye on an approved row opens the public page, and the
 * button at the bottom opens an empty form. The list comes from myPlacesProvider; pull to refresh,
 * a retry and the closing of a form each invalidate that provider, which makes it load again. The
 * form and the detail page are imported only when they are opened.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { pushOnRoot } from "@/core/router/pushOnRoot";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { RefreshableBody } from "@/shared/widgets/RefreshableBody";
import type { MyPlace } from "../models/place";
import { myPlacesProvider } from "../providers/placeProviders";
import { PlaceImage } from "../widgets/PlaceCard";
import "./myPlaces.css";

/**
 * Only the two members the pill needs, so statusPill can be called with a plain localisation
 * object and without a React hook.
 */
type Lang = Pick<AppLocalizations, "pick" | "words">;

/** The review state's pill: published, rejected, or pending for anything else. */
export function statusPill(
  status: string,
  l: Lang,
): { label: string; tone: "success" | "danger" | "warning" } {
  if (status === "approved") return { label: l.pick("Published", "প্রকাশিত"), tone: "success" };
  if (status === "rejected") return { label: l.words.rejected, tone: "danger" };
  // Reached by any other string, including an empty one or a status added later: "archived" gives
  // the pending label in the warning tone.
  return { label: l.words.pendingAwaiting, tone: "warning" };
}

/**
 * Draws one place. The row itself is the edit button, and the eye appears only when onView is
 * given, so the caller decides which places can be viewed.
 */
function Row({ mine, onTap, onView }: { mine: MyPlace; onTap: () => void; onView?: () => void }) {
  const l10n = useL10n();
  const pill = statusPill(mine.status, l10n);
  const p = mine.place;
  // An empty short location leaves out the whole line, so no blank gap is drawn under the name.
  const area = p.location.short;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
    <div
      className="tv-mp-row"
      role="button"
      tabIndex={0}
      data-testid="my-place-row"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard handling from the browser, so Enter has to
        // be wired by hand.
        if (e.key === "Enter") onTap();
      }}
    >
      <PlaceImage place={p} iconSize={26} className="tv-mp-cover" />
      <div className="tv-mp-text">
        <div className="tv-mp-name">{p.name}</div>
        {area !== "" && <div className="tv-mp-area">{area}</div>}
        <span className={`tv-mp-pill tv-mp-${pill.tone}`} data-testid="my-place-status">
          {pill.label}
        </span>
      </div>
      {onView && (
        <button
          type="button"
          className="tv-mp-view"
          aria-label={l10n.words.view}
          data-testid="my-place-view"
          onClick={(e) => {
            // The eye sits inside the clickable row; without this the click would bubble up and
            // open the edit form as well as the public page.
            e.stopPropagation();
            onView();
          }}
        >
          <MaterialIcon icon="visibility" size={22} />
        </button>
      )}
      <MaterialIcon icon="edit" size={16} className="tv-mp-pencil" />
    </div>
  );
}

/**
 * Goes through pushOnRoot because this list is itself a page on the root stack, and the detail
 * page has to lie on top of it.
 */
const openPlace = (id: number) =>
  void import("./PlaceDetailScreen").then((m) => pushOnRoot(<m.PlaceDetailScreen placeId={id} />));

/** The places the user contributed, with their review state; a row opens its edit form. */
export function MyPlacesScreen() {
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(myPlacesProvider);

  // Null opens the form for a new place, and a MyPlace opens it for editing. The await lasts until
  // the form page closes, and only then is the list reloaded. The result is not looked at, so
  // leaving the form without saving reloads the list too.
  const openForm = async (mine: MyPlace | null) => {
    const { PlaceFormScreen } = await import("./PlaceFormScreen");
    await PlaceFormScreen.open(mine);
    invalidate(myPlacesProvider, store);
  };

  // The body chooses between loading, error, empty and list from the provider's value. With
  // keepDataOnError set, a failed reload is meant to leave the rows already loaded on show.
  const body = (
    <RefreshableBody
      value={value}
      onRefresh={() => invalidate(myPlacesProvider, store)}
      keepDataOnError
      errorView={() => (
        <div data-testid="my-places-error">
          <ErrorStateView
            message={l10n.words.couldNotLoadList}
            onRetry={() => invalidate(myPlacesProvider, store)}
          />
        </div>
      )}
      loading={
        <div className="tv-center-message">
          <IonSpinner name="crescent" />
        </div>
      }
      empty={
        <div className="tv-center-message tv-mp-empty" data-testid="my-places-empty">
          <MaterialIcon icon="travel_explore" size={64} />
          <span>{l10n.pick("You have not added any place yet", "আপনি এখনো কোনো স্থান যোগ করেননি")}</span>
        </div>
      }
    >
      {(places) => (
        <div className="tv-mp-list">
          {places.map((mine) => (
            <Row
              key={mine.place.id}
              mine={mine}
              onTap={() => void openForm(mine)}
              onView={mine.status === "approved" ? () => openPlace(mine.place.id) : undefined}
            />
          ))}
        </div>
      )}
    </RefreshableBody>
  );

  return (
    <IonPage data-testid="my-places-screen">
      <BrandBar title={l10n.pick("My places", "আমার যোগ করা স্থান")} onBack={() => rootNavigator.pop()} />
      <IonContent>{body}</IonContent>
      <button
        type="button"
        className="tv-mp-fab"
        data-testid="my-places-add"
        onClick={() => void openForm(null)}
      >
        <MaterialIcon icon="add_location_alt" size={22} />
        {l10n.pick("Add place", "স্থান যোগ করুন")}
      </button>
    </IonPage>
  );
}

// The promise settles when the page is popped, so a caller that only wants to show the list need
// not await it.
MyPlacesScreen.open = (): Promise<unknown> => rootNavigator.push(<MyPlacesScreen />);
