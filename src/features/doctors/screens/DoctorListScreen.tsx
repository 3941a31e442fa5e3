/*
 * Shows the doctors directory and turns taps and typing into calls on the list notifier. The
 * filter, rows and totals live in doctorListProvider, outside the component, so they survive
 * leaving the page; the screen itself holds little more than the search field and the sheet's open
 * state. Each control calls the notifier, the provider's state changes, and the screen redraws
 * from it. The terms behind the system chips load separately, so their failure leaves the list
 * usable.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { routerProvider } from "@/core/router/router";
import { serverLanguageProvider } from "@/core/settings";
import { invalidate, type Store } from "@/core/state";
import { AppColors, MaterialIcon, themeColor } from "@/core/theme";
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
import type { DoctorFilter, DoctorListState } from "../models/doctorFilter";
import { doctorListProvider, doctorTermsProvider, useDoctorListNotifier } from "../providers/doctorProviders";
import { DoctorAccent } from "../utils/doctorAccent";
import { doctorsText } from "../utils/doctorFigures";
import { DoctorCard } from "../widgets/DoctorCard";
import { DoctorFilterSheet } from "../widgets/DoctorFilterSheet";
import "../widgets/doctors.css";

const ADD_PATH = "/home/doctors/add";

/** "Searching..." while the first page loads, else the count of matching doctors. */
export function doctorCountLine(l10n: AppLocalizations, state: DoctorListState): string {
  return state.isLoading ? l10n.words.searching : doctorsText(l10n, state.total);
}

/** The filter button's badge: the counted filters, plus one for a district. */
export function doctorBadgeCount(filter: DoctorFilter): number {
  // With an activeCount of 2 and a district chosen the badge reads 3. A district with an
  // activeCount of 0 reads 1, yet doesn't bring up Reset, which looks at activeCount and the
  // search only.
  return filter.activeCount + (filter.districtId !== null ? 1 : 0);
}

/** Terms that failed load again; loaded or loading ones are left alone. */
function retryTermsIfFailed(store: Store) {
  // Reads the status once through the store rather than subscribing, so it can be called from
  // effects and callbacks as well as during a retry.
  if (store.get(doctorTermsProvider).status === "error") invalidate(doctorTermsProvider, store);
}

