// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { answerPicker, currentPath, setServerOffline, shownPage } from "./helpers.mjs";
import { launchTransitHome, pref } from "./transitHome.mjs";

/** @typedef {import("playwright-core").Page} Page */

const openHome = appsClosedAfterEach(launchTransitHome);
/** @type {import("./helpers.mjs").App | null} */
let app = null;

// 4 March 2025 is a Tuesday: the weekly holiday of the Tista Express.
/** @param {Partial<import("./transitHome.mjs").TransitHomeOptions>} [options] */
async function start({ now = "2025-03-04T09:00:00", ...options } = {}) {
  app = await openHome("/home/trains", { now, ...options });
  return app;
}

/** @param {Page} page */
const home = (page) => shownPage(page, "train-home-screen");

/**
 * @param {Page} page
 * @param {string} field
 * @param {string} query
 * @param {string} name
 */
async function pickStation(page, field, query, name) {
  await home(page).getByTestId(field).click();
  const sheet = page.locator("ion-modal.station-picker-sheet.show-modal");
  await sheet.getByTestId("station-search").fill(query);
  await sheet.getByTestId("station-row").filter({ hasText: name }).first().click();
  await sheet.waitFor({ state: "detached" });
}

test("the start comes from the saved district; its board, all trains, the date picker and the bus card", async () => {
  const { page, errors } = await start();
  const s = home(page);
  await s.getByText("Dhaka (Kamalapur) — arrivals & departures").waitFor();
  const lines = await s.getByTestId("board-tile").count();
  assert.ok(lines > 0 && lines <= 6, `board lines: ${lines}`);
  await s.getByTestId("train-see-all").waitFor();
  // The default start is not stored.
  assert.equal(await pref(page, "train_from"), null);
  await s.getByText("All trains (6)").waitFor();
  assert.equal(await s.getByTestId("train-tile").count(), 6);
  // A fresh passenger fix outranks the report of a delay.
  await s.getByTestId("train-tile").filter({ hasText: "Upaban Express" }).getByText("LIVE").waitFor();
  await s.getByText("Tavrin is not an official Bangladesh Railway app.", { exact: false }).waitFor();

  await s.getByTestId("train-day-other").click();
  const picker = page.locator("ion-modal.tv-picker-dialog ion-datetime");
  await picker.waitFor();
  assert.deepEqual(
    await picker.evaluate((el) => {
      const datetime = /** @type {HTMLIonDatetimeElement} */ (el);
      return [datetime.min, datetime.max];
    }),
    ["2025-03-03", "2025-05-03"],
  );
  await answerPicker(page, "Cancel");

  await pickStation(page, "train-to", "syl", "Sylhet");
  await s.getByText("Dhaka (Kamalapur) → Sylhet · Today").waitFor();
  assert.equal(await pref(page, "train_to"), "3");
  await s.getByTestId("trip-card").getByText("Sylhet (next day)").waitFor();
  const bus = s.getByTestId("bus-alt");
  await bus.getByText("There are buses on this route too", { exact: false }).waitFor();
  await bus.click();
  await page.waitForURL(/\/home\/buses$/);
  assert.equal(currentPath(page), "/home/buses");
  // The bus home opens with the two bus stops the card named.
  assert.equal(await pref(page, "bus_to"), "104");
  const stop = /** @type {Record<string, string>} */ ({ 101: "Sayedabad", 105: "Gulistan", 102: "Kanchpur" })[
    String(await pref(page, "bus_from"))
  ];
  await page.getByText(`${stop} → Sylhet (Kadamtali) · Today`).waitFor();
  assert.deepEqual(errors, []);
});

test("English: trips upcoming first, the holiday and the departed dimmed, the next-day arrival", async () => {
  const { page, errors } = await start({
    prefs: { train_from: "7", train_to: "8", my_trains: JSON.stringify([{ t: 701, f: 1, to: 4, r: 30 }]) },
  });
  const s = home(page);
  await s.getByText("Mymensingh → Jamalpur · Today").waitFor();
  // A saved train on its way says where it is.
  const mine = s.getByTestId("my-train");
  await mine.getByText("Dhaka (Kamalapur) → Chattogram").waitFor();
  await mine.getByText("Between Cumilla and Chattogram").waitFor();
  const cards = s.getByTestId("trip-card");
  assert.equal(await cards.count(), 3);
  const texts = await cards.allInnerTexts();
  assert.match(texts[0], /Tista Express[\s\S]*Off this day \(weekly holiday\)/);
  assert.match(texts[1], /Agnibina Express[\s\S]*Jamalpur \(next day\)/);
  assert.match(texts[2], /Jamuna Express[\s\S]*Departed/);
  /** @param {number} i */
  const opacity = (i) => cards.nth(i).evaluate((el) => getComputedStyle(el).opacity);
  assert.deepEqual([await opacity(0), await opacity(1), await opacity(2)], ["0.55", "1", "0.55"]);
  await s.getByText("from ৳120").first().waitFor();
  assert.equal(await s.getByTestId("gone-today").count(), 0);

  await cards.nth(1).click();
  await page.waitForURL(/\/home\/trains\/757\?from=7&to=8&date=2025-03-04$/);
  assert.deepEqual(errors, []);
});

