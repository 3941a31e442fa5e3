/*
 * Checks that the business lock and the router's matching agree on which locations are business
 * pages. Each business pattern from the route table is filled with ids, respelled in several ways
 * and put to both.
 */
import { describe, expect, it } from "vitest";
import { erpLockedArea } from "@/features/erp";
import { matchedPattern, routePatterns } from "./redirect";

/** A location of the pattern, its parameters filled with ids. */
const located = (pattern: string) => pattern.replace(/:[\w-]+/g, (_, i: number) => String(7 + i));

/** Ways of writing one location that the router still reads as it. */
const variants = (path: string): string[] => [
  path,
  path.toUpperCase(),
  path.replace(/\/(\w)/g, (_, c: string) => `/${c.toUpperCase()}`),
  path.replace("/home/erp", "/home/ERP"),
  path.replace("/home", "/HOME"),
  `${path}/`,
  path.replace("erp", "%65rp"),
];

/**
 * The slash in the prefix keeps a lookalike such as "/home/erpx" out of the list.
 */
const business = routePatterns().filter((p) => p === "/home/erp" || p.startsWith("/home/erp/"));

describe("the business lock and the router read a path alike", () => {
  it("knows the business routes", () => {
    // An empty list would leave the table below without cases and still pass.
    expect(business.length).toBeGreaterThan(20);
  });

  it.each(business.flatMap((pattern) => variants(located(pattern)).map((path) => [pattern, path])))(
    "%s written as %s is the page it shows and is covered by the lock",
    (pattern, path) => {
      expect(matchedPattern(path)).toBe(pattern);
      expect(erpLockedArea(path, false)).toBe(true);
    },
  );

  // These share letters or a prefix with the business path but differ in a whole segment.
  it.each(["/home/erpx", "/home/erp7", "/HOME", "/home/Explore", "/explore/erp", ""])(
    "leaves %s, outside the business module, uncovered",
    (path) => {
      expect(erpLockedArea(path, false)).toBe(false);
    },
  );
});
