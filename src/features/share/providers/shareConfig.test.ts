/*
 * Checks that readShareConfig turns branding off only for a JSON false, with absent, 0 and "false"
 * leaving it on.
 */
import { describe, expect, it } from "vitest";
import { readShareConfig } from "./shareConfig";

describe("readShareConfig", () => {
  it.each([
    [{}, true],
    [{ branding: true }, true],
    [{ branding: false }, false],
    [{ branding: "false" }, true],
    [{ branding: 0 }, true],
  ])("%j gives branding %s", (json, branding) => {
    expect(readShareConfig(json).branding).toBe(branding);
  });
});
