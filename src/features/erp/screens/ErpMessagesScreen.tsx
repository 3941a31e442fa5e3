/*
 * Shows a placeholder for the business messages, leading back to the module's start.
 */
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The business messages. */
export function ErpMessagesScreen() {
  return <ComingSoonPage title={["Business messages", "ব্যবসার বার্তা"]} backHref={"/home/erp"} />;
}
