import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The vehicle rental home. */
export function VehicleHomeScreen() {
  return <ComingSoonPage title={["Rental vehicles", "ভাড়ার গাড়ি"]} backHref={"/home"} />;
}
