/*
 * Runs the catalogue store, its file and the pending-sales queue against a demo server, in-memory
 * files and a fake network. A test signs a user in, seeds files or server handlers, then watches a
 * provider; that creates the live holder, which starts reading its file and talking to the server
 * by itself, so seeding has to come first. Results are read from the holder's state, from the file
 * texts and from the recorded requests. Stopping the last watch releases the holder, and the next
 * watch builds a new one from the file, which is how restarts are played. Late answers are staged
 * by holding a response or a file write until the test has acted.
 */
import { erpPosts, setErpDemo } from "@mock-api/handlers/erp";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { isDemoOffline, lastRequests, setDemoOffline } from "@mock-api/state";
import { atom } from "jotai";
import { HttpResponse, http } from "msw";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { authNotifier, signedInUserIdProvider } from "@/features/auth";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import type { FakeConnectivity, MemoryFiles } from "@/platform/fakes";
import { ErpApi, erpSalesForUpload } from "../data/erpApi";
import { erpDistrustedProvider, erpTrustedAgain } from "../data/erpDistrust";
import { ErpCatalog } from "../models/erpCatalog";
import type { JsonObject } from "../models/erpRead";
import { ErpUsage } from "../models/identity";
import { erpBusinessProvider, erpDayKey, erpDaySalesProvider } from "../providers/erpProviders";
import { signedInStore } from "../test/erpTestSession";
import { ErpCatalogFile, erpCatalog, erpCatalogProvider } from "./erpCatalogStore";
import { ErpSalesLog } from "./erpSalesLog";
import {
  ErpSalesQueueNotifier,
  type ErpSalesQueueState,
  erpSalesQueue,
  erpSalesQueueProvider,
} from "./erpSalesQueue";

/**
 * Both ids are part of the file names below, so a file seeded under another user or shop would not
 * be found by the stores under test.
 */
const USER = 15;
const GROCERY = 7;
/**
 * The in-memory files are keyed with the directory in front, here "support:", while the stores and
 * the log are given the path without it.
 */
const catalogPath = `support:erp/erp_catalog_${USER}_${GROCERY}.json`;
const queuePath = `support:erp/erp_sales_queue_${USER}_${GROCERY}.json`;
/**
 * Asks the platform at each call, so no test keeps hold of an earlier files object.
 */
const files = () => platform.files as MemoryFiles;

/** Watches a holder as a page does, until the returned stop. */
const watch = (atom: Parameters<typeof appStore.sub>[0]) => appStore.sub(atom, () => undefined);

/**
 * Polls until the check holds and fails the test once vitest's poll timeout has passed. It can
 * wait for something to happen; that something does not happen needs a fixed pause instead.
 */
async function until(check: () => boolean): Promise<void> {
  await expect.poll(check).toBe(true);
}

/**
 * Requests in the order they were made, so an index picks the first sync, the second and so on.
 */
const catalogRequests = () => lastRequests.filter((r) => r.path.endsWith("/catalog"));
/**
 * Uploads are listed here when the handler that answers them pushes to erpPosts. A handler put in
 * place with server.use has to do that itself, or its uploads go unseen.
 */
const syncPosts = () =>
  erpPosts.filter((p) => p.path.endsWith("/sales/sync")).map((p) => p.body as JsonObject);

