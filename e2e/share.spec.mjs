// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  demo,
  navigateInApp,
  openedLinks,
  shownPage,
  signIn,
  waitForOpenedLink,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * The app with the share sheet and the clipboard recorded instead of used.
 * @param {import("./helpers.mjs").Language} language
 */
async function open(language, { signedIn = true } = {}) {
  // Every test starts here, with an app of its own, so the recorded shares, copied texts and share
  // reports start from zero and the tests can wait for exact counts.
  const app = await launch({
    language,
    updateNotice: true,
    // An init script runs before the page's own scripts on each document load, so the two lists
    // exist when the app starts, and a `page.reload()` empties them again.
    prepare: (context) =>
      context.addInitScript(() => {
        window.__tavrinShared = [];
        window.__tavrinClipboard = [];
      }),
  });
  // Tests that change what the demo API answers pass `signedIn: false`: they set the answer,
  // reload, and only then sign in by themselves.
  if (signedIn) await signIn(app.page);
  const banner = app.page.locator(".soft-update-banner");
  await banner.waitFor();
  // The update banner is pressed away here so that it cannot lie over the controls the tests use
  // next.
  await banner.locator("button").last().click();
  await banner.waitFor({ state: "detached" });
  // The home page comes in under the banner; a page opened while the tab outlet is still putting
  // it up is left invisible beneath it.
  if (signedIn)
    await app.page.locator(".home-tab-screen:not(.ion-page-invisible):not(.ion-page-hidden)").waitFor();
  return app;
}

/** @param {Page} page */
const shares = (page) => page.evaluate(() => window.__tavrinShared);
/** @param {Page} page */
const copied = (page) => page.evaluate(() => window.__tavrinClipboard);
/**
 * @param {Page} page
 * @returns {Promise<{ source: string, item_id: unknown, channel: string, token: string }[]>}
 */
const events = (page) =>
  page.evaluate(async () => (await (await fetch("/api/v1/__demo/share-events")).json()).data);

/**
 * @param {Page} page
 * @param {number} count
 */
async function waitForEvents(page, count) {
  // The callback gives false while there are too few reports and the whole list once there are
  // enough, so callers can take reports by position. It accepts more than `count`; a test that
  // must rule out an extra report compares the length itself.
  return waitUntil(`${count} share report(s)`, async () => {
    const list = await events(page);
    return list.length >= count && list;
  });
}

/** @param {Page} page */
const studio = (page) => page.locator(".share-studio");

/** @param {Page} page */
async function closeStudio(page) {
  // Waiting for the studio to leave the document keeps the next `studioFrom` from matching the
  // card of the one being closed.
  await studio(page).locator("ion-header ion-button").first().click();
  await studio(page).waitFor({ state: "detached" });
}

/**
 * Shares the studio's picture and checks the file and the report of `source` for `itemId`.
 * @param {Page} page
 * @param {(typeof texts)[keyof typeof texts]} t
 * @param {string} source
 * @param {number} itemId
 * @param {number} reported
 */
async function shareImage(page, t, source, itemId, reported) {
  // Needs the studio open and leaves it closed. `reported` is how many shares this page has
  // already made: the first call passes 0 and waits for one picture and one report, the second
  // passes 1 and waits for two. This holds only while each earlier share added one to both lists.
  const s = studio(page);
  await s.getByRole("button", { name: t.image }).click();
  await page.waitForFunction((n) => window.__tavrinShared.length === n, reported + 1);
  assert.equal((await shares(page)).at(-1)?.fileName, `tavrin_${source}.png`);
  // The report goes to the server apart from the share sheet, so it is polled for even though the
  // picture is already recorded; the last one in the list is the one just made.
  const report = (await waitForEvents(page, reported + 1)).at(-1);
  assert.ok(report);
  assert.deepEqual({ source: report.source, item: report.item_id }, { source, item: itemId });
  await closeStudio(page);
}

/**
 * Opens the studio from a share control and waits for a card of `kind`.
 * @param {Page} page
 * @param {import("playwright-core").Locator} control
 * @param {string} kind
 */
