import type { CSSProperties } from "react";
import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { useL10n } from "@/l10n";
import { cssColor, type PartColor } from "../partColor";
import "./formParts.css";

export interface FormIntroHeaderProps {
  icon: string | MaterialIconSpec;
  /** Colour of the kind being added. */
  color: PartColor;
  /** The form's question, e.g. "What are you adding?". */
  caption: string;
  /** The kind chosen. */
  title: string;
  /** Given only while the kind may still be changed. */
  onChange?: () => void;
}

/** The top of a form: what is being added, with a way back to the choice while that is allowed. */
export function FormIntroHeader({ icon, color, caption, title, onChange }: FormIntroHeaderProps) {
  const l10n = useL10n();
  return (
    <div
      onClick={onChange}
      className={onChange ? "tv-fp-intro tv-fp-intro--changeable" : "tv-fp-intro"}
      style={{ "--fp-accent": cssColor(color) } as CSSProperties}
    >
      <div className="tv-fp-intro__icon">
        <MaterialIcon icon={icon} size={24} />
      </div>
      <div className="tv-grow">
        <div className="tv-caption">{caption}</div>
        <div className="tv-h3 tv-fp-intro__title">{title}</div>
      </div>
      {onChange && (
        <button
          type="button"
          className="tv-fp-btn tv-fp-text tv-fp-intro__change"
          onClick={(e) => {
            // The header itself also reacts; one tap is one change.
            e.stopPropagation();
            onChange();
          }}
        >
          <MaterialIcon icon="swap_horiz" size={18} />
          {l10n.words.change}
        </button>
      )}
    </div>
  );
}
