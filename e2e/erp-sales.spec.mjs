// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { signedInApps } from "./appSupport.mjs";
import { navigateInApp, requestMark, setServerOffline, waitForRequests, waitUntil } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @param {Page} page */
const report = (page) => page.locator('[data-testid="erp-sales"]:not(.ion-page-hidden)');
/** @param {Page} page */
const pos = (page) => page.locator("div.erp-pos:not(.ion-page-hidden)");
/** @param {number} n */
const pad = (n) => String(n).padStart(2, "0");
/** @param {Date} d */
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const open = signedInApps();

/** @param {Page} page */
const figures = async (page) => {
  const labels = await report(page).locator(".erp-kpi__label").allTextContents();
  const values = await report(page).locator(".erp-kpi__value").allTextContents();
  return Object.fromEntries(labels.map((l, i) => [l, values[i]]));
};

/**
 * Waits until the report's figure `label` reads `value`: the figures are drawn again after the
 * tiles once a reload answers.
 * @param {Page} page
 * @param {string} label
 * @param {string} value
 */
async function figureReads(page, label, value) {
  let seen = (await figures(page))[label];
  await waitUntil(`${label} to read ${value}`, async () => {
    seen = (await figures(page))[label];
    return seen === value;
  }).catch(() => {});
  assert.equal(seen, value);
}

/**
 * A sale made with the server out of reach, once the catalogue is on the phone.
 * @param {Page} page
 * @param {string} name
 */
async function sellOffline(page, name, businessId = 7) {
  await navigateInApp(page, `/home/erp/${businessId}/sell`);
  // Found through the search: the counter builds only the products near the screen.
  await pos(page).getByTestId("erp-pos-search").fill(name);
  await pos(page).locator('[data-testid="erp-pos-product"]', { hasText: name }).first().waitFor();
  await setServerOffline(page, true);
  await pos(page).locator('[data-testid="erp-pos-product"]', { hasText: name }).first().click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  await page.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review-confirm").click();
  const receipt = page.locator('[data-testid="erp-receipt"]:not(.ion-page-hidden)');
  await receipt.getByTestId("erp-memo").waitFor();
  // Back to the counter, then its report button.
  await receipt.locator(".erp-receipt__new").click();
  await pos(page).getByTestId("erp-pos-report").click();
  await report(page).waitFor();
}

test("English day report: the server's tiles, the chevrons, and this phone's waiting sale listed first", async () => {
  const { page, errors } = await open("en");
  const mark = await requestMark(page);
  await navigateInApp(page, "/home/erp/7/sales");
  await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/sales", query: { date: dayText(new Date()) } },
    { since: mark },
  );
  await report(page).locator(".erp-kpi__value").first().waitFor();
  const today = await figures(page);
  assert.equal(today["Total sales"], "৳450");
  assert.equal(today.Invoices, "3");
  assert.equal(today["Avg. sale"], "৳150");
  assert.match(String(await report(page).getByTestId("erp-sales-day").textContent()), /^Today · /);
  assert.equal(await report(page).getByTestId("erp-sales-next").isDisabled(), true);
  assert.equal(await report(page).getByTestId("erp-sale-tile").count(), 3);
  assert.equal(await report(page).getByText("Only your sales").count(), 0);

  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const before = await requestMark(page);
  await report(page).getByTestId("erp-sales-prev").click();
  await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/sales", query: { date: dayText(yesterday) } },
    { since: before },
  );
  await report(page).getByTestId("erp-sale-tile").first().getByText("৳75").waitFor();
  assert.doesNotMatch(String(await report(page).getByTestId("erp-sales-day").textContent()), /Today/);
  assert.equal(await report(page).getByTestId("erp-sales-next").isDisabled(), false);

  await sellOffline(page, "Flour");
  await report(page).getByText("Offline — showing sales on this phone only").waitFor();
  await report(page).getByText("1 sale pending sync — it'll upload when online").waitFor();
  const first = report(page).getByTestId("erp-sale-tile").first();
  await first.getByText("Pending sync").waitFor();
  assert.equal(await first.locator(".erp-sale-tile__badge").textContent(), "…");
  assert.equal(await report(page).locator(".erp-kpi").count(), 0);
  assert.deepEqual(errors, []);
});

