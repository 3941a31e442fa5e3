import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, usePalette } from "@/core/theme";
import { AreaWidenPanel, WithProximityHeader } from "@/features/user_area";
import { useL10n } from "@/l10n";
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
import { donorListNotifier, donorListProvider } from "../providers/donorProviders";
import { BLOOD_GROUPS, donorCountLine } from "../utils/donorTexts";
import { ContactFeedbackListener } from "../widgets/ContactFeedbackListener";
import { DonorCard } from "../widgets/DonorCard";
import { DonorLocationFilterSheet } from "../widgets/DonorLocationFilterSheet";
import "../widgets/donors.css";

export const DONOR_SEARCH_DEBOUNCE_MS = 400;
/** How near the end of the list the next page is asked for. */
export const DONOR_LOAD_MORE_PX = 200;

const openBloodRequests = () =>
  void import("@/features/blood_requests/screens/BloodRequestsScreen").then((m) =>
    m.BloodRequestsScreen.open(),
  );

function Message(props: { icon: string; text: string; action?: ReactNode }) {
  const palette = usePalette();
  return (
    <div className="tv-dlist-message">
      <MaterialIcon icon={props.icon} size={48} color={palette.textMuted} />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 14, color: palette.textPrimary, textAlign: "center" }}>{props.text}</div>
      {props.action !== undefined && <div style={{ marginTop: 12 }}>{props.action}</div>}
    </div>
  );
}

function GroupChip(props: { label: string; selected: boolean; all?: boolean; onTap: () => void }) {
  const palette = usePalette();
  const { selected, all } = props;
  const style: CSSProperties = selected
    ? {
        background: all ? "#0E8A5F" : "#DC2626",
        borderColor: all ? "#0E8A5F" : "#DC2626",
        color: "#FFFFFF",
        boxShadow: all ? undefined : "0 3px 8px rgba(220, 38, 38, 0.3)",
      }
    : { background: palette.surface, borderColor: palette.border, color: palette.textPrimary };
  return (
    <button
      type="button"
      className="tv-group-chip"
      aria-pressed={selected}
      style={style}
      onClick={props.onTap}
    >
      {!all && selected && <MaterialIcon icon="check" size={15} color="#FFFFFF" />}
      {!all && !selected && <MaterialIcon icon="water_drop" size={14} color={palette.danger} />}
      {props.label}
    </button>
  );
}

