import { IonPage } from "@ionic/react";
import { rootNavigator } from "@/core/router/rootStack";
import { AppColors } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useFreshVisit } from "@/shared/hooks/useFreshVisit";
import { FormWizardFrame } from "@/shared/widgets/form";
import "@/shared/widgets/form/formPickers.css";
import type { Doctor } from "../models/doctor";
import { ChambersStep } from "./form/steps/ChambersStep";
import { IdentityStep } from "./form/steps/IdentityStep";
import { ReviewStep } from "./form/steps/ReviewStep";
import { TreatmentStep } from "./form/steps/TreatmentStep";
import { useDoctorForm } from "./useDoctorForm";
import "./form/doctorForm.css";

export interface DoctorFormScreenProps {
  /** One of the user's doctors to edit; none adds a new doctor. */
  doctor?: Doctor | null;
}

/**
 * The four-step wizard that adds a doctor (routed) or edits one of the user's doctors (pushed):
 * identity, treatment and qualification, chambers, review.
 */
function DoctorWizard({ doctor = null, onLeave }: DoctorFormScreenProps & { onLeave: () => void }) {
  const l10n = useL10n();
  const f = useDoctorForm(doctor, onLeave);
  const { step, submitting, goTo } = f.frame;
  return (
    <FormWizardFrame
      {...f.frame}
      addTitle={l10n.pick("Add a doctor", "ডাক্তার যোগ করুন")}
      editTitle={l10n.words.editDoctor}
      kind={{ icon: "medical_services", color: AppColors.action, name: l10n.words.doctors }}
      testId="doctor-form"
      notice={f.notice}
      titles={[
        l10n.words.identity,
        l10n.words.treatmentQualification,
        l10n.words.chambers,
        l10n.words.review,
      ]}
      errorTestId="doctor-form-error"
      submitLabel={l10n.pick("Add doctor", "ডাক্তার যোগ করুন")}
      blocked={f.blocked}
    >
      {step === 0 && (
        <IdentityStep
          state={f.form}
          onChange={f.update}
          errors={f.errors}
          submitting={submitting}
          isEdit={doctor !== null}
          hasSelf={f.hasSelf}
          photo={f.photo}
          currentUrl={doctor?.imageUrl ?? null}
          onPickPhoto={f.pickPhoto}
          onSetSelf={f.setSelf}
        />
      )}
      {step === 1 && <TreatmentStep state={f.form} onChange={f.update} errors={f.errors} />}
      {step === 2 && (
        <ChambersStep
          chambers={f.form.chambers}
          problems={f.chamberProblems}
          submitting={submitting}
          onEdit={f.editChamber}
          onRemove={f.removeChamber}
        />
      )}
      {step === 3 && (
        <ReviewStep
          state={f.form}
          doctor={doctor}
          hasPhoto={f.photo !== null || (doctor?.imageUrl ?? null) !== null}
          consent={f.consent}
          submitting={submitting}
          onConsent={f.setConsent}
          onGoTo={submitting ? () => {} : goTo}
        />
      )}
    </FormWizardFrame>
  );
}

/** The doctor wizard's page; a routed one that closed itself starts afresh (draft offer included). */
export function DoctorFormScreen({ doctor = null }: DoctorFormScreenProps) {
  const { page, visit, onLeave } = useFreshVisit(doctor === null);
  return (
    <IonPage ref={page} data-testid="doctor-form-screen">
      <DoctorWizard key={visit} doctor={doctor} onLeave={onLeave} />
    </IonPage>
  );
}

/** Opens the form over the tab shell to edit one of the user's doctors; resolves true once saved. */
DoctorFormScreen.edit = (doctor: Doctor): Promise<unknown> =>
  rootNavigator.push(<DoctorFormScreen doctor={doctor} />);
