import { MaterialIcon, usePalette } from "@/core/theme";
import "./formInputs.css";

export interface FormChipProps {
  label: string;
  on: boolean;
  onTap: () => void;
  enabled?: boolean;
  /** Marks a chip that is on with a tick before its label. */
  tick?: boolean;
}

/** A choice chip of the form: pressed while on. */
export function FormChip({ label, on, onTap, enabled = true, tick = true }: FormChipProps) {
  const palette = usePalette();
  return (
    <button type="button" className="tv-chip" aria-pressed={on} disabled={!enabled} onClick={onTap}>
      {tick && on && <MaterialIcon icon="check" size={16} color={palette.brand} />}
      {label}
    </button>
  );
}
