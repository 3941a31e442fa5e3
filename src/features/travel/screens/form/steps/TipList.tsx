/*
 * Draws the tips of the draft as rows, each with its kind chips, a remove button and a text field,
 * followed by a button that adds another. All edits write straight into the `TipDraft` objects and
 * then call `touch`, which makes the form draw again. Rows are keyed by the tip object through
 * `itemKey` rather than by position, as tips can be removed from the middle.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { TipDraft } from "../../../models/placeDraft";
import { itemKey } from "../../../utils/itemKey";
import { TravelFormat } from "../../../utils/travelFormat";
import { TravelField } from "../../../widgets/TravelField";
import { accent, edit, RemoveButton, type StepProps } from "./stepParts";

/** Tips and cautions, each of a kind the server offers. */
export function TipList({ d, config, touch }: StepProps) {
  const l10n = useL10n();
  return (
    <>
      <SectionTitle
        className="tv-pf-section"
        icon="lightbulb"
        color="var(--tv-pf-bulb)"
        text={l10n.pick("Tips & cautions", "টিপস ও সতর্কতা")}
      />
      {d.tips.map((t) => (
        <div key={itemKey(t)} className="tv-pf-tip" data-testid="place-tip">
          <div className="tv-pf-row">
            <div className="tv-pf-chips">
              {config.tipTypes.map((o) => {
                // Icon and colour are picked in the app from the option's key, while the label
                // comes from the config.
                const mark = TravelFormat.tip(l10n, o.key);
                return (
                  <button
                    key={o.key}
                    type="button"
                    className="tv-pf-kind"
                    style={accent(mark.color)}
                    aria-pressed={t.type === o.key}
                    onClick={() => {
                      // A tip has one type, so choosing a chip replaces the earlier choice, and
                      // tapping the pressed chip again leaves it set.
                      t.type = o.key;
                      touch();
                    }}
                  >
                    <MaterialIcon icon={mark.icon} size={16} />
                    {o.label}
                  </button>
                );
              })}
            </div>
            <RemoveButton label={l10n.pick("Remove tip", "টিপস সরান")} list={d.tips} item={t} touch={touch} />
          </div>
          <TravelField
            dense
            label={l10n.pick("Text", "লেখা")}
            start={t.text}
            maxLines={2}
            onText={edit(touch, (x) => (t.text = x))}
          />
        </div>
      ))}
      <button
        type="button"
        className="tv-pf-text-btn"
        onClick={() => {
          // The array is changed in place, so without the `touch` after it the new row would not
          // be drawn.
          d.tips.push(new TipDraft());
          touch();
        }}
      >
        <MaterialIcon icon="add" size={18} />
        {l10n.pick("Add tip", "টিপস যোগ করুন")}
      </button>
    </>
  );
}
