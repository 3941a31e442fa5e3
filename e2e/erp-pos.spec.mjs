// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { demo, textLines } from "./erpSupport.mjs";
import {
  navigateInApp,
  requestMark,
  setOffline,
  setServerOffline,
  signIn,
  waitForErpPosts,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * The counter with no page on show over it. The counter's address opened from the receipt brings a
 * new counter, and the one kept below stays unhidden until the receipt's own move has ended: what is
 * read or typed there is gone with it.
 * @param {Page} page
 */
const pos = (page) =>
  page.locator("div.erp-pos:not(.ion-page-hidden):not(:has(~ .ion-page:not(.ion-page-hidden)))");
/**
 * A product's card or row on the counter, found through the search field: the counter builds only
 * the products near the screen, and which those are changes as a sync sorts the catalogue.
 * @param {Page} page
 * @param {string} name
 */
async function product(page, name) {
  // Filling is skipped when the field already holds the name, so a second call for the same
  // product goes straight on to the wait without starting another search.
  const search = pos(page).getByTestId("erp-pos-search");
  if ((await search.inputValue()) !== name) await search.fill(name);
  // The list carries the search it was drawn for, so this wait ends once the cards belong to the
  // new name or the empty message shows. Without it a card left from the previous search could be
  // tapped. The name stands inside a quoted selector, so it must not hold a double quote.
  await pos(page)
    .locator(`[data-testid="erp-pos-products"][data-searched="${name}"], .erp-pos-empty`)
    .waitFor();
  // What comes back is a locator, looked up again at each use. A product that is not found gives
  // no error here: its count is 0, and a click on it would wait until it times out.
  return pos(page).locator('[data-testid="erp-pos-product"]', { hasText: name }).first();
}
/** @param {number} id */
const barcodeOf = (id) => `8941000${String(id).padStart(5, "0")}`;

/** @param {import("./helpers.mjs").Language} language */
async function openSell(language, businessId = 7) {
  // Callers get the launched app's own fields plus a request mark. The counter is ready when this
  // returns, with the cart still empty.
  const app = await launch({
    language,
    // The share sheet's test hook: with this list on the window shares are recorded.
    prepare: (context) => context.addInitScript(() => (window.__tavrinShared = [])),
  });
  await signIn(app.page);
  // The mark is taken after signing in and before the counter opens, so a later wait with it looks
  // past the sign-in's requests and takes in what the counter and the sale send.
  const mark = await requestMark(app.page);
  await navigateInApp(app.page, `/home/erp/${businessId}/sell`);
  // The first card shows that the catalogue has reached the screen. The tests that go offline next
  // count on this, since they sell from what is already loaded.
  await pos(app.page).locator('[data-testid="erp-pos-product"]').first().waitFor();
  return { ...app, mark };
}

/**
 * @param {Page} page
 * @returns {Promise<any[]>} the JSON bodies as the app sent them
 */
const syncBodies = async (page) =>
  (await demo(page, "erpPosts")).filter((p) => p.path.endsWith("/sales/sync")).map((p) => p.body);

/**
 * @param {Page} page
 * @param {string} code
 */
async function scan(page, code) {
  // The code is typed into the scanner's own text field and sent with Enter, so no camera picture
  // is needed.
  await pos(page).getByTestId("erp-pos-scan").click();
  const field = page.getByTestId("erp-scanner-code");
  await field.fill(code);
  await field.press("Enter");
  // The scanner has to be gone before the next step, or it would still lie over the counter that
  // the caller taps.
  await page.getByTestId("erp-scanner").waitFor({ state: "detached" });
}

// Each product here meets a different rule: rice is taken once, cardamom has no stock, mustard oil
// has less than one unit, and the candle is reached by barcode alone. The cart's count at the end
// proves which of them got in.
test("English: grid and list kept after a reload, taps and scans decide what the cart takes", async () => {
  const { page, errors } = await openSell("en");
  await pos(page).locator(".erp-pos-grid").waitFor();
  await pos(page).getByTestId("erp-pos-view").click();
  await pos(page).locator(".erp-pos-list").waitFor();
  // A reload drops all that the page held in memory, so the list seen after it can come only from
  // a choice that was stored.
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7/sell");
  await pos(page).locator(".erp-pos-list").waitFor();

  await (await product(page, "Miniket rice")).click();
  await page.getByTestId("erp-pos-toast").getByText("Miniket rice").waitFor();
  // The second tap on a product already in the cart must not raise its quantity. It brings a
  // message that points to the + and − in the cart.
  await (await product(page, "Miniket rice")).click();
  await page
    .getByTestId("erp-pos-toast")
    .getByText('"Miniket rice" is already in the cart — change quantity in the cart with + / −')
    .waitFor();
  await (await product(page, "Cardamom")).click();
  await page.getByTestId("erp-stock-alert").getByText('"Cardamom" is out of stock').waitFor();
  await page.getByTestId("erp-stock-alert").getByText("OK").click();
  // A tap asks for one whole unit, so 0.5 in stock is too little and the product is refused,
  // though it is not out of stock. Each alert is closed with OK before the next tap.
  await (await product(page, "Mustard oil")).click();
  await page.getByTestId("erp-stock-alert").getByText('"Mustard oil" — only 0.5 in stock').waitFor();
  await page.getByTestId("erp-stock-alert").getByText("OK").click();

  await scan(page, "0000");
  await page.getByText("No product with this barcode: 0000").waitFor();
  // The candle is not sold any more, yet its barcode still finds it.
  assert.equal(await (await product(page, "Candle")).count(), 0);
  // The id is padded to five digits, so 135 becomes 00135 and the scanned code is 894100000135.
  await scan(page, barcodeOf(135));
  await page.getByTestId("erp-pos-toast").getByText("Candle").waitFor();
  // One rice and one candle make 2 items and 2 units. The repeated rice tap, the two refused
  // products and the unknown barcode added nothing.
  await pos(page).getByTestId("erp-pos-cartbar").getByText("2 items · 2 units").waitFor();
  assert.deepEqual(errors, []);
});

// The narrow screen and the longer Bangla words are the hard case for the two buttons, so the sale
// is chosen to give a three-digit amount in the confirm label.
test("Bangla at 360 px: the review's two buttons show their whole labels on one line", async () => {
  const { page, errors } = await openSell("bn");
  await page.setViewportSize({ width: 360, height: 780 });
  await (await product(page, "মিনিকেট চাল")).click();
  await (await product(page, "গুঁড়া দুধ")).click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  await page.getByTestId("erp-checkout").getByTestId("erp-co-complete").click();
  const review = page.getByTestId("erp-review");
  // Rice is ৳75, which leaves ৳850 for the milk powder in a total of ৳925. The wait also makes
  // sure that the labels are drawn before they are measured.
  await review.getByText("নিশ্চিত করুন · ৳925").waitFor();
  // Both properties matter: a label could stay on one line by being cut off, or show all its words
  // by wrapping. The expected order is the order of the buttons on the page.
  assert.deepEqual(await textLines(review.locator(".erp-review__label")), [
    { text: "ফিরে যান", lines: 1, whole: true },
    { text: "নিশ্চিত করুন · ৳925", lines: 1, whole: true },
  ]);
  assert.deepEqual(errors, []);
});

test("English cash sale: the cash box on the accounts page grows by what was paid", async () => {
  const { page, errors, mark } = await openSell("en");
  await (await product(page, "Miniket rice")).click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  await page.getByTestId("erp-checkout").getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review-confirm").click();
  await page.locator('[data-testid="erp-receipt"]:not(.ion-page-hidden)').getByTestId("erp-memo").waitFor();
  // The sale is confirmed on the phone first and uploaded on its own, so the receipt alone does
  // not show that it went out. The accounts are opened after the upload has been sent.
  await waitForRequests(page, { method: "POST", path: "/erp/businesses/7/sales/sync" }, { since: mark });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/home/erp/7/sell");
  // The bar goes away with an empty cart, which shows that the finished sale did not leave its
  // items behind.
  await pos(page).getByTestId("erp-pos-cartbar").waitFor({ state: "detached" });
  await navigateInApp(page, "/home/erp/7/accounts");
  await page.waitForURL((url) => url.pathname === "/home/erp/7/accounts");
  const accounts = page.locator(".erp-accounts:not(.ion-page-hidden)").last();
  const cash = accounts.locator(".erp-account-row", { hasText: "Cash box" });
  // The ৳75 just paid is part of this balance, so the cash box stood at ৳12,500 before the sale.
  await cash.locator(".erp-account-row__balance", { hasText: "৳12,575" }).waitFor();
  // This text is read once, with no waiting, so it has to come after the wait for the cash balance
  // above.
  assert.equal(await accounts.locator(".erp-total__amount").textContent(), "৳35,775");
  assert.deepEqual(errors, []);
});

test("English walk-in sale online: the received amount is the total, one upload with the queued key, the stock drops", async () => {
  const { page, errors, mark } = await openSell("en");
  await (await product(page, "Miniket rice")).click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  const sheet = page.getByTestId("erp-checkout");
  // For a walk-in the field starts with the whole total, as a bare number without the currency
  // sign. That is why the sale can be completed without typing anything.
  assert.equal(await sheet.getByTestId("erp-co-received").inputValue(), "75");
  await sheet.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review").getByText("Received · Cash").waitFor();
  await page.getByTestId("erp-review-confirm").click();
  await page.getByText("Sale completed — ৳75").waitFor();
  await waitForRequests(page, { method: "POST", path: "/erp/businesses/7/sales/sync" }, { since: mark });
  // The bodies are read from the demo's own record of posts, so this second wait makes sure that
  // the sale is in that record and not merely on its way.
  await waitForErpPosts(page, "/sales/sync");
  const posts = await syncBodies(page);
  // Exactly one post is allowed: a confirm that both uploaded the sale and let the queue send it
  // again would give two.
  assert.equal(posts.length, 1);
  // The whole set of keys is compared, sorted so that their order does not matter. A walk-in sale
  // therefore has no customer key at all, unlike the credit sale further down.
  assert.deepEqual(Object.keys(posts[0].sales[0]).sort(), [
    "discount",
    "items",
    "method",
    "offline",
    "paid",
    "sold_at",
    "uuid",
  ]);
  // The price goes out in hundredths: 7500 for the ৳75 shown on screen. The item also carries its
  // name and unit beside the product's id.
  assert.deepEqual(posts[0].sales[0].items, [
    { product_id: 101, name: "Miniket rice", unit: "kg", qty: 1, price: 7500 },
  ]);
  await navigateInApp(page, "/home/erp/7/sell");
  // One kg was sold from 120.5 kg, so 119.5 kg is left.
  await (await product(page, "Miniket rice")).getByText("119.5 kg").waitFor();
  assert.deepEqual(errors, []);
});

test("English seller without discount or credit rights: no discount field, no Credit, a blank or short payment is refused", async () => {
  const { page, errors } = await openSell("en", 12);
  await (await product(page, "Paracetamol")).click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  const sheet = page.getByTestId("erp-checkout");
  await sheet.getByTestId("erp-co-received").waitFor();
  // A count does not wait for anything, so the received field is awaited first. Otherwise a 0
  // could just mean that the sheet was not drawn yet.
  assert.equal(await sheet.getByTestId("erp-co-discount").count(), 0);
  assert.equal(await sheet.getByText("Credit", { exact: true }).count(), 0);
  // A blank amount and a short one are refused for different reasons. Blank asks for an amount,
  // while 0.5 of ৳1.20 would leave a due, which this seller may not give.
  await sheet.getByTestId("erp-co-received").fill("");
  await sheet.getByTestId("erp-co-complete").click();
  await sheet.getByText('Enter the amount received (tap "Full" for the full amount)').waitFor();
  await sheet.getByTestId("erp-co-received").fill("0.5");
  await sheet.getByTestId("erp-co-complete").click();
  await sheet.getByText("No permission to sell on credit — take full payment").waitFor();
  // The button fills in the full total and clears the error at once, before Complete is pressed
  // again.
  await sheet.getByText("Full ৳1.20").click();
  assert.equal(await sheet.getByTestId("erp-co-error").count(), 0);
  await sheet.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review").getByText("Received · Cash").waitFor();
  assert.deepEqual(errors, []);
});

test("English picker: typed digits fill the new customer's mobile; a number already saved picks that customer", async () => {
  const { page, errors } = await openSell("en");
  await (await product(page, "Miniket rice")).click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  const sheet = page.getByTestId("erp-checkout");
  // A walk-in keeping a due is asked for a customer first.
  await sheet.getByTestId("erp-co-received").fill("50");
  // Paying 50 of ৳75 leaves a due of ৳25, and a due has to belong to somebody, so the sale stops
  // here until a customer is chosen.
  await sheet.getByTestId("erp-co-complete").click();
  await sheet.getByText("Choose a customer to keep a due").waitFor();
  await sheet.getByTestId("erp-co-customer").click();
  await page.getByTestId("erp-picker-search").fill("0171");
  await page.getByTestId("erp-picker-new").click();
  // What was typed in the search is digits, so it lands in the mobile field and need not be typed
  // twice.
  assert.equal(await page.getByTestId("erp-picker-phone").inputValue(), "0171");
  // This is a saved customer's number in another spelling. The country code, the space and the
  // dash must not hide the match.
  await page.getByTestId("erp-picker-phone").fill("+880 1711-111111");
  await page.getByTestId("erp-picker-name").fill("Someone else");
  await page.getByTestId("erp-picker-save").click();
  // The saved customer wins over the name just typed: the sheet shows Karim Mia and not "Someone
  // else".
  await page.getByText("Already saved with this number: Karim Mia").waitFor();
  await sheet.getByText("Karim Mia").first().waitFor();
  // The duplicate was recognised without making anybody new, so no post to the customers' path may
  // exist.
  assert.equal((await demo(page, "erpPosts")).filter((p) => p.path.endsWith("/customers")).length, 0);
  assert.deepEqual(errors, []);
});

test("Bangla offline sale to a customer made on the phone: kept waiting, uploaded with the customer once online", async () => {
  const { page, errors } = await openSell("bn");
  // The connection is cut after the counter has loaded its products, so the whole sale is made
  // from what the phone already has.
  await setOffline(page, true);
  await (await product(page, "মিনিকেট চাল")).click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  const sheet = page.getByTestId("erp-checkout");
  await sheet.getByTestId("erp-co-customer").click();
  await page.getByTestId("erp-picker-search").fill("+880 1800-000000");
  await page.getByTestId("erp-picker-new").click();
  // The number is brought to its local form: +880 1800-000000 becomes 01800000000, with the
  // country code turned into a leading 0 and the space and dash dropped.
  assert.equal(await page.getByTestId("erp-picker-phone").inputValue(), "01800000000");
  await page.getByTestId("erp-picker-name").fill("নতুন ক্রেতা");
  await page.getByTestId("erp-picker-save").click();
  await page.getByText("নেট নেই — ফোনে রাখা হলো, বিক্রির সাথে সার্ভারে যাবে").waitFor();
  await sheet.getByText("ফাঁকা রাখলে পুরো ৳75 বাকি থাকবে").waitFor();
  // With a customer chosen the received amount starts blank, and blank now means that the whole
  // ৳75 stays due. For a walk-in the same blank is refused.
  assert.equal(await sheet.getByTestId("erp-co-received").inputValue(), "");
  await sheet.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review").getByText("বাকি", { exact: true }).waitFor();
  await page.getByTestId("erp-review-confirm").click();
  await page.getByText("বিক্রয় সম্পন্ন — ৳75").waitFor();
  await navigateInApp(page, "/home/erp/7/sell");
  await pos(page).getByText("1টা বিক্রয় সিঙ্ক বাকি — নেট এলে নিজে যাবে").waitFor();
  assert.equal(await pos(page).getByTestId("erp-pos-badge").textContent(), "1");

  // The connection's return uploads what waited. A page whose code could not be fetched offline
  // starts the app afresh once it can be, so the upload may come before or after a reload: the
  // demo's posts, kept over reloads, tell.
  await setOffline(page, false);
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7/sell");
  // The wait looks at the demo's record of posts and not at requests since a mark, because the
  // upload may have happened before the reload.
  await waitForErpPosts(page, "/sales/sync");
  const [sent] = (await syncBodies(page)).map((b) => b.sales[0]);
  assert.equal(sent.method, "due");
  assert.equal(sent.paid, 0);
  // The new customer travels inside the sale, known by a uuid made on the phone, since no server
  // id existed when the sale was made.
  assert.deepEqual(Object.keys(sent.customer).sort(), ["name", "phone", "uuid"]);
  assert.equal(sent.customer.phone, "01800000000");
  await pos(page).getByText("1টা বিক্রয় সিঙ্ক বাকি — নেট এলে নিজে যাবে").waitFor({ state: "detached" });
  // Failing to update the service worker is expected after a time without network, so that one
  // message is left out. Every other error still fails the test.
  assert.deepEqual(
    errors.filter((e) => !/Failed to update a ServiceWorker/.test(String(e))),
    [],
  );
});

/** @param {Page} page */
const receipt = (page) => page.locator('[data-testid="erp-receipt"]:not(.ion-page-hidden)');

/**
 * @param {Page} page
 * @param {string} name
 */
async function sellOne(page, name) {
  // Sells one unit to a walk-in for the full amount that the sheet fills in. The counter must be
  // on show and the product not yet in the cart, since a second tap would not add it. It ends on
  // the receipt, so a caller that wants to sell again has to go back to the counter.
  await (await product(page, name)).click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  await page.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review-confirm").click();
  await receipt(page).getByTestId("erp-memo").waitFor();
}

test("English receipt: the owner voids with a reason, the memo says VOID, the stock comes back; the memo is shared as a picture", async () => {
  const { page, errors } = await openSell("en");
  await sellOne(page, "Miniket rice");
  const title = receipt(page).locator("ion-title");
  // The number is awaited before the title is read, because the receipt can open before the sale
  // has one. It is then used to check the shared picture's file name.
  await title.getByText(/^Invoice #\d+$/).waitFor();
  const invoice = String(await title.textContent()).replace("Invoice #", "");
  await receipt(page).getByTestId("erp-receipt-share").click();
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  const [shared] = await page.evaluate(() => window.__tavrinShared);
  assert.equal(shared.fileName, `memo_${invoice}.png`);
  assert.equal(shared.type, "image/png");
  assert.equal(shared.text, "Rahim Store — Invoice ৳75");

  // A fresh mark is needed here: the one from opening the counter would also accept the
  // catalogue's first load, and the check below is for the load that follows the void.
  const mark = await requestMark(page);
  await receipt(page).getByTestId("erp-receipt-void").click();
  await page.getByTestId("erp-void-reason").fill("  Wrong item ");
  await page.getByTestId("erp-void-dialog").getByText("Void sale", { exact: true }).last().click();
  await page.getByText("Sale voided").waitFor();
  await receipt(page).getByTestId("erp-memo").getByText("VOID", { exact: true }).waitFor();
  // A voided sale offers no second void.
  assert.equal(await receipt(page).getByTestId("erp-receipt-void").count(), 0);
  const voids = (await demo(page, "erpPosts")).filter((p) => p.path.endsWith("/void"));
  // The spaces around the reason are trimmed before it is sent: "  Wrong item " arrives as "Wrong
  // item".
  assert.deepEqual(voids.at(-1)?.body, { reason: "Wrong item" });
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7/catalog" }, { since: mark });
  await navigateInApp(page, "/home/erp/7/sell");
  // The sale took 1 kg and the void gave it back, so the stock reads 120.5 kg again.
  await (await product(page, "Miniket rice")).getByText("120.5 kg").waitFor();
  assert.deepEqual(errors, []);
});

test("Bangla receipt of a sale made offline: no number until the connection returns, then its number on the same screen", async () => {
  const { page, errors } = await openSell("bn");
  // The server is out of reach; the phone keeps its network, so the page's code still loads.
  await setServerOffline(page, true);
  await sellOne(page, "মিনিকেট চাল");
  await receipt(page).locator("ion-title").getByText("ইনভয়েস", { exact: true }).waitFor();
  await receipt(page).getByText("নম্বর সিঙ্কের পর আসবে").waitFor();
  // A sale the server does not know yet cannot be voided, and waiting for upload is not the same
  // as being refused, so neither the void button nor the failure notice may show.
  assert.equal(await receipt(page).getByTestId("erp-receipt-void").count(), 0);
  assert.equal(await receipt(page).getByTestId("erp-receipt-failed").count(), 0);
  await receipt(page).getByTestId("erp-receipt-share").click();
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  const [shared] = await page.evaluate(() => window.__tavrinShared);
  // With no invoice number to use, the file name takes six hexadecimal digits in its place.
  assert.match(String(shared.fileName), /^memo_[0-9a-f]{6}\.png$/);
  // The phone's connection drops and comes back with the server reachable again.
  await page.context().setOffline(true);
  // The server is made reachable while the phone is still offline, so the connection's return is
  // what starts the upload and the server is there to answer it.
  await setServerOffline(page, false);
  await page.context().setOffline(false);
  // Nothing is tapped or opened in between: the receipt already on screen has to take up its
  // number by itself.
  await receipt(page)
    .locator("ion-title")
    .getByText(/^ইনভয়েস নং \d+$/)
    .waitFor();
  assert.deepEqual(
    errors.filter((e) => !/Failed to fetch dynamically imported module/.test(String(e))),
    [],
  );
});

test("English: a sale made just as the connection returns with sales waiting goes up with them, each once", async () => {
  const { page, errors } = await openSell("en");
  await setServerOffline(page, true);
  for (let n = 0; n < 3; n++) {
    await sellOne(page, "Miniket rice");
    await navigateInApp(page, "/home/erp/7/sell");
    await pos(page).waitFor();
    // The cart has to be empty before the next round, or tapping the same rice would bring the
    // "already in the cart" message instead of starting a new sale.
    await pos(page).getByTestId("erp-pos-cartbar").waitFor({ state: "detached" });
  }
  await pos(page).getByText("3 sales pending sync — they'll upload when online").waitFor();

  // The last sale is confirmed in the moment the connection comes back and the waiting ones go up.
  await (await product(page, "Miniket rice")).click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  await page.getByTestId("erp-co-complete").click();
  // The sale is taken as far as its confirm button beforehand, so a single click is left to set
  // against the connection's return.
  await page.getByTestId("erp-review-confirm").waitFor();
  await page.context().setOffline(true);
  await setServerOffline(page, false);
  // Both are started together so that the new sale meets the upload of the three waiting ones.
  // Which comes first is not fixed, and the checks below hold either way.
  await Promise.all([page.context().setOffline(false), page.getByTestId("erp-review-confirm").click()]);
  await receipt(page).getByTestId("erp-memo").waitFor();
  await navigateInApp(page, "/home/erp/7/sell");
  await pos(page).waitFor();
  await pos(page)
    .getByText(/sales pending sync/)
    .waitFor({ state: "detached" });
  // The uploads may be split in more than one way, such as three and one or four together, so the
  // sales are gathered from all bodies before counting.
  const uuids = (await syncBodies(page)).flatMap((b) => b.sales.map((/** @type {any} */ s) => s.uuid));
  assert.equal(uuids.length, 4);
  // Four sales in all rules out one sent twice or lost, and four different uuids rules out one
  // sent twice while another is missing.
  assert.equal(new Set(uuids).size, 4);
  // Four sales of 1 kg from 120.5 kg leave 116.5 kg.
  await (await product(page, "Miniket rice")).getByText("116.5 kg").waitFor();

  // Nothing was left in the queue's file either.
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7/sell");
  // The product is awaited first because the count after it does not wait: a counter still loading
  // would show no pending message either.
  await (await product(page, "Miniket rice")).waitFor();
  assert.equal(
    await pos(page)
      .getByText(/sales pending sync/)
      .count(),
    0,
  );
  // The demo keeps its posts over a reload, so a fifth sale here would mean that the restarted app
  // had sent one again.
  assert.equal((await syncBodies(page)).flatMap((b) => b.sales).length, 4);
  assert.deepEqual(
    errors.filter((e) => !/Failed to update a ServiceWorker/.test(String(e))),
    [],
  );
});

test("English refused sale: Retry sends the same uuid again; a refused sale discarded after asking gives its stock back", async () => {
  const { page, errors } = await openSell("en");
  // The refusal is set before the sale and used up by it, so Retry succeeds without any further
  // change, and it has to be set again for the second sale below.
  await demo(page, "setErp", { refuseNextSale: true });
  await sellOne(page, "Miniket rice");
  await receipt(page).getByTestId("erp-receipt-failed").getByText("Stock ran out").waitFor();
  await receipt(page).getByText("Retry").click();
  await receipt(page)
    .locator("ion-title")
    .getByText(/^Invoice #\d+$/)
    .waitFor();
  const uuids = (await syncBodies(page)).map((b) => b.sales[0].uuid);
  assert.equal(uuids.length, 2);
  // The retry is the same sale and not a new one, so it must carry the uuid of the refused
  // attempt.
  assert.equal(uuids[0], uuids[1]);

  await navigateInApp(page, "/home/erp/7/sell");
  // This stock is the starting point: the same 50 pcs must be back once the refused sale has been
  // discarded.
  await (await product(page, "Red lentils")).getByText("50 pcs").waitFor();
  await demo(page, "setErp", { refuseNextSale: true });
  await sellOne(page, "Red lentils");
  await receipt(page).getByTestId("erp-receipt-failed").waitFor();
  await receipt(page).getByText("Discard", { exact: true }).click();
  await page.getByTestId("erp-confirm").getByText("Discard this sale? It will be lost.").waitFor();
  // The exact match is needed because the question in the same dialog also begins with "Discard".
  await page.getByTestId("erp-confirm").getByText("Discard", { exact: true }).click();
  await receipt(page).waitFor({ state: "detached" });
  await navigateInApp(page, "/home/erp/7/sell");
  // Discarding returns the unit that the refused sale had taken from the stock shown on the phone.
  await (await product(page, "Red lentils")).getByText("50 pcs").waitFor();
  assert.equal(await pos(page).getByText("sales were not accepted").count(), 0);
  assert.deepEqual(errors, []);
});
