import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The dashboard of one business. */
export function ErpBusinessScreen(_props: { businessId: number }) {
  return <ComingSoonPage title={["My Business", "আমার ব্যবসা"]} backHref={"/home/erp"} />;
}
