import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The bus home page. */
export function BusHomeScreen() {
  return <ComingSoonPage title={["Buses", "বাস"]} backHref={"/home"} />;
}
