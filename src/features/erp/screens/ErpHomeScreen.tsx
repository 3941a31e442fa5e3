import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The business module's start page. */
export function ErpHomeScreen() {
  return <ComingSoonPage title={["My Business", "আমার ব্যবসা"]} backHref={"/home"} />;
}