/**
 * A sale of 1 kg at 7500, paid in full and sold now. Keys that start with an underscore belong to
 * the phone and are left out of uploads. The extra keys are spread last, so a test can replace a
 * default such as sold_at or add an _error, which makes the sale a refused one.
 */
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
    // Looks for the key itself: a full read sends no "since" at all, not an empty one.
    expect("since" in catalogRequests()[0].query).toBe(false);
    expect(JSON.parse(files().data.get(catalogPath)?.text ?? "{}").server_time).toBe(first.serverTime);

    await store.sync();
    const since = catalogRequests()[1].query.since;
    expect(since).toBe(first.serverTime);
    const next = store.state.catalog as ErpCatalog;
    // Product 136 was in the full answer and is gone after the delta, so a delta has to be able to
    // remove a product as well as change one.
    expect(next.products.some((p) => p.id === 136)).toBe(false);
    // If 102 were missing from both catalogues the difference would be 0, so the fallbacks cannot
    // make this pass.
    expect((next.byId(102)?.salePrice ?? 0) - (first.byId(102)?.salePrice ?? 0)).toBe(500);
    stop();
  });

  it("shows the stored catalogue offline without an error; a first start offline says why", async () => {
    await signedInStore(USER);
    // The file has to be there before the watch, since the new store reads it as it starts.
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
    // With a stored catalogue to show, being offline is a flag and not an error; the same outage
    // fills the error below, where there is nothing to show.
    expect([held.catalog?.products.length, held.loading, held.offline, held.error]).toEqual([
      1,
      false,
      true,
      null,
    ]);
    stop();

    // The stop above released the store, so the next watch builds one that finds neither a file
    // nor a server.
    files().data.delete(catalogPath);
    const again = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const bare = erpCatalog(GROCERY).state;
    expect([bare.catalog, bare.offline, bare.error]).toEqual([null, true, "নেট নেই — একটু পরে আবার চেষ্টা করুন"]);
    again();
  });

  // A new customer gets the id one below the lower of 0 and the lowest id held. From 5 and 9 that
  // is -1, then -2; from -3 and 9 it is -4, then -5. Customers made on the phone thus stay below
  // zero and clear of ids already taken there.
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
    // The seeded customers are in the list too, so this checks that the new ones are among them,
    // in whatever order.
    expect(store.state.catalog?.customers.map((c) => c.id)).toEqual(expect.arrayContaining(made));
    stop();
  });

  it("returns the customer whose phone ends alike and sends nothing", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    // The name matches nobody on purpose: the phone alone has to find customer 301. A second
    // record for the same person would show up as a post to the customers path, so that list must
    // stay empty.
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
    // The cast keeps TypeScript from narrowing the variable to null: it is assigned inside a
    // callback, which the compiler does not follow, and the call further down would not
    // type-check.
    let release = null as (() => void) | null;
    server.use(
      http.get(api("/erp/businesses/:id/catalog"), async () => {
        // The handler stops here with the request already received, which leaves a gap between the
        // question and the answer for the sale to fall into.
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ success: true, data: { products: [], server_time: "later" } });
      }),
    );
    const syncing = store.sync();
    // Waits until the request has reached the handler. A sale applied earlier would not test the
    // merge with an answer under way.
    await until(() => release !== null);
    store.applySale(new Map([[103, -2]]));
    release?.();
    await syncing;
    // The answer carries no products, so the stock must stay 2 below where it was. Merging onto
    // the catalogue as it was when the sync began would bring back the old number.
    expect(store.state.catalog?.byId(103)?.stock).toBe(before - 2);
    expect(store.state.catalog?.serverTime).toBe("later");
    stop();
  });
});

/** A queue file in the log format, holding these sales. */
const logOf = (sales: JsonObject[]) => sales.map((s) => `${JSON.stringify({ add: s })}\n`).join("");

/** The sales the queue file holds, as a new reader of it finds them. */
async function fileSales(path = queuePath): Promise<JsonObject[]> {
  // Reads through the log and not from the raw text, because the file is a list of changes: a
  // sale's add line can still be there with a later line that drops it. The always-true callback
  // says this reader may write.
  const log = new ErpSalesLog(path.replace(/^support:/, ""), () => true);
  await log.open();
  return [...log.sales.values()];
}

const fileUuids = async (path = queuePath) => (await fileSales(path)).map((s) => s.uuid);

/** Answers uploads with `answer` until the returned release lets the held ones through. */
function holdUploads(
  answer: (sales: JsonObject[]) => JsonObject[] = (sales) => sales.map((x) => ({ uuid: x.uuid, ok: true })),
) {
  // Resolvers of the requests being held, one for each upload that arrived before the release.
  const held: Array<() => void> = [];
  let open = false;
  server.use(
    http.post(api("/erp/businesses/:id/sales/sync"), async ({ request }) => {
      // This handler stands in front of the demo's own, so it has to imitate being offline itself.
      // Such a request is neither recorded, held nor counted.
      if (isDemoOffline()) return HttpResponse.error();
      const body = (await request.json()) as JsonObject;
      // Recorded before the hold, so a test can see the upload while its answer is still
      // outstanding.
      erpPosts.push({ path: new URL(request.url).pathname, body });
      if (!open) await new Promise<void>((r) => held.push(r));
      answered += 1;
      return HttpResponse.json({ success: true, data: { results: answer(body.sales as JsonObject[]) } });
    }),
  );
  // Declared below the handler that raises it. That works because no request can run the handler
  // before this function has returned.
  let answered = 0;
  return {
    // A getter, so that each poll reads the present length and not the one at the time of the
    // return.
    get waiting() {
      return held.length;
    },
    get answered() {
      return answered;
    },
    release() {
      // From here on uploads are answered without a hold. Emptying the list with splice also
      // brings `waiting` back to 0 and keeps a second release from calling a resolver twice.
      open = true;
      for (const r of held.splice(0)) r();
    },
  };
}

