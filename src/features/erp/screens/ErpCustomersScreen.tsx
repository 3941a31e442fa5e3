/*
 * Shows a placeholder for the customer list, with a back link to the business the id names.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The customer list. */
export function ErpCustomersScreen(props: { businessId: number }) {
  return <ComingSoonPage title={["Customers", "গ্রাহক"]} backHref={AppRoutes.erpBusiness(props.businessId)} />;
}
