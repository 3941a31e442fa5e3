/*
 * Runs the add and edit flow for a doctor on top of the shared wizard frame. The hook owns the
 * form, photo, consent and errors; useWizardFrame supplies the step, the submitting flag and the
 * offered draft. Moving on checks the current step and, after identity and chambers, looks for
 * duplicates; submitting checks again, sends, then closes an edit or clears the draft of a new
 * entry. Callbacks that wait read current values through the latest ref and test alive() before
 * touching state.
 */
import { useAtomValue, useStore } from "jotai";
import { createElement, useCallback, useEffect, useRef, useState } from "react";
import { FormDrafts } from "@/core/drafts/formDrafts";
import { nextHistoryStep } from "@/core/router/historyStep";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { authStateProvider, signedInUserIdProvider } from "@/features/auth";
import { DuplicateCheck } from "@/features/duplicates";
import { AddCategoryPicker } from "@/features/listings";
import { ChamberLocation } from "@/features/locations";
import { savedAreaStorageProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PickedImage } from "@/platform/camera";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { PhotoPicking, useDraftTimer, useWizardFrame, withoutFixed } from "@/shared/widgets/form";
import type { Doctor } from "../models/doctor";
import { myDoctorsProvider } from "../providers/doctorProviders";
import { confirmRemoveChamber } from "./form/confirmRemoveChamber";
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

/**
 * The doctor wizard's state and taps: the entry typed, its draft, the duplicate check on leaving
 * the identity and chamber steps, and the sending.
 */
