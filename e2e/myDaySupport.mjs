// @ts-check
// The set-up of the My Day tests: the app at a Dhaka clock time, signed in, and the way to its page.
import { dhaka, seedStorage } from "./appSupport.mjs";
import { signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("./helpers.mjs").Language} Language */

/**
 * Opens an app through `launch` (an opener of `appsClosedAfterEach`) at `time`, a Dhaka clock, and
 * signs in: `prefs` stored as the prayer settings, notifications allowed when `grant`, the position
 * at `geo`, and shares recorded when `shares`.
 * @param {(options: Parameters<typeof import("./helpers.mjs").launchApp>[0]) => Promise<import("./helpers.mjs").App>} launch
 * @param {{
 *   time: string,
 *   language?: Language,
 *   prefs?: Record<string, unknown>,
 *   grant?: boolean,
 *   geo?: { latitude: number, longitude: number },
 *   shares?: boolean,
 * }} options
 */
export async function startMyDayAt(launch, { time, language = "en", prefs, grant, geo, shares = false }) {
  const app = await launch({
    language,
    prepare: async (context) => {
      await context.clock.install({ time: dhaka(time) });
      if (grant) await context.grantPermissions(["notifications"]);
      if (geo) {
        await context.grantPermissions(["geolocation"]);
        await context.setGeolocation(geo);
      }
      if (prefs) await seedStorage(context, { prefs: { prayer_prefs_v1: JSON.stringify(prefs) } });
      // The share sheet's test hook: with this list on the window shares are recorded.
      if (shares) await context.addInitScript(() => (window.__tavrinShared = []));
    },
  });
  await signIn(app.page);
  return app;
}

/**
 * Opens My Day from the home page and waits for its header.
 * @param {Page} page
 * @param {Language} [language]
 */
export async function openMyDay(page, language = "en") {
  await page
    .getByRole("button", { name: language === "en" ? "My Day" : "আমার দিন", exact: true })
    .first()
    .click();
  await page.getByTestId("my-day-header").waitFor();
}
