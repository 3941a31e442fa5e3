// Where every benchmark writes its figures, apart from the browser set-up so a Node benchmark
// loads none of it.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** Writes a benchmark's figures to bench/out/<name>.json. */
export function writeBenchResult(name, figures) {
  mkdirSync(join(ROOT, "bench", "out"), { recursive: true });
  writeFileSync(join(ROOT, "bench", "out", `${name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
}