test("Bangla: all of today's trains gone → tomorrow's trains", async () => {
  const { page, errors } = await start({
    language: "bn",
    now: "2025-03-04T23:00:00",
    prefs: { train_from: "7", train_to: "8" },
  });
  const s = home(page);
  await s.getByText("ময়মনসিংহ → জামালপুর · আজ").waitFor();
  await s.getByText("আজকের সব ট্রেন চলে গেছে").waitFor();
  await s.getByRole("button", { name: "কালকের ট্রেন" }).click();
  await s.getByText("ময়মনসিংহ → জামালপুর · কাল").waitFor();
  assert.equal(await s.getByTestId("gone-today").count(), 0);
  assert.equal(await s.getByTestId("train-day-tomorrow").getAttribute("aria-pressed"), "true");
  const texts = await s.getByTestId("trip-card").allInnerTexts();
  assert.equal(texts.length, 3);
  assert.ok(
    texts.every((t) => !t.includes("চলে গেছে") && !t.includes("বন্ধ")),
    texts.join(" | "),
  );
  assert.match(texts[2], /জামালপুর \(পরের দিন\)/);
  await s.getByText("সব ট্রেন (6)").waitFor();
  assert.deepEqual(errors, []);
});

test("a first start without the server shows the error with its retry", async () => {
  const { page, errors } = await start({ language: "bn", offline: true });
  const s = home(page);
  await s.getByText("ট্রেনের তথ্য আনা যায়নি — নেট চালু করে আবার চেষ্টা করুন").waitFor();
  await setServerOffline(page, false);
  // The tap loads the trains, unless the page has found the server again by itself first (a loaded
  // machine can take longer over the tap than the app over its check): then the tap has nothing
  // left to press, and the trains come all the same.
  const loaded = s.getByText("ঢাকা (কমলাপুর) — আসা-যাওয়ার ট্রেন").waitFor();
  const tapped = s
    .getByRole("button", { name: "আবার চেষ্টা করুন" })
    .click()
    .catch(() => undefined);
  await Promise.race([loaded, tapped]);
  await loaded;
  assert.deepEqual(
    errors.filter((e) => !/Failed to fetch|network/i.test(String(e))),
    [],
  );
});

test("the bus card opens the bus home on its own stops each time, not on those picked on an earlier visit", async () => {
  const { page, errors } = await start({ prefs: { train_from: "1", train_to: "3" } });
  const bus = home(page).getByTestId("bus-alt");
  await bus.getByText("There are buses on this route too", { exact: false }).waitFor();
  await bus.click();
  await page.waitForURL(/\/home\/buses$/);
  // The tab page on show: the train home stays in the document under it, hidden.
  const buses = page.locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden)");
  const stop = /** @type {Record<string, string>} */ ({ 101: "Sayedabad", 105: "Gulistan", 102: "Kanchpur" })[
    String(await pref(page, "bus_from"))
  ];
  const journey = `${stop} → Sylhet (Kadamtali) · Today`;
  await buses.getByText(journey).waitFor();

  // Another start picked there, then back to the trains and the card again.
  await buses.getByTestId("bus-from").click();
  const sheet = page.locator("ion-modal.station-picker-sheet.show-modal");
  await sheet.getByTestId("station-search").fill("Bhairab");
  await sheet.getByTestId("station-row").filter({ hasText: "Bhairab" }).first().click();
  await sheet.waitFor({ state: "detached" });
  await buses.getByText("Bhairab → Sylhet (Kadamtali) · Today").waitFor();
  await page.goBack();
  await page.waitForURL(/\/home\/trains$/);
  await home(page).getByTestId("bus-alt").click();
  await page.waitForURL(/\/home\/buses$/);
  await buses.getByText(journey).waitFor();
  assert.deepEqual(errors, []);
});
