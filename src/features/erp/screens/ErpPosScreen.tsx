import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The point of sale. */
export function ErpPosScreen(props: { businessId: number }) {
  return <ComingSoonPage title={["Sell", "বিক্রি"]} backHref={AppRoutes.erpBusiness(props.businessId)} />;
}
