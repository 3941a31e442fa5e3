// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  demo,
  demoRequests,
  navigateInApp,
  requestMark,
  setServerOffline,
  shownPage,
  signIn,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

// A 1x1 PNG; the demo refuses the upload named "fail.jpg".
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** @param {Page} page */
const form = (page) => shownPage(page, "place-form-screen");
/**
 * @param {Page} page
 * @param {number} n
 */
const onStep = (page, n) => form(page).getByTestId(`place-step-${n}`).waitFor();
/**
 * @param {Page} page
 * @param {string} label
 */
const forward = (page, label) => form(page).getByRole("button", { name: label, exact: true }).click();
/**
 * @param {Page} page
 * @param {string} name
 */
const field = (page, name) => form(page).getByRole("textbox", { name, exact: true });

/**
 * @param {Page} page
 * @param {string} label
 */
async function openFromAddSheet(page, label) {
  // The button is found by class rather than by its words, so this helper serves both languages.
  // It needs a signed-in page with the button on show.
  await page.locator(".smart-add").click();
  // Of the buttons with exactly this name in the document, the last in document order is taken.
  await page.getByRole("button", { name: label, exact: true }).last().click();
  // Ends only once the first step is on show, so it cannot be used where the form fails to load;
  // the test of that case makes the two clicks itself.
  await onStep(page, 0);
}

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  await form(page).getByTestId(testId).click();
  // The sheet is looked for in the whole page, not inside the form, because Ionic moves an open
  // modal out of the page that opened it.
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  // Waiting for the closed sheet to leave the document keeps it from covering the next click, and
  // a following `pick` from finding two sheets.
  await sheet.waitFor({ state: "detached" });
}

