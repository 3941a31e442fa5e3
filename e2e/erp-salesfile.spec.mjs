// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { demo, navigateInApp, signIn, WAIT_MS, waitForErpPosts } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const pos = (page) => page.locator("div.erp-pos:not(.ion-page-hidden)");

/**
 * Puts an entry into the browser's files (the file plugin's IndexedDB store) by its full path:
 * text, or a value no read can turn into text, as a file the disk cannot read back.
 * @param {Page} page
 * @param {string} path
 * @param {string | number} content
 */
function putFile(page, path, content) {
  return page.evaluate(
    ([path, content]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("Disc");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("FileStorage", "readwrite");
          const now = Date.now();
          tx.objectStore("FileStorage").put({
            path,
            folder: path.slice(0, path.lastIndexOf("/")),
            type: "file",
            size: String(content).length,
            ctime: now,
            mtime: now,
            uri: path,
            content,
          });
          tx.oncomplete = () => {
            open.result.close();
            resolve(undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    /** @type {const} */ ([path, content]),
  );
}

/**
 * The full path of the business's sales queue file, named after the signed-in user, whose
 * catalogue file the counter has written by then.
 * @param {Page} page
 * @param {number} businessId
 */
async function queueFile(page, businessId) {
  const catalogueFile = async () => {
    const paths = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open("Disc");
          open.onsuccess = () => {
            const all = open.result.transaction("FileStorage").objectStore("FileStorage").getAllKeys();
            all.onsuccess = () => {
              open.result.close();
              resolve(all.result.map(String));
            };
          };
        }),
    );
    return /** @type {string[]} */ (paths).find(
      (p) => p.endsWith(`_${businessId}.json`) && p.includes("erp_catalog_"),
    );
  };
  // The counter shows its products before its copy of the catalogue is written.
  const until = Date.now() + WAIT_MS;
  let catalogue = await catalogueFile();
  while (!catalogue && Date.now() < until) {
    await page.waitForTimeout(100);
    catalogue = await catalogueFile();
  }
  assert.ok(catalogue, "the counter wrote its catalogue file");
  return catalogue.replace("erp_catalog_", "erp_sales_queue_");
}

test("Bangla at 360 px: waiting sales the phone cannot read are told on the counter and the day's sales, and shown once they read", async () => {
  const { page, errors } = await launch({ language: "bn" });
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page);
  await navigateInApp(page, "/home/erp/7/sell");
  await pos(page).locator('[data-testid="erp-pos-product"]').first().waitFor();
  const path = await queueFile(page, 7);

  await putFile(page, path, 42);
  // A reload starts the app afresh on its home tab, and the counter reads its files again.
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7/sell");
  const note = pos(page).getByTestId("erp-sales-unreadable");
  await note.waitFor();
  assert.equal(
    (await note.textContent())?.trim(),
    "এই ফোনে জমা বিক্রয় এখন পড়া যাচ্ছে না, নতুন বিক্রয়ও রাখা যাবে না। একটু পরে আবার চেষ্টা করুন।",
  );
  const box = await note.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= 360, "the note lies within the screen");
  await navigateInApp(page, "/home/erp/7/sales");
  await page.locator("div.erp-sales:not(.ion-page-hidden)").getByTestId("erp-sales-unreadable").waitFor();

  // The file reads again: its sale goes up, and the note is gone.
  const sale = {
    uuid: "e2e-unread-1",
    sold_at: new Date().toISOString(),
    items: [{ product_id: 101, name: "মিনিকেট চাল", unit: "kg", qty: 1, price: 7500 }],
    discount: 0,
    paid: 7500,
    method: "cash",
  };
  await putFile(page, path, `${JSON.stringify({ add: sale })}\n`);
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7/sell");
  await pos(page).locator('[data-testid="erp-pos-product"]').first().waitFor();
  await waitForErpPosts(page, "/sales/sync");
  const sent = (await demo(page, "erpPosts")).filter((p) => p.path.endsWith("/sales/sync"));
  assert.deepEqual(
    sent.flatMap((p) => /** @type {{ sales: { uuid: string }[] }} */ (p.body).sales.map((s) => s.uuid)),
    ["e2e-unread-1"],
  );
  assert.equal(await pos(page).getByTestId("erp-sales-unreadable").count(), 0);
  assert.deepEqual(errors, []);
});
