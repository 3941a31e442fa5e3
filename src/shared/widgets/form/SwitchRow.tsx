import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { IonToggle } from "@/shared/ionic/IonToggle";
import "./switchRow.css";

export interface SwitchRowProps {
  icon?: string;
  /** A CSS colour; the seed green when not given. */
  iconColor?: string;
  title: string;
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
  testId?: string;
  className?: string;
  /** Shown under the texts (a line of its own settings); tapping it does not flip the switch. */
  children?: ReactNode;
}

/** A switch with an icon, a title and a line under it; the title flips the switch too. */
export function SwitchRow({
  icon,
  iconColor,
  title,
  subtitle,
  checked,
  disabled = false,
  onChange,
  testId,
  className,
  children,
}: SwitchRowProps) {
  const flip = (on: boolean) => {
    if (on !== checked) onChange(on);
  };
  return (
    <div
      className={`tv-switch-row${className ? ` ${className}` : ""}`}
      data-testid={testId}
      data-disabled={disabled ? "true" : undefined}
    >
      {icon !== undefined && <MaterialIcon icon={icon} size={22} color={iconColor ?? "var(--tv-seed)"} />}
      <div className="tv-switch-row__body">
        <div className="tv-switch-row__text">
          <button
            type="button"
            className="tv-switch-row__title"
            disabled={disabled}
            onClick={() => flip(!checked)}
          >
            {title}
            {subtitle !== undefined && subtitle !== "" && (
              <span className="tv-switch-row__subtitle">{subtitle}</span>
            )}
          </button>
        </div>
        {children}
      </div>
      <IonToggle
        aria-label={title}
        checked={checked}
        disabled={disabled}
        onIonChange={(e) => flip(e.detail.checked)}
      />
    </div>
  );
}
