/*
 * Turns saved train trips into departure reminders and hands the followed trains to the live API.
 * For each trip the shared planner gets a callback that gives a time per date and the wording; the
 * follow list goes separately through FollowSync.
 */
import { myDayDuration } from "@/features/my_day";
import {
  FollowSync,
  planReminders,
  type ReminderEntry,
  reminderPlannerFor,
  type SavedTrip,
  stationName,
  stopIndexOf,
  TrainLogic,
  type TransitData,
  type TransitLiveApi,
  TransitTime,
  trainLabel,
} from "@/features/transit";

function plan(data: TransitData, list: readonly SavedTrip[], now: Date): ReminderEntry[] {
  return planReminders("train", list, now, (saved, l, bn) => {
    const train = data.train(saved.trainId);
    if (!train) return null;
    // A trip without a boarding station, or with one the train does not serve, gives -1 and so
    // falls back to stop 0.
    const found = saved.fromId === null ? -1 : stopIndexOf(train, saved.fromId);
    const index = Math.max(found, 0);
    const label = trainLabel(train, bn);
    const from = stationName(data, train.stops[index].stationId, bn);
    const duration = myDayDuration(l, saved.remind);
    return {
      at: (date) => {
        const run = TrainLogic.run(train, date);
        // The weekly holiday is tested on the date of the run, not of this stop, which a night
        // train may reach a day later.
        if (train.offDays.has(TransitTime.weekdayOf(run.date))) return null;
        const stop = run.stops[index];
        // The last stop has no departure, so its arrival is used there.
        return stop.departure ?? stop.arrival;
      },
      title: l.pick(`🚆 ${label} — leaves in ${duration}`, `🚆 ${label} — ছাড়তে আর ${duration}`),
      body: (when) => l.pick(`Leaves ${from} ${when}`, `${from} থেকে ছাড়বে ${when}`),
    };
  });
}

/** Departure reminders of "My trains" (ids 420000000 up to 420100000). */
export const TrainAlarms = {
  plan,
  instance: reminderPlannerFor<TransitData, SavedTrip>("train", plan),
};

/** The train follow list, sent while signed in. */
export function trainFollowSync(api: () => TransitLiveApi): FollowSync<SavedTrip> {
  // Neither the key nor the rows sent hold toId or remind, so trips that differ only in those
  // share a key, such as "7:null".
  return new FollowSync<SavedTrip>(
    (t) => `${t.trainId}:${t.fromId ?? "null"}`,
    (list) => api().follows(list.map((t) => ({ trainId: t.trainId, fromId: t.fromId }))),
  );
}
