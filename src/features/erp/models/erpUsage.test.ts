/*
 * Drives ErpUsageMeter by hand: tests enter and leave pages, call tick directly for 15 seconds of
 * use each, and flush into fake clients that record each batch. Counts sit in segments keyed by
 * business, day and hour, with the user added when the client names one. The first group checks
 * counting, batching and what each kind of failed send does to the queue. The second checks that
 * counts stay with the user and sign-in they were made under.
 */
import { describe, expect, it } from "vitest";
import { endSignIn } from "@/core/session/signIn";
import { platform } from "@/platform";
import type { FakeApp } from "@/platform/fakes";
import { ErpException } from "../data/erpApi";
import type { JsonObject } from "./erpRead";
import { ERP_USAGE_KEY, ErpUsageMeter, erpUsageMinutes } from "./identity";

/** A meter on a clock the test moves, sending to a fake client. */
function meter(start = new Date(2026, 2, 5, 9, 10)) {
  let now = start;
  // The meter gets a function, not a date, so it reads the present value of now each time it
  // builds a key.
  const m = new ErpUsageMeter(() => now);
  const sent: JsonObject[] = [];
  let answer: () => Promise<number | null> = async () => null;
  m.api = {
    sendUsage: (batch) => {
      // The batch is copied and recorded before the answer is asked for, so refused and failed
      // sends show up in sent as well.
      sent.push(structuredClone(batch));
      return answer();
    },
  };
  return {
    m,
    sent,
    answer: (f: () => Promise<number | null>) => {
      answer = f;
    },
    at: (d: Date) => {
      now = d;
    },
  };
}

const seconds = (m: ErpUsageMeter, key: string) => m.segments.get(key)?.seconds;
const ticks = async (m: ErpUsageMeter, n: number) => {
  for (let i = 0; i < n; i++) await m.tick();
};

describe("the usage meter", () => {
  // Below 20 seconds nothing is sent; from 20 on at least 1 minute is. 89 / 60 rounds to 1, 90 /
  // 60 is 1.5 and rounds to 2, and 5000 / 60 would be 83 but is held to 60.
  it.each([
    [19, 0],
    [20, 1],
    [89, 1],
    [90, 2],
    [5000, 60],
  ])("%i seconds send as %i minutes", (s, minutes) => {
    expect(erpUsageMinutes(s)).toBe(minutes);
  });

  // Open pages form a stack with duplicates, and leave(5) takes out a single entry, so business 5
  // stays current. The two ticks go to 7 alone; 5 has a segment with 0 seconds because entering it
  // counted an "open" action.
  it("counts the page opened last, and keeps counting while another page of it stays open", async () => {
    const { m } = meter();
    m.enter(5);
    m.enter(5);
    m.leave(5);
    expect(m.current).toBe(5);
    m.enter(7);
    await ticks(m, 2);
    expect([seconds(m, "7|2026-03-05|9"), seconds(m, "5|2026-03-05|9")]).toEqual([30, 0]);
    m.leave(7);
    m.leave(5);
    expect(m.current).toBeNull();
  });

  it("adds no seconds in the background and flushes when the app is paused", async () => {
    const { m, sent } = meter();
    m.enter(5);
    (platform.app as FakeApp).firePause();
    await ticks(m, 1);
    // Checked before waiting for the send, because a finished flush removes the segment and this
    // would then be undefined.
    expect(seconds(m, "5|2026-03-05|9")).toBe(0);
    await expect.poll(() => sent.length).toBe(1);
    m.leave(5);
  });

  it("sends 200 segments per business at a time; the rest go with the next flush", async () => {
    const queue: Record<string, JsonObject> = {};
    for (let i = 0; i < 250; i++) {
      // Hours run from 0 to 23 and then the day moves on, so the 250 keys are all different and
      // span 5 to 15 March. None is older than the meter's clock, so the age limit drops none of
      // them.
      const day = String(5 + Math.floor(i / 24)).padStart(2, "0");
      queue[`5|2026-03-${day}|${i % 24}`] = { seconds: 30 };
    }
    // The queue must be stored before the first flush, since the meter loads preferences only
    // once.
    await platform.preferences.set(ERP_USAGE_KEY, JSON.stringify(queue));
    const { m, sent } = meter();
    await m.flush();
    await m.flush();
    expect(sent.map((b) => (b.segments as JsonObject[]).length)).toEqual([200, 50]);
    expect(m.segments.size).toBe(0);
  });

  // Seven days before noon on 13 March is 6 March, and the limit is moved back to that day's
  // midnight. The segment of 6 March is therefore kept and that of 5 March dropped.
  it("drops segments older than 7 days at a flush, keeps the 7-day-old one", async () => {
    const { m, answer } = meter(new Date(2026, 2, 13, 12));
    await platform.preferences.set(
      ERP_USAGE_KEY,
      JSON.stringify({ "5|2026-03-05|9": { seconds: 30 }, "5|2026-03-06|9": { seconds: 30 } }),
    );
    // An offline failure leaves the batch queued, so what disappears afterwards was removed by age
    // and not by being sent.
    answer(() => Promise.reject(new ErpException("no", null, true)));
    await m.flush();
    expect([...m.segments.keys()]).toEqual(["5|2026-03-06|9"]);
  });

  // An offline error keeps the counts and makes later ticks count as offline too. Any other
  // ErpException means the server refused the batch, and its segments are deleted so they are not
  // sent again.
  it("counts offline time after an offline failure, drops a refused batch, and takes the batch time", async () => {
    const { m, sent, answer } = meter();
    m.enter(5);
    answer(() => Promise.reject(new ErpException("offline", null, true)));
    await m.flush();
    await ticks(m, 1);
    expect(m.segments.get("5|2026-03-05|9")).toMatchObject({ seconds: 15, offline: 15 });

    answer(() => Promise.reject(new ErpException("refused", "bad", false)));
    await m.flush();
    expect(m.segments.size).toBe(0);

    await m.action(5, "sales");
    // The server's answer sets the time between batches, held to at least 60 seconds, so 30
    // becomes 60.
    answer(async () => 30);
    await m.flush();
    expect(m.batchSeconds).toBe(60);
    expect(sent.at(-1)).toMatchObject({
      business_id: 5,
      platform: "android",
      pending: 0,
      segments: [{ date: "2026-03-05", hour: 9, minutes: 0, offline_minutes: 0, actions: { sales: 1 } }],
    });
    m.leave(5);
  });

  // The batch leaves with 30 seconds. One more tick makes the segment 45, and when the send
  // succeeds only the sent part is taken off: 45 - 30 = 15 seconds stay, along with the new
  // "sales" action.
  it("keeps counts added to a segment while its batch is on its way", async () => {
    const { m, sent, answer } = meter();
    m.enter(5);
    await ticks(m, 2);
    let release: (v: number | null) => void = () => {};
    answer(
      () =>
        new Promise((r) => {
          release = r;
        }),
    );
    const flushing = m.flush();
    // The extra counts may only be added once the batch has been built; earlier ones would go out
    // with it and leave nothing over.
    await expect.poll(() => sent.length).toBe(1);
    await ticks(m, 1);
    await m.action(5, "sales");
    release(null);
    await flushing;
    expect(m.segments.get("5|2026-03-05|9")).toMatchObject({ seconds: 15, actions: { sales: 1 } });
    m.leave(5);
  });
});

