// @ts-check
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { currentPath, launchApp, navigateInApp, shownPage, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @type {import("./helpers.mjs").App} */
let app;
before(async () => {
  app = await launchApp({ language: "bn" });
  await signIn(app.page);
});
after(async () => {
  await app?.browser.close();
});

/**
 * The tab page on show (the pages lower in the stack stay in place, hidden).
 * @param {Page} page
 */
const shownTabPage = (page) =>
  page
    .locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)")
    .last();

// Each row opens its page by a tap, as the user does, so the page stands on the one it came from.
/** @type {{ name: string, open: (page: Page) => Promise<void> }[]} */
const pages = [
  {
    name: "a listing list",
    async open(page) {
      await page.getByRole("button", { name: /^হাসপাতাল ও ক্লিনিক/ }).click();
      await shownTabPage(page).getByRole("button", { name: "ফার্মেসি", exact: true }).click();
    },
  },
  {
    name: "a doctor's page",
    async open(page) {
      await navigateInApp(page, "/home/doctors");
      await shownPage(page, "doctor-list-screen").getByTestId("doctor-card").first().click();
    },
  },
  {
    name: "a travel place",
    async open(page) {
      await navigateInApp(page, "/home/travel");
      await shownPage(page, "travel-list-screen")
        .locator('[data-testid="place-row"], [data-testid="place-card"]')
        .first()
        .click();
    },
  },
  {
    name: "a vehicle",
    async open(page) {
      await navigateInApp(page, "/home/vehicles");
      await shownPage(page, "vehicle-home").getByTestId("vh-card").first().click();
    },
  },
];

for (const row of pages) {
  test(`a location handed to the app over ${row.name} is shown, and Back returns to that page`, async () => {
    const { page } = app;
    app.errors.length = 0;
    await page.goto(new URL("/home", page.url()).href);
    await page.getByRole("heading", { name: "আপনার এলাকায় সেবা" }).waitFor();
    const before = currentPath(page);
    await row.open(page);
    await page.waitForURL((url) => url.pathname !== before && !url.pathname.endsWith("/doctors"));
    await page.waitForFunction((p) => location.pathname === p, currentPath(page));
    // Let the opening settle: a location handed over mid-animation is a different case.
    await page.waitForTimeout(600);
    const opened = currentPath(page);
    await navigateInApp(page, "/home/donors/1");
    await shownTabPage(page).getByTestId("donor-hero").waitFor();
    await page.waitForTimeout(600);
    assert.equal(currentPath(page), "/home/donors/1");
    await page.goBack();
    await page.waitForURL((url) => url.pathname === opened);
    await page.waitForTimeout(600);
    assert.equal(currentPath(page), opened);
    assert.deepEqual(app.errors, []);
  });
}
