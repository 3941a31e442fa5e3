/*
 * Drives the debounced sending of a followed list with fake timers, so the 2 s waits pass at once.
 * A stub sender records each list it is given and can fail or hold back its answer. The cases then
 * compare what was recorded after a change, a failure and a sign-out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FollowSync } from "./reminderPlanner";

afterEach(() => vi.useRealTimers());

describe("follow sync", () => {
  it("sends 2 s after the last change, not a list equal to the one sent, and again after a failure", async () => {
    vi.useFakeTimers();
    const sent: string[][] = [];
    let fail = false;
    // The key leaves out `remind`, so changing only the lead time gives an equal key.
    const sync = new FollowSync<{ id: number; remind: number }>(
      (e) => `${e.id}:null`,
      async (list) => {
        if (fail) throw new Error("offline");
        sent.push(list.map((e) => String(e.id)));
      },
    );
    // Even an empty list goes out first, because the last sent key starts as null.
    sync.send([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([[]]);
    sync.send([{ id: 1, remind: 30 }]);
    await vi.advanceTimersByTimeAsync(1500);
    // Going back to the empty list after 1.5 s cancels the pending send, and its key equals the
    // last one sent, so nothing follows.
    sync.send([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toEqual([[]]);
    fail = true;
    sync.send([{ id: 1, remind: 30 }]);
    await vi.advanceTimersByTimeAsync(2000);
    fail = false;
    // The failed send recorded no key, so "1:null" still counts as new and is sent now.
    sync.send([{ id: 1, remind: 45 }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([[], ["1"]]);
    sync.send([{ id: 1, remind: 0 }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(2);
  });

  it("sends the same list again for the next account after a sign-out", async () => {
    vi.useFakeTimers();
    const sent: number[] = [];
    const sync = new FollowSync<{ id: number }>(
      (e) => String(e.id),
      async (list) => {
        sent.push(list.length);
      },
    );
    sync.send([{ id: 4 }]);
    await vi.advanceTimersByTimeAsync(2000);
    sync.forget();
    sync.send([{ id: 4 }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([1, 1]);
  });

  it("does not count a send answered after a sign-out for the next account", async () => {
    vi.useFakeTimers();
    const sent: number[] = [];
    // Keeps the promise's resolve function, so the test decides when the server answers.
    let answer = () => {};
    const sync = new FollowSync<{ id: number }>(
      (e) => String(e.id),
      (list) =>
        new Promise<void>((resolve) => {
          sent.push(list.length);
          answer = resolve;
        }),
    );
    sync.send([{ id: 4 }]);
    await vi.advanceTimersByTimeAsync(2000);
    sync.forget();
    answer();
    // Lets the handler of the late answer run before the next send. Without the account check it
    // would store key "4" and the second list would be skipped.
    await vi.advanceTimersByTimeAsync(0);
    sync.send([{ id: 4 }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([1, 1]);
  });
});
