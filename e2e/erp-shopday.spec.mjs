// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { erpApps, pageFaults, waitForPosts } from "./erpSupport.mjs";
import { navigateInApp } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").Locator} Locator */

const openApp = erpApps();
const SYNC = "/erp/businesses/7/sales/sync";

/**
 * @param {Page} page
 * @param {string} selector
 */
const front = (page, selector) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/**
 * Opens a page of the app by its path. The app starts afresh first (the demo server keeps its books
 * over a reload, the phone its files), so that each step begins from a settled page stack.
 * @param {Page} page
 * @param {string} path
 */
async function go(page, path) {
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, path);
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * The figure tiles of a page as [label, value] pairs, once none of them waits for its value.
 * @param {Locator} scope
 */
async function figures(scope) {
  await scope.locator(".erp-kpi").first().waitFor();
  await scope
    .page()
    .waitForFunction((el) => !(el?.textContent ?? "").includes("…"), await scope.elementHandle());
  const labels = await scope.locator(".erp-kpi__label").allTextContents();
  const values = await scope.locator(".erp-kpi__value").allTextContents();
  return labels.map((l, i) => [l, values[i]]);
}

/**
 * Sells the named products at the counter, paid as `pay` says, waits for the upload and goes back
 * from the receipt to the counter.
 * @param {Page} page
 * @param {[name: string, id: number][]} names
 * @param {{ customer?: string, method?: string, uploads: number }} pay
 */
async function sell(page, names, { customer, method, uploads }) {
  const pos = front(page, "div.erp-pos");
  // Each product found by its name in the search, tapped by its id.
  for (const [name, id] of names) {
    await pos.getByTestId("erp-pos-search").fill(name);
    await pos.locator(`[data-testid="erp-pos-product"][data-product="${id}"]`).click();
  }
  await pos.getByTestId("erp-pos-cartbar").click();
  const sheet = page.getByTestId("erp-checkout");
  if (customer) {
    await sheet.getByTestId("erp-co-customer").click();
    await page.getByTestId("erp-picker-search").fill(customer);
    await page.getByTestId("erp-picker-row").filter({ hasText: customer }).first().click();
    await sheet.getByTestId("erp-co-customer-card").getByText(customer).waitFor();
  }
  if (method) await sheet.getByRole("button", { name: method }).click();
  await sheet.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review-confirm").click();
  await page.waitForURL((url) => url.pathname === "/home/erp/7/receipt");
  await front(page, '[data-testid="erp-receipt"]').getByTestId("erp-memo").waitFor();
  await waitForPosts(page, SYNC, uploads);
  // Back from the receipt to the counter, as the seller would.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/home/erp/7/sell");
  await front(page, "div.erp-pos").getByTestId("erp-pos-cartbar").waitFor({ state: "detached" });
}

