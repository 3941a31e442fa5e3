import type { RadirBook } from "../models/book";
import type { RadirTask } from "../models/planning";
import { RadirTime } from "../models/time";

export type TaskTab = "today" | "upcoming" | "done";
export const taskTabs: readonly TaskTab[] = ["today", "upcoming", "done"];

const US_PER_DAY = 86_400_000_000;
/** Undated tasks sort after every dated one. */
const UNDATED = RadirTime.local(2100, 1, 1).us;

const tomorrowStart = (now: RadirTime) => {
  const l = now.toLocal();
  return RadirTime.local(l.year, l.month, l.day).us + US_PER_DAY;
};

export function taskTab(task: RadirTask, now: RadirTime): TaskTab {
  if (task.done) return "done";
  return task.due === null || task.due.us < tomorrowStart(now) ? "today" : "upcoming";
}

/** Past its time, or for a task without a time, past its day. */
export function taskOverdue(task: RadirTask, now: RadirTime): boolean {
  if (task.done || task.due === null) return false;
  if (task.hasTime) return task.due.us < now.us;
  return task.due.toLocal().date.isBefore(now.toLocal().date);
}

/** The three lists of the tasks screen, each in its own order. */
export function tasksByTab(book: RadirBook, now: RadirTime): Record<TaskTab, RadirTask[]> {
  const out: Record<TaskTab, RadirTask[]> = { today: [], upcoming: [], done: [] };
  for (const t of book.liveTasks()) out[taskTab(t, now)].push(t);
  const dueUs = (t: RadirTask) => t.due?.us ?? UNDATED;
  out.today.sort((a, b) => dueUs(a) - dueUs(b));
  out.upcoming.sort((a, b) => dueUs(a) - dueUs(b));
  const doneUs = (t: RadirTask) => (t.doneAt ?? t.updatedAt).us;
  out.done.sort((a, b) => doneUs(b) - doneUs(a));
  return out;
}
