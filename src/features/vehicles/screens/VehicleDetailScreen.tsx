import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One vehicle for hire. */
export function VehicleDetailScreen(_props: { vehicleId: number }) {
  return <ComingSoonPage title={["Vehicle", "গাড়ি"]} backHref={"/home/vehicles"} />;
}
