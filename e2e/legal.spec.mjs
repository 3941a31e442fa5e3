// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { demo, demoRequests, openedLinks, openWelcome, setServerOffline, signIn } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {import("./helpers.mjs").Language} language */
async function open(language) {
  // Launched with the update notice on, so every test in this file calls closeBanner before it
  // goes on to the drawer or the welcome page.
  const app = await launch({ language, updateNotice: true });
  return app;
}

/**
 * @param {Page} page
 * @param {import("./helpers.mjs").Language} lang
 */
async function closeBanner(page, lang) {
  // Waits for the banner to appear before closing it, since it may come in after the page itself.
  // Waiting for the detach at the end keeps later taps from meeting a banner that is still
  // leaving.
  const banner = page.locator(".soft-update-banner");
  await banner.waitFor();
  await banner.getByRole("button", { name: lang === "en" ? "Close" : "বন্ধ করুন" }).click();
  await banner.waitFor({ state: "detached" });
}

/**
 * @param {Page} page
 * @param {string | RegExp} action
 */
async function openDrawerEntry(page, action) {
  await page.locator(".home-app-bar .drawer-menu-button").click();
  await page.locator(`.app-drawer [data-action="${action}"]`).click();
}

/**
 * Both languages need the same keys, because the tests read them through one variable. The strings
 * are matched against what the screen shows, digits included: the Bangla date is written ১
 * ডিসেম্বর ২০২৬, not with Western digits.
 */
const texts = {
  en: {
    privacy: "Privacy Policy",
    terms: "Terms of Use",
    updated: "Last updated: 1 December 2026",
    heading: "What we collect",
    bold: "phone number",
    item: "Entries you add & their photos",
    quote: "We never sell your information.",
    unknown: 'Loose text of an unknown tag "kept" AB <as text>.',
    link: "our team",
    removal: "Request information removal",
    badPhone: "Please enter a valid phone number",
    name: "Please enter your name",
    details: "Please write which information should be removed",
    send: "Send request",
    serverThanks: "Thank you. We will call you within 3 days.",
    fixedThanks: "Request received. We will contact you after checking.",
    account: "Delete my account and information",
    error: "Something went wrong. Please try again.",
    register: "Register",
  },
  bn: {
    privacy: "গোপনীয়তা নীতি",
    terms: "শর্তাবলী",
    updated: "সর্বশেষ হালনাগাদ: ১ ডিসেম্বর ২০২৬",
    heading: "আমরা কী রাখি",
    bold: "ফোন নম্বর",
    item: "আপনার যোগ করা তথ্য & ছবি",
    quote: "আমরা কখনো আপনার তথ্য বিক্রি করি না।",
    unknown: 'অজানা ট্যাগের লেখা "থাকে" AB <লেখা হিসেবে>।',
    link: "আমাদের টিমকে",
    removal: "তথ্য সরানোর অনুরোধ",
    badPhone: "সঠিক ফোন নম্বর দিন",
    name: "নাম দিন",
    details: "কোন তথ্য সরাতে হবে লিখুন",
    send: "অনুরোধ পাঠান",
    serverThanks: "ধন্যবাদ। ৩ দিনের মধ্যে আমরা আপনাকে ফোন করব।",
    fixedThanks: "অনুরোধ পেয়েছি। যাচাই করে আমরা যোগাযোগ করব।",
    account: "আমার অ্যাকাউন্ট ও তথ্য মুছে দিন",
    error: "একটা সমস্যা হয়েছে, আবার চেষ্টা করুন।",
    register: "রেজিস্টার",
  },
};

