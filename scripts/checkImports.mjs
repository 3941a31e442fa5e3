// The import direction of docs/ARCHITECTURE.md, checked on every `npm test`:
// - a feature reaches another feature only through its `index.ts`;
// - src/core, src/shared, src/platform and src/l10n import no feature and nothing of src/app;
// - a feature imports nothing of src/app;
// - src/app composes: it takes a feature's `index.ts`, and its route table may load a page module
//   lazily (`import("@/features/x/screens/XScreen")`). A feature may load another's page module the
//   same way, so the page's code stays out of its own bundle; a test may name a page module or a
//   test-support module directly. `vi.mock` names the module that holds what it replaces, so it
//   is not checked;
// - no features import each other in a circle (counting every import of a feature's own code but
//   the lazy ones), so each can be read without the ones that use it.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const BASE_LAYERS = new Set(["core", "shared", "platform", "l10n"]);
/** The imports of one module: the module named and whether it is loaded lazily. */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, lazy: false });
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword
    ) {
      found.push({ specifier: node.arguments[0].text, lazy: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The place of a module inside src ("core/network/envelope"), or null outside it. */
export function resolveInSrc(fromFile, specifier) {
  let target;
  if (specifier.startsWith("@/")) target = specifier.slice(2);
  else if (specifier.startsWith(".")) {
    target = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), specifier));
    if (target.startsWith("..")) return null;
  } else return null;
  return target.replace(/\.(tsx?|mjs|js)$/, "");
}

/** What the rule says of `fromFile` (a path inside src) importing `specifier`; null when allowed. */
export function boundaryViolation(fromFile, specifier, lazy = false) {
  const target = resolveInSrc(fromFile, specifier);
  if (target === null) return null;
  const from = fromFile.split("/");
  const to = target.split("/");
  const fromLayer = from.length > 1 ? from[0] : "";
  const toLayer = to[0];
  const toFeature = toLayer === "features" ? to[1] : null;
  const isTest = /\.test\.tsx?$/.test(fromFile);
  const isPage = to[2] === "screens";
  const isPublic =
    toFeature !== null &&
    (to.length === 2 ||
      (to.length === 3 && to[2] === "index") ||
      (isPage && (lazy || isTest)) ||
      (isTest && /testSupport/i.test(to.at(-1))));

  if (BASE_LAYERS.has(fromLayer)) {
    if (toFeature !== null) return `src/${fromLayer} imports a feature (${specifier})`;
    if (toLayer === "app") return `src/${fromLayer} imports src/app (${specifier})`;
    return null;
  }
  if (fromLayer === "features") {
    if (toLayer === "app") return `a feature imports src/app (${specifier})`;
    if (toFeature !== null && toFeature !== from[1] && !isPublic) {
      return `feature "${from[1]}" imports the inside of feature "${toFeature}" (${specifier}); use its index.ts`;
    }
    return null;
  }
  if (fromLayer === "app" && toFeature !== null && !isPublic) {
    const isPage = lazy && to[2] === "screens";
    if (!isPage)
      return `src/app imports the inside of feature "${toFeature}" (${specifier}); use its index.ts`;
  }
  return null;
}

/** The feature a module's own code belongs to ("listings"), or null for tests, test support and the rest. */
function featureOf(relativeFile) {
  const parts = relativeFile.split("/");
  if (parts[0] !== "features" || parts.length < 3) return null;
  if (/\.test\.tsx?$|testSupport/i.test(parts.at(-1))) return null;
  return parts[1];
}

/**
 * The circles in a graph of features (name → the features it imports): each group of features that
 * reach each other, sorted, with the imports inside it ("a → b").
 */
export function featureCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (feature) => {
    index.set(feature, next);
    low.set(feature, next);
    next += 1;
    stack.push(feature);
    onStack.add(feature);
    for (const to of graph.get(feature) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(feature, Math.min(low.get(feature), low.get(to)));
      } else if (onStack.has(to)) low.set(feature, Math.min(low.get(feature), index.get(to)));
    }
    if (low.get(feature) !== index.get(feature)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== feature);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const feature of [...graph.keys()].sort()) if (!index.has(feature)) visit(feature);
  return groups
    .sort((a, b) => a[0].localeCompare(b[0]))
    .map((features) => {
      const inside = new Set(features);
      const edges = features.flatMap((from) =>
        [...(graph.get(from) ?? [])]
          .filter((to) => inside.has(to))
          .sort()
          .map((to) => `${from} → ${to}`),
      );
      return { features, edges };
    });
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.tsx?$/.test(entry.name)) yield full;
  }
}

/** Every break of the rule under `srcDir`, as "file: reason" lines. */
export function checkTree(srcDir) {
  const problems = [];
  const graph = new Map();
  for (const file of sourceFiles(srcDir)) {
    const relative = path.relative(srcDir, file).split(path.sep).join("/");
    const from = featureOf(relative);
    for (const { specifier, lazy } of importsOf(file, readFileSync(file, "utf8"))) {
      const problem = boundaryViolation(relative, specifier, lazy);
      if (problem) problems.push(`src/${relative}: ${problem}`);
      const target = resolveInSrc(relative, specifier)?.split("/");
      if (from === null || lazy || target?.[0] !== "features" || target[1] === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(target[1]);
    }
  }
  for (const { features, edges } of featureCycles(graph)) {
    problems.push(`features import each other in a circle: ${features.join(", ")} (${edges.join(", ")})`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkTree(path.join(ROOT, "src"));
  if (problems.length > 0) {
    console.error(`Import boundaries broken (${problems.length}):\n${problems.join("\n")}`);
    process.exit(1);
  }
}
