import { useAtomValue, useStore } from "jotai";
import {
  type BusData,
  type BusRoute,
  LiveColors,
  myBusesNotifier,
  myBusesProvider,
  ReminderCardView,
  savedStops,
  stationName,
} from "@/features/transit";
import { useL10n } from "@/l10n";

/** How long before a saved bus leaves to remind; nothing for a bus that is not saved with a time. */
export function BusReminderCard({
  data,
  route,
  minute,
}: {
  data: BusData;
  route: BusRoute;
  minute: number | null;
}) {
  const l10n = useL10n();
  const store = useStore();
  const list = useAtomValue(myBusesProvider);
  if (minute === null) return null;
  const entry = list.find((b) => b.routeId === route.id && b.minute === minute);
  if (!entry) return null;
  // The stop the reminder is planned for: the saved one, whatever stop the page was opened with.
  const at = route.stops[savedStops(route, entry.fromId, null).board].stationId;
  return (
    <ReminderCardView
      color={LiveColors.bus}
      stopName={stationName(data, at, l10n.isBangla)}
      value={entry.remind}
      onChoose={(m) => myBusesNotifier(store).setRemind(route.id, minute, m)}
    />
  );
}
