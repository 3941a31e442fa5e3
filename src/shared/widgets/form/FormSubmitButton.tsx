import { MaterialIcon, themeColor } from "@/core/theme";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import "./formParts.css";

export interface FormSubmitButtonProps {
  label: string;
  /** Shown before the label; a spinner takes its place while the form is sent. */
  icon: string;
  busy: boolean;
  onClick: () => void;
  /** The form's own colour, shape and spacing. */
  className: string;
  testId: string;
}

/** The one button that sends a single-page form; it stays off while the form is sent. */
export function FormSubmitButton({ label, icon, busy, onClick, className, testId }: FormSubmitButtonProps) {
  return (
    <button
      type="button"
      className={`tv-fp-submit ${className}`}
      data-testid={testId}
      disabled={busy}
      onClick={onClick}
    >
      {busy ? (
        <IonSpinner name="crescent" className="tv-fp-submit__spinner" />
      ) : (
        <MaterialIcon icon={icon} size={20} color={themeColor("onAccent")} />
      )}
      {label}
    </button>
  );
}
