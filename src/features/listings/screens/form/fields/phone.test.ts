/*
 * Checks which typed characters phoneInputText keeps; dropped ones leave no gap, so "017abc11"
 * becomes "01711".
 */
import { describe, expect, it } from "vitest";
import { phoneInputText } from "./phone";

describe("a phone box", () => {
  it.each([
    ["01711 22-33+44", "01711 22-33+44"],
    ["017abc11", "01711"],
    ["০১৭ (১১)", "০১৭ ১১"],
  ])("keeps digits, +, - and spaces of %j", (typed, kept) => {
    expect(phoneInputText(typed)).toBe(kept);
  });
});
