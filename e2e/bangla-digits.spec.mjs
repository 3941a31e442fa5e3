// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, recordPostBodies } from "./appSupport.mjs";
import { requestMark, shownPage, signIn, waitForRequests } from "./helpers.mjs";
import { openVehicleApp } from "./vehiclesSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();
/**
 * This launcher is called with a route first and then the options, so the vehicle case starts on
 * the form itself. The other two rows go through signIn by hand.
 */
const openVehicle = appsClosedAfterEach(openVehicleApp);

/**
 * @param {Page} page
 * @param {import("playwright-core").Locator} scope
 * @param {string} testId
 * @param {string} option
 */
async function pick(page, scope, testId, option) {
  await scope.getByTestId(testId).click();
  // The sheet is searched for from the page, because it is an overlay and not a child of the form
  // in scope. The class show-modal narrows the match to the sheet on show.
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  // The exact match matters for places whose names contain each other: "সিলেট" would otherwise
  // also match "সিলেট সদর".
  await sheet.getByRole("option", { name: option, exact: true }).click();
  // The next pick uses the same sheet locator, so this one must have left the document first, or
  // the next option would be sought in the old sheet.
  await sheet.waitFor({ state: "detached" });
}

// Numbers typed in Bangla digits, with a comma or paisa, as people type them; what still is no
// number is refused where it was typed.
/** @type {{ name: string, run: () => Promise<void> }[]} */
const rows = [
  {
    name: "the sign-in page's phone and PIN",
    async run() {
      const launched = await launch({ language: "bn" });
      await signIn(launched.page, { phone: "০১৭০০০০০০০০", pin: "১২৩৪" });
      await launched.page.getByRole("heading", { name: "আপনার এলাকায় সেবা" }).waitFor();
      assert.deepEqual(launched.errors, []);
    },
  },
  {
    name: "the vehicle form's fares",
    // The first save must be refused because of one bad fare, and the second, after that fare is
    // corrected, must send both fares as whole numbers.
    async run() {
      const launched = await openVehicle("/home/vehicles/form", { language: "bn" });
      const { page } = launched;
      const form = shownPage(page, "vehicle-form");
      await form.getByTestId("vh-form").waitFor();
      await pick(page, form, "vh-form-type", "বাস");
      await form.getByTestId("vh-form-title").fill("হানিফ ১২");
      await form.getByTestId("vh-form-consent").check();
      await form.getByTestId("vh-form-rate-day").fill("১,২০০");
      // The digits are followed by a word, so this is no number, unlike the day fare above, whose
      // comma only groups digits.
      await form.getByTestId("vh-form-rate-trip").fill("৫০০ টাকা");
      await form.getByTestId("vh-form-save").click();
      await page.getByText("ভাড়া শুধু অঙ্কে লিখুন (যেমন ১২০০)", { exact: true }).first().waitFor();
      assert.equal(await form.getByTestId("vh-form-rate-trip").getAttribute("aria-invalid"), "true");
      // Only posts to this exact path count here, so other posts the app sends cannot upset the
      // check that nothing was saved.
      assert.equal(launched.posts.filter((p) => p.path === "/vehicles").length, 0);

      await form.getByTestId("vh-form-rate-trip").fill("২০০.৫০");
      // getAttribute gives null when the attribute is gone, so the mark must clear on typing,
      // before the second save.
      assert.equal(await form.getByTestId("vh-form-rate-trip").getAttribute("aria-invalid"), null);
      // The mark is taken before the click, so that the wait below is met by a request sent after
      // it and not by an earlier one.
      const mark = await requestMark(page);
      await form.getByTestId("vh-form-save").click();
      await waitForRequests(page, { method: "POST", path: "/vehicles" }, { since: mark });
      const body = launched.posts.filter((p) => p.path === "/vehicles").at(-1)?.body;
      // "১,২০০" is sent as 1200, and "২০০.৫০" is rounded up from 200.5 to 201.
      assert.deepEqual([body.rate_per_day, body.rate_per_trip], [1200, 201]);
      assert.deepEqual(launched.errors, []);
    },
  },
  {
    name: "the place form's costs",
    async run() {
      const launched = await launch({ language: "bn" });
      const { page } = launched;
      // Recording starts before the sign-in, so no post to this path can slip by before the list
      // exists.
      const saved = recordPostBodies(page, "/places");
      await signIn(page);
      await page.locator(".smart-add").click();
      await page.getByRole("button", { name: "দর্শনীয় স্থান", exact: true }).last().click();
      const form = shownPage(page, "place-form-screen");
      const step = (/** @type {number} */ n) => form.getByTestId(`place-step-${n}`).waitFor();
      const next = () => form.getByRole("button", { name: "পরের ধাপ", exact: true }).click();
      await step(0);
      await form.getByRole("textbox", { name: "স্থানের নাম", exact: true }).fill("বিছানাকান্দি");
      await form.getByRole("button", { name: "নদী ও হাওর" }).click();
      await next();
      await step(1);
      await pick(page, form, "place-district", "সিলেট");
      await pick(page, form, "place-thana", "সিলেট সদর");
      await next();
      // Step 2 is passed without any input, so nothing in it may be required.
      await step(2);
      await next();
      await step(3);
      for (const [label, amount] of [
        ["বাস", "১,৫০০"],
        ["নৌকা", "২০০.৫০"],
        ["চা", "৫০০ টাকা"],
      ]) {
        await form.getByRole("button", { name: "খরচ যোগ করুন" }).click();
        // A new cost row is added at the end, and a locator is resolved again at each use. last()
        // therefore stays on this round's row until the next round adds another.
        const row = form.getByTestId("place-cost").last();
        await row.getByRole("textbox", { name: "কিসের খরচ" }).fill(label);
        await row.getByRole("textbox", { name: "টাকা" }).fill(amount);
      }
      const tea = form.getByTestId("place-cost").last();
      await tea.getByText("সংখ্যা নয়").waitFor();
      // The total is 1500 + 201 = 1701: the paisa are rounded and the row that is no number adds
      // nothing.
      await form.getByTestId("place-cost-total").getByText("মোট ৳1701").waitFor();
      await next();
      await page.getByText("টাকার অঙ্ক শুধু সংখ্যায় লিখুন (যেমন ৫০০)").first().waitFor();
      // Still being on step 3 shows that the bad amount held the form back.
      await form.getByTestId("place-step-3").waitFor();

      await tea.getByRole("textbox", { name: "টাকা" }).fill("৫০");
      // With the tea at 50 the total becomes 1500 + 201 + 50 = 1751, the same sum the review step
      // must show later.
      await form.getByTestId("place-cost-total").getByText("মোট ৳1751").waitFor();
      await next();
      await step(4);
      await next();
      await step(5);
      await form.getByTestId("place-review-3").getByText("৳1751").waitFor();
      // Without an address or a pin the location card still names the area.
      await form.getByTestId("place-review-1").getByText("সিলেট সদর, সিলেট", { exact: true }).waitFor();
      await form.getByTestId("place-consent").check();
      const mark = await requestMark(page);
      await form.getByRole("button", { name: "জমা দিন", exact: true }).click();
      await waitForRequests(page, { method: "POST", path: "/places" }, { since: mark });
      // Either outcome passes: the place may be waiting for approval or published at once.
      await page.getByText("জমা হয়েছে!").or(page.getByText("প্রকাশিত হয়েছে!")).first().waitFor();
      assert.deepEqual(
        saved.at(-1)?.costs.map((/** @type {{ amount: number }} */ c) => c.amount),
        [1500, 201, 50],
      );
      assert.deepEqual(launched.errors, []);
    },
  },
];

for (const row of rows) {
  test(`Bangla digits: ${row.name} read what was typed`, row.run);
}
