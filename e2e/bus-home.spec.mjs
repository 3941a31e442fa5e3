// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  currentPath,
  demoRequests,
  navigateInApp,
  reloadWithServerOffline,
  setServerOffline,
} from "./helpers.mjs";
import { launchTransitHome, pref } from "./transitHome.mjs";

/** @typedef {import("playwright-core").Page} Page */

const openHome = appsClosedAfterEach(launchTransitHome);
/** @type {import("./helpers.mjs").App | null} */
let app = null;

/** @param {Partial<import("./transitHome.mjs").TransitHomeOptions>} [options] */
async function start({ now = "2025-03-04T06:00:00", ...options } = {}) {
  app = await openHome("/home/buses", { now, ...options });
  return app;
}

/**
 * @param {Page} page
 * @param {string} [path]
 */
const count = async (page, path) => (await demoRequests(page)).filter((r) => r.path === path).length;

/**
 * Reloads the app (the session stays) and comes back to the bus home.
 * @param {Page} page
 */
async function reloadBuses(page, { serverOffline = false } = {}) {
  if (serverOffline) await reloadWithServerOffline(page);
  else await page.reload();
  // The start opens the home tab first.
  await page.locator(".tv-hero-area").first().waitFor();
  await navigateInApp(page, "/home/buses");
}

/**
 * The bus data's copy on the phone is written after the data shows; a reload before that finds none.
 * @param {Page} page
 * @param {string} file
 */
async function waitForSavedCopy(page, file) {
  await page.waitForFunction(
    (name) =>
      new Promise((resolve) => {
        const open = indexedDB.open("Disc");
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("FileStorage")) {
            db.close();
            resolve(false);
            return;
          }
          const keys = db.transaction("FileStorage", "readonly").objectStore("FileStorage").getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.some((k) => String(k).endsWith(`/${name}`)));
          };
          keys.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      }),
    file,
  );
}

/**
 * @param {Page} page
 * @param {string} field
 * @param {string} query
 * @param {string} name
 */
async function pickStation(page, field, query, name) {
  await page.getByTestId(field).click();
  const sheet = page.locator("ion-modal.station-picker-sheet.show-modal");
  await sheet.getByTestId("station-search").fill(query);
  await sheet.getByTestId("station-row").filter({ hasText: name }).first().click();
  await sheet.waitFor({ state: "detached" });
}

test("bus home: preset start, board, picking, trips with filters, live badges and the saved places", async () => {
  const { page, errors } = await start();
  await page.getByText("Buses from Kanchpur").waitFor();
  const lines = await page.getByTestId("bus-board-line").count();
  assert.ok(lines > 0 && lines <= 8, `board lines: ${lines}`);
  // The default start is not stored.
  assert.equal(await pref(page, "bus_from"), null);
  // A fixed-time run with a passenger report carries its badge.
  await page.getByTestId("bus-board-line").filter({ hasText: "8:15 AM" }).getByText("15 min late").waitFor();

  // The destination picker offers only stops after the start.
  await page.getByTestId("bus-to").click();
  const sheet = page.locator("ion-modal.station-picker-sheet.show-modal");
  await sheet.getByTestId("station-row").first().waitFor();
  const offered = await sheet.getByTestId("station-row").allTextContents();
  assert.ok(offered.some((t) => t.includes("Bhairab")));
  assert.ok(!offered.some((t) => t.includes("Sayedabad")), "a stop before the start is not offered");
  await sheet.getByTestId("station-search").fill("  ভৈরব ");
  assert.equal(await sheet.getByTestId("station-row").count(), 1);
  await sheet.getByTestId("station-search").fill("nowhere");
  await sheet.getByText("No place found with this name").waitFor();
  await sheet.getByTestId("station-search").fill("bhai");
  await sheet.getByTestId("station-row").first().click();
  await sheet.waitFor({ state: "detached" });

  await page.getByText("Kanchpur → Bhairab · Today").waitFor();
  await page.getByTestId("bus-part-fixed").getByText("Fixed-time buses").waitFor();
  assert.equal(
    String(await page.getByTestId("bus-part-fixed").textContent())
      .trim()
      .endsWith("3"),
    true,
  );
  // No fare is listed for this pair: the estimate carries its star and note.
  await page.getByText("* Estimated fare (by km) — check with the counter").waitFor();
  assert.ok(String(await page.getByTestId("bus-trip").first().textContent()).includes("*"));
  // One company only: no company button; two classes: the coach button.
  assert.equal(await page.getByTestId("bus-flt-op").count(), 0);
  await page.getByTestId("bus-flt-cls").click();
  await page.locator("ion-modal.bus-drop-sheet.show-modal").getByText("AC", { exact: true }).click();
  await page.locator("ion-modal.bus-drop-sheet").waitFor({ state: "detached" });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="bus-trip"]').length === 1);
  await page.getByTestId("bus-flt-cls").click();
  await page.locator("ion-modal.bus-drop-sheet.show-modal").getByTestId("bus-drop-all").click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="bus-trip"]').length === 3);
  await page.getByTestId("bus-flt-sort").getByText("Sort").waitFor();
  await page.getByRole("button", { name: "Night" }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="bus-trip"]').length === 1);
  await page.getByRole("button", { name: "Night" }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="bus-trip"]').length === 3);

  // The train on the same way leads to the train page.
  await page
    .getByTestId("bus-train-alt")
    .getByText("There is a train on this route too", { exact: false })
    .waitFor();

  // The companies, the footer.
  await page.getByText("Bus companies (3)").waitFor();
  await page
    .getByTestId("bus-company")
    .filter({ hasText: "Hanif Enterprise" })
    .getByText("1 route")
    .waitFor();
  await page.getByText("We do not sell tickets — call the counter or buy on the company's site").waitFor();
  await page.getByText("Data updated:", { exact: false }).waitFor();

  // The places are kept for the next opening.
  assert.equal(await pref(page, "bus_from"), "102");
  assert.equal(await pref(page, "bus_to"), "103");
  await reloadBuses(page);
  await page.getByText("Kanchpur → Bhairab · Today").waitFor();

  await page.getByTestId("bus-train-alt").click();
  await page.waitForURL(/\/home\/trains\//);
  await page.goBack();
  await page.getByText("Kanchpur → Bhairab · Today").waitFor();

  // A trip opens its route page with the run's keys.
  await page.getByTestId("bus-trip").filter({ hasText: "8:15 AM" }).first().click();
  await page.waitForURL(/\/home\/buses\/route\/12/);
  const url = new URL(page.url());
  assert.equal(url.searchParams.get("from"), "102");
  assert.equal(url.searchParams.get("to"), "103");
  assert.equal(url.searchParams.get("t"), "450");
  assert.deepEqual(errors, []);
});

