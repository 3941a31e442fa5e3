import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { ErpPanelSheet } from "./ErpPanelSheet";

/** The home header's storefront button; it opens the business module's panel. */
export function ErpHomeButton({ size }: { size: number }) {
  const l10n = useL10n();
  const label = l10n.pick("Business Manager", "ব্যবসা ম্যানেজার");
  return (
    <button
      type="button"
      className="erp-home-button"
      aria-label={label}
      title={label}
      onClick={() => void ErpPanelSheet.show()}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        border: 0,
        borderRadius: 5,
        padding: 0,
        background: "linear-gradient(135deg, #0F766E, #0B5E41)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <MaterialIcon icon="storefront" filled size={Math.round(size * 0.52)} color="#FFFFFF" />
    </button>
  );
}
