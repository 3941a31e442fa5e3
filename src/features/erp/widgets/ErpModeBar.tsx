import { useAtomValue } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";

/**
 * The bottom bar of business mode. It leads back to the business's page; the business module
 * adds its own sections to it.
 */
export function ErpModeBar({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const palette = usePalette();
  const router = useAtomValue(routerProvider);
  const label = l10n.pick("My Business", "আমার ব্যবসা");
  return (
    <nav style={{ background: palette.surface, borderTop: `1px solid ${palette.border}`, flexShrink: 0 }}>
      <div style={{ height: 62, display: "flex" }}>
        <button
          type="button"
          title={label}
          aria-label={label}
          onClick={() => router.go(AppRoutes.erpBusiness(businessId))}
          style={{
            flex: 1,
            border: 0,
            background: "transparent",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 3,
            color: "#0e8a5f",
            font: "inherit",
          }}
        >
          <MaterialIcon icon="storefront" filled size={24} color="#0e8a5f" />
          <span style={{ fontSize: 11, fontWeight: 700 }}>{label}</span>
        </button>
      </div>
      <div style={{ height: "env(safe-area-inset-bottom, 0px)", background: "#0b5e41" }} />
    </nav>
  );
}
