// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { openMyDay, startMyDayAt } from "./myDaySupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * @param {import("./helpers.mjs").Language} language
 * @param {string} [time]
 */
const start = (language, time = "2025-03-01T10:00:00") =>
  startMyDayAt(launch, { language, time, shares: true });

/**
 * @param {Page} page
 * @param {import("./helpers.mjs").Language} language
 */
/** @param {Page} page */
const studio = (page) => page.locator(".share-studio");

/**
 * Shares the studio's picture and answers what the share port recorded.
 * @param {Page} page
 * @param {string} label
 * @param {number} count
 */
async function shareImage(page, label, count) {
  // The count is the running total of shares recorded on this page, not of this call: the list is
  // never emptied, so the first share passes 1 and the second 2. Waiting for that exact length
  // keeps the read below from picking up the earlier picture.
  await studio(page).getByRole("button", { name: label }).click();
  await page.waitForFunction((n) => window.__tavrinShared.length === n, count);
  const shared = (await page.evaluate(() => window.__tavrinShared)).at(-1);
  assert.ok(shared);
  // The first header button closes the studio. Waiting until it has left the page matters because
  // the next share opens another one, and a locator that matches two studios at once makes
  // Playwright throw.
  await studio(page).locator("ion-header ion-button").first().click();
  await studio(page).waitFor({ state: "detached" });
  return shared;
}

/**
 * Expected wording by language. The digits are Western in both, but the Bangla times carry no AM
 * or PM. Two spaces stand between the prayer name and its time because the shared text is compared
 * as a plain string, where spacing counts.
 */
const texts = {
  en: {
    appBarShare: "Share",
    chipShare: "Share",
    image: "Share image",
    prayerLabel: "Today's prayer times",
    fajr: "Fajr  5:06 AM",
    ramadan: "Ramadan 1",
    sehri: "Sehri ends: 5:05 AM",
    iftar: "Iftar: 6:04 PM",
  },
  bn: {
    appBarShare: "শেয়ার",
    chipShare: "শেয়ার করুন",
    image: "ছবি শেয়ার করুন",
    prayerLabel: "আজকের নামাজের সময়",
    fajr: "ফজর  5:06",
    ramadan: "রমজান 1",
    sehri: "সেহরির শেষ সময়: 5:05",
    iftar: "ইফতার: 6:04",
  },
};

for (const language of /** @type {const} */ (["en", "bn"])) {
  const t = texts[language];
  test(`${language}: My Day shares today's times from its app bar and the Ramadan day from its card`, async () => {
    const { page, errors } = await start(language);
    await openMyDay(page, language);

    // The last page of the stack is the one on top. The exact match is needed in Bangla, where the
    // app bar's title is also the beginning of the card button's longer label and a loose match
    // could take either.
    await page.locator(".root-stack-page").last().getByTitle(t.appBarShare, { exact: true }).click();
    const prayerCard = studio(page).locator('.share-card[data-kind="prayer"]');
    await prayerCard.waitFor();
    await prayerCard.getByText(t.prayerLabel).waitFor();
    const prayer = await shareImage(page, t.image, 1);
    assert.equal(prayer.fileName, "tavrin_prayer.png");
    assert.deepEqual([prayer.width, prayer.height], [1080, 1350]);
    assert.ok(prayer.text.includes(t.fajr), prayer.text);

    await page.getByTestId("ramadan-card").getByRole("button", { name: t.chipShare }).click();
    const ramadanCard = studio(page).locator('.share-card[data-kind="ramadan"]');
    await ramadanCard.waitFor();
    await ramadanCard.getByText(t.ramadan, { exact: true }).waitFor();
    // This is the second picture on the same page, so the recorded list must reach 2.
    const ramadan = await shareImage(page, t.image, 2);
    assert.equal(ramadan.fileName, "tavrin_ramadan.png");
    for (const line of [t.ramadan, t.sehri, t.iftar]) assert.ok(ramadan.text.includes(line), ramadan.text);
    assert.deepEqual(errors, []);
  });
}

/**
 * Opens a field's sheet and picks a place, waiting until the sheet has gone.
 * @param {Page} page
 * @param {string} testId
 * @param {string} place
 */
async function pick(page, testId, place) {
  // Each sheet has to be gone before the function returns, since all fields open the same kind of
  // sheet and the next call's locator would otherwise find the old one still closing.
  await page.getByTestId(testId).click();
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  await sheet.getByRole("option", { name: place, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

test("an area saved in Sylhet moves My Day's place and times there", async () => {
  const { page, errors } = await start("bn");
  await page.locator(".tv-hero-area").getByText("আমার এলাকা সেট করুন").click();
  await pick(page, "area-district", "সিলেট");
  await pick(page, "area-thana", "সিলেট সদর");
  // The union is not chosen with `pick`: the test adds a new name from inside the sheet, which
  // opens a dialog with the same title as the button that led to it.
  await page.getByTestId("area-union").click();
  await page
    .locator("ion-modal.location-picker-sheet.show-modal")
    .getByRole("button", { name: "নতুন ইউনিয়ন/পৌরসভা যোগ করুন" })
    .click();
  const dialog = page.getByRole("dialog", { name: "নতুন ইউনিয়ন/পৌরসভা যোগ করুন" });
  await dialog.getByRole("textbox").first().fill("টুকেরবাজার");
  // The confirm button's words also end the dialog's title, so only an exact match singles the
  // button out.
  await dialog.getByText("যোগ করুন", { exact: true }).click();
  await page.getByTestId("area-union").getByText("টুকেরবাজার").waitFor();
  await page.getByTestId("area-save").click();
  await page.locator(".tv-hero-area").getByText("সিলেট সদর, সিলেট").waitFor();

  await openMyDay(page, "bn");
  await page.getByTestId("my-day-header").getByText("সিলেট").waitFor();
  // Fajr on this date is 5:06 in Dhaka, so 5:00 shows that the times were worked out for Sylhet
  // and not just the place name changed.
  await page.getByTestId("prayer-row-fajr").getByText("5:00", { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
