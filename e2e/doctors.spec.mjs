// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, recordPostBodies } from "./appSupport.mjs";
import {
  demoRequests,
  navigateInApp,
  openedLinks,
  setOffline,
  setServerOffline,
  shownPage,
  signIn,
  waitForOpenedLink,
  waitForText,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("./helpers.mjs").DemoRequest["query"]} Query */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const listPage = (page) => shownPage(page, "doctor-list-screen");
/** @param {Page} page */
const detailPage = (page) => shownPage(page, "doctor-detail");

/**
 * Hands the app the home tab's location and waits until `shown`, the page on show, has left, so
 * that the next location opens from where that lands.
 * @param {Page} page
 * @param {import("playwright-core").Locator} shown
 */
async function goHome(page, shown) {
  const leaving = await shown.elementHandle();
  await navigateInApp(page, "/home");
  await page.waitForFunction((el) => !el?.isConnected || el.classList.contains("ion-page-hidden"), leaving);
}

/** @param {Page} page */
async function listQueries(page) {
  return (await demoRequests(page))
    .filter((r) => r.method === "GET" && r.path === "/doctors")
    .map((r) => r.query);
}

/**
 * Waits until a list request matching `match` has been sent; gives all list queries.
 * @param {Page} page
 * @param {(query: Query) => boolean} match
 * @param {string} what
 */
async function waitForQuery(page, match, what) {
  return waitUntil(`doctor list request ${what}`, async () => {
    const queries = await listQueries(page);
    return queries.some(match) && queries;
  });
}

/**
 * Opens a field's sheet and picks a place, waiting until the sheet has gone.
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  await page.getByTestId(testId).last().click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * Opens the list from its card on the hospitals group page (Bangla), as a new page on top of the
 * group, so going back leads there.
 * @param {Page} page
 */
async function openFromGroup(page) {
  // On the group page itself: while it slides in, the home page under it shows a chip of that name.
  await page
    .locator(".category-group-screen:not(.ion-page-hidden)")
    .getByRole("button", { name: "ডাক্তার", exact: true })
    .click();
  await page.waitForURL((url) => url.pathname === "/home/doctors");
  await listPage(page).getByTestId("doctor-card").first().waitFor();
}

/**
 * Goes back from the list to the group page it was opened from.
 * @param {Page} page
 */
async function leaveList(page) {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/home/group/hospitals");
}

/**
 * @param {import("./helpers.mjs").Language} language
 * @param {{ withArea?: boolean, fromGroup?: boolean }} [options]
 */
async function openDoctors(language, { withArea = false, fromGroup = false } = {}) {
  const app = await launch({ language });
  await signIn(app.page);
  if (withArea) {
    // The saved area, so the list asks with the "near_" keys.
    await app.page.locator(".tv-hero-area").getByText("আমার এলাকা সেট করুন").click();
    await pick(app.page, "area-district", "ঢাকা");
    await pick(app.page, "area-thana", "সাভার");
    await pick(app.page, "area-union", "আশুলিয়া");
    await app.page.getByTestId("area-save").click();
    await app.page.locator(".tv-hero-area").getByText("সাভার, ঢাকা").waitFor();
  }
  if (fromGroup) {
    await navigateInApp(app.page, "/home/group/hospitals");
    await openFromGroup(app.page);
  } else {
    await navigateInApp(app.page, "/home/doctors");
    await listPage(app.page).getByTestId("doctor-card").first().waitFor();
  }
  return app;
}

