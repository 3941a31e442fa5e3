// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { demo, demoRequests, launchApp, navigateInApp, setOffline, signIn, WAIT_MS } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/**
 * @param {Page} page
 * @param {string} method
 * @param {string} path
 */
async function count(page, method, path) {
  return (await demoRequests(page)).filter((r) => r.method === method && r.path === path).length;
}

/**
 * @param {Page} page
 * @param {string} [path]
 * @returns {Promise<{ path: string, body: any }[]>} with the JSON bodies as the app sent them
 */
const posts = (page, path) => demo(page, "radirPosts").then((all) => all.filter((p) => p.path === path));

/**
 * A fresh profile signed in as the demo account, whose server copy is `backup`, on the tab.
 * @param {{
 *   language?: import("./helpers.mjs").Language,
 *   backup?: import("../mock-api/handlers/radir").RadirBackupKind,
 *   delay?: number,
 * }} [options]
 */
async function openTab({ language = "bn", backup = "none", delay = 0 } = {}) {
  const app = await launchApp({ language });
  const { page } = app;
  await page.waitForFunction(() => Boolean(window.__tavrinDemo));
  await demo(page, "setRadirBackup", backup);
  if (delay) await demo(page, "setRadirDelay", delay);
  await signIn(page);
  await navigateInApp(page, "/radir");
  return app;
}

/**
 * Starts the app again (it opens on the home tab) and goes back to the account book.
 * @param {Page} page
 */
