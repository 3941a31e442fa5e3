// The set-up the browser benchmarks share: the demo build (made unless --no-build), a signed-in
// phone-sized page in headless Chromium, functions run in the page through the DevTools protocol and
// the result file in bench/out/.
import { chromium } from "playwright-core";
import { signIn } from "../e2e/helpers.mjs";
import {
  buildDemo,
  CHROMIUM_ARGS,
  CHROMIUM_MISSING,
  DIST,
  findChromium,
  PHONE_VIEWPORT,
  serveDist,
} from "../e2e/support.mjs";

export { writeBenchResult } from "./benchResult.mjs";

export const CPU_SLOWDOWN = 4;

/** Finds Chromium and makes the demo build unless told not to; exits on failure. */
export async function prepareBench({ sourcemap = false } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  if (!process.argv.includes("--no-build")) {
    console.log("Building the demo app (vite build --mode demo)…");
    try {
      await buildDemo({ sourcemap });
    } catch (error) {
      console.error(error.message);
      process.exit(1);
    }
  }
  return executablePath;
}

/**
 * Serves the build, opens a signed-in page and hands it (with its context) to `measure`; the
 * browser and server are closed afterwards. `beforeSignIn` sets up the demo API first. A failure is reported under `label` and ends the run.
 */
export async function withSignedInPage(executablePath, label, measure, { beforeSignIn } = {}) {
  const server = await serveDist(DIST);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  let value;
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    process.env.TAVRIN_E2E_URL = server.url;
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    if (beforeSignIn) await beforeSignIn(page);
    await signIn(page);
    value = await measure(page, context);
  } catch (error) {
    console.error(`${label} benchmark failed: ${error.message}`);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
  if (process.exitCode) process.exit(process.exitCode);
  return value;
}

/** Slows the page's CPU and returns the DevTools session that did it. */
export async function throttledSession(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Runs `fn` in the page through the DevTools protocol (Playwright's page helpers would add a script
 * of theirs to the throttled page) and returns its JSON value.
 */
export async function runInPage(cdp, fn, arg) {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression: `(${fn})(${arg ?? ""})`,
    returnByValue: true,
    awaitPromise: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/**
 * Runs in the page (through `runInPage`, given `{screen, card}` as JSON): waits for the first card
 * of test id `card` on the list page of test id `screen`, timing it from now.
 */
export async function firstListCard({ screen, card }) {
  const start = performance.now();
  await new Promise((done) => {
    const tick = () => {
      const page = [...document.querySelectorAll(`[data-testid="${screen}"]`)].at(-1);
      if (page?.querySelector(`[data-testid="${card}"]`)) return done();
      requestAnimationFrame(tick);
    };
    tick();
  });
  return performance.now() - start;
}

/**
 * Runs in the page (given `{screen, pages}` as JSON): scrolls to the end of the list page of test
 * id `screen` until `pages` more pages have been appended; for each, the time from the scroll that
 * asks for it until the list has grown, and the longest frame.
 */
export async function appendListPages({ screen, pages }) {
  const page = [...document.querySelectorAll(`[data-testid="${screen}"]`)].at(-1);
  const scroller = await page.querySelector("ion-content").getScrollElement();
  const results = [];
  for (let i = 0; i < pages; i++) {
    const height = scroller.scrollHeight;
    const frames = [];
    const start = performance.now();
    await new Promise((done) => {
      let last = start;
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        if (scroller.scrollHeight > height + 1000) return done();
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event("scroll"));
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    results.push({ ms: performance.now() - start, longestFrameMs: Math.max(...frames) });
  }
  return results;
}
