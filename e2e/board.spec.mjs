// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, openRecordingPosts } from "./appSupport.mjs";
import {
  answerPicker,
  demoRequests,
  requestMark,
  setServerOffline,
  shownPage,
  waitForOpenedLink,
  waitForRequests,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("./helpers.mjs").DemoRequest["query"]} Query */

const launch = appsClosedAfterEach();

/**
 * Opens the app signed in, recording the bodies of the API posts it sends (a picture upload as
 * "multipart").
 * @param {import("./helpers.mjs").Language} language
 */
async function openApp(language) {
  // The posts come back with the page and the errors, and each test reads them from its own
  // result. There is no shared variable to reset between tests.
  return openRecordingPosts(
    launch,
    {
      language,
      // An init script runs before the page's own scripts, so the array exists by the time
      // anything is shared. It also runs again on each page load, which empties the array.
      prepare: (context) => context.addInitScript(() => (window.__tavrinShared = [])),
    },
    { nonJson: "multipart" },
  );
}

/**
 * @param {Page} page
 * @param {string} [path]
 */
const gets = async (page, path = "/board") =>
  (await demoRequests(page)).filter((r) => r.method === "GET" && r.path === path);
/**
 * @param {Page} page
 * @param {string} kind
 */
const lastList = async (page, kind) => (await gets(page)).filter((r) => r.query.kind === kind).at(-1)?.query;
/**
 * @param {Query} a
 * @param {Query} b
 */
const sameQuery = (a, b) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());
/**
 * @param {Page} page
 * @param {string} kind
 * @param {Query} query
 */
const waitList = (page, kind, query) =>
  waitUntil(`GET /board ${JSON.stringify(query)}`, async () => {
    // Only the latest list request of this kind is compared, so an older request with the same
    // query does not pass once another has followed it. The comparison covers the whole query: an
    // extra or missing parameter keeps the wait going.
    const q = await lastList(page, kind);
    return q && sameQuery(q, query);
  });

/** @param {Page} page */
const board = (page) => shownPage(page, "board-screen");
/**
 * @param {Page} page
 * @param {number} id
 */
const card = (page, id) => board(page).getByTestId(`board-card-${id}`);

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  await page.getByTestId(testId).last().click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  // Exact names keep a place from matching a longer one that contains it.
  await sheet.getByRole("option", { name: place, exact: true }).click();
  // setDhaka makes three picks in a row with the same sheet locator. Without this wait the next
  // pick could look for its option in the sheet that is still closing.
  await sheet.waitFor({ state: "detached" });
}

/**
 * @param {Page} page
 * @param {{ dhaka: string, savar: string, ashulia: string }} t
 */
async function setDhaka(page, t) {
  // The area page must already be open. The choices give the district_id 1 and thana_id 101 that
  // later queries and the posted notice carry.
  await pick(page, "area-district", t.dhaka);
  await pick(page, "area-thana", t.savar);
  await pick(page, "area-union", t.ashulia);
  await page.getByTestId("area-save").click();
}

/**
 * @param {Page} page
 * @param {{ add: string, addBoard: string }} t
 */
async function openBoardFromAddSheet(page, t) {
  await page.getByRole("button", { name: t.add, exact: true }).click();
  await page.getByRole("button", { name: t.addBoard, exact: true }).click();
  await board(page).waitFor();
}

/**
 * Chooses pictures in the gallery's file dialog.
 * @param {Page} page
 * @param {import("playwright-core").Locator} trigger
 * @param {{ name: string, mimeType: string, buffer: Buffer }[]} files
 */
async function choosePhotos(page, trigger, files) {
  // The wait for the dialog starts together with the click. If it started after the click, the
  // event could already have passed and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), trigger.click()]);
  await chooser.setFiles(files);
}

/**
 * Builds a file in the shape setFiles accepts. The bytes are the same for each name, so two
 * pictures made here differ by name alone and must still be uploaded separately.
 */
const png = (/** @type {string} */ name) => ({
  name,
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
});