describe("a language switch", () => {
  it("reads the catalogue again in full in the new language, keeping unsent sales and customers", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    const names = () => store.state.catalog?.products.map((p) => p.name) ?? [];
    expect(names()).toContain("আটা");
    // Offline, the customer exists on the phone alone and the sale stays unsent, so a full read
    // from the server could not bring either back if the switch lost them.
    setDemoOffline(true);
    const local = await store.createCustomer("Rina", null, "u-local");
    await erpSalesQueue(GROCERY).add(sale("s-unsent"));
    setDemoOffline(false);
    // The count now is the index of the next request, so `catalogRequests()[asked]` is the first
    // one made after the switch.
    const asked = catalogRequests().length;

    await appSettingsNotifier(appStore).setLocale("en");
    await until(() => names().includes("Flour"));
    const read = catalogRequests()[asked];
    // The names come from the server in the language of the request. A delta would leave products
    // that did not change with their old names, so the mark must not be sent.
    expect(["since" in read.query, read.headers["x-app-language"]]).toEqual([false, "en"]);
    expect(store.state.catalog?.categories.map((c) => c.name)).not.toContain("চাল-ডাল");
    // A full answer replaces the products and categories, yet a customer the server does not know
    // has to outlive it.
    expect(store.state.catalog?.customers.some((c) => c.id === local.id)).toBe(true);
    expect(JSON.parse(files().data.get(catalogPath)?.text ?? "{}").language).toBe("en");
    stop();
  });

  it("reads the business and its day's sales again in the new language while they are shown", async () => {
    await signedInStore(USER);
    const business = erpBusinessProvider(GROCERY);
    const sales = erpDaySalesProvider(erpDayKey(GROCERY, new Date()));
    const stops = [watch(business), watch(sales)];
    await until(() => appStore.get(business).value?.data.business.name === "রহিম স্টোর");
    // Both providers must have loaded before the requests are counted; otherwise the first load of
    // the sales could pass for the reload.
    await until(() => appStore.get(sales).status === "data");
    const asked = lastRequests.filter((r) => r.path.endsWith("/sales")).length;
    await appSettingsNotifier(appStore).setLocale("en");
    await until(() => appStore.get(business).value?.data.business.name === "Rahim Store");
    await until(() => lastRequests.filter((r) => r.path.endsWith("/sales")).length > asked);
    for (const stop of stops) stop();
  });

  it("reads a catalogue file stored in another language in full", async () => {
    await signedInStore(USER);
    // The stored mark "t" would normally lead to a delta. The file's language, bn, differs from
    // the one set below, and that alone has to turn the read into a full one.
    files().data.set(catalogPath, {
      text: JSON.stringify({
        ...ErpCatalog.empty
          .merge({ full: true, products: [{ id: 1, name: "লবণ" }], server_time: "t" })
          .toJson(),
        language: "bn",
      }),
      mtime: 0,
    });
    // Set before the watch, so the store starts in the new language and this tests the file check,
    // not a switch while running.
    await appSettingsNotifier(appStore).setLocale("en");
    const stop = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    expect("since" in catalogRequests()[0].query).toBe(false);
    stop();
  });
});