async function studioFrom(page, control, kind) {
  // Sent to the control itself: a location handed over just after start can leave the home tab
  // drawn over the page, which is the router's matter, not the studio's.
  await control.waitFor();
  // A dispatched event goes straight to the element, without the visibility and overlap checks a
  // real click makes, so a page drawn over the control cannot hold it up. The wait before it only
  // makes sure the control shows.
  await control.dispatchEvent("click");
  // The kind is part of the selector, so a studio that opens with another kind of card fails by
  // running out of time here rather than handing a wrong card to the caller.
  const card = studio(page).locator(`.share-card[data-kind="${kind}"]`);
  await card.waitFor();
  return card;
}

/** @param {import("playwright-core").Locator} root */
const shareChipOf = (root) => root.locator(".tv-eng-chip[title]").last();

/**
 * The app's wording in each language, used to find controls and to compare messages, so an entry
 * has to match the app's text. The two `install` texts end in a newline because the link follows
 * on a line of its own in the shared message.
 */
const texts = {
  en: {
    share: "Share",
    image: "Share image",
    whatsapp: "Text only on WhatsApp",
    copy: "Copy text",
    copiedBar: "Text copied",
    noWhatsapp: "Could not open WhatsApp",
    color: "Color",
    otherLang: "বাংলা",
    otherHeading: "Color",
    appSheet: "Share the app",
    copyLink: "Copy",
    linkCopied: "Link copied",
    install: "Install the Tavrin app:\n",
    noLink: "Could not load the link. Please try again later.",
    retry: "Try again",
    shareApp: "Share app",
    shareAction: "Share",
    donorNotice: "For the donor's safety the number is hidden.",
  },
  bn: {
    share: "শেয়ার করুন",
    image: "ছবি শেয়ার করুন",
    whatsapp: "WhatsApp-এ শুধু লেখা",
    copy: "লেখা কপি",
    copiedBar: "লেখা কপি হয়েছে",
    noWhatsapp: "WhatsApp খোলা যায়নি",
    color: "রং",
    otherLang: "English",
    appSheet: "অ্যাপটি শেয়ার করুন",
    copyLink: "কপি করুন",
    linkCopied: "লিংক কপি হয়েছে",
    install: "Tavrin অ্যাপটি ইনস্টল করুন:\n",
    noLink: "লিংক লোড করা যায়নি, পরে আবার চেষ্টা করুন",
    retry: "আবার চেষ্টা করুন",
    shareApp: "অ্যাপ শেয়ার করুন",
    shareAction: "শেয়ার",
    donorNotice: "রক্তদাতার নিরাপত্তার জন্য নম্বর আগে থেকে বন্ধ।",
  },
};