// One walk through the whole form, where each step relies on what the steps before it entered.
// Test ids count from 0 and the words on screen from 1: `place-step-0` is shown as step 1 of 6,
// and `place-step-5` is the review.
test("Bangla: a new place through the six steps, with a route, costs and photos, to My places", async () => {
  const app = await launch({ language: "bn" });
  const { page, errors } = app;
  await signIn(page);
  await openFromAddSheet(page, "দর্শনীয় স্থান");
  await form(page).getByText("দর্শনীয় স্থান যোগ").first().waitFor();
  await form(page).getByText("ধাপ 1/6 · পরিচিতি").waitFor();

  // Five characters with the blanks but only two without them: the step must still ask for a name.
  await field(page, "স্থানের নাম").fill("   ab");
  await forward(page, "পরের ধাপ");
  await page.getByText("স্থানের নাম লিখুন").waitFor();
  await field(page, "স্থানের নাম").fill("রাতারগুল জলাবন");
  // The name passes now, so the same press reaches the next check of this step, the missing kind.
  await forward(page, "পরের ধাপ");
  await page.getByText("স্থানের ধরন বাছাই করুন").waitFor();
  const kind = form(page).getByRole("button", { name: "নদী ও হাওর" });
  await kind.click();
  // A chosen type can be changed but not cleared.
  await kind.click();
  // The second tap on the same kind must leave it pressed; were it a toggle, this would read
  // "false".
  assert.equal(await kind.getAttribute("aria-pressed"), "true");
  await forward(page, "পরের ধাপ");

  await onStep(page, 1);
  await pick(page, "place-district", "সিলেট");
  // A district without a thana must not get past this step.
  await forward(page, "পরের ধাপ");
  await page.getByText("জেলা ও থানা বাছাই করুন").waitFor();
  await pick(page, "place-thana", "সিলেট সদর");
  // Another district empties the thana.
  await pick(page, "place-district", "ঢাকা");
  await form(page).getByTestId("place-thana").getByText("-- থানা সিলেক্ট করুন --").waitFor();
  // The check above left Dhaka chosen with no thana, which the step refuses, so both are picked
  // again before going on.
  await pick(page, "place-district", "সিলেট");
  await pick(page, "place-thana", "সিলেট সদর");
  await forward(page, "পরের ধাপ");

  await onStep(page, 2);
  await form(page).getByRole("button", { name: "রুট যোগ করুন" }).click();
  const legs = form(page).getByTestId("route-step");
  await legs.first().getByRole("textbox", { name: "কোথায়", exact: true }).fill("মোটরঘাট");
  // Bangla digits here and Latin ones in the second leg: both have to be read as numbers for the
  // total below to come out right.
  await legs.first().getByRole("textbox", { name: "মিনিট", exact: true }).fill("২০");
  await form(page).getByRole("button", { name: "ধাপ যোগ করুন" }).click();
  // A new leg comes partly filled: it has a mode without any choice made, and it starts where the
  // leg before it ended.
  assert.equal(await legs.nth(1).getByTestId("route-step-mode").innerText(), "ইজিবাইক");
  assert.equal(await legs.nth(1).getByRole("textbox", { name: "কোথা থেকে (ঐচ্ছিক)" }).inputValue(), "মোটরঘাট");
  await legs.nth(1).getByRole("textbox", { name: "মিনিট", exact: true }).fill("45");
  // 20 + 45 = 65 minutes, shown as 1 hour 5 minutes.
  await form(page).getByTestId("route-total").getByText("1 ঘণ্টা 5 মিনিট").waitFor();
  assert.equal(await form(page).getByTestId("route-step-remove").count(), 2);
  await forward(page, "পরের ধাপ");

  await onStep(page, 3);
  // The fee is typed first so that the switch can be tried on it: free entry takes the field away,
  // and switching back must bring the 50 with it.
  await form(page).getByTestId("place-fee").fill("50");
  await form(page).getByRole("switch", { name: "প্রবেশ ফ্রি" }).check();
  assert.equal(await form(page).getByTestId("place-fee").count(), 0);
  await form(page).getByRole("switch", { name: "প্রবেশ ফ্রি" }).uncheck();
  assert.equal(await form(page).getByTestId("place-fee").inputValue(), "50");
  for (const [label, amount] of /** @type {const} */ ([
    ["নৌকা", "200"],
    ["খাবার", "150"],
  ])) {
    // Each press appends an empty row, so `last()` is the row just added. The row has to be added
    // before it is looked for, or the second round would overwrite the first cost.
    await form(page).getByRole("button", { name: "খরচ যোগ করুন" }).click();
    const row = form(page).getByTestId("place-cost").last();
    await row.getByRole("textbox", { name: "কিসের খরচ" }).fill(label);
    await row.getByRole("textbox", { name: "টাকা" }).fill(amount);
  }
  // 200 + 150 = 350: the entry fee of 50 is not part of this total.
  await form(page).getByTestId("place-cost-total").getByText("মোট ৳350").waitFor();
  await form(page).getByRole("button", { name: "টিপস যোগ করুন" }).click();
  // The kinds are the server's.
  await form(page).getByTestId("place-tip").getByRole("button", { name: "সতর্কতা" }).click();
  await form(page).getByTestId("place-tip").getByRole("textbox").fill("বর্ষায় সাপ থাকে");
  await forward(page, "পরের ধাপ");

  await onStep(page, 4);
  // Taken before any file is chosen, so that both uploads fall after the mark.
  const mark = await requestMark(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and time out.
  const chooser = page.waitForEvent("filechooser");
  await form(page).getByTestId("place-photo-gallery").click();
  await (await chooser).setFiles([
    { name: "lake.png", mimeType: "image/png", buffer: PNG },
    { name: "fail.jpg", mimeType: "image/jpeg", buffer: PNG },
  ]);
  // A locator's `waitFor` fails when it matches more than one element, so this also shows that
  // just one of the two tiles was uploaded.
  await form(page).locator('[data-testid="place-photo-tile"][data-state="done"]').waitFor();
  await form(page).getByText("আপলোড হয়নি — চাপলে আবার চেষ্টা").waitFor();
  // The count on this step includes the failed photo; the review further down counts only the
  // uploaded one.
  assert.equal(await form(page).getByTestId("place-photo-count").innerText(), "2/30টি ছবি");
  // Each file goes in a request of its own, the refused one too.
  const uploads = await waitForRequests(
    page,
    { method: "POST", path: "/places/upload-photo" },
    { count: 2, since: mark },
  );
  // The browser adds the boundary when it builds the form data itself. A content type set by hand
  // would lack it, and the server could not split the body into its parts.
  for (const u of uploads) assert.match(u.headers["content-type"], /^multipart\/form-data; boundary=/);
  await forward(page, "পরের ধাপ");

  await onStep(page, 5);
  // Kept as a locator, it is looked up anew at each use, so it still works after the form has gone
  // back and returned to the review.
  const review = form(page).getByTestId("place-step-5");
  // The review's blocks are numbered like the steps: `place-review-1` sums up the location and
  // `place-review-4` the photos.
  await review.getByText("আজ আরও 2টি যোগ করতে পারবেন।", { exact: false }).waitFor();
  await review.getByTestId("place-review-4").getByText("1টি ছবি").waitFor();
  await review.getByTestId("place-review-1").getByText("দেওয়া হয়নি").first().waitFor();
  // "Change" and the earlier segments move back without checks.
  await review.getByTestId("place-review-1").getByRole("button", { name: "বদলান" }).click();
  await onStep(page, 1);
  await form(page).getByText("ধাপ 2/6 · লোকেশন").waitFor();
  await form(page).getByRole("button", { name: "ধাপ 1 · পরিচিতি" }).click();
  await onStep(page, 0);
  // Five presses lead from step 0 to step 5. The end is reached only if what was entered earlier
  // is still there at each step, since a step with something missing would hold the form back.
  for (let i = 0; i < 5; i++) await forward(page, "পরের ধাপ");
  await onStep(page, 5);
  // Pressed once without consent, which must bring the message and send nothing; the count of
  // requests further down proves the second part.
  await forward(page, "জমা দিন");
  await page.getByText("সম্মতির ঘরে টিক দিন।").waitFor();
  await review.getByTestId("place-consent").check();
  await forward(page, "জমা দিন");
  await page.getByText("জমা হয়েছে!").waitFor();
  // The whole log is searched, with no mark, so the press without consent would show up as a
  // second request. The exact path leaves out the photo uploads.
  assert.equal(
    (await demoRequests(page)).filter((r) => r.method === "POST" && r.path === "/places").length,
    1,
  );

  await page.getByRole("button", { name: "আমার এন্ট্রি" }).click();
  const mine = shownPage(page, "my-places-screen");
  const row = mine.getByTestId("my-place-row").filter({ hasText: "রাতারগুল জলাবন" });
  await row.getByText("অপেক্ষমাণ").waitFor();
  // A place still waiting for approval has no public page to view, so its row offers no such
  // button.
  assert.equal(await row.getByTestId("my-place-view").count(), 0);
  // Sending the form removes its draft, or the next new place would offer this one again. On the
  // web, Capacitor keeps its preferences in localStorage under this prefix.
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.form_draft_place_new_u1"));
  assert.equal(stored, null);
  assert.deepEqual(errors, []);
});

/**
 * Fills the first two steps of a new place and goes on to the routes.
 * @param {Page} page
 * @param {string} name
 */
async function toRoutes(page, name) {
  // Uses the English labels and starts at step 0, so it fits only an app launched in English with
  // the form already open.
  await field(page, "Place name").fill(name);
  await form(page).getByRole("button", { name: "Rivers & haors" }).click();
  await forward(page, "Next");
  await onStep(page, 1);
  // The district has to come first, because choosing one empties the thana.
  await pick(page, "place-district", "Sylhet");
  await pick(page, "place-thana", "Sylhet Sadar");
  await forward(page, "Next");
  await onStep(page, 2);
}

// The parts build on each other: the draft left by the first is resumed in the second, and must
// still be in storage after another place was edited in the third.
test("English: a draft comes back after leaving, and My places opens an own place to edit and save", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  await openFromAddSheet(page, "Place");
  await form(page).getByText("Step 1/6 · About").waitFor();
  await toRoutes(page, "Bisnakandi");
  await form(page).getByRole("button", { name: "Add route" }).click();
  await form(page).getByRole("textbox", { name: "From where" }).fill("Sylhet");
  // The draft is waited for in storage before leaving, not taken to be there as soon as the field
  // is filled. The fallback covers a key not yet written, for which `getItem` gives null.
  await page.waitForFunction(() =>
    (localStorage.getItem("CapacitorStorage.form_draft_place_new_u1") ?? "").includes("Sylhet"),
  );
  // Back goes one step at a time, 2 to 1 to 0, and from step 0 it leaves the form.
  await form(page).getByRole("button", { name: "Back" }).first().click();
  await onStep(page, 1);
  await form(page).getByRole("button", { name: "Back" }).first().click();
  await onStep(page, 0);
  await form(page).getByRole("button", { name: "Back" }).first().click();
  // Once the page is out of the document its fields are gone too, so whatever the reopened form
  // shows comes from storage.
  await form(page).waitFor({ state: "detached" });

  // Reopened, the draft is offered; what is typed meanwhile is not kept, and Continue refills the
  // step on show without leaving it.
  await openFromAddSheet(page, "Place");
  const banner = form(page).getByTestId("place-form-draft");
  await banner.getByText("You have an unfinished draft (", { exact: false }).waitFor();
  // The draft is only offered at this point: the field stays empty until Continue is pressed.
  assert.equal(await field(page, "Place name").inputValue(), "");
  await toRoutes(page, "Something else");
  // The entry typed meanwhile has no route, so the leg that shows after Continue can only come
  // from the draft.
  await form(page).getByTestId("place-no-routes").waitFor();
  await banner.getByRole("button", { name: "Continue" }).click();
  await onStep(page, 2);
  assert.equal(await form(page).getByRole("textbox", { name: "From where" }).inputValue(), "Sylhet");
  await form(page).getByRole("button", { name: "Back" }).first().click();
  await form(page).getByRole("button", { name: "Back" }).first().click();
  await onStep(page, 0);
  // The draft's name has replaced "Something else", so Continue refills the earlier steps as well
  // as the one on show.
  assert.equal(await field(page, "Place name").inputValue(), "Bisnakandi");
  await form(page).getByRole("button", { name: "Back" }).first().click();
  await form(page).waitFor({ state: "detached" });

  await navigateInApp(page, "/home/travel");
  await shownPage(page, "travel-list-screen").getByTestId("my-places").click();
  const mine = shownPage(page, "my-places-screen");
  // `allInnerTexts` does not wait, so the first row has to be there before the statuses are read.
  await mine.getByTestId("my-place-row").first().waitFor();
  const statuses = await mine.getByTestId("my-place-status").allInnerTexts();
  // Sorted, because only the set of statuses matters here and not the order of the rows; both
  // pending places still have to be counted.
  assert.deepEqual([...statuses].sort(), ["Pending", "Pending", "Published", "Rejected"]);
  // Of the four rows only one offers the view, matching the single published place.
  assert.equal(await mine.getByTestId("my-place-view").count(), 1);

  await mine.getByTestId("my-place-row").filter({ hasText: "Sunset by the beel" }).click();
  await onStep(page, 0);
  await form(page).getByText("Edit place").first().waitFor();
  assert.equal(await field(page, "Place name").inputValue(), "Sunset by the beel");
  await field(page, "Place name").fill("Sunset by the big beel");
  await forward(page, "Next");
  await onStep(page, 1);
  await forward(page, "Next");
  await onStep(page, 2);
  // From here each step is checked for what the place already had, since a field left empty would
  // be lost on saving.
  assert.equal(await form(page).getByRole("textbox", { name: "From where" }).inputValue(), "Dhaka");
  assert.equal(await form(page).getByRole("textbox", { name: "Minutes", exact: true }).inputValue(), "90");
  await forward(page, "Next");
  await onStep(page, 3);
  assert.equal(
    await form(page).getByTestId("place-cost").getByRole("textbox", { name: "Cost item" }).inputValue(),
    "Boat",
  );
  await forward(page, "Next");
  await onStep(page, 4);
  // This place has no photos and still gets past the step: photos are not required.
  assert.equal(await form(page).getByTestId("place-photo-count").innerText(), "0/30 photos");
  await forward(page, "Next");
  await onStep(page, 5);
  // Consent is asked for a new place only, so Save works here without a tick.
  assert.equal(await form(page).getByTestId("place-consent").count(), 0);
  const mark = await requestMark(page);
  await forward(page, "Save");
  // An edit posts to the place's own path; a post to `/places` would make a second place.
  const [saved] = await waitForRequests(page, { method: "POST", path: "/places/902" }, { since: mark });
  assert.ok(saved);
  await page.getByText("Submitted!").waitFor();
  await page.getByRole("button", { name: "Done" }).click();
  // The mark from before the save is used again, so the reload is found even if it was sent before
  // this line runs.
  await waitForRequests(page, { method: "GET", path: "/places/mine" }, { since: mark });
  await mine.getByText("Sunset by the big beel").waitFor();
  // An edit keeps no draft; the one of the new place is still there.
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.form_draft_place_new_u1"));
  assert.match(stored ?? "", /Bisnakandi/);
  assert.deepEqual(errors, []);
});

