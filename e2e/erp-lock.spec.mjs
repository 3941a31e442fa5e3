// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { pageFaults } from "./erpSupport.mjs";
import {
  currentPath,
  demo,
  navigateInApp,
  openWelcome,
  requestMark,
  signIn,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * The phone's lock as the browser tests play it: each prompt is recorded and answers what the
 * page's storage names ("ok" unless told otherwise), so the answer holds across a reload.
 * @param {import("playwright-core").BrowserContext} context
 */
const fakeAuthenticator = (context) =>
  context.addInitScript(() => {
    /** @type {string[]} */
    const prompts = [];
    window.__tavrinDeviceLock = {
      prompts,
      get answer() {
        return /** @type {import("../src/platform/deviceLock").DeviceLockResult} */ (
          localStorage.getItem("e2e_device_lock") ?? "ok"
        );
      },
    };
  });

/**
 * @param {Page} page
 * @param {import("../src/platform/deviceLock").DeviceLockResult} answer
 */
const answerWith = (page, answer) => page.evaluate((a) => localStorage.setItem("e2e_device_lock", a), answer);
/** @param {Page} page */
const prompts = (page) => page.evaluate(() => [...window.__tavrinDeviceLock.prompts]);

/** @param {Page} page */
const dashboard = (page) => page.locator(".erp-dashboard:not(.ion-page-hidden)").last();
/** @param {Page} page */
const lockView = (page) => page.getByTestId("erp-lock-view");
/** @param {Page} page */
const menu = (page) => page.getByTestId("erp-business-menu");

/** @param {import("./helpers.mjs").Language} language */
async function openDashboard(language, { clock = false } = {}) {
  const app = await launch({
    language,
    prepare: async (context) => {
      await fakeAuthenticator(context);
      if (clock) await context.clock.install();
    },
  });
  await signIn(app.page);
  await navigateInApp(app.page, "/home/erp/7");
  await dashboard(app.page)
    .getByText("Rahim Store")
    .or(dashboard(app.page).getByText("রহিম স্টোর"))
    .first()
    .waitFor();
  return app;
}

/**
 * The stored keys of the business lock, by name without the user id.
 * @param {Page} page
 */
async function lockKeys(page) {
  return page.evaluate(() => {
    /** @type {Record<string, string | null>} */
    const found = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const m = /(?:CapacitorStorage\.|capacitor-storage_)(erp_lock_\w+?)_\d+$/.exec(key ?? "");
      if (m) found[m[1]] = localStorage.getItem(String(key));
    }
    return found;
  });
}

/**
 * @param {Page | import("playwright-core").Locator} scope
 * @param {string} pin
 */
async function typePin(scope, pin) {
  for (const digit of pin) await scope.getByRole("button", { name: digit, exact: true }).click();
}

/**
 * The app leaves and comes back, as a phone does when another app is opened.
 * @param {Page} page
 * @param {() => Promise<unknown>} [during]
 */
