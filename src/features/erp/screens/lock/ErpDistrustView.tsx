import { useStore } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { erpTrustedAgain } from "../../data/erpDistrust";
import { ErpNewDeviceView } from "../../widgets/ErpDeviceGate";
import "../../widgets/erpLock.css";
import "../../widgets/erpWidgets.css";

/**
 * The new-phone view over the business pages while the server refuses this phone; once it trusts
 * it again the pages below load afresh. Outside business mode the user may leave the module.
 */
export function ErpDistrustView({ onLeave }: { onLeave?: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  return (
    <div className="erp-kit erp-lock-view" data-testid="erp-distrust-view" role="dialog">
      <div className="erp-lock-view__content">
        <ErpNewDeviceView host="distrust" onApproved={() => erpTrustedAgain(store)} />
        {onLeave && (
          <button type="button" className="erp-lock-view__leave" onClick={onLeave}>
            <MaterialIcon icon="public" size={20} />
            <span>{l10n.pick("Back to Tavrin", "Tavrin-তে ফিরে যান")}</span>
          </button>
        )}
      </div>
    </div>
  );
}