test("Bangla: count, chips, search, paging, the filter sheet and opening it again", async () => {
  const { page, errors } = await openDoctors("bn", { withArea: true, fromGroup: true });
  const list = listPage(page);
  const countLine = list.getByTestId("count-line");
  await waitForText(countLine, /^\d+ জন ডাক্তার$/);
  const first = (await listQueries(page))[0];
  assert.equal(first.page, "1");
  assert.equal(first.per_page, "20");
  assert.ok(
    Object.keys(first).some((k) => k.startsWith("near_")),
    "the saved area goes with the request",
  );

  // Quick chips reload at once; "Reset" shows only while a counted filter or a search is set.
  const chips = list.getByTestId("chip-bar");
  assert.equal(await chips.getByRole("button", { name: "রিসেট" }).count(), 0);
  await chips.getByRole("button", { name: "জনপ্রিয় আগে" }).click();
  await waitForQuery(page, (q) => q.sort === "popular", "with sort=popular");
  assert.equal(await chips.getByRole("button", { name: "রিসেট" }).count(), 0, "popular order is no filter");
  await chips.getByRole("button", { name: "আজ বসছেন" }).click();
  await waitForQuery(page, (q) => q.today === "1", "with today=1");
  await chips.getByRole("button", { name: "যাচাইকৃত" }).click();
  await waitForQuery(page, (q) => q.verified === "1" && q.today === "1", "with verified=1");
  await chips.getByRole("button", { name: "হোমিওপ্যাথি" }).waitFor();
  await chips.getByRole("button", { name: "রিসেট" }).click();
  await waitForQuery(page, (q) => q.page === "1" && !q.today && !q.verified && !q.sort, "after the reset");

  // One system chip per system (after the terms); a second tap clears it.
  assert.ok((await demoRequests(page)).some((r) => r.path === "/doctors/terms"));
  await chips.getByRole("button", { name: "অ্যালোপ্যাথি" }).click();
  await waitForQuery(page, (q) => q.system_id === "1", "with system_id=1");
  await chips.getByRole("button", { name: "অ্যালোপ্যাথি" }).click();
  await waitForQuery(page, (q) => !q.system_id && q.page === "1", "without the system");

  // Scrolling near the end asks for page 2, once.
  await list.getByTestId("list-more").scrollIntoViewIfNeeded();
  await waitForQuery(page, (q) => q.page === "2", "for page 2");
  // Time for a second request that must not be sent.
  await page.waitForTimeout(400);
  assert.equal((await listQueries(page)).filter((q) => q.page === "2").length, 1);

  // "  heart " (here a chamber word) searches once, trimmed, after the pause.
  const before = (await listQueries(page)).length;
  await list.getByTestId("doctor-search").pressSequentially("  মিরপুর ", { delay: 60 });
  const queries = await waitForQuery(page, (q) => q.search === "মিরপুর", "with the trimmed search");
  assert.equal(queries.slice(before).filter((q) => q.search !== undefined).length, 1);
  await waitForText(countLine, /^\d+ জন ডাক্তার$/);

  // The filter sheet: a district, a specialty-free system choice, the button counts and closes.
  await list.getByTestId("filter-button").click();
  const sheet = page.getByTestId("doctor-filter-sheet");
  await sheet.waitFor({ state: "visible" });
  await sheet.getByText("ডাক্তার ফিল্টার").first().waitFor();
  await sheet.getByTestId("sheet-gender").getByRole("button", { name: "পুরুষ" }).click();
  await waitForQuery(page, (q) => q.gender === "male", "with gender=male");
  await waitForText(sheet.getByTestId("filter-show-button"), /\d+ জন ডাক্তার দেখুন$/);
  await sheet.getByTestId("filter-show-button").click();
  await sheet.waitFor({ state: "hidden" });
  assert.equal(await list.getByTestId("filter-badge").innerText(), "1");

  // Leaving and opening it again is a new page on the same list: its field shows the search in
  // force, with the same rows and no new request.
  const shown = await list.getByTestId("doctor-card").count();
  const sent = (await listQueries(page)).length;
  await leaveList(page);
  await openFromGroup(page);
  assert.equal(await listPage(page).getByTestId("doctor-search").inputValue(), "মিরপুর");
  assert.equal(await listPage(page).getByTestId("doctor-card").count(), shown);
  assert.equal((await listQueries(page)).length, sent);
  assert.deepEqual(errors, []);
});

