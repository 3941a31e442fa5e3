// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { erpApps, pageFaults, posted, waitForPosts } from "./erpSupport.mjs";
import { setServerOffline, waitForOpenedLink } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @param {Page} page */
const list = (page) => page.locator(".erp-customers-page:not(.ion-page-hidden)").last();
/** @param {Page} page */
const customerPage = (page) => page.locator(".erp-customer-page:not(.ion-page-hidden)").last();
/** @param {Page} page */
const dashboard = (page) => page.locator(".erp-dashboard:not(.ion-page-hidden)").last();
/** @param {Page} page */
const sheet = (page) => page.locator("ion-modal").last();

const openApp = erpApps();

/**
 * Signs in, opens the grocery's dashboard and from it the customers list.
 * @param {import("./helpers.mjs").Language} language
 */
async function open(language) {
  const app = await openApp(language, {
    path: "/home/erp/7",
    // An init script runs before the page's own scripts in each new document, so the array exists
    // before anything can be shared. The receipt test reads its last item.
    prepare: (context) => context.addInitScript(() => (window.__tavrinShared = [])),
  });
  const collect = language === "en" ? "Collect due" : "বাকি আদায়";
  await dashboard(app.page).locator(".erp-actions__more", { hasText: collect }).click();
  return app;
}

/** @param {Page | import("playwright-core").Locator} scope */
const figures = async (scope) => {
  // Reads what is drawn at that moment without waiting, then pairs label and value by position.
  // The scope may be the list or a single customer's page, since both draw the same tiles.
  const labels = await scope.locator(".erp-kpi__label").allTextContents();
  const values = await scope.locator(".erp-kpi__value").allTextContents();
  return labels.map((l, i) => [l, values[i]]);
};
/** @param {Page | import("playwright-core").Locator} scope */
const rowNames = (scope) => scope.locator(".erp-customer-row__name").allTextContents();
/** @param {Page | import("playwright-core").Locator} scope */
const chips = (scope) => scope.locator(".erp-customers__chips button .erp-one-line").allTextContents();

