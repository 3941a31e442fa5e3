// @ts-check
import assert from "node:assert/strict";
import { afterEach, beforeEach, test } from "node:test";
import {
  demo,
  demoRequests,
  launchApp,
  navigateInApp,
  requestMark,
  sentRequests,
  shownPage,
  signIn,
  submitSignIn,
  waitForRequests,
} from "./helpers.mjs";

const SIGNED_IN_HEADERS = [
  "authorization",
  "x-app-language",
  "x-app-version",
  "x-app-build",
  "x-platform",
  "x-device-id",
  "x-install-id",
  "x-device-name",
];

/** @type {import("./helpers.mjs").App} */
let app;
beforeEach(async () => {
  app = await launchApp();
});
afterEach(async () => {
  await app?.browser.close();
});

/**
 * @param {import("./helpers.mjs").DemoRequest} request
 * @param {string[]} names
 */
const missing = (request, names) => names.filter((name) => !request.headers[name]?.trim());

test("a wrong PIN shows the server's message and keeps the user on the sign-in page", async () => {
  const { page } = app;
  await submitSignIn(page, { pin: "9999" });
  await page.getByText("ফোন নম্বর বা PIN ভুল।").waitFor({ state: "visible" });
  assert.match(new URL(page.url()).pathname, /^\/auth/);
});

test("after sign-in every request carries the session, app and device headers", async () => {
  const { page, errors } = app;
  await signIn(page);
  // Requests that started while the sign-in was on its way (a page's own load) went out before
  // there was a session; whatever starts once the home page shows must carry it.
  const signedIn = await requestMark(page);
  await page.getByRole("button", { name: "নেভিগেশন মেনু খুলুন" }).first().click();
  await page.locator("ion-menu.app-drawer").getByText("আমার এন্ট্রি").click();
  await waitForRequests(page, { method: "GET", path: "/donors/mine" }, { since: signedIn });

  const requests = await demoRequests(page);
  const login = requests.findLastIndex((r) => r.method === "POST" && r.path === "/login");
  assert.ok(login >= 0, "the sign-in went through the demo API");
  // The offline probe is a plain GET of the base address, without the client's headers.
  /** @param {import("./helpers.mjs").DemoRequest} r */
  const fromClient = (r) => r.path !== "/";
  const before = requests.slice(0, login + 1).filter(fromClient);
  const after = requests.filter((r) => r.seq > signedIn.seq).filter(fromClient);
  assert.ok(after.length > 0, "the app sent requests after signing in");

  for (const r of before) {
    assert.deepEqual(missing(r, SIGNED_IN_HEADERS.slice(1)), [], `${r.method} ${r.path} before sign-in`);
    assert.equal(r.headers.authorization, undefined, `${r.method} ${r.path} has no session yet`);
  }
  const tokens = new Set();
  for (const r of after) {
    assert.deepEqual(missing(r, SIGNED_IN_HEADERS), [], `${r.method} ${r.path}`);
    assert.equal(r.headers["x-platform"], "android");
    assert.match(r.headers["x-app-language"], /^(bn|en)$/);
    tokens.add(r.headers.authorization);
  }
  assert.equal(tokens.size, 1, "one session token");
  // The demo API's log keeps only the token's last 4 characters.
  assert.match([...tokens][0], /^Bearer \*{4}\S{4}$/);
  assert.deepEqual(errors, []);
});

test("a session the server ends mid-use leaves nothing of it over the welcome page", async () => {
  const { page, errors } = app;
  await signIn(page);
  await page.getByRole("button", { name: "নেভিগেশন মেনু খুলুন" }).first().click();
  const opened = await requestMark(page);
  await page.locator("ion-menu.app-drawer").getByText("আমার এন্ট্রি").click();
  await page.locator(".root-stack-page").waitFor();
  // The first tab's list has come in, so the request the reset refuses is the next tab's.
  await waitForRequests(page, { method: "GET", path: "/donors/mine" }, { since: opened });
  await page
    .getByTestId("my-entries-page-0")
    .locator(".tv-dnf-center ion-spinner")
    .waitFor({ state: "detached" });

  // The server forgets every session: the next request of the pushed page gets a 401.
  await demo(page, "reset");
  const welcomed = page.waitForURL((url) => url.pathname === "/welcome");
  // The tap's request gets the 401, unless one the app sends by itself (a count, a ping) got it
  // first and the page is already gone: then the tap has nothing left to press.
  const tapped = page
    .getByTestId("my-entries-tab-2")
    .click()
    .catch(() => undefined);
  await Promise.race([welcomed, tapped]);
  await welcomed;
  await page.locator(".root-stack-page").waitFor({ state: "detached" });
  await page.getByTestId("welcome-ready").click();
  assert.equal(await page.getByText("আমার এন্ট্রি").count(), 0);
  assert.deepEqual(errors, []);
});

test("a log-out with business pages open sends nothing more for the account that left", async () => {
  const { page, errors, logs } = app;
  await signIn(page);
  const signedIn = await requestMark(page);
  // Each page waits for its read (some come with the dashboard), so every holder is loaded and
  // watched at the log-out.
  for (const [path, read] of /** @type {const} */ ([
    ["/home/erp/7", "/erp/businesses/7"],
    ["/home/erp/7/customers/301", "/erp/businesses/7/customers/301"],
    ["/home/erp/7/accounts", "/erp/businesses/7/accounts"],
    ["/home/erp/7/expenses", "/erp/businesses/7/expenses"],
    ["/home/erp/7/products/101", "/erp/businesses/7/products/101/moves"],
    ["/home/erp/7/purchases", "/erp/businesses/7/purchases"],
    ["/home/erp/7/suppliers/1", "/erp/businesses/7/suppliers/1"],
    ["/home/erp/devices", "/erp/devices"],
    ["/home/erp/7/sales", "/erp/businesses/7/sales"],
  ])) {
    await navigateInApp(page, path);
    await waitForRequests(page, { method: "GET", path: read }, { since: signedIn });
  }
  await navigateInApp(page, "/profile");
  const tab = shownPage(page, "profile-tab");
  await tab.waitFor();
  const before = await requestMark(page);
  await tab.getByTestId("profile-logout").click();
  const [logout] = await waitForRequests(page, { method: "POST", path: "/logout" }, { since: before });
  await page.waitForURL((url) => url.pathname === "/welcome");
  await page.getByTestId("welcome-ready").waitFor();
  // What a reset holder would send goes out at once; a second is ample to see that none does.
  await page.waitForTimeout(1000);
  // The user's counts leave as the log-out starts and may reach the server just after it.
  const after = await sentRequests(page, (r) => r.path !== "/usage", { since: logout });
  assert.deepEqual(
    after.map((r) => `${r.method} ${r.path}`),
    [],
  );
  assert.deepEqual(
    logs.filter((l) => l.type === "error").map((l) => l.text),
    [],
  );
  assert.deepEqual(errors, []);
});
