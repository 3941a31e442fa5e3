import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One station. */
export function TrainStationScreen(_props: { stationId: number }) {
  return <ComingSoonPage title={["Station", "স্টেশন"]} backHref={"/home/trains"} />;
}
