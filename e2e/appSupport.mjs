// @ts-check
// The set-up most spec files share: apps closed after their test, storage seeded before the first
// script, Dhaka clocks and the posts the page sends.
import { afterEach } from "node:test";
import { launchApp, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").BrowserContext} BrowserContext */
/** @typedef {import("./helpers.mjs").App} App */
/** A post the page sent: its path after "/api/v1" and its body, the JSON as the app sent it. */
/** @typedef {{ path: string, body: any }} SentPost */

/**
 * Gives the calling spec file's opener: it opens an app through `open` (`launchApp` unless given),
 * and every app it opened closes once its test ends, so side-by-side runs do not pile browsers up.
 * @template {(...args: any[]) => Promise<{ browser: { close(): Promise<void> } }>} [F=typeof launchApp]
 * @param {F} [open]
 * @returns {F}
 */
export function appsClosedAfterEach(open) {
  const opener = open ?? launchApp;
  /** @type {{ browser: { close(): Promise<void> } }[]} */
  const opened = [];
  afterEach(async () => {
    for (const app of opened.splice(0)) await app.browser.close();
  });
  return /** @type {F} */ (
    /** @type {unknown} */ (
      /** @param {any[]} args */
      async (...args) => {
        const app = await /** @type {(...args: any[]) => ReturnType<F>} */ (opener)(...args);
        opened.push(app);
        return app;
      }
    )
  );
}

/**
 * The opener for a spec file whose tests start signed in: it opens the app in `language` through
 * `appsClosedAfterEach` and signs in to the demo account.
 */
export function signedInApps() {
  const launch = appsClosedAfterEach();
  /** @param {import("./helpers.mjs").Language} language */
  return async (language) => {
    const app = await launch({ language });
    await signIn(app.page);
    return app;
  };
}

/**
 * A Dhaka clock time, "2025-03-04T14:29:00".
 * @param {string} text
 */
export const dhaka = (text) => new Date(`${text}+06:00`);

/** A saved area in Dhaka district, as the area picker stores it. */
export const DHAKA_AREA = {
  districtId: 1,
  districtName: "Dhaka",
  thanaId: 101,
  thanaName: "Savar",
  unionId: 1001,
  unionName: "Ashulia",
};

/**
 * Stores `prefs` as the app's preferences and `area` as its saved area before the page's first
 * script, each only where the app holds none yet, so a reload keeps what the app wrote since.
 * @param {BrowserContext} context
 * @param {{ area?: object | null, prefs?: Record<string, string> }} seed
 */
export function seedStorage(context, { area = null, prefs = {} }) {
  return context.addInitScript(
    ({ area, prefs }) => {
      // The web secure store keeps each key under this prefix, its value as JSON text.
      const key = "capacitor-storage_mossdane_saved_area_1";
      if (area && localStorage.getItem(key) === null)
        localStorage.setItem(key, JSON.stringify(JSON.stringify(area)));
      for (const [k, v] of Object.entries(prefs)) {
        if (localStorage.getItem(`CapacitorStorage.${k}`) === null)
          localStorage.setItem(`CapacitorStorage.${k}`, v);
      }
    },
    { area, prefs },
  );
}

/**
 * A `prepare` of `launchApp`: the app's theme follows the phone's setting, so a test can turn the
 * phone dark under the open page.
 * @param {BrowserContext} context
 */
export const themeFollowsPhone = (context) =>
  context.addInitScript(() => localStorage.setItem("CapacitorStorage.app_theme_mode", "system"));

/**
 * Records each POST the page sends to the API under `under` ("/banners"; "/" for all), oldest
 * first; a body that is no JSON (a picture upload) is recorded as `nonJson`.
 * @param {Page} page
 * @param {{ under?: string, nonJson?: unknown }} [options]
 * @returns {SentPost[]} filled as the page sends them
 */
export function recordApiPosts(page, { under = "/", nonJson = null } = {}) {
  /** @type {SentPost[]} */
  const posts = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() !== "POST" || !url.pathname.startsWith(`/api/v1${under}`)) return;
    let body = nonJson;
    try {
      body = r.postDataJSON();
    } catch {}
    posts.push({ path: url.pathname.slice("/api/v1".length), body });
  });
  return posts;
}

/**
 * The bodies the page posts to the API path `path` exactly, as Playwright saw them leave the page.
 * @param {Page} page
 * @param {string} path
 * @returns {any[]} the JSON bodies as the app sent them, filled as the page sends them
 */
export function recordPostBodies(page, path) {
  /** @type {any[]} */
  const bodies = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === `/api/v1${path}`)
      bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Opens an app through `launch` with `options`, records the API posts its page sends as
 * `recordApiPosts` does with `record`, and signs in.
 * @param {(options: Parameters<typeof launchApp>[0]) => Promise<App>} launch
 * @param {Parameters<typeof launchApp>[0]} options
 * @param {Parameters<typeof recordApiPosts>[1]} [record]
 * @returns {Promise<import("./helpers.mjs").RecordingApp>}
 */
export async function openRecordingPosts(launch, options, record) {
  const launched = await launch(options);
  const app = { ...launched, posts: recordApiPosts(launched.page, record) };
  await signIn(app.page);
  return app;
}
