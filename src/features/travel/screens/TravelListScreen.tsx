/*
 * Shows the travel places as a searchable, filterable list of rows or big cards, with a featured
 * strip above it. Search text and chip taps both become a new PlaceFilter passed to the list's
 * notifier, and the screen redraws from the state that placeListProvider then holds. Types and
 * featured places come from providers of their own, and a failure there hides only that part, not
 * the list. Results that arrive after a wait, such as a location or a closed form, are checked
 * against the mounted flag before they touch the screen.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { MapPinSource } from "@/core/location/mapPinSource";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { serverLanguageProvider } from "@/core/settings";
import { sharedPreferencesProvider } from "@/core/settings/appSettings";
import { invalidate } from "@/core/state";
import { AppColors, ColorUtils, IconMapper, MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { Chip } from "@/shared/widgets/Chip";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { ListPage, type ListSearch, useListSearch } from "@/shared/widgets/list";
import type { Place, PlaceType } from "../models/place";
import { PlaceFilter } from "../models/placeFilter";
import type { PlaceListState } from "../models/placeListState";
import {
  featuredPlacesProvider,
  placeListProvider,
  placeTypesProvider,
  startPlaceList,
  travelOriginProvider,
  usePlaceListNotifier,
} from "../providers/placeProviders";
import { placeContributionPages } from "../utils/contributionPages";
import { PlaceCard, PlaceListTile, PlaceMiniCard } from "../widgets/PlaceCard";
import "./travelList.css";

/** The stored choice of big picture cards over compact rows. */
export const BIG_CARDS_KEY = "travel_big_cards";
/** How near the end the next page is asked for. */
const NEAR_END_PX = 300;

/** "Searching..." while the first page loads, else how many places match. */
export function travelCountLine(l10n: AppLocalizations, state: PlaceListState): string {
  // Loading is tested first, so a total left from an earlier filter is not shown as the answer to
  // the new one.
  if (state.isLoading) return l10n.words.searching;
  return l10n.pick(`${state.total} places`, `${state.total}টি দর্শনীয় স্থান`);
}

/** The type chips: none unless some type has places, then "All" and each such type in order. */
export function shownTypes(types: readonly PlaceType[] | null): PlaceType[] | null {
  // Types not yet loaded count as none. The result is null rather than an empty array so that the
  // header can leave out the whole bar, including its "All" chip.
  const withPlaces = (types ?? []).filter((t) => t.count > 0);
  return withPlaces.length > 0 ? withPlaces : null;
}

/** Each place once by its id, and a later copy of it by its position, so rows never share a key. */
function keyedRows(places: readonly Place[]): { place: Place; key: string }[] {
  // Counts how often each id has come up so far. Ids 7, 9, 7 give the keys "7", "9" and "7#2"; the
  // first copy keeps its plain id, so a duplicate arriving with a later page does not change the
  // key of a row already on show.
  const seen = new Map<number, number>();
  return places.map((place) => {
    const n = (seen.get(place.id) ?? 0) + 1;
    seen.set(place.id, n);
    return { place, key: n === 1 ? String(place.id) : `${place.id}#${n}` };
  });
}

/**
 * Takes a function rather than a value so that a throw from the preferences lookup is caught here
 * too. A missing entry or any text other than "true" gives the compact rows.
 */
function readBigCards(read: () => string | null): boolean {
  try {
    return read() === "true";
  } catch {
    return false;
  }
}

/** A place type of the chip bar, with its colour and, when known, its count. */
function TypeChip(props: {
  label: string;
  icon: string;
  color: number;
  count?: number;
  selected: boolean;
  onTap: () => void;
}) {
  // The count is compared with undefined, so a chip given 0 would still show it, while the "All"
  // chip, which passes no count, has nothing trailing.
  const { icon, count, ...rest } = props;
  return (
    <Chip
      {...rest}
      icon={IconMapper.resolve(icon)}
      round
      className="tv-type-chip"
      testId="type-chip"
      trailing={count !== undefined && <span className="tv-type-chip__count">{count}</span>}
    />
  );
}