test("Bangla day report: the waiting sale goes once the server is back, and comes back from it with its number", async () => {
  const { page, errors } = await open("bn");
  await sellOffline(page, "আটা");
  await report(page).getByText("নেট নেই — শুধু এই ফোনের বিক্রয় দেখাচ্ছে").waitFor();
  await report(page).getByTestId("erp-sale-tile").first().getByText("সিঙ্ক বাকি").waitFor();
  await page.context().setOffline(true);
  await setServerOffline(page, false);
  await page.context().setOffline(false);
  await report(page).locator(".erp-kpi").first().waitFor();
  await report(page).getByText("সিঙ্ক বাকি").waitFor({ state: "detached" });
  await figureReads(page, "ইনভয়েস", "4");
  assert.equal(await report(page).getByTestId("erp-sale-tile").count(), 4);
  assert.deepEqual(errors, []);
});

test("English day report of a seller: only their own sales; a pull uploads the waiting sale, then reloads the day", async () => {
  const { page, errors } = await open("en");
  await navigateInApp(page, "/home/erp/12/sales");
  await report(page).getByText("Only your sales").waitFor();
  // The pharmacy's third sale of the day is another seller's.
  assert.equal(await report(page).getByTestId("erp-sale-tile").count(), 2);
  assert.equal((await figures(page)).Invoices, "2");

  await sellOffline(page, "Paracetamol", 12);
  await report(page).getByTestId("erp-sale-tile").first().getByText("Pending sync").waitFor();
  // The server is back but the phone has not been told: only the pull sends the sale.
  await setServerOffline(page, false);
  const mark = await requestMark(page);
  await page.evaluate(() =>
    document
      .querySelector('[data-testid="erp-sales"]:not(.ion-page-hidden) ion-refresher')
      ?.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete: () => {} } })),
  );
  const [upload] = await waitForRequests(
    page,
    { method: "POST", path: "/erp/businesses/12/sales/sync" },
    { since: mark },
  );
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/12/sales" }, { since: upload });
  // The day is asked for only once the waiting sale is on the server.
  const [firstLoad] = await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/12/sales" },
    { since: mark },
  );
  assert.ok(firstLoad.seq > upload.seq, "the day was reloaded before the upload");
  // The banner and the sale's own tag both say it while the upload is on its way.
  await waitUntil(
    "no sale pending sync",
    async () => (await report(page).getByText("Pending sync").count()) === 0,
  );
  await report(page).getByText("Only your sales").waitFor();
  await figureReads(page, "Invoices", "3");
  assert.equal(await report(page).getByTestId("erp-sale-tile").count(), 3);
  assert.deepEqual(errors, []);
});

test("English day report: the day picker runs from 2024-01-01 to today and loads the day picked", async () => {
  const { page, errors } = await open("en");
  await navigateInApp(page, "/home/erp/7/sales");
  await report(page).locator(".erp-kpi__value").first().waitFor();
  await report(page).getByTestId("erp-sales-day").click();
  const dialog = page.locator("ion-modal.tv-picker-dialog");
  const datetime = dialog.locator("ion-datetime");
  await datetime.waitFor();
  assert.deepEqual(
    await datetime.evaluate((el) => {
      const picker = /** @type {HTMLIonDatetimeElement} */ (el);
      return [picker.min, picker.max];
    }),
    ["2024-01-01", dayText(new Date())],
  );
  // The calendar's own day buttons live in its shadow root; a change event is what picking one sends.
  await datetime.evaluate((el) => {
    /** @type {HTMLInputElement} */ (el).value = "2024-03-05";
    el.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "2024-03-05" }, bubbles: true }));
  });
  const mark = await requestMark(page);
  await dialog.getByRole("button", { name: "OK" }).click();
  await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/sales", query: { date: "2024-03-05" } },
    { since: mark },
  );
  assert.equal(await report(page).getByTestId("erp-sales-next").isDisabled(), false);
  assert.deepEqual(errors, []);
});
