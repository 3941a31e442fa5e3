// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { signedInApps } from "./appSupport.mjs";
import { navigateInApp, shownPage } from "./helpers.mjs";

/**
 * Made once at module level, so the `afterEach` hook it registers covers both tests below.
 */
const openApp = signedInApps();

test("Bangla: the card of a listing tells who added it and how long ago", async () => {
  const { page, errors } = await openApp("bn");
  await navigateInApp(page, "/home/listings/103");
  // The step up to the parent lets the search below also find a line that sits beside the element
  // with the id.
  const card = shownPage(page, "listing-list-screen").locator('[data-listing-id="2"]').locator("..");
  const line = card.getByTestId("attribution-line");
  await line.waitFor();
  // The count of months is left open, but `\d` takes Western digits only: "5 মাস আগে" passes, "৫
  // মাস আগে" fails.
  assert.match(await line.innerText(), /মিতু আক্তার\s+·\s+\d+ মাস আগে/);
  assert.deepEqual(errors, []);
});

test("English: the detail page shows the Information by card with level and date", async () => {
  const { page, errors } = await openApp("en");
  await navigateInApp(page, "/home/listings/103/2");
  const card = shownPage(page, "listing-detail").getByTestId("attribution-card");
  await card.waitFor();
  const text = await card.innerText();
  assert.match(text, /Information by/);
  assert.match(text, /Mitu Akter/);
  assert.match(text, /Active/);
  // Any day and year pass, and the month may be short or full: "4 Mar 2025" or "14 March 2025".
  assert.match(text, /Added \d{1,2} [A-Z][a-z]+ \d{4}/);
  assert.deepEqual(errors, []);
});
