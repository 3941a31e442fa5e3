import { erpPosts, setErpDemo } from "@mock-api/handlers/erp";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests, setDemoOffline } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { authNotifier } from "@/features/auth";
import { L10n } from "@/l10n/appLocalizations";
import { erpDistrustedProvider, erpTrustedAgain } from "../data/erpDistrust";
import { ErpCatalog } from "../models/erpCatalog";
import type { JsonObject } from "../models/erpRead";
import { erpBusinessProvider, erpDayKey, erpDaySalesProvider } from "../providers/erpProviders";
import {
  catalogPath,
  catalogRequests,
  files,
  GROCERY,
  sale,
  USER,
  until,
  watch,
} from "../test/erpStoreFixtures";
import { signedInStore } from "../test/erpTestSession";

import { ErpCatalogFile, erpCatalog, erpCatalogProvider } from "./erpCatalogStore";
import { erpSalesQueue } from "./erpSalesQueue";

describe("the offline catalogue store", () => {
  it("syncs in full on the first visit, then by delta from the last mark, and keeps the file", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    const first = store.state.catalog as ErpCatalog;
    expect(first.products.some((p) => p.id === 136)).toBe(true);
    // With no catalogue in hand there is no mark, so the request leaves "since" out and the server
    // answers in full.
    expect("since" in catalogRequests()[0].query).toBe(false);
    // The mark is stored beside the products as server_time, which is what lets a later start ask
    // for a delta.
    await until(
      () => JSON.parse(files().data.get(catalogPath)?.text ?? "{}").server_time === first.serverTime,
    );

    await store.sync();
    const since = catalogRequests()[1].query.since;
    expect(since).toBe(first.serverTime);
    const next = store.state.catalog as ErpCatalog;
    // A delta can take products away as well as change them: 136 is gone and 102 costs 500 more.
    // Comparing with `first` works because a merge makes a new catalogue and leaves the old one as
    // it was.
    expect(next.products.some((p) => p.id === 136)).toBe(false);
    expect((next.byId(102)?.salePrice ?? 0) - (first.byId(102)?.salePrice ?? 0)).toBe(500);
    stop();
  });

  it("shows the stored catalogue offline without an error; a first start offline says why", async () => {
    await signedInStore(USER);
    // This file carries no server_time, so the store has a catalogue to show but no mark to ask
    // from.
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
    // The failed sync still sets `offline`, but its message is dropped while there is a catalogue
    // to show.
    expect([held.catalog?.products.length, held.loading, held.offline, held.error]).toEqual([
      1,
      false,
      true,
      null,
    ]);
    // Ending the watch lets this store go, so the next watch starts from the file again instead of
    // from the catalogue in memory.
    stop();

    files().data.delete(catalogPath);
    const again = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const bare = erpCatalog(GROCERY).state;
    // Same failure with nothing in hand: the message is kept, as the page would otherwise be empty
    // without a reason.
    expect([bare.catalog, bare.offline, bare.error]).toEqual([null, true, "নেট নেই — একটু পরে আবার চেষ্টা করুন"]);
    again();
  });

  // A local id is one below the lowest of zero and the ids in hand. With 5 and 9 the lowest is 0,
  // giving -1 and then -2; with -3 and 9 it is -3, giving -4 and then -5, so an earlier local
  // customer's id is not reused.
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
    // Needs the first customer to be in the catalogue already: `createCustomer` puts it there
    // before returning, so this call counts down from its id.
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
    // The number is looked up in the catalogue before any request is built, so the known customer
    // comes back and the new name and uuid go unused.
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
    // The cast keeps TypeScript from narrowing this to plain null: it is assigned inside a
    // callback, which the compiler does not follow, and the call further down would not
    // type-check.
    let release = null as (() => void) | null;
    server.use(
      http.get(api("/erp/businesses/:id/catalog"), async () => {
        // Keeps the request open until the test calls `release`, so the sale below falls between
        // the question and its answer.
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ success: true, data: { products: [], server_time: "later" } });
      }),
    );
    const syncing = store.sync();
    await until(() => release !== null);
    // A sale changes stock but not the mark, so the answer on its way still counts as a change of
    // what is in hand and is not thrown away.
    store.applySale(new Map([[103, -2]]));
    release?.();
    await syncing;
    // The answer is merged onto the catalogue in hand when it arrives. Merging onto the one the
    // sync began with would undo the sale: a stock of 10 would read 10 again instead of 8.
    expect(store.state.catalog?.byId(103)?.stock).toBe(before - 2);
    expect(store.state.catalog?.serverTime).toBe("later");
    stop();
  });
});

