/*
 * Renders a step made up only of server-defined parts, with the title and a subtitle that depends
 * on whether something is required. Edits and errors pass straight through to FieldInputs and
 * TabSections, and the step itself stores nothing. When no part is required, a skip button calls
 * onSkip and leaves the state untouched.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { FormStepTitle } from "@/shared/widgets/form";
import { stepTitle } from "../formLabels";
import type { StepBodyProps } from "../formState";
import { FieldInputs, TabSections } from "./FieldInputs";
import { useOptionCounts } from "./optionCounts";
import "./steps.css";

/** A further section of the category's form: its fields, its tabs, and a skip when nothing is required. */
export function FieldsStep({ step, state, onChange, errors, submitting, categoryId, onSkip }: StepBodyProps) {
  const l10n = useL10n();
  // Counts are memoized per store and category, so typing in a field does not read the list again.
  const counts = useOptionCounts(categoryId);
  // Decides both the subtitle and the skip button, so the text that invites skipping appears
  // exactly when the button does.
  const required = step.hasRequired;
  return (
    <div className="tv-step" data-testid="fields-step">
      <FormStepTitle
        title={stepTitle(step, l10n)}
        subtitle={
          required
            ? l10n.pick(
                "Fill in the fields marked * — the rest are optional.",
                "* চিহ্নের ঘরগুলো পূরণ করুন — বাকিগুলো ঐচ্ছিক।",
              )
            : l10n.pick(
                "Everything here is optional — skip if you like.",
                "এই ধাপের সব ঘর ঐচ্ছিক — চাইলে এড়িয়ে যান।",
              )
        }
      />
      <FieldInputs
        fields={step.fields}
        state={state}
        onChange={onChange}
        errors={errors}
        submitting={submitting}
        counts={counts}
      />
      {step.tabs.length > 0 && (
        <TabSections tabs={step.tabs} state={state} onChange={onChange} submitting={submitting} />
      )}
      {!required && (
        <button type="button" className="tv-text-btn tv-step-skip" disabled={submitting} onClick={onSkip}>
          <MaterialIcon icon="skip_next" size={18} color={themeColor(submitting ? "textMuted" : "brand")} />
          {l10n.pick("Skip this step for now", "এই ধাপ এখন এড়িয়ে যান")}
        </button>
      )}
    </div>
  );
}
