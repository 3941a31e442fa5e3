// `node bench/simpleHtml.mjs`: the legal pages' HTML reader in Node on its worst common input: a
// 200 KB document with 2,000 "<p>" tags that are never closed. Reports the median of 7 runs after
// 2 warm-up runs; exits non-zero when it is over budget.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const UNCLOSED = 2_000;
const TARGET_BYTES = 200 * 1024;
const RUNS = 7;
const WARM_UP = 2;
const BUDGET_MS = 50;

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
  const { parseSimpleHtml } = await server.ssrLoadModule("/src/features/legal/utils/simpleHtml.ts");
  const filler = "Tavrin keeps <b>your</b> name &amp; phone number. ";
  const each = Math.ceil((TARGET_BYTES - UNCLOSED * 3) / UNCLOSED / filler.length);
  const html = Array.from({ length: UNCLOSED }, () => `<p>${filler.repeat(each)}`).join("");
  const times = [];
  let blocks = 0;
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    blocks = parseSimpleHtml(html).length;
    const ms = performance.now() - start;
    if (i >= WARM_UP) times.push(ms);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `Legal HTML reader: ${(html.length / 1024).toFixed(0)} KB with ${UNCLOSED} unclosed <p>: ` +
      `median ${median.toFixed(1)} ms, slowest ${times.at(-1).toFixed(1)} ms (budget ${BUDGET_MS} ms); ${blocks} block(s)`,
  );
  if (median > BUDGET_MS) {
    console.error(`Over budget: ${median.toFixed(1)} ms > ${BUDGET_MS} ms`);
    process.exitCode = 1;
  }
} finally {
  await server.close();
}
