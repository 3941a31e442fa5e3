// `npm run bench` (after the start-up benchmark) or `node bench/donorlist.mjs [--no-build]`: opens the
// donor list of 1,000 donors sent 200 to a page in headless Chromium with the CPU slowed four times,
// times the first cards, then each appended page (from the scroll that asks for it to its cards on
// screen) and the longest frame meanwhile. Exits non-zero when any is over its budget.
import { navigateInApp } from "../e2e/helpers.mjs";
import {
  appendListPages,
  CPU_SLOWDOWN,
  firstListCard,
  prepareBench,
  runInPage,
  throttledSession,
  withSignedInPage,
  writeBenchResult,
} from "./benchSetup.mjs";

const DONORS = 1000;
const PAGE_SIZE = 200;
const BUDGET_FIRST_CARDS_MS = 4000;
const BUDGET_PAGE_MS = 1500;
const BUDGET_FRAME_MS = 400;

const executablePath = await prepareBench();

const { first, appended } = await withSignedInPage(executablePath, "Donor-list", async (page, context) => {
  const total = await page.evaluate(
    ([n, size]) => window.__tavrinDemo.fillDonors(n, size),
    [DONORS, PAGE_SIZE],
  );
  if (total < DONORS) throw new Error(`the demo lists ${total} donors, not ${DONORS}`);
  const cdp = await throttledSession(context, page);
  await navigateInApp(page, "/home/donors");
  const first = await runInPage(
    cdp,
    firstListCard,
    JSON.stringify({ screen: "donor-list-screen", card: "donor-card" }),
  );
  await page.waitForTimeout(500);
  const appended = await runInPage(
    cdp,
    appendListPages,
    JSON.stringify({ screen: "donor-list-screen", pages: Math.ceil(total / PAGE_SIZE) - 1 }),
  );
  return { first, appended };
});

const slowest = Math.max(...appended.map((p) => p.ms));
const longestFrame = Math.max(...appended.map((p) => p.longestFrameMs));
const over = first > BUDGET_FIRST_CARDS_MS || slowest > BUDGET_PAGE_MS || longestFrame > BUDGET_FRAME_MS;
console.log(`\nDonor list, ${DONORS} donors in pages of ${PAGE_SIZE}, CPU ${CPU_SLOWDOWN}x slower`);
console.log(`  first cards                ${first.toFixed(0)} ms   budget ${BUDGET_FIRST_CARDS_MS} ms`);
for (const [i, p] of appended.entries()) {
  console.log(
    `  page ${i + 2} appended            ${p.ms.toFixed(0)} ms, longest frame ${p.longestFrameMs.toFixed(0)} ms`,
  );
}
console.log(
  `  slowest page / frame       ${slowest.toFixed(0)} ms / ${longestFrame.toFixed(0)} ms   budgets ${BUDGET_PAGE_MS} / ${BUDGET_FRAME_MS} ms   ${over ? "OVER BUDGET" : "ok"}`,
);

writeBenchResult("donorlist", {
  cpuSlowdown: CPU_SLOWDOWN,
  donors: DONORS,
  pageSize: PAGE_SIZE,
  firstCardsMs: Math.round(first),
  pages: appended.map((p) => ({ ms: Math.round(p.ms), longestFrameMs: Math.round(p.longestFrameMs) })),
  budgets: { firstCardsMs: BUDGET_FIRST_CARDS_MS, pageMs: BUDGET_PAGE_MS, frameMs: BUDGET_FRAME_MS },
});
process.exit(over ? 1 : 0);
