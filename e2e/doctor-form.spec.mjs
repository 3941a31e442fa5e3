// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { answerPicker, demoRequests, navigateInApp, shownPage, signIn, waitForDraft } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

// A 1x1 PNG, for the photo picked from the "gallery".
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** @param {Page} page */
const form = (page) => shownPage(page, "doctor-form-screen");
/** @param {Page} page */
const editor = (page) => page.getByTestId("chamber-editor");
/**
 * @param {Page | import("playwright-core").Locator} scope
 * @param {string} label
 */
const press = (scope, label) => scope.getByRole("button", { name: label, exact: true }).click();

/**
 * Opens an area picker and picks a place (or its "Clear" action), waiting until the sheet has gone.
 * @param {Page} page
 * @param {Page | import("playwright-core").Locator} scope
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, scope, testId, place, { clear = false } = {}) {
  // Only the field is looked up inside `scope`. The sheet is looked up on the whole page, so the
  // same helper serves fields on a page and fields in the chamber editor.
  await scope.getByTestId(testId).click();
  // The `show-modal` class narrows the match to a sheet that is open, so a closed picker left in
  // the DOM cannot take the click.
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  // The clear action is a button and the places are options, so `place` holds the button's label
  // when `clear` is set. Passing "মুছুন" without `clear` would look for a place of that name and
  // time out.
  if (clear) await sheet.getByRole("button", { name: place, exact: true }).click();
  else await sheet.getByRole("option", { name: place, exact: true }).click();
  // Tests call this several times in a row. Without the wait, the next call could match the sheet
  // that is still closing and look for its place in the wrong list.
  await sheet.waitFor({ state: "detached" });
}

/**
 * @param {Page} page
 * @param {string} method
 * @param {string} path
 */
async function requestsTo(page, method, path) {
  // Each call filters the full request log again, so the results are cumulative: a second call
  // also returns what the first one did. Callers compare total counts and index the newest entry,
  // as with `asks[1]` after `firstAsk`.
  return (await demoRequests(page)).filter((r) => r.method === method && r.path === path);
}

/**
 * The bodies the app posted to `path`, as Playwright saw them leave the page.
 * @param {Page} page
 * @param {string} path
 */
function recordPosts(page, path) {
  /** @type {import("playwright-core").Request[]} */
  const posts = [];
  // The listener sees only requests sent after this call, so it has to be attached before the
  // submit under test.
  page.on("request", (r) => {
    // The whole pathname must match. With `/doctors`, a photo upload to `/doctors/upload-image` or
    // an edit sent to `/doctors/<id>` is not counted as a new doctor.
    if (r.method() === "POST" && new URL(r.url()).pathname === `/api/v1${path}`) posts.push(r);
  });
  // The array is returned empty and keeps filling as requests leave, so callers hold on to it and
  // read it after the step they are checking.
  return posts;
}

/**
 * A draft of a new doctor resting on the review step, stored before the app reads its preferences.
 * @param {Page} page
 * @param {string} fullName
 */
async function storeDraft(page, fullName) {
  // This function runs in the browser, where the test's variables do not exist. The name therefore
  // has to be handed over as an argument.
  await page.evaluate((name) => {
    const chamber = {
      input: {
        name: "City Clinic",
        address: "",
        district_id: 1,
        thana_id: 101,
        union_id: 10101,
        days: [],
        start_time: "",
        end_time: "",
        serial_phone: "01911-000111",
        whatsapp: "",
        fee_new: "",
        fee_followup: "",
        map_url: "",
        notes: "",
      },
      district_name: "Dhaka",
      thana_name: "Savar",
      union_name: "Savar Municipality",
      ward_name: null,
    };
    const data = { step: 3, full_name: name, system_id: 1, specialty_ids: [], chambers: [chamber] };
    // The `u1` in the key and `user_id: 1` in the value refer to the same user and have to change
    // together. The key is also the one the Bangla test reads to see that a submit removed the
    // draft.
    localStorage.setItem(
      "CapacitorStorage.form_draft_doctor_u1",
      JSON.stringify({ saved_at: new Date().toISOString(), user_id: 1, data }),
    );
  }, fullName);
  // Preferences are read at start-up.
  await page.reload();
  // The reload starts the app again, so callers may navigate only once the home page has drawn its
  // cards.
  await page.locator(".category-grid-card").first().waitFor();
}

