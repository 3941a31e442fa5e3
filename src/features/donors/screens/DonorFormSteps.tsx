/*
 * Draws the three steps of the donor form: info, location and review. The steps hold no state of
 * their own; they show the `form` they are given and send changes up through `update`. Choosing a
 * blood group or an area also calls `onEdited`, because those choices answer the notice shown by
 * the wizard. The review step changes no form field: it lists what was entered, passes on the
 * consent tick and sends the user back to step 0 or 1 through `goTo`.
 */
import { AppColors, MaterialIcon } from "@/core/theme";
import { ChamberLocationFields } from "@/features/locations";
import { type AppLocalizations, useL10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import {
  FormLocationStepTitle,
  FormReviewCard,
  FormReviewStepTitle,
  FormStepTitle,
} from "@/shared/widgets/form";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { BLOOD_GROUPS, type DonorFormState, type FieldErrors, GENDERS, isPhone } from "../utils/donorWizard";
import { HomeAreaFields } from "../widgets/HomeAreaFields";
import "../widgets/donorForm.css";

/**
 * Takes a function from the old form to the new one instead of a finished form. Each field spreads
 * the state it receives and replaces its own key, so two changes in quick succession build on each
 * other and neither is lost.
 */
type Change = (fn: (s: DonorFormState) => DonorFormState) => void;

/**
 * Male is the fallback: an empty or unknown value gets that label as well as "male" itself. A new
 * gender value therefore needs its own line here.
 */
export function genderLabel(l10n: AppLocalizations, gender: string): string {
  if (gender === "female") return l10n.words.female;
  if (gender === "other") return l10n.words.other;
  return l10n.words.male;
}

/**
 * The whole circle is one button, and picking is left to `onPick`; this component just decides
 * which picture to show.
 */
function RoundPhoto(props: {
  /**
   * Null until a picture is picked during this visit.
   */
  file: PickedImage | null;
  url: string | null;
  enabled: boolean;
  onPick: () => void;
}) {
  const l10n = useL10n();
  // A newly picked picture wins over the one on the server, so the user sees what will be sent.
  // With neither, the camera icon is drawn.
  const src = props.file?.previewUrl ?? props.url;
  return (
    <div className="tv-dnf-photo">
      <button
        type="button"
        aria-label={l10n.words.photoOptional}
        data-testid="donor-photo"
        disabled={!props.enabled}
        onClick={props.onPick}
        className="tv-dnf-photo__button"
      >
        {src ? (
          <img src={src} alt="" className="tv-dnf-photo__image" />
        ) : (
          <MaterialIcon icon="add_a_photo" size={30} className="tv-text-muted" />
        )}
        <span className="tv-dnf-photo__edit">
          <MaterialIcon icon="edit" size={14} />
        </span>
      </button>
      <span className="tv-dnf-photo__caption">{l10n.words.photoOptional}</span>
    </div>
  );
}

export interface DonorInfoStepProps {
  form: DonorFormState;
  update: Change;
  /**
   * Messages keyed by field. This step shows those for `fullName` and `phone`, each under its own
   * input.
   */
  errors: FieldErrors;
  submitting: boolean;
  /**
   * The picture picked but not yet uploaded; it goes out when the form is submitted.
   */
  photo: PickedImage | null;
  /** The entry's photo on the server, when correcting one. */
  currentUrl: string | null;
  onPickPhoto: () => void;
  /** A choice that answers the step's notice was made. */
  onEdited: () => void;
}

/**
 * The text fields and the photo button are locked while the form is being sent. The green tick
 * beside the phone comes straight from `isPhone` on the typed text, so it speaks for the format
 * and says nothing about duplicates, which are looked up on leaving the step.
 */
export function DonorInfoStep({
  form,
  update,
  errors,
  submitting,
  photo,
  currentUrl,
  onPickPhoto,
  onEdited,
}: DonorInfoStepProps) {
  const l10n = useL10n();
  return (
    <>
      <FormStepTitle
        title={l10n.words.donorInfo}
        subtitle={l10n.pick(
          "Add donors only with their permission. Name, phone and blood group are required.",
          "দাতার অনুমতি নিয়েই যোগ করুন। নাম, ফোন ও রক্তের গ্রুপ জরুরি।",
        )}
      />
      <RoundPhoto file={photo} url={currentUrl} enabled={!submitting} onPick={onPickPhoto} />
      <TextInput
        label={`${l10n.words.fullName} *`}
        hint={l10n.words.exampleName}
        value={form.fullName}
        error={errors.fullName}
        enabled={!submitting}
        onChange={(fullName) => update((f) => ({ ...f, fullName }))}
        enterKeyHint="next"
        testId="donor-name"
      />
      <TextInput
        label={`${l10n.words.phoneNumber} *`}
        hint="01XXXXXXXXX"
        type="tel"
        inputMode="tel"
        value={form.phone}
        error={errors.phone}
        enabled={!submitting}
        onChange={(phone) => update((f) => ({ ...f, phone }))}
        trailing={
          isPhone(form.phone) ? (
            <span data-testid="donor-phone-ok">
              <MaterialIcon icon="check_circle" size={20} className="tv-dnf-phone-ok" />
            </span>
          ) : undefined
        }
        enterKeyHint="next"
        testId="donor-phone"
      />
      <div className="tv-dnf-label">{`${l10n.words.bloodGroup} *`}</div>
      <div className="tv-dnf-groups">
        {BLOOD_GROUPS.map((g) => {
          // The form holds a single group, so at most one button is pressed, and none while it is
          // still null.
          const on = form.bloodGroup === g;
          return (
            <button
              type="button"
              key={g}
              className="tv-dnf-group"
              aria-pressed={on}
              data-testid={`donor-group-${g}`}
              onClick={() => {
                // Unlike typing in the fields above, this choice also clears the notice, which may
                // be the one asking for a blood group.
                update((f) => ({ ...f, bloodGroup: g }));
                onEdited();
              }}
            >
              <MaterialIcon icon="water_drop" size={14} /> {g}
            </button>
          );
        })}
      </div>
      <div className="tv-dnf-label">{l10n.words.gender}</div>
      <div className="tv-dnf-chips">
        {GENDERS.map((g) => {
          // Gender has a value from the start or falls back to male in the label, and a change
          // here leaves the notice standing.
          const on = form.gender === g;
          return (
            <button
              type="button"
              key={g}
              className="tv-dnf-chip"
              aria-pressed={on}
              onClick={() => update((f) => ({ ...f, gender: g }))}
            >
              {genderLabel(l10n, g)}
            </button>
          );
        })}
      </div>
    </>
  );
}

export interface DonorLocationStepProps {
  form: DonorFormState;
  update: Change;
  submitting: boolean;
  /** The area was changed, which answers the step's notice. */
  onEdited: () => void;
}

/**
 * The form keeps two separate areas: `location`, where the donor lives now, and `homeArea`, the
 * permanent one. The wizard demands just the first before it moves on, so changing the home area
 * does not touch the notice.
 */
export function DonorLocationStep({ form, update, submitting, onEdited }: DonorLocationStepProps) {
  const l10n = useL10n();
  return (
    <>
      <FormLocationStepTitle />
      <ChamberLocationFields
        value={form.location}
        onChanged={(location) => {
          // The location is replaced as a whole object, not merged, so parts of an earlier choice
          // cannot linger. The call after it takes away the notice that asked for an area.
          update((f) => ({ ...f, location }));
          onEdited();
        }}
      />
      <TextInput
        label={l10n.words.fullAddressOptional}
        hint={l10n.pick("House, road, area, etc.", "বাড়ি/রাস্তার নাম ইত্যাদি")}
        lines={3}
        value={form.address}
        enabled={!submitting}
        onChange={(address) => update((f) => ({ ...f, address }))}
        testId="donor-address"
      />
      <HomeAreaFields value={form.homeArea} onChanged={(homeArea) => update((f) => ({ ...f, homeArea }))} />
    </>
  );
}

/**
 * `photo` and `currentUrl` are used here just to tell whether there is a photo to mention; the
 * picture itself is not drawn again.
 */
export interface DonorReviewStepProps {
  form: DonorFormState;
  /**
   * Hides the consent box: permission is asked for when a donor is added, not when an entry is
   * corrected.
   */
  isEdit: boolean;
  submitting: boolean;
  photo: PickedImage | null;
  currentUrl: string | null;
  /**
   * Owned by the wizard, which refuses to send a new entry while this is false.
   */
  consent: boolean;
  onConsent: (on: boolean) => void;
  /**
   * Takes a step index counted from 0: 0 for the info step, 1 for the location step.
   */
  goTo: (step: number) => void;
}

/**
 * Works from the form as typed, so it also has to show gaps: a form restored from a draft may
 * reach this step with values missing.
 */
export function DonorReviewStep({
  form,
  isEdit,
  submitting,
  photo,
  currentUrl,
  consent,
  onConsent,
  goTo,
}: DonorReviewStepProps) {
  const l10n = useL10n();
  const notGiven = l10n.words.notGiven;
  // Trims before testing, so a text of spaces counts as not given, and "  Road 5 " is shown as
  // "Road 5".
  const orNot = (t: string) => (t.trim() === "" ? notGiven : t.trim());
  // The edit links test `submitting` first, so the user cannot leave the step while the entry is
  // on its way. The area row shows a tick instead of the name and needs a `unionId`; a location
  // without one reads as not given.
  return (
    <>
      <FormReviewStepTitle />
      <FormReviewCard
        title={l10n.words.donorInfo}
        color={AppColors.action}
        onEdit={() => !submitting && goTo(0)}
        rows={[
          [l10n.words.fullName, orNot(form.fullName)],
          [l10n.words.phoneNumber, orNot(form.phone)],
          [l10n.words.bloodGroup, form.bloodGroup ?? notGiven],
          [l10n.words.gender, genderLabel(l10n, form.gender)],
          ...(photo || currentUrl ? [[l10n.words.photo, "✓"] as const] : []),
        ]}
      />
      <FormReviewCard
        title={l10n.words.locationWhere}
        color={AppColors.sky}
        onEdit={() => !submitting && goTo(1)}
        rows={[
          [l10n.words.area, form.location.unionId !== null ? "✓" : notGiven],
          [l10n.words.fullAddressOptional, orNot(form.address)],
        ]}
      />
      {!isEdit && (
        <label className="tv-dnf-consent">
          <input
            type="checkbox"
            data-testid="donor-consent"
            checked={consent}
            disabled={submitting}
            onChange={(e) => onConsent(e.target.checked)}
          />
          <span>
            {l10n.pick(
              "I have the donor's permission to show their name and phone number in this app.",
              "দাতার নাম ও ফোন নম্বর এই অ্যাপে দেখানোর জন্য তার অনুমতি নিয়েছি।",
            )}
          </span>
        </label>
      )}
    </>
  );
}
