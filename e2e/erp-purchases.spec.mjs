// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { demo, erpApps, pageFaults, posted } from "./erpSupport.mjs";
import { answerPicker, navigateInApp, requestMark, waitForErpPosts, waitForRequests } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const openApp = erpApps();
const SAVE_PATH = "/erp/businesses/7/purchases";
/**
 * Pads the id to five digits after the fixed prefix, so product 103 gives "894100000103". An id
 * above 99999 would make the code longer, since padStart never cuts.
 */
const barcodeOf = (/** @type {number} */ id) => `8941000${String(id).padStart(5, "0")}`;
const pad = (/** @type {number} */ n) => String(n).padStart(2, "0");
/**
 * Reads the local month, not the UTC one. getMonth() counts from 0, hence the + 1: a day in March
 * 2025 gives "2025-03".
 */
const monthText = (/** @type {Date} */ d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
const EN_MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** @param {Page} page */
const form = (page) => page.locator(".erp-purchase-form:not(.ion-page-hidden)").last();
/** @param {Page} page */
const list = (page) => page.locator(".erp-purchases:not(.ion-page-hidden)").last();
/** @param {Page} page */
const one = (page) => page.locator(".erp-purchase:not(.ion-page-hidden)").last();
/**
 * @param {Page} page
 * @param {number} productId
 */
const line = (page, productId) => form(page).locator(`.erp-purchase-line[data-product="${productId}"]`);

/**
 * Opens the business's purchases with Tea leaves made into the worked example's product: 20 in
 * stock at an average of ৳55, selling at ৳70.
 * @param {import("./helpers.mjs").Language} language
 */
async function openPurchases(language) {
  const app = await openApp(language);
  // The amounts are in paisa, so 5500 is ৳55 and 7000 is ৳70. The product is set before the
  // purchases page is opened, so the form works from these figures.
  await demo(
    app.page,
    "setErpProduct",
    7,
    120,
    { stock: 20, cost_price: 5500, last_cost: null, sale_price: 7000 },
    language,
  );
  // The mark is taken after the product is set and before the navigation, so the wait below can
  // only be met by a month request that this visit caused.
  const mark = await requestMark(app.page);
  await navigateInApp(app.page, "/home/erp/7/purchases");
  await waitForRequests(
    app.page,
    { method: "GET", path: SAVE_PATH, query: { month: monthText(new Date()) } },
    { since: mark },
  );
  // The request alone doesn't prove that the page has drawn; a first figure tile on the list does.
  await list(app.page).locator(".erp-kpi").first().waitFor();
  return app;
}

/**
 * @param {Page} page
 * @param {string} code
 */
async function scan(page, code) {
  // One pattern covers both interface languages, so tests in either can call this.
  await form(page)
    .getByRole("button", { name: /Scan barcode|বারকোড স্ক্যান/ })
    .click();
  const field = page.getByTestId("erp-scanner-code");
  await field.fill(code);
  await field.press("Enter");
  // The scanner must be gone before returning: a caller may scan again at once, and that starts
  // from the form's button.
  await page.getByTestId("erp-scanner").waitFor({ state: "detached" });
}

/** @param {import("playwright-core").Locator} where */
async function figures(where) {
  // allTextContents() takes whatever is there without waiting, so a first tile has to be present
  // before the labels and values are read.
  await where.locator(".erp-kpi").first().waitFor();
  const labels = await where.locator(".erp-kpi__label").allTextContents();
  const values = await where.locator(".erp-kpi__value").allTextContents();
  // Labels and values are paired by position, which holds only while every tile has one of each.
  // Two tiles with the same label would collapse into the later one.
  return Object.fromEntries(labels.map((l, i) => [l, values[i]]));
}

/**
 * Fills the two lines of the worked example: A 10 × ৳50, B 4 × ৳125, discount ৳100, transport ৳300.
 * @param {Page} page
 * @param {{ qty: string, cost: string, discount: string, transport: string }} words
 */
async function fillExample(page, words) {
  // Both products must already be lines of the form. The lines come to ৳500 each, so the subtotal
  // is ৳1,000 and the total 1,000 − 100 + 300 = ৳1,200. The net ৳200 on top splits evenly, ৳100 a
  // line.
  const a = line(page, 120);
  await a.getByLabel(words.qty).fill("10");
  await a.getByLabel(words.cost).fill("50");
  const b = line(page, 103);
  await b.getByLabel(words.qty).fill("4");
  await b.getByLabel(words.cost).fill("125");
  // The label is matched as a substring and may fit more than one field; first() keeps the locator
  // from failing on several matches.
  await form(page).getByLabel(words.discount, { exact: false }).first().fill("100");
  await form(page).getByLabel(words.transport).fill("300");
}

// Runs one purchase from an empty form to the saved bill. The order matters: the checks in the
// middle put wrong values in the discount and paid fields, which are restored before saving, and
// the failure is armed only just before the first save.
test("English: picker and scanner lines, the worked example, the checks, both confirmations and a retry after a 503", async () => {
  const { page, errors } = await openPurchases("en");
  // The form is pushed from the list's button and hands the purchase back to it.
  await list(page).getByRole("button", { name: "New purchase" }).click();
  await form(page).getByText("No supplier (cash purchase)").waitFor();

  await form(page).locator(".erp-purchase-add").click();
  const picker = page.getByTestId("erp-purchase-picker");
  // evaluateAll() below doesn't wait for elements, so the sheet has to be up before the names are
  // read.
  await picker.getByRole("button", { name: "Done (0)" }).waitFor();
  // Those at their reorder level come first (stock 0 ≤ 5, 0.5 ≤ 2, 10 ≤ 10), each marked.
  const firstNames = await picker
    .locator(".erp-purchase-pick__name")
    .evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent));
  assert.deepEqual(firstNames, ["Cardamom", "Mustard oil", "Sugar"]);
  await picker.locator(".erp-purchase-pick", { hasText: "Sugar" }).getByText("Reorder").waitFor();
  await picker.getByPlaceholder("Search by name, barcode or code").fill("TEA");
  await picker.locator(".erp-purchase-pick", { hasText: "Tea leaves" }).click();
  await picker.getByRole("button", { name: "Done (1)" }).waitFor();
  // The pick is a line of the form while the sheet is still open.
  await line(page, 120).waitFor();
  await picker.getByRole("button", { name: "Done (1)" }).click();
  await picker.waitFor({ state: "detached" });

  // The second product comes in by barcode instead of the picker. Scanning it twice must leave one
  // line, not two, and not raise a count silently: the form says that it is already listed.
  await scan(page, barcodeOf(103));
  await line(page, 103).waitFor();
  await scan(page, barcodeOf(103));
  await page.getByText('"Red lentils" is already in the list').waitFor();
  // count() doesn't wait, so it is read only after the message shows that the second scan has been
  // handled.
  assert.equal(await form(page).locator(".erp-purchase-line").count(), 2);
  await form(page).getByText("Products (2)").waitFor();

  await fillExample(page, {
    qty: "Quantity",
    cost: "Unit cost",
    discount: "Discount",
    transport: "Transport / labour",
  });
  const a = line(page, 120);
  // Line A lands at (500 + 100) / 10 = ৳60 a unit. With the stock of 20 at ৳55 that makes (1,100 +
  // 600) / 30 = ৳56.67.
  await a.getByText("Average after saving ≈ ৳56.67").waitFor();
  // Still at the old price of ৳70: (70 − 56.67) / 70 = 19.0%.
  await a.getByText("Margin 19.0%").waitFor();
  // The margin before this purchase was (70 − 55) / 70 = 21.4%, shown as 21%. Keeping it on the
  // new average needs 56.67 / 0.786 ≈ ৳72.1, which the chip offers as the whole taka above, ৳73.
  await a.getByRole("button", { name: "Suggest ৳73 (same 21%)" }).click();
  assert.equal(await a.getByLabel("New sale price").inputValue(), "73");
  await a.getByText("Was ৳70").waitFor();
  // Once its price is taken the chip has nothing left to offer and goes away.
  await a.getByRole("button", { name: /Suggest/ }).waitFor({ state: "detached" });
  const sums = form(page).getByTestId("erp-purchase-sums");
  await sums.getByText("৳1,200").waitFor();
  // The paid field is still empty. Without a supplier that counts as paying the whole total.
  await form(page).getByText("Fully paid ✓").waitFor();

  // Part paid without a supplier, then a discount one paisa above subtotal + transport.
  const error = form(page).locator(".erp-purchase-save__error");
  // ৳500 of ৳1,200 leaves ৳700 with no supplier to owe it to. The hint shows at once in the
  // status, and pressing save repeats it as the form's error.
  await form(page).getByLabel("Paid").fill("500");
  const notInFull = "Not paying in full? Choose a supplier — the rest becomes payable";
  await form(page).getByTestId("erp-purchase-status").getByText(notInFull).waitFor();
  await form(page)
    .getByRole("button", { name: /^Save purchase · / })
    .click();
  await error.getByText(notInFull).waitFor();
  // The limit is 1,000 + 300 = ৳1,300. The total would be one paisa below zero, and the button
  // shows it as ৳0.
  await form(page).getByLabel("Discount").first().fill("1300.01");
  // Editing a field clears the previous error, so the next message is known to come from the next
  // save.
  await error.waitFor({ state: "detached" });
  await form(page).getByRole("button", { name: "Save purchase · ৳0" }).click();
  await error.getByText("Discount can't exceed the total").waitFor();
  // Restores the worked example. Emptying the paid field also brings back payment in full, which
  // the posted body below relies on.
  await form(page).getByLabel("Discount").first().fill("100");
  await form(page).getByLabel("Paid").fill("");

  // Red lentils sold at ৳90 is below its new average.
  await line(page, 103).getByLabel("Sale price").fill("90");
  await line(page, 103).getByText("Loss: sale price below average cost").waitFor();

  // Arms a failure for the next purchase write only, so the first round of confirmations ends in
  // an error and the second goes through.
  await demo(page, "failNextPurchaseWrite");
  const confirm = page.getByTestId("erp-confirm");
  // Goes through both confirmations in turn. They share one test id, so each text is awaited
  // before its button is pressed; otherwise a click could land on the wrong one. Finding the save
  // button by its ৳1,200 also proves on the retry that the form kept its entries.
  const saveBoth = async (twice = false) => {
    const save = form(page).getByRole("button", { name: "Save purchase · ৳1,200" });
    await (twice ? save.dblclick() : save.click());
    await confirm
      .getByText("These would sell below average cost: Red lentils. Save without changing the sale price?")
      .waitFor();
    // A double tap asks once.
    assert.equal(await confirm.count(), 1);
    await confirm.getByRole("button", { name: "Save anyway" }).click();
    await confirm
      .getByText("2 products · total ৳1,200 — save? Stock goes up and the average cost is updated.")
      .waitFor();
    // Without exact, "Save" would also match "Save anyway".
    await confirm.getByRole("button", { name: "Save", exact: true }).click();
  };
  await saveBoth(true);
  await error.getByText("The server is busy, try again.").waitFor();
  // Taken after the failed attempt, so the reloads checked at the end must follow from the save
  // that worked.
  const retried = await requestMark(page);
  await saveBoth();
  await waitForErpPosts(page, SAVE_PATH, 2);
  await page.getByText("Purchase #6 saved — stock and average cost updated").waitFor();
  const [first, second] = await posted(page, SAVE_PATH);
  // The retry must carry the uuid of the failed attempt, so that both posts stand for the same
  // purchase and not for two.
  assert.equal(second.uuid, first.uuid);
  // The order of the keys is checked as well. A cash purchase has no supplier_id key at all,
  // rather than an empty one.
  assert.deepEqual(Object.keys(second), [
    "uuid",
    "ref_no",
    "purchased_at",
    "items",
    "discount",
    "transport",
    "paid",
    "method",
    "note",
  ]);
  // Amounts typed in taka are posted in paisa: ৳50 becomes 5000, and the suggested ৳73 becomes
  // 7300. The lines keep the order in which they were added.
  assert.deepEqual(second.items, [
    { product_id: 120, qty: 10, cost: 5000, sale_price: 7300 },
    { product_id: 103, qty: 4, cost: 12500, sale_price: 9000 },
  ]);
  // The paid field was left empty, yet the full 120000 is sent, because there is no supplier to
  // carry a remainder.
  assert.deepEqual(
    [second.discount, second.transport, second.paid, second.method, second.note],
    [10000, 30000, 120000, "cash", ""],
  );
  // Today keeps the time of day, sent in UTC.
  assert.match(second.purchased_at, /Z$/);
  // Ten minutes leave room for a slow run while still telling the current time from a fixed hour
  // at nearly any time of day.
  assert.ok(Math.abs(Date.parse(second.purchased_at) - Date.now()) < 10 * 60_000);

  // Back on the list, which loads the month again; the catalogue follows.
  await list(page).locator(".erp-purchase-tile", { hasText: "৳1,200" }).waitFor();
  await waitForRequests(page, { method: "GET", path: SAVE_PATH }, { since: retried });
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7/catalog" }, { since: retried });
  assert.deepEqual(pageFaults(errors), []);
});

