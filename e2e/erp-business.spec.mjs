// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { pageFaults } from "./erpSupport.mjs";
import {
  navigateInApp,
  reloadWithServerOffline,
  requestMark,
  setServerOffline,
  signIn,
  WAIT_MS,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const shown = (page) => page.locator(".erp-dashboard:not(.ion-page-hidden)").last();
/** @param {number} n */
const pad = (n) => String(n).padStart(2, "0");
/**
 * Builds the date from local calendar parts, because it has to equal the date query the app sends
 * for its sales; an ISO string would give the UTC day, which differs for part of the day. getMonth
 * counts from 0, hence the + 1, and pad keeps two digits: 5 March ends in "03-05".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * @param {import("./helpers.mjs").Language} language
 * @param {number} businessId
 */
async function open(language, businessId) {
  const app = await launch({ language });
  await signIn(app.page);
  // The mark is taken after signing in and before navigating, so the dashboard's own requests fall
  // after it. Taken any later, a quick request could already have gone by and the waits that use
  // this mark would miss it.
  const mark = await requestMark(app.page);
  await navigateInApp(app.page, `/home/erp/${businessId}`);
  return { ...app, mark };
}

/** @param {Page} page */
const figures = async (page) => {
  // allTextContents returns at once with whatever is drawn, so a caller first waits for the tiles.
  // Labels and values are then paired by position, which holds as long as each tile has one of
  // both.
  const labels = await shown(page).locator(".erp-kpi__label").allTextContents();
  const values = await shown(page).locator(".erp-kpi__value").allTextContents();
  return labels.map((l, i) => [l, values[i]]);
};

test("English owner: today's figures, every action, both alerts and the grocery's modules; the catalogue syncs by delta", async () => {
  const { page, errors, mark } = await open("en", 7);
  const board = shown(page);
  await board.locator(".erp-page-bar, ion-title").getByText("Rahim Store").first().waitFor();
  await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/sales", query: { date: today() } },
    { since: mark },
  );
  await board.getByText("Cash in hand").waitFor();
  // A value holding "…" is still loading. The optional chaining makes a missing tile pass as well,
  // which is why the wait for "Cash in hand" has to come before this one.
  await page.waitForFunction(
    () => !document.querySelector(".erp-dashboard .erp-kpi__value")?.textContent?.includes("…"),
  );
  // deepEqual compares the order of the tiles as well as their text.
  assert.deepEqual(await figures(page), [
    ["Total sales", "৳450"],
    ["Invoices", "3"],
    ["Collected", "৳0"],
    ["Expenses", "৳0"],
    ["Cash in hand", "৳35,700"],
  ]);
  await board.getByText("Cash & accounts").waitFor();
  for (const action of ["New sale", "Purchase", "Expense", "Collect due"])
    await board.getByText(action, { exact: true }).waitFor();
  await board.getByText("2 new phones asking for access — view").waitFor();
  await board.getByText("3 products low on stock — view").waitFor();
  const modules = await board.locator(".erp-module").evaluateAll((els) => els.map((e) => e.dataset.module));
  assert.deepEqual(modules, [
    "grocery",
    "products",
    "sales",
    "customers",
    "purchases",
    "expenses",
    "accounts",
    "staff",
  ]);

  const [first] = await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/catalog" },
    { since: mark },
  );
  // With nothing saved yet, the first sync sends no since parameter.
  assert.equal(first.query.since, undefined);
  // The web file system keeps files in IndexedDB, by path.
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        // The page is reloaded only once the catalogue file is stored, since the second sync takes
        // its since value from what the first one left behind. waitForFunction awaits this promise
        // and asks again while it resolves to false.
        const req = indexedDB.open("Disc");
        req.onsuccess = () => {
          const keys = req.result.transaction("FileStorage").objectStore("FileStorage").getAllKeys();
          keys.onsuccess = () =>
            resolve(keys.result.some((k) => String(k).endsWith("/erp/erp_catalog_1_7.json")));
          keys.onerror = () => resolve(false);
        };
        req.onerror = () => resolve(false);
      }),
  );
  // A fresh mark keeps the first catalogue request from satisfying the wait after the reload.
  const again = await requestMark(page);
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7");
  const [next] = await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/catalog" },
    { since: again },
  );
  assert.ok(next.query.since, "the second sync names the last server time");
  await shown(page).getByText("3 products low on stock — view").waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla seller: no cash tile, and a module the role cannot open says so rather than coming in an update", async () => {
  const { page, errors } = await open("bn", 12);
  const board = shown(page);
  await board.getByText("সেবা ফার্মেসি").first().waitFor();
  await board.getByText("মোট বিক্রয়").waitFor();
  // count() does not wait, so zero means something only after the board has drawn; the wait for
  // the sales total above sees to that.
  assert.equal(await board.getByText("হাতে মোট").count(), 0);
  assert.equal(await board.getByText("ক্যাশ ও অ্যাকাউন্ট").count(), 0);
  assert.equal(await board.locator(".erp-actions").getByText("ক্রয়", { exact: true }).count(), 0);
  // The purchases module is named as its page is.
  await board.locator('.erp-module[data-module="purchases"]').getByText("ক্রয়", { exact: true }).waitFor();
  await board.getByText("নতুন বিক্রয়").waitFor();
  const modules = await board.locator(".erp-module").evaluateAll((els) => els.map((e) => e.dataset.module));
  assert.ok(modules.includes("pharmacy") && !modules.includes("grocery"));
  await board.locator('.erp-module[data-module="accounts"]').click();
  await page.getByText('আপনার ভূমিকায় "টাকার হিসাব" খোলা যায় না').waitFor();
  assert.equal(await page.getByText("পরের হালনাগাদে আসছে").count(), 0);
  // Capacitor's Preferences plugin keeps its values in localStorage on the web, under the
  // "CapacitorStorage." prefix. The refused press on accounts is still counted, once.
  const usage = await page.evaluate(() => localStorage.getItem("CapacitorStorage.erp_usage_queue"));
  assert.match(usage ?? "", /"accounts":1/);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla dashboard opened from the saved copy reads its figures again once the server answers", async () => {
  const { page, errors } = await open("bn", 7);
  // The dashboard has to be drawn with the server up first, so that there is a saved copy to show
  // when it is down.
  await shown(page).getByText("হাতে মোট").waitFor();
  await reloadWithServerOffline(page);
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7");
  await shown(page).getByText("নেট নেই — ফোনে রাখা তথ্য দেখানো হচ্ছে").waitFor();
  // Marked while the server is still offline, so the accounts request that follows its return is
  // sure to come after the mark. Nothing is pressed in between: the app has to ask again by
  // itself, and gets twice the usual time to do so.
  const mark = await requestMark(page);
  await setServerOffline(page, false);
  await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/accounts" },
    { since: mark, timeout: 2 * WAIT_MS },
  );
  await shown(page).getByText("নেট নেই — ফোনে রাখা তথ্য দেখানো হচ্ছে").waitFor({ state: "detached" });
  await shown(page).getByText("হাতে মোট").waitFor();
  assert.deepEqual(pageFaults(errors), []);
});
