// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { demoRequests, navigateInApp, signIn, waitForOpenedLink } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();
/** @type {import("./helpers.mjs").App | undefined} */
let app;

/**
 * @param {import("./helpers.mjs").Language} language
 * @param {string} now
 * @param {string} path
 */
async function start(language, now, path) {
  app = await launch({
    language,
    // The +06:00 offset pins the instant to Dhaka time whatever zone the test machine runs in:
    // "2025-03-04T19:00:00" becomes 13:00 UTC. The clock goes in through the context, ahead of the
    // sign-in and the navigation.
    prepare: (context) => context.clock.install({ time: new Date(`${now}+06:00`) }),
  });
  await signIn(app.page);
  await navigateInApp(app.page, path);
  // Callers get just the page; the error list is read through the shared `app`, which the next
  // start replaces.
  return app.page;
}

/** @param {Page} page */
const screen = (page) => page.locator('[data-testid="train-station-screen"]:not(.ion-page-hidden)').last();

test("English: the station's board, its call button and a correction about it", async () => {
  const page = await start("en", "2025-03-04T19:00:00", "/home/trains/station/1");
  const s = screen(page);
  await s.getByText("Dhaka (Kamalapur) — arrivals & departures").waitFor();
  await s.getByText("Ticket counter: 24/7").waitFor();
  await s.getByText("Eid special train").waitFor();
  const tiles = s.getByTestId("board-tile");
  // count() does not wait, so the texts awaited above must already show that the board has loaded.
  assert.equal(await tiles.count(), 3);
  assert.match(await tiles.first().innerText(), /Upaban Express/);
  assert.match(await tiles.last().innerText(), /Departed/);

  await s.getByRole("button", { name: "Call · 02-5891 3000" }).click();
  // The link carries the digits alone, without the label's space and hyphen.
  await waitForOpenedLink(page, "tel:0258913000");

  await s.getByRole("button", { name: "Report wrong info" }).click();
  const sheet = page.locator("ion-modal.tv-suggest-modal.show-modal");
  // Four characters are refused and the sheet stays open, so the same locator serves the second
  // try.
  await sheet.locator("textarea").fill("abcd");
  await sheet.getByRole("button", { name: "Send", exact: true }).click();
  await sheet.getByText("Please write what is wrong").waitFor();
  await sheet.locator("textarea").fill("The counter opens at 6 AM");
  await sheet.getByRole("button", { name: "Send", exact: true }).click();
  await page.getByText("Thank you! An admin will check and fix it, and let you know").waitFor();
  // Exactly one request proves that the refused text never reached the server.
  assert.equal((await demoRequests(page)).filter((r) => r.path === "/transit/suggestions").length, 1);

  await tiles.first().click();
  await page.waitForURL(/\/home\/trains\/771\?from=1&date=2025-03-04/);
  assert.deepEqual(app?.errors, []);
});

test("Bangla: all of today's trains gone → tomorrow's board", async () => {
  const page = await start("bn", "2025-03-04T23:00:00", "/home/trains/station/4");
  const s = screen(page);
  await s.getByText("আজকের সব ট্রেন চলে গেছে").waitFor();
  await s.getByText("Chattogram").waitFor();
  await s.getByRole("button", { name: "কালকের ট্রেন" }).click();
  // Today's message must be gone before the checks below, which read the page at once without
  // retrying.
  await s.getByText("আজকের সব ট্রেন চলে গেছে").waitFor({ state: "detached" });
  // Without `exact`, "কাল" would also match a button named "কালকের ট্রেন", as names match by
  // substring.
  assert.equal(await s.getByRole("button", { name: "কাল", exact: true }).getAttribute("aria-pressed"), "true");
  assert.equal(await s.getByTestId("board-tile").count(), 2);
  await s.getByText("Tavrin বাংলাদেশ রেলওয়ের সরকারি অ্যাপ নয়।", { exact: false }).waitFor();
  assert.deepEqual(app?.errors, []);
});
