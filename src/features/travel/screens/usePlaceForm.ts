/*
 * Runs the place form behind its screen. Step widgets mutate the draft held in a ref and call
 * `touch`, which forces a redraw and, for a new place, schedules a delayed save to the device's
 * preferences. Delayed callbacks read state through the `latest` ref, because their closures would
 * otherwise see an old render. While a kept draft waits for the user's choice in `pending`,
 * nothing is saved over it. Sending stops the timer, and a set `status` marks the form as done.
 */
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type FormDraft, FormDrafts } from "@/core/drafts/formDrafts";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useDraftTimer, useWizardBack } from "@/shared/widgets/form";
import type { MyPlace } from "../models/place";
import { PlaceDraft } from "../models/placeDraft";
import { placeFormConfigProvider, placeServiceProvider } from "../providers/placeProviders";
import { PhotoUploader } from "../utils/photoUploader";
import { placeFailureText } from "../utils/placeFailure";
import {
  DRAFT_DELAY_MS,
  DRAFT_KIND,
  STEP_COUNT,
  stepError,
  submitProblem,
  worthKeeping,
} from "./form/placeFormRules";
import { sendPlace } from "./form/savePlace";

const say = (text: string) => showMessage({ text, durationMs: 4000 });

/** Takes the keyboard away before a step is left, so no field keeps it behind the next step. */
const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The place form's state and taps: the place being written (one mutable draft, drawn again on
 * `touch`), its photo uploads, the draft kept on the phone, the steps and the sending.
 */
