// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, openRecordingPosts } from "./appSupport.mjs";
import {
  demoRequests,
  navigateInApp,
  openedLinks,
  requestMark,
  setOffline,
  waitForOpenedLink,
  waitForRequests,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();
/** @type {import("./helpers.mjs").RecordingApp | undefined} */
let app;

/** @param {import("./helpers.mjs").Language} language */
async function openApp(language) {
  // The app is kept in the module variable so that posts() reads the posts of the running test.
  // This relies on the tests of a file running one after another, as node:test does by default.
  app = await openRecordingPosts(launch, { language }, { under: "/blood-requests" });
  return app;
}

/** The posts this test's app sent so far. */
const posts = () => app?.posts ?? [];

/** @param {Page} page */
const requestGets = async (page, path = "/blood-requests") =>
  (await demoRequests(page)).filter((r) => r.method === "GET" && r.path === path);

/** @param {Page} page */
const screen = (page) => page.getByTestId("blood-requests-screen");
/**
 * @param {Page} page
 * @param {number} id
 */
const card = (page, id) =>
  screen(page).locator(`[data-testid="blood-request-card"][data-request-id="${id}"]`);

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  // The same test id can be in the document more than once, and last() takes the match that comes
  // latest.
  await page.getByTestId(testId).last().click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  // Picks follow each other with the same sheet locator, so the old sheet has to be gone before
  // the next one is opened.
  await sheet.waitFor({ state: "detached" });
}

// The steps build on each other in one session: the area saved first decides the strip's count,
// the first list's district and the values the form starts with.
test("Bangla: the strip of the saved district, district pills, closing one's own request and posting one", async () => {
  const { page, errors } = await openApp("bn");
  // Save an area in Dhaka district.
  await page.locator(".tv-hero-area").getByText("আমার এলাকা সেট করুন").click();
  await pick(page, "area-district", "ঢাকা");
  await pick(page, "area-thana", "সাভার");
  await pick(page, "area-union", "আশুলিয়া");
  await page.getByTestId("area-save").click();

  const strip = page.getByTestId("home-blood-strip");
  // The saved district leaves 5 of the 6 requests that the English test sees without an area. The
  // AB+ in that test's strip is missing from the groups here.
  await strip.getByText("5টি জরুরি রক্তের অনুরোধ").waitFor();
  assert.equal(await strip.getByText("B+ · O- · A- · O+").count(), 1);
  await strip.click();

  const s = screen(page);
  await s.getByText("জরুরি রক্তের অনুরোধ").waitFor();
  await card(page, 1).waitFor();
  // Query values are compared as strings. The card is awaited first, so the list's request has
  // been made by the time the last one is read.
  assert.equal((await requestGets(page)).at(-1)?.query.district_id, "1");
  assert.equal(await s.getByTestId("pill-district").getAttribute("aria-pressed"), "true");
  // count() reads once and does not wait, so this holds only because card 1 of the same list is
  // already showing.
  assert.equal(await card(page, 4).count(), 0, "Chattogram's request is not in Dhaka's list");
  await s.getByTestId("pill-all").click();
  await card(page, 4).waitFor();
  // "All" leaves the parameter out altogether, it does not send an empty one.
  assert.equal((await requestGets(page)).at(-1)?.query.district_id, undefined);
  await s.getByTestId("pill-district").click();
  await waitUntil("Dhaka's list", async () => (await card(page, 4).count()) === 0);

  // A test request carries its pill; another's live request offers a call.
  await card(page, 3).locator(".tv-blood-pill", { hasText: "পরীক্ষা" }).waitFor();
  await card(page, 1).getByRole("button", { name: "কল" }).click();
  assert.equal(await waitForOpenedLink(page, "tel:"), "tel:01711223344");

  // The user's own requests; "Blood found" closes one, and every list and the strip reload.
  // Card 6 is in the open list too: the wait is for the list of the user's own.
  const toMine = await requestMark(page);
  await s.getByTestId("tab-mine").click();
  await s.getByTestId("my-requests").locator('[data-request-id="6"]').waitFor();
  await waitForRequests(page, { method: "GET", path: "/blood-requests/mine" }, { since: toMine });
  // A call button is for other people's requests. This check comes after the wait for the user's
  // own list, since card 6 in the open list could be read too early.
  assert.equal(await card(page, 6).getByRole("button", { name: "কল" }).count(), 0);
  // One mark serves both reload checks below. The request that filled this tab was sent before it,
  // so it cannot pass for the reload.
  const closed = await requestMark(page);
  await card(page, 6).getByRole("button", { name: "রক্ত পাওয়া গেছে" }).click();
  await card(page, 6).locator(".tv-blood-pill", { hasText: "রক্ত পাওয়া গেছে" }).waitFor();
  assert.deepEqual(posts().find((p) => p.path === "/blood-requests/6/close")?.body, { status: "fulfilled" });
  await waitForRequests(page, { method: "GET", path: "/blood-requests/mine" }, { since: closed });
  // The strip reloads too.
  await waitForRequests(page, { method: "GET", path: "/blood-requests" }, { since: closed });

  // Need blood: district, thana and phone come filled in; an incomplete form says what is missing.
  await s.getByTestId("need-blood").click();
  const form = page.getByTestId("blood-request-form");
  await form.getByText("রক্তের অনুরোধ করুন").waitFor();
  await form.getByTestId("request-district").getByText("ঢাকা").waitFor();
  await form.getByTestId("request-thana").getByText("সাভার").waitFor();
  assert.equal(await form.getByTestId("request-contact").inputValue(), "01700000000");
  // Sending the form with only its prefilled values leaves the blood group and the place empty,
  // and a single message names all that is needed.
  await form.getByTestId("request-submit").click();
  await page.getByText("রক্তের গ্রুপ, জায়গা, জেলা ও যোগাযোগের নম্বর দিন।").waitFor();
  await form.getByTestId("request-groups").getByRole("button", { name: "AB+", exact: true }).click();
  // One tap gives 2 bags in the body below, so the counter starts at 1.
  await form.getByTestId("bags-plus").click();
  await form.getByTestId("request-place").fill("  সাভার সদর হাসপাতাল ");
  // The Bangla digits are sent as Latin ones while the space inside the number stays: "01812
  // 334455". The place name above loses its outer spaces.
  await form.getByTestId("request-contact").fill("০১৮১২ ৩৩৪৪৫৫");
  await form.getByTestId("request-submit").click();
  await form.waitFor({ state: "detached" });
  // find compares the whole path, so the earlier post to "/blood-requests/6/close" is not taken
  // for this one. The ids 1 and 101 come from the saved Dhaka and Savar.
  assert.deepEqual(posts().find((p) => p.path === "/blood-requests")?.body, {
    blood_group: "AB+",
    bags: 2,
    hospital: "সাভার সদর হাসপাতাল",
    district_id: 1,
    thana_id: 101,
    contact_phone: "01812 334455",
    patient_name: "",
    note: "",
  });
  await s.getByText("সাভার সদর হাসপাতাল").waitFor();
  assert.deepEqual(errors, []);
});

