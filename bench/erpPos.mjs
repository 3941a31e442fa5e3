// `node bench/erpPos.mjs`: the counter's search and the day report's lists in Node.
// - The counter's search over a shop of 5,000 products, in Bangla and in English: searches typed a
//   key at a time (each key one call, as the counter asks after each key), taken back and typed
//   anew, and barcodes typed in either script. Every call is timed; the median and the calls over
//   2 ms are reported, and the median must stay within budget. The search text of a catalogue's
//   list, made once each time the catalogue changes, is timed apart.
// - The day report's lists from a reply of 2,000 sales with 500 queued on the phone: the median
//   of 7 runs after 2 warm-up runs.
// Exits non-zero when one is over budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { writeBenchResult } from "./benchResult.mjs";

const PRODUCTS = 5_000;
const SALES = 2_000;
const QUEUED = 500;
const RUNS = 7;
const WARM_UP = 2;
const SEARCH_ROUNDS = 30;
const SEARCH_WARM_UP = 5;
const SEARCH_BUDGET_MS = 0.5;
const SLOW_CALL_MS = 2;
const DAY_BUDGET_MS = 50;

function medianMs(f) {
  const times = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    f(i);
    const ms = performance.now() - start;
    if (i >= WARM_UP) times.push(ms);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Each text a key at a time, then taken back to nothing. */
const keyByKey = (texts) =>
  texts.flatMap((text) => {
    const keys = [...text];
    const typed = keys.map((_, i) => keys.slice(0, i + 1).join(""));
    return [...typed, ...typed.slice(0, -1).reverse(), ""];
  });

const SEARCHES = {
  bn: keyByKey(["মিনিকে", "সয়াবিন", "প্রাণ চ", "৮৯৪২০০", "চানাচু", "২ কেজি"]),
  en: keyByKey(["minike", "Soybea", "pran c", "894200", "CHANAC", "2 kg 3"]),
};

process.env.TZ ??= "Asia/Dhaka";
const root = fileURLToPath(new URL("..", import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  resolve: { alias: { "@": `${root}src`, "@mock-api": `${root}mock-api` } },
  define: { __DEMO_API__: "false", __APP_VERSION__: JSON.stringify("bench") },
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: "custom",
});

const figures = {};
let over = false;
try {
  const work = await server.ssrLoadModule("/bench/erpPosWork.ts");
  for (const lang of ["bn", "en"]) {
    const products = work.shopProducts(PRODUCTS, lang);
    // Each catalogue change gives a new list, searched afresh.
    const buildMs = medianMs(() => work.buildSearch([...products]));
    const times = [];
    for (let round = 0; round < SEARCH_WARM_UP + SEARCH_ROUNDS; round++) {
      for (const query of SEARCHES[lang]) {
        const start = performance.now();
        work.filterOnce(products, query);
        const ms = performance.now() - start;
        if (round >= SEARCH_WARM_UP) times.push(ms);
      }
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const slow = times.filter((ms) => ms > SLOW_CALL_MS).length;
    over ||= median > SEARCH_BUDGET_MS;
    figures[lang] = {
      calls: times.length,
      medianMs: Number(median.toFixed(3)),
      worstMs: Number(times.at(-1).toFixed(3)),
      callsOver2Ms: slow,
      searchTextMs: Number(buildMs.toFixed(2)),
    };
    console.log(
      `Selling screen (${lang}): ${times.length} searches a key at a time over ${PRODUCTS} products: median ` +
        `${median.toFixed(3)} ms (budget ${SEARCH_BUDGET_MS} ms), ${((slow * 100) / times.length).toFixed(1)} % over ` +
        `${SLOW_CALL_MS} ms, worst ${times.at(-1).toFixed(2)} ms; the search text made in ${buildMs.toFixed(1)} ms per catalogue change`,
    );
  }
  const day = new Date(2026, 2, 10);
  const reply = work.makeDayReply(SALES, day);
  const queue = work.makeQueue(QUEUED, day);
  const lists = medianMs(() => work.dayLists(reply, queue, day));
  over ||= lists > DAY_BUDGET_MS;
  figures.dayReportMs = Number(lists.toFixed(1));
  console.log(
    `Day report: lists from ${SALES} sales and ${QUEUED} queued: median ${lists.toFixed(1)} ms (budget ${DAY_BUDGET_MS} ms)`,
  );
  writeBenchResult("erpPos", {
    ...figures,
    budgets: { searchMedianMs: SEARCH_BUDGET_MS, dayReportMs: DAY_BUDGET_MS },
  });
  if (over) process.exitCode = 1;
} finally {
  await server.close();
}
