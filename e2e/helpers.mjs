// @ts-check
// Helpers of the browser tests. Run through `npm run test:e2e`, which serves the demo build and sets
// TAVRIN_E2E_URL and CHROMIUM_PATH.
import { after as afterAll } from "node:test";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium, PHONE_VIEWPORT, WAIT_MS } from "./support.mjs";

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").BrowserContext} BrowserContext */
/** @typedef {import("playwright-core").Locator} Locator */
/** @typedef {"bn" | "en"} Language */
/** A request in the demo API's log. */
/** @typedef {import("../mock-api/state").RecordedRequest} DemoRequest */
/** The demo API's controls in the page (see mock-api/browser.ts). */
/** @typedef {NonNullable<Window["__tavrinDemo"]>} DemoControls */
/** A place in the request log, from `requestMark` or a logged request. */
/** @typedef {{ origin?: number | null, seq: number }} RequestMark */
/**
 * Which requests fit: `{ method, path, query }` (each optional; `query` checks only the keys it
 * names) or a function.
 * @typedef {{ method?: string, path?: string | RegExp, query?: Record<string, string> }
 *   | ((request: DemoRequest) => boolean)} RequestMatch
 */
/** The app `launchApp` opened. */
/** @typedef {Awaited<ReturnType<typeof launchApp>>} App */
/**
 * An app whose `posts` a test fills with the POSTs the page sent; a body is the JSON as the app
 * sent it, of any shape.
 * @typedef {App & { posts: { path: string, body: any }[] }} RecordingApp
 */

export { WAIT_MS };

export const DEMO_PHONE = "01700000000";
export const DEMO_PIN = "1234";

/** @param {string} [path] */
export function appUrl(path = "/") {
  const base = process.env.TAVRIN_E2E_URL;
  if (!base) throw new Error("TAVRIN_E2E_URL is not set: run the browser tests with `npm run test:e2e`");
  return new URL(path, base).href;
}

/** @type {Promise<Browser> | undefined} */
let launched;

/**
 * The spec file's one Chromium, launched with its first app: a new context per app keeps each test
 * apart at a fraction of a new browser's start-up.
 */
function sharedBrowser() {
  if (!launched) {
    const launch = (async () => {
      const executablePath = findChromium();
      if (!executablePath) throw new Error(CHROMIUM_MISSING);
      const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
      // A browser that crashed is not handed to the next test: it gets a new one.
      browser.on("disconnected", () => {
        if (launched === launch) launched = undefined;
      });
      return browser;
    })();
    // A failed launch is tried again by the next test.
    launch.catch(() => {
      if (launched === launch) launched = undefined;
    });
    launched = launch;
  }
  return launched;
}

// The browser process would keep the file's process alive after its last test.
afterAll(async () => {
  const browser = await launched?.catch(() => undefined);
  await browser?.close();
});

/**
 * Opens the app in a fresh browser context (its own profile: storage, service worker and so the demo
 * API's state, cache, permissions) of the spec file's headless Chromium, with a phone viewport.
 * `language` ("bn" or "en") is stored as the app setting before the app starts.
 * `prepare(context)` runs before the first page load (for example to install a fake clock).
 * Links the app opens outside itself are recorded instead of opened (read them with `openedLinks`),
 * unless `recordLinks` is false.
 * The demo server offers a newer release (code 5), whose notice lies over the app bars; it starts
 * closed, as if the user had closed it before, unless `updateNotice` is true.
 * With `touch` the page takes touches (`page.touchscreen`), as a phone's does.
 * Returns `browser`, whose `close()` ends this app (close it when done: its context closes, the
 * Chromium stays for the file's next test), its context, the page, the page's uncaught errors,
 * and its console lines from the very start (`{type, text}`: "debug", "warning", "error", …).
 * @param {{
 *   path?: string,
 *   language?: Language,
 *   prepare?: (context: BrowserContext) => Promise<unknown>,
 *   recordLinks?: boolean,
 *   updateNotice?: boolean,
 *   touch?: boolean,
 * }} [options]
 */