test("English: all districts without a saved area, chat, no longer needed, a refused post and offline", async () => {
  const { page, errors } = await openApp("en");
  const strip = page.getByTestId("home-blood-strip");
  await strip.getByText("6 urgent blood requests").waitFor();
  assert.equal(await strip.getByText("B+ · O- · AB+ · A-").count(), 1);

  // From the donor list's app bar.
  await navigateInApp(page, "/home/donors");
  await page.getByTestId("open-blood-requests").last().click();
  const s = screen(page);
  await card(page, 4).waitFor();
  // The district pill needs a saved area, so without one there is nothing to switch to and the
  // list covers all districts.
  assert.equal(await s.getByTestId("pill-district").count(), 0);
  assert.equal((await requestGets(page)).at(-1)?.query.district_id, undefined);
  await card(page, 2).getByText("As soon as possible").waitFor();
  await card(page, 2).getByRole("button", { name: "WhatsApp" }).click();
  // A wa.me link takes the number in international form without a plus sign, so it begins with 880
  // where a tel: link keeps the local 0.
  assert.equal(await waitForOpenedLink(page, "https://wa.me/"), "https://wa.me/8801812334455");

  await card(page, 5).getByText("Mine").waitFor();
  await card(page, 5).getByRole("button", { name: "No longer needed" }).click();
  await waitUntil("the close", () => posts().find((p) => p.path === "/blood-requests/5/close"));
  // "No longer needed" sends "cancelled", while "Blood found" in the Bangla test sends
  // "fulfilled".
  assert.deepEqual(posts().find((p) => p.path === "/blood-requests/5/close")?.body, { status: "cancelled" });
  await waitUntil("the reload", async () => (await card(page, 5).count()) === 0);

  // Three posts: the third would be a fourth live request and is refused; the values stay.
  for (const round of [1, 2, 3]) {
    // With request 5 closed, the user has one live request left, number 6. Rounds 1 and 2 bring
    // that to 3, which is the limit the message in round 3 speaks of.
    await s.getByTestId("need-blood").click();
    const form = page.getByTestId("blood-request-form");
    await form.getByTestId("request-groups").getByRole("button", { name: "O-", exact: true }).click();
    await form.getByTestId("request-place").fill(`Popular Hospital ${round}`);
    // No area was saved in this test, so the district is not filled in and has to be picked in
    // each round.
    await pick(page, "request-district", "Dhaka");
    await form.getByTestId("request-submit").click();
    if (round < 3) {
      await form.waitFor({ state: "detached" });
      await s.getByText(`Popular Hospital ${round}`).waitFor();
    } else {
      await page.getByText("You already have 3 open requests. Close one first.").waitFor();
      assert.equal(await form.getByTestId("request-place").inputValue(), "Popular Hospital 3");
      // A refused form stays open over the list, so it must be left by hand before the tabs can be
      // used.
      await form.getByRole("button", { name: "Back" }).click();
      await form.waitFor({ state: "detached" });
    }
  }

  // Offline: "Open" comes from the cache, "My requests" cannot.
  await setOffline(page, true);
  await s.getByTestId("tab-mine").click();
  await s.getByText("No internet connection", { exact: false }).waitFor();
  await s.getByRole("button", { name: "Try again" }).waitFor();
  // The open list was loaded while online, so card 4 can show again without the network.
  await s.getByTestId("tab-open").click();
  await card(page, 4).waitFor();
  await setOffline(page, false);
  assert.ok((await openedLinks(page)).length >= 1);
  assert.deepEqual(errors, []);
});
