// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  currentPath,
  DEMO_PHONE,
  demoRequests,
  navigateInApp,
  openWelcome,
  signIn,
  waitUntil,
  welcomeButton,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * The message shown under a text field (its error, else its helper line), or null.
 * @param {import("playwright-core").Locator} input
 */
function noteUnder(input) {
  return input.evaluate((el) => {
    const id = el.getAttribute("aria-describedby");
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
}

/** @param {[string, import("playwright-core").Locator, string | null][]} fields */
async function assertNotes(fields) {
  for (const [name, input, expected] of fields) {
    assert.equal(await noteUnder(input), expected, `the message under ${name}`);
  }
}

/**
 * @param {Page} page
 * @param {string} path
 */
const sent = async (page, path) =>
  (await demoRequests(page)).filter((r) => r.method === "POST" && r.path === path).length;

/**
 * Opens the sign-in page from the welcome page and waits for its title.
 * @param {Page} page
 * @param {string} title
 */
async function openSignIn(page, title) {
  await (await openWelcome(page)).click();
  await page.getByRole("heading", { name: title }).waitFor({ state: "visible" });
}

/**
 * Opens the forgot-PIN dialog, sends its phone and returns the answer shown.
 * @param {Page} page
 * @param {{ link: string, title: string, submit: string, close: string, phone: string }} texts
 */
async function askForPinReset(page, { link, title, submit, close, phone }) {
  await page.getByRole("button", { name: link }).click();
  const dialog = page.getByRole("dialog", { name: title });
  await dialog.waitFor({ state: "visible" });
  const field = dialog.getByRole("textbox");
  assert.equal(await field.inputValue(), phone, "the dialog starts with the page's phone");
  const focused = () => field.evaluate((el) => el === document.activeElement);
  await waitUntil("the focus on the phone field", focused).catch(() => {});
  assert.ok(await focused(), "the phone field has the focus");
  await dialog.getByRole("button", { name: submit }).click();
  const answer = dialog.getByRole("status");
  await answer.waitFor({ state: "visible" });
  const text = await answer.innerText();
  // Answered: the request cannot be sent again from this dialog.
  assert.equal(await dialog.getByRole("button", { name: submit }).count(), 0);
  await dialog.getByRole("button", { name: close }).click();
  await dialog.waitFor({ state: "hidden" });
  return text;
}

test("the splash gives way to the welcome page on a tap; start-up logs the skipped push set-up", async () => {
  // A fake clock holds the splash animation still unless the test moves it on.
  const app = await launch({ prepare: (context) => context.clock.install() });
  const { page, errors, logs } = app;
  const splash = page.getByTestId("splash");
  await splash.waitFor({ state: "visible" });
  assert.equal(currentPath(page), "/splash");

  // A little ahead of the page's time, which goes on while the test talks to the page.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
  await page.clock.runFor(500);
  assert.equal(currentPath(page), "/splash", "well before the end of its 3.2 s the splash still shows");
  await splash.click();
  await page.clock.runFor(100);
  assert.equal(currentPath(page), "/welcome", "the tap ended the splash at once");
  await page.clock.resume();

  const button = welcomeButton(page);
  await button.waitFor({ state: "visible" });
  assert.match(await button.innerText(), /শুরু করুন/);

  const push = logs.filter((l) => l.type === "debug" && l.text.startsWith("Push init skipped: "));
  assert.equal(push.length, 1, "one line about the push set-up");
  assert.ok(push[0].text.length > "Push init skipped: ".length, "the line carries the error");
  assert.deepEqual(errors, []);
});

test("registration in Bangla: field checks, a refused invite code under its field, then the home tab", async () => {
  const app = await launch();
  const { page, errors } = app;
  await openSignIn(page, "লগইন করুন");

  const phone = page.getByLabel("ফোন নম্বর", { exact: true });
  await phone.fill(DEMO_PHONE);
  const answer = await askForPinReset(page, {
    link: "PIN ভুলে গেছেন?",
    title: "PIN রিসেট রিকোয়েস্ট",
    submit: "জমা দিন",
    close: "বন্ধ করুন",
    phone: DEMO_PHONE,
  });
  assert.equal(answer, "আপনার অনুরোধ পেয়েছি। আমাদের টিম নম্বরটি যাচাই করে নতুন PIN নিয়ে যোগাযোগ করবে।");

  await page.getByRole("tab", { name: "রেজিস্টার" }).click();
  await page.getByRole("heading", { name: "অ্যাকাউন্ট তৈরি করুন" }).waitFor();
  const name = page.getByLabel("পূর্ণ নাম");
  const pin = page.getByLabel("PIN (৪ সংখ্যা)");
  const pinAgain = page.getByLabel("PIN আবার দিন");
  const invite = page.getByLabel("আমন্ত্রণ কোড (ঐচ্ছিক)");
  const register = page.getByRole("button", { name: "রেজিস্টার করুন" });
  const consent = page.getByText("পড়েছি এবং সম্মত");

  await phone.fill("01712");
  await pin.fill("12a");
  await pinAgain.fill("1234");
  await invite.fill("a");
  await register.click();
  await assertNotes([
    ["the name", name, "নাম দিন"],
    ["the phone", phone, "সঠিক ফোন নম্বর দিন"],
    ["the PIN", pin, "৪ সংখ্যার PIN দিন"],
    ["the PIN again", pinAgain, "PIN মিলছে না"],
    ["the invite code", invite, "আমন্ত্রণ কোড কমপক্ষে ৩টি অক্ষর বা সংখ্যার"],
  ]);
  await page.getByText("এগিয়ে যেতে সম্মতি দিন").waitFor();

  // A phone and a PIN typed in Bangla digits are read as Western ones, as every number field does.
  await phone.fill("০১৮১২৩৪৫৬৭৮");
  await pin.fill("৪৩২১");
  await assertNotes([
    ["the phone", phone, null],
    ["the PIN", pin, null],
  ]);
  assert.equal(await sent(page, "/register"), 0, "an invalid form does not reach the server");

  await name.fill("রহিম উদ্দিন");
  await phone.fill("01812 345 678");
  await pin.fill("4321");
  await pinAgain.fill("4321");
  await invite.fill("ab-12x");
  assert.equal(await invite.inputValue(), "AB12X", "only letters and digits stay, in capitals");
  // The sentence's start: its two document names are links that open the documents.
  await consent.click({ position: { x: 4, y: 8 } });
  await register.click();
  await page.getByText("এই আমন্ত্রণ কোডটি সঠিক নয়। কোডটি দেখে নিন বা খালি রাখুন।").waitFor();
  assert.equal(await noteUnder(invite), "এই আমন্ত্রণ কোডটি সঠিক নয়। কোডটি দেখে নিন বা খালি রাখুন।");
  assert.equal(await page.getByRole("alert").count(), 0, "nothing is shown above the form");
  assert.equal(currentPath(page), "/auth");

  // Editing the code clears the server's message; the accepted code signs the new user in.
  await invite.fill("tavrin1");
  assert.equal(await noteUnder(invite), "কোনো স্বেচ্ছাসেবক বা দোকান কোড দিয়ে থাকলে এখানে লিখুন।");
  await register.click();
  await page.waitForURL(/\/home(?:[/?#]|$)/);
  assert.equal(currentPath(page), "/home");
  assert.equal(await sent(page, "/register"), 2);
  assert.deepEqual(errors, []);
});

test("the sign-in page in English: field checks, the forgot-PIN answer, a refused invite code", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  assert.match(await (await openWelcome(page)).innerText(), /Get started/);
  await openSignIn(page, "Log in");

  const phone = page.getByLabel("Phone number", { exact: true });
  const pin = page.getByLabel("PIN (4 digits)");
  await phone.fill("0171-23");
  await pin.fill("12");
  await page.getByRole("button", { name: "Log in", exact: true }).click();
  await assertNotes([
    ["the phone", phone, "Please enter a valid phone number"],
    ["the PIN", pin, "Please enter a 4-digit PIN"],
  ]);
  assert.equal(await sent(page, "/login"), 0, "an invalid form does not reach the server");

  await phone.fill(` ${DEMO_PHONE} `);
  const answer = await askForPinReset(page, {
    link: "Forgot PIN?",
    title: "PIN reset request",
    submit: "Submit",
    close: "Close",
    phone: DEMO_PHONE,
  });
  assert.equal(
    answer,
    "Your request has been received. Our team will verify your number and contact you with a new PIN.",
  );
  assert.equal(await sent(page, "/reset-request"), 1);

  await page.getByRole("tab", { name: "Register" }).click();
  await page.getByLabel("Full name").fill("Karim Mia");
  await phone.fill("01912345678");
  await pin.fill("1111");
  await page.getByLabel("Re-enter PIN").fill("1111");
  const invite = page.getByLabel("Invite code (optional)");
  await invite.fill("WRONG1");
  await page.getByText("I have read and agree to the").click();
  await page.getByRole("button", { name: "Register", exact: true }).click();
  const refusal = "This invite code is not valid. Check it or leave it empty.";
  await page.getByText(refusal).waitFor();
  assert.equal(await noteUnder(invite), refusal);
  assert.equal(currentPath(page), "/auth");
  assert.deepEqual(errors, []);
});

test("a session the server no longer knows ends on /welcome, and the sign-in page offers the last phone", async () => {
  const app = await launch();
  const { page, errors } = app;
  await signIn(page);

  // Signed in, a fresh start goes through the splash to the home tab.
  await page.goto(new URL("/", page.url()).href);
  await page.getByTestId("splash").click();
  await page.waitForURL(/\/home(?:[/?#]|$)/);
  assert.equal(currentPath(page), "/home");

  // The demo API forgets every session: the home tab's next request gets a 401. The reset is done
  // away from the app, so no request of the old page is refused (and the session dropped) before the
  // reload, whose requests are the ones recorded.
  await page.goto(new URL("/favicon.svg", page.url()).href);
  await page.evaluate(() => sessionStorage.removeItem("tavrin_demo_api"));
  await page.goto(new URL("/", page.url()).href);
  await openWelcome(page);
  assert.equal(currentPath(page), "/welcome");
  // Signed out, the tabs are out of reach.
  await navigateInApp(page, "/home");
  await page.waitForURL((url) => url.pathname === "/welcome");
  const refused = (await demoRequests(page)).filter((r) => r.headers.authorization);
  assert.ok(refused.length > 0, "the stored session was sent and refused");

  await welcomeButton(page).click();
  const phone = page.getByLabel("ফোন নম্বর", { exact: true });
  await phone.waitFor({ state: "visible" });
  // The remembered phone is read from storage just after the page opens.
  await waitUntil("the remembered phone", async () => (await phone.inputValue()) === DEMO_PHONE).catch(
    () => {},
  );
  assert.equal(await phone.inputValue(), DEMO_PHONE);
  // Registration is for someone else: the remembered phone goes, and comes back on returning.
  await page.getByRole("tab", { name: "রেজিস্টার" }).click();
  assert.equal(await phone.inputValue(), "");
  await page.getByRole("tab", { name: "লগইন" }).click();
  assert.equal(await phone.inputValue(), DEMO_PHONE);
  assert.deepEqual(errors, []);
});