export function useDoctorForm(doctor: Doctor | null, onLeave: () => void) {
  const l10n = useL10n();
  const store = useStore();
  const isEdit = doctor !== null;
  const userId = useAtomValue(signedInUserIdProvider);

  // The initializer runs on the first render alone, so a different doctor passed later does not
  // replace what was typed.
  const [form, setForm] = useState<DoctorFormState>(() =>
    doctor ? stateForEdit(doctor) : EMPTY_DOCTOR_FORM,
  );
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [consent, setConsent] = useState(false);
  // Taken at the tap itself: `submitting` reads false until the page is drawn again.
  const sending = useSingleFlight();
  const [errors, setErrors] = useState<FieldErrors>({});
  // Runs parallel to form.chambers by index, with null for a chamber without a problem. Removing a
  // chamber must therefore drop the same index here.
  const [chamberProblems, setChamberProblems] = useState<(string | null)[]>([]);
  // Key of the last entry that passed the duplicate check. It is a ref because changing it needs
  // no redraw.
  const duplicatesOkKey = useRef<string | null>(null);
  // Stays null until the saved area has been read, and for good if there is none or the read
  // fails.
  const defaultLocation = useRef<ChamberLocation | null>(null);
  const draftTimer = useDraftTimer();

  const close = useCallback(
    (result?: unknown) => {
      // Leaving is reported before any navigation, on both paths. An edit then hands its result to
      // whoever opened the page, while a new entry goes through the router.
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

  const wizard = useWizardFrame({
    isEdit,
    // An edit starts from the doctor's own data, so a draft is looked up for a new entry alone.
    firstDraft: () =>
      doctor === null ? FormDrafts.load(platform.preferences, DOCTOR_DRAFT_KEY, userId) : null,
    close,
    draftTimer,
  });
  const { step, submitting, draft, goTo, setError, alive } = wizard;

  const mine = useAtomValue(myDoctorsProvider);
  // Null when the list failed or has no value yet, in which case no quota notice is shown.
  const access = mine.status === "error" ? null : (mine.value?.access ?? null);
  const blocked = quotaBlocked(access, isEdit);
  // Drafting ends once the wizard reports a saved status; otherwise the entry just added would be
  // stored again as a draft.
  const draftEnabled = !isEdit && wizard.savedStatus === null;

  // Callbacks read the newest values through this, so a late reply never acts on old ones.
  const now = { form, step, photo, consent, submitting, draft, draftEnabled, access };
  const latest = useRef(now);
  latest.current = now;

  const cancelDraftSave = draftTimer.cancel;

  useEffect(() => {
    // New chambers start from the saved home area.
    void store
      .get(savedAreaStorageProvider)
      .read()
      .then((area) => {
        // The read may finish after the page has closed, or find no area.
        if (!area || !alive()) return;
        defaultLocation.current = new ChamberLocation(area);
      })
      .catch(() => {});
  }, [store, alive]);

  // Every change of a new entry is kept as a draft 800 ms later, even untouched, while no draft is
  // on offer. The save reads the newest values and never sets state.
  useEffect(() => {
    // The offered draft sits under the same key and user, so saving now would overwrite it before
    // the user has chosen.
    if (!draftEnabled || draft !== null || submitting) return;
    // Form and step are named here just to tie the effect to them: a change to either schedules a
    // save, whose body takes its values from the ref.
    void form;
    void step;
    draftTimer.schedule(() => {
      const s = latest.current;
      // The conditions are tested again because a send, a close or a finished save may have come
      // during the delay.
      if (!alive() || !s.draftEnabled || s.draft !== null || s.submitting) return;
      void FormDrafts.save(
        platform.preferences,
        DOCTOR_DRAFT_KEY,
        doctorDraftData(s.form, s.step),
        userId,
      ).catch(() => {});
    }, DOCTOR_DRAFT_DELAY_MS);
  }, [form, step, draftEnabled, draft, submitting, userId, draftTimer, alive]);

  const update = useCallback((fn: (s: DoctorFormState) => DoctorFormState) => setForm(fn), []);
  // A field's error goes once it is fixed.
  useEffect(() => {
    // Checks the current step again on each edit, and starts from the errors already shown rather
    // than replacing them with the new findings.
    setErrors((shown) => withoutFixed(shown, checkStep(l10n, form, step).errors));
  }, [form, step, l10n]);

  // Publishes the findings and tells whether the step passed. The step is an argument, not the
  // current one, because submit checks the chambers (2) from the review step (3).
  const validateStep = (s: DoctorFormState, i: number): boolean => {
    const found = checkStep(l10n, s, i);
    setErrors(found.errors);
    setError(found.message);
    setChamberProblems(found.problems);
    return stepPassed(found);
  };

  // Resolves to true when the wizard may move on. An unchanged key that was accepted before skips
  // the search, so going back and forth does not ask twice. The key is stored just after
  // acceptance, so a declined warning comes up again on the next try. An edit passes the doctor's
  // own id to exclude, a new entry passes 0.
  const checkDuplicates = async (): Promise<boolean> => {
    const s = latest.current;
    const q = duplicateKey(s.form, s.step);
    if (q.key === duplicatesOkKey.current) return true;
    wizard.setChecking(true);
    const matches = await DuplicateCheck.find({
      excludeId: doctor?.id ?? 0,
      phone: q.phone,
      type: "doctor",
      name: q.name,
    });
    if (!alive()) return false;
    // Switched off before the question is put to the user, as the search itself is over by then.
    wizard.setChecking(false);
    const ok = await DuplicateCheck.confirm(matches, store);
    if (ok) duplicatesOkKey.current = q.key;
    return ok;
  };

  // Validation comes first, so an incomplete step causes no search. Steps 0 and 2 need the
  // duplicate check, the others don't. The step is read again after the wait and capped at 3, the
  // review: from 2 it goes to 3, and from 3 it stays.
  const next = async () => {
    const s = latest.current;
    if (!validateStep(s.form, s.step)) return;
    if ((s.step === 0 || s.step === 2) && !(await checkDuplicates())) return;
    if (!alive()) return;
    goTo(Math.min(3, latest.current.step + 1));
  };

  // The overall problem is looked for first, and the chambers are checked just when there is none,
  // because validateStep sets the error line too and would replace that message. A chamber problem
  // leads back to step 2, where it can be seen.
  const submit = async () => {
    const s = latest.current;
    const message = submitProblem(l10n, s.form, { consent: s.consent, isEdit, access: s.access });
    setError(message);
    const systemId = s.form.systemId;
    if (message === null && !validateStep(s.form, 2)) {
      goTo(2);
      return;
    }
    // The null test on systemId also narrows its type to the number that sendDoctor is given.
    if (message !== null || systemId === null) return;
    // A save still waiting on the timer should not fire in the middle of the send.
    cancelDraftSave();
    wizard.setSubmitting(true);
    // Nothing of the entry goes out once its user signed out.
    const signIn = currentSignIn();
    try {
      // The photo and system are fixed at the tap, while current() gives the sender the values as
      // they are when it asks.
      const status = await sendDoctor(
        store,
        { doctor, systemId, photo: s.photo, current: () => latest.current },
        signIn.signal,
      );
      if (!alive()) return;
      doctorSaved(store, doctor);
      if (doctor) {
        showMessage({ text: editSavedText(l10n, status), durationMs: 4000 });
        close(true);
        return;
      }
      // Cancelled before the clear, since a save still pending would write the draft back.
      cancelDraftSave();
      void FormDrafts.clear(platform.preferences, DOCTOR_DRAFT_KEY, userId).catch(() => {});
      wizard.added(status);
    } catch (e) {
      wizard.sendFailed(e, signIn.ended);
    }
  };

  // Puts back the form together with its step and wipes messages that belonged to the earlier
  // input. Taking the draft off offer comes with it, which lets automatic saving start again.
  const continueDraft = () => {
    const d = latest.current.draft;
    if (!d) return;
    const restored = restoreDoctorDraft(d.data);
    setForm(restored.state);
    wizard.setStep(restored.step);
    setError(null);
    setErrors({});
    wizard.setDraft(null);
  };

  const pickPhoto = async () => {
    const picked = await PhotoPicking.pickPhoto();
    // Without a picked image, the photo chosen earlier stays.
    if (picked && alive()) setPhoto(picked);
  };

  // Turning the switch on fills a blank name from the signed-in account, or leaves it empty if
  // that has none. A typed name is kept, and turning the switch off does not remove a filled one.
  const setSelf = (on: boolean) =>
    setForm((s) => ({
      ...s,
      isSelf: on,
      fullName:
        on && s.fullName.trim() === "" ? (store.get(authStateProvider).user?.fullName ?? "") : s.fullName,
    }));

  // A null index adds a chamber at the end; a number replaces the one in that place. The saved
  // home area goes along as the starting location.
  const editChamber = async (index: number | null) => {
    const current = index === null ? null : (latest.current.form.chambers[index] ?? null);
    const saved = await DoctorChamberEditor.open(defaultLocation.current, current);
    if (!saved || !alive()) return;
    setForm((s) => ({
      ...s,
      chambers: index === null ? [...s.chambers, saved] : s.chambers.map((c, i) => (i === index ? saved : c)),
    }));
    // Clears the edited chamber's problem alone. For an added one the index is null and matches
    // nothing, so the other problems stay.
    setChamberProblems((p) => p.map((x, i) => (i === index ? null : x)));
    setError(null);
  };

  // The chamber is remembered as an object before the question, so the right one goes even if the
  // list has shifted by the time of the answer. Its problem is dropped by index: [null, "x", null]
  // without index 0 becomes ["x", null].
  const removeChamber = async (index: number) => {
    const c = latest.current.form.chambers[index];
    if (!c || !(await confirmRemoveChamber(l10n, c.input.name)) || !alive()) return;
    setForm((s) => ({ ...s, chambers: s.chambers.filter((x) => x !== c) }));
    setChamberProblems((p) => p.filter((_, i) => i !== index));
  };

  const changeType = async () => {
    const picked = await AddCategoryPicker.show(null);
    if (!picked || !alive()) return;
    // Choosing the doctor kind again means staying on this form, so nothing is left or closed.
    if (picked.mode === "dedicated" && picked.slug === "doctor") return;
    onLeave();
    const { ListingFormScreen } = await import("@/features/listings/screens/form/ListingFormScreen");
    await AddCategoryPicker.openFormInstead(picked, (id) =>
      createElement(ListingFormScreen, { categoryId: id }),
    );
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

  // A blocked user sees the quota on every step, others just on the first. Edits show none.
  const notice = access !== null && !isEdit && (blocked || step === 0) ? quotaNotice(l10n, access) : null;
  return {
    frame: wizard.wire({
      onChangeKind: () => void changeType(),
      resetForAnother: () => {
        setForm(EMPTY_DOCTOR_FORM);
        // Consent was given for the doctor just added, so the next one needs it anew.
        setConsent(false);
        setPhoto(null);
        setErrors({});
      },
      onMyEntries: () => void openMyEntries(),
      onContinueDraft: continueDraft,
      clearDraft: () => void FormDrafts.clear(platform.preferences, DOCTOR_DRAFT_KEY, userId).catch(() => {}),
      onNext: () => void next(),
      onSubmit: () => void sending.run(submit),
    }),
    notice: notice && { ...notice, testId: `doctor-form-quota-${notice.kind}` },
    blocked,
    hasSelf: access?.hasSelf ?? false,
    form,
    update,
    errors,
    chamberProblems,
    photo,
    pickPhoto: () => void pickPhoto(),
    setSelf,
    consent,
    setConsent,
    editChamber: (i: number | null) => void editChamber(i),
    removeChamber: (i: number) => void removeChamber(i),
  };
}
