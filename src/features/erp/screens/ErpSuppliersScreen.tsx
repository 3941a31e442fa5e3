/*
 * Renders the shared coming-soon page under a suppliers title, with its back link to the
 * business's own page.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The supplier list. */
export function ErpSuppliersScreen(props: { businessId: number }) {
  return (
    <ComingSoonPage title={["Suppliers", "সরবরাহকারী"]} backHref={AppRoutes.erpBusiness(props.businessId)} />
  );
}
