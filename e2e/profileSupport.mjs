// @ts-check
import { afterEach } from "node:test";
import { launchApp, navigateInApp, shownPage, signIn, waitForRequests } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @type {import("./helpers.mjs").App[]} */
const opened = [];
// Each test's browsers close when it ends, so side-by-side runs do not pile them up.
afterEach(async () => {
  for (const app of opened.splice(0)) await app.browser.close();
});

/** @param {import("./helpers.mjs").Language} [language] */
export async function open(language) {
  const app = await launchApp({
    language,
    prepare: (context) =>
      context.addInitScript(() => {
        window.__tavrinShared = [];
        window.__tavrinClipboard = [];
      }),
  });
  opened.push(app);
  await signIn(app.page);
  return app;
}

/** @param {Page} page */
export async function profileTab(page) {
  await navigateInApp(page, "/profile");
  const tab = shownPage(page, "profile-tab");
  await tab.waitFor();
  return tab;
}

/**
 * Waits for a request of `method` to `path` sent after `since` (ms), and returns it.
 * @param {Page} page
 * @param {string} method
 * @param {string} path
 */
export async function waitForRequest(page, method, path, since = 0) {
  const [hit] = await waitForRequests(page, (r) => r.method === method && r.path === path && r.at >= since);
  return hit;
}

/**
 * @param {Page} page
 * @param {string} text
 */
export const bar = (page, text) => page.getByText(text, { exact: true }).first();
