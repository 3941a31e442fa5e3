// The set-up the business-module browser tests share: one app per test, closed after it.
import { afterEach } from "node:test";
import { launchApp, navigateInApp, signIn } from "./helpers.mjs";

/** A reload may meet the demo API worker's own update failing; that is no fault of the page. */
export const pageFaults = (errors) =>
  errors.filter((e) => !/Failed to update a ServiceWorker/.test(String(e)));

/** Calls one of the demo API's switches or readers in the page. */
export const demo = (page, name, ...args) =>
  page.evaluate(([n, a]) => window.__tavrinDemo[n](...a), [name, args]);

/** The bodies posted to a path of the business module, oldest first. */
export const posted = (page, path) =>
  page.evaluate(
    (p) =>
      window.__tavrinDemo
        .erpPosts()
        .filter((x) => x.path === p)
        .map((x) => x.body),
    path,
  );

/** Waits until `count` bodies were posted to `path`, then gives them all. */
export async function waitForPosts(page, path, count) {
  await page.waitForFunction(
    ([p, n]) => window.__tavrinDemo.erpPosts().filter((x) => x.path === p).length >= n,
    [path, count],
  );
  return posted(page, path);
}

/**
 * Closes the test's app after each test of the calling spec, and gives the opener: it launches the
 * app in `language`, signs in and, given a `path`, opens it.
 */
export function erpApps() {
  let app = null;
  afterEach(async () => {
    await app?.browser.close();
    app = null;
  });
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
 */
export function textLines(locator) {
  return locator.evaluateAll((all) =>
    all.map((el) => {
      const box = (el.closest("button") ?? el).getBoundingClientRect();
      const texts = [...el.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== "",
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
