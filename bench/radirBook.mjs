// `node bench/radirBook.mjs`: the account book's largest routine job in Node. A book of 50,000
// entries is read from its file text, merged with a server copy that differs in 10 % of the
// records, and encoded again. Reports the median of 7 runs after 2 warm-up runs; exits non-zero
// when it is over budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const ENTRIES = 50_000;
const RUNS = 7;
const WARM_UP = 2;
const BUDGET_MS = 1000;
const VIEW_BUDGET_MS = 50;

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
  const work = await server.ssrLoadModule("/bench/radirBookWork.ts");
  const book = work.makeBook(ENTRIES);
  const fileText = JSON.stringify(book.toJson());
  const serverCopy = work.makeServerCopy(book);

  const times = [];
  let result;
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    result = work.readMergeWrite(fileText, serverCopy);
    const ms = performance.now() - start;
    if (i >= WARM_UP) times.push(ms);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const mb = (Buffer.byteLength(fileText) / 1024 / 1024).toFixed(1);
  console.log(
    `Account book: ${ENTRIES} entries (${mb} MB file) read, merged with a server copy (10 % changed) and encoded: ` +
      `median ${median.toFixed(0)} ms, slowest ${times.at(-1).toFixed(0)} ms (budget ${BUDGET_MS} ms); ` +
      `merge took phone records: ${result.changed}`,
  );
  if (median > BUDGET_MS) {
    console.error(`Over budget: ${median.toFixed(0)} ms > ${BUDGET_MS} ms`);
    process.exitCode = 1;
  }

  // The entries run from January 2023 for about three years: a month in the middle of them.
  const { RadirTime } = await server.ssrLoadModule("/src/features/radir/models/time.ts");
  const anchor = RadirTime.local(2024, 6, 1);
  const now = RadirTime.local(2025, 6, 10, 10, 0);
  for (const [name, run] of [
    ["month report figures", () => work.monthReport(book, anchor)],
    ["reminder plan", () => work.planReminders(book, now)],
  ]) {
    const ms = medianMs(run);
    console.log(
      `Account book ${name} over ${ENTRIES} entries: median ${ms.toFixed(1)} ms (budget ${VIEW_BUDGET_MS} ms)`,
    );
    if (ms > VIEW_BUDGET_MS) {
      console.error(`Over budget: ${name} ${ms.toFixed(1)} ms > ${VIEW_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
  }
} finally {
  await server.close();
}
