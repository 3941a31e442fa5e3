/*
 * Renders the shared coming-soon page under a purchase title, with its back link to the business's
 * purchase list.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One purchase. */
export function ErpPurchaseScreen(props: { businessId: number; purchaseId: number }) {
  return <ComingSoonPage title={["Purchase", "কেনাকাটা"]} backHref={AppRoutes.erpPurchases(props.businessId)} />;
}
