/*
 * Shows one listing's page from the async entry kept for its id. DetailPageFrame receives that
 * entry whole, together with functions that build the buttons, body and contact bar from a loaded
 * listing, and a separate error view. The body takes one of two layouts: a single scrolling list,
 * or a header with a pill strip and one page per tab. Both ways of retrying, the button and the
 * returning connection, invalidate the same entry, and the page redraws because it watches it.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { invalidate } from "@/core/state";
import { AppColors, type Argb, ColorUtils, IconMapper, MaterialIcon } from "@/core/theme";
import { Attribution, AttributionCard } from "@/features/contributions";
import { ViewPing } from "@/features/engagement";
import { FavouriteButton, FavouriteItem, FavouriteType } from "@/features/favourites";
import { InfoReportTarget, ReportWrongInfoButton } from "@/features/info_reports";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import {
  DefaultTabController,
  DetailContactBar,
  DetailPageFrame,
  ListingPillTabBar,
  type PillTabItem,
  TabPages,
} from "@/shared/widgets/detail";
import { RetryWhenOnline } from "@/shared/widgets/RetryWhenOnline";
import type { Listing } from "../models/listing";
import { listingDetailProvider } from "../providers/listingProviders";
import { ListingContact } from "../utils/listingContact";
import { shareListing } from "../utils/shareListing";
import { ListingHero } from "../widgets/detail/ListingHero";
import { ListingInfoList } from "../widgets/detail/ListingInfoList";
import { ListingTabView } from "../widgets/detail/ListingTabViews";
// The call button's look lives with the listing cards.
import "../widgets/listings.css";
import "../widgets/detail/listingDetail.css";
import { ListingCallButton } from "../widgets/ListingCallButton";

/** The page's accent: the category's colour, brand green without one or when unreadable. */
export function listingAccent(listing: Listing): Argb {
  return ColorUtils.fromHex(listing.category?.color ?? "", AppColors.seed);
}

/** The favourite kept for a listing. */
export function listingFavourite(listing: Listing): FavouriteItem {
  const c = listing.category;
  // A listing without a category is kept with category id 0 and empty subtitle, icon and colour.
  // The time is taken at the call, so two items built for the same listing differ in savedAt.
  return new FavouriteItem({
    type: FavouriteType.listing,
    id: listing.id,
    categoryId: c?.id ?? 0,
    name: listing.name,
    subtitle: c?.name ?? "",
    phone: listing.phone,
    icon: c?.icon ?? "",
    color: c?.color ?? "",
    savedAt: new Date(),
  });
}

export interface ListingDetailScreenProps {
  listingId: number;
}

/** The page of one directory entry. */
export function ListingDetailScreen({ listingId }: ListingDetailScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  // An empty object that stands for this mount: useRef keeps the first one across renders, so
  // openOnce gets the same key if the effect runs again. A new listingId in the same mount does
  // not run the effect again.
  const page = useRef({}).current;
  const detail = useAtomValue(listingDetailProvider(listingId));
  const stillShown = useStillShown();

  useEffect(() => {
    UsageTracker.instance.openOnce(page, "listing_detail");
  }, [page]);

  // Must name the same id and store that detail is read from; otherwise the reload would not reach
  // this page.
  const retry = () => invalidate(listingDetailProvider(listingId), store);

  // The functions below take a loaded listing, so none of them has to handle a missing one.
  // ViewPing sits in the body for that reason: it mounts with the entry, not while the page still
  // waits for it. Without a WhatsApp number the contact bar gets undefined instead of a handler.
  return (
    <DetailPageFrame
      pageClass="listing-detail-screen"
      pageTestId="listing-detail"
      backHref="/home"
      title={l10n.words.details}
      detail={detail}
      error={<LoadError onRetry={retry} />}
      actions={(listing) => (
        <>
          <FavouriteButton item={listingFavourite(listing)} />
          <ReportWrongInfoButton
            target={InfoReportTarget.listing}
            entryId={listingId}
            entryName={listing.name}
          />
        </>
      )}
      body={(listing) => (
        <>
          <DetailBody listing={listing} />
          <ViewPing type="listing" id={listing.id} model={listing} />
        </>
      )}
      footer={(listing) => (
        <DetailContactBar
          primary={<ListingCallButton phone={listing.phone} listingId={listing.id} compact={false} />}
          onWhatsapp={
            listing.hasWhatsapp ? () => void ListingContact.whatsapp(listing, stillShown) : undefined
          }
        />
      )}
    />
  );
}

/** Plain when the listing has no tables; otherwise the header, the pinned pill strip and one page per tab. */
function DetailBody({ listing }: { listing: Listing }) {
  const l10n = useL10n();
  const accent = listingAccent(listing);
  // The order here must match the pages further down: Info at index 0, then table i at index i +
  // 1. Info has no count and so no badge, while a table's count is its number of rows. A tab with
  // an empty icon name takes the list icon, and one with an unreadable colour takes the page's
  // accent.
  const items = useMemo<PillTabItem[]>(
    () => [
      { label: l10n.pick("Info", "তথ্য"), icon: "info", color: accent },
      ...listing.tabs.map((tab) => ({
        label: tab.label,
        icon: tab.icon === "" ? "list" : IconMapper.resolve(tab.icon),
        color: ColorUtils.fromHex(tab.color, accent),
        count: tab.rows.length,
      })),
    ],
    [l10n, listing, accent],
  );

  const attribution = <AttributionCard attribution={Attribution.of(listing)} />;

  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render, with or without tables. Here the header is part of the list and scrolls away with it.
  if (listing.tabs.length === 0)
    return (
      <ListingInfoList
        listing={listing}
        accent={accent}
        showHeader
        attribution={attribution}
        onShare={() => shareListing(listing)}
      />
    );

  // The controller's length, the pills and the pages must agree: a listing with two tables has
  // length 3, three pills and three pages. The header is drawn above the strip, so the Info page
  // is told to leave its own out.
  return (
    <DefaultTabController length={listing.tabs.length + 1}>
      <div className="ld-top">
        <ListingHero listing={listing} accent={accent} />
      </div>
      <div data-testid="pinned-tab-strip" className="ld-strip">
        <ListingPillTabBar items={items} />
      </div>
      <TabPages
        pages={[
          <ListingInfoList
            key="info"
            listing={listing}
            accent={accent}
            showHeader={false}
            attribution={attribution}
            onShare={() => shareListing(listing)}
          />,
          ...listing.tabs.map((tab, i) => (
            <ListingTabView
              key={i}
              tab={tab}
              style={listing.tabStyle}
              accent={accent}
              listingId={listing.id}
            />
          )),
        ]}
      />
    </DefaultTabController>
  );
}

/**
 * Shown in place of the body when the load failed. The same callback serves the button and
 * RetryWhenOnline, so the user need not press anything once the connection returns.
 */
function LoadError({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <RetryWhenOnline onRetry={onRetry}>
      <div role="alert" data-testid="listing-detail-error" className="ld-error">
        <MaterialIcon icon="error" size={56} className="tv-text-muted" />
        <div className="tv-body tv-text-secondary">{l10n.words.couldNotLoadInformation}</div>
        <button type="button" className="tv-ld-btn ld-retry" onClick={onRetry}>
          <MaterialIcon icon="refresh" size={18} />
          {l10n.tryAgain}
        </button>
      </div>
    </RetryWhenOnline>
  );
}
