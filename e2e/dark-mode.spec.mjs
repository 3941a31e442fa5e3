// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, themeFollowsPhone } from "./appSupport.mjs";
import { demo, navigateInApp, shownPage, signIn } from "./helpers.mjs";
import { profileTab } from "./profileSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {keyof typeof PALETTE.light} Shade */
/** An element, the colour it is read by, and the palette colour it should carry. */
/** @typedef {[import("playwright-core").Locator, "color" | "backgroundColor", Shade]} Check */
/**
 * @typedef {{
 *   name: string,
 *   beforeSignIn?: (page: Page) => Promise<void>,
 *   open: (page: Page) => Promise<Check[]>,
 * }} Screen
 */

const launch = appsClosedAfterEach();

// The palette's text and card colours of each theme, as the browser computes them.
const PALETTE = {
  light: {
    primary: "rgb(15, 23, 42)",
    secondary: "rgb(100, 116, 139)",
    muted: "rgb(148, 163, 184)",
    surface: "rgb(255, 255, 255)",
  },
  dark: {
    primary: "rgb(229, 233, 240)",
    secondary: "rgb(163, 177, 198)",
    muted: "rgb(111, 127, 150)",
    surface: "rgb(17, 29, 24)",
  },
};

/**
 * Has the demo API hold an account book backup of `kind` for the user who signs in next.
 * @param {Parameters<import("./helpers.mjs").DemoControls["setRadirBackup"]>[0]} kind
 */
const bookBackup = (kind) => async (/** @type {Page} */ page) => {
  // The demo controls may not exist yet when this is called, as it runs before the sign-in, so
  // they are awaited. The backup has to be in place by then for the user who signs in to get it.
  await page.waitForFunction(() => Boolean(window.__tavrinDemo));
  await demo(page, "setRadirBackup", kind);
};

/**
 * Opens the account book's tile `tile` from its home, and gives the page it opens.
 * @param {Page} page
 * @param {string} tile
 * @param {string} testId
 */
async function openBookTile(page, tile, testId) {
  // Goes in through the book's home and its tile rather than by a direct path. `shownPage` returns
  // a locator without waiting, so callers wait for an element of their own before reading.
  await navigateInApp(page, "/radir");
  await page.getByTestId("radir-home").waitFor();
  await page.getByTestId("radir-grid").getByRole("button", { name: tile }).click();
  return shownPage(page, testId);
}

/**
 * Each screen, how to open it, and what to read on it: an element, its colour or background, and
 * the palette colour it should carry in either theme.
 */
