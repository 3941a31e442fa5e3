/*
 * Checks what each page builder hands its page, using real locations instead of hand-made
 * parameters. A location is split into path and query, the path is matched against the route
 * table, and the result goes with an optional extra value to the builder under test. Redirects are
 * not run on the way, so a builder's own fallbacks show, such as customer id 0 for "x". The table
 * of rows covers path and query; the last test covers the extra value.
 */
import { Category } from "@/features/categories";
import { ErpSaleView } from "@/features/erp";
import { matchRouteChain } from "./redirect";
import { type RouteInput, routeProps } from "./routeProps";

/** What the router hands a page for a location: its path parameters, query and extra value. */
function input(location: string, extra?: unknown): RouteInput {
  // URL refuses a bare path, so a host is supplied; only the path and query are used. The path
  // stays percent-encoded here, and matchRouteChain decodes it: "food%20%26%20drink" comes out as
  // "food & drink".
  const url = new URL(location, "http://app");
  const chain = matchRouteChain(url.pathname);
  // Stops on a location that no pattern matches, so a mistyped row fails with its own location in
  // the message.
  if (!chain) throw new Error(`no route for ${location}`);
  // The parameters are the frozen object that matchRouteChain caches per path, so rows with the
  // same path share it and a builder must not write to it.
  return { params: chain.params, query: url.searchParams, extra };
}

describe("what the pages are given", () => {
  // Expected dates are local midnights with months counted from 0, so new Date(2025, 2, 5) is 5
  // March. The row with T23:30:00Z expects that same day, whatever the time zone, and 30 February
  // expects undefined rather than a roll into March.
  it.each<[string, keyof typeof routeProps, object]>([
    ["/home/donors/5", "donorDetail", { donorId: 5 }],
    ["/home/listings/5/9", "listingDetail", { listingId: 9 }],
    ["/home/travel/3", "placeDetail", { placeId: 3 }],
    ["/home/erp/4/staff", "erpBusiness", { businessId: 4 }],
    ["/home/erp/4/accounts/2", "erpAccount", { businessId: 4, accountId: 2 }],
    ["/home/erp/4/purchases/8", "erpPurchase", { businessId: 4, purchaseId: 8 }],
    ["/home/erp/4/suppliers/6", "erpSupplier", { businessId: 4, supplierId: 6 }],
    ["/home/erp/4/customers/-3", "erpCustomer", { businessId: 4, customerId: -3 }],
    ["/home/erp/4/customers/x", "erpCustomer", { businessId: 4, customerId: 0 }],
    ["/home/erp/4/customers/17", "erpCustomer", { businessId: 4, customerId: 17 }],
    ["/home/erp/4/products/9", "erpProduct", { businessId: 4, productId: 9 }],
    [
      "/home/erp/4/products/form?pid=9&barcode=123",
      "erpProductForm",
      { businessId: 4, productId: 9, barcode: "123" },
    ],
    [
      "/home/erp/4/products/form?",
      "erpProductForm",
      { businessId: 4, productId: undefined, barcode: undefined },
    ],
    [
      "/home/erp/4/products/form?pid=x",
      "erpProductForm",
      { businessId: 4, productId: undefined, barcode: undefined },
    ],
    [
      "/home/vehicles/form?",
      "vehicleForm",
      { vehicleId: undefined, routeId: undefined, operatorId: undefined },
    ],
    [
      "/home/vehicles/form?id=3&route=5&operator=7",
      "vehicleForm",
      { vehicleId: 3, routeId: 5, operatorId: 7 },
    ],
    [
      "/home/vehicles/form?id=three",
      "vehicleForm",
      { vehicleId: undefined, routeId: undefined, operatorId: undefined },
    ],
    ["/home/vehicles/7", "vehicleDetail", { vehicleId: 7 }],
    [
      "/home/buses/route/8",
      "busRoute",
      { routeId: 8, fromStopId: undefined, toStopId: undefined, date: undefined, minute: undefined },
    ],
    [
      "/home/buses/route/8?from=1&to=2&date=2025-03-05&t=450",
      "busRoute",
      { routeId: 8, fromStopId: 1, toStopId: 2, date: new Date(2025, 2, 5), minute: 450 },
    ],
    [
      "/home/buses/route/8?date=2025-03-05T23:30:00Z&t=x",
      "busRoute",
      {
        routeId: 8,
        fromStopId: undefined,
        toStopId: undefined,
        date: new Date(2025, 2, 5),
        minute: undefined,
      },
    ],
    [
      "/home/buses/route/8?date=2025-02-30",
      "busRoute",
      { routeId: 8, fromStopId: undefined, toStopId: undefined, date: undefined, minute: undefined },
    ],
    [
      "/home/buses/contribute?kind=nonsense",
      "busContribute",
      {
        kind: "correction",
        routeId: undefined,
        operatorId: undefined,
        placeId: undefined,
        counterId: undefined,
      },
    ],
    [
      "/home/buses/contribute?kind=fare&route=3&operator=4&place=5&counter=6",
      "busContribute",
      { kind: "fare", routeId: 3, operatorId: 4, placeId: 5, counterId: 6 },
    ],
    [
      "/home/buses/contribute",
      "busContribute",
      {
        kind: "correction",
        routeId: undefined,
        operatorId: undefined,
        placeId: undefined,
        counterId: undefined,
      },
    ],
    ["/home/buses/operator/2", "busOperator", { operatorId: 2 }],
    ["/home/buses/stand/4", "busStand", { standId: 4 }],
    ["/home/trains/station/11", "trainStation", { stationId: 11 }],
    [
      "/home/trains/702?from=1&to=9&date=2025-12-31",
      "trainDetail",
      { trainId: 702, fromStationId: 1, toStationId: 9, date: new Date(2025, 11, 31) },
    ],
    ["/home/doctors/5", "doctorDetail", { doctorId: 5 }],
    ["/home/group/food%20%26%20drink", "categoryGroup", { slug: "food & drink", category: null }],
  ])("%s gives %s %o", (location, builder, expected) => {
    // toEqual treats a missing key and an undefined one alike, so the undefined entries show that
    // no value was read, not that the key is present.
    expect(routeProps[builder](input(location))).toEqual(expected);
  });

  it("passes the extra value on only when it has the expected type", () => {
    const category = new Category({
      id: 5,
      name: "Pharmacy",
      slug: "pharmacy",
      icon: "local_pharmacy",
      color: "#0e8a5f",
      type: "category",
      mode: "listing",
      sortOrder: 1,
    });
    expect(routeProps.listingList(input("/home/listings/5", category))).toEqual({ categoryId: 5, category });
    // A plain object with the same id and name fails the instanceof test, so category is null
    // while categoryId still comes from the path.
    expect(routeProps.listingList(input("/home/listings/5", { id: 5, name: "Pharmacy" }))).toEqual({
      categoryId: 5,
      category: null,
    });
    // toBe requires the very same instance, which toEqual above would not prove.
    expect(routeProps.categoryGroup(input("/home/group/health", category)).category).toBe(category);

    const sale = ErpSaleView.fromServer({ id: 31 });
    expect(routeProps.erpReceipt(input("/home/erp/4/receipt", sale))).toEqual({ businessId: 4, sale });
    // Without a sale the builder returns null instead of partial props, and RoutePage then shows
    // an empty page.
    expect(routeProps.erpReceipt(input("/home/erp/4/receipt", { saleId: 31 }))).toBeNull();
  });
});
