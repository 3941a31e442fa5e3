/*
 * Finds vehicles for hire near the saved area, with a search box and filters for purpose, type,
 * availability and more. The filter is held twice: as state for drawing, and in a ref that the
 * loads and callbacks read so they get the latest choice without waiting for a render. Taps on
 * filters load at once, typing loads after a pause, and a new district or server language loads
 * again. Each load takes a number, and a reply is used only if no later load has started and the
 * page is still mounted. The chosen purpose alone is saved in preferences and restored next time.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { serverLanguageProvider } from "@/core/settings";
import { AsyncValue } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { TransitHeader } from "@/features/transit";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { Vehicle, VehicleType } from "../models/vehicle";
import { vehicleApiProvider, vehicleTypesProvider } from "../providers/vehicleProviders";
import { vehicleFailureText } from "../services/vehicleApi";
import {
  countOf,
  isPurpose,
  type NearIds,
  noFilter,
  type Offer,
  offerOf,
  PURPOSE_PREF,
  pickPurpose,
  purposeLook,
  summaryItems,
  type VehicleFilter,
  vehicleQuery,
} from "../utils/vehicleHome";
import { CYAN, TypeIcon, VehicleCard } from "../widgets/VehicleParts";
import { openFiltersSheet, openTypeSheet } from "../widgets/VehicleSheets";
import "../widgets/vehicles.css";
import "./vehicleScreens.css";
import "./vehicleHome.css";

/**
 * Measured from the last keystroke, since each one restarts the timer.
 */
const SEARCH_DELAY_MS = 450;

/**
 * Restores the purpose alone; search, type and the other filters start from their defaults. A
 * stored value that is missing or not a known purpose gives the plain filter, and so does a read
 * that throws, so the page can always start.
 */
function restoredFilter(): VehicleFilter {
  try {
    const stored = platform.preferences.get(PURPOSE_PREF);
    return isPurpose(stored) ? { ...noFilter, purpose: stored } : noFilter;
  } catch {
    return noFilter;
  }
}

/**
 * Null removes the stored choice, so the next start finds none. The write is not waited for and
 * its failure is dropped, because the filter on screen already applies without it.
 */
function savePurpose(purpose: string | null): void {
  const write =
    purpose === null
      ? platform.preferences.remove(PURPOSE_PREF)
      : platform.preferences.set(PURPOSE_PREF, purpose);
  void write.catch(() => {});
}

/**
 * Cards and load status are kept side by side, so a load in progress or a failed one can leave the
 * earlier cards in place.
 */
interface ListState {
  vehicles: readonly Vehicle[];
  total: number;
  loading: boolean;
  /**
   * Ready-to-show text, cleared at the start of each load.
   */
  error: string | null;
}

