// `node bench/prayerTimes.mjs`: a year of prayer times for all 64 districts (23,360 computed days,
// a fresh schedule per district) and one memoised day read. Median of 7 runs after 2 warm-ups;
// exits non-zero when over budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const RUNS = 7;
const WARM_UP = 2;
const YEAR_BUDGET_MS = 1000;
const READ_BUDGET_US = 1;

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
  const work = await server.ssrLoadModule("/bench/prayerTimesWork.ts");
  const times = [];
  let days = 0;
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    days = work.yearForAllDistricts(2025);
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const reads = [];
  for (let i = 0; i < RUNS; i++) reads.push(work.memoRead(200_000));
  reads.sort((a, b) => a - b);
  const read = reads[Math.floor(reads.length / 2)];
  console.log(
    `Prayer times: ${days} days for 64 districts in median ${median.toFixed(0)} ms (budget ${YEAR_BUDGET_MS} ms); ` +
      `a memoised day read ${read.toFixed(3)} µs (budget ${READ_BUDGET_US} µs)`,
  );
  if (median > YEAR_BUDGET_MS || read > READ_BUDGET_US) {
    console.error("Over budget");
    process.exitCode = 1;
  }
} finally {
  await server.close();
}
