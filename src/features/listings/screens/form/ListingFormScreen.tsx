/*
 * Draws the wizard for adding or editing a listing and keeps no state of its own: `useListingForm`
 * supplies the category, the form values, the steps and the frame's controls. Until a category is
 * chosen and its configuration has loaded, a placeholder is passed to `FormWizardFrame` as
 * `waiting`. After that, `current.kind` picks the one step to render; the input steps share
 * `stepProps`, while the review gets the whole form and a way to jump back to a step.
 */
import { IonPage } from "@ionic/react";
import { AppColors, ColorUtils, IconMapper } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { FormWizardFrame } from "@/shared/widgets/form";
import type { MyListing } from "../../models/myListing";
import { ListingFormPlan } from "./formConfig";
import { stepTitle } from "./formLabels";
import { visibleTabs } from "./formState";
import { ReviewStep } from "./ReviewStep";
import { openTabRowEditor } from "./rows/ListingTabRowSheet";
import { BasicStep } from "./steps/BasicStep";
import { ChoosePrompt } from "./steps/ChoosePrompt";
import { FieldsStep } from "./steps/FieldsStep";
import { WhereStep } from "./steps/WhereStep";
import { useListingForm } from "./useListingForm";
import "./listingForm.css";

export interface ListingFormScreenProps {
  /** The category to add to; 0 asks for one first. */
  categoryId: number;
  /** The user's entry to edit; none for a new entry. */
  existing?: MyListing | null;
}

/**
 * The add/edit wizard of a directory entry, driven by the category's form from the server:
 * basic, location, one step per further section, and the review.
 */
export function ListingFormScreen({ categoryId: startCategory, existing = null }: ListingFormScreenProps) {
  const l10n = useL10n();
  // The category passed in only seeds the hook. Code below must read `f.categoryId`, as the user
  // may pick a category later.
  const f = useListingForm(startCategory, existing);
  const { config, current, steps, stepProps } = f;
  // Also needed by the review step: while a submit runs, its `goTo` is swapped for a function that
  // does nothing, so the user cannot jump to another step midway.
  const { submitting, goTo } = f.frame;

  // The success view, once there, comes before these.
  let waiting: React.ReactNode;
  // This test must come first. With no category chosen there is no configuration either, so the
  // next branch would show a spinner in place of the choice.
  if (f.categoryId === 0) {
    waiting = (
      <div className="tv-lf-body">
        <ChoosePrompt onPick={f.pickCategory} />
      </div>
    );
  } else if (!config) {
    // A recorded failure shows the error with a retry; without one the configuration counts as
    // still loading. Once it is there, `waiting` stays undefined.
    waiting = f.loadFailed ? (
      <div className="tv-center-message" data-testid="listing-form-load-error">
        <ErrorStateView message={friendlyErrorMessage(f.loadFailed.error)} onRetry={f.retryLoad} />
      </div>
    ) : (
      <div className="tv-center-message">
        <IonSpinner name="crescent" />
      </div>
    );
  }

  // Undefined until the configuration arrives, hence the fallbacks for icon, colour and name that
  // let the frame render meanwhile.
  const category = config?.category;
  // `f.frame` is spread first, so a prop written out after it wins if both carry the same name.
  return (
    <IonPage data-testid="listing-form-screen">
      <FormWizardFrame
        {...f.frame}
        addTitle={l10n.pick("Add information", "তথ্য যোগ করুন")}
        editTitle={l10n.words.editInformation}
        kind={{
          icon: IconMapper.resolve(category?.icon ?? ""),
          color: ColorUtils.fromHex(category?.color ?? "", AppColors.seed),
          name: category?.name ?? "",
        }}
        waiting={waiting}
        testId="listing-form"
        notice={f.notice}
        titles={steps.map((s) => stepTitle(s, l10n))}
        errorTestId="listing-form-error"
        submitLabel={l10n.words.submit}
        blocked={f.blocked}
      >
        {config && stepProps && (
          <div data-testid={`listing-step-${current.kind}`}>
            {current.kind === "basic" && <BasicStep {...stepProps} />}
            {current.kind === "where" && <WhereStep {...stepProps} />}
            {current.kind === "fields" && <FieldsStep {...stepProps} />}
            {current.kind === "review" && (
              <ReviewStep
                config={config}
                steps={steps}
                state={f.form}
                onChange={f.update}
                submitting={submitting}
                isEdit={existing !== null}
                existing={existing}
                unplacedTabs={ListingFormPlan.unplaced(steps, visibleTabs(config, f.form))}
                onGoTo={submitting ? () => {} : goTo}
                openEditor={openTabRowEditor}
              />
            )}
          </div>
        )}
      </FormWizardFrame>
    </IonPage>
  );
}
