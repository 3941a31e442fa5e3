/*
 * Shows a placeholder for creating a business, leading back to the module's start.
 */
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** Creating a business. */
export function ErpCreateScreen() {
  return <ComingSoonPage title={["New business", "নতুন ব্যবসা"]} backHref={"/home/erp"} />;
}