test("Bangla shop day at 360 × 640: the dashboard, the accounts and the customer's page end the day right", async () => {
  const { page, errors } = await openApp("bn");
  await page.setViewportSize({ width: 360, height: 640 });

  await go(page, "/home/erp/7/sell");
  // A cash sale of ৳75, a ৳210 sale to Karim Mia on credit and a ৳130 sale by Nagad, which has no account.
  await sell(page, [["মিনিকেট চাল", 101]], { uploads: 1 });
  await sell(
    page,
    [
      ["সয়াবিন তেল", 109],
      ["বিস্কুট", 129],
    ],
    { customer: "করিম মিয়া", uploads: 2 },
  );
  await sell(page, [["চিনি", 107]], { method: "নগদ", uploads: 3 });

  // Karim pays ৳300 of his due in cash.
  await go(page, "/home/erp/7/customers/301");
  const karim = front(page, ".erp-customer-page");
  await karim.getByRole("button", { name: "বাকি আদায়" }).click();
  const entry = page.getByTestId("erp-balance-sheet");
  await entry.getByText("পুরো ৳660").waitFor();
  await entry.getByTestId("erp-balance-amount").fill("300");
  await entry.getByTestId("erp-balance-save").click();
  await waitForPosts(page, "/erp/businesses/7/customers/301/entries", 1);
  const receipt = page.getByTestId("erp-receipt-dialog");
  await receipt.getByRole("button", { name: "বন্ধ করুন" }).click();
  await receipt.waitFor({ state: "detached" });

  // A cash purchase of ৳2,000: 20 red lentils at ৳100.
  await go(page, "/home/erp/7/purchases/new");
  const form = front(page, ".erp-purchase-form");
  await form.locator(".erp-purchase-add").click();
  const picker = page.getByTestId("erp-purchase-picker");
  await picker.getByPlaceholder("নাম, বারকোড বা কোড দিয়ে খুঁজুন").fill("মসুর");
  await picker.locator(".erp-purchase-pick", { hasText: "মসুর ডাল" }).click();
  await picker.getByRole("button", { name: "হয়েছে (1)" }).click();
  await picker.waitFor({ state: "detached" });
  const lentils = form.locator('.erp-purchase-line[data-product="103"]');
  await lentils.getByLabel("পরিমাণ").fill("20");
  await lentils.getByLabel("একক ক্রয়মূল্য").fill("100");
  await form.getByRole("button", { name: "ক্রয় সংরক্ষণ · ৳2,000" }).click();
  await page.getByTestId("erp-confirm").getByRole("button", { name: "সেভ করুন" }).click();
  const [bill] = await waitForPosts(page, "/erp/businesses/7/purchases", 1);
  assert.deepEqual([bill.paid, bill.method], [200000, "cash"]);
  // The form closes by itself once the purchase is saved.
  await page.waitForURL((url) => url.pathname !== "/home/erp/7/purchases/new");

  // ৳1,000 paid to Rahim Traders by bKash.
  await go(page, "/home/erp/7/suppliers/1");
  const rahim = front(page, ".erp-supplier");
  await rahim.getByRole("button", { name: "দেনা শোধ" }).click();
  await page.getByTestId("erp-balance-amount").fill("1000");
  await page.getByTestId("erp-balance-sheet").getByRole("button", { name: "বিকাশ" }).click();
  await page.getByTestId("erp-balance-save").click();
  const [paid] = await waitForPosts(page, "/erp/businesses/7/suppliers/1/entries", 1);
  assert.deepEqual([paid.amount, paid.method], [100000, "bkash"]);
  await page.getByTestId("erp-balance-sheet").waitFor({ state: "detached" });

  // ৳250 of tea and snacks from the cash box.
  await go(page, "/home/erp/7/expenses");
  await front(page, ".erp-expenses").getByRole("button", { name: "খরচ যোগ" }).click();
  const sheet = page.getByTestId("erp-expense-sheet");
  await sheet.getByLabel("টাকার পরিমাণ").fill("250");
  await sheet.getByRole("button", { name: "চা-নাস্তা" }).click();
  await sheet.getByRole("button", { name: "খরচ লিখুন · ৳250" }).click();
  await page.getByText("৳250 খরচ লেখা হয়েছে").waitFor();
  await sheet.waitFor({ state: "detached" });

  // The day: ৳450 sold before, three sales of ৳415, ৳300 collected, ৳250 spent; the cash box and
  // bKash moved by every taka in and out.
  await go(page, "/home/erp/7");
  const dashboard = front(page, ".erp-dashboard");
  await dashboard.locator(".erp-kpi__value", { hasText: "৳865" }).waitFor();
  assert.deepEqual(await figures(dashboard), [
    ["মোট বিক্রয়", "৳865"],
    ["ইনভয়েস", "6"],
    ["বাকি আদায়", "৳300"],
    ["খরচ", "৳250"],
    ["হাতে মোট", "৳32,955"],
  ]);

  await go(page, "/home/erp/7/accounts");
  const accounts = front(page, ".erp-accounts");
  const balance = (/** @type {string} */ name) =>
    accounts.locator(".erp-account-row", { hasText: name }).locator(".erp-account-row__balance");
  await balance("ক্যাশ বাক্স").getByText("৳10,755").waitFor();
  assert.equal(await balance("বিকাশ").textContent(), "৳2,200");
  assert.equal(await accounts.locator(".erp-total__amount").textContent(), "৳32,955");

  // Karim Mia: ৳450 + ৳210 − ৳300, the same in the header and at the end of his ledger.
  await go(page, "/home/erp/7/customers/301");
  const page301 = front(page, ".erp-customer-page");
  await page301.locator(".erp-ledger-row").first().waitFor();
  const shown = Object.fromEntries(await figures(page301));
  assert.deepEqual(
    [shown["বর্তমান বাকি"], shown["মোট কেনা"], shown["বাকি আদায়"], shown.ইনভয়েস],
    ["৳360", "৳710", "৳400", "2"],
  );
  assert.equal(await page301.locator(".erp-ledger-row__balance").first().textContent(), "বাকি ৳360");
  assert.deepEqual(pageFaults(errors), []);
});