/** The doctors directory: count, search, quick chips, the filter sheet and the paged list. */
export function DoctorListScreen() {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const notifier = useDoctorListNotifier();
  // Made before the first watch, so the first page is on its way already.
  notifier();
  const state = useAtomValue(doctorListProvider);
  const terms = useAtomValue(doctorTermsProvider);
  const { filter } = state;
  // The list outlives the page: the field shows the search in force.
  const search = useListSearch(
    () => filter.search,
    (text) => void notifier().setSearch(text.trim()),
  );
  const sheet = useListSheet();

  const language = useAtomValue(serverLanguageProvider);
  // Runs on mount as well as on a change of language. The mount run is what catches a switch made
  // while no page showed the list: rows kept from before are then asked for again in the new
  // language.
  useEffect(() => {
    void notifier().followLanguage(language);
  }, [language, notifier]);

  useEffect(() => {
    UsageTracker.instance.open("doctors");
    // Put off to the next frame, and cancelled if the page goes away before that frame comes.
    const frame = requestAnimationFrame(() => retryTermsIfFailed(store));
    return () => cancelAnimationFrame(frame);
  }, [store]);

  // The field's text and the filter in the provider are separate state, so both have to be reset;
  // doing one alone would leave the field and the rows telling different stories.
  const reset = () => {
    search.reset();
    void notifier().resetFilters();
  };
  const openForm = () => router.push(ADD_PATH);
  // Returns the load's promise so that onRefresh can wait for it, while onRetry discards it.
  // Failed terms are retried along with the rows, which brings back the system chips after an
  // outage.
  const reload = useCallback(() => {
    retryTermsIfFailed(store);
    return notifier().loadDoctors();
  }, [notifier, store]);

  // The hint and the button depend on the same test: with no filter set there is nothing to
  // loosen, so only the plain message shows.
  const noneFound = (
    <ListMessage
      icon="medical_services"
      text={l10n.pick("No doctors found.", "কোনো ডাক্তার পাওয়া যায়নি।")}
      second={
        filter.hasAny
          ? l10n.pick("Try another area or remove some filters.", "অন্য এলাকা দেখুন বা কিছু ফিল্টার সরিয়ে দিন।")
          : undefined
      }
      action={
        filter.hasAny ? (
          <IonButton fill="outline" onClick={() => sheet.setOpen(true)} data-testid="empty-filter">
            <MaterialIcon icon="tune" size={18} className="tv-doc-button-icon" />
            {l10n.words.filterDoctors}
          </IonButton>
        ) : undefined
      }
    />
  );

  // The search in force, not the field: blanks typed search for nothing and reset nothing.
  const showReset = filter.activeCount > 0 || filter.search !== "";
  // An empty list stands in both for failed terms and for terms with no value yet, so the chip bar
  // then draws its three fixed chips without any systems.
  const systems = terms.status !== "error" ? (terms.value?.systems ?? []) : [];
  const searchHint = l10n.pick("Search by name, degree or chamber...", "নাম, ডিগ্রি বা চেম্বার দিয়ে খুঁজুন...");
  // The first three chips flip their own flag. A system chip works as a single choice: tapping the
  // selected one sends null, tapping another replaces it, so with system 3 in force a tap on 3
  // clears it and a tap on 5 sends 5. The filter sheet is given search.reset because the field's
  // text belongs to this screen and a reset made inside the sheet must reach it too.
  return (
    <AreaListPage
      pageClass="tv-doctor-list"
      pageTestId="doctor-list-screen"
      title={l10n.words.doctors}
      count={doctorCountLine(l10n, state)}
      list={state}
      actions={
        <ListFilterButton
          label={l10n.words.filterDoctors}
          badge={doctorBadgeCount(filter)}
          badgeColor={themeColor("errorRed")}
          onTap={() => sheet.setOpen(true)}
        />
      }
      search={search}
      searchHint={searchHint}
      searchTestId="doctor-search"
      header={
        <>
          <ListChipBar onReset={showReset ? reset : undefined}>
            <Chip
              label={l10n.words.sittingToday}
              selected={filter.todayOnly}
              icon="today"
              color={AppColors.gold}
              onTap={() => void notifier().setTodayOnly(!filter.todayOnly)}
            />
            <Chip
              label={l10n.words.verified}
              selected={filter.verifiedOnly}
              icon="verified"
              color={AppColors.action}
              onTap={() => void notifier().setVerifiedOnly(!filter.verifiedOnly)}
            />
            <Chip
              label={l10n.words.popularFirst}
              selected={filter.popular}
              icon="local_fire_department"
              color={AppColors.orange}
              onTap={() => void notifier().setPopular(!filter.popular)}
            />
            {systems.map((s) => (
              <Chip
                key={s.id}
                label={s.displayName(l10n.languageCode)}
                selected={filter.systemId === s.id}
                color={DoctorAccent.forSystem(s.id)}
                onTap={() => void notifier().setSystem(filter.systemId === s.id ? null : s.id)}
              />
            ))}
          </ListChipBar>
          <div className="tv-space-8" />
        </>
      }
      rows={state.doctors}
      rowKey={(doctor) => doctor.id}
      estimateSize={300}
      cardsTestId="doctor-cards"
      renderRow={(doctor) => (
        <DoctorCard doctor={doctor} onTap={() => router.push(`/home/doctors/${doctor.id}`)} />
      )}
      widen={state.widen}
      onWiden={(widen) => void notifier().widenTo(widen)}
      noneFound={noneFound}
      onRetry={() => void reload()}
      onRefresh={reload}
      onLoadMore={() => void notifier().loadMore()}
      onAdd={openForm}
    >
      <ListSheet sheet={sheet} className="tv-filter-modal">
        <DoctorFilterSheet onClose={() => sheet.setOpen(false)} onReset={search.reset} />
      </ListSheet>
    </AreaListPage>
  );
}