// Uses the same two lines as the English test, but with a supplier and an earlier date, which
// change what an empty paid field means and which time is sent.
test("Bangla: a supplier carries the rest, another day is sent at noon, and the worked example's texts", async () => {
  const { page, errors } = await openPurchases("bn");
  await list(page).getByRole("button", { name: "নতুন ক্রয়" }).click();
  await form(page).getByText("সাপ্লায়ার ছাড়া (নগদ ক্রয়)").click();
  const picker = page.getByTestId("erp-supplier-picker");
  await picker.getByText("রহিম ট্রেডার্স").click();
  await form(page).getByTestId("erp-purchase-supplier").getByText("রহিম অ্যান্ড সন্স · দেনা ৳7,000").waitFor();

  await form(page).locator(".erp-purchase-add").click();
  const products = page.getByTestId("erp-purchase-picker");
  await products.getByPlaceholder("নাম, বারকোড বা কোড দিয়ে খুঁজুন").fill("চা পাতা");
  await products.locator(".erp-purchase-pick", { hasText: "চা পাতা" }).click();
  // fill() replaces the first search. The earlier pick must survive it, as the count of 2 on the
  // button shows.
  await products.getByPlaceholder("নাম, বারকোড বা কোড দিয়ে খুঁজুন").fill("মসুর");
  await products.locator(".erp-purchase-pick", { hasText: "মসুর ডাল" }).click();
  await products.getByRole("button", { name: "হয়েছে (2)" }).click();
  await products.waitFor({ state: "detached" });

  await fillExample(page, { qty: "পরিমাণ", cost: "একক ক্রয়মূল্য", discount: "ছাড়", transport: "পরিবহন / লেবার" });
  const a = line(page, 120);
  await a.getByText("সংরক্ষণের পর গড় ≈ ৳56.67").waitFor();
  await a.getByText("মার্জিন 19.0%").waitFor();
  const chip = a.getByRole("button", { name: "পরামর্শ ৳73 (আগের মতো 21%)" });
  await chip.waitFor();
  // On a narrow phone the chip keeps to one line.
  await page.setViewportSize({ width: 360, height: 780 });
  // Takes the padding off the height and divides by the line height. With 6 px of padding above
  // and below and lines of 20 px, a height of 32 gives 1 and a wrapped chip of 52 gives 2.
  const lines = await chip.evaluate((el) => {
    const style = getComputedStyle(el);
    const inner =
      el.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
    return Math.round(inner / Number.parseFloat(style.lineHeight));
  });
  assert.equal(lines, 1);

  // With a supplier an empty paid field pays nothing: no method choice, all of it payable.
  await form(page).getByText("সাপ্লায়ারের দেনায় যাবে ৳1,200").waitFor();
  assert.equal(await form(page).locator(".erp-purchase-methods").count(), 0);

  // Another day goes at 12:00 local time.
  await form(page).getByRole("button", { name: "আজ" }).click();
  const dialog = page.locator("ion-modal.tv-picker-dialog");
  const datetime = dialog.locator("ion-datetime");
  await datetime.waitFor();
  const day = new Date();
  // setDate() rolls over into the month before when needed: three days before the 2nd is a day of
  // the previous month.
  day.setDate(day.getDate() - 3);
  const dayText = `${monthText(day)}-${pad(day.getDate())}`;
  // The value is set from script, so an ionChange event carrying the same value goes with it for
  // whatever listens to the calendar.
  await datetime.evaluate((el, value) => {
    /** @type {HTMLIonDatetimeElement} */ (el).value = value;
    el.dispatchEvent(new CustomEvent("ionChange", { detail: { value }, bubbles: true }));
  }, dayText);
  await answerPicker(page, "ঠিক আছে");
  await form(page).getByRole("button", { name: "আজ" }).waitFor({ state: "detached" });

  await form(page).getByRole("button", { name: "ক্রয় সংরক্ষণ · ৳1,200" }).click();
  const confirm = page.getByTestId("erp-confirm");
  await confirm.getByText("2টা পণ্য · মোট ৳1,200 — সংরক্ষণ করবেন? স্টক বাড়বে আর গড় ক্রয়মূল্য হালনাগাদ হবে।").waitFor();
  await confirm.getByRole("button", { name: "সেভ করুন" }).click();
  await waitForErpPosts(page, SAVE_PATH);
  await page.getByText("ক্রয় #6 সংরক্ষিত — স্টক ও গড় ক্রয়মূল্য হালনাগাদ হয়েছে").waitFor();
  const [body] = await posted(page, SAVE_PATH);
  // With a supplier chosen the supplier_id key appears, right after the uuid.
  assert.deepEqual(Object.keys(body).slice(0, 3), ["uuid", "supplier_id", "ref_no"]);
  assert.equal(body.supplier_id, 1);
  // The expected moment is built in the time zone of the test process, so that zone and the
  // browser's have to agree.
  assert.equal(
    body.purchased_at,
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).toISOString(),
  );
  // slice(11) drops the date and its "T". Noon is 06:00 in UTC only at UTC+6, so this line also
  // pins the zone the tests run in.
  assert.equal(body.purchased_at.slice(11), "06:00:00.000Z");
  // Nothing is paid and no method could be chosen, but the body still names cash.
  assert.deepEqual([body.paid, body.method], [0, "cash"]);
  assert.deepEqual(pageFaults(errors), []);
});

