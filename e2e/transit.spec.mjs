// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, dhaka } from "./appSupport.mjs";
import { demoRequests, reloadWithServerOffline, signIn, waitUntil } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("../src/platform/notifications").LocalNotice} LocalNotice */
/** A body the app posted to the demo API's transit calls, with the time it arrived. */
/** @typedef {{ path: string, body: any, at: number }} TransitPost */

const launch = appsClosedAfterEach();

const NOW = "2025-03-04T06:00:00"; // a Tuesday
/**
 * @param {number} lat
 * @param {number} km
 */
const kmNorth = (lat, km) => lat + km / ((6378137 * Math.PI) / 180 / 1000);

/**
 * @param {{
 *   language?: import("./helpers.mjs").Language,
 *   prefs?: Record<string, string>,
 *   permissions?: string[],
 *   geolocation?: { latitude: number, longitude: number, accuracy?: number },
 * }} [options]
 */
async function start({ language = "en", prefs = {}, permissions = ["notifications"], geolocation } = {}) {
  const app = await launch({
    language,
    prepare: async (context) => {
      await context.clock.install({ time: dhaka(NOW) });
      await context.grantPermissions(permissions);
      if (geolocation) await context.setGeolocation(geolocation);
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) {
          if (localStorage.getItem(`CapacitorStorage.${key}`) === null) {
            localStorage.setItem(`CapacitorStorage.${key}`, value);
          }
        }
        // Counts the position watches that run, to see the stream given back.
        const geo = navigator.geolocation;
        const watch = geo.watchPosition.bind(geo);
        const clear = geo.clearWatch.bind(geo);
        const watches = new Set();
        window.__e2eWatches = watches;
        geo.watchPosition = (...args) => {
          const id = watch(...args);
          watches.add(id);
          return id;
        };
        geo.clearWatch = (id) => {
          watches.delete(id);
          clear(id);
        };
      }, prefs);
    },
  });
  return app;
}

/** @param {Page} page */
const pending = (page) => page.evaluate(() => window.__tavrinPendingNotices ?? []);
/** @param {Page} page */
const shown = (page) => page.evaluate(() => window.__tavrinShownNotices ?? []);
/**
 * @param {Page} page
 * @param {string} path
 * @returns {Promise<TransitPost[]>}
 */
const posts = (page, path) =>
  page.evaluate(async (p) => {
    const reply = await fetch("/api/v1/__demo/transit/posts");
    /** @type {TransitPost[]} */
    const data = (await reply.json().catch(() => ({}))).data ?? [];
    return data.filter((x) => x.path === p);
  }, path);

/** @param {number} from */
const inWindow = (from) => (/** @type {LocalNotice} */ n) => n.id >= from && n.id < from + 100000;

/**
 * @param {Page} page
 * @param {number} from
 */
async function waitForNotices(page, from, count = 1) {
  await page.waitForFunction(
    ([start, n]) =>
      (window.__tavrinPendingNotices ?? []).filter((x) => x.id >= start && x.id < start + 100000).length >= n,
    /** @type {const} */ ([from, count]),
  );
}

const savedLists = {
  my_buses: JSON.stringify([{ r: 12, m: 450, f: 102, t: 104, n: 30 }]),
  my_trains: JSON.stringify([{ t: 771, f: 2, to: 3, r: 30 }]),
};

test("saved buses and trains: timetables by version, reminders, follow lists, and an offline start", async () => {
  const { page, errors } = await start({ prefs: savedLists });
  await signIn(page);
  await waitForNotices(page, 430000000);
  await waitForNotices(page, 420000000);
  const notices = await pending(page);
  const bus = notices.filter(inWindow(430000000));
  assert.equal(bus[0].id, 430000001);
  assert.equal(bus[0].at, dhaka("2025-03-04T07:45:00").getTime());
  assert.equal(bus[0].title, "🚌 Hanif Enterprise — leaves in 30 min");
  assert.equal(bus[0].body, "From Kanchpur at Today 8:15 AM · Dhaka–Sylhet");
  assert.equal(bus[0].payload, "buses");
  // Fridays are the route's day off.
  assert.deepEqual(
    bus.map((n) => new Date(n.at).getDate()),
    [4, 5, 6, 8, 9, 10],
  );
  const train = notices.filter(inWindow(420000000));
  assert.equal(train[0].id, 420000002);
  assert.equal(train[0].title, "🚆 Upaban Express (771) — leaves in 30 min");
  assert.equal(train[0].body, "Leaves Bhairab Bazar Today 11:45 PM");
  assert.equal(train[0].payload, "trains");

  const transit = (await demoRequests(page)).filter((r) => r.path === "/transit");
  assert.deepEqual(transit.map((r) => JSON.stringify(r.query)).sort(), ['{"mode":"bus"}', "{}"]);
  await waitUntil("the follow lists", async () => (await posts(page, "/transit/follows")).length >= 2);
  const follows = (await posts(page, "/transit/follows")).map((p) => p.body);
  assert.deepEqual(
    follows.sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    [
      { items: [{ service_id: 771, from_station_id: 2 }] },
      { mode: "bus", items: [{ service_id: 12, dep_time: "07:30", from_station_id: 102 }] },
    ],
  );

  await page.reload();
  await waitForNotices(page, 430000000);
  const again = (await demoRequests(page)).filter((r) => r.path === "/transit");
  // The English copies of the datasets count their versions apart from the Bangla ones.
  assert.deepEqual(again.map((r) => r.query.v).sort(), ["100005", "100012"]);

  await reloadWithServerOffline(page);
  await waitForNotices(page, 430000000);
  await waitForNotices(page, 420000000);
  // A reload can cut short the browser's update check of the demo API's service worker.
  assert.deepEqual(
    errors.filter((e) => !/Failed to update a ServiceWorker/.test(String(e))),
    [],
  );
});

