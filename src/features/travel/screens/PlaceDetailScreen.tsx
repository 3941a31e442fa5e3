/*
 * Draws the page of one travel place from a provider keyed by the place's id. The provider's value
 * is settled into one of three views, and the screen picks the photo header with tabs, an error
 * message or a spinner accordingly. One actions object made in the screen serves the body, its
 * tabs and the bottom bar, and can open a further place as a page of its own. The photo index also
 * lives in the screen, above the body that uses it. Scrolling goes round React: the handler writes
 * straight to the bar and photo elements.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { AppRoutes } from "@/core/router/appRoutes";
import { pushOnRoot, useOnRootStack } from "@/core/router/pushOnRoot";
import { routerProvider } from "@/core/router/router";
import { type AsyncValue, invalidate, resetToEmpty } from "@/core/state";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import { LikeButton, ViewPing } from "@/features/engagement";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonFooter } from "@/shared/ionic/IonFooter";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { DefaultTabController, ListingPillTabBar, type PillTabItem } from "@/shared/widgets/detail";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { MapIconButton } from "@/shared/widgets/MapButtons";
import type { Place, PlaceDetail } from "../models/place";
import { placeDetailProvider } from "../providers/placeProviders";
import { sharePlace } from "../utils/sharePlace";
import { placeColor } from "../widgets/PlaceCard";
import { PhotoSlider } from "./detail/PhotoSlider";
import { PlaceHeader } from "./detail/PlaceHeader";
import { type PlaceActions, PlaceTabs } from "./detail/PlaceTabs";
import { callPlace, launchMapLink, placeDirectionsLink, placeMapLink } from "./detail/placeActions";
import { collapsingBar, TabAccent, TOOLBAR_HEIGHT } from "./detail/placeDetailLogic";
import "./detail/placeDetail.css";
import "./detail/placeDetailTabs.css";

export interface PlaceDetailScreenProps {
  placeId: number;
}

type View = "loading" | "error" | "data";

/**
 * The view to show: a reload (a retry, an invalidation) keeps what was on show until it ends, so
 * "Try again" keeps the error page and a refresh keeps the place.
 */
function useShownView(value: AsyncValue<PlaceDetail>): View {
  // A ref, not state, because it is written in the same render that reads it and so needs no
  // second render. Once a result has settled it does not go back to "loading": the statuses
  // loading, error, loading, data give the views loading, error, error, data.
  const settled = useRef<View>("loading");
  // A loading value that already carries a place counts as "data" only while nothing has settled
  // yet. After an error such a value leaves the error view up until the reload ends.
  if (value.status === "data") settled.current = "data";
  else if (value.status === "error") settled.current = "error";
  else if (settled.current === "loading" && value.value !== undefined) settled.current = "data";
  return settled.current;
}

/**
 * Opening a place loads it anew. The outlet may still hold the page last shown for the same place
 * as this one mounts, which keeps its value watched, with the position and counts of that time.
 */
function useFreshOpening(placeId: number): void {
  const store = useStore();
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the page's first drawing counts
  useLayoutEffect(() => {
    // The ref limits the reset to one run per mounted page, even when React's strict mode runs
    // effects twice in development. Later reloads are left to retry and to other invalidations.
    if (opened.current) return;
    opened.current = true;
    const holder = placeDetailProvider(placeId);
    // Only a value already held is dropped. Without one there is nothing old to show, and the load
    // under way is left alone.
    if (store.get(holder).value !== undefined) resetToEmpty(holder, store);
  }, []);
}

/** The map, directions, call and share of the page; the map's failure is told only while shown. */
function usePlaceActions(): PlaceActions {
  const stillShown = useStillShown();
  const router = useAtomValue(routerProvider);
  const onRootStack = useOnRootStack();
  // Memoized so that the body and the bars get the same object on each render until the router or
  // the kind of stack changes.
  return useMemo(
    () => ({
      map: (place: Place) => void launchMapLink(placeMapLink(place), stillShown),
      directions: (place: Place) => void launchMapLink(placeDirectionsLink(place), stillShown),
      call: callPlace,
      share: (detail: PlaceDetail) => sharePlace(detail.place, detail),
      // Stays on the kind of stack this page is on: a page on the root stack pushes the next one
      // there as an element, while elsewhere the router is given the path for the id.
      open: (placeId: number) => {
        if (onRootStack) pushOnRoot(<PlaceDetailScreen placeId={placeId} />);
        else router.push(AppRoutes.travelDetail(placeId));
      },
    }),
    [stillShown, router, onRootStack],
  );
}

