/*
 * Renders the shared coming-soon page under a staff title, with its back link to the business's
 * own page.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The staff of a business. */
export function ErpStaffScreen(props: { businessId: number }) {
  return <ComingSoonPage title={["Staff", "কর্মী"]} backHref={AppRoutes.erpBusiness(props.businessId)} />;
}
