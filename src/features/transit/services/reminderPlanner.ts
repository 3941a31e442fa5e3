import type { Atom } from "jotai";
import type { Store } from "@/core/state";
import { RadirAlarms } from "@/features/radir";
import { type AppLocalizations, L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { whenLabel } from "../utils/transitText";
import { addDays, MINUTE_MS } from "../utils/transitTime";
import type { TransitMode } from "./transitRepository";

/** One planned departure reminder. */
export interface ReminderEntry {
  moment: Date;
  title: string;
  body: string;
  id: number;
}

export interface PlannerSpec<D, L> {
  /** Ids from `windowStart` up to (not including) `windowEnd` belong to the planner. */
  windowStart: number;
  windowEnd: number;
  channel: () => { id: string; name: string; description: string };
  payload: string;
  logPrefix: string;
  plan: (data: D, list: readonly L[], now: Date) => ReminderEntry[];
  hasReminders: (list: readonly L[]) => boolean;
}

const PLAN_HORIZON_MS = 604_800_000;

/**
 * What each kind of saved departure calls its reminders (channel, its name and description in
 * English then Bangla, tap payload, log line), the ids it owns (from `start` up to, not including,
 * `end`) and the days around today it plans.
 */
const REMINDER_KINDS = {
  bus: {
    channel: "bus_reminders",
    name: ["Bus reminders", "বাসের রিমাইন্ডার"],
    description: ["Reminds before my bus leaves", "আমার বাস ছাড়ার আগে জানায়"],
    payload: "buses",
    log: "BusAlarms reschedule failed: ",
    window: { start: 430_000_000, end: 430_100_000 },
    days: { first: -1, last: 7 },
  },
  train: {
    channel: "train_reminders",
    name: ["Train reminders", "ট্রেনের রিমাইন্ডার"],
    description: ["Reminds you before your saved trains leave", "আমার ট্রেন ছাড়ার আগে মনে করিয়ে দেয়"],
    payload: "trains",
    log: "TrainAlarms reschedule failed: ",
    window: { start: 420_000_000, end: 420_100_000 },
    days: { first: -2, last: 7 },
  },
} as const satisfies Record<TransitMode, unknown>;

/** A saved run as the reminder plan reads it. */
export interface RemindedRun {
  /** The run's time at the saved stop on the day of `date`, or null when it does not run then. */
  at: (date: Date) => Date | null;
  title: string;
  /** The notice's text, given "Today 8:15 AM" of the stop. */
  body: (when: string) => string;
}

/**
 * The reminders of a saved list of `kind`, soonest first: for each entry with a lead time, on each
 * of the kind's days around today, one notice `remind` minutes before the run is at the saved stop,
 * while that is ahead and within a week. An entry's days take the ids from the kind's window start
 * plus 20 × its place in the list, up.
 */
export function planReminders<L extends { remind: number }>(
  kind: TransitMode,
  list: readonly L[],
  now: Date,
  runOf: (saved: L, l10n: AppLocalizations, bn: boolean) => RemindedRun | null,
): ReminderEntry[] {
  const { days, window } = REMINDER_KINDS[kind];
  const l = L10n.current;
  const bn = !l.isEnglish;
  const today = addDays(now, 0);
  const horizon = now.getTime() + PLAN_HORIZON_MS;
  const out: ReminderEntry[] = [];
  list.forEach((saved, position) => {
    if (saved.remind <= 0) return;
    const run = runOf(saved, l, bn);
    if (!run) return;
    for (let d = days.first; d <= days.last; d++) {
      const time = run.at(addDays(today, d));
      if (time === null || time < now || time.getTime() > horizon) continue;
      const moment = new Date(time.getTime() - saved.remind * MINUTE_MS);
      if (moment <= now) continue;
      out.push({
        moment,
        title: run.title,
        body: run.body(whenLabel(l, bn, time, moment)),
        id: window.start + 20 * position + (d - days.first),
      });
    }
  });
  return out.sort((a, b) => a.moment.getTime() - b.moment.getTime());
}

/**
 * Turns a saved list into scheduled notices: every pass clears the planner's id window and
 * schedules the plan again. Passes run one at a time, so a later pass never mixes with the
 * leftovers of an earlier one.
 */
export class ReminderPlanner<D, L> {
  private wait: ReturnType<typeof setTimeout> | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Passes run so far (for tests). */
  passes = 0;

  constructor(private readonly spec: PlannerSpec<D, L>) {}

  /** Plans once, 1 s after the last of a burst of calls, with the latest arguments. */
  scheduleSoon(data: D, list: readonly L[]): void {
    this.cancelPending();
    this.wait = setTimeout(() => {
      this.wait = null;
      void this.reschedule(data, list);
    }, 1000);
  }

  cancelPending(): void {
    if (this.wait) clearTimeout(this.wait);
    this.wait = null;
  }

  /** One planning pass; without a document it only clears the window. */
  reschedule(data: D | null, list: readonly L[]): Promise<void> {
    const pass = this.queue.then(() => this.pass(data, list));
    this.queue = pass.catch(() => undefined);
    return pass;
  }

  private async pass(data: D | null, list: readonly L[]): Promise<void> {
    if (!RadirAlarms.instance.ready) return;
    this.passes += 1;
    const { spec } = this;
    const n = platform.notifications;
    try {
      for (const id of await n.pending()) {
        if (id >= spec.windowStart && id < spec.windowEnd) await n.cancel([id]);
      }
      if (data === null || !spec.hasReminders(list)) return;
      const exact = (await n.canScheduleExact()) === true;
      const channel = spec.channel();
      await n.createChannel({ ...channel, importance: 4 });
      for (const e of spec.plan(data, list, new Date())) {
        await n.schedule([
          {
            id: e.id,
            title: e.title,
            body: e.body,
            at: e.moment.getTime(),
            channelId: channel.id,
            payload: spec.payload,
            exact,
          },
        ]);
      }
    } catch (e) {
      console.debug(`${spec.logPrefix}${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/**
 * Sends the followed runs to the server 2 s after the list last changed, unless it equals the
 * list last sent with success. A failure is tried again on the next change.
 */
export class FollowSync<L> {
  private lastKey: string | null = null;
  /** Moves on at each sign-out, so a send still in flight then does not count for the next account. */
  private account = 0;
  private wait: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly keyOf: (entry: L) => string,
    private readonly sendList: (list: readonly L[]) => Promise<void>,
  ) {}

  send(list: readonly L[]): void {
    const key = list.map(this.keyOf).join(",");
    this.cancel();
    if (key === this.lastKey) return;
    const account = this.account;
    this.wait = setTimeout(() => {
      this.wait = null;
      this.sendList(list).then(
        () => {
          // A send answered after a sign-out speaks for the account before.
          if (account === this.account) this.lastKey = key;
        },
        () => undefined,
      );
    }, 2000);
  }

  cancel(): void {
    if (this.wait) clearTimeout(this.wait);
    this.wait = null;
  }

  /** At sign-out: the next account's first run sends its list even when the list is the same. */
  forget(): void {
    this.cancel();
    this.account += 1;
    this.lastKey = null;
  }
}

/**
 * The departure reminders of one kind of saved list, in its id window; an entry with a lead time
 * above zero asks for reminders.
 */
export function reminderPlannerFor<D, L extends { remind: number }>(
  kind: TransitMode,
  plan: PlannerSpec<D, L>["plan"],
): ReminderPlanner<D, L> {
  const names = REMINDER_KINDS[kind];
  return new ReminderPlanner<D, L>({
    windowStart: names.window.start,
    windowEnd: names.window.end,
    channel: () => {
      const l = L10n.current;
      return {
        id: names.channel,
        name: l.pick(names.name[0], names.name[1]),
        description: l.pick(names.description[0], names.description[1]),
      };
    },
    payload: names.payload,
    logPrefix: names.log,
    plan,
    hasReminders: (list) => list.some((entry) => entry.remind > 0),
  });
}

/** What a saved list's watcher reads: the list, whether the user is signed in, and the timetable. */
export interface SavedRunsInputs<D, L> {
  list: readonly L[];
  signedIn: boolean;
  /** Null while nothing is saved (the timetable is then not watched) or not loaded. */
  data: D | null;
}

/**
 * Plans a saved list's reminders and sends its follow list after every change of `inputs`; an
 * emptied list clears its reminders at once. Returns the stop.
 */
export function watchSavedRuns<D, L>(
  store: Store,
  inputs: Atom<SavedRunsInputs<D, L>>,
  planner: ReminderPlanner<D, L>,
  follows: FollowSync<L>,
): () => void {
  const run = () => {
    const { list, signedIn, data } = store.get(inputs);
    if (signedIn) follows.send(list);
    else follows.forget();
    if (list.length === 0) {
      planner.cancelPending();
      void planner.reschedule(null, list);
    } else if (data) {
      planner.scheduleSoon(data, list);
    }
  };
  const unsub = store.sub(inputs, run);
  run();
  return () => {
    unsub();
    follows.cancel();
  };
}
