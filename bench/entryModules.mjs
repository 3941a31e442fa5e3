// `node bench/entryModules.mjs [count] [pattern]`: makes the production build and lists, for the
// start-up chunk and every chunk the page fetches beside it before the welcome page, its modules,
// largest first (their size before minifying), with the first modules that import each one. A
// pattern keeps only the modules whose path matches it. For finding what brings a module into the
// start; `npm run bench` measures the bytes. ENTRY_MODE=demo lists the demo build instead.
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

const count = Number(process.argv[2] ?? 40);
const pattern = process.argv[3] ? new RegExp(process.argv[3]) : null;
const root = `${process.cwd()}/`;
const short = (id) => (id.startsWith(root) ? id.slice(root.length) : id);
const outDir = join(tmpdir(), "tavrin-entry-modules");
const mode = process.env.ENTRY_MODE ?? "production";

if (mode === "production") delete process.env.VITE_DEMO_API;
const chunks = new Map();
await build({
  mode,
  logLevel: "silent",
  build: { outDir, emptyOutDir: true },
  plugins: [
    {
      name: "tavrin:entry-modules",
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const rows = Object.keys(chunk.modules)
            .filter((id) => !pattern || pattern.test(short(id)))
            .map((id) => ({
              id,
              size: chunk.modules[id].renderedLength,
              importers: (this.getModuleInfo(id)?.importers ?? []).map(short),
            }))
            .sort((a, b) => b.size - a.size);
          chunks.set(chunk.fileName, rows);
        }
      },
    },
  ],
});

// The page names the start-up chunk and what it fetches beside it: the script and its preloads.
const html = readFileSync(join(outDir, "index.html"), "utf8");
const named = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
for (const fileName of named) {
  const rows = chunks.get(fileName) ?? [];
  const total = rows.reduce((sum, row) => sum + row.size, 0);
  console.log(`${fileName}: ${rows.length} modules, ${total} bytes`);
  for (const { id, size, importers } of rows.slice(0, count)) {
    const more = importers.length > 3 ? ` and ${importers.length - 3} more` : "";
    console.log(`${String(size).padStart(8)}  ${short(id)}  <- ${importers.slice(0, 3).join(", ")}${more}`);
  }
}
