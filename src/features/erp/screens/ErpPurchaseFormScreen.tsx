/*
 * Renders the shared coming-soon page under a new-purchase title, with its back link to the
 * business's purchase list.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** A new purchase. */
export function ErpPurchaseFormScreen(props: { businessId: number }) {
  return (
    <ComingSoonPage
      title={["New purchase", "নতুন কেনাকাটা"]}
      backHref={AppRoutes.erpPurchases(props.businessId)}
    />
  );
}