test("English owner: figures, chips, the search rules and a new customer found by number or made", async () => {
  const { page, errors } = await open("en");
  const customers = list(page);
  await customers.getByText("Customers & dues").waitFor();
  await customers.locator(".erp-customer-row").first().waitFor();
  // The sums fit the rows: Rahima Begum owes ৳1,250 and Karim Mia ৳450, which makes ৳1,700
  // receivable from two customers, with ৳1,250 the highest.
  assert.deepEqual(await figures(customers), [
    ["Customers", "4"],
    ["Total receivable", "৳1,700"],
    ["With dues", "2"],
    ["Due 30+ days", "1"],
    ["Over limit", "1"],
    ["Highest due", "৳1,250"],
  ]);
  // The counts in the chips have to agree with the tiles above; "All" carries none.
  assert.deepEqual(await chips(customers), ["All", "Has due (2)", "30+ days (1)", "Over limit (1)"]);
  // By last activity; who never bought comes last.
  assert.deepEqual(await rowNames(customers), ["Salma", "Karim Mia", "Rahima Begum", "Hasan"]);
  const rahima = customers.locator(".erp-customer-row", { hasText: "Rahima Begum" });
  assert.match(String(await rahima.textContent()), /Over limit/);
  await customers.getByRole("button", { name: "Has due (2)" }).click();
  // Under this filter the order changes to the larger due first, ৳1,250 before ৳450, whereas the
  // full list puts Karim ahead of Rahima.
  assert.deepEqual(await rowNames(customers), ["Rahima Begum", "Karim Mia"]);
  // Pressing the active chip again lifts the filter, so all four rows return.
  await customers.getByRole("button", { name: "Has due (2)" }).click();
  assert.equal((await rowNames(customers)).length, 4);

  const search = customers.getByTestId("erp-customers-search");
  // Part of this text is not enough: "a-17" finds nobody, while the whole "a-171" finds Karim.
  await search.fill("a-17");
  await customers.getByText("No match").waitFor();
  await search.fill("a-171");
  await customers.locator(".erp-customer-row").first().waitFor();
  assert.deepEqual(await rowNames(customers), ["Karim Mia"]);
  await search.fill("");

  // A number already in the book gives that customer back.
  await page.getByRole("button", { name: "New customer" }).click();
  // The name differs from the saved one and the number is written with +880, a space and a hyphen,
  // yet it is matched to 01711111111. The number alone decides, after its form is evened out.
  await sheet(page).getByTestId("erp-picker-name").fill("Karim again");
  await sheet(page).getByTestId("erp-picker-phone").fill("+880 1711-111111");
  await sheet(page).getByTestId("erp-picker-save").click();
  await page.getByText("Already saved with this number: Karim Mia").waitFor();
  await customerPage(page).locator(".erp-customer-head__name", { hasText: "Karim Mia" }).waitFor();
  // Read after Karim's page has opened, when the save is over: finding an existing customer must
  // post nothing.
  assert.deepEqual(await posted(page, "/erp/businesses/7/customers"), []);
  await page.goBack();

  await list(page).getByRole("button", { name: "New customer" }).click();
  await sheet(page).getByTestId("erp-picker-name").fill("Jamal");
  await sheet(page).getByTestId("erp-picker-phone").fill("01555-123456");
  await sheet(page).getByTestId("erp-picker-save").click();
  const [made] = await waitForPosts(page, "/erp/businesses/7/customers", 1);
  // Sorted, so the order of the keys does not matter here, but an extra or missing key fails.
  // Fields the form did not ask for are not sent as blanks.
  assert.deepEqual(Object.keys(made).sort(), ["name", "phone", "uuid"]);
  // The hyphen is dropped and the leading zero kept, so the number has to travel as text.
  assert.equal(made.phone, "01555123456");
  await customerPage(page).locator(".erp-customer-head__name", { hasText: "Jamal" }).waitFor();
  await customerPage(page).getByText("No transactions yet").waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("English owner: contact links, collecting the due with a receipt, a void, a previous due, edit and delete", async () => {
  const { page, errors } = await open("en");
  await list(page).locator(".erp-customer-row", { hasText: "Karim Mia" }).click();
  const karim = customerPage(page);
  await karim.getByText("Customer since", { exact: false }).waitFor();
  assert.deepEqual(await figures(karim), [
    ["Current due", "৳450"],
    ["Total purchases", "৳500"],
    ["Collected", "৳100"],
    ["Invoices", "1"],
    ["Credit limit", "৳1,000"],
    ["Last activity", "10 days ago"],
  ]);
  const titles = await karim.locator(".erp-ledger-row__title").allTextContents();
  // The ledger runs from newest to oldest, with the previous due at the bottom. The later step
  // that voids a payment relies on this when it takes the first row.
  assert.deepEqual(titles, ["Collect due · Cash", "Collect due · bKash", "Invoice #11", "Previous due"]);
  assert.equal(await karim.locator(".erp-ledger-row--void").count(), 1);
  // The computed style is checked, because the class alone would not prove that a line is drawn
  // through the text.
  assert.equal(
    await karim
      .locator(".erp-ledger-row--void .erp-ledger-row__title")
      .evaluate((el) => getComputedStyle(el).textDecorationLine),
    "line-through",
  );
  // Only the live payment and the previous due may be voided.
  assert.equal(await karim.locator(".erp-ledger-row__more").count(), 2);

  await karim.getByRole("button", { name: "SMS" }).click();
  // The text carries the amount owed at this moment, ৳450, and must be percent-encoded: its
  // spaces, commas and the ৳ sign could not stand as they are in the link's body.
  const reminder =
    "Hello Karim Mia, your due at Rahim Store is ৳450. Kindly pay at your convenience. Thank you.";
  assert.equal(await waitForOpenedLink(page, "sms:"), `sms:01711111111?body=${encodeURIComponent(reminder)}`);
  await karim.getByRole("button", { name: "Call" }).click();
  assert.equal(await waitForOpenedLink(page, "tel:"), "tel:01711111111");

  await karim.getByRole("button", { name: "Collect due" }).click();
  // A locator is looked up anew at each use, so this one also serves the "Previous due" sheet
  // opened further down.
  const entry = page.getByTestId("erp-balance-sheet");
  // The sheet opens to be typed into: the amount field has the focus.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("data-testid") === "erp-balance-amount",
  );
  // One hundredth above the due of ৳450 is the smallest amount that must be refused; the full ৳450
  // below is the largest that is accepted.
  await entry.getByTestId("erp-balance-amount").fill("450.01");
  await entry.getByTestId("erp-balance-save").click();
  await entry.getByText("Due is ৳450 — can't collect more").waitFor();
  await entry.getByRole("button", { name: "Full ৳450" }).click();
  assert.equal(await entry.getByTestId("erp-balance-amount").inputValue(), "450");
  await entry.getByText("Due will be fully cleared ✓").waitFor();
  // A note of spaces counts as no note, so the body below has no note key at all.
  await entry.getByTestId("erp-balance-note").fill("   ");
  await entry.getByTestId("erp-balance-save").click();
  const [payment] = await waitForPosts(page, "/erp/businesses/7/customers/301/entries", 1);
  // The keys are not sorted here, so their order is part of the check.
  assert.deepEqual(Object.keys(payment), ["uuid", "type", "amount", "method"]);
  // Amounts travel as whole hundredths: ৳450 is sent as 45000.
  assert.deepEqual([payment.type, payment.amount, payment.method], ["payment", 45000, "cash"]);
  const receipt = page.getByTestId("erp-receipt-dialog");
  await receipt.getByText("৳450 collected").waitFor();
  await receipt.getByText("Due will be fully cleared ✓").waitFor();
  await receipt.getByRole("button", { name: "Share receipt" }).click();
  // Sharing finishes some time after the click, so the text is read only once something has
  // arrived in the array.
  await page.waitForFunction(() => window.__tavrinShared.length > 0);
  const shared = await page.evaluate(() => window.__tavrinShared.at(-1)?.text);
  // The pattern is tied to the start but not to the end, so the lines after the remaining due are
  // left open. That due is 450 − 450 = 0.
  assert.match(
    String(shared),
    /^Payment receipt — Rahim Store\nKarim Mia\nReceived: ৳450 \(Cash\)\nRemaining due: ৳0\n/,
  );
  await receipt.getByRole("button", { name: "Close" }).click();
  await karim.locator(".erp-kpi__value", { hasText: "৳0" }).first().waitFor();
  await karim.locator(".erp-ledger-row__title").filter({ hasText: "Collect due · Cash" }).nth(0).waitFor();
  // Two rows could be voided before; the new payment makes three.
  assert.equal(await karim.locator(".erp-ledger-row__more").count(), 3);

  // Voiding the new payment puts the due back at once.
  const newest = await karim.locator(".erp-ledger-row").first().getAttribute("data-entry");
  await karim.locator(".erp-ledger-row__more").first().click();
  await karim.getByRole("button", { name: "Void entry" }).click();
  const reason = page.getByTestId("erp-reason");
  await reason.getByLabel("Reason (optional)").fill("  wrong customer ");
  await reason.getByRole("button", { name: "Void entry" }).click();
  const [voided] = await waitForPosts(page, `/erp/businesses/7/due-entries/${newest}/void`, 1);
  // The spaces around the typed reason are trimmed before it is sent.
  assert.deepEqual(voided, { reason: "wrong customer" });
  await page.getByText("Entry voided").waitFor();
  await karim.locator(".erp-kpi__value", { hasText: "৳450" }).first().waitFor();

  await karim.getByRole("button", { name: "Previous due" }).click();
  await entry.getByText("Bring over what this customer owed in your old ledger").waitFor();
  await entry.getByTestId("erp-balance-amount").fill("100");
  // The sheet works out the new balance before saving: 450 + 100 = 550. A previous due adds to
  // what is owed, where a payment takes away.
  await entry.getByText("Due ৳550").waitFor();
  await entry.getByTestId("erp-balance-save").click();
  // Both entries went to the same path, so the wait is for two posts and the payment, which came
  // first, is skipped.
  const [, opening] = await waitForPosts(page, "/erp/businesses/7/customers/301/entries", 2);
  // No money changes hands with a previous due, so unlike a payment it names no method.
  assert.deepEqual(Object.keys(opening), ["uuid", "type", "amount"]);
  assert.deepEqual([opening.type, opening.amount], ["opening", 10000]);
  await page.getByText("Previous due added").waitFor();
  await karim.locator(".erp-kpi__value", { hasText: "৳550" }).first().waitFor();

  await karim.getByRole("button", { name: "Customer details" }).click();
  const edit = page.getByTestId("erp-customer-edit");
  const limit = edit.getByTestId("erp-edit-limit");
  // The field holds the plain number, without the ৳ sign and comma that the tile shows, so that it
  // can be edited and read back.
  assert.equal(await limit.inputValue(), "1000");
  await limit.fill("abc");
  await edit.getByTestId("erp-edit-save").click();
  await edit.getByText("Enter the amount").waitFor();
  await limit.fill("1500.50");
  await edit.getByTestId("erp-edit-save").click();
  // This is the first post to the path, and it holds the corrected limit, so the refused "abc"
  // sent nothing before it.
  const [edited] = await waitForPosts(page, "/erp/businesses/7/customers/301", 1);
  // The whole record is sent, with the unchanged fields too, not just the limit. 1500.50 becomes
  // 150050 hundredths.
  assert.deepEqual(edited, {
    name: "Karim Mia",
    phone: "01711111111",
    address: "Bazar Road, Sherpur",
    note: "Pays on Fridays",
    credit_limit: 150050,
  });
  await page.getByText("Saved", { exact: true }).waitFor();
  await karim.locator(".erp-kpi__value", { hasText: "৳1,500.50" }).waitFor();
  // Owing, Karim cannot be deleted.
  assert.equal(await karim.locator(".erp-customer__menu").count(), 0);

  await page.goBack();
  await list(page).locator(".erp-customer-row", { hasText: "Salma" }).click();
  const salma = customerPage(page);
  await salma.locator(".erp-ledger-row__amount", { hasText: "—" }).waitFor();
  // The ledger row awaited above shows that the page is drawn, so a count of zero really means
  // there is no SMS button.
  assert.equal(await salma.getByRole("button", { name: "SMS" }).count(), 0);
  await salma.locator(".erp-customer__menu").getByRole("button", { name: "More" }).click();
  await salma.getByRole("button", { name: "Delete customer" }).click();
  await page.getByText("Remove Salma from the list? Old sales keep the name.").waitFor();
  await page.getByTestId("erp-confirm").getByRole("button", { name: "Delete" }).click();
  await waitForPosts(page, "/erp/businesses/7/customers/304/delete", 1);
  await page.getByText("Customer deleted").waitFor();
  await list(page).locator(".erp-customer-row").first().waitFor();
  // Only Salma is gone; the others keep their order by last activity.
  assert.deepEqual(await rowNames(list(page)), ["Karim Mia", "Rahima Begum", "Hasan"]);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla, server down: the list from the phone's catalogue and a customer kept on the phone", async () => {
  const { page, errors } = await open("bn");
  const customers = list(page);
  await customers.getByText("কাস্টমার ও বাকি").waitFor();
  await customers.locator(".erp-customer-row").first().waitFor();
  // The server goes down only after the list has been drawn, so the phone already holds the
  // customers it needs from here on.
  await setServerOffline(page, true);
  // The counts stay in Latin digits in Bangla too, while the "৩০+ দিন" label is written with
  // Bangla ones.
  assert.deepEqual(await chips(customers), ["সব", "বাকি আছে (2)", "৩০+ দিন (1)", "সীমা ছাড়ানো (1)"]);
  assert.match(
    String(await customers.locator(".erp-customer-row", { hasText: "হাসান" }).textContent()),
    /এখনো কেনেননি/,
  );

  await page.getByRole("button", { name: "নতুন কাস্টমার" }).click();
  // Only a name is given: the phone number is optional for a new customer.
  await sheet(page).getByTestId("erp-picker-name").fill("জামাল");
  await sheet(page).getByTestId("erp-picker-save").click();
  await page.getByText("নেট নেই — ফোনে রাখা হলো, বিক্রির সাথে সার্ভারে যাবে").waitFor();
  const local = customerPage(page);
  await local.getByText("এই কাস্টমার এখনো সার্ভারে যায়নি", { exact: false }).waitFor();
  // A customer not yet on the server gets a negative id, here -1 for the first one, and the page's
  // address uses it like any other id.
  assert.match(new URL(page.url()).pathname, /^\/home\/erp\/7\/customers\/-1$/);
  // The due and the invoices are known to be zero for someone just made, but the totals and the
  // last activity show a dash instead of a number.
  assert.deepEqual(await figures(local), [
    ["বর্তমান বাকি", "৳0"],
    ["মোট কেনা", "—"],
    ["বাকি আদায়", "—"],
    ["ইনভয়েস", "0"],
    ["বাকির সীমা", "সীমা নেই"],
    ["শেষ লেনদেন", "—"],
  ]);
  assert.equal(await local.locator(".erp-customer__heading, .erp-ledger-row").count(), 0);
  await page.goBack();
  // Back in the list, the row has to carry the mark of a customer kept on the phone, beside those
  // that came from the server.
  await list(page)
    .locator(".erp-customer-row", { hasText: "জামাল" })
    .locator(".erp-customer-row__local")
    .waitFor();

  assert.deepEqual(pageFaults(errors), []);
});
