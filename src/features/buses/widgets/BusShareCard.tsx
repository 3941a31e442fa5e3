/*
 * Connects one bus departure to the shared location-sharing card. The plan is a function, so its
 * label, destination and current time are worked out when the card asks for it, not when this
 * renders.
 */
import { type BusData, type BusRoute, busRouteLabel, ShareCardView, sharePlan } from "@/features/transit";
import { useL10n } from "@/l10n";

/** "I'm on this bus — share location", or the running share of this departure. */
export function BusShareCard({
  data,
  route,
  minute,
  runStart,
  destinationId,
}: {
  data: BusData;
  route: BusRoute;
  minute: number | null;
  runStart: Date;
  destinationId: number;
}) {
  const l10n = useL10n();
  // Without a departure minute there is no single run to share.
  if (minute === null) return null;
  const bn = l10n.isBangla;
  return (
    <ShareCardView
      mode="bus"
      serviceId={route.id}
      departure={minute}
      plan={() =>
        sharePlan({
          serviceId: route.id,
          run: runStart,
          label: busRouteLabel(data, route, bn),
          destination: data.stations.get(destinationId),
          departure: minute,
          now: new Date(),
        })
      }
    />
  );
}