describe("the usage of one sign-in", () => {
  /** A client of `userId` whose requests fail once the signal they were bound to is aborted. */
  function client(userId: number, sent: Array<[number, JsonObject]>) {
    const make = (signal?: AbortSignal): ErpUsageMeter["api"] => ({
      userId,
      sendUsage: async (batch) => {
        // A plain Error is neither an offline nor a refused answer to the meter: it stops the
        // flush, keeps the queue and does not start offline counting.
        if (signal?.aborted) throw new Error("canceled");
        sent.push([userId, structuredClone(batch)]);
        return null;
      },
      // Returns a fresh client tied to the given signal, which the meter asks for at each flush.
      bound: (s) => make(s) as NonNullable<ErpUsageMeter["api"]>,
    });
    return make();
  }

  // Both users count in the same business and hour, and only the user at the end of the key
  // separates their segments. User 15's counts wait in the queue while 16 is signed in and go out
  // unchanged once 15 is back.
  it("sends each user's counts only through that user's client, after the next user signs in too", async () => {
    const m = new ErpUsageMeter(() => new Date(2026, 2, 5, 9, 10));
    const sent: Array<[number, JsonObject]> = [];
    m.api = client(15, sent);
    m.enter(7);
    await m.action(7, "sales");
    m.stop();
    endSignIn();
    // The client is set after the old sign-in has ended because the meter takes hold of the
    // current sign-in at that moment; set earlier, it would be tied to the ended one and flush
    // would send nothing.
    m.api = client(16, sent);
    m.enter(7);
    await m.flush();
    expect(sent.map(([user, batch]) => [user, (batch.segments as JsonObject[])[0].actions])).toEqual([
      [16, { open: 1 }],
    ]);
    m.stop();
    endSignIn();
    m.api = client(15, sent);
    await m.flush();
    expect(sent.map(([user, batch]) => [user, (batch.segments as JsonObject[])[0].actions])).toEqual([
      [16, { open: 1 }],
      [15, { open: 1, sales: 1 }],
    ]);
    expect(m.segments.size).toBe(0);
  });

  // Here the client is still set, so it is the ended sign-in alone that makes flush return before
  // sending. The "open" action's segment stays queued.
  it("sends nothing of a sign-in that ended, and keeps its counts", async () => {
    const m = new ErpUsageMeter(() => new Date(2026, 2, 5, 9, 10));
    const sent: Array<[number, JsonObject]> = [];
    m.api = client(15, sent);
    m.enter(7);
    endSignIn();
    await m.flush();
    expect(sent).toEqual([]);
    expect(m.segments.size).toBe(1);
  });
});
