import { useAtomValue, useStore } from "jotai";
import { invalidate } from "@/core/state";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { appVersionProvider, updateStatusProvider } from "../providers/updateStatus";
import { openUpdateLink } from "../utils/openUpdateLink";

function Badge({ icon, color }: { icon: string; color: string }) {
  return (
    <div
      style={{
        width: 64,
        height: 64,
        borderRadius: "50%",
        background: `${color}1F`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <MaterialIcon icon={icon} size={34} color={color} />
    </div>
  );
}

/** The installed version against the newest release, with "Update now". */
export function UpdateSheet() {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const store = useStore();
  const status = useAtomValue(updateStatusProvider);
  const opening = useSingleFlight();
  const value = status.value;

  let body: React.ReactNode;
  if (value === undefined && status.status === "loading") {
    body = (
      <div style={{ padding: "40px 0", display: "flex", justifyContent: "center" }}>
        <IonSpinner />
      </div>
    );
  } else if (!value?.info) {
    body = (
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: "16px 0" }}
      >
        <MaterialIcon icon="wifi_off" size={40} color={palette.textMuted} />
        <p style={{ ...text.body, margin: 0, textAlign: "center", color: palette.textSecondary }}>
          {l10n.pick(
            "Can't check right now. Check your internet connection and try again.",
            "এখন যাচাই করা যাচ্ছে না। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।",
          )}
        </p>
        <button
          type="button"
          className="update-sheet-retry"
          onClick={() => invalidate(appVersionProvider, store)}
          style={{
            border: `1px solid ${palette.border}`,
            background: "transparent",
            color: palette.textPrimary,
            borderRadius: 10,
            padding: "8px 16px",
            fontFamily: "inherit",
            fontSize: 14,
          }}
        >
          {l10n.pick("Try again", "আবার চেষ্টা করুন")}
        </button>
      </div>
    );
  } else {
    const info = value.info;
    const installed = `${value.installedVersion} (${value.installedBuild})`;
    const line = (
      <p style={{ ...text.caption, margin: 0, textAlign: "center" }}>
        {l10n.pick(`Your app: version ${installed}`, `আপনার অ্যাপ: ভার্সন ${installed}`)}
      </p>
    );
    const notes = info.releaseNotes.trim();
    body = value.updateAvailable ? (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10 }}>
        <Badge icon="system_update" color="#E11D48" />
        <h2 style={{ ...text.h3, margin: 0, textAlign: "center" }}>
          {l10n.pick(
            `Version ${info.latestVersionName} is available`,
            `নতুন ভার্সন ${info.latestVersionName} এসেছে`,
          )}
        </h2>
        {line}
        {notes !== "" && (
          <div
            style={{
              alignSelf: "stretch",
              background: palette.surfaceAlt,
              borderRadius: 12,
              padding: 12,
            }}
          >
            <div style={{ ...text.bodyMedium, fontWeight: 700 }}>{l10n.pick("What's new", "নতুন কী আছে")}</div>
            <div style={{ ...text.body, whiteSpace: "pre-wrap", color: palette.textSecondary }}>{notes}</div>
          </div>
        )}
        <button
          type="button"
          disabled={info.updateUrl === ""}
          onClick={() => void opening.run(() => openUpdateLink(info.updateUrl))}
          style={{
            alignSelf: "stretch",
            height: 50,
            borderRadius: 12,
            border: "none",
            background: "#E11D48",
            opacity: info.updateUrl === "" ? 0.5 : 1,
            color: "#FFFFFF",
            fontSize: 15,
            fontWeight: 700,
            fontFamily: "inherit",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
          }}
        >
          <MaterialIcon icon="download" size={20} color="#FFFFFF" />
          {l10n.pick("Update now", "এখনই আপডেট করুন")}
        </button>
      </div>
    ) : (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10 }}>
        <Badge icon="verified" color="#16A34A" />
        <h2 style={{ ...text.h3, margin: 0, textAlign: "center" }}>
          {l10n.pick("Your app is up to date", "আপনার অ্যাপ সর্বশেষ ভার্সনে আছে")}
        </h2>
        {line}
      </div>
    );
  }
  return (
    <div
      className="update-sheet"
      style={{
        padding: "20px 20px calc(var(--ion-safe-area-bottom, 0px) + 20px)",
        background: palette.surface,
      }}
    >
      {body}
    </div>
  );
}

/** Opens the update sheet; resolves when it closes. */
export async function showUpdateSheet(): Promise<void> {
  await presentSheet(() => <UpdateSheet />, {
    className: "update-sheet-modal",
    breakpoints: [0, 0.6, 1],
    initialBreakpoint: 0.6,
  });
}
