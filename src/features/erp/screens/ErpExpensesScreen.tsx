/*
 * Shows a placeholder for the expenses, with a back link to the business the id names.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The business expenses. */
export function ErpExpensesScreen(props: { businessId: number }) {
  return <ComingSoonPage title={["Expenses", "খরচ"]} backHref={AppRoutes.erpBusiness(props.businessId)} />;
}
