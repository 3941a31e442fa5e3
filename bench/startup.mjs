// `npm run bench [-- --no-build]`: start-up of the demo build in headless Chromium with the CPU slowed
// four times. Measures, over 7 cold starts (after one unmeasured start that warms up the browser
// itself), the time from navigation to the usable welcome page (the splash is tapped away at once,
// as a user may) and the gzip size of the JavaScript loaded before it. The demo API's own start and scripts are measured apart and kept out of the budgets,
// since the production app has none. Exits non-zero when a budget is exceeded.
import { mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, DIST, PHONE_VIEWPORT, ROOT, serveDist } from "../e2e/support.mjs";
import { CPU_SLOWDOWN, prepareBench, runInPage } from "./benchSetup.mjs";

const RUNS = 7;
const BUDGET_MS = 1500;
const BUDGET_JS_BYTES = 250 * 1024;
// The demo API (its service worker script and the chunks of mock-api/ and MSW) is not part of the
// app a phone loads: it is sized and timed apart and left out of the budgets.
const WORKER_SCRIPT = /\/(mock|demo)ServiceWorker\.js$/;
const isAppSource = (source) => !source.includes("node_modules/") && /(^|\/)src\//.test(source);
const DEMO_SOURCE = /(^|\/)mock-api\/|node_modules\/msw\//;

const executablePath = await prepareBench({ sourcemap: true });

// Runs in the page before the app: notes when the start button appears and taps the splash away.
function watchForWelcome() {
  const started = performance.now();
  const tapper = setInterval(() => {
    const ready = document.querySelector('[data-testid="welcome-ready"]');
    if (ready) {
      window.__welcomeReadyAt ??= performance.now();
      clearInterval(tapper);
      return;
    }
    document.querySelector('[data-testid="splash"]')?.click();
    if (performance.now() - started > 60_000) clearInterval(tapper);
  }, 50);
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="welcome-ready"]')) {
      window.__welcomeReadyAt ??= performance.now();
      observer.disconnect();
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["data-testid"],
  });
}

// The watcher goes in and the page is read through the DevTools protocol: Playwright's own page
// helpers inject a script of theirs that costs the throttled page tens of milliseconds.
async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Page.enable");
    await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: `(${watchForWelcome})()` });
    await page.goto(url, { waitUntil: "commit" });
    const deadline = Date.now() + 60_000;
    while (!(await runInPage(cdp, () => window.__welcomeReadyAt !== undefined))) {
      if (Date.now() > deadline) throw new Error("the welcome page did not appear within 60 s");
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return await runInPage(cdp, () => {
      const readyAt = window.__welcomeReadyAt;
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null;
      const demoApi = performance.getEntriesByName("tavrin:demo-api")[0];
      const scripts = performance
        .getEntriesByType("resource")
        .filter((e) => e.responseEnd <= readyAt && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime }));
      return {
        readyAt,
        fcp,
        demoApiEnd: demoApi ? demoApi.startTime + demoApi.duration : null,
        demoApiStart: demoApi?.startTime ?? null,
        scripts,
      };
    });
  } finally {
    await context.close();
  }
}

function gzipBytesOf(path) {
  try {
    return gzipSync(readFileSync(join(DIST, decodeURIComponent(path)))).length;
  } catch {
    return null;
  }
}

/** A chunk of the demo API: its source map names mock-api/ or MSW and no app source. */
function isDemoChunk(path) {
  if (WORKER_SCRIPT.test(path)) return true;
  try {
    const { sources = [] } = JSON.parse(readFileSync(join(DIST, `${decodeURIComponent(path)}.map`), "utf8"));
    return sources.some((s) => DEMO_SOURCE.test(s)) && !sources.some(isAppSource);
  } catch {
    return false; // without a map the chunk counts as the app's
  }
}