describe("the offline catalogue store across sign-ins and late answers", () => {
  /** Holds catalogue answers until released, each answered by `answer` with its "since". */
  function holdCatalog(answer: (since: string | null) => JsonObject) {
    // One entry per request that has reached the server, in order of arrival. The array is handed
    // back live, so tests poll its length to learn that a request is waiting.
    const held: Array<{ since: string | null; go: () => void }> = [];
    server.use(
      http.get(api("/erp/businesses/:id/catalog"), async ({ request }) => {
        const since = new URL(request.url).searchParams.get("since");
        await new Promise<void>((go) => held.push({ since, go }));
        // The answer is made on release, not on arrival, so an `answer` that counts its calls
        // counts released requests.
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
    // The sign-out must come while the request is open; without this wait it could end the sign-in
    // before anything was asked.
    await until(() => held.length === 1);
    expect(held[0].since).toBe("mark-1");
    await authNotifier(appStore).logout();
    held[0].go();
    // Nothing is supposed to happen here, so there is no condition to poll; the pause gives a
    // wrong write time to show itself.
    await new Promise((r) => setTimeout(r, 30));
    const file = ErpCatalog.fromJson(JSON.parse(files().data.get(catalogPath)?.text ?? "{}"));
    // Had the late answer been merged and written, the mark would be "mark-2" and the price of
    // product 1 would be 9999.
    expect([file.products.length, file.serverTime, file.byId(1)?.salePrice]).toEqual([36, "mark-1", 1000]);
    expect(appStore.get(erpCatalogProvider(GROCERY)).catalog).toBeNull();
    stop();
  });

  /** Idle callbacks held until `idle.run()`, which runs them (and those they ask for) to the end. */
  function holdIdle() {
    const waiting: IdleRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle that requestIdleCallback
    // has to return.
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => waiting.push(cb));
    // Registered with the test rather than called at its end, so the real global comes back even
    // when an assertion fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    return {
      get waiting() {
        return waiting.length;
      },
      async run() {
        // Takes from the front each time round, so callbacks added while an earlier one runs are
        // reached too.
        for (let cb = waiting.shift(); cb; cb = waiting.shift()) {
          cb({ didTimeout: false, timeRemaining: () => 0 });
          // Lets the code waiting on that callback go on and ask for its next slice before the
          // loop looks at the queue again.
          await new Promise((r) => setTimeout(r, 0));
        }
      },
    };
  }

  // The idle tests below count on a catalogue of this size going through requestIdleCallback, as
  // they wait for a callback to be queued.
  const catalogueOf = (mark: string) =>
    ErpCatalog.empty.merge({
      full: true,
      products: Array.from({ length: 40 }, (_, i) => product(i + 1, 1000)),
      server_time: mark,
    });

  it("writes a large catalogue in idle slices; a write handed over meanwhile takes its place", async () => {
    const idle = holdIdle();
    await signedInStore(USER);
    const written: string[] = [];
    // Notes the mark of each text that reaches the file area, so a replaced write shows up as a
    // missing entry.
    files().writeGate = (_dir, _path, text) => void written.push(JSON.parse(text).server_time);
    const file = new ErpCatalogFile(USER, GROCERY);
    const first = file.write(catalogueOf("m1"));
    await until(() => idle.waiting === 1);
    // Raises the turn from 1 to 2 while the first text is still waiting for its slice. The first
    // write then finds its turn is no longer the last one and stops without writing.
    const second = file.write(catalogueOf("m2"));
    await idle.run();
    // The first promise settles too: after its own attempt ends, `write` goes on waiting for
    // whichever write was handed over last.
    await Promise.all([first, second]);
    expect(written).toEqual(["m2"]);
    expect((await file.read())?.products).toHaveLength(40);
  });

  it("makes the catalogue's text in a task after the one that hands it over, with the copies as they were", async () => {
    await signedInStore(USER);
    const written: JsonObject[] = [];
    files().writeGate = (_dir, _path, text) => void written.push(JSON.parse(text));
    const file = new ErpCatalogFile(USER, GROCERY);
    const catalog = catalogueOf("m1");
    // The spy still calls the real method, so the text is made as usual and the test merely learns
    // when.
    const toJson = vi.spyOn(catalog, "toJson");
    const copies = new Map([[1, 5]]);
    const done = file.write(catalog, copies);
    // `write` takes its own copy of the times before it first waits, so this later entry must not
    // appear in the file. The store changes its map in place in the same way.
    copies.set(2, 6);
    // Holds because `write` gives up its turn before making the text, which keeps that work out of
    // the task that did the merge.
    expect(toJson).not.toHaveBeenCalled();
    await done;
    expect(written.map((j) => [j.server_time, j.server_copies])).toEqual([["m1", { 1: 5 }]]);
  });

  it("leaves the file alone when the sign-in ends while the catalogue's text is being made", async () => {
    const idle = holdIdle();
    await signedInStore(USER);
    files().data.set(catalogPath, { text: JSON.stringify(catalogueOf("mark-1").toJson()), mtime: 0 });
    const held = holdCatalog(() => ({ products: [product(1, 9999)], server_time: "mark-2" }));
    const stop = watch(erpCatalogProvider(GROCERY));
    await until(() => held.length === 1);
    held[0].go();
    // By now the answer has been accepted and merged, and its text is waiting for idle time. This
    // is later than in the sign-out test above, where the answer itself came too late.
    await until(() => idle.waiting > 0);
    await authNotifier(appStore).logout();
    // The text is finished after the sign-out, so it is the second asking of `may`, just before
    // the file is written, that stops it.
    await idle.run();
    const file = ErpCatalog.fromJson(JSON.parse(files().data.get(catalogPath)?.text ?? "{}"));
    expect([file.serverTime, file.byId(1)?.salePrice]).toEqual(["mark-1", 1000]);
    stop();
  });

  it("runs one sync at a time and asks the next from the mark the last answer brought", async () => {
    await signedInStore(USER);
    // Numbers the answers as they are released: the first brings "m1" at 1000, the second "m2" at
    // 1000 + 2 = 1002.
    let n = 0;
    const held = holdCatalog((since) => {
      n += 1;
      return since === null
        ? { full: true, products: [product(1, 1000)], server_time: "m1" }
        : { products: [product(1, 1000 + n)], server_time: `m${n}` };
    });
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await until(() => held.length === 1);
    // The sync begun by the start is still open, so both calls join it and set the same flag. Two
    // calls therefore lead to one further request, not two.
    const first = store.sync();
    const second = store.sync();
    expect(held).toHaveLength(1);
    held[0].go();
    await until(() => held.length === 2);
    // The repeat reads its mark afresh from the state, so it builds on the first answer instead of
    // asking in full again.
    expect(held[1].since).toBe("m1");
    held[1].go();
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
    stop();
    // Requests from here on get the usual mock answers, while the one already held stays open
    // until its `go` is called.
    server.resetHandlers();
    // Making this store puts its own symbol down as owner of the file path, so the older store's
    // later write is refused.
    const again = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    const newer = JSON.parse(files().data.get(catalogPath)?.text ?? "{}").server_time;
    held[0].go();
    await new Promise((r) => setTimeout(r, 30));
    expect(JSON.parse(files().data.get(catalogPath)?.text ?? "{}").server_time).toBe(newer);
    // Makes sure the comparison above means something: the newer store wrote a mark different from
    // the held answer's.
    expect(newer).not.toBe("old");
    again();
  });

  it("gives a discarded sale's stock back only to products the server has not sent since the sale", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    // Times are compared in milliseconds and a record counts as newer only when strictly later, so
    // the pauses here and before the sync keep the first sync, the sale and the second sync
    // clearly apart.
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
    // The sale is undone for both products, but 101 has been stamped by the sync after `soldAt`,
    // so its entry is skipped. 103 keeps its stamp from the first sync, before the sale, and gets
    // its piece back.
    store.giveBack(
      new Map([
        [101, 1],
        [103, 1],
      ]),
      soldAt,
    );
    // With 10 of each at the start, the sale leaves 9 and 9; the server's record keeps 101 at 9,
    // and 103 returns to 10.
    expect([stock(101), stock(103)]).toEqual([rice - 1, oil]);
    stop();

    // Another start, offline, reads from the file which products came from the server, and when.
    server.resetHandlers();
    // Offline, no product gets a new stamp, so this store has just the times in the file to go by.
    setDemoOffline(true);
    const again = watch(erpCatalogProvider(GROCERY));
    const next = erpCatalog(GROCERY);
    await next.ready;
    next.applySale(new Map([[101, -1]]));
    next.giveBack(new Map([[101, 1]]), soldAt);
    // The new sale takes 101 from rice - 1 to rice - 2, and the stored stamp blocks the return.
    // Had the stamps been lost, the stock would be back at rice - 1.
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
    // `ready` resolves here as well, because the sync catches what the malformed answer throws and
    // puts a message in the state.
    expect(loading).toBe(false);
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
    // Watched and loaded first, so that its value can be seen to disappear along with the
    // catalogue.
    const business = watch(erpBusinessProvider(GROCERY));
    await until(() => appStore.get(erpBusinessProvider(GROCERY)).status === "data");

    setErpDemo({ deviceNotTrusted: true });
    await held.sync();
    // Polled because the removal of the file need not be finished when `sync` returns.
    await until(() => !files().data.has(catalogPath));
    expect(appStore.get(erpDistrustedProvider)).toBe(USER);
    expect(appStore.get(erpCatalogProvider(GROCERY)).catalog).toBeNull();
    expect(appStore.get(erpBusinessProvider(GROCERY)).value).toBeUndefined();
    // A page still holding the old store changes nothing, in memory or on disk.
    held.applySale(new Map([[101, -1]]));
    // Whether the save fails is beside the point, so its error is swallowed; what counts is that
    // neither the file nor the state changes afterwards.
    await held.save({ name: "x" }).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(files().data.has(catalogPath)).toBe(false);
    expect(appStore.get(erpCatalogProvider(GROCERY)).catalog).toBeNull();

    // The server has to accept the phone again before the app is told, or the reading that follows
    // would be refused once more.
    setErpDemo({ deviceNotTrusted: false });
    erpTrustedAgain(appStore);
    // The first watch is still in place, so the catalogue has to come back without the page being
    // opened again.
    await until(() => (appStore.get(erpCatalogProvider(GROCERY)).catalog?.products.length ?? 0) > 0);
    // The file is written in a task after the catalogue is held.
    await until(() => files().data.has(catalogPath));
    business();
    stop();
  });
});

