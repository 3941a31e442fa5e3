import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import { Chip } from "@/shared/widgets/Chip";
import { FormStepTitle } from "@/shared/widgets/form";
import { FormChip } from "@/shared/widgets/form/FormChip";
import { TextInput } from "@/shared/widgets/form/TextInput";
import type { FieldErrors } from "../doctorFormRules";
import type { DoctorFormChange, DoctorFormState } from "../doctorFormState";
import "../doctorForm.css";

/**
 * Each text is both the chip's label and the exact value stored as the title, in either app
 * language. The chip lights up by comparing it with the trimmed title, so a typed "Dr. " still
 * lights "Dr.", while "Dr" lights nothing.
 */
const TITLE_CHIPS = ["ডা.", "Dr.", "কবিরাজ", "হাকিম"];

export interface IdentityStepProps {
  state: DoctorFormState;
  onChange: DoctorFormChange;
  errors: FieldErrors;
  submitting: boolean;
  /**
   * An edit hides the self switch, as does hasSelf; the switch needs both to be false.
   */
  isEdit: boolean;
  /** Hides "I am this doctor": the user already has their own profile. */
  hasSelf: boolean;
  photo: PickedImage | null;
  /**
   * Address of the photo shown while no new one is picked; null shows the camera icon instead.
   */
  currentUrl: string | null;
  onPickPhoto: () => void;
  /**
   * Kept apart from onChange because turning the switch on can change more than the flag: setSelf
   * in useDoctorForm also fills in a blank name.
   */
  onSetSelf: (on: boolean) => void;
}

export function IdentityStep(p: IdentityStepProps) {
  const l10n = useL10n();
  // A freshly picked photo wins over the stored one, so the user sees the choice before anything
  // is sent.
  const src = p.photo?.previewUrl ?? p.currentUrl;
  // Merges the patch into the state handed to the updater, not into p.state from this render. Two
  // patches made before a redraw, say a title and then a gender, therefore both survive; spreading
  // p.state would let the second undo the first.
  const set = (patch: Partial<DoctorFormState>) => p.onChange((s) => ({ ...s, ...patch }));
  return (
    <div className="tv-df-step tv-step" data-testid="doctor-step-0">
      <FormStepTitle
        title={l10n.words.identity}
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
        aria-label={l10n.words.photoOptional}
        data-testid="doctor-photo"
        onClick={() => {
          // The button carries no disabled attribute, so this test is what keeps the photo from
          // being changed during a send.
          if (!p.submitting) p.onPickPhoto();
        }}
      >
        {src ? <img src={src} alt="" /> : <MaterialIcon icon="add_a_photo" size={28} />}
        <span className="tv-df-avatar__badge">
          <MaterialIcon icon="edit" size={14} />
        </span>
      </button>
      <div className="tv-df-avatar__label">{l10n.words.photoOptional}</div>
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
        label={`${l10n.words.fullName} *`}
        hint={l10n.words.exampleName}
        icon="badge"
        value={p.state.fullName}
        onChange={(fullName) => set({ fullName })}
        enterKeyHint="next"
        error={p.errors.name}
        testId="doctor-name"
      />
      <div className="tv-df-label">{l10n.words.gender}</div>
      <div className="tv-df-wrap">
        {(
          [
            ["male", l10n.words.male],
            ["female", l10n.words.female],
            ["other", l10n.words.other],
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
