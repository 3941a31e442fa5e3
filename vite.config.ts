import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type Plugin, type Rollup } from "vite";

type OutputChunk = Rollup.OutputChunk;

const root = fileURLToPath(new URL(".", import.meta.url));
const configFile = fileURLToPath(import.meta.url);
const src = fileURLToPath(new URL("./src", import.meta.url));
const mockApi = fileURLToPath(new URL("./mock-api", import.meta.url));

// Chunks every start fetches once the start-up chunk runs: the web implementations of the plugins
// the start calls one after another (each a chunk of its own, fetched on first use). The page
// names them, so they are fetched and compiled beside the start-up chunk instead of one after
// another once it has run. The file and device plugins are first used after the first page (the
// cache's upkeep, the first request's headers).
const STARTUP_CHUNKS = [
  /node_modules\/(@capacitor\/(preferences|network|local-notifications)|@aparajita\/capacitor-secure-storage)\/dist\/esm\/(web|base)\.js$/,
];

function preloadStartupChunks(): Plugin {
  let base = "/";
  return {
    name: "tavrin:preload-startup-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const chunks = new Map<string, OutputChunk>();
        for (const c of Object.values(bundle ?? {})) if (c.type === "chunk") chunks.set(c.fileName, c);
        const wanted = new Set<string>();
        const want = (name: string) => {
          const chunk = chunks.get(name);
          if (!chunk || chunk.isEntry || wanted.has(name) || html.includes(name)) return;
          wanted.add(name);
          for (const next of chunk.imports) want(next);
        };
        for (const chunk of chunks.values()) {
          if (chunk.moduleIds.some((id) => STARTUP_CHUNKS.some((re) => re.test(id)))) want(chunk.fileName);
        }
        return [...wanted].map((name) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", href: `${base}${name}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

// Elements whose definitions @ionic/react imports for every component it offers, though only later
// pages show them. Inside @ionic/react their definers become stand-ins that do nothing; the app
// defines each element in src/shared/ionic/, which only those pages import (a lint rule sees to it).
const DEFERRED_ELEMENTS = new Set([
  "@ionic/core/components/ion-modal.js",
  "@ionic/core/components/ion-popover.js",
  "@ionic/core/components/ion-back-button.js",
  "@ionic/core/components/ion-tab-bar.js",
  "@ionic/core/components/ion-tab-button.js",
  "@ionic/core/components/ion-nav.js",
  "ionicons/components/ion-icon.js",
]);
const STAND_IN = "\0tavrin-deferred-element:";

function deferIonicElements(): Plugin {
  return {
    name: "tavrin:defer-ionic-elements",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer || !/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(importer)) return null;
      return DEFERRED_ELEMENTS.has(source) ? STAND_IN + source : null;
    },
    load(id) {
      return id.startsWith(STAND_IN) ? "export const defineCustomElement = () => {};\n" : null;
    },
  };
}

// V8 compiles a script's functions one by one on the main thread, the first time each is called,
// unless the script's first line asks for all of them at once: then they are compiled while the
// script streams in, off the main thread. Most of the start-up chunk runs before the welcome page
// (the start, the splash, the tap, the welcome page), so that chunk asks; so do the chunks a start
// signed in loads on its way to the home tab (the route table, the shell, the home tab, its data
// and My Day's strip, the HTTP client), most of whose code runs before the home tab shows its content.
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";
const SIGNED_IN_START = [
  "app/routes.tsx",
  "app/shellRoutes.tsx",
  "features/shell/screens/AppShellScreen.tsx",
  "features/home/screens/HomeTabScreen.tsx",
  "features/home/utils/refreshHomeData.ts",
  "features/my_day/widgets/MyDayHomeStrip.tsx",
  "core/network/httpClient.ts",
].map((path) => `${src}/${path}`);

/** The chunks that hold `roots` and every chunk those import, as the bundle names them. */
function chunksReaching(bundle: Rollup.OutputBundle, roots: readonly string[]): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<string>();
  const add = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const name of chunk.imports) add(byName.get(name));
  };
  for (const chunk of chunks) if (chunk.moduleIds.some((id) => roots.includes(id))) add(chunk);
  return found;
}

