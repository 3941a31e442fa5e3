import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { routerProvider } from "@/core/router/router";
import { invalidate, type Store } from "@/core/state";
import { MaterialIcon, usePalette } from "@/core/theme";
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
import type { DoctorFilter, DoctorListState } from "../models/doctorFilter";
import { doctorListProvider, doctorTermsProvider, useDoctorListNotifier } from "../providers/doctorProviders";
import { DoctorAccent } from "../utils/doctorAccent";
import { doctorsText } from "../utils/doctorFigures";
import { DoctorCard } from "../widgets/DoctorCard";
import { DoctorFilterChip } from "../widgets/DoctorFilterChip";
import { DoctorFilterSheet } from "../widgets/DoctorFilterSheet";
import "../widgets/doctors.css";

const SEARCH_DEBOUNCE_MS = 400;
/** How near the end of the list the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 200;
const ADD_PATH = "/home/doctors/add";

/** "Searching..." while the first page loads, else the count of matching doctors. */
export function doctorCountLine(l10n: AppLocalizations, state: DoctorListState): string {
  return state.isLoading ? l10n.pick("Searching...", "খোঁজা হচ্ছে...") : doctorsText(l10n, state.total);
}

/** The filter button's badge: the counted filters, plus one for a district. */
export function doctorBadgeCount(filter: DoctorFilter): number {
  return filter.activeCount + (filter.districtId !== null ? 1 : 0);
}

/** Whether a scroll position lies within the paging threshold of the end. */
export function nearEnd(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  return scrollTop >= scrollHeight - clientHeight - LOAD_MORE_THRESHOLD_PX;
}

/** Terms that failed load again; loaded or loading ones are left alone. */
function retryTermsIfFailed(store: Store) {
  if (store.get(doctorTermsProvider).status === "error") invalidate(doctorTermsProvider, store);
}

