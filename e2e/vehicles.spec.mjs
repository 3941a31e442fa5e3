// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  navigateInApp,
  requestMark,
  sentRequests,
  setServerOffline,
  shownPage,
  waitForOpenedLink,
  waitForRequests,
} from "./helpers.mjs";
import { openVehicleApp } from "./vehiclesSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const openApp = appsClosedAfterEach(openVehicleApp);
/** @type {import("./vehiclesSupport.mjs").VehicleApp | null} */
let app = null;

/**
 * @param {string} path
 * @param {{ language?: import("./helpers.mjs").Language, prefs?: Record<string, string> }} [options]
 */
async function openVehicles(path, options) {
  // Kept at module level as well as returned: the ratings test reads the recorded posts from it,
  // and the label test closes its browser.
  app = await openApp(path, options);
  return app;
}

/**
 * @param {Page} page
 * @param {import("./helpers.mjs").RequestMark} [since]
 */
const listQuery = async (page, since) => {
  // Takes the latest matching request. Callers that have already caused a list request pass a mark
  // taken just before their action, or an older query could be returned.
  const last = (await waitForRequests(page, { method: "GET", path: "/vehicles" }, { since })).at(-1);
  assert.ok(last);
  return last.query;
};
/**
 * @param {Page} page
 */
const home = (page) => shownPage(page, "vehicle-home");

// One page runs through all the steps, so filters pile up: what one step leaves switched on is
// still active in the next, until Clear all.
test("vehicle list: near the saved area, with purpose, type, filters, one delayed search, Clear all and calls", async () => {
  const { page, errors } = await openVehicles("/home/vehicles");
  await home(page).getByText("Vehicle rental").first().waitFor();
  await waitForRequests(page, { method: "GET", path: "/vehicles/types" });
  const first = await listQuery(page);
  // The whole query is compared, so a purpose, type or filter sent by default would fail here. The
  // three ids are those of DHAKA_AREA, as strings because they come from the address.
  assert.deepEqual(first, {
    per_page: "50",
    near_district_id: "1",
    near_thana_id: "101",
    near_union_id: "10101",
  });
  await home(page).getByText("80 vehicles").waitFor();
  // The heading gives the total of 80, while the cards stop at the 50 asked for in per_page. count
  // does not wait, so the heading is awaited first.
  assert.equal(await home(page).getByTestId("vh-card").count(), 50);

  // A purpose goes into the query and the preference, and clears the type.
  let mark = await requestMark(page);
  await home(page).getByTestId("vh-type-btn").click();
  await page.getByTestId("vh-type-truck").click();
  assert.equal((await listQuery(page, mark)).type, "truck");
  // A fresh mark keeps the truck request out of the next query check.
  mark = await requestMark(page);
  await home(page).getByTestId("vh-purpose-passenger").click();
  const purposeQuery = await listQuery(page, mark);
  assert.equal(purposeQuery.purpose, "passenger");
  // Truck was chosen just before, so a missing type shows that picking a purpose dropped it.
  assert.equal(purposeQuery.type, undefined);
  // On the web, Capacitor Preferences stores each value in localStorage under the
  // CapacitorStorage. prefix.
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.vh_purpose")), "passenger");

  // Available now, then AC and Verified from the sheet: the badge counts two.
  mark = await requestMark(page);
  await home(page).getByTestId("vh-available").click();
  assert.equal((await listQuery(page, mark)).available, "1");
  await home(page).getByTestId("vh-filters").click();
  await page.getByTestId("vh-filter-ac").click();
  await page.getByTestId("vh-filter-verified").click();
  mark = await requestMark(page);
  // Both filters are named, so a request sent after the first tick with ac alone does not end the
  // wait.
  await waitForRequests(page, { method: "GET", path: "/vehicles", query: { ac: "1", verified: "1" } });
  await page.getByTestId("vh-filters-show").click();
  await page.getByTestId("vh-filters-sheet").waitFor({ state: "detached" });
  // The purpose and Available now are also active at this point, yet the badge stays at 2: it
  // counts the choices made in the sheet.
  assert.equal(await home(page).getByTestId("vh-filters-badge").textContent(), "2");

  // One search request, after the last key.
  mark = await requestMark(page);
  // Keys arrive 60 ms apart, so a search sent on each key would show up as z, zz and zzz.
  await home(page).getByTestId("vh-search").pressSequentially("zzz", { delay: 60 });
  await waitForRequests(
    page,
    { method: "GET", path: "/vehicles", query: { search: "zzz" } },
    { since: mark },
  );
  // Waiting for the empty result means the search has been answered before the requests are
  // counted.
  await home(page)
    .getByText("No vehicles for this use yet. If you have one, add it — everyone will see it.")
    .waitFor();
  const searches = await sentRequests(page, { method: "GET", path: "/vehicles" }, { since: mark });
  // Every list request since the mark is in this array, so an extra one for part of the word, or a
  // repeat of the full word, fails the comparison.
  assert.deepEqual(
    searches.map((r) => r.query.search),
    ["zzz"],
  );

  // Clear all keeps the search and forgets the purpose.
  mark = await requestMark(page);
  await home(page).getByTestId("vh-clear").click();
  const cleared = await listQuery(page, mark);
  assert.equal(cleared.search, "zzz");
  assert.equal(cleared.purpose, undefined);
  // The search still finds nothing, but the wording changes from "for this use" to "for this
  // filter" because no purpose is set any more.
  await home(page).getByText("No vehicles for this filter. Add yours if you have one!").waitFor();
  // getItem gives null only for a missing key, so the preference has been removed and not just
  // emptied.
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.vh_purpose")), null);

  // A call is counted before the dialler opens; the chat opens the number with the country code.
  await home(page).getByTestId("vh-search").fill("");
  // The search had left the list empty, so the full count must return before a card can be picked.
  await home(page).getByText("80 vehicles").waitFor();
  // The card must offer both ways of contact, since the call and the chat are tried on the same
  // one. The locator is looked up again at each use.
  const card = home(page)
    .getByTestId("vh-card")
    .filter({ has: page.getByTestId("vh-whatsapp") })
    .first();
  mark = await requestMark(page);
  await card.getByTestId("vh-call").click();
  // The id of the first such card is not fixed, so any number is accepted in the path.
  const [contact] = await waitForRequests(
    page,
    { method: "POST", path: /^\/vehicles\/\d+\/contact$/ },
    { since: mark },
  );
  assert.ok(contact);
  assert.match(await waitForOpenedLink(page, "tel:"), /^tel:0\d{10}$/);
  await card.getByTestId("vh-whatsapp").click();
  // The chat link replaces the leading 0 of the national number with 880: 01711000090 becomes
  // 8801711000090.
  assert.match(await waitForOpenedLink(page, "https://wa.me/"), /^https:\/\/wa\.me\/880\d{10}$/);
  assert.deepEqual(errors, []);
});