/** The page of one travel place. */
export function PlaceDetailScreen({ placeId }: PlaceDetailScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  // The first empty object is kept for as long as the page is mounted and serves as its identity
  // for the usage count. Two open pages of the same place thus have different ones.
  const page = useRef({}).current;
  const value = useAtomValue(placeDetailProvider(placeId));
  useFreshOpening(placeId);
  const view = useShownView(value);
  const actions = usePlaceActions();
  // The photo on show outlives reloads and tab changes.
  const [photoIndex, setPhotoIndex] = useState(0);

  // Depends on the page object alone, so new values, reloads and photo changes do not run it
  // again.
  useEffect(() => {
    UsageTracker.instance.openOnce(page, "place_detail");
  }, [page]);

  const retry = useCallback(() => invalidate(placeDetailProvider(placeId), store), [placeId, store]);
  const detail = value.value;
  // The place's colour goes on the page element as a CSS variable, which the content and the
  // footer inherit. The cast is needed because CSSProperties does not know custom properties.
  // Without a place the variable stays unset.
  const accent = detail
    ? ({ "--tv-place": ColorUtils.toCss(placeColor(detail.place)) } as CSSProperties)
    : {};

  // The body needs both the "data" view and a place, since the view can stay "data" while the
  // value is empty; that case falls through to the spinner. The footer asks only for a place, so
  // it can also stand under the error view when the value still holds one.
  return (
    <IonPage className="tv-place-detail" data-testid="place-detail" style={accent}>
      {view === "data" && detail ? (
        <PlaceBody detail={detail} photoIndex={photoIndex} onPhotoIndex={setPhotoIndex} actions={actions} />
      ) : (
        <>
          <PlainBar />
          <IonContent className="tv-pd-content">
            {view === "error" ? (
              <div className="tv-pd-error">
                <ErrorStateView
                  message={l10n.words.couldNotLoadInformation}
                  onRetry={retry}
                  reloading={value.status === "loading"}
                />
              </div>
            ) : (
              <div className="tv-pd-loading">
                <IonSpinner name="crescent" />
              </div>
            )}
          </IonContent>
        </>
      )}
      {detail && (
        <IonFooter className="ion-no-border">
          <BottomBar detail={detail} actions={actions} />
        </IonFooter>
      )}
    </IonPage>
  );
}

function BackButton() {
  const l10n = useL10n();
  return <IonBackButton defaultHref="/home/travel" text="" aria-label={l10n.words.back} />;
}

