// `node bench/erpProducts.mjs`: the products screen's search in Node. One keystroke over a catalogue
// of 5,000 products: the visible products, with and without a category chip.
// Reports the median of 21 runs after 5 warm-up runs; exits non-zero when it is over budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const PRODUCTS = 5_000;
const RUNS = 21;
const WARM_UP = 5;
const BUDGET_MS = 2;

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
  const work = await server.ssrLoadModule("/bench/erpProductsWork.ts");
  const catalog = work.makeCatalog(PRODUCTS, 0);
  // Each run types the next letter of a search, as a user does.
  const typed = [
    "p",
    "pr",
    "pro",
    "prod",
    "produ",
    "produc",
    "product",
    "product ",
    "product 1",
    "product 12",
  ];
  let worst = 0;
  for (const filter of [null, 7]) {
    const times = [];
    let shown = 0;
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const query = typed[i % typed.length];
      const start = performance.now();
      shown = work.keystroke(catalog, query, filter);
      const ms = performance.now() - start;
      if (i >= WARM_UP) times.push(ms);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    worst = Math.max(worst, median);
    console.log(
      `Products screen: one keystroke over ${PRODUCTS} products${filter === null ? "" : " under a category chip"} ` +
        `(last showed ${shown}): median ${median.toFixed(2)} ms (budget ${BUDGET_MS} ms)`,
    );
  }
  if (worst > BUDGET_MS) process.exitCode = 1;
} finally {
  await server.close();
}