/** The travel places: search, type and filter chips, the featured strip, and the list. */
export function TravelListScreen() {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // This is a function, called afresh at each use, and it may return nothing. For that reason
  // every caller below checks the result before using it.
  const notifier = usePlaceListNotifier();
  // Each opening has a list of its own, started before the first frame is drawn.
  useLayoutEffect(() => startPlaceList(store), [store]);
  const state = useAtomValue(placeListProvider);
  const types = useAtomValue(placeTypesProvider);
  const featured = useAtomValue(featuredPlacesProvider);
  const { filter } = state;
  // A switch of language while the page is kept loads its places again in the new language,
  // the ones on show staying until the reply; the types and featured strip follow on their own.
  const language = useAtomValue(serverLanguageProvider);
  // Starts as the language of the first render, so the effect does nothing on mount and the first
  // load is left to startPlaceList. Later it loads once for each real change of language.
  const loadedIn = useRef(language);
  useEffect(() => {
    if (loadedIn.current === language) return;
    loadedIn.current = language;
    void notifier()?.load();
  }, [language, notifier]);
  const stillShown = useStillShown();
  const mounted = useRef(true);
  // The flag is set again inside the effect because React may run an effect's cleanup and then the
  // effect again on the same instance, as Strict Mode does; the initial value alone would then
  // stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The preference is read once, when the screen mounts; afterwards this state is the one the
  // screen follows.
  const [bigCards, setBigCards] = useState(() =>
    readBigCards(() => store.get(sharedPreferencesProvider).get(BIG_CARDS_KEY)),
  );
  const [locating, setLocating] = useState(false);

  useEffect(() => {
    UsageTracker.instance.open("travel");
  }, []);

  // The filter is taken from the notifier when the callback runs, not from the render. The search
  // fires after a pause, and a chip tapped in that time would be undone by an older copy of the
  // filter.
  const typed = useListSearch("", (text) => {
    const n = notifier();
    if (n) n.setFilter(n.state.filter.copyWith({ search: text.trim() }));
  });
  // The clear button empties the field and searches for nothing after the same pause.
  const search: ListSearch = { ...typed, clear: () => typed.change("") };

  // The list started over (a contribution saved): the field no longer shows a search it dropped.
  const resetField = useRef(typed.reset);
  resetField.current = typed.reset;
  // The comparison is by identity: only the shared PlaceFilter.all object counts as starting over,
  // not another filter that happens to hold the same values. The effect must depend on the filter
  // alone, or it could empty the field while someone is typing.
  useEffect(() => {
    if (filter === PlaceFilter.all) resetField.current();
  }, [filter]);

  // Takes a change rather than a finished filter, so two quick taps build on each other: the
  // second starts from the filter the first one left, even before a new render.
  const setFilter = (change: (f: PlaceFilter) => PlaceFilter) => {
    const n = notifier();
    if (n) n.setFilter(change(n.state.filter));
  };

  const toggleView = () => {
    const next = !bigCards;
    // The view switches at once and the save runs behind it. If the write fails, the choice still
    // holds for this screen and the error is dropped, since nothing on the page depends on it.
    setBigCards(next);
    void store
      .get(sharedPreferencesProvider)
      .set(BIG_CARDS_KEY, String(next))
      .catch(() => {});
  };

  const toggleNearby = async () => {
    // Finding the position can take a while, so further taps are ignored until the first attempt
    // has ended.
    if (locating) return;
    // A tap while the filter is on turns it off without asking for a position. The origin and the
    // filter's near point are cleared together, just as they are set together below, so neither is
    // left holding an old pin.
    if (filter.near !== null) {
      store.set(travelOriginProvider, null);
      setFilter((f) => f.copyWith({ clearNear: true }));
      return;
    }
    setLocating(true);
    try {
      const pin = await MapPinSource.current();
      // The user may have left during the wait, and a late position must not alter the shared
      // origin or the filter after that.
      if (mounted.current) {
        store.set(travelOriginProvider, pin);
        setFilter((f) => f.copyWith({ near: pin }));
      }
    } catch {
      // The message has its own check because it is shown through the app's messenger, outside
      // this component, where it could otherwise appear over another page.
      if (stillShown()) {
        showMessage({
          text: l10n.pick("Turn on location to see nearby places", "কাছের স্থান দেখতে ফোনের লোকেশন চালু করুন"),
          durationMs: 4000,
        });
      }
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the chip on
      // its hourglass and block all later taps.
      if (mounted.current) setLocating(false);
    }
  };

  const openPlace = useCallback((place: Place) => router.push(AppRoutes.travelDetail(place.id)), [router]);

  // Gives a resolved promise when there is no notifier, so callers that wait for the load, such as
  // the refresh, always have something to wait on.
  const load = useCallback(() => notifier()?.load() ?? Promise.resolve(), [notifier]);
  // The types and the featured strip are marked for reloading too, but only the list's promise is
  // returned, so the refresh does not wait for those two.
  const refresh = () => {
    invalidate(placeTypesProvider, store);
    invalidate(featuredPlacesProvider, store);
    return load();
  };
  const addPlace = () => {
    // The list is loaded again whenever the form closes normally, whatever value it resolved with,
    // so this does not rely on telling a save from a cancel.
    void placeContributionPages.placeForm().then(() => {
      if (mounted.current) void load();
    });
  };

  // An error hides the chips and, on the next line, the strip, even if an older value is still
  // held. Before the first value arrives both count as empty.
  const chipTypes = types.status === "error" ? null : shownTypes(types.value ?? null);
  const featuredPlaces = featured.status === "error" ? [] : (featured.value ?? []);
  // Keys are worked out again only when the places change, so typing or a chip's state does not
  // create new row objects.
  const rows = useMemo(() => keyedRows(state.places), [state.places]);
  const renderRow = useCallback(
    ({ place }: { place: Place }) =>
      bigCards ? (
        <PlaceCard place={place} onTap={() => openPlace(place)} />
      ) : (
        <PlaceListTile place={place} onTap={() => openPlace(place)} />
      ),
    [bigCards, openPlace],
  );

  // Tapping the selected type again clears it: with typeId 3 set, a tap on type 3 has the same
  // effect as "All". The other chips each flip one flag and leave the rest of the filter alone.
  const header = (
    <>
      {chipTypes && (
        <div className="tv-chip-bar" data-testid="type-chips">
          <TypeChip
            label={l10n.words.all}
            icon="apps"
            color={AppColors.seed}
            selected={filter.typeId === null}
            onTap={() => setFilter((f) => f.copyWith({ clearType: true }))}
          />
          {chipTypes.map((t) => (
            <TypeChip
              key={t.id}
              label={t.name}
              icon={t.icon}
              color={ColorUtils.fromHex(t.color, AppColors.seed)}
              count={t.count}
              selected={filter.typeId === t.id}
              onTap={() =>
                setFilter((f) =>
                  f.typeId === t.id ? f.copyWith({ clearType: true }) : f.copyWith({ typeId: t.id }),
                )
              }
            />
          ))}
        </div>
      )}
      <div className="tv-chip-bar" data-testid="filter-chips">
        <Chip
          label={l10n.pick("Nearby", "কাছাকাছি")}
          selected={filter.near !== null}
          icon={locating ? "hourglass_top" : "near_me"}
          color={AppColors.mapBlue}
          onTap={() => void toggleNearby()}
        />
        <Chip
          label={l10n.pick("Free entry", "ফ্রি প্রবেশ")}
          selected={filter.free}
          icon="confirmation_number"
          color={AppColors.callGreen}
          onTap={() => setFilter((f) => f.copyWith({ free: !f.free }))}
        />
        <Chip
          label={l10n.words.family}
          selected={filter.family}
          icon="family_restroom"
          color={AppColors.violet}
          onTap={() => setFilter((f) => f.copyWith({ family: !f.family }))}
        />
        <Chip
          label={l10n.words.popularFirst}
          selected={filter.popular}
          icon="local_fire_department"
          color={AppColors.orange}
          onTap={() => setFilter((f) => f.copyWith({ popular: !f.popular }))}
        />
      </div>
      <div className="tv-travel-gap" />
    </>
  );

  // The strip belongs to the unfiltered list, so any active filter removes it. It is undefined
  // rather than an empty section when there is nothing to feature.
  const intro =
    !filter.hasAny && featuredPlaces.length > 0 ? (
      <section className="tv-featured" data-testid="featured">
        <div className="tv-featured__title">
          <MaterialIcon icon="auto_awesome" size={18} className="tv-featured__icon" />
          {l10n.pick("Featured", "বিশেষ আকর্ষণ")}
        </div>
        <div className="tv-featured__strip">
          {featuredPlaces.map((p) => (
            <PlaceMiniCard key={p.id} place={p} onTap={() => openPlace(p)} />
          ))}
        </div>
      </section>
    ) : undefined;

  // The label, like the button's icon, names the view a tap will bring, not the one on show.
  const bigCardsLabel = bigCards
    ? l10n.pick("Show as list", "তালিকা আকারে দেখুন")
    : l10n.pick("Show big cards", "বড় ছবিতে দেখুন");
  const myPlacesLabel = l10n.pick("My places", "আমার যোগ করা স্থান");

  // Row keys carry the view as a prefix, so place 7 is "row:7" or "card:7". A switch of view thus
  // gives every row a new key, at the same time as the estimated height changes between 122 and
  // 330.
  return (
    <ListPage
      pageClass="tv-travel-list"
      pageTestId="travel-list-screen"
      title={l10n.pick("Travel", "ঘুরে আসি")}
      count={travelCountLine(l10n, state)}
      // The spinner under the rows shows while a next page is on its way, not while one waits.
      list={state}
      moreShown={state.isLoadingMore}
      actions={
        <>
          <IonButton
            title={bigCardsLabel}
            aria-label={bigCardsLabel}
            data-testid="view-toggle"
            onClick={toggleView}
          >
            <MaterialIcon
              icon={bigCards ? "view_list" : "view_agenda"}
              size={24}
              className="tv-travel-action"
            />
          </IonButton>
          <IonButton
            title={myPlacesLabel}
            aria-label={myPlacesLabel}
            data-testid="my-places"
            onClick={() => void placeContributionPages.myPlaces()}
          >
            <MaterialIcon icon="collections_bookmark" size={24} className="tv-travel-action" />
          </IonButton>
        </>
      }
      search={search}
      searchHint={l10n.pick("Search by place or area", "স্থানের নাম বা এলাকা দিয়ে খুঁজুন")}
      searchTestId="travel-search"
      searchIcon="travel_explore"
      header={header}
      intro={intro}
      rows={rows}
      rowKey={(row) => `${bigCards ? "card" : "row"}:${row.key}`}
      renderRow={renderRow}
      estimateSize={bigCards ? 330 : 122}
      cardsTestId="travel-cards"
      empty={
        <div className="tv-travel-empty" data-testid="travel-empty">
          <span className="tv-travel-empty__icon">
            <MaterialIcon icon="landscape" size={40} />
          </span>
          <div>{l10n.pick("No places here yet", "এখানে এখনো কোনো স্থান যোগ হয়নি")}</div>
        </div>
      }
      failed={<ErrorStateView message={state.error ?? ""} onRetry={() => void load()} />}
      nearEndPx={NEAR_END_PX}
      onRetry={() => void load()}
      onRefresh={refresh}
      onLoadMore={() => void notifier()?.loadMore()}
      onAdd={addPlace}
    />
  );
}