test("live reports are polled while the page shows fixed-time buses and stop when it is left", async () => {
  const { page, errors } = await start();
  await page.getByText("Buses from Kanchpur").waitFor();
  await page.waitForFunction(async () => {
    /** @type {{ data: import("./helpers.mjs").DemoRequest[] }} */
    const r = await (await fetch("/api/v1/__demo/requests")).json();
    return r.data.some((/** @type {import("./helpers.mjs").DemoRequest} */ x) => x.path === "/transit/gps");
  });
  const live0 = await count(page, "/transit/live");
  const gps0 = await count(page, "/transit/gps");
  await page.clock.runFor(61_000);
  await page.waitForFunction(
    async ([l, g]) => {
      /** @type {import("./helpers.mjs").DemoRequest[]} */
      const r = (await (await fetch("/api/v1/__demo/requests")).json()).data;
      return (
        r.filter((x) => x.path === "/transit/live").length > l &&
        r.filter((x) => x.path === "/transit/gps").length >= g + 2
      );
    },
    [live0, gps0],
  );
  // The stand page covers this one: the polls end.
  await page.getByTestId("bus-see-all").click();
  await page.waitForURL(/\/home\/buses\/stand\/102/);
  assert.equal(currentPath(page), "/home/buses/stand/102");
  // Time for a poll already on its way to reach the log before the counts are read.
  await page.waitForTimeout(500);
  const live1 = await count(page, "/transit/live");
  const gps1 = await count(page, "/transit/gps");
  await page.clock.runFor(125_000);
  // Time for a poll that must not be sent.
  await page.waitForTimeout(500);
  assert.equal(await count(page, "/transit/live"), live1);
  assert.equal(await count(page, "/transit/gps"), gps1);
  assert.deepEqual(errors, []);
});

test("in Bangla after the last bus: the gone banner shows tomorrow, and the date picker stops at 60 days", async () => {
  const { page, errors } = await start({
    language: "bn",
    now: "2025-03-04T23:45:00",
    prefs: { bus_from: "101" },
  });
  await page.getByText("সায়েদাবাদ থেকে ছাড়া বাস").waitFor();
  await page.getByText("আজকের বাসগুলো চলে গেছে").waitFor();
  await page.getByText("কালকের বাস").click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="bus-day-tomorrow"]')?.getAttribute("aria-pressed") === "true",
  );
  await page.getByTestId("bus-board-line").first().waitFor();
  // The picker finds a stop by its Bangla digits; the last stop of a route has no departures.
  await pickStation(page, "bus-from", "১০", "মিরপুর ১০");
  await page.getByText("এই দিনে এখান থেকে কোনো বাস নেই").waitFor();
  await page.getByTestId("bus-day-other").click();
  const picker = page.locator("ion-modal.bus-date-dialog ion-datetime");
  await picker.waitFor();
  assert.deepEqual(
    await picker.evaluate((el) => {
      const datetime = /** @type {HTMLIonDatetimeElement} */ (el);
      return [datetime.min, datetime.max];
    }),
    ["2025-03-04", "2025-05-03"],
  );
  assert.deepEqual(errors, []);
});

test("a first start without the server shows the error with its retry; later the saved copy serves offline", async () => {
  const { page, errors } = await start({ offline: true });
  await page.getByText("Could not load bus info. Check the internet and try again.").waitFor();
  await setServerOffline(page, false);
  await page.getByRole("button", { name: "Try again" }).click();
  await page.getByText("Buses from Kanchpur").waitFor();
  await waitForSavedCopy(page, "transit_bus.json");
  // The copy is kept: a start without the server shows it with the offline line.
  await reloadBuses(page, { serverOffline: true });
  await page.getByText("Offline — showing data saved on the phone").waitFor();
  await page.getByText("Buses from Kanchpur").waitFor();
  assert.deepEqual(
    errors.filter((e) => !/Failed to fetch|network/i.test(String(e))),
    [],
  );
});
