import { type ListingFormConfig, ListingFormPlan, type ListingFormStep } from "./formConfig";
import { type ListingFormState, visibleFields, visibleTabs } from "./formState";

/** The plan of a loaded form for the chosen type; the bare three steps before the form arrives. */
export function planOf(config: ListingFormConfig | null, form: ListingFormState): ListingFormStep[] {
  if (!config) return ListingFormPlan.initial();
  return ListingFormPlan.build(visibleFields(config, form), visibleTabs(config, form));
}

/** The step to show: a step past a plan that shrank falls back to the last step before the review. */
export const clampStep = (step: number, planLength: number): number =>
  step > planLength - 1 ? planLength - 2 : step;
