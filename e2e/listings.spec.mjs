// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, signedInApps } from "./appSupport.mjs";
import {
  demoRequests,
  openedLinks,
  shownPage,
  signIn,
  switchToEnglishFromExplore,
  waitForOpenedLink,
  waitForRequests,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const listPage = (page) => shownPage(page, "listing-list-screen");

/**
 * The tab page on show.
 * @param {Page} page
 */
const shownTabPage = (page) => page.locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden)");

/** @param {Page} page */
async function listQueries(page) {
  // The log holds every kind of request, so a POST to `/track` is dropped here. The log's order is
  // kept: index 0 is the list's first load, and later pages, filters and searches follow it.
  return (await demoRequests(page))
    .filter((r) => r.method === "GET" && r.path === "/listings")
    .map((r) => r.query);
}

/**
 * Waits until a list request matching `match` has been sent; gives all list queries.
 * @param {Page} page
 * @param {(query: Record<string, string>) => boolean} match
 * @param {string} what
 */
async function waitForQuery(page, match, what) {
  // The callback gives `false` until some query matches, then the whole array and not just the
  // match, so a caller can also count the requests that should not be there. All the logged
  // queries are looked at, including those sent before this call.
  return waitUntil(`list request ${what}`, async () => {
    const queries = await listQueries(page);
    return queries.some(match) && queries;
  });
}

const openApp = signedInApps();

// One list goes through all the steps, and the request log keeps growing meanwhile. That is why
// the checks for page 2 leave out queries with a search text.
test("Bangla: a category from the home grid, its count line, search, scrolling on and a call", async () => {
  const { page, errors } = await openApp("bn");
  await page.getByRole("button", { name: /^হাসপাতাল ও ক্লিনিক/ }).click();
  // Tab pages that are not on show can stay in the document, so the button is looked for inside
  // the visible one. `exact` keeps out buttons whose longer names merely contain this word.
  await shownTabPage(page).getByRole("button", { name: "ফার্মেসি", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/home/listings/104");

  const list = listPage(page);
  await list.getByTestId("listing-card").first().waitFor();
  assert.match(await list.locator(".tv-list-title__name").innerText(), /ফার্মেসি/);
  // In JavaScript `\d` matches only 0 to 9, so the count has to be in those digits in the Bangla
  // text too. The anchors allow nothing else on the line.
  assert.match(await list.getByTestId("count-line").innerText(), /^\d+টি তথ্য$/);
  // Query values are strings and `assert/strict` does not convert, hence "104" and "1" and not
  // numbers.
  const first = (await listQueries(page))[0];
  assert.equal(first.category_id, "104");
  assert.equal(first.page, "1");

  // Scrolling near the end asks for the next page, once, and its entries join the list.
  const listHeight = () =>
    list
      .getByTestId("listing-cards")
      .locator(":scope > div")
      .first()
      .evaluate((d) => /** @type {HTMLElement} */ (d).offsetHeight);
  // Taken before the scroll, for comparison once page 2 is in. Height shows the growth where a
  // count of cards would not, as a long list builds only the cards near the screen.
  const firstPageHeight = await listHeight();
  await list.getByTestId("list-more").scrollIntoViewIfNeeded();
  await waitForQuery(page, (q) => q.page === "2" && !q.search, "for page 2");
  // Time for a second request that must not be sent.
  await page.waitForTimeout(300);
  // Exactly one: a list that asked again while its end was still in view would give 2 here.
  assert.equal((await listQueries(page)).filter((q) => q.page === "2" && !q.search).length, 1);
  assert.ok((await listHeight()) > firstPageHeight);

  // Typing waits for a pause, then reloads once with the whole text.
  await list.getByTestId("listing-search").pressSequentially("লাজ", { delay: 50 });
  const queries = await waitForQuery(page, (q) => q.search === "লাজ", "with the search");
  // The keys come 50 ms apart, so a list that did not wait for the pause would have sent "ল" or
  // "লা" first, and those would be in this array. Queries with no search text are the earlier page
  // loads and do not count.
  assert.equal(queries.filter((q) => q.search && q.search !== "লাজ").length, 0);
  // A logged request does not mean its answer is drawn. The count line below is read once, without
  // retrying, so the single remaining card is waited for first.
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-testid="listing-list-screen"]:not(.ion-page-hidden) [data-testid="listing-card"]',
      ).length === 1,
  );
  assert.match(await list.getByTestId("count-line").innerText(), /^1টি মিলেছে$/);

  // Call: the dialer opens and the server hears of it.
  await list
    .getByTestId("listing-card")
    .first()
    .locator("..")
    .getByRole("button", { name: "কল করুন" })
    .click();
  await waitForOpenedLink(page, "tel:");
  // The wait above only looks for the `tel:` prefix; this checks the full number.
  assert.ok((await openedLinks(page)).includes("tel:01711223344"));
  await waitForRequests(page, { method: "POST", path: "/track" });
  assert.equal(await page.getByTestId("listing-detail").count(), 0, "the call does not open the entry");
  assert.deepEqual(errors, []);
});

