// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { demo, erpApps, pageFaults, textLines } from "./erpSupport.mjs";
import {
  currentPath,
  navigateInApp,
  reloadWithServerOffline,
  requestMark,
  sentRequests,
  setServerOffline,
  submitSignIn,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @param {Page} page */
const shown = (page) => page.locator(".erp-page:not(.ion-page-hidden)").last();
/** @param {Page} page */
/**
 * @param {Page} page
 * @param {string} key
 */
const pref = (page, key) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const openApp = erpApps();

/**
 * @param {import("./helpers.mjs").Language} language
 * @param {Partial<import("../mock-api/handlers/erp").ErpDemoSwitches>} [switches]
 */
async function open(language, switches = {}) {
  const app = await openApp(language);
  // The switches go in only once openApp has resolved, so anything the app read before that was
  // answered without them. Tests open the business page after this call, which makes the list it
  // reads reflect them. With no switches nothing is sent and the mock keeps its own settings.
  if (Object.keys(switches).length > 0) await demo(app.page, "setErp", switches);
  return app;
}

/**
 * Reloads the app (its server out of reach when `offline`), waits for the home tab and opens "My Business".
 * @param {Page} page
 */
async function reopen(page, { offline = false } = {}) {
  if (offline) await reloadWithServerOffline(page);
  else await page.reload();
  // This wait relies on the app starting on its home tab. An app pinned to a shop starts there
  // instead, which is why the business mode test reloads by itself and does not use this helper.
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp");
}

/**
 * Opens "My Business" through the drawer's business entry.
 * @param {Page} page
 */
async function openFromDrawer(page) {
  await page.locator(".home-app-bar .drawer-menu-button").click();
  await page.locator('.app-drawer__item[data-action="business"]').click();
  await page.waitForURL((url) => url.pathname === "/home/erp");
}

test("English: invitations come first, the businesses carry their labels, and Accept answers once", async () => {
  const { page, errors } = await open("en");
  // The mark is taken before the drawer is opened, so the three reads below are ones that opening
  // the page caused; requests sent during the start do not count.
  const mark = await requestMark(page);
  await openFromDrawer(page);
  for (const path of ["/erp/businesses", "/erp/meta", "/erp/messages"]) {
    await waitForRequests(page, { method: "GET", path }, { since: mark });
  }
  // A locator is looked up again on each use, so `home` means the last visible page at that
  // moment, not the element found here.
  const home = shown(page);
  // This wait has to come first: allTextContents reads whatever is there at once, and on a page
  // still loading it would return a short or empty list. The comparisons below check order and
  // number as well as the texts.
  await home.getByText("You are invited to join as Manager").waitFor();
  const headings = await home.locator(".erp-heading").allTextContents();
  assert.deepEqual(headings, ["Invitations", "My businesses"]);
  assert.deepEqual(await home.locator(".erp-business .erp-card__title").allTextContents(), [
    "Rahim Store",
    "Seba Pharmacy",
  ]);
  assert.deepEqual(await home.locator(".erp-business .erp-card__line").allTextContents(), [
    "Grocery · Owner",
    "Pharmacy · Seller",
  ]);
  // The badge counts unread messages, not all of them: the messages test finds four in the list,
  // and two of them, 501 and 502, are unread.
  assert.equal(await home.getByTestId("erp-unread").textContent(), "2");
  await home.getByText("New business").waitFor();

  // Two quick clicks stand for an impatient user. The comparison with a one-entry list below fails
  // if the second click sends another answer.
  await home.locator(".erp-accept").dblclick();
  await page.getByText("Joined").waitFor();
  // Accepting leads into the joined business, 15 in the address, while the answer itself is posted
  // under the invitation's own number, 31.
  await page.waitForURL((url) => url.pathname === "/home/erp/15");
  const posts = (await demo(page, "erpPosts")).filter((p) => p.path === "/erp/invites/31");
  assert.deepEqual(posts, [{ path: "/erp/invites/31", body: { accept: true } }]);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: names and labels in Bangla, Decline sends false and stays on the list", async () => {
  const { page, errors } = await open("bn");
  await navigateInApp(page, "/home/erp");
  const home = shown(page);
  await home.getByText("আপনাকে ম্যানেজার হিসেবে যোগ দিতে বলা হয়েছে").waitFor();
  assert.deepEqual(await home.locator(".erp-heading").allTextContents(), ["আমন্ত্রণ", "আমার ব্যবসাগুলো"]);
  assert.deepEqual(await home.locator(".erp-business .erp-card__line").allTextContents(), [
    "মুদি দোকান · মালিক",
    "ফার্মেসি · বিক্রেতা",
  ]);
  await home.getByText("রহিম স্টোর").waitFor();

  // Opening the page has already read the list once. Marking here, after that read and before the
  // tap, means the GET awaited below can only be a new read that follows the decline.
  const mark = await requestMark(page);
  await home.locator(".erp-decline").click();
  await page.getByText("আমন্ত্রণ ফিরিয়ে দেওয়া হলো").waitFor();
  await waitForRequests(page, { method: "GET", path: "/erp/businesses" }, { since: mark });
  await home.locator(".erp-invite").waitFor({ state: "detached" });
  assert.equal(currentPath(page), "/home/erp");
  const posts = (await demo(page, "erpPosts")).filter((p) => p.path === "/erp/invites/31");
  assert.deepEqual(posts, [{ path: "/erp/invites/31", body: { accept: false } }]);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla at 360 px: the new-business button keeps its label on one line", async () => {
  const { page, errors } = await open("bn");
  // The narrow size is set before the page is opened, so the button is laid out at 360 px from the
  // start.
  await page.setViewportSize({ width: 360, height: 780 });
  await navigateInApp(page, "/home/erp");
  const button = shown(page).locator(".erp-fab", { hasText: "নতুন ব্যবসা" });
  await button.waitFor();
  assert.deepEqual(await textLines(button), [{ text: "নতুন ব্যবসা", lines: 1, whole: true }]);
  assert.deepEqual(pageFaults(errors), []);
});

test("the bell opens the messages, which mark exactly the unread ones once per visit", async () => {
  const { page, errors } = await open("en");
  await navigateInApp(page, "/home/erp");
  // Seeing the badge first proves that there was something unread, which gives its disappearance
  // after the visit a meaning.
  await shown(page).getByTestId("erp-unread").waitFor();
  await shown(page).locator(".erp-bell").click();
  await page.waitForURL((url) => url.pathname === "/home/erp/messages");
  const list = shown(page);
  await list.getByText("Verify your phone").waitFor();
  assert.equal(await list.locator(".erp-message").count(), 4);
  assert.equal(
    await list.locator(".erp-message--warning .erp-card__line").textContent(),
    "Rahim Store · 5 Mar 2026",
  );
  // The read report is sent by the page on its own, with no tap to wait for, so the test polls the
  // recorded posts until one appears.
  await page.waitForFunction(() => (window.__tavrinDemo?.erpPosts() ?? []).length > 0);
  // Since first() is looked up anew each time, it moves on to the next unread message when one
  // loses its mark; "detached" is reached only when none is left.
  await list.locator(".erp-message--unread").first().waitFor({ state: "detached" });
  // The whole record is compared, not a filtered part: one post with the two unread ids, and
  // neither of the other two messages in it.
  assert.deepEqual(await demo(page, "erpPosts"), [{ path: "/erp/messages/read", body: { ids: [501, 502] } }]);

  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/home/erp");
  await shown(page).getByTestId("erp-unread").waitFor({ state: "detached" });

  // A second visit finds nothing unread and sends nothing.
  await shown(page).locator(".erp-bell").click();
  await page.waitForURL((url) => url.pathname === "/home/erp/messages");
  await shown(page).getByText("Verify your phone").waitFor();
  // The record runs on across both visits, so a length of 1 means that the first visit's post is
  // still the only one.
  assert.equal((await demo(page, "erpPosts")).length, 1);
  assert.deepEqual(pageFaults(errors), []);
});

test("without a business the welcome card offers a new business only where one may be opened", async () => {
  const { page, errors } = await open("en", { noBusinesses: true });
  await navigateInApp(page, "/home/erp");
  const home = shown(page);
  await home.getByText("Open a new business").waitFor();
  // Without `exact` the search would ignore case and accept part of a text, so "Open a new
  // business" on the welcome card would match and the count could not be 0.
  assert.equal(await home.getByText("New business", { exact: true }).count(), 0);
  // Invitations still come first, above the welcome card.
  assert.deepEqual(await home.locator(".erp-heading").allTextContents(), ["Invitations"]);

  // Only canOpen changes here; noBusinesses stays on until it is switched off further down. The
  // three steps thus cover no business with opening allowed, no business without it, and
  // businesses without it.
  await demo(page, "setErp", { canOpen: false });
  await reopen(page);
  await shown(page).getByText('"My Business" is coming soon for everyone.').waitFor();
  assert.equal(await shown(page).getByText("Open a new business").count(), 0);

  await demo(page, "setErp", { noBusinesses: false });
  await reopen(page);
  await shown(page).getByText("Rahim Store").waitFor();
  assert.equal(await shown(page).getByText("New business", { exact: true }).count(), 0);
  assert.deepEqual(pageFaults(errors), []);
});

test("offline: the saved list under the notice, a message for a never-visited list, and a 503's message", async () => {
  const first = await open("en");
  const { page, errors } = first;
  await navigateInApp(page, "/home/erp");
  await shown(page).getByText("Rahim Store").waitFor();
  // The copy must be in storage before the server goes out of reach, because the offline start
  // below has nowhere else to take the list from.
  assert.match((await pref(page, "erp_cache_1_mine")) ?? "", /Rahim Store/);

  await reopen(page, { offline: true });
  await shown(page).getByText("Offline — showing what was saved on this phone").waitFor();
  await shown(page).getByText("Rahim Store").waitFor();

  // Another phone that never opened the list.
  await first.browser.close();
  // A newly opened app has no saved list. The server is cut off before the business page is first
  // visited, so the page has neither an answer nor a copy to show.
  const second = await open("bn");
  await setServerOffline(second.page, true);
  await navigateInApp(second.page, "/home/erp");
  await shown(second.page).getByText("নেট নেই — একটু পরে আবার চেষ্টা করুন").waitFor();
  await shown(second.page).getByRole("button", { name: "আবার চেষ্টা করুন" }).waitFor();

  await setServerOffline(second.page, false);
  // The switch is set before the retry button is tapped, so the retry reaches a server that
  // answers with a refusal. The text expected next differs from the offline one, which tells the
  // two failures apart.
  await demo(second.page, "setErp", { unavailable: true });
  await shown(second.page).getByRole("button", { name: "আবার চেষ্টা করুন" }).click();
  await shown(second.page).getByText("ব্যবসা ম্যানেজার আপডেট হচ্ছে।").waitFor();
  assert.deepEqual(pageFaults(errors), []);
  assert.deepEqual(pageFaults(second.errors), []);
});

test("business mode follows the live list, not the saved copy", async () => {
  const { page, errors } = await open("en", { modePinned: true });
  await navigateInApp(page, "/home/erp");
  await shown(page).getByText("Rahim Store").waitFor();
  await navigateInApp(page, "/home");
  await page.waitForURL((url) => url.pathname === "/home/erp/7");
  // The pinned shop is stored under a key of its own, apart from the saved list. This is what lets
  // the next start open the shop without a server.
  assert.equal(await pref(page, "erp_mode_business_1"), "7");

  // Started again offline, the app opens pinned, and the saved copy changes nothing.
  await demo(page, "setErp", { modePinned: false });
  // The server has already dropped the pin, but the app cannot learn that while offline. Being
  // sent from /explore back to shop 7 below shows that business mode is still on after the saved
  // list was displayed.
  await reloadWithServerOffline(page);
  await page.waitForURL((url) => url.pathname === "/home/erp/7");
  await page.locator(".erp-dashboard").first().waitFor();
  await navigateInApp(page, "/home/erp");
  await shown(page).getByText("Offline — showing what was saved on this phone").waitFor();
  await navigateInApp(page, "/explore");
  await page.waitForURL((url) => url.pathname === "/home/erp/7");

  // Started again online, a fresh list without the pin ends business mode.
  await setServerOffline(page, false);
  // The start itself may read the list: the mark comes before the reload.
  const mark = await requestMark(page);
  await page.reload();
  // The start may read the list before the splash is over and open the home instead of the shop.
  await page.locator(".erp-dashboard, .home-app-bar").first().waitFor();
  await navigateInApp(page, "/home/erp");
  await waitForRequests(page, { method: "GET", path: "/erp/businesses" }, { since: mark });
  // The offline notice goes away once the fresh list has replaced the saved one. Checking the
  // stored pin earlier could still find "7".
  await shown(page).locator(".erp-offline").waitFor({ state: "detached" });
  assert.equal(await pref(page, "erp_mode_business_1"), null);
  await navigateInApp(page, "/explore");
  await page.waitForURL((url) => url.pathname === "/explore");
  assert.deepEqual(pageFaults(errors), []);
});

test("the install id stays the same for the next user, who starts with no business and no messages", async () => {
  const { page, errors } = await open("en");
  const mark = await requestMark(page);
  await navigateInApp(page, "/home/erp");
  // Requests come back with their headers, whose names are in lower case here. The id taken from
  // this one is compared with the next user's further down.
  const [first] = await waitForRequests(page, { method: "GET", path: "/erp/businesses" }, { since: mark });
  const installId = first.headers["x-install-id"];
  assert.match(installId, /^[0-9a-f]{32}$/);

  // The server forgets the session; another account signs in on the same phone.
  await demo(page, "reset");
  const registered = await page.evaluate(async () => {
    const reply = await fetch("/api/v1/register", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        full_name: "Karim",
        phone: "01812345678",
        pin: "5678",
        pin_confirm: "5678",
        accept_terms: true,
      }),
    });
    // Only the status is returned, since a Response object cannot be passed from the page to the
    // test.
    return reply.status;
  });
  assert.ok(registered < 300, `registration answered ${registered}`);
  // The running app still holds the first user's session. Reloading makes it start against a
  // server that no longer knows that session, which brings up the sign-in form.
  await page.reload();
  await submitSignIn(page, { phone: "01812345678", pin: "5678" });
  // The pattern wants "/home" followed by a slash, a query, a hash or the end, so a longer word
  // that merely begins with it does not pass.
  await page.waitForURL(/\/home(?:[/?#]|$)/);
  const later = await requestMark(page);
  // A user goes on from the home page once it is there; a move made while it is still coming in
  // can leave it drawn over the next page.
  await page.locator(".ion-page:not(.ion-page-hidden) .home-app-bar").last().waitFor();
  await navigateInApp(page, "/home/erp");
  const [next] = await waitForRequests(page, { method: "GET", path: "/erp/businesses" }, { since: later });
  assert.equal(next.headers["x-install-id"], installId);
  await shown(page).getByText("Open a new business").waitFor();
  assert.equal(await shown(page).getByText("Rahim Store").count(), 0);
  // Counting starts at `later`, after the sign-in has reached the home page, so reads made before
  // that are left out and opening the business page must account for exactly one.
  assert.equal((await sentRequests(page, { path: "/erp/businesses" }, { since: later })).length, 1);

  await shown(page).locator(".erp-bell").click();
  await shown(page).getByText("No messages yet").waitFor();
  assert.deepEqual(pageFaults(errors), []);
});
