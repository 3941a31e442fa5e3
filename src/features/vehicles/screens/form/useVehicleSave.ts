import { useAtomValue, useStore } from "jotai";
import { type RefObject, useEffect, useRef, useState } from "react";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate } from "@/core/state";
import { contributionsProvider } from "@/features/profile";
import { useL10n } from "@/l10n";
import type { RateUnit } from "../../models/vehicle";
import { myVehiclesProvider, vehicleApiProvider } from "../../providers/vehicleProviders";
import { vehicleFailureText } from "../../services/vehicleApi";
import { showResult } from "./ResultDialog";
import { saveVehicle } from "./saveVehicle";
import { firstProblem, type VehicleDraft } from "./vehicleDraft";

/** The fields a failed check marks, each with its message. */
export interface FieldErrors {
  title: string | null;
  phone: string | null;
  rate: { unit: RateUnit; message: string } | null;
}

const NO_ERRORS: FieldErrors = { title: null, phone: null, rate: null };

/**
 * The form's save: checks the draft in order and marks the first field at fault, else saves it,
 * tells the user what became of it and leaves the form.
 */
export function useVehicleSave({
  draft,
  units,
  vehicleId,
  formRef,
  onLeave,
}: {
  draft: VehicleDraft;
  units: readonly RateUnit[];
  vehicleId: number | null;
  formRef: RefObject<HTMLDivElement | null>;
  onLeave: () => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const need = (text: string) => {
    appMessengerKey.current?.hide();
    showMessage({ text, tone: "error", durationMs: 4000 });
  };
  const jumpTo = (testId: string) => {
    const el = formRef.current?.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!el) return;
    el.focus({ preventScroll: true });
    const content = el.closest("ion-content");
    if (!content) return;
    // The field comes to stand at 0.3 of the view's height, in a short glide, measured once the
    // error texts just set are laid out.
    void content.getScrollElement().then((scroller) =>
      requestAnimationFrame(() => {
        const view = scroller.getBoundingClientRect();
        const target = scroller.scrollTop + el.getBoundingClientRect().top - view.top - view.height * 0.3;
        void content.scrollToPoint(0, Math.max(0, target), 300);
      }),
    );
  };
  /** Takes a field's mark off as the user mends it, with the message that named it. */
  const clearError = (field: keyof FieldErrors) => {
    setErrors((e) => ({ ...e, [field]: null }));
    appMessengerKey.current?.hide();
  };

  const save = async () => {
    if (busy.current) return;
    const problem = firstProblem(l10n, draft, units);
    if (problem) {
      need(problem.message);
      if (problem.field === "title") {
        setErrors((e) => ({ ...e, title: problem.message }));
        jumpTo("vh-form-title");
      } else if (problem.field === "phone") {
        setErrors((e) => ({ ...e, phone: problem.message }));
        jumpTo("vh-form-phone");
      } else if (problem.field === "rate") {
        setErrors((e) => ({ ...e, rate: { unit: problem.unit, message: problem.message } }));
        jumpTo(`vh-form-rate-${problem.unit}`);
      }
      return;
    }
    busy.current = true;
    setSaving(true);
    const signIn = currentSignIn();
    try {
      const status = await saveVehicle(store.get(vehicleApiProvider), draft, units, vehicleId, signIn.signal);
      invalidate(myVehiclesProvider, store);
      invalidate(contributionsProvider, store);
      if (!shown.current) return;
      await showResult(status === "approved");
      if (!shown.current) return;
      onLeave();
      if (!router.back()) router.go("/home/vehicles/mine");
    } catch (error) {
      if (!shown.current || signIn.ended) return;
      need(vehicleFailureText(error));
    } finally {
      busy.current = false;
      if (shown.current) setSaving(false);
    }
  };

  return { errors, clearError, saving, save };
}
