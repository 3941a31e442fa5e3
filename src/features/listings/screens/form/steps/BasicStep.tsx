/*
 * Renders a form step from the wizard's state and sends each edit back as an update function
 * passed to onChange, so the step holds no form values of its own. Text edits, chips and clear
 * buttons go through the small helper set, while gallery edits work on the gallery found in the
 * state at the time the update runs. Picking a picture is asynchronous, so each result passes a
 * check that the step is still mounted before it is applied. The category's image limit decides
 * between a single photo and a gallery, and server-defined fields and tabs are drawn by the shared
 * FieldInputs and TabSections.
 */
import { useEffect, useRef } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { FormStepTitle, PhotoPicker, PhotoPicking } from "@/shared/widgets/form";
import { FormChip } from "@/shared/widgets/form/FormChip";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { PhoneField } from "../fields/PhoneField";
import { nameLabelOf, phoneLabelOf, stepTitle } from "../formLabels";
import {
  FormErrorKey,
  type ListingFormState,
  maxImagesOf,
  type PickedImage,
  type StepBodyProps,
  WHATSAPP_MODES,
  type WhatsAppMode,
  withChanges,
} from "../formState";
import { FieldInputs, TabSections } from "./FieldInputs";
import { appendPhotos, galleryRoom, makeCover, removePhoto } from "./gallery";
import { useOptionCounts } from "./optionCounts";
import { CardPicker, GalleryPicker } from "./PhotoPickers";
import "./steps.css";

/**
 * Passed to the main phone and WhatsApp inputs; the other phone input is given no hint.
 */
const PHONE_HINT = "01XXXXXXXXX";

/** The longest name the form takes. */
const NAME_MAX_LENGTH = 150;

/**
 * Returns the English and Bangla words as a pair, in the order l10n.pick takes them. A mode that
 * is neither "same" nor "other" reads as "None".
 */
const modeLabel = (mode: WhatsAppMode): [string, string] => {
  switch (mode) {
    case "same":
      return ["Same number", "একই নম্বর"];
    case "other":
      return ["Another number", "অন্য নম্বর"];
    default:
      return ["None", "নেই"];
  }
};