/**
 * Both languages have the same keys, so one test body serves both. These are the texts as the app
 * shows them: in Bangla the counts in "more" keep Latin digits, while the limit in "tooLong" is in
 * Bangla digits.
 */
const texts = {
  en: {
    add: "Add",
    addBoard: "Notice / lost",
    dhaka: "Dhaka",
    savar: "Savar",
    ashulia: "Ashulia",
    prompt: "Get your area news instantly",
    setArea: "Set area",
    all: "All districts",
    lostTab: "Lost & found",
    more: "Showing the latest 20 of 57",
    postNotice: "Post a notice",
    topic: "Choose a topic",
    titleDistrict: "Add a title and the district",
    start: "Start",
    passed: "That time has passed. Check AM/PM.",
    tooLong: "Contact number: at most 15 digits",
    submitted: "Submitted",
    myPosts: "My posts",
    waiting: "⏳ Waiting for approval",
    rejected: "✕ Not published",
    retry: "Try again",
  },
  bn: {
    add: "যোগ করুন",
    addBoard: "নোটিশ / হারানো",
    dhaka: "ঢাকা",
    savar: "সাভার",
    ashulia: "আশুলিয়া",
    prompt: "আপনার এলাকার খবর সাথে সাথে পান",
    setArea: "সেট করুন",
    all: "সব জেলা",
    lostTab: "হারানো-প্রাপ্তি",
    more: "সর্বশেষ 20টি দেখানো হচ্ছে (মোট 57)",
    postNotice: "নোটিশ দিন",
    topic: "বিষয় বাছুন",
    titleDistrict: "শিরোনাম আর জেলা দিন",
    start: "শুরু",
    passed: "এই সময় পেরিয়ে গেছে — সকাল/বিকাল ঠিক আছে কিনা দেখুন (ঘড়িতে AM = সকাল/রাত, PM = দুপুর/বিকাল)",
    tooLong: "যোগাযোগের নম্বর: সর্বোচ্চ ১৫টি অঙ্ক",
    submitted: "জমা হয়েছে",
    myPosts: "আমার পোস্ট",
    waiting: "⏳ অনুমোদনের অপেক্ষায়",
    rejected: "✕ প্রকাশ করা যায়নি",
    retry: "আবার চেষ্টা করুন",
  },
};

