// `node bench/transit.mjs`: the timetables' work in Node on a country-size pair of documents
// (3,000 bus routes of 25 stops over 2,500 stops, 400 trains): reading each saved document, the
// trips between two stops, and the station search that runs on every keystroke. Reports medians
// after warm-up runs; exits non-zero when any is over its budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const BUDGET_READ_MS = 400;
const BUDGET_TRIPS_MS = 15;
const BUDGET_FIND_MS = 3;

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

function median(runs, warmUp, work) {
  const times = [];
  for (let i = 0; i < warmUp + runs; i++) {
    const start = performance.now();
    work(i);
    const ms = performance.now() - start;
    if (i >= warmUp) times.push(ms);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

let failed = false;
function report(label, ms, budget) {
  console.log(`Transit: ${label}: median ${ms.toFixed(2)} ms (budget ${budget} ms)`);
  if (ms > budget) {
    console.error(`Over budget: ${label} ${ms.toFixed(2)} ms > ${budget} ms`);
    failed = true;
  }
}

try {
  const work = await server.ssrLoadModule("/bench/transitWork.ts");
  const busText = work.busText();
  const trainText = work.trainText();
  let bus;
  report(
    `bus document read (${(busText.length / 1e6).toFixed(1)} MB)`,
    median(5, 2, () => (bus = work.readBus(busText))),
    BUDGET_READ_MS,
  );
  report(
    `train document read (${(trainText.length / 1e6).toFixed(1)} MB)`,
    median(5, 2, () => work.readTrains(trainText)),
    BUDGET_READ_MS,
  );
  const now = new Date(2025, 2, 4, 9, 0);
  report(
    `BusLogic.trips over ${bus.routes.length} routes`,
    median(21, 5, () => work.trips(bus, now)),
    BUDGET_TRIPS_MS,
  );
  const served = bus.servedStations();
  const queries = ["s", "st", "sto", "stop 1", "stop 12", "স্টপ ১২", "বাজার", "s1"];
  report(
    `findStations over ${served.length} stops`,
    median(41, 8, (i) => work.findStations(served, queries[i % queries.length])),
    BUDGET_FIND_MS,
  );
} finally {
  await server.close();
}
if (failed) process.exitCode = 1;
