// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, dhaka } from "./appSupport.mjs";
import { navigateInApp, openedLinks, signIn, waitForOpenedLink } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * @param {number} id
 * @param {{ language?: import("./helpers.mjs").Language, now?: string }} [options]
 */
async function openStand(id, { language = "en", now = "2025-03-04T09:58:00" } = {}) {
  const app = await launch({
    language,
    // With the default time the clock starts two minutes before the 10:00 bus, so that run is
    // still to come while the one of 2:00 has gone.
    prepare: (context) => context.clock.install({ time: dhaka(now) }),
  });
  await signIn(app.page);
  await navigateInApp(app.page, `/home/buses/stand/${id}`);
  return app;
}

/** @param {Page} page */
const lines = (page) =>
  page
    .getByTestId("bus-board-line")
    .evaluateAll((els) => els.map((e) => /\d{1,2}:\d{2} [AP]M/.exec(e.textContent)?.[0] ?? e.textContent));

test("stand page: coming buses first, those gone last; counters with their map and calls", async () => {
  const { page, errors } = await openStand(103);
  await page.getByText("Buses from Bhairab").waitFor();
  // The night run that passed at 2:00 moves last.
  assert.deepEqual(await lines(page), ["10:00 AM", "12:30 PM", "2:00 AM"]);
  await page.getByText("Counters here (2)").waitFor();
  const counters = page.getByTestId("bus-counter");
  assert.equal(await counters.count(), 2);
  // Only the counter with both a latitude and a longitude has the map button.
  assert.equal(await page.getByTestId("bus-counter-map").count(), 1);
  await page.getByTestId("bus-counter-map").click();
  const map = await waitForOpenedLink(page, "https://www.google.com/maps/search/");
  // `searchParams.get` decodes the query, so the comma compares as written whether or not the link
  // escaped it.
  assert.equal(new URL(map).searchParams.get("query"), "24.0515,90.9768");
  // A number written in Bangla digits still dials.
  await counters.first().getByRole("button", { name: "০১৭১১০০০০০৬" }).click();
  assert.equal(await waitForOpenedLink(page, "tel:"), "tel:01711000006");
  // The counter entry opens the company page when its name is pressed, as happens further down. A
  // call press that also reached the entry would have changed the path.
  assert.equal(new URL(page.url()).pathname, "/home/buses/stand/103", "a call does not open the company");

  await page.getByTestId("stand-tomorrow").click();
  // Today's lines are already on the page, so waiting for a line to exist would prove nothing. The
  // wait is for 2:00 AM to come first, which it does once the board is redrawn.
  await page.waitForFunction(() =>
    /2:00 AM/.test(document.querySelector('[data-testid="bus-board-line"]')?.textContent ?? ""),
  );
  assert.deepEqual(await lines(page), ["2:00 AM", "10:00 AM", "12:30 PM"]);
  // The run that passes at 2:00 tomorrow left the first stop at 23:30 today: the route page gets that start.
  await page.getByTestId("bus-board-line").first().click();
  await page.waitForURL(/\/home\/buses\/route\/12/);
  const url = new URL(page.url());
  assert.equal(url.searchParams.get("from"), "103");
  // 1410 is 23 × 60 + 30. The run starts at 23:30 today and passes here at 2:00, so the date stays
  // today's although tomorrow's board was open.
  assert.equal(url.searchParams.get("t"), "1410");
  const date = String(url.searchParams.get("date"));
  assert.ok(date.startsWith("2025-03-04"), date);
  await page.goBack();

  // A locator is looked up anew when used, so `counters` still works after going back.
  await counters.first().getByText("Hanif Enterprise").click();
  await page.waitForURL(/\/home\/buses\/operator\/1/);
  // By now the map and the call have been opened, hence at least two.
  assert.ok((await openedLinks(page)).length >= 2);
  assert.deepEqual(errors, []);
});

test("in Bangla: a stop that only ends routes has no departures, and an unknown stop says so", async () => {
  const { page, errors } = await openStand(999, { language: "bn" });
  await page.getByText("এখনো বাসের তথ্য যোগ হয়নি — শীঘ্রই আসছে").waitFor();
  await navigateInApp(page, "/home/buses/stand/106");
  await page.getByText("মিরপুর ১০ থেকে ছাড়া বাস").waitFor();
  await page.getByText("এই দিনে এখান থেকে কোনো বাস নেই").waitFor();
  // `count` does not wait, so the text about the empty day is awaited first; otherwise 0 could
  // mean a page not yet drawn.
  assert.equal(await page.getByTestId("bus-counter").count(), 0);
  await page.getByText("এই জায়গার তথ্য দিয়ে সাহায্য করুন").waitFor();
  await page.getByRole("button", { name: "সময়ের বোর্ডের ছবি" }).click();
  await page.waitForURL(/\/home\/buses\/contribute\?kind=photo&place=106/);
  assert.deepEqual(errors, []);
});
