// `node bench/entryModules.mjs [count] [pattern]`: builds the demo app and lists the start-up
// chunk's modules, largest first (their minified size before gzip), with the first modules that
// import each one. A pattern keeps only the modules whose path matches it. For finding what brings a
// module into the start-up chunk; `npm run bench` measures the bytes.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

const count = Number(process.argv[2] ?? 40);
const pattern = process.argv[3] ? new RegExp(process.argv[3]) : null;
const root = `${process.cwd()}/`;
const short = (id) => (id.startsWith(root) ? id.slice(root.length) : id);

await build({
  mode: "demo",
  logLevel: "silent",
  build: { outDir: join(tmpdir(), "tavrin-entry-modules"), emptyOutDir: true },
  plugins: [
    {
      name: "tavrin:entry-modules",
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          const inChunk = new Set(Object.keys(chunk.modules));
          const rows = [...inChunk]
            .filter((id) => !pattern || pattern.test(short(id)))
            .map((id) => ({ id, size: chunk.modules[id].renderedLength }))
            .sort((a, b) => b.size - a.size);
          const total = rows.reduce((sum, row) => sum + row.size, 0);
          console.log(`${chunk.fileName}: ${rows.length} modules, ${total} bytes`);
          for (const { id, size } of rows.slice(0, count)) {
            const importers = (this.getModuleInfo(id)?.importers ?? []).map(short);
            const named = importers.slice(0, 3).join(", ");
            const more = importers.length > 3 ? ` and ${importers.length - 3} more` : "";
            console.log(`${String(size).padStart(8)}  ${short(id)}  <- ${named}${more}`);
          }
        }
      },
    },
  ],
});
