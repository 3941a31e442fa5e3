/*
 * Renders the shared coming-soon page under a sales title, with its back link to the business's
 * own page.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The sales list. */
export function ErpSalesScreen(props: { businessId: number }) {
  return (
    <ComingSoonPage title={["Sales", "বিক্রির তালিকা"]} backHref={AppRoutes.erpBusiness(props.businessId)} />
  );
}
