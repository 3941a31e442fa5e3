import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The page of the account book tab. */
export function RadirTabScreen() {
  return <ComingSoonPage title={["Ridur Aduze", "রিদুর আদুজে"]} />;
}
