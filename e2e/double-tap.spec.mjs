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
