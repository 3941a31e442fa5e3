/*
 * Builds account book records for tests, filling in the fields a test does not care about.
 * Defaults share the instant T0, so records are identical from run to run. Most builders spread
 * the caller's fields last to override defaults, while goalEntry and task accept a fixed set of
 * values.
 */
import { RadirGoalEntry, type RadirRepeat, RadirTask } from "../models/planning";
import { RadirDue, type RadirDueFields, RadirTxn, type RadirTxnFields, RadirWallet } from "../models/records";
import { RadirTime } from "../models/time";

/** A fixed instant for fixtures: 1 March 2026 10:00 local. */
export const T0 = RadirTime.local(2026, 3, 1, 10, 0);

export function wallet(
  id: string,
  opening = 0,
  extra: Partial<ConstructorParameters<typeof RadirWallet>[0]> = {},
) {
  return new RadirWallet({
    id,
    kind: "cash",
    name: null,
    opening,
    archived: false,
    sort: 0,
    updatedAt: T0,
    deleted: false,
    ...extra,
  });
}

/**
 * An entry is an expense of 0 from w_cash unless told otherwise. A key passed as undefined still
 * replaces its default.
 */
export function txn(f: Partial<RadirTxnFields> & Pick<RadirTxnFields, "id">): RadirTxn {
  return new RadirTxn({
    type: "expense",
    amount: 0,
    categoryId: null,
    walletId: "w_cash",
    toWalletId: null,
    note: "",
    party: "",
    date: T0,
    createdAt: T0.toUtc(),
    updatedAt: T0.toUtc(),
    deleted: false,
    ...f,
  });
}

export function due(f: Partial<RadirDueFields> & Pick<RadirDueFields, "id" | "personId">): RadirDue {
  return new RadirDue({
    kind: "gave",
    amount: 0,
    walletId: null,
    note: "",
    date: T0,
    createdAt: T0,
    updatedAt: T0,
    deleted: false,
    ...f,
  });
}

export function goalEntry(id: string, goalId: string, amount: number, walletId: string | null, date = T0) {
  return new RadirGoalEntry({ id, goalId, amount, walletId, date, note: "", updatedAt: T0, deleted: false });
}

/**
 * hasTime is false by default even when due carries an hour, so such a task is overdue by day.
 * doneAt stays null for a done task, which makes the Done list sort it by updatedAt.
 */
export function task(
  id: string,
  due: RadirTime | null,
  f: { hasTime?: boolean; repeat?: RadirRepeat; done?: boolean; note?: string } = {},
) {
  return new RadirTask({
    id,
    title: `Task ${id}`,
    note: f.note ?? "",
    due,
    hasTime: f.hasTime ?? false,
    repeat: f.repeat ?? "none",
    remind: true,
    done: f.done ?? false,
    doneAt: null,
    doneCount: 0,
    createdAt: T0,
    updatedAt: T0,
    deleted: false,
  });
}
