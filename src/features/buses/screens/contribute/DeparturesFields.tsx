/*
 * Pairs the route select with the departure editor, so picking a route can fill the times the
 * editor then shows.
 */
import { fillTimes } from "../../utils/contributionForm";
import { DepartureEditor } from "../../widgets/DepartureEditor";
import { type KindProps, RouteField } from "./ContributeFields";

/** A route's departure times, filled from what the timetable has. */
export function DeparturesFields(kit: KindProps) {
  const { s, data, update, shown } = kit;
  return (
    <>
      <RouteField
        kit={kit}
        required
        react={(cur, id) => {
          // With no route found, no further fields are returned, so times already entered stay.
          const route = id === null ? null : data.route(id);
          return route ? fillTimes(cur, route) : {};
        }}
      />
      <div className="tv-space-12" />
      <DepartureEditor times={s} data={data} onChange={update} shown={shown} />
    </>
  );
}