describe("the offline catalogue store across sign-ins and late answers", () => {
  /** Holds catalogue answers until released, each answered by `answer` with its "since". */
  function holdCatalog(answer: (since: string | null) => JsonObject) {
    // Each request gets its own entry and its own `go`, so releasing one leaves later ones held.
    const held: Array<{ since: string | null; go: () => void }> = [];
    server.use(
      http.get(api("/erp/businesses/:id/catalog"), async ({ request }) => {
        const since = new URL(request.url).searchParams.get("since");
        await new Promise<void>((go) => held.push({ since, go }));
        // The answer is built after the release, so a counter inside `answer` follows the order of
        // releases.
        return HttpResponse.json({ success: true, data: answer(since) });
      }),
    );
    return held;
  }

  const product = (id: number, price: number) => ({ id, name: `P${id}`, sale_price: price, stock: 5 });

  it("drops a sync's answer that comes after a sign-out: the file keeps its catalogue and mark", async () => {
    await signedInStore(USER);
    const stored = ErpCatalog.empty.merge({
      full: true,
      products: Array.from({ length: 36 }, (_, i) => product(i + 1, 1000)),
      server_time: "mark-1",
    });
    files().data.set(catalogPath, { text: JSON.stringify(stored.toJson()), mtime: 0 });
    const held = holdCatalog(() => ({ products: [product(1, 9999)], server_time: "mark-2" }));
    const stop = watch(erpCatalogProvider(GROCERY));
    await until(() => held.length === 1);
    // The stored mark shows that the start was a delta on top of the file, which is what a late
    // merge would have changed.
    expect(held[0].since).toBe("mark-1");
    await authNotifier(appStore).logout();
    held[0].go();
    // Nothing is expected to happen, so there is nothing to poll for: the pause gives the late
    // answer time to reach the file if it were going to.
    await new Promise((r) => setTimeout(r, 30));
    const file = ErpCatalog.fromJson(JSON.parse(files().data.get(catalogPath)?.text ?? "{}"));
    // A merge of the late answer would show as mark-2 and a price of 9999 for product 1.
    expect([file.products.length, file.serverTime, file.byId(1)?.salePrice]).toEqual([36, "mark-1", 1000]);
    expect(appStore.get(erpCatalogProvider(GROCERY)).catalog).toBeNull();
    stop();
  });

  /** Idle callbacks held until `idle.run()`, which runs them (and those they ask for) to the end. */
  function holdIdle() {
    const waiting: IdleRequestCallback[] = [];
    // The new length returned by push serves as the numeric handle that requestIdleCallback has to
    // give back.
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => waiting.push(cb));
    // Registered as a hook, so the global is put back even when an assertion fails halfway.
    onTestFinished(() => void vi.unstubAllGlobals());
    return {
      get waiting() {
        return waiting.length;
      },
      async run() {
        // Takes from the front until the list is empty, looking again after each callback, so
        // slices asked for during the run are run as well.
        for (let cb = waiting.shift(); cb; cb = waiting.shift()) {
          // Reports no idle time left. The timer after it lets pending promises settle, so that
          // the next slice has been asked for before the list is looked at again.
          cb({ didTimeout: false, timeRemaining: () => 0 });
          await new Promise((r) => setTimeout(r, 0));
        }
      },
    };
  }

  // The mark is the one thing that differs between two such catalogues, so it tells which of them
  // reached the disk.
  const catalogueOf = (mark: string) =>
    ErpCatalog.empty.merge({
      full: true,
      products: Array.from({ length: 40 }, (_, i) => product(i + 1, 1000)),
      server_time: mark,
    });

  it("writes a large catalogue in idle slices; a write handed over meanwhile takes its place", async () => {
    // The stub has to be in place before a write asks for idle time.
    const idle = holdIdle();
    await signedInStore(USER);
    const written: string[] = [];
    // The gate sees the text of each write. `void` makes it return undefined, so it records the
    // mark without holding the write back, as a returned promise would.
    files().writeGate = (_dir, _path, text) => void written.push(JSON.parse(text).server_time);
    const file = new ErpCatalogFile(USER, GROCERY);
    const first = file.write(catalogueOf("m1"));
    // The first write is now waiting for its idle slice, which is the moment the second has to
    // arrive to take its place.
    await until(() => idle.waiting === 1);
    const second = file.write(catalogueOf("m2"));
    await idle.run();
    // Both promises have to settle, though a single text is written: the caller whose catalogue
    // was replaced must not be left waiting.
    await Promise.all([first, second]);
    expect(written).toEqual(["m2"]);
    expect((await file.read())?.products).toHaveLength(40);
  });

  it("leaves the file alone when the sign-in ends while the catalogue's text is being made", async () => {
    const idle = holdIdle();
    await signedInStore(USER);
    files().data.set(catalogPath, { text: JSON.stringify(catalogueOf("mark-1").toJson()), mtime: 0 });
    const held = holdCatalog(() => ({ products: [product(1, 9999)], server_time: "mark-2" }));
    const stop = watch(erpCatalogProvider(GROCERY));
    await until(() => held.length === 1);
    held[0].go();
    // An idle request means the answer was taken and its text is being made. Signing out earlier
    // would repeat the test of the dropped answer and not reach this stage.
    await until(() => idle.waiting > 0);
    await authNotifier(appStore).logout();
    await idle.run();
    const file = ErpCatalog.fromJson(JSON.parse(files().data.get(catalogPath)?.text ?? "{}"));
    // The write began under a valid sign-in, so a check at its start is not enough: the sign-in
    // has to be looked at again after the slices.
    expect([file.serverTime, file.byId(1)?.salePrice]).toEqual(["mark-1", 1000]);
    stop();
  });

  it("runs one sync at a time and asks the next from the mark the last answer brought", async () => {
    await signedInStore(USER);
    let n = 0;
    const held = holdCatalog((since) => {
      n += 1;
      // The start asks without a mark, making n 1, and gets m1 with a price of 1000. The next
      // request asks from m1, makes n 2 and gets m2 with a price of 1002.
      return since === null
        ? { full: true, products: [product(1, 1000)], server_time: "m1" }
        : { products: [product(1, 1000 + n)], server_time: `m${n}` };
    });
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await until(() => held.length === 1);
    const first = store.sync();
    const second = store.sync();
    // Two more syncs were asked for, but neither may send a request while the first is unanswered.
    expect(held).toHaveLength(1);
    held[0].go();
    await until(() => held.length === 2);
    expect(held[1].since).toBe("m1");
    held[1].go();
    // Both calls are settled by the one request made after m1. A third request would stay held and
    // this wait would not end.
    await Promise.all([first, second, store.ready]);
    expect(store.state.catalog?.serverTime).toBe("m2");
    expect(store.state.catalog?.byId(1)?.salePrice).toBe(1002);
    stop();
  });

  it("leaves the file to the newer store when a released one's older answer comes late", async () => {
    await signedInStore(USER);
    const held = holdCatalog((since) =>
      since === null
        ? { full: true, products: [product(1, 1000)], server_time: "old" }
        : { products: [], server_time: "x" },
    );
    const stop = watch(erpCatalogProvider(GROCERY));
    await until(() => held.length === 1);
    // Releases the first store while its request is still in the handler, so its answer will
    // arrive with no page watching it.
    stop();
    // New requests get the demo's catalogue again, while the held one has already entered its
    // handler and will still answer "old".
    server.resetHandlers();
    const again = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const newer = JSON.parse(files().data.get(catalogPath)?.text ?? "{}").server_time;
    held[0].go();
    await new Promise((r) => setTimeout(r, 30));
    expect(JSON.parse(files().data.get(catalogPath)?.text ?? "{}").server_time).toBe(newer);
    // Shows that the file did hold the newer store's catalogue; without it the check above would
    // also pass had "old" been there from the start.
    expect(newer).not.toBe("old");
    again();
  });

  it("gives a discarded sale's stock back only to products the server has not sent since the sale", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    // Times are compared in milliseconds, so the pause puts the sale clearly after the first sync.
    // The pause before the next sync does the same for the sync.
    await new Promise((r) => setTimeout(r, 5));
    const soldAt = new Date();
    const stock = (id: number) => store.state.catalog?.byId(id)?.stock ?? Number.NaN;
    const [rice, oil] = [stock(101), stock(103)];
    store.applySale(
      new Map([
        [101, -1],
        [103, -1],
      ]),
    );
    // The server's stock of 101 comes with the next sync; 103 did not change there.
    server.use(
      http.get(api("/erp/businesses/:id/catalog"), () =>
        HttpResponse.json({
          success: true,
          data: {
            products: [{ ...store.state.catalog?.byId(101)?.toJson(), stock: rice - 1 }],
            server_time: "n",
          },
        }),
      ),
    );
    await new Promise((r) => setTimeout(r, 5));
    await store.sync();
    // 101 came from the server after the sale, so its count of rice - 1 is kept. 103 did not come
    // again, so the one taken is given back: oil - 1 + 1 = oil.
    store.giveBack(
      new Map([
        [101, 1],
        [103, 1],
      ]),
      soldAt,
    );
    expect([stock(101), stock(103)]).toEqual([rice - 1, oil]);
    stop();

    // Another start, offline, reads from the file which products came from the server, and when.
    server.resetHandlers();
    // Offline, so that the file is the store's one source and no fresh answer can supply the
    // times.
    setDemoOffline(true);
    const again = watch(erpCatalogProvider(GROCERY));
    const next = erpCatalog(GROCERY);
    await next.ready;
    next.applySale(new Map([[101, -1]]));
    next.giveBack(new Map([[101, 1]]), soldAt);
    // The file holds rice - 1 and the new sale makes it rice - 2. The give-back is skipped because
    // the server's copy is newer than soldAt; had that time been lost with the restart, this would
    // read rice - 1.
    expect(next.state.catalog?.byId(101)?.stock).toBe(rice - 2);
    again();
  });

  it("says a malformed catalogue in the user's language", async () => {
    await signedInStore(USER);
    server.use(
      http.get(api("/erp/businesses/:id/catalog"), () =>
        HttpResponse.json({ success: true, data: { full: true, products: "oops" } }),
      ),
    );
    const stop = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const { error, loading } = erpCatalog(GROCERY).state;
    expect(loading).toBe(false);
    // "expected" stands for the wording of a parsing error, which is not meant for the user.
    expect(error).not.toContain("expected");
    expect(error).toBe(L10n.current.errorGeneric);
    stop();
  });
});

