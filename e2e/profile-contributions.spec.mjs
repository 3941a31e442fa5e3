// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { demoRequests, navigateInApp, setServerOffline, shownPage, waitForRequests } from "./helpers.mjs";
import { bar, open, profileTab, waitForRequest } from "./profileSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const tabNames = { bn: ["রক্তদাতা", "ডাক্তার", "অন্যান্য"], en: ["Donors", "Doctors", "Directory"] };

// The const cast keeps the two values as literal types, so tabNames[language] passes the type
// check. Each pass registers a test of its own, and a failure in one language leaves the other
// running.
for (const language of /** @type {const} */ (["bn", "en"])) {
  test(`My entries has three swipeable tabs (${language})`, async () => {
    const { page } = await open(language);
    const tab = await profileTab(page);
    await tab.getByTestId("tile-added").click();
    const mine = shownPage(page, "my-contributions-screen");
    await mine.getByTestId("level-card").waitFor();
    await mine.getByRole("button", { name: language === "bn" ? "আমার যোগ করা তথ্য" : "My entries" }).click();
    const entries = shownPage(page, "my-entries-screen");
    await entries.waitFor();
    // Only the last span directly inside each tab is read, so text in an earlier span of the tab
    // stays out of the comparison.
    const labels = await entries.locator(".tv-entries-tab > span:last-child").allTextContents();
    assert.deepEqual(labels, tabNames[language]);
    const pager = entries.getByTestId("my-entries-pager");
    // scrollTo moves the pager without firing pointer events, so the press is dispatched by hand
    // first. The pager then sees a touch followed by a scroll, as it would in a real swipe.
    await pager.dispatchEvent("pointerdown");
    // Each of the pager's pages is one client width wide, so twice the width reaches the third
    // tab, index 2. In a pager 360 px wide that is a left offset of 720.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    // The selected tab follows the scroll at its own pace, so the attribute is polled instead of
    // read once. While the tab is not found the optional chaining gives undefined, and the polling
    // goes on.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="my-entries-tab-2"]')?.getAttribute("aria-selected") === "true",
    );
  });
}

test("My contributions: blocks, share picture and report", async () => {
  const { page } = await open("en");
  const tab = await profileTab(page);
  await tab.getByTestId("contribution-mini-card").click();
  const mine = shownPage(page, "my-contributions-screen");
  for (const id of [
    "impact-hero",
    "level-card",
    "counts-grid",
    "pending-line",
    "months-chart",
    "badges",
    "points-table",
  ]) {
    // A block that never shows up times out here with its own test id in the error, which tells
    // which of them is gone.
    await mine.getByTestId(id).waitFor();
  }
  await mine.getByText("2 awaiting approval").waitFor();
  await mine.getByText("#3 this month").waitFor();
  await mine.getByTestId("share-contribution").click();
  // open() sets the array to empty before the page's own scripts run, so a length of 1 means this
  // tap and nothing earlier. The length must be reached before the entry is read below.
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  const [shared] = await page.evaluate(() => window.__tavrinShared);
  assert.equal(shared.fileName, "tavrin_contribution.png");
  assert.equal(shared.width, 1080);
  assert.equal(shared.text, "I have added 12 entries on Tavrin to help people in my area. Join too!");
  /** @returns {Promise<{ source: string }[]>} */
  const events = async () =>
    await (await page.evaluate(() => fetch("/api/v1/__demo/share-events").then((r) => r.json()))).data;
  // The report of a share travels to the demo server by a request of its own, so the list is
  // fetched anew on each poll until the event has arrived.
  await page.waitForFunction(async () => {
    /** @type {{ source: string }[]} */
    const list = (await (await fetch("/api/v1/__demo/share-events")).json()).data;
    // Looking for one matching event, not for a list of exactly one, lets events from other
    // sources stand beside it.
    return list.some((e) => e.source === "contribution");
  });
  assert.ok((await events()).some((e) => e.source === "contribution"));
});

