/*
 * Exercises the tab lock with Web Locks turned off and a Map in place of the IndexedDB store. Each
 * tabOver call makes a lock with its own owner and its own queue, so two locks over one
 * sharedLeases act as two tabs. Where leases expire, fake timers move Date.now, the renewals and
 * the retry pauses together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTabLock, TAB_LEASE_MS, type TabLeases } from "./tabLock";

/** The leases of one browser's IndexedDB, each call one transaction. */
function sharedLeases(): TabLeases {
  // The calls below read and write this map without an await in between, so each is as indivisible
  // as a transaction.
  const held = new Map<string, { owner: string; until: number }>();
  return {
    async take(name, owner, now, until) {
      const lease = held.get(name);
      // A lease whose time equals now counts as run out, so another owner may take it.
      if (lease && lease.owner !== owner && lease.until > now) return false;
      held.set(name, { owner, until });
      return true;
    },
    async give(name, owner) {
      if (held.get(name)?.owner === owner) held.delete(name);
    },
  };
}

/** A tab of a browser without Web Locks. */
const tabOver = (leases: TabLeases) => createTabLock({ locks: () => null, leases: () => leases });

describe("the lock of tabs without Web Locks", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("lets one tab at a time in, through work that outlasts a lease, and another in once it is done", async () => {
    vi.useFakeTimers();
    const leases = sharedLeases();
    const [one, two] = [tabOver(leases), tabOver(leases)];
    let done = () => {};
    // The work ends only when done() is called, so the first tab holds the lock for as long as the
    // test wants.
    const holding = one.run("file", () => new Promise<void>((r) => (done = r)));
    // Lets the pending promise steps run, so the first tab has its lease, and done is assigned,
    // before the second asks.
    await vi.advanceTimersByTimeAsync(0);
    const order: string[] = [];
    const waiting = two.run("file", async () => void order.push("two"));
    // Renewed while it works: a lease's time passing is no way in.
    await vi.advanceTimersByTimeAsync(3 * TAB_LEASE_MS);
    expect(await two.tryRun("file", async () => "ran")).toBeNull();
    expect(order).toEqual([]);
    done();
    await holding;
    // A waiter pauses at most 200 ms between tries, so a second is enough for it to notice the
    // free lease.
    await vi.advanceTimersByTimeAsync(1_000);
    await waiting;
    expect(order).toEqual(["two"]);
    expect(await one.tryRun("file", async () => "ran")).toBe("ran");
  });

  it("takes the lock of a tab that died holding it once its lease ran out", async () => {
    vi.useFakeTimers();
    const leases = sharedLeases();
    // This owner never renews, so its lease runs out after TAB_LEASE_MS.
    await leases.take("file", "a tab closed mid-write", Date.now(), Date.now() + TAB_LEASE_MS);
    let ran = false;
    const waiting = tabOver(leases).run("file", async () => {
      ran = true;
    });
    await vi.advanceTimersByTimeAsync(TAB_LEASE_MS - 500);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    await waiting;
    expect(ran).toBe(true);
  });

  it("goes on within the tab when the leases cannot be stored", async () => {
    const broken: TabLeases = {
      take: () => Promise.reject(new Error("QuotaExceededError")),
      give: () => Promise.reject(new Error("QuotaExceededError")),
    };
    // A rejected take counts as granted and a rejected give is swallowed, so the work's own result
    // still comes back.
    expect(await tabOver(broken).run("file", async () => "ran")).toBe("ran");
  });
});
