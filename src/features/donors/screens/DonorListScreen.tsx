/*
 * Lists blood donors with a search field, blood group chips, an area filter and paging. The list
 * and its filters live in the donor list notifier: taps call its methods, and the screen redraws
 * from `donorListProvider`. `AreaListPage` lays out the page and gets the callbacks for retrying,
 * refreshing, loading more and widening the area. Tapping a card or the add button moves on
 * through the router.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useCallback, useEffect } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { AreaListPage } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { ListFilterButton, ListMessage, ListSheet, useListSearch, useListSheet } from "@/shared/widgets/list";
import { donorListNotifier, donorListProvider } from "../providers/donorProviders";
import { BLOOD_GROUPS, donorCountLine } from "../utils/donorTexts";
import { ContactFeedbackListener } from "../widgets/ContactFeedbackListener";
import { DonorCard } from "../widgets/DonorCard";
import { DonorLocationFilterSheet } from "../widgets/DonorLocationFilterSheet";
import "../widgets/donors.css";

/**
 * The module is imported at the tap, so this list does not load the blood request screen until
 * someone asks for it.
 */
const openBloodRequests = () =>
  void import("@/features/blood_requests/screens/BloodRequestsScreen").then((m) =>
    m.BloodRequestsScreen.open(),
  );

/**
 * A group chip shows a tick when chosen and a drop otherwise. The chip for all groups carries no
 * icon, so its state shows through `aria-pressed` and the styles alone.
 */
function GroupChip(props: { label: string; selected: boolean; all?: boolean; onTap: () => void }) {
  const { selected, all } = props;
  return (
    <button
      type="button"
      className={all ? "tv-group-chip tv-group-chip--all" : "tv-group-chip"}
      aria-pressed={selected}
      onClick={props.onTap}
    >
      {!all && selected && <MaterialIcon icon="check" size={15} />}
      {!all && !selected && <MaterialIcon icon="water_drop" size={14} className="tv-group-chip__drop" />}
      {props.label}
    </button>
  );
}

/** The blood donors: search, group chips, the area sheet, paging and contact from the cards. */
export function DonorListScreen() {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  // The notifier is for acting, `state` below is for drawing; redraws follow the subscription to
  // the provider.
  const notifier = donorListNotifier.use();
  const state = useAtomValue(donorListProvider);
  // The first function reads the search text at the moment it is called, not as it was at this
  // render. The second passes a settled text to the list; the hook holds back typing until a
  // pause, so quick keystrokes do not each cause a request.
  const search = useListSearch(
    () => notifier.state.search,
    (text) => void notifier.setSearch(text),
  );
  // Shared by the filter button, which opens the sheet, and the sheet's own `onClose`.
  const sheet = useListSheet();

  // The empty dependency list ties the count to mounting, so filtering or paging does not record
  // another opening.
  useEffect(() => {
    UsageTracker.instance.open("donors");
  }, []);

  // The search text lives in two places, the field's hook and the list's filters. Both are reset
  // here, as clearing one alone would let the field and the list disagree.
  const resetAll = () => {
    search.reset();
    void notifier.resetFilters();
  };
  const openAdd = () => router.push("/home/donors/add");
  // Keeps the same identity while the notifier does, so passing it down does not look like a
  // change on each redraw.
  const reload = useCallback(() => void notifier.loadDonors(), [notifier]);

  // The button shows just an icon, so this text serves as both its tooltip and its accessible
  // name.
  const urgent = l10n.words.urgentBloodRequests;
  // A null `bloodGroup` stands for all groups, so exactly one chip is selected as long as the
  // state holds null or a listed group. `onRefresh` returns what `loadDonors` gives, so the pull
  // gesture can wait for it, while `onRetry` discards it.
  return (
    <AreaListPage
      pageClass="tv-donor-list"
      pageTestId="donor-list-screen"
      title={l10n.words.bloodDonorList}
      count={donorCountLine(l10n, state)}
      list={state}
      countIcon={<MaterialIcon icon="water_drop" size={11} className="tv-donor-count-icon" />}
      actions={
        <>
          <IonButton
            title={urgent}
            aria-label={urgent}
            data-testid="open-blood-requests"
            onClick={openBloodRequests}
          >
            <MaterialIcon icon="campaign" size={24} className="tv-donor-bar-icon" />
          </IonButton>
          <ListFilterButton
            label={l10n.words.filterByArea}
            testId="donor-filter-button"
            dot={state.hasArea}
            onTap={() => sheet.setOpen(true)}
          />
        </>
      }
      search={search}
      searchHint={l10n.pick("Search by name or phone number...", "নাম বা ফোন নম্বর দিয়ে খুঁজুন...")}
      searchTestId="donor-search"
      searchClearTestId="donor-search-clear"
      header={
        <>
          <div className="tv-group-chips" data-testid="group-chips">
            <GroupChip
              label={l10n.words.all}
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
          <div className="tv-space-8" />
        </>
      }
      rows={state.donors}
      rowKey={(donor) => donor.id}
      estimateSize={230}
      cardsTestId="donor-cards"
      renderRow={(donor) => <DonorCard donor={donor} onTap={() => router.push(`/home/donors/${donor.id}`)} />}
      widen={state.widen}
      onWiden={(widen) => void notifier.widenTo(widen)}
      noneFound={
        <ListMessage icon="favorite_border" text={l10n.pick("No donors found.", "কোনো দাতা পাওয়া যায়নি।")} />
      }
      retryTestId="donor-list-retry"
      moreTestId="donor-list-more"
      onRetry={reload}
      onRefresh={() => notifier.loadDonors()}
      onLoadMore={() => void notifier.loadMore()}
      onAdd={openAdd}
      wrapContent={(content) => <ContactFeedbackListener>{content}</ContactFeedbackListener>}
    >
      <ListSheet sheet={sheet} className="tv-donor-area-modal">
        <DonorLocationFilterSheet onClose={() => sheet.setOpen(false)} />
      </ListSheet>
    </AreaListPage>
  );
}