/** @param {Page} page */
async function openForm(page) {
  await navigateInApp(page, "/home/doctors/add");
  // Waiting for step 0 means callers can read fields at once. `inputValue` waits for its field to
  // exist, but `count` and `isDisabled` checks on a half-opened form would give misleading
  // answers.
  await form(page).getByTestId("doctor-step-0").waitFor();
}

test("Bangla: the steps check themselves, the editor starts on the saved area, and the doctor is under My entries", async () => {
  const app = await launch({ language: "bn" });
  const { page, errors } = app;
  await signIn(page);
  // A saved home area, which new chambers start from.
  await page.locator(".tv-hero-area").getByText("আমার এলাকা সেট করুন").click();
  await pick(page, page, "area-district", "ঢাকা");
  await pick(page, page, "area-thana", "সাভার");
  await pick(page, page, "area-union", "সাভার পৌরসভা");
  await page.getByTestId("area-save").click();
  await page.locator(".tv-hero-area").getByText("সাভার, ঢাকা").waitFor();
  // Recording starts before the form is opened, so the later check for zero posts covers every
  // step of the wizard and not just the last button.
  const posts = recordPosts(page, "/doctors");

  await openForm(page);
  // A locator is looked up again on each use, so `f` goes on working as the steps replace one
  // another.
  const f = form(page);
  // The English test below expects the same 2, so a doctor submitted here must not use up that
  // test's allowance.
  await f.getByText("আজ আরও 2 জন ডাক্তার যোগ করতে পারবেন। অ্যাডমিন যাচাইয়ের পর তালিকায় দেখাবে।").waitFor();

  // Step 0: the name is required; leaving asks about the name alone.
  await f.getByTestId("doctor-name").fill("   ");
  await press(f, "পরের ধাপ");
  await f.getByText("ডাক্তারের নাম লিখুন").waitFor();
  await f.getByTestId("doctor-name").fill("রাশেদা বেগম");
  await press(f, "পরের ধাপ");
  await f.getByTestId("doctor-step-1").waitFor();
  const firstAsk = await requestsTo(page, "GET", "/duplicates");
  // One request in total also shows that the refused attempt with the blank name asked nothing.
  assert.equal(firstAsk.length, 1);
  assert.equal(firstAsk[0].query.type, "doctor");
  assert.equal(firstAsk[0].query.name, "রাশেদা বেগম");
  assert.equal(firstAsk[0].query.phone, undefined);

  // Step 1: a system is required; another system drops the first one's specialties.
  await press(f, "পরের ধাপ");
  await f.getByText("চিকিৎসা পদ্ধতি বাছাই করুন।").waitFor();
  await press(f, "অ্যালোপ্যাথি");
  // The label of the registration field depends on the system. Here it is the allopathy one, and
  // it changes again once homeopathy is chosen.
  await f.getByText("BMDC Reg. no.").waitFor();
  await press(f, "মেডিসিন");
  await press(f, "পুষ্টি");
  await press(f, "হোমিওপ্যাথি");
  // `count` does not wait. Seeing the new label first makes sure the form has switched systems
  // before the old specialty is looked for.
  await f.getByText("রেজিস্ট্রেশন নং").waitFor();
  assert.equal(await f.getByRole("button", { name: "মেডিসিন", exact: true }).count(), 0);
  assert.equal(
    await f.getByRole("button", { name: "পুষ্টি", exact: true }).getAttribute("aria-pressed"),
    "true",
  );
  // 71 is one above the upper limit of 70, the smallest whole number that must be refused. The
  // step stays put until 12 replaces it.
  await f.getByTestId("doctor-experience").fill("71");
  await press(f, "পরের ধাপ");
  await f.getByText("০–৭০").waitFor();
  await f.getByTestId("doctor-experience").fill("12");
  await press(f, "পরের ধাপ");

  // Step 2: at least one chamber, made in the editor.
  await f.getByTestId("doctor-step-2").waitFor();
  await press(f, "পরের ধাপ");
  await f.getByText("অন্তত একটি চেম্বার যোগ করুন।", { exact: true }).waitFor();
  await f.getByTestId("doctor-add-chamber").click();
  const e = editor(page);
  await e.getByText("সাভার পৌরসভা").first().waitFor();
  // Clearing the district alone is enough to bring up the message that all three levels are
  // required, and the thana and union are then picked again from the top.
  await pick(page, e, "chamber-district", "মুছুন", { clear: true });
  // One press on save must report the name, the phone and the area together, not just the first
  // problem found.
  await e.getByTestId("chamber-save").click();
  await e.getByText("চেম্বারের নাম লিখুন").waitFor();
  await e.getByText("সিরিয়ালের ফোন নম্বর লিখুন").waitFor();
  await e.getByText("জেলা, থানা ও ইউনিয়ন/পৌরসভা — তিনটাই আবশ্যক।").waitFor();
  await pick(page, e, "chamber-district", "ঢাকা");
  await pick(page, e, "chamber-thana", "সাভার");
  await pick(page, e, "chamber-union", "সাভার পৌরসভা");
  await e.getByTestId("chamber-name").fill("সাভার ক্লিনিক");
  await e.getByTestId("chamber-serial").fill("01755-908172");
  await press(e, "প্রতিদিন");
  await e.getByTestId("chamber-save").click();
  // The new chamber's card is on the form, so the editor has to be gone before the form is read
  // and used again.
  await e.waitFor({ state: "detached" });
  const card = f.getByTestId("chamber-summary");
  await card.getByText("সাভার ক্লিনিক").waitFor();
  await card.getByText("সাভার পৌরসভা, সাভার, ঢাকা").waitFor();
  await card.getByText("প্রতিদিন").waitFor();
  // The same text was waited for before the chamber was added, so a count of zero means the
  // message went away with the first chamber.
  assert.equal(await f.getByText("অন্তত একটি চেম্বার যোগ করুন।", { exact: true }).count(), 0);
  await press(f, "পরের ধাপ");

  // Step 3: leaving the chambers asked about the name with the first serial phone.
  await f.getByTestId("doctor-step-3").waitFor();
  const asks = await requestsTo(page, "GET", "/duplicates");
  // The total includes the request from step 0, which is why the new one is at index 1. Its phone
  // is expected exactly as typed, hyphen included.
  assert.equal(asks.length, 2);
  assert.equal(asks[1].query.phone, "01755-908172");
  await f.getByText("ডাক্তারের অনুমতি নিয়ে দিচ্ছি", { exact: false }).waitFor();
  await press(f, "ডাক্তার যোগ করুন");
  await f.getByText("তথ্য সঠিক — এটা নিশ্চিত করুন।").waitFor();
  // The consent message has already appeared by now, so the refused press has been handled and a
  // post sent in spite of it would have been recorded.
  assert.equal(posts.length, 0);
  await f.getByTestId("doctor-consent").locator("input").check();
  await press(f, "ডাক্তার যোগ করুন");
  await page.getByText("জমা হয়েছে!").waitFor();

  assert.equal(posts.length, 1);
  const body = posts[0].postDataJSON();
  // The arrays are compared in order, so adding, dropping or reordering a field in the body fails
  // here. No photo was picked, and `image_id` must then be left out altogether.
  assert.deepEqual(Object.keys(body), [
    "full_name",
    "title",
    "gender",
    "system_id",
    "specialty_ids",
    "degrees",
    "designation",
    "workplace",
    "registration_no",
    "experience_years",
    "about",
    "chambers",
    "consent",
    "is_self",
  ]);
  // Two specialties were pressed under allopathy. Only the one that homeopathy also offers may be
  // sent, so the list has a single id.
  assert.deepEqual(body.specialty_ids, [30]);
  // The strict assert compares types too: the typed text "12" must leave as the number 12.
  assert.equal(body.experience_years, 12);
  assert.equal(body.consent, true);
  assert.equal(body.is_self, false);
  // Optional fields left blank are sent as empty strings and not dropped, fees included. The
  // single press on "প্রতিদিন" becomes all seven days, starting with Saturday.
  assert.deepEqual(body.chambers[0], {
    name: "সাভার ক্লিনিক",
    address: "",
    district_id: 1,
    thana_id: 101,
    union_id: 10101,
    days: ["sat", "sun", "mon", "tue", "wed", "thu", "fri"],
    start_time: "",
    end_time: "",
    serial_phone: "01755-908172",
    whatsapp: "",
    fee_new: "",
    fee_followup: "",
    map_url: "",
    notes: "",
  });
  // A successful submit leaves no draft behind.
  assert.equal(
    await page.evaluate(() => localStorage.getItem("CapacitorStorage.form_draft_doctor_u1")),
    null,
  );

  await press(page, "আমার এন্ট্রি");
  const mine = page.getByTestId("my-entries-screen");
  const entry = mine.getByTestId("my-doctor").filter({ hasText: "রাশেদা বেগম" });
  await entry.waitFor();
  await entry.getByText("পেন্ডিং").waitFor();
  assert.equal(await mine.getByTestId("my-entries-tab-1").getAttribute("aria-selected"), "true");
  assert.deepEqual(errors, []);
});

