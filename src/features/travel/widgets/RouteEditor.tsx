/*
 * Draws an editable route as a starting point, a numbered card for each leg, a note and a total.
 * An edit is assigned straight to the route or step object, then onChanged is called so the owner
 * can render again; the totals and the pressed mode come from that new render. The text inputs are
 * uncontrolled: they take the draft's text once as a starting value and keep their own text
 * afterwards, so each card has to stay tied to its step.
 */
import type { CSSProperties } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { RouteDraft, StepDraft } from "../models/placeDraft";
import type { OptionItem } from "../services/placeService";
import { itemKey } from "../utils/itemKey";
import { TravelFormat } from "../utils/travelFormat";
import { InfoChip } from "./PlaceCard";
import { TravelAmountField, TravelField } from "./TravelField";
import "./routeEditor.css";

export interface RouteEditorProps {
  route: RouteDraft;
  modes: readonly OptionItem[];
  /**
   * Has to lead to a new render of the editor: the route is changed in place, so without one an
   * added leg, the total or a newly picked mode would not appear.
   */
  onChanged: () => void;
  onRemove: () => void;
}

/**
 * The CSSProperties type has no entry for custom properties, hence the cast.
 */
const markStyle = (color: string) => ({ "--tv-re-mode": color }) as CSSProperties;

function StepEditor({
  index,
  step,
  modes,
  onChanged,
  onRemove,
}: {
  index: number;
  step: StepDraft;
  modes: readonly OptionItem[];
  onChanged: () => void;
  /**
   * Leaving it out hides the remove button.
   */
  onRemove?: () => void;
}) {
  const l10n = useL10n();
  // Writes first and reports second, so whatever the owner does in onChanged already reads the new
  // value.
  const set = (write: () => void) => {
    write();
    onChanged();
  };
  return (
    <div
      className="tv-re-step"
      style={markStyle(TravelFormat.mode(step.mode).color)}
      data-testid="route-step"
    >
      <div className="tv-re-step-head">
        <span className="tv-re-num">{index + 1}</span>
        <span className="tv-re-mode-name" data-testid="route-step-mode">
          {TravelFormat.modeLabel(l10n, step.mode)}
        </span>
        {onRemove && (
          <button
            type="button"
            className="tv-re-step-close"
            aria-label={l10n.pick("Remove step", "ধাপ সরান")}
            data-testid="route-step-remove"
            onClick={onRemove}
          >
            <MaterialIcon icon="close" size={18} />
          </button>
        )}
      </div>
      <div className="tv-re-modes">
        {modes.map((m) => {
          // Icon and colour are looked up by the mode's key, while the tile's text is the option's
          // own label; the card's heading instead gets its text from TravelFormat.
          const mark = TravelFormat.mode(m.key);
          return (
            <button
              key={m.key}
              type="button"
              className="tv-re-tile"
              style={markStyle(mark.color)}
              aria-pressed={m.key === step.mode}
              onClick={() => set(() => (step.mode = m.key))}
            >
              <MaterialIcon icon={mark.icon} size={20} />
              <span>{m.label}</span>
            </button>
          );
        })}
      </div>
      <TravelField
        dense
        label={l10n.words.to}
        icon="flag"
        start={step.to}
        onText={(t) => set(() => (step.to = t))}
      />
      <TravelField
        dense
        label={l10n.pick("From (optional)", "কোথা থেকে (ঐচ্ছিক)")}
        start={step.from}
        onText={(t) => set(() => (step.from = t))}
      />
      <div className="tv-re-pair">
        <TravelField
          dense
          label={l10n.pick("Minutes", "মিনিট")}
          icon="schedule"
          keyboard="numeric"
          start={step.minutes}
          onText={(t) => set(() => (step.minutes = t))}
        />
        <TravelAmountField
          dense
          label={l10n.pick("Fare ৳", "ভাড়া ৳")}
          icon="payments"
          start={step.fare}
          onText={(t) => set(() => (step.fare = t))}
        />
      </div>
      <TravelField
        dense
        label={l10n.words.noteOptional}
        start={step.note}
        onText={(t) => set(() => (step.note = t))}
      />
    </div>
  );
}

/** One way of getting to a place, leg by leg; it writes straight into the route it is given. */
export function RouteEditor({ route, modes, onChanged, onRemove }: RouteEditorProps) {
  const l10n = useL10n();
  // Comes back as text, where an empty string hides the time chip. Legs of 20 and 45 minutes give
  // "1 h 5 min"; with an empty text here and no fare above 0 the whole total row is left out.
  const minutes = TravelFormat.minutes(l10n, route.totalMinutes);
  const fare = route.totalFare;
  // With two or more legs each card gets a remove handler; a lone leg gets none, so the editor
  // always keeps something to fill in.
  const many = route.steps.length >= 2;
  return (
    <div className="tv-re" data-testid="route-editor">
      <div className="tv-re-head">
        <MaterialIcon icon="trip_origin" size={20} className="tv-re-origin" />
        <input
          className="tv-re-from"
          defaultValue={route.from}
          aria-label={l10n.pick("From where", "কোথা থেকে")}
          placeholder={l10n.pick("e.g. Chuadanga bus stand", "যেমন: চুয়াডাঙ্গা বাসস্ট্যান্ড")}
          onInput={(e) => {
            route.from = e.currentTarget.value;
            onChanged();
          }}
        />
        <button
          type="button"
          className="tv-re-remove"
          aria-label={l10n.pick("Remove route", "রুট সরান")}
          data-testid="route-remove"
          onClick={onRemove}
        >
          <MaterialIcon icon="delete" size={20} />
        </button>
      </div>
      <div className="tv-re-body">
        {route.steps.map((s, i) => (
          <StepEditor
            key={itemKey(s)}
            index={i}
            step={s}
            modes={modes}
            onChanged={onChanged}
            onRemove={
              many
                ? () => {
                    // Finds the step by object identity at the moment of the click and cuts it out
                    // of the same array. The card's key is taken from the step too, not from its
                    // position, so after the first of two legs goes, the second keeps its inputs
                    // and typed text and is only renumbered from 2 to 1.
                    route.steps.splice(route.steps.indexOf(s), 1);
                    onChanged();
                  }
                : undefined
            }
          />
        ))}
        <button
          type="button"
          className="tv-re-add"
          onClick={() => {
            // The draft itself fills in the new leg: after a first leg to "Sylhet" the next one
            // starts from there, with the easy-bike mode.
            route.addStep();
            onChanged();
          }}
        >
          <MaterialIcon icon="add_circle" size={18} />
          {l10n.pick("Add step", "ধাপ যোগ করুন")}
        </button>
        <TravelField
          dense
          label={l10n.words.noteOptional}
          start={route.note}
          onText={(t) => {
            route.note = t;
            onChanged();
          }}
        />
        {(minutes !== "" || fare > 0) && (
          <div className="tv-re-total" data-testid="route-total">
            <strong>{l10n.words.total}</strong>
            {minutes !== "" && <InfoChip icon="schedule" label={minutes} color="var(--tv-re-blue)" />}
            {fare > 0 && (
              <InfoChip icon="payments" label={TravelFormat.money(fare)} color="var(--tv-re-amber)" />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
