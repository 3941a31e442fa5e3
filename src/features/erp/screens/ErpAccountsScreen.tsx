/*
 * Shows a placeholder for the list of cash accounts, with a back link to the business the id
 * names.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The cash accounts of a business. */
export function ErpAccountsScreen(props: { businessId: number }) {
  return (
    <ComingSoonPage
      title={["Cash accounts", "ক্যাশ হিসাব"]}
      backHref={AppRoutes.erpBusiness(props.businessId)}
    />
  );
}
