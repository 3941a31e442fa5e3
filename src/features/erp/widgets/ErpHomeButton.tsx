import { useAtomValue } from "jotai";
import { type CSSProperties, useEffect, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { preloadPage } from "@/core/router/pagePreload";
import { MaterialIcon } from "@/core/theme";
import { whenIdle } from "@/core/utils/afterStart";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { erpMineProvider } from "../providers/erpProviders";
import { erpPanelBusiness, openErpPanel } from "../utils/erpPanelLoader";
import "./erpPanel.css";

export const ERP_HOME_TIP_KEY = "erp_home_btn_tip";
const TIP_TIMES = 3;
const TIP_DELAY_MS = 900;
const TIP_SHOWN_MS = 3000;
const IDLE_WAIT_MS = 2000;

/**
 * Counts one more start of the tooltip and says whether to show it: at most three times on a
 * phone. The count goes up even when the button is gone before the tooltip shows.
 */
export function erpTakeHomeTip(): boolean {
  try {
    const seen = Number.parseInt(platform.preferences.get(ERP_HOME_TIP_KEY) ?? "0", 10) || 0;
    if (seen >= TIP_TIMES) return false;
    void platform.preferences.set(ERP_HOME_TIP_KEY, String(seen + 1)).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/** The home header's storefront button; it opens the business module's panel. */
export function ErpHomeButton({ size }: { size: number }) {
  const l10n = useL10n();
  const mine = useAtomValue(erpMineProvider);
  const [tip, setTip] = useState(false);
  const invited = (mine.value?.data.invites.length ?? 0) > 0;
  const label = l10n.words.businessManager;
  const business = erpPanelBusiness(mine.value?.data ?? null)?.id;

  // The dashboard of the panel's business is a likely next page: its code comes in the first idle
  // moment, so the first open waits neither for it nor for a page that had to wait being shown.
  useEffect(() => {
    if (business === undefined) return;
    return whenIdle(() => preloadPage(AppRoutes.erpBusiness(business)), IDLE_WAIT_MS);
  }, [business]);

  useEffect(() => {
    if (!erpTakeHomeTip()) return;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const show = setTimeout(() => {
      setTip(true);
      hide = setTimeout(() => setTip(false), TIP_SHOWN_MS);
    }, TIP_DELAY_MS);
    return () => {
      clearTimeout(show);
      if (hide !== undefined) clearTimeout(hide);
    };
  }, []);

  return (
    <span className="erp-home-button-wrap" style={{ "--erp-home-size": `${size}px` } as CSSProperties}>
      <span className="erp-home-button__ring" aria-hidden="true" />
      <button
        type="button"
        className="erp-home-button"
        aria-label={label}
        onClick={() => {
          setTip(false);
          void openErpPanel();
        }}
      >
        <MaterialIcon icon="storefront" filled size={23} />
        {invited && <span className="erp-home-button__dot" data-testid="erp-home-dot" />}
      </button>
      {tip && (
        <button type="button" className="erp-home-tip" onClick={() => setTip(false)}>
          {l10n.pick("New: Business Manager", "নতুন: ব্যবসা ম্যানেজার")}
        </button>
      )}
    </span>
  );
}
