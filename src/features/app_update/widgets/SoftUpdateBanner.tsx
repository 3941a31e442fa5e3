import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { openUpdateLink } from "../utils/openUpdateLink";

export interface SoftUpdateBannerProps {
  versionName: string;
  updateUrl: string;
  onClose: () => void;
}

/** The green strip over the top of every page that tells of a newer release. */
export function SoftUpdateBanner({ versionName, updateUrl, onClose }: SoftUpdateBannerProps) {
  const l10n = useL10n();
  const opening = useSingleFlight();
  return (
    <div
      role="status"
      className="soft-update-banner"
      style={{
        position: "fixed",
        top: "var(--ion-safe-area-top, 0px)",
        left: "var(--ion-safe-area-left, 0px)",
        right: "var(--ion-safe-area-right, 0px)",
        zIndex: 30000,
        background: "#0E8A5F",
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "4px 8px 4px 12px",
        fontSize: 12.5,
      }}
    >
      <MaterialIcon icon="info" size={18} color="#FFFFFF" />
      <span style={{ flex: 1 }}>
        {l10n.pick(`A new version (${versionName}) is available.`, `নতুন ভার্সন (${versionName}) উপলব্ধ।`)}
      </span>
      <button
        type="button"
        onClick={() => {
          if (updateUrl !== "") void opening.run(() => openUpdateLink(updateUrl));
        }}
        style={{
          background: "transparent",
          border: "none",
          color: "#FFFFFF",
          fontWeight: 700,
          fontSize: 13,
          padding: "6px 8px",
          fontFamily: "inherit",
        }}
      >
        {l10n.pick("Update", "আপডেট করুন")}
      </button>
      <button
        type="button"
        aria-label={l10n.pick("Close", "বন্ধ করুন")}
        onClick={onClose}
        style={{ background: "transparent", border: "none", padding: 4, display: "flex" }}
      >
        <MaterialIcon icon="close" size={18} color="#FFFFFF" />
      </button>
    </div>
  );
}
