// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { dragSheetTo, sheetPart, signIn, waitForStill, waitUntil } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const form = (page) => page.getByTestId("listing-form-screen");
/** @param {Page} page */
const optionSheet = (page) => page.locator("ion-modal.tv-option-sheet.show-modal");

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  // The match is exact because names contain one another: "Savar" would also match "Savar
  // Municipality". Waiting for the detach matters since the next pick looks for the same sheet
  // selector and could otherwise find the one still closing.
  await form(page).getByTestId(testId).click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

// The const cast keeps each language as its literal value, which launch expects, and each row as a
// fixed pair.
for (const [language, t] of /** @type {const} */ ([
  [
    "bn",
    {
      menu: "নেভিগেশন মেনু খুলুন",
      addInfo: "তথ্য যোগ করুন",
      category: "আবাসিক হোটেল",
      stay: "হোটেল",
      next: "পরের ধাপ",
      dhaka: "ঢাকা",
      savar: "সাভার",
      union: "সাভার পৌরসভা",
    },
  ],
  [
    "en",
    {
      menu: "Open navigation menu",
      addInfo: "Add information",
      category: "Residential hotels",
      stay: "Hotel",
      next: "Next",
      dhaka: "Dhaka",
      savar: "Savar",
      union: "Savar Municipality",
    },
  ],
])) {
  test(`${language}: the form's option sheet goes back up above its minimum and closes below it`, async () => {
    const app = await launch({ language });
    const { page, errors } = app;
    await signIn(page);
    await page.getByRole("button", { name: t.menu }).first().click();
    await page.getByRole("navigation").getByText(t.addInfo, { exact: true }).click();
    const picker = page.locator("ion-modal.add-category-picker.show-modal");
    await picker.getByRole("button", { name: t.category, exact: true }).click();
    await form(page).getByTestId("listing-step-basic").waitFor();
    await form(page).getByTestId("name-input").fill("Sheet test hotel");
    await form(page).getByTestId("phone-input").fill("01911-876543");
    const stay = form(page).getByRole("button", { name: t.stay, exact: true });
    // The choice is tapped only if the form offers it. count() does not wait, but the basic step
    // is already on show by now.
    if (await stay.count()) await stay.first().click();
    await form(page).getByRole("button", { name: t.next, exact: true }).click();
    await form(page).getByTestId("listing-step-where").waitFor();
    // Picked from the widest area to the narrowest: Dhaka, then Savar, then Savar Municipality.
    await pick(page, "chamber-district", t.dhaka);
    await pick(page, "chamber-thana", t.savar);
    await pick(page, "chamber-union", t.union);
    await form(page).getByRole("button", { name: t.next, exact: true }).click();
    await form(page).getByTestId("listing-step-fields").waitFor();

    const field = form(page).getByTestId("extra-facilities").locator(".tv-field-tap");
    await field.click();
    await optionSheet(page).waitFor();
    // Let go at 0.5, the sheet has to return above 0.6; let go at 0.35 further down, it has to
    // close. The minimum therefore lies between those two values.
    await dragSheetTo(optionSheet(page), 0.5);
    // A timeout here is swallowed on purpose, so that the assertion below reports the failure in
    // its own words.
    await waitUntil("the sheet back up", async () => (await sheetPart(optionSheet(page))) > 0.6).catch(
      () => {},
    );
    // The sheet can pass 0.6 while still moving. Waiting for the handle to rest means the height
    // is measured where the sheet settles, and the next drag starts from a handle that stays put.
    await waitForStill(optionSheet(page).locator(".modal-handle"));
    assert.ok((await sheetPart(optionSheet(page))) > 0.6, "the sheet went back up");
    await dragSheetTo(optionSheet(page), 0.35);
    await optionSheet(page).waitFor({ state: "detached" });
    // Closed by the drag, it chose nothing and the field can open it again.
    await field.click();
    // Opening once more shows that the drag left the field usable and did not leave a half-closed
    // sheet in the way.
    await optionSheet(page).waitFor();
    assert.deepEqual(errors, []);
  });
}