export function usePlaceForm(place: MyPlace | null) {
  const l10n = useL10n();
  const store = useStore();
  const userId = useAtomValue(signedInUserIdProvider);
  const configValue = useAtomValue(placeFormConfigProvider);
  const config = configValue.value ?? null;

  const editing = place;
  const isEdit = editing !== null;
  const draft = useRef<PlaceDraft | null>(null);
  // Filled during the first render only. Later renders keep the same object, so edits made in
  // place survive.
  if (draft.current === null) draft.current = place ? place.toDraft() : new PlaceDraft();
  const d = draft.current;

  // The count itself is never read; raising it makes React draw the mutated draft again.
  const [, setVersion] = useState(0);
  const [generation, setGeneration] = useState(0);
  const [step, setStep] = useState(0);
  const [consent, setConsent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  // The lazy initialiser reads the preferences once, on the first render. An edit never offers a
  // kept draft.
  const [pending, setPending] = useState<FormDraft | null>(() =>
    place ? null : FormDrafts.load(platform.preferences, DRAFT_KIND, userId),
  );
  const timer = useDraftTimer();
  const content = useRef<HTMLIonContentElement>(null);
  const mounted = useRef(true);

  // Callbacks and the leaving save read the newest values through this.
  const now = { isEdit, editing, step, consent, submitting, status, pending, userId };
  // Refreshed on each render, so callbacks with stable identities still see current values.
  const latest = useRef(now);
  latest.current = now;

  const keepDraft = useCallback(() => {
    const s = latest.current;
    const current = draft.current;
    // Edits of an existing place are never kept as drafts.
    if (!current || s.isEdit) return;
    void FormDrafts.save(platform.preferences, DRAFT_KIND, current.toJson(), s.userId);
  }, []);

  const touch = useCallback(() => {
    // An upload can end after the form is gone, and then nothing may be drawn or scheduled.
    if (!mounted.current) return;
    setVersion((v) => v + 1);
    const s = latest.current;
    // The redraw above still happens, but no save is scheduled for an edit, an unanswered kept
    // draft, a finished form or a running submit.
    if (s.isEdit || s.pending !== null || s.status !== null || s.submitting) return;
    timer.schedule(() => {
      // The state is checked again when the timer fires, as it may have changed during the delay.
      const later = latest.current;
      if (!mounted.current || later.pending !== null || later.status !== null || later.submitting) return;
      keepDraft();
    }, DRAFT_DELAY_MS);
  }, [timer, keepDraft]);

  const uploader = useMemo(() => {
    const service = store.get(placeServiceProvider);
    // Photos are read through the ref on each call, so the uploader follows along when
    // `continueDraft` swaps the draft object.
    return new PhotoUploader(
      (image, onProgress) => service.uploadPhoto(image, onProgress),
      () => draft.current?.photos ?? [],
      (ended) => {
        // An ended upload changes what is worth saving, so it goes through `touch`; other reports
        // only redraw and do not restart the save delay.
        if (ended) touch();
        else if (mounted.current) setVersion((v) => v + 1);
      },
    );
  }, [store, touch]);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    uploader.attach();
    return () => {
      mounted.current = false;
      timer.cancel();
      uploader.dispose();
      // Cancelling the timer drops a save still waiting, so the newest draft is written directly
      // on leaving. A draft not worth keeping, or one still competing with an unanswered kept
      // draft, is left out.
      const s = latest.current;
      const current = draft.current;
      if (!s.isEdit && s.status === null && s.pending === null && current && worthKeeping(current))
        keepDraft();
    };
  }, [timer, uploader, keepDraft]);

  const goTo = useCallback((i: number) => {
    setStep(i);
    // Without this the next step would open at the scroll position of the one before.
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
    // The problem may name a step; the form then jumps there before the message is shown.
    const problem = submitProblem(d, l10n, s);
    if (problem) {
      if (problem.step !== null) goTo(problem.step);
      say(problem.message);
      return;
    }
    // No draft is written from here on; a successful save deletes the kept one.
    timer.cancel();
    setSubmitting(true);
    // Taken before the request, so the sending is tied to the sign-in it began under.
    const signIn = currentSignIn();
    try {
      const status = await sendPlace(
        store,
        d,
        { editing: s.editing, consent: s.consent, userId: s.userId },
        signIn.signal,
      );
      // The form may have been closed while the request ran, so its state is left alone.
      if (!mounted.current) return;
      setSubmitting(false);
      setStatus(status);
    } catch (e) {
      if (!mounted.current) return;
      setSubmitting(false);
      // When the sign-in ended during the request, the failure is not reported to the user.
      if (!signIn.ended) say(placeFailureText(e));
    }
  };

  // Bound to the step drawn: only the review's own button sends.
  const next = (from: number) => {
    blurFocused();
    const message = stepError(d, from, l10n);
    if (message !== null) {
      say(message);
      return;
    }
    // Capped at the last index, so a call from the final step stays there.
    goTo(Math.min(from + 1, STEP_COUNT - 1));
  };

  const continueDraft = () => {
    const kept = latest.current.pending;
    // The ref gets a new object, and the state changes below cause the render that hands it to the
    // steps as `d`.
    if (kept) draft.current = PlaceDraft.fromJson(kept.data);
    setPending(null);
    setGeneration((g) => g + 1);
  };

  const discardDraft = () => {
    void FormDrafts.clear(platform.preferences, DRAFT_KIND, latest.current.userId);
    setPending(null);
  };

  const openMyPlaces = async () => {
    // The form is popped and awaited first, with the same result `done` gives; only then is the
    // other screen loaded and opened.
    await rootNavigator.popAndSettle(true);
    const { MyPlacesScreen } = await import("./MyPlacesScreen");
    void MyPlacesScreen.open();
  };

  return {
    config,
    loadFailed: configValue.status === "error",
    retryLoad: () => invalidate(placeFormConfigProvider, store),
    d,
    touch,
    uploader,
    /** Counts the drafts continued: a step drawn for an earlier place starts afresh. */
    generation,
    isEdit,
    blocked: !isEdit && config !== null && !config.allowed,
    content,
    step,
    goTo,
    consent,
    setConsent,
    submitting,
    status,
    pending,
    continueDraft,
    discardDraft,
    openMyPlaces: () => void openMyPlaces(),
    done: () => close(true),
    back,
    stepBack: () => {
      // Ignored while sending; from step 0 it stays at 0.
      if (!submitting) goTo(Math.max(0, step - 1));
    },
    next: () => next(step),
    submit: () => {
      blurFocused();
      void submit();
    },
  };
}
