import { useId } from "react";
import { MaterialIcon } from "@/core/theme";
import "./travelField.css";

export interface TravelFieldProps {
  label?: string;
  /** The text it starts with; later changes of the draft do not reset it. */
  start: string;
  onText: (text: string) => void;
  hint?: string;
  icon?: string;
  /** "numeric" for whole numbers, "tel" for a phone. */
  keyboard?: "text" | "numeric" | "tel";
  /** 2 or more: a box of 3 lines that grows to this many. */
  maxLines?: number;
  dense?: boolean;
  prefix?: string;
  testId?: string;
}

/** A labelled text input that keeps what is typed and writes each change through `onText`. */
export function TravelField({
  label,
  start,
  onText,
  hint,
  icon,
  keyboard = "text",
  maxLines = 1,
  dense = false,
  prefix,
  testId,
}: TravelFieldProps) {
  const id = useId();
  const common = {
    id,
    defaultValue: start,
    placeholder: hint,
    "aria-label": label ?? hint,
    "data-testid": testId,
    className: "tv-tf-input",
    onInput: (e: React.FormEvent<HTMLInputElement | HTMLTextAreaElement>) => onText(e.currentTarget.value),
  };
  return (
    <div className={dense ? "tv-tf tv-tf-dense" : "tv-tf"}>
      {label && (
        <label className="tv-tf-label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="tv-tf-box">
        {icon && <MaterialIcon icon={icon} size={18} className="tv-tf-icon" />}
        {prefix && <span className="tv-tf-prefix">{prefix}</span>}
        {maxLines > 1 ? (
          <textarea {...common} rows={3} className="tv-tf-input tv-tf-area" data-max-lines={maxLines} />
        ) : (
          <input
            {...common}
            type={keyboard === "tel" ? "tel" : "text"}
            inputMode={keyboard === "numeric" ? "numeric" : keyboard === "tel" ? "tel" : undefined}
          />
        )}
      </div>
    </div>
  );
}
