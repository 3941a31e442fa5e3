/*
 * Resolves the ids a correction was opened with against the bus data and shows the first match as
 * a label above the form.
 */
import { MaterialIcon } from "@/core/theme";
import { localName, operatorLabel } from "@/features/transit";
import { useL10n } from "@/l10n";
import type { ContributeParams } from "../../utils/contributionForm";
import { busRed, type KindProps } from "./ContributeFields";

/** What a correction is about: the route, company or place it was opened from; nothing without one. */
export function CorrectionContext({ kit, params }: { kit: KindProps; params: ContributeParams }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const { data } = kit;
  // Ids are compared with undefined, not tested for truth, so an id of 0 would still be looked up.
  const route = params.routeId !== undefined ? data.route(params.routeId) : null;
  const op = params.operatorId !== undefined ? data.operators.get(params.operatorId) : undefined;
  const place = params.placeId !== undefined ? data.stations.get(params.placeId) : undefined;
  const routeOperator = route ? data.operators.get(route.operatorId) : undefined;
  // Route wins over company, and company over place. An id that matches nothing falls through to
  // the next: an unknown operatorId with a valid placeId shows the place.
  const label = route
    ? `${routeOperator ? operatorLabel(routeOperator, bn) : ""} · ${!bn && route.nameEn !== null ? route.nameEn : route.name}`
    : op
      ? operatorLabel(op, bn)
      : place
        ? localName(place, bn)
        : null;
  // With no label the card is left out altogether, so the form starts directly with its fields.
  if (label === null) return null;
  return (
    <div className="tv-bc-card bc-bordered bc-surface" data-testid="bc-context">
      <MaterialIcon icon="directions_bus" size={22} color={busRed} />
      <b className="tv-text-primary">{label}</b>
    </div>
  );
}