function eagerCompileStartupChunk(): Plugin {
  return {
    name: "tavrin:eager-compile-startup-chunk",
    apply: "build",
    enforce: "post",
    // After the build's own additions to the chunk's head.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const signedIn = chunksReaching(bundle, SIGNED_IN_START);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !(chunk.isEntry || signedIn.has(chunk.fileName))) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // The code moved down a line; so does every mapping.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

// The chunks a start signed in loads on its way to the home tab, past those above: the account
// book's session and the business lock's gate, which the start asks for by name.
const SIGNED_IN_START_LOADS = [
  ...SIGNED_IN_START,
  ...["features/radir/providers/radirProvider.ts", "features/erp/screens/lock/ErpLockGate.tsx"].map(
    (path) => `${src}/${path}`,
  ),
];

/** Set while the build's first pass runs, which plans no chunks of its own. */
const PLAN_PASS = "TAVRIN_CHUNK_PLAN_PASS";

interface StartChunkPlan {
  readonly startUp: ReadonlySet<string>;
  readonly signedIn: ReadonlySet<string>;
}

/**
 * Builds the app once in memory with the bundler's own chunks and reads which modules the start-up
 * chunk holds and which the chunks a signed-in start loads on its way to the home tab hold.
 */
async function planStartChunks(mode: string): Promise<StartChunkPlan> {
  process.env[PLAN_PASS] = "1";
  try {
    const built = await build({ root, configFile, mode, logLevel: "silent", build: { write: false } });
    const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
    const bundle = Object.fromEntries(outputs.flatMap((o) => o.output).map((c) => [c.fileName, c]));
    const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === "chunk" && c.isEntry);
    const startUp = new Set(entry?.moduleIds);
    const signedIn = new Set<string>();
    for (const name of chunksReaching(bundle, SIGNED_IN_START_LOADS)) {
      const chunk = bundle[name];
      if (chunk?.type !== "chunk" || chunk.isEntry) continue;
      for (const id of chunk.moduleIds) if (!id.startsWith("\0") && !startUp.has(id)) signedIn.add(id);
    }
    return { startUp, signedIn };
  } finally {
    delete process.env[PLAN_PASS];
  }
}

/**
 * The signed-in start's code in one chunk: as the eighty small chunks the bundler makes of it, each
 * cost its own preload link, fetch and compile task on a main thread that is busy until the home
 * tab shows. The start-up chunk's own modules are held in their group first, so the one chunk
 * takes none of them and the signed-out start loads what it did.
 */
const startChunkGroups = (plan: StartChunkPlan) => [
  {
    name: (id: string) => (plan.startUp.has(id) ? "index" : null),
    includeDependenciesRecursively: false,
    priority: 2,
  },
  {
    name: (id: string) => (plan.signedIn.has(id) ? "signed-in" : null),
    includeDependenciesRecursively: false,
    priority: 1,
  },
];

// A feature's index, like the indexes of the shared theme, state, settings and messages, only
// names what it hands out. Declared free of side effects, an importer of the index is bound
// straight to the modules whose names it uses; otherwise every module the index names would count
// as reached by the importer, and a start-up import of one holder would bring the page parts the
// same index names into the start-up chunk.
const NAMING_INDEX =
  /[\\/]src[\\/](features[\\/][^\\/]+|core[\\/](theme|state|settings)|l10n)[\\/]index\.ts$/;

export default defineConfig(async ({ mode, command }) => ({
  plugins: [react(), deferIonicElements(), preloadStartupChunks(), eagerCompileStartupChunk()],
  resolve: { alias: { "@": src, "@mock-api": mockApi } },
  define: {
    // The dev server and the demo build run on the in-browser demo API; a production build
    // leaves it out unless VITE_DEMO_API=1 asks for it.
    __DEMO_API__: JSON.stringify(mode !== "production" || process.env.VITE_DEMO_API === "1"),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? "1.0.0"),
  },
  server: { port: 5173 },
  build: {
    target: "es2022",
    // The WebView (Chromium) preloads modules itself; the polyfill would only add start-up code.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output:
        command === "build" && !process.env[PLAN_PASS]
          ? { codeSplitting: { groups: startChunkGroups(await planStartChunks(mode)) } }
          : {},
      treeshake: {
        // Ionic's component modules register custom elements on import; only the used ones are kept.
        moduleSideEffects: (id: string) =>
          !/@ionic\/core\/components\/ion-/.test(id) && !NAMING_INDEX.test(id),
      },
    },
  },
}));