async function goAway(page, during) {
  /** @param {DocumentVisibilityState} state */
  const visibility = (state) =>
    page.evaluate((s) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await visibility("hidden");
  await during?.();
  await visibility("visible");
}

/**
 * Reloads the app, waits for its first page and goes to `path`. With business mode on (or forced by
 * a list read during the splash) the first page is the shop, not the home tab.
 * @param {Page} page
 * @param {string} path
 */
async function reloadSignedIn(page, path) {
  await page.reload();
  await page
    .locator(".home-app-bar .drawer-menu-button, .erp-dashboard")
    .filter({ visible: true })
    .first()
    .waitFor();
  await navigateInApp(page, path);
}

test("English: an app PIN typed twice turns the lock on; the module locks after a reload, five wrong PINs wait 30 s across a reload, and logging out turns it off", async () => {
  const { page, errors } = await openDashboard("en");
  await dashboard(page).locator(".erp-bar__title").click();
  await menu(page).getByText("App lock", { exact: true }).waitFor();
  await menu(page).getByRole("button", { name: "App's own PIN" }).click();
  await menu(page).locator('ion-toggle[aria-label="App lock"]').click();

  const pinScreen = page.getByTestId("erp-pin-screen");
  await pinScreen.getByText("Enter a new 4-digit PIN").waitFor();
  await pinScreen
    .getByText("This PIN stays on this phone only; keep it different from the phone lock and Ridur Aduze PIN")
    .waitFor();
  await typePin(pinScreen, "1357");
  await pinScreen.getByText("Re-enter the PIN").waitFor();
  await typePin(pinScreen, "2468");
  await pinScreen.getByText("The two PINs didn't match — try again").waitFor();
  await pinScreen.getByText("Enter a new 4-digit PIN").waitFor();
  await typePin(pinScreen, "1357");
  await pinScreen.getByText("Re-enter the PIN").waitFor();
  await typePin(pinScreen, "1357");
  await page.getByText("App lock is on").waitFor();
  assert.equal(await pinScreen.count(), 0);

  // The time away is chosen in the menu, which the lock card now shows in full.
  await dashboard(page).getByRole("button", { name: "Business menu" }).click();
  await menu(page).getByText("Only My Business locks — the rest of Tavrin stays open").waitFor();
  await menu(page).getByRole("button", { name: "5 min" }).click();
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => /erp_lock_after_\d+$/.test(k)));
  assert.deepEqual(await lockKeys(page), {
    erp_lock_on: "true",
    erp_lock_method: "pin",
    erp_lock_pin: JSON.stringify("1357"),
    erp_lock_after: "300",
  });

  await reloadSignedIn(page, "/home");
  assert.equal(await lockView(page).count(), 0);
  for (const path of ["/home/erp", "/home/erp/7/staff"]) {
    await navigateInApp(page, path);
    await lockView(page).getByText("App locked").waitFor();
    await lockView(page).getByText("Enter the app PIN to open My Business").waitFor();
  }
  await navigateInApp(page, "/home/erp");
  await lockView(page).getByRole("button", { name: "Back to Tavrin" }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="erp-lock-view"]'));
  assert.equal(currentPath(page), "/home");

  await navigateInApp(page, "/home/erp");
  for (let n = 1; n <= 4; n++) {
    await typePin(lockView(page), "0000");
    await lockView(page).getByText("Incorrect PIN, please try again").waitFor();
  }
  await typePin(lockView(page), "0000");
  // The wait starts at 30 s and counts down while shown; a busy machine may first see it a second on.
  await lockView(page)
    .getByText(/^Too many wrong tries — try again in (30|29|28) s$/)
    .waitFor();

  await reloadSignedIn(page, "/home/erp");
  await lockView(page).getByText("Enter the app PIN to open My Business").waitFor();
  await typePin(lockView(page), "1357");
  await lockView(page)
    .getByText(/^Too many wrong tries — try again in \d+ s$/)
    .waitFor();

  await lockView(page).getByText("Can't unlock? Log out and log in again").click();
  await lockView(page).getByRole("button", { name: "Cancel" }).click();
  await lockView(page).getByText("Can't unlock? Log out and log in again").click();
  await lockView(page).getByRole("button", { name: "Log out" }).click();
  await openWelcome(page);
  assert.equal(await lockView(page).count(), 0);
  assert.deepEqual(await lockKeys(page), { erp_lock_after: "300" });
  assert.deepEqual(pageFaults(errors), []);
});

