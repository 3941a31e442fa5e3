import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import type { FormDraft } from "@/core/drafts/formDrafts";
import { friendlyErrorMessage } from "@/core/utils/errors";
import type { FormWizardFrameProps } from "./FormWizardFrame";
import type { DraftTimer } from "./useDraftTimer";
import { useWizardBack } from "./useWizardBack";

export interface WizardFrameOptions {
  isEdit: boolean;
  /** The draft on offer when the page opens. */
  firstDraft: () => FormDraft | null;
  /** Leaves the wizard; true once the entry is saved. */
  close: (saved?: boolean) => void;
  /** The form's pending draft save, dropped when the page goes. */
  draftTimer: DraftTimer;
  /** How many steps there are, when a shrinking plan may leave the step past the last one. */
  stepCount?: number;
}

/** What a wizard tells the frame to do on each of its taps. */
export interface WizardFrameActions {
  onChangeKind: () => void;
  /** Empties the wizard's own fields for the next entry; the step, error and success view reset here. */
  resetForAnother: () => void;
  onMyEntries: () => void;
  onContinueDraft: () => void;
  /** Throws the draft on offer away from storage. */
  clearDraft: () => void;
  onNext: () => void;
  onSubmit: () => void;
}

/** The frame's props that follow the wizard's state and taps. */
export type WizardFrameWiring = Pick<
  FormWizardFrameProps,
  | "isEdit"
  | "onChangeKind"
  | "savedStatus"
  | "onAddAnother"
  | "onMyEntries"
  | "onDone"
  | "contentRef"
  | "draft"
  | "onContinueDraft"
  | "onDiscardDraft"
  | "step"
  | "goTo"
  | "error"
  | "submitting"
  | "checking"
  | "onBack"
  | "onNext"
  | "onSubmit"
>;

export interface WizardFrame {
  /** False once the page is gone: a late reply then changes nothing. */
  alive: () => boolean;
  /** The step shown: within the plan when `stepCount` is given. */
  step: number;
  /** The step as last set, before it is kept within the plan. */
  storedStep: number;
  setStep: Dispatch<SetStateAction<number>>;
  error: string | null;
  setError: Dispatch<SetStateAction<string | null>>;
  submitting: boolean;
  setSubmitting: Dispatch<SetStateAction<boolean>>;
  setChecking: Dispatch<SetStateAction<boolean>>;
  /** The saved entry's status once added; the success view shows then. */
  savedStatus: string | null;
  setSavedStatus: Dispatch<SetStateAction<string | null>>;
  draft: FormDraft | null;
  setDraft: Dispatch<SetStateAction<FormDraft | null>>;
  /** A new entry is saved: the success view shows its status. */
  added: (status: string) => void;
  /** The send failed: its error shows, unless the page is gone or its user signed out meanwhile. */
  sendFailed: (error: unknown, signedOut: boolean) => void;
  /** Shows a step from its top, without the last step's error. */
  goTo: (step: number) => void;
  /** The frame's props, given the wizard's taps. */
  wire: (actions: WizardFrameActions) => WizardFrameWiring;
}

/**
 * The state every add/edit wizard keeps for its frame (step, error, sending, duplicate check, the
 * saved status, the draft on offer) with its step changes and its way back. Each open counts as a
 * visit of an add-entry form.
 */
export function useWizardFrame({
  isEdit,
  firstDraft,
  close,
  draftTimer,
  stepCount,
}: WizardFrameOptions): WizardFrame {
  const [rawStep, setStep] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [checking, setChecking] = useState(false);
  const [savedStatus, setSavedStatus] = useState<string | null>(null);
  const [draft, setDraft] = useState<FormDraft | null>(firstDraft);
  const content = useRef<HTMLIonContentElement>(null);
  const mounted = useRef(true);
  const step = stepCount === undefined ? rawStep : Math.min(rawStep, stepCount - 1);

  const now = { step, submitting, done: savedStatus !== null };
  const latest = useRef(now);
  latest.current = now;

  const cancelDraftSave = draftTimer.cancel;
  useEffect(() => {
    mounted.current = true;
    UsageTracker.instance.open("add_entry");
    return () => {
      mounted.current = false;
      cancelDraftSave();
    };
  }, [cancelDraftSave]);

  const alive = useCallback(() => mounted.current, []);

  const added = (status: string) => {
    setSubmitting(false);
    setSavedStatus(status);
  };
  const sendFailed = (e: unknown, signedOut: boolean) => {
    if (!mounted.current) return;
    setSubmitting(false);
    if (!signedOut) setError(friendlyErrorMessage(e));
  };

  const goTo = useCallback((i: number) => {
    setStep(i);
    setError(null);
    void content.current?.scrollToTop?.(0);
  }, []);

  const back = useWizardBack(() => latest.current, goTo, close);

  const wire = (actions: WizardFrameActions): WizardFrameWiring => ({
    isEdit,
    onChangeKind: actions.onChangeKind,
    savedStatus,
    onAddAnother: () => {
      actions.resetForAnother();
      setSavedStatus(null);
      setStep(0);
      setError(null);
    },
    onMyEntries: actions.onMyEntries,
    onDone: () => close(true),
    contentRef: content,
    draft,
    onContinueDraft: actions.onContinueDraft,
    onDiscardDraft: () => {
      actions.clearDraft();
      setDraft(null);
    },
    step,
    goTo,
    error,
    submitting,
    checking,
    onBack: back,
    onNext: actions.onNext,
    onSubmit: actions.onSubmit,
  });

  return {
    alive,
    step,
    storedStep: rawStep,
    setStep,
    error,
    setError,
    submitting,
    setSubmitting,
    setChecking,
    savedStatus,
    setSavedStatus,
    draft,
    setDraft,
    added,
    sendFailed,
    goTo,
    wire,
  };
}
