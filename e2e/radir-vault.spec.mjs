// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { demo, launchApp, navigateInApp, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/**
 * @param {Page} page
 * @param {string} [path]
 */
const posts = (page, path) => demo(page, "radirPosts").then((all) => all.filter((p) => p.path === path));

/**
 * @param {import("./helpers.mjs").Language} language
 * @param {import("../mock-api/handlers/radir").RadirBackupKind} backup
 */
async function openTab(language, backup) {
  // Order matters here: the page's demo hook has to exist before it can be called, and the server
  // copy is put in place before sign-in and before the tab opens, so the tab's first look at the
  // backup already finds it.
  const app = await launchApp({ language });
  const { page } = app;
  await page.waitForFunction(() => Boolean(window.__tavrinDemo));
  const secrets = await demo(page, "setRadirBackup", backup);
  await signIn(page);
  await navigateInApp(page, "/radir");
  // The caller gets everything from the launch and closes the browser itself in its finally block.
  return { ...app, secrets };
}

test("setting a backup password locks the upload", async () => {
  const { browser, page, errors } = await openTab("en", "plain");
  try {
    await page.getByTestId("radir-home").waitFor();
    await page.getByText("Secure your backup — set your own password").click();
    const v = page.locator(".radir-vault");
    // A locator is resolved again at each use, so this one serves both the password step and the
    // code step, whose buttons carry the same label.
    const main = v.getByRole("button", { name: "Next", exact: true });
    const password = v.getByLabel("Password", { exact: true });
    // Seven characters, one short of the minimum of 8.
    await password.fill("abcdefg");
    await main.click();
    await page.getByText("Use at least 8 characters").waitFor();
    // Eleven characters pass the length rule, so this one is rated while typing and refused as too
    // common only after the repeat and Next.
    await password.fill("password123");
    await page.getByText("Weak").waitFor();
    await page.getByLabel("Repeat password").fill("password123");
    await main.click();
    await page.getByText("This password is too common — choose another").waitFor();
    await password.fill("tiger lamp 42");
    await page.getByLabel("Repeat password").fill("tiger lamp 42");
    await main.click();

    await page.getByText("Your recovery code").waitFor();
    // The code is read off the screen, since the confirmation step below asks for two of these
    // groups.
    const groups = await page.locator(".radir-vault__group strong").allTextContents();
    assert.equal(groups.length, 6);
    assert.equal(await main.isDisabled(), true);
    await page.getByLabel("I have written down / saved the code").check();
    await main.click();
    // The step names the two groups it wants, so the test reads them from the heading instead of
    // assuming a pair.
    const head = await page.getByText(/^To make sure, type group/).textContent();
    // Group numbers count from 1 and the array from 0: group 3 is groups[2].
    const [, a, b] = /** @type {RegExpExecArray} */ (/group (\d) and group (\d)/.exec(String(head)));
    // One wrong group beside a right one must be enough to refuse the code.
    await page.getByLabel(`Group ${a}`).fill("zzzz");
    await page.getByLabel(`Group ${b}`).fill(groups[Number(b) - 1]);
    await page.getByRole("button", { name: "Finish and lock" }).click();
    await page.getByText("Those code groups don't match — check the code again").waitFor();
    // Only the wrong field is corrected, the other keeps its text. Lower case shows that the
    // comparison ignores case.
    await page.getByLabel(`Group ${a}`).fill(groups[Number(a) - 1].toLowerCase());
    await page.getByRole("button", { name: "Finish and lock" }).click();
    await page.getByText("Your backup is now locked with a password 🔒").waitFor();

    /** @type {{ body: any }[]} the JSON bodies as the app sent them */
    const [upload] = (await posts(page, "/me/radir/backup")).slice(-1);
    // Only the last upload counts, as one sent before the password was set may still carry a
    // readable payload. From here on the book travels in enc alone.
    assert.equal(typeof upload.body.enc, "string");
    assert.equal("payload" in upload.body, false);
    assert.equal(upload.body.key_wrap.key_id.length, 14);
    // The derivation settings travel with the wrapped key, because another phone needs the same
    // ones to get the same key from the password. Argon2 counts m in KiB, so 19456 is 19 MiB.
    assert.deepEqual(upload.body.key_wrap.kdf, { alg: "argon2id", m: 19456, t: 2, p: 1 });
    assert.equal(typeof upload.body.entries_count, "number");
    assert.equal(typeof upload.body.base_version, "number");
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByTestId("radir-home").waitFor();
    assert.equal(await page.getByTestId("radir-vault-banner").count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

// Encryption is switched on even though no upload gets through, so the closing message must not
// claim that the server copy is locked yet.
test("a password set while the upload fails says the lock comes with the next backup", async () => {
  const { browser, page, errors } = await openTab("bn", "plain");
  try {
    await page.getByTestId("radir-home").waitFor();
    await page.getByText("ব্যাকআপ নিরাপদ করুন — নিজের পাসওয়ার্ড দিন").click();
    const v = page.locator(".radir-vault");
    const main = v.getByRole("button", { name: "পরের ধাপ", exact: true });
    await v.getByLabel("পাসওয়ার্ড", { exact: true }).fill("tiger lamp 42");
    await page.getByLabel("পাসওয়ার্ড আবার লিখুন").fill("tiger lamp 42");
    await main.click();
    await page.getByText("আপনার রিকভারি কোড").waitFor();
    const groups = await page.locator(".radir-vault__group strong").allTextContents();
    await page.getByLabel("আমি কোডটা লিখে / সেভ করে রেখেছি").check();
    await main.click();
    const head = await page.getByText(/^নিশ্চিত হতে কোডের/).textContent();
    // In JavaScript \d matches only 0 to 9, so this relies on the Bangla heading showing the group
    // numbers in Latin digits, not Bangla ones.
    const [, a, b] = /** @type {RegExpExecArray} */ (/কোডের (\d) নম্বর আর (\d) নম্বর/.exec(String(head)));
    await page.getByLabel(`${a} নম্বর ঘর`).fill(groups[Number(a) - 1]);
    await page.getByLabel(`${b} নম্বর ঘর`).fill(groups[Number(b) - 1]);
    // The server refuses every upload of this backup run.
    await demo(page, "forceRadirConflicts", 3);
    // Uploads sent before the final step are counted here and cut off below, which leaves only
    // those of the refused run.
    const before = (await posts(page, "/me/radir/backup")).length;
    await page.getByRole("button", { name: "শেষ করুন ও তালা দিন" }).click();
    await page.getByText("এনক্রিপশন চালু হয়েছে — পরের সফল ব্যাকআপে আপনার ব্যাকআপে পাসওয়ার্ডের তালা পড়বে").waitFor();
    assert.equal(await page.getByText("ব্যাকআপ এখন পাসওয়ার্ডে তালা মারা 🔒").count(), 0);
    const refused = (await posts(page, "/me/radir/backup")).slice(before);
    // Three forced conflicts give three recorded posts: the run retries after a conflict, and
    // refused posts are recorded too.
    assert.equal(refused.length, 3);
    // Retries must be encrypted as well; none may fall back to the plain payload.
    assert.ok(refused.every((p) => typeof p.body.enc === "string"));
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("a fresh profile opens the locked copy with the recovery code", async () => {
  const { browser, page, errors, secrets } = await openTab("bn", "encrypted");
  assert.ok(secrets);
  try {
    // On the new phone the locked backup comes before the setup.
    await page.getByTestId("radir-setup-locked").getByText("সার্ভারে আপনার ব্যাকআপ রাখা আছে").waitFor();
    await page.getByTestId("radir-setup-open-backup").click();
    await page.locator(".radir-vault").getByText("ব্যাকআপ খুলুন").first().waitFor();
    await page.getByLabel("পাসওয়ার্ড", { exact: true }).fill("not the one 1");
    await page.locator(".radir-vault").getByRole("button", { name: "খুলুন", exact: true }).click();
    await page.getByText("পাসওয়ার্ড মেলেনি").waitFor();
    await page.locator(".radir-vault").getByRole("button", { name: "রিকভারি কোড", exact: true }).click();
    // Changing the way of opening clears the password's error. The count does not wait, so the
    // message has to be gone right after the click.
    assert.equal(await page.getByText("পাসওয়ার্ড মেলেনি").count(), 0);
    // The code is accepted however it is copied down: a code like ABCD-EFGH is typed here as "abcd
    // efgh".
    await page.getByLabel("রিকভারি কোড").fill(secrets.code.toLowerCase().replaceAll("-", " "));
    await page.locator(".radir-vault").getByRole("button", { name: "খুলুন", exact: true }).click();
    await page.getByText("ব্যাকআপ খোলা হয়েছে — হিসাব মিলিয়ে নেওয়া হলো").waitFor();
    await page.getByTestId("radir-home").waitFor();
    assert.equal(await page.getByTestId("radir-vault-banner").count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("the settings card changes the backup password", async () => {
  const { browser, page, errors, secrets } = await openTab("bn", "encrypted");
  assert.ok(secrets);
  try {
    // The backup is opened first so that this phone holds the book and the settings card can offer
    // the password change.
    await page.getByTestId("radir-setup-open-backup").click();
    await page.getByLabel("পাসওয়ার্ড", { exact: true }).fill(secrets.password);
    await page.locator(".radir-vault").getByRole("button", { name: "খুলুন", exact: true }).click();
    await page.getByTestId("radir-home").waitFor();

    await page.getByTestId("radir-settings-action").click();
    const settings = page.getByTestId("radir-settings");
    await settings.getByText("🔒 পাসওয়ার্ডে তালা মারা").waitFor();
    await settings.getByRole("button", { name: "পাসওয়ার্ড বদলান" }).click();
    const v = page.locator(".radir-vault");
    await v.getByText("আগে নিজেকে যাচাই করুন").waitFor();
    await v.getByLabel("পাসওয়ার্ড", { exact: true }).fill(secrets.password);
    await v.getByRole("button", { name: "পরের ধাপ", exact: true }).click();
    // Both steps label their field the same, so without this wait the new password could be typed
    // into the field for the current one.
    await v.getByText("নতুন পাসওয়ার্ড দিন").waitFor();
    await v.getByLabel("পাসওয়ার্ড", { exact: true }).fill("river stone 77");
    await v.getByLabel("পাসওয়ার্ড আবার লিখুন").fill("river stone 77");
    const before = (await posts(page, "/me/radir/backup/keys")).length;
    await v.getByRole("button", { name: "পরের ধাপ", exact: true }).click();
    await page.getByText("পাসওয়ার্ড বদলানো হয়েছে").waitFor();
    // The change sends exactly one request to the keys path. Uploads of the book itself are not
    // checked here.
    assert.equal((await posts(page, "/me/radir/backup/keys")).length, before + 1);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
