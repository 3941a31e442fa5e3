/*
 * Runs the add and edit wizard for a listing. The category id selects a form config from the
 * server; once it arrives, the extra inputs are created and the list of steps is worked out from
 * the config and the typed form. Moving on checks the current step, and sending checks them all
 * again, uploads the pictures, builds the body and then refreshes the affected lists. The shared
 * wizard frame holds the step, the offered draft, the notice and the busy flags, while this hook
 * holds the form. Handlers that run late read a ref refreshed on each render, not the values they
 * were created with.
 */
import { atom, useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { AsyncValue, invalidate, ownEntrySaved } from "@/core/state";
import { phoneDigits } from "@/core/utils/phoneText";
import { signedInUserIdProvider } from "@/features/auth";
import { DuplicateCheck } from "@/features/duplicates";
import { savedAreaStorageProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { useDraftTimer, useWizardFrame } from "@/shared/widgets/form";
import type { MyListing } from "../../models/myListing";
import {
  invalidateListingList,
  listingServiceProvider,
  myListingsProvider,
  refreshAfterOwnerChange,
} from "../../providers/listingProviders";
import { AddCategoryPicker } from "../../widgets/AddCategoryPicker";
import { ListingFormApi, listingFormProvider } from "./formApi";
import type { ListingFormConfig } from "./formConfig";
import {
  applyExtraDraft,
  DRAFT_SAVE_DELAY_MS,
  draftData,
  type ExtraDraft,
  ListingFormDrafts,
  restoreDraft,
} from "./formDrafts";
import { accessNotice, isBlocked } from "./formLabels";
import { clampStep, planOf } from "./formPlan";
import { initExtras, locationOfArea, resetForAnother, stateForEdit } from "./formSetup";
import { EMPTY_FORM_STATE, type FormErrors, type ListingFormState, type StepBodyProps } from "./formState";
import { buildListingBody, galleryRefusal, uploadImages } from "./submit";
import { accessRefusal, checkStep, firstFailingStep, passes, submitRefusal } from "./validation";

/**
 * Stands in while no category is chosen, so the hook below can still read an atom on every render.
 * It lives outside the hook because an atom made during rendering would be a new one each time.
 */
const noForm = atom(AsyncValue.loading<ListingFormConfig>());
/** How long the category picker waits for the page's own entrance. */
const PICKER_DELAY_MS = 300;

/**
 * The listing wizard's state and taps: the category and its form from the server, the entry typed
 * with its draft per category, the duplicate check on leaving the first step, and the sending.
 */
export function useListingForm(startCategory: number, existing: MyListing | null) {
  const l10n = useL10n();
  const store = useStore();
  const isEdit = existing !== null;
  // Drafts belong to the user who wrote them.
  const userId = useAtomValue(signedInUserIdProvider);

  // The start category only seeds this state. Later changes come through switchCategory, which
  // also clears what belongs to the old category.
  const [categoryId, setCategoryId] = useState(startCategory);
  const [form, setForm] = useState<ListingFormState>(() =>
    existing ? stateForEdit(existing) : EMPTY_FORM_STATE,
  );
  const [errors, setErrors] = useState<FormErrors>({});
  // Extra answers of a draft that was continued before its category's form had loaded. They wait
  // here until the inputs exist.
  const extraDraft = useRef<ExtraDraft | null>(null);
  // The category whose extra inputs exist.
  const [extrasFor, setExtrasFor] = useState<number | null>(null);
  // The category and phone for which the duplicate check last passed. Going back and forward with
  // both unchanged skips the check, and changing either one runs it again.
  const duplicatesOkKey = useRef<string | null>(null);
  const draftTimer = useDraftTimer();

  const formValue = useAtomValue(categoryId === 0 ? noForm : listingFormProvider(categoryId));
  const config = formValue.value ?? null;
  // The extras of the category exist as soon as its form does (set while rendering, so no frame
  // shows the form without them); a continued draft's extras go in then.
  if (config && extrasFor !== categoryId) {
    // Read and emptied outside the updater, because React may run an updater twice and the second
    // run would find nothing.
    const pending = extraDraft.current;
    extraDraft.current = null;
    // Makes the condition above false on the next render, which ends the render loop.
    setExtrasFor(categoryId);
    setForm((f) => {
      // initExtras supplies whole new extra maps, so the draft's answers have to be applied after
      // it or they would be overwritten.
      const next = { ...f, ...initExtras(config.fields, existing?.extraRaw ?? {}) };
      return pending ? applyExtraDraft(next, pending) : next;
    });
  }
  // The plan depends on the typed form as well as the config, so an answer can change how many
  // steps there are.
  const steps = planOf(config, form);

  const close = useCallback((result?: unknown) => {
    rootNavigator.pop(result);
  }, []);

  const wizard = useWizardFrame({
    isEdit,
    // Only a new entry opened with a category can have a draft to offer at the start. Without one,
    // offerDraft looks once a category is picked.
    firstDraft: () =>
      existing === null && startCategory !== 0 ? ListingFormDrafts.load(startCategory, userId) : null,
    close,
    draftTimer,
    stepCount: steps.length,
  });
  const { storedStep, setStep, step: index, draft, submitting, goTo, setError, alive } = wizard;
  // The plan can shrink below the stored step: index 4 is past the end when three steps remain.
  // This waits for the config because a continued draft may set its step before the real plan is
  // known.
  if (config && storedStep > steps.length - 1) setStep(clampStep(storedStep, steps.length));
  const current = steps[index];
  // Drafts stop for edits, before a category is chosen and once the entry has been saved.
  const draftEnabled = !isEdit && categoryId !== 0 && wizard.savedStatus === null;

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
    userId,
  };
  const latest = useRef(now);
  latest.current = now;

  const cancelDraftSave = draftTimer.cancel;

  useEffect(() => {
    // Without a category the form asks for one at once, once the page has risen.
    const ask =
      existing === null && startCategory === 0
        ? setTimeout(() => {
            // The category is checked again because the user may have picked one during the delay.
            // The ref is needed as the effect would otherwise keep the function from the render
            // that started it.
            if (alive() && latest.current.categoryId === 0) void pickCategoryRef.current();
          }, PICKER_DELAY_MS)
        : null;
    if (existing === null) {
      // The saved home area starts the location, unless the user already chose one.
      void store
        .get(savedAreaStorageProvider)
        .read()
        .then((area) => {
          if (!area || !alive()) return;
          // The test sits inside the updater so that it sees the form as it is when the stored
          // area arrives, not as it was when reading began.
          setForm((f) => (f.location.districtId !== null ? f : { ...f, location: locationOfArea(area) }));
        });
    }
    return () => {
      if (ask !== null) clearTimeout(ask);
    };
  }, [existing, startCategory, store, alive]);

  // Every change of a new entry's form is kept as a draft 800 ms later, while no draft is on offer.
  useEffect(() => {
    // While a draft is on offer nothing is saved, since that would write to the same category and
    // user before the user has decided about it.
    if (!config || !draftEnabled || draft !== null || submitting) return;
    // The form and the step only start the timer; the save reads the newest ones.
    void form;
    void storedStep;
    draftTimer.schedule(() => {
      const s = latest.current;
      // Everything is checked again because a draft may have been offered or sending may have
      // begun while the timer ran.
      if (!alive() || !s.draftEnabled || s.draft !== null || s.submitting) return;
      void ListingFormDrafts.save(s.categoryId, draftData(s.form, s.step), s.userId);
    }, DRAFT_SAVE_DELAY_MS);
  }, [config, form, storedStep, draftEnabled, draft, submitting, draftTimer, alive]);

  const update = useCallback((fn: (s: ListingFormState) => ListingFormState) => setForm(fn), []);

  // A new area answers the location notice.
  const location = form.location;
  // The location is compared by reference, so edits that keep the same location object leave the
  // notice standing.
  useEffect(() => {
    void location;
    setError(null);
  }, [location, setError]);

  // Answers whether the wizard may leave the first step. It gives false when the page closed
  // during the search, and otherwise the outcome of the confirmation. Only a positive outcome is
  // remembered, so a declined one is asked again next time.
  const checkDuplicates = async (): Promise<boolean> => {
    const s = latest.current;
    const key = `${s.categoryId}|${phoneDigits(s.form.phone)}`;
    if (key === duplicatesOkKey.current) return true;
    wizard.setChecking(true);
    const matches = await DuplicateCheck.find({
      excludeId: existing?.listing.id ?? 0,
      phone: s.form.phone,
      type: "listing",
      categoryId: s.categoryId,
    });
    if (!alive()) return false;
    wizard.setChecking(false);
    const ok = await DuplicateCheck.confirm(matches, store);
    if (ok) duplicatesOkKey.current = key;
    return ok;
  };

  const next = async () => {
    const s = latest.current;
    const check = checkStep(s.steps[s.step], s.form, l10n);
    // Set before the pass test, so a step that now passes also loses its old messages.
    setErrors(check.errors);
    setError(check.notice);
    if (!passes(check)) return;
    // Runs after the field checks, so the search is not made for a first step that fails them.
    if (s.step === 0 && !(await checkDuplicates())) return;
    if (!alive()) return;
    goTo(s.step + 1);
  };

  // Sends the entry. Every refusal comes before the first upload: access, then the steps, then the
  // whole-form rules and the gallery. The form is taken once at the start, so the uploads and the
  // body describe the same entry.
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
    // Jumps to the first failing step and shows its messages there, since the user may be several
    // steps further on.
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
    wizard.setSubmitting(true);
    // Nothing of the entry goes out once its user signed out.
    const signIn = currentSignIn();
    const signal = signIn.signal;
    try {
      // Uploads come first because the body carries their ids. If one fails, the exception skips
      // the body and the entry is not sent.
      const uploaded = await uploadImages(s.form, cfg, (image) => ListingFormApi.uploadImage(image, signal));
      const body = buildListingBody(s.form, cfg, uploaded, isEdit ? null : { categoryId: s.categoryId });
      const service = store.get(listingServiceProvider);
      // An update gives the status itself, while a create gives an object that holds it.
      const status = existing
        ? await service.updateListing(existing.listing.id, body, signal)
        : (await service.createListing(body, signal)).status;
      if (!alive()) return;
      if (existing) refreshAfterOwnerChange(store, existing.listing.id, s.categoryId);
      else {
        invalidateListingList(s.categoryId, store);
        invalidate(myListingsProvider, store);
      }
      // The config also carries the access rules read by accessRefusal, so it is marked for
      // reloading after a save.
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
      // A save still waiting has to be dropped before the draft is cleared, or it could write the
      // sent entry back as a draft.
      cancelDraftSave();
      void ListingFormDrafts.clear(s.categoryId, s.userId);
      wizard.added(status);
    } catch (e) {
      // Whether the sign-in has ended is read only now, so a sign-out that happened during the
      // sending is included.
      wizard.sendFailed(e, signIn.ended);
    }
  };

  // Takes the id as an argument because switchCategory calls it before the new category id has
  // reached a render.
  const offerDraft = (id: number) => {
    wizard.setDraft(existing === null && id !== 0 ? ListingFormDrafts.load(id, userId) : null);
  };

  const continueDraft = () => {
    const d = latest.current.draft;
    if (!d) return;
    // The extras can be filled at once only if this category's inputs exist. Otherwise they are
    // parked in extraDraft and the block that creates the inputs applies them.
    const ready = extrasFor === latest.current.categoryId;
    const restored = restoreDraft(latest.current.form, d.data);
    if (!ready) extraDraft.current = restored.extraDraft;
    setForm((f) => {
      // Restored again inside the updater so the draft lands on the newest form. The earlier call
      // only supplies the step and the parked extras.
      const r = restoreDraft(f, d.data);
      return ready ? applyExtraDraft(r.state, r.extraDraft) : r.state;
    });
    setStep(restored.step);
    wizard.setDraft(null);
  };

  const switchCategory = (id: number) => {
    // The waiting save reads the newest category when it fires, so left running it could store
    // this form under the new one.
    cancelDraftSave();
    extraDraft.current = null;
    setCategoryId(id);
    // Extras and tab rows belong to the old category's fields. Name, phones, location and the rest
    // carry over.
    setForm((f) => ({ ...f, extraText: {}, extraValues: {}, tabRows: {} }));
    // Null, not the old id, matters when the user goes from one category to another and back
    // before the second has loaded: the old id would match again and the emptied extras would
    // never be rebuilt.
    setExtrasFor(null);
    setError(null);
    offerDraft(id);
  };

  const pickCategory = async () => {
    const picked = await AddCategoryPicker.show(
      latest.current.categoryId === 0 ? null : latest.current.categoryId,
    );
    if (!picked || !alive()) return;
    if (picked.mode === "dedicated") {
      // Such a category has a form of its own, so this wizard's category and typed entry stay as
      // they are.
      await AddCategoryPicker.openFormInstead(picked, () => null);
      return;
    }
    // Picking the current category again does nothing, which keeps its answers.
    if (picked.id !== latest.current.categoryId) switchCategory(picked.id);
  };
  const pickCategoryRef = useRef(pickCategory);
  pickCategoryRef.current = pickCategory;

  const openMyEntries = async () => {
    // The wizard is closed and the navigation settled before the next screen opens, so that screen
    // does not land on top of it.
    await rootNavigator.popAndSettle(true);
    const { MyEntriesScreen } = await import("@/features/profile/screens/MyEntriesScreen");
    void MyEntriesScreen.open(2);
  };

  const blocked = config !== null && isBlocked(config.access, isEdit);
  // A blocking notice shows on every step. Any other one shows only on the first step of a new
  // entry.
  const notice =
    config && (blocked || (index === 0 && !isEdit)) ? accessNotice(config.access, isEdit, l10n) : null;
  const stepProps: StepBodyProps | null = config && {
    step: current,
    config,
    state: form,
    onChange: update,
    errors,
    submitting,
    existing,
    categoryId,
    // Skipping runs no step check and stops at the last step. What it passes over is still checked
    // by firstFailingStep on sending.
    onSkip: () => goTo(Math.min(index + 1, steps.length - 1)),
  };

  return {
    frame: wizard.wire({
      onChangeKind: () => void pickCategory(),
      resetForAnother: () => {
        // The category stays, so extrasFor still matches and the emptied extras are not created a
        // second time.
        setForm((f) => resetForAnother(f));
        setErrors({});
      },
      onMyEntries: () => void openMyEntries(),
      onContinueDraft: continueDraft,
      clearDraft: () => void ListingFormDrafts.clear(latest.current.categoryId, latest.current.userId),
      onNext: () => void next(),
      onSubmit: () => {
        if (config) void submit(config);
      },
    }),
    categoryId,
    config,
    /** Why the category's form did not load, once it failed. */
    loadFailed: formValue.status === "error" ? { error: formValue.error } : null,
    // Dropping the loaded result makes the provider ask the server again for the same category.
    retryLoad: () => invalidate(listingFormProvider(categoryId), store),
    pickCategory: () => void pickCategory(),
    steps,
    current,
    notice: notice && { ...notice, testId: `listing-form-access-${notice.kind}` },
    blocked,
    form,
    update,
    stepProps,
  };
}
