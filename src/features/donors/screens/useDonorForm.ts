/*
 * Runs the donor wizard behind the screens: it holds the typed form, the photo, the consent and
 * the field errors, and ties them to the shared wizard frame. Moving on goes through `next`, which
 * validates the step and, on step 0, looks for duplicates. `submit` repeats the checks, uploads a
 * photo if one was picked, sends the entry and starts the list refreshes. Work that waits reads
 * the current values through `latest` and asks `alive` before touching the page again.
 */
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { FormDrafts } from "@/core/drafts/formDrafts";
import { nextHistoryStep } from "@/core/router/historyStep";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate, ownEntrySaved, type Store } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import { DuplicateCheck } from "@/features/duplicates";
import { AddCategoryPicker } from "@/features/listings";
import { useSavedAreaPrefill } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PickedImage } from "@/platform/camera";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { PhotoPicking, useDraftTimer, useWizardFrame } from "@/shared/widgets/form";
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

/**
 * The refreshes after a saved donor. They run even when the page closed before the reply, so the
 * lists never stay stale.
 */
function refreshAfterSave(store: Store, editedId: number | null) {
  // Started without waiting, so the page can go on to its message or closing at once.
  void donorListNotifier(store).loadDonors();
  ownEntrySaved(store);
  invalidate(myDonorsProvider, store);
  // A correction may have its detail page loaded with old values; a new donor passes null, as
  // there is no such page yet.
  if (editedId !== null) invalidate(donorDetailProvider(editedId), store);
}

/**
 * The donor wizard's state and taps: the entry typed, kept as a draft while new, the phone checked
 * for duplicates on leaving step 0, and the sending. `formInstead` draws the form offered when the
 * user picks a directory category instead.
 */
