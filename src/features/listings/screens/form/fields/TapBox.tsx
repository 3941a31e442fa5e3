import { MaterialIcon } from "@/core/theme";
import "@/shared/widgets/form/formInputs.css";
import "./fields.css";

export interface TapBoxProps {
  /** Read out with the shown text ("<label>: <shown>"). */
  label: string;
  /** The value, or the prompt while empty. */
  shown: string;
  empty: boolean;
  enabled: boolean;
  invalid?: boolean;
  /** The icon at the end of an empty box. */
  emptyIcon: string;
  iconSize: number;
  clearLabel: string;
  clearIconSize: number;
  onPick: () => void;
  onClear: () => void;
}

/** A box that opens a picker when tapped, with a clear button once it holds a value. */
export function TapBox({
  label,
  shown,
  empty,
  enabled,
  invalid = false,
  emptyIcon,
  iconSize,
  clearLabel,
  clearIconSize,
  onPick,
  onClear,
}: TapBoxProps) {
  return (
    <div
      className={["tv-field-box", invalid ? "tv-invalid" : "", enabled ? "" : "tv-disabled"]
        .filter(Boolean)
        .join(" ")}
    >
      <button
        type="button"
        className="tv-field-tap"
        disabled={!enabled}
        aria-label={`${label}: ${shown}`}
        onClick={onPick}
      >
        <span className={`tv-field-value tv-field-value--${empty ? "empty" : "count"}`}>{shown}</span>
        {empty && <MaterialIcon icon={emptyIcon} size={iconSize} className="tv-text-secondary" />}
      </button>
      {!empty && (
        <button
          type="button"
          className="tv-icon-btn"
          disabled={!enabled}
          aria-label={clearLabel}
          onClick={onClear}
        >
          <MaterialIcon icon="close" size={clearIconSize} className="tv-text-secondary" />
        </button>
      )}
    </div>
  );
}
