import { ComingSoonPage } from "@/features/shell/widgets/ComingSoonPage";

/** One station. */
export function TrainStationScreen(_props: { stationId: number }) {
  return <ComingSoonPage title={["Station", "স্টেশন"]} backHref={"/home/trains"} />;
}
