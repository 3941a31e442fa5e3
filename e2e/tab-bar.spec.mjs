// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  navigateInApp,
  shownPage,
  signIn,
  WAIT_MS,
  waitForDrawerOpen,
  waitForStill,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const tabBar = (page) => page.locator("nav.smart-bar");

/**
 * Whether the tab bar is in view, once it has come to `expected` or the wait budget has passed: its
 * slide follows the page's scroll, which a loaded machine may land late.
 * @param {Page} page
 * @param {boolean} expected
 */
async function barShown(page, expected) {
  await waitUntil(
    `the tab bar ${expected ? "in view" : "away"}`,
    async () => (await barInView(page)) === expected,
  ).catch(() => {});
  return barInView(page);
}

/**
 * Whether the tab bar is in view now.
 * @param {Page} page
 */
async function barInView(page) {
  const bar = tabBar(page);
  const hidden = String(await bar.getAttribute("class")).includes("smart-bar--hidden");
  const row = await bar.locator(".smart-bar__row").boundingBox();
  return !hidden && row !== null && row.height > 0;
}

/**
 * Scrolls whatever lies at the middle of `box` by `dy` pixels with the mouse wheel.
 * @param {Page} page
 * @param {{ x: number, y: number, width: number, height: number } | null} box
 * @param {number} dy
 */
async function scrollAt(page, box, dy) {
  assert.ok(box, "nothing on show to scroll");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * The content area of the page with `testId` on show.
 * @param {Page} page
 * @param {string} testId
 */
const contentBox = (page, testId) => shownPage(page, testId).locator("ion-content").first().boundingBox();

for (const [from, to, menuBefore, menuAfter, darkAfter] of /** @type {const} */ ([
  ["bn", "English", "নেভিগেশন মেনু খুলুন", "Open navigation menu", "Dark mode"],
  ["en", "বাংলা", "Open navigation menu", "নেভিগেশন মেনু খুলুন", "ডার্ক মোড"],
])) {
  test(`switching to ${to} in the drawer leaves the tab bar in view; scrolling and pages still move it`, async () => {
    const app = await launch({ language: from });
    const { page, errors } = app;
    await signIn(page);
    assert.equal(await barShown(page, true), true);

    await page.getByRole("button", { name: menuBefore }).first().click();
    const drawer = page.locator("ion-menu.app-drawer");
    const list = drawer.locator(".app-drawer__list");
    await list.waitFor();
    // The drawer holds the page's scrolling still while it slides in.
    await waitForDrawerOpen(page);
    // The finger scrolls the drawer's list part of the way down to reach the language row.
    await scrollAt(page, await list.boundingBox(), 250);
    // A loaded machine can take longer than the pause to land the wheel's scroll.
    await page.waitForFunction((el) => el.scrollTop > 0, await list.elementHandle());
    assert.ok(
      await list.evaluate((el) => el.scrollTop > 0 && el.scrollTop < el.scrollHeight - el.clientHeight),
    );
    await drawer.getByRole("button", { name: to, exact: true }).click();
    await drawer.getByText(darkAfter, { exact: true }).waitFor();
    // Tapping beside the drawer closes it.
    await drawer.locator("ion-backdrop").click({ position: { x: 360, y: 300 } });
    await drawer.locator(".app-drawer__panel").waitFor({ state: "detached" });
    await page.getByRole("button", { name: menuAfter }).first().waitFor();
    // The open drawer shades the tab bar too: a tap on a tab there closes the drawer and stays put.
    await page.getByRole("button", { name: menuAfter }).first().click();
    await drawer.locator(".app-drawer__panel").waitFor();
    const profileTab = await tabBar(page).locator(".smart-tab").nth(3).boundingBox();
    assert.ok(profileTab);
    await page.mouse.click(profileTab.x + profileTab.width / 2, profileTab.y + profileTab.height / 2);
    await drawer.locator(".app-drawer__panel").waitFor({ state: "detached" });
    await page.getByTestId("shell-bar-shade").waitFor({ state: "detached" });
    assert.equal(new URL(page.url()).pathname, "/home");
    assert.equal(await barShown(page, true), true, "the bar is in view on Home after the switch");

    await navigateInApp(page, "/home/doctors");
    await shownPage(page, "doctor-list-screen").getByTestId("doctor-card").first().waitFor();
    assert.equal(await barShown(page, true), true, "the bar is in view on the doctors list");

    // Scrolling the list down hides it, scrolling back up brings it back: once the list has slid in
    // and has cards enough to scroll that far, so that the wheel scrolls it.
    const content = shownPage(page, "doctor-list-screen").locator("ion-content").first();
    await waitForStill(content);
    await page.waitForFunction(
      async (el) => {
        const scroller = await /** @type {HTMLIonContentElement} */ (el).getScrollElement();
        return scroller.scrollHeight - scroller.clientHeight >= 600;
      },
      await content.elementHandle(),
    );
    const box = await contentBox(page, "doctor-list-screen");
    await scrollAt(page, box, 600);
    // The shell hears a page's scrolling from a moment after the page opens, once it has looked up
    // its scroller: on a loaded machine the first wheel can come before that. So the list goes back
    // to its top and the wheel goes again, a second apart, until the bar goes or the budget passes.
    const until = Date.now() + WAIT_MS;
    for (let tried = Date.now(); (await barInView(page)) && Date.now() < until; ) {
      if (Date.now() - tried > 1_000) {
        await content.evaluate((c) => /** @type {HTMLIonContentElement} */ (c).scrollToTop(0));
        await scrollAt(page, box, 600);
        tried = Date.now();
      }
      await page.waitForTimeout(100);
    }
    assert.equal(await barShown(page, false), false);
    // Hidden, the bar takes no taps: the page's foot (its cards, its add button) is the page's.
    const viewport = page.viewportSize();
    assert.ok(viewport);
    const atFoot = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("nav.smart-bar") === null,
      [viewport.width / 2, viewport.height - 20],
    );
    assert.equal(atFoot, true, "a tap at the foot of the screen reaches the page");
    await scrollAt(page, box, -600);
    assert.equal(await barShown(page, true), true);

    // Hidden by scrolling, the bar comes back with the next page.
    await scrollAt(page, box, 600);
    assert.equal(await barShown(page, false), false);
    await navigateInApp(page, "/home");
    await page.waitForURL((url) => url.pathname === "/home");
    assert.equal(await barShown(page, true), true, "another page shows the bar");
    assert.deepEqual(errors, []);
  });
}