test("English: a draft comes back, the editor checks its fields, a photo is uploaded and an entry is edited", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  await openForm(page);
  const f = form(page);
  await f.getByText("You can add 2 more doctors today. Entries appear after admin review.").waitFor();
  // Ticking this box fills in the name from the account, so the test never types "Demo User"
  // itself.
  await f.getByTestId("doctor-is-self").check();
  assert.equal(await f.getByTestId("doctor-name").inputValue(), "Demo User");
  await f.getByTestId("doctor-title").fill("Dr.");
  // The draft is stored some time after typing. Going back before the title is in it could leave
  // the next opening with an older draft or none. The last argument is a piece of the stored JSON,
  // quotes included.
  await waitForDraft(page, "doctor", '"title":"Dr."');
  await f.getByRole("button", { name: "Back" }).first().click();
  // If the old form were still there, `openForm` could find its step 0 and return before the new
  // one is open.
  await f.waitFor({ state: "detached" });

  await openForm(page);
  const banner = f.getByTestId("doctor-form-draft");
  await banner.getByText("You have an unfinished draft", { exact: false }).waitFor();
  await press(banner, "Continue");
  assert.equal(await f.getByTestId("doctor-name").inputValue(), "Demo User");
  assert.equal(await f.getByTestId("doctor-is-self").isChecked(), true);

  await f.getByTestId("doctor-photo").click();
  // The wait is set up before the click that opens the chooser and is awaited afterwards. Awaiting
  // it here would block for good, since the click would never come.
  const chooser = page.waitForEvent("filechooser");
  await press(page, "Choose from gallery");
  await (await chooser).setFiles({ name: "doctor.png", mimeType: "image/png", buffer: PNG });
  // The preview image shows that the picked file has been taken in before the wizard moves on.
  await f.getByTestId("doctor-photo").locator("img").waitFor();
  await press(f, "Next");
  await f.getByTestId("doctor-step-1").waitFor();
  await press(f, "Allopathy");
  await press(f, "Next");

  await f.getByTestId("doctor-add-chamber").click();
  const e = editor(page);
  await e.getByText("Add a chamber").waitFor();
  await pick(page, e, "chamber-district", "Dhaka");
  await pick(page, e, "chamber-thana", "Savar");
  // With a district and a thana but no union, the area is still incomplete and the save must be
  // refused.
  await e.getByTestId("chamber-save").click();
  await e.getByText("District, thana and union/municipality are all required.").waitFor();
  await pick(page, e, "chamber-union", "Ashulia");
  await e.getByTestId("chamber-name").fill("Labaid Ashulia");
  await e.getByTestId("chamber-serial").fill("01811-556677");
  await e.getByTestId("chamber-time-start").click();
  // The picker is accepted as it opens, so 5:00 PM is its starting value. The end time below is
  // taken the same way and gives 9:00 PM.
  await answerPicker(page, "OK");
  await e.getByText("5:00 PM").waitFor();
  // 100001 is one above the highest fee allowed. Together with the lone start time and the bad map
  // link, it puts three errors into one save.
  await e.getByTestId("chamber-fee-new").fill("100001");
  await e.getByTestId("chamber-map").fill("ftp://x");
  await e.getByTestId("chamber-save").click();
  await e.getByText("Please give both the start and end time, or neither.").waitFor();
  await e.getByText("0–100000").waitFor();
  await e.getByText("Only Google Maps links are allowed.").waitFor();
  await e.getByTestId("chamber-time-end").click();
  await answerPicker(page, "OK");
  await e.getByText("9:00 PM").waitFor();
  await e.getByTestId("chamber-fee-new").fill("800");
  // The map link is optional, so emptying the field clears its error.
  await e.getByTestId("chamber-map").fill("");
  // The WhatsApp field is never typed into. The posted body must carry the serial number in its
  // place.
  await e.getByTestId("chamber-same-whatsapp").check();
  await e.getByTestId("chamber-save").click();
  await e.waitFor({ state: "detached" });
  await f.getByTestId("chamber-summary").getByText("5:00 PM – 9:00 PM").waitFor();

  // A removed chamber is asked about first.
  await f.getByRole("button", { name: "Remove", exact: true }).click();
  await page.getByText('Remove the chamber "Labaid Ashulia"?').waitFor();
  // Cancelling has to keep the chamber: the wizard could not leave this step without one, and the
  // body checked below reads `chambers[0]`.
  await answerPicker(page, "Cancel");
  await press(f, "Next");
  await f.getByTestId("doctor-step-3").waitFor();
  await f.getByText("I confirm my information is correct", { exact: false }).waitFor();
  await f.getByTestId("doctor-consent").locator("input").check();
  const posts = recordPosts(page, "/doctors");
  await press(f, "Add doctor");
  await page.getByText("Submitted!").waitFor();

  const upload = await requestsTo(page, "POST", "/doctors/upload-image");
  assert.equal(upload.length, 1);
  // The boundary has to be in the header, because the server cannot split a multipart body without
  // it.
  assert.match(upload[0].headers["content-type"], /^multipart\/form-data; boundary=/);
  const body = posts[0].postDataJSON();
  assert.equal(typeof body.image_id, "number");
  assert.equal(body.is_self, true);
  assert.equal(body.title, "Dr.");
  // The editor shows times on a 12-hour clock but sends them on a 24-hour one, so 5:00 PM goes out
  // as 17:00 and 9:00 PM as 21:00.
  assert.equal(body.chambers[0].start_time, "17:00");
  assert.equal(body.chambers[0].end_time, "21:00");
  assert.equal(body.chambers[0].fee_new, 800);
  assert.equal(body.chambers[0].whatsapp, "01811-556677");

  await press(page, "My entries");
  const mine = page.getByTestId("my-entries-screen");
  const entry = mine.getByTestId("my-doctor").filter({ hasText: "Demo User" });
  await entry.getByText("Your profile").waitFor();
  await entry.getByText("Pending").waitFor();
  // A pending entry does not open its page.
  await entry.locator(".tv-my-doctor__name").click();
  // Time for a page that must not open.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId("doctor-detail").count(), 0);

  // The id is read from the entry before editing, because the edit must be posted to this doctor's
  // own path.
  const id = await entry.getAttribute("data-doctor-id");
  await entry.getByTestId("my-doctor-edit").click();
  const edit = form(page);
  await edit.getByText("Edit doctor").first().waitFor();
  assert.equal(await edit.getByTestId("doctor-name").inputValue(), "Demo User");
  // An edit offers neither this box nor, on the last step, the consent. Both belong to adding a
  // doctor.
  assert.equal(await edit.getByTestId("doctor-is-self").count(), 0);
  await edit.getByTestId("doctor-name").fill("Demo User Khan");
  // Only the name was changed, so the stored answers must be enough to pass each step's own check.
  for (const shown of ["doctor-step-1", "doctor-step-2", "doctor-step-3"]) {
    await press(edit, "Next");
    await edit.getByTestId(shown).waitFor();
  }
  assert.equal(await edit.getByTestId("doctor-consent").count(), 0);
  await press(edit, "Save");
  await page.getByText("Changes submitted. They will appear after admin review.").waitFor();
  await edit.waitFor({ state: "detached" });
  assert.equal((await requestsTo(page, "POST", `/doctors/${id}`)).length, 1);
  await mine.getByText("Demo User Khan").waitFor();
  assert.deepEqual(errors, []);
});

