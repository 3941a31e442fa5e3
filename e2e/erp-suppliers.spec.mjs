// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { pageFaults } from "./erpSupport.mjs";
import { demo, navigateInApp, requestMark, signIn, waitForOpenedLink, waitForRequests } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const list = (page) => page.locator(".erp-suppliers:not(.ion-page-hidden)").last();
/**
 * @param {Page} page
 * @param {string} tail
 * @returns {Promise<{ path: string, body: any }[]>} with the JSON bodies as the app sent them
 */
const posts = async (page, tail) => (await demo(page, "erpPosts")).filter((p) => p.path.endsWith(tail));
/** @param {Page} page */
const names = (page) => list(page).locator(".erp-supplier-row .erp-card__title").allTextContents();

/** @param {import("./helpers.mjs").Language} language */
async function open(language, path = "/home/erp/7/suppliers") {
  // Signs in, then goes to the page and returns once its data request is seen:
  // "/home/erp/7/suppliers" becomes "/erp/businesses/7/suppliers". The mark comes before the
  // navigation so that only requests made from then on count. Drawing may still be under way, so
  // callers wait for a text of their own.
  const app = await launch({ language });
  await signIn(app.page);
  const mark = await requestMark(app.page);
  await navigateInApp(app.page, path);
  await waitForRequests(
    app.page,
    { method: "GET", path: path.replace("/home/erp/", "/erp/businesses/") },
    { since: mark },
  );
  return app;
}

/** @param {import("playwright-core").Locator} where */
async function figures(where) {
  // allTextContents takes what is there at once, so an undrawn page would give an empty object
  // without this wait.
  await where.locator(".erp-kpi").first().waitFor();
  const labels = await where.locator(".erp-kpi__label").allTextContents();
  const values = await where.locator(".erp-kpi__value").allTextContents();
  // Labels and values are paired by position, so every figure needs both parts, and of two equal
  // labels the last value would win.
  return Object.fromEntries(labels.map((l, i) => [l, values[i]]));
}

