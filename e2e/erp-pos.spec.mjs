import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { launchApp, navigateInApp, requestMark, setOffline, signIn, waitForRequests } from "./helpers.mjs";

// The browser takes its zone from the environment.
process.env.TZ = "Asia/Dhaka";

let app;
afterEach(async () => {
  await app?.browser.close();
  app = null;
});

const pos = (page) => page.locator("div.erp-pos:not(.ion-page-hidden)");
const product = (page, name) =>
  pos(page).locator('[data-testid="erp-pos-product"]', { hasText: name }).first();
const barcodeOf = (id) => `8941000${String(id).padStart(5, "0")}`;

async function openSell(language, businessId = 7) {
  app = await launchApp({ language });
  await signIn(app.page);
  const mark = await requestMark(app.page);
  await navigateInApp(app.page, `/home/erp/${businessId}/sell`);
  await pos(app.page).locator('[data-testid="erp-pos-product"]').first().waitFor();
  return { ...app, mark };
}

const syncBodies = (page) =>
  page.evaluate(() =>
    window.__tavrinDemo
      .erpPosts()
      .filter((p) => p.path.endsWith("/sales/sync"))
      .map((p) => p.body),
  );

async function scan(page, code) {
  await pos(page).getByTestId("erp-pos-scan").click();
  const field = page.getByTestId("erp-scanner-code");
  await field.fill(code);
  await field.press("Enter");
  await page.getByTestId("erp-scanner").waitFor({ state: "detached" });
}

test("English: grid and list kept after a reload, taps and scans decide what the cart takes", async () => {
  const { page, errors } = await openSell("en");
  await pos(page).locator(".erp-pos-grid").waitFor();
  await pos(page).getByTestId("erp-pos-view").click();
  await pos(page).locator(".erp-pos-list").waitFor();
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor({ timeout: 30_000 });
  await navigateInApp(page, "/home/erp/7/sell");
  await pos(page).locator(".erp-pos-list").waitFor();

  await product(page, "Miniket rice").click();
  await page.getByTestId("erp-pos-toast").getByText("Miniket rice").waitFor();
  await product(page, "Miniket rice").click();
  await page
    .getByTestId("erp-pos-toast")
    .getByText('"Miniket rice" is already in the cart — change quantity in the cart with + / −')
    .waitFor();
  await product(page, "Cardamom").click();
  await page.getByTestId("erp-stock-alert").getByText('"Cardamom" is out of stock').waitFor();
  await page.getByTestId("erp-stock-alert").getByText("OK").click();
  await product(page, "Mustard oil").click();
  await page.getByTestId("erp-stock-alert").getByText('"Mustard oil" — only 0.5 in stock').waitFor();
  await page.getByTestId("erp-stock-alert").getByText("OK").click();

  await scan(page, "0000");
  await page.getByText("No product with this barcode: 0000").waitFor();
  // The candle is not sold any more, yet its barcode still finds it.
  assert.equal(await product(page, "Candle").count(), 0);
  await scan(page, barcodeOf(135));
  await page.getByTestId("erp-pos-toast").getByText("Candle").waitFor();
  await pos(page).getByTestId("erp-pos-cartbar").getByText("2 items · 2 units").waitFor();
  assert.deepEqual(errors, []);
});

test("English walk-in sale online: the received amount is the total, one upload with the queued key, the stock drops", async () => {
  const { page, errors, mark } = await openSell("en");
  await product(page, "Miniket rice").click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  const sheet = page.getByTestId("erp-checkout");
  assert.equal(await sheet.getByTestId("erp-co-received").inputValue(), "75");
  await sheet.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review").getByText("Received · Cash").waitFor();
  await page.getByTestId("erp-review-confirm").click();
  await page.getByText("Sale completed — ৳75").waitFor();
  await waitForRequests(page, { method: "POST", path: "/erp/businesses/7/sales/sync" }, { since: mark });
  const posts = await syncBodies(page);
  assert.equal(posts.length, 1);
  assert.deepEqual(Object.keys(posts[0].sales[0]).sort(), [
    "discount",
    "items",
    "method",
    "offline",
    "paid",
    "sold_at",
    "uuid",
  ]);
  assert.deepEqual(posts[0].sales[0].items, [
    { product_id: 101, name: "Miniket rice", unit: "kg", qty: 1, price: 7500 },
  ]);
  await navigateInApp(page, "/home/erp/7/sell");
  await product(page, "Miniket rice").getByText("119.5 kg").waitFor();
  assert.deepEqual(errors, []);
});

