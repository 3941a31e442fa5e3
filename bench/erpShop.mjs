// `npm run bench` or `node bench/erpShop.mjs [--no-build]`: the business module at a real shop's
// size in headless Chromium with the CPU slowed four times, on the demo build, with 5,000 products
// and 2,000 of today's sales in the demo API. Each run (in a fresh browser) opens the counter once,
// so the catalogue is on the phone as a shop has it, goes home and starts the app again with the
// sign-in and the shop kept; then, slowed:
// - the business dashboard, opened from the home tab: the time until its today card shows the
//   day's figures, and the longest task from the tap until the page has settled (no long task for
//   a second, at least 3 s after the figures: the demo API's own saving is on the page's thread);
// - the counter, opened from the dashboard's "New sale": the time until its first product is
//   drawn, and the longest task until it has settled;
// - a 6-letter search typed on the counter a key at a time: for each key, the longest time the
//   page could not answer a touch until the counter shows that key's products (as the account
//   book's search bench times it).
// Reports the median run's figures (and the worst of all runs); exits non-zero when one is over
// its budget.
import { navigateInApp } from "../e2e/helpers.mjs";
import {
  CPU_SLOWDOWN,
  prepareBench,
  runInPage,
  throttledSession,
  withSignedInPage,
  writeBenchResult,
} from "./benchSetup.mjs";

const BUSINESS = 7;
const PRODUCTS = 5000;
const SALES = 2000;
const RUNS = 3;
const QUIET_MS = 2000;
// A Bangla search as typed, a letter or sign a key: the names of the demo shop's products are Bangla.
const TYPED = [..."মিনিকে"].map((_, i, all) => all.slice(0, i + 1).join(""));
const BUDGETS = { dashboardMs: 1500, counterMs: 1000, taskMs: 200, keyMs: 50 };

const executablePath = await prepareBench();

// Runs in the page from its start: notes every long task.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
}

/**
 * Runs in the page (given `{ kind, to }`): goes to `to` (a path, or the selector of a button on the
 * page shown) and times it until the page shown of class `kind` holds its content, then waits for
 * the page to settle, and gives the longest task from the tap until then.
 */
async function openAndSettle({ kind, to, content, settleMs }) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const shown = (cls) =>
    [...document.querySelectorAll(`.ion-page.${cls}`)].find((p) => !p.classList.contains("ion-page-hidden"));
  const has = () => {
    const page = shown(kind);
    if (!page) return false;
    if (content.text === undefined) return page.querySelector(content.selector) !== null;
    const el = page.querySelector(content.selector);
    return el !== null && el.textContent !== content.text;
  };
  const start = performance.now();
  if (to.startsWith("/")) {
    history.pushState(history.state, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  } else {
    const from = [...document.querySelectorAll(".ion-page:not(.ion-page-hidden)")];
    const button = from.map((p) => p.querySelector(to)).find((b) => b !== null);
    if (!button) throw new Error(`no ${to} on the page shown`);
    button.click();
  }
  while (!has()) {
    if (performance.now() - start > 60_000) throw new Error(`.${kind} showed no content within 60 s`);
    await frame();
  }
  const shownMs = performance.now() - start;
  const shownAt = performance.now();
  const lastTaskEnd = () => Math.max(0, ...window.__longTasks.map((t) => t.start + t.ms));
  while (
    performance.now() - shownAt < settleMs ||
    (performance.now() - lastTaskEnd() < 1000 && performance.now() - shownAt < 30_000)
  ) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const tasks = window.__longTasks.filter((t) => t.start + t.ms > start);
  return {
    shownMs,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)),
    tasksOver200: tasks.filter((t) => t.ms > 200).length,
  };
}

/**
 * Runs in the page: sets each text in the counter's search field as a key would and, until the
 * counter shows that key's products and two frames more, times the longest stretch the page's
 * thread was held (a probe posted again and again runs between any two pieces of work).
 */
async function typeSearch(texts) {
  const page = [...document.querySelectorAll(".ion-page.erp-pos")].find(
    (p) => !p.classList.contains("ion-page-hidden"),
  );
  const input = page.querySelector('input[data-testid="erp-pos-search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const searched = () => page.querySelector('[data-testid="erp-pos-products"]')?.dataset.searched;
  const keys = [];
  for (const text of texts) {
    await frame();
    await frame();
    const probe = new MessageChannel();
    let probing = true;
    let lastRun = performance.now();
    let longest = 0;
    probe.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - lastRun);
      lastRun = now;
      if (probing) probe.port2.postMessage(0);
    };
    probe.port2.postMessage(0);
    await new Promise((r) => setTimeout(r, 0));
    const start = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event("input", { bubbles: true }));
    while (searched() !== text) await new Promise((r) => setTimeout(r, 0));
    const shownMs = performance.now() - start;
    await frame();
    await frame();
    probing = false;
    keys.push({
      text,
      ms: longest,
      shownMs,
      cards: page.querySelectorAll('[data-testid="erp-pos-product"]').length,
    });
  }
  return keys;
}

