/*
 * Checks that the singular is picked for exactly 1, while 0, 21 and 1.5 take the plural.
 */
import { describe, expect, it } from "vitest";
import { plural } from "./plural";

describe("plural", () => {
  it.each([
    [1, "1 photo"],
    [0, "0 photos"],
    [2, "2 photos"],
    [21, "21 photos"],
    [1.5, "1.5 photos"],
  ])("%d gives %j", (n, text) => {
    expect(plural(n, `${n} photo`, `${n} photos`)).toBe(text);
  });
});
