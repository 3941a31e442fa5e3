/*
 * Checks that only a JSON false turns branding off: the text "false" and the number 0 leave it on.
 */
import { describe, expect, it } from "vitest";
import { ShareConfig } from "./shareConfig";

describe("ShareConfig.fromJson", () => {
  it.each([
    [{}, true],
    [{ branding: true }, true],
    [{ branding: false }, false],
    [{ branding: "false" }, true],
    [{ branding: 0 }, true],
  ])("%j gives branding %s", (json, branding) => {
    expect(ShareConfig.fromJson(json).branding).toBe(branding);
  });
});
