import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One bus route, optionally for a trip between two stops on a day. */
export function BusRouteScreen(_props: {
  routeId: number;
  fromStopId?: number;
  toStopId?: number;
  date?: Date;
  minute?: number;
}) {
  return <ComingSoonPage title={["Bus route", "বাসের রুট"]} backHref={"/home/buses"} />;
}
