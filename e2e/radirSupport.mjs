// @ts-check
// Shared steps of the account book's browser tests.
import { demo, launchApp, navigateInApp, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

export { demo };

/**
 * A fresh profile signed in as the demo account with the given server copy, on the book's tab.
 * @param {{
 *   language?: import("./helpers.mjs").Language,
 *   backup?: import("../mock-api/handlers/radir").RadirBackupKind,
 *   viewport?: { width: number, height: number },
 *   prepare?: (context: import("playwright-core").BrowserContext) => Promise<unknown>,
 * }} [options] `prepare` as `launchApp` takes it
 */
export async function openHome({ language = "bn", backup = "entries", viewport, prepare } = {}) {
  const app = await launchApp({ language, prepare });
  const { page } = app;
  if (viewport) await page.setViewportSize(viewport);
  await page.waitForFunction(() => Boolean(window.__tavrinDemo));
  await demo(page, "setRadirBackup", backup);
  await signIn(page);
  await navigateInApp(page, "/radir");
  if (backup !== "none") await page.getByTestId("radir-home").waitFor();
  return app;
}

/**
 * Types keys on the entry screen's keypad.
 * @param {import("playwright-core").Locator} entry
 * @param {Iterable<string>} list
 */
export async function keys(entry, list) {
  for (const k of list)
    await entry.getByTestId("radir-keypad").getByRole("button", { name: k, exact: true }).click();
}
