// `node bench/erpSalesQueue.mjs`: the pending-sales queue in Node, on the phone's in-memory files.
// With 10,000 sales waiting offline, the time to keep one more (median of 200); then the whole
// backlog uploaded to a server that drops every 7th reply and answers every 11th request with an
// error, checked to hold every sale exactly once by its uuid. Exits non-zero when over budget or
// when a sale is missing.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const WAITING = 10_000;
const ADDS = 200;
const ADD_BUDGET_MS = 3;
const DRAIN_BUDGET_MS = 20_000;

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

try {
  const work = await server.ssrLoadModule("/bench/erpSalesQueueWork.ts");
  const phone = await work.phoneWith(WAITING, 7, 11);
  const times = [];
  for (let i = 0; i < ADDS; i++) {
    const start = performance.now();
    await work.addOne(phone, i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const add = times[Math.floor(times.length / 2)];
  const size = work.fileSize(phone);
  console.log(
    `Sales queue: one sale kept with ${WAITING} waiting (${(size / 1024 / 1024).toFixed(1)} MB file): ` +
      `median ${add.toFixed(2)} ms (budget ${ADD_BUDGET_MS} ms)`,
  );
  const total = WAITING + ADDS;
  const up = await work.drain(phone);
  console.log(
    `Sales queue: ${total} sales uploaded in ${up.requests} requests, every 7th reply dropped and every 11th ` +
      `request failed: ${up.distinct} distinct on the server, ${up.twice} sent again after a lost reply, ` +
      `${(up.ms / 1000).toFixed(1)} s (budget ${DRAIN_BUDGET_MS / 1000} s)`,
  );
  if (add > ADD_BUDGET_MS || up.ms > DRAIN_BUDGET_MS || up.distinct !== total) process.exitCode = 1;
} finally {
  await server.close();
}