// The demo API's chunks are told apart by their source maps; a build without them (the browser
// tests' build, say) would count the demo API as the app's.
if (process.argv.includes("--no-build")) {
  const index = readFileSync(join(DIST, "index.html"), "utf8").match(/src="([^"]+\.js)"/)?.[1];
  let mapped = false;
  try {
    mapped = Boolean(index) && statSync(join(DIST, `${decodeURIComponent(index)}.map`)).isFile();
  } catch {
    mapped = false;
  }
  if (!mapped) {
    console.error(`${DIST} was built without source maps: run \`npm run bench\` without --no-build`);
    process.exit(1);
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const server = await serveDist(DIST);
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const runs = [];
try {
  // Chromium's own first page load (its libraries, its first renderer) is not the app's.
  await coldStart(browser, `${server.url}/`);
  for (let i = 0; i < RUNS; i++) {
    const run = await coldStart(browser, `${server.url}/`);
    // The app's start waits while the demo API's scripts load and its worker starts: that span,
    // from the first demo script's request to the worker being ready, is taken out.
    const demoStart = Math.min(
      run.demoApiStart ?? Number.POSITIVE_INFINITY,
      ...run.scripts.filter((s) => isDemoChunk(s.path)).map((s) => s.startTime),
    );
    run.demoApiMs = run.demoApiEnd === null ? 0 : Math.max(0, run.demoApiEnd - demoStart);
    run.scripts = run.scripts.map((s) => s.path);
    runs.push(run);
    console.log(`run ${i + 1}: welcome ready at ${run.readyAt.toFixed(0)} ms`);
  }
} catch (error) {
  console.error(`Start-up benchmark failed: ${error.message}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
if (process.exitCode) process.exit(process.exitCode);

const totalMs = median(runs.map((r) => r.readyAt));
const demoApiMs = median(runs.map((r) => r.demoApiMs));
const readyMs = median(runs.map((r) => r.readyAt - r.demoApiMs));
const fcpMs = median(runs.map((r) => r.fcp ?? r.readyAt));
const loaded = [...new Set(runs.flatMap((r) => r.scripts))].sort();
const sizes = loaded.map((path) => ({ path, gzip: gzipBytesOf(path), demo: isDemoChunk(path) }));
const unreadable = sizes.filter((s) => s.gzip === null && !s.demo).map((s) => s.path);
const jsBytes = sizes.filter((s) => !s.demo).reduce((sum, s) => sum + (s.gzip ?? 0), 0);
const demoBytes = sizes.filter((s) => s.demo).reduce((sum, s) => sum + (s.gzip ?? 0), 0);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (over) => (over ? "OVER BUDGET" : "ok");
const timeOver = readyMs > BUDGET_MS;
const sizeOver = jsBytes > BUDGET_JS_BYTES || unreadable.length > 0;

console.log(`\nStart-up, demo build, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold starts`);
console.log(`  first contentful paint     ${fcpMs.toFixed(0)} ms`);
console.log(
  `  welcome page usable        ${totalMs.toFixed(0)} ms, of which the demo API's start ${demoApiMs.toFixed(0)} ms`,
);
console.log(
  `  app start-up               ${readyMs.toFixed(0)} ms   budget ${BUDGET_MS} ms   ${verdict(timeOver)}`,
);
console.log(
  `  app JavaScript before it   ${kb(jsBytes)} gzip   budget ${kb(BUDGET_JS_BYTES)}   ${verdict(sizeOver)}`,
);
for (const s of sizes) {
  const size = s.gzip === null ? "unreadable" : kb(s.gzip);
  console.log(`    ${size.padStart(10)}  ${s.path}${s.demo ? "  (demo API, not counted)" : ""}`);
}
console.log(`  demo API JavaScript        ${kb(demoBytes)} gzip, not in the production build`);
if (unreadable.length) console.log("  (scripts not found in dist/ cannot be sized)");

mkdirSync(join(ROOT, "bench", "out"), { recursive: true });
writeFileSync(
  join(ROOT, "bench", "out", "startup.json"),
  `${JSON.stringify(
    {
      cpuSlowdown: CPU_SLOWDOWN,
      runs: runs.map((r) => ({
        readyMs: Math.round(r.readyAt),
        demoApiMs: Math.round(r.demoApiMs),
        fcpMs: r.fcp && Math.round(r.fcp),
      })),
      medianReadyMs: Math.round(totalMs),
      medianDemoApiMs: Math.round(demoApiMs),
      medianAppStartMs: Math.round(readyMs),
      budgetMs: BUDGET_MS,
      jsGzipBytes: jsBytes,
      demoApiJsGzipBytes: demoBytes,
      budgetJsGzipBytes: BUDGET_JS_BYTES,
      scripts: sizes,
    },
    null,
    2,
  )}\n`,
);

process.exit(timeOver || sizeOver ? 1 : 0);
