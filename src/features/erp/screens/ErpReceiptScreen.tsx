/*
 * Renders the shared coming-soon page under a receipt title; the back link goes to the sales list
 * of the given businessId.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import type { ErpSaleView } from "@/features/erp/models/erpSaleView";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The receipt of one sale. */
export function ErpReceiptScreen(props: { businessId: number; sale: ErpSaleView }) {
  return <ComingSoonPage title={["Receipt", "রসিদ"]} backHref={AppRoutes.erpSales(props.businessId)} />;
}
