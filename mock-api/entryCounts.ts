// How many entries of each kind a user added; each area's handlers count their own rows, so the
// summary of "/me/contributions" always agrees with the lists it stands for.

export type EntryKind = "donors" | "doctors" | "listings";

export interface EntryCount {
  total: number;
  pending: number;
  approved: number;
}

type Counter = (userId: number) => EntryCount;

const counters = new Map<EntryKind, Counter>();

export function registerEntryCounter(kind: EntryKind, counter: Counter): void {
  counters.set(kind, counter);
}

/** Counts rows by their status: "pending" waits for review, "approved" is public. */
export function countByStatus(statuses: readonly string[]): EntryCount {
  return {
    total: statuses.length,
    pending: statuses.filter((s) => s === "pending").length,
    approved: statuses.filter((s) => s === "approved").length,
  };
}

export function entryCountsOf(userId: number): Partial<Record<EntryKind, EntryCount>> {
  const out: Partial<Record<EntryKind, EntryCount>> = {};
  for (const kind of ["donors", "doctors", "listings"] as const) {
    const counter = counters.get(kind);
    if (counter) out[kind] = counter(userId);
  }
  return out;
}
