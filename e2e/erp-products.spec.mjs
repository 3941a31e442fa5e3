// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { pageFaults } from "./erpSupport.mjs";
import {
  demo,
  navigateInApp,
  reloadWithServerOffline,
  requestMark,
  sentRequests,
  signIn,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * The picture that the photo test hands to the file chooser, kept here as bytes so that no file on
 * disk is needed.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** @param {Page} page */
const shown = (page) => page.locator(".erp-page:not(.ion-page-hidden)").last();
/**
 * The posts the app sent to `path`, oldest first.
 * @param {Page} page
 * @param {string} path
 * @returns {Promise<{ path: string, body: any }[]>} each body the JSON as the app sent it
 */
const posts = async (page, path) => (await demo(page, "erpPosts")).filter((x) => x.path === path);
/**
 * @param {Page} page
 * @param {string} path
 */
const waitForPost = async (page, path, count = 1) => {
  // Counts every post to exactly this path since the demo began recording, earlier ones included.
  // To wait for a second post to the same path pass a count of 2, since with 1 it would return at
  // once with the old body. The path and count are passed as an argument because the function runs
  // inside the page.
  await page.waitForFunction(
    ([p, n]) =>
      /** @type {import("./helpers.mjs").DemoControls} */ (window.__tavrinDemo)
        .erpPosts()
        .filter((x) => x.path === p).length >= n,
    /** @type {const} */ ([path, count]),
  );
  // The newest post is the one returned, so with several to the same path the caller sees the
  // last.
  const last = (await posts(page, path)).at(-1);
  assert.ok(last);
  return last.body;
};
/** @param {Page} page */
const bar = (page) => page.locator(".message-bar").last();

/**
 * @param {import("./helpers.mjs").Language} language
 * @param {string} path
 * @param {(page: Page) => Promise<unknown>} [before] what to set in the demo API before the page opens
 */
async function open(language, path, before) {
  const app = await launch({ language });
  await signIn(app.page);
  // Runs after signing in and before the address is opened, so the page's first load already meets
  // the changed demo data.
  if (before) await before(app.page);
  await navigateInApp(app.page, path);
  return app;
}

/** @param {Page} page */
const chips = (page) => shown(page).locator(".erp-filter-chip").allTextContents();
/** @param {Page} page */
const figureLabels = (page) => shown(page).locator(".erp-kpi__label").allTextContents();
/** @param {Page} page */
const cardNames = (page) => shown(page).locator(".erp-product-card__name").allTextContents();
/**
 * @param {Page} page
 * @param {string} name
 */
const field = (page, name) => shown(page).locator(`[data-field="${name}"] input`);

/**
 * @param {Page} page
 * @param {string} code
 */
async function scan(page, code) {
  // One pattern covers the button's name in both languages, so the English and Bangla tests share
  // this helper.
  await shown(page)
    .getByRole("button", { name: /Scan barcode|বারকোড স্ক্যান/ })
    .first()
    .click();
  // Unlike the counter's tests, this does not wait for the scanner to close. The caller waits for
  // what the scan brings, either a message or the product's page.
  const entry = page.getByTestId("erp-scanner-code");
  await entry.fill(code);
  await entry.press("Enter");
}

test("English owner: chips, the six figures, filters, search, and a scan that finds or misses", async () => {
  const { page, errors } = await open("en", "/home/erp/7/products");
  await shown(page).getByText("Products & inventory").waitFor();
  // Reading all texts does not wait, so the first card has to be there before the chips and
  // figures are compared.
  await shown(page).locator(".erp-product-card").first().waitFor();
  // The order is part of the check: the two fixed chips first, then the categories, and "No
  // category" at the end.
  assert.deepEqual(await chips(page), [
    "All",
    "Reorder (3)",
    "Rice & lentils",
    "Oil & spices",
    "Drinks",
    "Soap & care",
    "Snacks",
    "No category",
  ]);
  assert.deepEqual(await figureLabels(page), [
    "Products",
    "Stock at cost",
    "Stock at price",
    "Potential profit",
    "Reorder",
    "Out of stock",
  ]);
  // The values stand in the order of the labels above: index 0 is the number of products, and the
  // slice from 4 gives Reorder and Out of stock.
  const values = await shown(page).locator(".erp-kpi__value").allTextContents();
  assert.equal(values[0], "36");
  assert.deepEqual(values.slice(4), ["3", "1"]);

  await shown(page).getByRole("button", { name: "Reorder (3)" }).click();
  // The names are sorted so that the list's own order does not matter. Three cards agree with the
  // 3 on the chip.
  assert.deepEqual((await cardNames(page)).sort(), ["Cardamom", "Mustard oil", "Sugar"]);
  await shown(page).getByRole("button", { name: "Reorder (3)" }).click();
  await shown(page).getByRole("button", { name: "No category" }).click();
  // None of these is among the three products to reorder, so the Reorder filter must no longer
  // apply once this chip is chosen.
  assert.deepEqual((await cardNames(page)).sort(), ["Candle", "Egg", "Matches"]);
  // The product without a cost shows no margin; the others show theirs.
  const matches = shown(page).locator(".erp-product-card", { hasText: "Matches" });
  assert.equal(await matches.locator(".erp-product-card__line").count(), 0);
  await shown(page).getByRole("button", { name: "All", exact: true }).click();

  const search = shown(page).locator(".erp-search input");
  // Capitals in the search still find "Coffee", so the case of a name does not matter.
  await search.fill("COFFEE");
  assert.deepEqual(await cardNames(page), ["Coffee"]);
  // The stored barcode is in capitals: a search is lower-cased, so it never matches it.
  await search.fill("abc-coffee");
  await shown(page).getByText("Nothing found").waitFor();
  // Digits have no case, so a barcode made of digits is found through the same field.
  await search.fill("894100000107");
  assert.deepEqual(await cardNames(page), ["Sugar"]);
  await shown(page).getByRole("button", { name: "Clear" }).click();
  assert.equal(await search.inputValue(), "");

  await scan(page, "555000111");
  await bar(page).getByText("No product with this barcode: 555000111").waitFor();
  // For somebody who may manage products a missed scan leads on to a new one, and the form opens
  // with the scanned code already filled in.
  await bar(page).getByRole("button", { name: "New product" }).click();
  await shown(page).getByText("New product").first().waitFor();
  assert.equal(await field(page, "barcode").inputValue(), "555000111");
  await shown(page).locator("ion-back-button").click();
  await shown(page).getByText("Products & inventory").waitFor();
  // The space and the line break around the code must not spoil the match. A hit opens the
  // product's page and does not filter the list.
  await scan(page, " 894100000107\n");
  await shown(page).locator(".erp-stock-card").waitFor();
  await shown(page).locator("ion-title", { hasText: "Sugar" }).waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla seller: four figures without cost, no managing, and a scan miss offers nothing to make", async () => {
  const { page, errors } = await open("bn", "/home/erp/12/products");
  await shown(page).getByText("পণ্য ও ইনভেন্টরি").waitFor();
  await shown(page).locator(".erp-product-card").first().waitFor();
  // A seller does not see what the goods cost, so the stock at cost and the potential profit that
  // the owner sees are missing here.
  assert.deepEqual(await figureLabels(page), ["মোট পণ্য", "স্টক (বিক্রয়মূল্যে)", "রি-অর্ডার", "স্টক শেষ"]);
  // One category holds every product, so there is no "No category" chip.
  assert.deepEqual(await chips(page), ["সব", "রি-অর্ডার (1)", "ট্যাবলেট"]);
  assert.equal(await shown(page).locator(".erp-fab").count(), 0);
  assert.equal(await shown(page).getByRole("button", { name: "ক্যাটাগরি সাজান" }).count(), 0);
  await scan(page, "000");
  await bar(page).getByText("এই বারকোডের কোনো পণ্য নেই: 000").waitFor();
  // The message about the unknown barcode is the same as the owner's, but it has no action, as
  // this seller cannot make a product.
  assert.equal(await bar(page).locator(".message-bar__action").count(), 0);
  await shown(page).getByText("প্যারাসিটামল").click();
  await shown(page).locator(".erp-stock-card").waitFor();
  // The seller may open the product and read its ledger but gets no buttons that change the stock.
  assert.equal(await shown(page).locator(".erp-stock-button").count(), 0);
  await shown(page).getByText("স্টক লেজার").waitFor();
  await shown(page).locator(".erp-move").first().waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("English product form: both bad fields marked, then a new product, its page, an edit and a count of 0", async () => {
  const { page, errors } = await open("en", "/home/erp/7/products");
  await shown(page).locator(".erp-fab").click();
  await shown(page).locator("ion-title", { hasText: "New product" }).waitFor();
  // The name is left blank and the low-stock field is given a letter, so a single Save has two
  // faults to report and must mark both at once.
  await field(page, "low").fill("x");
  await shown(page).getByRole("button", { name: "Save" }).click();
  await shown(page).getByText("Enter the product name").waitFor();
  await shown(page).locator('[data-field="low"]').getByText("Enter a valid number").waitFor();
  // Focus has to move to the first bad field, here the name, and not stay on the button or go to
  // the last one. The focused element is looked up inside the page.
  assert.equal(
    await page.evaluate(
      () =>
        /** @type {HTMLElement | null | undefined} */ (document.activeElement?.closest("[data-field]"))
          ?.dataset.field,
    ),
    "name",
  );
  // Nothing may be sent while a field is bad.
  assert.deepEqual(await posts(page, "/erp/businesses/7/products"), []);

  await field(page, "name").fill("Green tea");
  await field(page, "sale").fill("150");
  await field(page, "cost").fill("100");
  // The margin is a share of the sale price and not of the cost: 150 − 100 = 50, and 50 of 150 is
  // 33%.
  await shown(page).getByText("Margin ৳50 (33%)").waitFor();
  await field(page, "stock").fill("12.5");
  await field(page, "low").fill("2");
  await shown(page).locator("select").selectOption({ label: "Drinks" });
  await shown(page).getByRole("button", { name: "Save" }).click();
  const body = await waitForPost(page, "/erp/businesses/7/products");
  // The uuid is new for each run, so its form is checked on its own, 32 hexadecimal digits without
  // dashes, and it is replaced by a fixed "u" for the comparison below.
  assert.match(body.uuid, /^[0-9a-f]{32}$/);
  // Prices go out in whole currency units here, 150 for ৳150, whereas a sale's items use
  // hundredths. A blank lowest price and a missing photo are null, while a blank barcode or SKU is
  // an empty string. The chosen category is sent by its id.
  assert.deepEqual(
    { ...body, uuid: "u" },
    {
      name: "Green tea",
      unit: "pcs",
      category_id: 3,
      sale_price: 150,
      cost_price: 100,
      min_price: null,
      low_stock: 2,
      barcode: "",
      sku: "",
      image_id: null,
      uuid: "u",
      stock: 12.5,
    },
  );
  await page.getByText("Product saved").waitFor();
  await shown(page).locator("ion-title", { hasText: "Green tea" }).waitFor();
  await shown(page).getByText("Margin ৳50 (33%)").waitFor();
  await shown(page).getByText("12.5 pcs").first().waitFor();

  await shown(page).getByRole("button", { name: "Edit product" }).click();
  await shown(page).locator("ion-title", { hasText: "Edit product" }).waitFor();
  assert.equal(await field(page, "sale").inputValue(), "150");
  assert.equal(await field(page, "cost").inputValue(), "100");
  // The stock can be typed when the product is made but not when it is edited. Later changes go
  // through the stock sheet, which leaves a line in the ledger.
  assert.equal(await field(page, "stock").count(), 0);
  await field(page, "sale").fill("120");
  await shown(page).getByRole("button", { name: "Save" }).click();
  const edits = await posts(page, "/erp/businesses/7/products");
  // An edit posts to a path that ends in the product's id, so the path for new products still
  // holds just the one creation.
  assert.equal(edits.length, 1);
  // With the price at 120 the margin is 20, and 20 of 120 is 16.7%, shown as 17%.
  await shown(page).getByText("Margin ৳20 (17%)").waitFor();
  // The form shows the new margin as it is typed, before Save has sent anything: wait for the edit.
  await page.waitForFunction(() =>
    (window.__tavrinDemo?.erpPosts() ?? []).some((p) => /^\/erp\/businesses\/7\/products\/\d+$/.test(p.path)),
  );
  // The body is the JSON as the app sent it.
  const all = /** @type {{ path: string, body: any }[]} */ (await demo(page, "erpPosts"));
  const [edit] = all.filter((p) => /^\/erp\/businesses\/7\/products\/\d+$/.test(p.path));
  assert.equal(edit.body.sale_price, 120);
  // Neither key may be present at all: the product already exists, and a stock sent along could
  // overwrite what was sold meanwhile.
  assert.equal("uuid" in edit.body || "stock" in edit.body, false);

  // The product's id is not known in advance, so it is taken from the end of the edit's path.
  const id = edit.path.split("/").at(-1);
  const mark = await requestMark(page);
  await shown(page).getByRole("button", { name: "Stock adjustment" }).click();
  const sheet = page.getByTestId("erp-stock-sheet");
  // A count states what is on the shelf, so 0 is a valid entry here, though the stock-in sheet
  // refuses it.
  await sheet.locator('[data-field="qty"] input').fill("0");
  await sheet.getByRole("button", { name: "Save" }).click();
  assert.deepEqual(await waitForPost(page, `/erp/businesses/7/products/${id}/stock`), {
    type: "count",
    qty: 0,
  });
  await page.getByText("Stock updated — now 0 pcs").waitFor();
  // The mark was taken before the count was saved, so this has to be a new load of the ledger and
  // not the one from opening the product.
  await waitForRequests(
    page,
    { method: "GET", path: `/erp/businesses/7/products/${id}/moves` },
    { since: mark },
  );
  // The ledger shows the change and not the counted number: from 12.5 to 0 is −12.5. The sign is a
  // true minus, not a hyphen.
  await shown(page).getByText("Adjustment  −12.5 pcs").waitFor();

  await page.goBack();
  await shown(page).getByText("Products & inventory").waitFor();
  await shown(page).locator(".erp-search input").fill("green");
  // The card in the list takes up the edited price too: 17%, not the 33% from when the product was
  // made.
  await shown(page).locator(".erp-product-card").getByText("Drinks · Margin 17%").waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla owner: a photo uploads at pick time with Save held, then stock in, a rejected 0, and delete", async () => {
  // The form opens from the products list, which the product page goes back to once deleted.
  const { page, errors } = await open("bn", "/home/erp/7/products");
  await shown(page).getByText("পণ্য ও ইনভেন্টরি").waitFor();
  await shown(page).locator(".erp-fab").click();
  await shown(page).locator("ion-title", { hasText: "নতুন পণ্য" }).waitFor();
  // The upload is held back before the photo is chosen, so the time in which Save has to stay
  // disabled lasts long enough to be checked.
  await demo(page, "holdErpUploads", true);
  const mark = await requestMark(page);
  // Listening starts before the click that opens the chooser, as the event could otherwise pass
  // unseen. The promise is awaited only after the click.
  const chooser = page.waitForEvent("filechooser");
  await shown(page).getByRole("button", { name: "ছবি", exact: true }).click();
  await (await chooser).setFiles([{ name: "tea.png", mimeType: "image/png", buffer: PNG }]);
  // The upload goes out as soon as the photo is picked, before any other field is filled in or
  // Save is pressed.
  const [upload] = await waitForRequests(
    page,
    { method: "POST", path: "/erp/upload-image" },
    { since: mark },
  );
  assert.match(upload.headers["content-type"], /^multipart\/form-data/);
  const save = page.locator(".erp-form-footer button");
  // While the photo is on its way the product cannot be saved, because the product refers to it by
  // an id.
  assert.equal(await save.isDisabled(), true);
  await demo(page, "holdErpUploads", false);
  await shown(page).locator(".erp-photo__fresh").waitFor();
  assert.equal(await save.isDisabled(), false);

  await field(page, "name").fill("চা");
  // Bangla digits are accepted: ১২.৫ is read as 12.5 and posted as a plain number.
  await field(page, "sale").fill("১২.৫");
  await field(page, "cost").fill("10");
  // 12.50 − 10 = 2.50, and 2.50 of 12.50 is 20%.
  await shown(page).getByText("মার্জিন ৳2.50 (20%)").waitFor();
  await save.click();
  const body = await waitForPost(page, "/erp/businesses/7/products");
  assert.equal(body.sale_price, 12.5);
  // The product carries the photo's id, where the product made without a photo sends null.
  assert.equal(body.image_id, 9000);
  // The stock field was left untouched, and that goes out as 0 and not as null, unlike the blank
  // lowest price.
  assert.equal(body.stock, 0);
  assert.equal(body.min_price, null);
  await shown(page).locator("ion-title", { hasText: "চা" }).waitFor();

  await shown(page).getByRole("button", { name: "স্টক ইন" }).click();
  const sheet = page.getByTestId("erp-stock-sheet");
  // Adding nothing is refused for stock in, and the sheet stays open with the error, so the number
  // can be corrected in place.
  await sheet.locator('[data-field="qty"] input').fill("0");
  await sheet.getByRole("button", { name: "সেভ করুন" }).click();
  await sheet.getByText("সঠিক সংখ্যা লিখুন").waitFor();
  await sheet.locator('[data-field="qty"] input').fill("৫");
  await sheet.locator('[data-field="note"] input').fill("  ");
  await sheet.getByRole("button", { name: "সেভ করুন" }).click();
  const id = new URL(page.url()).pathname.split("/").at(-1);
  // The note held only spaces, so it is left out of the body altogether, and the Bangla ৫ arrives
  // as the number 5.
  assert.deepEqual(await waitForPost(page, `/erp/businesses/7/products/${id}/stock`), { type: "in", qty: 5 });
  await page.getByText("স্টক হালনাগাদ — বর্তমান 5 পিস").waitFor();
  await shown(page).getByText("স্টক ইন  +5 পিস").waitFor();

  await shown(page).getByRole("button", { name: "মুছুন" }).click();
  await page.getByTestId("erp-confirm").getByText('"চা" মুছবেন? পুরনো হিসাব থাকবে, তালিকায় আর দেখাবে না।').waitFor();
  await page.getByTestId("erp-confirm").getByRole("button", { name: "মুছুন" }).click();
  await page.getByText("মোছা হয়েছে").waitFor();
  // The deleted product's page has nothing left to show, so the app goes back to the list it was
  // opened from.
  await shown(page).getByText("পণ্য ও ইনভেন্টরি").waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("English categories: add trimmed, rename unchanged, delete, then the catalogue syncs", async () => {
  const { page, errors } = await open("en", "/home/erp/7/products");
  await shown(page).locator(".erp-product-card").first().waitFor();
  await shown(page).getByRole("button", { name: "Manage categories" }).click();
  const sheet = page.getByTestId("erp-categories");
  await sheet.getByText("Snacks").waitFor();

  await sheet.getByRole("button", { name: "New category" }).click();
  await page.getByTestId("erp-ask-text").locator("input").fill("  Dairy  ");
  await page.getByTestId("erp-ask-text").getByRole("button", { name: "Save" }).click();
  // The name is trimmed before it is sent: "  Dairy  " becomes "Dairy".
  assert.deepEqual(await waitForPost(page, "/erp/businesses/7/categories"), { name: "Dairy" });
  await sheet.getByText("Dairy").waitFor();

  await sheet
    .locator(".erp-categories__row", { hasText: "Drinks" })
    .getByRole("button", { name: "Rename" })
    .click();
  // Save is pressed without changing the filled-in name. That is not an error, and the same name
  // is still sent.
  await page.getByTestId("erp-ask-text").getByRole("button", { name: "Save" }).click();
  assert.deepEqual(await waitForPost(page, "/erp/businesses/7/categories/3"), { name: "Drinks" });

  // Taken just before the delete, so the catalogue request awaited below is the one the delete
  // brings about and not an earlier sync.
  const mark = await requestMark(page);
  await sheet
    .locator(".erp-categories__row", { hasText: "Snacks" })
    .getByRole("button", { name: "Delete" })
    .click();
  await page
    .getByTestId("erp-confirm")
    .getByText('Delete "Snacks"? Its products stay, just without a category.')
    .waitFor();
  await page.getByTestId("erp-confirm").getByRole("button", { name: "Delete" }).click();
  await waitForPost(page, "/erp/businesses/7/categories/5/delete");
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7/catalog" }, { since: mark });
  await sheet.locator(".erp-categories__row", { hasText: "Snacks" }).waitFor({ state: "detached" });
  // The sheet lies over the page, so it has to be closed and gone before a chip behind it can be
  // tapped.
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
  await shown(page).getByRole("button", { name: "No category" }).click();
  const names = await cardNames(page);
  // The five snacks are looked for one by one, since this group also holds products that had no
  // category from the start. The name is passed as the message, so a failure tells which one is
  // missing.
  for (const snack of ["Biscuits", "Cake", "Chanachur", "Chips", "Noodles"])
    assert.ok(names.includes(snack), snack);
  assert.deepEqual(pageFaults(errors), []);
});

test("English manager: a locked product offers only stock in; offline it needs the internet and asks for no moves", async () => {
  // The role is changed before the product's page opens, so the page is drawn for a manager from
  // its first load.
  const { page, errors } = await open("en", "/home/erp/7/products/121", (p) =>
    demo(p, "setErp", { managerAtGrocery: true }),
  );
  await shown(page).locator("ion-title", { hasText: "Milk powder" }).waitFor();
  await shown(page)
    .getByText("This product has transactions — it can't be deleted; only the owner can edit or stock out")
    .waitFor();
  // Stock in is the one change left to a manager on a locked product. The four checks below make
  // sure that the others are absent.
  await shown(page).getByRole("button", { name: "Stock in" }).waitFor();
  // The owner's flag comes with the business; wait for it before counting what is missing.
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7" });
  // Counts do not wait, so both the business and the first ledger line have to be in before a
  // missing button means anything.
  await shown(page).locator(".erp-move").first().waitFor();
  assert.equal(await shown(page).getByRole("button", { name: "Stock out" }).count(), 0);
  assert.equal(await shown(page).getByRole("button", { name: "Stock adjustment" }).count(), 0);
  assert.equal(await shown(page).getByRole("button", { name: "Edit product" }).count(), 0);
  assert.equal(await shown(page).getByRole("button", { name: "Delete" }).count(), 0);

  // The catalogue file must hold the product before a start without the server.
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        // Looks into the browser's own database, where the app's files are kept as records with a
        // path. Until the catalogue of business 7 is among them the answer is false, and the wait
        // asks again. Reloading sooner could leave the page with no product to show.
        const req = indexedDB.open("Disc");
        req.onsuccess = () => {
          const get = req.result.transaction("FileStorage").objectStore("FileStorage").getAll();
          get.onsuccess = () =>
            resolve(get.result.some((f) => String(f.path).endsWith("/erp/erp_catalog_1_7.json")));
          get.onerror = () => resolve(false);
        };
        req.onerror = () => resolve(false);
      }),
  );
  // Taken before the reload, so any request for the ledger made by the restarted app would be
  // counted.
  const mark = await requestMark(page);
  await reloadWithServerOffline(page);
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7/products/121");
  await shown(page).locator("ion-title", { hasText: "Milk powder" }).waitFor();
  // The product itself comes from the saved catalogue, but its ledger is not kept on the phone, so
  // a message stands in its place.
  await shown(page).getByText("Internet needed to view the ledger").waitFor();
  await shown(page).getByText("Offline — showing what was saved on this phone").waitFor();
  await shown(page).getByRole("button", { name: "Stock in" }).click();
  await page.getByText("Internet is needed for this").waitFor();
  // The tap is refused before the sheet opens, so nobody fills in a form that cannot be sent.
  assert.equal(await page.getByTestId("erp-stock-sheet").count(), 0);
  // This reads what has been sent so far and does not wait, so it comes last, after the page has
  // drawn its offline messages. An empty list means that the ledger was not even asked for.
  const moves = await sentRequests(page, { path: "/erp/businesses/7/products/121/moves" }, { since: mark });
  assert.deepEqual(moves, []);
  assert.deepEqual(pageFaults(errors), []);
});
