import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One customer; a negative id is a customer made offline. */
export function ErpCustomerScreen(props: { businessId: number; customerId: number }) {
  return <ComingSoonPage title={["Customer", "গ্রাহক"]} backHref={AppRoutes.erpCustomers(props.businessId)} />;
}
