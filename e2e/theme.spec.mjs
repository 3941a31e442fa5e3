import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { launchApp, openWelcome } from "./helpers.mjs";

/** @type {import("./helpers.mjs").App | undefined} */
let app;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/** @typedef {{ t: number, rgb: number[] }} Sample */

// The page background of the light and the dark theme.
const LIGHT = [0xf4, 0xf9, 0xf6];
const DARK = [0x09, 0x13, 0x0f];

/**
 * How far a background colour lies from the light one towards the dark, 0..1.
 * @param {number[]} rgb
 */
const progress = (rgb) => (LIGHT[1] - rgb[1]) / (LIGHT[1] - DARK[1]);

test("a change of theme blends the page's colours over 200 ms, linearly", async () => {
  app = await launchApp({
    // The theme follows the phone's setting, so the test can change it from outside.
    prepare: (context) =>
      context.addInitScript(() => localStorage.setItem("CapacitorStorage.app_theme_mode", "system")),
  });
  const { page, errors } = app;
  await page.emulateMedia({ colorScheme: "light" });
  await openWelcome(page);
  assert.deepEqual(
    await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    "rgb(244, 249, 246)",
  );

  // The page notes the background every frame while the phone turns dark, at the frame's time:
  // the time the blend is drawn for, however late the callback runs.
  await page.evaluate(() => {
    const w = /** @type {{ __samples: Sample[] }} */ (/** @type {unknown} */ (window));
    w.__samples = [];
    /** @param {number} t */
    const tick = (t) => {
      const colour = /** @type {RegExpMatchArray} */ (
        getComputedStyle(document.body).backgroundColor.match(/\d+/g)
      );
      const rgb = colour.slice(0, 3).map(Number);
      w.__samples.push({ t, rgb });
      if (w.__samples.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForFunction(() => document.documentElement.classList.contains("ion-palette-dark"));
  await page.waitForTimeout(600);
  const samples = await page.evaluate(
    () => /** @type {{ __samples: Sample[] }} */ (/** @type {unknown} */ (window)).__samples,
  );

  const moving = samples.findIndex((s) => progress(s.rgb) > 0);
  const done = samples.findIndex((s) => progress(s.rgb) >= 1);
  assert.ok(moving > 0 && done > moving, "the background changes, and ends dark");
  assert.deepEqual(samples.at(-1)?.rgb, DARK);
  // The frame before the first change is the blend's start (within one frame).
  const start = samples[moving - 1].t;
  const took = samples[done].t - start;
  assert.ok(took >= 150 && took <= 300, `the blend took ${took.toFixed(0)} ms`);
  const between = samples.slice(moving, done);
  assert.ok(between.length >= 3, `${between.length} frames in between`);
  // Linear: each frame's colour is as far along as its time is.
  for (const s of between) {
    const expected = (s.t - start) / 200;
    assert.ok(
      Math.abs(progress(s.rgb) - expected) < 0.2,
      `at ${(s.t - start).toFixed(0)} ms the blend is ${progress(s.rgb).toFixed(2)} along`,
    );
  }
  assert.deepEqual(errors, []);
});