/**
 * What the seed puts in the month of `now`: two bills on the 1st, and those 10 and 20 days back when in it.
 * @param {Date} now
 */
function seededMonth(now) {
  // Tells whether the day n days before `now` falls in the same month. On the 15th, 10 days back
  // is the 5th and counts, while 20 days back is in the month before; on the 10th neither counts.
  const back = (/** @type {number} */ n) => {
    const d = new Date(now);
    d.setDate(d.getDate() - n);
    return d.getMonth() === now.getMonth() && d.getFullYear() === now.getFullYear();
  };
  // The list also shows a voided bill, which these figures leave out, so the 1st adds one bill
  // here and not two.
  const bills = [{ total: 134400, paid: 134400, transport: 0 }];
  // The only bill not paid in full: 1200000 − 700000 leaves 500000 paisa, the ৳5,000 on credit.
  if (back(10)) bills.push({ total: 1200000, paid: 700000, transport: 0 });
  if (back(20)) bills.push({ total: 800000, paid: 800000, transport: 12500 });
  const sum = (/** @type {keyof (typeof bills)[number]} */ k) => bills.reduce((n, b) => n + b[k], 0);
  return {
    count: bills.length,
    total: sum("total"),
    paid: sum("paid"),
    due: sum("total") - sum("paid"),
    transport: sum("transport"),
  };
}

