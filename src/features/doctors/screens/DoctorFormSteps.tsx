/*
 * Draws the four steps of the doctor form: identity, treatment, chambers and review. The steps
 * hold no form state of their own: they show what the owner passes in and report edits as
 * functions from the old state to the new, or through callbacks. Treatment and review also read
 * the shared terms, because the state keeps only ids and the names have to be looked up. Chambers
 * are addressed by position throughout. Checking and sending are left to the owner, whose findings
 * come back as error and problem props.
 */
import { useAtomValue, useStore } from "jotai";
import type { CSSProperties } from "react";
import { invalidate } from "@/core/state";
import { AppColors, ColorUtils, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import { Chip } from "@/shared/widgets/Chip";
import { ChipGrid } from "@/shared/widgets/ChipGrid";
import {
  FormReviewCard,
  type FormReviewRow,
  FormReviewStepTitle,
  FormStepTitle,
} from "@/shared/widgets/form";
import { FormChip } from "@/shared/widgets/form/FormChip";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { Doctor, DoctorTerms } from "../models/doctor";
import type { ChamberDraft } from "../models/doctorInput";
import { doctorTermsProvider } from "../providers/doctorProviders";
import { DoctorAccent } from "../utils/doctorAccent";
import { DoctorFormat } from "../utils/doctorFormat";
import type { DoctorFormState } from "../utils/doctorFormLogic";
import "./doctorForm.css";

/**
 * A tap stores the chip's text as it stands, whatever the language of the app. The texts also
 * serve as React keys, so they must differ from one another.
 */
const TITLE_CHIPS = ["ডা.", "Dr.", "কবিরাজ", "হাকিম"];
const ABOUT_MAX = 2000;

/**
 * A missing key means no error. Name is shown by the identity step and experience by the treatment
 * step.
 */
export type FieldErrors = Partial<Record<"name" | "experience", string>>;

/**
 * Takes an updater and not a finished state, so that two edits in quick succession can each build
 * on the latest state and neither undoes the other.
 */
type Change = (fn: (s: DoctorFormState) => DoctorFormState) => void;

/** Term names by language: the English name in English when there is one. */
function useTermName() {
  const l10n = useL10n();
  // Returns a plain function, so it can be called inside loops where a hook could not. A term
  // named অ্যালোপ্যাথি with nameEn "Allopathy" reads "Allopathy" in English; with an empty nameEn
  // it keeps its own name.
  return (t: { name: string; nameEn: string }) => (l10n.isEnglish && t.nameEn !== "" ? t.nameEn : t.name);
}

export interface IdentityStepProps {
  state: DoctorFormState;
  onChange: Change;
  errors: FieldErrors;
  submitting: boolean;
  isEdit: boolean;
  /** Hides "I am this doctor": the user already has their own profile. */
  hasSelf: boolean;
  /**
   * A photo picked in this form. It takes precedence over currentUrl.
   */
  photo: PickedImage | null;
  /**
   * The picture the edited doctor already has; null when there is none or the doctor is new.
   */
  currentUrl: string | null;
  onPickPhoto: () => void;
  /**
   * Kept apart from onChange because turning the switch on does more than set a flag: the owner
   * may also fill an empty name from the account.
   */
  onSetSelf: (on: boolean) => void;
}

export function IdentityStep(p: IdentityStepProps) {
  const l10n = useL10n();
  // Shows the newly picked photo first, then the stored one. An empty address fails the truth test
  // further down, so the camera icon is drawn instead of a broken image.
  const src = p.photo?.previewUrl ?? p.currentUrl;
  // Merges the patch over the latest state, so fields that are not named in it keep their values.
  const set = (patch: Partial<DoctorFormState>) => p.onChange((s) => ({ ...s, ...patch }));
  return (
    <div className="tv-df-step tv-step" data-testid="doctor-step-0">
      <FormStepTitle
        title={l10n.pick("Identity", "পরিচয়")}
        subtitle={l10n.pick(
          "Name is required. Add a photo if you have one — patients trust it more.",
          "নাম জরুরি। ছবি থাকলে দিন — রোগীরা বেশি ভরসা পান।",
        )}
      />
      {!p.isEdit && !p.hasSelf && (
        // A label, so a tap anywhere on the row toggles the switch.
        <label className="tv-df-self" data-on={p.state.isSelf ? "true" : undefined}>
          <MaterialIcon icon="person_pin_circle" size={24} className="tv-text-seed" />
          <div className="tv-df-self__text">
            <span className="tv-df-self__title">{l10n.pick("I am this doctor", "আমি নিজেই এই ডাক্তার")}</span>
            <span className="tv-df-self__help">
              {l10n.pick(
                "Turn on if you are adding your own profile. Only you can edit it later.",
                "নিজের প্রোফাইল যোগ করলে চালু করুন। পরে শুধু আপনিই এটা এডিট করতে পারবেন।",
              )}
            </span>
          </div>
          <input
            type="checkbox"
            role="switch"
            aria-checked={p.state.isSelf}
            className="tv-df-switch"
            aria-label={l10n.pick("I am this doctor", "আমি নিজেই এই ডাক্তার")}
            data-testid="doctor-is-self"
            checked={p.state.isSelf}
            disabled={p.submitting}
            onChange={(e) => p.onSetSelf(e.target.checked)}
          />
        </label>
      )}
      <button
        type="button"
        className="tv-df-avatar"
        aria-label={l10n.pick("Photo (optional)", "ছবি (ঐচ্ছিক)")}
        data-testid="doctor-photo"
        onClick={() => {
          // The check sits in the handler and not in a disabled attribute, so during a submit the
          // photo keeps its look and a tap does nothing.
          if (!p.submitting) p.onPickPhoto();
        }}
      >
        {src ? <img src={src} alt="" /> : <MaterialIcon icon="add_a_photo" size={28} />}
        <span className="tv-df-avatar__badge">
          <MaterialIcon icon="edit" size={14} />
        </span>
      </button>
      <div className="tv-df-avatar__label">{l10n.pick("Photo (optional)", "ছবি (ঐচ্ছিক)")}</div>
      <TextInput
        label={l10n.pick("Title (optional)", "পদবি (ঐচ্ছিক)")}
        value={p.state.title}
        onChange={(title) => set({ title })}
        help={
          l10n.isEnglish
            ? 'Only a title like "Dr." — write the designation (e.g. Professor) below.'
            : 'শুধু "ডা." বা "Dr." এর মতো পদবি — "অধ্যাপক" ইত্যাদি নিচের "পদ" ঘরে লিখুন।'
        }
        testId="doctor-title"
      />
      <div className="tv-df-wrap">
        {TITLE_CHIPS.map((chip) => (
          <FormChip
            key={chip}
            label={chip}
            on={p.state.title.trim() === chip}
            onTap={() => set({ title: chip })}
          />
        ))}
      </div>
      <TextInput
        label={`${l10n.pick("Full name", "পূর্ণ নাম")} *`}
        hint={l10n.pick("e.g. Kovel Tamrin", "যেমন: কোভেল তামরিন")}
        icon="badge"
        value={p.state.fullName}
        onChange={(fullName) => set({ fullName })}
        enterKeyHint="next"
        error={p.errors.name}
        testId="doctor-name"
      />
      <div className="tv-df-label">{l10n.pick("Gender", "জেন্ডার")}</div>
      <div className="tv-df-wrap">
        {(
          [
            ["male", l10n.pick("Male", "পুরুষ")],
            ["female", l10n.pick("Female", "মহিলা")],
            ["other", l10n.pick("Other", "অন্যান্য")],
          ] as const
        ).map(([key, label]) => (
          <Chip
            key={key}
            label={label}
            selected={p.state.gender === key}
            color={AppColors.action}
            onTap={() => set({ gender: key })}
          />
        ))}
      </div>
    </div>
  );
}

/** The specialties a system allows: those of no system and those of the system itself. */
export function allowedSpecialtyIds(terms: DoctorTerms, systemId: number): Set<number> {
  // A set, because setSystem tests each chosen specialty against it.
  return new Set(terms.specialtiesFor(systemId).map((s) => s.id));
}

export interface TreatmentStepProps {
  state: DoctorFormState;
  onChange: Change;
  /**
   * Only the experience entry is read in this step.
   */
  errors: FieldErrors;
}

export function TreatmentStep({ state, onChange, errors }: TreatmentStepProps) {
  const l10n = useL10n();
  const store = useStore();
  const termName = useTermName();
  const termsValue = useAtomValue(doctorTermsProvider);
  // Null both while loading and after a failure. The status is looked at again below to choose
  // between the progress bar and the retry row.
  const terms = termsValue.status === "data" ? termsValue.value : null;
  const set = (patch: Partial<DoctorFormState>) => onChange((s) => ({ ...s, ...patch }));
  // Changes the system and drops the specialties it does not allow in one update, so the two never
  // disagree. With 3 and 7 chosen and a system that allows 3 and 9, only 3 remains. Dropped ids
  // are forgotten, so switching back does not bring them back. The terms come in as an argument
  // because the chips exist only once they are loaded.
  const setSystem = (systemId: number, t: DoctorTerms) => {
    const allowed = allowedSpecialtyIds(t, systemId);
    onChange((s) => ({ ...s, systemId, specialtyIds: s.specialtyIds.filter((id) => allowed.has(id)) }));
  };
  // When this is empty, because the terms are missing or the system has none, the whole section is
  // left out along with its label.
  const specialties = terms ? terms.specialtiesFor(state.systemId) : [];
  const system = terms?.systemById(state.systemId) ?? null;
  // A system may bring its own name for the registration number. A missing or empty one falls back
  // to the general label. Only the label changes with the system; the text already typed stays.
  const registrationLabel =
    system?.registrationLabel && system.registrationLabel !== ""
      ? system.registrationLabel
      : l10n.pick("Registration no.", "রেজিস্ট্রেশন নং");
  return (
    <div className="tv-df-step tv-step" data-testid="doctor-step-1">
      <FormStepTitle
        title={l10n.pick("Treatment & qualification", "চিকিৎসা ও যোগ্যতা")}
        subtitle={l10n.pick(
          "Choose the treatment system (*). Degrees and workplace help patients decide.",
          "চিকিৎসা পদ্ধতি (*) বেছে নিন। ডিগ্রি ও কর্মস্থল দিলে রোগীদের সিদ্ধান্ত নিতে সুবিধা হয়।",
        )}
      />
      <SectionTitle text={`${l10n.pick("Treatment system", "চিকিৎসা পদ্ধতি")} *`} className="tv-df-section" />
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
          <span className="tv-df-caption tv-text-secondary">
            {l10n.pick(
              "Could not load treatment systems and specialties.",
              "চিকিৎসা পদ্ধতি ও বিশেষজ্ঞতা আনা যায়নি।",
            )}
          </span>
          <button
            type="button"
            className="tv-df-text-btn tv-df-text-btn--ink"
            onClick={() => invalidate(doctorTermsProvider, store)}
          >
            {l10n.pick("Try again", "আবার চেষ্টা করুন")}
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
              // The chosen ids keep the order of tapping: 7 and then 3 gives [7, 3], and another
              // tap on 7 leaves [3]. The review does not show this order, as it lists specialties
              // in the order of the terms.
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
        label={l10n.pick("Degrees", "ডিগ্রি")}
        hint="MBBS, FCPS (Medicine)"
        icon="school"
        value={state.degrees}
        onChange={(degrees) => set({ degrees })}
        testId="doctor-degrees"
      />
      <TextInput
        label={l10n.pick("Designation", "পদ")}
        hint={l10n.pick("e.g. Assistant Professor", "যেমন: সহকারী অধ্যাপক")}
        icon="military_tech"
        value={state.designation}
        onChange={(designation) => set({ designation })}
        testId="doctor-designation"
      />
      <TextInput
        label={l10n.pick("Workplace", "কর্মস্থল")}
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
          label={l10n.pick("Experience (years)", "অভিজ্ঞতা (বছর)")}
          inputMode="numeric"
          value={state.experience}
          onChange={(experience) => set({ experience })}
          error={errors.experience}
          testId="doctor-experience"
        />
      </div>
      <TextInput
        label={l10n.pick("About", "পরিচিতি")}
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

/**
 * One chamber's card. It only displays the draft and passes taps on; the parent binds both
 * handlers to the chamber's position.
 */
function ChamberSummary({
  draft,
  accent,
  enabled,
  onEdit,
  onRemove,
  problem,
}: {
  draft: ChamberDraft;
  /**
   * A colour as a number. It is turned into CSS text and set as a custom property on the card.
   */
  accent: number;
  /**
   * False during a submit, which disables both the edit and the remove button.
   */
  enabled: boolean;
  /**
   * Null leaves the line out. Otherwise the text is drawn with the alert role, so screen readers
   * announce it when it appears.
   */
  problem: string | null;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const input = draft.input;
  // A range needs both ends. With a start of 18:00 and no end, no time is shown at all.
  const times =
    input.startTime !== null && input.endTime !== null
      ? `${DoctorFormat.time(input.startTime)} – ${DoctorFormat.time(input.endTime)}`
      : "";
  // Empty parts are removed before joining, so days without times show no dangling dot. When both
  // are empty the result is empty too, and the row is not drawn.
  const schedule = [DoctorFormat.days(l10n, input.days), times].filter((t) => t !== "").join(" · ");
  // The readable place comes from the draft's location; the input is not consulted for it. An
  // empty label drops the row.
  const area = draft.location.label;
  return (
    <div
      className="tv-df-chamber"
      data-testid="chamber-summary"
      style={{ "--tv-df-accent": ColorUtils.toCss(accent) } as CSSProperties}
    >
      <MaterialIcon icon="storefront" size={24} className="tv-df-chamber__icon" />
      <div className="tv-df-chamber__text">
        <span className="tv-df-chamber__name">{input.name}</span>
        {area !== "" && <span>{area}</span>}
        {schedule !== "" && <span>{schedule}</span>}
        <span className="tv-row tv-gap-4">
          <MaterialIcon icon="call" size={13} className="tv-text-muted" />
          {input.serialPhone}
        </span>
        {problem !== null && (
          <span role="alert" data-testid="chamber-problem" className="tv-df-chamber__problem">
            {problem}
          </span>
        )}
      </div>
      <button
        type="button"
        className="tv-df-icon-btn"
        title={l10n.pick("Edit chamber", "চেম্বার এডিট")}
        aria-label={l10n.pick("Edit chamber", "চেম্বার এডিট")}
        disabled={!enabled}
        onClick={onEdit}
      >
        <MaterialIcon icon="edit" size={20} className="tv-text-secondary" />
      </button>
      <button
        type="button"
        className="tv-df-icon-btn"
        title={l10n.pick("Remove", "সরান")}
        aria-label={l10n.pick("Remove", "সরান")}
        disabled={!enabled}
        onClick={onRemove}
      >
        <MaterialIcon icon="delete" size={20} className="tv-df-danger" />
      </button>
    </div>
  );
}

/** The most chambers the form adds. */
export const MAX_CHAMBERS = 10;

/**
 * Positions in chambers, in problems and in both callbacks refer to the same list, so the owner
 * has to keep them in step.
 */
export interface ChambersStepProps {
  chambers: readonly ChamberDraft[];
  /** The fault of each chamber by position, once the step was checked. */
  problems: readonly (string | null)[];
  submitting: boolean;
  /**
   * A number edits the chamber at that position; null asks for a new one.
   */
  onEdit: (index: number | null) => void;
  /**
   * Removing a chamber moves the later ones up by one, so a position holds only for the list it
   * was drawn from.
   */
  onRemove: (index: number) => void;
}

/**
 * Accents repeat once the palette runs out: with four colours, position 5 would take colour 1. A
 * problems list shorter than the chambers is fine, because a missing entry is read as no problem,
 * as it is before the step has been checked.
 */
export function ChambersStep({ chambers, problems, submitting, onEdit, onRemove }: ChambersStepProps) {
  const l10n = useL10n();
  // Shown in the title and compared with the limit: at 9 chambers the add button is still there,
  // at 10 it is gone. The limit affects only adding, so a longer loaded list is still shown in
  // full.
  const n = chambers.length;
  return (
    <div className="tv-df-step tv-step" data-testid="doctor-step-2">
      <FormStepTitle
        title={l10n.pick(`Chambers (${n})`, `চেম্বার (${n})`)}
        subtitle={l10n.pick(
          "Where and when the doctor sits, and the serial number — add at least one.",
          "ডাক্তার কোথায় ও কখন বসেন, সিরিয়ালের নম্বর — অন্তত একটি চেম্বার যোগ করুন।",
        )}
      />
      {n === 0 && (
        <div className="tv-df-empty">
          <MaterialIcon icon="storefront" size={30} className="tv-df-empty__icon" />
          {l10n.pick(
            "No chamber yet. Add at least one so patients know where and when to go.",
            "এখনো কোনো চেম্বার নেই। রোগীরা যেন জানেন কোথায় ও কখন যাবেন — অন্তত একটি যোগ করুন।",
          )}
        </div>
      )}
      {chambers.map((c, i) => (
        <ChamberSummary
          // Chambers have no id of their own while in the form; the position is what the buttons act on.
          key={i}
          draft={c}
          accent={DoctorAccent.palette[i % DoctorAccent.palette.length]}
          enabled={!submitting}
          problem={problems[i] ?? null}
          onEdit={() => onEdit(i)}
          onRemove={() => onRemove(i)}
        />
      ))}
      {n < MAX_CHAMBERS && (
        <button
          type="button"
          className="tv-df-add"
          data-testid="doctor-add-chamber"
          disabled={submitting}
          onClick={() => onEdit(null)}
        >
          <MaterialIcon icon="add" size={20} />
          {l10n.pick("Add a chamber", "চেম্বার যোগ করুন")}
        </button>
      )}
    </div>
  );
}

export interface ReviewStepProps {
  state: DoctorFormState;
  /**
   * Null while adding a doctor, and only then is the consent box drawn.
   */
  doctor: Doctor | null;
  /**
   * True for a newly picked photo as well as for one the doctor already had.
   */
  hasPhoto: boolean;
  /**
   * Held by the owner, because this step is unmounted when the user goes back to change something
   * and would lose a tick of its own.
   */
  consent: boolean;
  submitting: boolean;
  onConsent: (on: boolean) => void;
  /**
   * Takes the step's index. The wizard passes a function that does nothing during a submit, so the
   * cards need no disabled state.
   */
  onGoTo: (step: number) => void;
}

/**
 * A read-only summary of the form state. Required entries and degrees keep a row even when blank,
 * marked as not given, while the optional rows appear only when they have something to show.
 */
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
  // The state holds ids only, so names have to come from the terms. While these are null, the
  // system row falls back to the "Not given" text and the specialties row is left out.
  const terms = termsValue.status === "data" ? termsValue.value : null;
  const notGiven = l10n.pick("Not given", "দেওয়া হয়নি");
  // Joins only the parts that have text, so no stray space appears: "Dr." and "Kovel Tamrin" give
  // "Dr. Kovel Tamrin", and a blank title gives "Kovel Tamrin".
  const name = [state.title.trim(), state.fullName.trim()].filter((t) => t !== "").join(" ");
  // Two values are tested by name, and everything else reads as Male.
  const gender =
    state.gender === "female"
      ? l10n.pick("Female", "মহিলা")
      : state.gender === "other"
        ? l10n.pick("Other", "অন্যান্য")
        : l10n.pick("Male", "পুরুষ");
  const identity: FormReviewRow[] = [
    [l10n.pick("Full name", "পূর্ণ নাম"), name === "" ? notGiven : name],
    [l10n.pick("Gender", "জেন্ডার"), gender],
  ];
  // The photo is optional, so its absence is passed over and not listed as missing.
  if (hasPhoto) identity.push([l10n.pick("Photo", "ছবি"), "✓"]);
  const system = terms?.systemById(state.systemId) ?? null;
  // Filters the system's own list instead of walking the chosen ids. That puts the names in the
  // order of the terms and skips an id the system does not offer: [7, 3] against terms ordered 3,
  // 7 shows 3 first.
  const specialties = terms
    ? terms
        .specialtiesFor(state.systemId)
        .filter((s) => state.specialtyIds.includes(s.id))
        .map(termName)
        .join(", ")
    : "";
  const treatment: FormReviewRow[] = [
    [l10n.pick("Treatment system", "চিকিৎসা পদ্ধতি"), system ? termName(system).trim() : notGiven],
  ];
  if (specialties !== "")
    treatment.push([
      l10n.pick("Specialties (optional, choose any)", "বিশেষজ্ঞতা (ঐচ্ছিক, একাধিক বাছতে পারেন)"),
      specialties,
    ]);
  // Trimming first makes a value of only spaces count as empty, so it reads as not given. The same
  // trim decides whether the designation, workplace and experience rows below appear.
  treatment.push([l10n.pick("Degrees", "ডিগ্রি"), state.degrees.trim() || notGiven]);
  if (state.designation.trim() !== "")
    treatment.push([l10n.pick("Designation", "পদ"), state.designation.trim()]);
  if (state.workplace.trim() !== "")
    treatment.push([l10n.pick("Workplace", "কর্মস্থল"), state.workplace.trim()]);
  // Shown as typed, because the form keeps the years as text.
  if (state.experience.trim() !== "")
    treatment.push([l10n.pick("Experience (years)", "অভিজ্ঞতা (বছর)"), state.experience.trim()]);
  const n = state.chambers.length;
  // With no chambers, one row with an empty label keeps the card from being blank. The const
  // assertion makes each pair a fixed two-item tuple, where a plain array literal would widen to a
  // string array of any length.
  const chamberRows: FormReviewRow[] =
    n === 0 ? [["", notGiven]] : state.chambers.map((c) => [c.input.name, c.input.serialPhone] as const);
  // The edit buttons pass 0, 1 and 2, which must stay equal to the wizard's step order. The
  // consent wording follows isSelf: doctors adding themselves confirm their own data, others
  // confirm that they have the doctor's permission.
  return (
    <div className="tv-df-step tv-step" data-testid="doctor-step-3">
      <FormReviewStepTitle />
      <FormReviewCard
        title={l10n.pick("Identity", "পরিচয়")}
        color={AppColors.action}
        onEdit={() => onGoTo(0)}
        rows={identity}
      />
      <FormReviewCard
        title={l10n.pick("Treatment & qualification", "চিকিৎসা ও যোগ্যতা")}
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
