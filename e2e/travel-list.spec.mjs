// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, DHAKA_AREA, recordPostBodies, seedStorage } from "./appSupport.mjs";
import {
  appUrl,
  demo,
  navigateInApp,
  requestMark,
  sentRequests,
  setOffline,
  setServerOffline,
  shownPage,
  signIn,
  switchToEnglishFromExplore,
  waitForRequests,
  waitForText,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("./helpers.mjs").DemoRequest} DemoRequest */

const launch = appsClosedAfterEach();

// The demo's place "Hatirjheel" lies 3.5 km north of this point.
const HERE = { latitude: 23.7806, longitude: 90.4125, accuracy: 10 };

/** The tab page on show: pages stacked in a tab stay in the document, hidden. */
/** @param {Page} page */
const shownTabPage = (page) => page.locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden)");
/** @param {Page} page */
const listPage = (page) => shownPage(page, "travel-list-screen");
/** @param {Page} page */
const countLine = (page) => listPage(page).getByTestId("count-line");
/** @param {DemoRequest} r */
const isList = (r) => r.method === "GET" && r.path === "/places";

/**
 * Signs in and opens the list, waiting for its first rows.
 * @param {import("./helpers.mjs").Language} language
 * @param {{ geolocation?: boolean, since?: import("./helpers.mjs").RequestMark }} [options]
 */
async function openList(language, { geolocation = false, since } = {}) {
  // Storage and location are set up on the browser context before the app starts, so its first
  // requests already see them.
  const app = await launch({
    language,
    prepare: async (context) => {
      await seedStorage(context, { area: DHAKA_AREA });
      // Without this option no permission is given, and that is what the test of a refused
      // position relies on.
      if (geolocation) {
        await context.grantPermissions(["geolocation"]);
        await context.setGeolocation(HERE);
      }
    },
  });
  const { page } = app;
  await signIn(page);
  // Taken after signing in and before the list opens: requests of the start page stay out, and the
  // list's first ones are in.
  const mark = since ?? (await requestMark(page));
  await navigateInApp(page, "/home/travel");
  // Rows or cards are accepted, because the view last chosen is remembered.
  await listPage(page).locator('[data-testid="place-row"], [data-testid="place-card"]').first().waitFor();
  return { ...app, mark };
}

/**
 * The place rows or cards on show.
 * @param {Page} page
 */
const shownPlaces = (page) => listPage(page).locator('[data-testid="place-row"], [data-testid="place-card"]');

/**
 * Leaves the list by its back button and opens it again; gives the mark taken before reopening.
 * @param {Page} page
 */
async function reopen(page) {
  // The name is matched in both languages, so the helper does not need to know which one the app
  // runs in.
  await listPage(page)
    .getByRole("button", { name: /^(Back|ফিরে যান)$/ })
    .click();
  // The mark must come after the list has been left, or a late request of the old list could pass
  // for one of the new list.
  await page.waitForURL((url) => url.pathname === "/home");
  const mark = await requestMark(page);
  // Searched only in the tab page on show, since hidden pages of the stack are still in the
  // document and could match as well.
  await shownTabPage(page)
    .getByRole("button", { name: /^(Travel places|ভ্রমণ)$/ })
    .click();
  await shownPlaces(page).first().waitFor();
  return mark;
}

/**
 * Opens the first place of the list and waits for its page's request fitting `fits`; then back.
 * @param {Page} page
 * @param {(query: DemoRequest["query"]) => boolean} fits
 */
async function openFirstPlace(page, fits) {
  const since = await requestMark(page);
  await shownPlaces(page).first().click();
  // Only digits may follow `/places/`, so `/places/types` does not match. The query is part of the
  // condition, so a request without the expected position leads to a timeout.
  await waitForRequests(page, (r) => r.method === "GET" && /^\/places\/\d+$/.test(r.path) && fits(r.query), {
    since,
  });
  await shownPage(page, "place-detail").waitFor();
  await page.goBack();
  await listPage(page).waitFor();
}

/**
 * Sends the usage counts, as putting the app away does.
 * @param {Page} page
 */
