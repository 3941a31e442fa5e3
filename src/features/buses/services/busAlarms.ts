/*
 * Turns saved buses into departure reminders and into the follow list sent to the server. `plan`
 * describes each saved bus to the shared reminder planner, which asks back for a moment per date
 * and for the texts. `next` separately searches the days for the next run. Both count times in
 * minutes after midnight of the departure day, so a stop may fall on the following date.
 */
import { myDayDuration } from "@/features/my_day";
import {
  type BusData,
  type BusRoute,
  busRunsOn,
  FollowSync,
  LiveKeys,
  localName,
  planReminders,
  type ReminderEntry,
  reminderPlannerFor,
  type SavedBus,
  stopIndexOf,
  type TransitLiveApi,
  TransitTime,
} from "@/features/transit";

const MINUTE_MS = 60_000;

/** The next run of a saved bus at its boarding stop: (time there, departure from the first stop). */
function next(
  route: BusRoute,
  minute: number,
  index: number,
  now: Date,
): { atStop: Date; departure: Date } | null {
  // Null when the saved minute matches no departure; busRunsOn is then asked without one.
  const dep = route.departures.find((d) => d.minute === minute) ?? null;
  const today = TransitTime.addDays(now, 0);
  const off = route.stops[index]?.minute ?? 0;
  // Starts at yesterday because a late bus may still be on its way: a 23:00 departure reaches a
  // stop 120 minutes on at 01:00 today.
  for (let d = -1; d <= 8; d++) {
    const date = TransitTime.addDays(today, d);
    if (!busRunsOn(route, dep, date)) continue;
    const departure = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minute);
    const atStop = new Date(departure.getTime() + off * MINUTE_MS);
    // Days are tried in rising order, so the first hit is the earliest run; a bus due exactly now
    // still counts.
    if (atStop >= now) return { atStop, departure };
  }
  return null;
}

function plan(data: BusData, list: readonly SavedBus[], now: Date): ReminderEntry[] {
  return planReminders("bus", list, now, (saved, l, bn) => {
    const minute = saved.minute;
    const route = minute === null ? undefined : data.route(saved.routeId);
    // Null leaves this saved bus without reminders.
    if (minute === null || !route) return null;
    const found = saved.fromId === null ? -1 : stopIndexOf(route, saved.fromId);
    // No saved stop, or one the route does not have, gives -1 and is treated as boarding at the
    // first stop.
    const index = Math.max(found, 0);
    const dep = route.departures.find((d) => d.minute === minute) ?? null;
    const op = data.operators.get(route.operatorId);
    const opName = op ? localName(op, bn) : "";
    const st = data.stations.get(route.stops[index].stationId);
    const stopName = st ? localName(st, bn) : "";
    const routeName = localName(route, bn);
    const duration = myDayDuration(l, saved.remind);
    return {
      // `date` is the departure day. Minutes beyond 1440 roll over in the Date constructor: 1430 +
      // 30 gives 00:20 on the next date.
      at: (date) =>
        busRunsOn(route, dep, date)
          ? new Date(
              date.getFullYear(),
              date.getMonth(),
              date.getDate(),
              0,
              minute + route.stops[index].minute,
            )
          : null,
      title: l.pick(`🚌 ${opName} — leaves in ${duration}`, `🚌 ${opName} — ${duration} পর ছাড়বে`),
      body: (when) =>
        l.pick(`From ${stopName} at ${when} · ${routeName}`, `${stopName} থেকে ${when} · ${routeName}`),
    };
  });
}

/** Departure reminders of "My buses" (ids 430000000 up to 430100000). */
export const BusAlarms = {
  plan,
  next,
  instance: reminderPlannerFor<BusData, SavedBus>("bus", plan),
};

/** The bus follow list, sent while signed in. */
export function busFollowSync(api: () => TransitLiveApi): FollowSync<SavedBus> {
  // The first function builds a text key such as "12:450:2". `remind` and `toId` are in neither
  // the key nor the request.
  return new FollowSync<SavedBus>(
    (b) => `${b.routeId}:${b.minute ?? "null"}:${b.fromId ?? "null"}`,
    (list) =>
      api().busFollows(
        list.map((b) => ({
          routeId: b.routeId,
          depTime: b.minute === null ? null : LiveKeys.busHm(b.minute),
          fromId: b.fromId,
        })),
      ),
  );
}
