// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  demoRequests,
  navigateInApp,
  openedLinks,
  setServerOffline,
  shownPage,
  signIn,
  waitForOpenedLink,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {import("./helpers.mjs").Language} language */
async function openApp(language) {
  const app = await launch({ language });
  await signIn(app.page);
  // Let the home tab finish coming in, or its page can end up over the one opened next.
  await app.page.locator(".category-grid-card").first().waitFor();
  return app;
}

/** @param {Page} page */
const detail = (page) => shownPage(page, "listing-detail");

/**
 * @param {Page} page
 * @param {string} path
 */
async function posts(page, path) {
  return (await demoRequests(page)).filter((r) => r.method === "POST" && r.path === path);
}

/**
 * Opens the favourites page from the home tab's side drawer.
 * @param {Page} page
 */
async function openFavourites(page) {
  await page.getByRole("button", { name: "নেভিগেশন মেনু খুলুন" }).filter({ visible: true }).first().click();
  await page.locator("ion-menu.app-drawer").getByRole("button", { name: /^প্রিয়/ }).first().click();
}

/**
 * @param {Page} page
 * @param {string} location
 */
async function openListing(page, location) {
  await navigateInApp(page, location);
  const d = detail(page);
  await d.getByTestId("listing-hero").waitFor();
  return d;
}

test("Bangla: a starred listing is kept on the phone, called, removed and brought back", async () => {
  const { page, errors } = await openApp("bn");
  const d = await openListing(page, "/home/listings/104/1");

  await d.getByTitle("প্রিয়-তে রাখুন").click();
  await page.getByText("প্রিয়-তে রাখা হলো — হোম পাতায় পাবেন").waitFor();
  await d.getByTitle("প্রিয় থেকে সরান").waitFor();
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem("CapacitorStorage.favourites_v1") ?? "[]"),
  );
  assert.equal(stored.length, 1);
  assert.equal(stored[0].type, "listing");
  assert.equal(stored[0].id, 1);
  assert.match(stored[0].saved_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

  // One view report for the entry, however often it is shown in this run.
  await page.waitForFunction(async () => {
    const reply = await fetch("/api/v1/__demo/requests");
    /** @type {import("./helpers.mjs").DemoRequest[]} */
    const list = (await reply.json()).data;
    return list.some((r) => r.method === "POST" && r.path === "/views");
  });
  await page.goBack();
  await openListing(page, "/home/listings/104/1");
  // Time for a second view report that must not be sent.
  await page.waitForTimeout(500);
  assert.equal((await posts(page, "/views")).length, 1);

  // The favourites page from the home tab's drawer, offline: the list and the call need no server.
  await page.goBack();
  await page.waitForURL(/\/home$/);
  await setServerOffline(page, true);
  await openFavourites(page);
  const favourites = page.locator(".favourites-screen");
  const tile = favourites.locator('[data-key="listing:1"]');
  await tile.waitFor();
  assert.match(await tile.innerText(), /লাজ ফার্মা/);

  await tile.getByRole("button", { name: "কল করুন" }).click();
  await waitForOpenedLink(page, "tel:");
  assert.deepEqual(await openedLinks(page), ["tel:01711223344"]);

  await tile.getByRole("button", { name: "প্রিয় থেকে সরান" }).click();
  await favourites.getByText("এখনো কিছু প্রিয়-তে নেই").waitFor();
  await page.getByRole("button", { name: "ফিরিয়ে আনুন" }).click();
  await tile.waitFor();
  await setServerOffline(page, false);

  // A tap on the card opens the entry's page over the favourites page.
  await tile.locator(".tv-fav-tile__name").click();
  await page.locator(".root-stack-page [data-testid='listing-hero']").last().waitFor();

  // Kept after a restart, and read back by the app.
  await page.reload();
  await page.locator(".category-grid-card").first().waitFor();
  await openFavourites(page);
  await page.locator('.favourites-screen [data-key="listing:1"]').waitFor();
  assert.deepEqual(errors, []);
});

test("English: a like that cannot be saved rolls back; a wrong-information report goes out", async () => {
  const { page, errors } = await openApp("en");
  const d = await openListing(page, "/home/listings/103/2");

  await setServerOffline(page, true);
  const like = d.getByRole("button", { name: "Like", exact: true }).first();
  await like.click();
  await page.getByText("Could not save. Check the internet and try again").waitFor();
  assert.equal(await like.getAttribute("aria-pressed"), "false");
  await setServerOffline(page, false);

  await d.getByTitle("Report wrong information").click();
  const sheet = page.locator("ion-modal.tv-report-sheet");
  await sheet.getByText("Popular Diagnostic Centre").waitFor();
  await sheet.getByRole("radio", { name: "Something else" }).click();
  await sheet.getByLabel("What is wrong?").fill("ab");
  await sheet.getByRole("button", { name: "Send report" }).click();
  await sheet.getByText("Please write a little about what is wrong").waitFor();
  assert.equal((await posts(page, "/reports")).length, 0);

  await sheet.getByLabel("What is wrong?").fill("  The second floor lab has moved.  ");
  await sheet.getByRole("button", { name: "Send report" }).click();
  await page.getByText(/Thank you! Your report has reached us/).waitFor();
  assert.equal((await posts(page, "/reports")).length, 1);
  assert.deepEqual(errors, []);
});
