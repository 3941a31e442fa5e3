/*
 * Draws the wizard's last step, a read-only summary of the entry in three cards for identity,
 * treatment and chambers. The rows are built from the form state on each render, with ids turned
 * into names through the loaded doctor terms. A card's edit tap calls onGoTo with the step that
 * owns those fields. For a new doctor a consent box follows, whose value lives with the caller.
 */
import { useAtomValue } from "jotai";
import { AppColors } from "@/core/theme";
import { useL10n } from "@/l10n";
import { FormReviewCard, type FormReviewRow, FormReviewStepTitle } from "@/shared/widgets/form";
import type { Doctor } from "../../../models/doctor";
import { doctorTermsProvider } from "../../../providers/doctorProviders";
import type { DoctorFormState } from "../doctorFormState";
import { useTermName } from "./useTermName";
import "../doctorForm.css";

export interface ReviewStepProps {
  state: DoctorFormState;
  /**
   * Null means a new entry. Consent is asked just then, so an edit shows no box.
   */
  doctor: Doctor | null;
  hasPhoto: boolean;
  consent: boolean;
  submitting: boolean;
  onConsent: (on: boolean) => void;
  /**
   * Steps count from 0: identity is 0, treatment 1 and chambers 2.
   */
  onGoTo: (step: number) => void;
}

export function ReviewStep({
  state,
  doctor,
  hasPhoto,
  consent,
  submitting,
  onConsent,
  onGoTo,
}: ReviewStepProps) {
  const l10n = useL10n();
  const termName = useTermName();
  const termsValue = useAtomValue(doctorTermsProvider);
  // Loading and failure both give null here, and the specialties below then come out as empty
  // text, which leaves their row out.
  const terms = termsValue.status === "data" ? termsValue.value : null;
  const notGiven = l10n.words.notGiven;
  // Blank parts are dropped before joining, so no stray space appears: "Dr. " with an empty name
  // gives "Dr.", and two blank parts give "", which the identity card shows as not given.
  const name = [state.title.trim(), state.fullName.trim()].filter((t) => t !== "").join(" ");
  // Male is the fallback: a value other than "female" or "other" is shown as male.
  const gender =
    state.gender === "female"
      ? l10n.words.female
      : state.gender === "other"
        ? l10n.words.other
        : l10n.words.male;
  const identity: FormReviewRow[] = [
    [l10n.words.fullName, name === "" ? notGiven : name],
    [l10n.words.gender, gender],
  ];
  if (hasPhoto) identity.push([l10n.words.photo, "✓"]);
  const system = terms?.systemById(state.systemId) ?? null;
  // Walks the system's own list and keeps the chosen ids, so the order is that of the terms, not
  // of the taps. With a list of 3, 5, 7 and chosen ids [7, 3], the names of 3 and 7 appear in that
  // order. A chosen id outside this system is not shown.
  const specialties = terms
    ? terms
        .specialtiesFor(state.systemId)
        .filter((s) => state.specialtyIds.includes(s.id))
        .map(termName)
        .join(", ")
    : "";
  const treatment: FormReviewRow[] = [
    [l10n.words.treatmentSystem, system ? termName(system).trim() : notGiven],
  ];
  if (specialties !== "")
    treatment.push([
      l10n.pick("Specialties (optional, choose any)", "বিশেষজ্ঞতা (ঐচ্ছিক, একাধিক বাছতে পারেন)"),
      specialties,
    ]);
  // Degrees keep their row even when blank, with the not-given text. The fields after it get a row
  // only if something other than spaces was typed.
  treatment.push([l10n.words.degrees, state.degrees.trim() || notGiven]);
  if (state.designation.trim() !== "") treatment.push([l10n.words.designation, state.designation.trim()]);
  if (state.workplace.trim() !== "") treatment.push([l10n.words.workplace, state.workplace.trim()]);
  if (state.experience.trim() !== "") treatment.push([l10n.words.experienceYears, state.experience.trim()]);
  const n = state.chambers.length;
  // With no chambers a single row with an empty label keeps the card from being blank.
  const chamberRows: FormReviewRow[] =
    n === 0 ? [["", notGiven]] : state.chambers.map((c) => [c.input.name, c.input.serialPhone] as const);
  return (
    <div className="tv-df-step tv-step" data-testid="doctor-step-3">
      <FormReviewStepTitle />
      <FormReviewCard
        title={l10n.words.identity}
        color={AppColors.action}
        onEdit={() => onGoTo(0)}
        rows={identity}
      />
      <FormReviewCard
        title={l10n.words.treatmentQualification}
        color={AppColors.sky}
        onEdit={() => onGoTo(1)}
        rows={treatment}
      />
      <FormReviewCard
        title={l10n.pick(`Chambers (${n})`, `চেম্বার (${n})`)}
        color={AppColors.violetBright}
        onEdit={() => onGoTo(2)}
        rows={chamberRows}
      />
      {doctor === null && (
        <label className="tv-df-check" data-testid="doctor-consent">
          <input
            type="checkbox"
            checked={consent}
            disabled={submitting}
            onChange={(e) => onConsent(e.target.checked)}
          />
          <span className="tv-text-primary">
            {state.isSelf
              ? l10n.pick(
                  "I confirm my information is correct and agree to it being shown in the app.",
                  "আমি নিশ্চিত করছি আমার তথ্য সঠিক, এবং অ্যাপে দেখানোতে সম্মত।",
                )
              : l10n.pick(
                  "I have the doctor's permission, the information is correct and they agree to be shown in the app.",
                  "ডাক্তারের অনুমতি নিয়ে দিচ্ছি, তথ্যগুলো সঠিক এবং অ্যাপে দেখানোতে তিনি সম্মত।",
                )}
          </span>
        </label>
      )}
    </div>
  );
}
