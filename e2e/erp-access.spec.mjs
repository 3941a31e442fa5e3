// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, DHAKA_AREA, seedStorage } from "./appSupport.mjs";
import { pageFaults, posted } from "./erpSupport.mjs";
import {
  currentPath,
  demo,
  navigateInApp,
  requestMark,
  signIn,
  WAIT_MS,
  waitForErpPosts,
  waitForRequests,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Page} page */
const shown = (page) => page.locator(".erp-page:not(.ion-page-hidden)").last();

/** @param {import("./helpers.mjs").Language} language */
async function open(language, access = {}, { prefs = {} } = {}) {
  const app = await launch({
    language,
    prepare: (context) => seedStorage(context, { area: DHAKA_AREA, prefs }),
  });
  // Sign-in comes before the demo call, so the access set next applies to a session that already
  // exists. The storage was seeded earlier still, through prepare, for the app to find.
  await signIn(app.page);
  // With no access given, the demo's own defaults stay in force; several tests below rely on them
  // by calling open with a language alone.
  if (Object.keys(access).length > 0) await demo(app.page, "setErpAccess", access);
  return app;
}

test("English: a pending phone shows the new-phone view on dashboard, home and devices; it checks every 15 s and the dashboard opens once allowed", async () => {
  const { page, errors } = await open("en", { device: "pending" });
  await navigateInApp(page, "/home/erp/7");
  // The locator is resolved again at each use, so board means whichever visible page is last at
  // that moment, not the element found here.
  const board = shown(page);
  await board.getByText("New phone", { exact: true }).waitFor();
  await board.getByText("Approval requested on your old phone").waitFor();
  await board.getByText("Waiting… it opens here as soon as you allow it").waitFor();
  const mark = await requestMark(page);
  // Two reads are needed to measure the interval, and the first may come nearly a full interval
  // after the mark, so the usual wait is doubled.
  const [first, second] = await waitForRequests(
    page,
    { method: "GET", path: "/erp/device" },
    { since: mark, count: 2, timeout: 2 * WAIT_MS },
  );
  // The two times are in milliseconds; the range allows 2 s either side of the 15 s interval for
  // timers and a slow machine.
  const gap = second.at - first.at;
  assert.ok(gap > 13_000 && gap < 17_000, `read again after ${gap} ms`);

  // Nothing is tapped after this: the dashboard has to open from the page's own repeated check.
  await demo(page, "setErpAccess", { device: "trusted" });
  await board.getByText("Rahim Store").first().waitFor();
  await board.getByText("Features").waitFor();
  assert.equal(await board.getByText("New phone", { exact: true }).count(), 0);

  await demo(page, "setErpAccess", { device: "pending" });
  await navigateInApp(page, "/home/erp");
  await shown(page).getByText("New phone", { exact: true }).waitFor();
  // The pending state is not set again after the reload, so the devices page is checked from a
  // fresh start with the same answer from the demo.
  await page.reload();
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/devices");
  await shown(page).getByText("New phone", { exact: true }).waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: recovery by an e-mail code refuses a bad address, then waits with the opening time; an unknown phone only offers the update", async () => {
  const { page, errors } = await open("bn", { device: "rejected", googleClientId: "" });
  await navigateInApp(page, "/home/erp");
  const home = shown(page);
  await home.getByText("অনুমতি দেওয়া হয়নি").waitFor();
  await home.getByText("পুরনো ফোন নেই বা হারিয়েছে?").click();
  await home.getByText("অথবা সেই ইমেইলে কোড:").waitFor();
  assert.equal(await home.getByText("Google দিয়ে যাচাই করুন").count(), 0, "no client id, no Google button");
  // Without an @ the address is refused in the form itself, which the empty list of posts below
  // confirms.
  await home.getByLabel("ইমেইল ঠিকানা").fill("rahim.shop.com");
  await home.getByText("কোড পাঠান").click();
  await home.getByText("সঠিক ইমেইল ঠিকানা লিখুন").waitFor();
  assert.deepEqual(await posted(page, "/erp/verify/send"), []);

  // The spaces around the address are deliberate: the body checked below must hold it trimmed.
  await home.getByLabel("ইমেইল ঠিকানা").fill(" rahim@shop.com ");
  // The mark is taken before the tap, since a request sent before the mark would not count. It
  // also serves the later wait for the code check, which has another path.
  const mark = await requestMark(page);
  await home.getByText("কোড পাঠান").click();
  await waitForRequests(page, { method: "POST", path: "/erp/verify/send" }, { since: mark });
  await waitForErpPosts(page, "/erp/verify/send");
  const [sent] = await posted(page, "/erp/verify/send");
  // The keys are sorted because only the set matters, not the order. The device_id must be there,
  // but its value is not compared.
  assert.deepEqual(Object.keys(sent).sort(), ["channel", "device_id", "email"]);
  assert.equal(sent.channel, "email");
  assert.equal(sent.email, "rahim@shop.com");
  // Bangla digits are typed here, and the body checked below must carry them as "123456".
  await home.getByLabel("৬ অঙ্কের কোড").fill("১২৩৪৫৬");
  await home.getByText("কোড যাচাই করুন").click();
  await waitForRequests(page, { method: "POST", path: "/erp/device/recover/check" }, { since: mark });
  await home.getByText("যাচাই হয়েছে — অপেক্ষা চলছে").waitFor();
  // The pattern starts at the time because the text before it is not fixed by the test; only the
  // 09:05 and the wording after it are checked.
  await home.getByText(/ 09:05-এ এই ফোনে নিজে থেকে ব্যবসা খুলবে/).waitFor();
  assert.equal(await home.getByText("পুরনো ফোন নেই বা হারিয়েছে?").count(), 0);
  assert.deepEqual(await posted(page, "/erp/device/recover/check"), [
    { channel: "email", code: "123456", email: "rahim@shop.com" },
  ]);

  // The demo's answer changes first, then another business page is opened, which has to show the
  // new state in place of the waiting one.
  await demo(page, "setErpAccess", { device: "unknown" });
  await navigateInApp(page, "/home/erp/7");
  const board = shown(page);
  await board.getByText("অ্যাপ হালনাগাদ করুন").waitFor();
  await board.getByText(/সাহায্য: /).waitFor();
  assert.equal(await board.getByText("পুরনো ফোন নেই বা হারিয়েছে?").count(), 0);
  assert.deepEqual(pageFaults(errors), []);
});

