// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, openRecordingPosts } from "./appSupport.mjs";
import { demoRequests, navigateInApp, setOffline, shownPage, waitForDraft, waitUntil } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * Opens the app signed in, recording the bodies of the API posts it sends.
 * @param {import("./helpers.mjs").Language} language
 */
async function openApp(language) {
  // The tests read posts again after later taps, so they count on this one array growing as the
  // app sends.
  return openRecordingPosts(launch, { language });
}

/** @param {Page} page */
const form = (page) => shownPage(page, "donor-form-screen");
/** @param {Page} page */
/**
 * @param {Page} page
 * @param {number} i
 */
const step = (page, i) => form(page).getByTestId(`donor-step-${i}`);
/**
 * @param {Page} page
 * @param {string} label
 */
const forward = (page, label) => form(page).getByRole("button", { name: label, exact: true }).click();

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  await form(page).getByTestId(testId).click();
  // Looked up from the page rather than the form, because the modal is not searched for inside the
  // form's own element.
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  // The three area pickers share one selector, so the closing sheet must be gone before the next
  // pick, or its locator could match the old sheet.
  await sheet.waitFor({ state: "detached" });
}

/**
 * The app is sent to the background and brought back.
 * @param {Page} page
 */
async function leaveAndReturn(page) {
  await page.evaluate(() => {
    /** @param {DocumentVisibilityState} state */
    const set = (state) => {
      // The own property hides the browser's getter on document. It must stay configurable: the
      // second call defines it again with a new getter, which would throw a TypeError otherwise.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      // Redefining the property fires nothing by itself, so the event is sent by hand, after the
      // new state is readable by listeners.
      document.dispatchEvent(new Event("visibilitychange"));
    };
    set("hidden");
    set("visible");
  });
}

test("Bangla: the wizard checks each step, adds a donor in Dhaka as published, and My entries lists it", async () => {
  const { page, errors, posts } = await openApp("bn");
  await navigateInApp(page, "/home/donors/add");
  await step(page, 0).waitFor();
  await form(page).getByText("নতুন দাতা যোগ করুন").first().waitFor();

  // Pressed on an empty form: the name, phone and group messages must all appear from this one
  // press.
  await forward(page, "পরের ধাপ");
  await form(page).getByText("নাম দিন").waitFor();
  await form(page).getByText("সঠিক ফোন নম্বর দিন").waitFor();
  await form(page).getByText("ব্লাড গ্রুপ সিলেক্ট করুন।").waitFor();
  await form(page).getByTestId("donor-name").fill("রিনা আক্তার");
  // Typed on a Bangla keyboard; it goes out in Western digits.
  await form(page).getByTestId("donor-phone").fill("০১৭১১-২২৪৪৮৮");
  await form(page).getByTestId("donor-phone-ok").waitFor();
  await form(page).getByTestId("donor-group-AB+").click();
  await forward(page, "পরের ধাপ");

  await step(page, 1).waitFor();
  const lookups = (await demoRequests(page)).filter((r) => r.path === "/duplicates");
  // One lookup in total, so the press that failed the field checks sent none.
  assert.equal(lookups.length, 1);
  assert.equal(lookups[0].query.type, "donor");
  // Only the digits are converted: the typed hyphen stays, and the create body below must carry
  // the same text.
  assert.equal(lookups[0].query.phone, "01711-224488");
  await forward(page, "পরের ধাপ");
  await form(page).getByText("জেলা, থানা ও ইউনিয়ন/পৌরসভা — তিনটাই আবশ্যক।").waitFor();
  await pick(page, "chamber-district", "ঢাকা");
  await pick(page, "chamber-thana", "সাভার");
  await pick(page, "chamber-union", "আশুলিয়া");
  await forward(page, "পরের ধাপ");

  await step(page, 2).waitFor();
  // Pressed without consent. The single create counted further down shows that this press posted
  // nothing.
  await forward(page, "দাতা যোগ করুন");
  await form(page).getByText("দাতার অনুমতি নিয়েছেন কিনা নিশ্চিত করুন।").waitFor();
  // "Change" leads back to the step it names.
  await form(page).getByRole("button", { name: "বদলান" }).nth(1).click();
  await step(page, 0).waitFor();
  // Nothing is filled in again on the way forward, so both steps pass only if their values
  // outlived the jump back.
  await forward(page, "পরের ধাপ");
  await forward(page, "পরের ধাপ");
  await step(page, 2).waitFor();
  await form(page).getByTestId("donor-consent").check();
  await forward(page, "দাতা যোগ করুন");
  await page.getByText("প্রকাশিত হয়েছে!").waitFor();

  const created = posts.filter((p) => p.path === "/donors");
  assert.equal(created.length, 1);
  // The strict comparison covers names and order, so an extra optional field, a missing one or a
  // reordered body fails here.
  assert.deepEqual(Object.keys(created[0].body), [
    "full_name",
    "phone",
    "blood_group",
    "gender",
    "district_id",
    "thana_id",
    "union_id",
    "consent",
    "home_district_id",
    "home_thana_id",
    "show_in_home_area",
  ]);
  assert.equal(created[0].body.full_name, "রিনা আক্তার");
  assert.equal(created[0].body.phone, "01711-224488");
  assert.equal(created[0].body.consent, true);

  await page.getByRole("button", { name: "আমার এন্ট্রি" }).click();
  const mine = page.getByTestId("my-entries-screen");
  const entry = mine.getByTestId("my-donor-entry").filter({ hasText: "রিনা আক্তার" });
  await entry.waitFor();
  await entry.getByText("অনুমোদিত").waitFor();
  await entry.getByText("AB+ · 01711-224488").waitFor();
  // getItem gives null only for an absent key, so a created donor must leave no draft behind, not
  // even an empty one.
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.form_draft_donor_u1"));
  assert.equal(stored, null);
  assert.deepEqual(errors, []);
});