test("vehicle list in Bangla: the stored purpose is sent by the first load, and a bus shows no availability", async () => {
  const { page } = await openVehicles("/home/vehicles", { language: "bn", prefs: { vh_purpose: "cargo" } });
  // The purpose comes from storage, as nothing has been tapped yet.
  assert.equal((await listQuery(page)).purpose, "cargo");
  await home(page).getByText("গাড়ি ভাড়া").first().waitFor();
  // The number of cargo vehicles is left open here; the exact total of 80 is checked after
  // switching to all purposes.
  await home(page)
    .getByText(/^\d+টা গাড়ি$/)
    .waitFor();
  await home(page).getByTestId("vh-purpose-all").click();
  await home(page).getByText("80টা গাড়ি").waitFor();
  const bus = home(page).getByTestId("vh-card").filter({ hasText: "হানিফ কোচ ১২" });
  await bus.getByText("হানিফ এন্টারপ্রাইজ · ঢাকা–সিলেট").waitFor();
  // A count of zero would also hold before the card is drawn, so the operator line of the same
  // card is awaited first.
  assert.equal(await bus.getByTestId("vh-availability").count(), 0);
});

/**
 * The labels of the purpose and button rows that are cut short.
 * @param {Page} page
 */
async function cutLabels(page) {
  // A label counts as cut when its text is more than 1 px wider than its box, which leaves room
  // for rounding: 80 px of text passes in a 79 px box and is reported in a 78 px one. Returning
  // the button texts lets a failure name the labels.
  return home(page)
    .locator(".tv-vh-purposes button, .tv-vh-drops button")
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => [...b.querySelectorAll("span")].some((s) => s.scrollWidth > s.clientWidth + 1))
        .map((b) => b.textContent),
    );
}

