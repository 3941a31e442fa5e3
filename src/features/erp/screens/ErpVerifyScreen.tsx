import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** Identity verification of the business module. */
export function ErpVerifyScreen() {
  return <ComingSoonPage title={["Identity verification", "পরিচয় যাচাই"]} backHref={"/home/erp"} />;
}