/** @type {Screen[]} */
const screens = [
  {
    name: "prayer settings",
    async open(page) {
      await page.getByRole("button", { name: "My Day", exact: true }).first().click();
      await page.getByTestId("my-day-header").waitFor();
      await page.getByRole("button", { name: "Prayer time settings" }).click();
      await page.getByTestId("prayer-place-row").waitFor();
      // The row nests its texts as spans within a span: the first carries the primary colour and
      // the second the secondary one. The Location check may match several `div` elements, of
      // which `colours` reads the first.
      const place = page.getByTestId("prayer-place-row");
      return [
        [place.locator("span > span").first(), "color", "primary"],
        [place.locator("span > span").nth(1), "color", "secondary"],
        [page.getByText("Set azan and jamaat times under", { exact: false }), "color", "muted"],
        [page.getByRole("region", { name: "Location" }).locator("div"), "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "My Day",
    async open(page) {
      await page.getByRole("button", { name: "My Day", exact: true }).first().click();
      await page.getByTestId("my-day-header").waitFor();
      // The background is read on the row's parent. A computed background is not inherited, so the
      // row itself would give its own value and not the card's.
      const fajr = page.getByTestId("prayer-row-fajr");
      return [
        [fajr.getByText("Fajr", { exact: true }), "color", "primary"],
        [page.getByTestId("forbidden-windows"), "color", "primary"],
        [page.getByText("Forbidden times for prayer"), "color", "secondary"],
        [fajr.locator(".."), "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "bus route",
    async open(page) {
      await navigateInApp(page, "/home/buses/route/40?from=108");
      // The head is both the sign that the page is there and the card whose background is read.
      // The notes may come later, which is fine because `evaluate` waits for its element to be
      // attached.
      const head = page.getByTestId("bus-route-head");
      await head.waitFor();
      return [
        [page.getByText("* Estimated fare (by km)", { exact: false }), "color", "muted"],
        [page.getByText("Times at stops on the way are approximate", { exact: false }), "color", "muted"],
        [page.getByTestId("bus-fares"), "color", "primary"],
        [head, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "bus stop",
    async open(page) {
      await navigateInApp(page, "/home/buses/stand/103");
      const stand = shownPage(page, "bus-stand-page");
      await stand.getByText("Counters here (2)").waitFor();
      // The stop has two counters, so the text filter narrows them to one with a "Ticket counter"
      // line; the address and the background are then read on that same entry.
      const counter = stand.getByTestId("bus-counter").filter({ hasText: "Ticket counter" });
      return [
        [stand.locator(".bus-stand-name"), "color", "primary"],
        [counter.locator(".bus-counter-address"), "color", "primary"],
        [counter.getByText("Ticket counter", { exact: false }), "color", "muted"],
        [counter, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "emergency",
    async open(page) {
      // Opened from the home bar, so it relies on the sign-in leaving the app at home. This screen
      // is checked for primary text alone.
      await page.locator(".home-app-bar .emergency-action__button").click();
      const emergency = page.locator(".emergency-screen");
      const hotline = emergency.locator(".emergency-hotline").first();
      await hotline.waitFor();
      return [
        [emergency.locator(".emergency-title").first(), "color", "primary"],
        [hotline.locator(".emergency-hotline__label"), "color", "primary"],
      ];
    },
  },
  {
    name: "My contributions",
    async open(page) {
      const tab = await profileTab(page);
      await tab.getByTestId("tile-added").click();
      const mine = shownPage(page, "my-contributions-screen");
      // The level card is what is awaited; the points table needs no wait of its own, as reading a
      // colour waits for the element.
      await mine.getByTestId("level-card").waitFor();
      const points = mine.getByTestId("points-table");
      return [
        [points.getByText("How you earn points"), "color", "primary"],
        [points.getByText("Points count only for approved information"), "color", "muted"],
        [mine.getByText("Last 6 months"), "color", "primary"],
        [points, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "profile",
    async open(page) {
      const tab = await profileTab(page);
      // As on My Day, the card is the item's parent, so the background is read one level up. The
      // other two shades come from elsewhere on the tab: muted from a summary tile's label,
      // secondary from the appearance value.
      const settings = tab.getByTestId("menu-settings");
      await settings.waitFor();
      const added = tab.getByTestId("tile-added");
      return [
        [settings.locator(".tv-menu-item__title"), "color", "primary"],
        [added.locator(".tv-summary-card__label"), "color", "muted"],
        [tab.getByTestId("menu-appearance").locator(".tv-menu-item__value"), "color", "secondary"],
        [settings.locator(".."), "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "blood donors",
    async open(page) {
      await navigateInApp(page, "/home/donors");
      // The three checks stay within the first card, so a first donor without a detail line would
      // leave the read waiting until it times out.
      const card = shownPage(page, "donor-list-screen").getByTestId("donor-card").first();
      await card.waitFor();
      return [
        [card.locator(".tv-donor-card__name"), "color", "primary"],
        [card.locator(".tv-donor-card__line"), "color", "secondary"],
        [card, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "doctors",
    async open(page) {
      await navigateInApp(page, "/home/doctors");
      // The surface colour is read on the verified mark, not on the card. The first doctor listed
      // therefore has to carry that mark and a `tv-doc-tiny` text.
      const card = shownPage(page, "doctor-list-screen").getByTestId("doctor-card").first();
      await card.waitFor();
      return [
        [card.locator(".tv-doc-card__name"), "color", "primary"],
        [card.locator(".tv-doc-small"), "color", "secondary"],
        [card.locator(".tv-doc-tiny"), "color", "muted"],
        [card.locator(".tv-doc-verified"), "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "doctor page",
    async open(page) {
      await navigateInApp(page, "/home/doctors/4");
      const doctor = shownPage(page, "doctor-detail");
      const figures = doctor.getByTestId("quick-figures");
      await figures.waitFor();
      return [
        [doctor.locator(".tv-doc-qrow__value"), "color", "primary"],
        [doctor.locator(".tv-doc-qrow__label"), "color", "secondary"],
        [figures.locator(".tv-doc-tile__label"), "color", "muted"],
        [doctor.locator(".tv-doc-tabs"), "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "listing page",
    async open(page) {
      await navigateInApp(page, "/home/listings/103/2");
      const listing = shownPage(page, "listing-detail");
      // Rows with `data-link` are left out of the value check, so the colour is not read from a
      // link. In the hours table the row is picked by a fixed day, which keeps the check the same
      // on any weekday.
      const actions = listing.getByTestId("quick-actions");
      await actions.waitFor();
      return [
        [actions.locator(".ld-quick-label"), "color", "primary"],
        [listing.getByTestId("hours-table").locator('[data-day="sat"]'), "color", "primary"],
        [listing.getByTestId("info-row").locator(".tv-caption"), "color", "muted"],
        [listing.locator(".tv-info-row:not([data-link]) .tv-info-row__value").first(), "color", "primary"],
        [actions, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "account book home",
    beforeSignIn: bookBackup("plain"),
    async open(page) {
      await navigateInApp(page, "/radir");
      // `waitFor` throws on more than one match, so `first` is needed here. The checks can pass
      // the wider locator because `colours` narrows it to the first match itself.
      const stat = page.getByTestId("radir-home").locator(".radir-stat");
      await stat.first().waitFor();
      return [
        [stat.locator(".radir-stat__caption"), "color", "secondary"],
        [stat, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "savings goals",
    beforeSignIn: bookBackup("plain"),
    async open(page) {
      const goals = await openBookTile(page, "Goals", "radir-goals");
      // The goal comes from the backup set before the sign-in; with no goal in it this wait would
      // fail.
      const goal = goals.getByTestId("radir-goal").first();
      await goal.waitFor();
      return [
        [goal.getByTestId("radir-goal-saved"), "color", "primary"],
        [goal.locator("small"), "color", "muted"],
        [goals.getByText("Money put into a goal from an account", { exact: false }), "color", "muted"],
        [goal, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "dues",
    beforeSignIn: bookBackup("entries"),
    async open(page) {
      const dues = await openBookTile(page, "Dues", "radir-dues");
      // The people come from the "entries" backup. The first one serves as both title and card,
      // while the caption of the totals lies outside that card and is looked up on the whole page.
      const person = dues.getByTestId("radir-person").first();
      await person.waitFor();
      return [
        [person.locator(".radir-budget__title"), "color", "primary"],
        [dues.locator(".radir-due-total small"), "color", "muted"],
        [person, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "account book report",
    beforeSignIn: bookBackup("entries"),
    async open(page) {
      const report = await openBookTile(page, "Report", "radir-report");
      const split = report.getByTestId("radir-split");
      await split.waitFor();
      return [
        [split.getByTestId("radir-split-row"), "color", "primary"],
        [report.getByText("Arrows compare with last month"), "color", "muted"],
        [report.locator(".radir-rtile__label"), "color", "muted"],
        [split, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "removal request",
    async open(page) {
      // The form is reached in order: the drawer, its privacy entry, then the removal button in
      // the document. `data-doc` makes sure that the button is taken from the privacy text.
      await page.locator(".home-app-bar .drawer-menu-button").click();
      await page.locator('.app-drawer [data-action="privacy"]').click();
      const doc = page.locator('.legal-document-screen[data-doc="privacy"]');
      await doc.locator(".legal-removal-button").click();
      const form = page.locator(".removal-request-screen");
      await form.locator(".removal-kind").first().waitFor();
      return [
        [form.locator(".removal-note .tv-body"), "color", "primary"],
        [form.locator(".removal-hint"), "color", "secondary"],
        [form.locator(".tv-caption-muted"), "color", "muted"],
        [form.locator(".removal-kind").nth(1), "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "area board",
    async open(page) {
      await page.getByRole("button", { name: "Add", exact: true }).click();
      await page.getByRole("button", { name: "Notice / lost", exact: true }).click();
      // The second selector rules out strong lines but not small ones. If a small line carries the
      // base class too, an ordinary line has to stand before it in the card, as the first match is
      // read.
      const card = shownPage(page, "board-screen").locator(".tv-board-card").first();
      await card.waitFor();
      return [
        [card.locator(".tv-board-card__title"), "color", "primary"],
        [card.locator(".tv-board-line-text:not(.tv-board-line-text--strong)"), "color", "secondary"],
        [card.locator(".tv-board-line-text--small"), "color", "muted"],
        [card, "backgroundColor", "surface"],
      ];
    },
  },
  {
    name: "add sheet",
    async open(page) {
      await page.getByRole("button", { name: "Add", exact: true }).click();
      const sheet = page.locator(".tv-add-sheet__body");
      await sheet.locator(".tv-add-chip").first().waitFor();
      return [
        [sheet.locator(".tv-add-action__label"), "color", "primary"],
        [sheet.locator(".tv-add-sheet__hint"), "color", "secondary"],
        [sheet.locator(".tv-add-chip__label"), "color", "primary"],
        [sheet.locator(".tv-add-group__label"), "color", "primary"],
      ];
    },
  },
  {
    name: "category group",
    async open(page) {
      await navigateInApp(page, "/home/group/hospitals");
      // Ionic keeps left pages in the DOM with `ion-page-hidden`, and two pages can be showing
      // during a change. Skipping the hidden ones and taking the last aims at the page just
      // opened.
      const group = page.locator(".category-group-screen:not(.ion-page-hidden)").last();
      const header = group.locator(".category-group-header");
      await header.waitFor();
      return [
        [header.locator(".tv-h3"), "color", "primary"],
        [header.locator(".category-group-header__count"), "color", "secondary"],
        [group.locator(".category-grid-card__name"), "color", "primary"],
      ];
    },
  },
  {
    name: "explore",
    async open(page) {
      await page.getByRole("button", { name: "Explore", exact: true }).first().click();
      const explore = page.locator(".explore-tab-screen");
      await explore.locator(".explore-section-header").first().waitFor();
      // An unpressed chip is asked for, so the result does not depend on which chip is chosen. The
      // same chip then gives both a text and a background check.
      const chip = explore.locator('.explore-chip[aria-pressed="false"]');
      return [
        [chip, "color", "primary"],
        [chip, "backgroundColor", "surface"],
        [explore.locator(".explore-section-header .tv-h3"), "color", "primary"],
      ];
    },
  },
  {
    name: "search",
    async open(page) {
      await page.locator(".tv-hero-search").click();
      const chip = page.locator(".tv-search-chip");
      await chip.first().waitFor();
      return [
        [chip, "color", "primary"],
        [chip, "backgroundColor", "surface"],
      ];
    },
  },
];

/**
 * The colours of the checked elements, in order.
 * @param {Check[]} checks
 */
async function colours(checks) {
  // `Promise.all` keeps the order of `checks` whichever read ends first, so the result can be
  // compared by index with the expected list. Computed colours come as `rgb(r, g, b)` strings, the
  // form used in `PALETTE`.
  return Promise.all(
    checks.map(([locator, property]) =>
      locator.first().evaluate((el, p) => getComputedStyle(el)[p], property),
    ),
  );
}

for (const screen of screens) {
  test(`${screen.name}: text and cards take the light and then the dark theme's colours`, async () => {
    // The app's theme has to follow the phone's setting, or the colour scheme emulated below would
    // change nothing.
    const app = await launch({
      language: "en",
      prepare: themeFollowsPhone,
    });
    const { page, errors } = app;
    await page.emulateMedia({ colorScheme: "light" });
    if (screen.beforeSignIn) await screen.beforeSignIn(page);
    await signIn(page);
    const checks = await screen.open(page);
    // Maps the third item of the checks to a theme's colours. For the bus route the shades are
    // muted, muted, primary, surface: in light rgb(148, 163, 184) twice, rgb(15, 23, 42) and
    // rgb(255, 255, 255); in dark rgb(111, 127, 150) twice, rgb(229, 233, 240) and rgb(17, 29,
    // 24).
    const expected = (/** @type {keyof typeof PALETTE} */ theme) =>
      checks.map(([, , key]) => PALETTE[theme][key]);

    assert.deepEqual(await colours(checks), expected("light"));

    // The screen stays open while the scheme changes, so this covers elements already drawn in
    // light, not a page loaded in dark.
    await page.emulateMedia({ colorScheme: "dark" });
    // The class tells that the app has switched, not that the colours have settled.
    await page.waitForFunction(() => document.documentElement.classList.contains("ion-palette-dark"));
    // The change blends over 200 ms: wait until every colour has arrived.
    const handles = await Promise.all(checks.map(([locator]) => locator.first().elementHandle()));
    // A locator cannot be passed into the page, but an element handle can. The handles, properties
    // and wanted colours run in step, so index `i` means the same check in all three.
    const properties = checks.map(([, property]) => property);
    // A timeout here is swallowed so that the comparison after it decides: it then fails with the
    // actual and expected colours side by side, which tells more than a timeout would.
    await page
      .waitForFunction(
        ([elements, props, want]) => elements.every((el, i) => getComputedStyle(el)[props[i]] === want[i]),
        /** @type {const} */ ([handles, properties, expected("dark")]),
      )
      .catch(() => undefined);
    assert.deepEqual(await colours(checks), expected("dark"));
    assert.deepEqual(errors, []);
  });
}
