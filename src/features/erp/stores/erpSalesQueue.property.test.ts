/*
 * Runs the sales queue through random lists of up to 40 steps against a model server and a disk
 * that can stop partway. The steps share one server and one disk per run, while the queue on top
 * of them is thrown away and reopened at sign-outs and stops. After each step the test compares
 * what the queue promised to keep with what the file and the server hold. At the end the server
 * accepts whatever it is sent, and both the queue and its file must run empty.
 */
import fc from "fast-check";
import { atom } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endSignIn } from "@/core/session/signIn";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import { installFakePlatform } from "@/platform/fakes";
import { type ErpApi, ErpException } from "../data/erpApi";
import type { JsonObject } from "../models/erpRead";
import { FaultyDisk } from "../test/faultyDisk";
import { ErpSalesLog } from "./erpSalesLog";
import { ErpSalesQueueNotifier, type ErpSalesQueueState } from "./erpSalesQueue";

/**
 * The two numbers must match the userId given by the model api and the shop number passed in
 * `open`, or `fileUuids` would read a file the queue never writes.
 */
const PATH = "erp/erp_sales_queue_15_7.json";

/** A server that takes each uuid once, with its answers held until the run gives them. */
class SalesServer {
  /**
   * Body of each sale taken, by uuid. It lives as long as the run, so it outlasts restarts of the
   * queue.
   */
  readonly accepted = new Map<string, string>();
  /**
   * Oldest request first. An aborted one stays in the list, so a later answer can still make the
   * server take its sales, while the caller's promise, already rejected, ignores the result.
   */
  readonly inFlight: Array<{
    sales: readonly JsonObject[];
    answer: (results: JsonObject[]) => void;
    fail: (e: unknown) => void;
  }> = [];

  api(): ErpApi {
    const bound = (signal?: AbortSignal) =>
      ({
        userId: 15,
        bound: (s: AbortSignal) => bound(s),
        syncSales: (_b: number, sales: readonly JsonObject[]) =>
          new Promise<JsonObject[]>((answer, fail) => {
            // A signal that is already aborted fires no further event, so it is checked here, and
            // such a request never reaches the server.
            if (signal?.aborted) return fail(new Error("canceled"));
            const request = { sales, answer, fail };
            signal?.addEventListener("abort", () => fail(new Error("canceled")), { once: true });
            this.inFlight.push(request);
          }),
      }) as unknown as ErpApi;
    return bound();
  }

  /** Takes a sale; a uuid taken before is answered as it was. */
  private take(sale: JsonObject): void {
    const uuid = String(sale.uuid);
    // JSON.stringify leaves out keys set to undefined, so `offline` may differ between two sends
    // of a sale. Any other difference, even in key order, counts as a change.
    const body = JSON.stringify({ ...sale, offline: undefined });
    const before = this.accepted.get(uuid);
    if (before !== undefined && before !== body) throw new Error(`${uuid} came back changed`);
    this.accepted.set(uuid, body);
  }

  /**
   * Settles the oldest request and does nothing when none is in flight, so a random answer step is
   * valid at any time. `refuseEvery` matters only for "refuse".
   */
  answer(kind: Answer, refuseEvery: number): void {
    const request = this.inFlight.shift();
    if (!request) return;
    switch (kind) {
      case "accept":
      case "drop": {
        // Both kinds take the sales first. With "drop" the server then has them while the phone
        // sees a failure, so the queue has to send them again.
        for (const sale of request.sales) this.take(sale);
        if (kind === "drop") request.fail(new ErpException("No internet", null, true));
        else request.answer(request.sales.map((s) => ({ uuid: s.uuid, ok: true, sale: { uuid: s.uuid } })));
        return;
      }
      case "refuse": {
        const results = request.sales.map((s, i) => {
          // With refuseEvery 3 and five new sales, those at 0 and 3 are refused. A uuid accepted
          // earlier is not refused but goes through `take`, which checks that its body is
          // unchanged.
          if (i % refuseEvery === 0 && !this.accepted.has(String(s.uuid))) {
            return { uuid: s.uuid, message: "Stock ran out" };
          }
          this.take(s);
          return { uuid: s.uuid, ok: true };
        });
        request.answer(results);
        return;
      }
      case "retry":
        request.answer(request.sales.map((s) => ({ uuid: s.uuid, retry: true })));
        return;
      case "5xx":
        request.fail(new ErpException("Server error", null, false));
        return;
    }
  }
}

type Answer = "accept" | "refuse" | "drop" | "5xx" | "retry";

type Step =
  | { kind: "add" }
  | { kind: "retry"; pick: number }
  | { kind: "discard"; pick: number }
  | { kind: "answer"; answer: Answer; refuseEvery: number }
  | { kind: "signOut" }
  | { kind: "stop"; after: number }
  | { kind: "wait"; ms: number };

