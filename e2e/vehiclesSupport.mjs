// @ts-check
// The set-up of the rental-vehicle tests: a saved Dhaka area, stored preferences and the posts the app sent.
import { recordApiPosts, seedStorage } from "./appSupport.mjs";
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
  const launched = await launchApp({
    language,
    prepare: async (context) => {
      await context.addInitScript(() => {
        window.__tavrinShared = [];
      });
      await seedStorage(context, { area: DHAKA_AREA, prefs });
    },
  });
  /** @type {VehicleApp} */
  const app = { ...launched, posts: recordApiPosts(launched.page, { nonJson: "multipart" }) };
  await signIn(app.page);
  await navigateInApp(app.page, path);
  return app;
}