test("in Bangla the reminders speak Bangla, and signed out no follow list is sent", async () => {
  const { page } = await start({ language: "bn", prefs: savedLists });
  await waitForNotices(page, 430000000);
  const [first] = (await pending(page)).filter(inWindow(430000000));
  assert.equal(first.title, "🚌 হানিফ এন্টারপ্রাইজ — 30 মিনিট পর ছাড়বে");
  assert.equal(first.body, "কাঁচপুর থেকে আজ সকাল 8:15 · ঢাকা–সিলেট");
  await page.clock.runFor(3000);
  // Time for a follow list that must not be sent.
  await page.waitForTimeout(500);
  assert.deepEqual(await posts(page, "/transit/follows"), []);
});

test("a stored share pings every 30 s while still, never within 27 s, and stops near the stop", async () => {
  const dest = { latitude: 24.8878, longitude: 91.8687 };
  const plan = {
    train: 771,
    run: "2025-03-04T00:00:00.000",
    label: "Upaban Express (771)",
    dlat: dest.latitude,
    dlng: dest.longitude,
    start: "2025-03-04T05:50:00.000",
    exp: "2025-03-04T11:50:00.000",
    dep: null,
  };
  const { page, context } = await start({
    prefs: { train_share: JSON.stringify(plan) },
    permissions: ["notifications", "geolocation"],
    geolocation: { latitude: 23.9, longitude: 90.7, accuracy: 20 },
  });
  const pings = () => posts(page, "/transit/pings");
  await waitUntil("the first ping", async () => (await pings()).length > 0);
  const [first] = await pings();
  assert.deepEqual(Object.keys(first.body), ["service_id", "run_date", "lat", "lng", "accuracy"]);
  assert.equal(first.body.run_date, "2025-03-04");
  // A move within the 27 s sends nothing.
  await context.setGeolocation({ latitude: 23.91, longitude: 90.7, accuracy: 20 });
  const run = async (/** @type {number} */ ms) => {
    await page.clock.runFor(ms);
    // Time for a ping that must not be sent (the ones that must be are waited for).
    await page.waitForTimeout(400);
  };
  await run(10_000);
  assert.equal((await pings()).length, 1);
  // Each ping's reply is in before the clock moves on past the next one.
  await run(25_000);
  await waitUntil("the second ping", async () => (await pings()).length >= 2);
  await run(30_000);
  await waitUntil("the third ping", async () => (await pings()).length >= 3);
  const list = await pings();
  assert.ok(list.length >= 3, `pings: ${list.length}`);
  for (let i = 1; i < list.length; i++) assert.ok(list[i].at - list[i - 1].at >= 27_000);

  await context.setGeolocation({
    latitude: kmNorth(dest.latitude, -0.5),
    longitude: dest.longitude,
    accuracy: 20,
  });
  await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.train_share") === null);
  const count = (await pings()).length;
  await run(60_000);
  assert.equal((await pings()).length, count);
  assert.equal(await page.evaluate(() => window.__e2eWatches.size), 0);
});

test("a stored stop alarm rings within its radius, then lets the GPS go", async () => {
  const pin = { latitude: 24.0524, longitude: 90.9764 };
  const plan = {
    train: 771,
    station: 2,
    train_label: "Upaban Express (771)",
    station_name: "Bhairab Bazar",
    lat: pin.latitude,
    lng: pin.longitude,
    radius: 3,
    backup: "2025-03-04T23:30:00.000",
    expires: "2025-03-05T07:40:00.000",
    mode: "train",
  };
  const { page, context } = await start({
    prefs: { station_alarm: JSON.stringify(plan) },
    permissions: ["notifications", "geolocation"],
    geolocation: { latitude: kmNorth(pin.latitude, 3.2), longitude: pin.longitude, accuracy: 20 },
  });
  await page.waitForFunction(() => window.__e2eWatches.size === 1);
  // Time for an alarm that must not ring outside the radius.
  await page.waitForTimeout(500);
  assert.deepEqual(await shown(page), []);
  // The stream passes a fix at most every 15 seconds.
  await page.clock.runFor(15_000);
  await context.setGeolocation({
    latitude: kmNorth(pin.latitude, 2.9),
    longitude: pin.longitude,
    accuracy: 20,
  });
  await page.waitForFunction(() => (window.__tavrinShownNotices ?? []).length > 0);
  const [alarm] = await shown(page);
  assert.equal(alarm.id, 429000002);
  assert.equal(alarm.title, "⏰ Bhairab Bazar is almost here!");
  assert.equal(alarm.body, "Only 2.9 km left — get ready to get off (Upaban Express (771))");
  assert.equal(alarm.payload, "trains");
  assert.ok(!(await pending(page)).some((n) => n.id === 429000001));
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.station_alarm")), null);
  await page.waitForFunction(() => window.__e2eWatches.size === 0);
});