// The const cast keeps lang as "en" or "bn" for the type checker, which a plain string array would
// widen to string. It can then index texts and be passed to openApp.
for (const lang of /** @type {const} */ (["en", "bn"])) {
  const t = texts[lang];

  // Runs as one session in which the saved area, the cleared filters and the posted notice carry
  // over to the later steps, so the order of the blocks matters.
  test(`${lang}: the board without an area, setting it, filters, posting a notice and my posts`, async () => {
    const { page, errors, posts } = await openApp(lang);
    await page.getByTestId("home-blood-strip").waitFor();
    await openBoardFromAddSheet(page, t);
    const s = board(page);
    await s.getByText(t.prompt).first().waitFor();
    // The chip switches between the saved district and all districts, so it has nothing to switch
    // while no area is saved.
    assert.equal(await s.getByTestId("board-area-chip").first().isDisabled(), true);
    // There is no district_id in the query at all, and sameQuery would reject one.
    await waitList(page, "notice", { kind: "notice", page: "1" });

    // Set area: the area page, then the lists ask for the saved district.
    await s.getByTestId("board-set-area").first().click();
    await setDhaka(page, t);
    await waitList(page, "notice", { kind: "notice", page: "1", district_id: "1" });
    await s.getByTestId("board-more-note").first().getByText(t.more).waitFor();
    // count() does not wait. The note with the district's totals is awaited first, so the prompt
    // has had its time to go.
    assert.equal(await s.getByText(t.prompt).count(), 0);

    // A category chip filters, a second tap clears it; any tab change clears it too.
    const notices = s.getByTestId("board-list-notice");
    await notices.getByTestId("board-chip-power").click();
    await waitList(page, "notice", { kind: "notice", page: "1", district_id: "1", category: "power" });
    await notices.getByTestId("board-chip-power").click();
    await waitList(page, "notice", { kind: "notice", page: "1", district_id: "1" });
    // The filter is set a third time so that the tab change has something to clear. After the
    // second tap it was already off.
    await notices.getByTestId("board-chip-power").click();
    await waitList(page, "notice", { kind: "notice", page: "1", district_id: "1", category: "power" });
    await s.getByTestId("board-tab-lostfound").click();
    // No category in this query means that "power" did not follow to the other tab.
    await waitList(page, "lostfound", { kind: "lostfound", page: "1", district_id: "1" });
    assert.equal(
      await s
        .getByTestId("board-list-lostfound")
        .getByTestId("board-chip-phone")
        .getAttribute("aria-pressed"),
      "false",
    );

    // The area chip widens to all districts and back.
    await s.getByTestId("board-list-lostfound").getByTestId("board-area-chip").click();
    await waitList(page, "lostfound", { kind: "lostfound", page: "1" });
    await s.getByTestId("board-list-lostfound").getByTestId("board-area-chip").getByText(t.all).waitFor();
    // Going back to the saved district matters for the next steps: the notice is posted with the
    // area in its ordinary state.
    await s.getByTestId("board-list-lostfound").getByTestId("board-area-chip").click();
    await s.getByTestId("board-tab-notice").click();

    // Post a notice: the checks, an end in the past, a photo, the upload and the body.
    await s.getByTestId("board-fab").getByText(t.postNotice).click();
    const form = shownPage(page, "board-form");
    await form.getByText(t.postNotice).first().waitFor();
    // The checks come one at a time. An empty form is told about the topic first, and the title is
    // asked for only once a topic is chosen.
    await form.getByTestId("board-form-submit").click();
    await page.getByText(t.topic).waitFor();
    await form.getByTestId("board-form-cat-power").click();
    await form.getByTestId("board-form-submit").click();
    await page.getByText(t.titleDistrict).waitFor();
    // The outer spaces are there to be trimmed: the body below must hold "Power cut tonight".
    await form.getByTestId("board-form-title").fill("  Power cut tonight  ");
    // A day, then its time: each dialog is answered once it is on show, the time once the day has
    // gone; the end opens at the start, once the start shows.
    const startButton = form.getByTestId("board-form-start");
    await startButton.click();
    await answerPicker(page);
    await answerPicker(page);
    // The button shows the word for "start" until a time is set, so the word's absence is the sign
    // that both dialogs were taken in.
    await waitUntil("the start picked", async () => !(await startButton.innerText()).includes(t.start));
    await form.getByTestId("board-form-end").click();
    await answerPicker(page);
    await answerPicker(page);
    // The end is accepted just as the dialog offers it, which is a time already past. It is
    // refused and stays unset, hence ends_at: null in the body.
    await page.getByText(t.passed).waitFor();
    await choosePhotos(page, form.getByTestId("board-form-gallery"), [png("a.png"), png("b.png")]);
    await waitUntil("two photos", async () => (await form.locator(".tv-bf-photo").count()) === 2);
    // A pasted number is kept whole: one too long is refused, never cut and sent.
    const contact = form.getByTestId("board-form-contact");
    // The number has 3 + 4 + 10 = 17 digits, two above the limit of 15. The plus sign, space and
    // dash are not digits.
    await contact.fill("+880 1711-2233445566");
    assert.equal(await contact.inputValue(), "+880 1711-2233445566");
    await form.getByTestId("board-form-submit").click();
    await page.getByText(t.tooLong).waitFor();
    assert.equal(posts.filter((p) => p.path === "/board").length, 0);
    // This one has 3 + 4 + 6 = 13 digits and passes. It is sent as typed, with its space and dash.
    await contact.fill("+880 1711-223344");
    // The mark is taken before the submit and used twice: for the reload of the board and for the
    // list of the user's own posts, which must both be fetched after the new post.
    const submitted = await requestMark(page);
    await form.getByTestId("board-form-submit").click();
    await page.getByTestId("board-dialog").getByText(t.submitted).waitFor();
    // Uploads have their own path, so they are not counted as posts to "/board". Each of the two
    // photos takes one upload, and their ids end up in image_ids.
    const uploads = posts.filter((p) => p.path === "/board/upload");
    assert.equal(uploads.length, 2);
    const created = posts.find((p) => p.path === "/board")?.body;
    assert.ok(created);
    // The start is sent as a wall-clock time with no zone suffix, cut to the full minute.
    assert.match(created.starts_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000$/);
    // The start depends on the clock, so it is replaced by a fixed word once its form has been
    // checked. deepEqual is strict here and compares the key sets too, so a field added to the
    // body fails the test.
    assert.deepEqual(
      { ...created, starts_at: "start" },
      {
        kind: "notice",
        category: "power",
        title: "Power cut tonight",
        body: "",
        district_id: 1,
        thana_id: 101,
        place: "",
        starts_at: "start",
        ends_at: null,
        contact_phone: "+880 1711-223344",
        show_phone: true,
        image_ids: [1, 2],
      },
    );
    // Confirming the dialog also closes the form, so the board is back on show for the next step.
    await page.getByTestId("board-dialog-confirm").click();
    await form.waitFor({ state: "detached" });
    await waitForRequests(page, { method: "GET", path: "/board" }, { since: submitted });

    // My posts: the status lines of waiting and refused posts.
    await s.getByTestId("board-my-posts").click();
    const mine = shownPage(page, "my-board-posts");
    await mine.getByText(t.waiting).first().waitFor();
    // The count is read after a waiting post has appeared, so the list is loaded by then.
    assert.equal(await mine.getByText(t.rejected).count(), 2);
    await mine.getByText("Power cut tonight").waitFor();
    await waitForRequests(page, { method: "GET", path: "/board/mine" }, { since: submitted });
    assert.deepEqual(errors, []);
  });
}

