import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The train home page. */
export function TrainHomeScreen() {
  return <ComingSoonPage title={["Trains", "ট্রেন"]} backHref={"/home"} />;
}