test("the purpose and button rows show whole labels, and scroll sideways where they do not fit", async () => {
  // Each language gets its own app and its own screen width, as label lengths differ between the
  // two.
  for (const [language, width] of /** @type {const} */ ([
    ["bn", 360],
    ["en", 390],
  ])) {
    const { page } = await openVehicles("/home/vehicles", { language });
    await page.setViewportSize({ width, height: 800 });
    await home(page).getByTestId("vh-purpose-cargo").waitFor();
    await home(page).getByTestId("vh-results").waitFor();
    assert.deepEqual(await cutLabels(page), [], `${language} at ${width} px`);
    const row = home(page).getByTestId("vh-purposes");
    // The browser limits scrollLeft to the furthest possible position, so assigning the full
    // scrollWidth always lands at the end of the row.
    await row.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    // boundingBox is measured from the edge of the viewport and is null for an element that is not
    // visible, hence the check before the sum. At 360 px, a button at x 270 that is 80 wide ends
    // at 350 and passes.
    const local = await home(page).getByTestId("vh-purpose-local").boundingBox();
    assert.ok(local && local.x + local.width <= width, "the last purpose scrolls into view");
    // This round's browser is closed before the next language launches its own.
    await app?.browser.close();
    app = null;
  }
});

/**
 * @param {Page} page
 */
const detail = (page) => shownPage(page, "vehicle-detail");

test("vehicle page: photos, contact, bus links, crew in role order, share and one view", async () => {
  const { page, errors } = await openVehicles("/home/vehicles/90");
  await detail(page).getByText("Hanif coach 12").first().waitFor();
  assert.equal(await detail(page).locator(".tv-vh-dot").count(), 2);
  const [view] = await waitForRequests(page, { method: "POST", path: "/views" });
  assert.ok(view);
  // No mark is given, so this covers everything since the launch: opening the page records a
  // single view.
  assert.equal((await sentRequests(page, { method: "POST", path: "/views" })).length, 1);

  let mark = await requestMark(page);
  await detail(page).getByTestId("vh-contact").getByTestId("vh-call").click();
  await waitForRequests(page, { method: "POST", path: "/vehicles/90/contact" }, { since: mark });
  assert.equal(await waitForOpenedLink(page, "tel:"), "tel:01711000090");
  await detail(page).getByTestId("vh-contact").getByTestId("vh-whatsapp").click();
  const chat = await waitForOpenedLink(page, "https://wa.me/");
  // The message is encoded as the app must send it, since its spaces and quotation marks cannot
  // stand in a link as they are.
  assert.equal(
    chat,
    `https://wa.me/8801711000090?text=${encodeURIComponent('Hello, I saw your "Hanif coach 12" on the Tavrin app. I would like to know the fare.')}`,
  );

  await detail(page).getByTestId("vh-fact-route").getByText("Dhaka–Sylhet · 7:30 AM").waitFor();
  await detail(page).getByTestId("vh-share").click();
  // openVehicleApp sets this array up empty before the page's scripts run, so a length of 1 means
  // that one share was recorded.
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  assert.equal(
    await page.evaluate(() => window.__tavrinShared[0].text),
    "🚗 Hanif coach 12 (Bus)\n📞 01711000090\n\nSeen on the Tavrin app",
  );

  await detail(page).getByTestId("vh-tab-1").getByText("Driver & crew (3)").waitFor();
  await detail(page).getByTestId("vh-tab-1").click();
  // The cards are read in page order, so the comparison below checks their sequence as well as the
  // roles themselves.
  const roles = await detail(page)
    .getByTestId("vh-crew-card")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-role")));
  assert.deepEqual(roles, ["supervisor", "driver", "helper"]);
  // The supervisor's number is hidden by the owner.
  await detail(page).getByTestId("vh-crew-card").first().getByText("Number is hidden").waitFor();

  // The operator and route facts are used from the first tab, so the test leaves the crew tab
  // before tapping them.
  await detail(page).getByTestId("vh-tab-0").click();
  await detail(page).getByTestId("vh-fact-operator").click();
  await page.waitForURL(/\/home\/buses\/operator\/1$/);
  await page.goBack();
  await detail(page).getByTestId("vh-fact-route").click();
  await page.waitForURL(/\/home\/buses\/route\/12$/);
  await page.getByTestId("route-buses").getByText("Buses on this route (1)").waitFor();
  // The contact post from the vehicle page has the same path, so without a new mark it would
  // satisfy the wait below.
  mark = await requestMark(page);
  await page.getByTestId("route-buses").getByTestId("vh-call").click();
  await waitForRequests(page, { method: "POST", path: "/vehicles/90/contact" }, { since: mark });
  assert.deepEqual(errors, []);
});