test("English: at the day's limit every step says so and the last button stays off", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  // A draft on the review step, which resumes on the chambers step.
  await storeDraft(page, "Limit Test");
  // The limit is set after the reload in `storeDraft` and before the form opens, so the form meets
  // a quota of 0 from its first step.
  await page.evaluate(async () => {
    await fetch("/api/v1/__demo/doctor-quota", { method: "POST", body: JSON.stringify({ remaining: 0 }) });
  });
  await openForm(page);
  const f = form(page);
  const limit = "Today's limit is reached. Please try again tomorrow.";
  await f.getByText(limit).waitFor();
  await press(f.getByTestId("doctor-form-draft"), "Continue");
  await f.getByTestId("doctor-step-2").waitFor();
  await f.getByText(limit).waitFor();
  await f.getByTestId("chamber-summary").getByText("City Clinic").waitFor();
  await press(f, "Next");
  await f.getByTestId("doctor-step-3").waitFor();
  await f.getByText(limit).waitFor();
  // The consent box is not ticked here, but that is not what turns the button off: in the Bangla
  // test it can be pressed without consent and answers with a message. Only the limit explains the
  // disabled state.
  assert.equal(await f.getByRole("button", { name: "Add doctor", exact: true }).isDisabled(), true);
  assert.deepEqual(errors, []);
});

