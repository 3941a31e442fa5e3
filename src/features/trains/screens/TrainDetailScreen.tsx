import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One train, optionally for a trip between two stations on a day. */
export function TrainDetailScreen(_props: {
  trainId: number;
  fromStationId?: number;
  toStationId?: number;
  date?: Date;
}) {
  return <ComingSoonPage title={["Train", "ট্রেন"]} backHref={"/home/trains"} />;
}
