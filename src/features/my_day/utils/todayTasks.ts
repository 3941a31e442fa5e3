/** What today's list reads of an account-book task: its done flag and optional due time. */
export interface DueTask {
  readonly done: boolean;
  readonly due: { readonly ms: number } | null;
}

const NO_DUE = new Date(2100, 0, 1).getTime();

/**
 * The open tasks due before tomorrow, overdue ones included, earliest first; tasks without a due
 * time come last.
 */
export function todayTasks<T extends DueTask>(liveTasks: readonly T[], now: Date = new Date()): T[] {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return liveTasks
    .filter((t) => !t.done && (t.due === null || t.due.ms < end))
    .sort((a, b) => (a.due?.ms ?? NO_DUE) - (b.due?.ms ?? NO_DUE));
}
