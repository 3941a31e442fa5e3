import { myDayDuration } from "@/features/my_day";
import {
  addDays,
  type BusData,
  type BusRoute,
  busHm,
  busRunsOn,
  dayLabel,
  FollowSync,
  PLAN_HORIZON_MS,
  type ReminderEntry,
  reminderPlannerFor,
  type SavedBus,
  stopIndexOf,
  type TransitLiveApi,
  trainClock,
} from "@/features/transit";
import { L10n } from "@/l10n/appLocalizations";

const WINDOW = 430_000_000;
const MINUTE_MS = 60_000;

/** The next run of a saved bus at its boarding stop: (time there, departure from the first stop). */
function next(
  route: BusRoute,
  minute: number,
  index: number,
  now: Date,
): { atStop: Date; departure: Date } | null {
  const dep = route.departures.find((d) => d.minute === minute) ?? null;
  const today = addDays(now, 0);
  const off = route.stops[index]?.minute ?? 0;
  for (let d = -1; d <= 8; d++) {
    const date = addDays(today, d);
    if (!busRunsOn(route, dep, date)) continue;
    const departure = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minute);
    const atStop = new Date(departure.getTime() + off * MINUTE_MS);
    if (atStop >= now) return { atStop, departure };
  }
  return null;
}

function plan(data: BusData, list: readonly SavedBus[], now: Date): ReminderEntry[] {
  const l = L10n.current;
  const bn = !l.isEnglish;
  const today = addDays(now, 0);
  const horizon = now.getTime() + PLAN_HORIZON_MS;
  const out: ReminderEntry[] = [];
  list.forEach((saved, position) => {
    if (saved.remind <= 0 || saved.minute === null) return;
    const route = data.route(saved.routeId);
    if (!route) return;
    const found = saved.fromId === null ? -1 : stopIndexOf(route, saved.fromId);
    const index = Math.max(found, 0);
    const dep = route.departures.find((d) => d.minute === saved.minute) ?? null;
    const op = data.operators.get(route.operatorId);
    const opName = op ? (bn || op.nameEn === null ? op.name : op.nameEn) : "";
    const st = data.stations.get(route.stops[index].stationId);
    const stopName = st ? (bn || st.nameEn === null ? st.name : st.nameEn) : "";
    const routeName = bn || route.nameEn === null ? route.name : route.nameEn;
    const duration = myDayDuration(l, saved.remind);
    for (let d = -1; d <= 7; d++) {
      const date = addDays(today, d);
      if (!busRunsOn(route, dep, date)) continue;
      const stopTime = new Date(
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        0,
        saved.minute + route.stops[index].minute,
      );
      if (stopTime < now || stopTime.getTime() > horizon) continue;
      const moment = new Date(stopTime.getTime() - saved.remind * MINUTE_MS);
      if (moment <= now) continue;
      const when = `${dayLabel(l, bn, stopTime, moment)} ${trainClock(bn, stopTime)}`;
      out.push({
        moment,
        title: l.pick(`🚌 ${opName} — leaves in ${duration}`, `🚌 ${opName} — ${duration} পর ছাড়বে`),
        body: l.pick(`From ${stopName} at ${when} · ${routeName}`, `${stopName} থেকে ${when} · ${routeName}`),
        id: WINDOW + 20 * position + (d + 1),
      });
    }
  });
  return out.sort((a, b) => a.moment.getTime() - b.moment.getTime());
}

/** Departure reminders of "My buses" (ids 430000000 up to 430100000). */
export const BusAlarms = {
  plan,
  next,
  instance: reminderPlannerFor<BusData, SavedBus>(
    "bus",
    {
      name: ["Bus reminders", "বাসের রিমাইন্ডার"],
      description: ["Reminds before my bus leaves", "আমার বাস ছাড়ার আগে জানায়"],
    },
    { start: WINDOW, end: 430_100_000 },
    plan,
  ),
};

/** The bus follow list, sent while signed in. */
export function busFollowSync(api: () => TransitLiveApi): FollowSync<SavedBus> {
  return new FollowSync<SavedBus>(
    (b) => `${b.routeId}:${b.minute ?? "null"}:${b.fromId ?? "null"}`,
    (list) =>
      api().busFollows(
        list.map((b) => ({
          routeId: b.routeId,
          depTime: b.minute === null ? null : busHm(b.minute),
          fromId: b.fromId,
        })),
      ),
  );
}
