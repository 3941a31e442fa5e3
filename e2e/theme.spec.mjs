// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { openWelcome } from "./helpers.mjs";

const launch = appsClosedAfterEach();

/** @typedef {{ t: number, rgb: number[] }} Sample */
/** @typedef {{ property: string, start: number, duration: number, easing: string }} Blend */

// The page background of the light and the dark theme.
const LIGHT = [0xf4, 0xf9, 0xf6];
const DARK = [0x09, 0x13, 0x0f];

/**
 * How far a background colour lies from the light one towards the dark, 0..1.
 * @param {number[]} rgb
 */
const progress = (rgb) => (LIGHT[1] - rgb[1]) / (LIGHT[1] - DARK[1]);

test("a change of theme blends the page's colours over 200 ms, linearly", async () => {
  const app = await launch({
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

  // The page notes the background every frame while the phone turns dark, at the frame's time
  // (the time the blend is drawn for, however late the callback runs), and the root's running
  // colour transitions once they exist.
  await page.evaluate(() => {
    const w = /** @type {{ __samples: Sample[], __blends: Blend[] | null }} */ (
      /** @type {unknown} */ (window)
    );
    w.__samples = [];
    w.__blends = null;
    /** @param {number} t */
    const tick = (t) => {
      const colour = /** @type {RegExpMatchArray} */ (
        getComputedStyle(document.body).backgroundColor.match(/\d+/g)
      );
      const rgb = colour.slice(0, 3).map(Number);
      w.__samples.push({ t, rgb });
      const running = document.documentElement.getAnimations();
      // A transition has its start time once its first frame is drawn.
      if (!w.__blends && running.length > 0 && running.every((a) => a.startTime !== null))
        w.__blends = running.map((a) => {
          const timing = /** @type {AnimationEffect} */ (a.effect).getTiming();
          return {
            property: /** @type {CSSTransition} */ (a).transitionProperty,
            start: Number(a.startTime),
            duration: Number(timing.duration),
            easing: String(timing.easing),
          };
        });
      if (w.__samples.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForFunction(() => document.documentElement.classList.contains("ion-palette-dark"));
  // The blend is over once the root runs no transition and the background is dark.
  await page.waitForFunction(
    () =>
      document.documentElement.getAnimations().length === 0 &&
      getComputedStyle(document.body).backgroundColor === "rgb(9, 19, 15)",
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  const { samples, blends } = await page.evaluate(() => {
    const w = /** @type {{ __samples: Sample[], __blends: Blend[] | null }} */ (
      /** @type {unknown} */ (window)
    );
    return { samples: w.__samples, blends: w.__blends };
  });

  // Every colour of the theme blends over 200 ms, linearly, all from the same moment.
  assert.ok(blends && blends.length > 0, "the change runs colour transitions");
  for (const b of blends) {
    assert.equal(b.duration, 200, `${b.property} blends over ${b.duration} ms`);
    assert.equal(b.easing, "linear", `${b.property} blends ${b.easing}`);
  }
  const start = blends[0].start;
  assert.ok(
    blends.every((b) => b.start === start),
    "every colour starts blending at once",
  );

  const moving = samples.findIndex((s) => progress(s.rgb) > 0);
  const done = samples.findIndex((s) => progress(s.rgb) >= 1);
  assert.ok(moving > 0 && done > moving, "the background changes, and ends dark");
  assert.deepEqual(samples.at(-1)?.rgb, DARK);
  // A blend, not a jump: frames in between show colours on the way.
  const between = samples.slice(moving, done);
  assert.ok(between.length >= 1, `${between.length} frames in between`);
  // Linear: each frame's colour is as far along as its time is, whenever the frame came.
  for (const s of samples) {
    const expected = Math.min(1, Math.max(0, (s.t - start) / 200));
    assert.ok(
      Math.abs(progress(s.rgb) - expected) < 0.2,
      `at ${(s.t - start).toFixed(0)} ms the blend is ${progress(s.rgb).toFixed(2)} along`,
    );
  }
  assert.deepEqual(errors, []);
});