/** The vehicles for hire near the saved area, with their filters. */
export function VehicleHomeScreen() {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const types = AsyncValue.valueOr(useAtomValue(vehicleTypesProvider), [] as VehicleType[]);
  // The function itself is passed, not its result, so the preference is read on the first render
  // and not on later ones.
  const [filter, setFilter] = useState(restoredFilter);
  // What load and the handlers read. It must be updated together with the state, or the list would
  // be fetched for a different filter than the one drawn.
  const filterRef = useRef(filter);
  const [list, setList] = useState<ListState>({ vehicles: [], total: 0, loading: true, error: null });
  // The number of the newest load; replies from earlier ones are dropped.
  const loads = useRef(0);
  // False once the page is unmounted, so late replies and a late sheet answer do nothing.
  const shown = useRef(true);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Fetches the list for the current filter and area. Both are read when it runs, not captured
  // earlier, so the function itself stays the same between renders and the effects that depend on
  // it do not run again. A failed list call ends up in the state and does not reject, so callers
  // need no catch.
  const load = useCallback(async () => {
    // If a search starts load 2 and a newer one starts load 3, the counter stands at 3; when reply
    // 2 arrives last, its own number 2 no longer matches and it is ignored.
    const mine = ++loads.current;
    // The earlier cards stay while loading, and just the flags change.
    setList((s) => ({ ...s, loading: true, error: null }));
    // No saved area, or one not loaded yet, gives a query without a nearby place.
    const area = store.get(savedAreaProvider).value ?? null;
    const near: NearIds | null = area
      ? { districtId: area.districtId, thanaId: area.thanaId, unionId: area.unionId }
      : null;
    try {
      const page = await store.get(vehicleApiProvider).list(vehicleQuery(filterRef.current, near));
      if (!shown.current || mine !== loads.current) return;
      setList({ vehicles: page.items, total: page.total, loading: false, error: null });
    } catch (error) {
      // The same test as for a reply: a failure of an overtaken load must not put its error over
      // the newer result.
      if (!shown.current || mine !== loads.current) return;
      setList((s) => ({ ...s, loading: false, error: vehicleFailureText(error) }));
    }
  }, [store]);

  /** Applies a filter change, then loads at once. */
  const change = useCallback(
    (next: VehicleFilter) => {
      // The ref comes first because load reads it as soon as it is called, while the new state is
      // not visible until the next render.
      filterRef.current = next;
      setFilter(next);
      void load();
    },
    [load],
  );

  useEffect(() => {
    // Set again on each run because the cleanup clears it; if the effect ran a second time without
    // this, every reply would be dropped.
    shown.current = true;
    UsageTracker.instance.open("vehicles");
    void load();
    // A new district in the saved area loads again; a new thana or union alone does not.
    let district = store.get(savedAreaProvider).value?.districtId ?? null;
    const unsubscribe = store.sub(savedAreaProvider, () => {
      const next = store.get(savedAreaProvider).value?.districtId ?? null;
      // Going from district 3, thana 301 to district 3, thana 302 stops here; moving to district 2
      // goes on and loads. The new thana is still sent with the next load, whatever starts it.
      if (next === district) return;
      district = next;
      void load();
    });
    return () => {
      shown.current = false;
      unsubscribe();
      // A search still waiting for its pause would otherwise start a request after the page has
      // gone.
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, [store, load]);

  // The list comes in the request's language: a switch while the page is kept loads it again,
  // keeping the cards on show until the new reply.
  const language = useAtomValue(serverLanguageProvider);
  // Starts as the current language, so the first run of the effect below finds no change and does
  // not repeat the mount's load.
  const loadedIn = useRef(language);
  useEffect(() => {
    if (loadedIn.current === language) return;
    loadedIn.current = language;
    void load();
  }, [language, load]);

  // Updates the box at once and the list later. Typing three letters quickly restarts the timer
  // twice and sends one request, with the full text. The text is stored in the ref right away, so
  // a filter tapped during the pause already includes it.
  const onSearch = (text: string) => {
    filterRef.current = { ...filterRef.current, search: text };
    setFilter(filterRef.current);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void load();
    }, SEARCH_DELAY_MS);
  };

  // Saves the purpose of the resulting filter and not the tapped one, because pickPurpose decides
  // what a tap leads to.
  const choosePurpose = (tapped: string | null) => {
    const next = pickPurpose(filterRef.current, tapped);
    change(next);
    savePurpose(next.purpose);
  };

  // Keeps the search text, which has its own box, and resets everything else. The stored purpose
  // goes too, or it would come back at the next start.
  const clearAll = () => {
    change({ ...noFilter, search: filterRef.current.search });
    savePurpose(null);
  };

  // Worked out again on each render from the loaded types and the filter. Until the types arrive
  // the list is empty, so the offer is built from none.
  const offer = offerOf(types, filter);
  const summary = summaryItems(l10n, filter, offer, bn);
  const addVehicle = () => router.push(AppRoutes.vehicleForm());
  // Counts the two choices made in the filters sheet: true becomes 1 and false 0, so both on gives
  // a badge of 2. Availability is left out because it has its own button.
  const filterCount = Number(filter.ac) + Number(filter.verified);

  // The sheet's answer has three meanings: null changes nothing, an empty string removes the type
  // filter, and any other slug selects that type.
  const pickType = async () => {
    const slug = await openTypeSheet(offer.types, filterRef.current.type, bn);
    // The page may have been left while the sheet was open, and a change then would start a load
    // for nothing.
    if (slug === null || !shown.current) return;
    // The ref is read again after the wait, so a filter changed in the meantime is not undone.
    change({ ...filterRef.current, type: slug === "" ? null : slug });
  };

  // Hands the sheet a callback for the two choices; they are merged into whatever the filter is at
  // that moment, and the list loads at once.
  const pickFilters = () =>
    openFiltersSheet(filterRef.current, (ac, verified) => change({ ...filterRef.current, ac, verified }));

  return (
    <IonPage data-testid="vehicle-home">
      <TransitHeader
        background={CYAN}
        backHref="/home"
        title={l10n.pick("Vehicle rental", "গাড়ি ভাড়া")}
        end={
          <IonButton
            title={l10n.words.myVehicles}
            aria-label={l10n.words.myVehicles}
            data-testid="vh-mine"
            onClick={() => router.push("/home/vehicles/mine")}
          >
            <MaterialIcon icon="garage" size={24} />
          </IonButton>
        }
      />
      <RefreshableContent className="tv-vh-page" onRefresh={load}>
        <div className="tv-vh-list">
          <label className="tv-vh-search">
            <MaterialIcon icon="search" size={20} />
            <input
              type="search"
              data-testid="vh-search"
              value={filter.search}
              placeholder={l10n.pick("Search by name, area or number", "নাম, এলাকা, নম্বর দিয়ে খুঁজুন")}
              onChange={(e) => onSearch(e.target.value)}
            />
          </label>
          {offer.purposes.length >= 2 && (
            <div className="tv-vh-purposes" data-testid="vh-purposes">
              {[null, ...offer.purposes].map((p) => {
                const look = purposeLook(l10n, p);
                // The leading null stands for the "all" button and is counted the same way. A
                // count of 0 shows the label without a number.
                const count = countOf(types, p);
                return (
                  <button
                    key={p ?? "all"}
                    type="button"
                    className={`tv-vh-purpose tv-vh-purpose--${p ?? "all"}`}
                    data-testid={`vh-purpose-${p ?? "all"}`}
                    aria-pressed={offer.purpose === p}
                    onClick={() => choosePurpose(p)}
                  >
                    <MaterialIcon icon={look.icon} size={20} />
                    <span className="tv-vh-oneline">
                      {look.label}
                      {count >= 1 ? ` ${count}` : ""}
                    </span>
                  </button>
                );
              })}
            </div>
          )}
          <div className="tv-vh-drops">
            <button
              type="button"
              key="vh-type-btn"
              data-testid="vh-type-btn"
              className="tv-vh-drop tv-vh-drop--type"
              aria-pressed={offer.type !== null}
              onClick={() => void pickType()}
            >
              {offer.type ? (
                <TypeIcon type={offer.type} size={16} />
              ) : (
                <MaterialIcon icon="directions_car" size={16} />
              )}
              <span className="tv-vh-oneline">
                {offer.type ? offer.type.label(bn) : `${l10n.words.type}: ${l10n.words.all}`}
              </span>
              <MaterialIcon icon="arrow_drop_down" size={18} />
            </button>
            <button
              type="button"
              data-testid="vh-available"
              className="tv-vh-drop tv-vh-drop--available"
              aria-pressed={filter.available}
              onClick={() => change({ ...filterRef.current, available: !filterRef.current.available })}
            >
              <MaterialIcon icon="bolt" size={16} />
              <span className="tv-vh-oneline">{l10n.words.availableNow}</span>
            </button>
            <button
              type="button"
              data-testid="vh-filters"
              className="tv-vh-drop tv-vh-drop--filters"
              aria-pressed={filterCount > 0}
              onClick={pickFilters}
            >
              <MaterialIcon icon="tune" size={16} />
              <span className="tv-vh-oneline">{l10n.pick("Filters", "ফিল্টার")}</span>
              {filterCount > 0 && (
                <span className="tv-vh-badge" data-testid="vh-filters-badge">
                  {filterCount}
                </span>
              )}
            </button>
          </div>
          {summary.length > 0 && (
            <div className="tv-vh-summary" data-testid="vh-summary">
              <span className="tv-vh-oneline tv-vh-grow">{summary.join(" · ")}</span>
              <button type="button" className="tv-vh-clear" data-testid="vh-clear" onClick={clearAll}>
                <MaterialIcon icon="close" size={14} />
                {l10n.pick("Clear all", "সব মুছুন")}
              </button>
            </div>
          )}
          <Body
            list={list}
            offer={offer}
            onRetry={() => void load()}
            onAdd={addVehicle}
            onOpen={(v) => router.push(AppRoutes.vehicleDetail(v.id))}
            onCall={(v) => void store.get(vehicleApiProvider).contacted(v.id)}
          />
          <p className="tv-vh-muted tv-vh-notice">
            {l10n.pick(
              "Vehicle info is given by the owner/driver. Agree the fare and time on the phone — Tavrin is not responsible for hires.",
              "গাড়ির তথ্য মালিক/চালক নিজে দিয়েছেন। ভাড়া ও সময় ফোনে কথা বলে ঠিক করে নিন — Tavrin ভাড়ার দায় নেয় না।",
            )}
          </p>
        </div>
        <button type="button" className="tv-vh-fab" data-testid="vh-add" onClick={addVehicle}>
          <MaterialIcon icon="add" size={20} />
          {l10n.words.addVehicle}
        </button>
      </RefreshableContent>
    </IonPage>
  );
}

