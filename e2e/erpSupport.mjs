// @ts-check
// The set-up the business-module browser tests share: one app per test, closed after it.
import { afterEach } from "node:test";
import { demo, launchApp, navigateInApp, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

export { demo };

/**
 * A reload may meet the demo API worker's own update failing; that is no fault of the page.
 * @param {Error[]} errors
 */
export const pageFaults = (errors) =>
  errors.filter((e) => !/Failed to update a ServiceWorker/.test(String(e)));

/**
 * The bodies posted to a path of the business module, oldest first.
 * @param {Page} page
 * @param {string} path
 * @returns {Promise<any[]>} the JSON bodies as the app sent them
 */
export const posted = async (page, path) =>
  (await demo(page, "erpPosts")).filter((x) => x.path === path).map((x) => x.body);

/**
 * Waits until `count` bodies were posted to `path`, then gives them all.
 * @param {Page} page
 * @param {string} path
 * @param {number} count
 */
export async function waitForPosts(page, path, count) {
  await page.waitForFunction(
    ([p, n]) => (window.__tavrinDemo?.erpPosts() ?? []).filter((x) => x.path === p).length >= n,
    /** @type {const} */ ([path, count]),
  );
  return posted(page, path);
}

/**
 * Closes the test's app after each test of the calling spec, and gives the opener: it launches the
 * app in `language`, signs in and, given a `path`, opens it.
 */
export function erpApps() {
  /** @type {import("./helpers.mjs").App | null} */
  let app = null;
  afterEach(async () => {
    await app?.browser.close();
    app = null;
  });
  /**
   * @param {import("./helpers.mjs").Language} language
   * @param {{ path?: string, prepare?: (context: import("playwright-core").BrowserContext) => Promise<unknown> }} [options]
   */
  return async (language, { path, prepare } = {}) => {
    app = await launchApp({ language, prepare });
    await signIn(app.page);
    if (path) await navigateInApp(app.page, path);
    return app;
  };
}

/**
 * How each element's own text is drawn: the number of lines it takes and whether all of it lies
 * inside its button (or itself), so a label cut by an ellipsis or by the edge reads as not whole.
 * @param {import("playwright-core").Locator} locator
 */
export function textLines(locator) {
  return locator.evaluateAll((all) =>
    all.map((el) => {
      const box = (el.closest("button") ?? el).getBoundingClientRect();
      const texts = [...el.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
      );
      const rects = texts.flatMap((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()].filter((r) => r.width > 0);
      });
      // An ellipsis leaves the text's box inside the button but its content wider than the box.
      const whole =
        el.scrollWidth <= el.clientWidth + 0.5 &&
        rects.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5);
      const text = texts
        .map((n) => n.textContent)
        .join("")
        .trim();
      return { text, lines: new Set(rects.map((r) => Math.round(r.top))).size, whole };
    }),
  );
}