/** The bar of the loading and error pages: back only. */
function PlainBar() {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

interface PlaceBodyProps {
  detail: PlaceDetail;
  /**
   * Controlled from the screen because this body unmounts whenever the spinner or the error takes
   * its place; state kept here would start over at the first photo.
   */
  photoIndex: number;
  onPhotoIndex: (i: number) => void;
  actions: PlaceActions;
}

/** The photo header that shrinks to the bar, the header block, the pinned pills and the tab pages. */
function PlaceBody({ detail, photoIndex, onPhotoIndex, actions }: PlaceBodyProps) {
  const l10n = useL10n();
  const place = detail.place;
  const barRef = useRef<HTMLDivElement>(null);
  const heroRef = useRef<HTMLDivElement>(null);

  // Scroll-driven looks are set on the elements themselves: no drawing of the page per frame.
  const onScroll = useCallback((e: CustomEvent<{ scrollTop: number }>) => {
    const bar = barRef.current;
    if (!bar) return;
    const scrollTop = e.detail.scrollTop;
    // The part of the bar beyond the toolbar's own height, never below 0. A bar 24 px taller than
    // TOOLBAR_HEIGHT gives an inset of 24, and the bar then counts as collapsed once its height is
    // down to TOOLBAR_HEIGHT + 24.
    const inset = Math.max(0, bar.offsetHeight - TOOLBAR_HEIGHT);
    const { height, titleShown } = collapsingBar(scrollTop, inset);
    // The attributes outlive a redraw: the markup passes the same "no" each time, so React sees no
    // change and leaves what is written here. The height attribute is absent until the first
    // scroll.
    bar.dataset.height = String(Math.round(height));
    bar.dataset.title = titleShown ? "yes" : "no";
    bar.dataset.collapsed = height <= inset + TOOLBAR_HEIGHT ? "yes" : "no";
    const hero = heroRef.current;
    // The photo moves at half the scroll's speed: 101 px scrolled gives 50.5, rounded to 51. A
    // negative position, as in an overscroll bounce, counts as 0.
    if (hero) hero.style.transform = `translateY(${Math.round(Math.max(0, scrollTop) / 2)}px)`;
  }, []);

  // Five pills, matching the length of 5 given to the tab controller below; the two must change
  // together.
  const pills = useMemo<PillTabItem[]>(
    () => [
      { label: l10n.pick("About", "তথ্য"), icon: "info", color: placeColor(place) },
      {
        label: l10n.pick("How to go", "কিভাবে যাবেন"),
        icon: "alt_route",
        color: TabAccent.routes,
        count: detail.routes.length,
      },
      { label: l10n.pick("Cost & tips", "খরচ ও টিপস"), icon: "payments", color: TabAccent.cost },
      {
        label: l10n.pick("Album", "অ্যালবাম"),
        icon: "photo_library",
        color: TabAccent.album,
        count: detail.allPhotos.length,
      },
      {
        label: l10n.pick("Nearby", "আশেপাশে"),
        icon: "explore",
        color: TabAccent.nearby,
        count: detail.nearby.length,
      },
    ],
    [l10n, detail, place],
  );

  // The bar stands outside IonContent, so it does not scroll away with the page. Ionic sends
  // ionScroll only with scrollEvents set, and without it the bar would never collapse.
  return (
    <>
      <div ref={barRef} className="tv-pd-bar" data-testid="place-bar" data-title="no" data-collapsed="no">
        <div className="tv-pd-bar-row">
          <BackButton />
          <span className="tv-pd-bar-title" data-testid="place-bar-title">
            {place.name}
          </span>
          <LikeButton type="place" id={place.id} model={place} overPhoto />
          <button
            type="button"
            className="tv-pd-bar-icon"
            title={l10n.words.share}
            aria-label={l10n.words.share}
            onClick={() => actions.share(detail)}
          >
            <MaterialIcon icon="share" size={22} />
          </button>
        </div>
      </div>
      <IonContent className="tv-pd-content" scrollEvents onIonScroll={onScroll}>
        <div className="tv-pd-hero" data-testid="place-hero">
          <div ref={heroRef} className="tv-pd-hero-inner">
            <PhotoSlider detail={detail} index={photoIndex} onIndex={onPhotoIndex} />
          </div>
        </div>
        <PlaceHeader detail={detail} onMap={() => actions.map(place)} />
        <DefaultTabController length={5}>
          <div className="tv-pd-tabs" data-testid="place-tabs">
            <ListingPillTabBar items={pills} />
          </div>
          <PlaceTabs detail={detail} actions={actions} />
        </DefaultTabController>
        <ViewPing type="place" id={place.id} model={place} />
      </IonContent>
    </>
  );
}

/** Directions across the bar, the map button and, with a number, the call button. */
function BottomBar({ detail, actions }: { detail: PlaceDetail; actions: PlaceActions }) {
  const l10n = useL10n();
  // Directions and map need only the place, while the phone number comes from the detail around
  // it.
  const place = detail.place;
  return (
    <div className="tv-pd-bottom" data-testid="place-bottom-bar">
      <button type="button" className="tv-pd-directions" onClick={() => actions.directions(place)}>
        <MaterialIcon icon="directions" size={20} />
        {l10n.words.directions}
      </button>
      <MapIconButton onTap={() => actions.map(place)} />
      {detail.phone !== "" && (
        <button
          type="button"
          className="tv-pd-call"
          aria-label={l10n.words.call}
          title={detail.phone}
          onClick={() => actions.call(detail.phone)}
        >
          <MaterialIcon icon="call" size={22} />
        </button>
      )}
    </div>
  );
}
