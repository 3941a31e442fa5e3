// @ts-check
// The set-up of the train and bus home tests: a Dhaka clock, a saved area and saved preferences.
import { DHAKA_AREA, dhaka, seedStorage } from "./appSupport.mjs";
import { launchApp, navigateInApp, setServerOffline, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/**
 * @typedef {{
 *   language?: import("./helpers.mjs").Language,
 *   now: string,
 *   area?: typeof DHAKA_AREA | null,
 *   prefs?: Record<string, string>,
 *   offline?: boolean,
 *   prepare?: (context: import("playwright-core").BrowserContext) => Promise<unknown>,
 * }} TransitHomeOptions
 */

export { DHAKA_AREA, dhaka };

/**
 * A preference as the app stored it, or null.
 * @param {Page} page
 * @param {string} key
 */
export const pref = (page, key) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Launches the app at `now` (a Dhaka clock) with `area` saved and `prefs` stored (each only where the
 * app holds none yet, so a reload keeps what it wrote), signs in and opens `path`.
 * `prepare` adds a test file's own set-up to the browser context.
 * @param {string} path
 * @param {TransitHomeOptions} options
 */
export async function launchTransitHome(
  path,
  { language = "en", now, area = DHAKA_AREA, prefs = {}, offline = false, prepare },
) {
  const app = await launchApp({
    language,
    prepare: async (context) => {
      await context.clock.install({ time: dhaka(now) });
      await seedStorage(context, { area, prefs });
      await prepare?.(context);
    },
  });
  await signIn(app.page);
  if (offline) await setServerOffline(app.page, true);
  await navigateInApp(app.page, path);
  return app;
}