test("leaderboard: podium, month menu, district and the contributor sheet", async () => {
  const { page } = await open("en");
  const home = page.getByTestId("home-top-contributors");
  await home.waitFor();
  const [top] = await waitForRequests(page, { path: "/leaderboard" });
  // Query values are strings, hence "5" and not 5. Only these two keys are picked out, so further
  // parameters do not break the comparison.
  assert.deepEqual({ period: top.query.period, limit: top.query.limit }, { period: "month", limit: "5" });
  await home.getByTestId("top-see-all").click();
  const board = shownPage(page, "leaderboard-screen");
  await board.getByTestId("podium").waitFor();
  // The pedestals are read in document order, which puts the winner in the middle: second place,
  // first place, third place.
  const order = await board.locator(".tv-podium__pedestal").allTextContents();
  assert.deepEqual(order, ["2", "1", "3"]);
  // The request log covers the whole page, so it also holds the home card's request with its limit
  // of 5. The newest one belongs to the board, which asks for 20.
  const last = (await demoRequests(page)).filter((r) => r.path === "/leaderboard").at(-1);
  // at(-1) gives undefined on an empty list. This check reports that case and narrows the type for
  // the line after it.
  assert.ok(last);
  assert.equal(last.query.limit, "20");
  // count() does not wait. It means something here only because the podium has already been drawn;
  // on a page still loading, zero would prove nothing.
  assert.equal(await board.getByTestId("district-filter").count(), 0);

  await board.getByTestId("period-past").click();
  await board.getByRole("menuitemradio").nth(1).click();
  // The empty view shows that the answer for the chosen month has come, so the newest request in
  // the log is the one for that month.
  await board.getByTestId("leaderboard-empty").waitFor();
  const past = (await demoRequests(page)).filter((r) => r.path === "/leaderboard").at(-1);
  assert.ok(past);
  // A past month is sent as year and month, such as 2024-05, in place of the word "month" that the
  // first request carried.
  assert.match(past.query.period, /^\d{4}-\d\d$/);
  // The empty board offers its own way out. The podium must return after it, since the tiles
  // tapped next come from a filled board.
  await board.getByRole("button", { name: "See all-time leaders" }).click();
  await board.getByTestId("podium").waitFor();

  await board.getByTestId("leader-tile").first().click();
  const sheet = page.getByTestId("contributor-profile");
  await sheet.waitFor();
  await sheet.getByText("Active · 120 points").waitFor();
  await sheet.getByText("Added 14 entries in total").waitFor();
  // The pattern is tied to the start of the text only, which leaves the date after it open.
  await sheet.getByText(/^Member since /).waitFor();
  // The icons are drawn from words in the markup, so textContent puts the icon's name before the
  // label: "storefront" and "Services 5" become one string. The four counts, 5 + 5 + 3 + 1, agree
  // with the 14 entries above.
  assert.deepEqual(
    await sheet.locator('[data-testid="contributor-counts"] .tv-count-chip').allTextContents(),
    ["storefrontServices 5", "bloodtypeDonors 5", "photo_libraryPhotos 3", "local_shippingRental vehicle 1"],
  );
  await sheet.getByText("No badges yet").waitFor();
});

test("home top five falls back to all time when the month is empty", async () => {
  const { page } = await open("en");
  // The page has already loaded its leaders by now, so the demo server is changed first and the
  // page reloaded after. The fetch promise is returned, which makes evaluate wait until the server
  // has answered.
  await page.evaluate(() =>
    fetch("/api/v1/__demo/leaderboard", { method: "POST", body: JSON.stringify({ month_empty: true }) }),
  );
  await page.reload();
  const home = page.getByTestId("home-top-contributors");
  await home.waitFor();
  await home.getByText("No one yet this month — be the first!").waitFor();
  await home.getByRole("button", { name: "Add info" }).waitFor();
  // The pill's text is framed by its two icon names, "tune" and "arrow_drop_down". The part
  // between them shows that the card moved to all time on its own, with no tap on the pill.
  assert.equal(await home.getByTestId("top-period-pill").textContent(), "tuneAll timearrow_drop_down");
});

test("invite report copies the link as sent and shares with src=app", async () => {
  const { page } = await open("bn");
  const tab = await profileTab(page);
  await tab.getByTestId("invite-card").getByRole("button", { name: "রিপোর্ট" }).click();
  const report = shownPage(page, "invite-report-screen");
  await report.getByTestId("report-copy-link").click();
  await bar(page, "লিংক কপি হয়েছে").waitFor();
  // The whole array is compared, so exactly one copy was made. The copied link carries no src
  // parameter, unlike the text shared below.
  assert.deepEqual(await page.evaluate(() => window.__tavrinClipboard), ["https://tavrin.example/get"]);
  await report.getByTestId("joiner").first().waitFor();
  await report.getByTestId("report-share").click();
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  const [shared] = await page.evaluate(() => window.__tavrinShared);
  assert.match(shared.text, /src=app/);
  // The pattern is tied to the end, so the invite code must be the last thing in the shared text.
  assert.match(shared.text, /TAVRIN1$/);
});

