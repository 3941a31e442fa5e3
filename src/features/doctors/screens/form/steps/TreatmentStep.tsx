/*
 * Draws the wizard's second step: the treatment system, its specialties, and the doctor's
 * qualifications. Systems and specialties come from doctorTermsProvider, so the system part has
 * three faces: chips once loaded, a retry row on error, and a progress bar otherwise. Retrying
 * invalidates the provider in the current store. The text fields don't depend on the terms and can
 * be filled in meanwhile. Edits go out through onChange as updater functions, and the form state
 * stays with the caller.
 */
import { useAtomValue, useStore } from "jotai";
import { invalidate } from "@/core/state";
import { useL10n } from "@/l10n";
import { Chip } from "@/shared/widgets/Chip";
import { ChipGrid } from "@/shared/widgets/ChipGrid";
import { FormStepTitle } from "@/shared/widgets/form";
import { FormChip } from "@/shared/widgets/form/FormChip";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { DoctorTerms } from "../../../models/doctorTerms";
import { doctorTermsProvider } from "../../../providers/doctorProviders";
import { DoctorAccent } from "../../../utils/doctorAccent";
import { allowedSpecialtyIds, type FieldErrors } from "../doctorFormRules";
import type { DoctorFormChange, DoctorFormState } from "../doctorFormState";
import { useTermName } from "./useTermName";
import "../doctorForm.css";

/**
 * Length limit handed to the "about" field, which also shows a counter.
 */
const ABOUT_MAX = 2000;

export interface TreatmentStepProps {
  state: DoctorFormState;
  onChange: DoctorFormChange;
  /**
   * Of these errors, this step shows just the one for experience.
   */
  errors: FieldErrors;
}

