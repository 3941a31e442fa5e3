/*
 * Keeps small per-day counters in the preferences and posts them with a snapshot of the book's
 * sizes. Counting calls return at once and line up their writes on `queue`; `flush` waits for that
 * queue, checks the time of the last report and then sends. Failures on either path are swallowed:
 * a lost count goes unnoticed by its caller, and a failed report shows up as false. Stored days
 * stay after a report, so the next one repeats them with newer totals.
 */
import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/jsonRead";
import { platform } from "@/platform";
import type { RadirBook } from "../models/book";
import { parseIso, RadirTime } from "../models/time";

const DAYS_KEY = "radir_usage_days_v1";
const SENT_KEY = "radir_usage_sent_at";
const KEEP_DAYS = 14;
const EVERY_US = 10_800 * 1_000_000;

const FEATURES = new Set([
  "txn",
  "quick",
  "transfer",
  "dues",
  "bills",
  "budget",
  "recurring",
  "goals",
  "tasks",
  "report",
  "month_summary",
  "share",
]);

/**
 * One day's openings, additions and the distinct features used, in order of first use.
 */
interface DayRecord {
  o: number;
  a: number;
  f: string[];
}

const pad = (n: number, w = 2) => `${n}`.padStart(w, "0");
/**
 * Zero-padding makes text order equal date order, which the trimming to 14 days relies on.
 */
const dayKey = (t: RadirTime) => `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)}`;

/**
 * Repairs what it can: 2.7 becomes 2, a count that is not a number becomes 0, and a day that is
 * not an object is dropped. If the whole text is unreadable the result is empty, and the next
 * count overwrites it.
 */
function readDays(): Record<string, DayRecord> {
  try {
    const text = platform.preferences.get(DAYS_KEY);
    if (!text) return {};
    const j: unknown = JSON.parse(text);
    if (!isJsonObject(j)) return {};
    const out: Record<string, DayRecord> = {};
    for (const [k, v] of Object.entries(j)) {
      if (!isJsonObject(v)) continue;
      const n = (x: unknown) => (typeof x === "number" && Number.isFinite(x) ? Math.trunc(x) : 0);
      out[k] = { o: n(v.o), a: n(v.a), f: Array.isArray(v.f) ? v.f.map((x) => String(x)) : [] };
    }
    return out;
  } catch {
    return {};
  }
}

export type UsageSender = (body: Record<string, unknown>) => Promise<void>;

const httpSender: UsageSender = async (body) => {
  await ApiClient.client.post("/me/radir/usage", body);
};

/** Counts per day how the account book is used and reports the last 14 days now and then. */
export class RadirUsage {
  static readonly instance = new RadirUsage(httpSender);

  /**
   * Tail of the chain of pending writes. It belongs to one instance, so two instances counting at
   * once could overwrite each other's days.
   */
  private queue: Promise<void> = Promise.resolve();
  private sending: Promise<boolean> | null = null;

  constructor(private readonly sender: UsageSender) {}

  opened(): void {
    this.update((d) => {
      d.o += 1;
    });
  }

  added(): void {
    this.update((d) => {
      d.a += 1;
    });
  }

  used(feature: string): void {
    if (!FEATURES.has(feature)) return;
    this.update((d) => {
      if (!d.f.includes(feature)) d.f.push(feature);
    });
  }

  private update(apply: (day: DayRecord) => void): void {
    // The count belongs to the day of the call, even when an earlier update is still running.
    const key = dayKey(RadirTime.now());
    // Chaining keeps each read, change and write together. Two openings running side by side could
    // both read 1 and both store 2. The catch inside keeps the chain resolved; a rejected one
    // would skip every later update.
    this.queue = this.queue.then(async () => {
      try {
        const days = readDays();
        days[key] ??= { o: 0, a: 0, f: [] };
        apply(days[key]);
        const kept: Record<string, DayRecord> = {};
        // Sorted keys put the oldest days first, so the negative slice keeps the newest 14.
        for (const k of Object.keys(days).sort().slice(-KEEP_DAYS)) kept[k] = days[k];
        await platform.preferences.set(DAYS_KEY, JSON.stringify(kept));
      } catch {
        // counting never fails its caller
      }
    });
  }

  /** Sends the report when 3 hours have passed since the last one; overlapping calls share one send. */
  flush(book: RadirBook, lockOn: boolean): Promise<boolean> {
    // A call that joins a running send gets its result, and its own `book` and `lockOn` are not
    // used. Clearing the field afterwards lets the next call start afresh.
    this.sending ??= this.send(book, lockOn).finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  private async send(book: RadirBook, lockOn: boolean): Promise<boolean> {
    try {
      // Counts made just before the flush must be stored before the days are read.
      await this.queue;
      const sent = platform.preferences.get(SENT_KEY);
      const at = sent ? parseIso(sent) : null;
      if (at !== null && RadirTime.now().us - at.us < EVERY_US) return false;
      const days = readDays();
      const body = {
        days: Object.entries(days).map(([date, d]) => ({ date, opens: d.o, added: d.a, features: d.f })),
        snapshot: RadirUsage.snapshotOf(book, lockOn),
      };
      await this.sender(body);
      // Written after the sender succeeds, so a failed report leaves the old time and the next
      // flush tries again.
      await platform.preferences.set(SENT_KEY, RadirTime.now().toIso());
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The start day comes from the earliest creation time among live entries, found in one pass
   * without relying on their order.
   */
  static snapshotOf(book: RadirBook, lockOn: boolean): Record<string, unknown> {
    let entries = 0;
    let started: RadirTime | null = null;
    for (const t of book.liveTxns()) {
      entries++;
      if (started === null || t.createdAt.us < started.us) started = t.createdAt;
    }
    return {
      entries,
      ...(started === null ? {} : { started: dayKey(started.toLocal()) }),
      wallets: book.liveWallets().length,
      people: book.livePeople().length,
      bills: book.liveBills().length,
      budgets: book.liveBudgets().length,
      recurring: book.liveRecurring().length,
      goals: book.liveGoals().length,
      tasks: book.liveTasks().length,
      lock: lockOn,
      backup: book.lastBackupAt !== null,
    };
  }
}