export async function launchApp({
  path = "/",
  language,
  prepare,
  recordLinks = true,
  updateNotice = false,
  touch = false,
} = {}) {
  const context = await (await sharedBrowser()).newContext({ viewport: PHONE_VIEWPORT, hasTouch: touch });
  context.setDefaultTimeout(WAIT_MS);
  context.setDefaultNavigationTimeout(WAIT_MS);
  const browser = { close: () => context.close() };
  if (language) {
    await context.addInitScript((lang) => {
      // The web preferences store keeps each key under this prefix.
      if (localStorage.getItem("CapacitorStorage.app_language") === null) {
        localStorage.setItem("CapacitorStorage.app_language", lang);
      }
    }, language);
  }
  if (!updateNotice) {
    await context.addInitScript(() => {
      // The web secure store keeps each key under this prefix, its value as JSON text.
      const key = "capacitor-storage_mossdane_dismissed_update_version";
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify("5"));
    });
  }
  if (recordLinks) {
    // The launcher's test hook: with this list on the window it records links instead of opening them.
    await context.addInitScript(() => {
      window.__tavrinOpenedLinks = [];
    });
  }
  if (prepare) await prepare(context);
  const page = await context.newPage();
  /** @type {Error[]} */
  const errors = [];
  /** @type {{ type: string, text: string }[]} */
  const logs = [];
  page.on("pageerror", (error) => errors.push(error));
  page.on("console", (message) => logs.push({ type: message.type(), text: message.text() }));
  await page.goto(appUrl(path));
  return { browser, context, page, errors, logs };
}

/**
 * The links the app opened outside itself so far, oldest first (see `launchApp`).
 * @param {Page} page
 */
export function openedLinks(page) {
  return page.evaluate(() => window.__tavrinOpenedLinks ?? []);
}

/**
 * Waits until the app opened a link outside itself that starts with `prefix`, and gives it.
 * @param {Page} page
 * @param {string} prefix
 */
export async function waitForOpenedLink(page, prefix) {
  const handle = await page.waitForFunction(
    (start) => (window.__tavrinOpenedLinks ?? []).find((u) => u.startsWith(start)),
    prefix,
  );
  // The wait ends only on a link found.
  return /** @type {Promise<string>} */ (handle.jsonValue());
}

/**
 * Polls `check` every `every` ms until it gives a true value, and gives that value; fails, naming
 * `what`, once the wait budget has passed. For what the page cannot wait for itself (the test's
 * own records, the demo API's log).
 * @template T
 * @param {string} what
 * @param {() => T | Promise<T>} check
 * @param {{ every?: number }} [options]
 * @returns {Promise<Exclude<T, false | 0 | "" | null | undefined>>}
 */
export async function waitUntil(what, check, { every = 100 } = {}) {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const value = await check();
    if (value) return /** @type {Exclude<T, false | 0 | "" | null | undefined>} */ (value);
    if (Date.now() > until) throw new Error(`timed out after ${WAIT_MS} ms waiting for ${what}`);
    await new Promise((resume) => setTimeout(resume, every));
  }
}

/**
 * Waits until the text of `locator` matches `pattern` and gives it; fails with the last text read.
 * @param {Locator} locator
 * @param {RegExp} pattern
 */
export async function waitForText(locator, pattern) {
  let text = "";
  const read = async () => {
    text = await locator.innerText().catch(() => "");
    return pattern.test(text);
  };
  if (!(await waitUntil(`text matching ${pattern}`, read).catch(() => false))) {
    throw new Error(`text never matched ${pattern}: "${text}"`);
  }
  return text;
}

/**
 * Waits until the elements of `locator` (there once the first is shown) have stood still on the screen for `frames`
 * frames in a row: the entrance, slide or scroll they were in has ended, however long a loaded
 * machine takes to draw it. While none of them is on the screen (an entrance not begun) they are not
 * still.
 * @param {Locator} locator
 * @param {number} [frames]
 */
