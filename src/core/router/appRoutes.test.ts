/*
 * Checks location texts in both directions: builder results against literal paths, then the
 * readers that turn such text back into numbers and dates. The builder calls sit inside the table,
 * so they run while the tests are being collected, before any case starts.
 */
import { AppRoutes } from "./appRoutes";
import { formatQueryDate, readId, readInt, readOptionalDate } from "./routeParams";

describe("AppRoutes", () => {
  // Months count from zero, so 2 is March. The date is local midnight, and the rows expect its
  // local calendar day.
  const march5 = new Date(2025, 2, 5);

  // Pair order comes from the builder, not the caller's object: `{ to: 2, from: 1 }` still gives
  // `from=1&to=2`. Minute 0 is kept as `t=0`, while an empty barcode leaves no pair.
  it.each<[string, string]>([
    [AppRoutes.busRoute(8), "/home/buses/route/8"],
    [AppRoutes.busRoute(8, { date: march5, minute: 450 }), "/home/buses/route/8?date=2025-03-05&t=450"],
    [AppRoutes.busRoute(8, { minute: 0 }), "/home/buses/route/8?t=0"],
    [AppRoutes.busRoute(8, { to: 2, from: 1 }), "/home/buses/route/8?from=1&to=2"],
    [AppRoutes.trainDetail(702), "/home/trains/702"],
    [
      AppRoutes.trainDetail(702, { date: new Date(987, 0, 9), to: 3 }),
      "/home/trains/702?to=3&date=987-01-09",
    ],
    [AppRoutes.vehicleForm(), "/home/vehicles/form?"],
    [AppRoutes.vehicleForm({ id: 3 }), "/home/vehicles/form?id=3"],
    [AppRoutes.vehicleForm({ route: 5, id: 3 }), "/home/vehicles/form?id=3&route=5"],
    [AppRoutes.busContribute("fare"), "/home/buses/contribute?kind=fare"],
    [
      AppRoutes.busContribute("route", { counter: 4, route: 9 }),
      "/home/buses/contribute?kind=route&route=9&counter=4",
    ],
    [AppRoutes.erpProductForm(4), "/home/erp/4/products/form?"],
    [AppRoutes.erpProductForm(4, { barcode: "" }), "/home/erp/4/products/form?"],
    [
      AppRoutes.erpProductForm(4, { productId: 9, barcode: "123" }),
      "/home/erp/4/products/form?pid=9&barcode=123",
    ],
    [AppRoutes.erpProductForm(4, { barcode: "A&B 1" }), "/home/erp/4/products/form?barcode=A%26B%201"],
    [AppRoutes.categoryGroup("food & drink"), "/home/group/food%20%26%20drink"],
    [AppRoutes.categoryGroup("স্বাস্থ্য/সেবা"), `/home/group/${encodeURIComponent("স্বাস্থ্য/সেবা")}`],
    [AppRoutes.listingDetail(5, 9), "/home/listings/5/9"],
    [AppRoutes.erpCustomer(4, -3), "/home/erp/4/customers/-3"],
    [AppRoutes.erpReceipt(4), "/home/erp/4/receipt"],
    [AppRoutes.erpPurchaseNew(4), "/home/erp/4/purchases/new"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe("reading location texts", () => {
  // The whole text must be an optional sign and decimal digits. The last row is 2^53 + 1, which a
  // number cannot hold exactly, so it gives null instead of a rounded neighbour.
  it.each<[string | null, number | null]>([
    ["12", 12],
    ["+5", 5],
    ["007", 7],
    ["-3", -3],
    ["0", 0],
    ["", null],
    [null, null],
    [" 5", null],
    ["1.5", null],
    ["1e3", null],
    ["0x1F", null],
    ["12abc", null],
    ["9007199254740993", null],
  ])("readInt(%j) = %j", (text, expected) => {
    expect(readInt(text)).toBe(expected);
  });

  it("takes ids of 1 and more only", () => {
    expect([readId("1"), readId("0"), readId("-1"), readId("abc")]).toEqual([1, null, null, null]);
  });

  // The day is taken as written, whatever time or offset follows. A day missing from the calendar,
  // such as 29 February 2025, gives undefined and does not roll over to 1 March.
  it.each<[string, string | undefined]>([
    ["2025-03-05", "2025-03-05"],
    ["2025-03-05T10:00:00", "2025-03-05"],
    // A UTC time late in the day is still that calendar day, also six hours ahead of UTC.
    ["2025-03-05T23:30:00Z", "2025-03-05"],
    ["2025-03-05T23:30:00.123+06:00", "2025-03-05"],
    ["2024-02-29", "2024-02-29"],
    ["2025-02-29", undefined],
    ["2025-13-01", undefined],
    ["5 March 2025", undefined],
    ["2025-3-5", undefined],
    ["", undefined],
  ])("readOptionalDate(%j) → %s", (text, expected) => {
    const date = readOptionalDate(text);
    // For refused text `date` is undefined and `&&` passes that on, so it is compared directly
    // with the expected undefined.
    expect(date && formatQueryDate(date)).toBe(expected);
    if (date) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });
});
