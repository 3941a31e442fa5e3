// @ts-check
// `npm run test:e2e [-- --no-build] [--save-times] [name…]`: builds the demo app, serves it and runs
// e2e/*.spec.mjs in headless Chromium. Names pick spec files whose name contains them.
// The spec files run side by side, TAVRIN_E2E_JOBS at a time (by default one fewer than the cores,
// at most MAX_JOBS): each runs in its own Node process with its own Chromium, and each test in a
// browser context of its own, whose profile, storage and demo API state (kept per tab) are its own;
// only the static server is shared.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { buildDemo, CHROMIUM_MISSING, DIST, findChromium, ROOT, serveDist, WAIT_MS } from "./support.mjs";

// A spec file and its Chromium keep about a core busy on average (the app's pages draw frames while
// a test waits; a runner's own CPU time misses Chromium's, whose renderers it does not reap), more
// in bursts (start-up, long lists); each browser holds a few hundred MB. One fewer than the cores
// leaves room for the static server and the runners: more files at once only share the same cores
// and make waits time out; past eight the browsers' memory sets the limit on a shared machine.
const MAX_JOBS = 8;

// Node's runner times each spec file as a whole, not each test in it: this stops a file that hangs.
// A stuck wait in a test fails sooner by the wait budget. Side by side a file takes up to three
// times as long as alone, and on a fully loaded machine up to twice that again (the slowest took
// about 3 minutes beside a busy loop on every core).
const FILE_TIMEOUT_MS = 20 * WAIT_MS;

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

// Each spec file's seconds in a whole run (from its start to its end, beside the others). The
// slowest files start first, so that no long file starts late and runs on alone at the end; a file
// not listed yet counts as the slowest. `--save-times` writes the times of the files run to it.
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

const tallies = mkdtempSync(join(tmpdir(), "tavrin-e2e-"));
/** @type {Set<import("node:child_process").ChildProcess>} */
const running = new Set();
// A stopped run stops its files too, rather than leave their browsers behind.
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.on(signal, () => {
    for (const child of running) child.kill(signal);
    process.exit(130);
  });
}

// The runner's own summary of a file; the run prints one for all files.
const SUMMARY_LINE = /^ℹ (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /;

/**
 * Runs one spec file (a name in e2e/) through `node --test`, its output kept until it ends.
 * @param {string} file
 * @returns {Promise<{ file: string, exitCode: number, seconds: number, output: string,
 *   counts: { tests: number, pass: number, fail: number, skipped: number, todo: number } | null }>}
 */
function runSpec(file) {
  const tallyFile = join(tallies, `${file}.json`);
  const start = performance.now();
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        "--test",
        `--test-timeout=${FILE_TIMEOUT_MS}`,
        "--test-reporter=spec",
        "--test-reporter-destination=stdout",
        `--test-reporter=${join(dir, "tallyReporter.mjs")}`,
        `--test-reporter-destination=${tallyFile}`,
        join(dir, file),
      ],
      {
        cwd: ROOT,
        stdio: ["ignore", "pipe", "pipe"],
        // The browser takes its zone from the environment: the tests' clocks are Dhaka's, as
        // the users' are, whatever zone the machine is in.
        env: { ...process.env, TZ: "Asia/Dhaka", TAVRIN_E2E_URL: server.url, CHROMIUM_PATH: chromium },
      },
    );
    running.add(child);
    let output = "";
    child.stdout.on("data", (d) => {
      output += d;
    });
    child.stderr.on("data", (d) => {
      output += d;
    });
    child.on("close", (exitCode, signal) => {
      running.delete(child);
      let counts = null;
      try {
        counts = JSON.parse(readFileSync(tallyFile, "utf8"));
      } catch {
        // A runner that was stopped wrote none.
      }
      const kept = output
        .split("\n")
        .filter((line) => !SUMMARY_LINE.test(line))
        .join("\n")
        .trimEnd();
      done({
        file,
        exitCode: exitCode ?? (signal ? 1 : 0),
        seconds: (performance.now() - start) / 1000,
        output: kept,
        counts,
      });
    });
  });
}

/**
 * Runs spec files `concurrency` at a time, each starting as soon as a place is free, in their order;
 * prints each file's output as it ends.
 * @param {string[]} files
 * @param {number} concurrency
 */
async function runSpecs(files, concurrency) {
  const queue = [...files];
  /** @type {Awaited<ReturnType<typeof runSpec>>[]} */
  const results = [];
  const lane = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const result = await runSpec(file);
      const verdict = result.exitCode === 0 ? "passed" : `failed (exit ${result.exitCode})`;
      console.log(`── ${file}: ${verdict} in ${result.seconds.toFixed(1)} s`);
      if (result.output) console.log(result.output);
      results.push(result);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, lane));
  return results;
}

const groups = [
  { files: specs.filter((f) => !SERIAL.has(f)), concurrency: jobs },
  { files: specs.filter((f) => SERIAL.has(f)), concurrency: SERIAL_JOBS, alone: true },
].filter((g) => g.files.length > 0);

/** @type {Awaited<ReturnType<typeof runSpec>>[]} */
const results = [];
for (const group of groups) {
  const concurrency = Math.min(group.concurrency, group.files.length);
  const what = `${group.files.length} spec file(s)${group.alone ? " that need the machine alone" : ""}`;
  console.log(`Running ${what}, ${concurrency} at a time…`);
  const start = performance.now();
  const done = await runSpecs(group.files, concurrency);
  const failed = done.some((r) => r.exitCode !== 0);
  console.log(`${what}: ${failed ? "failed" : "passed"} in ${seconds(start)}`);
  results.push(...done);
}

await server.close();
rmSync(tallies, { recursive: true, force: true });

const total = { tests: 0, pass: 0, fail: 0, skipped: 0, todo: 0 };
for (const { counts } of results) {
  if (!counts) continue;
  for (const key of /** @type {(keyof typeof total)[]} */ (Object.keys(total))) total[key] += counts[key];
}
console.log(
  Object.entries(total)
    .map(([key, n]) => `ℹ ${key} ${n}`)
    .join("\n"),
);
console.log("Slowest spec files:");
for (const r of [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 8)) {
  console.log(`  ${r.seconds.toFixed(1).padStart(6)} s  ${r.file}`);
}
const failures = results.filter((r) => r.exitCode !== 0);
if (failures.length > 0) console.log(`Failed: ${failures.map((r) => r.file).join(", ")}`);

if (saveTimes) {
  // Files that were not run keep their times; files that are gone lose theirs.
  /** @type {Record<string, number>} */
  const merged = { ...times };
  for (const r of results) merged[r.file] = Math.round(r.seconds * 10) / 10;
  const kept = Object.fromEntries(
    Object.entries(merged)
      .filter(([file]) => existsSync(join(dir, file)))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  writeFileSync(TIMES, `${JSON.stringify(kept, null, 2)}\n`);
  console.log(`Wrote the times of ${results.length} spec file(s) to e2e/times.json`);
}
process.exit(failures.length > 0 ? 1 : 0);
