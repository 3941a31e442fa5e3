import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { invalidate, type Store } from "@/core/state";
import type { AppLocalizations } from "@/l10n";
import { erpVerifyProvider } from "../../../providers/erpProviders";

/**
 * What every successful verification does: the status is read again and, while the page is shown,
 * "Verified" shows and the page closes (or, when it cannot, shows the new status).
 */
export function erpVerifiedDone(store: Store, l10n: AppLocalizations, stillShown: () => boolean): void {
  invalidate(erpVerifyProvider, store);
  if (!stillShown()) return;
  showMessage({ text: l10n.pick("Verified", "যাচাই সম্পন্ন"), durationMs: 4000, tone: "success" });
  store.get(routerProvider).back();
}
