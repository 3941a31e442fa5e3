/*
 * Renders the shared coming-soon page under a supplier title, with its back link to the business's
 * supplier list.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One supplier. */
export function ErpSupplierScreen(props: { businessId: number; supplierId: number }) {
  return (
    <ComingSoonPage title={["Supplier", "সরবরাহকারী"]} backHref={AppRoutes.erpSuppliers(props.businessId)} />
  );
}
