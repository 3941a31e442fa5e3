import { IonButton } from "@ionic/react";
import type { CSSProperties } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { RetryWhenOnline } from "@/shared/widgets/RetryWhenOnline";

export interface ErrorStateViewProps {
  /** The failure, usually worded by `friendlyErrorMessage`. */
  message: string;
  /** Reloads the failed content; runs on the button and when the phone comes back online. */
  onRetry: () => void;
  /** Space around the content; 20 across and 32 down unless given. */
  padding?: CSSProperties["padding"];
}

/** Shown in place of content that failed to load. */
export function ErrorStateView({ message, onRetry, padding = "32px 20px" }: ErrorStateViewProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  return (
    <RetryWhenOnline onRetry={onRetry}>
      <div
        role="alert"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding,
          textAlign: "center",
        }}
      >
        <MaterialIcon icon="wifi_off" size={40} color={palette.textMuted} />
        <div style={{ height: 10 }} />
        <div style={{ ...text.body, color: palette.textSecondary }}>{message}</div>
        <div style={{ height: 14 }} />
        <IonButton fill="outline" onClick={() => onRetry()}>
          <MaterialIcon icon="refresh" size={16} style={{ marginInlineEnd: 8 }} />
          {l10n.tryAgain}
        </IonButton>
      </div>
    </RetryWhenOnline>
  );
}