const detailTexts = {
  en: {
    notice: "Notice",
    lost: "Lost",
    photos: "3 photos. Swipe to see more",
    chat: "I saw your post on Tavrin: Cyclone warning: strong winds tonight",
    resolve: "Mark resolved",
    yes: "Yes",
    deleteTitle: "Delete this post?",
    lostForm: "I lost something",
    contact: "Add a contact number",
    upload: "Could not upload the photo.",
  },
  bn: {
    notice: "নোটিশ",
    lost: "হারানো",
    photos: "3টি ছবি — পাশে সরিয়ে দেখুন",
    chat: "Tavrin-তে আপনার পোস্ট দেখলাম: ঘূর্ণিঝড় সতর্কতা: রাতে ঝড়ো হাওয়া",
    resolve: "সমাধান হয়েছে",
    yes: "হ্যাঁ",
    deleteTitle: "পোস্টটি মুছে ফেলবেন?",
    lostForm: "আমার কিছু হারিয়েছে",
    contact: "যোগাযোগের নম্বর দিন",
    upload: "ছবি আপলোড করা যায়নি।",
  },
};

for (const lang of /** @type {const} */ (["en", "bn"])) {
  // The two sets of texts share no key, so the spread overwrites nothing.
  const t = { ...texts[lang], ...detailTexts[lang] };

  // Goes from a stranger's post to a lost post, then to the user's own, which is resolved before
  // it is deleted. The last block has a new post fail at its upload.
  test(`${lang}: the home strip, a post's page, resolving and deleting one's own, and a lost post`, async () => {
    const { page, errors, posts } = await openApp(lang);
    await page.locator(".tv-hero-area").click();
    await setDhaka(page, t);

    // The home strip leads with the urgent alert and counts the two other live ones.
    const strip = page.getByTestId("board-home-strip");
    await strip.getByText("+2").waitFor();
    assert.equal(await strip.getAttribute("data-urgent"), "true");
    // The request with the saved district is awaited before the last one is read, because the
    // strip may have asked for alerts before there was an area.
    await waitForRequests(page, { method: "GET", path: "/board/alerts", query: { district_id: "1" } });
    assert.equal((await gets(page, "/board/alerts")).at(-1)?.query.district_id, "1");
    await strip.click();
    const s = board(page);
    await card(page, 1).waitFor();

    // Someone else's post: call, chat, a view report, sharing; no poster actions.
    await card(page, 1).locator(".tv-board-card__main").click();
    const detail = shownPage(page, "board-detail");
    await detail.getByTestId("board-detail-title").getByText(t.notice).waitFor();
    // Exactly one request is expected: opening the post must not fetch it twice.
    await waitUntil("GET /board/1", async () => (await gets(page, "/board/1")).length === 1);
    await detail.getByTestId("board-call").click();
    assert.equal(await waitForOpenedLink(page, "tel:"), "tel:01712345678");
    await detail.getByTestId("board-whatsapp").click();
    // The local 01712345678 becomes 8801712345678 in the link. The message quotes the post's title
    // and has to be encoded, as it holds spaces and a colon, and Bangla letters in the other run.
    assert.equal(
      await waitForOpenedLink(page, "https://wa.me/"),
      `https://wa.me/8801712345678?text=${encodeURIComponent(t.chat)}`,
    );
    await waitUntil("the view report", () => posts.some((p) => p.path === "/views"));
    assert.deepEqual(posts.find((p) => p.path === "/views")?.body, { type: "notice", id: 1 });
    // These counts do not wait, but the page has been on show since the call and the chat, so
    // missing buttons are really missing and not late.
    assert.equal(await detail.getByTestId("board-resolve").count(), 0);
    assert.equal(await detail.getByTestId("board-delete").count(), 0);
    await detail.locator(".tv-eng-action").last().click();
    const studio = page.locator(".share-studio");
    await studio.locator('.share-card[data-kind="notice"]').waitFor();
    await studio.getByRole("button", { name: lang === "en" ? "Share image" : "ছবি শেয়ার করুন" }).click();
    // The shared image lands in the array that openApp puts on the window, so no system dialog has
    // to be answered.
    await page.waitForFunction(() => window.__tavrinShared.length === 1);
    assert.equal((await page.evaluate(() => window.__tavrinShared))[0].fileName, "tavrin_notice.png");
    await studio.locator("ion-header ion-button").first().click();
    await studio.waitFor({ state: "detached" });
    await detail
      .getByRole("button", { name: lang === "en" ? "Back" : "ফিরে যান" })
      .first()
      .click();

    // A lost post with three photos.
    await s.getByTestId("board-tab-lostfound").click();
    await card(page, 20).locator(".tv-board-card__main").click();
    // A post's page has the same test id for each post, so shownPage is asked again for the one
    // now on show.
    const lost = shownPage(page, "board-detail");
    await lost.getByTestId("board-detail-title").getByText(t.lost).waitFor();
    await lost.getByText(t.photos).waitFor();
    await lost
      .getByRole("button", { name: lang === "en" ? "Back" : "ফিরে যান" })
      .first()
      .click();

    // One's own approved notice: resolve, then delete.
    await s.getByTestId("board-tab-notice").click();
    // The search is limited to the notice list, so a card with this id in another list cannot be
    // tapped instead.
    await s
      .getByTestId("board-list-notice")
      .getByTestId("board-card-10")
      .locator(".tv-board-card__main")
      .click();
    const own = shownPage(page, "board-detail");
    await own.getByTestId("board-resolve").getByText(t.resolve).click();
    await page.getByTestId("board-dialog-confirm").getByText(t.yes).click();
    await waitUntil("the resolve", () => posts.some((p) => p.path === "/board/10/resolve"));
    // The line through the title comes from the styles and not from the text, so the computed
    // style is read. It is polled because the post alone does not prove that the page has changed.
    await waitUntil(
      "the struck title",
      async () =>
        (await own.getByTestId("board-title").evaluate((el) => getComputedStyle(el).textDecorationLine)) ===
        "line-through",
    );
    // A resolved post can no longer be called about or resolved again, but it can still be
    // deleted, as the next step does.
    assert.equal(await own.getByTestId("board-call").count(), 0);
    assert.equal(await own.getByTestId("board-resolve").count(), 0);
    const deleted = await requestMark(page);
    await own.getByTestId("board-delete").click();
    await page.getByTestId("board-dialog").getByText(t.deleteTitle).waitFor();
    await page.getByTestId("board-dialog-confirm").click();
    await own.waitFor({ state: "detached" });
    // The page leaving was awaited above, so the post is looked up once without polling.
    assert.ok(posts.some((p) => p.path === "/board/10/delete"));
    await waitForRequests(page, { method: "GET", path: "/board" }, { since: deleted });

    // The lost-or-found sheet, the contact check and a failed upload that keeps the photo.
    await s.getByTestId("board-tab-lostfound").click();
    // On this tab the button first asks whether something was lost or found, while on the notice
    // tab it opens the form directly.
    await s.getByTestId("board-fab").click();
    await page.getByTestId("board-pick-lost").click();
    const form = shownPage(page, "board-form");
    await form.getByText(t.lostForm).first().waitFor();
    await form.getByTestId("board-form-cat-phone").click();
    await form.getByTestId("board-form-title").fill("Lost my phone");
    // This number has 10 digits, one fewer than the 11 of the number filled in after it, and is
    // refused with the same message that asks for a contact number.
    await form.getByTestId("board-form-contact").fill("0171234567");
    await form.getByTestId("board-form-submit").click();
    await page.getByText(t.contact).waitFor();
    await form.getByTestId("board-form-contact").fill("01712345678");
    // A text file is taken in as a photo and fails only when it is sent, which is how the upload
    // error is reached.
    await choosePhotos(page, form.getByTestId("board-form-gallery"), [
      { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("not a picture") },
    ]);
    await form.getByTestId("board-form-submit").click();
    await page.getByText(t.upload).waitFor();
    // After the failure the form must be ready for another try: the button works again, the photo
    // is kept, and no post without its picture has gone out.
    assert.equal(await form.getByTestId("board-form-submit").isEnabled(), true);
    assert.equal(await form.locator(".tv-bf-photo").count(), 1);
    assert.equal(posts.filter((p) => p.path === "/board").length, 0);
    assert.deepEqual(errors, []);
  });
}

