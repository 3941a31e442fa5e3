// The account book's heavy path on one phone: a large book file read, merged with a server copy
// and written again. Loaded by bench/radirBook.mjs.

import { RadirBook } from "@/features/radir/models/book";
import { newRadirBook } from "@/features/radir/models/defaultBook";
import { RadirBill, RadirTask } from "@/features/radir/models/planning";
import { RadirPerson, RadirTxn } from "@/features/radir/models/records";
import { RadirTime } from "@/features/radir/models/time";
import { planRadirReminders } from "@/features/radir/services/reminderPlan";
import {
  categorySplit,
  periodBounds,
  periodTxns,
  reportBuckets,
  reportTotals,
} from "@/features/radir/utils/report";
import { lookupAppLocalizations } from "@/l10n";

/**
 * The lists have 6 and 5 items, so indexing both by i repeats a pairing only after 30 entries.
 */
const PARTIES = ["Karim Store", "রহিম ভাই", "Daraz", "", "", "Agora"];
const CATEGORIES = ["d_bazar", "d_food", "d_transport", "d_mobile", "d_health"];

/**
 * Builds everything from the index, with no randomness or clock, so each run measures the same
 * book and timings stay comparable.
 */
export function makeBook(entries: number): RadirBook {
  const base = RadirTime.local(2023, 1, 1, 9, 0).us;
  const txns: RadirTxn[] = [];
  for (let i = 0; i < entries; i++) {
    // Entries are 30 minutes apart: 50,000 of them cover about 1,042 days from 1 January 2023. The
    // i % 997 part adds up to 996 µs, giving times finer than a millisecond without upsetting
    // their ascending order.
    const at = RadirTime.fromMicros(base + i * 1_800_000_000 + (i % 997), false);
    // Tested before income, so i = 450, which divides by both 50 and 9, is a transfer with a
    // second wallet and no category.
    const transfer = i % 50 === 0;
    txns.push(
      new RadirTxn({
        id: `t${i.toString(36)}x${(i * 7919).toString(36)}`,
        type: transfer ? "transfer" : i % 9 === 0 ? "income" : "expense",
        amount: 1000 + ((i * 37) % 500000),
        categoryId: transfer ? null : CATEGORIES[i % CATEGORIES.length],
        walletId: "w_cash",
        toWalletId: transfer ? "w_bkash" : null,
        note: i % 3 === 0 ? `বাজার ${i}` : "",
        party: transfer ? "" : PARTIES[i % PARTIES.length],
        date: at,
        createdAt: at.toUtc(),
        updatedAt: at.toUtc(),
        deleted: i % 101 === 0,
      }),
    );
  }
  const people = Array.from(
    { length: 40 },
    (_, i) =>
      new RadirPerson({
        id: `p${i}`,
        name: `Person ${i}`,
        phone: "01700000000",
        note: "",
        dueDate: i % 2 ? RadirTime.local(2026, 5, 1 + i) : null,
        updatedAt: RadirTime.fromMicros(base, true),
        deleted: false,
      }),
  );
  const stamp = RadirTime.fromMicros(base, true);
  // Due times run from 1 to 30 June 2025 at 8:00. With the bench's now of 10 June 10:00, ten are
  // past and twenty ahead, and each repeat kind gets ten tasks.
  const tasks = Array.from(
    { length: 30 },
    (_, i) =>
      new RadirTask({
        id: `k${i}`,
        title: `Task ${i}`,
        note: "",
        due: RadirTime.local(2025, 6, 1 + i, 8, 0),
        hasTime: true,
        repeat: i % 3 === 0 ? "daily" : i % 3 === 1 ? "weekly" : "none",
        remind: true,
        done: false,
        doneAt: null,
        doneCount: 0,
        createdAt: stamp,
        updatedAt: stamp,
        deleted: false,
      }),
  );
  // Days run 1, 3, … 23, so each bill's day exists in every month, February included.
  const bills = Array.from(
    { length: 12 },
    (_, i) =>
      new RadirBill({
        id: `b${i}`,
        name: `Bill ${i}`,
        amount: 50000 + i,
        categoryId: null,
        walletId: null,
        day: 1 + i * 2,
        remindBefore: true,
        paidMonths: [],
        archived: false,
        updatedAt: stamp,
        deleted: false,
      }),
  );
  return newRadirBook().copyWith({ txns, people, tasks, bills, setupDone: true, backupVersion: 7 });
}

/** The server's copy: one record in ten changed, half of them later there and half later here. */
export function makeServerCopy(book: RadirBook): RadirBook {
  const txns = book.txns.map((t, i) => {
    if (i % 10 !== 0) return t;
    // Microseconds: i = 20 is one second newer on the server, i = 10 one second older, so the
    // merge meets conflicts in both directions.
    const shift = i % 20 === 0 ? 1_000_000 : -1_000_000;
    return new RadirTxn({ ...t, note: `${t.note} (other phone)`, updatedAt: t.updatedAt.addUs(shift) });
  });
  // The map above keeps nine in ten txns as the same objects; the trip through JSON text rebuilds
  // them, as a copy received from elsewhere would be.
  return RadirBook.fromJson(JSON.parse(JSON.stringify(book.copyWith({ txns }).toBackupJson())));
}

/**
 * The phone's book is parsed afresh on every call, so its parsing is part of the measured time;
 * the server copy arrives already built.
 */
export function readMergeWrite(fileText: string, server: RadirBook): { text: string; changed: boolean } {
  const local = RadirBook.fromJson(JSON.parse(fileText));
  const [merged, changed] = RadirBook.merge(local, server);
  return { text: JSON.stringify(merged.toJson()), changed };
}

/** Everything the month report shows for one month of the book: totals, split and bars. */
export function monthReport(book: RadirBook, anchor: RadirTime) {
  // The split and the bars share one filtered list, while the totals work from the whole book and
  // the same bounds.
  const bounds = periodBounds("month", anchor);
  const txns = periodTxns(book, bounds);
  return {
    totals: reportTotals(book, bounds),
    split: categorySplit(book, txns, "expense"),
    bars: reportBuckets(txns, "expense", "month", anchor),
  };
}

/**
 * Looked up once at load, which keeps it out of the reminder plan's timing.
 */
const en = lookupAppLocalizations("en");

export function planReminders(book: RadirBook, now: RadirTime) {
  return planRadirReminders(book, now, true, en);
}
