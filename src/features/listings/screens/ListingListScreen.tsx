import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { type Argb, ColorUtils, IconMapper, MaterialIcon, usePalette } from "@/core/theme";
import type { Category } from "@/features/categories";
import { DoctorFilterChip } from "@/features/doctors";
import { AreaWidenPanel, WithProximityHeader } from "@/features/user_area";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonModal } from "@/shared/ionic/IonModal";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { RetryWhenOnline } from "@/shared/widgets/RetryWhenOnline";
import { SlimAddFab } from "@/shared/widgets/SlimAddFab";
import { VirtualList } from "@/shared/widgets/VirtualList";
import type { ListingFilter } from "../models/listingFilter";
import type { ListingListState } from "../models/listingListState";
import { listingListProvider, useListingListNotifier } from "../providers/listingProviders";
import { openListingForm } from "../utils/openListingForm";
import { shareListing } from "../utils/shareListing";
import { ListingCard } from "../widgets/ListingCard";
import { FacetChipRow } from "../widgets/ListingFacets";
import { entriesText, ListingFilterSheet } from "../widgets/ListingFilterSheet";
import { ListingSortChip } from "../widgets/ListingSortChip";
import { MyListingsStrip } from "../widgets/MyListingsStrip";
import "../widgets/listings.css";

/** The brand green an entry takes when its category has no readable colour. */
export const LISTING_FALLBACK_ACCENT: Argb = 0xff0e8a5f;
const SEARCH_DEBOUNCE_MS = 400;
/** How near the end of the list the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/**
 * The small line under the title: searching, matches with a filter, entries without; none when the
 * list failed to load, whose total says nothing.
 */
export function countLine(l10n: AppLocalizations, state: ListingListState): string | null {
  if (state.isLoading) return l10n.pick("Searching...", "খোঁজা হচ্ছে...");
  if (state.error !== null && state.listings.length === 0) return null;
  const n = state.total;
  if (state.filter.hasAny) {
    return l10n.isEnglish ? (n === 1 ? "1 match" : `${n} matches`) : `${n}টি মিলেছে`;
  }
  return entriesText(l10n, n);
}

/** The filter button's badge: facet fields and the verified flag, plus one for a district. */
export function filterBadgeCount(filter: ListingFilter): number {
  return filter.activeCount + (filter.districtId !== null ? 1 : 0);
}

/** Whether a scroll position lies within the paging threshold of the end. */
export function nearEnd(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  return scrollTop >= scrollHeight - clientHeight - LOAD_MORE_THRESHOLD_PX;
}

function Message(props: { icon: string; text: string; second?: string; action?: ReactNode }) {
  const palette = usePalette();
  return (
    <div className="tv-list-message">
      <MaterialIcon icon={props.icon} size={48} color={palette.textMuted} />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 14, color: palette.textPrimary }}>{props.text}</div>
      {props.second !== undefined && (
        <div style={{ marginTop: 4, fontSize: 12, color: palette.textSecondary }}>{props.second}</div>
      )}
      {props.action !== undefined && <div style={{ marginTop: 12 }}>{props.action}</div>}
    </div>
  );
}

export interface ListingListScreenProps {
  categoryId: number;
  /** The category tapped on the way here, when the navigation carried it. */
  category: Category | null;
}

