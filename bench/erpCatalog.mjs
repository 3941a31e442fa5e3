// `node bench/erpCatalog.mjs`: the business catalogue's sync in Node.
// - A delta of 500 products merged into a catalogue of 5,000 products and 3,000 customers, and the
//   result encoded for its file: the median of 7 runs after 2 warm-up runs, against a time budget.
// - A delta of 5,000 products (every field filled, not in name order) into an empty catalogue: the
//   answer's text read, merged and encoded, as a ratio to a plain JSON parse and stringify of the
//   same text, timed in turn in the same run so a busy machine slows both alike; a full answer of
//   the same products beside it. The median of 61 runs' ratios, after 5 warm-up runs.
// Exits non-zero when one is over budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { writeBenchResult } from "./benchResult.mjs";

const PRODUCTS = 5_000;
const CUSTOMERS = 3_000;
const RUNS = 7;
const WARM_UP = 2;
const BUDGET_MS = 100;
const RATIO_RUNS = 61;
const RATIO_WARM_UP = 5;
const RATIO_BUDGET = 1.5;

/** The median of RUNS timed calls after WARM_UP untimed ones. */
function medianMs(f) {
  const times = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    f();
    const ms = performance.now() - start;
    if (i >= WARM_UP) times.push(ms);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * `work` and `yardstick` timed one right after the other in each run (in either order by turns):
 * their medians, and the median of each run's ratio, which a machine busy with other work
 * changes least.
 */
function inTurn(work, yardstick) {
  const a = [];
  const b = [];
  const ratios = [];
  const timed = (f) => {
    const start = performance.now();
    f();
    return performance.now() - start;
  };
  for (let i = 0; i < RATIO_WARM_UP + RATIO_RUNS; i++) {
    const first = i % 2 === 0;
    const yardstickBefore = first ? 0 : timed(yardstick);
    const workMs = timed(work);
    const yardstickMs = first ? timed(yardstick) : yardstickBefore;
    if (i >= RATIO_WARM_UP) {
      a.push(workMs);
      b.push(yardstickMs);
      ratios.push(workMs / yardstickMs);
    }
  }
  return { workMs: median(a), yardstickMs: median(b), ratio: median(ratios) };
}

process.env.TZ ??= "Asia/Dhaka";
const root = fileURLToPath(new URL("..", import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  resolve: { alias: { "@": `${root}src`, "@mock-api": `${root}mock-api` } },
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: "custom",
});

try {
  const work = await server.ssrLoadModule("/bench/erpCatalogWork.ts");
  const catalog = work.makeCatalog(PRODUCTS, CUSTOMERS);
  const delta = work.makeDelta(PRODUCTS);
  let size = 0;
  const deltaMs = medianMs(() => {
    size = work.mergeAndEncode(catalog, delta);
  });
  console.log(
    `Business catalogue: a delta of 500 merged into ${PRODUCTS} products and ${CUSTOMERS} customers and encoded ` +
      `(${(size / 1024 / 1024).toFixed(1)} MB): median ${deltaMs.toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
  );

  const ratios = {};
  for (const full of [false, true]) {
    const text = work.shopAnswer(PRODUCTS, full);
    const { workMs, yardstickMs, ratio } = inTurn(
      () => work.syncIntoEmpty(text),
      () => work.plainJson(text),
    );
    ratios[full ? "full" : "delta"] = { workMs, yardstickMs, ratio };
    console.log(
      `Business catalogue: a ${full ? "full answer" : "delta"} of ${PRODUCTS} products into an empty catalogue ` +
        `(${(text.length / 1024 / 1024).toFixed(1)} MB of JSON), read, merged and encoded: ${workMs.toFixed(1)} ms = ` +
        `${ratio.toFixed(2)}x a plain parse and stringify (${yardstickMs.toFixed(1)} ms)` +
        (full ? "" : `   budget ${RATIO_BUDGET}x`),
    );
  }
  const over = deltaMs > BUDGET_MS || ratios.delta.ratio > RATIO_BUDGET;
  writeBenchResult("erpCatalog", {
    delta500Ms: Number(deltaMs.toFixed(1)),
    delta500BudgetMs: BUDGET_MS,
    deltaIntoEmpty: ratios.delta,
    fullIntoEmpty: ratios.full,
    ratioBudget: RATIO_BUDGET,
  });
  if (over) process.exitCode = 1;
} finally {
  await server.close();
}
