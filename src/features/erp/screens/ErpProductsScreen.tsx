/*
 * Renders the shared coming-soon page under a products title, with its back link to the business's
 * own page.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The product list. */
export function ErpProductsScreen(props: { businessId: number }) {
  return <ComingSoonPage title={["Products", "পণ্য"]} backHref={AppRoutes.erpBusiness(props.businessId)} />;
}