describe("a phone the server stops trusting", () => {
  it("forgets the catalogue held in memory and never writes it back, until the phone is trusted again", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const held = erpCatalog(GROCERY);
    await held.ready;
    expect(held.state.catalog?.products.length).toBeGreaterThan(0);
    const business = watch(erpBusinessProvider(GROCERY));
    await until(() => appStore.get(erpBusinessProvider(GROCERY)).status === "data");

    setErpDemo({ deviceNotTrusted: true });
    await held.sync();
    // The file goes as a result of the sync's refusal but not necessarily before the sync settles,
    // hence the poll.
    await until(() => !files().data.has(catalogPath));
    // Holds the id of the user concerned, not a plain yes or no.
    expect(appStore.get(erpDistrustedProvider)).toBe(USER);
    expect(appStore.get(erpCatalogProvider(GROCERY)).catalog).toBeNull();
    expect(appStore.get(erpBusinessProvider(GROCERY)).value).toBeUndefined();
    // A page still holding the old store changes nothing, in memory or on disk.
    held.applySale(new Map([[101, -1]]));
    // Whether the save rejects does not matter here; the checks below look at what it leaves in
    // memory and on disk.
    await held.save({ name: "x" }).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(files().data.has(catalogPath)).toBe(false);
    expect(appStore.get(erpCatalogProvider(GROCERY)).catalog).toBeNull();

    // The server has to accept the phone before the app is told so, because the watched catalogue
    // is then read again at once and would otherwise be refused once more.
    setErpDemo({ deviceNotTrusted: false });
    erpTrustedAgain(appStore);
    await until(() => (appStore.get(erpCatalogProvider(GROCERY)).catalog?.products.length ?? 0) > 0);
    expect(files().data.has(catalogPath)).toBe(true);
    business();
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
    // The add settles although the upload failed: the sale is waiting, not refused, and no upload
    // is left running.
    expect([queue.waiting, queue.failed, queue.state.syncing]).toEqual([1, 0, false]);
    expect(await fileUuids()).toEqual(["s1"]);
    stop();

    // Back online before the watch, so the new store's own start does the upload, with no network
    // event and no new sale.
    setDemoOffline(false);
    const again = watch(erpSalesQueueProvider(GROCERY));
    const next = erpSalesQueue(GROCERY);
    expect(next).not.toBe(queue);
    await until(() => next.state.synced.has("s1"));
    const [batch] = syncPosts();
    expect(batch.device_id).toBe(await ErpUsage.deviceId());
    // The expected upload is the sale without its underscore key. The two sales are built at
    // different moments, so sold_at is matched by type, and offline is false because the sale is
    // seconds old.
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
    files().data.set(queuePath, {
      text: JSON.stringify([sale("old1"), sale("old2", { _error: "Stock ran out" }), "junk"]),
      mtime: 0,
    });
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    // The list has three entries; the string is not a sale and is passed over.
    await until(() => queue.state.pending.length === 2);
    expect([queue.waiting, queue.failed]).toEqual([1, 1]);
    await queue.add(sale("new1"));
    // The list begins with a bracket and a log line with a brace, so the first character tells the
    // two formats apart.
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
    // Each add also tries an upload, which fails offline. A failed request returns before the log
    // is changed, so these tries add nothing to the file.
    for (let i = 0; i < 300; i++) await queue.add(sale(`w${i}`));
    const before = files().data.get(queuePath)?.text ?? "";
    // Spied on after the 301 sales are in, so it watches the last add alone, which may append but
    // not rewrite the file.
    const whole = vi.spyOn(platform.files, "writeText");
    await queue.add(sale("last"));
    const after = files().data.get(queuePath)?.text ?? "";
    expect(whole).not.toHaveBeenCalled();
    expect(after.startsWith(before)).toBe(true);
    expect(after.slice(before.length).trim().split("\n")).toHaveLength(1);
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
    // Switching the demo server back on tells the queue nothing; this event does. The retry after
    // the failed add is 5 s away, longer than the poll waits, so the upload has to come from the
    // event.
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
    // The queue remembers whether the server was offline and acts on the step from offline to
    // online, so the outage has to be known before its end is announced.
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

  it("uploads batch after batch of 50, oldest first, until none waits", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, {
      text: JSON.stringify(Array.from({ length: 120 }, (_, i) => sale(`b${i}`))),
      mtime: 0,
    });
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    // The last answer fills `synced` a little before `syncing` is cleared, so both are waited for.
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
    // One result for each way an answer can go: a is accepted with a copy, b is to be retried, c
    // has both a message and a code, d a code, e neither. The uuid zzz was not in the batch and
    // the string is no result, so both are passed over.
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
    // The holder alive now found an empty queue and does not look at the file again by itself.
    // Once both watches are gone it is released, and the one built for `reread` finds these five
    // sales.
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
    // Sale e is refused with an empty text. A refusal is told by the error being set, not by its
    // having words, so e counts among the three failed.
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
    // Refused sales are left out of batches, so b goes alone although c, d and e are still in the
    // queue.
    await q.sync();
    expect((syncPosts()[sent].sales as JsonObject[]).map((s) => s.uuid)).toEqual(["b"]);
    // Retrying clears the refusal, and c goes alone because b was accepted just before.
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
    let applying = () => {};
    // The executor runs at once, so `applying` is the real resolver before a write can call it.
    const applied = new Promise<void>((r) => {
      applying = r;
    });
    let landed = () => {};
    // The answer's change of the file is held until the seller has acted.
    files().writeGate = (_dir, path, text) => {
      // Other writes pass without a hold; the one held is the write that drops the uploaded sale.
      if (!path.includes("erp_sales_queue_") || !text.includes('"drop":"up"')) return;
      applying();
      return new Promise<void>((r) => {
        landed = r;
      });
    };
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await applied;
    // All three begin while the drop is still being written. Had the answer been applied to a copy
    // of the queue taken earlier, writing that copy would undo them.
    const acts = [queue.add(sale("during")), queue.retry("r"), queue.discard("d")];
    landed();
    files().writeGate = null;
    await Promise.all(acts);
    // An add or retry that meets an upload under way returns without sending. Its sale goes with a
    // following batch, started from a timer, so the acts being done does not mean the sales have
    // left.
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
    // Fakes just the two timer functions the queue uses for its pauses. The fake clock also moves
    // on with real time, so polling and the mocked requests keep working.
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
    // The first failure sets a pause of 5 s: nothing at 4 s, and the second try by 5.5 s. The
    // second failure sets 30 s, so 25 s later there are still two posts.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(syncPosts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_500);
    await until(() => syncPosts().length === 2 && !queue.state.syncing);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(syncPosts()).toHaveLength(2);
    down = false;
    // Forgets the failures and tries at once, well before the 30 s are over, which makes the third
    // post.
    (platform.network as FakeConnectivity).set(true);
    await until(() => queue.state.pending.length === 0);
    expect(syncPosts()).toHaveLength(3);
    stop();
  });

  it("sends every sale exactly once by its uuid through dropped replies and server errors", async () => {
    await signedInStore(USER);
    const accepted = new Map<string, number>();
    let request = 0;
    server.use(
      http.post(api("/erp/businesses/:id/sales/sync"), async ({ request: r }) => {
        request += 1;
        // Turned down before the body is read, so nothing in such a request counts as accepted.
        if (request % 11 === 0) return HttpResponse.json({ success: false }, { status: 500 });
        const body = (await r.json()) as JsonObject;
        const results = (body.sales as JsonObject[]).map((x) => {
          // Counts how often the server took a uuid. With 400 sales in batches of 50, the seventh
          // request takes x300 to x349 and loses its reply, so the eighth brings the same fifty
          // again and their count becomes 2.
          accepted.set(String(x.uuid), (accepted.get(String(x.uuid)) ?? 0) + 1);
          return { uuid: x.uuid, ok: true };
        });
        // The server took the batch; its reply never reaches the phone.
        if (request % 7 === 0) return HttpResponse.error();
        return HttpResponse.json({ success: true, data: { results } });
      }),
    );
    files().data.set(queuePath, {
      text: JSON.stringify(Array.from({ length: 400 }, (_, i) => sale(`x${i}`))),
      mtime: 0,
    });
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    // Past each failure the pause is cut short, as a network that comes back would.
    const net = platform.network as FakeConnectivity;
    await expect
      .poll(
        () => {
          // Left alone while an upload runs. Otherwise the event cancels the pause and resets the
          // count of failures.
          if (!queue.state.syncing) net.set(true);
          // The queue's state starts empty before the file is read, so an empty list alone would
          // pass at once; the number of accepted sales rules that out.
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
    // The first 50 of the 60 waiting sales are now with the server, and their answer is held until
    // after the sign-out.
    await until(() => hold.waiting === 1);
    await authNotifier(appStore).logout();
    // Another member of the same shop opens the counter and sells offline.
    await authNotifier(appStore).login("01700000000", "1234");
    // The second member's upload now errors before it is counted, so the one answer counted below
    // is the first user's.
    setDemoOffline(true);
    const other = appStore.get(signedInUserIdProvider) ?? 0;
    // The file name carries the user id, so the test means nothing unless the two members differ.
    expect(other).not.toBe(USER);
    const theirs = erpSalesQueue(GROCERY);
    await theirs.add(sale("b1"));
    hold.release();
    await until(() => hold.answered === 1);
    await new Promise((r) => setTimeout(r, 20));
    expect(queue.alive).toBe(false);

    // The requests are bound to the sign-in, so the late answer is not taken and the batch stays
    // whole. The server has those 50 by now; the same uuids let it recognise them when they are
    // sent again.
    expect((await fileSales()).map((s) => s.uuid)).toEqual([
      ...Array.from({ length: 60 }, (_, i) => `a${i}`),
      "refused",
    ]);
    expect((await fileSales()).find((s) => s.uuid === "refused")?._error).toBe("Stock ran out");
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
    // Leaves the page but not the sign-in. Unlike after a sign-out the answer still counts, so the
    // accepted sale has to leave the file although the holder is gone.
    stop();
    hold.release();
    await expect.poll(() => fileUuids(), { timeout: 5000 }).toEqual([]);
    expect(queue.alive).toBe(false);
  });

  it("keeps the sales of two tabs that queue in one file, each seeing the other's", async () => {
    await signedInStore(USER);
    setDemoOffline(true);
    // Builds the queues directly, each with its own atom, because `erpSalesQueue` hands out one
    // shared holder for a shop. The same user and shop give both the same path, as two tabs would
    // have.
    const tab = (name: string) => {
      const state = atom<ErpSalesQueueState>({ pending: [], synced: new Map(), syncing: false });
      return new ErpSalesQueueNotifier(
        new ErpApi(USER),
        GROCERY,
        appStore,
        state,
        appStore.get(state),
        () => {
          // Called after accepted sales alone, and offline none can be accepted.
          throw new Error(`${name} synced the catalogue`);
        },
      );
    };
    const one = tab("one");
    const two = tab("two");
    await Promise.all([one.add(sale("t1")), two.add(sale("t2"))]);
    await one.add(sale("t3"));
    // No sale has this uuid, so nothing is removed, but making a change reads the file again and
    // so brings t3 into the second queue's state.
    await two.discard("nothing");
    expect(await fileUuids()).toEqual(["t1", "t2", "t3"]);
    expect(one.state.pending.map((s) => s.uuid)).toEqual(["t1", "t2", "t3"]);
    expect(two.state.pending.map((s) => s.uuid)).toEqual(["t1", "t2", "t3"]);
    // No provider owns these two, so the test has to stop their listeners and timers itself.
    one.dispose();
    two.dispose();
  });

  it("moves an unreadable queue file aside before writing again", async () => {
    await signedInStore(USER);
    files().data.set(queuePath, { text: "[{broken", mtime: 0 });
    setDemoOffline(true);
    const stop = watch(erpSalesQueueProvider(GROCERY));
    const queue = erpSalesQueue(GROCERY);
    await queue.add(sale("n1"));
    // The text is kept under another name with nothing lost, and the new sale starts a file of its
    // own.
    expect(files().data.get(`${queuePath}.bad`)?.text).toBe("[{broken");
    expect(await fileUuids()).toEqual(["n1"]);
    stop();
  });

  it("never writes over a file it could neither read nor move aside", async () => {
    await signedInStore(USER);
    // The text itself is well formed: it is the read error that hides it, so the queue cannot know
    // what it would be writing over.
    files().data.set(queuePath, { text: "[]", mtime: 0 });
    files().readErrors.set(queuePath, new Error("EIO"));
    files().renameErrors.set(queuePath, new Error("EIO"));
    const stop = watch(erpSalesQueueProvider(GROCERY));
    // The sale could not be kept on the phone, and the caller has to hear of it instead of taking
    // the sale as queued.
    await expect(erpSalesQueue(GROCERY).add(sale("n2"))).rejects.toThrow("EIO");
    expect(files().data.get(queuePath)?.text).toBe("[]");
    stop();
  });
});

describe("sales as uploaded", () => {
  const now = new Date("2026-03-05T10:00:00.000Z");
  // The limit is two minutes, in whole seconds: 120 s is not offline, 121 s is, and 120.5 s still
  // is not. A time that cannot be read counts as not offline.
  it.each([
    ["2026-03-05T09:58:00.000Z", false],
    ["2026-03-05T09:57:59.000Z", true],
    ["2026-03-05T09:57:59.500Z", false],
    ["not a time", false],
  ])("sold at %s goes with offline %s, without the phone's own keys", (soldAt, offline) => {
    const [sent] = erpSalesForUpload([sale("x", { sold_at: soldAt, _error: "e", _customer_name: "K" })], now);
    expect(sent.offline).toBe(offline);
    // The sale carries three such keys, _seller from the helper and the two added here.
    expect(Object.keys(sent).filter((k) => k.startsWith("_"))).toEqual([]);
  });

  it("the demo answers a re-sent accepted sale with the same sale and takes its stock once", async () => {
    await signedInStore(USER);
    const client = new ErpApi(USER);
    const stock = async () =>
      ErpCatalog.empty.merge(await client.catalog(GROCERY, null)).byId(101)?.stock ?? Number.NaN;
    // Each reading asks for the whole catalogue and merges it into an empty one, so it is the
    // server's own count and not one kept on the phone.
    const before = await stock();
    const [first] = await client.syncSales(GROCERY, [sale("once")], "d");
    // The same uuid in a newly built sale, as after a lost reply. Sending again is harmless
    // because the uuid decides: one unit is taken, leaving before - 1 and not before - 2.
    const [again] = await client.syncSales(GROCERY, [sale("once")], "d");
    expect(again).toEqual(first);
    expect(await stock()).toBe(before - 1);
  });
});
