/*
 * Draws one category's list and turns taps into calls on that list's notifier. State flows one
 * way: the page watches the list state, a control asks the notifier to change the filter, the
 * notifier loads page 1 again, and the new state redraws the page. The search box and the open or
 * closed sheet are kept by hooks here, outside the list state. Title, icon and accent come from
 * the category carried by the navigation, or else from the first loaded entry.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { serverLanguageProvider } from "@/core/settings";
import { AppColors, type Argb, ColorUtils, IconMapper, MaterialIcon } from "@/core/theme";
import type { Category } from "@/features/categories";
import { AreaListPage } from "@/features/user_area";
import { type AppLocalizations, useL10n } from "@/l10n";
import { Chip } from "@/shared/widgets/Chip";
import {
  ListChipBar,
  ListFilterButton,
  ListMessage,
  ListSheet,
  useListSearch,
  useListSheet,
} from "@/shared/widgets/list";
import type { Listing } from "../models/listing";
import type { ListingFilter } from "../models/listingFilter";
import type { ListingListState } from "../models/listingListState";
import { listingListProvider, useListingListNotifier } from "../providers/listingProviders";
import { openListingForm } from "../utils/openListingForm";
import { shareListing } from "../utils/shareListing";
import { ListingCard, ListingCardOutline } from "../widgets/ListingCard";
import { FacetChipRow } from "../widgets/ListingFacets";
import { entriesText, ListingFilterSheet } from "../widgets/ListingFilterSheet";
import { ListingSortChip } from "../widgets/ListingSortChip";
import { MyListingsStrip } from "../widgets/MyListingsStrip";
import "../widgets/listings.css";

/** The brand green an entry takes when its category has no readable colour. */
export const LISTING_FALLBACK_ACCENT: Argb = AppColors.seed;

/**
 * The small line under the title: searching, matches with a filter, entries without; none when the
 * list failed to load, whose total says nothing.
 */
export function countLine(l10n: AppLocalizations, state: ListingListState): string | null {
  // Loading is tested first because the total still belongs to the previous reply: with a total of
  // 5 during a reload the line says it is searching, not 5 entries.
  if (state.isLoading) return l10n.words.searching;
  // A failed reload that leaves entries on show keeps its count, so one entry still listed with a
  // total of 9 reads "9 entries".
  if (state.error !== null && state.listings.length === 0) return null;
  const n = state.total;
  if (state.filter.hasAny) {
    // English needs the singular for exactly 1, so 0 gives "0 matches"; the Bangla text has one
    // form for all numbers.
    return l10n.isEnglish ? (n === 1 ? "1 match" : `${n} matches`) : `${n}টি মিলেছে`;
  }
  return entriesText(l10n, n);
}

/** The filter button's badge: facet fields and the verified flag, plus one for a district. */
export function filterBadgeCount(filter: ListingFilter): number {
  // Search and sort are not part of activeCount. The verified flag, one facet field and a district
  // give 2 + 1 = 3.
  return filter.activeCount + (filter.districtId !== null ? 1 : 0);
}

export interface ListingListScreenProps {
  categoryId: number;
  /** The category tapped on the way here, when the navigation carried it. */
  category: Category | null;
}

