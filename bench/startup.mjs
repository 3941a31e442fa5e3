// `npm run bench [-- --no-build]`: start-up of the production build against a blank Ionic React tabs
// app (bench/anchor/, on the same Ionic, React and Vite), in headless Chromium with the CPU slowed
// four times. The app and the blank app start in turn, cold, 9 times each (after one unmeasured
// start of each that warms up the browser itself), so a busy machine slows both alike. Measured: the
// time from navigation to the usable welcome page (the splash is tapped away at once, as a user may)
// and to the blank app's first text, and the gzip size of the JavaScript each loads before it. The
// budgets are ratios: the welcome page within 1.2x the blank app's first text, and the app's
// JavaScript at most 0.6x the blank app's built without component tree-shaking. The production
// build has no demo API: a signed-out start asks the server nothing before the welcome page (the
// server here answers every API path with a 404). The ready mark counts only once no ancestor of it
// is `hidden` (a page built ahead under the splash is not usable yet): the watcher hears the
// `hidden` attribute as well as test ids, and reads no style or layout. A script loaded before the welcome page must
// hold neither the HTTP library nor a page module other than the splash and welcome pages.
// A signed-in start is timed in the same turns: the demo build signs in and shows the home tab
// once, so the sign-in and the home tab's answers are on the phone; the app then starts cold with
// that storage, the server down (every API request answered 503), to the home tab's service grid
// drawn from the offline copy: budget 2.0x the blank app's first text, aimed at 1.5x. Exits
// non-zero when a budget is exceeded.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "vite";
import { signIn } from "../e2e/helpers.mjs";
import {
  CHROMIUM_ARGS,
  CHROMIUM_MISSING,
  findChromium,
  PHONE_VIEWPORT,
  ROOT,
  serveDist,
} from "../e2e/support.mjs";
import { CPU_SLOWDOWN, runInPage, writeBenchResult } from "./benchSetup.mjs";

const RUNS = 9;
const TIME_RATIO_BUDGET = 1.2;
// Past the splash the route table, the shell and the home tab are built on a main thread that is
// busy from the tap to the content: a budget, and the aim below it.
const SIGNED_IN_RATIO_BUDGET = 2.0;
const SIGNED_IN_RATIO_AIM = 1.5;
const JS_RATIO_BUDGET = 0.6;
// Coarse guards only, well above what the ratios allow: they catch a start that broke outright.
const GUARD_MS = 3000;
const GUARD_JS_BYTES = 250 * 1024;
const READY = '[data-testid="welcome-ready"], [data-testid="anchor-ready"]';
// The home tab's content: the first tile of its service grid.
const HOME_READY = ".home-services-card .category-grid__cell";

const ANCHOR_SOURCE = join(ROOT, "bench", "anchor");
const BUILDS = {
  app: { root: ROOT, configFile: join(ROOT, "vite.config.ts"), mode: "production" },
  shaken: { root: ANCHOR_SOURCE, configFile: join(ANCHOR_SOURCE, "vite.config.ts"), mode: "production" },
  unshaken: { root: ANCHOR_SOURCE, configFile: join(ANCHOR_SOURCE, "vite.config.ts"), mode: "untreeshaken" },
  // Only to sign in and fill the offline copy the app then starts with.
  demo: { root: ROOT, configFile: join(ROOT, "vite.config.ts"), mode: "demo" },
};
const distOf = (name) => join(ROOT, "bench", "out", "startup", name);
const modulesFile = (name) => join(ROOT, "bench", "out", "startup", `${name}-modules.json`);

// Code that only later pages use: the HTTP library, which comes with the first request, and every
// page module but the two the start shows. Any of it in a script loaded before the welcome page is
// a lazy import gone eager, and fails the run whatever the sizes say.
const LATER_ONLY = [
  /\/node_modules\/axios\//,
  // The two pages' own modules and style sheets are the start's.
  /\/src\/features\/(?!splash\/screens\/(SplashScreen\.tsx|[^/]+\.css)$|auth\/screens\/(WelcomeScreen\.tsx|[^/]+\.css)$)[^/]+\/screens\//,
];

/** Notes which source modules went into each chunk of a build, for the check above. */
function recordModules(name) {
  return {
    name: "tavrin-bench:record-modules",
    generateBundle(_options, bundle) {
      const byChunk = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === "chunk") byChunk[chunk.fileName] = chunk.moduleIds;
      }
      writeFileSync(modulesFile(name), JSON.stringify(byChunk));
    },
  };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const noBuild = process.argv.includes("--no-build");
console.log("Building the app (production and demo) and the blank app (tree-shaken and not)…");
for (const [name, { root, configFile, mode }] of Object.entries(BUILDS)) {
  const outDir = distOf(name);
  if (noBuild && existsSync(join(outDir, "index.html")) && existsSync(modulesFile(name))) continue;
  try {
    // The production app leaves the demo API out unless this asks for it.
    delete process.env.VITE_DEMO_API;
    await build({
      root,
      configFile,
      mode,
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
      plugins: [recordModules(name)],
    });
  } catch (error) {
    console.error(`The ${name} build failed: ${error.message}`);
    process.exit(1);
  }
}