// One sheet is used for both the failed and the successful send, so the second attempt relies on
// the star chosen before the first.
test("ratings: at most 10 reviews, Send waits for a star, a rating is thanked and shown, a failure keeps the sheet", async () => {
  const { page } = await openVehicles("/home/vehicles/90");
  const ratings = detail(page).getByTestId("vh-ratings");
  await ratings.getByText("20 ratings").waitFor();
  // The count can show before the reviews: wait for the tenth, then check there is no eleventh.
  await ratings.getByTestId("vh-review").nth(9).waitFor();
  assert.equal(await ratings.getByTestId("vh-review").count(), 10);
  await ratings.getByTestId("vh-rate").getByText("Rate it").click();
  const sheet = page.getByTestId("vh-rate-sheet");
  assert.equal(await sheet.getByTestId("vh-rate-send").isDisabled(), true);
  await sheet.getByTestId("vh-star-4").click();
  await sheet.getByText("Very good").waitFor();
  // A comment of spaces only must not be sent; the check of the posted body further down expects
  // the stars and no comment.
  await sheet.getByTestId("vh-rate-comment").fill("   ");

  // Without the server the sheet stays, with the failure in a bar.
  await setServerOffline(page, true);
  await sheet.getByTestId("vh-rate-send").click();
  await page.getByText("Couldn't send — turn on internet and try again").waitFor();
  // isVisible answers at once, so it is asked after the failure message has appeared, when a sheet
  // that closes on failure would be gone.
  assert.equal(await sheet.isVisible(), true);
  await setServerOffline(page, false);

  const mark = await requestMark(page);
  await sheet.getByTestId("vh-rate-send").click();
  await page.getByText("Thanks! Your rating was added").waitFor();
  const posts = (app?.posts ?? []).filter((p) => p.path === "/vehicles/90/rate");
  // The last post is taken, so an entry left by the offline attempt does not matter. The exact
  // comparison fails if a comment key is present.
  assert.deepEqual(posts.at(-1)?.body, { stars: 4 });
  await waitForRequests(page, { method: "GET", path: "/vehicles/90/ratings" }, { since: mark });
  await ratings.getByText("Your rating: Very good — change").waitFor();
  // The count rises from 20 to 21, which shows that the reloaded ratings include the new one.
  await ratings.getByText("21 ratings").waitFor();
});

// The bus page is opened twice, first with a connection and then without, so the second visit can
// show only what the first one stored.
test("vehicle page in Bangla without ratings; without a connection a page seen before opens from the cache", async () => {
  const { page } = await openVehicles("/home/vehicles/102", { language: "bn" });
  const ratings = detail(page).getByTestId("vh-ratings");
  await ratings.getByText("এখনো কেউ রেটিং দেননি").waitFor();
  // With no ratings the average is a dash and not a zero.
  assert.equal(await ratings.getByTestId("vh-average").textContent(), "—");
  await ratings.getByText("রেটিং দিন").waitFor();

  await navigateInApp(page, "/home/vehicles");
  const cards = home(page).getByTestId("vh-card");
  await cards.first().waitFor();
  const bus = cards.filter({ hasText: "হানিফ কোচ ১২" });
  await bus.click();
  await detail(page).getByText("ঢাকা–সিলেট · সকাল 7:30").waitFor();
  await page.goBack();
  // The list must be back on screen before the connection is cut, so that its cards can still be
  // tapped offline.
  await home(page).getByText("80টা গাড়ি").waitFor();
  await setServerOffline(page, true);
  await bus.click();
  await detail(page).getByText("ঢাকা–সিলেট · সকাল 7:30").waitFor();
  await page.goBack();
  // hasNotText rules out the bus just stored, so this tap leads to a different vehicle and brings
  // up the message about the connection.
  await cards.filter({ hasNotText: "হানিফ কোচ ১২" }).last().click();
  await detail(page).getByText("পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন").waitFor();
});

