import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The user's own vehicles. */
export function MyVehiclesScreen() {
  return <ComingSoonPage title={["My vehicles", "আমার গাড়ি"]} backHref={"/home/vehicles"} />;
}
