// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { erpApps, pageFaults, waitForPosts } from "./erpSupport.mjs";
import { demo, navigateInApp, requestMark, waitForRequests } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @param {Page} page */
const list = (page) => page.locator(".erp-accounts:not(.ion-page-hidden)").last();
/** @param {Page} page */
const accountPage = (page) => page.locator(".erp-account:not(.ion-page-hidden)").last();
/** @param {Page} page */
const dashboard = (page) => page.locator(".erp-dashboard:not(.ion-page-hidden)").last();
/** @param {Page} page */
const sheet = (page) => page.locator("ion-modal.erp-sheet-modal").last();

const openApp = erpApps();
/**
 * @param {import("./helpers.mjs").Language} language
 * @param {string} path
 */
const open = (language, path) => openApp(language, { path });

/** @param {Page | import("playwright-core").Locator} scope */
const rowNames = (scope) => scope.locator(".erp-account-row__name").allTextContents();

test("English owner: the accounts with their total, a hidden one dimmed, and new and edited accounts", async () => {
  const { page, errors } = await open("en", "/home/erp/7");
  await dashboard(page).getByText("Cash in hand").waitFor();
  await dashboard(page).getByRole("button", { name: "Cash & accounts" }).click();
  const accounts = list(page);
  await accounts.getByText("Total across accounts").waitFor();
  // The three visible accounts make up this total: 12,500 + 3,200 + 20,000 taka. The hidden one
  // adds nothing to it.
  assert.equal(await accounts.locator(".erp-total__amount").textContent(), "৳35,700");
  await accounts.getByText("Tracking since 1 Jan 2026 — earlier transactions are not counted").waitFor();
  assert.deepEqual(await rowNames(accounts), ["Cash box", "bKash", "Bank", "Old cash"]);
  const heading = accounts.getByText("Hidden accounts");
  await heading.waitFor();
  const hidden = accounts.locator(".erp-account-row", { hasText: "Old cash" });
  // The computed style is read, not just the class, so a rule missing from the page would be
  // noticed.
  assert.equal(await hidden.evaluate((el) => getComputedStyle(el).opacity), "0.55");
  assert.equal(await accounts.locator(".erp-account-row--hidden").count(), 1);

  // A new account owing more than the business holds takes the total below 0.
  await page.getByRole("button", { name: "New account" }).click();
  await sheet(page).getByText("New account", { exact: true }).waitFor();
  await sheet(page).getByLabel("Account name").fill("Loan");
  // A lone decimal point holds no digit, so the form must ask for an amount and not save it as 0.
  await sheet(page).getByLabel("Opening balance").fill(".");
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await sheet(page).getByText("Enter the amount").waitFor();
  // The sign is a true minus, not a hyphen, and the form has to read both it and the amount:
  // −50,000 taka is sent as −5,000,000 paisa.
  await sheet(page).getByLabel("Opening balance").fill("−50000");
  await sheet(page).getByRole("button", { name: "Other" }).click();
  await sheet(page).getByRole("button", { name: "Save" }).click();
  const [created] = await waitForPosts(page, "/erp/businesses/7/accounts", 1);
  // Comparing the JSON text also fixes the order of the fields, which deepEqual would ignore.
  assert.equal(
    JSON.stringify(created),
    '{"name":"Loan","kind":"other","opening_balance":-5000000,"is_active":true}',
  );
  // 35,700 − 50,000 = −14,300. Waiting for the new text also makes sure the list has been
  // refreshed before the colour is read.
  await accounts.locator(".erp-total__amount", { hasText: "−৳14,300" }).waitFor();
  assert.equal(
    await accounts.locator(".erp-total__amount").evaluate((el) => getComputedStyle(el).color),
    "rgb(220, 38, 38)",
  );
  const loan = accounts.locator(".erp-account-row", { hasText: "Loan" });
  assert.equal(await loan.locator(".erp-account-row__balance").textContent(), "−৳50,000");

  // An account with paisa opens in the form as typed taka and saves back the same paisa.
  await page.getByRole("button", { name: "New account" }).click();
  await sheet(page).getByLabel("Account name").fill("Savings");
  // No kind is chosen this time, so the "bank" in the body checked below is the form's default.
  await sheet(page).getByLabel("Opening balance").fill("1500.75");
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await accounts.locator(".erp-account-row", { hasText: "Savings" }).click();
  const savings = accountPage(page);
  await savings.getByText("Opening balance ৳1,500.75").waitFor();
  await savings.getByText("No transactions yet").waitFor();
  await page.getByRole("button", { name: "Edit account" }).click();
  await sheet(page).getByText("Edit account", { exact: true }).waitFor();
  // The stored 150075 paisa must come back as plain typed text, without the comma and currency
  // sign that the page shows.
  assert.equal(await sheet(page).getByLabel("Opening balance").inputValue(), "1500.75");
  await sheet(page).getByRole("button", { name: "Save" }).click();
  // Four accounts were there and Loan became the fifth, so Savings has id 6. Saving without a
  // change must send the same paisa, with no rounding on the way.
  const [edited] = await waitForPosts(page, "/erp/businesses/7/accounts/6", 1);
  assert.deepEqual(edited, { name: "Savings", kind: "bank", opening_balance: 150075, is_active: true });
  assert.deepEqual(pageFaults(errors), []);
});