test("English: a form that cannot load offers Try again, and the day's limit holds back a new place", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  // Sent from inside the page, so the relative address reaches the server the app itself uses. It
  // has to go out before that server is cut off below.
  await page.evaluate(() =>
    fetch("/api/v1/__demo/place-access", { method: "POST", body: JSON.stringify({ remaining: 0 }) }),
  );
  await setServerOffline(page, true);
  // `openFromAddSheet` would wait for step 0, which cannot show while the server is down, so its
  // two clicks are repeated here.
  await page.locator(".smart-add").click();
  await page.getByRole("button", { name: "Place", exact: true }).last().click();
  const failed = form(page).getByTestId("place-form-error");
  await failed.getByText("Could not load the form.").waitFor();
  // Back online, the page retries by itself once it finds the server again; that retry is refused,
  // so the button is what loads the form, with no retry of the page's own racing the click.
  await demo(page, "refuseNextPlaceForm");
  // With the mark taken just before the server returns, the request awaited below is the page's
  // own retry and not the load that failed earlier.
  const back = await requestMark(page);
  await setServerOffline(page, false);
  await waitForRequests(page, { method: "GET", path: "/places/form" }, { since: back });
  await failed.getByText("Could not load the form.").waitFor();
  await failed.getByRole("button", { name: "Try again" }).click();
  await onStep(page, 0);

  await form(page).getByText("Today's limit is reached. Please try again tomorrow.").waitFor();
  // The form itself loads with the limit reached; it is the button that stops the entry, at the
  // very first step.
  assert.equal(await form(page).getByRole("button", { name: "Next", exact: true }).isDisabled(), true);
  assert.deepEqual(errors, []);
});

