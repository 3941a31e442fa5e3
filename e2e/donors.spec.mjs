// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, openRecordingPosts } from "./appSupport.mjs";
import {
  currentPath,
  demoRequests,
  navigateInApp,
  openedLinks,
  setOffline,
  setServerOffline,
  shownPage,
  waitForOpenedLink,
  waitForStill,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * Opens the app signed in, recording the bodies of the API posts it sends.
 * @param {import("./helpers.mjs").Language} language
 */
async function openApp(language) {
  return openRecordingPosts(launch, { language });
}

/** @param {Page} page */
const listPage = (page) => shownPage(page, "donor-list-screen");

/**
 * Taps a donor's card on its name, away from its buttons.
 * @param {Page} page
 * @param {string | number} id
 */
async function openDonor(page, id) {
  const name = listPage(page).locator(`[data-donor-id="${id}"] .tv-donor-card__name`);
  await name.waitFor();
  await name.scrollIntoViewIfNeeded();
  await waitForStill(name);
  await name.click();
}

/** @param {Page} page */
async function donorQueries(page) {
  return (await demoRequests(page))
    .filter((r) => r.method === "GET" && r.path === "/donors")
    .map((r) => r.query);
}

/**
 * The query of the last donor list request.
 * @param {Page} page
 */
async function lastQuery(page) {
  const query = (await donorQueries(page)).at(-1);
  assert.ok(query, "no donor list request");
  return query;
}

/**
 * The app is sent to the background and brought back, as the phone does after a call.
 * @param {Page} page
 */
async function leaveAndReturn(page) {
  await page.evaluate(() => {
    const set = (/** @type {DocumentVisibilityState} */ state) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    set("hidden");
    set("visible");
  });
}

const todayText = () => {
  const d = new Date();
  const p = (/** @type {number} */ n) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

test("Bangla: count line, search, group chips, area sheet, paging, a call and the donation report", async () => {
  const { page, errors, posts } = await openApp("bn");
  await navigateInApp(page, "/home/donors");
  const list = listPage(page);
  await list.getByTestId("donor-card").first().waitFor();
  const count = list.getByTestId("count-line");
  assert.match(await count.innerText(), /^\d+ জন দাতা$/);
  const first = (await donorQueries(page))[0];
  assert.equal(first.page, "1");
  assert.equal(first.per_page, "20");
  assert.equal(first.search, undefined);

  // Paging: near the end the next page is asked for once.
  await list.getByTestId("donor-list-more").scrollIntoViewIfNeeded();
  await waitUntil("page 2", async () => (await donorQueries(page)).some((q) => q.page === "2"));
  // Time for a second request that must not be sent.
  await page.waitForTimeout(400);
  assert.equal((await donorQueries(page)).filter((q) => q.page === "2").length, 1);
  await list.getByTestId("donor-search").scrollIntoViewIfNeeded();

  // The search goes as typed, once, after a pause.
  await list.getByTestId("donor-search").pressSequentially("সাকিব", { delay: 60 });
  await waitUntil("the search", async () => (await donorQueries(page)).some((q) => q.search === "সাকিব"));
  assert.equal((await donorQueries(page)).filter((q) => q.search && q.search !== "সাকিব").length, 0);
  await waitUntil("the matches", async () => /^\d+ জন দাতা$/.test(await count.innerText()));
  await list.getByRole("button", { name: "সব ফিল্টার রিসেট" }).waitFor();
  const before = (await donorQueries(page)).length;
  await list.getByTestId("donor-search-clear").click();
  await waitUntil("the cleared search", async () => (await donorQueries(page)).length > before);
  assert.equal((await lastQuery(page)).search, undefined);

  // A group chip.
  await list.getByTestId("group-chips").getByRole("button", { name: "B+", exact: true }).click();
  await waitUntil("the group", async () => (await donorQueries(page)).some((q) => q.blood_group === "B+"));
  await list.getByRole("button", { name: "সব ফিল্টার রিসেট" }).click();
  await waitUntil("the reset", async () => (await lastQuery(page)).blood_group === undefined);

  // The area sheet applies each level at once; the dot shows while an area is set.
  await list.getByTestId("donor-filter-button").click();
  const sheet = page.getByTestId("donor-area-sheet");
  await sheet.waitFor();
  await sheet.getByTestId("area-district").click();
  const picker = page.locator("ion-modal.location-picker-sheet.show-modal");
  await picker.getByRole("option", { name: "ঢাকা", exact: true }).click();
  await picker.waitFor({ state: "detached" });
  await waitUntil("the district", async () => (await donorQueries(page)).some((q) => q.district_id === "1"));
  await sheet.getByText(/\d+ জন দাতা দেখুন$/).waitFor();
  await sheet.getByTestId("donor-area-show").click();
  await list.getByTestId("area-dot").waitFor();

  // Call: the dialer opens, then the server hears of it; back in the app the question comes.
  const card = list.getByTestId("donor-card").first();
  const id = await card.getAttribute("data-donor-id");
  await card.getByRole("button", { name: "কল করুন" }).click();
  await waitForOpenedLink(page, "tel:");
  await waitUntil("the contact", () => posts.find((p) => p.path === `/donors/${id}/contact`));
  assert.deepEqual(posts.find((p) => p.path === `/donors/${id}/contact`)?.body, { channel: "call" });
  await leaveAndReturn(page);
  const ask = page.getByTestId("donation-report-sheet");
  await ask.getByText("রক্তদাতা কি রক্ত দিয়েছেন?").waitFor();
  await ask.getByRole("button", { name: "হ্যাঁ, আজ রক্ত দিয়েছেন" }).click();
  await page.getByText("ধন্যবাদ! আমরা যাচাই করে ঠিক করে দেব।").waitFor();
  assert.deepEqual(posts.find((p) => p.path === `/donors/${id}/report`)?.body, {
    type: "donated",
    date: todayText(),
  });
  // The row shows the donor as the server has it now: not eligible for a while.
  await list
    .locator(`[data-donor-id="${id}"]`)
    .getByText(/আবার দিতে পারবেন/)
    .waitFor();
  assert.deepEqual(errors, []);
});

test("English: the donor page, WhatsApp, Not now, a refused report, the own entry and errors", async () => {
  const { page, errors, posts } = await openApp("en");
  await navigateInApp(page, "/home/donors");
  await openDonor(page, 1);

  const detail = shownPage(page, "donor-detail");
  await detail.getByTestId("donor-hero").getByText("Rahim Uddin").waitFor();
  await detail.getByText("Donor details").waitFor();
  for (const label of ["Phone number", "Where you live now", "Full address", "Gender", "Last donation"])
    await detail.getByText(label, { exact: true }).waitFor();
  await detail.getByText("Address updated: ", { exact: false }).waitFor();
  await detail.getByText("Available", { exact: true }).first().waitFor();

  // WhatsApp with the prepared message; the prompt comes on the donor page, "Not now" sends nothing.
  await page
    .locator("ion-footer")
    .last()
    .getByRole("button", { name: /WhatsApp/ })
    .click();
  const link = await waitForOpenedLink(page, "https://wa.me/");
  assert.equal(
    link,
    `https://wa.me/8801711556677?text=${encodeURIComponent("Hello, I found you on the Tavrin app. Your blood group is O+ and I am contacting you because blood is needed.")}`,
  );
  await waitUntil("the contact", () => posts.find((p) => p.path === "/donors/1/contact"));
  assert.deepEqual(posts.find((p) => p.path === "/donors/1/contact")?.body, { channel: "whatsapp" });
  await leaveAndReturn(page);
  const ask = page.getByTestId("donation-report-sheet");
  await ask.waitFor();
  await ask.getByRole("button", { name: "Not now" }).click();
  await ask.waitFor({ state: "detached" });
  await leaveAndReturn(page);
  // Time for a question that must not come.
  await page.waitForTimeout(800);
  assert.equal(await ask.count(), 0, "not asked again");
  assert.equal(posts.filter((p) => p.path === "/donors/1/report").length, 0);

  // A report from the page; the same report again is refused and the options return.
  await detail.getByTestId("report-donation-status").click();
  await ask.getByRole("button", { name: "Cannot donate" }).click();
  await page.getByText("Thank you! We will check and fix it.").waitFor();
  await detail.getByText("Not available", { exact: true }).first().waitFor();
  await detail.getByTestId("report-donation-status").click();
  await ask.getByRole("button", { name: "Number off / unreachable" }).click();
  await page.getByText("You have already reported about this donor.").waitFor();
  await ask.getByRole("button", { name: "Yes, donated on another day" }).waitFor();
  // The other day: only the last three days can be picked.
  await ask.getByRole("button", { name: "Yes, donated on another day" }).click();
  const dialog = page.locator("ion-modal.tv-picker-dialog");
  await dialog.getByText("When did you donate?").waitFor();
  const d = new Date();
  const min = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 3);
  const iso = (/** @type {Date} */ x) =>
    `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, "0")}-${String(x.getDate()).padStart(2, "0")}`;
  const bounds = await dialog.locator("ion-datetime").evaluate((el) => {
    const datetime = /** @type {HTMLIonDatetimeElement} */ (el);
    return [datetime.min, datetime.max];
  });
  assert.deepEqual(bounds, [iso(min), iso(d)]);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await ask.getByRole("button", { name: "Not now" }).click();

  // The demo user's own entry: no report button, and a call records nothing.
  await detail.getByRole("button", { name: "Back" }).click();
  await listPage(page).getByTestId("donor-search").fill("Demo User");
  await openDonor(page, 11);
  const own = shownPage(page, "donor-detail");
  await own.getByTestId("donor-hero").getByText("Demo User").waitFor();
  assert.equal(await own.getByTestId("report-donation-status").count(), 0);
  const links = (await openedLinks(page)).length;
  await page.locator("ion-footer").last().getByRole("button", { name: "Call" }).click();
  await waitUntil("the dialer", async () => (await openedLinks(page)).length > links);
  assert.equal((await openedLinks(page)).at(-1), "tel:+8801700000000");
  await leaveAndReturn(page);
  // Time for a question that must not come.
  await page.waitForTimeout(800);
  assert.equal(await ask.count(), 0);
  assert.equal(posts.filter((p) => p.path === "/donors/11/contact").length, 0);

  assert.deepEqual(errors, []);
});

test("English: an empty union offers the wider thana; the list keeps its filters when reopened", async () => {
  const { page, errors } = await openApp("en");
  await navigateInApp(page, "/home/donors");
  const list = listPage(page);
  await list.getByTestId("donor-card").first().waitFor();
  assert.match(await list.getByTestId("count-line").innerText(), /^\d+ donors$/);
  await list.getByTestId("donor-filter-button").click();
  const sheet = page.getByTestId("donor-area-sheet");
  const picker = page.locator("ion-modal.location-picker-sheet.show-modal");
  for (const [field, place] of [
    ["area-district", "Dhaka"],
    ["area-thana", "Savar"],
    ["area-union", "Birulia"],
  ]) {
    await sheet.getByTestId(field).click();
    await picker.getByRole("option", { name: place, exact: true }).click();
    await picker.waitFor({ state: "detached" });
  }
  await sheet.getByText("Show 0 donors").waitFor();
  await sheet.getByTestId("donor-area-show").click();
  await list.getByText("Nothing in this area yet").waitFor();
  await list.getByRole("button", { name: "See all in Savar" }).click();
  await waitUntil("the thana", async () => {
    const q = await lastQuery(page);
    return q.thana_id === "101" && q.union_id === undefined;
  });
  await list.getByTestId("donor-card").first().waitFor();
  const shown = await list.getByTestId("count-line").innerText();

  // Away and back: the filters and rows are still there, nothing reloads.
  const requests = (await donorQueries(page)).length;
  await page.goBack();
  await page.waitForURL((u) => u.pathname === "/home");
  await navigateInApp(page, "/home/donors");
  await listPage(page).getByTestId("donor-card").first().waitFor();
  assert.equal(await listPage(page).getByTestId("count-line").innerText(), shown);
  await listPage(page).getByTestId("area-dot").waitFor();
  assert.equal((await donorQueries(page)).length, requests);
  assert.deepEqual(errors, []);
});

test("Bangla: an unknown donor shows the error view; offline the list waits for the connection, then reloads", async () => {
  const { page, errors } = await openApp("bn");
  await navigateInApp(page, "/home/donors/9999");
  const missing = shownPage(page, "donor-detail");
  await missing.getByText("তথ্য লোড করা যায়নি।").waitFor();
  await missing.getByRole("button", { name: "আবার চেষ্টা করুন" }).waitFor();
  await missing.getByRole("button", { name: "ফিরে যান" }).click();
  // Back on the home page once its way in has ended: a page opened while the tab outlet still puts
  // it up is left under it.
  await page.waitForURL((url) => url.pathname === "/home");
  await page.locator('[data-testid="donor-detail"]').waitFor({ state: "detached" });
  await page.locator(".home-tab-screen:not(.ion-page-invisible):not(.ion-page-hidden)").waitFor();

  // Never loaded and offline: the error view, which reloads by itself once back online. The
  // server goes first, so the page's own code still loads; then the phone's network goes too.
  await setServerOffline(page, true);
  await navigateInApp(page, "/home/donors");
  const list = listPage(page);
  await list.getByText("তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।").waitFor();
  await setOffline(page, true);
  await setOffline(page, false);
  await list.getByTestId("donor-card").first().waitFor();
  await openDonor(page, 2);
  const detail = shownPage(page, "donor-detail");
  await detail.getByTestId("donor-hero").getByText("করিম হোসেন").waitFor();
  await detail.getByRole("button", { name: "ফিরে যান" }).click();

  // Offline again: the same list comes from the cache.
  await setOffline(page, true);
  await list.getByTestId("group-chips").getByRole("button", { name: "সব", exact: true }).click();
  await list.getByTestId("count-line").getByText(/জন দাতা/).waitFor();
  await list.locator('[data-donor-id="2"]').waitFor();
  await setOffline(page, false);
  assert.deepEqual(errors, []);
});

/**
 * The list's first card that tells who added it, its id and its "added by" line.
 * @param {Page} page
 */
async function cardWithContributor(page) {
  const card = listPage(page)
    .locator("[data-donor-id]")
    .filter({ has: page.getByTestId("attribution-line") })
    .first();
  await card.waitFor();
  const id = await card.getAttribute("data-donor-id");
  assert.ok(id);
  return { id, line: card.getByTestId("attribution-line") };
}

test("Bangla: the contributor sheet of a donor's page and of a donor's card closes with the browser's Back, which leaves the page only next time", async () => {
  const { page, errors } = await openApp("bn");
  await navigateInApp(page, "/home/donors");
  const { id, line } = await cardWithContributor(page);
  const sheet = page.getByTestId("contributor-profile");
  await openDonor(page, id);
  const card = shownPage(page, "donor-detail").getByTestId("attribution-card");
  await card.waitFor();
  const detailPath = currentPath(page);
  await card.click();
  await sheet.getByText(/পয়েন্ট/).waitFor();
  await page.goBack();
  await sheet.waitFor({ state: "detached" });
  assert.equal(currentPath(page), detailPath);
  await page.goBack();
  await page.waitForURL((u) => u.pathname === "/home/donors");

  await line.click();
  await sheet.getByText(/পয়েন্ট/).waitFor();
  await page.goBack();
  await sheet.waitFor({ state: "detached" });
  assert.equal(currentPath(page), "/home/donors");
  await page.goBack();
  await page.waitForURL((u) => u.pathname === "/home");
  assert.deepEqual(errors, []);
});

test("English: no contributor sheet stays over a page it was not opened on, closing or just opening", async () => {
  const { page, errors } = await openApp("en");
  await navigateInApp(page, "/home/donors");
  const { line } = await cardWithContributor(page);
  const sheet = page.getByTestId("contributor-profile");
  await line.click();
  await sheet.getByText(/points/).waitFor();
  // Escape starts the sheet's slide away; the page changes before it is over.
  await page.keyboard.press("Escape");
  await navigateInApp(page, "/home");
  await sheet.waitFor({ state: "detached" });

  // Tapped, then Back at once: the sheet comes up as its page goes, and goes with it.
  await navigateInApp(page, "/home/donors");
  await line.waitFor();
  await page.evaluate(() => {
    /** @type {HTMLElement} */ (
      document.querySelector(
        '[data-testid="donor-list-screen"]:not(.ion-page-hidden) [data-testid="attribution-line"]',
      )
    ).click();
    history.back();
  });
  await page.waitForURL((u) => u.pathname === "/home");
  // Time for a sheet that must not open.
  await page.waitForTimeout(1_000);
  assert.equal(await page.locator("ion-modal.tv-contributor-sheet").count(), 0);
  assert.deepEqual(errors, []);
});

test("Bangla: the list's area sheet closes with Back, which leaves the page only next time, and once its page is left", async () => {
  const { page, errors } = await openApp("bn");
  await navigateInApp(page, "/home/donors");
  const sheet = page.getByTestId("donor-area-sheet");
  const openSheet = async () => {
    const list = listPage(page);
    await list.getByTestId("donor-card").first().waitFor();
    await list.getByTestId("donor-filter-button").click();
    await sheet.waitFor();
  };
  const at = (/** @type {string} */ path) =>
    page.waitForURL((u) => u.pathname === path, { waitUntil: "commit" });
  const closedOn = async (/** @type {string} */ path) => {
    await at(path);
    await sheet.waitFor({ state: "detached" });
  };
  await openSheet();
  await page.goBack();
  await closedOn("/home/donors");
  await page.goBack();
  await at("/home");
  // Forward to the list kept in the stack, and its sheet again.
  await page.goForward();
  await at("/home/donors");
  await openSheet();
  await page.goBack();
  await closedOn("/home/donors");
  // A location handed to the app while the sheet is open.
  await openSheet();
  await navigateInApp(page, "/home");
  await closedOn("/home");
  // Back from there reaches the list in one step, past the closed sheet's place.
  await page.goBack();
  await at("/home/donors");
  await listPage(page).getByTestId("donor-card").first().waitFor();
  await page.waitForTimeout(500);
  assert.equal(currentPath(page), "/home/donors");
  assert.equal(await page.locator("ion-modal.show-modal").count(), 0);
  assert.deepEqual(errors, []);
});