function Message(props: { icon: string; text: string; second?: string; action?: ReactNode }) {
  const palette = usePalette();
  return (
    <div className="tv-list-message" data-testid="list-message">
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

/** The doctors directory: count, search, quick chips, the filter sheet and the paged list. */
export function DoctorListScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const notifier = useDoctorListNotifier();
  // Made before the first watch, so the first page is on its way already.
  notifier();
  const state = useAtomValue(doctorListProvider);
  const terms = useAtomValue(doctorTermsProvider);
  const { filter } = state;
  // The list outlives the page: the field shows the search in force.
  const [search, setSearch] = useState(() => filter.search);
  const [filtersOpen, setFiltersOpenState] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const setFiltersOpen = (open: boolean) => {
    if (open) setSheetShown(true);
    setFiltersOpenState(open);
  };
  const [headerHidden, setHeaderHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastScrollTop = useRef(0);

  useEffect(() => {
    UsageTracker.instance.open("doctors");
    const frame = requestAnimationFrame(() => retryTermsIfFailed(store));
    return () => {
      cancelAnimationFrame(frame);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [store]);

  const cancelPendingSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const onSearchChanged = (text: string) => {
    setSearch(text);
    cancelPendingSearch();
    timer.current = setTimeout(() => {
      timer.current = null;
      void notifier().setSearch(text.trim());
    }, SEARCH_DEBOUNCE_MS);
  };
  const clearSearch = () => {
    cancelPendingSearch();
    setSearch("");
    void notifier().setSearch("");
  };
  const reset = () => {
    cancelPendingSearch();
    setSearch("");
    void notifier().resetFilters();
  };
  const openForm = () => router.push(ADD_PATH);
  const reload = useCallback(() => {
    retryTermsIfFailed(store);
    return notifier().loadDoctors();
  }, [notifier, store]);

  const onScroll = (e: CustomEvent<{ scrollTop: number }>) => {
    const el = e.target as HTMLIonContentElement;
    const top = e.detail.scrollTop;
    // The header slides away going down and back as soon as the user scrolls up.
    if (top > lastScrollTop.current + 4 && top > 120) setHeaderHidden(true);
    else if (top < lastScrollTop.current - 4 || top <= 120) setHeaderHidden(false);
    lastScrollTop.current = top;
    void el.getScrollElement().then((scroller) => {
      if (nearEnd(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight))
        void notifier().loadMore();
    });
  };

  let body: ReactNode;
  const empty = state.doctors.length === 0;
  if (state.isLoading && empty) {
    body = (
      <div className="tv-list-fill">
        <IonSpinner name="crescent" aria-label={l10n.pick("Searching...", "খোঁজা হচ্ছে...")} />
      </div>
    );
  } else if (state.error !== null && empty) {
    body = (
      <RetryWhenOnline onRetry={() => void reload()}>
        <Message
          icon="wifi_off"
          text={l10n.pick("Could not load the list. Please try again.", "তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।")}
          action={
            <IonButton onClick={() => void reload()} data-testid="list-retry">
              {l10n.pick("Try again", "আবার চেষ্টা করুন")}
            </IonButton>
          }
        />
      </RetryWhenOnline>
    );
  } else if (empty && state.widen !== null) {
    const widen = state.widen;
    body = <AreaWidenPanel widen={widen} onWiden={() => void notifier().widenTo(widen)} onAdd={openForm} />;
  } else if (empty) {
    body = (
      <Message
        icon="medical_services"
        text={l10n.pick("No doctors found.", "কোনো ডাক্তার পাওয়া যায়নি।")}
        second={
          filter.hasAny
            ? l10n.pick("Try another area or remove some filters.", "অন্য এলাকা দেখুন বা কিছু ফিল্টার সরিয়ে দিন।")
            : undefined
        }
        action={
          filter.hasAny ? (
            <IonButton fill="outline" onClick={() => setFiltersOpen(true)} data-testid="empty-filter">
              <MaterialIcon icon="tune" size={18} style={{ marginInlineEnd: 6 }} />
              {l10n.pick("Filter doctors", "ডাক্তার ফিল্টার")}
            </IonButton>
          ) : undefined
        }
      />
    );
  } else {
    body = (
      <div className="tv-list-cards" data-testid="doctor-cards">
        <VirtualList
          count={state.doctors.length}
          getKey={(i) => state.doctors[i].id}
          gap={10}
          estimateSize={300}
          renderRow={(i) => (
            <WithProximityHeader items={state.doctors} index={i}>
              <DoctorCard
                doctor={state.doctors[i]}
                onTap={() => router.push(`/home/doctors/${state.doctors[i].id}`)}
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

  const badge = doctorBadgeCount(filter);
  const showReset = filter.activeCount > 0 || search !== "";
  const systems = terms.status !== "error" ? (terms.value?.systems ?? []) : [];
  const filterLabel = l10n.pick("Filter doctors", "ডাক্তার ফিল্টার");
  return (
    <IonPage className="tv-doctor-list" data-testid="doctor-list-screen">
      <IonHeader>
        <IonToolbar style={{ "--background": palette.brand, "--color": "#FFFFFF" } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" aria-label={l10n.pick("Back", "ফিরে যান")} />
          </IonButtons>
          <div className="tv-list-title">
            <div className="tv-list-title__name">{l10n.pick("Doctors", "ডাক্তার")}</div>
            <div
              key={`${state.isLoading}-${state.total}`}
              className="tv-list-title__count"
              data-testid="count-line"
            >
              {doctorCountLine(l10n, state)}
            </div>
          </div>
          <IonButtons slot="end" style={{ marginInlineEnd: 8 }}>
            <IonButton
              title={filterLabel}
              aria-label={filterLabel}
              data-testid="filter-button"
              onClick={() => setFiltersOpen(true)}
            >
              <span className="tv-filter-icon">
                <MaterialIcon icon="tune" size={24} color="#FFFFFF" />
                {badge > 0 && (
                  <span
                    className="tv-filter-badge"
                    data-testid="filter-badge"
                    style={{ background: "#DC2626" }}
                  >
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
            void reload().finally(() => e.detail.complete());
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
                data-testid="doctor-search"
                placeholder={l10n.pick(
                  "Search by name, degree or chamber...",
                  "নাম, ডিগ্রি বা চেম্বার দিয়ে খুঁজুন...",
                )}
                aria-label={l10n.pick(
                  "Search by name, degree or chamber...",
                  "নাম, ডিগ্রি বা চেম্বার দিয়ে খুঁজুন...",
                )}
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
                  data-testid="search-clear"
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
              <DoctorFilterChip
                label={l10n.pick("Sitting today", "আজ বসছেন")}
                selected={filter.todayOnly}
                icon="today"
                color={0xfff59e0b}
                onTap={() => void notifier().setTodayOnly(!filter.todayOnly)}
              />
              <DoctorFilterChip
                label={l10n.pick("Verified", "যাচাইকৃত")}
                selected={filter.verifiedOnly}
                icon="verified"
                color={0xff059669}
                onTap={() => void notifier().setVerifiedOnly(!filter.verifiedOnly)}
              />
              <DoctorFilterChip
                label={l10n.pick("Popular first", "জনপ্রিয় আগে")}
                selected={filter.popular}
                icon="local_fire_department"
                color={0xffea580c}
                onTap={() => void notifier().setPopular(!filter.popular)}
              />
              {systems.map((s) => (
                <DoctorFilterChip
                  key={s.id}
                  label={s.displayName(l10n.languageCode)}
                  selected={filter.systemId === s.id}
                  color={DoctorAccent.forSystem(s.id)}
                  onTap={() => void notifier().setSystem(filter.systemId === s.id ? null : s.id)}
                />
              ))}
            </div>
            <div style={{ height: 8 }} />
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
        className="doctor-filter-sheet"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => {
          setFiltersOpenState(false);
          setSheetShown(false);
        }}
      >
        {sheetShown && (
          <DoctorFilterSheet
            onClose={() => setFiltersOpen(false)}
            onReset={() => {
              cancelPendingSearch();
              setSearch("");
            }}
          />
        )}
      </IonModal>
    </IonPage>
  );
}
