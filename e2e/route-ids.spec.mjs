// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { currentPath, navigateInApp, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * The tab page on show (the pages lower in the stack stay in place, hidden).
 * @param {Page} page
 */
const shownTabPage = (page) =>
  page.locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)");

/** Malformed ids of the route table and the list each one ends on. */
const badIds = [
  ["/home/listings/abc", "/home"],
  ["/home/listings/x/9", "/home"],
  ["/home/listings/0", "/home"],
  ["/home/listings/5/x", "/home/listings/5"],
  ["/home/donors/0", "/home/donors"],
  ["/home/donors/abc", "/home/donors"],
  ["/home/donors/-3", "/home/donors"],
  ["/home/travel/1.5", "/home/travel"],
  ["/home/vehicles/x", "/home/vehicles"],
  ["/home/buses/route/x", "/home/buses"],
  ["/home/buses/operator/0", "/home/buses"],
  ["/home/buses/stand/-1", "/home/buses"],
  ["/home/trains/station/x", "/home/trains"],
  ["/home/trains/x", "/home/trains"],
  ["/home/doctors/x", "/home/doctors"],
  ["/home/erp/abc/products", "/home/erp"],
  ["/home/erp/0", "/home/erp"],
  ["/home/erp/4/accounts/x", "/home/erp/4/accounts"],
  ["/home/erp/4/purchases/x", "/home/erp/4/purchases"],
  ["/home/erp/4/suppliers/0", "/home/erp/4/suppliers"],
  ["/home/erp/4/products/0", "/home/erp/4/products"],
  ["/home/erp/4/receipt", "/home/erp/4/sales"],
];

for (const language of /** @type {const} */ (["bn", "en"])) {
  test(`${language}: every malformed id ends on the list above it, with that page on show`, async () => {
    const app = await launch({ language });
    const { page, errors } = app;
    await signIn(page);
    const home = language === "bn" ? "আপনার এলাকায় সেবা" : "Services in your area";
    await page.getByRole("heading", { name: home }).waitFor();

    for (const [from, to] of badIds) {
      await navigateInApp(page, from);
      await page.waitForURL((url) => url.pathname === to).catch(() => {});
      assert.equal(currentPath(page), to, `${from} ends on ${to}`);
      // The page on show is the list's own, not an empty stand-in.
      const shown = shownTabPage(page).last();
      if (to === "/home") await shown.getByRole("heading", { name: home }).waitFor();
      else
        await shown
          .locator("ion-header")
          .first()
          .waitFor()
          .catch(async (e) => {
            await page.screenshot({ path: `/tmp/fix12b/${language}-${to.replaceAll("/", "_")}.png` });
            throw new Error(`${from} -> ${to}: ${e.message}`);
          });
      const text = (await shown.locator("ion-header, [role=heading]").first().innerText()).trim();
      assert.ok(text.length > 0, `${from}: the page on show has no title`);
      // Back to the home tab's first page before the next location.
      await navigateInApp(page, "/home");
      await page.waitForURL((url) => url.pathname === "/home");
    }
    assert.deepEqual(errors, []);
  });
}
