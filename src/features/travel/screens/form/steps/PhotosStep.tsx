/*
 * Draws the photo step of the place form. The picker gets the draft's own photo array plus the
 * album names and photo limit of the form's config, and reports changes through `touch`. The
 * uploader comes from the form's hook, not from this step.
 */
import { useL10n } from "@/l10n";
import { FormStepTitle } from "@/shared/widgets/form";
import type { PhotoUploader } from "../../../utils/photoUploader";
import { PlacePhotoPicker } from "../../../widgets/PlacePhotoPicker";
import type { StepProps } from "./stepParts";

export function PhotosStep({ d, config, touch, uploader }: StepProps & { uploader: PhotoUploader }) {
  const l10n = useL10n();
  return (
    <div className="tv-pf-step" data-testid="place-step-4">
      <FormStepTitle
        title={l10n.words.photos}
        subtitle={l10n.pick(
          "Add nice photos — they will be arranged in albums",
          "সুন্দর ছবি দিন — অ্যালবামে সাজানো থাকবে",
        )}
      />
      <PlacePhotoPicker
        photos={d.photos}
        albums={config.albumSuggestions}
        maxPhotos={config.maxPhotos}
        uploader={uploader}
        onChanged={touch}
      />
    </div>
  );
}
