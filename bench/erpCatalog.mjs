// `node bench/erpCatalog.mjs`: the business catalogue's sync in Node. A delta of 500 products is
// merged into a catalogue of 5,000 products and 3,000 customers, and the result encoded for its
// file. Reports the median of 7 runs after 2 warm-up runs; exits non-zero when it is over budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const PRODUCTS = 5_000;
const CUSTOMERS = 3_000;
const RUNS = 7;
const WARM_UP = 2;
const BUDGET_MS = 100;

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

process.env.TZ ??= "Asia/Dhaka";
const root = fileURLToPath(new URL("..", import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  resolve: { alias: { "@": `${root}src` } },
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: "custom",
});

try {
  const work = await server.ssrLoadModule("/bench/erpCatalogWork.ts");
  const catalog = work.makeCatalog(PRODUCTS, CUSTOMERS);
  const delta = work.makeDelta(PRODUCTS);
  let size = 0;
  const median = medianMs(() => {
    size = work.mergeAndEncode(catalog, delta);
  });
  console.log(
    `Business catalogue: a delta of 500 merged into ${PRODUCTS} products and ${CUSTOMERS} customers and encoded ` +
      `(${(size / 1024 / 1024).toFixed(1)} MB): median ${median.toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
  );
  if (median > BUDGET_MS) process.exitCode = 1;
} finally {
  await server.close();
}