test("English: the devices page allows a waiting phone after the question a phone without a lock asks, and rejects at once", async () => {
  const { page, errors } = await open("en");
  await navigateInApp(page, "/home/erp/devices");
  const list = shown(page);
  await list.getByText("Waiting for approval").waitFor();
  await list.getByText("Trusted phones (1/2)").waitFor();
  await list.getByText("This phone", { exact: true }).waitFor();

  // The data-phone value is the id used in the request paths, so this row belongs to
  // /erp/devices/2.
  const pending = list.locator('[data-phone="2"]');
  await pending.getByRole("button", { name: "Allow" }).click();
  const ask = page.getByTestId("erp-allow-phone");
  await ask.getByText("Allow new phone").waitFor();
  // Cancelling comes first to show that the tap on Allow only asks: after the question has closed,
  // no approval may have been posted.
  await ask.getByText("Cancel").click();
  await ask.waitFor({ state: "detached" });
  assert.deepEqual(await posted(page, "/erp/devices/2/approve"), []);

  const mark = await requestMark(page);
  // The row and the question each have an Allow button, so each is looked up inside its own
  // container.
  await pending.getByRole("button", { name: "Allow" }).click();
  await ask.getByRole("button", { name: "Allow" }).click();
  await waitForRequests(page, { method: "POST", path: "/erp/devices/2/approve" }, { since: mark });
  await page.getByText("Allowed", { exact: true }).waitFor();
  await list.getByText("Trusted phones (2/2)").waitFor();

  // No question is answered here: the reject request must follow the tap directly. The mark from
  // before the approval still works because the path differs.
  await list.locator('[data-phone="3"]').getByRole("button", { name: "Cancel it" }).click();
  await waitForRequests(page, { method: "POST", path: "/erp/devices/3/reject" }, { since: mark });
  await page.getByText("Rejected", { exact: true }).waitFor();
  // The heading goes only when no phone is left waiting: phone 2 was allowed and phone 3 rejected.
  await list.getByText("Waiting for approval").waitFor({ state: "detached" });
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: the phone fix changes the login number; the code card counts down, empties an expired code and sends the sixth digit by itself", async () => {
  const { page, errors } = await open("bn", { phoneOk: false, verifyChannels: ["google", "email"] });
  await navigateInApp(page, "/home/erp/verify");
  const card = shown(page);
  await card.getByText("আসল মোবাইল নম্বর দিন").waitFor();
  // The number is typed with country code, space and hyphen, and must be sent as 01811223344: the
  // digits 8801811223344 without the leading 88.
  await card.getByLabel("আপনার মোবাইল নম্বর").fill("+880 1811-223344");
  await card.getByLabel("আপনার ৪ অঙ্কের PIN").fill("1234");
  await card.getByText("নম্বর ঠিক করুন").click();
  await page.getByText("নম্বর ঠিক হয়েছে — এরপর এই নম্বর দিয়ে লগইন করবেন").waitFor();
  // The record shows "(pin)" where 1234 was typed, so the test can check that a PIN was sent
  // without the log holding it.
  assert.deepEqual(await posted(page, "/erp/verify/phone"), [{ phone: "01811223344", pin: "(pin)" }]);
  // This key has a different prefix from the CapacitorStorage. keys used for plain preferences
  // further down, so the two cannot be swapped. The match looks for the number anywhere in the
  // stored value.
  const stored = await page.evaluate(() => localStorage.getItem("capacitor-storage_tavrin_user_phone"));
  assert.match(stored ?? "", /01811223344/);

  // The status read again has a valid number: the ways to verify take the card's place.
  await card.getByText("Google দিয়ে যাচাই", { exact: true }).waitFor();
  await card.getByText("অথবা", { exact: true }).waitFor();
  assert.equal(await card.getByText("আসল মোবাইল নম্বর দিন").count(), 0);
  await card.getByLabel("ইমেইল ঠিকানা").fill("rahim@shop.com");
  await card.getByText("কোড পাঠান").click();
  await card.getByText("r•••@shop.com-এ ৬ অঙ্কের কোড পাঠানো হয়েছে — 5 মিনিট কাজ করবে").waitFor();
  // Each number stands for about a second, so the two waits must follow each other with nothing
  // slow between them; seeing 60 and then 59 shows the countdown running.
  await card.getByText("আবার পাঠান (60)").waitFor();
  await card.getByText("আবার পাঠান (59)").waitFor();

  // Taken before the first code, so that the count of 2 below covers both the expired code and the
  // good one.
  const mark = await requestMark(page);
  // No button is tapped for either code: filling in the sixth digit is what sends it. The demo
  // answers this one as expired.
  await card.getByLabel("৬ অঙ্কের কোড").fill("000000");
  await card.getByText("কোডের মেয়াদ শেষ — নতুন কোড চান।").waitFor();
  // The field must be empty again, or the next six digits would not start a new code.
  assert.equal(await card.getByLabel("৬ অঙ্কের কোড").inputValue(), "");
  await card.getByLabel("৬ অঙ্কের কোড").fill("১২৩৪৫৬");
  await waitForRequests(page, { method: "POST", path: "/erp/verify/check" }, { since: mark, count: 2 });
  await waitForErpPosts(page, "/erp/verify/check", 2);
  // Only the codes are compared, in the order sent; the Bangla digits of the second arrive as
  // ASCII.
  assert.deepEqual(
    (await posted(page, "/erp/verify/check")).map((b) => b.code),
    ["000000", "123456"],
  );
  // Opened on its own, the page cannot close: it shows the verified status with its way on.
  await card.getByText("যাচাই করা · ইমেইল · r•••@shop.com").waitFor();
  await card.getByRole("button", { name: "যাচাই সম্পন্ন" }).waitFor();
  assert.deepEqual(pageFaults(errors), []);
});

