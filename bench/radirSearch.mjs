// `npm run bench` or `node bench/radirSearch.mjs [--no-build]`: opens the account book's entry list
// for a month of 2,000 more entries in headless Chromium with the CPU slowed four times, types a
// search a key at a time and times, per key, the longest time the page could not answer a touch
// (the key, the list's update, style and layout) until the list shows the key's result. Exits
// non-zero when a key holds the page longer than the budget.
import { navigateInApp } from "../e2e/helpers.mjs";
import {
  CPU_SLOWDOWN,
  prepareBench,
  runInPage,
  throttledSession,
  withSignedInPage,
  writeBenchResult,
} from "./benchSetup.mjs";

const ENTRIES = 2000;
const BUDGET_KEY_MS = 50;
// Narrows step by step, then widens again as keys are taken back, then empties the field.
const TYPED = ["r", "ri", "ric", "rice", "rice ", "rice 1", "rice 12", "rice 1", "rice", "ri", ""];
const RUNS = 3;
const QUIET_MS = 2000;

const executablePath = await prepareBench();

/**
 * Runs in the page: sets each text in the search field as a key would and, until the list shows
 * that key's result and two frames more, times the longest stretch the page's thread was held:
 * a probe task posted again and again runs between any two pieces of work (React's, a frame's
 * style and layout, the key itself), so the longest gap between its runs is the longest block.
 */
async function typeSearch(texts) {
  const list = [...document.querySelectorAll('[data-testid="radir-txn-list"]')].at(-1);
  const input = list.querySelector('input[type="search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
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
    while (list.dataset.searched !== text) await new Promise((r) => setTimeout(r, 0));
    const shownMs = performance.now() - start;
    await frame();
    await frame();
    probing = false;
    keys.push({
      text,
      ms: longest,
      shownMs,
      rows: list.querySelectorAll('[data-testid="radir-txn"]').length,
    });
  }
  return keys;
}

const runs = await withSignedInPage(
  executablePath,
  "Account book search",
  async (page, context) => {
    await navigateInApp(page, "/radir");
    await page.getByTestId("radir-home").waitFor({ timeout: 30_000 });
    await page
      .getByTestId("radir-home")
      .getByRole("button", { name: /সব দেখুন|See all/ })
      .click();
    await page.getByTestId("radir-txn-list").getByTestId("radir-txn").first().waitFor({ timeout: 30_000 });
    // A finger leaves nothing hovering: the pointer that clicked would otherwise rest over the list
    // and make every key restyle the row under it.
    await page.mouse.move(0, 0);
    // The start's deferred work and its requests are over before the keys are timed.
    let last = Date.now();
    page.on("request", () => {
      last = Date.now();
    });
    while (Date.now() - last < QUIET_MS) await page.waitForTimeout(250);
    const cdp = await throttledSession(context, page);
    const out = [];
    for (let i = 0; i < RUNS; i++) out.push(await runInPage(cdp, typeSearch, JSON.stringify(TYPED)));
    return out;
  },
  {
    beforeSignIn: async (page) => {
      await page.waitForFunction(() => Boolean(window.__tavrinDemo), null, { timeout: 15_000 });
      await page.evaluate(() => window.__tavrinDemo.setRadirBackup("large"));
    },
  },
);

const keys = runs.flat();
const slowest = Math.max(...keys.map((k) => k.ms));
const over = slowest > BUDGET_KEY_MS;
console.log(`\nAccount book search over ${ENTRIES} more entries in a month, CPU ${CPU_SLOWDOWN}x slower`);
for (const k of runs[0])
  console.log(
    `  ${JSON.stringify(k.text).padEnd(12)} longest block ${k.ms.toFixed(1)} ms, shown after ${k.shownMs.toFixed(0)} ms, ${k.rows} rows built`,
  );
console.log(
  `  longest block of ${RUNS} runs   ${slowest.toFixed(1)} ms   budget ${BUDGET_KEY_MS} ms   ${over ? "OVER BUDGET" : "ok"}`,
);

writeBenchResult("radirSearch", {
  cpuSlowdown: CPU_SLOWDOWN,
  entries: ENTRIES,
  keys: runs.map((r) =>
    r.map((k) => ({
      text: k.text,
      ms: Math.round(k.ms * 10) / 10,
      shownMs: Math.round(k.shownMs),
      rows: k.rows,
    })),
  ),
  slowestKeyMs: Math.round(slowest * 10) / 10,
  budgets: { keyMs: BUDGET_KEY_MS },
});
process.exit(over ? 1 : 0);
