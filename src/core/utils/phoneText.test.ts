import { describe, expect, it } from "vitest";
import { telLink, westernDigits } from "./phoneText";

describe("phone text", () => {
  it("writes Bangla digits as Western ones and leaves the rest", () => {
    expect(westernDigits("০১২৩৪৫৬৭৮৯ abc")).toBe("0123456789 abc");
  });

  it.each([
    ["01711-223344", "tel:01711223344"],
    ["০১৭১১ ২২৩৩৪৪", "tel:01711223344"],
    ["+880 (17) 11", "tel:+8801711"],
    ["*123#", "tel:*123%23"],
    ["call me", null],
    ["", null],
  ])("%j dials %j", (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