/** The entries of one directory category, with search, quick filters, the filter sheet and paging. */
export function ListingListScreen({ categoryId, category }: ListingListScreenProps) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  // Watching the state is also what creates the notifier and starts the first load, so nothing
  // else on this page has to ask for it.
  const state = useAtomValue(listingListProvider(categoryId));
  // This is a function to call at the moment of each action, not the notifier itself: the notifier
  // exists only while the list is watched. When there is none, the optional call does nothing.
  const notifier = useListingListNotifier(categoryId);
  const search = useListSearch("", (text) => void notifier()?.setSearch(text.trim()));
  const sheet = useListSheet();

  // The server writes the entries, their chips and their category's name in the request's language:
  // a switch of language while the page is kept loads the list again, and the category carried here
  // gives its name only in the language it was carried in.
  const language = useAtomValue(serverLanguageProvider);
  // useState ignores later values, so this stays the language of the first render.
  const [carriedIn] = useState(language);
  // Carried in Bangla and then switched to English, the carried name is dropped and the title
  // falls back to the loaded entries; switching back to Bangla brings it into use again.
  const carriedName = language === carriedIn ? category?.name : undefined;
  // Starts at the current language, so the effect returns early on the first run and does not
  // repeat the load that watching the list has already started. It is updated before the reload,
  // so one switch causes one load. The reload keeps the filter.
  const loadedIn = useRef(language);
  useEffect(() => {
    if (loadedIn.current === language) return;
    loadedIn.current = language;
    void notifier()?.load();
  }, [language, notifier]);

  // Null while the list is empty, so without a carried category the title, icon and accent use
  // their fallbacks until entries arrive.
  const first = state.listings[0]?.category ?? null;
  const title = carriedName ?? first?.name ?? l10n.pick("Directory", "তালিকা");
  const iconName = category?.icon ?? first?.icon ?? "";
  // The carried colour wins whenever there is one, even an unreadable one; the first entry's
  // colour is used only when none was carried.
  const accent = ColorUtils.fromHex(category?.color ?? first?.color ?? "", LISTING_FALLBACK_ACCENT);
  const { filter } = state;
  // The first facet marked primary gets its own chip row below the quick filters; without one the
  // row is left out.
  const mainFacet = state.facets.find((f) => f.primary) ?? null;

  // Two places hold the search: the box has its own text and the filter has the text last sent.
  // Both are emptied, or the box would go on showing words the list no longer uses.
  const reset = () => {
    search.reset();
    void notifier()?.resetFilters();
  };
  const openForm = () => void openListingForm(categoryId);
  const reload = useCallback(() => void notifier()?.load(), [notifier]);

  // With a filter set, the empty list suggests loosening it and offers reset and the filter sheet;
  // without one, only the plain line shows, as there is nothing to remove.
  const noneFound = (
    <ListMessage
      icon={IconMapper.resolve(iconName).name}
      text={l10n.pick("Nothing found yet.", "এখনো কোনো তথ্য পাওয়া যায়নি।")}
      second={
        filter.hasAny
          ? l10n.pick("Try another area or remove some filters.", "অন্য এলাকা দেখুন বা কিছু ফিল্টার সরিয়ে দিন।")
          : undefined
      }
      action={
        filter.hasAny ? (
          <div className="tv-listing-empty-actions">
            <IonButton onClick={reset}>
              <MaterialIcon icon="close" size={18} className="tv-listing-button-icon" />
              {l10n.words.reset}
            </IonButton>
            <IonButton fill="outline" onClick={() => sheet.setOpen(true)}>
              <MaterialIcon icon="tune" size={18} className="tv-listing-button-icon" />
              {l10n.words.filter}
            </IonButton>
          </div>
        ) : undefined
      }
    />
  );

  // The same drawing while the entries stay, so the page drawn again for anything else (a filter
  // sheet, a count) builds no card again.
  const openListing = useCallback(
    (listing: Listing) => router.push(AppRoutes.listingDetail(categoryId, listing.id)),
    [router, categoryId],
  );
  // The function stays the same until the accent, the icon or the tap target changes. Without a
  // carried category, the first loaded entry can change the accent and icon, and then the cards
  // are built again.
  const renderRow = useCallback(
    (listing: Listing) => (
      <ListingCard
        listing={listing}
        accent={accent}
        icon={iconName}
        onTap={() => openListing(listing)}
        onShare={() => shareListing(listing)}
      />
    ),
    [accent, iconName, openListing],
  );
  // The outline opens the same page as the full card, so a tap on either leads to the same
  // listing; it has no share action.
  const renderLightRow = useCallback(
    (listing: Listing) => (
      <ListingCardOutline listing={listing} accent={accent} onTap={() => openListing(listing)} />
    ),
    [accent, openListing],
  );

  // Leaves out sort and district, which resetFilters does not touch: with just a district chosen
  // the badge shows 1 but the chip bar offers no reset. It reads the box's own text, not the
  // filter's.
  const showReset = filter.activeCount > 0 || search.text !== "";
  // The toggle chips send "1" on every tap: setField removes a value that is already set, so the
  // second tap turns the chip off. The verified chip has no such rule behind it and sends the
  // opposite of its current value. The user's own listings show only while no filter is set.
  // onRefresh returns the load's promise, so the caller can tell when it ends, and an already
  // resolved one when there is no notifier.
  return (
    <AreaListPage
      pageClass="tv-listing-list"
      pageTestId="listing-list-screen"
      title={title}
      count={countLine(l10n, state)}
      list={state}
      actions={
        <ListFilterButton
          label={l10n.words.filter}
          badge={filterBadgeCount(filter)}
          onTap={() => sheet.setOpen(true)}
        />
      }
      search={search}
      searchHint={l10n.pick("Search by name, address or phone", "নাম, ঠিকানা বা ফোন দিয়ে খুঁজুন")}
      searchTestId="listing-search"
      header={
        <>
          <ListChipBar onReset={showReset ? reset : undefined}>
            <ListingSortChip sort={filter.sort} onChanged={(s) => void notifier()?.setSort(s)} />
            <Chip
              label={l10n.words.verified}
              selected={filter.verifiedOnly}
              icon="verified"
              color={AppColors.action}
              onTap={() => void notifier()?.setVerifiedOnly(!filter.verifiedOnly)}
            />
            {state.facets
              .filter((f) => f.isToggle)
              .map((f) => (
                <Chip
                  key={f.key}
                  label={f.type === "hours" ? l10n.words.openNow : f.label}
                  selected={filter.fields.get(f.key) === "1"}
                  icon={f.type === "hours" ? "schedule" : "check_circle"}
                  color={AppColors.openGreen}
                  onTap={() => void notifier()?.setField(f.key, "1")}
                />
              ))}
            <Chip
              label={
                filter.districtId === null
                  ? l10n.words.filterByArea
                  : l10n.pick("Area selected", "এলাকা বাছাই করা")
              }
              selected={filter.districtId !== null}
              icon="location_on"
              color={AppColors.sky}
              onTap={() => sheet.setOpen(true)}
            />
          </ListChipBar>
          <div className="tv-space-8" />
          {mainFacet !== null && (
            <>
              <FacetChipRow
                facet={mainFacet}
                selected={filter.fields.get(mainFacet.key) ?? null}
                accent={accent}
                onSelected={(v) => void notifier()?.setField(mainFacet.key, v)}
              />
              <div className="tv-space-8" />
            </>
          )}
          {!filter.hasAny && <MyListingsStrip categoryId={categoryId} accent={accent} onAdd={openForm} />}
        </>
      }
      rows={state.listings}
      rowKey={(listing) => listing.id}
      estimateSize={236}
      reuseRows
      cardsTestId="listing-cards"
      renderRow={renderRow}
      renderLightRow={renderLightRow}
      widen={state.widen}
      onWiden={(widen) => void notifier()?.widenTo(widen)}
      noneFound={noneFound}
      onRetry={reload}
      onRefresh={() => notifier()?.load() ?? Promise.resolve()}
      onLoadMore={() => void notifier()?.loadMore()}
      onAdd={openForm}
    >
      <ListSheet sheet={sheet} className="tv-filter-modal">
        <ListingFilterSheet categoryId={categoryId} accent={accent} onClose={() => sheet.setOpen(false)} />
      </ListSheet>
    </AreaListPage>
  );
}
