/*
 * Renders the shared coming-soon page under a purchases title, with its back link to the
 * business's own page.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The purchase list. */
export function ErpPurchasesScreen(props: { businessId: number }) {
  return <ComingSoonPage title={["Purchases", "কেনাকাটা"]} backHref={AppRoutes.erpBusiness(props.businessId)} />;
}