test("English: with the lock on, a business address in another letter case shows the lock screen over its page", async () => {
  const { page, errors } = await openDashboard("en");
  await dashboard(page).getByRole("button", { name: "Business menu" }).click();
  await menu(page).locator('ion-toggle[aria-label="App lock"]').click();
  await page.getByText("App lock is on").waitFor();
  await answerWith(page, "canceled");
  await reloadSignedIn(page, "/home");
  assert.equal(await lockView(page).count(), 0);
  for (const path of ["/Home/Erp/7/accounts", "/home/ERP/7/staff", "/HOME/ERP/7/sales", "/home/%65rp/7"]) {
    await navigateInApp(page, path);
    await lockView(page).getByText("App locked").waitFor();
    const shut = await page.evaluate(() =>
      [.../** @type {Element} */ (document.querySelector("ion-app")).children]
        .filter((el) => !el.classList.contains("erp-lock-host"))
        .every((el) => el.hasAttribute("inert") && el.getAttribute("aria-hidden") === "true"),
    );
    assert.equal(shut, true, path);
    await lockView(page).getByRole("button", { name: "Back to Tavrin" }).click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="erp-lock-view"]'));
  }
  // The accounts page was shown below the lock, and its entry button could not be reached.
  await navigateInApp(page, "/Home/Erp/7/accounts");
  await lockView(page).waitFor();
  await page.locator(".erp-accounts").first().waitFor({ state: "attached" });
  // A short limit: the tap must not get through the lock, however long it is given.
  await assert.rejects(page.locator(".erp-accounts").getByRole("button").first().click({ timeout: 1_000 }));
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: the phone's lock is asked by itself and tells why it failed; it locks again after the chosen time away, and in business mode covers everything", async () => {
  const { page, errors } = await openDashboard("bn", { clock: true });
  await dashboard(page).getByRole("button", { name: "ব্যবসার মেনু" }).click();
  await menu(page).locator('ion-toggle[aria-label="অ্যাপ লক"]').click();
  await page.getByText("অ্যাপ লক চালু হয়েছে").waitFor();
  assert.deepEqual(await prompts(page), ["অ্যাপ লক চালু করতে নিজেকে যাচাই করুন"]);
  await menu(page).getByRole("button", { name: "সাথে সাথে" }).click();

  await answerWith(page, "noLock");
  await reloadSignedIn(page, "/home/erp/7");
  await lockView(page)
    .getByText("ফোনে কোনো স্ক্রিন লক নেই। ফোনের সেটিংসে প্যাটার্ন/PIN বা আঙুলের ছাপ চালু করুন।")
    .waitFor();
  assert.deepEqual(await prompts(page), ["আমার ব্যবসা খুলতে নিজেকে যাচাই করুন"]);
  await lockView(page).getByText("আমার ব্যবসা লক করা — আঙুলের ছাপ, মুখ বা ফোনের প্যাটার্ন/PIN দিয়ে খুলুন").waitFor();
  for (const [answer, text] of /** @type {const} */ ([
    ["lockedOut", "অনেকবার ভুল হয়েছে — কিছুক্ষণ পরে আবার চেষ্টা করুন"],
    ["error", "যাচাই করা গেল না, আবার চেষ্টা করুন"],
  ])) {
    await answerWith(page, answer);
    await lockView(page).getByRole("button", { name: "খুলুন" }).click();
    await lockView(page).getByText(text).waitFor();
  }
  await answerWith(page, "canceled");
  await lockView(page).getByRole("button", { name: "খুলুন" }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="erp-lock-view"] .erp-warn'));
  assert.equal(await lockView(page).count(), 1);
  await answerWith(page, "ok");
  await lockView(page).getByRole("button", { name: "খুলুন" }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="erp-lock-view"]'));

  // "Immediately": every return locks; the prompt then asks again by itself.
  await answerWith(page, "canceled");
  const before = (await prompts(page)).length;
  await goAway(page, () => page.clock.fastForward(5_000));
  await lockView(page).waitFor();
  await page.waitForFunction((n) => window.__tavrinDeviceLock.prompts.length > n, before);
  assert.equal((await prompts(page)).at(-1), "আমার ব্যবসা খুলতে নিজেকে যাচাই করুন");
  assert.equal(await lockView(page).locator(".erp-warn").count(), 0);
  await answerWith(page, "ok");
  await lockView(page).getByRole("button", { name: "খুলুন" }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="erp-lock-view"]'));

  // "1 min": 59 s away does not lock, 60 s does.
  await dashboard(page).getByRole("button", { name: "ব্যবসার মেনু" }).click();
  await menu(page).getByRole("button", { name: "১ মিনিট" }).click();
  await page.keyboard.press("Escape");
  await page.waitForFunction(() => !document.querySelector('[data-testid="erp-business-menu"]'));
  await answerWith(page, "canceled");
  await page.clock.fastForward(5_000);
  await goAway(page, () => page.clock.fastForward(59_000));
  await page.clock.fastForward(1_000);
  assert.equal(await lockView(page).count(), 0);
  await goAway(page, () => page.clock.fastForward(60_000));
  await lockView(page).waitFor();
  await answerWith(page, "ok");
  // The lock asks by itself as it shows: on a busy machine that ask may come late and take the
  // "ok" itself, and the view is gone before the tap, which then has nothing to press.
  const gone = page.waitForFunction(() => !document.querySelector('[data-testid="erp-lock-view"]'));
  const tapped = lockView(page)
    .getByRole("button", { name: "খুলুন" })
    .click()
    .catch(() => undefined);
  await Promise.race([gone, tapped]);
  await gone;

  // Business mode: the whole app is covered, with no way back to the rest of it.
  await dashboard(page).getByRole("button", { name: "ব্যবসার মেনু" }).click();
  await menu(page).locator('ion-toggle[aria-label="ব্যবসা মোড"]').click();
  await page.getByText("ব্যবসা মোড চালু — এখন অ্যাপ খুললেই এই দোকান").waitFor();
  await page.getByTestId("erp-mode-bar").waitFor();
  await page.keyboard.press("Escape");
  await page.waitForFunction(() => !document.querySelector('[data-testid="erp-business-menu"]'));
  await answerWith(page, "canceled");
  await page.clock.fastForward(5_000);
  await goAway(page, () => page.clock.fastForward(61_000));
  await lockView(page).getByText("আঙুলের ছাপ, মুখ বা ফোনের প্যাটার্ন/PIN দিয়ে খুলুন", { exact: true }).waitFor();
  assert.equal(await lockView(page).getByText("Tavrin-তে ফিরে যান").count(), 0);
  const shut = await page.evaluate(() =>
    [.../** @type {Element} */ (document.querySelector("ion-app")).children]
      .filter((el) => !el.classList.contains("erp-lock-host"))
      .every((el) => el.hasAttribute("inert") && el.getAttribute("aria-hidden") === "true"),
  );
  assert.equal(shut, true);
  // Back steps to the home tab the shop was opened from; business mode brings the shop back.
  await page.goBack();
  await lockView(page).waitFor();
  await page.waitForURL((url) => url.pathname.startsWith("/home/erp/7"));
  const at = currentPath(page);
  await dashboard(page).evaluate((el) => {
    el.dataset.e2eMark = "kept";
  });
  // A location handed to the app while it is locked opens nothing under the lock.
  await navigateInApp(page, "/home");
  await lockView(page).waitFor();
  assert.equal(await page.getByTestId("erp-mode-bar").count(), 1);
  await answerWith(page, "ok");
  // The lock screen may be built again for the location handed over, and then asks by itself:
  // that ask or the tap opens it, whichever comes first.
  const opened = page.waitForFunction(() => !document.querySelector('[data-testid="erp-lock-view"]'));
  await Promise.race([
    lockView(page)
      .getByRole("button", { name: "খুলুন" })
      .click()
      .catch(() => undefined),
    opened,
  ]);
  await opened;
  assert.equal(await page.locator('[data-e2e-mark="kept"]').count(), 1);
  assert.ok(at.startsWith("/home/erp/7"));
  assert.deepEqual(pageFaults(errors), []);
});

