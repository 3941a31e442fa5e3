// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  navigateInApp,
  openWelcome,
  requestMark,
  sentRequests,
  setOffline,
  setServerOffline,
  signIn,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * A tab of the bottom bar, by its label.
 * @param {Page} page
 * @param {string} label
 */
const tab = (page, label) => page.locator("nav.smart-bar").getByRole("button", { name: label, exact: true });

/**
 * The tab page on show (the pages of the other tabs stay in place, hidden).
 * @param {Page} page
 */
const shownTabPage = (page) => page.locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden)");

/**
 * Waits until the page shows `path` (the tab switches and stack moves are client-side).
 * @param {Page} page
 * @param {string} path
 */
async function waitForPath(page, path) {
  await page.waitForURL((url) => url.pathname === path);
}

const TREE = { method: "GET", path: "/categories", query: { tree: "1" } };

test("the home tab: heartbeat, services grid, notices and group pages; each tab keeps its own stack", async () => {
  // A fake clock lets the notice ticker's passes be run through at once.
  const app = await launch({ prepare: (context) => context.clock.install() });
  const { page, errors } = app;
  await signIn(page);

  const hospitals = page.getByRole("button", { name: /^হাসপাতাল ও ক্লিনিক/ });
  await page.getByRole("heading", { name: "আপনার এলাকায় সেবা" }).waitFor();
  await hospitals.waitFor();
  const [login] = await sentRequests(page, { path: "/login" });
  // The home tab reports activity, the grid comes from the category tree, the ticker from "/notices".
  await waitForRequests(page, { method: "POST", path: "/heartbeat" }, { since: login });
  await waitForRequests(page, TREE, { since: login });
  await waitForRequests(page, { method: "GET", path: "/notices" }, { since: login });
  // The ticker runs through the notices of "/notices" one after the other, each with its label.
  for (const [label, text] of /** @type {const} */ ([
    ["জরুরি", /^ঘূর্ণিঝড় সতর্কতা: উপকূলীয় এলাকায় ৭ নম্বর বিপদ সংকেত/],
    ["টিকা", /^শনিবার সকাল ৯টা থেকে উপজেলা স্বাস্থ্য কমপ্লেক্সে/],
    ["নতুন", /^এখন Tavrin-এ আপনার এলাকার বাস ও ট্রেনের সময়সূচি দেখুন/],
  ])) {
    const ticker = page.locator(".notice-ticker");
    const shown = ticker.getByText(text);
    for (let i = 0; i < 20 && !(await shown.isVisible()); i++) await page.clock.runFor(5_000);
    await shown.waitFor();
    await ticker.getByText(label, { exact: true }).waitFor();
  }

  // A group opens its page on the home tab's stack.
  await hospitals.click();
  await waitForPath(page, "/home/group/hospitals");
  await shownTabPage(page).getByRole("button", { name: "সরকারি হাসপাতাল" }).waitFor();

  // The other tabs open at their first pages; the home tab comes back where it was left.
  for (const [label, path, title] of /** @type {const} */ ([
    ["এক্সপ্লোর", "/explore", "এক্সপ্লোর"],
    ["হিসাব", "/radir", "রিদুর আদুজে"],
    ["প্রোফাইল", "/profile", "প্রোফাইল"],
  ])) {
    await tab(page, label).click();
    await waitForPath(page, path);
    await shownTabPage(page).getByText(title, { exact: true }).first().waitFor();
  }
  await tab(page, "এক্সপ্লোর").click();
  await waitForPath(page, "/explore");
  await tab(page, "হোম").click();
  await waitForPath(page, "/home/group/hospitals");
  await shownTabPage(page).getByRole("button", { name: "সরকারি হাসপাতাল" }).waitFor();

  // Tapping the selected tab again takes it back to its first page.
  await tab(page, "হোম").click();
  await waitForPath(page, "/home");
  await hospitals.waitFor();
  await tab(page, "এক্সপ্লোর").click();
  await waitForPath(page, "/explore");
  await tab(page, "হোম").click();
  await waitForPath(page, "/home");

  // A malformed id never reaches a page: the list above it opens.
  await navigateInApp(page, "/home/donors/abc");
  await waitForPath(page, "/home/donors");
  await shownTabPage(page).getByText("রক্তদাতা তালিকা", { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test("in English, a grid that failed with the server down retries on request and by itself once it is back", async () => {
  const app = await launch({ language: "en" });
  const { page, context, errors } = app;
  await openWelcome(page);
  // The server goes down the moment the home tab opens, so nothing of it is cached yet.
  await page.evaluate(() => {
    for (const name of /** @type {const} */ (["pushState", "replaceState"])) {
      const original = history[name].bind(history);
      /** @param {Parameters<History["pushState"]>} args */
      history[name] = (...args) => {
        original(...args);
        if (location.pathname === "/home") window.__tavrinDemo?.setOffline(true);
      };
    }
  });
  await signIn(page);
  const retry = page.getByRole("button", { name: "Try again" });
  await retry.waitFor();
  await page.getByRole("heading", { name: "Services in your area" }).waitFor();
  assert.equal(await tab(page, "Home").count(), 1);

  // The phone loses its network too: the strip shows, and "Try again" asks again and fails again.
  await setOffline(page, true);
  await page.getByText(/^You are offline/).waitFor();
  const before = await requestMark(page);
  await retry.click();
  await waitForRequests(page, TREE, { since: before });
  assert.equal((await sentRequests(page, TREE, { since: before })).length, 1, "the button reloads the grid");
  await retry.waitFor();

  // The network returns while the server is still down: the home tab's own reload fails too.
  const offline = await requestMark(page);
  await context.setOffline(false);
  await waitForRequests(page, TREE, { since: offline });
  await retry.waitFor();

  // The server answers again: the error view reloads the grid by itself once the app is online.
  await setServerOffline(page, false);
  await page.getByRole("button", { name: /^Hospitals & clinics/ }).waitFor();
  assert.equal(await retry.count(), 0);
  await page.getByText(/^You are offline/).waitFor({ state: "hidden" });
  assert.deepEqual(errors, []);
});
