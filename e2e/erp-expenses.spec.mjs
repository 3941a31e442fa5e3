// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { pageFaults } from "./erpSupport.mjs";
import { demo, navigateInApp, requestMark, signIn, waitForRequests } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const shown = (page) => page.locator(".erp-expenses:not(.ion-page-hidden)").last();
/** @param {number} n */
const pad = (n) => String(n).padStart(2, "0");
/** @param {Date} d */
const monthText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/**
 * Indexed by getMonth, which runs from 0 for January to 11 for December.
 */
const EN = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const thisMonth = () => new Date(new Date().getFullYear(), new Date().getMonth(), 1);
/**
 * Fixing the day at 1 keeps a long month from spilling over: the 31st of a month after a shorter
 * one would otherwise land back in the current month. In January the month becomes -1, which Date
 * turns into December of the year before.
 */
const lastMonth = () => new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
/**
 * @param {Page} page
 * @param {string} tail
 * @returns {Promise<{ path: string, body: any }[]>} with the JSON bodies as the app sent them
 */
const posts = async (page, tail) => (await demo(page, "erpPosts")).filter((p) => p.path.endsWith(tail));

/** @param {import("./helpers.mjs").Language} language */
async function open(language) {
  const app = await launch({ language });
  await signIn(app.page);
  const mark = await requestMark(app.page);
  await navigateInApp(app.page, "/home/erp/7/expenses");
  // Without a month chosen, the page must ask for the current one. Waiting here lets a test start
  // with that request already sent.
  await waitForRequests(
    app.page,
    { method: "GET", path: "/erp/businesses/7/expenses", query: { month: monthText(thisMonth()) } },
    { since: mark },
  );
  return app;
}

/**
 * The figure tiles as [label, value] pairs, once the month's figures are drawn.
 * @param {Page} page
 */
async function figures(page) {
  const board = shown(page);
  await board.locator(".erp-kpi").first().waitFor();
  const labels = await board.locator(".erp-kpi__label").allTextContents();
  const values = await board.locator(".erp-kpi__value").allTextContents();
  // The labels become keys in the order they are drawn, so a test can look a figure up by name and
  // also compare the order through Object.keys.
  return Object.fromEntries(labels.map((l, i) => [l, values[i]]));
}

/**
 * @param {Page} page
 * @param {string} label
 * @param {string} value
 */
const figure = async (page, label, value) =>
  shown(page)
    .locator(".erp-kpi")
    .filter({ has: page.locator(".erp-kpi__label", { hasText: label }) })
    .locator(".erp-kpi__value", { hasText: value })
    .waitFor();

/**
 * @param {Page} page
 * @param {string} text
 */
const row = (page, text) => shown(page).locator(".erp-expense-row").filter({ hasText: text });

