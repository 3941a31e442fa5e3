// @ts-check
// What a finger meets right after a message bar comes, or with a sheet open: the taps land by
// position, as Playwright's `click` would wait until nothing covers its target and a finger does not.
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, dhaka } from "./appSupport.mjs";
import {
  currentPath,
  navigateInApp,
  openedLinks,
  requestMark,
  shownPage,
  signIn,
  waitForRequests,
  waitForStill,
} from "./helpers.mjs";
import { openMyDay, startMyDayAt } from "./myDaySupport.mjs";
import { openHome } from "./radirSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").Locator} Locator */

const launch = appsClosedAfterEach();
const SMALL = { width: 360, height: 640 };

/**
 * Taps the middle of what `locator` finds, where a finger would, without waiting for it to be free.
 * @param {Page} page
 * @param {Locator} locator
 */
async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, "the control is on the page");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The message bar on show, once it says `text`.
 * @param {Page} page
 * @param {string | RegExp} text
 */
async function barSaying(page, text) {
  const bar = page.locator(".message-bar", { hasText: text });
  await bar.waitFor();
  // In its place: it slides in from a little lower.
  await waitForStill(bar);
  return bar;
}

/**
 * Whether two boxes share any of the screen.
 * @param {Locator} a
 * @param {Locator} b
 */
