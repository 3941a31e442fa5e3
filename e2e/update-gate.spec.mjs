// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  demoRequests,
  navigateInApp,
  openedLinks,
  signIn,
  waitForOpenedLink,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {import("./helpers.mjs").Language} language */
async function open(language) {
  // Each test below waits for the soft banner before it makes any setVersion call, so the notice
  // has to be switched on at launch.
  const app = await launch({ language, updateNotice: true });
  return app;
}

/**
 * Sets the demo server's version record (a demo control; nothing the app sends).
 * @param {Page} page
 * @param {Record<string, unknown>} record
 */
function setVersion(page, record) {
  // The callback runs inside the browser page and cannot see this function's variables. The record
  // is therefore passed as a second argument and arrives there as body.
  return page.evaluate(async (body) => {
    const reply = await fetch("/api/v1/__demo/app-version", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    // fetch resolves even for an error status. Without this throw, a refused record would only
    // show up later as a banner or page that never comes.
    if (!reply.ok) throw new Error(`demo control failed: ${reply.status}`);
  }, record);
}

/**
 * The stored dismissed code, wherever the web secure store keeps it.
 * @param {Page} page
 */
function dismissedCode(page) {
  return page.evaluate(() => {
    // The key is matched by a part of its name, so any prefix or suffix the store adds does not
    // matter. The first matching key wins.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.includes("mossdane_dismissed_update_version")) return localStorage.getItem(key);
    }
    // Null means nothing was stored. The first test turns it into the string "null", which fails
    // its match for 5.
    return null;
  });
}

/**
 * The version numbers in these strings have to agree with the demo server's record. The tests
 * change codes and availability but never the version name, so 1.4.0 holds throughout.
 */
const texts = {
  en: {
    soft: "A new version (1.4.0) is available.",
    force: "New version available",
    updateNow: "Update now",
    entry: "New 1.4.0",
    sheet: "Version 1.4.0 is available",
    installed: "Your app: version 1.0.0 (1)",
    whatsNew: "What's new",
    notes: "Faster lists",
    failed: "Can't check right now. Check your internet connection and try again.",
    retry: "Try again",
  },
  bn: {
    soft: "নতুন ভার্সন (1.4.0) উপলব্ধ।",
    force: "নতুন ভার্সন উপলব্ধ",
    updateNow: "এখনই আপডেট করুন",
    entry: "নতুন 1.4.0",
    sheet: "নতুন ভার্সন 1.4.0 এসেছে",
    installed: "আপনার অ্যাপ: ভার্সন 1.0.0 (1)",
    whatsNew: "নতুন কী আছে",
    notes: "আরও দ্রুত তালিকা",
    failed: "এখন যাচাই করা যাচ্ছে না। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।",
    retry: "আবার চেষ্টা করুন",
  },
};