export function useDonorForm(
  donor: Donor | null,
  onLeave: () => void,
  formInstead: (categoryId: number) => ReactNode,
) {
  const l10n = useL10n();
  const store = useStore();
  const isEdit = donor !== null;
  const userId = useAtomValue(signedInUserIdProvider);

  // The initial value is computed on the first render, so a later change of the `donor` prop does
  // not overwrite what is being typed.
  const [form, setForm] = useState<DonorFormState>(() => (donor ? formOfDonor(donor) : EMPTY_DONOR_FORM));
  const [errors, setErrors] = useState<FieldErrors>({});
  // Neither the photo nor the consent is passed to the draft, so both have to be given again after
  // a draft is continued.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [consent, setConsent] = useState(false);
  // Taken at the tap itself: `submitting` reads false until the page is drawn again.
  const sending = useSingleFlight();
  const draftTimer = useDraftTimer();
  // The key of the phone that last passed the duplicate check. It is compared with the current
  // phone on sending, so editing the number afterwards makes the check run again.
  const duplicatesOk = useRef<string | null>(null);

  const cancelDraftSave = draftTimer.cancel;

  // The pending draft save is cancelled first, so it cannot fire after leaving. A correction is
  // popped from the navigator with `true`, while the add page steps back in the router's history.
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

  const wizard = useWizardFrame({
    isEdit,
    // Corrections get no draft, so a half-typed new donor is never offered over an existing entry.
    firstDraft: () =>
      donor === null ? FormDrafts.load(platform.preferences, DONOR_DRAFT_KEY, userId) : null,
    close,
    draftTimer,
  });
  // The frame's error line shows the wizard's notice.
  const { step, draft, submitting, goTo, setError: setNotice, alive } = wizard;

  // Off for corrections and once an entry has been added; otherwise the form just sent would be
  // stored again as an unfinished draft.
  const draftEnabled = !isEdit && wizard.savedStatus === null;
  const now = { form, step, draft, draftEnabled, submitting, consent, photo, userId };
  // Filled again on each render. Timers and async functions read from it, since the values they
  // closed over belong to the render in which they began.
  const latest = useRef(now);
  latest.current = now;

  useSavedAreaPrefill(donor === null, setForm);

  // Kept as a draft 800 ms after the page opens and after every change, unless a draft is on offer.
  useEffect(() => {
    // While an old draft is on offer, saving would overwrite it before the user has chosen.
    if (!draftEnabled || draft !== null) return;
    // The form and step are named because a change in either must restart the timer; the values
    // saved come from `latest`.
    void form;
    void step;
    draftTimer.schedule(() => {
      // The state may have changed during the delay, for instance by a successful send, so the
      // conditions are tested again before writing.
      const s = latest.current;
      if (!alive() || !s.draftEnabled || s.draft !== null) return;
      void FormDrafts.save(
        platform.preferences,
        DONOR_DRAFT_KEY,
        donorDraftData(s.form, s.step),
        s.userId,
      ).catch(() => {});
    }, DRAFT_SAVE_DELAY_MS);
  }, [form, step, draftEnabled, draft, draftTimer, alive]);

  const update = (fn: (s: DonorFormState) => DonorFormState) => setForm(fn);

  // Resolves to true when the user may go on. False means either that they did not confirm past
  // the matches or that the page closed during the search. On a correction the entry's own id is
  // excluded, so it does not match itself; a new donor passes 0.
  const checkDuplicates = async (): Promise<boolean> => {
    // Read once, so the key remembered at the end belongs to the number that was looked up, even
    // if the field has changed since.
    const phone = latest.current.form.phone;
    wizard.setChecking(true);
    const matches = await DuplicateCheck.find({ type: "donor", phone, excludeId: donor?.id ?? 0 });
    if (!alive()) return false;
    wizard.setChecking(false);
    const ok = await DuplicateCheck.confirm(matches, store);
    if (ok) duplicatesOk.current = phoneKey(phone);
    return ok;
  };

  // Tells whether step `i` may be left and sets the notice to match. Step 1 without an area gives
  // the area notice and false; a passing step clears the old notice.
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

  // The cheap local check comes first, so an invalid phone is not looked up. The step is fixed
  // before the wait: from step 0 the user lands on step 1 however long the search takes.
  const next = async () => {
    const i = latest.current.step;
    if (!validate(i)) return;
    if (i === 0 && !(await checkDuplicates())) return;
    if (!alive()) return;
    goTo(i + 1);
  };

  // Checks everything again instead of trusting the earlier steps, because a continued draft can
  // open on a later step without passing them. The snapshot `s` is taken once, so the entry sent
  // is the one that was checked.
  const submit = async () => {
    const s = latest.current;
    if (s.form.bloodGroup === null) {
      setNotice(l10n.words.selectBloodGroup);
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
    // The faulty fields are on step 0, so the user is taken there to see the messages.
    if (info.notice !== null || Object.keys(info.errors).length > 0) {
      goTo(0);
      setErrors(info.errors);
      setNotice(info.notice);
      return;
    }
    // Skips the search if this phone has already passed. After continuing a draft at the review
    // step the ref is still null, so the search runs now.
    if (duplicatesOk.current !== phoneKey(s.form.phone)) {
      const ok = await checkDuplicates();
      if (!alive()) return;
      if (!ok) {
        goTo(0);
        return;
      }
    }
    wizard.setSubmitting(true);
    setNotice(null);
    const service = store.get(donorServiceProvider);
    // The entry belongs to the user who sends it: nothing of it goes out once they signed out.
    const signIn = currentSignIn();
    try {
      // The upload comes first because the entry refers to the photo by its id. Null means no new
      // picture was picked.
      const imageId = s.photo ? await service.uploadImage(s.photo, signIn.signal) : null;
      const input = donorInputOf(s.form, imageId);
      if (donor) {
        const status = await service.updateDonor(donor.id, input, signIn.signal);
        // Refreshed before the `alive` test, since the change is stored on the server even if the
        // page is gone.
        refreshAfterSave(store, donor.id);
        if (!alive()) return;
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
      // The timer is stopped before the draft is cleared, so a waiting save cannot write it back.
      cancelDraftSave();
      void FormDrafts.clear(platform.preferences, DONOR_DRAFT_KEY, userId).catch(() => {});
      if (!alive()) return;
      wizard.added(created.status);
    } catch (e) {
      // Work of a user who signed out just stops.
      wizard.sendFailed(e, signIn.ended);
    }
  };

  const pickImage = async () => {
    const picked = await PhotoPicking.pickPhoto();
    // A cancelled pick leaves the earlier photo in place.
    if (picked && alive()) setPhoto(picked);
  };

  // Lays the stored data over the current form and jumps to the stored step. Setting the offered
  // draft to null also lets saving start again, as the effect above holds off while one is on
  // offer.
  const continueDraft = () => {
    const d = latest.current.draft;
    if (!d) return;
    const restored = restoreDonorDraft(latest.current.form, d.data);
    setForm(restored.state);
    wizard.setStep(restored.step);
    wizard.setDraft(null);
  };

  // Choosing donors again changes nothing. For another category the draft timer is stopped before
  // the other form opens in place of this one.
  const changeType = async () => {
    const picked = await AddCategoryPicker.show(null);
    if (!picked || !alive()) return;
    if (picked.mode === "dedicated" && picked.slug === "donors") return;
    cancelDraftSave();
    onLeave();
    await AddCategoryPicker.openFormInstead(picked, formInstead);
  };

  const openMyEntries = async () => {
    onLeave();
    if (isEdit) await rootNavigator.popAndSettle(true);
    else {
      // The wait is set up before `router.back()`, so the step it causes cannot be missed. My
      // entries opens after that step has settled, so that going back does not run into the new
      // page.
      const settled = nextHistoryStep();
      const router = store.get(routerProvider);
      if (router.back()) await settled;
      else router.go("/home/donors");
    }
    const { MyEntriesScreen } = await import("@/features/profile/screens/MyEntriesScreen");
    void MyEntriesScreen.open(0);
  };

  return {
    frame: wizard.wire({
      onChangeKind: () => void changeType(),
      resetForAnother: () => {
        // The donor just added now holds that phone: the next one is checked afresh.
        duplicatesOk.current = null;
        setForm((f) => resetForAnother(f));
        setPhoto(null);
        setConsent(false);
        setErrors({});
      },
      onMyEntries: () => void openMyEntries(),
      onContinueDraft: continueDraft,
      clearDraft: () => void FormDrafts.clear(platform.preferences, DONOR_DRAFT_KEY, userId).catch(() => {}),
      onNext: () => void next(),
      // Runs through `sending`, so a second tap during a running send does not create the donor
      // twice.
      onSubmit: () => void sending.run(submit),
    }),
    form,
    update,
    errors,
    photo,
    pickImage: () => void pickImage(),
    consent,
    setConsent,
    /** An edit answers the notice shown. */
    edited: () => setNotice(null),
  };
}