test("Bangla: each opening is a new page: a search typed just before leaving is dropped, and each one counts", async () => {
  const app = await launch({ language: "bn" });
  const { page, errors } = app;
  const usage = recordPostBodies(page, "/usage");
  await signIn(page);
  await navigateInApp(page, "/home/group/hospitals");
  await openFromGroup(page);

  // Typed, and the list left before the pause is over: the search is never sent.
  await listPage(page).getByTestId("doctor-search").fill("ধানমন্ডি");
  await leaveList(page);
  await openFromGroup(page);
  assert.equal(await listPage(page).getByTestId("doctor-search").inputValue(), "");
  // A search typed on the new page goes out after its pause, and so after the dropped one would have.
  await listPage(page).getByTestId("doctor-search").fill("মিরপুর");
  const queries = await waitForQuery(page, (q) => q.search === "মিরপুর", "with the second search");
  assert.equal(queries.filter((q) => q.search === "ধানমন্ডি").length, 0);

  await leaveList(page);
  await openFromGroup(page);
  assert.equal(await listPage(page).getByTestId("doctor-search").inputValue(), "মিরপুর");

  // The counts go out when the app is put away: three openings of the list.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await waitUntil("the usage counts", () => usage.length > 0);
  assert.equal(
    usage.reduce((n, body) => n + (body.events.doctors ?? 0), 0),
    3,
  );
  assert.deepEqual(errors, []);
});

test("English: the doctor page, serial call, WhatsApp, the map, the tabs and 999", async () => {
  const { page, errors } = await openDoctors("en");
  const tracked = recordPostBodies(page, "/track");
  const list = listPage(page);
  await waitForText(list.getByTestId("count-line"), /^\d+ doctors$/);

  // A card with two chambers says so; a doctor without chambers says only that.
  await list.getByTestId("doctor-search").fill("Rafiqul");
  await waitForText(list.getByTestId("count-line"), /^1 doctor$/);
  assert.match(await list.getByTestId("doctor-card").first().innerText(), /\+8 more chambers/);
  await list.getByTestId("search-clear").click();
  await list.getByTestId("doctor-search").fill("Tanvir");
  await waitForText(list.getByTestId("count-line"), /^1 doctor$/);
  const bare = await list.getByTestId("doctor-card").first().innerText();
  assert.match(bare, /No chamber information yet\./);
  assert.doesNotMatch(bare, /Call for serial/);

  // Open Dr. Mahmudul Hasan from his card.
  await list.getByTestId("search-clear").click();
  await list.getByTestId("doctor-search").fill("Mahmudul");
  await waitForText(list.getByTestId("count-line"), /^1 doctor$/);
  await list.getByTestId("doctor-card").first().click();
  await page.waitForURL((url) => url.pathname === "/home/doctors/1");
  const detail = detailPage(page);
  await detail.getByTestId("doctor-header").waitFor();
  assert.match(await detail.getByTestId("doctor-name").innerText(), /Dr\. Mahmudul Hasan/);
  assert.match(await detail.getByTestId("doctor-header").innerText(), /12 years/);
  assert.equal(await detail.getByTestId("chamber-badge").innerText(), "2");
  assert.equal(await detail.getByTestId("chamber-badge").getAttribute("data-pulse"), "true");

  // The call for a serial reports itself and dials through the dial rule.
  await detail.locator("ion-footer").getByRole("button", { name: "Call for serial" }).click();
  const tel = await waitForOpenedLink(page, "tel:");
  assert.ok(tel === "tel:01819445566" || tel === "tel:09666787878", tel);
  await waitUntil("the call report", () => tracked.length > 0);
  assert.equal(tracked[0].entity_type, "doctor");
  assert.equal(tracked[0].entity_id, 1);
  assert.equal(tracked[0].action, "call");

  // The chambers tab: the badge stops pulsing, the stored map link and WhatsApp message open.
  await detail.getByTestId("tab-chambers").click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="chamber-badge"]')].some(
      (b) => /** @type {HTMLElement} */ (b).dataset.pulse === "false",
    ),
  );
  const cards = detail.getByTestId("chamber-card");
  assert.equal(await cards.count(), 2);
  // Sitting today comes first; the chamber with WhatsApp is the other one.
  await detail.getByTestId("chamber-list").getByRole("button", { name: "WhatsApp" }).first().click();
  const chat = await waitForOpenedLink(page, "https://wa.me/");
  assert.ok(chat.includes("?text="), chat);
  assert.match(decodeURIComponent(chat), /I would like to book a serial\./);

  // The flag reports the doctor by name, without the title.
  const reports = recordPostBodies(page, "/reports");
  await detail.getByTitle("Report wrong information").click();
  const sheet = page.locator("ion-modal.tv-report-sheet");
  await sheet.getByText("Mahmudul Hasan").first().waitFor();
  await sheet.getByRole("radio", { name: "Something else" }).click();
  await sheet.getByLabel("What is wrong?").fill("The Savar chamber has moved.");
  await sheet.getByRole("button", { name: "Send report" }).click();
  await page.getByText(/Thank you! Your report has reached us/).waitFor();
  assert.equal(reports.length, 1);
  assert.equal(reports[0].entity_type, "doctor");
  assert.equal(reports[0].entity_id, 1);

  // Details tab: the emergency row dials 999.
  await detail.getByTestId("tab-details").click();
  await detail.getByTestId("emergency-call").scrollIntoViewIfNeeded();
  await detail.getByTestId("emergency-call").click();
  await waitForOpenedLink(page, "tel:999");
  assert.ok((await openedLinks(page)).includes("tel:999"));
  assert.deepEqual(errors, []);
});

