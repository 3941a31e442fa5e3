import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The phones approved for the business module. */
export function ErpDevicesScreen() {
  return <ComingSoonPage title={["Approved phones", "অনুমোদিত ফোন"]} backHref={"/home/erp"} />;
}
