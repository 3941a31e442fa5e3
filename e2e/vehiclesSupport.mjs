// @ts-check
// The set-up of the rental-vehicle tests: a saved Dhaka area, stored preferences and the posts the app sent.
import { launchApp, navigateInApp, signIn } from "./helpers.mjs";

/**
 * An app whose `posts` lists each POST to the API; a body is the JSON the app sent, of any shape.
 * @typedef {import("./helpers.mjs").App & { posts: { path: string, body: any }[] }} VehicleApp
 */

export const DHAKA_AREA = {
  districtId: 1,
  districtName: "Dhaka",
  thanaId: 101,
  thanaName: "Savar",
  unionId: 10101,
  unionName: "Savar Municipality",
};

/**
 * Launches the app with the Dhaka area saved and `prefs` stored, signs in and opens `path`. The
 * returned app's `posts` lists each POST to the API as `{path, body}` (a multipart body as "multipart").
 * @param {string} path
 * @param {{ language?: import("./helpers.mjs").Language, prefs?: Record<string, string> }} [options]
 */
export async function openVehicleApp(path, { language = "en", prefs = {} } = {}) {
  /** @type {VehicleApp} */
  const app = Object.assign(
    await launchApp({
      language,
      prepare: (context) =>
        context.addInitScript(
          ({ area, prefs }) => {
            window.__tavrinShared = [];
            const key = "capacitor-storage_mossdane_saved_area_1";
            if (localStorage.getItem(key) === null)
              localStorage.setItem(key, JSON.stringify(JSON.stringify(area)));
            for (const [k, v] of Object.entries(prefs)) {
              if (localStorage.getItem(`CapacitorStorage.${k}`) === null)
                localStorage.setItem(`CapacitorStorage.${k}`, v);
            }
          },
          { area: DHAKA_AREA, prefs },
        ),
    }),
    { posts: [] },
  );
  app.page.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() !== "POST" || !url.pathname.startsWith("/api/v1/")) return;
    let body = null;
    try {
      body = r.postDataJSON();
    } catch {
      body = "multipart";
    }
    app.posts.push({ path: url.pathname.slice("/api/v1".length), body });
  });
  await signIn(app.page);
  await navigateInApp(app.page, path);
  return app;
}