/** The entries of one directory category, with search, quick filters, the filter sheet and paging. */
export function ListingListScreen({ categoryId, category }: ListingListScreenProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(listingListProvider(categoryId));
  const count = countLine(l10n, state);
  const notifier = useListingListNotifier(categoryId);
  const [search, setSearch] = useState("");
  const [filtersOpen, setFiltersOpenState] = useState(false);
  // The sheet keeps its content until it has slid away.
  const [sheetShown, setSheetShown] = useState(false);
  const setFiltersOpen = (open: boolean) => {
    if (open) setSheetShown(true);
    setFiltersOpenState(open);
  };
  const [headerHidden, setHeaderHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastScrollTop = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const first = state.listings[0]?.category ?? null;
  const title = category?.name ?? first?.name ?? l10n.pick("Directory", "তালিকা");
  const iconName = category?.icon ?? first?.icon ?? "";
  const accent = ColorUtils.fromHex(category?.color ?? first?.color ?? "", LISTING_FALLBACK_ACCENT);
  const { filter } = state;
  const mainFacet = state.facets.find((f) => f.primary) ?? null;
  const badge = filterBadgeCount(filter);

  const cancelPendingSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const onSearchChanged = (text: string) => {
    setSearch(text);
    cancelPendingSearch();
    timer.current = setTimeout(() => {
      timer.current = null;
      void notifier()?.setSearch(text.trim());
    }, SEARCH_DEBOUNCE_MS);
  };
  const clearSearch = () => {
    cancelPendingSearch();
    setSearch("");
    void notifier()?.setSearch("");
  };
  const reset = () => {
    cancelPendingSearch();
    setSearch("");
    void notifier()?.resetFilters();
  };
  const openForm = () => void openListingForm(categoryId);
  const reload = useCallback(() => void notifier()?.load(), [notifier]);

  const onScroll = (e: CustomEvent<{ scrollTop: number }>) => {
    const el = e.target as HTMLIonContentElement;
    const top = e.detail.scrollTop;
    // The header slides away going down and back as soon as the user scrolls up.
    if (top > lastScrollTop.current + 4 && top > 120) setHeaderHidden(true);
    else if (top < lastScrollTop.current - 4 || top <= 120) setHeaderHidden(false);
    lastScrollTop.current = top;
    void el.getScrollElement().then((scroller) => {
      if (nearEnd(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight))
        void notifier()?.loadMore();
    });
  };

  let body: ReactNode;
  const empty = state.listings.length === 0;
  if (state.isLoading && empty) {
    body = (
      <div className="tv-list-fill">
        <IonSpinner name="crescent" aria-label={l10n.pick("Searching...", "খোঁজা হচ্ছে...")} />
      </div>
    );
  } else if (state.error !== null && empty) {
    body = (
      <RetryWhenOnline onRetry={reload}>
        <Message
          icon="wifi_off"
          text={l10n.pick("Could not load the list. Please try again.", "তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।")}
          action={
            <IonButton onClick={reload} data-testid="list-retry">
              {l10n.pick("Try again", "আবার চেষ্টা করুন")}
            </IonButton>
          }
        />
      </RetryWhenOnline>
    );
  } else if (empty && state.widen !== null) {
    const widen = state.widen;
    body = <AreaWidenPanel widen={widen} onWiden={() => void notifier()?.widenTo(widen)} onAdd={openForm} />;
  } else if (empty) {
    body = (
      <Message
        icon={IconMapper.resolve(iconName).name}
        text={l10n.pick("Nothing found yet.", "এখনো কোনো তথ্য পাওয়া যায়নি।")}
        second={
          filter.hasAny
            ? l10n.pick("Try another area or remove some filters.", "অন্য এলাকা দেখুন বা কিছু ফিল্টার সরিয়ে দিন।")
            : undefined
        }
        action={
          filter.hasAny ? (
            <div style={{ display: "flex", gap: 8, justifyContent: "center" }}>
              <IonButton onClick={reset}>
                <MaterialIcon icon="close" size={18} style={{ marginInlineEnd: 6 }} />
                {l10n.pick("Reset", "রিসেট")}
              </IonButton>
              <IonButton fill="outline" onClick={() => setFiltersOpen(true)}>
                <MaterialIcon icon="tune" size={18} style={{ marginInlineEnd: 6 }} />
                {l10n.pick("Filter", "ফিল্টার")}
              </IonButton>
            </div>
          ) : undefined
        }
      />
    );
  } else {
    body = (
      <div className="tv-list-cards" data-testid="listing-cards">
        <VirtualList
          count={state.listings.length}
          getKey={(i) => state.listings[i].id}
          gap={10}
          estimateSize={260}
          reuseRows
          renderRow={(i) => (
            <WithProximityHeader items={state.listings} index={i}>
              <ListingCard
                listing={state.listings[i]}
                accent={accent}
                icon={iconName}
                onTap={() => router.push(AppRoutes.listingDetail(categoryId, state.listings[i].id))}
                onShare={() => shareListing(state.listings[i])}
              />
            </WithProximityHeader>
          )}
        />
        {state.hasMore && (
          <div className="tv-list-more" data-testid="list-more">
            <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
          </div>
        )}
      </div>
    );
  }

  const showReset = filter.activeCount > 0 || search !== "";
  return (
    <IonPage className="tv-listing-list" data-testid="listing-list-screen">
      <IonHeader>
        <IonToolbar style={{ "--background": palette.brand, "--color": "#FFFFFF" } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" aria-label={l10n.pick("Back", "ফিরে যান")} />
          </IonButtons>
          <div className="tv-list-title">
            <div className="tv-list-title__name">{title}</div>
            {count !== null && (
              <div
                key={`${state.isLoading}-${state.total}`}
                className="tv-list-title__count"
                data-testid="count-line"
              >
                {count}
              </div>
            )}
          </div>
          <IonButtons slot="end" style={{ marginInlineEnd: 8 }}>
            <IonButton
              title={l10n.pick("Filter", "ফিল্টার")}
              aria-label={l10n.pick("Filter", "ফিল্টার")}
              data-testid="filter-button"
              onClick={() => setFiltersOpen(true)}
            >
              <span className="tv-filter-icon">
                <MaterialIcon icon="tune" size={24} color="#FFFFFF" />
                {badge > 0 && (
                  <span className="tv-filter-badge" data-testid="filter-badge">
                    {badge}
                  </span>
                )}
              </span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollEvents
        onIonScroll={onScroll}
        style={{ "--background": palette.background } as CSSProperties}
      >
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            const done = notifier()?.load() ?? Promise.resolve();
            void done.finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="tv-list-page">
          <div
            className="tv-list-header"
            data-hidden={headerHidden ? "true" : undefined}
            style={{ background: palette.background }}
          >
            <div className="tv-search" style={{ background: palette.surface, borderColor: palette.border }}>
              <MaterialIcon icon="search" size={20} color={palette.textMuted} />
              <input
                type="search"
                enterKeyHint="search"
                value={search}
                data-testid="listing-search"
                placeholder={l10n.pick("Search by name, address or phone", "নাম, ঠিকানা বা ফোন দিয়ে খুঁজুন")}
                aria-label={l10n.pick("Search by name, address or phone", "নাম, ঠিকানা বা ফোন দিয়ে খুঁজুন")}
                onChange={(e) => onSearchChanged(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === "Enter") (e.target as HTMLInputElement).blur();
                }}
                style={{ color: palette.textPrimary }}
              />
              {search !== "" && (
                <button
                  type="button"
                  className="tv-search__clear"
                  aria-label={l10n.pick("Clear", "মুছুন")}
                  onClick={clearSearch}
                >
                  <MaterialIcon icon="close" size={20} color={palette.textSecondary} />
                </button>
              )}
            </div>
            <div className="tv-chip-bar" data-testid="chip-bar">
              {showReset && (
                <DoctorFilterChip
                  label={l10n.pick("Reset", "রিসেট")}
                  selected={false}
                  icon="close"
                  color={0xffe5484d}
                  onTap={reset}
                />
              )}
              <ListingSortChip sort={filter.sort} onChanged={(s) => void notifier()?.setSort(s)} />
              <DoctorFilterChip
                label={l10n.pick("Verified", "যাচাইকৃত")}
                selected={filter.verifiedOnly}
                icon="verified"
                color={0xff059669}
                onTap={() => void notifier()?.setVerifiedOnly(!filter.verifiedOnly)}
              />
              {state.facets
                .filter((f) => f.isToggle)
                .map((f) => (
                  <DoctorFilterChip
                    key={f.key}
                    label={f.type === "hours" ? l10n.pick("Open now", "এখন খোলা") : f.label}
                    selected={filter.fields.get(f.key) === "1"}
                    icon={f.type === "hours" ? "schedule" : "check_circle"}
                    color={0xff15803d}
                    onTap={() => void notifier()?.setField(f.key, "1")}
                  />
                ))}
              <DoctorFilterChip
                label={
                  filter.districtId === null
                    ? l10n.pick("Filter by area", "এলাকা দিয়ে ফিল্টার করুন")
                    : l10n.pick("Area selected", "এলাকা বাছাই করা")
                }
                selected={filter.districtId !== null}
                icon="location_on"
                color={0xff0ea5e9}
                onTap={() => setFiltersOpen(true)}
              />
            </div>
            <div style={{ height: 8 }} />
            {mainFacet !== null && (
              <>
                <FacetChipRow
                  facet={mainFacet}
                  selected={filter.fields.get(mainFacet.key) ?? null}
                  accent={accent}
                  onSelected={(v) => void notifier()?.setField(mainFacet.key, v)}
                />
                <div style={{ height: 8 }} />
              </>
            )}
            {!filter.hasAny && <MyListingsStrip categoryId={categoryId} accent={accent} onAdd={openForm} />}
            <div style={{ height: 1, background: palette.border }} />
          </div>
          {body}
        </div>
        <div slot="fixed" className="tv-list-fab">
          <SlimAddFab onTap={openForm} />
        </div>
      </IonContent>
      <IonModal
        isOpen={filtersOpen}
        className="listing-filter-sheet"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => {
          setFiltersOpenState(false);
          setSheetShown(false);
        }}
      >
        {sheetShown && (
          <ListingFilterSheet categoryId={categoryId} accent={accent} onClose={() => setFiltersOpen(false)} />
        )}
      </IonModal>
    </IonPage>
  );
}
