import { ComingSoonPage } from "@/features/shell/widgets/ComingSoonPage";

/** The page of the explore tab. */
export function ExploreTabScreen() {
  return <ComingSoonPage title={["Explore", "এক্সপ্লোর"]} />;
}