async function overlap(a, b) {
  const [x, y] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  assert.ok(x && y);
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

/**
 * The keys typed by position on the entry screen's keypad.
 * @param {Page} page
 * @param {Locator} entry
 * @param {string[]} list
 */
async function tapKeys(page, entry, list) {
  const pad = entry.getByTestId("radir-keypad");
  for (const k of list) {
    const key =
      k === "⌫"
        ? pad.getByRole("button", { name: /Backspace|শেষ অক্ষর মুছুন/ })
        : pad.getByRole("button", { name: k, exact: true });
    await tap(page, key);
  }
}

test("Bangla 360×640: the keypad takes every tap right after a save and under its own amount warning, so 8000 is saved as ৳8,000", async () => {
  const app = await openHome({ language: "bn", viewport: SMALL });
  const { page, errors } = app;
  try {
    const quick = page.getByTestId("radir-quick-buttons").getByRole("button", { name: "খরচ" });
    const entry = page.getByTestId("radir-entry");
    const expr = entry.getByTestId("radir-expr");
    await quick.click();
    await entry.waitFor();
    await entry.getByRole("button", { name: "খাবার", exact: true }).click();
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    const warning = await barSaying(page, "টাকার পরিমাণ লিখুন");
    // The keys to mend the amount, the bottom row among them.
    await tapKeys(page, entry, ["1", ".", "0", "⌫", "+", "5", "0"]);
    assert.equal(await expr.textContent(), "৳1+50");
    assert.equal(await overlap(warning, entry.getByTestId("radir-keypad")), false);
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    await entry.waitFor({ state: "detached" });
    await barSaying(page, "সংরক্ষিত হয়েছে");

    await quick.click();
    await entry.getByTestId("radir-keypad").waitFor();
    const saved = await barSaying(page, "সংরক্ষিত হয়েছে");
    await tapKeys(page, entry, ["8", "0", "0", "0"]);
    assert.equal(await expr.textContent(), "৳8000");
    assert.equal(await overlap(saved, entry.getByTestId("radir-keypad")), false);
    await entry.getByRole("button", { name: "খাবার", exact: true }).click();
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    await entry.waitFor({ state: "detached" });
    await page.getByTestId("radir-txn").filter({ hasText: "−৳8,000" }).first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await app.browser.close();
  }
});

test("English: a tap on the list right after a swipe-delete opens the row under the Deleted bar and does not undo", async () => {
  const app = await openHome({ language: "en" });
  const { page, errors } = app;
  try {
    await page.getByTestId("radir-home").getByRole("button", { name: "See all" }).click();
    const list = page.getByTestId("radir-txn-list");
    await list.getByTestId("radir-swipe").first().waitFor();
    const rows = list.getByTestId("radir-txn");
    const row = list.getByTestId("radir-swipe").first();
    const box = await row.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    for (let dx = 20; dx <= box.width * 0.7; dx += 20)
      await page.mouse.move(box.x + box.width - 10 - dx, box.y + box.height / 2);
    await page.mouse.up();
    const bar = await barSaying(page, "Deleted");
    // No row or day lies under the bar's Undo, so a tap meant for the list is the list's.
    const undo = bar.getByRole("button", { name: "Undo" });
    const shown = list
      .locator('[data-testid="radir-txn"], [data-testid="radir-day"]')
      .filter({ visible: true });
    for (let i = 0; i < (await shown.count()); i += 1)
      assert.equal(await overlap(undo, shown.nth(i)), false, `row ${i}`);
    const undoBox = await undo.boundingBox();
    const view = page.viewportSize();
    assert.ok(undoBox && view);
    // The lowest row wholly on screen, tapped at the Undo's side.
    /** @type {{ x: number, y: number, width: number, height: number } | null} */
    let lowest = null;
    for (const b of await Promise.all((await rows.all()).map((r) => r.boundingBox())))
      if (b && b.x >= 0 && b.y >= 0 && b.y + b.height <= view.height) lowest = b;
    assert.ok(lowest);
    await page.mouse.click(undoBox.x + undoBox.width / 2, lowest.y + lowest.height / 2);
    await page.getByTestId("radir-txn-detail").waitFor();
    await bar.waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await app.browser.close();
  }
});

test("Bangla 360×640: right after the expense bar, a tap on Add expense opens the sheet again", async () => {
  const { page, errors } = await launch({ language: "bn" });
  await page.setViewportSize(SMALL);
  await signIn(page);
  const mark = await requestMark(page);
  await navigateInApp(page, "/home/erp/7/expenses");
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7/expenses" }, { since: mark });
  const board = page.locator(".erp-expenses:not(.ion-page-hidden)").last();
  const add = board.getByRole("button", { name: "খরচ যোগ" });
  await add.click();
  const sheet = page.getByTestId("erp-expense-sheet");
  await sheet.getByLabel("টাকার পরিমাণ").fill("120");
  await sheet.getByRole("button", { name: "চা-নাস্তা" }).click();
  await sheet.getByRole("button", { name: "খরচ লিখুন · ৳120" }).click();
  await sheet.waitFor({ state: "detached" });
  const bar = await barSaying(page, "৳120 খরচ লেখা হয়েছে");
  assert.equal(await overlap(bar, add), false);
  await tap(page, add);
  await sheet.getByLabel("টাকার পরিমাণ").waitFor();
  assert.deepEqual(
    errors.filter((e) => !/ResizeObserver/.test(String(e))),
    [],
  );
});

// A bar without an action takes no tap: the page under it has each one.
/** @type {{ name: string, language: "bn" | "en", path: string, page: string, star: string, bar: string, next: string[] }[]} */
const favourites = [
  {
    name: "Bangla 360×640: a doctor's call for a serial",
    language: "bn",
    path: "/home/doctors/1",
    page: "doctor-detail-screen",
    star: "প্রিয়-তে রাখুন",
    bar: "প্রিয়-তে রাখা হলো — হোম পাতায় পাবেন",
    next: ["সিরিয়ালের জন্য কল"],
  },
  {
    name: "English 390×844: a listing's call and WhatsApp",
    language: "en",
    path: "/home/listings/104/1",
    page: "listing-detail-screen",
    star: "Add to favourites",
    bar: "Added to favourites — find it on the home screen",
    next: ["Call", "WhatsApp"],
  },
];

for (const row of favourites) {
  test(`${row.name} are taken right after the favourites bar`, async () => {
    const { page, errors } = await launch({ language: row.language });
    if (row.language === "bn") await page.setViewportSize(SMALL);
    await signIn(page);
    await navigateInApp(page, row.path);
    const detail = page
      .locator(".ion-page:not(.ion-page-hidden)")
      .filter({ has: page.locator("ion-footer") })
      .last();
    const footer = detail.locator("ion-footer");
    await footer.getByRole("button").first().waitFor();
    await tap(page, detail.getByTitle(row.star));
    const bar = await barSaying(page, row.bar);
    for (const name of row.next) {
      const button = footer.getByRole("button", { name: new RegExp(`^${name}`) }).first();
      assert.equal(await overlap(bar, button), false, name);
      const before = (await openedLinks(page)).length;
      await tap(page, button);
      await page.waitForFunction((n) => (window.__tavrinOpenedLinks ?? []).length > n, before);
    }
    assert.ok((await openedLinks(page)).some((l) => l.startsWith("tel:")));
    assert.deepEqual(errors, []);
  });
}

test("Bangla 360×640: right after the train is saved, Give an update is taken, its sheet's Send is on screen, and Back right after sending leaves the page", async () => {
  const { page, errors } = await launch({
    language: "bn",
    prepare: async (context) => {
      await context.clock.install({ time: dhaka("2025-03-04T22:30:00") });
      await context.grantPermissions(["notifications"]);
    },
  });
  await page.setViewportSize(SMALL);
  await signIn(page);
  await navigateInApp(page, "/home/trains/771?from=1&to=3");
  const s = shownPage(page, "train-detail-screen");
  const live = s.getByTestId("live-card");
  const update = live.getByRole("button", { name: "ট্রেনের খবর দিন" });
  await update.scrollIntoViewIfNeeded();
  await tap(page, s.getByRole("button", { name: "আমার ট্রেনে রাখুন" }));
  await barSaying(page, /আমার ট্রেনে রাখা হলো/);
  await tap(page, update);
  const sheet = page.locator("ion-modal.tv-report-sheet.show-modal");
  const send = sheet.getByRole("button", { name: "পাঠান" });
  // Where a finger finds it once the sheet has slid up.
  await waitForStill(send);
  // The send button lies inside the screen and nothing else is drawn over it.
  const box = await send.boundingBox();
  assert.ok(box && box.y + box.height <= SMALL.height, JSON.stringify(box));
  const hit = await send.evaluate((b) => {
    const r = b.getBoundingClientRect();
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return at !== null && (b.contains(at) || at.contains(b));
  });
  assert.equal(hit, true);

  // Sent, the sheet closes by itself and takes its step back with it: Back at once, while it
  // slides away, leaves the train's page.
  await sheet.getByRole("button", { name: "বাতিল", exact: true }).click();
  await tap(page, send);
  await barSaying(page, "ধন্যবাদ! আপনার খবরে অন্য যাত্রীরা উপকৃত হবেন");
  await page.goBack();
  await page.waitForURL((url) => url.pathname !== "/home/trains/771");
  await sheet.waitFor({ state: "detached" });
  // Time for a late step back onto the train's page, which must not come.
  await page.waitForTimeout(600);
  assert.notEqual(currentPath(page), "/home/trains/771");
  assert.deepEqual(errors, []);
});

test("Bangla 360×640: the next prayer's bell, under the last bell's bar, takes the tap", async () => {
  const { page, errors } = await startMyDayAt(launch, {
    time: "2025-03-01T10:00:00",
    grant: true,
    language: "bn",
  });
  await page.setViewportSize(SMALL);
  await openMyDay(page, "bn");
  await tap(page, page.getByTestId("bell-fajr"));
  const bar = await barSaying(page, "ফজর-এর নোটিফিকেশন চালু হয়েছে");
  // The list scrolled until the next bell lies where the bar is.
  const next = page.getByTestId("bell-dhuhr");
  const [barBox, bellBox] = [await bar.boundingBox(), await next.boundingBox()];
  assert.ok(barBox && bellBox);
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, bellBox.y - barBox.y);
  await waitForStill(next);
  await tap(page, next);
  await barSaying(page, "যোহর-এর নোটিফিকেশন চালু হয়েছে");
  const prefs = JSON.parse(
    String(await page.evaluate(() => localStorage.getItem("CapacitorStorage.prayer_prefs_v1"))),
  );
  assert.deepEqual(prefs.alarms, ["fajr", "dhuhr"]);
  assert.deepEqual(errors, []);
});