/** Whether the step is still on the page: a picture picked after it left is not applied. */
function useShown() {
  // A ref rather than state: a callback that has been waiting on a picker reads the value of this
  // moment, not the one from the render that created it, and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run because React's strict mode runs the effect, its cleanup and
    // the effect once more on the same ref; without this line the flag would stay false after
    // that.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The first step: name, main phone with its live tick, the WhatsApp choice, an optional other
 * phone, the photo or gallery, the private card picture, then the step's server fields and tabs.
 */
export function BasicStep({
  step,
  config,
  state,
  onChange,
  errors,
  submitting,
  existing,
  categoryId,
}: StepBodyProps) {
  const l10n = useL10n();
  const counts = useOptionCounts(categoryId);
  const shown = useShown();
  // Merges a few changed keys into the state the updater receives, not the state of this render,
  // so two edits made before a re-render don't overwrite each other.
  const set = (changes: Partial<ListingFormState>) => onChange((s) => withChanges(s, changes));
  // Up to 1 gives the single photo picker and 2 or more the gallery; the same number caps how many
  // photos are appended.
  const maxImages = maxImagesOf(config);
  const nameHint =
    config.category.nameHint !== ""
      ? config.category.nameHint
      : l10n.pick("e.g. shop, business or service name", "যেমন: দোকান, প্রতিষ্ঠান বা সেবার নাম");

  // Takes what to do with a file and returns the handler for a picker's result. A null result, or
  // one that arrives after the step has left the page, changes nothing.
  const applyPicked = (apply: (file: PickedImage) => void) => (file: PickedImage | null) => {
    if (file && shown.current) apply(file);
  };
  const pickImage = async () => {
    // The picker is awaited before the inner handler runs, so the mounted check happens after the
    // wait. Setting removePhoto back to false matters when the stored photo was cleared first, as
    // the new pick replaces that removal.
    applyPicked((file) => set({ photo: file, removePhoto: false }))(await PhotoPicking.pickPhoto());
  };
  const pickCard = async () => {
    applyPicked((file) => set({ cardPhoto: file }))(await PhotoPicking.pickPhoto());
  };
  const addGalleryPhotos = async () => {
    // Uses this render's gallery to avoid opening the picker when it is already full: 5 photos
    // with a limit of 5 leave room for 0.
    if (galleryRoom(state.gallery, maxImages) <= 0) return;
    const files = await PhotoPicking.pickPhotos();
    // An empty pick is dropped here, and so is one that comes back after the step was left.
    if (files.length === 0 || !shown.current) return;
    // Room is counted again on the current state, since the gallery may have changed while the
    // picker was open. With 3 photos, a limit of 5 and 4 picked files, the first 2 are appended
    // and the other 2 dropped.
    onChange((s) => withChanges(s, { gallery: appendPhotos(s.gallery, files, maxImages) }));
  };

  // The stored photo's address is passed on only for an edited entry whose photo has not been
  // cleared; a new entry gives null.
  const currentPhoto = existing && !state.removePhoto ? existing.listing.imageUrl : null;

  return (
    <div className="tv-step" data-testid="basic-step">
      <FormStepTitle
        title={stepTitle(step, l10n)}
        subtitle={
          step.hasRequired
            ? l10n.pick(
                "Fill in the fields marked * — the rest are optional.",
                "* চিহ্নের ঘরগুলো পূরণ করুন — বাকিগুলো ঐচ্ছিক।",
              )
            : l10n.pick("Just the name and main phone number are required.", "শুধু নাম আর প্রধান ফোন নম্বর জরুরি।")
        }
      />
      <TextInput
        label={`${nameLabelOf(config, l10n)} *`}
        hint={nameHint}
        icon="badge"
        value={state.name}
        maxLength={NAME_MAX_LENGTH}
        enterKeyHint="next"
        error={errors[FormErrorKey.name]}
        testId="name-input"
        onChange={(t) => set({ name: t })}
      />
      <div className="tv-step-gap" />
      <PhoneField
        label={`${phoneLabelOf(config, l10n)} *`}
        icon="call"
        hint={PHONE_HINT}
        value={state.phone}
        liveTick
        enterKeyHint="next"
        error={errors[FormErrorKey.phone]}
        testId="phone-input"
        onChange={(t) => set({ phone: t })}
      />
      <div className="tv-step-gap" />
      <div className="tv-step-caption">{l10n.words.whatsappOptional}</div>
      <div className="tv-step-chips">
        {WHATSAPP_MODES.map((mode) => {
          // The English word comes first in the pair, matching the argument order of l10n.pick
          // below.
          const [en, bn] = modeLabel(mode);
          // Tapping a chip changes the mode only. The typed WhatsApp number stays in the state, so
          // choosing "other" again brings it back.
          return (
            <FormChip
              key={mode}
              label={l10n.pick(en, bn)}
              on={state.whatsAppMode === mode}
              onTap={() => set({ whatsAppMode: mode })}
            />
          );
        })}
      </div>
      {state.whatsAppMode === "other" && (
        <>
          <div className="tv-step-gap" />
          <PhoneField
            label={l10n.words.whatsappOptional}
            icon="chat"
            hint={PHONE_HINT}
            value={state.whatsapp}
            error={errors[FormErrorKey.whatsapp]}
            testId="whatsapp-input"
            onChange={(t) => set({ whatsapp: t })}
          />
        </>
      )}
      <div className="tv-step-gap" />
      {state.showAlt ? (
        <PhoneField
          label={l10n.words.otherPhone}
          icon="phone_forwarded"
          value={state.altPhone}
          error={errors[FormErrorKey.altPhone]}
          testId="alt-phone-input"
          onChange={(t) => set({ altPhone: t })}
          trailing={
            <button
              type="button"
              className="tv-icon-btn"
              aria-label={l10n.pick("Remove other phone", "অন্য ফোন সরান")}
              onClick={() => set({ altPhone: "", showAlt: false })}
            >
              <MaterialIcon icon="close" size={18} color={themeColor("textSecondary")} />
            </button>
          }
        />
      ) : (
        <button type="button" className="tv-text-btn tv-add-number" onClick={() => set({ showAlt: true })}>
          <MaterialIcon icon="add" size={18} color={themeColor("brand")} />
          {l10n.pick("Add another number", "আরেকটি নম্বর যোগ করুন")}
        </button>
      )}
      <div className="tv-step-gap" />
      {step.fields.length > 0 && (
        <FieldInputs
          fields={step.fields}
          state={state}
          onChange={onChange}
          errors={errors}
          submitting={submitting}
          counts={counts}
        />
      )}
      {maxImages <= 1 ? (
        <PhotoPicker
          file={state.photo}
          currentUrl={currentPhoto}
          enabled={!submitting}
          onPick={() => void pickImage()}
          onClear={() => set({ photo: null, removePhoto: true })}
        />
      ) : (
        <GalleryPicker
          items={state.gallery}
          limit={maxImages}
          enabled={!submitting}
          onAdd={() => void addGalleryPhotos()}
          onRemove={(i) => onChange((s) => withChanges(s, { gallery: removePhoto(s.gallery, i) }))}
          onMakeCover={(i) => onChange((s) => withChanges(s, { gallery: makeCover(s.gallery, i) }))}
        />
      )}
      <div className="tv-step-gap" />
      <CardPicker
        file={state.cardPhoto}
        enabled={!submitting}
        onPick={() => void pickCard()}
        onClear={() => set({ cardPhoto: null })}
      />
      {step.tabs.length > 0 && (
        <>
          <div className="tv-step-gap" />
          <TabSections tabs={step.tabs} state={state} onChange={onChange} submitting={submitting} />
        </>
      )}
    </div>
  );
}