async function putAway(page) {
  await page.evaluate(() => {
    // `visibilityState` is a getter on the document's prototype; a property set on the document
    // itself hides it. It stays "hidden" afterwards, so this belongs at the end of a test.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    // Changing the value fires nothing by itself, so the event is sent by hand.
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/**
 * Taps a chip of the list by its words and waits for the list request it sends.
 * @param {Page} page
 * @param {string} name
 * @param {Record<string, string | undefined>} [query]
 */
async function tapChip(page, name, query) {
  const since = await requestMark(page);
  await listPage(page).getByRole("button", { name, exact: true }).click();
  // The featured strip asks the same path with `featured` set; leaving it out makes sure the
  // request returned is the main list's. The wait ends when the request is seen, not when its rows
  // are shown.
  const [r] = await waitForRequests(page, (x) => isList(x) && x.query.featured === undefined, { since });
  // Only the named keys are compared. A key given as undefined must be missing from the request:
  // `{ free: undefined }` fails if `free=1` was sent.
  if (query) assert.deepEqual(pick(r.query, Object.keys(query)), query);
  return r;
}

/**
 * @param {DemoRequest["query"]} q
 * @param {string[]} keys
 */
const pick = (q, keys) => Object.fromEntries(keys.map((k) => [k, q[k]]));

/**
 * Scrolls a little up, then to the end, and lets the scroll events of both land.
 * @param {Page} page
 */
async function scrollToEnd(page) {
  await listPage(page)
    .locator("ion-content")
    .evaluate(async (c) => {
      // `ion-content` does not scroll itself; the element that does sits inside it and is handed
      // out through a promise.
      const el = await /** @type {HTMLIonContentElement} */ (c).getScrollElement();
      // Scroll events are delivered while a frame is drawn. The second callback runs in the
      // following frame, when those of the first have gone out.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // Setting `scrollTop` to the value it already has fires no event, so a list already at its
      // end is moved up first. Near the top the result stops at 0.
      el.scrollTop = Math.max(0, el.scrollTop - 400);
      await frame();
      el.scrollTop = el.scrollHeight;
      await frame();
    });
}

/**
 * Waits until no next page is on its way.
 * @param {Page} page
 */
const moreSettled = (page) => listPage(page).getByTestId("list-more").waitFor({ state: "detached" });

// The same test runs once per language. The `const` cast keeps "en" and "bn" as literal types,
// which `openList` asks for.
for (const [language, texts] of /** @type {const} */ ([
  [
    "en",
    {
      title: "Travel",
      count: /^\d+ places$/,
      twelve: "12 places",
      all: "All",
      beaches: "Beaches",
      featured: "Featured",
      empty: "No places here yet",
    },
  ],
  [
    "bn",
    {
      title: "ঘুরে আসি",
      count: /^\d+টি দর্শনীয় স্থান$/,
      twelve: "12টি দর্শনীয় স্থান",
      all: "সব",
      beaches: "সমুদ্র সৈকত",
      featured: "বিশেষ আকর্ষণ",
      empty: "এখানে এখনো কোনো স্থান যোগ হয়নি",
    },
  ],
])) {
  test(`${language}: the list asks with the saved area, searches after the pause, and the type chips filter`, async () => {
    const { page, errors, mark } = await openList(language);
    assert.equal(await listPage(page).locator(".tv-list-title__name").innerText(), texts.title);
    await waitForText(countLine(page), texts.count);
    const [first] = await waitForRequests(page, (r) => isList(r) && r.query.featured === undefined, {
      since: mark,
    });
    // Query values arrive as text, so they are compared with "1" and not with the number.
    assert.equal(first.query.page, "1");
    assert.ok(first.query.near_district_id, "the saved area goes with the list");
    await waitForRequests(page, { method: "GET", path: "/places/types" }, { since: mark });
    await waitForRequests(
      page,
      { method: "GET", path: "/places", query: { featured: "1" } },
      { since: mark },
    );

    // " cox " typed key by key: one request, trimmed, after the pause.
    const typing = await requestMark(page);
    await listPage(page).getByTestId("travel-search").pressSequentially(" cox ", { delay: 60 });
    const [searched] = await waitForRequests(page, (r) => isList(r) && r.query.search !== undefined, {
      since: typing,
    });
    assert.equal(searched.query.search, "cox");
    await listPage(page).getByTestId("featured").waitFor({ state: "detached" });
    // Five keys were pressed and only one request may follow. Requests of the featured strip would
    // count too, which is why its disappearance is awaited first.
    assert.equal((await sentRequests(page, isList, { since: typing })).length, 1);
    await listPage(page).getByTestId("search-clear").click();
    // The older mark still works here, because the one request sent since then had a search.
    await waitForRequests(page, (r) => isList(r) && r.query.search === undefined, { since: typing });

    // "All" and the kinds that have places; the empty kind has no chip.
    const chips = await listPage(page).getByTestId("type-chip").allInnerTexts();
    // Only the end of the chip's text is compared, which leaves room for something before the
    // word.
    assert.ok(chips[0].trim().endsWith(texts.all), chips[0]);
    // Both names are in the pattern, so the check means the same in either language.
    assert.ok(!chips.some((c) => /Museums|জাদুঘর/.test(c)));
    const beaches = listPage(page).getByTestId("type-chip").filter({ hasText: texts.beaches });
    let since = await requestMark(page);
    await beaches.click();
    let [r] = await waitForRequests(page, (x) => isList(x) && x.query.type_id !== undefined, { since });
    assert.equal(r.query.type_id, "1");
    // Matched from start to end, so that "112 places" would not pass for "12 places".
    await waitForText(countLine(page), new RegExp(`^${texts.twelve}$`));
    since = await requestMark(page);
    // A second tap on the chosen kind takes the filter off again.
    await beaches.click();
    [r] = await waitForRequests(page, (x) => isList(x) && x.query.featured === undefined, { since });
    assert.equal(r.query.type_id, undefined);

    // `fill` sets the whole word at once, unlike the typing above. No place matches it, so the
    // text for an empty list must show.
    await listPage(page).getByTestId("travel-search").fill("zzzz");
    await listPage(page).getByText(texts.empty, { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
}

test("English: the filter chips, the featured strip with Popular first alone, and paging to the end", async () => {
  const { page, errors } = await openList("en");
  await listPage(page).getByTestId("featured").waitFor();
  assert.match(await listPage(page).getByTestId("featured").innerText(), /Featured/);

  // Sorting alone keeps the strip, while the filters that follow hide it.
  await tapChip(page, "Popular first", { sort: "popular" });
  await listPage(page).getByTestId("featured").waitFor();
  // The chips add up: the request carries the new filter along with the sort chosen before.
  await tapChip(page, "Free entry", { free: "1", sort: "popular" });
  await listPage(page).getByTestId("featured").waitFor({ state: "detached" });
  await tapChip(page, "Family", { free: "1", family: "1" });
  // Tapping a chip again drops that filter only; the other one must still be sent.
  await tapChip(page, "Free entry", { free: undefined, family: "1" });
  await tapChip(page, "Family", { family: undefined });
  await tapChip(page, "Popular first", { sort: undefined });
  await listPage(page).getByTestId("featured").waitFor();

  // Near the end the next page is asked once; a failed page is asked again on the next scroll.
  let since = await requestMark(page);
  // The server is down for the first try at page 2, so that this page fails.
  await setServerOffline(page, true);
  await scrollToEnd(page);
  await waitForRequests(page, { method: "GET", path: "/places", query: { page: "2" } }, { since });
  // The next scroll waits for the load to end, so that it can start a new one instead of meeting
  // one still under way.
  await moreSettled(page);
  await setServerOffline(page, false);
  // A new mark sets the failed request for page 2 apart from the second try.
  since = await requestMark(page);
  await scrollToEnd(page);
  await waitForRequests(page, { method: "GET", path: "/places", query: { page: "2" } }, { since });
  await moreSettled(page);
  await scrollToEnd(page);
  await waitForRequests(page, { method: "GET", path: "/places", query: { page: "3" } }, { since });
  await moreSettled(page);
  // Page 3 is the last, so one more scroll to the end must ask for nothing.
  await scrollToEnd(page);
  const pages = (await sentRequests(page, isList, { since })).map((r) => r.query.page);
  // In this order and once each. Other requests, such as one for page 1 or the strip's, which may
  // carry no page, are set aside.
  assert.deepEqual(
    pages.filter((p) => p === "2" || p === "3"),
    ["2", "3"],
  );
  assert.ok(!pages.includes("4"));
  assert.deepEqual(errors, []);
});

for (const [language, texts] of /** @type {const} */ ([
  [
    "en",
    {
      nearby: "Nearby",
      away: "3.5 km away",
      short: "3.5 km",
      refused: "Turn on location to see nearby places",
    },
  ],
  [
    "bn",
    {
      nearby: "কাছাকাছি",
      away: "3.5 কিমি দূরে",
      short: "3.5 কিমি",
      refused: "কাছের স্থান দেখতে ফোনের লোকেশন চালু করুন",
    },
  ],
])) {
  test(`${language}: Nearby sends the position and shows distances; off clears it`, async () => {
    const { page, errors } = await openList(language, { geolocation: true });
    const r = await tapChip(page, texts.nearby);
    // Compared as numbers, so the way a coordinate is written does not matter: "90.4125" and
    // "90.41250" are equal.
    assert.deepEqual([Number(r.query.lat), Number(r.query.lng)], [HERE.latitude, HERE.longitude]);
    const nearest = listPage(page).getByTestId("place-row").first();
    // The dot is escaped, as in a pattern it stands for any character: "3.5 km" would otherwise
    // match "345 km" as well.
    await waitForText(nearest, new RegExp(texts.short.replace(".", "\\.")));
    // Rows show the short distance and cards the longer wording, so both views are looked at.
    await listPage(page).getByTestId("view-toggle").click();
    await waitForText(
      listPage(page).getByTestId("place-card").first(),
      new RegExp(texts.away.replace(".", "\\.")),
    );
    const off = await tapChip(page, texts.nearby);
    assert.deepEqual([off.query.lat, off.query.lng], [undefined, undefined]);
    assert.deepEqual(errors, []);
  });

  test(`${language}: a place page opened after Nearby sends the position, also from the list opened anew, until Nearby is off`, async () => {
    const { page, errors } = await openList(language, { geolocation: true });
    await tapChip(page, texts.nearby);
    // The page of a place must be asked with the list's position, compared here as the exact text
    // that was sent.
    await openFirstPlace(page, (q) => q.lat === String(HERE.latitude) && q.lng === String(HERE.longitude));
    await reopen(page);
    await openFirstPlace(page, (q) => q.lat === String(HERE.latitude));
    // A list opened anew starts with its chips off, so the first tap turns Nearby on and the
    // second turns it off. One tap alone would leave the position in use.
    await tapChip(page, texts.nearby);
    await tapChip(page, texts.nearby);
    await openFirstPlace(page, (q) => q.lat === undefined && q.lng === undefined);
    assert.deepEqual(errors, []);
  });

  test(`${language}: Nearby refused tells how to turn location on, and the chip stays off`, async () => {
    const { page, errors } = await openList(language);
    const since = await requestMark(page);
    const chip = listPage(page).getByRole("button", { name: texts.nearby, exact: true });
    // Clicked directly, because `tapChip` would wait for a list request, and a refused position
    // must not cause one.
    await chip.click();
    await page.getByText(texts.refused, { exact: true }).waitFor();
    assert.equal(await chip.getAttribute("aria-pressed"), "false");
    assert.equal(
      (await sentRequests(page, (x) => isList(x) && x.query.lat !== undefined, { since })).length,
      0,
    );
    assert.deepEqual(errors, []);
  });
}

test("English: the view survives a reload, the filter does not survive leaving; empty; a list seen before opens offline", async () => {
  const { page, errors } = await openList("en");
  await listPage(page).getByTestId("view-toggle").click();
  await listPage(page).getByTestId("place-card").first().waitFor();
  // The title tells what a tap would do, not what is on show: with cards it offers the list.
  assert.equal(await listPage(page).getByTestId("view-toggle").getAttribute("title"), "Show as list");
  await tapChip(page, "Free entry", { free: "1" });

  // Leaving closes the list, so its filter goes with it, while the view is kept in a place that
  // outlasts the page.
  const since = await reopen(page);
  const [fresh] = await waitForRequests(page, (r) => isList(r) && r.query.featured === undefined, { since });
  assert.equal(fresh.query.free, undefined);
  assert.equal(
    await listPage(page).getByRole("button", { name: "Free entry" }).getAttribute("aria-pressed"),
    "false",
  );
  await listPage(page).getByTestId("place-card").first().waitFor();

  // The app starts again: the list opened anew shows big cards still.
  await page.goto(appUrl("/home"));
  await shownTabPage(page).getByRole("button", { name: "Travel places", exact: true }).click();
  await listPage(page).getByTestId("place-card").first().waitFor();

  await listPage(page).getByTestId("travel-search").fill("no such place anywhere");
  await listPage(page).getByText("No places here yet", { exact: true }).waitFor();
  await listPage(page).getByTestId("search-clear").click();
  await listPage(page).getByTestId("place-card").first().waitFor();

  // Offline, the list seen before opens from its copy.
  await setOffline(page, true);
  // `reopen` returns only after a place is on show, so passing this line already proves that the
  // list opened without a network.
  await reopen(page);
  assert.equal(await listPage(page).getByRole("alert").count(), 0);
  assert.deepEqual(errors, []);
});

test("Bangla: a failed first load offers Try again and loads on reconnect; a failed filter change keeps the rows", async () => {
  // `openList` waits for the first rows, which cannot come while the server is down, so the steps
  // are written out here.
  const app = await launch({ language: "bn" });
  const { page, errors } = app;
  await signIn(page);
  // The server down at the first load; the phone then loses its network and gets it back.
  await setServerOffline(page, true);
  await navigateInApp(page, "/home/travel");
  const alert = listPage(page).getByRole("alert");
  await alert.waitFor();
  await alert.getByRole("button", { name: "আবার চেষ্টা করুন" }).waitFor();
  assert.notEqual((await alert.innerText()).trim(), "");
  await setOffline(page, true);

  const since = await requestMark(page);
  // Try again is not pressed: the list has to load by itself once the network is back.
  await setOffline(page, false);
  await waitForRequests(page, (r) => isList(r) && r.query.featured === undefined, { since });
  await shownPlaces(page).first().waitFor();

  // Counted before the server goes down, to compare with what is left after the failed change.
  const rows = await shownPlaces(page).count();
  await setServerOffline(page, true);
  // This works with the server down because `tapChip` waits for the request to be sent and not for
  // an answer.
  await tapChip(page, "পরিবার নিয়ে", { family: "1" });
  await waitForText(countLine(page), /টি দর্শনীয় স্থান$/);
  assert.equal(await shownPlaces(page).count(), rows);
  // The alert is for a list with nothing to show; with rows on show a failure must not put it in
  // their place.
  assert.equal(await listPage(page).getByRole("alert").count(), 0);
  assert.deepEqual(errors, []);
});

test("English: Searching... while a load runs, a refused list's own fallback, and a place that cannot load", async () => {
  const app = await launch({
    language: "en",
    // Every text the count line takes, in order: the first load may pass in a frame.
    prepare: (context) =>
      context.addInitScript(() => {
        // An init script runs before the page's own scripts, so no text is missed. It runs again
        // on each document load, which starts a new array.
        window.__countLines = [];
        // The whole document is watched, since the count line does not exist yet when this runs.
        new MutationObserver(() => {
          const line = document.querySelector('[data-testid="count-line"]');
          const text = line?.textContent;
          // Only a change is noted: the same text twice in a row is kept once, but one that comes
          // back after another is noted again.
          if (text && window.__countLines.at(-1) !== text) window.__countLines.push(text);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      }),
  });
  const { page, errors } = app;
  await signIn(page);
  // Meant for the next list request alone, so the press on Try again further down gets its rows.
  await demo(page, "refuseNextPlaceList");
  await navigateInApp(page, "/home/travel");
  const alert = listPage(page).getByRole("alert");
  await alert.getByText("Could not load the list. Please try again.").waitFor();
  const first = await page.evaluate(() => window.__countLines);
  assert.ok(first.includes("Searching..."), first.join(" | "));

  await page.evaluate(() => {
    // Emptied before the retry, so that a "Searching..." found afterwards belongs to the second
    // load.
    window.__countLines = [];
  });
  await alert.getByRole("button", { name: "Try again" }).click();
  await shownPlaces(page).first().waitFor();
  await waitForText(countLine(page), /^\d+ places$/);
  const lines = await page.evaluate(() => window.__countLines);
  assert.ok(lines.includes("Searching..."), lines.join(" | "));
  assert.match(lines.at(-1) ?? "", /^\d+ places$/);

  const mark = await requestMark(page);
  await navigateInApp(page, "/home/travel/9999");
  await waitForRequests(page, { method: "GET", path: "/places/9999" }, { since: mark });
  const detail = shownPage(page, "place-detail");
  await detail.getByText("Could not load the information.").waitFor();
  await detail.getByRole("button", { name: "Try again" }).waitFor();
  assert.deepEqual(errors, []);
});

test("English: Add and My places open their pages, the list loads again when the form closes, and openings are counted", async () => {
  const { page, errors } = await openList("en");
  // Recording begins before anything is sent, and the array fills as the bodies arrive.
  const usage = recordPostBodies(page, "/usage");
  await listPage(page).getByRole("button", { name: "Add", exact: true }).click();
  const form = page.getByTestId("place-form-screen");
  await form.waitFor();
  // Taken while the form is still open, so that only a load caused by closing it can match.
  const since = await requestMark(page);
  await form.getByRole("button", { name: "Back" }).first().click();
  await form.waitFor({ state: "detached" });
  await waitForRequests(page, (r) => isList(r) && r.query.page === "1" && r.query.featured === undefined, {
    since,
  });

  await listPage(page).getByTestId("my-places").click();
  const mine = page.getByTestId("my-places-screen");
  await mine.waitFor();
  await mine.getByRole("button", { name: "Back" }).first().click();
  await mine.waitFor({ state: "detached" });

  await putAway(page);
  // The post leaves some time after the event, so the first body is waited for.
  await waitUntil("the usage counts", () => usage.length > 0);
  // The counts may be spread over several posts, so they are added up. The list was opened once;
  // coming back to it from the form and from My places must not count as another opening.
  assert.equal(
    usage.reduce((n, body) => n + (body.events.travel ?? 0), 0),
    1,
  );
  assert.deepEqual(errors, []);
});

test("a language switch while the list is kept in its tab loads its places, types and featured strip in the new language", async () => {
  const { page, errors } = await openList("bn");
  const list = listPage(page);
  // Types and strip are both loaded in Bangla before the mark, so the requests found after it come
  // from the switch.
  await list.getByTestId("type-chips").getByText("সমুদ্র সৈকত").waitFor();
  await list.getByTestId("featured").waitFor();
  const mark = await requestMark(page);

  // The list stays in the home tab's stack while another tab is on show.
  await switchToEnglishFromExplore(page, "/home/travel");

  await list.getByTestId("type-chips").getByText("Beaches").waitFor();
  // Three are expected: the list, the types and the strip. The pattern matches only these two
  // paths, not the page of a single place.
  const again = await waitForRequests(
    page,
    (r) => r.method === "GET" && /^\/places(\/types)?$/.test(r.path),
    {
      count: 3,
      since: mark,
    },
  );
  assert.deepEqual(
    again.map((r) => r.headers["x-app-language"]),
    ["en", "en", "en"],
  );
  assert.equal(await list.getByText("সমুদ্র সৈকত").count(), 0);
  // The keys are `/places:`, `/places/types:` and `/places:1`. Three different ones show that none
  // of the requests was sent twice in place of another.
  assert.deepEqual(new Set(again.map((r) => `${r.path}:${r.query.featured ?? ""}`)).size, 3);
  assert.deepEqual(errors, []);
});

test("bn: a row's footer keeps the contributor's age in full, the name giving way before it", async () => {
  const { page, errors } = await openList("bn");
  // A narrow phone.
  await page.setViewportSize({ width: 360, height: 780 });
  const lines = listPage(page).locator('[data-testid="place-row"] .tv-attribution-line__text');
  // The lines need only be in the document at this point; their size is read after the layout has
  // settled.
  await lines.first().waitFor({ state: "attached" });
  // Measured once the fonts are in and the narrower window has been laid out and drawn.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
  const shown = await lines.evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent,
      clipped: el.scrollWidth > el.clientWidth + 1,
      name: el.querySelector("b")?.getBoundingClientRect().width ?? 0,
    })),
  );
  // With no lines at all the loop below would pass without checking anything.
  assert.ok(shown.length > 0);
  for (const line of shown) {
    // `textContent` holds the words even where they are cut off on screen, so the clipping check
    // has to follow to show that the age can be seen.
    assert.match(line.text, /দিন আগে|আগে|এইমাত্র/, line.text);
    assert.equal(line.clipped, false, line.text);
    // The name may shrink to make room, but not to nothing: at least 40 pixels of it must remain.
    assert.ok(line.name >= 40, `${line.text}: name ${line.name}px`);
  }
  assert.deepEqual(errors, []);
});
