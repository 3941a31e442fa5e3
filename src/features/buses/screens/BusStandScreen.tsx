import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The departures from one stop. */
export function BusStandScreen(_props: { standId: number }) {
  return <ComingSoonPage title={["Bus stand", "বাস স্ট্যান্ড"]} backHref={"/home/buses"} />;
}
