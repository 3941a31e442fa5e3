// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { requestMark, signIn, waitForRequests } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();
/** @type {import("./helpers.mjs").App | undefined} */
let app;

/**
 * Opens a field's sheet and picks a place, waiting until the sheet has gone.
 * @param {Page} page
 */
/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  await page.getByTestId(testId).click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * The home header's area pill: the real way onto the select-area page.
 * @param {Page} page
 */
const areaPill = (page) => page.locator(".tv-hero-area");

test("sets the area in Bangla, and later requests carry it", async () => {
  app = await launch();
  const { page, errors } = app;
  await signIn(page);
  await areaPill(page).getByText("আমার এলাকা সেট করুন").click();
  await page.getByText("আপনার এলাকা সেট করলে ডোনার তালিকা", { exact: false }).waitFor();

  await pick(page, "area-district", "ঢাকা");
  await pick(page, "area-thana", "সাভার");
  await pick(page, "area-union", "আশুলিয়া");
  await page.getByTestId("area-ward").waitFor();
  await page.getByTestId("area-save").click();

  await areaPill(page).getByText("সাভার, ঢাকা").waitFor();
  const before = await requestMark(page);

  // Back on the page, another district's thanas come from a new request.
  await areaPill(page).click();
  await pick(page, "area-district", "সিলেট");
  const [thanas] = await waitForRequests(page, { path: "/locations/thanas" }, { since: before });
  assert.equal(thanas.query.district_id, "3");
  assert.equal(thanas.headers["x-area-district"], "1");
  assert.equal(thanas.headers["x-area-thana"], "101");
  assert.deepEqual(errors, []);
});

test("in English: search by either name, a union is required, and a missing union can be added", async () => {
  app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  await areaPill(page).getByText("Set my area").click();
  await page.getByText("Once you set your area", { exact: false }).waitFor();

  await pick(page, "area-district", "Dhaka");
  await page.getByTestId("area-thana").click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  // The demo names places in both scripts, so the Bangla name finds the English row.
  await sheet.getByRole("searchbox").fill("সাভার");
  assert.deepEqual(await sheet.getByRole("option").allInnerTexts(), ["Savar"]);
  await sheet.getByRole("option", { name: "Savar" }).click();
  await page.getByTestId("area-union").waitFor();

  await page.getByTestId("area-save").click();
  await page.getByText("Please select a district, thana and union/municipality.").waitFor();

  await page.getByTestId("area-union").click();
  await page
    .locator("ion-modal.location-picker-sheet.show-modal")
    .getByRole("button", { name: "Add new Union/Municipality" })
    .click();
  const dialog = page.getByRole("dialog", { name: "Add new Union/Municipality" });
  await dialog.getByLabel("Union/Municipality name").fill("Pathalia");
  await dialog.getByLabel("Municipality", { exact: true }).check();
  await dialog.getByText("Add", { exact: true }).click();
  await page.getByTestId("area-union").getByText("Pathalia").waitFor();

  await page.getByTestId("area-save").click();
  await areaPill(page).getByText("Savar, Dhaka").waitFor();
  assert.deepEqual(errors, []);
});