// Runs in the page before the app: notes when the ready mark appears and taps the splash away.
function watchForReady(selector) {
  const started = performance.now();
  const shown = () => [...document.querySelectorAll(selector)].some((el) => !el.closest("[hidden]"));
  const note = () => {
    if (!shown()) return false;
    window.__readyAt ??= performance.now();
    return true;
  };
  const tapper = setInterval(() => {
    if (note() || performance.now() - started > 60_000) clearInterval(tapper);
    else document.querySelector('[data-testid="splash"]')?.click();
  }, 50);
  new MutationObserver((_, observer) => {
    if (note()) observer.disconnect();
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["data-testid", "hidden"],
  });
}

// The watcher goes in and the page is read through the DevTools protocol: Playwright's own page
// helpers inject a script of theirs that costs the throttled page tens of milliseconds.
async function coldStart(browser, url, { ready = READY, storageState } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Page.enable");
    await cdp.send("Page.addScriptToEvaluateOnNewDocument", {
      source: `(${watchForReady})(${JSON.stringify(ready)})`,
    });
    await page.goto(url, { waitUntil: "commit" });
    const deadline = Date.now() + 60_000;
    while (!(await runInPage(cdp, () => window.__readyAt !== undefined))) {
      if (Date.now() > deadline) throw new Error(`${url} showed no ready mark within 60 s`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return await runInPage(cdp, () => {
      const readyAt = window.__readyAt;
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null;
      const scripts = performance
        .getEntriesByType("resource")
        .filter((e) => e.responseEnd <= readyAt && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      return { readyAt, fcp, scripts };
    });
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The scripts the runs loaded before their ready mark, with their gzip sizes (null: not in the build). */
function scriptSizes(runs, name) {
  const loaded = [...new Set(runs.flatMap((r) => r.scripts))].sort();
  return loaded.map((path) => {
    try {
      return { path, gzip: gzipSync(readFileSync(join(distOf(name), decodeURIComponent(path)))).length };
    } catch {
      return { path, gzip: null };
    }
  });
}
const totalBytes = (sizes) => sizes.reduce((sum, s) => sum + (s.gzip ?? 0), 0);

/**
 * The storage of a phone signed in that showed the home tab, for the app at `origin`: the demo
 * build signs in, starts again signed in (the answers of requests sent before the sign-in are not
 * kept) and waits until the home tab's answers are stored (no request for 2 s).
 */
async function signedInStorage(browser, demoUrl, origin) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    process.env.TAVRIN_E2E_URL = demoUrl;
    await page.goto(`${demoUrl}/`);
    await signIn(page);
    await page.locator(HOME_READY).first().waitFor({ timeout: 30_000 });
    await page.reload();
    await page.locator(HOME_READY).first().waitFor({ timeout: 30_000 });
    let last = Date.now();
    page.on("request", () => {
      last = Date.now();
    });
    while (Date.now() - last < 2000) await page.waitForTimeout(250);
    const state = await context.storageState({ indexedDB: true });
    return { ...state, origins: state.origins.map((o) => ({ ...o, origin })) };
  } finally {
    await context.close();
  }
}

const servers = [];
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const appRuns = [];
const anchorRuns = [];
const signedInRuns = [];
let unshakenRun;
try {
  const [app, shaken, unshaken, demo] = await Promise.all(
    ["app", "shaken", "unshaken", "demo"].map((n) => serveDist(distOf(n))),
  );
  const appDown = await serveDist(distOf("app"), { apiDown: true });
  servers.push(app, shaken, unshaken, demo, appDown);
  const signedIn = { ready: HOME_READY, storageState: await signedInStorage(browser, demo.url, appDown.url) };
  // Chromium's own first page loads (its libraries, its first renderer) belong to neither app.
  await coldStart(browser, `${shaken.url}/`);
  await coldStart(browser, `${app.url}/`);
  await coldStart(browser, `${appDown.url}/`, signedIn);
  unshakenRun = await coldStart(browser, `${unshaken.url}/`);
  for (let i = 0; i < RUNS; i++) {
    const anchor = await coldStart(browser, `${shaken.url}/`);
    anchorRuns.push(anchor);
    const run = await coldStart(browser, `${app.url}/`);
    appRuns.push(run);
    const home = await coldStart(browser, `${appDown.url}/`, signedIn);
    signedInRuns.push(home);
    console.log(
      `run ${i + 1}: blank app's text at ${anchor.readyAt.toFixed(0)} ms, app's welcome page at ${run.readyAt.toFixed(0)} ms, ` +
        `signed in, home content at ${home.readyAt.toFixed(0)} ms`,
    );
  }
} catch (error) {
  console.error(`Start-up benchmark failed: ${error.message}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
if (process.exitCode) process.exit(process.exitCode);

const readyMs = median(appRuns.map((r) => r.readyAt));
const fcpMs = median(appRuns.map((r) => r.fcp ?? r.readyAt));
const anchorMs = median(anchorRuns.map((r) => r.readyAt));
const sizes = scriptSizes(appRuns, "app");
const unreadable = sizes.filter((s) => s.gzip === null).map((s) => s.path);
const jsBytes = totalBytes(sizes);
const anchorBytes = totalBytes(scriptSizes(anchorRuns, "shaken"));
const unshakenBytes = totalBytes(scriptSizes([unshakenRun], "unshaken"));
const timeRatio = readyMs / anchorMs;
const signedInMs = median(signedInRuns.map((r) => r.readyAt));
const signedInRatio = signedInMs / anchorMs;
const signedInOver = signedInRatio > SIGNED_IN_RATIO_BUDGET;
const signedInNote = signedInOver
  ? "OVER BUDGET"
  : signedInRatio > SIGNED_IN_RATIO_AIM
    ? "ok, over the aim"
    : "ok";
const appModules = JSON.parse(readFileSync(modulesFile("app"), "utf8"));
const eager = [
  ...new Set(
    sizes.flatMap((s) =>
      (appModules[s.path.replace(/^\//, "")] ?? []).filter((id) => LATER_ONLY.some((re) => re.test(id))),
    ),
  ),
].map((id) => id.replace(ROOT, ""));
const jsRatio = jsBytes / unshakenBytes;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (over) => (over ? "OVER BUDGET" : "ok");
const timeOver = timeRatio > TIME_RATIO_BUDGET || readyMs > GUARD_MS;
const sizeOver =
  jsRatio > JS_RATIO_BUDGET || jsBytes > GUARD_JS_BYTES || unreadable.length > 0 || eager.length > 0;

console.log(`\nStart-up, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold starts each, taken in turn`);
console.log(`  blank app's first text     ${anchorMs.toFixed(0)} ms`);
console.log(`  app's first paint          ${fcpMs.toFixed(0)} ms`);
console.log(
  `  app's welcome page usable  ${readyMs.toFixed(0)} ms = ${timeRatio.toFixed(2)}x the blank app   budget ${TIME_RATIO_BUDGET}x (guard ${GUARD_MS} ms)   ${verdict(timeOver)}`,
);
console.log(
  `  signed in, home content    ${signedInMs.toFixed(0)} ms = ${signedInRatio.toFixed(2)}x the blank app   budget ${SIGNED_IN_RATIO_BUDGET}x, aim ${SIGNED_IN_RATIO_AIM}x   ${signedInNote}`,
);
console.log(`  blank app's JavaScript     ${kb(anchorBytes)} gzip tree-shaken, ${kb(unshakenBytes)} without`);
console.log(
  `  app JavaScript before it   ${kb(jsBytes)} gzip = ${jsRatio.toFixed(2)}x the blank app without tree-shaking   budget ${JS_RATIO_BUDGET}x (guard ${kb(GUARD_JS_BYTES)})   ${verdict(sizeOver)}`,
);
for (const s of sizes)
  console.log(`    ${(s.gzip === null ? "unreadable" : kb(s.gzip)).padStart(10)}  ${s.path}`);
if (unreadable.length) console.log("  (scripts not found in the build cannot be sized)");
if (eager.length) {
  console.log("  Code only later pages use, loaded before the welcome page (OVER BUDGET):");
  for (const id of eager) console.log(`    ${id}`);
}

writeBenchResult("startup", {
  cpuSlowdown: CPU_SLOWDOWN,
  runs: appRuns.map((r, i) => ({
    anchorMs: Math.round(anchorRuns[i].readyAt),
    readyMs: Math.round(r.readyAt),
    fcpMs: r.fcp && Math.round(r.fcp),
    signedInMs: Math.round(signedInRuns[i].readyAt),
  })),
  medianSignedInMs: Math.round(signedInMs),
  signedInRatio: Number(signedInRatio.toFixed(3)),
  signedInRatioBudget: SIGNED_IN_RATIO_BUDGET,
  signedInRatioAim: SIGNED_IN_RATIO_AIM,
  medianAnchorMs: Math.round(anchorMs),
  medianReadyMs: Math.round(readyMs),
  timeRatio: Number(timeRatio.toFixed(3)),
  timeRatioBudget: TIME_RATIO_BUDGET,
  guardMs: GUARD_MS,
  jsGzipBytes: jsBytes,
  anchorJsGzipBytes: anchorBytes,
  anchorUntreeshakenJsGzipBytes: unshakenBytes,
  jsRatio: Number(jsRatio.toFixed(3)),
  jsRatioBudget: JS_RATIO_BUDGET,
  guardJsGzipBytes: GUARD_JS_BYTES,
  scripts: sizes,
  laterOnlyLoadedEarly: eager,
});

process.exit(timeOver || sizeOver || signedInOver ? 1 : 0);
