// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, openRecordingPosts } from "./appSupport.mjs";
import { demoRequests, waitForOpenedLink, waitUntil } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();
/** @type {import("./helpers.mjs").RecordingApp | undefined} */
let app;

/** @param {import("./helpers.mjs").Language} language */
async function openApp(language) {
  app = await openRecordingPosts(launch, { language }, { under: "/banners" });
  return app;
}

/** The posts this test's app sent so far. */
const posts = () => app?.posts ?? [];

/** @param {Page} page */
const bannerGets = async (page) =>
  (await demoRequests(page)).filter((r) => r.method === "GET" && r.path === "/banners");

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  await page.getByTestId(testId).last().click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

const texts = {
  en: { dhaka: "Dhaka", savar: "Savar", ashulia: "Ashulia", ad: "Ad", call: "Call" },
  bn: { dhaka: "ঢাকা", savar: "সাভার", ashulia: "আশুলিয়া", ad: "বিজ্ঞাপন", call: "কল" },
};

for (const lang of /** @type {const} */ (["en", "bn"])) {
  const t = texts[lang];

  test(`${lang}: banners of the saved area, turning, impressions, the viewer and its actions`, async () => {
    const { page, errors } = await openApp(lang);
    const carousel = page.getByTestId("banner-carousel");
    const strip = page.getByTestId("ad-strip");

    // Without an area: only the banners meant for everywhere.
    await carousel.getByTestId("banner-slide-1").waitFor();
    await strip.getByTestId("strip-card-11").waitFor();
    assert.equal(await carousel.getByTestId("banner-dots").count(), 0);
    const gets = await bannerGets(page);
    assert.equal(gets.length, 1);
    assert.deepEqual(gets[0].query, { targeting: "1" });

    // A saved area brings its banners without another request.
    await page.locator(".tv-hero-area").click();
    await pick(page, "area-district", t.dhaka);
    await pick(page, "area-thana", t.savar);
    await pick(page, "area-union", t.ashulia);
    await page.getByTestId("area-save").click();
    await carousel.getByTestId("banner-dots").waitFor();
    assert.equal(await carousel.locator(".tv-banner-dot").count(), 3);
    assert.equal((await bannerGets(page)).length, 1);

    // Impressions leave in one batch 8 s after the first, each banner once.
    const batch = await waitUntil("the impressions", () =>
      posts().find((p) => p.path === "/banners/impressions"),
    );
    assert.equal(batch.body.impressions["1"], 1);
    assert.equal(batch.body.impressions["11"], 1);

    // The carousel turns by itself, and the strip cross-fades.
    await waitUntil("a turn", async () => (await carousel.getAttribute("data-index")) !== "0");
    await strip.getByTestId("strip-card-12").waitFor();

    // The strip's picture banner: its circle chats, a tap on the band opens the viewer.
    await strip.getByTestId("strip-cta").click();
    assert.equal(await waitForOpenedLink(page, "https://wa.me/"), "https://wa.me/8801712345678");
    await waitUntil("the click report", () => posts().some((p) => p.path === "/banners/12/click-whatsapp"));

    // The carousel's first banner in the viewer: its counter, its tag, the call and the zoom.
    await waitUntil("the first banner", async () => (await carousel.getAttribute("data-index")) === "0");
    await carousel
      .locator('.tv-banner-page[aria-hidden="false"] [data-testid="banner-slide-1"]')
      .click({ position: { x: 60, y: 30 } });
    const viewer = page.getByTestId("banner-viewer");
    await viewer.waitFor();
    assert.equal(await viewer.getByTestId("banner-viewer-counter").innerText(), "1 / 2");
    await viewer.locator(".tv-ad-tag", { hasText: t.ad }).waitFor();
    const index = await carousel.getAttribute("data-index");
    await viewer.getByRole("button", { name: t.call }).click();
    assert.equal(await waitForOpenedLink(page, "tel:"), "tel:01712345678");
    await waitUntil("the call report", () => posts().some((p) => p.path === "/banners/1/click-call"));
    const pages = viewer.getByTestId("banner-viewer-pages");
    await pages.dblclick({ position: { x: 150, y: 300 } });
    await waitUntil("the zoom", async () =>
      String(await pages.locator("img").first().getAttribute("style")).includes("scale(2.5)"),
    );
    await pages.dblclick({ position: { x: 150, y: 300 } });
    await waitUntil("back to 1x", async () =>
      String(await pages.locator("img").first().getAttribute("style")).includes("scale(1)"),
    );
    // Longer than a turn of the carousel, which must not come while the viewer is open.
    await page.waitForTimeout(5_500);
    assert.equal(await carousel.getAttribute("data-index"), index, "the carousel holds under the viewer");

    // A drag down closes the viewer.
    const box = await pages.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + 150, box.y + 300);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 150, box.y + 300 + i * 20);
    await page.mouse.up();
    await viewer.waitFor({ state: "detached" });

    // Details from the viewer closes it first, then opens the category.
    await waitUntil("the first banner", async () => (await carousel.getAttribute("data-index")) === "0");
    await carousel
      .locator('.tv-banner-page[aria-hidden="false"] [data-testid="banner-slide-1"]')
      .click({ position: { x: 60, y: 30 } });
    await viewer.waitFor();
    await viewer.locator(".tv-viewer-btn--main").click();
    await viewer.waitFor({ state: "detached" });
    await waitUntil("the details report", () => posts().some((p) => p.path === "/banners/1/click-details"));
    await page.waitForURL(/\/listings|\/categor/);
    assert.deepEqual(errors, []);
  });
}

test("a language switch in the drawer rewrites the banners on show, without a reload", async () => {
  const { page, errors } = await openApp("bn");
  const slide = page.getByTestId("banner-carousel").getByTestId("banner-slide-1").first();
  const card = page.getByTestId("ad-strip").getByTestId("strip-card-11");
  await slide.getByText("ঘরে বসে ওষুধ").waitFor();
  await card.getByText("জেনারেটর ভাড়া, ২৪ ঘণ্টা").waitFor();

  await page.getByRole("button", { name: "নেভিগেশন মেনু খুলুন" }).first().click();
  await page.locator("ion-menu.app-drawer").getByRole("button", { name: "English" }).click();
  await slide.getByText("Medicines delivered at home").waitFor();
  await card.getByText("Generator rental, 24 hours").waitFor();
  const gets = await bannerGets(page);
  assert.deepEqual(
    gets.map((r) => r.headers["x-app-language"]),
    ["bn", "en"],
  );
  assert.deepEqual(errors, []);
});