// The six tests in this loop are registered once per language, twelve in all; the language in the
// title tells them apart.
for (const lang of /** @type {const} */ (["en", "bn"])) {
  const t = texts[lang];

  test(`${lang}: a listing card opens the studio; picture, WhatsApp and copy each report with a fresh token`, async () => {
    const { page, errors } = await open(lang);
    await navigateInApp(page, "/home/listings/103");
    // The list's own card: the home page's stay in the document under it while the list comes in.
    const card = shownPage(page, "listing-list-screen").locator(".tv-listing-card").first();
    await card.waitFor();
    // The attribute is a string, while the report carries a number, and strict `deepEqual` does
    // not take "12" for 12.
    const id = Number(await card.getByTestId("listing-card").getAttribute("data-listing-id"));
    const shareChip = card.locator(".tv-eng-chip[title]").last();
    // The chip's text from before any share is the baseline for the check at the end of the test,
    // after three shares.
    const before = await shareChip.innerText();
    await shareChip.click();
    const s = studio(page);
    await s.locator(".share-card").waitFor();
    assert.equal(await s.locator(".share-card").getAttribute("data-size"), "portrait");
    await s.getByText(t.color).waitFor();
    // The server's settings: the link with src and ref, and the English-only festival line.
    await s.locator(".share-card__link").waitFor();
    assert.equal(await s.locator(".share-card__festival").count(), lang === "en" ? 1 : 0);

    await s.getByRole("button", { name: t.image }).click();
    await page.waitForFunction(() => window.__tavrinShared.length === 1);
    const [picture] = await shares(page);
    assert.equal(picture.fileName, "tavrin_listing.png");
    assert.equal(picture.type, "image/png");
    assert.deepEqual([picture.width, picture.height], [1080, 1350]);
    // Takes the link out of the message up to the next white space. With no match the result is
    // undefined, and the assertion then prints the whole message.
    const link = picture.text.match(/https:\/\/tavrin\.example\/app\S*/)?.[0];
    assert.ok(link, picture.text);
    const url = new URL(link);
    assert.equal(url.searchParams.get("src"), "listing");
    assert.equal(url.searchParams.get("ref"), "TAVRIN1");
    const first = await waitForEvents(page, 1);
    // The token in the shared link's `sh` must be the one reported, which ties an opened link to
    // its share. Strict `deepEqual` also fails on a field too many, so the report holds these four
    // and no others.
    assert.deepEqual(first[0], {
      source: "listing",
      channel: "whatsapp",
      item_id: id,
      token: url.searchParams.get("sh"),
    });

    await s.getByRole("button", { name: t.whatsapp }).click();
    const chat = await waitForOpenedLink(page, "https://wa.me/?text=");
    // The prefix is cut off first because what follows it is percent-encoded: an `sh=` in the
    // message arrives as `sh%3D` and would not be found without decoding.
    const chatText = decodeURIComponent(chat.slice("https://wa.me/?text=".length));
    // Reports are taken by position: the picture's is first, this one second, and the copy's
    // third. Pressing the buttons in another order would pair tokens with the wrong share.
    const [, second] = await waitForEvents(page, 2);
    assert.equal(second.channel, "whatsapp");
    assert.notEqual(second.token, first[0].token, "each share draws a new token");
    assert.ok(chatText.includes(`sh=${second.token}`));

    await s.getByRole("button", { name: t.copy }).click();
    await page.getByText(t.copiedBar).waitFor();
    const [, , third] = await waitForEvents(page, 3);
    assert.equal(third.channel, "copy");
    // Index 0 is enough, since this is the first copy in the test; neither the picture nor the
    // WhatsApp share is expected to use the clipboard.
    assert.ok((await copied(page))[0].includes(`sh=${third.token}`));
    await closeStudio(page);
    // Counted once for the entry, however often it was shared.
    assert.notEqual(await shareChip.innerText(), before);
    assert.deepEqual(errors, []);
  });

  test(`${lang}: switching the card language changes the card and message, not the headings`, async () => {
    const { page } = await open(lang);
    await navigateInApp(page, "/home/listings/103/2");
    await page.getByTestId("listing-hero").last().waitFor();
    // The entry's own button: the home page under it has a "Share app" one too.
    await shownPage(page, "listing-detail")
      .getByRole("button", { name: t.share })
      .last()
      .dispatchEvent("click");
    const s = studio(page);
    await s.locator(".share-card").waitFor();
    // Read before the switch, so that the change can be told from a card that was in the other
    // language all along.
    const footerBefore = await s.locator(".share-card__footer").innerText();
    await s.getByRole("button", { name: t.otherLang }).click();
    // `t` is still the app's language: in the English run the heading must read "Color" while the
    // card itself turns to Bangla.
    await s.getByText(t.color).waitFor();
    const footerAfter = await s.locator(".share-card__footer").innerText();
    assert.notEqual(footerAfter, footerBefore);
    // The expected line is in the language the app is not in: the English run looks for the Bangla
    // sentence, the Bangla run for the English one. The copied message is held to the same rule
    // below.
    assert.match(footerAfter, lang === "en" ? /আপনার এলাকার সব সেবা এক অ্যাপে/ : /All local services in one app/);
    await s.getByRole("button", { name: t.copy }).click();
    await page.waitForFunction(() => window.__tavrinClipboard.length === 1);
    const [message] = await copied(page);
    assert.match(message, lang === "en" ? /আপনার এলাকার সব সেবা এক অ্যাপে/ : /All local services in one app/);
    await closeStudio(page);
  });

  test(`${lang}: the emergency page shares its card; a dismissed sheet is still reported, WhatsApp failing says so; Escape closes the studio`, async () => {
    const { page } = await open(lang);
    await page.locator(".home-app-bar .emergency-action__button").click();
    await page.locator(".emergency-screen .emergency-hotline").first().waitFor();
    await page.locator(".emergency-screen ion-header ion-button").last().click();
    const s = studio(page);
    await s.locator('.share-card[data-kind="emergency"]').waitFor();
    assert.equal(await s.locator(".share-card").getAttribute("data-size"), "story");
    // Sets the answer the recorded share sheet gives, so it has to be in place before the image
    // button is pressed.
    await page.evaluate(() => {
      window.__tavrinShareAnswer = { status: "dismissed", raw: "" };
    });
    await s.getByRole("button", { name: t.image }).click();
    const [report] = await waitForEvents(page, 1);
    // The emergency card stands for no single entry, so its report has no `item_id`; reading the
    // absent field gives undefined, which the expected object spells out because strict
    // `deepEqual` compares the keys too.
    assert.deepEqual(
      { source: report.source, channel: report.channel, item: report.item_id },
      {
        source: "emergency",
        channel: "",
        item: undefined,
      },
    );
    assert.equal((await shares(page)).length, 1, "no text-only share follows a dismissed sheet");
    assert.equal((await shares(page))[0].fileName, "tavrin_emergency.png");

    // A launcher that cannot open the chat link.
    await page.evaluate(() => {
      window.__tavrinOpenedLinks = null;
      window.open = () => {
        throw new Error("blocked");
      };
    });
    await s.getByRole("button", { name: t.whatsapp }).click();
    await page.getByText(t.noWhatsapp).waitFor();
    // Still the one report of the dismissed sheet: a WhatsApp share that never opened adds none.
    // The count is read after the message shows, when the attempt is over.
    assert.equal((await events(page)).length, 1);
    await closeStudio(page);

    // Escape closes the studio as its back arrow does, and leaves the page under it alone.
    await page.locator(".emergency-screen ion-header ion-button").last().click();
    await s.locator('.share-card[data-kind="emergency"]').waitFor();
    await page.keyboard.press("Escape");
    await s.waitFor({ state: "detached" });
    // The studio is already gone, so this second press reaches the emergency page itself, which
    // must stay where it is.
    await page.keyboard.press("Escape");
    // Time for a page change that must not happen.
    await page.waitForTimeout(400);
    assert.ok(await page.locator(".emergency-screen .emergency-hotline").first().isVisible());
  });

  test(`${lang}: a doctor's card and page open the studio with the doctor's card`, async () => {
    const { page, errors } = await open(lang);
    await navigateInApp(page, "/home/doctors");
    const doctorCard = shownPage(page, "doctor-list-screen").getByTestId("doctor-card").first();
    await doctorCard.waitFor();
    // Read from the card before the studio opens, to compare with the id in the report.
    const id = Number(await doctorCard.getAttribute("data-doctor-id"));
    const card = await studioFrom(page, shareChipOf(doctorCard), "doctor");
    assert.equal(await card.getAttribute("data-size"), "portrait");
    await shareImage(page, t, "doctor", id, 0);

    await navigateInApp(page, "/home/doctors/1");
    const detail = shownPage(page, "doctor-detail");
    await detail.getByTestId("doctor-header").waitFor();
    // The name shown on the page is the reference for the card, so the test does not depend on
    // which doctor the demo data holds under id 1.
    const name = await detail.getByTestId("doctor-name").innerText();
    const pageCard = await studioFrom(
      page,
      detail.locator(".tv-eng-action").filter({ hasText: t.shareAction }),
      "doctor",
    );
    assert.ok((await pageCard.innerText()).includes(name.trim()));
    // One picture was shared from the list before this, hence 1: the helper waits for the second
    // picture and the second report.
    await shareImage(page, t, "doctor", 1, 1);
    assert.deepEqual(errors, []);
  });

  test(`${lang}: a donor's card and page and a blood request card open the studio, red, number hidden`, async () => {
    const { page, errors } = await open(lang);
    await navigateInApp(page, "/home/donors");
    const donorCard = shownPage(page, "donor-list-screen").getByTestId("donor-card").first();
    await donorCard.waitFor();
    const id = Number(await donorCard.getAttribute("data-donor-id"));
    const card = await studioFrom(page, shareChipOf(donorCard), "donor");
    assert.equal(await card.getAttribute("data-theme"), "red");
    // `exact: false` matches part of a text, so the notice may go on after the sentence in
    // `texts`.
    await studio(page).getByText(t.donorNotice, { exact: false }).waitFor();
    await shareImage(page, t, "donor", id, 0);

    // Opens the page of the same donor whose card was just shared, so both reports must carry the
    // same id.
    await navigateInApp(page, `/home/donors/${id}`);
    const detail = shownPage(page, "donor-detail");
    await detail.getByTestId("donor-hero").waitFor();
    await studioFrom(page, detail.locator(".tv-eng-action").filter({ hasText: t.shareAction }), "donor");
    await shareImage(page, t, "donor", id, 1);

    await navigateInApp(page, "/home/donors");
    await page.getByTestId("open-blood-requests").last().click();
    const request = page
      .getByTestId("blood-requests-screen")
      .locator('[data-testid="blood-request-card"]')
      .first();
    await request.waitFor();
    // A blood request has an id of its own, apart from the donor's, and the report must carry that
    // one.
    const requestId = Number(await request.getAttribute("data-request-id"));
    const bloodCard = await studioFrom(page, shareChipOf(request), "blood");
    assert.equal(await bloodCard.getAttribute("data-theme"), "red");
    assert.equal(await bloodCard.getAttribute("data-size"), "story");
    // The third share on this page, after the donor's card and the donor's page, so two are
    // already reported.
    await shareImage(page, t, "blood", requestId, 2);
    assert.deepEqual(errors, []);
  });

  test(`${lang}: share the app: QR of the install link with the invite code, copy and share report`, async () => {
    const { page } = await open(lang);
    await page.getByRole("button", { name: t.shareApp }).first().click();
    const sheet = page.locator(".share-app-sheet");
    await sheet.getByText(t.appSheet).waitFor();
    // The invite may arrive after the sheet shows; the code then joins the link.
    const qr = "https://tavrin.example/get?utm=qr&src=app&ref=TAVRIN1";
    // The selector holds the complete link with `ref`, so it matches only once the invite code has
    // joined. Copying before that could put a link without the code on the clipboard, and the
    // comparison below would fail.
    await sheet.locator(`.qr-code[data-qr-text="${qr}"]`).waitFor();
    await sheet.getByRole("button", { name: t.copyLink, exact: true }).click();
    await page.getByText(t.linkCopied).waitFor();
    assert.deepEqual(await copied(page), [qr]);
    const [copyEvent] = await waitForEvents(page, 1);
    // A report for the app itself has only these two fields: strict `deepEqual` would fail on an
    // `item_id` or a `token`, which the listing reports do have.
    assert.deepEqual(copyEvent, { source: "app", channel: "copy" });
    await sheet.getByRole("button", { name: t.share, exact: true }).click();
    await page.waitForFunction(() => window.__tavrinShared.length === 1);
    assert.equal((await shares(page))[0].text, `${t.install}${qr}`);
    const [, shareEvent] = await waitForEvents(page, 2);
    assert.deepEqual(shareEvent, { source: "app", channel: "whatsapp" });
    // The share button goes through the share sheet; an entry here would mean that a link was
    // opened as well.
    assert.deepEqual(await openedLinks(page), []);
  });
}