test("English: a closed wizard opens afresh from the doctor list and from the Add sheet", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  await storeDraft(page, "Fresh Visit");
  await navigateInApp(page, "/home/doctors");
  const list = shownPage(page, "doctor-list-screen");
  const addFromList = async () => {
    await list.getByRole("button", { name: "Add", exact: true }).click();
    await form(page).getByTestId("doctor-step-0").waitFor();
  };
  const closed = () => form(page).waitFor({ state: "detached" });

  await addFromList();
  await press(form(page).getByTestId("doctor-form-draft"), "Continue");
  // The draft resumes on the chambers step with its chamber in place, so a single "Next" reaches
  // the review step.
  await press(form(page), "Next");
  await form(page).getByTestId("doctor-consent").locator("input").check();
  await press(form(page), "Add doctor");
  await page.getByText("Submitted!").waitFor();
  await press(page, "Done");
  await closed();

  // After a submit: a blank first step, no success view and no draft.
  await addFromList();
  const f = form(page);
  assert.equal(await f.getByTestId("doctor-name").inputValue(), "");
  assert.equal(await f.getByTestId("doctor-form-draft").count(), 0);
  assert.equal(await page.getByText("Submitted!").count(), 0);
  await f.getByTestId("doctor-name").fill("Nasrin Akter");
  // The name must be in the stored draft before the form is closed, as the last part of the test
  // depends on finding it there.
  await waitForDraft(page, "doctor", "Nasrin Akter");
  await f.getByRole("button", { name: "Back" }).first().click();
  await closed();

  // Closed with the header arrow: the typed name waits in the draft offer, not in the field.
  await page.locator(".smart-add").click();
  // Other buttons on the page may carry the same label, so the last match is taken to reach the
  // one in the sheet just opened.
  await page.getByRole("button", { name: "Doctor", exact: true }).last().click();
  await f.getByTestId("doctor-step-0").waitFor();
  await f
    .getByTestId("doctor-form-draft")
    .getByText("You have an unfinished draft", { exact: false })
    .waitFor();
  // The field stays blank until "Continue" is pressed: a draft is offered, never filled in
  // unasked.
  assert.equal(await f.getByTestId("doctor-name").inputValue(), "");
  await press(f.getByTestId("doctor-form-draft"), "Continue");
  assert.equal(await f.getByTestId("doctor-name").inputValue(), "Nasrin Akter");
  assert.deepEqual(errors, []);
});