export function TreatmentStep({ state, onChange, errors }: TreatmentStepProps) {
  const l10n = useL10n();
  const store = useStore();
  const termName = useTermName();
  const termsValue = useAtomValue(doctorTermsProvider);
  // Null while loading and after a failure; the render below tells the two apart by
  // termsValue.status.
  const terms = termsValue.status === "data" ? termsValue.value : null;
  // Builds on the state the updater receives, so a patch does not undo another one made since the
  // last render.
  const set = (patch: Partial<DoctorFormState>) => onChange((s) => ({ ...s, ...patch }));
  // Changes the system and prunes the specialties in one update, so the form is at no moment left
  // with a specialty of the previous system. If [3, 5, 9] are chosen and the new system allows 3
  // and 9, [3, 9] remains. Tapping the system already selected keeps its allowed choices. The
  // terms come in as an argument because the chips exist just where they are known to be loaded.
  const setSystem = (systemId: number, t: DoctorTerms) => {
    // Worked out once before the update, as it depends on the tapped system and not on the form's
    // current one.
    const allowed = allowedSpecialtyIds(t, systemId);
    onChange((s) => ({ ...s, systemId, specialtyIds: s.specialtyIds.filter((id) => allowed.has(id)) }));
  };
  // Empty until the terms load, and also for a system without specialties; either way the whole
  // specialties block is left out.
  const specialties = terms ? terms.specialtiesFor(state.systemId) : [];
  // Null while the terms are missing or when no system matches the chosen id.
  const system = terms?.systemById(state.systemId) ?? null;
  // A system can bring its own name for the registration number. No system, a missing label and an
  // empty label all fall back to the general text, so the field is not left without a label.
  const registrationLabel =
    system?.registrationLabel && system.registrationLabel !== ""
      ? system.registrationLabel
      : l10n.pick("Registration no.", "রেজিস্ট্রেশন নং");
  return (
    <div className="tv-df-step tv-step" data-testid="doctor-step-1">
      <FormStepTitle
        title={l10n.words.treatmentQualification}
        subtitle={l10n.pick(
          "Choose the treatment system (*). Degrees and workplace help patients decide.",
          "চিকিৎসা পদ্ধতি (*) বেছে নিন। ডিগ্রি ও কর্মস্থল দিলে রোগীদের সিদ্ধান্ত নিতে সুবিধা হয়।",
        )}
      />
      <SectionTitle text={`${l10n.words.treatmentSystem} *`} className="tv-df-section" />
      {terms ? (
        <ChipGrid>
          {terms.systems.map((s) => (
            <Chip
              key={s.id}
              label={termName(s)}
              selected={state.systemId === s.id}
              color={DoctorAccent.forSystem(s.id)}
              twoLines
              onTap={() => setSystem(s.id, terms)}
            />
          ))}
        </ChipGrid>
      ) : termsValue.status === "error" ? (
        <div className="tv-df-heading-row" data-testid="doctor-terms-error">
          <span className="tv-df-caption tv-text-secondary">{l10n.words.couldNotLoadTreatmentSystems}</span>
          <button
            type="button"
            className="tv-df-text-btn tv-df-text-btn--ink"
            onClick={() => invalidate(doctorTermsProvider, store)}
          >
            {l10n.tryAgain}
          </button>
        </div>
      ) : (
        <div className="tv-df-progress" role="progressbar" />
      )}
      {specialties.length > 0 && (
        <>
          <div className="tv-df-label">
            {l10n.pick("Specialties (optional, choose any)", "বিশেষজ্ঞতা (ঐচ্ছিক, একাধিক বাছতে পারেন)")}
          </div>
          <div className="tv-df-wrap" data-testid="doctor-specialties">
            {specialties.map((sp) => {
              // Decides both the chip's look and what a tap does: a chosen id is filtered out,
              // another is added at the end. With [3, 5], tapping 5 gives [3] and tapping 8 gives
              // [3, 5, 8].
              const on = state.specialtyIds.includes(sp.id);
              return (
                <FormChip
                  key={sp.id}
                  label={termName(sp)}
                  on={on}
                  onTap={() =>
                    onChange((s) => ({
                      ...s,
                      specialtyIds: on
                        ? s.specialtyIds.filter((id) => id !== sp.id)
                        : [...s.specialtyIds, sp.id],
                    }))
                  }
                />
              );
            })}
          </div>
        </>
      )}
      <SectionTitle text={l10n.pick("Qualifications", "যোগ্যতা ও কর্মস্থল")} className="tv-df-section" />
      <TextInput
        label={l10n.words.degrees}
        hint="MBBS, FCPS (Medicine)"
        icon="school"
        value={state.degrees}
        onChange={(degrees) => set({ degrees })}
        testId="doctor-degrees"
      />
      <TextInput
        label={l10n.words.designation}
        hint={l10n.pick("e.g. Assistant Professor", "যেমন: সহকারী অধ্যাপক")}
        icon="military_tech"
        value={state.designation}
        onChange={(designation) => set({ designation })}
        testId="doctor-designation"
      />
      <TextInput
        label={l10n.words.workplace}
        hint={l10n.pick("e.g. District Sadar Hospital", "যেমন: জেলা সদর হাসপাতাল")}
        icon="local_hospital"
        value={state.workplace}
        onChange={(workplace) => set({ workplace })}
        testId="doctor-workplace"
      />
      <div className="tv-df-pair tv-df-pair--3-2">
        <TextInput
          label={registrationLabel}
          value={state.registration}
          onChange={(registration) => set({ registration })}
          testId="doctor-registration"
        />
        <TextInput
          label={l10n.words.experienceYears}
          inputMode="numeric"
          value={state.experience}
          onChange={(experience) => set({ experience })}
          error={errors.experience}
          testId="doctor-experience"
        />
      </div>
      <TextInput
        label={l10n.words.about}
        hint={l10n.pick("Services, special notes for patients…", "সেবা, রোগীদের জন্য বিশেষ তথ্য…")}
        lines={4}
        maxLength={ABOUT_MAX}
        showCounter
        value={state.about}
        onChange={(about) => set({ about })}
        testId="doctor-about"
      />
    </div>
  );
}
