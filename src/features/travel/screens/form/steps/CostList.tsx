/*
 * Edits the draft's cost items in place and shows their sum. Each row writes its label and amount
 * straight into its own `CostDraft`, and `touch` reports the change, because React does not notice
 * a mutated object by itself. Amounts stay as typed text, so an unreadable one remains in the
 * draft until `stepError` refuses it on step 3.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { CostDraft, type PlaceDraft } from "../../../models/placeDraft";
import { itemKey } from "../../../utils/itemKey";
import { TravelFormat } from "../../../utils/travelFormat";
import { TravelAmountField, TravelField } from "../../../widgets/TravelField";
import { edit, RemoveButton } from "./stepParts";

/** The cost per person, item by item, with their total. */
export function CostList({ d, touch }: { d: PlaceDraft; touch: () => void }) {
  const l10n = useL10n();
  // Read afresh on each render instead of being kept in state, so it follows the items without
  // syncing. At 0 the total is hidden.
  const total = d.costTotal;
  return (
    <>
      <SectionTitle
        className="tv-pf-section"
        icon="payments"
        color="var(--tv-pf-amber)"
        text={l10n.words.estimatedCostPerPerson}
      />
      {d.costs.map((c) => (
        <div key={itemKey(c)} className="tv-pf-cost" data-testid="place-cost">
          <div className="tv-pf-cost-label">
            <TravelField
              dense
              label={l10n.pick("Cost item", "কিসের খরচ")}
              start={c.label}
              onText={edit(touch, (t) => (c.label = t))}
            />
          </div>
          <div className="tv-pf-cost-amount">
            <TravelAmountField
              dense
              prefix="৳ "
              hint={l10n.words.amountTaka}
              start={c.amount}
              onText={edit(touch, (t) => (c.amount = t))}
            />
          </div>
          <RemoveButton label={l10n.pick("Remove cost", "খরচ সরান")} list={d.costs} item={c} touch={touch} />
        </div>
      ))}
      <div className="tv-pf-row">
        <button
          type="button"
          className="tv-pf-text-btn"
          onClick={() => {
            // The array is changed before `touch` is called, so whatever reacts to the call
            // already finds the new row in the draft.
            d.costs.push(new CostDraft());
            touch();
          }}
        >
          <MaterialIcon icon="add" size={18} />
          {l10n.pick("Add cost", "খরচ যোগ করুন")}
        </button>
        {total > 0 && (
          <span className="tv-pf-total" data-testid="place-cost-total">
            {`${l10n.words.total} ${TravelFormat.money(total)}`}
          </span>
        )}
      </div>
    </>
  );
}
