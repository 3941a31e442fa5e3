/*
 * Lets the user edit the doctor list's filter while the list reacts behind the sheet. The sheet
 * keeps no draft: controls show the filter held in doctorListProvider and write to it through the
 * notifier, and the new state comes back to redraw them. The total and loading flag of that same
 * state feed the show button. Treatment systems and specialties come from doctorTermsProvider,
 * which loads separately and has its own progress and retry views. Closing therefore has nothing
 * to save or undo.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { invalidate } from "@/core/state";
import { AppColors, themeColor } from "@/core/theme";
import { LocationPickerField } from "@/features/locations";
import { AreaListFields } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { Chip } from "@/shared/widgets/Chip";
import { SwitchRow } from "@/shared/widgets/form/SwitchRow";
import { FilterSheet, VerifiedOnlySwitch } from "@/shared/widgets/list";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { DoctorListState } from "../models/doctorFilter";
import { doctorListProvider, doctorTermsProvider, useDoctorListNotifier } from "../providers/doctorProviders";
import { showDoctorsText } from "../utils/doctorFigures";
import "./doctors.css";

const SHEET_GREEN = AppColors.action;

// Only the filter of the list state: loading flags and replies do not rebuild the area fields.
const filterOf = (s: DoctorListState) => s.filter;

export interface DoctorFilterSheetProps {
  /** Closes the sheet. */
  onClose: () => void;
  /** The sheet's reset also empties the page's search field. */
  onReset: () => void;
}

/** Changes the doctor list's filter live; the button counts what it finds and only closes. */
export function DoctorFilterSheet({ onClose, onReset }: DoctorFilterSheetProps) {
  const l10n = useL10n();
  const store = useStore();
  const state = useAtomValue(doctorListProvider);
  const terms = useAtomValue(doctorTermsProvider);
  // A function that returns the notifier, called inside each handler rather than during render.
  const notifier = useDoctorListNotifier();
  const { filter } = state;
  // A chosen district enables the reset by itself, even when activeCount is 0.
  const canReset = filter.activeCount > 0 || filter.districtId !== null;
  // Narrowed to the chosen system. Until the terms have loaded this is an empty list, which keeps
  // the specialty picker hidden.
  const specialties = terms.value?.specialtiesFor(filter.systemId) ?? [];
  // Maps id to name in the current language; a Map keeps insertion order, so the picker receives
  // the options in the order of the list.
  const specialtyOptions = new Map(specialties.map((s) => [s.id, s.displayName(l10n.languageCode)]));

  let systems: ReactNode;
  // Terms that are reloading but still hold a value keep their chips, so the row does not flash
  // back to a progress bar. An error takes the retry branch even if an older value is present.
  if (terms.status === "data" || (terms.value && terms.status !== "error")) {
    systems = (
      <div className="tv-doc-sheet-chips" data-testid="sheet-systems">
        <Chip
          label={l10n.words.all}
          selected={filter.systemId === null}
          color={SHEET_GREEN}
          onTap={() => void notifier().setSystem(null)}
        />
        {(terms.value?.systems ?? []).map((s) => (
          <Chip
            key={s.id}
            label={s.displayName(l10n.languageCode)}
            selected={filter.systemId === s.id}
            color={SHEET_GREEN}
            onTap={() => void notifier().setSystem(s.id)}
          />
        ))}
      </div>
    );
  } else if (terms.status === "error") {
    // Retry invalidates the terms in the store this component reads from, so the sheet sees the
    // new load.
    systems = (
      <div className="tv-row tv-gap-8">
        <div className="tv-grow tv-doc-small">{l10n.words.couldNotLoadTreatmentSystems}</div>
        <IonButton fill="clear" size="small" onClick={() => invalidate(doctorTermsProvider, store)}>
          {l10n.tryAgain}
        </IonButton>
      </div>
    );
  } else {
    // Reached when there is neither a value nor an error, as on a first load.
    systems = <IonProgressBar type="indeterminate" />;
  }

  // The specialty picker checks the terms' value and not their status, so it can stay visible next
  // to the retry row. The area fields get the provider and the notifier themselves and pick out
  // the filter through filterOf, which is defined outside the component and so stays the same
  // function on every render.
  return (
    <FilterSheet
      testId="doctor-filter-sheet"
      title={l10n.words.filterDoctors}
      canReset={canReset}
      onReset={() => {
        // The search text belongs to the page, so the page has to empty it; the sheet can reach
        // just the list's filter.
        onReset();
        void notifier().resetFilters();
        // Clears the location with its own call, matching the separate district check in canReset.
        // Neither notifier call is awaited.
        void notifier().clearLocation();
      }}
      showLabel={showDoctorsText(l10n, state.total)}
      showTestId="filter-show-button"
      loading={state.isLoading}
      onClose={onClose}
    >
      <SectionTitle text={l10n.words.treatmentSystem} compact className="tv-doc-sheet-title" />
      {systems}
      <div className="tv-space-16" />
      {terms.value !== undefined && specialties.length > 0 && (
        <div className="tv-doc-sheet-gap">
          <LocationPickerField
            label={l10n.pick("Specialty", "বিশেষজ্ঞতা")}
            placeholder={l10n.pick("All specialties", "সব বিশেষজ্ঞতা")}
            selected={filter.specialtyId}
            options={specialtyOptions}
            onChanged={(id) => void notifier().setSpecialty(id)}
            testId="specialty-picker"
          />
        </div>
      )}
      <SectionTitle text={l10n.words.gender} compact className="tv-doc-sheet-title" />
      <div className="tv-doc-sheet-chips" data-testid="sheet-gender">
        <Chip
          label={l10n.pick("Any", "যেকোনো")}
          selected={filter.gender === null}
          color={SHEET_GREEN}
          onTap={() => void notifier().setGender(null)}
        />
        <Chip
          label={l10n.words.male}
          selected={filter.gender === "male"}
          color={SHEET_GREEN}
          onTap={() => void notifier().setGender("male")}
        />
        <Chip
          label={l10n.words.female}
          selected={filter.gender === "female"}
          color={SHEET_GREEN}
          onTap={() => void notifier().setGender("female")}
        />
      </div>
      <div className="tv-space-8" />
      <VerifiedOnlySwitch
        checked={filter.verifiedOnly}
        onChange={(on) => void notifier().setVerifiedOnly(on)}
      />
      <SwitchRow
        testId="today-switch"
        icon="today"
        iconColor={themeColor("brandInk")}
        title={l10n.words.sittingToday}
        checked={filter.todayOnly}
        onChange={(on) => void notifier().setTodayOnly(on)}
      />
      <div className="tv-space-8" />
      <SectionTitle text={l10n.words.filterByArea} compact className="tv-doc-sheet-title" />
      <AreaListFields list={doctorListProvider} areaOf={filterOf} notifier={notifier} />
    </FilterSheet>
  );
}
