import { myDayDuration } from "@/features/my_day";
import {
  addDays,
  dayLabel,
  FollowSync,
  PLAN_HORIZON_MS,
  type ReminderEntry,
  reminderPlannerFor,
  type SavedTrip,
  stopIndexOf,
  TrainLogic,
  type TransitData,
  type TransitLiveApi,
  trainClock,
  weekdayOf,
} from "@/features/transit";
import { L10n } from "@/l10n/appLocalizations";

const WINDOW = 420_000_000;
const MINUTE_MS = 60_000;

function plan(data: TransitData, list: readonly SavedTrip[], now: Date): ReminderEntry[] {
  const l = L10n.current;
  const bn = !l.isEnglish;
  const today = addDays(now, 0);
  const horizon = now.getTime() + PLAN_HORIZON_MS;
  const out: ReminderEntry[] = [];
  list.forEach((saved, position) => {
    if (saved.remind <= 0) return;
    const train = data.train(saved.trainId);
    if (!train) return;
    const found = saved.fromId === null ? -1 : stopIndexOf(train, saved.fromId);
    const index = Math.max(found, 0);
    const label = `${bn || train.nameEn === null ? train.name : train.nameEn} (${train.number})`;
    const st = data.stations.get(train.stops[index].stationId);
    const stationName = st ? (bn || st.nameEn === null ? st.name : st.nameEn) : "?";
    const duration = myDayDuration(l, saved.remind);
    for (let d = -2; d <= 7; d++) {
      const run = TrainLogic.run(train, addDays(today, d));
      if (train.offDays.has(weekdayOf(run.date))) continue;
      const stop = run.stops[index];
      const time = stop.departure ?? stop.arrival;
      if (time === null || time < now || time.getTime() > horizon) continue;
      const moment = new Date(time.getTime() - saved.remind * MINUTE_MS);
      if (moment <= now) continue;
      const when = `${dayLabel(l, bn, time, moment)} ${trainClock(bn, time)}`;
      out.push({
        moment,
        title: l.pick(`🚆 ${label} — leaves in ${duration}`, `🚆 ${label} — ছাড়তে আর ${duration}`),
        body: l.pick(`Leaves ${stationName} ${when}`, `${stationName} থেকে ছাড়বে ${when}`),
        id: WINDOW + 20 * position + (d + 2),
      });
    }
  });
  return out.sort((a, b) => a.moment.getTime() - b.moment.getTime());
}

/** Departure reminders of "My trains" (ids 420000000 up to 420100000). */
export const TrainAlarms = {
  plan,
  instance: reminderPlannerFor<TransitData, SavedTrip>(
    "train",
    {
      name: ["Train reminders", "ট্রেনের রিমাইন্ডার"],
      description: ["Reminds you before your saved trains leave", "আমার ট্রেন ছাড়ার আগে মনে করিয়ে দেয়"],
    },
    { start: WINDOW, end: 420_100_000 },
    plan,
  ),
};

/** The train follow list, sent while signed in. */
export function trainFollowSync(api: () => TransitLiveApi): FollowSync<SavedTrip> {
  return new FollowSync<SavedTrip>(
    (t) => `${t.trainId}:${t.fromId ?? "null"}`,
    (list) => api().follows(list.map((t) => ({ trainId: t.trainId, fromId: t.fromId }))),
  );
}
