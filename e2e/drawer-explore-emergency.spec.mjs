// @ts-check
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { launchApp, navigateInApp, setServerOffline, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @type {import("./helpers.mjs").App} */
let app;
// The four tests share this one app and run in order, so each starts with the page, language,
// theme and window size the one before it left.
before(async () => {
  app = await launchApp();
  await signIn(app.page);
});
after(async () => {
  // If launchApp rejects, app is still undefined; the whole chain then short-circuits and the hook
  // adds no error of its own.
  await app?.browser.close();
});

/** @param {Page} page */
const hotlineNumbers = (page) => page.locator(".emergency-screen .emergency-hotline__number").allInnerTexts();

/** @param {Page} page */
async function openEmergency(page) {
  await page.locator(".home-app-bar .emergency-action__button").click();
  // hotlineNumbers reads what is in the DOM at that moment, so this wait keeps it from returning
  // an empty list.
  await page.locator(".emergency-screen .emergency-hotline").first().waitFor({ state: "visible" });
}

/** @param {Page} page */
async function closePushedPage(page) {
  await page.locator(".root-stack-page ion-header ion-button").first().click();
  // Detached, not just hidden: a pushed page still leaving could otherwise be matched by the next
  // step's selectors.
  await page.locator(".root-stack-page").waitFor({ state: "detached" });
}

test("emergency lists the built-in numbers with the demo API offline, and the server's once online", async () => {
  const { page } = app;
  await page.locator(".home-app-bar .emergency-action__button").waitFor();
  // The server alone: taking the whole browser offline would also stop the lazily loaded pages.
  await setServerOffline(page, true);
  await openEmergency(page);
  assert.deepEqual(await hotlineNumbers(page), ["999", "16263", "109", "1098", "333"]);
  await page.getByText("শিশু সহায়তা").waitFor();
  await closePushedPage(page);

  await setServerOffline(page, false);
  await openEmergency(page);
  // 16163 is not one of the five built-in numbers, so seeing it means the server's list has
  // arrived; without this wait the read below could catch the built-in five alone.
  await page.getByText("16163").waitFor();
  const numbers = await hotlineNumbers(page);
  assert.deepEqual(numbers.slice(0, 5), ["999", "16263", "109", "1098", "333"]);
  assert.ok(numbers.length > 5, "the server sends more hotlines than the built-in list");
  // No area saved yet: the page offers to set one.
  await page.getByText("আমার এলাকা সেট করুন").first().waitFor();
  await closePushedPage(page);
});

test("explore shows the sections with counts and filters by name", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "এক্সপ্লোর" }).click();
  const explore = page.locator(".explore-tab-screen");
  await explore.locator(".explore-section-header").first().waitFor();
  assert.ok((await explore.locator(".explore-chip").count()) >= 2);
  // Counts from "/categories/counts", and a category with none dimmed as "Soon".
  await explore.getByRole("button", { name: /^সরকারি হাসপাতাল, \d+টি$/ }).waitFor();
  assert.ok((await explore.locator("[data-dimmed]").count()) > 0);

  await explore.getByRole("searchbox").fill("ক্লিনিক");
  await explore.getByRole("button", { name: /^বেসরকারি ক্লিনিক/ }).waitFor();
  assert.equal(await explore.getByRole("button", { name: /^স্কুল/ }).count(), 0);
  // The chips go while a search is typed; the clear button tapped next must bring them back along
  // with the full list.
  assert.equal(await explore.locator(".explore-chip").count(), 0);
  await explore.getByRole("button", { name: "মুছুন" }).click();
  await explore.locator(".explore-chip").first().waitFor();
  // A module category counts its own list and opens it.
  await explore.getByRole("button", { name: /^ডাক্তার, \d+টি$/ }).click();
  await page.waitForURL((url) => url.pathname === "/home/doctors");
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/explore");
});

test("the drawer switches to English and the dark theme, and both are kept after a reload", async () => {
  const { page } = app;
  // Pages kept in the DOM can each have a menu button, and Playwright refuses to click a locator
  // with several matches, hence first().
  await page.getByRole("button", { name: "নেভিগেশন মেনু খুলুন" }).first().click();
  const drawer = page.locator("ion-menu.app-drawer");
  await drawer.getByText("ডেমো ব্যবহারকারী").waitFor();
  await drawer.getByText("অনলাইন").waitFor();

  await drawer.getByRole("button", { name: "English" }).click();
  await drawer.getByText("Dark mode").waitFor();
  await drawer.locator("ion-toggle").click();
  await page.waitForFunction(() => document.documentElement.classList.contains("ion-palette-dark"));

  // A reload drops everything held in memory, so the English labels and the dark class seen after
  // it must come from what was stored.
  await page.reload();
  await page.getByRole("button", { name: "Open navigation menu" }).first().waitFor();
  assert.equal(
    await page.evaluate(() => document.documentElement.classList.contains("ion-palette-dark")),
    true,
  );
  await page.getByRole("button", { name: "Open navigation menu" }).first().click();
  await drawer.getByText("Dark mode").waitFor();
  assert.equal(
    await drawer.locator("ion-toggle").evaluate((t) => /** @type {HTMLInputElement} */ (t).checked),
    true,
  );
  assert.equal(await drawer.getByRole("button", { name: "English" }).getAttribute("aria-pressed"), "true");
});

test("the home's category cards take their sizes from their own width, at every window width", async () => {
  const { page } = app;
  await navigateInApp(page, "/home");
  const cards = page.locator(".home-services-card .category-grid-card");
  await cards.first().waitFor();
  /** @type {(v: number, lo: number, hi: number) => number} */
  const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
  for (const width of [360, 390, 1000]) {
    await page.setViewportSize({ width, height: 800 });
    // The callback of the second frame runs after the first has been laid out and drawn, so the
    // sizes read next belong to the new width.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    // One evaluate call reads the card and its parts together, so they come from the same layout.
    // A missing circle counts as 0 and fails the check below.
    const sizes = await cards.evaluateAll((els) =>
      els.slice(0, 3).map((el) => ({
        card: el.getBoundingClientRect().width,
        circle: el.querySelector(".category-grid-card__circle")?.getBoundingClientRect().width ?? 0,
        icon: Number.parseFloat(
          getComputedStyle(el.querySelector(".category-grid-card__icon") ?? el).fontSize,
        ),
        name: Number.parseFloat(
          getComputedStyle(el.querySelector(".category-grid-card__name") ?? el).fontSize,
        ),
      })),
    );
    for (const s of sizes) {
      // A 100 px card gives a 42 px circle, a 23.1 px icon and a 13 px name. At 60 px the limits
      // take over: 25.2 becomes 28, the icon 15.4, and the name 7.8 becomes 10.5.
      const circle = clamp(s.card * 0.42, 28, 60);
      assert.ok(Math.abs(s.circle - circle) < 0.5, `${width}: circle ${s.circle} in a ${s.card} px card`);
      assert.ok(Math.abs(s.icon - circle * 0.55) < 0.5, `${width}: icon ${s.icon} in a ${s.card} px card`);
      assert.ok(Math.abs(s.name - clamp(s.card * 0.13, 10.5, 14.5)) < 0.3, `${width}: name ${s.name}px`);
    }
  }
  // The app is shared, so a test added after this one would otherwise inherit the 1000 px window.
  await page.setViewportSize({ width: 390, height: 844 });
});
