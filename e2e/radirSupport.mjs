// Shared steps of the account book's browser tests.
import { launchApp, navigateInApp, signIn } from "./helpers.mjs";

/** Calls one of the demo API's controls on the page. */
export const demo = (page, name, ...args) =>
  page.evaluate(([n, a]) => window.__tavrinDemo[n](...a), [name, args]);

/** A fresh profile signed in as the demo account with the given server copy, on the book's tab. */
export async function openHome({ language = "bn", backup = "entries", viewport } = {}) {
  const app = await launchApp({ language });
  const { page } = app;
  if (viewport) await page.setViewportSize(viewport);
  await page.waitForFunction(() => Boolean(window.__tavrinDemo), null, { timeout: 15_000 });
  await demo(page, "setRadirBackup", backup);
  await signIn(page);
  await navigateInApp(page, "/radir");
  if (backup !== "none") await page.getByTestId("radir-home").waitFor({ timeout: 20_000 });
  return app;
}

/** Types keys on the entry screen's keypad. */
export async function keys(entry, list) {
  for (const k of list)
    await entry.getByTestId("radir-keypad").getByRole("button", { name: k, exact: true }).click();
}
