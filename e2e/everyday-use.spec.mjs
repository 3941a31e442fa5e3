// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { signedInApps } from "./appSupport.mjs";
import { dragSheetTo, sheetPart, shownPage, waitForDrawerOpen, waitForStill, waitUntil } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const openApp = signedInApps();

/** @param {Page} page */
const form = (page) => page.getByTestId("listing-form-screen");
/** @param {Page} page */
const picker = (page) => page.locator("ion-modal.add-category-picker.show-modal");
/** @param {Page} page */
const pushedPages = (page) => page.locator(".root-stack-page");

/**
 * Opens an area field's sheet and picks a place, waiting until the sheet has gone.
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  await page.getByTestId(testId).click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * @param {Page} page
 * @param {string} label
 */
async function openDrawer(page, label) {
  await page.getByRole("button", { name: label }).first().click();
}

/**
 * Whether every label of the locator shows its whole text inside its button.
 * @param {import("playwright-core").Locator} locator
 */
function labelsWhole(locator) {
  return locator.evaluateAll((labels) =>
    labels.map((label) => {
      const button = /** @type {Element} */ (label.closest("button")).getBoundingClientRect();
      const r = label.getBoundingClientRect();
      const inside = r.left >= button.left - 0.5 && r.right <= button.right + 0.5;
      const shrunk = /scale\(0\./.test(/** @type {HTMLElement} */ (label.parentElement).style.transform);
      return {
        text: label.textContent,
        whole: inside && label.scrollWidth <= label.clientWidth + 0.5,
        shrunk,
      };
    }),
  );
}

test("Bangla: the hint stays off a pushed page; the emergency page lists nearby entries as listing cards", async () => {
  const { page, errors } = await openApp("bn");
  // Straight onto the emergency page: the first-run hint must not float over it.
  await page.locator(".home-app-bar .emergency-action__button").click();
  const emergency = page.locator(".emergency-screen");
  await emergency.locator(".emergency-hotline").first().waitFor();
  // Three seconds in which the hint must not show up.
  for (let i = 0; i < 12; i++) {
    assert.equal(await page.locator('[role="tooltip"]').count(), 0, "no hint over the emergency page");
    await page.waitForTimeout(250);
  }
  // The pull-to-refresh indicator is red.
  const refresherColours = await emergency
    .locator("ion-refresher ion-spinner, ion-refresher .arrow-container ion-icon")
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  assert.ok(refresherColours.length > 0);
  for (const c of refresherColours) assert.equal(c, "rgb(220, 38, 38)");

  // Set an area from the page; the select-area bar is the brand green and its back button Bangla.
  await emergency.getByRole("button", { name: "আমার এলাকা সেট করুন" }).click();
  const area = page.locator(".root-stack-page").last();
  await area.getByTestId("area-district").waitFor();
  const bar = await area
    .locator("ion-toolbar")
    .first()
    .evaluate(
      (el) =>
        getComputedStyle(
          /** @type {Element} */ (
            /** @type {ShadowRoot} */ (el.shadowRoot).querySelector(".toolbar-background")
          ),
        ).backgroundColor,
    );
  assert.equal(bar, "rgb(14, 107, 76)");
  await area.getByRole("button", { name: "ফিরে যান" }).waitFor();
  await pick(page, "area-district", "ঢাকা");
  await pick(page, "area-thana", "সাভার");
  await pick(page, "area-union", "সাভার পৌরসভা");
  await page.getByTestId("area-save").click();
  await page.getByTestId("area-district").waitFor({ state: "detached" });

  const card = emergency.locator(".tv-listing-card").filter({ hasText: "সাভার উপজেলা স্বাস্থ্য কমপ্লেক্স" }).first();
  await card.waitFor();
  await card.getByRole("img", { name: /^মোট ভিউ: / }).waitFor();
  await card.getByRole("button", { name: /^কল করুন/ }).waitFor();
  await emergency.getByRole("button", { name: "ফিরে যান" }).click();
  await emergency.waitFor({ state: "detached" });
  assert.deepEqual(errors, []);
});

test("Bangla: the drawer's Add information asks for a category and opens its wizard; Open of a duplicate shows the entry", async () => {
  const { page, errors } = await openApp("bn");
  await openDrawer(page, "নেভিগেশন মেনু খুলুন");
  const drawer = page.getByRole("navigation", { name: "নেভিগেশন মেনু" });
  await drawer.getByText("তথ্য যোগ করুন").click();
  await picker(page).waitFor();
  await form(page).getByRole("button", { name: "ফিরে যান" }).waitFor();

  // Let go above its minimum, the picker goes back up; below it, it closes and the form waits with its prompt.
  await dragSheetTo(picker(page), 0.5);
  await waitUntil("the picker back up", async () => (await sheetPart(picker(page))) > 0.7).catch(() => {});
  await waitForStill(picker(page).locator(".modal-handle"));
  assert.ok((await sheetPart(picker(page))) > 0.7, "the picker went back up");
  await dragSheetTo(picker(page), 0.38);
  await picker(page).waitFor({ state: "detached" });
  await form(page).getByTestId("choose-prompt").click();
  await picker(page).getByRole("button", { name: "ফার্মেসি", exact: true }).click();
  await form(page).getByTestId("listing-step-basic").waitFor();

  // The number of an entry already listed: "Open" leaves the form for the entry.
  await form(page).getByTestId("name-input").fill("নতুন ফার্মেসি");
  await form(page).getByTestId("phone-input").fill("01711-223344");
  await form(page).getByRole("button", { name: "খুচরা", exact: true }).click();
  await form(page).getByRole("button", { name: "পরের ধাপ", exact: true }).click();
  const sheet = page.locator("ion-modal.tv-duplicate-sheet.show-modal");
  await sheet.getByRole("button", { name: "দেখুন" }).first().click();
  await pushedPages(page).first().waitFor({ state: "detached" });
  await shownPage(page, "listing-detail").getByText("লাজ ফার্মা", { exact: false }).first().waitFor();
  await page.waitForURL((url) => /^\/home\/listings\/104\/\d+$/.test(url.pathname));
  assert.deepEqual(errors, []);
});

test("English: the drawer is named in English; a filter switch row toggles from anywhere on it", async () => {
  const { page, errors } = await openApp("en");
  await openDrawer(page, "Open navigation menu");
  const drawer = page.getByRole("navigation", { name: "Navigation menu" });
  await drawer.getByText("All services").waitFor();
  // The drawer takes Escape once it has slid in.
  await waitForDrawerOpen(page);
  await page.keyboard.press("Escape");
  await page.locator("ion-menu.app-drawer.show-menu").waitFor({ state: "detached" });

  await page.getByRole("button", { name: /^Hospitals & clinics/ }).click();
  await page
    .locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden)")
    .getByRole("button", { name: "Pharmacies", exact: true })
    .click();
  const list = shownPage(page, "listing-list-screen");
  await list.getByTestId("listing-card").first().waitFor();
  await list.getByTestId("filter-button").click();
  const row = page.getByTestId("listing-filter-sheet").getByTestId("verified-switch");
  await row.waitFor({ state: "visible" });
  const toggle = row.locator("ion-toggle");
  assert.equal(await toggle.evaluate((t) => /** @type {HTMLIonToggleElement} */ (t).checked), false);
  await row.locator(".tv-switch-row__text").click();
  await page.waitForFunction(
    () =>
      /** @type {HTMLIonToggleElement | null} */ (
        document.querySelector('[data-testid="verified-switch"] ion-toggle')
      )?.checked === true,
  );
  await row.locator(".tv-switch-row__text").click();
  await page.waitForFunction(
    () =>
      /** @type {HTMLIonToggleElement | null} */ (
        document.querySelector('[data-testid="verified-switch"] ion-toggle')
      )?.checked === false,
  );
  assert.deepEqual(errors, []);
});

