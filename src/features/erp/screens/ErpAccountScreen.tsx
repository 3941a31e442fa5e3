/*
 * Shows a placeholder for a cash account; the account id is not used, only the business id for the
 * back link.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One cash account. */
export function ErpAccountScreen(props: { businessId: number; accountId: number }) {
  return (
    <ComingSoonPage title={["Cash account", "ক্যাশ হিসাব"]} backHref={AppRoutes.erpAccounts(props.businessId)} />
  );
}
