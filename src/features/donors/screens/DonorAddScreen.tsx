import { IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { type FormDraft, FormDrafts } from "@/core/drafts/formDrafts";
import { nextHistoryStep } from "@/core/router/historyStep";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate, ownEntrySaved, type Store } from "@/core/state";
import { AppColors } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { signedInUserIdProvider } from "@/features/auth";
import { DuplicateCheck } from "@/features/duplicates";
import { AddCategoryPicker } from "@/features/listings";
import { useSavedAreaPrefill } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PickedImage } from "@/platform/camera";
import { useFreshVisit } from "@/shared/hooks/useFreshVisit";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { FormWizardFrame, PhotoPicking, useDraftTimer, useWizardBack } from "@/shared/widgets/form";
import type { Donor } from "../models/donor";
import {
  donorDetailProvider,
  donorListNotifier,
  donorServiceProvider,
  myDonorsProvider,
} from "../providers/donorProviders";
import {
  areaNotice,
  checkDonorInfo,
  DONOR_DRAFT_KEY,
  type DonorFormState,
  DRAFT_SAVE_DELAY_MS,
  donorDraftData,
  donorInputOf,
  EMPTY_DONOR_FORM,
  type FieldErrors,
  formOfDonor,
  hasArea,
  phoneKey,
  resetForAnother,
  restoreDonorDraft,
} from "../utils/donorWizard";
import { DonorInfoStep, DonorLocationStep, DonorReviewStep } from "./DonorFormSteps";

const LazyListingForm = lazy(async () => ({
  default: (await import("@/features/listings/screens/form/ListingFormScreen")).ListingFormScreen,
}));

export interface DonorAddScreenProps {
  /** The user's donor entry to correct; none when adding. */
  donor?: Donor | null;
}

/**
 * The refreshes after a saved donor. They run even when the page closed before the reply, so the
 * lists never stay stale.
 */
function refreshAfterSave(store: Store, editedId: number | null) {
  void donorListNotifier(store).loadDonors();
  ownEntrySaved(store);
  invalidate(myDonorsProvider, store);
  if (editedId !== null) invalidate(donorDetailProvider(editedId), store);
}

/**
 * Adds a blood donor in three steps (info, location, review), or corrects one the user added. A
 * new entry is kept as a draft while typed; the phone is checked for duplicates on leaving step 0.
 */
