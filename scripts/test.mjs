// `npm test`: the type checks and the lint (each command of the `typecheck` and `lint` scripts) run
// side by side, at a lower priority, while the unit and component tests run, then the zone run of
// `test:zone`. The tests print as they go; each check prints its output whole once the tests are
// done, and the run fails if any of them failed.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { setPriority } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const { scripts } = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8"));
// As under `npm run`, wherever the script is started from.
const env = {
  ...process.env,
  PATH: `${path.join(root, "node_modules", ".bin")}${path.delimiter}${process.env.PATH}`,
};

/** Runs one shell command with its output kept for later. */
function quiet(command) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, { cwd: root, env, shell: true, stdio: ["ignore", "pipe", "pipe"] });
    // The checks take the time the tests leave, so no test waits on a busy core past its timeout.
    try {
      if (child.pid) setPriority(child.pid, 10);
    } catch {}
    child.stdout.on("data", (c) => chunks.push(c));
    child.stderr.on("data", (c) => chunks.push(c));
    child.on("error", (e) => chunks.push(Buffer.from(`${e.message}\n`)));
    child.on("close", (code, signal) =>
      resolve({
        command,
        code: code ?? 1,
        signal,
        output: Buffer.concat(chunks).toString(),
        ms: Date.now() - started,
      }),
    );
  });
}

/** Runs one shell command on this terminal. */
function loud(command) {
  return new Promise((resolve) => {
    const child = spawn(command, { cwd: root, env, shell: true, stdio: "inherit" });
    child.on("error", () => resolve(1));
    child.on("close", (code, signal) => resolve(code ?? signal ?? 1));
  });
}

const checks = ["typecheck", "lint"].flatMap((name) =>
  scripts[name].split(" && ").map((c) => quiet(c.trim())),
);
const unit = await loud(scripts["test:unit"]);
const zone = await loud(scripts["test:zone"]);

let failed = unit !== 0 || zone !== 0;
for (const check of await Promise.all(checks)) {
  const ok = check.code === 0;
  failed ||= !ok;
  console.log(
    `\n── ${check.command} (${(check.ms / 1000).toFixed(1)} s)${ok ? "" : `: failed, exit ${check.signal ?? check.code}`}`,
  );
  if (check.output.trim())
    process.stdout.write(check.output.endsWith("\n") ? check.output : `${check.output}\n`);
}
if (unit !== 0) console.log(`\n── ${scripts["test:unit"]}: failed, exit ${unit}`);
if (zone !== 0) console.log(`\n── ${scripts["test:zone"]}: failed, exit ${zone}`);
process.exit(failed ? 1 : 0);
