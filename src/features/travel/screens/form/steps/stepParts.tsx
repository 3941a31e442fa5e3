import type { CSSProperties } from "react";
import { MaterialIcon } from "@/core/theme";
import type { PlaceDraft } from "../../../models/placeDraft";
import type { PlaceFormConfig } from "../../../services/placeService";

/** What every step is given: the draft it edits in place, and `touch` after each change. */
export interface StepProps {
  d: PlaceDraft;
  config: PlaceFormConfig;
  touch: () => void;
}

/** A step's change handler: writes the value into the draft, then tells the form. */
export const edit =
  <T,>(touch: () => void, write: (value: T) => void) =>
  (value: T) => {
    write(value);
    touch();
  };

export const accent = (color: string) => ({ "--tv-pf-accent": color }) as CSSProperties;

export function Switch({
  label,
  icon,
  color,
  on,
  onChange,
}: {
  label: string;
  icon: string;
  /** A colour variable of the style sheet. */
  color: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="tv-pf-switch" style={accent(color)}>
      <MaterialIcon icon={icon} size={20} className="tv-pf-switch-icon" />
      <span className="tv-pf-switch-label">{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        checked={on}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
}

/** The small cross that takes one item out of a list of the draft. */
export function RemoveButton<T>({
  label,
  list,
  item,
  touch,
}: {
  label: string;
  list: T[];
  item: T;
  touch: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-pf-close"
      aria-label={label}
      onClick={() => {
        list.splice(list.indexOf(item), 1);
        touch();
      }}
    >
      <MaterialIcon icon="close" size={18} />
    </button>
  );
}
