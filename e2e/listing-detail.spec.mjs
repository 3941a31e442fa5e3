// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { signedInApps } from "./appSupport.mjs";
import {
  currentPath,
  demoRequests,
  navigateInApp,
  setOffline,
  shownPage,
  WAIT_MS,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const openApp = signedInApps();

/** @param {Page} page */
const detail = (page) => shownPage(page, "listing-detail");

/** @param {Page} page */
async function likeRequests(page) {
  // Counts the likes in the demo server's log so far. Callers take a count before the tap and
  // compare with it afterwards, so earlier likes do not matter.
  return (await demoRequests(page)).filter((r) => r.method === "POST" && r.path === "/likes").length;
}

test("Bangla: a listing with tables shows its hours, gallery, pills, like and favourite", async () => {
  const { page, errors } = await openApp("bn");
  await navigateInApp(page, "/home/listings/103/2");
  const d = detail(page);
  await d.getByTestId("listing-hero").waitFor();
  assert.match(await d.getByTestId("listing-hero").innerText(), /পপুলার ডায়াগনস্টিক সেন্টার/);

  // Hours of the week with today's row marked.
  const today = d.locator('[data-testid="hours-table"] [data-today="yes"]');
  assert.match(await today.innerText(), /আজ/);
  // Every day of the week has its row, so the marked row for today is found whichever day the test
  // runs.
  assert.equal(await d.locator('[data-testid="hours-table"] [data-day]').count(), 7);

  // Pills: Info and one per table, with row counts.
  const pills = d.getByRole("tab");
  // Three pills are Info plus two tables. count() reads at once, which works because the hero has
  // already been awaited.
  assert.equal(await pills.count(), 3);
  assert.equal(await pills.first().getAttribute("aria-selected"), "true");
  await d.getByRole("tab", { name: "ডাক্তার" }).click();
  // Pages lower in the stack stay in the document, so hidden ones are left out. The last tab,
  // index 2 of the three, is the doctors' pill just tapped; polling allows for the selection
  // changing a moment after the tap.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="listing-detail"]:not(.ion-page-hidden) [role="tab"]')]
        .at(-1)
        ?.getAttribute("aria-selected") === "true",
  );
  await d.getByTestId("person-card").first().waitFor({ state: "visible" });
  await d.getByRole("tab", { name: "তথ্য" }).click();

  // Gallery: counter, then the full-screen viewer on the tapped photo.
  assert.equal(await d.getByTestId("gallery-counter").innerText(), "1/4");
  // The viewer has to open on the photo that was tapped, here the first of four, hence "1/4".
  await d.locator(".tv-gallery-page").first().click();
  const viewer = page.getByTestId("gallery-viewer");
  await viewer.waitFor({ state: "visible" });
  assert.equal(await page.getByTestId("gallery-viewer-title").innerText(), "1/4");
  await viewer.getByLabel("বন্ধ করুন").click();
  await viewer.waitFor({ state: "detached" });

  // Like: the server hears it and the heart fills.
  const before = await likeRequests(page);
  const like = d.getByRole("button", { name: "পছন্দ" });
  await like.click();
  // The pressed state is polled in the page because it may change only after the click has
  // returned. The selector again skips hidden pages, which could hold a like button of their own.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="listing-detail"]:not(.ion-page-hidden) [aria-label="পছন্দ"]')
        ?.getAttribute("aria-pressed") === "true",
  );
  // The heart fills at once; the like is logged once the demo server has answered it.
  await waitForRequests(page, { method: "POST", path: "/likes" }, { count: before + 1 });
  // Checked for equality, so one tap that sent two likes would fail here.
  assert.equal(await likeRequests(page), before + 1);

  // Favourite star in the app bar.
  await d.getByTitle("প্রিয়-তে রাখুন").click();
  // The button's title names what the next tap does, so the changed title shows that the entry is
  // now a favourite.
  await d.getByTitle("প্রিয় থেকে সরান").waitFor();
  assert.deepEqual(errors, []);
});

test("English: an entry's page, and its error view that reloads when the connection returns", async () => {
  const { page, errors } = await openApp("en");
  await navigateInApp(page, "/home/listings/104/1");
  assert.equal(currentPath(page), "/home/listings/104/1");

  const d = detail(page);
  await d.getByTestId("listing-hero").waitFor();
  assert.match(await d.getByTestId("listing-hero").innerText(), /Lazz Pharma/);
  assert.match(await d.getByTestId("hero-pills").innerText(), /Verified/);
  assert.match(await d.locator('[data-testid="hours-table"] [data-today="yes"]').innerText(), /Today/);
  assert.match(await d.locator('[data-testid="hours-table"]').innerText(), /Open 24 hours/);
  // Zero tabs means something only once the page has rendered, which the hero and hours checks
  // above make sure of.
  assert.equal(await d.getByRole("tab").count(), 0, "an entry without tables has no pill strip");

  assert.equal(await d.getByTestId("gallery-counter").innerText(), "1/3");
  // nth counts from zero, so this taps the third photo and the viewer has to say "3/3".
  await d.locator(".tv-gallery-page").nth(2).click();
  assert.equal(await page.getByTestId("gallery-viewer-title").innerText(), "3/3");
  await page.getByTestId("gallery-viewer").getByLabel("Close").click();

  // textContent joins neighbouring pieces of text without a space, so the "update" in front of the
  // label runs straight into it. It can also be null, hence String().
  assert.match(String(await d.getByTestId("last-updated").textContent()), /^updateLast updated: /);
  await d.getByTitle("Add to favourites").click();
  await d.getByTitle("Remove from favourites").waitFor();
  const likes = await likeRequests(page);
  await d.getByRole("button", { name: "Like" }).click();
  // The function runs in the page, so it cannot see the test's variables: the earlier count goes
  // in as n, and the log is fetched afresh on each poll until it holds more likes than that.
  await page.waitForFunction(async (n) => {
    const r = await fetch("/api/v1/__demo/requests");
    /** @type {import("./helpers.mjs").DemoRequest[]} */
    const list = (await r.json()).data;
    return list.filter((x) => x.method === "POST" && x.path === "/likes").length > n;
  }, likes);

  // An entry never loaded before cannot open offline; its error view reloads by itself.
  await setOffline(page, true);
  await navigateInApp(page, "/home/listings/401/3");
  // last() takes the topmost error view if several pages of the stack hold one.
  const error = page.getByTestId("listing-detail-error").last();
  await error.waitFor();
  assert.match(await error.innerText(), /Could not load the information\./);
  await setOffline(page, false);
  // Nothing is tapped after the connection returns, so only the view's own reload can bring up the
  // name. The wait is double the usual, as it covers both noticing the connection and loading the
  // entry.
  await detail(page)
    .getByText("Rahim Store", { exact: true })
    .first()
    .waitFor({ timeout: 2 * WAIT_MS });
  assert.deepEqual(errors, []);
});
