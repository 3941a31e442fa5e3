/*
 * Shows the vehicles of one route as a titled column of cards. The list comes from a provider
 * keyed by the route id, and each card's tap and call actions go through objects taken from the
 * same store.
 */
import { useAtomValue, useStore } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { routeBusesProvider, VehicleCard, vehicleApiProvider } from "@/features/vehicles";
import { useL10n } from "@/l10n";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { busRed } from "./BusParts";

/** The vehicles listed on a route; nothing while they load, after a failure or when there are none. */
export function RouteBuses({ routeId }: { routeId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const buses = useAtomValue(routeBusesProvider(routeId));
  // A value held under any other status is ignored, so a list kept through a reload or a failure
  // is not drawn here.
  const list = buses.status === "data" ? buses.value : [];
  if (list.length === 0) return null;
  const router = store.get(routerProvider);
  return (
    <div data-testid="route-buses">
      <SectionTitle
        variant="timetable"
        color={busRed}
        text={`${l10n.pick("Buses on this route", "এই রুটের বাস")} (${list.length})`}
      />
      {list.map((v) => (
        <VehicleCard
          key={v.id}
          vehicle={v}
          onTap={() => router.push(AppRoutes.vehicleDetail(v.id))}
          onCall={() => void store.get(vehicleApiProvider).contacted(v.id)}
        />
      ))}
    </div>
  );
}
