/*
 * Pins the inclusive edge of the paging threshold: 2000 - 1000 - 200 = 800 is near, 799 is not.
 */
import { describe, expect, it } from "vitest";
import { nearEnd } from "./listPaging";

describe("list paging", () => {
  it.each([
    [800, 2000, 1000, true],
    [799, 2000, 1000, false],
    [0, 500, 800, true],
  ])("scroll %s of %s in %s is near the end: %s", (top, height, client, near) => {
    expect(nearEnd(top, height, client)).toBe(near);
  });
});