/** Waits until the page has sent no request for QUIET_MS. */
async function quiet(page) {
  let last = Date.now();
  const note = () => {
    last = Date.now();
  };
  page.on("request", note);
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(250);
  page.off("request", note);
}

const runs = [];
for (let i = 0; i < RUNS; i++) {
  const run = await withSignedInPage(
    executablePath,
    "Shop at real size",
    async (page, context) => {
      // The shop as a user has it: the counter opened before, so the catalogue is on the phone.
      await navigateInApp(page, `/home/erp/${BUSINESS}/sell`);
      await page
        .locator('.erp-pos:not(.ion-page-hidden) [data-testid="erp-pos-product"]')
        .first()
        .waitFor({ timeout: 120_000 });
      await quiet(page);
      await navigateInApp(page, "/home");
      // A start with the sign-in and the shop kept.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Page.enable");
      await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: `(${watchLongTasks})()` });
      await page.reload();
      await page.locator(".home-app-bar .drawer-menu-button").first().waitFor({ timeout: 60_000 });
      // A finger leaves nothing hovering.
      await page.mouse.move(0, 0);
      await quiet(page);
      const slowed = await throttledSession(context, page);
      const dashboard = await runInPage(
        slowed,
        openAndSettle,
        JSON.stringify({
          kind: "erp-dashboard",
          to: `/home/erp/${BUSINESS}`,
          content: { selector: ".erp-today .erp-kpi__value", text: "…" },
          settleMs: 3000,
        }),
      );
      const counter = await runInPage(
        slowed,
        openAndSettle,
        JSON.stringify({
          kind: "erp-pos",
          to: ".erp-actions__sell",
          content: { selector: '[data-testid="erp-pos-product"]' },
          settleMs: 2000,
        }),
      );
      const keys = await runInPage(slowed, typeSearch, JSON.stringify(TYPED));
      return { dashboard, counter, keys };
    },
    {
      beforeSignIn: async (page) => {
        await page.waitForFunction(() => Boolean(window.__tavrinDemo), null, { timeout: 15_000 });
        await page.evaluate(
          ([b, p, s]) => window.__tavrinDemo.fillErpShop(b, p, s),
          [BUSINESS, PRODUCTS, SALES],
        );
      },
    },
  );
  runs.push(run);
  console.log(
    `run ${i + 1}: dashboard ${run.dashboard.shownMs.toFixed(0)} ms (longest task ${run.dashboard.longestTaskMs.toFixed(0)} ms), ` +
      `counter ${run.counter.shownMs.toFixed(0)} ms (longest task ${run.counter.longestTaskMs.toFixed(0)} ms), ` +
      `slowest key ${Math.max(...run.keys.map((k) => k.ms)).toFixed(1)} ms`,
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figure = (pick) => ({ median: median(runs.map(pick)), worst: Math.max(...runs.map(pick)) });
const figures = {
  dashboardMs: figure((r) => r.dashboard.shownMs),
  dashboardTaskMs: figure((r) => r.dashboard.longestTaskMs),
  counterMs: figure((r) => r.counter.shownMs),
  counterTaskMs: figure((r) => r.counter.longestTaskMs),
  keyMs: figure((r) => Math.max(...r.keys.map((k) => k.ms))),
  firstKeyMs: figure((r) => r.keys[0].ms),
};
const rows = [
  ["dashboard, first open after start", "dashboardMs", BUDGETS.dashboardMs, "content"],
  ["  its longest task", "dashboardTaskMs", BUDGETS.taskMs, "task"],
  ['counter ("নতুন বিক্রয়"), tap to first card', "counterMs", BUDGETS.counterMs, "first card"],
  ["  its longest task", "counterTaskMs", BUDGETS.taskMs, "task"],
  ["typing a 6-letter search, slowest key", "keyMs", BUDGETS.keyMs, "block"],
];
let over = false;
console.log(
  `\nThe shop at real size (${PRODUCTS} products, ${SALES} sales today), CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`,
);
for (const [label, key, budget] of rows) {
  const { median: m, worst } = figures[key];
  const bad = m > budget;
  over ||= bad;
  console.log(
    `  ${label.padEnd(44)} ${m.toFixed(0).padStart(6)} ms (worst ${worst.toFixed(0)} ms)   budget ${budget} ms   ${bad ? "OVER BUDGET" : "ok"}`,
  );
}
const keysOf = runs[Math.floor(RUNS / 2)].keys;
for (const k of keysOf)
  console.log(
    `    ${JSON.stringify(k.text).padEnd(10)} longest block ${k.ms.toFixed(1)} ms, shown after ${k.shownMs.toFixed(0)} ms, ${k.cards} cards built`,
  );

writeBenchResult("erpShop", {
  cpuSlowdown: CPU_SLOWDOWN,
  products: PRODUCTS,
  sales: SALES,
  runs,
  figures,
  budgets: BUDGETS,
});
process.exit(over ? 1 : 0);
