import { IonButton } from "@ionic/react";
import type { CSSProperties } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { RetryWhenOnline } from "@/shared/widgets/RetryWhenOnline";
import "./errorStateView.css";

export interface ErrorStateViewProps {
  /** The failure, usually worded by `friendlyErrorMessage`. */
  message: string;
  /** Reloads the failed content; runs on the button and when the phone comes back online. */
  onRetry: () => void;
  /** True while a retry loads with this view kept on show; coming back online then starts no other. */
  reloading?: boolean;
  /** Space around the content; 20 across and 32 down unless given. */
  padding?: CSSProperties["padding"];
}

/** Shown in place of content that failed to load. */
export function ErrorStateView({ message, onRetry, reloading, padding }: ErrorStateViewProps) {
  const l10n = useL10n();
  return (
    <RetryWhenOnline onRetry={onRetry} reloading={reloading}>
      <div role="alert" className="tv-error-state" style={padding === undefined ? undefined : { padding }}>
        <MaterialIcon icon="wifi_off" size={40} color={themeColor("textMuted")} />
        <div className="tv-error-state__gap" />
        <div className="tv-body tv-text-secondary">{message}</div>
        <div className="tv-error-state__gap tv-error-state__gap--wide" />
        <IonButton fill="outline" onClick={() => onRetry()}>
          <MaterialIcon icon="refresh" size={16} className="tv-error-state__icon" />
          {l10n.tryAgain}
        </IonButton>
      </div>
    </RetryWhenOnline>
  );
}