test("English owner: the month's figures, bars that filter, the month bar, recording and voiding", async () => {
  const { page, errors } = await open("en");
  const board = shown(page);
  await board
    .getByText(`${EN[new Date().getMonth()]} ${new Date().getFullYear()}`, { exact: true })
    .waitFor();
  // The current month is the last one that can be shown.
  assert.ok(await board.getByRole("button", { name: "Next month" }).isDisabled());
  const now = await figures(page);
  assert.deepEqual(
    [now.Expenses, now.Entries, now["vs last month"], now["Top category"]],
    ["৳18,450", "3", "\u221228%", "Shop rent"],
  );
  assert.deepEqual(Object.keys(now), [
    "Expenses",
    "Entries",
    "Today",
    "Daily average",
    "vs last month",
    "Top category",
  ]);
  const names = await board.locator(".erp-expense-bar__name").allTextContents();
  const shares = await board.locator(".erp-expense-bar__figure").allTextContents();
  // Each share is of the month's total: 15,000 / 18,450 is 81.3%, 3,200 is 17.3% and 250 is 1.4%.
  // Rounded one by one they add up to 99, not 100.
  assert.deepEqual(
    names.map((n, i) => `${n}: ${shares[i]}`),
    ["Shop rent: ৳15,000  ·  81%", "Electricity: ৳3,200  ·  17%", "Tea and snacks: ৳250  ·  1%"],
  );
  // The voided entry stays in the list, struck through, and has no way to void it again.
  const voided = row(page, "Wrong entry");
  await voided.getByText("Void", { exact: true }).waitFor();
  assert.equal(await voided.locator(".erp-expense-row__menu").count(), 0);
  assert.equal(
    await voided
      .locator(".erp-expense-row__amount")
      .evaluate((el) => getComputedStyle(el).textDecorationLine),
    "line-through",
  );

  await board.locator(".erp-expense-bar").filter({ hasText: "Electricity" }).click();
  await board.getByText("Expenses: Electricity").waitFor();
  assert.equal(await board.locator(".erp-expense-row").count(), 1);
  // A second press on the same bar lifts the filter; the "All" button further down is the other
  // way out.
  await board.locator(".erp-expense-bar").filter({ hasText: "Electricity" }).click();
  await board.getByText("All expenses").waitFor();
  await board.locator(".erp-expense-bar").filter({ hasText: "Tea and snacks" }).click();
  await board.getByRole("button", { name: "All", exact: true }).click();
  await board.getByText("All expenses").waitFor();
  // Four rows against three entries in the tile, because the list shows the voided entry and the
  // count leaves it out.
  assert.equal(await board.locator(".erp-expense-row").count(), 4);

  const mark = await requestMark(page);
  await board.getByRole("button", { name: "Previous month" }).click();
  await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/expenses", query: { month: monthText(lastMonth()) } },
    { since: mark },
  );
  await board
    .getByText(`${EN[lastMonth().getMonth()]} ${lastMonth().getFullYear()}`, { exact: true })
    .waitFor();
  await figure(page, "Expenses", "৳25,800");
  await figure(page, "vs last month", "+72%");
  await board.getByRole("button", { name: "Next month" }).click();
  await figure(page, "Expenses", "৳18,450");

  // The sheet checks the amount, then the category, before anything is sent.
  await board.getByRole("button", { name: "Add expense" }).click();
  const sheet = page.getByTestId("erp-expense-sheet");
  // The page and the sheet both have a button of this name, hence the search inside the sheet.
  // Once an amount is typed, the button's name takes in that amount.
  await sheet.getByRole("button", { name: "Add expense" }).click();
  await sheet.getByText("Enter the amount").waitFor();
  // Bangla digits have to be read even in the English app: ৫০০ becomes ৳500 on the button.
  await sheet.getByLabel("Amount").fill("৫০০");
  await sheet.getByRole("button", { name: "Record expense · ৳500" }).click();
  await sheet.getByText("Choose an expense category").waitFor();
  // Both refusals happened in the sheet, so no expense may have been posted by now.
  assert.deepEqual(await posts(page, "/expenses"), []);
  // The optional minus lets the line match whether the account's balance is above or below zero.
  await sheet.getByText(/ has −?৳/).waitFor();

  await sheet.getByRole("button", { name: "New category" }).click();
  const ask = page.getByTestId("erp-ask-text");
  // The name is sent without its outer spaces, and the new category comes back already chosen in
  // the sheet, with the amount still in place.
  await ask.getByRole("textbox").fill("  Advertising ");
  await ask.getByRole("button", { name: "Save" }).click();
  await sheet.locator(".erp-expense-chip--on").getByText("Advertising").waitFor();
  assert.deepEqual(await posts(page, "/expense-categories"), [
    { path: "/erp/businesses/7/expense-categories", body: { name: "Advertising" } },
  ]);
  await sheet.getByRole("button", { name: "bKash" }).click();
  await sheet.getByLabel("Paid to (optional)").fill(" Rahim Press ");
  await sheet.getByRole("button", { name: "Record expense · ৳500" }).click();
  await page.getByText("৳500 expense recorded").waitFor();
  // One more entry of ৳500: 3 becomes 4, and 18,450 + 500 = 18,950.
  await figure(page, "Entries", "4");
  await figure(page, "Expenses", "৳18,950");
  // Paths are matched by their ending, so the posts for categories and voids are not picked up
  // here.
  const [sent] = await posts(page, "/erp/businesses/7/expenses");
  assert.deepEqual(Object.keys(sent.body), [
    "uuid",
    "category_id",
    "amount",
    "method",
    "paid_to",
    "note",
    "expense_at",
  ]);
  // The id, the category and the time differ from run to run, so they are taken out and checked by
  // form; the rest is compared exactly.
  const { uuid, category_id, expense_at, ...rest } = sent.body;
  assert.match(uuid, /^[0-9a-f]{32}$/);
  assert.ok(Number.isInteger(category_id));
  // ৳500 is sent as 50000 hundredths, the payee is trimmed, and a note left blank still goes along
  // as an empty string.
  assert.deepEqual(rest, { amount: 50000, method: "bkash", paid_to: "Rahim Press", note: "" });
  assert.match(expense_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The time has to be that of the recording, give or take ten minutes, which leaves room for a
  // slow run.
  assert.ok(Math.abs(Date.parse(expense_at) - Date.now()) < 10 * 60_000);
  await row(page, "Advertising · Rahim Press").waitFor();

  // A void with a reason strikes the row through and leaves it out of the totals.
  const bill = row(page, "Electricity");
  // The row is found by its text each time, so the same locator still works after the void has
  // redrawn it.
  await bill.locator(".erp-expense-row__menu").click();
  await bill.getByRole("button", { name: "Void expense" }).click();
  const reason = page.getByTestId("erp-reason");
  await reason.getByText("Void this ৳3,200 expense? It won't count in totals.").waitFor();
  await reason.getByLabel("Reason (optional)").fill("  Billed twice ");
  await reason.getByRole("button", { name: "Void expense" }).click();
  await page.getByText("Entry voided").waitFor();
  await bill.getByText("Void", { exact: true }).waitFor();
  // 18,950 − 3,200 = 15,750, and the entries fall from 4 back to 3.
  await figure(page, "Expenses", "৳15,750");
  await figure(page, "Entries", "3");
  assert.deepEqual(await posts(page, "/void"), [
    { path: "/erp/businesses/7/expenses/2/void", body: { reason: "Billed twice" } },
  ]);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: the sheet's checks, an existing category, and a void by long press without a reason", async () => {
  const { page, errors } = await open("bn");
  const board = shown(page);
  await figure(page, "খরচ", "৳18,450");
  await figure(page, "গত মাসের তুলনায়", "\u221228%");
  await board.getByText("খাত অনুযায়ী").waitFor();

  await board.getByRole("button", { name: "খরচ যোগ" }).click();
  const sheet = page.getByTestId("erp-expense-sheet");
  // Zero is refused with the same message as an empty amount.
  await sheet.getByLabel("টাকার পরিমাণ").fill("0");
  await sheet.getByRole("button", { name: "খরচ যোগ" }).click();
  await sheet.getByText("টাকার পরিমাণ লিখুন").waitFor();
  await sheet.getByLabel("টাকার পরিমাণ").fill("120");
  await sheet.getByRole("button", { name: "খরচ লিখুন · ৳120" }).click();
  await sheet.getByText("খরচের খাত বাছুন").waitFor();
  await sheet.getByRole("button", { name: "চা-নাস্তা" }).click();
  await sheet.getByRole("button", { name: "খরচ লিখুন · ৳120" }).click();
  await page.getByText("৳120 খরচ লেখা হয়েছে").waitFor();
  await figure(page, "এন্ট্রি", "4");
  const [sent] = await posts(page, "/erp/businesses/7/expenses");
  assert.equal(sent.body.amount, 12000);
  // An existing category is sent by its id. The method was not touched, so the check below shows
  // that cash is the one chosen at the start.
  assert.equal(sent.body.category_id, 4);
  assert.equal(sent.body.method, "cash");

  // A right click raises the contextmenu event, the way to try a long press with a mouse.
  await row(page, "দোকান ভাড়া").first().click({ button: "right" });
  const reason = page.getByTestId("erp-reason");
  await reason.getByText("৳15,000-এর এই খরচ বাতিল করবেন? মোটে আর গোনা হবে না।").waitFor();
  await reason.getByRole("button", { name: "খরচ বাতিল" }).click();
  await page.getByText("এন্ট্রি বাতিল হয়েছে").waitFor();
  // The month stood at 18,450 + 120 = 18,570, and taking off the rent of 15,000 leaves 3,570.
  await figure(page, "খরচ", "৳3,570");
  const [voided] = await posts(page, "/void");
  // With no reason typed, the body has no reason key, not an empty one.
  assert.deepEqual(voided.body, {});
  assert.deepEqual(pageFaults(errors), []);
});