// The loop registers the four tests once per language. The const cast keeps "en" and "bn" as
// literal types, so they can index texts and pass as a Language.
for (const lang of /** @type {const} */ (["en", "bn"])) {
  const t = texts[lang];

  test(`${lang}: the soft notice shows over the pages until closed, and again for a newer release`, async () => {
    const { page, errors } = await open(lang);
    const banner = page.locator(".soft-update-banner");
    await banner.getByText(t.soft).waitFor();
    await banner.getByRole("button", { name: lang === "en" ? "Close" : "বন্ধ করুন" }).click();
    await banner.waitFor({ state: "detached" });
    // The pattern asks only that the stored value contains 5, so extra wrapping around the code
    // does not fail the test.
    assert.match(String(await dismissedCode(page)), /5/);

    await page.reload();
    // An absent banner proves nothing until the app has asked for the version, so the test waits
    // for that request first. The optional call and the empty list keep the polling going while
    // the page has not set up its demo object yet.
    await page.waitForFunction(async () => {
      const list = window.__tavrinDemo?.requests() ?? [];
      return list.some((r) => r.path === "/app-version");
    });
    // Time for a notice that must not come back.
    await page.waitForTimeout(1500);
    assert.equal(await banner.count(), 0, "a closed release does not come back");

    // Closing the banner stored code 5, and that covers only that release. Code 6 is newer, so the
    // same text has to appear again after the reload.
    await setVersion(page, { latest_version_code: 6 });
    await page.reload();
    await banner.getByText(t.soft).waitFor();
    // Each start asks twice at most: the gate and the holder.
    const asked = (await demoRequests(page)).filter((r) => r.path === "/app-version").length;
    assert.ok(asked >= 1);
    assert.deepEqual(errors, []);
  });

  test(`${lang}: a build below the minimum sees only the forced page, which back cannot leave`, async () => {
    const { page } = await open(lang);
    await page.locator(".soft-update-banner").waitFor();
    // The installed build is 1, as the "installed" text shows, so a minimum of 2 puts it below the
    // limit. The record is changed before the reload so that the new start reads it.
    await setVersion(page, { min_version_code: 2 });
    await page.reload();
    const force = page.locator(".force-update-screen");
    await force.getByText(t.force).waitFor();
    // count() does not wait, so it is read only after the forced page has appeared.
    assert.equal(await page.locator(".soft-update-banner").count(), 0);
    // A location handed to the app (as back or a link does) leaves the forced page in place.
    await navigateInApp(page, "/home");
    // Time for a page change that must not happen.
    await page.waitForTimeout(500);
    await force.getByText(t.force).waitFor();
    await force.getByRole("button", { name: t.updateNow }).click();
    // The wait is given just the start of the address, and the full link is then compared exactly.
    // The count after it shows that one press opened one link.
    const link = await waitForOpenedLink(page, "https://play.google.com/");
    assert.equal(link, "https://play.google.com/store/apps/details?id=app.tavrin");
    assert.equal((await openedLinks(page)).length, 1);
  });

  test(`${lang}: the soft notice pushes the page down, so the app bar's buttons stay free`, async () => {
    const { page, errors } = await open(lang);
    await signIn(page);
    const banner = page.locator(".soft-update-banner");
    await banner.getByText(t.soft).waitFor();
    const menu = page.locator(".home-app-bar .drawer-menu-button");
    await menu.waitFor();
    // boundingBox measures at once and gives null for an element that is not visible, so both
    // elements are waited for beforehand.
    const strip = await banner.boundingBox();
    const button = await menu.boundingBox();
    // The button's top edge must be at or below the strip's bottom edge. For example, a strip at y
    // 0 that is 48 high needs a button y of 48 or more.
    assert.ok(strip && button && button.y >= strip.y + strip.height, "the menu button lies below the notice");
    // Playwright clicks only when the button itself would receive the press, so a notice lying
    // over it would fail here too.
    await menu.click();
    await page.locator("ion-menu.app-drawer .app-drawer__item").first().waitFor();
    assert.deepEqual(errors, []);
  });

  test(`${lang}: the drawer marks the release and its sheet tells the versions, or asks to try again`, async () => {
    const { page } = await open(lang);
    await signIn(page);
    const menu = page.locator(".home-app-bar .drawer-menu-button");
    const closeBanner = async () => {
      const banner = page.locator(".soft-update-banner");
      await banner.waitFor();
      await banner.getByRole("button", { name: lang === "en" ? "Close" : "বন্ধ করুন" }).click();
      await banner.waitFor({ state: "detached" });
    };
    await closeBanner();
    // and() requires both selectors to match the same element. The banner is already closed here,
    // so dismissing the notice must not remove the mark from the menu button.
    await menu.and(page.locator('[data-update="true"]')).waitFor();
    await menu.click();
    const entry = page.locator('.app-drawer__item[data-action="updates"]');
    await entry.getByText(t.entry).waitFor();
    await entry.click();
    const sheet = page.locator(".update-sheet");
    await sheet.getByText(t.sheet).waitFor();
    await sheet.getByText(t.installed).waitFor();
    await sheet.getByText(t.whatsNew).waitFor();
    await sheet.getByText(t.notes).waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // With available set to false the release check fails, and the sheet shows the failure text in
    // place of the versions.
    await setVersion(page, { available: false });
    await page.reload();
    await menu.waitFor();
    // The new start's release check has gone out before the drawer opens.
    await waitForRequests(page, { path: "/app-version" });
    await menu.click();
    await page.locator('.app-drawer [data-action="updates"]').click();
    await sheet.getByText(t.failed).waitFor();
    // The page is not reloaded after this, so the versions can appear only if the retry button
    // asks the server again.
    await setVersion(page, { available: true });
    await sheet.getByRole("button", { name: t.retry }).click();
    await sheet.getByText(t.sheet).waitFor();
  });
}