/**
 * The browser's Back, and time for a second move it must not make (leaving the page as well).
 * @param {Page} page
 */
async function back(page) {
  await page.goBack();
  await page.waitForTimeout(600);
}

test("Bangla: Back with the union picker open closes only the picker; after a pick, one Back leaves the area form", async () => {
  const { page, errors } = await launch({ language: "bn" });
  await signIn(page);
  const start = currentPath(page);
  await page.locator(".tv-hero-area").getByText("আমার এলাকা সেট করুন").click();
  const form = page.getByTestId("area-save");
  await form.waitFor();
  const picker = page.locator("ion-modal.location-picker-sheet.show-modal");
  /** @param {string} id @param {string} place */
  const pick = async (id, place) => {
    await page.getByTestId(id).click();
    await picker.getByRole("option", { name: place, exact: true }).click();
    await picker.waitFor({ state: "detached" });
  };
  await pick("area-district", "ঢাকা");
  await pick("area-thana", "সাভার");
  await page.getByTestId("area-union").click();
  await picker.getByRole("option", { name: "আশুলিয়া", exact: true }).waitFor();
  await back(page);
  await picker.waitFor({ state: "detached" });
  assert.ok(await form.isVisible());
  await page.getByTestId("area-thana").getByText("সাভার").waitFor();
  await pick("area-union", "আশুলিয়া");
  await page.getByTestId("area-ward").waitFor();
  // The pickers closed by a pick left no step of their own: Back leaves the form.
  await back(page);
  await form.waitFor({ state: "detached" });
  assert.equal(currentPath(page), start);
  assert.deepEqual(errors, []);
});

