import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type FormDraft, FormDrafts } from "@/core/drafts/formDrafts";
import { toLocalIsoString } from "@/core/offline/localTime";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate, resetToEmpty } from "@/core/state";
import { usePalette } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { signedInUserIdProvider } from "@/features/auth";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import {
  FormDraftBanner,
  FormNotice,
  FormStepBar,
  FormStepProgress,
  FormSuccessView,
  useDraftTimer,
  useWizardBack,
} from "@/shared/widgets/form";
import type { MyPlace } from "../models/place";
import { PlaceDraft } from "../models/placeDraft";
import { placeFormConfigProvider, placeServiceProvider } from "../providers/placeProviders";
import { PhotoUploader } from "../utils/photoUploader";
import { placeFailureText } from "../utils/placeFailure";
import { PlacePreview } from "./form/PlacePreview";
import {
  DRAFT_DELAY_MS,
  DRAFT_KIND,
  STEP_COUNT,
  stepError,
  stepTitles,
  submitProblem,
  worthKeeping,
} from "./form/placeFormRules";
import { sendPlace } from "./form/savePlace";
import { DetailsStep } from "./form/steps/DetailsStep";
import { IntroStep } from "./form/steps/IntroStep";
import { LocationStep } from "./form/steps/LocationStep";
import { PhotosStep } from "./form/steps/PhotosStep";
import { ReviewStep } from "./form/steps/ReviewStep";
import { RoutesStep } from "./form/steps/RoutesStep";
import "./form/placeForm.css";

export interface PlaceFormScreenProps {
  /** One of the user's places to edit; none for a new place. */
  place?: MyPlace | null;
}

const say = (text: string) => showMessage({ text, durationMs: 4000 });

/**
 * Adds a travel place in six steps, or edits one of the user's own. A new place is kept as a
 * draft on the phone until it is sent. "Add another" after a save starts a new place as if the
 * page were opened afresh: the day's allowance read again, a kept draft offered.
 */
export function PlaceFormScreen({ place = null }: PlaceFormScreenProps) {
  const store = useStore();
  const [opening, setOpening] = useState({ place, count: 0 });
  const addAnother = useCallback(() => {
    resetToEmpty(placeFormConfigProvider, store);
    setOpening((o) => ({ place: null, count: o.count + 1 }));
  }, [store]);
  return <PlaceForm key={opening.count} place={opening.place} onAddAnother={addAnother} />;
}

