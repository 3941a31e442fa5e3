/*
 * Edits the name, type, intro and description of the draft for step 0. Texts and the chosen type
 * are written into the shared draft object, and `touch` announces each change. Only the name and
 * the type can hold the user here, by way of `stepError`; the intro and description may stay
 * empty.
 */
import { AppColors, ColorUtils, IconMapper, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { FormStepTitle } from "@/shared/widgets/form";
import { TravelField } from "../../../widgets/TravelField";
import { accent, edit, type StepProps } from "./stepParts";

/**
 * The type buttons come from `config.types`. If that list is empty there is nothing to press, and
 * a draft without a type cannot pass this step.
 */
export function IntroStep({ d, config, touch }: StepProps) {
  const l10n = useL10n();
  return (
    <div className="tv-pf-step" data-testid="place-step-0">
      <FormStepTitle
        title={l10n.words.about}
        subtitle={l10n.pick("Name, type and what the place is like", "স্থানের নাম, ধরন আর জায়গাটা কেমন")}
      />
      <TravelField
        label={l10n.pick("Place name", "স্থানের নাম")}
        icon="landscape"
        start={d.name}
        testId="place-name"
        onText={edit(touch, (t) => (d.name = t))}
      />
      <div className="tv-pf-heading">{l10n.words.type}</div>
      <div className="tv-pf-chips">
        {config.types.map((t) => (
          <button
            key={t.id}
            type="button"
            className="tv-pf-type"
            style={accent(ColorUtils.toCss(ColorUtils.fromHex(t.color, AppColors.seed)))}
            aria-pressed={d.typeId === t.id}
            onClick={() => {
              // Pressing the chosen type again sets the same id, so a choice can be replaced but
              // not cleared here. The id is set before `touch` so that the draft is up to date
              // when the change is announced.
              d.typeId = t.id;
              touch();
            }}
          >
            <MaterialIcon icon={IconMapper.resolve(t.icon)} size={18} />
            {t.name}
          </button>
        ))}
      </div>
      <TravelField
        label={l10n.pick("One-line intro", "এক লাইনে পরিচয়")}
        hint={l10n.pick("e.g. A green afternoon by the river", "যেমন: নদীর পাড়ে সবুজ ঘেরা বিকেল")}
        icon="short_text"
        start={d.summary}
        onText={edit(touch, (t) => (d.summary = t))}
      />
      <TravelField
        label={l10n.pick("Description", "বিস্তারিত বিবরণ")}
        hint={l10n.pick("History, what to see, what it feels like…", "ইতিহাস, কী দেখবেন, কেমন লাগবে…")}
        maxLines={8}
        start={d.description}
        onText={edit(touch, (t) => (d.description = t))}
      />
    </div>
  );
}