/**
 * The centre "Add" button of the tab bar, then the donors in its sheet.
 * @param {Page} page
 */
async function openFromAddSheet(page) {
  await page.locator(".smart-add").click();
  // More than one button on the page can carry this exact name; the last in document order is
  // taken as the sheet's.
  await page.getByRole("button", { name: "Donor", exact: true }).last().click();
  await step(page, 0).waitFor();
}

test("English: a draft comes back, a refused create keeps everything, and an entry is edited", async () => {
  const { page, errors, posts } = await openApp("en");
  await openFromAddSheet(page);
  await form(page).getByTestId("donor-name").fill("Rina Akter");
  await form(page).getByTestId("donor-phone").fill("01711224499");
  await form(page).getByTestId("donor-group-O-").click();
  // The group is filled last, so a stored draft holding it was written after the name and phone
  // were typed. Leaving before that could lose the newest input.
  await waitForDraft(page, "donor", '"blood_group":"O-"');
  await form(page).getByRole("button", { name: "Back" }).first().click();
  // The old form has to leave the document before the form is opened again, or the checks below
  // could read the fields of the first one instead of a restored draft.
  await page
    .locator('[data-testid="donor-form-screen"]:not(.ion-page-hidden)')
    .waitFor({ state: "detached" });

  await openFromAddSheet(page);
  const banner = form(page).getByTestId("donor-form-draft");
  await banner.getByText("You have an unfinished draft", { exact: false }).waitFor();
  await banner.getByRole("button", { name: "Continue" }).click();
  assert.equal(await form(page).getByTestId("donor-name").inputValue(), "Rina Akter");
  // Step 0 refuses an empty phone or group, so getting past it shows that the draft restored those
  // too, not just the name checked above.
  await forward(page, "Next");
  await step(page, 1).waitFor();
  await pick(page, "chamber-district", "Mymensingh");
  await pick(page, "chamber-thana", "Trishal");
  await pick(page, "chamber-union", "Dhanikhola");
  await forward(page, "Next");
  await form(page).getByTestId("donor-consent").check();

  // The connection is cut only now, after the steps that need lookups, so the create itself is
  // what fails.
  await setOffline(page, true);
  await forward(page, "Add donor");
  await form(page).getByTestId("donor-form-notice").waitFor();
  await step(page, 2).waitFor();
  assert.equal(await form(page).getByTestId("donor-consent").isChecked(), true);
  await setOffline(page, false);
  // The same press again with nothing re-entered: the kept values must be enough for the create to
  // go through.
  await forward(page, "Add donor");
  await page.getByText("Submitted!").waitFor();

  await page.getByRole("button", { name: "My entries" }).click();
  const mine = page.getByTestId("my-entries-screen");
  // The edit uses an entry this test did not create, so the demo data must already hold one under
  // this name for the signed-in user.
  const entry = mine.getByTestId("my-donor-entry").filter({ hasText: "Shafiqul Islam" });
  await entry.waitFor();
  await mine.getByTestId("my-donor-entry").filter({ hasText: "Rina Akter" }).getByText("Pending").waitFor();
  await entry.getByRole("button", { name: "Edit donor" }).click();
  await form(page).getByText("Edit donor").first().waitFor();
  await forward(page, "Next");
  // Steps 0 and 1 have the same button label, so the wait keeps the second press from landing on
  // the step being left.
  await step(page, 1).waitFor();
  await forward(page, "Next");
  await step(page, 2).waitFor();
  // count() does not wait, so it is read after step 2 is up; earlier, zero could just mean the
  // step was not drawn yet.
  assert.equal(await form(page).getByTestId("donor-consent").count(), 0);
  await forward(page, "Save");
  await page.getByText("Donor information updated.").waitFor();
  // Matches an id path such as /donors/12 but not /donors, which keeps the create sent earlier in
  // this test out of the count.
  const update = posts.filter((p) => /^\/donors\/\d+$/.test(p.path));
  assert.equal(update.length, 1);
  // An empty address is sent as an empty string, while consent is left out of an update
  // altogether.
  assert.equal(update[0].body.address, "");
  assert.equal("consent" in update[0].body, false);
  // The create made its own lookup earlier, so the last one is taken as the edit's.
  const excluded = (await demoRequests(page)).filter((r) => r.path === "/duplicates").at(-1);
  assert.ok(excluded);
  // Splitting /donors/12 gives "", "donors" and "12", so index 2 is the id. The edited entry must
  // be excluded, or it could be reported as a duplicate of itself.
  assert.equal(excluded.query.exclude_id, update[0].path.split("/")[2]);
  assert.deepEqual(errors, []);
});