describe("a language switch", () => {
  it("reads the catalogue again in full in the new language, keeping unsent sales and customers", async () => {
    await signedInStore(USER);
    const stop = watch(erpCatalogProvider(GROCERY));
    const store = erpCatalog(GROCERY);
    await store.ready;
    const names = () => store.state.catalog?.products.map((p) => p.name) ?? [];
    expect(names()).toContain("আটা");
    // Offline, the new customer gets a local id and the sale stays in its queue, so both exist on
    // the phone alone when the language changes.
    setDemoOffline(true);
    const local = await store.createCustomer("Rina", null, "u-local");
    await erpSalesQueue(GROCERY).add(sale("s-unsent"));
    setDemoOffline(false);
    // The count so far is also the index of the next catalogue request, the one the switch sets
    // off.
    const asked = catalogRequests().length;

    await appSettingsNotifier(appStore).setLocale("en");
    await until(() => names().includes("Flour"));
    const read = catalogRequests()[asked];
    // A mark is in hand, yet "since" is left out: the held texts are in another language, and a
    // delta would leave unchanged products with their old names.
    expect(["since" in read.query, read.headers["x-app-language"]]).toEqual([false, "en"]);
    expect(store.state.catalog?.categories.map((c) => c.name)).not.toContain("চাল-ডাল");
    // A full answer replaces the server's records but must not drop a customer the server has not
    // heard of.
    expect(store.state.catalog?.customers.some((c) => c.id === local.id)).toBe(true);
    // The file is written in a task after the catalogue is held.
    await until(() => JSON.parse(files().data.get(catalogPath)?.text ?? "{}").language === "en");
    stop();
  });

  it("reads the business and its day's sales again in the new language while they are shown", async () => {
    await signedInStore(USER);
    const business = erpBusinessProvider(GROCERY);
    const sales = erpDaySalesProvider(erpDayKey(GROCERY, new Date()));
    const stops = [watch(business), watch(sales)];
    await until(() => appStore.get(business).value?.data.business.name === "রহিম স্টোর");
    await until(() => appStore.get(sales).status === "data");
    // Counted before the switch, so the last wait can tell a new reading of the sales from the
    // first one.
    const asked = lastRequests.filter((r) => r.path.endsWith("/sales")).length;
    await appSettingsNotifier(appStore).setLocale("en");
    await until(() => appStore.get(business).value?.data.business.name === "Rahim Store");
    await until(() => lastRequests.filter((r) => r.path.endsWith("/sales")).length > asked);
    for (const stop of stops) stop();
  });

  it("reads a catalogue file stored in another language in full", async () => {
    await signedInStore(USER);
    // The file has a mark, "t", that a delta could start from, so a missing "since" below can come
    // only from the language.
    files().data.set(catalogPath, {
      text: JSON.stringify({
        ...ErpCatalog.empty
          .merge({ full: true, products: [{ id: 1, name: "লবণ" }], server_time: "t" })
          .toJson(),
        language: "bn",
      }),
      mtime: 0,
    });
    // Switched before the watch, so the store finds "bn" in the file and "en" in force on its very
    // first sync, without a switch while it is running.
    await appSettingsNotifier(appStore).setLocale("en");
    const stop = watch(erpCatalogProvider(GROCERY));
    await erpCatalog(GROCERY).ready;
    expect("since" in catalogRequests()[0].query).toBe(false);
    stop();
  });
});