export async function waitForStill(locator, frames = 3) {
  await locator.first().waitFor();
  const elements = await locator.elementHandles();
  const key = `${Date.now()}:${Math.random()}`;
  await locator.page().waitForFunction(
    ([els, k, need]) => {
      const w = /** @type {Window & { __e2eStill?: Record<string, { at: string, count: number }> }} */ (
        window
      );
      w.__e2eStill ??= {};
      const rects = els.map((el) => /** @type {Element} */ (el).getBoundingClientRect());
      const onScreen = rects.some((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0);
      const at = rects.map((r) => `${r.x},${r.y},${r.width},${r.height}`).join(";");
      const seen = w.__e2eStill[k];
      const count = onScreen && seen?.at === at ? seen.count + 1 : 0;
      w.__e2eStill[k] = { at, count };
      return count >= need;
    },
    /** @type {const} */ ([elements, key, frames]),
  );
}

/**
 * Answers the date, time or confirm dialog on show with its button `label` (its strong button, OK,
 * when none is given) and waits until that dialog has gone. A dialog answered while it is still
 * coming in stays on the screen, and takes taps, until it is in: a tap meant for the dialog after
 * it (a time after a date) must wait for this one to go, however long a loaded machine takes.
 * @param {Page} page
 * @param {string | RegExp} [label]
 */
export async function answerPicker(page, label) {
  const dialog = page.locator("ion-modal.tv-picker-dialog.show-modal");
  const shown = await dialog.elementHandle();
  if (!shown) throw new Error("no picker dialog on show");
  const button =
    label === undefined
      ? dialog.locator(".tv-picker-btn--strong")
      : dialog.getByRole("button", { name: label, exact: true });
  await button.click();
  await page.waitForFunction((el) => !el.isConnected, shown);
  await shown.dispose();
}

/**
 * Waits until the app's drawer has slid all the way in (its own "did open" moment).
 * @param {Page} page
 */
export async function waitForDrawerOpen(page) {
  await page.locator("ion-menu.app-drawer").evaluate(
    (menu) =>
      /** @type {Promise<void>} */ (
        new Promise((opened) => {
          menu.addEventListener("ionDidOpen", () => opened(), { once: true });
          void (/** @type {HTMLIonMenuElement} */ (menu).isOpen().then((open) => open && opened()));
        })
      ),
  );
}

/**
 * How much of the screen height a sheet covers now.
 * @param {Locator} sheet
 */
export async function sheetPart(sheet) {
  const box = await sheet.locator(".modal-handle").boundingBox();
  const viewport = sheet.page().viewportSize();
  if (!box || !viewport) throw new Error("the sheet's handle is not on show");
  return 1 - box.y / viewport.height;
}

/**
 * Drags a sheet by its handle, once it has come up, until its top is at `part` of the screen
 * height from the bottom.
 * @param {Locator} sheet
 * @param {number} part
 */
export async function dragSheetTo(sheet, part) {
  const page = sheet.page();
  const handle = sheet.locator(".modal-handle");
  await waitForStill(handle);
  const box = await handle.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error("the sheet's handle is not on show");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 2);
  await page.mouse.down();
  const target = viewport.height * (1 - part);
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + ((target - box.y) * i) / 10);
  await page.mouse.up();
}

/**
 * The welcome page's start button, present once the page can be used.
 * @param {Page} page
 */
export function welcomeButton(page) {
  return page.getByTestId("welcome-ready");
}

/**
 * Waits for the welcome page, tapping the splash away instead of waiting out its animation.
 * @param {Page} page
 */
export async function openWelcome(page) {
  const ready = welcomeButton(page);
  const splash = page.getByTestId("splash");
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    if (await ready.isVisible()) return ready;
    // Tried again and again until the welcome page shows: a tap may land before the splash takes it.
    if (await splash.isVisible()) await splash.click({ timeout: 1_000 }).catch(() => {});
    await page.waitForTimeout(100);
  }
  throw new Error(`The welcome page did not appear within ${WAIT_MS} ms (page at ${page.url()})`);
}

/**
 * The text input of a sign-in field, by its test id or else by its label.
 * @param {Page} page
 * @param {string} testId
 * @param {RegExp} label
 */
function field(page, testId, label) {
  return page
    .locator(`[data-testid="${testId}"] input, input[data-testid="${testId}"]`)
    .or(page.getByLabel(label))
    .first();
}

/**
 * Fills the sign-in form from the welcome page and submits it (without waiting for the result).
 * @param {Page} page
 * @param {{ phone?: string, pin?: string }} [account]
 */
export async function submitSignIn(page, { phone = DEMO_PHONE, pin = DEMO_PIN } = {}) {
  await (await openWelcome(page)).click();
  const phoneField = field(page, "auth-phone", /ফোন নম্বর|Phone number/);
  await phoneField.waitFor({ state: "visible" });
  await phoneField.fill(phone);
  await field(page, "auth-pin", /PIN \((৪ সংখ্যা|4 digits)\)/).fill(pin);
  await page
    .getByTestId("auth-submit")
    .or(page.getByRole("button", { name: /^(লগইন করুন|Log in)$/ }))
    .first()
    .click();
}