test("English: opening a business checks the form, goes to verification when not cleared, shows a refusal, then replaces the form with the dashboard", async () => {
  const { page, errors } = await open("en");
  await navigateInApp(page, "/home/erp");
  await shown(page).getByText("My businesses").waitFor();
  await navigateInApp(page, "/home/erp/new");
  const form = shown(page);
  await form.getByText("Verify your identity once before opening a business").waitFor();
  // The single letter does two jobs: it shows later that the form kept its entries while
  // verification was open, and it is then refused as too short a name.
  await form.getByLabel("Business name").fill("R");
  // Without exact, the name would match any button whose label merely contains the word, whatever
  // its case.
  await form.getByRole("button", { name: "Verify", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/home/erp/verify");
  assert.deepEqual(await posted(page, "/erp/businesses"), []);

  // Set while the verification page is on top, so the form meets the new status when Back returns
  // to it. The refusal is kept for the first complete submission.
  await demo(page, "setErpAccess", { verified: true, refuseCreate: "device_limit" });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/home/erp/new");
  await form.getByText(/^Verified · Email/).waitFor();
  assert.equal(await form.getByLabel("Business name").inputValue(), "R", "the form keeps its entries");
  await form.getByText("Open business").click();
  await form.getByText("Enter the business name").waitFor();
  await form.getByLabel("Business name").fill("Karim Traders");
  await form.getByText("Pharmacy", { exact: true }).click();
  // Bangla digits with a hyphen; the body checked at the end must hold 01811223344.
  await form.getByLabel("Business phone (optional)").fill("০১৮১১-২২৩৩৪৪");
  await form.getByText("Open business").click();
  await form.getByText("Please agree to the terms").waitFor();
  await form.locator(".erp-create-consent input").check();
  // The message has to go as soon as the box is ticked, without another tap on the submit button.
  assert.equal(await form.getByText("Please agree to the terms").count(), 0);

  let mark = await requestMark(page);
  await form.getByText("Open business").click();
  await form.getByText("This phone has reached the limit of accounts for My Business.").waitFor();
  // After the refusal the form reads the verification status again, and that answer brings the
  // Verify button back although the status was verified before.
  await waitForRequests(page, { method: "GET", path: "/erp/verify" }, { since: mark });
  await form.getByRole("button", { name: "Verify", exact: true }).waitFor();

  await demo(page, "setErpAccess", { deviceOk: true });
  await form.getByRole("button", { name: "Verify", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/home/erp/verify");
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/home/erp/new");
  mark = await requestMark(page);
  await form.getByText("Open business").click();
  await page.getByText("Business opened").waitFor();
  // Business 7 is the one the demo already has, so a numeric path other than 7 means the app went
  // to the newly created business.
  await page.waitForURL((url) => /^\/home\/erp\/\d+$/.test(url.pathname) && url.pathname !== "/home/erp/7");
  // The last body is taken because the refused attempt went to the same path.
  const body = (await posted(page, "/erp/businesses")).at(-1);
  assert.equal(typeof body.device_id, "string");
  // The device_id is compared with itself, since its value is not known in advance; the comparison
  // still fails on a missing or extra field. No step picks an area, so the form supplies both area
  // ids by itself.
  assert.deepEqual(body, {
    name: "Karim Traders",
    type: "pharmacy",
    phone: "01811223344",
    district_id: 1,
    thana_id: 101,
    consent: true,
    device_id: body.device_id,
  });
  await shown(page).getByText("Karim Traders").first().waitFor();
  // Back from the dashboard must land on the list. If the form had been left in the history, this
  // would return to /home/erp/new with the business already opened.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/home/erp");
  assert.equal(currentPath(page), "/home/erp");
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: the home button's tooltip shows at most three times, its dot marks invitations, and the panel asks for the day's sales only after the eye", async () => {
  // The stored count starts at 2, so this launch is the third and last that may show the tooltip,
  // and it raises the count to 3.
  const { page, errors } = await open("bn", {}, { prefs: { erp_home_btn_tip: "2" } });
  await page.getByText("নতুন: ব্যবসা ম্যানেজার").waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.erp_home_btn_tip")), "3");
  await page.getByTestId("erp-home-dot").waitFor();

  const mark = await requestMark(page);
  await page.locator(".erp-home-button").click();
  const panel = page.getByTestId("erp-panel");
  await panel.getByText("রহিম স্টোর").waitFor();
  // Both amounts are masked until the eye is tapped.
  assert.equal(await panel.getByText("৳ ••••").count(), 2);
  await panel.getByText("নতুন বিক্রয়").waitFor();
  await panel.getByText("1টি আমন্ত্রণ অপেক্ষায়").waitFor();
  // The log is read only after the panel has shown its business and invitations, so a sales
  // request sent on opening would have had time to appear. Comparing seq leaves out requests made
  // before the mark.
  const early = await demo(page, "requests");
  assert.equal(
    early.filter((r) => r.seq > mark.seq && r.path === "/erp/businesses/7/sales").length,
    0,
    "no day's sales before the eye",
  );
  await panel.getByLabel("সংখ্যা দেখুন").click();
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7/sales" }, { since: mark });
  await panel.getByText("৳450").waitFor();
  await panel.getByText("ব্যবসা খুলুন", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/home/erp/7");

  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/home");
  // A reload while the business page was still leaving was seen never to begin.
  await page.waitForFunction(() => !document.querySelector(".erp-page"));
  // The start again is done when the button appears; the page's load event, which once did not
  // come within the wait beside other browsers, says nothing about the app.
  await page.reload({ waitUntil: "commit" });
  await page.locator(".erp-home-button").waitFor();
  // The count is taken when the button appears: a fourth start would have written 4.
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.erp_home_btn_tip")), "3");
  assert.deepEqual(pageFaults(errors), []);
});

test("Back with the Business Manager sheet open closes only the sheet", async () => {
  const { page, errors } = await open("bn");
  await navigateInApp(page, "/explore");
  await page.locator(".explore-tab-screen").waitFor();
  // A page to go back to, which Back must not reach while the sheet is open.
  await navigateInApp(page, "/home");
  await page.locator(".erp-home-button").click();
  const panel = page.getByTestId("erp-panel");
  await panel.waitFor();
  // Back must be used up by the sheet. If it reached the router, the path would change to /explore
  // and the check below would fail.
  await page.goBack();
  await panel.waitFor({ state: "detached" });
  assert.equal(currentPath(page), "/home");
  await page.locator(".erp-home-button").waitFor();
  assert.deepEqual(pageFaults(errors), []);
});
