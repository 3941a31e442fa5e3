import { ComingSoonPage } from "@/features/shell/widgets/ComingSoonPage";

/** The page of the account book tab. */
export function RadirTabScreen() {
  return <ComingSoonPage title={["Ridur Aduze", "রিদুর আদুজে"]} />;
}
