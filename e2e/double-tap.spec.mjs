// @ts-check
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import {
  demo,
  demoRequests,
  launchApp,
  navigateInApp,
  openedLinks,
  shownPage,
  signIn,
  waitForStill,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @type {import("./helpers.mjs").App} */
let app;
before(async () => {
  app = await launchApp({ language: "en", updateNotice: true });
  // An account book to add a bill to.
  await app.page.waitForFunction(() => Boolean(window.__tavrinDemo));
  await demo(app.page, "setRadirBackup", "plain");
  await signIn(app.page);
  const banner = app.page.locator(".soft-update-banner");
  await banner.waitFor();
  await banner.getByRole("button", { name: "Close" }).click();
  await banner.waitFor({ state: "detached" });
});
after(async () => {
  await app?.browser.close();
});

// A 1×1 PNG, for a picked photo.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/** Two taps in one frame: the second comes before React has drawn what the first changed. */
/** @param {import("playwright-core").Locator} button */
const doubleTap = (button) =>
  button.evaluate((el) => {
    /** @type {HTMLElement} */ (el).click();
    /** @type {HTMLElement} */ (el).click();
  });

/**
 * A person's double tap: two taps on one spot, the second counted by the browser as such, in
 * separate events, so that the page draws what the first changed before the second lands. `at`
 * is the spot as fractions of the target's width and height.
 * @param {Page} page
 * @param {import("playwright-core").Locator} target
 * @param {{ x: number, y: number }} [at]
 */
async function personDoubleTap(page, target, at = { x: 0.5, y: 0.5 }) {
  await target.scrollIntoViewIfNeeded();
  await waitForStill(target);
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const [x, y] = [box.x + box.width * at.x, box.y + box.height * at.y];
  await page.mouse.click(x, y);
  // Late enough for the sheet to be closing when the second tap lands.
  await page.waitForTimeout(350);
  // One press and release, the browser's second of a double click (mouse.click would press twice).
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/**
 * @param {Page} page
 * @param {string} method
 * @param {string} path
 */
const sent = async (page, method, path) =>
  (await demoRequests(page)).filter((r) => r.method === method && r.path === path).length;

/**
 * @param {Page} page
 * @param {Page | import("playwright-core").Locator} scope
 * @param {string} testId
 * @param {string} place
 */
async function pickPlace(page, scope, testId, place) {
  await scope.getByTestId(testId).last().click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * One's own approved notice on its page, from the board's notices.
 * @param {Page} page
 */
async function ownNotice(page) {
  const board = shownPage(page, "board-screen");
  await board.getByTestId("board-tab-notice").click();
  await board
    .getByTestId("board-list-notice")
    .getByTestId("board-card-10")
    .locator(".tv-board-card__main")
    .click();
  return shownPage(page, "board-detail");
}

/**
 * The confirmation is asked once; confirming it sends once.
 * @param {Page} page
 */
async function confirmOnce(page) {
  const dialog = page.getByTestId("board-dialog");
  await dialog.first().waitFor();
  assert.equal(await dialog.count(), 1, "one confirmation");
  await page.getByTestId("board-dialog-confirm").click();
  await dialog.waitFor({ state: "detached" });
}

// Each row taps its button twice at once and waits for what the first tap leads to.
/** @type {{ name: string, tap: (page: Page) => Promise<void> }[]} */
const forms = [
  {
    name: "the update sheet's Update now",
    async tap(page) {
      await page.locator(".home-app-bar .drawer-menu-button").click();
      await page.locator('.app-drawer__item[data-action="updates"]').click();
      const sheet = page.locator(".update-sheet");
      await doubleTap(sheet.getByRole("button", { name: "Update now" }));
      await page.waitForFunction(() => (window.__tavrinOpenedLinks ?? []).length > 0);
      assert.equal((await openedLinks(page)).length, 1);
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
    },
  },
  {
    name: "the donor wizard's Add donor",
    async tap(page) {
      await navigateInApp(page, "/home/donors/add");
      const form = shownPage(page, "donor-form-screen");
      const next = () => form.getByRole("button", { name: "Next", exact: true }).click();
      await form.getByTestId("donor-step-0").waitFor();
      await form.getByTestId("donor-name").fill("Rina Akter");
      await form.getByTestId("donor-phone").fill("01711-224499");
      await form.getByTestId("donor-group-AB+").click();
      await next();
      await form.getByTestId("donor-step-1").waitFor();
      for (const [testId, place] of [
        ["chamber-district", "Dhaka"],
        ["chamber-thana", "Savar"],
        ["chamber-union", "Ashulia"],
      ])
        await pickPlace(page, form, testId, place);
      await next();
      await form.getByTestId("donor-step-2").waitFor();
      await form.getByTestId("donor-consent").check();
      await doubleTap(form.getByRole("button", { name: "Add donor", exact: true }));
      await page.getByText("Published!").waitFor();
      assert.equal(await sent(page, "POST", "/donors"), 1);
    },
  },
  {
    name: "the self donor form's Register",
    async tap(page) {
      await navigateInApp(page, "/profile");
      const card = shownPage(page, "profile-tab").getByTestId("self-donor-card");
      await card.getByTestId("self-donor-register").click();
      const sheet = page.getByTestId("self-donor-form");
      await sheet.getByRole("button", { name: "A+", exact: true }).click();
      for (const [testId, place] of [
        ["chamber-district", "Dhaka"],
        ["chamber-thana", "Savar"],
        ["chamber-union", "Savar Municipality"],
      ])
        await pickPlace(page, sheet, testId, place);
      await doubleTap(sheet.getByTestId("self-donor-submit"));
      await page.getByText("Your donor profile has been saved.").waitFor();
      await card.getByTestId("self-donor-status").waitFor();
      assert.equal(await sent(page, "POST", "/me/donor"), 1);
    },
  },
  {
    name: "a board post's Mark resolved and Delete",
    async tap(page) {
      await page.locator(".tv-hero-area").click();
      for (const [testId, place] of [
        ["area-district", "Dhaka"],
        ["area-thana", "Savar"],
        ["area-union", "Ashulia"],
      ])
        await pickPlace(page, page, testId, place);
      await page.getByTestId("area-save").click();
      await page.getByTestId("board-home-strip").click();
      const own = await ownNotice(page);
      await doubleTap(own.getByTestId("board-resolve"));
      await confirmOnce(page);
      await own.getByTestId("board-resolve").waitFor({ state: "detached" });
      assert.equal(await sent(page, "POST", "/board/10/resolve"), 1);
      await doubleTap(own.getByTestId("board-delete"));
      await confirmOnce(page);
      await shownPage(page, "board-screen").waitFor();
      assert.equal(await sent(page, "POST", "/board/10/delete"), 1);
    },
  },
  {
    name: "the board form's Submit",
    async tap(page) {
      await page.getByTestId("board-home-strip").click();
      const board = shownPage(page, "board-screen");
      await board.getByTestId("board-fab").getByText("Post a notice").click();
      const form = shownPage(page, "board-form");
      await form.getByTestId("board-form-cat-power").click();
      await form.getByTestId("board-form-title").fill("Water off on Sunday");
      await doubleTap(form.getByTestId("board-form-submit"));
      await page.getByTestId("board-dialog").getByText("Submitted").waitFor();
      assert.equal(await sent(page, "POST", "/board"), 1);
      await page.getByTestId("board-dialog-confirm").click();
      await form.waitFor({ state: "detached" });
    },
  },
  {
    name: "My vehicles' Delete",
    async tap(page) {
      await navigateInApp(page, "/home/vehicles/mine");
      const card = shownPage(page, "my-vehicles").getByTestId("vh-mine-card").filter({ hasText: "My CNG" });
      await doubleTap(card.getByTestId("vh-mine-delete"));
      const dialog = page.getByTestId("vh-dialog");
      await dialog.first().waitFor();
      assert.equal(await dialog.count(), 1, "one question");
      await page.getByTestId("vh-dialog-confirm").click();
      await card.waitFor({ state: "detached" });
      assert.equal(await dialog.count(), 0);
      assert.equal(await sent(page, "POST", "/vehicles/82/delete"), 1);
    },
  },
  {
    name: "a vehicle page's and a vehicle list's Call",
    async tap(page) {
      const before = await sent(page, "POST", "/vehicles/80/contact");
      await navigateInApp(page, "/home/vehicles/80");
      await doubleTap(shownPage(page, "vehicle-detail").getByTestId("vh-call"));
      await page.waitForFunction(() => (window.__tavrinOpenedLinks ?? []).length > 0);
      await page.waitForTimeout(500);
      const links = await openedLinks(page);
      assert.equal(links.length, 1);
      assert.match(links[0], /^tel:/);
      assert.equal(await sent(page, "POST", "/vehicles/80/contact"), before + 1);

      await navigateInApp(page, "/home/vehicles");
      const card = shownPage(page, "vehicle-home").getByTestId("vh-card").first();
      await doubleTap(card.getByTestId("vh-call"));
      await page.waitForFunction(() => (window.__tavrinOpenedLinks ?? []).length > 1);
      await page.waitForTimeout(500);
      assert.equal((await openedLinks(page)).length, 2);
      const contacts = (await demoRequests(page)).filter(
        (r) => r.method === "POST" && /^\/vehicles\/\d+\/contact$/.test(r.path),
      );
      assert.equal(contacts.length, before + 2);
    },
  },
  {
    name: "the travel list's My places",
    async tap(page) {
      await navigateInApp(page, "/home/travel");
      await doubleTap(shownPage(page, "travel-list-screen").getByTestId("my-places"));
      const mine = page.getByTestId("my-places-screen");
      await mine.first().waitFor();
      await page.waitForTimeout(500);
      assert.equal(await mine.count(), 1, "one My places page");
      await mine.getByRole("button", { name: "Back" }).first().click();
      await mine.waitFor({ state: "detached" });
    },
  },
  {
    name: "a place's Add photos",
    async tap(page) {
      await navigateInApp(page, "/home/travel/6");
      const place = shownPage(page, "place-detail");
      await place.getByRole("tab", { name: "Album" }).click();
      await doubleTap(place.getByRole("button", { name: "Add photos" }));
      const pages = page.getByTestId("add-place-photos-screen");
      await pages.first().getByTestId("add-photos").waitFor();
      await page.waitForTimeout(500);
      assert.equal(await pages.count(), 1, "one add-photos page");
      const chooser = page.waitForEvent("filechooser");
      await pages.getByTestId("place-photo-gallery").click();
      await (await chooser).setFiles([{ name: "beach.png", mimeType: "image/png", buffer: PNG }]);
      await pages.locator('[data-testid="place-photo-tile"][data-state="done"]').waitFor();
      await pages.getByTestId("add-photos-submit").click();
      // Sent, the page closes and no empty one stays behind it.
      await pages.waitFor({ state: "detached" });
      await place.waitFor();
    },
  },
  {
    name: "the place wizard's Next",
    async tap(page) {
      await page.locator(".smart-add").click();
      await page.getByRole("button", { name: "Place", exact: true }).last().click();
      const form = shownPage(page, "place-form-screen");
      await form.getByTestId("place-step-0").waitFor();
      await form.getByRole("textbox", { name: "Place name", exact: true }).fill("Ratargul");
      await form.getByRole("button", { name: "Rivers & haors" }).click();
      const next = form.getByRole("button", { name: "Next", exact: true });
      await next.click();
      await form.getByTestId("place-step-1").waitFor();
      await pickPlace(page, form, "place-district", "Sylhet");
      await pickPlace(page, form, "place-thana", "Sylhet Sadar");
      await personDoubleTap(page, next);
      await form.getByTestId("place-step-2").waitFor();
      await page.waitForTimeout(500);
      assert.equal(await form.getByTestId("place-step-2").count(), 1, "still on the routes step");
      await form.getByRole("button", { name: "Back", exact: true }).first().click();
      await form.getByTestId("place-step-1").waitFor();
    },
  },
  {
    name: "a bill's Save",
    async tap(page) {
      await navigateInApp(page, "/radir");
      await page.getByTestId("radir-home").waitFor();
      await page.getByTestId("radir-grid").getByRole("button", { name: "Bills" }).click();
      const bills = shownPage(page, "radir-bills");
      await bills.getByRole("button", { name: "New bill" }).click();
      const editor = page.getByTestId("radir-bill-editor");
      // Tapped where the sheet rests, once it has come up.
      await waitForStill(editor);
      await editor.getByLabel("Bill name").fill("Gas");
      // Save's right end, over the add button of the page under the sheet.
      await personDoubleTap(page, editor.getByRole("button", { name: "Save" }), { x: 0.85, y: 0.5 });
      await bills.getByTestId("radir-bill").filter({ hasText: "Gas" }).waitFor();
      await editor.waitFor({ state: "detached" });
      await page.waitForTimeout(500);
      assert.equal(await editor.count(), 0, "no new bill sheet");
      assert.equal(await bills.getByTestId("radir-bill").filter({ hasText: "Gas" }).count(), 1);
    },
  },
  {
    name: "the counter's cart bar",
    async tap(page) {
      await navigateInApp(page, "/home/erp/7/sell");
      const pos = page.locator("div.erp-pos:not(.ion-page-hidden)");
      await pos.locator('[data-testid="erp-pos-product"]', { hasText: "Miniket rice" }).first().click();
      await doubleTap(pos.getByTestId("erp-pos-cartbar"));
      const sheets = page.getByTestId("erp-checkout");
      await sheets.first().waitFor();
      await page.waitForTimeout(500);
      assert.equal(await sheets.count(), 1, "one checkout sheet");
      await sheets.getByTestId("erp-co-complete").click();
      await page.getByTestId("erp-review-confirm").click();
      // One sale is made, and no second sheet stays over its receipt.
      await page
        .locator('[data-testid="erp-receipt"]:not(.ion-page-hidden)')
        .getByTestId("erp-memo")
        .waitFor();
      await sheets.waitFor({ state: "detached" });
      assert.equal(await page.getByTestId("erp-review").count(), 0);
    },
  },
];

for (const form of forms) {
  test(`a double tap on ${form.name} acts once`, async () => {
    // Each row starts afresh on the home tab, whatever the row before left on screen, and counts
    // only its own page errors.
    app.errors.length = 0;
    await app.page.goto(new URL("/home", app.page.url()).href);
    await app.page.locator(".tv-hero-area").waitFor();
    await form.tap(app.page);
    // The demo API's service worker may be asked to update while the reload replaces the page; that
    // is the test server's worker (no part of the app), and its failed update is no fault of the row.
    const errors = app.errors.filter(
      (e) => !String(e.message).startsWith("Failed to update a ServiceWorker"),
    );
    assert.deepEqual(errors, []);
  });
}

// A finger's double tap, by position: two taps 120 ms apart on one spot, which the browser counts as
// the two taps of a double tap, as a phone does. Each row then checks that the tap acted once and
// that the second one opened nothing of what came up under the finger.

/** @type {import("./helpers.mjs").App[]} */
const fingerApps = [];
after(async () => {
  for (const a of fingerApps) await a.browser.close();
});

/**
 * A phone signed in to the demo account in English, its account book the server's copy.
 * @returns {Promise<import("./helpers.mjs").App>}
 */
async function fingerApp() {
  const a = await launchApp({ language: "en", touch: true });
  fingerApps.push(a);
  await a.page.waitForFunction(() => Boolean(window.__tavrinDemo));
  await demo(a.page, "setRadirBackup", "plain");
  await signIn(a.page);
  return a;
}

/**
 * @param {Page} page
 * @param {import("playwright-core").Locator} target
 */
async function fingerDoubleTap(page, target) {
  await target.scrollIntoViewIfNeeded();
  await waitForStill(target);
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Counts the taps that reach the page at all: a held second tap is dropped before any of it.
  await page.evaluate(() => {
    const w = /** @type {Window & { __e2eTaps?: number }} */ (window);
    if (w.__e2eTaps === undefined) {
      document.addEventListener("click", () => (w.__e2eTaps = (w.__e2eTaps ?? 0) + 1), true);
    }
    w.__e2eTaps = 0;
  });
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

/**
 * Long enough for what a second tap opens to be on screen: no pushed page, sheet or dialog beyond
 * `pages` pushed pages, the route left as `path`, and only the first tap taken by the page.
 * @param {Page} page
 * @param {{ path: string, pages?: number }} expected
 */
async function nothingOpened(page, { path, pages = 0 }) {
  await page.waitForTimeout(700);
  assert.equal(new URL(page.url()).pathname, path);
  assert.equal(await page.locator(".root-stack-page").count(), pages, "pushed pages");
  assert.equal(await page.locator("ion-modal").count(), 0, "sheets");
  assert.equal(
    await page.evaluate(() => /** @type {Window & { __e2eTaps?: number }} */ (window).__e2eTaps),
    1,
    "taps that reached the page",
  );
}

/** @param {Page} page */
const radirHome = async (page) => {
  await navigateInApp(page, "/radir");
  await page.getByTestId("radir-home").waitFor();
  return page.getByTestId("radir-alerts");
};

// Rows marked `fresh` change the demo data the others would meet, or need a page stack of their
// own, and start on a phone of their own.
/** @type {{ name: string, fresh?: boolean, tap: (page: Page) => Promise<void> }[]} */
const fingerRows = [
  {
    name: "the profile editor's Save",
    async tap(page) {
      await navigateInApp(page, "/profile");
      const tab = shownPage(page, "profile-tab");
      await tab.getByTestId("menu-edit").click();
      const form = page.getByTestId("edit-profile-form");
      await form.getByTestId("edit-name").fill("Demo User");
      await fingerDoubleTap(page, form.getByTestId("edit-save"));
      await form.waitFor({ state: "detached" });
      await nothingOpened(page, { path: "/profile" });
      assert.equal(await sent(page, "POST", "/me/profile"), 1);
    },
  },
  {
    name: "Change PIN, refused and then done",
    async tap(page) {
      await navigateInApp(page, "/profile");
      await shownPage(page, "profile-tab").getByTestId("menu-change-pin").click();
      const form = page.getByTestId("change-pin-screen");
      await form.getByTestId("pin-current").fill("9999");
      await form.getByTestId("pin-new").fill("5678");
      await form.getByTestId("pin-confirm").fill("5678");
      await fingerDoubleTap(page, form.getByTestId("change-pin-submit"));
      await page.getByText("The current PIN is incorrect.").waitFor();
      await page.waitForTimeout(500);
      assert.equal(await sent(page, "POST", "/me/change-pin"), 1, "one request for a double tap");
      // Typed in Bangla digits, as the sign-in page takes them.
      await form.getByTestId("pin-current").fill("১২৩৪");
      await fingerDoubleTap(page, form.getByTestId("change-pin-submit"));
      await form.waitFor({ state: "detached" });
      await nothingOpened(page, { path: "/profile" });
      assert.equal(await sent(page, "POST", "/me/change-pin"), 2);
    },
  },
  {
    name: "the product form's Save, with the form scrolled and the bottom bar away",
    async tap(page) {
      await navigateInApp(page, "/home/erp/7/products/form");
      const form = page.locator(".erp-page:not(.ion-page-hidden)").last();
      await form.locator('[data-field="name"] input').fill("Green tea");
      await form.locator('[data-field="sale"] input').fill("150");
      // Scrolled as a finger would, the bottom bar slides away and Save sits where it was.
      const box = await form.locator("ion-content").boundingBox();
      if (!box) throw new Error("no form");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 100);
      await page.locator('.smart-bar[data-shown="false"]').waitFor({ state: "attached" });
      await fingerDoubleTap(page, form.getByRole("button", { name: "Save" }));
      await page.waitForURL(/\/home\/erp\/7\/products\/\d+$/);
      await nothingOpened(page, { path: new URL(page.url()).pathname });
      assert.equal(await sent(page, "POST", "/erp/businesses/7/products"), 1);
    },
  },
  {
    name: "the counter's Confirm, and the checkout closing under it",
    fresh: true,
    async tap(page) {
      await navigateInApp(page, "/home/erp/7/sell");
      const pos = page.locator("div.erp-pos:not(.ion-page-hidden)");
      await pos.locator('[data-testid="erp-pos-product"]', { hasText: "Miniket rice" }).first().click();
      await pos.getByTestId("erp-pos-cartbar").click();
      const sheet = page.getByTestId("erp-checkout");
      await sheet.getByTestId("erp-co-complete").click();
      // Whether the closing checkout is ever drawn with its cart emptied.
      await page.evaluate(() => {
        const w = /** @type {Window & { __e2eEmptied?: boolean }} */ (window);
        w.__e2eEmptied = false;
        new MutationObserver(() => {
          const total = document.querySelector('[data-testid="erp-checkout"] .erp-co-complete__total');
          if (total?.textContent === "৳0") w.__e2eEmptied = true;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await fingerDoubleTap(page, page.getByTestId("erp-review-confirm"));
      await page
        .locator('[data-testid="erp-receipt"]:not(.ion-page-hidden)')
        .getByTestId("erp-memo")
        .waitFor();
      await sheet.waitFor({ state: "detached" });
      await nothingOpened(page, { path: new URL(page.url()).pathname });
      assert.equal(
        await page.evaluate(() => /** @type {Window & { __e2eEmptied?: boolean }} */ (window).__e2eEmptied),
        false,
        "the closing checkout keeps its cart",
      );
    },
  },
  {
    name: "the account book card's Record",
    fresh: true,
    async tap(page) {
      const alerts = await radirHome(page);
      await fingerDoubleTap(page, alerts.getByRole("button", { name: "Record" }));
      await alerts.getByText("Record Newspaper", { exact: false }).waitFor({ state: "detached" });
      await nothingOpened(page, { path: "/radir" });
    },
  },
  {
    name: "the account book card's Skip this month",
    fresh: true,
    async tap(page) {
      const alerts = await radirHome(page);
      await fingerDoubleTap(page, alerts.getByRole("button", { name: "Skip this month" }));
      await alerts.getByText("Record Newspaper", { exact: false }).waitFor({ state: "detached" });
      await nothingOpened(page, { path: "/radir" });
    },
  },
  {
    name: "the account book card's Pay",
    fresh: true,
    async tap(page) {
      const alerts = await radirHome(page);
      await fingerDoubleTap(
        page,
        alerts
          .getByTestId("radir-alert")
          .filter({ hasText: "Internet" })
          .getByRole("button", { name: "Pay" }),
      );
      const entry = shownPage(page, "radir-entry");
      await entry.waitFor();
      await nothingOpened(page, { path: "/radir", pages: 1 });
      // The bill's own account stays chosen.
      assert.match(String(await entry.locator('.radir-wchip[aria-pressed="true"]').textContent()), /bKash ·/);
    },
  },
  {
    name: "a paid bill's Undo",
    fresh: true,
    async tap(page) {
      await radirHome(page);
      await page.getByTestId("radir-grid").getByRole("button", { name: "Bills" }).click();
      const bills = shownPage(page, "radir-bills");
      const rent = bills.getByTestId("radir-bill").filter({ hasText: "House rent" });
      await fingerDoubleTap(page, rent.getByRole("button", { name: "Undo" }));
      await rent.getByRole("button", { name: "Mark paid" }).waitFor();
      await nothingOpened(page, { path: "/radir", pages: 1 });
    },
  },
  {
    name: "a task's tick",
    fresh: true,
    async tap(page) {
      await radirHome(page);
      await page.getByRole("button", { name: "Open navigation menu" }).first().click();
      await page.locator("ion-menu.app-drawer").getByText("To-do list").click();
      const tasks = shownPage(page, "radir-tasks");
      await tasks.getByRole("button", { name: "New task" }).click();
      const editor = page.getByTestId("radir-task-editor");
      await editor.getByLabel("Task").fill("Take the evening medicine");
      await editor.getByRole("button", { name: "Save" }).click();
      await editor.waitFor({ state: "detached" });
      const today = tasks.getByTestId("radir-task");
      await waitForStill(today);
      assert.equal(await today.count(), 2);
      await fingerDoubleTap(page, today.first().getByRole("button", { name: "Mark as done" }));
      await tasks.getByRole("tab", { name: "Today · 1" }).waitFor();
      await nothingOpened(page, { path: "/radir", pages: 1 });
      assert.equal(
        await today.getByRole("button", { name: "Mark as done" }).count(),
        1,
        "the next task is open",
      );
    },
  },
  {
    name: "a category's Hide, which turns into Show again",
    fresh: true,
    async tap(page) {
      await radirHome(page);
      await page.getByTestId("radir-grid").getByRole("button", { name: "Categories" }).click();
      const row = shownPage(page, "radir-categories").getByTestId("radir-category-row").first();
      await fingerDoubleTap(page, row.getByRole("button", { name: "Hide" }));
      await row.getByRole("button", { name: "Show again" }).waitFor();
      await nothingOpened(page, { path: "/radir", pages: 1 });
      assert.equal(await row.getByText("Hidden").count(), 1);
    },
  },
  {
    name: "the new-person sheet's Save",
    fresh: true,
    async tap(page) {
      await radirHome(page);
      await page.getByTestId("radir-grid").getByRole("button", { name: "Dues" }).click();
      const dues = shownPage(page, "radir-dues");
      await dues.getByRole("button", { name: "New entry" }).click();
      const entry = shownPage(page, "radir-due-entry");
      await entry.locator("input").first().fill("Karim");
      await entry.getByTestId("radir-add-person").filter({ hasText: "Karim" }).click();
      const editor = page.getByTestId("radir-person-editor");
      await waitForStill(editor);
      await fingerDoubleTap(page, editor.getByRole("button", { name: "Save" }));
      await editor.waitFor({ state: "detached" });
      await entry.getByTestId("radir-due-person").filter({ hasText: "Karim" }).waitFor();
      await nothingOpened(page, { path: "/radir", pages: 2 });
      // A new entry's picker finds the person once.
      await entry.getByRole("button", { name: "Back" }).first().click();
      await entry.waitFor({ state: "detached" });
      await dues.getByRole("button", { name: "New entry" }).click();
      const next = shownPage(page, "radir-due-entry");
      await next.locator("input").first().fill("Kar");
      await next.getByTestId("radir-add-person").waitFor();
      assert.equal(
        await next
          .locator(".radir-chip")
          .filter({ hasText: /^KKarim$/ })
          .count(),
        1,
      );
    },
  },
];

/** @type {import("./helpers.mjs").App | undefined} */
let sharedFinger;
for (const row of fingerRows) {
  test(`a finger's double tap on ${row.name} acts once and opens nothing beneath`, async () => {
    if (!row.fresh && !sharedFinger) sharedFinger = await fingerApp();
    const a = row.fresh || !sharedFinger ? await fingerApp() : sharedFinger;
    a.errors.length = 0;
    if (!row.fresh) {
      await a.page.goto(new URL("/home", a.page.url()).href);
      await a.page.locator(".tv-hero-area").waitFor();
    }
    await row.tap(a.page);
    const errors = a.errors.filter((e) => !String(e.message).startsWith("Failed to update a ServiceWorker"));
    assert.deepEqual(errors, []);
    if (row.fresh) await a.browser.close();
  });
}
