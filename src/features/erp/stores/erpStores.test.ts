import { erpPosts } from "@mock-api/handlers/erp";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests, setDemoOffline } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import type { FakeConnectivity, MemoryFiles } from "@/platform/fakes";
import { ErpApi, erpSalesForUpload } from "../data/erpApi";
import { ErpCatalog } from "../models/erpCatalog";
import type { JsonObject } from "../models/erpRead";
import { ErpUsage } from "../models/identity";
import { signedInStore } from "../test/erpTestSession";
import { erpCatalog, erpCatalogProvider } from "./erpCatalogStore";
import { erpSalesQueue, erpSalesQueueProvider } from "./erpSalesQueue";

const USER = 15;
const GROCERY = 7;
const catalogPath = `support:erp/erp_catalog_${USER}_${GROCERY}.json`;
const queuePath = `support:erp/erp_sales_queue_${USER}_${GROCERY}.json`;
const files = () => platform.files as MemoryFiles;

/** Watches a holder as a page does, until the returned stop. */
const watch = (atom: Parameters<typeof appStore.sub>[0]) => appStore.sub(atom, () => undefined);

async function until(check: () => boolean): Promise<void> {
  await expect.poll(check).toBe(true);
}

const catalogRequests = () => lastRequests.filter((r) => r.path.endsWith("/catalog"));
const syncPosts = () =>
  erpPosts.filter((p) => p.path.endsWith("/sales/sync")).map((p) => p.body as JsonObject);

function sale(uuid: string, extra: JsonObject = {}): JsonObject {
  return {
    uuid,
    sold_at: new Date().toISOString(),
    items: [{ product_id: 101, name: "Rice", unit: "kg", qty: 1, price: 7500 }],
    discount: 0,
    paid: 7500,
    method: "cash",
    _seller: "Demo",
    ...extra,
  };
}

describe("the offline catalogue store", () => {
  it("syncs in full on the first visit, then by delta from the last mark, and keeps the file", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    const first = store.state.catalog as ErpCatalog;
    expect(first.products.some((p) => p.id === 136)).toBe(true);
    expect("since" in catalogRequests()[0].query).toBe(false);
    expect(JSON.parse(files().data.get(catalogPath)?.text ?? "{}").server_time).toBe(first.serverTime);

    await store.sync();
    const since = catalogRequests()[1].query.since;
    expect(since).toBe(first.serverTime);
    const next = store.state.catalog as ErpCatalog;
    expect(next.products.some((p) => p.id === 136)).toBe(false);
    expect((next.byId(102)?.salePrice ?? 0) - (first.byId(102)?.salePrice ?? 0)).toBe(500);
    stop();
  });

  it("shows the stored catalogue offline without an error; a first start offline says why", async () => {
    await signedInStore(USER);
    files().data.set(catalogPath, {
      text: JSON.stringify(
        ErpCatalog.empty.merge({ full: true, products: [{ id: 1, name: "Salt" }] }).toJson(),
      ),
      mtime: 0,
    });
    setDemoOffline(true);
    const stop = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const held = erpCatalog(GROCERY).state;
    expect([held.catalog?.products.length, held.loading, held.offline, held.error]).toEqual([
      1,
      false,
      true,
      null,
    ]);
    stop();

    files().data.delete(catalogPath);
    const again = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const bare = erpCatalog(GROCERY).state;
    expect([bare.catalog, bare.offline, bare.error]).toEqual([null, true, "নেট নেই — একটু পরে আবার চেষ্টা করুন"]);
    again();
  });

  it.each([
    [
      [5, 9],
      [-1, -2],
    ],
    [
      [-3, 9],
      [-4, -5],
    ],
  ])("makes customers on the phone offline: lowest id %j gives %j", async (ids, made) => {
    await signedInStore(USER);
    const customers = ids.map((id) => ({ id, name: `C${id}`, phone: null }));
    files().data.set(catalogPath, {
      text: JSON.stringify(ErpCatalog.empty.merge({ full: true, customers }).toJson()),
      mtime: 0,
    });
    setDemoOffline(true);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    const a = await store.createCustomer("Rina", "01711000001", "u1");
    const b = await store.createCustomer("Mina", null, "u2");
    expect([a.id, b.id]).toEqual(made);
    expect(store.state.catalog?.customers.map((c) => c.id)).toEqual(expect.arrayContaining(made));
    stop();
  });

  it("returns the customer whose phone ends alike and sends nothing", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    const found = await store.createCustomer("Someone", "+8801711111111", "u9");
    expect(found.id).toBe(301);
    expect(erpPosts.filter((p) => p.path.endsWith("/customers"))).toEqual([]);
    stop();
  });

  it("merges a sync's answer onto a sale's stock taken while it was on its way", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    const before = store.state.catalog?.byId(103)?.stock ?? 0;
    let release = null as (() => void) | null;
    server.use(
      http.get(api("/erp/businesses/:id/catalog"), async () => {
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ success: true, data: { products: [], server_time: "later" } });
      }),
    );
    const syncing = store.sync();
    await until(() => release !== null);
    store.applySale(new Map([[103, -2]]));
    release?.();
    await syncing;
    expect(store.state.catalog?.byId(103)?.stock).toBe(before - 2);
    expect(store.state.catalog?.serverTime).toBe("later");
    stop();
  });
});

