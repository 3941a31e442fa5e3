import { useEffect } from "react";
import { showMessage } from "@/core/router/messenger";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { openUpdateLink } from "../utils/openUpdateLink";

export interface ForceUpdateScreenProps {
  versionName: string;
  releaseNotes: string;
  updateUrl: string;
}

/** The only page a build that is no longer supported shows; it cannot be left. */
export function ForceUpdateScreen({ versionName, releaseNotes, updateUrl }: ForceUpdateScreenProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const shown = useStillShown();
  const opening = useSingleFlight();

  // Back does nothing here: the press is taken and dropped.
  useEffect(() => platform.app.onBackButton(() => true), []);

  const update = async () => {
    if (updateUrl === "") return;
    const opened = await openUpdateLink(updateUrl);
    if (!opened && shown()) showMessage({ text: l10n.pick("Could not open the link.", "লিংক খোলা যায়নি।") });
  };

  return (
    <div
      className="force-update-screen"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 30000,
        background: palette.background,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding:
          "calc(var(--ion-safe-area-top, 0px) + 24px) 24px calc(var(--ion-safe-area-bottom, 0px) + 24px)",
        textAlign: "center",
        gap: 12,
      }}
    >
      <MaterialIcon icon="system_update" size={72} color="#0E8A5F" />
      <h1 style={{ ...text.h2, fontSize: 22, margin: 0, color: palette.textPrimary }}>
        {l10n.pick("New version available", "নতুন ভার্সন উপলব্ধ")}
      </h1>
      <p style={{ ...text.body, margin: 0, color: palette.textSecondary }}>
        {l10n.pick(
          `Please update to version ${versionName} to keep using the app.`,
          `অ্যাপটি ব্যবহার চালিয়ে যেতে ভার্সন ${versionName}-এ আপডেট করা আবশ্যক।`,
        )}
      </p>
      {releaseNotes !== "" && (
        <div
          style={{
            ...text.body,
            alignSelf: "stretch",
            border: `1px solid ${palette.border}`,
            borderRadius: 12,
            padding: 12,
            whiteSpace: "pre-wrap",
            textAlign: "start",
            color: palette.textPrimary,
          }}
        >
          {releaseNotes}
        </div>
      )}
      <button
        type="button"
        onClick={() => void opening.run(update)}
        style={{
          alignSelf: "stretch",
          height: 48,
          borderRadius: 12,
          border: "none",
          background: "#0E8A5F",
          color: "#FFFFFF",
          fontSize: 15,
          fontWeight: 700,
          fontFamily: "inherit",
        }}
      >
        {l10n.pick("Update now", "এখনই আপডেট করুন")}
      </button>
    </div>
  );
}
