// `npm run test:e2e [-- --no-build] [--save-times] [name…]`: builds the demo app, serves it and runs
// e2e/*.spec.mjs in headless Chromium. Names pick spec files whose name contains them.
// The spec files run side by side, TAVRIN_E2E_JOBS at a time (by default one fewer than the cores,
// at most MAX_JOBS): each runs in its own Node process with its own Chromium, and each test in a
// browser context of its own, whose profile, storage and demo API state (kept per tab) are its own;
// only the static server is shared.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { basename, join } from "node:path";
import { buildDemo, CHROMIUM_MISSING, DIST, findChromium, ROOT, serveDist } from "./support.mjs";

// A spec file and its Chromium keep about half a core busy on average (the whole suite took some
// 16 CPU minutes), a core or more in bursts (start-up, long lists); each browser holds a few
// hundred MB. One fewer than the cores leaves room for the static server and the runner; past
// eight at once the browsers' memory, not the CPU, sets the limit on a shared machine.
const MAX_JOBS = 8;

// Node's runner times each spec file as a whole, not each test in it: this stops a file that hangs.
// A stuck wait in a test fails sooner by its own timeout. Side by side a file takes up to three
// times as long as alone.
const FILE_TIMEOUT_MS = 600_000;

// Spec files that need the CPU to themselves run after the others, one per three cores at a time
// (a browser keeps a core or two busy while it scrolls, so each has room). The long list and the tab bar
// tell a slow scroll from a fling by the time between frames: beside seven other browsers a slow
// scroll's frames come late enough to read as a fling.
const SERIAL = new Set(["long-list.spec.mjs", "tab-bar.spec.mjs"]);
const SERIAL_JOBS = Math.max(1, Math.floor(availableParallelism() / 3));

function jobCount() {
  const given = process.env.TAVRIN_E2E_JOBS?.trim();
  if (given) {
    const n = Number(given);
    if (!Number.isInteger(n) || n < 1) {
      console.error(`TAVRIN_E2E_JOBS must be a whole number of at least 1, not "${given}"`);
      process.exit(1);
    }
    return n;
  }
  return Math.max(1, Math.min(availableParallelism() - 1, MAX_JOBS));
}

// Each spec file's seconds in a whole run (its tests' durations summed). The slowest files start
// first, so that no long file starts late and runs on alone at the end; a file not listed yet counts
// as the slowest. `--save-times` writes the times of the files run to it.
const TIMES = join(ROOT, "e2e", "times.json");

/** @returns {Record<string, number>} */
function readTimes() {
  try {
    const read = JSON.parse(readFileSync(TIMES, "utf8"));
    return read && typeof read === "object" && !Array.isArray(read) ? read : {};
  } catch {
    return {};
  }
}

const args = process.argv.slice(2);
const skipBuild = args.includes("--no-build");
const saveTimes = args.includes("--save-times");
const filters = args.filter((a) => !a.startsWith("--"));

const found = findChromium();
if (!found) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const chromium = found;

const dir = join(ROOT, "e2e");
const specs = readdirSync(dir)
  .filter((f) => f.endsWith(".spec.mjs"))
  .filter((f) => filters.length === 0 || filters.some((name) => f.includes(name)))
  .sort();
if (specs.length === 0) {
  console.error(`No browser tests match ${filters.join(", ") || "e2e/*.spec.mjs"}`);
  process.exit(1);
}

const times = readTimes();
/** @param {string} file */
const timeOf = (file) => (typeof times[file] === "number" ? times[file] : Number.MAX_VALUE);
// Ties (files not listed) keep the name order.
specs.sort((a, b) => timeOf(b) - timeOf(a));

const jobs = jobCount();
/** @param {number} since */
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

if (skipBuild && existsSync(join(DIST, "index.html"))) {
  console.log("Using the existing build in dist/");
} else {
  console.log("Building the demo app (vite build --mode demo)…");
  const buildStart = performance.now();
  try {
    await buildDemo();
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  console.log(`Built in ${seconds(buildStart)}`);
}

const server = await serveDist(DIST);
console.log(`Serving dist/ at ${server.url}; Chromium: ${chromium}`);

const timesDir = mkdtempSync(join(tmpdir(), "tavrin-e2e-"));

/**
 * Runs spec files (names in e2e/) through `node --test`, `concurrency` files at a time, in their
 * order; gives its exit code and each file's milliseconds.
 * @param {string[]} files
 * @param {number} concurrency
 * @param {string} timesFile
 * @returns {Promise<{ exitCode: number, took: Record<string, number> }>}
 */
function runSpecs(files, concurrency, timesFile) {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        "--test",
        `--test-concurrency=${concurrency}`,
        `--test-timeout=${FILE_TIMEOUT_MS}`,
        "--test-reporter=spec",
        "--test-reporter-destination=stdout",
        `--test-reporter=${join(dir, "timesReporter.mjs")}`,
        `--test-reporter-destination=${timesFile}`,
        ...files.map((f) => join(dir, f)),
      ],
      {
        cwd: ROOT,
        stdio: "inherit",
        env: { ...process.env, TAVRIN_E2E_URL: server.url, CHROMIUM_PATH: chromium },
      },
    );
    child.on("exit", (exitCode, signal) => {
      /** @type {Record<string, number>} */
      let took = {};
      try {
        took = JSON.parse(readFileSync(timesFile, "utf8"));
      } catch {
        // A runner that was stopped wrote none.
      }
      done({ exitCode: exitCode ?? (signal ? 1 : 0), took });
    });
  });
}

const groups = [
  { files: specs.filter((f) => !SERIAL.has(f)), concurrency: jobs },
  { files: specs.filter((f) => SERIAL.has(f)), concurrency: SERIAL_JOBS, alone: true },
].filter((g) => g.files.length > 0);

let code = 0;
/** @type {Record<string, number>} */
const took = {};
for (const [index, group] of groups.entries()) {
  const concurrency = Math.min(group.concurrency, group.files.length);
  const what = `${group.files.length} spec file(s)${group.alone ? " that need the machine alone" : ""}`;
  console.log(`Running ${what}, ${concurrency} at a time…`);
  const start = performance.now();
  const run = await runSpecs(group.files, concurrency, join(timesDir, `${index}.json`));
  console.log(`${what}: ${run.exitCode === 0 ? "passed" : "failed"} in ${seconds(start)}`);
  if (run.exitCode !== 0) code = run.exitCode;
  for (const [path, ms] of Object.entries(run.took)) took[basename(path)] = ms / 1000;
}

await server.close();
rmSync(timesDir, { recursive: true, force: true });

const slowest = Object.entries(took)
  .sort(([, a], [, b]) => b - a)
  .slice(0, 8);
if (slowest.length > 0) {
  console.log("Slowest spec files (their tests' durations summed):");
  for (const [file, s] of slowest) console.log(`  ${s.toFixed(1).padStart(6)} s  ${file}`);
}
if (saveTimes) {
  // Files that were not run keep their times; files that are gone lose theirs.
  const kept = Object.fromEntries(
    Object.entries({ ...times, ...took })
      .filter(([file]) => existsSync(join(dir, file)))
      .map(([file, s]) => [file, Math.round(s * 10) / 10])
      .sort(([a], [b]) => String(a).localeCompare(String(b))),
  );
  writeFileSync(TIMES, `${JSON.stringify(kept, null, 2)}\n`);
  console.log(`Wrote the times of ${Object.keys(took).length} spec file(s) to e2e/times.json`);
}
process.exit(code);