/**
 * Each two-field row on show fits its column: no field reaches past the row's right edge.
 * @param {Page | import("playwright-core").Locator} scope
 */
async function pairOverflow(scope) {
  // The result has one number per visible row, in pixels, with 0 for a row that fits. Rows without
  // client rects, such as those in a hidden step, are left out. `evaluateAll` does not wait for
  // rows to appear, so the caller has to.
  return scope.locator(".tv-df-pair").evaluateAll((rows) =>
    rows
      .filter((row) => row.getClientRects().length > 0)
      .map((row) => {
        const edge = row.getBoundingClientRect().right;
        const reach = Math.max(...[...row.children].map((c) => c.getBoundingClientRect().right));
        // The larger of two measures counts. With the row's edge at 344 and the farthest field
        // ending at 351.6, the first gives 8. The scroll width also catches content that overflows
        // from inside a field. The 0 keeps rows with room to spare from going negative.
        return Math.max(0, Math.round(reach - edge), row.scrollWidth - row.clientWidth);
      }),
  );
}

test("English: the two-field rows of the wizard and the chamber editor fit narrow phones", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  const widths = [360, 390];
  await page.setViewportSize({ width: widths[0], height: 800 });
  await openForm(page);
  const f = form(page);
  await f.getByTestId("doctor-name").fill("Narrow Screen");
  await press(f, "Next");
  await f.getByTestId("doctor-step-1").waitFor();
  await press(f, "Allopathy");
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    // Comparing with `[0]` checks two things: exactly one such row is on show, and it fits. An
    // empty result fails too, so the test cannot pass by measuring nothing.
    assert.deepEqual(await pairOverflow(f), [0], `treatment at ${width}px`);
  }
  await press(f, "Next");
  await f.getByTestId("doctor-add-chamber").click();
  const e = editor(page);
  // The fee field stands for the editor being drawn, which the measurement below relies on.
  await e.getByTestId("chamber-fee-new").waitFor();
  for (const width of widths) {
    // The first pass narrows the open editor from 390 back to 360, so the row must also fit after
    // the screen shrinks.
    await page.setViewportSize({ width, height: 800 });
    assert.deepEqual(await pairOverflow(e), [0], `chamber fees at ${width}px`);
  }
  assert.deepEqual(errors, []);
});
