import { MaterialIcon } from "@/core/theme/icons";
import { FitOneLine } from "./FitOneLine";
import "./detailParts.css";

export interface CallFilledButtonProps {
  label: string;
  /** Dialling and counting the call are the caller's. */
  onPressed: () => void;
}

/** The green call button of a detail page's contact bar. */
export function CallFilledButton({ label, onPressed }: CallFilledButtonProps) {
  return (
    <button type="button" className="tv-dp-btn tv-dp-btn--call" onClick={onPressed}>
      <FitOneLine>
        <MaterialIcon icon="call" size={18} filled />
        <span>{label}</span>
      </FitOneLine>
    </button>
  );
}