function PlaceForm({ place, onAddAnother }: { place: MyPlace | null; onAddAnother: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const palette = usePalette();
  const userId = useAtomValue(signedInUserIdProvider);
  const configValue = useAtomValue(placeFormConfigProvider);
  const config = configValue.value ?? null;

  const editing = place;
  const isEdit = editing !== null;
  const draft = useRef<PlaceDraft | null>(null);
  if (draft.current === null) draft.current = place ? place.toDraft() : new PlaceDraft();
  const d = draft.current;

  const [, setVersion] = useState(0);
  const [generation, setGeneration] = useState(0);
  const [step, setStep] = useState(0);
  const [consent, setConsent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [pending, setPending] = useState<FormDraft | null>(() =>
    place ? null : FormDrafts.load(platform.preferences, DRAFT_KIND, userId),
  );
  const timer = useDraftTimer();
  const content = useRef<HTMLIonContentElement>(null);
  const mounted = useRef(true);

  // Callbacks and the leaving save read the newest values through this.
  const now = { isEdit, editing, step, consent, submitting, status, pending, userId };
  const latest = useRef(now);
  latest.current = now;

  const keepDraft = useCallback(() => {
    const s = latest.current;
    const current = draft.current;
    if (!current || s.isEdit) return;
    void FormDrafts.save(platform.preferences, DRAFT_KIND, current.toJson(), s.userId);
  }, []);

  const touch = useCallback(() => {
    if (!mounted.current) return;
    setVersion((v) => v + 1);
    const s = latest.current;
    if (s.isEdit || s.pending !== null || s.status !== null || s.submitting) return;
    timer.schedule(() => {
      const later = latest.current;
      if (!mounted.current || later.pending !== null || later.status !== null || later.submitting) return;
      keepDraft();
    }, DRAFT_DELAY_MS);
  }, [timer, keepDraft]);

  const uploader = useMemo(() => {
    const service = store.get(placeServiceProvider);
    return new PhotoUploader(
      (image, onProgress) => service.uploadPhoto(image, onProgress),
      () => draft.current?.photos ?? [],
      (ended) => {
        if (ended) touch();
        else if (mounted.current) setVersion((v) => v + 1);
      },
    );
  }, [store, touch]);

  useEffect(() => {
    mounted.current = true;
    uploader.attach();
    return () => {
      mounted.current = false;
      timer.cancel();
      uploader.dispose();
      const s = latest.current;
      const current = draft.current;
      if (!s.isEdit && s.status === null && s.pending === null && current && worthKeeping(current))
        keepDraft();
    };
  }, [timer, uploader, keepDraft]);

  const goTo = useCallback((i: number) => {
    setStep(i);
    void content.current?.scrollToTop?.(0);
  }, []);

  const close = useCallback((result?: unknown) => {
    rootNavigator.pop(result);
  }, []);

  const back = useWizardBack(
    () => ({
      submitting: latest.current.submitting,
      done: latest.current.status !== null,
      step: latest.current.step,
    }),
    goTo,
    close,
  );

  const submit = async () => {
    const s = latest.current;
    const problem = submitProblem(d, l10n, s);
    if (problem) {
      if (problem.step !== null) goTo(problem.step);
      say(problem.message);
      return;
    }
    // No draft is written from here on; a successful save deletes the kept one.
    timer.cancel();
    setSubmitting(true);
    const signIn = currentSignIn();
    try {
      const status = await sendPlace(
        store,
        d,
        { editing: s.editing, consent: s.consent, userId: s.userId },
        signIn.signal,
      );
      if (!mounted.current) return;
      setSubmitting(false);
      setStatus(status);
    } catch (e) {
      if (!mounted.current) return;
      setSubmitting(false);
      if (!signIn.ended) say(placeFailureText(e));
    }
  };

  // Bound to the step drawn: only the review's own button sends.
  const next = (from: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const message = stepError(d, from, l10n);
    if (message !== null) {
      say(message);
      return;
    }
    goTo(Math.min(from + 1, STEP_COUNT - 1));
  };

  const continueDraft = () => {
    const kept = latest.current.pending;
    if (kept) draft.current = PlaceDraft.fromJson(kept.data);
    setPending(null);
    setGeneration((g) => g + 1);
  };

  const discardDraft = () => {
    void FormDrafts.clear(platform.preferences, DRAFT_KIND, latest.current.userId);
    setPending(null);
  };

  const openMyPlaces = async () => {
    await rootNavigator.popAndSettle(true);
    const { MyPlacesScreen } = await import("./MyPlacesScreen");
    void MyPlacesScreen.open();
  };

  const title = isEdit ? l10n.pick("Edit place", "স্থান সংশোধন") : l10n.pick("Add a place", "দর্শনীয় স্থান যোগ");
  const blocked = !isEdit && config !== null && !config.allowed;
  const last = step === STEP_COUNT - 1;

  let body: React.ReactNode;
  if (status !== null) {
    body = (
      <IonContent>
        <FormSuccessView
          published={status === "approved"}
          onAddAnother={onAddAnother}
          onMyEntries={() => void openMyPlaces()}
          onDone={() => close(true)}
        />
      </IonContent>
    );
  } else if (config === null) {
    body = (
      <IonContent>
        {configValue.status === "error" ? (
          <div data-testid="place-form-error">
            <ErrorStateView
              message={l10n.pick("Could not load the form.", "ফর্ম লোড করা যায়নি।")}
              onRetry={() => invalidate(placeFormConfigProvider, store)}
            />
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
    const stepKey = `${generation}-${step}`;
    body = (
      <>
        <IonContent ref={content}>
          <div className="tv-pf" data-testid="place-form">
            {pending && (
              <div className="tv-pf-gap-after" data-testid="place-form-draft">
                <FormDraftBanner
                  ageText={formatBanglaDateTime(toLocalIsoString(pending.savedAt))}
                  onContinue={continueDraft}
                  onStartOver={discardDraft}
                />
              </div>
            )}
            {blocked && (
              <div className="tv-pf-gap-after" data-testid="place-form-blocked">
                <FormNotice
                  icon="block"
                  text={l10n.pick(
                    "Today's limit is reached. Please try again tomorrow.",
                    "আজকের সীমা শেষ। আগামীকাল আবার চেষ্টা করুন।",
                  )}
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
            {step === 4 && <PhotosStep key={stepKey} {...props} uploader={uploader} />}
            {step === 5 && (
              <ReviewStep
                key={stepKey}
                {...props}
                isEdit={isEdit}
                consent={consent}
                submitting={submitting}
                onConsent={setConsent}
                goTo={submitting ? () => {} : goTo}
                preview={<PlacePreview d={d} config={config} />}
              />
            )}
          </div>
        </IonContent>
        <div className="tv-pf-footer">
          <FormStepBar
            showBack={step > 0}
            backLabel={l10n.pick("Back", "পেছনে")}
            nextLabel={
              last
                ? isEdit
                  ? l10n.pick("Save", "সেভ করুন")
                  : l10n.pick("Submit", "জমা দিন")
                : l10n.pick("Next", "পরের ধাপ")
            }
            isLast={last}
            busy={submitting}
            canProceed={!submitting && !blocked}
            onBack={() => {
              if (!submitting) goTo(Math.max(0, step - 1));
            }}
            onNext={
              last
                ? () => {
                    (document.activeElement as HTMLElement | null)?.blur?.();
                    void submit();
                  }
                : () => next(step)
            }
          />
        </div>
      </>
    );
  }

  return (
    <IonPage data-testid="place-form-screen">
      <BrandBar title={title} onBack={status !== null ? () => close(true) : back} />
      {body}
    </IonPage>
  );
}

/** Pushes the form; resolves when it closes (true after "Done"). */
PlaceFormScreen.open = (place: MyPlace | null = null): Promise<unknown> =>
  rootNavigator.push(<PlaceFormScreen place={place} />);