/**
 * Writes paisa as the pages do: 134400 gives "৳1,344" and 12505 gives "৳125.05". Meant for amounts
 * of zero or more, as Math.floor and % would disagree on negative ones.
 */
const money = (/** @type {number} */ paisa) => {
  const taka = Math.floor(paisa / 100);
  const rest = paisa % 100;
  return `৳${taka.toLocaleString("en-US")}${rest === 0 ? "" : `.${pad(rest)}`}`;
};

test("English: the month bar, six figures, tiles, a purchase page and a void with a reason", async () => {
  const { page, errors } = await openPurchases("en");
  const now = new Date();
  const bar = list(page).locator(".erp-month-bar");
  await bar.getByText(`${EN_MONTHS[now.getMonth()]} ${now.getFullYear()}`).waitFor();
  // The current month is the last one that can be reached.
  assert.equal(await bar.getByRole("button", { name: "Next month" }).isDisabled(), true);
  // The expected figures depend on the day of the run. On the 15th there are 2 bills with a total
  // of ৳13,344, ৳8,344 paid and ৳5,000 on credit; from the 21st the third bill adds its ৳125 of
  // transport.
  const m = seededMonth(now);
  assert.deepEqual(await figures(list(page)), {
    "Total purchases": money(m.total),
    Bills: String(m.count),
    Paid: money(m.paid),
    "On credit": money(m.due),
    Transport: money(m.transport),
    "Total payable": "৳7,000",
  });
  // The voided bill is struck through, marked Void and shows no payable.
  const voided = list(page).locator(".erp-purchase-tile.erp-purchase--void");
  await voided.getByText("Rahim Traders").waitFor();
  await voided.locator(".erp-pill", { hasText: "Void" }).waitFor();
  assert.equal(await voided.locator(".erp-pill", { hasText: "Payable" }).count(), 0);
  assert.equal(
    await voided.locator(".erp-purchase-tile__name").evaluate((e) => getComputedStyle(e).textDecorationLine),
    "line-through",
  );
  assert.equal(
    await voided.locator(".erp-purchase-tile__total").evaluate((e) => getComputedStyle(e).textDecorationLine),
    "line-through",
  );

  // January ← → December of the year before.
  for (let i = 0; i < now.getMonth(); i++) await bar.getByRole("button", { name: "Previous month" }).click();
  // getMonth() is also the number of steps back to January: 2 in March, and none in January
  // itself.
  await bar.getByText(`Jan ${now.getFullYear()}`).waitFor();
  await bar.getByRole("button", { name: "Previous month" }).click();
  await bar.getByText(`Dec ${now.getFullYear() - 1}`).waitFor();
  assert.equal(await bar.getByRole("button", { name: "Next month" }).isDisabled(), false);
  await bar.getByRole("button", { name: "Next month" }).click();
  await bar.getByText(`Jan ${now.getFullYear()}`).waitFor();
  // The walk must end on the current month, because the bill opened next belongs to it.
  for (let i = 0; i < now.getMonth(); i++) await bar.getByRole("button", { name: "Next month" }).click();
  await bar.getByText(`${EN_MONTHS[now.getMonth()]} ${now.getFullYear()}`).waitFor();

  // The cash bill of the 1st: a sale price change on one line, none on the other.
  await list(page).locator(".erp-purchase-tile", { hasText: "৳1,344" }).click();
  const view = one(page);
  await view.getByText("No supplier (cash purchase)").waitFor();
  const biscuits = view.locator(".erp-purchase-item", { hasText: "Biscuits" });
  await biscuits.getByText("48 pcs × ৳20").waitFor();
  // The bill has no transport or discount, so the landed cost equals the unit cost. The averages
  // fit 50 pieces in stock at ৳21.25: (1,062.50 + 960) / 98 ≈ ৳20.64.
  await biscuits.getByText("Landed ৳20 · avg ৳21.25 → ৳20.64").waitFor();
  await biscuits.getByText("Sale price ৳25 → ৳26").waitFor();
  assert.equal(
    await view
      .locator(".erp-purchase-item", { hasText: "Chips" })
      .locator(".erp-purchase-item__sale")
      .count(),
    0,
  );
  const totals = view.getByTestId("erp-purchase-totals");
  // The exact list also proves what is absent: a bill with no discount, transport or remainder
  // gets no rows for them.
  assert.deepEqual(await totals.locator(".erp-purchase-sums__row > :first-child").allTextContents(), [
    "Subtotal",
    "Grand total",
    "Paid (Cash)",
  ]);

  const mark = await requestMark(page);
  await page.getByRole("button", { name: "Void purchase" }).click();
  const reason = page.getByTestId("erp-reason");
  await reason
    .getByText("Void this purchase? Stock goes down; average cost and supplier payable are reversed.")
    .waitFor();
  // The stray spaces are deliberate: the posted reason below has to arrive without them.
  await reason.getByLabel("Reason (optional)").fill("  Wrong shop ");
  // The page and the sheet each have a button of this name, so the click is limited to the sheet.
  await reason.getByRole("button", { name: "Void purchase" }).click();
  await page.getByText("Purchase voided").waitFor();
  await view.locator(".erp-purchase-head .erp-pill", { hasText: "Void" }).waitFor();
  await page.getByRole("button", { name: "Void purchase" }).waitFor({ state: "detached" });
  await waitForErpPosts(page, "/erp/businesses/7/purchases/8/void");
  const voids = await posted(page, "/erp/businesses/7/purchases/8/void");
  // Comparing the whole list also proves that the void was posted just once.
  assert.deepEqual(voids, [{ reason: "Wrong shop" }]);
  // Voiding changes stock and average cost, so the catalogue has to be loaded again after the
  // mark.
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7/catalog" }, { since: mark });
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: a supplier's bill with its payable, last month's bill with transport and discount, and a void without a reason", async () => {
  const { page, errors } = await openPurchases("bn");
  const bar = list(page).locator(".erp-month-bar");
  // Rahim's bill of 10 days ago: its payable, its bill number and the sale price it changed.
  const tenDaysAgo = new Date();
  tenDaysAgo.setDate(tenDaysAgo.getDate() - 10);
  // Before the 11th of a month, ten days ago lies in the previous one, and the list has to step
  // back to find the bill. Comparing months without the year is enough over so short a span.
  const rahimInThisMonth = tenDaysAgo.getMonth() === new Date().getMonth();
  if (!rahimInThisMonth) await bar.getByRole("button", { name: "আগের মাস" }).click();
  const bill = list(page).locator(".erp-purchase-tile", { hasText: "RT-2291" });
  // The bill's total of ৳12,000 less the ৳7,000 paid.
  await bill.locator(".erp-pill", { hasText: "দেনা ৳5,000" }).waitFor();
  await bill.getByText(/2টা পণ্য/).waitFor();
  await bill.click();
  const rahim = one(page);
  await rahim.getByText("রহিম ট্রেডার্স").waitFor();
  await rahim.getByText(/চালান নং RT-2291/).waitFor();
  await rahim.getByText("বিক্রয়মূল্য ৳185 → ৳190").waitFor();
  const owed = rahim.getByTestId("erp-purchase-totals").locator(".erp-purchase-sums__row--owed");
  assert.deepEqual(await owed.locator("span").allTextContents(), ["বাকিতে ক্রয়", "৳5,000"]);
  await rahim.getByRole("button", { name: "ফিরে যান" }).click();
  await bill.waitFor();

  // The next bill is in last month. If Rahim's bill was there too, the list already shows that
  // month, and another step would go too far.
  if (rahimInThisMonth) await bar.getByRole("button", { name: "আগের মাস" }).click();
  const tile = list(page).locator(".erp-purchase-tile", { hasText: "৳1,030" });
  await tile.getByText("সাপ্লায়ার ছাড়া (নগদ ক্রয়)").waitFor();
  await tile.getByText(/1টা পণ্য/).waitFor();
  await tile.click();
  const view = one(page);
  const totals = view.getByTestId("erp-purchase-totals");
  // With the two rows, the total of ৳1,030 comes from a subtotal of ৳1,000: 1,000 − 20 + 50.
  await totals.getByText("− ৳20").waitFor();
  await totals.getByText("+ ৳50").waitFor();
  await totals.getByText("পরিশোধ (ক্যাশ)").waitFor();
  assert.equal(await view.locator(".erp-purchase-item__sale").count(), 0);

  const mark = await requestMark(page);
  await page.getByRole("button", { name: "ক্রয় বাতিল" }).click();
  const reason = page.getByTestId("erp-reason");
  await reason.getByText("এই ক্রয় বাতিল করবেন? স্টক কমবে, গড় ক্রয়মূল্য ও সাপ্লায়ারের দেনা আগের মতো হবে।").waitFor();
  await reason.getByRole("button", { name: "ক্রয় বাতিল" }).click();
  await page.getByText("ক্রয় বাতিল হয়েছে").waitFor();
  await view.locator(".erp-purchase-head .erp-pill", { hasText: "বাতিল" }).waitFor();
  await waitForErpPosts(page, "/erp/businesses/7/purchases/6/void");
  // A reason left empty is not sent as an empty text; the body has no reason key.
  assert.deepEqual(await posted(page, "/erp/businesses/7/purchases/6/void"), [{}]);
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7/catalog" }, { since: mark });
  assert.deepEqual(pageFaults(errors), []);
});