test("the Information by card opens the contributor's sheet, which tells a failure", async () => {
  const { page } = await open("bn");
  await navigateInApp(page, "/home/listings/103/2");
  const card = shownPage(page, "listing-detail").getByTestId("attribution-card");
  await card.waitFor();
  await card.click();
  const sheet = page.getByTestId("contributor-profile");
  await sheet.getByText("সক্রিয় · 120 পয়েন্ট").waitFor();
  await sheet.getByText("মোট 14টি তথ্য যোগ করেছেন").waitFor();
  await page.keyboard.press("Escape");
  // The sheet's locator would also match one that is still closing, so the first sheet has to be
  // gone before the next card is tapped.
  await sheet.waitFor({ state: "detached" });
  // A contributor never fetched has no copy on the phone to fall back on.
  await navigateInApp(page, "/home/listings/104/1");
  // The new entry's own page, which opens over the one before.
  const other = shownPage(page, "listing-detail")
    .filter({ hasText: "লাজ ফার্মা" })
    .getByTestId("attribution-card");
  // The listing has to be on screen before the server goes away. What can fail after that is the
  // request for the contributor, which is the failure under test.
  await other.waitFor();
  await setServerOffline(page, true);
  await other.click();
  await page.getByText("তথ্য লোড করা যায়নি।").waitFor();
});

const flowTexts = {
  bn: {
    dhaka: "ঢাকা",
    savar: "সাভার",
    ashulia: "আশুলিয়া",
    areaShown: "সাভার, ঢাকা",
    menu: "নেভিগেশন মেনু খুলুন",
    inviteRow: "আমার আমন্ত্রণ কোড",
    report: "রিপোর্ট",
    title: "আমার আমন্ত্রণ রিপোর্ট",
    failed: "একটা সমস্যা হয়েছে, আবার চেষ্টা করুন।",
    retry: "আবার চেষ্টা করুন",
  },
  en: {
    dhaka: "Dhaka",
    savar: "Savar",
    ashulia: "Ashulia",
    areaShown: "Savar, Dhaka",
    menu: "Open navigation menu",
    inviteRow: "My invite code",
    report: "Report",
    title: "My invite report",
    failed: "Something went wrong. Please try again.",
    retry: "Try again",
  },
};

/**
 * Saves Dhaka › Savar › Ashulia through the home header's area pill.
 * @param {Page} page
 * @param {(typeof flowTexts)["en"]} t
 */
async function saveArea(page, t) {
  /**
   * @param {string} testId
   * @param {string} place
   */
  const pick = async (testId, place) => {
    await page.getByTestId(testId).click();
    // The show-modal class narrows the match to a sheet that has been presented, leaving out
    // pickers that merely exist in the document.
    const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
    // Without exact, a name would also match any longer option that contains it.
    await sheet.getByRole("option", { name: place, exact: true }).click();
    // The next pick opens a sheet that matches the same locator, so going on too early could
    // choose from the one still closing.
    await sheet.waitFor({ state: "detached" });
  };
  await page.locator(".tv-hero-area").click();
  await pick("area-district", t.dhaka);
  await pick("area-thana", t.savar);
  await pick("area-union", t.ashulia);
  await page.getByTestId("area-save").click();
  // The header names the thana and the district but not the union, so Ashulia is absent from the
  // expected text. Seeing it also tells that the save has gone through.
  await page.locator(".tv-hero-area").getByText(t.areaShown).waitFor();
}

/** @param {Page} page */
async function openLeaderboard(page) {
  const home = page.getByTestId("home-top-contributors");
  await home.waitFor();
  await home.getByTestId("top-see-all").click();
  const board = shownPage(page, "leaderboard-screen");
  // Callers get a board that is already filled, so they can use count() on it at once.
  await board.getByTestId("podium").waitFor();
  return board;
}

/** @param {Page} page */
const lastLeaderboard = async (page) => {
  // The method is matched as well as the path, so a change sent to the same path cannot be taken
  // for the newest read.
  const last = (await demoRequests(page))
    .filter((r) => r.method === "GET" && r.path === "/leaderboard")
    .at(-1);
  assert.ok(last, "no leaderboard request was sent");
  return last;
};

/**
 * The report page's title, once it is the page in front.
 * @param {Page} page
 * @param {(typeof flowTexts)["en"]} t
 */
const reportTitle = (page, t) =>
  shownPage(page, "invite-report-screen").locator("ion-title", { hasText: t.title });

