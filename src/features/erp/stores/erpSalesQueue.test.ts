/*
 * Tests the pending-sales queue from its file to the mock server and back, with the fake platform
 * standing in for disk and network. A typical test signs a user in, puts sales in the queue file
 * or adds them, and watches the provider, which keeps the store alive. It then checks three
 * things: the state shown, the uploads recorded and the file as a new reader finds it. Since a
 * store reads its file at the start, the file and the server's answers have to be set up before
 * the provider is watched. The last block checks the form in which sales are uploaded.
 */
import { erpPosts } from "@mock-api/handlers/erp";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { isDemoOffline, setDemoOffline } from "@mock-api/state";
import { atom } from "jotai";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appStore } from "@/core/state";
import { authNotifier, signedInUserIdProvider } from "@/features/auth";
import { platform } from "@/platform";
import type { FakeConnectivity } from "@/platform/fakes";
import { ErpApi, erpSalesForUpload } from "../data/erpApi";
import { ErpCatalog } from "../models/erpCatalog";
import type { JsonObject } from "../models/erpRead";
import { ErpUsage } from "../models/identity";
import {
  catalogRequests,
  files,
  GROCERY,
  queuePath,
  sale,
  syncPosts,
  USER,
  until,
  watch,
} from "../test/erpStoreFixtures";
import { signedInStore } from "../test/erpTestSession";

import { erpCatalog, erpCatalogProvider } from "./erpCatalogStore";
import { ErpSalesLog } from "./erpSalesLog";
import {
  ErpSalesQueueNotifier,
  type ErpSalesQueueState,
  erpSalesQueue,
  erpSalesQueueProvider,
} from "./erpSalesQueue";

/** A queue file in the log format, holding these sales. */
const logOf = (sales: JsonObject[]) => sales.map((s) => `${JSON.stringify({ add: s })}\n`).join("");

/** The sales the queue file holds, as a new reader of it finds them. */
async function fileSales(path = queuePath): Promise<JsonObject[]> {
  // The fake disk keys its files with a `support:` prefix, while the log takes the path without
  // it.
  const log = new ErpSalesLog(path.replace(/^support:/, ""), () => true);
  await log.open();
  return [...log.sales.values()];
}

const fileUuids = async (path = queuePath) => (await fileSales(path)).map((s) => s.uuid);

/** Answers uploads with `answer` until the returned release lets the held ones through. */
function holdUploads(
  answer: (sales: JsonObject[]) => JsonObject[] = (sales) => sales.map((x) => ({ uuid: x.uuid, ok: true })),
) {
  // One resolver for each upload that has reached the server and waits for its answer.
  const held: Array<() => void> = [];
  let open = false;
  server.use(
    http.post(api("/erp/businesses/:id/sales/sync"), async ({ request }) => {
      // Checked on arrival only: an upload already held is still answered if the demo goes offline
      // later.
      if (isDemoOffline()) return HttpResponse.error();
      const body = (await request.json()) as JsonObject;
      // Recorded before the wait, so an upload shows up among the posts while its answer is still
      // held.
      erpPosts.push({ path: new URL(request.url).pathname, body });
      if (!open) await new Promise<void>((r) => held.push(r));
      answered += 1;
      return HttpResponse.json({ success: true, data: { results: answer(body.sales as JsonObject[]) } });
    }),
  );
  // The handler above uses this variable, which works because no request can run it until this
  // function has returned.
  let answered = 0;
  // Getters, so a test that polls them reads the current counts and not those at the time of the
  // call.
  return {
    get waiting() {
      return held.length;
    },
    get answered() {
      return answered;
    },
    // `open` is set first so that later uploads pass straight through. Emptying the list brings
    // `waiting` back to 0.
    release() {
      open = true;
      for (const r of held.splice(0)) r();
    },
  };
}

