// @ts-check
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { launchApp, welcomeButton } from "./helpers.mjs";

/** @type {import("./helpers.mjs").App} */
let app;
before(async () => {
  app = await launchApp();
});
after(async () => {
  // If the launch rejects, app stays undefined, and `?.` keeps this hook from throwing a TypeError
  // of its own.
  await app?.browser.close();
});

test("the app starts on the splash and reaches the welcome page in Bangla", async () => {
  const { page, errors } = app;
  // No tap: the splash finishes by itself.
  const button = welcomeButton(page);
  await button.waitFor({ state: "visible" });
  assert.match(await button.innerText(), /শুরু করুন/);
  assert.match(new URL(page.url()).pathname, /^\/welcome/);
  assert.deepEqual(errors, []);
  // Boolean() runs inside the page, so a plain true or false crosses back instead of a live
  // object; controller is null while no worker controls the page.
  const worker = await page.evaluate(() =>
    Boolean(navigator.serviceWorker.controller && window.__tavrinDemo),
  );
  assert.equal(worker, true, "the demo API's service worker controls the page");
});