/**
 * A place's page, its Album tab, then its add-photos page.
 * @param {Page} page
 * @param {number} id
 * @param {string} name
 * @param {string} albumTab
 * @param {string} addLabel
 */
async function openAddPhotos(page, id, name, albumTab, addLabel) {
  await navigateInApp(page, `/home/travel/${id}`);
  const detail = shownPage(page, "place-detail");
  // The place's name shows that its data has arrived, not just the empty page.
  await detail.getByRole("heading", { name, exact: true }).waitFor();
  await detail.getByRole("tab", { name: albumTab }).click();
  await detail.getByRole("button", { name: addLabel }).first().click();
  const screen = shownPage(page, "add-place-photos-screen");
  await screen.getByTestId("add-photos").waitFor();
  // Callers search within this page, so buttons of the pages stacked beneath it do not match.
  return screen;
}

test("English: photos added to a place wait for review, and the place's page loads again", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  const screen = await openAddPhotos(page, 1, "Cox's Bazar Sea Beach", "Album", "Add photos");
  await screen.getByText("Add photos of this place").first().waitFor();
  await screen.getByText("Cox's Bazar Sea Beach").waitFor();
  const submit = screen.getByTestId("add-photos-submit");
  // With no photo there is nothing to send.
  assert.equal(await submit.isDisabled(), true);

  await screen.getByRole("button", { name: "Nature" }).click();
  const chooser = page.waitForEvent("filechooser");
  await screen.getByTestId("place-photo-gallery").click();
  await (await chooser).setFiles([
    { name: "beach.png", mimeType: "image/png", buffer: PNG },
    { name: "fail.jpg", mimeType: "image/jpeg", buffer: PNG },
  ]);
  await screen.locator('[data-testid="place-photo-tile"][data-state="done"]').waitFor();
  await screen.getByText("Upload failed — tap to retry").waitFor();
  await screen.getByText("Entries are published after admin review.").waitFor();
  const mark = await requestMark(page);
  // A failed photo does not hold back the uploaded one.
  await submit.click();
  // The path carries the id that was opened, so the photos go to that place.
  await waitForRequests(page, { method: "POST", path: "/places/1/photos" }, { since: mark });
  await page.getByText("Photos submitted — they will appear after review").waitFor();
  await screen.waitFor({ state: "detached" });
  // Opening the place asked for the same path, but before the mark; only a load made after sending
  // counts here.
  await waitForRequests(page, { method: "GET", path: "/places/1" }, { since: mark });
  assert.deepEqual(errors, []);
});