test("English owner: entries keep their uuid through a busy server, and the dashboard's cash follows", async () => {
  // The counter first, so its styles are in the page as they are after a day's selling.
  const { page, errors } = await open("en", "/home/erp/7/sell");
  // Waiting for the search box makes sure the counter page has really loaded, with its styles,
  // before the test moves on.
  await page.locator("div.erp-pos:not(.ion-page-hidden)").getByTestId("erp-pos-search").waitFor();
  await navigateInApp(page, "/home/erp/7");
  await dashboard(page).locator(".erp-kpi__value", { hasText: "৳35,700" }).waitFor();
  await dashboard(page).getByRole("button", { name: "Cash & accounts" }).click();
  await list(page).getByText("Total across accounts").waitFor();

  await list(page).getByRole("button", { name: "Entry" }).click();
  const entry = sheet(page);
  await entry.getByText("E.g. depositing cash in the bank").waitFor();
  // Each account choice is one compact line under its label, not a box the height of a page.
  for (const label of ["From", "To"]) {
    // The step up to the parent measures the whole line around the control, not the control alone.
    // The box is null when nothing is visible, which fails the check too.
    const box = await entry.getByLabel(label, { exact: true }).locator("..").boundingBox();
    assert.ok(box !== null && box.height < 64, `${label} is ${box?.height} px tall`);
  }
  assert.equal(await entry.getByLabel("To", { exact: true }).inputValue(), "");
  // Both sides get the same account so that the form has something to refuse. The option labels
  // include balances, so these steps also fail if a balance is not the expected one.
  await entry.getByLabel("To", { exact: true }).selectOption({ label: "Bank · ৳20,000" });
  await entry.getByLabel("From", { exact: true }).selectOption({ label: "Bank · ৳20,000" });
  await entry.getByLabel("Amount", { exact: true }).fill("100");
  await entry.getByRole("button", { name: "Save" }).click();
  await entry.getByText("Choose a different account").waitFor();

  await entry.getByRole("button", { name: "Owner's deposit" }).click();
  // Changing the kind of entry must clear the error, as this kind has a single account and the
  // message no longer applies.
  await entry.getByText("Choose a different account").waitFor({ state: "detached" });
  await entry.getByLabel("Account", { exact: true }).selectOption({ label: "Cash box · ৳12,500" });
  await entry.getByLabel("Amount", { exact: true }).fill("1,000");
  await entry.getByLabel("Note (optional)").fill("  From home ");
  // Only the next entry fails, so the second tap on Save goes through with the form as it was
  // left.
  await demo(page, "failNextAccountEntry");
  await entry.getByRole("button", { name: "Save" }).click();
  await entry.getByText("The server is busy, try again.").waitFor();
  await entry.getByRole("button", { name: "Save" }).click();
  // The two bodies must be equal, uuid included, so that the server can tell a repeated attempt
  // from a second deposit. The refused transfer would stand first here if it had been sent.
  const [failed, saved] = await waitForPosts(page, "/erp/businesses/7/account-entries", 2);
  assert.deepEqual(saved, failed);
  assert.deepEqual(Object.keys(saved), ["uuid", "kind", "account_id", "amount", "note"]);
  assert.match(saved.uuid, /^[0-9a-f]{32}$/);
  // The uuid differs on each run, so it is blanked after its format has been checked. The comma is
  // gone from the amount, 1,000 taka is 100000 paisa, and the note is trimmed.
  assert.deepEqual(
    { ...saved, uuid: "" },
    { uuid: "", kind: "capital", account_id: 1, amount: 100000, note: "From home" },
  );
  await list(page).locator(".erp-total__amount", { hasText: "৳36,700" }).waitFor();

  // A count of nothing in the wallet: the count goes as 0 and the books follow it.
  await list(page).getByRole("button", { name: "Entry" }).click();
  await entry.getByRole("button", { name: "Cash count" }).click();
  await entry.getByLabel("Account", { exact: true }).selectOption({ label: "bKash · ৳3,200" });
  // Zero is a valid count and must not be treated as an empty field; the difference shown is the
  // whole book balance, 3,200 − 0.
  await entry.getByLabel("Counted", { exact: true }).fill("0");
  await entry.getByText("৳3,200 less than the books").waitFor();
  await entry.getByRole("button", { name: "Save" }).click();
  const counted = await waitForPosts(page, "/erp/businesses/7/account-entries", 3);
  // A cash count sends the counted figure, not the difference, and leaves out the note that was
  // not filled in.
  assert.deepEqual({ ...counted[2], uuid: "" }, { uuid: "", kind: "adjust", account_id: 2, counted: 0 });
  // A new entry needs its own uuid; only a retry of the same form keeps the old one.
  assert.notEqual(counted[2].uuid, saved.uuid);
  // 36,700 − 3,200 = 33,500, as the wallet's balance falls to 0.
  await list(page).locator(".erp-total__amount", { hasText: "৳33,500" }).waitFor();

  // The dashboard was left showing ৳35,700, so it has to take up the new total on return, without
  // a reload.
  await page.goBack();
  await dashboard(page).locator(".erp-kpi__value", { hasText: "৳33,500" }).waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla owner: an account's tiles, its ledger paged back to the end, and a manual entry voided", async () => {
  const { page, errors } = await open("bn", "/home/erp/7/accounts");
  const accounts = list(page);
  await accounts.getByText("সব অ্যাকাউন্টে মোট").waitFor();
  await accounts.getByText("হিসাব শুরু 1 জানুয়ারি 2026 থেকে — এর আগের লেনদেন ধরা হয়নি").waitFor();
  await accounts.getByText("লুকানো অ্যাকাউন্ট").waitFor();

  // The form reads Bangla digits with a group comma.
  await page.getByRole("button", { name: "নতুন অ্যাকাউন্ট" }).click();
  await sheet(page).getByLabel("অ্যাকাউন্টের নাম").fill("দোকান");
  await sheet(page).getByLabel("শুরুর ব্যালেন্স").fill("১,৫০০");
  await sheet(page).getByRole("button", { name: "সেভ করুন" }).click();
  const [created] = await waitForPosts(page, "/erp/businesses/7/accounts", 1);
  // ১,৫০০ is read as 1,500 taka and sent as 150000 paisa.
  assert.equal(created.opening_balance, 150000);
  await accounts.locator(".erp-account-row", { hasText: "দোকান" }).waitFor();

  // Taken before the account is opened, so the ledger's first page counts as well as the later
  // one.
  const mark = await requestMark(page);
  await accounts.locator(".erp-account-row", { hasText: "ক্যাশ বাক্স" }).click();
  const cash = accountPage(page);
  await cash.getByText("ব্যালেন্স", { exact: true }).waitFor();
  for (const tile of ["এ মাসে জমা", "এ মাসে খরচ"]) await cash.getByText(tile).waitFor();
  assert.equal(await cash.locator(".erp-kpi__value").first().textContent(), "৳12,500");
  await cash.getByText("শুরুর ব্যালেন্স ৳5,000").waitFor();
  const rows = cash.locator(".erp-entry");
  await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/accounts/1/ledger" },
    { since: mark },
  );
  assert.equal(await rows.count(), 20);
  // The last row's id is the cursor: the next page is asked for with before_id set to it, so the
  // pages neither overlap nor leave a gap.
  const oldest = String(await rows.nth(19).getAttribute("data-entry"));
  await cash.getByRole("button", { name: "আরও দেখুন" }).click();
  const [more] = await waitForRequests(
    page,
    { method: "GET", path: "/erp/businesses/7/accounts/1/ledger", query: { before_id: oldest } },
    { since: mark },
  );
  assert.equal(more.query.before_id, oldest);
  // The button goes once the ledger has no more entries; the second page brings the last 2, which
  // makes 22 with the first 20.
  await cash.getByRole("button", { name: "আরও দেখুন" }).waitFor({ state: "detached" });
  assert.equal(await rows.count(), 22);

  const deposit = rows.filter({ hasText: "মালিকের জমা" });
  // The id is read before the void because it is part of the request's path.
  const depositId = await deposit.getAttribute("data-entry");
  await deposit.getByRole("button", { name: "এন্ট্রি বাতিল" }).click();
  const ask = page.getByTestId("erp-confirm");
  await ask.getByText("এই এন্ট্রি বাতিল করবেন? উল্টো এন্ট্রি দিয়ে ব্যালেন্স আগের মতো হবে।").waitFor();
  // The question's button has the same name as the row's, so it is looked up inside the question.
  await ask.getByRole("button", { name: "এন্ট্রি বাতিল" }).click();
  const voided = await waitForPosts(page, `/erp/businesses/7/account-entries/${depositId}/void`, 1);
  // The void is sent without a body, which is recorded as null; the path alone names the entry.
  assert.deepEqual(voided, [null]);
  // The balance falls from 12,500 to 12,000, so the voided deposit was 500 taka.
  await cash.locator(".erp-kpi__value", { hasText: "৳12,000" }).waitFor();
  await cash.locator(".erp-entry--reversed", { hasText: "মালিকের জমা" }).waitFor();
  // The locator covers every row with this text, so no such entry may offer the void button again.
  assert.equal(await cash.locator(".erp-entry", { hasText: "মালিকের জমা" }).getByRole("button").count(), 0);
  assert.deepEqual(pageFaults(errors), []);
});
