// `npm run test:load [-- command…]`: runs `npm test` (or the command given) while every core is
// kept busy by busy loops at the same priority, to check that no wait of the suite is shorter than
// a loaded machine needs. Each loop is a process of its own that ends by itself after
// TAVRIN_LOAD_MINUTES (default 30), even when this script is killed; they are stopped when the
// command ends. TAVRIN_LOAD_LOOPS sets how many run (default: one per core).
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";

const minutes = Number(process.env.TAVRIN_LOAD_MINUTES ?? 30);
const loops = Number(process.env.TAVRIN_LOAD_LOOPS ?? availableParallelism());
if (!(minutes > 0) || !Number.isInteger(loops) || loops < 1) {
  console.error(
    "TAVRIN_LOAD_MINUTES must be a positive number and TAVRIN_LOAD_LOOPS a whole number of at least 1",
  );
  process.exit(1);
}
const command = process.argv.slice(2).join(" ") || "npm test";

const busy = `const end = Date.now() + ${Math.round(minutes * 60_000)}; let x = 0; while (Date.now() < end) x = (x * 31 + 7) % 1000003;`;
const children = Array.from({ length: loops }, () =>
  spawn(process.execPath, ["-e", busy], { stdio: "ignore", detached: false }),
);
const stop = () => {
  for (const child of children) child.kill("SIGKILL");
};
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stop();
    process.exit(130);
  });
}

console.log(`${loops} busy loops (at most ${minutes} min each) beside: ${command}`);
const started = Date.now();
const run = spawn(command, { shell: true, stdio: "inherit" });
run.on("close", (code, signal) => {
  stop();
  console.log(
    `${command}: exit ${code ?? signal} after ${((Date.now() - started) / 1000).toFixed(0)} s under load`,
  );
  process.exit(code ?? 1);
});
