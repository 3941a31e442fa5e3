// `npm run test:e2e [-- --no-build] [name…]`: builds the demo app, serves it and runs e2e/*.spec.mjs
// in headless Chromium. Names pick spec files whose name contains them.
import { spawn } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { buildDemo, CHROMIUM_MISSING, DIST, findChromium, ROOT, serveDist } from "./support.mjs";

const args = process.argv.slice(2);
const skipBuild = args.includes("--no-build");
const filters = args.filter((a) => !a.startsWith("--"));

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const dir = join(ROOT, "e2e");
const specs = readdirSync(dir)
  .filter((f) => f.endsWith(".spec.mjs"))
  .filter((f) => filters.length === 0 || filters.some((name) => f.includes(name)))
  .sort()
  .map((f) => join(dir, f));
if (specs.length === 0) {
  console.error(`No browser tests match ${filters.join(", ") || "e2e/*.spec.mjs"}`);
  process.exit(1);
}

if (skipBuild && existsSync(join(DIST, "index.html"))) {
  console.log("Using the existing build in dist/");
} else {
  console.log("Building the demo app (vite build --mode demo)…");
  try {
    await buildDemo();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const server = await serveDist(DIST);
console.log(`Serving dist/ at ${server.url}; Chromium: ${chromium}`);

const code = await new Promise((done) => {
  const child = spawn(
    process.execPath,
    ["--test", "--test-concurrency=1", "--test-timeout=120000", "--test-reporter=spec", ...specs],
    {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...process.env, TAVRIN_E2E_URL: server.url, CHROMIUM_PATH: chromium },
    },
  );
  child.on("exit", (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
});

await server.close();
process.exit(code);
