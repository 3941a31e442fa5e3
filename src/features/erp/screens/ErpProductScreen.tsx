/*
 * Renders the shared coming-soon page under a product title, with its back link to the business's
 * product list.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One product. */
export function ErpProductScreen(props: { businessId: number; productId: number }) {
  return <ComingSoonPage title={["Product", "পণ্য"]} backHref={AppRoutes.erpProducts(props.businessId)} />;
}