test("English: quick chips, the main facet row, the filter sheet and the chat link", async () => {
  const { page, errors } = await openApp("en");
  await page.getByRole("button", { name: /^Restaurants/ }).click();
  await page.waitForURL((url) => url.pathname === "/home/listings/12");
  const list = listPage(page);
  await list.getByTestId("listing-card").first().waitFor();
  // Without a filter the line counts "entries"; once a cuisine is chosen it counts "matches", as
  // the wait further down expects.
  assert.match(await list.getByTestId("count-line").innerText(), /^\d+ entries$/);

  // The verified chip reloads at once.
  await list.getByTestId("chip-bar").getByRole("button", { name: "Verified" }).click();
  await waitForQuery(page, (q) => q.verified === "1", "with verified=1");
  await list.getByTestId("chip-bar").getByRole("button", { name: "Verified" }).click();
  await waitForQuery(page, (q) => q.verified === undefined && q.page === "1", "without verified");

  // The main facet's chip row.
  await list
    .getByTestId("facet-row")
    .getByRole("button", { name: /^Biryani/ })
    .click();
  // Facets travel as `f[key]`. A chip sends its option's name, while a switch, such as family
  // seating below, sends "1".
  await waitForQuery(page, (q) => q["f[cuisine]"] === "Biryani", "with the cuisine");
  await page.waitForFunction(
    () =>
      document.querySelector(
        '[data-testid="listing-list-screen"]:not(.ion-page-hidden) [data-testid="count-line"]',
      )?.textContent === "2 matches",
  );

  // The sheet: a switch reloads at once and the button counts the entries.
  await list.getByTestId("filter-button").click();
  const sheet = page.getByTestId("listing-filter-sheet");
  await sheet.waitFor({ state: "visible" });
  await sheet.getByTestId("facet-toggle-family_seating").locator("ion-toggle").click();
  await waitForQuery(page, (q) => q["f[family_seating]"] === "1", "with family seating");
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="filter-show-button"]')?.textContent?.endsWith("Show 2 entries"),
  );
  await sheet.getByTestId("filter-show-button").click();
  await sheet.waitFor({ state: "detached" });
  // Two filters are on: the cuisine from the chip row and family seating from the sheet. Verified
  // was switched off again before, so it adds nothing.
  assert.equal(await list.getByTestId("filter-badge").innerText(), "2");

  // The chat button carries the greeting.
  const card = list.getByTestId("listing-card").first().locator("..");
  await card.getByRole("button", { name: "WhatsApp" }).click();
  const chat = await waitForOpenedLink(page, "https://wa.me/");
  // 8801 and nine more digits make a Bangladeshi mobile number in international form, without a
  // plus sign or a leading 0.
  assert.match(chat, /^https:\/\/wa\.me\/8801\d{9}\?text=/);
  // `decodeURIComponent` leaves a `+` as it is, so the spaces in this pattern match only if the
  // link carries them as `%20`. The check above has made sure that `text=` is there to split on.
  assert.match(decodeURIComponent(chat.split("text=")[1]), /^Hello, I found .+ on the Tavrin app\.$/);
  assert.deepEqual(errors, []);
});

test("Without the test hook, the chat link opens in a new tab that has no handle on the app", async () => {
  // `launch` is used directly, since `signedInApps` would leave no room for the route to be set up
  // before signing in; `signIn` is therefore called here.
  const app = await launch({ language: "en", recordLinks: false });
  const { page, context, errors } = app;
  // The chat service is outside; its page is stood in for.
  await context.route("https://wa.me/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>chat</title>" }),
  );
  await signIn(page);
  await page.getByRole("button", { name: /^Restaurants/ }).click();
  const card = listPage(page).getByTestId("listing-card").first().locator("..");
  await card.waitFor();

  // Listening for the new page starts before the click; awaited one after the other, the tab could
  // open before anyone listened.
  const [tab] = await Promise.all([
    context.waitForEvent("page"),
    card.getByRole("button", { name: "WhatsApp" }).click(),
  ]);
  await tab.waitForURL(/^https:\/\/wa\.me\/8801\d{9}\?text=/);
  // A tab opened with a handle would have a non-null `opener` even on another origin, so `null`
  // shows that the link was opened without one.
  assert.equal(await tab.evaluate(() => window.opener), null, "the chat tab has no handle on the app");
  assert.match(page.url(), /\/home\/listings\/12/, "the app stays where it was");
  assert.deepEqual(errors, []);
});

test("a language switch while the list is kept in its tab loads it again in the new language", async () => {
  const { page, errors } = await openApp("bn");
  await page.getByRole("button", { name: /^হাসপাতাল ও ক্লিনিক/ }).click();
  await shownTabPage(page).getByRole("button", { name: "ফার্মেসি", exact: true }).click();
  const list = listPage(page);
  await list.getByTestId("listing-card").first().waitFor();
  // The Bangla label has to be seen before the switch, otherwise its absence afterwards would
  // prove nothing.
  await list.getByText("হোম ডেলিভারি").first().waitFor();

  // The list stays in the home tab's stack while another tab is on show.
  await switchToEnglishFromExplore(page, "/home/listings/104");

  await list.getByText("Home delivery").first().waitFor();
  assert.match(await list.locator(".tv-list-title__name").innerText(), /Pharmac/);
  assert.equal(await list.getByText("হোম ডেলিভারি").count(), 0);
  const gets = (await demoRequests(page)).filter((r) => r.method === "GET" && r.path === "/listings");
  // Both the number and the order count: one load in Bangla, one in English. A list that was not
  // reloaded, or was reloaded twice, fails here.
  assert.deepEqual(
    gets.map((r) => r.headers["x-app-language"]),
    ["bn", "en"],
  );
  assert.deepEqual(errors, []);
});