async function reopen(page) {
  await page.reload();
  await page.waitForURL(/\/home(?:[/?#]|$)/);
  await navigateInApp(page, "/radir");
  await page.getByTestId("radir-home").waitFor();
}

/** @param {Page} page */
const tab = (page) => page.getByTestId("radir-tab");

/**
 * The account strip as "name amount" texts.
 * @param {Page} page
 */
const walletChips = (page) =>
  page
    .getByTestId("radir-wallet")
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.querySelector(".radir-wallet__name")?.textContent} ${e.querySelector(".radir-wallet__balance")?.textContent}`,
      ),
    );

test("a new user sets up the book, sees the home, and it is backed up 8 s later", async () => {
  const { browser, page, errors } = await openTab();
  try {
    await page.getByTestId("radir-setup").waitFor();
    await page.waitForFunction(async () => {
      const r = await fetch("/api/v1/__demo/requests").then((x) => x.json());
      return r.data.some(
        (/** @type {import("./helpers.mjs").DemoRequest} */ q) => q.path === "/me/radir/reminders",
      );
    });
    assert.equal(await count(page, "GET", "/me/radir/backup"), 1);
    assert.deepEqual(
      (await posts(page, "/me/radir/reminders")).map((p) => p.body),
      [{ items: [] }],
    );
    assert.equal(await count(page, "POST", "/me/radir/backup"), 0, "an untouched book is not uploaded");

    const cash = page.getByRole("checkbox", { name: "ক্যাশ" });
    assert.equal(await cash.isChecked(), true);
    assert.equal(await cash.isDisabled(), true);
    assert.equal(await page.getByTestId("radir-hide").count(), 0, "no app bar actions during setup");

    await page.getByRole("checkbox", { name: "বিকাশ" }).check();
    await page.getByRole("checkbox", { name: "ব্যাংক" }).check();
    await page.getByTestId("radir-setup-bkash").getByLabel("বর্তমান ব্যালেন্স").fill("1,250.50");
    await page.getByTestId("radir-setup-bank").getByLabel("বর্তমান ব্যালেন্স").fill("abc");
    // A balance that is no number is refused by its field's name; an empty one is 0.
    await page.getByRole("button", { name: "শুরু করুন" }).click();
    await page.getByText("বর্তমান ব্যালেন্স: সংখ্যায় লিখুন, যেমন 1500").waitFor();
    await page.getByTestId("radir-setup-bank").getByLabel("বর্তমান ব্যালেন্স").fill("");
    await page.getByRole("button", { name: "শুরু করুন" }).click();

    await page.getByTestId("radir-home").waitFor();
    assert.equal(await page.getByTestId("radir-total").textContent(), "৳1,250.50");
    assert.deepEqual(await walletChips(page), ["ক্যাশ ৳0", "বিকাশ ৳1,250.50", "ব্যাংক ৳0"]);
    await page.getByText("সঞ্চয়").waitFor();
    assert.match(String(await page.locator(".radir-stat").nth(2).textContent()), /সঞ্চয়৳0/);
    await page.getByText("এই মাসে এখনো কিছু লেখা হয়নি।").waitFor();

    // The upload follows 8 s after the last change.
    await page.waitForFunction(() =>
      (window.__tavrinDemo?.radirPosts() ?? []).some((p) => p.path === "/me/radir/backup"),
    );
    const [upload] = await posts(page, "/me/radir/backup");
    assert.equal(Object.keys(upload.body.payload).length, 13);
    assert.equal(upload.body.payload.setup_done, true);
    assert.equal(
      upload.body.payload.wallets.find((/** @type {{ id: string }} */ w) => w.id === "w_bkash").opening,
      125050,
    );
    assert.equal(upload.body.base_version, 0);
    await tab(page).getByText("ব্যাকআপ সম্পন্ন · এইমাত্র").waitFor();

    // The book comes back from the phone after a reload, without another upload.
    await reopen(page);
    assert.equal(await page.getByTestId("radir-total").textContent(), "৳1,250.50");
    // Time for an upload that must not be sent.
    await page.waitForTimeout(1500);
    assert.equal((await posts(page, "/me/radir/backup")).length, 1);

    // The eye hides every amount, also after a reload; percentages are not amounts.
    await page.getByTestId("radir-hide").click();
    assert.equal(await page.getByTestId("radir-total").textContent(), "৳ ••••");
    for (const chip of await page.getByTestId("radir-wallet").allTextContents())
      assert.match(chip, /৳ ••••$/);
    await reopen(page);
    assert.equal(await page.getByTestId("radir-total").textContent(), "৳ ••••");
    await page.getByRole("button", { name: "টাকার অঙ্ক দেখান" }).click();
    assert.equal(await page.getByTestId("radir-total").textContent(), "৳1,250.50");
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("the demo account on a new phone restores its backup", async () => {
  // Each answer of the backup server is held long enough for a loaded machine to see the check.
  const { browser, page, errors } = await openTab({ language: "en", backup: "plain", delay: WAIT_MS / 6 });
  try {
    await page.getByText("Checking for an earlier backup…").waitFor();
    assert.equal(await page.getByRole("button", { name: "Get started" }).isDisabled(), true);
    await page.getByTestId("radir-home").waitFor();
    await demo(page, "setRadirDelay", 0);
    await tab(page).getByText("Backed up · 2 days ago").waitFor();
    assert.equal(await count(page, "GET", "/me/radir/backup/download"), 1);
    assert.equal(await count(page, "POST", "/me/radir/backup"), 0);

    await page.getByTestId("radir-day").first().waitFor();
    const top = page.getByTestId("radir-top-spending");
    await top.getByText("Total monthly spending").waitFor();
    assert.ok((await top.getByTestId("radir-top-row").count()) >= 1);
    await page.getByText(/^Saved in goals ৳5,000$/).waitFor();

    // The month switcher goes back, not past the current month.
    const next = page.getByRole("button", { name: "Next month" });
    assert.equal(await next.isDisabled(), true);
    await page.getByTestId("radir-today").waitFor();
    await page.getByRole("button", { name: "Previous month" }).click();
    assert.equal(
      await page.getByTestId("radir-today").count(),
      0,
      "an earlier month has no spent-today line",
    );
    assert.equal(await next.isDisabled(), false);

    // Pulling the page down runs a backup synchronisation.
    const before = await count(page, "GET", "/me/radir/backup");
    const box = await page.getByTestId("radir-home").boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let y = 20; y <= 320; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await page.waitForFunction(async (n) => {
      const r = await fetch("/api/v1/__demo/requests").then((x) => x.json());
      return (
        r.data.filter(
          (/** @type {import("./helpers.mjs").DemoRequest} */ q) =>
            q.method === "GET" && q.path === "/me/radir/backup",
        ).length > n
      );
    }, before);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("offline the setup still works, and the backup follows once online", async () => {
  const { browser, page, errors } = await openTab({ language: "en" });
  try {
    await page.getByTestId("radir-setup").waitFor();
    await setOffline(page, true);
    await page.getByRole("button", { name: "Get started" }).click();
    await page.getByTestId("radir-home").waitFor();
    await tab(page).getByText("Will back up when online").waitFor();
    assert.equal((await posts(page, "/me/radir/backup")).length, 0);
    await setOffline(page, false);
    await tab(page).getByText("Backed up · just now").waitFor();
    assert.equal((await posts(page, "/me/radir/backup")).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("a copy encrypted on another phone stays locked: nothing is downloaded or sent", async () => {
  const { browser, page, errors } = await openTab({ language: "en", backup: "other_key" });
  try {
    await page.getByTestId("radir-setup").waitFor();
    await page.waitForFunction(async () => {
      const r = await fetch("/api/v1/__demo/requests").then((x) => x.json());
      return r.data.some(
        (/** @type {import("./helpers.mjs").DemoRequest} */ q) => q.path === "/me/radir/backup",
      );
    });
    await page.getByRole("button", { name: "Get started" }).click();
    await tab(page).getByText("Backup locked — enter password").waitFor();
    // Longer than the book's sync would take to try: the lock must hold, with nothing sent.
    await page.waitForTimeout(9000);
    await tab(page).getByText("Backup locked — enter password").waitFor();
    assert.equal(await count(page, "GET", "/me/radir/backup/download"), 0);
    assert.equal(await count(page, "POST", "/me/radir/backup"), 0);
    assert.equal(await count(page, "POST", "/me/radir/reminders"), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