test("English: a chamber without a map check opens the search; server down shows the retry, then recovers", async () => {
  const { page, errors } = await openDoctors("en");
  await navigateInApp(page, "/home/doctors/4");
  const detail = detailPage(page);
  await detail.getByTestId("doctor-header").waitFor();
  await detail.getByTestId("tab-chambers").click();
  await detail.getByTestId("chamber-card").first().waitFor();
  await detail.getByTestId("chamber-list").getByRole("button", { name: "Location" }).first().click();
  const map = await waitForOpenedLink(page, "https://www.google.com/maps/search/");
  assert.equal(
    new URL(map).searchParams.get("query"),
    "Chattogram Skin Care, Hathazari Bazar, Hathazari, Chattogram",
  );

  // The server is unreachable: an unseen doctor fails with a retry, which loads once it is back.
  await setServerOffline(page, true);
  await goHome(page, detail);
  await navigateInApp(page, "/home/doctors/6");
  const failed = page.getByTestId("detail-error");
  await failed.waitFor();
  assert.match(await failed.innerText(), /Could not load the information\./);
  await setServerOffline(page, false);
  await failed.getByRole("button", { name: "Try again" }).click();
  const leave = page.getByTestId("leave-card");
  await leave.waitFor();
  assert.match(await leave.innerText(), /On leave until .* · \d+ more days\nAway on pilgrimage\./);
  assert.deepEqual(errors, []);
});