// The const cast keeps lang as "en" or "bn" instead of a plain string, so it can index texts and
// pass as a Language.
for (const lang of /** @type {const} */ (["en", "bn"])) {
  const t = texts[lang];

  test(`${lang}: the drawer opens the privacy policy with its formatting, and the removal request sends`, async () => {
    const { page, errors } = await open(lang);
    await signIn(page);
    await closeBanner(page, lang);
    await openDrawerEntry(page, "privacy");
    const doc = page.locator('.legal-document-screen[data-doc="privacy"]');
    await doc.getByText(t.updated).waitFor();
    await doc.locator("ion-title", { hasText: t.privacy }).waitFor();
    await doc.locator("h3", { hasText: t.heading }).waitFor();
    await doc.locator("span", { hasText: t.bold }).first().waitFor();
    // The computed weight comes back as a number in a string, so bold reads "700" whether the
    // style says bold or 700. The check therefore holds whatever tag or class sets it.
    const bold = await doc
      .locator("span", { hasText: t.bold })
      .first()
      .evaluate((e) => getComputedStyle(e).fontWeight);
    assert.equal(bold, "700");
    await doc.getByText(t.item).waitFor();
    // Two bulleted items come first, then two numbered ones that count from 1. allInnerTexts reads
    // at once without waiting, so it relies on the waits above to have the document rendered.
    assert.deepEqual(await doc.locator(".simple-html__item > span:first-child").allInnerTexts(), [
      "•",
      "•",
      "1.",
      "2.",
    ]);
    await doc.locator("blockquote", { hasText: t.quote }).waitFor();
    // The expected text holds quotes and angle brackets as plain characters, so it is found only
    // if the words inside the unknown tag are kept and the brackets are shown as text, not taken
    // as markup.
    await doc.getByText(t.unknown).waitFor();
    // A link shows as text that does nothing when tapped.
    assert.equal(await doc.locator(".simple-html a").count(), 0);
    await doc.getByText(t.link).click();
    assert.deepEqual(await openedLinks(page), []);
    // The request for the document has to name the app's language in its header; a match on the
    // path alone would not show which language was asked for.
    assert.ok(
      (await demoRequests(page)).some(
        (r) => r.path === "/legal/privacy" && r.headers["x-app-language"] === lang,
      ),
    );

    await doc.locator(".legal-removal-button").click();
    const form = page.locator(".removal-request-screen");
    const phone = form.locator("#removal-phone");
    await phone.waitFor();
    // Signed in: name and phone start filled.
    assert.notEqual(await form.locator("#removal-name").inputValue(), "");
    // One send has to raise all three messages together: the name is emptied, 017123456 has only
    // nine digits, and the details are still blank.
    await form.locator("#removal-name").fill("");
    await phone.fill("017123456");
    await form.getByRole("button", { name: t.send }).click();
    await form.getByText(t.badPhone).waitFor();
    await form.getByText(t.name).waitFor();
    await form.getByText(t.details).waitFor();
    await form.locator("#removal-name").fill("Rahim Uddin");
    // A country code, a space and dashes are all accepted: without them the digits are
    // 8801712345678.
    await phone.fill("+88 017-1234-5678");
    await form.locator("#removal-details").fill("My number is listed under a shop I do not own.");
    await form.getByRole("button", { name: t.send }).click();
    await form.getByText(t.serverThanks).waitFor();
    // Counts the removal requests of the whole test. Exactly one means the refused send above
    // never reached the server and the good one went out once.
    const sent = (await demo(page, "requests")).filter(
      (r) => r.path === "/removal-request" && r.method === "POST",
    );
    assert.equal(sent.length, 1);
    assert.deepEqual(errors, []);
  });

  test(`${lang}: signed out, the consent links open the documents without ticking, and the removal form starts empty`, async () => {
    const { page } = await open(lang);
    await closeBanner(page, lang);
    // The inner await gives the control to tap, the outer one waits for the tap itself.
    await (await openWelcome(page)).click();
    await page.getByRole("tab", { name: t.register }).click();
    const box = page.getByRole("checkbox");
    assert.equal(await box.isChecked(), false);
    await page.locator(".terms-consent-link", { hasText: t.terms }).click();
    const terms = page.locator('.legal-document-screen[data-doc="terms"]');
    await terms.locator("ion-title", { hasText: t.terms }).waitFor();
    // The removal button belongs to the privacy policy alone. count() does not wait, so the title
    // is awaited first; otherwise zero could just mean the page had not rendered yet.
    assert.equal(await terms.locator(".legal-removal-button").count(), 0);
    await terms.locator("ion-header ion-button").first().click();
    // The document has to be gone before the box is read and the next link is tapped.
    await terms.waitFor({ state: "detached" });
    assert.equal(await box.isChecked(), false, "the link leaves the tick as it was");

    await page.locator(".terms-consent-link", { hasText: t.privacy }).click();
    const privacy = page.locator('.legal-document-screen[data-doc="privacy"]');
    await privacy.locator(".legal-removal-button").click();
    const form = page.locator(".removal-request-screen");
    await form.locator("#removal-phone").waitFor();
    // Signed out there is no account to fill the form from, unlike in the signed-in test, where
    // the name starts filled.
    assert.equal(await form.locator("#removal-name").inputValue(), "");
    assert.equal(await form.locator("#removal-phone").inputValue(), "");
    // The details field is never typed into here. The signed-in test shows that blank details are
    // refused, so the last send passes only because this choice settles them.
    await form.getByRole("button", { name: t.account }).click();
    await form.locator("#removal-name").fill("Karim");
    // Bangla digits are accepted as they are typed: ০১৭১২৩৪৫৬৭৮ stands for 01712345678.
    await form.locator("#removal-phone").fill("০১৭১২৩৪৫৬৭৮");
    // The first send fails with the general error. The second is made without filling anything in
    // again, so the form has to keep its values through the failure.
    await setServerOffline(page, true);
    await form.getByRole("button", { name: t.send }).click();
    await form.locator(".removal-error", { hasText: t.error }).waitFor();
    await setServerOffline(page, false);
    await form.getByRole("button", { name: t.send }).click();
    await form.getByText(t.serverThanks).waitFor();
  });

  test(`${lang}: offline, a seen document comes from the cache; an unseen one shows the error and loads on reconnect`, async () => {
    const { page } = await open(lang);
    await signIn(page);
    await closeBanner(page, lang);
    await openDrawerEntry(page, "privacy");
    const privacy = page.locator('.legal-document-screen[data-doc="privacy"]');
    // This first reading, made online, is what puts the policy in the cache. The page is then
    // closed, so that opening it again offline is a fresh load and not the same view still on
    // show.
    await privacy.getByText(t.updated).waitFor();
    await privacy.locator("ion-header ion-button").first().click();
    await privacy.waitFor({ state: "detached" });
    // Load the page's code first: offline, only the demo API's answers are cut.
    await page.evaluate(() => undefined);
    // Two switches are used: one stops the demo server's answers, the other puts the browser
    // itself offline, which also makes it fire its offline and online events.
    await setServerOffline(page, true);
    await page.context().setOffline(true);
    await openDrawerEntry(page, "privacy");
    await privacy.getByText(t.updated).waitFor();
    await privacy.locator("ion-header ion-button").first().click();
    await privacy.waitFor({ state: "detached" });

    // The terms have not been opened in this test, so there is no cached copy to fall back on and
    // the error has to show.
    await openDrawerEntry(page, "terms");
    const terms = page.locator('.legal-document-screen[data-doc="terms"]');
    await terms.getByText(t.error).waitFor();
    // The server comes back before the browser does, so a reload set off by the online event finds
    // a server that answers. No tap follows: the document has to load by itself.
    await setServerOffline(page, false);
    await page.context().setOffline(false);
    await terms.getByText(t.updated).waitFor();
  });
}
