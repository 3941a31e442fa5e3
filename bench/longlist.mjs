// `npm run bench` (after the start-up benchmark) or `node bench/longlist.mjs [--no-build]`: scrolls a
// category of 1,000 loaded entries from top to bottom in headless Chromium with the CPU slowed four
// times, and reports the longest frame, counting the frames after the fling that build the cards it
// passed over and fill them in. Exits non-zero when a frame takes longer than the budget.
// With --trace it also records a Chrome trace and prints the main thread's time by kind of work;
// build apart with TAVRIN_E2E_DIST to compare two builds.
import { navigateInApp } from "../e2e/helpers.mjs";
import {
  CPU_SLOWDOWN,
  prepareBench,
  runInPage,
  throttledSession,
  withSignedInPage,
  writeBenchResult,
} from "./benchSetup.mjs";

const ENTRIES = 1000;
const CATEGORY = 104;
const BUDGET_FRAME_MS = 50;
// Frames end on the display's beat (16.7 ms at 60 Hz): a frame timed 50.1 ms took three beats, as
// one timed 50.0 ms did; the tenth is the timestamps' jitter, not a longer frame.
const BEAT_JITTER_MS = 0.5;
// A fast fling: this many pixels each frame, all the way down.
const STEP_PX = 400;
const TRACE = process.argv.includes("--trace");
const RUNS = TRACE ? 1 : 5;
// The start's deferred work runs 2.5 s after start, at an idle moment; it is start-up work, timed by
// the start-up benchmark, not the list's.
const START_WORK_MS = 5000;
const QUIET_MS = 1500;

const executablePath = await prepareBench();

/** Runs in the page: scrolls the list's scroller to its end one step a frame and times each frame. */
async function scrollThrough(step) {
  const page = [...document.querySelectorAll('[data-testid="listing-list-screen"]')].at(-1);
  const scroller = await page.querySelector("ion-content").getScrollElement();
  const frames = [];
  let built = 0;
  let filling = 0;
  await new Promise((done) => {
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      built = Math.max(built, page.querySelectorAll('[data-testid="listing-card"]').length);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        // The frames after the fling count too: they build the rows it passed over, drawn light
        // first, and fill them in.
        if (page.querySelector("[data-light-row], [data-flinging]") && ++filling < 600)
          return requestAnimationFrame(tick);
        return done();
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  return { frames, built, filling, height: scroller.scrollHeight };
}

// The main thread's time by kind of work (script, layout, paint…) over the scroll: a steadier
// figure than frame times on a busy machine.
async function traced(cdp, run) {
  const events = [];
  cdp.on("Tracing.dataCollected", (d) => events.push(...d.value));
  const finished = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,v8.execute",
    transferMode: "ReportEvents",
  });
  const out = await run();
  await cdp.send("Tracing.end");
  await finished;
  const byName = new Map();
  for (const e of events) {
    if (e.ph !== "X" || !e.dur) continue;
    if (
      ![
        "FunctionCall",
        "TimerFire",
        "FireAnimationFrame",
        "EvaluateScript",
        "UpdateLayoutTree",
        "Layout",
        "Paint",
        "PrePaint",
        "Layerize",
        "RunMicrotasks",
        "MajorGC",
        "MinorGC",
        "ParseHTML",
        "HitTest",
        "IntersectionObserverController::computeIntersections",
      ].includes(e.name)
    )
      continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  }
  out.trace = Object.fromEntries([...byName].sort((a, b) => b[1] - a[1]).map(([k, v]) => [k, Math.round(v)]));
  return out;
}

/** Waits until the start's deferred work has had its time and the app has sent nothing for a while. */
async function settled(page, since) {
  let last = Date.now();
  const seen = () => {
    last = Date.now();
  };
  page.on("request", seen);
  await page.waitForTimeout(Math.max(0, since + START_WORK_MS - Date.now()));
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(250);
  page.off("request", seen);
}

const measureOnce = () =>
  withSignedInPage(executablePath, "Long-list", async (page, context) => {
    const since = Date.now();
    const total = await page.evaluate(
      ([id, n]) => window.__tavrinDemo.fillCategory(id, n),
      [CATEGORY, ENTRIES],
    );
    if (total !== ENTRIES) throw new Error(`the demo category holds ${total} entries, not ${ENTRIES}`);
    await navigateInApp(page, `/home/listings/${CATEGORY}`);
    const list = page.locator('[data-testid="listing-list-screen"]:not(.ion-page-hidden)').last();
    await list
      .getByTestId("count-line")
      .getByText(new RegExp(`^${ENTRIES}`))
      .waitFor({ timeout: 30_000 });
    await list.getByTestId("listing-card").first().waitFor();
    await settled(page, since);
    // The clicks that got here left the mouse over the list, so every scrolled frame would also
    // hit-test and restyle the cards passing under it. On a phone nothing hovers while a finger
    // scrolls: the pointer leaves the page first.
    await page.mouse.move(-1, -1);
    const cdp = await throttledSession(context, page);
    const run = () => runInPage(cdp, scrollThrough, STEP_PX);
    return TRACE ? traced(cdp, run) : run();
  });

const longestOf = (r) => Math.max(...r.frames);
const runs = [];
for (let i = 0; i < RUNS; i++) runs.push(await measureOnce());
const result = [...runs].sort((a, b) => longestOf(a) - longestOf(b))[Math.floor(runs.length / 2)];

const frames = result.frames;
const sorted = [...frames].sort((a, b) => a - b);
const longest = sorted.at(-1);
const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
const overBudget = (ms) => ms > BUDGET_FRAME_MS + BEAT_JITTER_MS;
const over = overBudget(longest);
const slow = frames.filter(overBudget).length;

console.log(
  `\nLong list, ${ENTRIES} loaded entries, CPU ${CPU_SLOWDOWN}x slower, scrolled top to bottom, median of ${RUNS} runs`,
);
console.log(`  frames                     ${frames.length} (${STEP_PX} px each, ${result.height} px in all)`);
console.log(`  cards built at most        ${result.built}`);
console.log(`  frames filling in at rest  ${result.filling}`);
console.log(`  95th percentile frame      ${p95.toFixed(1)} ms`);
console.log(`  frames over ${BUDGET_FRAME_MS} ms          ${slow}`);
console.log(
  `  longest frame              ${longest.toFixed(1)} ms   budget ${BUDGET_FRAME_MS} ms   ${over ? "OVER BUDGET" : "ok"}`,
);
if (RUNS > 1)
  console.log(`  longest frame of each run  ${runs.map((r) => longestOf(r).toFixed(1)).join(", ")} ms`);

if (TRACE) console.log("  trace ms", JSON.stringify(result.trace));
writeBenchResult(TRACE ? "longlistTrace" : "longlist", {
  cpuSlowdown: CPU_SLOWDOWN,
  entries: ENTRIES,
  stepPx: STEP_PX,
  frames: frames.length,
  cardsBuilt: result.built,
  fillFrames: result.filling,
  p95FrameMs: Math.round(p95 * 10) / 10,
  framesOverBudget: slow,
  longestFrameMs: Math.round(longest * 10) / 10,
  runs: RUNS,
  longestFrameOfEachRunMs: runs.map((r) => Math.round(longestOf(r) * 10) / 10),
  budgetFrameMs: BUDGET_FRAME_MS,
});
process.exit(over ? 1 : 0);
