/*
 * Draws a travel place form with one of three bodies: the success view once a save has a status, a
 * spinner or error view while the config is null, and otherwise the current step with its footer.
 * The outer component holds only the place being edited and a counter. The inner one takes its
 * state and actions from usePlaceForm and hands the draft, the config and touch to the step on
 * show. Adding another place raises the counter, which is the inner component's key, so React
 * drops the old form with all its state and mounts a new one.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { useCallback, useState } from "react";
import { toLocalIsoString } from "@/core/offline/localTime";
import { rootNavigator } from "@/core/router/rootStack";
import { resetToEmpty } from "@/core/state";
import { usePalette } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import {
  FormDraftBanner,
  FormNotice,
  FormStepBar,
  FormStepProgress,
  FormSuccessView,
} from "@/shared/widgets/form";
import type { MyPlace } from "../models/place";
import { placeFormConfigProvider } from "../providers/placeProviders";
import { PlacePreview } from "./form/PlacePreview";
import { STEP_COUNT, stepTitles } from "./form/placeFormRules";
import { DetailsStep } from "./form/steps/DetailsStep";
import { IntroStep } from "./form/steps/IntroStep";
import { LocationStep } from "./form/steps/LocationStep";
import { PhotosStep } from "./form/steps/PhotosStep";
import { ReviewStep } from "./form/steps/ReviewStep";
import { RoutesStep } from "./form/steps/RoutesStep";
import { usePlaceForm } from "./usePlaceForm";
import "./form/placeForm.css";

export interface PlaceFormScreenProps {
  /** One of the user's places to edit; none for a new place. */
  place?: MyPlace | null;
}

/**
 * Adds a travel place in six steps, or edits one of the user's own. A new place is kept as a
 * draft on the phone until it is sent. "Add another" after a save starts a new place as if the
 * page were opened afresh: the day's allowance read again, a kept draft offered.
 */
export function PlaceFormScreen({ place = null }: PlaceFormScreenProps) {
  const store = useStore();
  // The prop is read only for the first render. After that this state decides which place is open,
  // so "Add another" can move from an edit to a new place although the caller's prop has not
  // changed.
  const [opening, setOpening] = useState({ place, count: 0 });
  const addAnother = useCallback(() => {
    // The reset comes before the new form mounts, so that form does not begin with the config the
    // finished one was using.
    resetToEmpty(placeFormConfigProvider, store);
    // The count is what forces the fresh start: going from 0 to 1 changes the key. Setting the
    // place to null alone would change nothing after a new place was saved, because it was null
    // already.
    setOpening((o) => ({ place: null, count: o.count + 1 }));
  }, [store]);
  return <PlaceForm key={opening.count} place={opening.place} onAddAnother={addAnother} />;
}

/**
 * The state from usePlaceForm lives as long as this instance does, so the key given by the parent
 * marks where one form ends and the next begins.
 */
function PlaceForm({ place, onAddAnother }: { place: MyPlace | null; onAddAnother: () => void }) {
  const l10n = useL10n();
  const palette = usePalette();
  const f = usePlaceForm(place);
  const { config, d, touch, isEdit, blocked, step, submitting, goTo, status, pending } = f;

  const title = isEdit ? l10n.pick("Edit place", "স্থান সংশোধন") : l10n.pick("Add a place", "দর্শনীয় স্থান যোগ");
  // Steps count from zero, so of six steps the last is 5, the review step. There the next button
  // changes its label and submits instead of moving on.
  const last = step === STEP_COUNT - 1;

  let body: React.ReactNode;
  // The status is tested before the config, so the success view stays up after a save even if the
  // config becomes null again, as the reset in onAddAnother may cause.
  if (status !== null) {
    body = (
      <IonContent>
        <FormSuccessView
          published={status === "approved"}
          onAddAnother={onAddAnother}
          onMyEntries={f.openMyPlaces}
          onDone={f.done}
        />
      </IonContent>
    );
  } else if (config === null) {
    // A null config means either still loading or failed, and loadFailed tells the two apart. No
    // step is built in this state, so the steps can rely on a config that is not null.
    body = (
      <IonContent>
        {f.loadFailed ? (
          <div data-testid="place-form-error">
            <ErrorStateView message={l10n.words.couldNotLoadForm} onRetry={f.retryLoad} />
          </div>
        ) : (
          <div className="tv-pf-center">
            <IonSpinner name="crescent" />
          </div>
        )}
      </IonContent>
    );
  } else {
    const props = { d, config, touch };
    // With the generation in the key, a step is rebuilt even when its number stays the same: "0-2"
    // becoming "1-2" remounts step 2 and drops whatever local state it held.
    const stepKey = `${f.generation}-${step}`;
    // While a submit is running, the progress bar gets no tap handler, the review step gets a goTo
    // that does nothing, and canProceed is false. A blocked form also has canProceed false, but
    // its progress bar still moves between steps.
    body = (
      <>
        <IonContent ref={f.content}>
          <div className="tv-pf" data-testid="place-form">
            {pending && (
              <div className="tv-pf-gap-after" data-testid="place-form-draft">
                <FormDraftBanner
                  ageText={formatBanglaDateTime(toLocalIsoString(pending.savedAt))}
                  onContinue={f.continueDraft}
                  onStartOver={f.discardDraft}
                />
              </div>
            )}
            {blocked && (
              <div className="tv-pf-gap-after" data-testid="place-form-blocked">
                <FormNotice
                  icon="block"
                  text={l10n.words.todaysLimitReached}
                  background={palette.dangerSoft}
                  color={palette.danger}
                />
              </div>
            )}
            <FormStepProgress index={step} titles={stepTitles(l10n)} onTap={submitting ? undefined : goTo} />
            <div className="tv-pf-gap-16" />
            {step === 0 && <IntroStep key={stepKey} {...props} />}
            {step === 1 && <LocationStep key={stepKey} {...props} />}
            {step === 2 && <RoutesStep key={stepKey} {...props} />}
            {step === 3 && <DetailsStep key={stepKey} {...props} />}
            {step === 4 && <PhotosStep key={stepKey} {...props} uploader={f.uploader} />}
            {step === 5 && (
              <ReviewStep
                key={stepKey}
                {...props}
                isEdit={isEdit}
                consent={f.consent}
                submitting={submitting}
                onConsent={f.setConsent}
                goTo={submitting ? () => {} : goTo}
                preview={<PlacePreview d={d} config={config} />}
              />
            )}
          </div>
        </IonContent>
        <div className="tv-pf-footer">
          <FormStepBar
            showBack={step > 0}
            backLabel={l10n.words.backStep}
            nextLabel={last ? (isEdit ? l10n.words.save : l10n.words.submit) : l10n.words.next}
            isLast={last}
            busy={submitting}
            canProceed={!submitting && !blocked}
            onBack={f.stepBack}
            onNext={last ? f.submit : f.next}
          />
        </div>
      </>
    );
  }

  // Once a status is set, the bar's back button does the same as "Done", so leaving a saved form
  // by either way closes it with the same outcome.
  return (
    <IonPage data-testid="place-form-screen">
      <BrandBar title={title} onBack={status !== null ? f.done : f.back} />
      {body}
    </IonPage>
  );
}

/** Pushes the form; resolves when it closes (true after "Done"). */
PlaceFormScreen.open = (place: MyPlace | null = null): Promise<unknown> =>
  rootNavigator.push(<PlaceFormScreen place={place} />);
