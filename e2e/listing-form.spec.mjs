// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, recordPostBodies } from "./appSupport.mjs";
import { demoRequests, signIn, waitForDraft } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

// A 1x1 PNG, for the photo picked from the "gallery".
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** @param {Page} page */
const form = (page) => page.getByTestId("listing-form-screen");
/**
 * @param {Page} page
 * @param {string} kind
 */
const step = (page, kind) => page.getByTestId(`listing-step-${kind}`);

/**
 * The centre "Add" button of the tab bar, then a directory category in its sheet.
 * @param {Page} page
 * @param {string} category
 */
async function openFromAddSheet(page, category) {
  await page.locator(".smart-add").click();
  await page.getByRole("button", { name: category, exact: true }).last().click();
  await step(page, "basic").waitFor();
}

/**
 * Opens an area picker of the location step and picks a place.
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  await form(page).getByTestId(testId).click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * @param {Page} page
 * @param {string} label
 */
const forward = (page, label) => form(page).getByRole("button", { name: label, exact: true }).click();

test("Bangla: from the add-entry sheet through the steps to the success view and My entries", async () => {
  const app = await launch({ language: "bn" });
  const { page, errors } = app;
  const bodies = recordPostBodies(page, "/listings");
  await signIn(page);
  await openFromAddSheet(page, "মুদি দোকান");
  await form(page).getByText("আজ আরও 5টি যোগ করতে পারবেন।", { exact: false }).waitFor();

  // Next checks the step first.
  await forward(page, "পরের ধাপ");
  await form(page).getByText("নাম লিখুন।").waitFor();
  await form(page).getByTestId("name-input").fill("করিম জেনারেল স্টোর");
  // Typed on a Bangla keyboard: counted as digits and sent in Western ones.
  await form(page).getByTestId("phone-input").fill("০১৮১২-৩৪৫৬৭৮");
  await forward(page, "পরের ধাপ");

  await step(page, "where").waitFor();
  await forward(page, "পরের ধাপ");
  await form(page).getByText("জেলা, থানা ও ইউনিয়ন/পৌরসভা বাছাই করুন।").first().waitFor();
  await pick(page, "chamber-district", "ঢাকা");
  await pick(page, "chamber-thana", "সাভার");
  await pick(page, "chamber-union", "সাভার পৌরসভা");
  await forward(page, "পরের ধাপ");
  await step(page, "fields").waitFor();
  await forward(page, "পরের ধাপ");

  await step(page, "review").waitFor();
  await form(page).getByText("সাভার পৌরসভা, সাভার, ঢাকা").waitFor();
  await form(page).getByTestId("review-consent").locator("input").check();
  await forward(page, "জমা দিন");
  await page.getByText("জমা হয়েছে!").waitFor();

  const sent = (await demoRequests(page)).filter((r) => r.method === "POST" && r.path === "/listings");
  assert.equal(sent.length, 1);
  assert.deepEqual(
    bodies.map((b) => b.phone),
    ["01812-345678"],
  );
  const lookups = (await demoRequests(page)).filter((r) => r.path === "/duplicates");
  assert.deepEqual(
    lookups.map((r) => r.query.phone),
    ["01812-345678"],
  );

  await page.getByRole("button", { name: "আমার এন্ট্রি" }).click();
  const mine = page.getByTestId("my-entries-screen");
  await mine.getByText("করিম জেনারেল স্টোর").waitFor();
  // The Directory tab is the one on show: the other tabs hold no listings.
  assert.equal(await mine.getByTestId("my-entries-later").count(), 0);
  assert.deepEqual(errors, []);
});

test("English: a draft is offered after leaving, a photo is uploaded, and the entry is under My entries", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  await openFromAddSheet(page, "Grocery shops");
  await form(page).getByTestId("name-input").fill("Nabil Traders");
  await form(page).getByTestId("phone-input").fill("01912-876543");
  await waitForDraft(page, "listing_401", "01912-876543");
  await form(page).getByRole("button", { name: "Back" }).first().click();
  await form(page).waitFor({ state: "detached" });

  await openFromAddSheet(page, "Grocery shops");
  const banner = form(page).getByTestId("listing-form-draft");
  await banner.getByText("You have an unfinished draft", { exact: false }).waitFor();
  assert.equal(await form(page).getByTestId("name-input").inputValue(), "");
  await banner.getByRole("button", { name: "Continue" }).click();
  assert.equal(await form(page).getByTestId("name-input").inputValue(), "Nabil Traders");
  assert.equal(await form(page).getByTestId("phone-input").inputValue(), "01912-876543");

  // The photo comes from the phone's gallery: the web picker is a file input.
  await form(page).getByTestId("photo-picker").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (await chooser).setFiles({ name: "shop.png", mimeType: "image/png", buffer: PNG });
  await form(page).getByText("Remove photo").waitFor();

  await forward(page, "Next");
  await step(page, "where").waitFor();
  await pick(page, "chamber-district", "Dhaka");
  await pick(page, "chamber-thana", "Savar");
  await pick(page, "chamber-union", "Savar Municipality");
  await forward(page, "Next");
  await forward(page, "Next");
  await step(page, "review").waitFor();
  await form(page).getByTestId("review-consent").locator("input").check();
  await forward(page, "Submit");
  await page.getByText("Submitted!").waitFor();

  const requests = await demoRequests(page);
  const upload = requests.filter((r) => r.path === "/listings/upload-image");
  assert.equal(upload.length, 1);
  assert.match(upload[0].headers["content-type"], /^multipart\/form-data; boundary=/);

  await page.getByRole("button", { name: "My entries" }).click();
  await page.getByTestId("my-entries-screen").getByText("Nabil Traders").waitFor();
  // A successful submit leaves no draft behind.
  const stored = await page.evaluate(() =>
    localStorage.getItem("CapacitorStorage.form_draft_listing_401_u1"),
  );
  assert.equal(stored, null);
  assert.deepEqual(errors, []);
});
