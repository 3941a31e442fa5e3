/*
 * Renders the shared coming-soon page, titled for editing when productId is given, 0 included, and
 * for a new product only when it is undefined.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** Adding or editing a product. */
export function ErpProductFormScreen(props: { businessId: number; productId?: number; barcode?: string }) {
  return (
    <ComingSoonPage
      title={
        props.productId !== undefined
          ? (["Edit product", "পণ্য সম্পাদনা"] as const)
          : (["New product", "নতুন পণ্য"] as const)
      }
      backHref={AppRoutes.erpProducts(props.businessId)}
    />
  );
}