for (const language of /** @type {const} */ (["bn", "en"])) {
  const t = flowTexts[language];

  test(`the leaderboard's My district chip needs a saved area and asks for its district (${language})`, async () => {
    const { page } = await open(language);
    let board = await openLeaderboard(page);
    assert.equal(await board.getByTestId("district-filter").count(), 0);
    // With no area saved the parameter is left out altogether; it is not sent as an empty value.
    assert.equal((await lastLeaderboard(page)).query.district_id, undefined);
    await board.locator("ion-header ion-button").first().click();
    // openLeaderboard looks for the same test id again later, so the old page must have left the
    // document first.
    await board.waitFor({ state: "detached" });

    await saveArea(page, t);
    board = await openLeaderboard(page);
    // The time is taken before the tap because waitForRequest accepts requests from this moment
    // on. Taken later it could miss the request; left out, the board's opening request would
    // match.
    const since = Date.now();
    await board.getByTestId("district-filter").click();
    const district = await waitForRequest(page, "GET", "/leaderboard", since);
    // Dhaka is district 1 in the demo's places.
    assert.deepEqual(
      { period: district.query.period, district_id: district.query.district_id },
      { period: "month", district_id: "1" },
    );

    const pickedAt = Date.now();
    await board.getByTestId("period-past").click();
    await board.getByRole("menuitemradio").first().click();
    // Both parameters are checked on this one request: choosing a month must not drop the district
    // that was switched on before.
    const past = await waitForRequest(page, "GET", "/leaderboard", pickedAt);
    assert.match(past.query.period, /^\d{4}-\d\d$/);
    assert.equal(past.query.district_id, "1");

    // Off again, the whole country.
    const offAt = Date.now();
    await board.getByTestId("district-filter").click();
    const country = await waitForRequest(page, "GET", "/leaderboard", offAt);
    // Switching the chip off removes the district alone. The past month chosen above stays in the
    // request and does not jump back to the current one.
    assert.equal(country.query.period, past.query.period);
    assert.equal(country.query.district_id, undefined);
  });

  test(`the drawer's My invite code opens the invite report, as the card does (${language})`, async () => {
    const { page, errors } = await open(language);
    await page.getByRole("button", { name: t.menu }).first().click();
    const drawer = page.locator("ion-menu.app-drawer");
    await drawer.locator('.app-drawer__item[data-action="invite"]').getByText(t.inviteRow).click();
    await reportTitle(page, t).waitFor();
    const fromDrawer = shownPage(page, "invite-report-screen");
    // The copy icon's name, "content_copy", is part of the text and follows the code TAVRIN1
    // without a space.
    assert.equal(await fromDrawer.getByTestId("report-code").textContent(), "TAVRIN1content_copy");
    await fromDrawer.getByTestId("joiner").first().waitFor();
    await fromDrawer.locator("ion-header ion-button").first().click();
    // The card opens a page with the same test id below, so this one has to be gone or the second
    // half could be checking the first visit's page.
    await fromDrawer.waitFor({ state: "detached" });

    const tab = await profileTab(page);
    await tab.getByTestId("invite-card").getByRole("button", { name: t.report }).click();
    await reportTitle(page, t).waitFor();
    assert.equal(
      await shownPage(page, "invite-report-screen").getByTestId("report-code").textContent(),
      "TAVRIN1content_copy",
    );
    // Checked once at the end, so it covers the way in through the drawer as well as the one
    // through the card.
    assert.deepEqual(errors, []);
  });

  test(`the invite report tells a failure and shows the report again on retry (${language})`, async () => {
    const { page, errors } = await open(language);
    const tab = await profileTab(page);
    await tab.getByTestId("invite-card").getByRole("button", { name: t.report }).click();
    const report = shownPage(page, "invite-report-screen");
    // The report must have been shown once before the server goes away, otherwise this would test
    // a failed first load and not a failed refresh.
    await report.getByTestId("report-code").waitFor();

    // The server cannot be reached while the page reloads.
    await setServerOffline(page, true);
    // The refresh event is sent by hand in place of a drag. An event made this way has no
    // complete() of its own, so an empty one is supplied for the handler to call.
    await report.evaluate((el) =>
      el
        .querySelector("ion-refresher")
        ?.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete: () => {} } })),
    );
    const failure = report.getByRole("alert");
    await failure.getByText(t.failed, { exact: true }).waitFor();
    // The failure takes the report's place: the earlier code must not stay on the page beside the
    // message.
    assert.equal(await report.getByTestId("report-code").count(), 0);

    await setServerOffline(page, false);
    // The report has been asked for before on this page, so only a request from here on proves
    // that the retry button sent one.
    const since = Date.now();
    await failure.locator("ion-button", { hasText: t.retry }).click();
    await waitForRequest(page, "GET", "/me/invite", since);
    await report.getByTestId("report-code").waitFor();
    await report.getByTestId("joiner").first().waitFor();
    // The alert is counted after the code and the joiners are back, so zero means it was replaced
    // and not that the page was still empty.
    assert.equal(await report.getByRole("alert").count(), 0);
    assert.deepEqual(errors, []);
  });
}