// Switches the server off twice: first for a filter that was never loaded, then for a list that
// was, so both the missing and the cached case are seen.
test("offline: a list that cannot load offers a retry, cached lists still show, and my posts fail", async () => {
  const { page, errors } = await openApp("en");
  await page.locator(".tv-hero-area").click();
  await setDhaka(page, texts.en);
  await page.getByTestId("board-home-strip").waitFor();
  await page.getByTestId("board-home-strip").click();
  const s = board(page);
  // Seeing card 1 proves that the unfiltered list has loaded. The last part of the test needs it
  // in the cache.
  await card(page, 1).waitFor();
  await setServerOffline(page, true);
  // The gas filter has not been used yet in this session, so there is no stored answer to fall
  // back on and the retry must appear.
  await s.getByTestId("board-list-notice").getByTestId("board-chip-gas").click();
  await s.getByTestId("board-list-notice").getByTestId("board-retry").waitFor();
  await setServerOffline(page, false);
  await s.getByTestId("board-list-notice").getByTestId("board-retry").click();
  // The retry keeps the filter: card 4 comes from the gas list, now that the server answers.
  await card(page, 4).waitFor();
  await setServerOffline(page, true);
  // A second tap clears the filter and returns to the list loaded at the start, which shows
  // without the server.
  await s.getByTestId("board-list-notice").getByTestId("board-chip-gas").click();
  await card(page, 1).waitFor();
  await s.getByTestId("board-my-posts").click();
  const mine = shownPage(page, "my-board-posts");
  // The user's own posts were not opened earlier in this test, so there is no stored list and a
  // message takes its place.
  await mine.locator(".tv-board-message").waitFor();
  await setServerOffline(page, false);
  assert.deepEqual(errors, []);
});
