/*
 * Tests the import checker from its smallest parts up to a whole tree. Single imports go through
 * `boundaryViolation`, source text through `importsOf` and hand-made graphs through
 * `featureCycles`. The last cases write small source trees to a temporary folder and run
 * `checkTree`, which joins the three. `dir` holds the current folder, so the hook can delete it
 * after each case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { boundaryViolation, checkTree, featureCycles, importsOf } from "./checkImports.mjs";

describe("import boundaries", () => {
  it.each([
    // [from (inside src), specifier, lazy, allowed]
    ["features/home/screens/Home.tsx", "@/features/listings", false, true],
    ["features/home/screens/Home.tsx", "@/features/listings/index", false, true],
    ["features/home/screens/Home.tsx", "@/features/listings/widgets/ListingCard", false, false],
    ["features/home/screens/Home.tsx", "../../listings/models/listing", false, false],
    ["features/home/screens/Home.tsx", "../widgets/HomeHeader", false, true],
    ["features/home/screens/Home.tsx", "@/features/search/screens/SearchScreen", true, true],
    ["features/home/screens/Home.tsx", "@/features/search/screens/SearchScreen", false, false],
    ["features/home/screens/Home.tsx", "@/features/search/utils/openResult", true, false],
    ["features/home/screens/Home.test.tsx", "@/features/search/screens/SearchScreen", false, true],
    ["features/home/screens/Home.test.tsx", "@/features/user_area/models/savarArea.testSupport", false, true],
    ["features/home/screens/Home.test.tsx", "@/features/user_area/models/savedArea", false, false],
    ["features/home/screens/Home.tsx", "@/app/appNavigation", false, false],
    ["features/home/screens/Home.tsx", "@/core/router/router", false, true],
    ["core/router/router.ts", "@/features/auth", false, false],
    ["core/router/router.ts", "../../app/redirect", false, false],
    ["shared/widgets/Page.tsx", "@/features/shell/widgets/Thing", true, false],
    ["platform/index.ts", "@/app/startup", false, false],
    ["l10n/index.ts", "@/features/auth", false, false],
    ["core/network/apiClient.ts", "@/core/session/tokenStorage", false, true],
    ["app/routes.tsx", "@/features/listings/screens/ListingListScreen", true, true],
    ["app/routes.tsx", "@/features/listings/utils/openListingForm", false, false],
    ["app/routes.tsx", "@/features/listings", false, true],
    ["main.tsx", "./app/TavrinApp", false, true],
    ["features/home/screens/Home.tsx", "react", false, true],
  ])("%s importing %s (lazy: %s) is allowed: %s", (from, specifier, lazy, allowed) => {
    // A null result means allowed and any string is a refusal, so the table checks the verdict and
    // not the wording. Relative specifiers are resolved first: "../../listings/models/listing"
    // from features/home/screens becomes features/listings/models/listing, the inside of another
    // feature, and is refused.
    expect(boundaryViolation(from, specifier, lazy) === null).toBe(allowed);
  });

  it("reads static, re-exported, type-only and lazy imports, and leaves vi.mock alone", () => {
    const found = importsOf(
      "a.ts",
      `import { a } from "@/x";
       import type { B } from "./b";
       export { c } from "../c";
       const page = () => import("@/features/y/screens/Y");
       vi.mock("@/features/z/services/z");`,
    );
    // The entries follow source order. The type-only import counts like a plain one because both
    // are import declarations, and `vi.mock` is left out because its callee is not the `import`
    // keyword.
    expect(found).toEqual([
      { specifier: "@/x", lazy: false },
      { specifier: "./b", lazy: false },
      { specifier: "../c", lazy: false },
      { specifier: "@/features/y/screens/Y", lazy: true },
    ]);
  });

  // Builds the Map of Sets that `featureCycles` takes from edges written "from>to". A feature that
  // is only imported gets no key of its own, as "auth" in the first case; `featureCycles` reads
  // such a feature as importing nothing.
  const graphOf = (edges) => {
    const graph = new Map();
    for (const edge of edges) {
      const [from, to] = edge.split(">");
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
    }
    return graph;
  };
  it.each([
    // [imports between features, the circles found]
    [["home>listings", "listings>auth", "home>auth"], []],
    [
      ["doctors>listings", "listings>doctors"],
      [["doctors, listings", "doctors → listings, listings → doctors"]],
    ],
    [
      ["auth>radir", "radir>share", "share>auth", "share>app_update", "home>auth"],
      [["auth, radir, share", "auth → radir, radir → share, share → auth"]],
    ],
    [
      ["a>b", "b>a", "c>d", "d>c", "b>c"],
      [
        ["a, b", "a → b, b → a"],
        ["c, d", "c → d, d → c"],
      ],
    ],
  ])("the feature graph %j has the circles %j", (edges, circles) => {
    // Flattens each circle to two strings so that a table row stays readable. In the last case
    // "b>c" links two circles one way only: c cannot get back to a or b, so they stay two groups
    // and "b → c" is in neither edge list. In the third, home and app_update touch the circle but
    // are not on it.
    expect(
      featureCycles(graphOf(edges)).map(({ features, edges: inside }) => [
        features.join(", "),
        inside.join(", "),
      ]),
    ).toEqual(circles);
  });

  let dir = "";
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    // Cleared so that a case that makes no folder does not delete the previous one again.
    dir = "";
  });

  it("reports each break in a tree with its file", () => {
    dir = mkdtempSync(path.join(tmpdir(), "imports-"));
    const write = (file, text) => {
      // `recursive` creates the missing parent folders and does not fail when a second file goes
      // into an existing one.
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    };
    write("core/a.ts", 'import { b } from "@/features/b";\n');
    write("features/b/index.ts", 'export { b } from "./utils/b";\n');
    write("features/b/utils/b.ts", 'import { c } from "@/features/c/models/c";\nexport const b = c;\n');
    write("features/c/models/c.ts", "export const c = 1;\n");
    write("features/c/index.ts", 'export { c } from "./models/c";\n');
    // The temporary folder takes the place of src, so the reported paths start with "src/". The
    // feature b does import c, but c imports only its own files, so no circle is reported beside
    // the two boundary breaks.
    expect(checkTree(dir)).toEqual([
      "src/core/a.ts: src/core imports a feature (@/features/b)",
      'src/features/b/utils/b.ts: feature "b" imports the inside of feature "c" (@/features/c/models/c); use its index.ts',
    ]);
  });

  it("finds a circle through type-only imports, but not through lazy page loads or tests", () => {
    dir = mkdtempSync(path.join(tmpdir(), "imports-"));
    const write = (file, text) => {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    };
    write("features/a/utils/a.ts", 'import { b } from "@/features/b";\nexport const a = b;\n');
    write("features/b/index.ts", 'export const b = () => import("@/features/a/screens/AScreen");\n');
    write("features/b/b.test.ts", 'import { a } from "@/features/a";\n');
    write("features/b/models/b.testSupport.ts", 'import { a } from "@/features/a";\n');
    // Only a → b enters the graph here. The way back from b exists three times, but as a lazy page
    // load, in a test and in a test-support module, and `checkTree` leaves each of those out.
    expect(checkTree(dir)).toEqual([]);
    // One static import from b's own code adds b → a and closes the circle, even though it brings
    // in only a type.
    write("features/b/models/bModel.ts", 'import type { A } from "@/features/a";\nexport type B = A;\n');
    expect(checkTree(dir)).toEqual(["features import each other in a circle: a, b (a → b, b → a)"]);
  });
});
