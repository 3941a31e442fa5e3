import { IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { type FormDraft, FormDrafts } from "@/core/drafts/formDrafts";
import { nextHistoryStep } from "@/core/router/historyStep";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { AppColors } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { authStateProvider, signedInUserIdProvider } from "@/features/auth";
import { DuplicateCheck } from "@/features/duplicates";
import { AddCategoryPicker } from "@/features/listings";
import { savedAreaStorageProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PickedImage } from "@/platform/camera";
import { useFreshVisit } from "@/shared/hooks/useFreshVisit";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import {
  FormWizardFrame,
  PhotoPicking,
  useDraftTimer,
  useWizardBack,
  withoutFixed,
} from "@/shared/widgets/form";
import "@/shared/widgets/form/formPickers.css";
import { ChamberLocation } from "@/features/locations";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { Doctor } from "../models/doctor";
import { myDoctorsProvider } from "../providers/doctorProviders";
import { DoctorChamberEditor } from "./form/DoctorChamberEditor";
import {
  checkStep,
  type FieldErrors,
  quotaBlocked,
  quotaNotice,
  stepPassed,
  submitProblem,
} from "./form/doctorFormRules";
import {
  DOCTOR_DRAFT_DELAY_MS,
  DOCTOR_DRAFT_KEY,
  type DoctorFormState,
  doctorDraftData,
  duplicateKey,
  EMPTY_DOCTOR_FORM,
  restoreDoctorDraft,
  stateForEdit,
} from "./form/doctorFormState";
import { doctorSaved, editSavedText, sendDoctor } from "./form/saveDoctor";
import { ChambersStep } from "./form/steps/ChambersStep";
import { IdentityStep } from "./form/steps/IdentityStep";
import { ReviewStep } from "./form/steps/ReviewStep";
import { TreatmentStep } from "./form/steps/TreatmentStep";
import "./form/doctorForm.css";

export interface DoctorFormScreenProps {
  /** One of the user's doctors to edit; none adds a new doctor. */
  doctor?: Doctor | null;
}

/** Asks before a chamber is dropped; dismissing answers no. */
function confirmRemove(l10n: ReturnType<typeof useL10n>, name: string): Promise<boolean> {
  return presentSheet<boolean>(
    (close) => (
      <div className="tv-picker-body" role="alertdialog">
        <div className="tv-df-confirm">
          {l10n.isEnglish ? `Remove the chamber "${name}"?` : `"${name}" চেম্বারটি সরাবেন?`}
        </div>
        <div className="tv-picker-actions">
          <button type="button" className="tv-picker-btn" onClick={() => close(false)}>
            {l10n.pick("Cancel", "বাতিল")}
          </button>
          <button
            type="button"
            className="tv-picker-btn tv-picker-btn--strong"
            data-testid="confirm-remove"
            onClick={() => close(true)}
          >
            {l10n.pick("Remove", "সরান")}
          </button>
        </div>
      </div>
    ),
    { className: "tv-picker-dialog" },
  ).then((answer) => answer === true);
}

/**
 * The four-step wizard that adds a doctor (routed) or edits one of the user's doctors (pushed):
 * identity, treatment and qualification, chambers, review.
 */
function DoctorWizard({ doctor = null, onLeave }: DoctorFormScreenProps & { onLeave: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const isEdit = doctor !== null;
  const userId = useAtomValue(signedInUserIdProvider);

  const [form, setForm] = useState<DoctorFormState>(() =>
    doctor ? stateForEdit(doctor) : EMPTY_DOCTOR_FORM,
  );
  const [step, setStep] = useState(0);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [consent, setConsent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Taken at the tap itself: `submitting` reads false until the page is drawn again.
  const sending = useSingleFlight();
  const [checkingDuplicates, setCheckingDuplicates] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [chamberProblems, setChamberProblems] = useState<(string | null)[]>([]);
  const [doneStatus, setDoneStatus] = useState<string | null>(null);
  const [draft, setDraft] = useState<FormDraft | null>(() =>
    doctor === null ? FormDrafts.load(platform.preferences, DOCTOR_DRAFT_KEY, userId) : null,
  );
  const duplicatesOkKey = useRef<string | null>(null);
  const defaultLocation = useRef<ChamberLocation | null>(null);
  const draftTimer = useDraftTimer();
  const mounted = useRef(true);
  const content = useRef<HTMLIonContentElement>(null);

  const mine = useAtomValue(myDoctorsProvider);
  const access = mine.status === "error" ? null : (mine.value?.access ?? null);
  const blocked = quotaBlocked(access, isEdit);
  const draftEnabled = !isEdit && doneStatus === null;

  // Callbacks read the newest values through this, so a late reply never acts on old ones.
  const now = { form, step, photo, consent, submitting, doneStatus, draft, draftEnabled, access };
  const latest = useRef(now);
  latest.current = now;

  const cancelDraftSave = draftTimer.cancel;

  const close = useCallback(
    (result?: unknown) => {
      onLeave();
      if (isEdit) {
        rootNavigator.pop(result);
        return;
      }
      // Opened by its address alone, the page has nothing under it to go back to.
      const router = store.get(routerProvider);
      if (!router.back()) router.go("/home/doctors");
    },
    [isEdit, store, onLeave],
  );

  useEffect(() => {
    mounted.current = true;
    UsageTracker.instance.open("add_entry");
    // New chambers start from the saved home area.
    void store
      .get(savedAreaStorageProvider)
      .read()
      .then((area) => {
        if (!area || !mounted.current) return;
        defaultLocation.current = new ChamberLocation(area);
      })
      .catch(() => {});
    return () => {
      mounted.current = false;
      cancelDraftSave();
    };
  }, [store, cancelDraftSave]);

  // Every change of a new entry is kept as a draft 800 ms later, even untouched, while no draft is
  // on offer. The save reads the newest values and never sets state.
  useEffect(() => {
    if (!draftEnabled || draft !== null || submitting) return;
    void form;
    void step;
    draftTimer.schedule(() => {
      const s = latest.current;
      if (!mounted.current || !s.draftEnabled || s.draft !== null || s.submitting) return;
      void FormDrafts.save(
        platform.preferences,
        DOCTOR_DRAFT_KEY,
        doctorDraftData(s.form, s.step),
        userId,
      ).catch(() => {});
    }, DOCTOR_DRAFT_DELAY_MS);
  }, [form, step, draftEnabled, draft, submitting, userId, draftTimer]);

  const goTo = useCallback((i: number) => {
    setStep(i);
    setError(null);
    void content.current?.scrollToTop?.(0);
  }, []);

  const back = useWizardBack(
    () => ({
      submitting: latest.current.submitting,
      done: latest.current.doneStatus !== null,
      step: latest.current.step,
    }),
    goTo,
    close,
  );

  const update = useCallback((fn: (s: DoctorFormState) => DoctorFormState) => setForm(fn), []);
  // A field's error goes once it is fixed.
  useEffect(() => {
    setErrors((shown) => withoutFixed(shown, checkStep(l10n, form, step).errors));
  }, [form, step, l10n]);

  const validateStep = (s: DoctorFormState, i: number): boolean => {
    const found = checkStep(l10n, s, i);
    setErrors(found.errors);
    setError(found.message);
    setChamberProblems(found.problems);
    return stepPassed(found);
  };

  const checkDuplicates = async (): Promise<boolean> => {
    const s = latest.current;
    const q = duplicateKey(s.form, s.step);
    if (q.key === duplicatesOkKey.current) return true;
    setCheckingDuplicates(true);
    const matches = await DuplicateCheck.find({
      excludeId: doctor?.id ?? 0,
      phone: q.phone,
      type: "doctor",
      name: q.name,
    });
    if (!mounted.current) return false;
    setCheckingDuplicates(false);
    const ok = await DuplicateCheck.confirm(matches, store);
    if (ok) duplicatesOkKey.current = q.key;
    return ok;
  };

  const next = async () => {
    const s = latest.current;
    if (!validateStep(s.form, s.step)) return;
    if ((s.step === 0 || s.step === 2) && !(await checkDuplicates())) return;
    if (!mounted.current) return;
    goTo(Math.min(3, latest.current.step + 1));
  };

  const submit = async () => {
    const s = latest.current;
    const message = submitProblem(l10n, s.form, { consent: s.consent, isEdit, access: s.access });
    setError(message);
    const systemId = s.form.systemId;
    if (message === null && !validateStep(s.form, 2)) {
      goTo(2);
      return;
    }
    if (message !== null || systemId === null) return;
    cancelDraftSave();
    setSubmitting(true);
    // Nothing of the entry goes out once its user signed out.
    const signIn = currentSignIn();
    try {
      const status = await sendDoctor(
        store,
        { doctor, systemId, photo: s.photo, current: () => latest.current },
        signIn.signal,
      );
      if (!mounted.current) return;
      doctorSaved(store, doctor);
      if (doctor) {
        showMessage({ text: editSavedText(l10n, status), durationMs: 4000 });
        close(true);
        return;
      }
      cancelDraftSave();
      void FormDrafts.clear(platform.preferences, DOCTOR_DRAFT_KEY, userId).catch(() => {});
      setSubmitting(false);
      setDoneStatus(status);
    } catch (e) {
      if (!mounted.current) return;
      setSubmitting(false);
      if (!signIn.ended) setError(friendlyErrorMessage(e));
    }
  };

  const continueDraft = () => {
    const d = latest.current.draft;
    if (!d) return;
    const restored = restoreDoctorDraft(d.data);
    setForm(restored.state);
    setStep(restored.step);
    setError(null);
    setErrors({});
    setDraft(null);
  };

  const discardDraft = () => {
    void FormDrafts.clear(platform.preferences, DOCTOR_DRAFT_KEY, userId).catch(() => {});
    setDraft(null);
  };

  const pickPhoto = async () => {
    const picked = await PhotoPicking.pickPhoto();
    if (picked && mounted.current) setPhoto(picked);
  };

  const setSelf = (on: boolean) =>
    setForm((s) => ({
      ...s,
      isSelf: on,
      fullName:
        on && s.fullName.trim() === "" ? (store.get(authStateProvider).user?.fullName ?? "") : s.fullName,
    }));

  const editChamber = async (index: number | null) => {
    const current = index === null ? null : (latest.current.form.chambers[index] ?? null);
    const saved = await DoctorChamberEditor.open(defaultLocation.current, current);
    if (!saved || !mounted.current) return;
    setForm((s) => ({
      ...s,
      chambers: index === null ? [...s.chambers, saved] : s.chambers.map((c, i) => (i === index ? saved : c)),
    }));
    setChamberProblems((p) => p.map((x, i) => (i === index ? null : x)));
    setError(null);
  };

  const removeChamber = async (index: number) => {
    const c = latest.current.form.chambers[index];
    if (!c || !(await confirmRemove(l10n, c.input.name)) || !mounted.current) return;
    setForm((s) => ({ ...s, chambers: s.chambers.filter((x) => x !== c) }));
    setChamberProblems((p) => p.filter((_, i) => i !== index));
  };

  const changeType = async () => {
    const picked = await AddCategoryPicker.show(null);
    if (!picked || !mounted.current) return;
    if (picked.mode === "dedicated" && picked.slug === "doctor") return;
    onLeave();
    const { ListingFormScreen } = await import("@/features/listings/screens/form/ListingFormScreen");
    await AddCategoryPicker.openFormInstead(picked, (id) => <ListingFormScreen categoryId={id} />);
  };

  const addAnother = () => {
    setForm(EMPTY_DOCTOR_FORM);
    setConsent(false);
    setPhoto(null);
    setDoneStatus(null);
    setStep(0);
    setError(null);
    setErrors({});
  };

  const openMyEntries = async () => {
    onLeave();
    // Wait for history to settle, so the page pushed next stays.
    const settled = nextHistoryStep();
    const router = store.get(routerProvider);
    if (router.back() || router.go("/home/doctors")) await settled;
    const { MyEntriesScreen } = await import("@/features/profile/screens/MyEntriesScreen");
    void MyEntriesScreen.open(1);
  };

  const notice = access !== null && !isEdit && (blocked || step === 0) ? quotaNotice(l10n, access) : null;
  return (
    <FormWizardFrame
      addTitle={l10n.pick("Add a doctor", "ডাক্তার যোগ করুন")}
      editTitle={l10n.pick("Edit doctor", "ডাক্তারের তথ্য এডিট")}
      isEdit={isEdit}
      kind={{ icon: "medical_services", color: AppColors.action, name: l10n.pick("Doctors", "ডাক্তার") }}
      onChangeKind={() => void changeType()}
      savedStatus={doneStatus}
      onAddAnother={addAnother}
      onMyEntries={() => void openMyEntries()}
      onDone={() => close(true)}
      contentRef={content}
      testId="doctor-form"
      notice={notice && { ...notice, testId: `doctor-form-quota-${notice.kind}` }}
      draft={draft}
      onContinueDraft={continueDraft}
      onDiscardDraft={discardDraft}
      titles={[
        l10n.pick("Identity", "পরিচয়"),
        l10n.pick("Treatment & qualification", "চিকিৎসা ও যোগ্যতা"),
        l10n.pick("Chambers", "চেম্বার"),
        l10n.pick("Review", "দেখে নিন"),
      ]}
      step={step}
      goTo={goTo}
      error={error}
      errorTestId="doctor-form-error"
      submitLabel={l10n.pick("Add doctor", "ডাক্তার যোগ করুন")}
      submitting={submitting}
      checking={checkingDuplicates}
      blocked={blocked}
      onBack={back}
      onNext={() => void next()}
      onSubmit={() => void sending.run(submit)}
    >
      {step === 0 && (
        <IdentityStep
          state={form}
          onChange={update}
          errors={errors}
          submitting={submitting}
          isEdit={isEdit}
          hasSelf={access?.hasSelf ?? false}
          photo={photo}
          currentUrl={doctor?.imageUrl ?? null}
          onPickPhoto={() => void pickPhoto()}
          onSetSelf={setSelf}
        />
      )}
      {step === 1 && <TreatmentStep state={form} onChange={update} errors={errors} />}
      {step === 2 && (
        <ChambersStep
          chambers={form.chambers}
          problems={chamberProblems}
          submitting={submitting}
          onEdit={(i) => void editChamber(i)}
          onRemove={(i) => void removeChamber(i)}
        />
      )}
      {step === 3 && (
        <ReviewStep
          state={form}
          doctor={doctor}
          hasPhoto={photo !== null || (doctor?.imageUrl ?? null) !== null}
          consent={consent}
          submitting={submitting}
          onConsent={setConsent}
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