test("share settings come once per run and stay stored; a first start without them uses the built-in ones", async () => {
  // Without a sign-in, what is stored and asked for here comes from the app's start alone.
  const { page } = await open("en", { signedIn: false });
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.share_config_v1"));
  assert.match(String(stored), /tavrin\.example\/app/);
  // The demo API's log is filtered by path, so a second request for the settings at any point
  // since the start would make this 2.
  const asked = (await demo(page, "requests")).filter((r) => r.path === "/share-config").length;
  assert.equal(asked, 1);

  // A first start where the settings cannot be had.
  await page.evaluate(async () => {
    // Both sources have to go: the server's answer here and the stored copy below. With either
    // left, the app could still have settings after the reload and the built-in ones would not be
    // tested.
    await fetch("/api/v1/__demo/share-config", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ available: false }),
    });
    localStorage.removeItem("CapacitorStorage.share_config_v1");
  });
  // The reload starts the app anew without settings. It also runs the init script again, so the
  // wait for one copied text further down counts from zero.
  await page.reload();
  await signIn(page);
  await navigateInApp(page, "/home/listings/103");
  const card = page.locator(".tv-listing-card").first();
  await card.waitFor();
  await card.locator(".tv-eng-chip[title]").last().click();
  const s = studio(page);
  await s.locator(".share-card").waitFor();
  await s.locator(".share-card__footer").getByText("All local services in one app").waitFor();
  // The built-in settings bring no link, so the card has neither the link line nor a QR code.
  // Counting at once is sound only because the footer, waited for above, shows that the card is
  // drawn.
  assert.equal(await s.locator(".share-card__link").count(), 0);
  assert.equal(await s.locator(".share-card .qr-code").count(), 0);
  await s.getByRole("button", { name: "Copy text" }).click();
  await page.waitForFunction(() => window.__tavrinClipboard.length === 1);
  const [message] = await copied(page);
  // The footer line, then the built-in hashtags (and the area's tag), with no link between.
  assert.match(message, /\n— Tavrin · All local services in one app\n#Tavrin #তাভরিন( #\S+)?$/);
});

