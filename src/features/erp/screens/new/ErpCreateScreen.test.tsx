/*
 * Checks `erpCreateBody` on its own, without drawing the screen: optional parts, phone forms and
 * the saved area.
 */
import { describe, expect, it } from "vitest";
import { erpCreateBody } from "./ErpCreateScreen";

/**
 * Phone, address and area are each blank in their own way: empty, spaces, null. The exact
 * `toEqual` below proves that their keys are left out.
 */
const base = { name: " Rahim Store ", type: "grocery", phone: "", address: "  ", area: null, deviceId: "d1" };

describe("the body of a new business", () => {
  it("sends only what was given, trimmed, with consent and the phone's id", () => {
    expect(erpCreateBody(base)).toEqual({
      name: "Rahim Store",
      type: "grocery",
      consent: true,
      device_id: "d1",
    });
  });

  it.each([
    [" 01811223344 ", "01811223344"],
    ["০১৮১১২২৩৩৪৪", "01811223344"],
    ["+880 1811-223344", "01811223344"],
  ])("sends the phone %j as %j", (phone, sent) => {
    expect(erpCreateBody({ ...base, phone }).phone).toBe(sent);
  });

  it("places the business in the saved area and keeps the address", () => {
    const body = erpCreateBody({ ...base, address: " Bazar Road ", area: { districtId: 3, thanaId: 41 } });
    expect(body).toMatchObject({ address: "Bazar Road", district_id: 3, thana_id: 41 });
  });
});
