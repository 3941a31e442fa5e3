import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The travel places. */
export function TravelListScreen() {
  return <ComingSoonPage title={["Travel places", "দর্শনীয় স্থান"]} backHref={"/home"} />;
}