/** The blood donors: search, group chips, the area sheet, paging and contact from the cards. */
export function DonorListScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const router = useAtomValue(routerProvider);
  const notifier = donorListNotifier.use();
  const state = useAtomValue(donorListProvider);
  const [search, setSearch] = useState(() => notifier.state.search);
  const [sheetOpen, setSheetOpenState] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [headerHidden, setHeaderHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastScrollTop = useRef(0);

  useEffect(() => {
    UsageTracker.instance.open("donors");
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const setSheetOpen = (open: boolean) => {
    if (open) setSheetShown(true);
    setSheetOpenState(open);
  };
  const cancelPendingSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const onSearchChanged = (text: string) => {
    setSearch(text);
    cancelPendingSearch();
    timer.current = setTimeout(() => {
      timer.current = null;
      void notifier.setSearch(text);
    }, DONOR_SEARCH_DEBOUNCE_MS);
  };
  const clearSearch = () => {
    cancelPendingSearch();
    setSearch("");
    void notifier.setSearch("");
  };
  const resetAll = () => {
    cancelPendingSearch();
    setSearch("");
    void notifier.resetFilters();
  };
  const openAdd = () => router.push("/home/donors/add");
  const reload = useCallback(() => void notifier.loadDonors(), [notifier]);

  const onScroll = (e: CustomEvent<{ scrollTop: number }>) => {
    const el = e.target as HTMLIonContentElement;
    const top = e.detail.scrollTop;
    if (top > lastScrollTop.current + 4 && top > 120) setHeaderHidden(true);
    else if (top < lastScrollTop.current - 4 || top <= 120) setHeaderHidden(false);
    lastScrollTop.current = top;
    void el.getScrollElement().then((s) => {
      if (s.scrollTop >= s.scrollHeight - s.clientHeight - DONOR_LOAD_MORE_PX) void notifier.loadMore();
    });
  };

  const rows = state.donors;
  const empty = rows.length === 0;
  let body: ReactNode;
  if (state.isLoading && empty) {
    body = (
      <div className="tv-dlist-fill">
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
            <IonButton onClick={reload} data-testid="donor-list-retry">
              {l10n.pick("Try again", "আবার চেষ্টা করুন")}
            </IonButton>
          }
        />
      </RetryWhenOnline>
    );
  } else if (empty && state.widen !== null) {
    const widen = state.widen;
    body = <AreaWidenPanel widen={widen} onWiden={() => void notifier.widenTo(widen)} onAdd={openAdd} />;
  } else if (empty) {
    body = <Message icon="favorite_border" text={l10n.pick("No donors found.", "কোনো দাতা পাওয়া যায়নি।")} />;
  } else {
    body = (
      <div className="tv-dlist-cards" data-testid="donor-cards">
        <VirtualList
          count={rows.length}
          getKey={(i) => rows[i].id}
          gap={10}
          estimateSize={230}
          renderRow={(i) => (
            <WithProximityHeader items={rows} index={i}>
              <DonorCard donor={rows[i]} onTap={() => router.push(`/home/donors/${rows[i].id}`)} />
            </WithProximityHeader>
          )}
        />
        {state.hasMore && (
          <div className="tv-dlist-more" data-testid="donor-list-more">
            <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
          </div>
        )}
      </div>
    );
  }

  return (
    <IonPage className="tv-donor-list" data-testid="donor-list-screen">
      <IonHeader>
        <IonToolbar style={{ "--background": palette.brand, "--color": "#FFFFFF" } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" aria-label={l10n.pick("Back", "ফিরে যান")} />
          </IonButtons>
          <div className="tv-dlist-title">
            <div className="tv-dlist-title__name">{l10n.pick("Blood donors", "রক্তদাতা তালিকা")}</div>
            <div key={`${state.isLoading}-${state.total}`} className="tv-dlist-title__count">
              <MaterialIcon icon="water_drop" size={11} color="#FFFFFF" style={{ marginInlineEnd: 3 }} />
              <span data-testid="count-line">{donorCountLine(l10n, state)}</span>
            </div>
          </div>
          <IonButtons slot="end" style={{ marginInlineEnd: 8 }}>
            <IonButton
              title={l10n.pick("Urgent blood requests", "জরুরি রক্তের অনুরোধ")}
              aria-label={l10n.pick("Urgent blood requests", "জরুরি রক্তের অনুরোধ")}
              data-testid="open-blood-requests"
              onClick={openBloodRequests}
            >
              <MaterialIcon icon="campaign" size={24} color="#FFFFFF" />
            </IonButton>
            <IonButton
              title={l10n.pick("Filter by area", "এলাকা দিয়ে ফিল্টার করুন")}
              aria-label={l10n.pick("Filter by area", "এলাকা দিয়ে ফিল্টার করুন")}
              data-testid="donor-filter-button"
              onClick={() => setSheetOpen(true)}
            >
              <span className="tv-dfilter-icon">
                <MaterialIcon icon="tune" size={24} color="#FFFFFF" />
                {state.hasArea && <span className="tv-filter-dot" data-testid="area-dot" />}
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
        <ContactFeedbackListener>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void notifier.loadDonors().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className="tv-dlist-page">
            <div
              className="tv-dlist-header"
              data-hidden={headerHidden ? "true" : undefined}
              style={{ background: palette.background }}
            >
              <div
                className="tv-dsearch"
                style={{ background: palette.surface, borderColor: palette.border }}
              >
                <MaterialIcon icon="search" size={20} color={palette.textMuted} />
                <input
                  type="search"
                  enterKeyHint="search"
                  value={search}
                  data-testid="donor-search"
                  placeholder={l10n.pick("Search by name or phone number...", "নাম বা ফোন নম্বর দিয়ে খুঁজুন...")}
                  aria-label={l10n.pick("Search by name or phone number...", "নাম বা ফোন নম্বর দিয়ে খুঁজুন...")}
                  onChange={(e) => onSearchChanged(e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key === "Enter") (e.target as HTMLInputElement).blur();
                  }}
                  style={{ color: palette.textPrimary }}
                />
                {search !== "" && (
                  <button
                    type="button"
                    className="tv-dsearch__clear"
                    aria-label={l10n.pick("Clear", "মুছুন")}
                    data-testid="donor-search-clear"
                    onClick={clearSearch}
                  >
                    <MaterialIcon icon="close" size={20} color={palette.textSecondary} />
                  </button>
                )}
              </div>
              <div className="tv-group-chips" data-testid="group-chips">
                <GroupChip
                  label={l10n.pick("All", "সব")}
                  all
                  selected={state.bloodGroup === null}
                  onTap={() => void notifier.setBloodGroup(null)}
                />
                {BLOOD_GROUPS.map((g) => (
                  <GroupChip
                    key={g}
                    label={g}
                    selected={state.bloodGroup === g}
                    onTap={() => void notifier.setBloodGroup(g)}
                  />
                ))}
              </div>
              {state.hasActiveFilters && (
                <div className="tv-donor-reset">
                  <IonButton fill="clear" size="small" onClick={resetAll} data-testid="donor-reset-all">
                    {l10n.pick("Reset all filters", "সব ফিল্টার রিসেট")}
                  </IonButton>
                </div>
              )}
              <div style={{ height: 8 }} />
              <div style={{ height: 1, background: palette.border }} />
            </div>
            {body}
          </div>
        </ContactFeedbackListener>
        <div slot="fixed" className="tv-dlist-fab">
          <SlimAddFab onTap={openAdd} />
        </div>
      </IonContent>
      <IonModal
        isOpen={sheetOpen}
        className="tv-donor-area-modal"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => {
          setSheetOpenState(false);
          setSheetShown(false);
        }}
      >
        {sheetShown && <DonorLocationFilterSheet onClose={() => setSheetOpen(false)} />}
      </IonModal>
    </IonPage>
  );
}
