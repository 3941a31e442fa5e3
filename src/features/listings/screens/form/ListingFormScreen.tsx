import { IonPage } from "@ionic/react";
import { atom, useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import type { FormDraft } from "@/core/drafts/formDrafts";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { AsyncValue, invalidate, ownEntrySaved } from "@/core/state";
import { AppColors, ColorUtils, IconMapper } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { phoneDigits } from "@/core/utils/phoneText";
import { signedInUserIdProvider } from "@/features/auth";
import { DuplicateCheck } from "@/features/duplicates";
import { savedAreaStorageProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { FormWizardFrame, useDraftTimer, useWizardBack } from "@/shared/widgets/form";
import type { MyListing } from "../../models/myListing";
import {
  invalidateListingList,
  listingServiceProvider,
  myListingsProvider,
  refreshAfterOwnerChange,
} from "../../providers/listingProviders";
import { AddCategoryPicker } from "../../widgets/AddCategoryPicker";
import { ListingFormApi, listingFormProvider } from "./formApi";
import { type ListingFormConfig, ListingFormPlan } from "./formConfig";
import {
  applyExtraDraft,
  DRAFT_SAVE_DELAY_MS,
  draftData,
  type ExtraDraft,
  ListingFormDrafts,
  restoreDraft,
} from "./formDrafts";
import { accessNotice, isBlocked, stepTitle } from "./formLabels";
import { clampStep, planOf } from "./formPlan";
import { initExtras, locationOfArea, resetForAnother, stateForEdit } from "./formSetup";
import {
  EMPTY_FORM_STATE,
  type FormErrors,
  type ListingFormState,
  type StepBodyProps,
  visibleTabs,
} from "./formState";
import { ReviewStep } from "./ReviewStep";
import { openTabRowEditor } from "./rows/ListingTabRowSheet";
import { BasicStep } from "./steps/BasicStep";
import { ChoosePrompt } from "./steps/ChoosePrompt";
import { FieldsStep } from "./steps/FieldsStep";
import { WhereStep } from "./steps/WhereStep";
import { buildListingBody, galleryRefusal, uploadImages } from "./submit";
import { accessRefusal, checkStep, firstFailingStep, passes, submitRefusal } from "./validation";
import "./listingForm.css";

export interface ListingFormScreenProps {
  /** The category to add to; 0 asks for one first. */
  categoryId: number;
  /** The user's entry to edit; none for a new entry. */
  existing?: MyListing | null;
}

const noForm = atom(AsyncValue.loading<ListingFormConfig>());
/** How long the category picker waits for the page's own entrance. */
const PICKER_DELAY_MS = 300;

/**
 * The add/edit wizard of a directory entry, driven by the category's form from the server:
 * basic, location, one step per further section, and the review.
 */
export function ListingFormScreen({ categoryId: startCategory, existing = null }: ListingFormScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  const isEdit = existing !== null;
  // Drafts belong to the user who wrote them.
  const userId = useAtomValue(signedInUserIdProvider);

  const [categoryId, setCategoryId] = useState(startCategory);
  const [form, setForm] = useState<ListingFormState>(() =>
    existing ? stateForEdit(existing) : EMPTY_FORM_STATE,
  );
  const [step, setStep] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [checkingDuplicates, setCheckingDuplicates] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState<FormErrors>({});
  const [doneStatus, setDoneStatus] = useState<string | null>(null);
  const [draft, setDraft] = useState<FormDraft | null>(() =>
    existing === null && startCategory !== 0 ? ListingFormDrafts.load(startCategory, userId) : null,
  );
  const extraDraft = useRef<ExtraDraft | null>(null);
  // The category whose extra inputs exist.
  const [extrasFor, setExtrasFor] = useState<number | null>(null);
  const duplicatesOkKey = useRef<string | null>(null);
  const draftTimer = useDraftTimer();
  const mounted = useRef(true);
  const content = useRef<HTMLIonContentElement>(null);

  const formValue = useAtomValue(categoryId === 0 ? noForm : listingFormProvider(categoryId));
  const config = formValue.value ?? null;
  // The extras of the category exist as soon as its form does (set while rendering, so no frame
  // shows the form without them); a continued draft's extras go in then.
  if (config && extrasFor !== categoryId) {
    const pending = extraDraft.current;
    extraDraft.current = null;
    setExtrasFor(categoryId);
    setForm((f) => {
      const next = { ...f, ...initExtras(config.fields, existing?.extraRaw ?? {}) };
      return pending ? applyExtraDraft(next, pending) : next;
    });
  }
  const steps = planOf(config, form);
  if (config && step > steps.length - 1) setStep(clampStep(step, steps.length));
  const index = Math.min(step, steps.length - 1);
  const current = steps[index];
  const draftEnabled = !isEdit && categoryId !== 0 && doneStatus === null;

  // Callbacks read the newest values through this, so a late reply never acts on old ones.
  const now = {
    form,
    step: index,
    steps,
    categoryId,
    config,
    draft,
    draftEnabled,
    submitting,
    doneStatus,
    userId,
  };
  const latest = useRef(now);
  latest.current = now;

  const cancelDraftSave = draftTimer.cancel;

  const close = useCallback((result?: unknown) => {
    rootNavigator.pop(result);
  }, []);

  useEffect(() => {
    mounted.current = true;
    UsageTracker.instance.open("add_entry");
    // Without a category the form asks for one at once, once the page has risen.
    const ask =
      existing === null && startCategory === 0
        ? setTimeout(() => {
            if (mounted.current && latest.current.categoryId === 0) void pickCategoryRef.current();
          }, PICKER_DELAY_MS)
        : null;
    if (existing === null) {
      // The saved home area starts the location, unless the user already chose one.
      void store
        .get(savedAreaStorageProvider)
        .read()
        .then((area) => {
          if (!area || !mounted.current) return;
          setForm((f) => (f.location.districtId !== null ? f : { ...f, location: locationOfArea(area) }));
        });
    }
    return () => {
      mounted.current = false;
      if (ask !== null) clearTimeout(ask);
      cancelDraftSave();
    };
  }, [existing, startCategory, store, cancelDraftSave]);

  // Every change of a new entry's form is kept as a draft 800 ms later, while no draft is on offer.
  useEffect(() => {
    if (!config || !draftEnabled || draft !== null || submitting) return;
    // The form and the step only start the timer; the save reads the newest ones.
    void form;
    void step;
    draftTimer.schedule(() => {
      const s = latest.current;
      if (!mounted.current || !s.draftEnabled || s.draft !== null || s.submitting) return;
      void ListingFormDrafts.save(s.categoryId, draftData(s.form, s.step), s.userId);
    }, DRAFT_SAVE_DELAY_MS);
  }, [config, form, step, draftEnabled, draft, submitting, draftTimer]);

  const goTo = useCallback((i: number) => {
    setStep(i);
    setError(null);
    void content.current?.scrollToTop?.(0);
  }, []);

  const update = useCallback((fn: (s: ListingFormState) => ListingFormState) => setForm(fn), []);

  // A new area answers the location notice.
  const location = form.location;
  useEffect(() => {
    void location;
    setError(null);
  }, [location]);

  const back = useWizardBack(
    () => ({
      submitting: latest.current.submitting,
      done: latest.current.doneStatus !== null,
      step: latest.current.step,
    }),
    goTo,
    close,
  );

  const checkDuplicates = async (): Promise<boolean> => {
    const s = latest.current;
    const key = `${s.categoryId}|${phoneDigits(s.form.phone)}`;
    if (key === duplicatesOkKey.current) return true;
    setCheckingDuplicates(true);
    const matches = await DuplicateCheck.find({
      excludeId: existing?.listing.id ?? 0,
      phone: s.form.phone,
      type: "listing",
      categoryId: s.categoryId,
    });
    if (!mounted.current) return false;
    setCheckingDuplicates(false);
    const ok = await DuplicateCheck.confirm(matches, store);
    if (ok) duplicatesOkKey.current = key;
    return ok;
  };

  const next = async () => {
    const s = latest.current;
    const check = checkStep(s.steps[s.step], s.form, l10n);
    setErrors(check.errors);
    setError(check.notice);
    if (!passes(check)) return;
    if (s.step === 0 && !(await checkDuplicates())) return;
    if (!mounted.current) return;
    goTo(s.step + 1);
  };

  const submit = async (cfg: ListingFormConfig) => {
    cancelDraftSave();
    const s = latest.current;
    const refused = accessRefusal(cfg, isEdit, l10n);
    if (refused !== null) {
      setError(refused);
      return;
    }
    // A continued draft or a change of category may carry steps nobody checked in this session.
    const failing = firstFailingStep(s.steps, s.form, l10n);
    if (failing) {
      goTo(failing.index);
      setErrors(failing.check.errors);
      setError(failing.check.notice);
      return;
    }
    const message = submitRefusal(cfg, s.form, isEdit, l10n) ?? galleryRefusal(s.form, cfg, l10n);
    setError(message);
    if (message !== null) return;
    setErrors({});
    setSubmitting(true);
    // Nothing of the entry goes out once its user signed out.
    const signIn = currentSignIn();
    const signal = signIn.signal;
    try {
      const uploaded = await uploadImages(s.form, cfg, (image) => ListingFormApi.uploadImage(image, signal));
      const body = buildListingBody(s.form, cfg, uploaded, isEdit ? null : { categoryId: s.categoryId });
      const service = store.get(listingServiceProvider);
      const status = existing
        ? await service.updateListing(existing.listing.id, body, signal)
        : (await service.createListing(body, signal)).status;
      if (!mounted.current) return;
      if (existing) refreshAfterOwnerChange(store, existing.listing.id, s.categoryId);
      else {
        invalidateListingList(s.categoryId, store);
        invalidate(myListingsProvider, store);
      }
      invalidate(listingFormProvider(s.categoryId), store);
      ownEntrySaved(store);
      if (existing) {
        showMessage({
          text:
            status === "approved"
              ? l10n.pick("Changes saved.", "পরিবর্তন সেভ হয়েছে।")
              : l10n.pick(
                  "Changes saved. They will appear after admin review.",
                  "পরিবর্তন সেভ হয়েছে। অ্যাডমিন যাচাইয়ের পর দেখা যাবে।",
                ),
          durationMs: 4000,
        });
        close(true);
        return;
      }
      cancelDraftSave();
      void ListingFormDrafts.clear(s.categoryId, s.userId);
      setSubmitting(false);
      setDoneStatus(status);
    } catch (e) {
      if (!mounted.current) return;
      setSubmitting(false);
      if (!signIn.ended) setError(friendlyErrorMessage(e));
    }
  };

  const offerDraft = (id: number) => {
    setDraft(existing === null && id !== 0 ? ListingFormDrafts.load(id, userId) : null);
  };

  const continueDraft = () => {
    const d = latest.current.draft;
    if (!d) return;
    const ready = extrasFor === latest.current.categoryId;
    const restored = restoreDraft(latest.current.form, d.data);
    if (!ready) extraDraft.current = restored.extraDraft;
    setForm((f) => {
      const r = restoreDraft(f, d.data);
      return ready ? applyExtraDraft(r.state, r.extraDraft) : r.state;
    });
    setStep(restored.step);
    setDraft(null);
  };

  const discardDraft = () => {
    void ListingFormDrafts.clear(latest.current.categoryId, latest.current.userId);
    setDraft(null);
  };

  const switchCategory = (id: number) => {
    cancelDraftSave();
    extraDraft.current = null;
    setCategoryId(id);
    setForm((f) => ({ ...f, extraText: {}, extraValues: {}, tabRows: {} }));
    setExtrasFor(null);
    setError(null);
    offerDraft(id);
  };

  const pickCategory = async () => {
    const picked = await AddCategoryPicker.show(
      latest.current.categoryId === 0 ? null : latest.current.categoryId,
    );
    if (!picked || !mounted.current) return;
    if (picked.mode === "dedicated") {
      await AddCategoryPicker.openFormInstead(picked, () => null);
      return;
    }
    if (picked.id !== latest.current.categoryId) switchCategory(picked.id);
  };
  const pickCategoryRef = useRef(pickCategory);
  pickCategoryRef.current = pickCategory;

  const addAnother = () => {
    setForm((f) => resetForAnother(f));
    setErrors({});
    setError(null);
    setDoneStatus(null);
    setStep(0);
  };

  const openMyEntries = async () => {
    await rootNavigator.popAndSettle(true);
    const { MyEntriesScreen } = await import("@/features/profile/screens/MyEntriesScreen");
    void MyEntriesScreen.open(2);
  };

  // The success view, once there, comes before these.
  let waiting: React.ReactNode;
  if (categoryId === 0) {
    waiting = (
      <div className="tv-lf-body">
        <ChoosePrompt onPick={() => void pickCategory()} />
      </div>
    );
  } else if (!config) {
    waiting =
      formValue.status === "error" ? (
        <div className="tv-center-message" data-testid="listing-form-load-error">
          <ErrorStateView
            message={friendlyErrorMessage(formValue.error)}
            onRetry={() => invalidate(listingFormProvider(categoryId), store)}
          />
        </div>
      ) : (
        <div className="tv-center-message">
          <IonSpinner name="crescent" />
        </div>
      );
  }

  const blocked = config !== null && isBlocked(config.access, isEdit);
  const notice =
    config && (blocked || (index === 0 && !isEdit)) ? accessNotice(config.access, isEdit, l10n) : null;
  const category = config?.category;
  const stepProps: StepBodyProps | null = config && {
    step: current,
    config,
    state: form,
    onChange: update,
    errors,
    submitting,
    existing,
    categoryId,
    onSkip: () => goTo(Math.min(index + 1, steps.length - 1)),
  };

  return (
    <IonPage data-testid="listing-form-screen">
      <FormWizardFrame
        addTitle={l10n.pick("Add information", "তথ্য যোগ করুন")}
        editTitle={l10n.pick("Edit information", "তথ্য সংশোধন")}
        isEdit={isEdit}
        kind={{
          icon: IconMapper.resolve(category?.icon ?? ""),
          color: ColorUtils.fromHex(category?.color ?? "", AppColors.seed),
          name: category?.name ?? "",
        }}
        onChangeKind={() => void pickCategory()}
        savedStatus={doneStatus}
        onAddAnother={addAnother}
        onMyEntries={() => void openMyEntries()}
        onDone={() => close(true)}
        waiting={waiting}
        contentRef={content}
        testId="listing-form"
        notice={notice && { ...notice, testId: `listing-form-access-${notice.kind}` }}
        draft={draft}
        onContinueDraft={continueDraft}
        onDiscardDraft={discardDraft}
        titles={steps.map((s) => stepTitle(s, l10n))}
        step={index}
        goTo={goTo}
        error={error}
        errorTestId="listing-form-error"
        submitLabel={l10n.pick("Submit", "জমা দিন")}
        submitting={submitting}
        checking={checkingDuplicates}
        blocked={blocked}
        onBack={back}
        onNext={() => void next()}
        onSubmit={() => {
          if (config) void submit(config);
        }}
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
                state={form}
                onChange={update}
                submitting={submitting}
                isEdit={isEdit}
                existing={existing}
                unplacedTabs={ListingFormPlan.unplaced(steps, visibleTabs(config, form))}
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
