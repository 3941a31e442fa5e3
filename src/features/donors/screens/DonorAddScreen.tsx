import { IonPage } from "@ionic/react";
import { lazy, Suspense } from "react";
import { AppColors } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useFreshVisit } from "@/shared/hooks/useFreshVisit";
import { FormWizardFrame } from "@/shared/widgets/form";
import type { Donor } from "../models/donor";
import { DonorInfoStep, DonorLocationStep, DonorReviewStep } from "./DonorFormSteps";
import { useDonorForm } from "./useDonorForm";

const LazyListingForm = lazy(async () => ({
  default: (await import("@/features/listings/screens/form/ListingFormScreen")).ListingFormScreen,
}));

export interface DonorAddScreenProps {
  /** The user's donor entry to correct; none when adding. */
  donor?: Donor | null;
}

/**
 * Adds a blood donor in three steps (info, location, review), or corrects one the user added. A
 * new entry is kept as a draft while typed; the phone is checked for duplicates on leaving step 0.
 */
function DonorWizard({ donor = null, onLeave }: DonorAddScreenProps & { onLeave: () => void }) {
  const l10n = useL10n();
  const f = useDonorForm(donor, onLeave, (categoryId) => (
    <Suspense fallback={null}>
      <LazyListingForm categoryId={categoryId} />
    </Suspense>
  ));
  const { step, submitting, goTo } = f.frame;
  return (
    <FormWizardFrame
      {...f.frame}
      addTitle={l10n.pick("Add a new donor", "নতুন দাতা যোগ করুন")}
      editTitle={l10n.pick("Edit donor", "দাতার তথ্য সংশোধন")}
      kind={{ icon: "bloodtype", color: AppColors.rose, name: l10n.words.bloodDonorList }}
      testId="donor-form"
      notice={null}
      titles={[l10n.words.donorInfo, l10n.words.locationWhere, l10n.words.review]}
      errorTestId="donor-form-notice"
      submitLabel={l10n.pick("Add donor", "দাতা যোগ করুন")}
    >
      <div data-testid={`donor-step-${step}`}>
        {step === 0 && (
          <DonorInfoStep
            form={f.form}
            update={f.update}
            errors={f.errors}
            submitting={submitting}
            photo={f.photo}
            currentUrl={donor?.imageUrl ?? null}
            onPickPhoto={f.pickImage}
            onEdited={f.edited}
          />
        )}
        {step === 1 && (
          <DonorLocationStep form={f.form} update={f.update} submitting={submitting} onEdited={f.edited} />
        )}
        {step === 2 && (
          <DonorReviewStep
            form={f.form}
            isEdit={donor !== null}
            submitting={submitting}
            photo={f.photo}
            currentUrl={donor?.imageUrl ?? null}
            consent={f.consent}
            onConsent={f.setConsent}
            goTo={goTo}
          />
        )}
      </div>
    </FormWizardFrame>
  );
}

/** The donor wizard's page; a routed one that closed itself starts afresh (draft offer included). */
export function DonorAddScreen({ donor = null }: DonorAddScreenProps) {
  const { page, visit, onLeave } = useFreshVisit(donor === null);
  return (
    <IonPage ref={page} data-testid="donor-form-screen">
      <DonorWizard key={visit} donor={donor} onLeave={onLeave} />
    </IonPage>
  );
}
