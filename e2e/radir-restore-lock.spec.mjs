// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { demo, launchApp, navigateInApp, signIn, waitUntil } from "./helpers.mjs";
import { openHome } from "./radirSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").Locator} Locator */

/**
 * Taps the middle of what a finger would hit.
 * @param {Page} page
 * @param {Locator} target
 */
async function tap(page, target) {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, "the control is on the screen");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The app goes to the background for `seconds` and comes back, as a phone does when another app
 * is opened meanwhile: the page is hidden, the clock moves on, the page is shown again.
 * @param {Page} page
 * @param {number} seconds
 */
async function awayFor(page, seconds) {
  await page.evaluate((ms) => {
    /** @param {DocumentVisibilityState} state */
    const show = (state) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    show("hidden");
    const now = Date.now.bind(Date);
    const ahead = now() + ms;
    const start = now();
    Date.now = () => ahead + (now() - start);
    show("visible");
  }, seconds * 1000);
}

/**
 * @param {Page} page
 * @param {string} pin
 */
async function typePin(page, pin) {
  const pad = page.getByTestId("radir-lock");
  for (const k of pin) await tap(page, pad.getByRole("button", { name: k, exact: true }));
}

test("Bangla, new phone: the locked backup comes first, and a setup made before it keeps every backed-up balance", async () => {
  const { browser, page, errors } = await launchApp({ language: "bn" });
  try {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForFunction(() => Boolean(window.__tavrinDemo));
    const secrets = await demo(page, "setRadirBackup", "encrypted");
    assert.ok(secrets);
    await signIn(page);
    await navigateInApp(page, "/radir");

    // The setup says first that a locked backup waits, above its welcome.
    const prompt = page.getByTestId("radir-setup-locked");
    await prompt.getByText("সার্ভারে আপনার ব্যাকআপ রাখা আছে").waitFor();
    await prompt.getByText("আগে এটি খুলুন", { exact: false }).waitFor();
    const promptBox = await prompt.boundingBox();
    const welcomeBox = await page.locator(".radir-welcome").boundingBox();
    assert.ok(promptBox && welcomeBox && promptBox.y + promptBox.height <= welcomeBox.y);

    // The user sets up anyway: cash ticked, its balance left empty.
    const start = page.getByTestId("radir-start");
    await waitUntil("the setup can start", async () => !(await start.isDisabled()));
    await tap(page, start);
    await page.getByTestId("radir-home").waitFor();

    // Then opens the backup with its password.
    await tap(page, page.getByTestId("radir-vault-banner"));
    await page.getByLabel("পাসওয়ার্ড", { exact: true }).fill(secrets.password);
    await tap(page, page.locator(".radir-vault").getByRole("button", { name: "খুলুন", exact: true }));
    await page.getByText("ব্যাকআপ খোলা হয়েছে — হিসাব মিলিয়ে নেওয়া হলো").waitFor();
    await page.getByTestId("radir-home").waitFor();

    // Every account keeps the balance the backup holds: cash ৳25,000, as on the first phone.
    await tap(page, page.getByRole("button", { name: "সম্পাদনা" }).first());
    const wallets = page.getByTestId("radir-wallets-screen");
    const cash = wallets.getByTestId("radir-wallet-row").filter({ hasText: "ক্যাশ" });
    await cash.getByText("শুরুর ব্যালেন্স: ৳25,000").waitFor();
    assert.equal(await wallets.getByTestId("radir-wallet-row").count(), 3);

    // The merged book went up with that balance, so the first phone loses nothing at its next sync.
    /** @type {{ id: string, opening: number }[] | undefined} */
    let uploaded;
    await waitUntil("the merged book is uploaded", async () => {
      const posts = (await demo(page, "radirPosts")).filter((p) => p.path === "/me/radir/backup");
      if (posts.length === 0) return false;
      const book = /** @type {{ wallets: { id: string, opening: number }[] } | null} */ (
        await demo(page, "radirServerBook")
      );
      uploaded = book?.wallets;
      return true;
    });
    assert.deepEqual(
      uploaded?.map((w) => [w.id, w.opening]),
      [
        ["w_cash", 2_500_000],
        ["w_bkash", 250_000],
        ["w_bank", 2_000_000],
      ],
    );
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("English: locking again closes the detail, the accounts page and settings, and the tip is dark in the dark theme", async () => {
  const { browser, page, errors } = await openHome({
    language: "en",
    viewport: { width: 390, height: 844 },
    // The theme follows the phone's.
    prepare: (context) =>
      context.addInitScript(() => localStorage.setItem("CapacitorStorage.app_theme_mode", "system")),
  });
  try {
    // The first-use tip takes the dark page's colours.
    await page.emulateMedia({ colorScheme: "dark" });
    const tip = page.getByTestId("radir-tip");
    await tip.getByText("You're all set! 🎉").waitFor();
    await waitUntil("the tip is dark", () =>
      tip.evaluate((el) => {
        const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number);
        return 0.2126 * r + 0.7152 * g + 0.0722 * b < 80;
      }),
    );
    await page.emulateMedia({ colorScheme: "light" });

    // A PIN for the book.
    await tap(page, page.getByTestId("radir-settings-action"));
    const settings = page.getByTestId("radir-settings");
    await tap(page, settings.getByRole("switch", { name: "PIN lock" }));
    const setPin = page.getByTestId("radir-set-pin");
    await setPin.waitFor();
    for (const k of "13571357") await tap(page, setPin.getByRole("button", { name: k, exact: true }));
    await setPin.waitFor({ state: "detached" });
    await settings.getByText("Change PIN").waitFor();
    const lock = page.getByTestId("radir-lock");

    // With settings open: locked again, nobody reaches "Change PIN" without the PIN.
    await awayFor(page, 61);
    await lock.waitFor();
    await settings.waitFor({ state: "detached" });
    assert.equal(await page.getByText("Change PIN").count(), 0);
    assert.equal(await page.locator(".root-stack-page").count(), 0);
    await typePin(page, "1357");
    await page.getByTestId("radir-home").waitFor();

    // A transaction's detail over the home.
    await tap(page, page.getByTestId("radir-home").getByTestId("radir-txn").first());
    const detail = page.getByTestId("radir-txn-detail");
    await detail.waitFor();
    await awayFor(page, 61);
    await lock.waitFor();
    await detail.waitFor({ state: "detached" });
    await typePin(page, "1357");
    await page.getByTestId("radir-home").waitFor();

    // The accounts page ("Edit") with an account's editor open on it.
    await tap(page, page.getByRole("button", { name: "Edit" }).first());
    const wallets = page.getByTestId("radir-wallets-screen");
    await tap(page, wallets.getByTestId("radir-wallet-row").first());
    const editor = page.getByTestId("radir-wallet-editor");
    await editor.waitFor();
    await awayFor(page, 61);
    await lock.waitFor();
    await editor.waitFor({ state: "detached" });
    await wallets.waitFor({ state: "detached" });
    // Nothing of the book stays reachable behind the lock.
    assert.equal(await page.locator("ion-modal[class*='radir-']").count(), 0);
    assert.equal(await page.locator(".root-stack-page").count(), 0);

    // A minute or less away keeps the book open.
    await typePin(page, "1357");
    await tap(page, page.getByRole("button", { name: "Edit" }).first());
    await wallets.waitFor();
    await awayFor(page, 30);
    await page.waitForTimeout(300);
    assert.equal(await lock.count(), 0);
    assert.equal(await wallets.isVisible(), true);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