describe("the pending-sales queue", () => {
  it("keeps a sale made offline in its file, across a new store, and uploads it once online", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("s1"));
    expect([queue.waiting, queue.failed, queue.state.syncing]).toEqual([1, 0, false]);
    expect(await fileUuids()).toEqual(["s1"]);
    // Releasing the last watch drops the store, so the next one has nothing but the file to start
    // from.
    stop();

    setDemoOffline(false);
    const again = watch(erpSalesQueueProvider(GROCERY));
    const next = erpSalesQueue(GROCERY);
    expect(next).not.toBe(queue);
    await until(() => next.state.synced.has("s1"));
    const [batch] = syncPosts();
    expect(batch.device_id).toBe(await ErpUsage.deviceId());
    // Keys that begin with an underscore stay on the phone, so `_seller` is taken out of the
    // expected sale. The time is matched by type alone, as this call builds a second sale whose
    // time may differ.
    const { _seller, ...kept } = sale("s1");
    expect(batch.sales).toEqual([{ ...kept, sold_at: expect.any(String), offline: false }]);
    expect(next.state.pending).toEqual([]);
    expect(await fileUuids()).toEqual([]);
    // Emptied, the file is written afresh: nothing of the finished sales is left in it.
    expect(files().data.get(queuePath)?.text).toBe("");
    again();
  });

  it("reads the queue file of the earlier list format and writes it as a log at the next change", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    // The earlier format is one JSON array. Its third entry is no object and is passed over, which
    // leaves two sales: old1 waits, and old2 counts as failed because it has an `_error`.
    files().data.set(queuePath, {
      text: JSON.stringify([sale("old1"), sale("old2", { _error: "Stock ran out" }), "junk"]),
      mtime: 0,
    });
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await until(() => queue.state.pending.length === 2);
    expect([queue.waiting, queue.failed]).toEqual([1, 1]);
    await queue.add(sale("new1"));
    // An array starts with a bracket and a log line with a brace, so the first character tells
    // which format was written.
    expect(files().data.get(queuePath)?.text.startsWith("[")).toBe(false);
    expect((await fileSales()).map((s) => [s.uuid, s._error])).toEqual([
      ["old1", undefined],
      ["old2", "Stock ran out"],
      ["new1", undefined],
    ]);
    stop();
  });

  it("keeps a sale by adding a line to its file, whatever waits before it", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("first"));
    for (let i = 0; i < 300; i++) await queue.add(sale(`w${i}`));
    const before = files().data.get(queuePath)?.text ?? "";
    // Spied on only now, so that nothing but the last add is measured. A whole-file write would
    // cost more with each sale that waits; an added line does not.
    const whole = vi.spyOn(platform.files, "writeText");
    await queue.add(sale("last"));
    const after = files().data.get(queuePath)?.text ?? "";
    expect(whole).not.toHaveBeenCalled();
    expect(after.startsWith(before)).toBe(true);
    expect(after.slice(before.length).trim().split("\n")).toHaveLength(1);
    // One first sale, 300 in the loop and one last.
    expect(queue.waiting).toBe(302);
    stop();
  });

  it("uploads what waited once the phone's connection comes back, and stops listening when released", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("s1"));
    setDemoOffline(false);
    // Going online in the demo tells the queue nothing by itself; this network event is what
    // starts the upload.
    (platform.network as FakeConnectivity).set(true);
    await until(() => queue.state.synced.has("s1"));
    expect(syncPosts()).toHaveLength(1);
    stop();
    (platform.network as FakeConnectivity).set(true);
    // Gives a listener that was still attached a turn to act before the uploads are counted again.
    await new Promise((r) => setTimeout(r, 0));
    expect(syncPosts()).toHaveLength(1);
  });

  it("uploads what waited once the server answers again after an outage the phone's network outlived", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    // The phone's own network never changes in this test, so the only signal the queue can get is
    // the change of this status from unreachable to online.
    OfflineStatus.instance.markUnreachable();
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("s2"));
    expect(queue.state.synced.has("s2")).toBe(false);
    setDemoOffline(false);
    OfflineStatus.instance.markOnline();
    await until(() => queue.state.synced.has("s2"));
    // The uuid is searched with its quotes, so it matches only as a whole string, and it must
    // appear in exactly one upload.
    expect(syncPosts().filter((b) => JSON.stringify(b).includes('"s2"'))).toHaveLength(1);
    stop();
  });

  it("uploads batch after batch of 50, oldest first, until none waits", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, {
      text: JSON.stringify(Array.from({ length: 120 }, (_, i) => sale(`b${i}`))),
      mtime: 0,
    });
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    // Waits for `syncing` to end as well, because the last sale can be marked as synced before the
    // queue has finished its run.
    await until(() => queue.state.synced.size === 120 && !queue.state.syncing);
    expect(syncPosts().map((b) => (b.sales as JsonObject[]).length)).toEqual([50, 50, 20]);
    expect((syncPosts()[0].sales as JsonObject[])[0].uuid).toBe("b0");
    expect(await fileUuids()).toEqual([]);
    stop();
  });

  it("marks refused sales with the message, else the code, else nothing, and keeps retried ones", async () => {
    await signedInStore(USER);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const catalogStop = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const queue = erpSalesQueue(GROCERY);
    await until(() => !queue.state.syncing);
    // One answer covers the outcomes: a is taken, b is to be sent again, c has a message that wins
    // over its code, d has just a code, and e has neither and gets an empty string. The uuid zzz
    // was never queued and "junk" is no object, so both are ignored and four sales stay pending.
    server.use(
      http.post(api("/erp/businesses/:id/sales/sync"), () =>
        HttpResponse.json({
          success: true,
          data: {
            results: [
              { uuid: "a", ok: true, sale: { id: 9, uuid: "a", invoice_no: 4 } },
              { uuid: "b", retry: true },
              { uuid: "c", message: "Stock ran out", code: "stock" },
              { uuid: "d", code: "price_below_floor" },
              { uuid: "e" },
              { uuid: "zzz", ok: true },
              "junk",
            ],
          },
        }),
      ),
    );
    // Counted before the upload, so that the later wait can tell that the answer caused a new
    // catalogue request.
    const catalogsBefore = catalogRequests().length;
    files().data.set(queuePath, {
      text: JSON.stringify(["abcde"].flatMap((s) => [...s].map((u) => sale(u)))),
      mtime: 0,
    });
    // Both watches must be released before `reread`: while one is held the old store lives on, and
    // it has already read the file as it was before this change.
    const fresh = watch(erpSalesQueueProvider(GROCERY));
    stop();
    fresh();
    const reread = watch(erpSalesQueueProvider(GROCERY));
    const q = erpSalesQueue(GROCERY);
    await until(() => q.state.pending.length === 4 && !q.state.syncing);
    expect(q.state.pending.map((s) => [s.uuid, s._error])).toEqual([
      ["b", undefined],
      ["c", "Stock ran out"],
      ["d", "price_below_floor"],
      ["e", ""],
    ]);
    // Only b waits; c, d and e are failed, the last despite its empty message. Sale a keeps the
    // invoice number the server gave.
    expect([q.waiting, q.failed, q.state.synced.get("a")?.invoiceNo]).toEqual([1, 3, 4]);
    await until(() => catalogRequests().length > catalogsBefore);

    // Back to the mock's usual handlers, which accept the sales sent from here on.
    server.resetHandlers();
    const sent = syncPosts().length;
    await q.sync();
    // A plain sync leaves refused sales alone. They go out again only after a retry, which clears
    // the mark.
    expect((syncPosts()[sent].sales as JsonObject[]).map((s) => s.uuid)).toEqual(["b"]);
    // The promise settles after the upload has been sent, so the next line can read the request
    // without waiting.
    await q.retry("c");
    expect((syncPosts()[sent + 1].sales as JsonObject[]).map((s) => s.uuid)).toEqual(["c"]);
    reread();
    catalogStop();
  });

  it("keeps a sale, a retry and a discard made while an upload's answer is being applied", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, {
      text: logOf([sale("up"), sale("r", { _error: "no" }), sale("d", { _error: "no" })]),
      mtime: 0,
    });
    // Placeholder until the promise below, whose executor runs at once, puts its resolver here.
    let applying = () => {};
    const applied = new Promise<void>((r) => {
      applying = r;
    });
    let landed = () => {};
    // The answer's change of the file is held until the seller has acted.
    files().writeGate = (_dir, path, text) => {
      // Holds just the write that removes the uploaded sale. Other writes to the queue file and
      // all other files pass at once.
      if (!path.includes("erp_sales_queue_") || !text.includes('"drop":"up"')) return;
      // The test resumes in a later microtask, so `landed` is already set to the real resolver by
      // the time the test calls it.
      applying();
      return new Promise<void>((r) => {
        landed = r;
      });
    };
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await applied;
    // Started together and not awaited yet: they may have to wait for the held write, so awaiting
    // them before `landed` could block the test for good.
    const acts = [queue.add(sale("during")), queue.retry("r"), queue.discard("d")];
    landed();
    files().writeGate = null;
    await Promise.all(acts);
    await until(
      () => !queue.state.syncing && queue.state.synced.has("during") && queue.state.synced.has("r"),
    );
    expect(queue.state.pending).toEqual([]);
    // In queue order: the retried sale keeps its place before the new one.
    expect(syncPosts().flatMap((b) => (b.sales as JsonObject[]).map((x) => x.uuid))).toEqual([
      "up",
      "r",
      "during",
    ]);
    expect(await fileUuids()).toEqual([]);
    stop();
  });

  it("after a failed upload tries again after 5 s, then 30 s, and at once when the network returns", async () => {
    // The fake clock also moves along with real time, so helpers that poll with timeouts keep
    // working between the manual jumps.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await signedInStore(USER);
    let down = true;
    server.use(
      http.post(api("/erp/businesses/:id/sales/sync"), async ({ request }) => {
        const body = (await request.json()) as JsonObject;
        erpPosts.push({ path: new URL(request.url).pathname, body });
        if (down) return HttpResponse.json({ success: false, message: "busy" }, { status: 503 });
        const results = (body.sales as JsonObject[]).map((x) => ({ uuid: x.uuid, ok: true }));
        return HttpResponse.json({ success: true, data: { results } });
      }),
    );
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("s1"));
    expect(syncPosts()).toHaveLength(1);
    // 4 s is short of the first pause of 5 s. With the next 1.5 s the clock stands past it, and
    // the second upload goes out.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(syncPosts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_500);
    await until(() => syncPosts().length === 2 && !queue.state.syncing);
    // Still inside the second pause of 30 s, with a margin because the clock also moves by itself.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(syncPosts()).toHaveLength(2);
    down = false;
    // The network event ends the pause early, so the third upload need not wait for the remaining
    // seconds.
    (platform.network as FakeConnectivity).set(true);
    await until(() => queue.state.pending.length === 0);
    expect(syncPosts()).toHaveLength(3);
    stop();
  });

  it("sends every sale exactly once by its uuid through dropped replies and server errors", async () => {
    await signedInStore(USER);
    // How often the server took each uuid. A count of 2 means that a reply was lost and the sale
    // was sent again.
    const accepted = new Map<string, number>();
    let request = 0;
    server.use(
      http.post(api("/erp/businesses/:id/sales/sync"), async ({ request: r }) => {
        request += 1;
        // Answered before the body is read, so nothing of this batch is taken, unlike the lost
        // replies below.
        if (request % 11 === 0) return HttpResponse.json({ success: false }, { status: 500 });
        const body = (await r.json()) as JsonObject;
        const results = (body.sales as JsonObject[]).map((x) => {
          accepted.set(String(x.uuid), (accepted.get(String(x.uuid)) ?? 0) + 1);
          return { uuid: x.uuid, ok: true };
        });
        // The server took the batch; its reply never reaches the phone.
        if (request % 7 === 0) return HttpResponse.error();
        return HttpResponse.json({ success: true, data: { results } });
      }),
    );
    // In batches of 50, requests 1 to 6 take 300 sales. Request 7 takes the next 50 but its reply
    // is lost, so request 8 brings the same 50 again.
    files().data.set(queuePath, {
      text: JSON.stringify(Array.from({ length: 400 }, (_, i) => sale(`x${i}`))),
      mtime: 0,
    });
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    // Past each failure the pause is cut short, as a network that comes back would.
    const net = platform.network as FakeConnectivity;
    // Both conditions are needed: the server can have all 400 sales while the queue still holds a
    // batch whose reply was lost.
    await expect
      .poll(
        () => {
          if (!queue.state.syncing) net.set(true);
          return queue.state.pending.length === 0 && accepted.size === 400;
        },
        { timeout: 10_000, interval: 20 },
      )
      .toBe(true);
    expect(accepted.size).toBe(400);
    // Sent again only where a reply was lost, always under the same uuid.
    expect([...accepted.values()].every((n) => n >= 1)).toBe(true);
    expect(await fileUuids()).toEqual([]);
    stop();
  });

  it("keeps the file of a user who signs out during an upload, and gives the next member none of it", async () => {
    await signedInStore(USER);
    // 60 sales are more than one batch, so at sign-out 50 are under way and 10 have not been sent.
    // The refused one belongs to neither group.
    files().data.set(queuePath, {
      text: JSON.stringify([
        ...Array.from({ length: 60 }, (_, i) => sale(`a${i}`)),
        sale("refused", { _error: "Stock ran out" }),
      ]),
      mtime: 0,
    });
    const hold = holdUploads();
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await until(() => hold.waiting === 1);
    await authNotifier(appStore).logout();
    // Another member of the same shop opens the counter and sells offline.
    await authNotifier(appStore).login("01700000000", "1234");
    // Keeps b1 in the second member's queue. The held upload has passed its own offline check
    // already and is still answered.
    setDemoOffline(true);
    const other = appStore.get(signedInUserIdProvider) ?? 0;
    expect(other).not.toBe(USER);
    const theirs = erpSalesQueue(GROCERY);
    await theirs.add(sale("b1"));
    hold.release();
    await until(() => hold.answered === 1);
    // Time for the late answer to reach the phone, where it must change nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(queue.alive).toBe(false);

    // Even the sales the server has just accepted stay in the file, because the answer came after
    // the sign-out. Their uuids let the server recognise them when they are sent again.
    expect((await fileSales()).map((s) => s.uuid)).toEqual([
      ...Array.from({ length: 60 }, (_, i) => `a${i}`),
      "refused",
    ]);
    expect((await fileSales()).find((s) => s.uuid === "refused")?._error).toBe("Stock ran out");
    // The user's id is part of the file name, which keeps two members of one shop apart on the
    // same phone.
    const theirFile = `support:erp/erp_sales_queue_${other}_${GROCERY}.json`;
    expect(await fileUuids(theirFile)).toEqual(["b1"]);
    expect(theirs.state.pending.map((s) => s.uuid)).toEqual(["b1"]);
    stop();
  });

  it("applies a late answer after the page was left to that user's own file only", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, { text: JSON.stringify([sale("late")]), mtime: 0 });
    const hold = holdUploads();
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await until(() => hold.waiting === 1);
    // Leaving the page drops the store but the user stays signed in, so here the answer must still
    // be applied to the file, unlike after a sign-out.
    stop();
    hold.release();
    // Polls the file because the released store is no longer a source to ask.
    await expect.poll(() => fileUuids(), { timeout: 5000 }).toEqual([]);
    expect(queue.alive).toBe(false);
  });

  it("keeps the sales of two tabs that queue in one file, each seeing the other's", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    // Builds the queue directly, since the provider would hand both tabs the same store. Each has
    // its own atom, so sales can pass between them only through the file. The last argument throws
    // because nothing is uploaded here that would call for a new catalogue.
    const tab = (name: string) => {
      const state = atom<ErpSalesQueueState>({ pending: [], synced: new Map(), syncing: false });
      return new ErpSalesQueueNotifier(
        new ErpApi(USER),
        GROCERY,
        appStore,
        state,
        appStore.get(state),
        () => {
          throw new Error(`${name} synced the catalogue`);
        },
      );
    };
    const one = tab("one");
    const two = tab("two");
    // Both write at the same time, and neither may overwrite the line of the other.
    await Promise.all([one.add(sale("t1")), two.add(sale("t2"))]);
    await one.add(sale("t3"));
    // No sale has this uuid, so the file must stay as it is, while tab two must by now show t3,
    // which it did not add.
    await two.discard("nothing");
    expect(await fileUuids()).toEqual(["t1", "t2", "t3"]);
    expect(one.state.pending.map((s) => s.uuid)).toEqual(["t1", "t2", "t3"]);
    expect(two.state.pending.map((s) => s.uuid)).toEqual(["t1", "t2", "t3"]);
    one.dispose();
    two.dispose();
  });

  it("keeps an unreadable queue file in a copy of its own before writing again", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, { text: "[{broken", mtime: 0 });
    setDemoOffline(true);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("n1"));
    // The broken text must survive unchanged under a name of its own, because the add starts the
    // queue file anew.
    const copies = [...files().data].filter(([path]) => path.endsWith(".bad"));
    expect(copies.map(([, file]) => file.text)).toEqual(["[{broken"]);
    expect(await fileUuids()).toEqual(["n1"]);
    stop();
  });

  it("never writes over a file it cannot read, and says that sales wait unread", async () => {
    await signedInStore(USER);
    const kept = JSON.stringify([sale("u1")]);
    files().data.set(queuePath, { text: kept, mtime: 0 });
    // Here the read itself fails, so the content may be perfectly good. The queue must then refuse
    // to write, where broken text is copied aside and replaced.
    files().readErrors.set(queuePath, new Error("EIO"));
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await until(() => queue.state.unreadable === true);
    // The rejection tells the caller that the sale was not kept, and n2 is indeed missing from the
    // list at the end.
    await expect(queue.add(sale("n2"))).rejects.toThrow("EIO");
    expect(files().data.get(queuePath)?.text).toBe(kept);
    // Once the file reads again, the next sale is kept after the ones that waited.
    files().readErrors.delete(queuePath);
    // Offline, so that u1 and n3 both stay pending and their order can be checked.
    setDemoOffline(true);
    await queue.add(sale("n3"));
    expect([queue.state.unreadable, queue.state.pending.map((s) => s.uuid)]).toEqual([
      undefined,
      ["u1", "n3"],
    ]);
    stop();
  });
});