test("without a version record the share-the-app sheet offers to try again", async () => {
  // Stays signed out until the version record is withheld and the page reloaded, so the app that
  // signs in never had the record from this start.
  const { page } = await open("bn", { signedIn: false });
  await page.evaluate(() =>
    fetch("/api/v1/__demo/app-version", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ available: false }),
    }),
  );
  await page.reload();
  await signIn(page);
  await page.getByRole("button", { name: "অ্যাপ শেয়ার করুন" }).first().click();
  const sheet = page.locator(".share-app-sheet");
  await sheet.getByText("লিংক লোড করা যায়নি, পরে আবার চেষ্টা করুন").waitFor();
  // The record comes back without a reload, so the open sheet keeps its error and only the retry
  // button can bring the code.
  await page.evaluate(() =>
    fetch("/api/v1/__demo/app-version", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ available: true }),
    }),
  );
  await sheet.getByRole("button", { name: "আবার চেষ্টা করুন" }).click();
  await sheet.locator(".qr-code").waitFor();
});

test("an empty install link still opens the share-the-app sheet, with an empty code", async () => {
  const { page, errors } = await open("en", { signedIn: false });
  await page.evaluate(() =>
    fetch("/api/v1/__demo/app-version", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ install_page_url: "" }),
    }),
  );
  // The version answer was changed after the app had started; the reload makes it start with the
  // new one.
  await page.reload();
  await signIn(page);
  await page.getByRole("button", { name: "Share app" }).first().click();
  const sheet = page.locator(".share-app-sheet");
  await sheet.getByText("Share the app").waitFor();
  const qr = sheet.locator('.qr-code[data-qr-text=""]');
  await qr.waitFor();
  // The count does not wait, so the element is waited for first; a code with nothing in it has no
  // `path` drawn.
  assert.equal(await qr.locator("path").count(), 0);
  await sheet.getByRole("button", { name: "Copy", exact: true }).click();
  await page.getByText("Link copied").waitFor();
  assert.deepEqual(await copied(page), [""]);
  assert.deepEqual(errors, []);
});
