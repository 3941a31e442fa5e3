// @ts-check
// Shared by the browser tests and the start-up benchmark: finding Chromium, building the demo app,
// serving the build.
import { spawn } from "node:child_process";
import { accessSync, constants, createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { delimiter, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));
// TAVRIN_E2E_DIST lets parallel runs build apart from each other.
export const DIST = process.env.TAVRIN_E2E_DIST || join(ROOT, "dist");

export const CHROMIUM_MISSING =
  "Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH";

/** Chromium flags for quiet, repeatable runs (Playwright adds --no-sandbox itself). */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * The one wait budget of the browser tests: every wait, action and navigation of theirs may take
 * this long. A wait ends as soon as what it waits for happens; the budget only bounds how long a
 * fully loaded machine may take to get there (a cold start of the app beside a busy loop on every
 * core takes several seconds), so it is generous. A test sets a shorter limit only where it
 * asserts that something does not happen or retries on purpose, and says so.
 */
export const WAIT_MS = 30_000;

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when it names a program, else `chromium` or `chromium-browser` on PATH; null when none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH?.trim();
  if (given) return isExecutable(given) ? given : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

/**
 * `vite build --mode demo` into dist/: the app with the in-browser demo API. `sourcemap` adds
 * hidden source maps (no reference in the scripts), which the benchmark reads to tell chunks apart.
 * @returns {Promise<string>}
 */
export function buildDemo({ sourcemap = false } = {}) {
  return new Promise((done, failed) => {
    const vite = join(ROOT, "node_modules", ".bin", "vite");
    const args = ["build", "--mode", "demo", "--outDir", DIST, "--emptyOutDir"];
    if (sourcemap) args.push("--sourcemap", "hidden");
    const child = spawn(vite, args, {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let log = "";
    child.stdout.on("data", (d) => {
      log += d;
    });
    child.stderr.on("data", (d) => {
      log += d;
    });
    child.on("error", failed);
    child.on("exit", (code) => {
      if (code === 0) done(log);
      else failed(new Error(`vite build --mode demo failed (exit ${code}):\n${log}`));
    });
  });
}

/** @type {Record<string, string>} */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * @param {string} dir
 * @param {string} urlPath
 */
function fileIn(dir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const path = resolve(dir, `.${decoded}`);
  if (path !== dir && !path.startsWith(dir + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Serves a build folder on a free port of 127.0.0.1 (a secure context, so the service worker runs).
 * Paths without a file get index.html, as the app's routes are client-side; API paths that reach
 * the network (the service worker answers them normally) get a 404 envelope, or with `apiDown` a
 * 503 one, as from a server that is down (the app then answers from its offline copies).
 * @param {string} [dir]
 * @param {{ apiDown?: boolean }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveDist(dir = DIST, { apiDown = false } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? "/", "http://local");
    if (apiDown && pathname.startsWith("/api/")) {
      res
        .writeHead(503, { "Content-Type": "application/json" })
        .end(JSON.stringify({ success: false, message: "Server down" }));
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    if (pathname.startsWith("/api/")) {
      res
        .writeHead(404, { "Content-Type": "application/json" })
        .end(JSON.stringify({ success: false, message: "Not found" }));
      return;
    }
    let file = fileIn(root, pathname);
    if (!file && extname(pathname) === "") file = fileIn(root, "/index.html");
    if (!file) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
      return;
    }
    const hashed = pathname.startsWith("/assets/");
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": statSync(file).size,
      "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((done, failed) => {
    server.once("error", failed);
    server.listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
      done({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