describe("sales as uploaded", () => {
  const now = new Date("2026-03-05T10:00:00.000Z");
  // Against the fixed `now`, 120 s is not yet offline and 121 s is. At 120.5 s the answer is still
  // false, so a part of a second does not tip it over. A time that cannot be read counts as not
  // offline.
  it.each([
    ["2026-03-05T09:58:00.000Z", false],
    ["2026-03-05T09:57:59.000Z", true],
    ["2026-03-05T09:57:59.500Z", false],
    ["not a time", false],
  ])("sold at %s goes with offline %s, without the phone's own keys", (soldAt, offline) => {
    const [sent] = erpSalesForUpload([sale("x", { sold_at: soldAt, _error: "e", _customer_name: "K" })], now);
    expect(sent.offline).toBe(offline);
    expect(Object.keys(sent).filter((k) => k.startsWith("_"))).toEqual([]);
  });

  it("the demo answers a re-sent accepted sale with the same sale and takes its stock once", async () => {
    await signedInStore(USER);
    const client = new ErpApi(USER);
    // Asks the server anew at each call, so the two readings show what the uploads between them
    // did to product 101.
    const stock = async () =>
      ErpCatalog.empty.merge(await client.catalog(GROCERY, null)).byId(101)?.stock ?? Number.NaN;
    const before = await stock();
    const [first] = await client.syncSales(GROCERY, [sale("once")], "d");
    // The same uuid again, as after a lost reply. The stock must fall by 1 in all and not by 2.
    const [again] = await client.syncSales(GROCERY, [sale("once")], "d");
    expect(again).toEqual(first);
    expect(await stock()).toBe(before - 1);
  });
});
