/*
 * Checks the two pure functions behind the customer edit sheet without rendering it: how a
 * customer's details become form text, and how that text becomes a request body or a set of error
 * marks. Each case starts from one valid customer and changes only the fields under test.
 */
import { describe, expect, it } from "vitest";
import { ErpCustomerDetail } from "../../models/erpLedger";
import {
  type ErpCustomerEditFields,
  erpCustomerEditBody,
  erpCustomerEditFields,
} from "./erpCustomerEditSheet";

const detail = (limit: number | null) =>
  ErpCustomerDetail.fromJson({
    customer: {
      id: 301,
      name: "Karim",
      phone: "01711111111",
      due: 0,
      credit_limit: limit,
      address: "Bazar Road",
    },
  });

/**
 * Starts from values the sheet itself would fill in, so a case fails only because of the fields it
 * overrides.
 */
const fields = (over: Partial<ErpCustomerEditFields> = {}): ErpCustomerEditFields => ({
  ...erpCustomerEditFields(detail(150050)),
  ...over,
});

describe("customer edit sheet", () => {
  it("fills the limit in taka with its paisa, so an untouched save keeps it", () => {
    expect(erpCustomerEditFields(detail(150050))).toEqual({
      name: "Karim",
      phone: "01711111111",
      address: "Bazar Road",
      limit: "1500.50",
      note: "",
    });
    // No limit shows as an empty field, not as 0, which would be a real limit.
    expect(erpCustomerEditFields(detail(null)).limit).toBe("");
    expect(erpCustomerEditBody(fields())).toEqual({
      body: { name: "Karim", phone: "01711111111", address: "Bazar Road", note: "", credit_limit: 150050 },
    });
  });

  it.each([
    [{ limit: "  " }, { credit_limit: null }],
    [{ limit: "২,০০০" }, { credit_limit: 200000 }],
    [{ phone: "" }, { phone: "" }],
    [{ phone: "+880 1711-222333" }, { phone: "01711222333" }],
    [
      { name: "  Karim Mia ", note: " Fridays " },
      { name: "Karim Mia", note: "Fridays" },
    ],
  ])("%j sends %j", (over, sent) => {
    const check = erpCustomerEditBody(fields(over));
    // When the check is refused, the expression is false and the match fails; the "in" test also
    // narrows the union for the type checker.
    expect("body" in check && check.body).toMatchObject(sent);
  });

  it.each([
    [{ limit: "abc" }, { nameMissing: false, phoneInvalid: false, limitInvalid: true }],
    [{ limit: "-5" }, { nameMissing: false, phoneInvalid: false, limitInvalid: true }],
    [
      { name: " ", phone: "12345" },
      { nameMissing: true, phoneInvalid: true, limitInvalid: false },
    ],
  ])("%j sends nothing and marks %j", (over, marks) => {
    // Exact equality also proves that no body comes back beside the marks.
    expect(erpCustomerEditBody(fields(over))).toEqual(marks);
  });
});