// The same steps as in the test before, but with a trusted user: the notice, the closing message
// and the album all differ.
test("Bangla: a trusted user's photos go into the album at once", async () => {
  const app = await launch({ language: "bn" });
  const { page, errors } = app;
  await signIn(page);
  // Set before the place is opened, so that the pages opened after it already see the trusted
  // user.
  await page.evaluate(() =>
    fetch("/api/v1/__demo/place-access", { method: "POST", body: JSON.stringify({ trusted: true }) }),
  );
  const screen = await openAddPhotos(page, 1, "কক্সবাজার সমুদ্র সৈকত", "অ্যালবাম", "ছবি যোগ করুন");
  await screen.getByText("আপনি বিশ্বস্ত স্বেচ্ছাসেবক — আপনার তথ্য সরাসরি প্রকাশিত হবে।").waitFor();
  const chooser = page.waitForEvent("filechooser");
  await screen.getByTestId("place-photo-gallery").click();
  await (await chooser).setFiles([{ name: "sea.png", mimeType: "image/png", buffer: PNG }]);
  await screen.locator('[data-testid="place-photo-tile"][data-state="done"]').waitFor();
  await screen.getByTestId("add-photos-submit").click();
  await page.getByText("ছবি অ্যালবামে যোগ হয়েছে").waitFor();
  await screen.waitFor({ state: "detached" });
  // One photo was sent, so a badge of 11 means ten were there before. The pattern takes the whole
  // badge, and 110 would not pass.
  const detail = shownPage(page, "place-detail");
  // The page loaded again counts the added photo.
  await detail.getByRole("tab", { name: "অ্যালবাম" }).locator(".tv-pill-badge", { hasText: /^11$/ }).waitFor();
  assert.deepEqual(errors, []);
});