/**
 * Signs in with the demo account (or the given one) and waits for the home tab.
 * @param {Page} page
 * @param {{ phone?: string, pin?: string }} [account]
 */
export async function signIn(page, account = {}) {
  await submitSignIn(page, account);
  await page.waitForURL(/\/home(?:[/?#]|$)/);
}

/**
 * Takes the app offline or back online. Chromium's offline mode alone is not enough: the demo
 * API runs in the service worker, which keeps answering, so the demo API's own switch makes
 * every API request fail like a dropped connection too.
 * @param {Page} page
 * @param {boolean} offline
 */
export async function setOffline(page, offline) {
  await page.context().setOffline(offline);
  await setServerOffline(page, offline);
}

/**
 * Switches the demo API's offline switch alone: the phone keeps its network, the server cannot be
 * reached (a server outage, where `setOffline` is the phone losing its network).
 * @param {Page} page
 * @param {boolean} offline
 */
export async function setServerOffline(page, offline) {
  const apply = () =>
    page.evaluate((value) => {
      if (!window.__tavrinDemo) throw new Error("the demo API is not running in this page");
      window.__tavrinDemo.setOffline(value);
    }, offline);
  try {
    await apply();
  } catch (error) {
    // The app starts afresh when code it needs failed to load offline: the switch goes to the demo
    // API of the new document once it runs.
    if (!/Execution context was destroyed/i.test(String(/** @type {Error} */ (error)?.message))) throw error;
    await page.waitForFunction(() => window.__tavrinDemo !== undefined);
    await apply();
  }
}

const SERVER_OFFLINE_AT_START = "tavrin_e2e_server_offline_at_start";
/** @type {WeakSet<BrowserContext>} */
const offlineStarts = new WeakSet();

/**
 * Reloads the page with the demo API's offline switch on from its start. `setServerOffline` after
 * a reload comes too late: a fresh start sends its first requests as soon as the demo API runs.
 * @param {Page} page
 */
export async function reloadWithServerOffline(page) {
  const context = page.context();
  if (!offlineStarts.has(context)) {
    offlineStarts.add(context);
    await context.addInitScript((key) => {
      if (sessionStorage.getItem(key) !== "1") return;
      sessionStorage.removeItem(key);
      // The demo API puts its controls on the window before it answers any request.
      Object.defineProperty(window, "__tavrinDemo", {
        configurable: true,
        /** @param {DemoControls} demo */
        set(demo) {
          Object.defineProperty(window, "__tavrinDemo", { value: demo, writable: true, configurable: true });
          demo.setOffline(true);
        },
      });
    }, SERVER_OFFLINE_AT_START);
  }
  await page.evaluate((key) => sessionStorage.setItem(key, "1"), SERVER_OFFLINE_AT_START);
  await page.reload();
}

/**
 * Waits until the offline cache holds a saved reply that mentions `text`: a reply is saved a while
 * after the page has drawn it. The cache lives in the web file store's IndexedDB database.
 * @param {Page} page
 * @param {string} text
 */
export async function waitForSavedReply(page, text) {
  await page.waitForFunction(
    async (needle) => {
      // Opening a database that does not exist would create it without its store.
      if (!(await indexedDB.databases()).some((d) => d.name === "Disc")) return false;
      /** @type {IDBDatabase} */
      const db = await new Promise((done, failed) => {
        const open = indexedDB.open("Disc");
        open.onsuccess = () => done(open.result);
        open.onerror = () => failed(open.error);
      });
      try {
        if (!db.objectStoreNames.contains("FileStorage")) return false;
        /** @type {{ path: string, content: unknown }[]} */
        const files = await new Promise((done, failed) => {
          const all = db.transaction("FileStorage").objectStore("FileStorage").getAll();
          all.onsuccess = () => done(all.result);
          all.onerror = () => failed(all.error);
        });
        return files.some(
          (f) =>
            f.path.includes("/api_cache/") && typeof f.content === "string" && f.content.includes(needle),
        );
      } finally {
        db.close();
      }
    },
    text,
    { polling: 200 },
  );
}

/**
 * Waits until the draft of the form `formKey` holds `text`: a form keeps its draft a moment after
 * the last change, in the web preferences store, under a key of its writer (the demo account's
 * unless `userId` says otherwise).
 * @param {Page} page
 * @param {string} formKey
 * @param {string} text
 * @param {number} [userId]
 */
export async function waitForDraft(page, formKey, text, userId = 1) {
  await page.waitForFunction(
    ([key, needle]) => (localStorage.getItem(`CapacitorStorage.form_draft_${key}`) ?? "").includes(needle),
    [`${formKey}_u${userId}`, text],
  );
}

/**
 * Waits until no page is on its way in or out: Ionic keeps an entering page unseen until its move
 * starts and both pages untappable until it ends, and the empty page a redirect moved away from
 * stays in its outlet until its move has ended.
 * @param {Page} page
 */
export async function waitForPagesSettled(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".ion-page")].every(
      (p) =>
        !p.classList.contains("ion-page-invisible") &&
        /** @type {HTMLElement} */ (p).style.pointerEvents !== "none" &&
        (p.tagName === "ION-APP" || p.childElementCount > 0),
    ),
  );
}

