/*
 * Draws the step that lists the ways to reach the place, one editor per route of the draft. Adding
 * and removing change `d.routes` in place and then call `touch`, since React does not notice a
 * mutated array by itself. An empty list shows a notice instead of editors.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { FormNotice, FormStepTitle } from "@/shared/widgets/form";
import { RouteDraft } from "../../../models/placeDraft";
import { itemKey } from "../../../utils/itemKey";
import { RouteEditor } from "../../../widgets/RouteEditor";
import type { StepProps } from "./stepParts";

export function RoutesStep({ d, config, touch }: StepProps) {
  const l10n = useL10n();
  return (
    <div className="tv-pf-step" data-testid="place-step-2">
      <FormStepTitle
        title={l10n.words.gettingThere}
        subtitle={l10n.pick("How to get there, step by step", "কোথা থেকে কিভাবে যাবে, ধাপে ধাপে")}
      />
      {d.routes.length === 0 && (
        <div className="tv-pf-gap-after" data-testid="place-no-routes">
          <FormNotice
            icon="route"
            text={l10n.pick(
              "No routes yet. Add one if you know it — otherwise go to the next step.",
              "এখনো কোনো রুট নেই। জানা থাকলে যোগ করুন — না জানলে পরের ধাপে যান।",
            )}
            background="var(--tv-pf-blue-soft)"
            color="var(--tv-pf-blue-ink)"
          />
        </div>
      )}
      {d.routes.map((r) => (
        <RouteEditor
          key={itemKey(r)}
          route={r}
          modes={config.modes}
          onChanged={touch}
          onRemove={() => {
            // The position is looked up by identity at the moment of the tap, so it still fits
            // after other routes were added or removed.
            d.routes.splice(d.routes.indexOf(r), 1);
            touch();
          }}
        />
      ))}
      <button
        type="button"
        className="tv-pf-outlined"
        onClick={() => {
          // The new route goes to the end, so the editors above keep their places.
          d.routes.push(new RouteDraft());
          touch();
        }}
      >
        <MaterialIcon icon="add_road" size={20} />
        {l10n.pick("Add route", "রুট যোগ করুন")}
      </button>
    </div>
  );
}