test("English: the figures, the search rules, the payable filter and a new supplier after a failed try", async () => {
  const { page, errors } = await open("en");
  const board = list(page);
  await board.getByText("Rahim Traders").waitFor();
  assert.deepEqual(await figures(board), {
    Suppliers: "3",
    "Total payable": "৳7,000",
    "With payable": "1",
  });
  const search = board.getByPlaceholder("Search name, company or number");
  // Two digits match no phone; three digits match phones through their separators.
  await search.fill("01");
  // The locator is looked up afresh while waiting, so "first row detached" holds only when no row
  // is left.
  await board.locator(".erp-supplier-row").first().waitFor({ state: "detached" });
  assert.deepEqual(await names(page), []);
  await search.fill("017");
  await board.getByText("Rahim Traders").waitFor();
  assert.deepEqual(await names(page), ["Rahim Traders"]);
  await search.fill("");
  await board.getByText("Salma Store").waitFor();
  await board.getByRole("button", { name: "With payable (1)" }).click();
  // Rahim Traders is listed before and after the filter, so only the leaving of Salma Store shows
  // that the filter has taken effect and the names can be read.
  await board.getByText("Salma Store").waitFor({ state: "detached" });
  assert.deepEqual(await names(page), ["Rahim Traders"]);
  await board.getByRole("button", { name: "All", exact: true }).click();
  await board.getByText("Salma Store").waitFor();

  // Set before the form is used. The empty form's Save does not use the failure up, since it stops
  // at the missing name and sends nothing.
  await demo(page, "failNextSupplierWrite");
  await board.getByRole("button", { name: "New supplier" }).click();
  const form = page.getByTestId("erp-supplier-form");
  await form.getByRole("button", { name: "Save" }).click();
  await form.locator(".erp-field__error", { hasText: "Supplier name" }).waitFor();
  // The name is sent without its outer spaces, and "+8801911-000017" goes out as "01911000017".
  await form.getByLabel("Supplier name").fill("  Nur Agency ");
  await form.getByLabel("Mobile (optional)").fill("+8801911-000017");
  await form.getByRole("button", { name: "Save" }).click();
  await form.getByText("The server is busy, try again.").waitFor();
  // Pressed again with nothing retyped: the form keeps its input after a failed save.
  await form.getByRole("button", { name: "Save" }).click();
  // The new supplier's page opens over the list.
  await page.waitForURL(/\/home\/erp\/7\/suppliers\/\d+$/);
  const sent = await posts(page, "/erp/businesses/7/suppliers");
  // Two posts for three presses of Save: the failed one and the repeat, none for the empty form.
  assert.equal(sent.length, 2);
  assert.deepEqual(Object.keys(sent[0].body), ["name", "company", "phone", "address", "note", "uuid"]);
  assert.deepEqual(
    { ...sent[0].body, uuid: "" },
    { name: "Nur Agency", company: "", phone: "01911000017", address: "", note: "", uuid: "" },
  );
  // The uuid is 32 lowercase hex digits without hyphens. It differs from run to run, so the body
  // check above blanks it and its shape is checked here.
  assert.match(sent[0].body.uuid, /^[0-9a-f]{32}$/);
  // The repeat must carry the first try's uuid, so that both posts stand for one supplier; a new
  // uuid at each press would fail here.
  assert.equal(sent[1].body.uuid, sent[0].body.uuid);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: the list's texts, the payable filter and a supplier paid ahead", async () => {
  const { page, errors } = await open("bn");
  const board = list(page);
  await board.getByText("রহিম ট্রেডার্স").waitFor();
  // Advances are not set off against debts: Karim stands at −৳500, yet the total is Rahim's full
  // ৳7,000, not ৳6,500.
  assert.deepEqual(await figures(board), { "মোট সাপ্লায়ার": "3", "মোট দেনা": "৳7,000", "দেনা আছে": "1" });
  await board.getByPlaceholder("নাম, কোম্পানি বা নম্বর দিয়ে খুঁজুন").fill("0181");
  await board.getByText("রহিম ট্রেডার্স").waitFor({ state: "detached" });
  assert.deepEqual(await names(page), ["করিম ডিস্ট্রিবিউটর"]);
  // The search is emptied first, so that Salma's row is back and its leaving below is the filter's
  // doing.
  await board.getByPlaceholder("নাম, কোম্পানি বা নম্বর দিয়ে খুঁজুন").fill("");
  await board.getByRole("button", { name: "দেনা আছে (1)" }).click();
  await board.getByText("সালমা স্টোর").waitFor({ state: "detached" });
  await board.getByRole("button", { name: "নতুন সাপ্লায়ার" }).waitFor();

  // Karim was paid ৳500 ahead: the advance reads with a minus before the taka sign.
  await board.getByRole("button", { name: "দেনা আছে (1)" }).click();
  // The second press of the same button has switched the filter off, which brings Karim back: a
  // payable below zero is not in that filter.
  await board.getByText("করিম ডিস্ট্রিবিউটর").click();
  // supplierPage and figureIs are constants declared further down. They are reached only after an
  // await, when the module has run to its end.
  const view = supplierPage(page);
  await figureIs(view, "বর্তমান দেনা", "−৳500");
  await view.locator(".erp-ledger-row").first().getByText("দেনা −৳500").waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

/** @param {Page} page */
const supplierPage = (page) => page.locator(".erp-supplier:not(.ion-page-hidden)").last();
/**
 * @param {import("playwright-core").Locator} where
 * @param {string} label
 * @param {string} value
 */
const figureIs = (where, label, value) =>
  where
    .locator(".erp-kpi")
    .filter({ has: where.page().locator(".erp-kpi__label", { hasText: label }) })
    .locator(".erp-kpi__value", { hasText: value })
    .waitFor();

test("English: a supplier's figures, call, paying, a previous payable and a void with a reason", async () => {
  const { page, errors } = await open("en", "/home/erp/7/suppliers/1");
  const view = supplierPage(page);
  // Reads the figures once, as they stand. After a change, figureIs is used instead, because it
  // waits for the new value.
  const now = await figures(view);
  // The keys keep the order on the page, so this fixes the order of the figures too. Last activity
  // is checked by its label alone.
  assert.deepEqual(Object.keys(now), [
    "Current payable",
    "Total purchases",
    "Paid",
    "Bills",
    "Previous payable",
    "Last activity",
  ]);
  // The figures add up: ৳5,000 previous payable plus ৳12,000 purchases less ৳10,000 paid leaves
  // ৳7,000.
  assert.deepEqual(
    [now["Current payable"], now["Total purchases"], now.Paid, now.Bills, now["Previous payable"]],
    ["৳7,000", "৳12,000", "৳10,000", "1", "৳5,000"],
  );
  // Every figure's label is shown whole, on two lines where it must.
  const cut = await view
    .locator(".erp-kpi__label")
    .evaluateAll((els) =>
      els
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        .map((el) => el.textContent),
    );
  // The filter allows one pixel because the browser rounds these sizes to whole numbers. A failure
  // lists the texts of the labels that are cut.
  assert.deepEqual(cut, []);
  await view.getByText("Rahim & Sons").waitFor();
  await view.getByRole("button", { name: "Call" }).click();
  // The stored "01711-222333" is dialled by its digits.
  assert.equal(await waitForOpenedLink(page, "tel:"), "tel:01711222333");
  // Not at a payable above 0.
  assert.equal(await view.getByRole("button", { name: "Menu" }).count(), 0);

  await view.getByRole("button", { name: "Pay supplier" }).click();
  await page.getByTestId("erp-balance-amount").fill("2500");
  // Taken before saving, so that the supplier's first load is not mistaken for the reload after
  // the payment.
  const mark = await requestMark(page);
  await page.getByTestId("erp-balance-save").click();
  await page.getByText("৳2,500 payment recorded").waitFor();
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7/suppliers/1" }, { since: mark });
  // ৳7,000 less the ৳2,500 just paid.
  await figureIs(view, "Current payable", "৳4,500");
  const [paid] = await posts(page, "/suppliers/1/entries");
  assert.deepEqual(Object.keys(paid.body), ["uuid", "type", "amount", "method"]);
  // The amount is typed in taka and sent in hundredths, 2500 as 250000. Cash is sent though no
  // method was picked, and the untouched note leaves no key.
  assert.deepEqual({ ...paid.body, uuid: "" }, { uuid: "", type: "payment", amount: 250000, method: "cash" });

  await view.getByRole("button", { name: "Previous payable" }).click();
  await page.getByTestId("erp-balance-amount").fill("300");
  await page.getByTestId("erp-balance-note").fill("  From the red book ");
  await page.getByTestId("erp-balance-save").click();
  await page.getByText("Previous payable added").waitFor();
  // A previous payable raises the debt: ৳4,500 plus ৳300.
  await figureIs(view, "Current payable", "৳4,800");
  // The payment is at 0 in this list, so the new entry is at 1. It has a note, trimmed, and no
  // method.
  const opening = (await posts(page, "/suppliers/1/entries"))[1].body;
  assert.deepEqual(
    { ...opening, uuid: "" },
    { uuid: "", type: "opening", amount: 30000, note: "From the red book" },
  );

  // The newest entry is on top: void the previous payable just added, with a reason.
  const top = view.locator(".erp-ledger-row").first();
  // The wait for ৳4,800 above comes first, so the page has taken in the new entry before its top
  // row is used.
  await top.getByRole("button", { name: "More" }).click();
  await top.getByRole("button", { name: "Void entry" }).click();
  const ask = page.getByTestId("erp-reason");
  await ask.getByText("Void this entry?").waitFor();
  await ask.getByLabel("Reason (optional)").fill(" Typed twice ");
  // Looked up inside the dialog, since the ledger row has a button of the same name.
  await ask.getByRole("button", { name: "Void entry" }).click();
  await page.getByText("Entry voided").waitFor();
  // Only the ৳300 is taken back; the payment of ৳2,500 still counts.
  await figureIs(view, "Current payable", "৳4,500");
  const [voided] = await posts(page, "/void");
  // The path names the entry, not the supplier. The entry's id is not known beforehand, so only
  // its form is checked.
  assert.match(voided.path, /^\/erp\/businesses\/7\/supplier-entries\/\d+\/void$/);
  assert.deepEqual(voided.body, { reason: "Typed twice" });

  // A purchase line is named by the purchase's number and opens that purchase by its id.
  const line = view.locator(".erp-ledger-row--tap").first();
  // Read before the tap: once the purchase covers this page, the page is hidden and its locator no
  // longer matches. The title then ties the opened purchase to the tapped line, as the address is
  // only checked for digits.
  const title = (await line.getByText(/^Purchase #\d+$/).textContent()) ?? "";
  await line.click();
  await page.waitForURL(/\/home\/erp\/7\/purchases\/\d+$/);
  await page
    .locator(".erp-purchase:not(.ion-page-hidden) ion-title")
    .getByText(title, { exact: true })
    .waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: a supplier without phone or entries is edited, then deleted at a zero payable and gone from the list", async () => {
  const { page, errors } = await open("bn");
  await list(page).getByText("সালমা স্টোর").click();
  const view = supplierPage(page);
  await figureIs(view, "শেষ লেনদেন", "—");
  // This text shows that the page is drawn, which the two zero counts below need because they do
  // not wait.
  await view.getByText("এখনো কোনো লেনদেন নেই").waitFor();
  assert.equal(await view.getByRole("button", { name: "কল" }).count(), 0);
  // Paying is offered on Rahim's page, with ৳7,000 due, but not here where nothing is owed.
  assert.equal(await view.getByRole("button", { name: "দেনা শোধ" }).count(), 0);

  await view.getByRole("button", { name: "সাপ্লায়ারের তথ্য" }).click();
  const form = page.getByTestId("erp-supplier-form");
  // Only the address is typed, yet the post carries all five fields, the name as it was. The outer
  // spaces go, while the Bangla digits stay, unlike those of a phone number.
  await form.getByLabel("ঠিকানা (ঐচ্ছিক)").fill(" মিরপুর ১০ ");
  await form.getByRole("button", { name: "সেভ করুন" }).click();
  await page.getByText("সেভ হয়েছে").waitFor();
  await view.getByText("মিরপুর ১০").waitFor();
  // The match is on the end of the path, so the later "/suppliers/3/delete" does not fall under
  // it. An edit sends no uuid, as a new supplier does.
  const [edited] = await posts(page, "/suppliers/3");
  assert.deepEqual(edited.body, { name: "সালমা স্টোর", company: "", phone: "", address: "মিরপুর ১০", note: "" });

  // The menu is there because the payable is zero; Rahim's page, with money due, has none.
  await view.getByRole("button", { name: "মেনু" }).click();
  await page.getByRole("button", { name: "সাপ্লায়ার মুছুন" }).click();
  const ask = page.getByTestId("erp-confirm");
  await ask.getByText("সালমা স্টোর-কে তালিকা থেকে মুছবেন? পুরনো ক্রয়ে নাম থেকে যাবে।").waitFor();
  await ask.getByRole("button", { name: "মুছুন" }).click();
  await page.getByText("সাপ্লায়ার মুছে ফেলা হয়েছে").waitFor();
  // Back on the list, which loaded again without the supplier.
  await list(page).getByText("সালমা স্টোর").waitFor({ state: "detached" });
  // The list locator matches nothing while the list is hidden, so the missing Salma row alone
  // would not prove the return. Rahim's row does.
  await list(page).getByText("রহিম ট্রেডার্স").waitFor();
  assert.equal((await posts(page, "/suppliers/3/delete")).length, 1);
  assert.deepEqual(pageFaults(errors), []);
});