/**
 * Switches the language in the drawer of the Explore tab, then comes back to the home tab's stack.
 * @param {"bn" | "en"} from
 * @param {Page} page
 */
async function switchLanguage(page, from) {
  const bn = from === "bn";
  const bar = page.locator("nav.smart-bar");
  await bar.getByRole("button", { name: bn ? "এক্সপ্লোর" : "Explore" }).click();
  await page.waitForURL((url) => url.pathname.startsWith("/explore"));
  await page
    .getByRole("button", { name: bn ? "নেভিগেশন মেনু খুলুন" : "Open navigation menu" })
    .first()
    .click();
  // The drawer button is named after the language it switches to, in that language: coming from
  // Bangla it reads English.
  await page
    .locator("ion-menu.app-drawer")
    .getByRole("button", { name: bn ? "English" : "বাংলা", exact: true })
    .click();
  await page.getByTestId("shell-bar-shade").click();
  // By now the bar is in the new language, so the label is the opposite of the one used for
  // Explore: coming from Bangla, the button reads Home.
  await bar.getByRole("button", { name: bn ? "Home" : "হোম" }).click();
}

// Pages lower in the stack stay alive during the switch, so the test looks both at the page on top
// and at the list underneath it.
test("a language switch reloads the kept list, vehicle page and My vehicles in the new language", async () => {
  const { page } = await openVehicles("/home/vehicles", { language: "bn" });
  const ownCard = home(page).getByTestId("vh-card").filter({ hasText: "আমার মাইক্রো" });
  await ownCard.getByText("আমার মাইক্রো").click();
  await page.waitForURL(/\/home\/vehicles\/80$/);
  await detail(page).getByText("আমার মাইক্রো").first().waitFor();

  let mark = await requestMark(page);
  await switchLanguage(page, "bn");
  await page.waitForURL(/\/home\/vehicles\/80$/);
  await detail(page).getByText("My microbus").first().waitFor();
  // The old name is counted only after the new one has appeared; before that, the page could still
  // be showing the previous text.
  assert.equal(await detail(page).getByText("আমার মাইক্রো").count(), 0);
  // The first request after the mark is examined, so a reload that still asked in the old language
  // would be caught.
  const again = await waitForRequests(page, { method: "GET", path: "/vehicles/80" }, { since: mark });
  assert.equal(again[0].headers["x-app-language"], "en");

  await page.goBack();
  await home(page).getByText("My microbus").first().waitFor();
  await home(page).getByText("Savar Bazar, Dhamrai, Dhaka").first().waitFor();
  assert.equal(await home(page).getByText("আমার মাইক্রো").count(), 0);
  const lists = await waitForRequests(page, { method: "GET", path: "/vehicles" }, { since: mark });
  // The mark dates from before the switch, so this holds every list request since then: the
  // covered list loaded once, in English.
  assert.deepEqual(
    lists.map((r) => r.headers["x-app-language"]),
    ["en"],
  );

  await home(page).getByTestId("vh-mine").click();
  const mine = shownPage(page, "my-vehicles");
  await mine.getByText("My microbus").first().waitFor();
  // Opening My vehicles has already requested this list in English; the new mark leaves that
  // request out of the check for Bangla.
  mark = await requestMark(page);
  await switchLanguage(page, "en");
  await page.waitForURL(/\/home\/vehicles\/mine$/);
  await mine.getByText("আমার মাইক্রো").first().waitFor();
  assert.equal(await mine.getByText("My microbus").count(), 0);
  const mineAgain = await waitForRequests(page, { method: "GET", path: "/vehicles/mine" }, { since: mark });
  assert.equal(mineAgain[0].headers["x-app-language"], "bn");
});
