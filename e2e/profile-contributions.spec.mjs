import assert from "node:assert/strict";
import { test } from "node:test";
import { demoRequests, navigateInApp, setServerOffline, shownPage } from "./helpers.mjs";
import { bar, open, profileTab } from "./profileSupport.mjs";

const tabNames = { bn: ["রক্তদাতা", "ডাক্তার", "অন্যান্য"], en: ["Donors", "Doctors", "Directory"] };

for (const language of ["bn", "en"]) {
  test(`My entries has three swipeable tabs (${language})`, async () => {
    const { page } = await open(language);
    const tab = await profileTab(page);
    await tab.getByTestId("tile-added").click();
    const mine = shownPage(page, "my-contributions-screen");
    await mine.getByTestId("level-card").waitFor();
    await mine.getByRole("button", { name: language === "bn" ? "আমার যোগ করা তথ্য" : "My entries" }).click();
    const entries = shownPage(page, "my-entries-screen");
    await entries.waitFor();
    const labels = await entries.locator(".tv-entries-tab > span:last-child").allTextContents();
    assert.deepEqual(labels, tabNames[language]);
    const pager = entries.getByTestId("my-entries-pager");
    await pager.dispatchEvent("pointerdown");
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="my-entries-tab-2"]')?.getAttribute("aria-selected") === "true",
    );
  });
}

test("My contributions: blocks, share picture and report", async () => {
  const { page } = await open("en");
  const tab = await profileTab(page);
  await tab.getByTestId("contribution-mini-card").click();
  const mine = shownPage(page, "my-contributions-screen");
  for (const id of [
    "impact-hero",
    "level-card",
    "counts-grid",
    "pending-line",
    "months-chart",
    "badges",
    "points-table",
  ]) {
    await mine.getByTestId(id).waitFor();
  }
  await mine.getByText("2 awaiting approval").waitFor();
  await mine.getByText("#3 this month").waitFor();
  await mine.getByTestId("share-contribution").click();
  await page.waitForFunction(() => window.__tavrinShared.length === 1, null, { timeout: 30_000 });
  const [shared] = await page.evaluate(() => window.__tavrinShared);
  assert.equal(shared.fileName, "tavrin_contribution.png");
  assert.equal(shared.width, 1080);
  assert.equal(shared.text, "I have added 12 entries on Tavrin to help people in my area. Join too!");
  const events = async () =>
    await (await page.evaluate(() => fetch("/api/v1/__demo/share-events").then((r) => r.json()))).data;
  await page.waitForFunction(async () => {
    const list = (await (await fetch("/api/v1/__demo/share-events")).json()).data;
    return list.some((e) => e.source === "contribution");
  });
  assert.ok((await events()).some((e) => e.source === "contribution"));
});

test("leaderboard: podium, month menu, district and the contributor sheet", async () => {
  const { page } = await open("en");
  const home = page.getByTestId("home-top-contributors");
  await home.waitFor({ timeout: 20_000 });
  const top = (await demoRequests(page)).find((r) => r.path === "/leaderboard");
  assert.deepEqual({ period: top.query.period, limit: top.query.limit }, { period: "month", limit: "5" });
  await home.getByTestId("top-see-all").click();
  const board = shownPage(page, "leaderboard-screen");
  await board.getByTestId("podium").waitFor();
  const order = await board.locator(".tv-podium__pedestal").allTextContents();
  assert.deepEqual(order, ["2", "1", "3"]);
  const last = (await demoRequests(page)).filter((r) => r.path === "/leaderboard").at(-1);
  assert.equal(last.query.limit, "20");
  assert.equal(await board.getByTestId("district-filter").count(), 0);

  await board.getByTestId("period-past").click();
  await board.getByRole("menuitemradio").nth(1).click();
  await board.getByTestId("leaderboard-empty").waitFor();
  const past = (await demoRequests(page)).filter((r) => r.path === "/leaderboard").at(-1);
  assert.match(past.query.period, /^\d{4}-\d\d$/);
  await board.getByRole("button", { name: "See all-time leaders" }).click();
  await board.getByTestId("podium").waitFor();

  await board.getByTestId("leader-tile").first().click();
  const sheet = page.getByTestId("contributor-profile");
  await sheet.waitFor();
  await sheet.getByText("Active · 120 points").waitFor();
  await sheet.getByText("Added 14 entries in total").waitFor();
  await sheet.getByText(/^Member since /).waitFor();
  assert.deepEqual(
    await sheet.locator('[data-testid="contributor-counts"] .tv-count-chip').allTextContents(),
    ["storefrontServices 5", "bloodtypeDonors 5", "photo_libraryPhotos 3", "local_shippingRental vehicle 1"],
  );
  await sheet.getByText("No badges yet").waitFor();
});

test("home top five falls back to all time when the month is empty", async () => {
  const { page } = await open("en");
  await page.evaluate(() =>
    fetch("/api/v1/__demo/leaderboard", { method: "POST", body: JSON.stringify({ month_empty: true }) }),
  );
  await page.reload();
  const home = page.getByTestId("home-top-contributors");
  await home.waitFor({ timeout: 30_000 });
  await home.getByText("No one yet this month — be the first!").waitFor();
  await home.getByRole("button", { name: "Add info" }).waitFor();
  assert.equal(await home.getByTestId("top-period-pill").textContent(), "tuneAll timearrow_drop_down");
});

test("invite report copies the link as sent and shares with src=app", async () => {
  const { page } = await open("bn");
  const tab = await profileTab(page);
  await tab.getByTestId("invite-card").getByRole("button", { name: "রিপোর্ট" }).click();
  const report = shownPage(page, "invite-report-screen");
  await report.getByTestId("report-copy-link").click();
  await bar(page, "লিংক কপি হয়েছে").waitFor();
  assert.deepEqual(await page.evaluate(() => window.__tavrinClipboard), ["https://tavrin.example/get"]);
  await report.getByTestId("joiner").first().waitFor();
  await report.getByTestId("report-share").click();
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  const [shared] = await page.evaluate(() => window.__tavrinShared);
  assert.match(shared.text, /src=app/);
  assert.match(shared.text, /TAVRIN1$/);
});

test("the Information by card opens the contributor's sheet, which tells a failure", async () => {
  const { page } = await open("bn");
  await navigateInApp(page, "/home/listings/103/2");
  const card = shownPage(page, "listing-detail").getByTestId("attribution-card");
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  const sheet = page.getByTestId("contributor-profile");
  await sheet.getByText("সক্রিয় · 120 পয়েন্ট").waitFor();
  await sheet.getByText("মোট 14টি তথ্য যোগ করেছেন").waitFor();
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
  // A contributor never fetched has no copy on the phone to fall back on.
  await navigateInApp(page, "/home/listings/104/1");
  const other = shownPage(page, "listing-detail").getByTestId("attribution-card");
  await other.waitFor({ timeout: 20_000 });
  await setServerOffline(page, true);
  await other.click();
  await page.getByText("তথ্য লোড করা যায়নি।").waitFor();
});