for (const language of /** @type {const} */ (["bn", "en"])) {
  test(`${language}: My entries' availability buttons show their whole labels at 360 and 390 px`, async () => {
    const { page, errors } = await openApp(language);
    await openDrawer(page, language === "bn" ? "নেভিগেশন মেনু খুলুন" : "Open navigation menu");
    await page
      .locator("ion-menu.app-drawer")
      .getByText(language === "bn" ? "আমার এন্ট্রি" : "My entries")
      .click();
    await page.getByTestId("my-entries-tab-2").click();
    const labels = page.locator('[data-testid="my-listing-entries"] .tv-avail-btn__label');
    const expected = language === "bn" ? ["আজও খালি আছে", "আবার খালি"] : ["Still available", "Available again"];
    for (const text of expected) await labels.filter({ hasText: text }).first().waitFor();
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      // The labels fit themselves to the new width over a few frames.
      await waitForStill(labels, 5);
      const shown = await labelsWhole(labels);
      if (language === "bn" && width === 360) {
        // The Bangla labels are too wide for their buttons at full size: they fit by shrinking.
        assert.ok(shown.some((s) => s.shrunk));
      }
      for (const text of expected) assert.ok(shown.some((s) => s.text === text));
      assert.deepEqual(
        shown.filter((s) => !s.whole),
        [],
        `every label is whole at ${width} px`,
      );
    }
    assert.deepEqual(errors, []);
  });
}

/**
 * Each home quick chip's width and the scale its content is drawn at, at the given screen width.
 * @param {Page} page
 * @param {number} width
 */
async function quickChips(page, width) {
  await page.setViewportSize({ width, height: 800 });
  const chips = page.locator(".tv-hero-chip");
  await chips.first().waitFor();
  // The chips share out the new width over a few frames.
  await waitForStill(chips.locator(".tv-hero-fit__inner"), 5);
  return chips.evaluateAll((all) =>
    all.map((chip) => {
      const transform = /** @type {HTMLElement} */ (chip.querySelector(".tv-hero-fit__inner")).style
        .transform;
      const scale = /scale\(([\d.]+)\)/.exec(transform);
      return {
        text: chip.textContent,
        width: chip.getBoundingClientRect().width,
        scale: scale ? Number(scale[1]) : 1,
      };
    }),
  );
}

test("the home quick chips stay readable at 360 and 390 px; Bangla keeps equal shares", async () => {
  for (const language of /** @type {const} */ (["en", "bn"])) {
    const { browser, page, errors } = await openApp(language);
    for (const width of [360, 390]) {
      const chips = await quickChips(page, width);
      assert.ok(chips.length >= 3);
      for (const chip of chips)
        assert.ok(chip.scale >= 0.75, `${language} ${width}: ${chip.text} at ${chip.scale}`);
      const row = await page.locator(".tv-hero__chips").evaluate((r) => r.scrollWidth - r.clientWidth);
      assert.ok(row <= 0.5, `${language} ${width}: the row overflows by ${row}`);
      if (language === "bn") {
        const [a, b, c] = chips.map((chip) => chip.width);
        assert.ok(Math.abs(a - b) < 1 && Math.abs(b - c) < 1, `bn ${width}: ${a}, ${b}, ${c}`);
      }
    }
    assert.deepEqual(errors, []);
    await browser.close();
  }
});
