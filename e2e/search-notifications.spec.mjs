// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { demoRequests, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const pushedPages = (page) => page.locator(".root-stack-page");

// Covers one search session from start to end: open the search page, type, open a result, come
// back, then leave through a category. Each step relies on the pages the step before left on the
// stack, so the order matters.
test("search from the home tab in Bangla: one request after typing, results open their pages", async () => {
  const app = await launch({ language: "bn" });
  const { page, errors } = app;
  await signIn(page);

  await page.locator(".tv-hero-search").click();
  const field = page.getByRole("searchbox", { name: "খুঁজুন" });
  await field.waitFor({ state: "visible" });
  // the browse view fills the page until something is searched
  await page.getByText("দ্রুত রক্ত খুঁজুন").waitFor({ state: "visible" });
  // Four characters 40 ms apart, so the typing ends well within half a second. A page that
  // searched on each key would also log the partial words.
  await field.pressSequentially("রহিম", { delay: 40 });
  await page.getByRole("button", { name: /রহিম উদ্দিন/ }).waitFor({ state: "visible" });
  // Time for a second search that must not be sent.
  await page.waitForTimeout(500);
  // Only the `q` of requests to `/search` is kept, so other traffic does not count. Comparing the
  // whole list checks the number of searches and their text at once.
  const searches = (await demoRequests(page)).filter((r) => r.path === "/search").map((r) => r.query.q);
  assert.deepEqual(searches, ["রহিম"]);

  // a donor opens its page over the search page; back comes back to the results
  await page.getByRole("button", { name: /রহিম উদ্দিন/ }).click();
  // `nth` counts from zero: 0 is the search page, 1 the donor's page pushed over it.
  await assert.doesNotReject(() => pushedPages(page).nth(1).waitFor({ state: "visible" }));
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll(".root-stack-page").length === 1);
  assert.equal(await field.inputValue(), "রহিম");

  // a category closes the search page and opens its entries in the home tab
  await page.getByRole("button", { name: "মুছুন" }).click();
  await page.getByRole("button", { name: "ফার্মেসি", exact: true }).click();
  // The path must end right after 104, at a query, a hash or the end of the address:
  // `/home/listings/104?x=1` matches, `/home/listings/1045` and `/home/listings/104/2` do not.
  await page.waitForURL(/\/home\/listings\/104(?:[?#]|$)/);
  await page.waitForFunction(() => document.querySelectorAll(".root-stack-page").length === 0);
  assert.deepEqual(errors, []);
});

test("in English: the bell's count clears once the notifications page is open; the add sheet offers every kind", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);

  const badge = page.locator(".notifications-bell__badge");
  await badge.waitFor({ state: "visible" });
  assert.equal(await badge.innerText(), "3");
  await page.locator(".notifications-bell").click();
  await page.getByText("Urgent: O+ blood needed").waitFor({ state: "visible" });
  await badge.waitFor({ state: "detached" });
  const requests = await demoRequests(page);
  // The badge going away shows only what the page draws; the log shows that the server was told,
  // and told once.
  assert.equal(requests.filter((r) => r.method === "POST" && r.path === "/notifications/read").length, 1);
  await page.getByRole("button", { name: "Back" }).click();
  // The pushed page must be off the document before the add button is pressed, or the click could
  // meet a page that is still leaving.
  await page.waitForFunction(() => document.querySelectorAll(".root-stack-page").length === 0);

  await page.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByText("What are you adding?").waitFor({ state: "visible" });
  // The label doubles as the assertion message, so a failure names the kind that was not offered.
  for (const label of ["Donor", "Doctor", "Area", "New service", "Place", "Notice / lost"]) {
    assert.ok(await page.getByRole("button", { name: label, exact: true }).isVisible(), label);
  }
  await page.getByText("Pharmacies", { exact: true }).waitFor({ state: "visible" });
  await page.getByRole("button", { name: "Doctor", exact: true }).click();
  await page.waitForURL(/\/home\/doctors\/add(?:[?#]|$)/);
  assert.deepEqual(errors, []);
});
