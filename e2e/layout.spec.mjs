// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { navigateInApp, shownPage, signIn } from "./helpers.mjs";

// Boxes of parts that testers found cut short, crowded or out of line on narrow phones.

const launch = appsClosedAfterEach();

/** @param {import("playwright-core").Locator} locator */
const box = (locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
/** @param {{ top: number, bottom: number }} b */
const middle = (b) => (b.top + b.bottom) / 2;

const cases = /** @type {const} */ ([
  { lang: "bn", width: 360, height: 780, title: "ঘরে বসে ওষুধ" },
  { lang: "en", width: 390, height: 844, title: "Medicines delivered at home" },
]);

for (const { lang, width, height, title } of cases) {
  test(`${lang} at ${width} px: the add label in line, the ad tags clear of the titles, the serial label whole`, async () => {
    const app = await launch({ language: lang });
    const { page, errors } = app;
    await page.setViewportSize({ width, height });
    await signIn(page);

    // The add button's label sits with the tab labels, under its circle, clear of the bar's foot.
    const bar = page.locator("nav.smart-bar");
    const slots = await box(bar.locator(".smart-bar__slots"));
    const tabLabel = await box(bar.locator(".smart-tab__label").first());
    const addLabel = await box(bar.locator(".smart-add__label"));
    const circle = await box(bar.locator(".smart-add__circle"));
    assert.ok(Math.abs(middle(addLabel) - middle(tabLabel)) <= 3.5, JSON.stringify({ tabLabel, addLabel }));
    assert.ok(addLabel.bottom <= tabLabel.bottom, JSON.stringify({ tabLabel, addLabel }));
    assert.ok(addLabel.top >= circle.bottom, JSON.stringify({ circle, addLabel }));
    assert.ok(
      circle.top >= slots.top && slots.bottom - addLabel.bottom >= 6,
      JSON.stringify({ slots, addLabel }),
    );

    // The strip's corner tag sits in the corner, above the title, not on it.
    const strip = page.getByTestId("strip-card-11");
    await strip.waitFor();
    // Read in one frame: content arriving above the strip moves it between separate reads.
    const [card, stripTag, stripTitle] = await strip.evaluate((el) =>
      [el, el.querySelector(".tv-ad-tag"), el.querySelector(".tv-strip-title")].map((node) => {
        const r = /** @type {Element} */ (node).getBoundingClientRect();
        return { top: r.top, left: r.left, bottom: r.bottom, right: r.right };
      }),
    );
    assert.deepEqual([stripTag.top, stripTag.left], [card.top, card.left]);
    assert.ok(stripTag.bottom <= stripTitle.top, JSON.stringify({ stripTag, stripTitle }));
    assert.ok(stripTitle.bottom <= card.bottom, JSON.stringify({ card, stripTitle }));

    // The carousel's card: its texts in the page's language, its tag clear of the title.
    const slide = page.locator('.tv-banner-page[aria-hidden="false"] [data-testid="banner-slide-1"]');
    await slide.waitFor();
    assert.equal(await slide.locator(".tv-banner-title").innerText(), title);
    const slideTag = await box(slide.locator(".tv-ad-tag"));
    const slideTitle = await box(slide.locator(".tv-banner-title"));
    assert.ok(slideTag.bottom <= slideTitle.top, JSON.stringify({ slideTag, slideTitle }));

    // "Call for serial" shows whole inside its button on every doctor card.
    await navigateInApp(page, "/home/doctors");
    const list = shownPage(page, "doctor-list-screen");
    await list.getByTestId("doctor-card").first().waitFor();
    // Measured once the page has come in, not while its opening slides it.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => {
        const target = /** @type {KeyframeEffect | null} */ (a.effect)?.target;
        return a.playState !== "running" || !target?.classList?.contains("ion-page");
      }),
    );
    const calls = await list.getByTestId("serial-call").evaluateAll((buttons) =>
      buttons
        .filter((b) => b.getClientRects().length > 0)
        .map((b) => {
          const label = /** @type {Element} */ (b.querySelector(".tv-doc-call__label"));
          const outer = b.getBoundingClientRect();
          const inner = label.getBoundingClientRect();
          return {
            height: outer.height,
            inside: inner.left >= outer.left && inner.right <= outer.right,
            cut: label.scrollWidth > label.clientWidth,
          };
        }),
    );
    assert.ok(calls.length >= 2);
    for (const call of calls) assert.deepEqual(call, { height: 42, inside: true, cut: false });
    assert.deepEqual(errors, []);
  });
}
