// `node bench/erpPos.mjs`: the counter's search and the day report's lists in Node. One keystroke of
// the selling screen's filter over 5,000 products, and the day report's lists from a reply of 2,000
// sales with 500 queued on the phone. Reports medians of 7 runs after 2 warm-up runs; exits non-zero
// when one is over budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const PRODUCTS = 5_000;
const SALES = 2_000;
const QUEUED = 500;
const RUNS = 7;
const WARM_UP = 2;
const FILTER_BUDGET_MS = 2;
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

process.env.TZ ??= "Asia/Dhaka";
const root = fileURLToPath(new URL("..", import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  resolve: { alias: { "@": `${root}src` } },
  define: { __DEMO_API__: "false", __APP_VERSION__: JSON.stringify("bench") },
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: "custom",
});

try {
  const work = await server.ssrLoadModule("/bench/erpPosWork.ts");
  const products = work.makeProducts(PRODUCTS);
  // Each run types the next letter of a search.
  const typed = ["p", "pr", "pro", "prod", "produ", "produc", "product", "product 4", "product 42"];
  let shown = 0;
  const filter = medianMs((i) => {
    shown = work.filterOnce(products, typed[i % typed.length]);
  });
  console.log(
    `Selling screen: one keystroke over ${PRODUCTS} products (${shown} shown): median ${filter.toFixed(2)} ms (budget ${FILTER_BUDGET_MS} ms)`,
  );
  const day = new Date(2026, 2, 10);
  const reply = work.makeDayReply(SALES, day);
  const queue = work.makeQueue(QUEUED, day);
  const lists = medianMs(() => work.dayLists(reply, queue, day));
  console.log(
    `Day report: lists from ${SALES} sales and ${QUEUED} queued: median ${lists.toFixed(1)} ms (budget ${DAY_BUDGET_MS} ms)`,
  );
  if (filter > FILTER_BUDGET_MS || lists > DAY_BUDGET_MS) process.exitCode = 1;
} finally {
  await server.close();
}