test("Bangla: an empty area offers the wider one; server down keeps the rows", async () => {
  const { page, errors } = await openDoctors("bn");
  const list = listPage(page);
  await list.getByTestId("filter-button").click();
  const sheet = page.getByTestId("doctor-filter-sheet");
  await sheet.waitFor({ state: "visible" });

  // A union without doctors: the panel offers its thana, which reloads at that level.
  await pick(page, "area-district", "ঢাকা");
  await pick(page, "area-thana", "সাভার");
  await pick(page, "area-union", "বিরুলিয়া");
  await waitForQuery(page, (q) => q.union_id === "10103", "for the union");
  assert.equal(await list.getByTestId("filter-badge").innerText(), "1");
  await sheet.getByTestId("filter-show-button").click();
  await sheet.waitFor({ state: "hidden" });
  await list.getByRole("button", { name: "সাভার-এর সব দেখুন" }).click();
  await waitForQuery(page, (q) => q.thana_id === "101" && !q.union_id, "for the wider thana");
  await list.getByTestId("doctor-card").first().waitFor();

  // The sheet's reset clears the area too; a system with one doctor.
  await list.getByTestId("filter-button").click();
  await sheet.waitFor({ state: "visible" });
  await sheet.getByTestId("sheet-reset").click();
  await waitForQuery(page, (q) => q.page === "1" && !q.district_id && !q.thana_id, "after the sheet reset");
  await sheet.getByTestId("sheet-systems").getByRole("button", { name: "আয়ুর্বেদিক" }).click();
  await waitForQuery(page, (q) => q.system_id === "3", "with the ayurvedic system");
  await sheet.getByTestId("filter-show-button").click();
  await sheet.waitFor({ state: "hidden" });
  await waitForText(list.getByTestId("count-line"), /^1 জন ডাক্তার$/);

  // Server down: the rows on show stay; a failed reload shows no message.
  await setServerOffline(page, true);
  await list.getByTestId("chip-bar").getByRole("button", { name: "যাচাইকৃত" }).click();
  await waitForText(list.getByTestId("count-line"), /^1 জন ডাক্তার$/);
  assert.equal(await list.getByTestId("doctor-card").count(), 1);
  await setServerOffline(page, false);

  // Nothing found with a filter in force: the hint and the sheet's button.
  await list.getByTestId("doctor-search").fill("zzzz");
  const message = list.getByTestId("list-message");
  await message.waitFor();
  assert.match(await message.innerText(), /কোনো ডাক্তার পাওয়া যায়নি।\s+অন্য এলাকা দেখুন বা কিছু ফিল্টার সরিয়ে দিন।/);
  await message.getByRole("button", { name: /ডাক্তার ফিল্টার/ }).click();
  await sheet.waitFor({ state: "visible" });
  assert.deepEqual(errors, []);
});

test("English: server unreachable, reload when the connection returns, terms retried, seen pages offline", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  await setServerOffline(page, true);
  await navigateInApp(page, "/home/doctors");
  const list = listPage(page);
  await list.getByText("Could not load the list. Please try again.").waitFor();
  await list.getByTestId("list-retry").waitFor();
  // The terms failed too: only the fixed chips.
  assert.equal(await list.getByTestId("chip-bar").getByRole("button").count(), 3);

  // The phone loses its network, then it returns with the server: the list reloads by itself.
  await setOffline(page, true);
  await page.waitForFunction(() => !navigator.onLine);
  await setOffline(page, false);
  await list.getByTestId("doctor-card").first().waitFor();
  // Reopening the page asks for the failed terms again.
  await goHome(page, list);
  await navigateInApp(page, "/home/doctors");
  await listPage(page).getByTestId("chip-bar").getByRole("button", { name: "Allopathy" }).waitFor();
  assert.ok(
    await listPage(page).getByTestId("chip-bar").getByRole("button", { name: "আয়ুর্বেদিক" }).isVisible(),
  );

  // A doctor seen once opens again offline.
  await listPage(page).getByTestId("doctor-card").first().click();
  await detailPage(page).getByTestId("doctor-header").waitFor();
  const name = await detailPage(page).getByTestId("doctor-name").innerText();
  await goHome(page, detailPage(page));
  await setOffline(page, true);
  await navigateInApp(page, "/home/doctors/1");
  await detailPage(page).getByTestId("doctor-header").waitFor();
  assert.equal(await detailPage(page).getByTestId("doctor-name").innerText(), name);
  await setOffline(page, false);
  assert.deepEqual(errors, []);
});