test("English: registering as a donor on the profile tab, then the approved card's actions", async () => {
  const { page, errors, posts } = await openApp("en");
  await navigateInApp(page, "/profile");
  const card = shownPage(page, "profile-tab").getByTestId("self-donor-card");
  await card.getByTestId("self-donor-register").click();
  const sheet = page.getByTestId("self-donor-form");
  await sheet.getByText("Register as a donor").first().waitFor();
  // The checks come in turn here: the group message first, then the area message once a group is
  // chosen.
  await sheet.getByTestId("self-donor-submit").click();
  await sheet.getByText("Please select a blood group.").waitFor();
  await sheet.getByRole("button", { name: "A+", exact: true }).click();
  await sheet.getByTestId("self-donor-submit").click();
  await sheet.getByText("District, thana and union/municipality are all required.").waitFor();
  // The pick helper searches inside the donor form screen, which this sheet is not part of, so its
  // steps are repeated on the sheet.
  for (const [testId, place] of /** @type {const} */ ([
    ["chamber-district", "Dhaka"],
    ["chamber-thana", "Savar"],
    ["chamber-union", "Savar Municipality"],
  ])) {
    await sheet.getByTestId(testId).click();
    const picker = page.locator("ion-modal.location-picker-sheet.show-modal");
    await picker.getByRole("option", { name: place, exact: true }).click();
    await picker.waitFor({ state: "detached" });
  }
  await sheet.getByTestId("self-donor-submit").click();
  await page.getByText("Your donor profile has been saved.").waitFor();
  await card.getByTestId("self-donor-status").getByText("Pending").waitFor();
  const saved = posts.find((p) => p.path === "/me/donor");
  assert.ok(saved);
  // An unpicked ward goes out as 0, whereas the name and the last donation date must be missing as
  // keys.
  assert.equal(saved.body.ward_id, 0);
  assert.equal("full_name" in saved.body, false);
  assert.equal("last_donation_date" in saved.body, false);

  // Nothing is tapped between Pending and Approved: coming back to the foreground has to make the
  // card fetch its status again.
  await leaveAndReturn(page);
  await card.getByTestId("self-donor-status").getByText("Approved").waitFor();
  await card.getByRole("button", { name: "That's right" }).click();
  await page.getByText("Thank you! The donation date is confirmed.").waitFor();
  await card.getByRole("button", { name: "Yes, still here" }).click();
  await page.getByText("Thanks! Your area is confirmed.").waitFor();
  await card.getByTestId("self-donor-area-check").waitFor({ state: "detached" });
  await card.getByTestId("self-donor-available").click();
  // The tap returns before the request is recorded, so the post is polled for first.
  await waitUntil("the availability", () => posts.some((p) => p.path === "/me/donor/availability"));
  // Time for a second post that must not be sent.
  await page.waitForTimeout(500);
  const availability = posts.filter((p) => p.path === "/me/donor/availability");
  assert.equal(availability.length, 1);
  assert.equal(availability[0].body.is_available, false);
  // The report's id is not known in advance, so only the start of the path is matched; the body is
  // the answer given by "That's right".
  const report = posts.find((p) => p.path.startsWith("/me/donor/reports/"));
  assert.ok(report);
  assert.deepEqual(report.body, { response: "confirmed" });
  assert.deepEqual(errors, []);
});