test("English: the business mode switch pins the app with its own bar, Show Tavrin turns it off, and a forced mode cannot be left", async () => {
  const { page, errors } = await openDashboard("en");
  const mark = await requestMark(page);
  await dashboard(page).locator(".erp-bar__title").click();
  await menu(page)
    .getByText("When on, the app opens straight to this shop; other Tavrin pages are hidden.")
    .waitFor();
  assert.equal(await menu(page).getByText("Show Tavrin").count(), 0);
  assert.equal(await menu(page).getByText("Log out", { exact: true }).count(), 0);
  await menu(page).locator('ion-toggle[aria-label="Business mode"]').click();
  await waitForRequests(page, { method: "POST", path: "/erp/businesses/7/mode" }, { since: mark });
  await page.getByText("Business mode on — the app now opens to this shop").waitFor();
  const posts = await demo(page, "erpPosts");
  assert.deepEqual(posts.filter((p) => p.path.endsWith("/mode")).at(-1), {
    path: "/erp/businesses/7/mode",
    body: { on: true },
  });
  const bar = page.getByTestId("erp-mode-bar");
  assert.deepEqual(await bar.locator(".erp-mode-bar__label").allTextContents(), [
    "Shop",
    "Sell",
    "Products",
    "Reports",
    "Menu",
  ]);
  await menu(page).getByText("Show Tavrin").waitFor();
  await menu(page).getByText("Log out", { exact: true }).waitFor();
  await page.keyboard.press("Escape");
  await page.waitForFunction(() => !document.querySelector('[data-testid="erp-business-menu"]'));

  const marked = () => bar.locator('[aria-current="page"] .erp-mode-bar__label').allTextContents();
  assert.deepEqual(await marked(), ["Shop"]);
  /** @param {string | null} label */
  const markedNow = (label) =>
    page.waitForFunction(
      (l) =>
        (document.querySelector('[data-testid="erp-mode-bar"] [aria-current="page"]')?.textContent ??
          null) === l,
      label,
    );
  await bar.getByRole("button", { name: "Sell" }).click();
  await page.waitForURL(/\/home\/erp\/7\/sell$/);
  await markedNow("point_of_saleSell");
  await bar.getByRole("button", { name: "Shop" }).click();
  await page.waitForURL(/\/home\/erp\/7$/);
  await markedNow("storefrontShop");
  await bar.getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("erp-mode-menu").getByText("Messages").click();
  await page.waitForURL(/\/home\/erp\/messages$/);
  await markedNow(null);
  // Outside the business module the app goes back to the pinned shop.
  await navigateInApp(page, "/home");
  await page.waitForURL(/\/home\/erp\/7$/);

  const off = await requestMark(page);
  await bar.getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("erp-mode-menu").getByText("Show Tavrin").click();
  await waitForRequests(page, { method: "POST", path: "/erp/businesses/7/mode" }, { since: off });
  await page.getByText("Business mode off — Tavrin is back as before").waitFor();
  await page.waitForURL(/\/home$/);
  await bar.waitFor({ state: "detached" });
  const last = (await demo(page, "erpPosts")).at(-1);
  assert.deepEqual(last, { path: "/erp/businesses/7/mode", body: { on: false } });

  await demo(page, "setErp", { modeForced: true });
  await reloadSignedIn(page, "/home/erp/7");
  await bar.waitFor();
  await dashboard(page).locator(".erp-bar__title").click();
  await menu(page).getByText("The admin has made business mode required for this business.").waitFor();
  assert.equal(
    await menu(page)
      .locator('ion-toggle[aria-label="Business mode"]')
      .evaluate((t) => /** @type {HTMLIonToggleElement} */ (t).disabled),
    true,
  );
  assert.equal(await menu(page).getByText("Show Tavrin").count(), 0);
  await page.keyboard.press("Escape");
  await page.waitForFunction(() => !document.querySelector('[data-testid="erp-business-menu"]'));
  await bar.getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("erp-mode-menu").getByText("My businesses").waitFor();
  assert.equal(await page.getByTestId("erp-mode-menu").getByText("Show Tavrin").count(), 0);
  assert.deepEqual(pageFaults(errors), []);
});
