/*
 * Exercises the usage counter through the fake platform's preferences and a sender that records
 * each body. Counting methods return before their write is done, so the tests await `flush`, which
 * waits for queued counts, before they read the stored days. Where days or the 3-hour pause
 * matter, the date is faked and moved by hand.
 */
import { fakePlatform } from "@/shared/testing/testSupport";
import { RadirBook } from "../models/book";
import { txn, wallet } from "../utils/testFixtures";
import { RadirUsage } from "./usage";

/**
 * Written out here on purpose of the check: renaming the stored key in the class makes these tests
 * fail.
 */
const DAYS = "radir_usage_days_v1";
const days = () => JSON.parse(fakePlatform().preferences.data.get(DAYS) ?? "{}");

function usage(send: (body: Record<string, unknown>) => Promise<void> = async () => {}) {
  const sent: Record<string, unknown>[] = [];
  // The body is recorded before `send` runs, so failed attempts count in `sent` too.
  const u = new RadirUsage(async (body) => {
    sent.push(body);
    await send(body);
  });
  return { u, sent };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the account book's usage counts", () => {
  it("counts openings, additions and known features once a day, and keeps 14 days", async () => {
    // Just `Date` is faked, so promises and real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 1, 10));
    const { u } = usage();
    u.opened();
    u.opened();
    u.added();
    u.used("txn");
    u.used("txn");
    // Not a known feature, so it leaves no trace; the repeated "txn" is stored once.
    u.used("settings");
    u.used("quick");
    await u.flush(new RadirBook(), false);
    expect(days()).toEqual({ "2026-03-01": { o: 2, a: 1, f: ["txn", "quick"] } });
    // Together with 1 March this makes 15 days, one more than is kept, so the oldest goes.
    for (let d = 2; d <= 15; d++) {
      vi.setSystemTime(new Date(2026, 2, d, 10));
      u.opened();
    }
    await u.flush(new RadirBook(), false);
    const keys = Object.keys(days());
    expect(keys).toHaveLength(14);
    expect(keys[0]).toBe("2026-03-02");
  });

  it("treats an unreadable store as no days and overwrites it", async () => {
    fakePlatform().preferences.data.set(DAYS, "{not json");
    const { u } = usage();
    u.opened();
    await u.flush(new RadirBook(), false);
    // The real clock is used here, so the day's key is not compared.
    expect(Object.values(days())).toEqual([{ o: 1, a: 0, f: [] }]);
  });

  it("reports at most every 3 hours, tries again after a failure, and sends overlapping calls once", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 1, 10));
    let fail = true;
    const { u, sent } = usage(async () => {
      if (fail) throw new Error("offline");
    });
    const book = new RadirBook({ wallets: [wallet("w_cash")], txns: [txn({ id: "a" })] });
    expect(await u.flush(book, true)).toBe(false);
    expect(fakePlatform().preferences.data.has("radir_usage_sent_at")).toBe(false);
    fail = false;
    // The two calls overlap and share one send. With the failed attempt before them, `sent` holds
    // 2 bodies.
    const [a, b] = await Promise.all([u.flush(book, true), u.flush(book, true)]);
    expect([a, b]).toEqual([true, true]);
    expect(sent).toHaveLength(2);
    expect(sent[1].snapshot).toEqual({
      entries: 1,
      started: "2026-03-01",
      wallets: 1,
      people: 0,
      bills: 0,
      budgets: 0,
      recurring: 0,
      goals: 0,
      tasks: 0,
      lock: true,
      backup: false,
    });
    // The last success was at 10:00, so 12:59 is a minute short of 3 hours and 13:01 is past them.
    vi.setSystemTime(new Date(2026, 2, 1, 12, 59));
    expect(await u.flush(book, true)).toBe(false);
    vi.setSystemTime(new Date(2026, 2, 1, 13, 1));
    expect(await u.flush(book, true)).toBe(true);
    expect(sent).toHaveLength(3);
  });

  it("gives an empty book's snapshot no start day", () => {
    const snap = RadirUsage.snapshotOf(new RadirBook(), false);
    expect(snap.entries).toBe(0);
    // Tests for the key itself, since `toEqual` would treat an undefined value as absent.
    expect("started" in snap).toBe(false);
  });
});