function DonorWizard({ donor = null, onLeave }: DonorAddScreenProps & { onLeave: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const isEdit = donor !== null;
  const userId = useAtomValue(signedInUserIdProvider);

  const [form, setForm] = useState<DonorFormState>(() => (donor ? formOfDonor(donor) : EMPTY_DONOR_FORM));
  const [step, setStep] = useState(0);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [notice, setNotice] = useState<string | null>(null);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [consent, setConsent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Taken at the tap itself: `submitting` reads false until the page is drawn again.
  const sending = useSingleFlight();
  const [checkingDuplicates, setCheckingDuplicates] = useState(false);
  const [resultStatus, setResultStatus] = useState<string | null>(null);
  const [draft, setDraft] = useState<FormDraft | null>(() =>
    donor === null ? FormDrafts.load(platform.preferences, DONOR_DRAFT_KEY, userId) : null,
  );
  const mounted = useRef(true);
  const draftTimer = useDraftTimer();
  const duplicatesOk = useRef<string | null>(null);
  const content = useRef<HTMLIonContentElement>(null);

  const draftEnabled = !isEdit && resultStatus === null;
  const now = { form, step, draft, draftEnabled, submitting, consent, photo, userId, resultStatus };
  const latest = useRef(now);
  latest.current = now;

  const cancelDraftSave = draftTimer.cancel;

  useSavedAreaPrefill(donor === null, setForm);

  useEffect(() => {
    mounted.current = true;
    UsageTracker.instance.open("add_entry");
    return () => {
      mounted.current = false;
      cancelDraftSave();
    };
  }, [cancelDraftSave]);

  // Kept as a draft 800 ms after the page opens and after every change, unless a draft is on offer.
  useEffect(() => {
    if (!draftEnabled || draft !== null) return;
    void form;
    void step;
    draftTimer.schedule(() => {
      const s = latest.current;
      if (!mounted.current || !s.draftEnabled || s.draft !== null) return;
      void FormDrafts.save(
        platform.preferences,
        DONOR_DRAFT_KEY,
        donorDraftData(s.form, s.step),
        s.userId,
      ).catch(() => {});
    }, DRAFT_SAVE_DELAY_MS);
  }, [form, step, draftEnabled, draft, draftTimer]);

  const goTo = useCallback((i: number) => {
    setStep(i);
    setNotice(null);
    void content.current?.scrollToTop?.(0);
  }, []);

  const close = useCallback(() => {
    cancelDraftSave();
    onLeave();
    if (isEdit) rootNavigator.pop(true);
    else {
      // Opened from outside the app's own history, there is no step back: the donor list stands below.
      const router = store.get(routerProvider);
      if (!router.back()) router.go("/home/donors");
    }
  }, [isEdit, store, cancelDraftSave, onLeave]);

  const back = useWizardBack(
    () => ({
      submitting: latest.current.submitting,
      done: latest.current.resultStatus !== null,
      step: latest.current.step,
    }),
    goTo,
    close,
  );

  const update = (fn: (s: DonorFormState) => DonorFormState) => setForm(fn);

  const checkDuplicates = async (): Promise<boolean> => {
    const phone = latest.current.form.phone;
    setCheckingDuplicates(true);
    const matches = await DuplicateCheck.find({ type: "donor", phone, excludeId: donor?.id ?? 0 });
    if (!mounted.current) return false;
    setCheckingDuplicates(false);
    const ok = await DuplicateCheck.confirm(matches, store);
    if (ok) duplicatesOk.current = phoneKey(phone);
    return ok;
  };

  const validate = (i: number): boolean => {
    const s = latest.current.form;
    if (i === 0) {
      const check = checkDonorInfo(s, l10n);
      setErrors(check.errors);
      setNotice(check.notice);
      return check.notice === null && Object.keys(check.errors).length === 0;
    }
    if (i === 1 && !hasArea(s.location)) {
      setNotice(areaNotice(l10n));
      return false;
    }
    setNotice(null);
    return true;
  };

  const next = async () => {
    const i = latest.current.step;
    if (!validate(i)) return;
    if (i === 0 && !(await checkDuplicates())) return;
    if (!mounted.current) return;
    goTo(i + 1);
  };

  const submit = async () => {
    const s = latest.current;
    if (s.form.bloodGroup === null) {
      setNotice(l10n.pick("Please select a blood group.", "ব্লাড গ্রুপ সিলেক্ট করুন।"));
      return;
    }
    if (!hasArea(s.form.location)) {
      setNotice(areaNotice(l10n));
      return;
    }
    if (!isEdit && !s.consent) {
      setNotice(
        l10n.pick(
          "Please confirm that you have the donor's permission.",
          "দাতার অনুমতি নিয়েছেন কিনা নিশ্চিত করুন।",
        ),
      );
      return;
    }
    // A continued draft may carry a name and phone nobody checked in this session.
    const info = checkDonorInfo(s.form, l10n);
    if (info.notice !== null || Object.keys(info.errors).length > 0) {
      goTo(0);
      setErrors(info.errors);
      setNotice(info.notice);
      return;
    }
    if (duplicatesOk.current !== phoneKey(s.form.phone)) {
      const ok = await checkDuplicates();
      if (!mounted.current) return;
      if (!ok) {
        goTo(0);
        return;
      }
    }
    setSubmitting(true);
    setNotice(null);
    const service = store.get(donorServiceProvider);
    // The entry belongs to the user who sends it: nothing of it goes out once they signed out.
    const signIn = currentSignIn();
    try {
      const imageId = s.photo ? await service.uploadImage(s.photo, signIn.signal) : null;
      const input = donorInputOf(s.form, imageId);
      if (donor) {
        const status = await service.updateDonor(donor.id, input, signIn.signal);
        refreshAfterSave(store, donor.id);
        if (!mounted.current) return;
        showMessage({
          text:
            status === "approved"
              ? l10n.pick("Donor information updated.", "দাতার তথ্য আপডেট হয়েছে।")
              : l10n.pick(
                  "Changes submitted. They will appear after admin approval.",
                  "পরিবর্তন জমা হয়েছে। অ্যাডমিন অনুমোদনের পর দেখাবে।",
                ),
          durationMs: 4000,
        });
        close();
        return;
      }
      const created = await service.createDonor(input, true, signIn.signal);
      refreshAfterSave(store, null);
      cancelDraftSave();
      void FormDrafts.clear(platform.preferences, DONOR_DRAFT_KEY, userId).catch(() => {});
      if (!mounted.current) return;
      setSubmitting(false);
      setResultStatus(created.status);
    } catch (e) {
      if (!mounted.current) return;
      setSubmitting(false);
      // Work of a user who signed out just stops.
      if (!signIn.ended) setNotice(friendlyErrorMessage(e));
    }
  };

  const pickImage = async () => {
    const picked = await PhotoPicking.pickPhoto();
    if (picked && mounted.current) setPhoto(picked);
  };

  const continueDraft = () => {
    const d = latest.current.draft;
    if (!d) return;
    const restored = restoreDonorDraft(latest.current.form, d.data);
    setForm(restored.state);
    setStep(restored.step);
    setDraft(null);
  };

  const discardDraft = () => {
    void FormDrafts.clear(platform.preferences, DONOR_DRAFT_KEY, userId).catch(() => {});
    setDraft(null);
  };

  const changeType = async () => {
    const picked = await AddCategoryPicker.show(null);
    if (!picked || !mounted.current) return;
    if (picked.mode === "dedicated" && picked.slug === "donors") return;
    cancelDraftSave();
    onLeave();
    await AddCategoryPicker.openFormInstead(picked, (categoryId) => (
      <Suspense fallback={null}>
        <LazyListingForm categoryId={categoryId} />
      </Suspense>
    ));
  };

  const addAnother = () => {
    // The donor just added now holds that phone: the next one is checked afresh.
    duplicatesOk.current = null;
    setForm((f) => resetForAnother(f));
    setPhoto(null);
    setResultStatus(null);
    setConsent(false);
    setErrors({});
    setNotice(null);
    setStep(0);
  };

  const openMyEntries = async () => {
    onLeave();
    if (isEdit) await rootNavigator.popAndSettle(true);
    else {
      const settled = nextHistoryStep();
      const router = store.get(routerProvider);
      if (router.back()) await settled;
      else router.go("/home/donors");
    }
    const { MyEntriesScreen } = await import("@/features/profile/screens/MyEntriesScreen");
    void MyEntriesScreen.open(0);
  };

  return (
    <FormWizardFrame
      addTitle={l10n.pick("Add a new donor", "নতুন দাতা যোগ করুন")}
      editTitle={l10n.pick("Edit donor", "দাতার তথ্য সংশোধন")}
      isEdit={isEdit}
      kind={{ icon: "bloodtype", color: AppColors.rose, name: l10n.pick("Blood donors", "রক্তদাতা তালিকা") }}
      onChangeKind={() => void changeType()}
      savedStatus={resultStatus}
      onAddAnother={addAnother}
      onMyEntries={() => void openMyEntries()}
      onDone={close}
      contentRef={content}
      testId="donor-form"
      notice={null}
      draft={draft}
      onContinueDraft={continueDraft}
      onDiscardDraft={discardDraft}
      titles={[
        l10n.pick("Donor info", "দাতার তথ্য"),
        l10n.pick("Location", "কোথায়"),
        l10n.pick("Review", "দেখে নিন"),
      ]}
      step={step}
      goTo={goTo}
      error={notice}
      errorTestId="donor-form-notice"
      submitLabel={l10n.pick("Add donor", "দাতা যোগ করুন")}
      submitting={submitting}
      checking={checkingDuplicates}
      onBack={back}
      onNext={() => void next()}
      onSubmit={() => void sending.run(submit)}
    >
      <div data-testid={`donor-step-${step}`}>
        {step === 0 && (
          <DonorInfoStep
            form={form}
            update={update}
            errors={errors}
            submitting={submitting}
            photo={photo}
            currentUrl={donor?.imageUrl ?? null}
            onPickPhoto={() => void pickImage()}
            onEdited={() => setNotice(null)}
          />
        )}
        {step === 1 && (
          <DonorLocationStep
            form={form}
            update={update}
            submitting={submitting}
            onEdited={() => setNotice(null)}
          />
        )}
        {step === 2 && (
          <DonorReviewStep
            form={form}
            isEdit={isEdit}
            submitting={submitting}
            photo={photo}
            currentUrl={donor?.imageUrl ?? null}
            consent={consent}
            onConsent={setConsent}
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