/**
 * Draws the result area: cards when there are any, otherwise a spinner, an error or an empty
 * message. It holds no state and passes taps and calls back to the page.
 */
function Body({
  list,
  offer,
  onRetry,
  onAdd,
  onOpen,
  onCall,
}: {
  list: ListState;
  /**
   * Used here just for its purpose, which selects the wording of the empty message and whether an
   * add button goes with it.
   */
  offer: Offer;
  onRetry: () => void;
  onAdd: () => void;
  onOpen: (v: Vehicle) => void;
  onCall: (v: Vehicle) => void;
}) {
  const l10n = useL10n();
  // The load status matters only when there are no cards. With cards held, a reload shows no
  // spinner and a failed one shows no error; the earlier cards simply stay.
  if (list.vehicles.length === 0) {
    if (list.loading)
      return (
        <div className="tv-vh-center">
          <IonSpinner name="crescent" />
        </div>
      );
    // Tested after loading and before the empty message, so a failure is not reported as "no
    // vehicles".
    if (list.error !== null) return <ErrorStateView message={list.error} onRetry={onRetry} />;
    return (
      <div className="tv-vh-center tv-vh-empty" data-testid="vh-empty">
        <span className="tv-vh-muted">
          {offer.purpose === null
            ? l10n.pick(
                "No vehicles for this filter. Add yours if you have one!",
                "এই বাছাইয়ে কোনো গাড়ি নেই। নিজের গাড়ি থাকলে যোগ করুন!",
              )
            : l10n.pick(
                "No vehicles for this use yet. If you have one, add it — everyone will see it.",
                "এই কাজের গাড়ি এখনো যোগ হয়নি। আপনার গাড়ি থাকলে যোগ করুন — সবাই দেখতে পাবে।",
              )}
        </span>
        {offer.purpose !== null && (
          <IonButton fill="outline" onClick={onAdd}>
            <MaterialIcon icon="add" size={18} />
            {l10n.pick("Add a vehicle", "গাড়ি যোগ করুন")}
          </IonButton>
        )}
      </div>
    );
  }
  // The heading uses the total from the reply, not the number of cards: a reply with 20 items and
  // a total of 57 is headed "57 vehicles".
  return (
    <div data-testid="vh-results">
      <SectionTitle variant="timetable" text={l10n.pick(`${list.total} vehicles`, `${list.total}টা গাড়ি`)} />
      {list.vehicles.map((v) => (
        <VehicleCard key={v.id} vehicle={v} onTap={() => onOpen(v)} onCall={() => onCall(v)} />
      ))}
    </div>
  );
}