/**
 * Takes the app to `location` without reloading, the way the system hands the app a location
 * (a history navigation the router hears), so no start-up and no splash run in between.
 * @param {Page} page
 * @param {string} location
 */
export async function navigateInApp(page, location) {
  await page.evaluate((to) => {
    history.pushState(history.state, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  }, location);
}

/**
 * From a Bangla home tab: opens the explore tab, switches the app to English in the drawer and
 * comes back to the home tab, whose page at `homePath` was kept in its stack.
 * @param {Page} page
 * @param {string} homePath
 */
export async function switchToEnglishFromExplore(page, homePath) {
  await page.locator("nav.smart-bar").getByRole("button", { name: "এক্সপ্লোর" }).click();
  await page.waitForURL((url) => url.pathname.startsWith("/explore"));
  await page.getByRole("button", { name: "নেভিগেশন মেনু খুলুন" }).first().click();
  await page.locator("ion-menu.app-drawer").getByRole("button", { name: "English" }).click();
  await page.getByTestId("shell-bar-shade").click();
  await page.locator("nav.smart-bar").getByRole("button", { name: "Home" }).click();
  await page.waitForURL((url) => url.pathname === homePath);
}

/**
 * The page with `testId` on show: pages of a tab's branch stay in the document while stacked, so
 * the last one not hidden is the one in front.
 * @param {Page} page
 * @param {string} testId
 */
export function shownPage(page, testId) {
  return page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`).last();
}

/**
 * The path of the page's current location.
 * @param {Page} page
 */
export function currentPath(page) {
  return new URL(page.url()).pathname;
}

/**
 * The API requests the app sent, oldest first: {method, path, query, headers (lower-case names), at}.
 * @param {Page} page
 * @returns {Promise<DemoRequest[]>}
 */
export async function demoRequests(page) {
  return page.evaluate(async () => {
    const reply = await fetch("/api/v1/__demo/requests");
    return (await reply.json()).data;
  });
}

/**
 * The demo API's log as the page holds it: `origin` tells one page load from the next (the log
 * starts over with each), `requests` as `demoRequests` gives them, each with its running `seq`.
 * Empty while the demo API has not started; null while the page is between documents.
 * @param {Page} page
 * @returns {Promise<{ origin: number, requests: DemoRequest[] } | null>}
 */
async function readLog(page) {
  try {
    return await page.evaluate(() => ({
      origin: performance.timeOrigin,
      requests: window.__tavrinDemo?.requests() ?? [],
    }));
  } catch (error) {
    if (
      /Execution context was destroyed|Cannot find context/i.test(
        String(/** @type {Error} */ (error)?.message),
      )
    )
      return null;
    throw error;
  }
}

/**
 * A mark in the request log: `sentRequests` and `waitForRequests` given it as `since` see only the
 * requests sent after it (also across a page reload, after which every request is a later one).
 * Take it before the action whose requests the test waits for.
 * @param {Page} page
 * @returns {Promise<RequestMark>}
 */
export async function requestMark(page) {
  const log = await readLog(page);
  return { origin: log?.origin ?? null, seq: log?.requests.at(-1)?.seq ?? 0 };
}

/**
 * `{ method, path, query }` (each optional; `query` checks only the keys it names) or a function.
 * @param {RequestMatch} match
 * @returns {(request: DemoRequest) => boolean}
 */
function matcher(match) {
  if (typeof match === "function") return match;
  const { method, path, query = {} } = match;
  return (r) =>
    (method === undefined || r.method === method) &&
    (path === undefined || (path instanceof RegExp ? path.test(r.path) : r.path === path)) &&
    Object.entries(query).every(([key, value]) => r.query[key] === value);
}

/** @param {RequestMatch} match */
function describe(match) {
  if (typeof match === "function") return match.toString();
  const { method = "any", path = "any path", query } = match;
  return `${method} ${path}${query ? ` ${JSON.stringify(query)}` : ""}`;
}

/**
 * `since` is a mark of `requestMark` or a request of the page's log as it is now.
 * @param {{ origin: number, requests: DemoRequest[] }} log
 * @param {RequestMark} [since]
 */
function after(log, since) {
  if (!since || (since.origin !== undefined && since.origin !== log.origin)) return log.requests;
  return log.requests.filter((r) => r.seq > since.seq);
}

/**
 * The requests of the log that fit `match` (see `matcher`), oldest first; with `since`, only later ones.
 * @param {Page} page
 * @param {RequestMatch} match
 * @param {{ since?: RequestMark }} [options]
 */
export async function sentRequests(page, match, { since } = {}) {
  let log = await readLog(page);
  while (!log) {
    await page.waitForLoadState("domcontentloaded");
    log = await readLog(page);
  }
  return after(log, since).filter(matcher(match));
}

/**
 * Waits until the log holds at least `count` requests that fit `match` (after `since` when given)
 * and gives them, oldest first. The way to wait for a request: a page can show what it already had
 * before the request it sends for it is logged.
 * @param {Page} page
 * @param {RequestMatch} match
 * @param {{ count?: number, since?: RequestMark, timeout?: number }} [options] `timeout`: WAIT_MS
 *   unless given (longer only)
 */
export async function waitForRequests(page, match, { count = 1, since, timeout = WAIT_MS } = {}) {
  const fits = matcher(match);
  const until = Date.now() + timeout;
  /** @type {DemoRequest[]} */
  let seen = [];
  for (;;) {
    const log = await readLog(page);
    if (log) {
      seen = after(log, since);
      const found = seen.filter(fits);
      if (found.length >= count) return found;
    }
    if (Date.now() > until) break;
    await new Promise((resume) => setTimeout(resume, 50));
  }
  const last = seen
    .slice(-8)
    .map((r) => `${r.method} ${r.path}${Object.keys(r.query).length ? ` ${JSON.stringify(r.query)}` : ""}`);
  throw new Error(
    `${count} request(s) ${describe(match)} were not sent within ${timeout} ms; the last ones: ${last.join(", ") || "none"}`,
  );
}

/**
 * Waits until the demo API has kept `count` bodies of business posts whose path ends with `tail`:
 * a request is logged as it starts, its body only once its handler has read it.
 * @param {Page} page
 * @param {string} tail
 * @param {number} [count]
 */
export async function waitForErpPosts(page, tail, count = 1) {
  await page.waitForFunction(
    ([t, n]) => (window.__tavrinDemo?.erpPosts() ?? []).filter((p) => p.path.endsWith(t)).length >= n,
    /** @type {const} */ ([tail, count]),
  );
}

/**
 * Calls one of the demo API's controls in the page and gives what it returns.
 * @template {keyof DemoControls} K
 * @param {Page} page
 * @param {K} name
 * @param {Parameters<DemoControls[K]>} args
 * @returns {Promise<Awaited<ReturnType<DemoControls[K]>>>}
 */
export function demo(page, name, ...args) {
  const result = page.evaluate(
    ([n, a]) => {
      const controls = /** @type {DemoControls} */ (window.__tavrinDemo);
      return /** @type {(...args: unknown[]) => unknown} */ (controls[n])(...a);
    },
    /** @type {const} */ ([name, args]),
  );
  return /** @type {Promise<Awaited<ReturnType<DemoControls[K]>>>} */ (/** @type {unknown} */ (result));
}