describe("the pending-sales queue", () => {
  it("keeps a sale made offline in its file, across a new store, and uploads it once online", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("s1"));
    expect([queue.waiting, queue.failed, queue.state.syncing]).toEqual([1, 0, false]);
    expect(JSON.parse(files().data.get(queuePath)?.text ?? "[]")).toHaveLength(1);
    stop();

    setDemoOffline(false);
    const again = watch(erpSalesQueueProvider(GROCERY));
    const next = erpSalesQueue(GROCERY);
    expect(next).not.toBe(queue);
    await until(() => next.state.synced.has("s1"));
    const [batch] = syncPosts();
    expect(batch.device_id).toBe(await ErpUsage.deviceId());
    const { _seller, ...kept } = sale("s1");
    expect(batch.sales).toEqual([{ ...kept, sold_at: expect.any(String), offline: false }]);
    expect(next.state.pending).toEqual([]);
    expect(JSON.parse(files().data.get(queuePath)?.text ?? "null")).toEqual([]);
    again();
  });

  it("uploads what waited once the phone's connection comes back, and stops listening when released", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("s1"));
    setDemoOffline(false);
    (platform.network as FakeConnectivity).set(true);
    await until(() => queue.state.synced.has("s1"));
    expect(syncPosts()).toHaveLength(1);
    stop();
    (platform.network as FakeConnectivity).set(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(syncPosts()).toHaveLength(1);
  });

  it("uploads what waited once the server answers again after an outage the phone's network outlived", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    OfflineStatus.instance.markUnreachable();
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("s2"));
    expect(queue.state.synced.has("s2")).toBe(false);
    setDemoOffline(false);
    OfflineStatus.instance.markOnline();
    await until(() => queue.state.synced.has("s2"));
    expect(syncPosts().filter((b) => JSON.stringify(b).includes('"s2"'))).toHaveLength(1);
    stop();
  });

  it("sends 50 waiting sales at a time, oldest first", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, {
      text: JSON.stringify(Array.from({ length: 120 }, (_, i) => sale(`b${i}`))),
      mtime: 0,
    });
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await until(() => queue.waiting === 70 && !queue.state.syncing);
    await queue.sync();
    await queue.sync();
    expect(syncPosts().map((b) => (b.sales as JsonObject[]).length)).toEqual([50, 50, 20]);
    expect((syncPosts()[0].sales as JsonObject[])[0].uuid).toBe("b0");
    stop();
  });

  it("marks refused sales with the message, else the code, else nothing, and keeps retried ones", async () => {
    await signedInStore(USER);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const catalogStop = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const queue = erpSalesQueue(GROCERY);
    await until(() => !queue.state.syncing);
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
    const catalogsBefore = catalogRequests().length;
    files().data.set(queuePath, {
      text: JSON.stringify(["abcde"].flatMap((s) => [...s].map((u) => sale(u)))),
      mtime: 0,
    });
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
    expect([q.waiting, q.failed, q.state.synced.get("a")?.invoiceNo]).toEqual([1, 3, 4]);
    await until(() => catalogRequests().length > catalogsBefore);

    server.resetHandlers();
    const sent = syncPosts().length;
    await q.sync();
    expect((syncPosts()[sent].sales as JsonObject[]).map((s) => s.uuid)).toEqual(["b"]);
    await q.retry("c");
    expect((syncPosts()[sent + 1].sales as JsonObject[]).map((s) => s.uuid)).toEqual(["c"]);
    reread();
    catalogStop();
  });

  it("keeps a sale added while an upload is on its way", async () => {
    await signedInStore(USER);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await until(() => !queue.state.syncing);
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api("/erp/businesses/:id/sales/sync"), async () => {
        await gate;
        return HttpResponse.json({ success: true, data: { results: [{ uuid: "first", ok: true }] } });
      }),
    );
    const adding = queue.add(sale("first"));
    await until(() => queue.state.syncing);
    await queue.add(sale("second"));
    release();
    await adding;
    expect(queue.state.pending.map((s) => s.uuid)).toEqual(["second"]);
    expect(JSON.parse(files().data.get(queuePath)?.text ?? "[]").map((s: JsonObject) => s.uuid)).toEqual([
      "second",
    ]);
    stop();
  });

  it("moves an unreadable queue file aside before writing again", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, { text: "[{broken", mtime: 0 });
    setDemoOffline(true);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("n1"));
    expect(files().data.get(`${queuePath}.bad`)?.text).toBe("[{broken");
    expect(JSON.parse(files().data.get(queuePath)?.text ?? "[]").map((s: JsonObject) => s.uuid)).toEqual([
      "n1",
    ]);
    stop();
  });

  it("never writes over a file it could neither read nor move aside", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, { text: "[]", mtime: 0 });
    files().readErrors.set(queuePath, new Error("EIO"));
    files().renameErrors.set(queuePath, new Error("EIO"));
    const stop = watch(erpSalesQueueProvider(GROCERY));
    await expect(erpSalesQueue(GROCERY).add(sale("n2"))).rejects.toThrow("EIO");
    expect(files().data.get(queuePath)?.text).toBe("[]");
    stop();
  });
});

describe("sales as uploaded", () => {
  const now = new Date("2026-03-05T10:00:00.000Z");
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
    const stock = async () =>
      ErpCatalog.empty.merge(await client.catalog(GROCERY, null)).byId(101)?.stock ?? Number.NaN;
    const before = await stock();
    const [first] = await client.syncSales(GROCERY, [sale("once")], "d");
    const [again] = await client.syncSales(GROCERY, [sale("once")], "d");
    expect(again).toEqual(first);
    expect(await stock()).toBe(before - 1);
  });
});