test("English seller without discount or credit rights: no discount field, no Credit, a blank or short payment is refused", async () => {
  const { page, errors } = await openSell("en", 12);
  await product(page, "Paracetamol").click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  const sheet = page.getByTestId("erp-checkout");
  await sheet.getByTestId("erp-co-received").waitFor();
  assert.equal(await sheet.getByTestId("erp-co-discount").count(), 0);
  assert.equal(await sheet.getByText("Credit", { exact: true }).count(), 0);
  await sheet.getByTestId("erp-co-received").fill("");
  await sheet.getByTestId("erp-co-complete").click();
  await sheet.getByText('Enter the amount received (tap "Full" for the full amount)').waitFor();
  await sheet.getByTestId("erp-co-received").fill("0.5");
  await sheet.getByTestId("erp-co-complete").click();
  await sheet.getByText("No permission to sell on credit — take full payment").waitFor();
  await sheet.getByText("Full ৳1.20").click();
  assert.equal(await sheet.getByTestId("erp-co-error").count(), 0);
  await sheet.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review").getByText("Received · Cash").waitFor();
  assert.deepEqual(errors, []);
});

test("Bangla offline sale to a customer made on the phone: kept waiting, uploaded with the customer once online", async () => {
  const { page, errors } = await openSell("bn");
  await setOffline(page, true);
  await product(page, "মিনিকেট চাল").click();
  await pos(page).getByTestId("erp-pos-cartbar").click();
  const sheet = page.getByTestId("erp-checkout");
  await sheet.getByTestId("erp-co-customer").click();
  await page.getByTestId("erp-picker-search").fill("+880 1800-000000");
  await page.getByTestId("erp-picker-new").click();
  assert.equal(await page.getByTestId("erp-picker-phone").inputValue(), "01800000000");
  await page.getByTestId("erp-picker-name").fill("নতুন ক্রেতা");
  await page.getByTestId("erp-picker-save").click();
  await page.getByText("নেট নেই — ফোনে রাখা হলো, বিক্রির সাথে সার্ভারে যাবে").waitFor();
  await sheet.getByText("ফাঁকা রাখলে পুরো ৳75 বাকি থাকবে").waitFor();
  assert.equal(await sheet.getByTestId("erp-co-received").inputValue(), "");
  await sheet.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review").getByText("বাকি", { exact: true }).waitFor();
  await page.getByTestId("erp-review-confirm").click();
  await page.getByText("বিক্রয় সম্পন্ন — ৳75").waitFor();
  await navigateInApp(page, "/home/erp/7/sell");
  await pos(page).getByText("1টা বিক্রয় সিঙ্ক বাকি — নেট এলে নিজে যাবে").waitFor();
  assert.equal(await pos(page).getByTestId("erp-pos-badge").textContent(), "1");

  await setOffline(page, false);
  const mark = await requestMark(page);
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor({ timeout: 30_000 });
  await navigateInApp(page, "/home/erp/7/sell");
  await waitForRequests(page, { method: "POST", path: "/erp/businesses/7/sales/sync" }, { since: mark });
  const [sent] = (await syncBodies(page)).map((b) => b.sales[0]);
  assert.equal(sent.method, "due");
  assert.equal(sent.paid, 0);
  assert.deepEqual(Object.keys(sent.customer).sort(), ["name", "phone", "uuid"]);
  assert.equal(sent.customer.phone, "01800000000");
  await pos(page).getByText("1টা বিক্রয় সিঙ্ক বাকি — নেট এলে নিজে যাবে").waitFor({ state: "detached" });
  assert.deepEqual(
    errors.filter((e) => !/Failed to update a ServiceWorker/.test(String(e))),
    [],
  );
});