/**
 * The weights add up to 14, so adds and answers come up 4 times in 14 each and keep the queue busy
 * between the rarer events.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Step>({ kind: "add" }) },
  { weight: 1, arbitrary: fc.nat(50).map<Step>((pick) => ({ kind: "retry", pick })) },
  { weight: 1, arbitrary: fc.nat(50).map<Step>((pick) => ({ kind: "discard", pick })) },
  {
    weight: 4,
    arbitrary: fc
      .record({
        answer: fc.constantFrom<Answer>("accept", "refuse", "drop", "5xx", "retry"),
        refuseEvery: fc.integer({ min: 1, max: 4 }),
      })
      .map<Step>((a) => ({ kind: "answer", ...a })),
  },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: "signOut" }) },
  // The phone stops after a few more steps land on its disk, and the app starts again.
  { weight: 1, arbitrary: fc.nat(6).map<Step>((after) => ({ kind: "stop", after })) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(0, 5_000, 30_000, 120_000).map<Step>((ms) => ({ kind: "wait", ms })),
  },
);

/**
 * Lets promise chains run on for 30 turns, then fires the timers already due, without moving the
 * fake clock forward.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * Reads through a new log, so the result is what the disk holds and not what a running queue
 * remembers.
 */
async function fileUuids(): Promise<string[]> {
  const log = new ErpSalesLog(PATH, () => true);
  await log.open();
  return [...log.sales.keys()];
}

describe("the pending-sales queue under any order of events", () => {
  beforeEach(() => {
    // Promises and Date stay real; only timeouts wait for the test to move the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("never loses or doubles a sale through adds, retries, discards, answers, sign-outs and a phone that stops", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        // What an earlier run left behind writes nothing more.
        endSignIn();
        installFakePlatform();
        const disk = new FaultyDisk();
        platform.files = disk.port("phone");
        const server = new SalesServer();
        // Stands for an app start: a new atom and a new queue over the same server and disk, so
        // earlier sales can come back only from the file.
        const open = () => {
          const state = atom<ErpSalesQueueState>({ pending: [], synced: new Map(), syncing: false });
          return new ErpSalesQueueNotifier(server.api(), 7, appStore, state, appStore.get(state), () => {});
        };
        let queue = open();
        const kept = new Set<string>();
        const discarded = new Set<string>();
        let next = 0;
        const known = () => [...kept];
        // A sale shown as pending counts as kept even if its add never resolved: after a stop, the
        // file may hold a sale whose caller got no answer.
        const check = () => {
          const uuids = queue.state.pending.map((s) => String(s.uuid));
          expect(new Set(uuids).size).toBe(uuids.length);
          for (const uuid of uuids) kept.add(uuid);
        };
        await settle();
        for (const s of steps) {
          if (s.kind === "add") {
            const uuid = `s${next++}`;
            const adding = queue.add({ uuid, sold_at: new Date(0).toISOString(), items: [], paid: 0 });
            // Not awaited, so later steps can overlap the write. An add that rejects promised
            // nothing, and its uuid is not recorded here.
            void adding.then(
              () => kept.add(uuid),
              () => undefined,
            );
          } else if (s.kind === "retry" || s.kind === "discard") {
            const all = known();
            // With 3 kept sales, pick 7 gives index 1. The sale chosen may already be uploaded or
            // discarded, which the queue must bear too.
            const uuid = all.length > 0 ? all[s.pick % all.length] : "none";
            if (s.kind === "retry") void queue.retry(uuid).catch(() => undefined);
            else {
              // A discard the phone stopped under may have landed: the seller let the sale go.
              const stopping = Number.isFinite(disk.stopAt);
              if (stopping) discarded.add(uuid);
              void queue.discard(uuid).then(
                () => discarded.add(uuid),
                () => undefined,
              );
            }
          } else if (s.kind === "answer") {
            server.answer(s.answer, s.refuseEvery);
          } else if (s.kind === "signOut") {
            queue.dispose();
            endSignIn();
            queue = open();
          } else if (s.kind === "stop") {
            // The nearer stop wins: at step 10, after 2 plans step 13, but a stop already planned
            // for 12 stays. The added 1 puts the stop on a step still to come.
            disk.stopAt = Math.min(disk.stopAt, disk.steps + s.after + 1);
          } else {
            await vi.advanceTimersByTimeAsync(s.ms);
          }
          await settle();
          if (disk.stopped) {
            // What the stopped app had under way never finishes; the next start reads the disk.
            queue.dispose();
            endSignIn();
            disk.restart();
            queue = open();
            await settle();
          }
          check();
          // Every sale kept is still on the phone, or on the server, or was let go by the seller.
          const inFile = new Set(await fileUuids());
          for (const uuid of kept) {
            if (!inFile.has(uuid) && !server.accepted.has(uuid) && !discarded.has(uuid)) {
              throw new Error(`${uuid} was lost`);
            }
          }
        }
        // The server comes back for good, the phone keeps going: every refused sale is retried until none waits.
        disk.stopAt = Number.POSITIVE_INFINITY;
        // Also drains requests left by disposed queues. The limit of 100 rounds makes a queue that
        // never empties fail the checks below instead of hanging.
        for (
          let round = 0;
          round < 100 && (queue.state.pending.length > 0 || server.inFlight.length > 0);
          round++
        ) {
          server.answer("accept", 1);
          // Tested against undefined because a refusal without a message or code is marked with an
          // empty string.
          for (const sale of queue.state.pending)
            if (sale._error !== undefined) void queue.retry(String(sale.uuid));
          await vi.advanceTimersByTimeAsync(120_000);
          await settle();
        }
        expect(queue.state.pending).toEqual([]);
        expect(await fileUuids()).toEqual([]);
        for (const uuid of kept) expect(server.accepted.has(uuid) || discarded.has(uuid)).toBe(true);
        queue.dispose();
      }),
      { numRuns: 200 },
    );
  });
});