for (const [language, item, sheetText] of /** @type {const} */ ([
  ["bn", "আপডেট দেখুন", /আপডেট|সংস্করণ/],
  ["bn", "অ্যাপ শেয়ার করুন", /শেয়ার/],
  ["en", "Check for updates", /update|version/i],
  ["en", "Share app", /Share/],
])) {
  test(`${language}: Back with the drawer's "${item}" sheet open closes only the sheet`, async () => {
    const { page, errors } = await launch({ language });
    await signIn(page);
    // A page to go back to, which Back must not reach while the sheet is open.
    await navigateInApp(page, "/explore");
    await page.locator(".explore-tab-screen").waitFor();
    await navigateInApp(page, "/home");
    await page.locator(".tv-hero-area").waitFor();
    const start = page.url();
    const menu = language === "bn" ? "নেভিগেশন মেনু খুলুন" : "Open navigation menu";
    const home = page
      .locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)")
      .filter({ has: page.locator(".tv-hero-area") });
    await home.getByRole("button", { name: menu }).first().click();
    await page.locator("ion-menu.app-drawer").getByRole("button", { name: item }).first().click();
    const sheet = page.locator("ion-modal.show-modal");
    await sheet.getByText(sheetText).first().waitFor();
    await back(page);
    await sheet.waitFor({ state: "detached" });
    assert.equal(page.url(), start);
    await home.getByRole("button", { name: menu }).first().waitFor();
    assert.deepEqual(errors, []);
  });
}

test("the drawer's Dark mode row switches the theme from its label, in both languages", async () => {
  const { page } = await launch({ language: "bn" });
  await signIn(page);
  await page.getByRole("button", { name: "নেভিগেশন মেনু খুলুন" }).filter({ visible: true }).first().click();
  const drawer = page.locator("ion-menu.app-drawer");
  const dark = () => page.evaluate(() => document.documentElement.classList.contains("ion-palette-dark"));
  const was = await dark();
  await tap(page, drawer.getByText("ডার্ক মোড", { exact: true }));
  await page.waitForFunction(
    (w) => document.documentElement.classList.contains("ion-palette-dark") !== w,
    was,
  );
  await drawer.getByRole("button", { name: "English" }).click();
  await tap(page, drawer.getByText("Dark mode", { exact: true }));
  await page.waitForFunction(
    (w) => document.documentElement.classList.contains("ion-palette-dark") === w,
    was,
  );
  assert.equal(await dark(), was);
});
