/*
 * Turns ids and options into the app's location texts, without navigating or keeping any state.
 * Builders with optional values hand ordered pairs to one query writer, which drops the undefined
 * ones, formats dates and escapes the rest. Business pages share a single path prefix, so their
 * locations all nest under the same business.
 */
import { formatQueryDate } from "./routeParams";

type QueryValue = string | number | Date | undefined;

/**
 * The path, then "?" and the given pairs in the order listed. `alwaysMark` writes the "?" even
 * when no pair is given (the router reads such a location as the bare path).
 */
function withQuery(
  path: string,
  pairs: ReadonlyArray<readonly [string, QueryValue]>,
  alwaysMark = false,
): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    // Only undefined leaves a pair out. Zero and empty text are written, so minute 0 becomes
    // `t=0`; a caller that wants empty text dropped must pass undefined.
    if (value === undefined) continue;
    const text = value instanceof Date ? formatQueryDate(value) : String(value);
    // Escaping keeps `&`, `=` and spaces inside a value from splitting the query: `A&B 1` becomes
    // `A%26B%201`.
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  // With nothing to write, `vehicleForm()` gives `/home/vehicles/form?` because it sets the mark,
  // while `busRoute(8)` gives the bare `/home/buses/route/8`.
  if (parts.length === 0) return alwaysMark ? `${path}?` : path;
  return `${path}?${parts.join("&")}`;
}

const erp = (b: number) => `/home/erp/${b}`;

/** Builders of the locations that carry ids. Callers hand the text to the router's go or push. */
export const AppRoutes = {
  listings: (categoryId: number) => `/home/listings/${categoryId}`,
  listingDetail: (categoryId: number, listingId: number) => `/home/listings/${categoryId}/${listingId}`,
  // The slug is free text, so it is escaped to stay one path segment; a slash in it becomes `%2F`
  // and adds no level.
  categoryGroup: (slug: string) => `/home/group/${encodeURIComponent(slug)}`,
  travelDetail: (placeId: number) => `/home/travel/${placeId}`,
  vehicleDetail: (vehicleId: number) => `/home/vehicles/${vehicleId}`,
  vehicleForm: (opts: { id?: number; route?: number } = {}) =>
    withQuery(
      "/home/vehicles/form",
      [
        ["id", opts.id],
        ["route", opts.route],
      ],
      true,
    ),
  // The minute travels under the key `t`. Route 8 with 5 March 2025 and minute 450 gives
  // `/home/buses/route/8?date=2025-03-05&t=450`.
  busRoute: (routeId: number, opts: { from?: number; to?: number; date?: Date; minute?: number } = {}) =>
    withQuery(`/home/buses/route/${routeId}`, [
      ["from", opts.from],
      ["to", opts.to],
      ["date", opts.date],
      ["t", opts.minute],
    ]),
  busStand: (standId: number) => `/home/buses/stand/${standId}`,
  busOperator: (operatorId: number) => `/home/buses/operator/${operatorId}`,
  // `kind` is required, so this query always has at least one pair and the options follow it in
  // the listed order.
  busContribute: (
    kind: string,
    opts: { route?: number; operator?: number; place?: number; counter?: number } = {},
  ) =>
    withQuery(
      "/home/buses/contribute",
      [
        ["kind", kind],
        ["route", opts.route],
        ["operator", opts.operator],
        ["place", opts.place],
        ["counter", opts.counter],
      ],
      true,
    ),
  trainDetail: (trainId: number, opts: { from?: number; to?: number; date?: Date } = {}) =>
    withQuery(`/home/trains/${trainId}`, [
      ["from", opts.from],
      ["to", opts.to],
      ["date", opts.date],
    ]),
  trainStation: (stationId: number) => `/home/trains/station/${stationId}`,

  erpBusiness: (b: number) => erp(b),
  erpStaff: (b: number) => `${erp(b)}/staff`,
  erpSell: (b: number) => `${erp(b)}/sell`,
  erpSales: (b: number) => `${erp(b)}/sales`,
  /** The caller passes the sale as the navigation's extra value. */
  erpReceipt: (b: number) => `${erp(b)}/receipt`,
  erpExpenses: (b: number) => `${erp(b)}/expenses`,
  erpAccounts: (b: number) => `${erp(b)}/accounts`,
  erpAccount: (b: number, accountId: number) => `${erp(b)}/accounts/${accountId}`,
  erpPurchases: (b: number) => `${erp(b)}/purchases`,
  // `new` stands in the segment where `erpPurchase` puts a numeric id, so a route pattern for that
  // id can also match this path.
  erpPurchaseNew: (b: number) => `${erp(b)}/purchases/new`,
  erpPurchase: (b: number, purchaseId: number) => `${erp(b)}/purchases/${purchaseId}`,
  erpSuppliers: (b: number) => `${erp(b)}/suppliers`,
  erpSupplier: (b: number, supplierId: number) => `${erp(b)}/suppliers/${supplierId}`,
  erpCustomers: (b: number) => `${erp(b)}/customers`,
  erpCustomer: (b: number, customerId: number) => `${erp(b)}/customers/${customerId}`,
  erpProducts: (b: number) => `${erp(b)}/products`,
  erpProduct: (b: number, productId: number) => `${erp(b)}/products/${productId}`,
  // An empty barcode is turned into undefined first, as the query writer would otherwise put out
  // `barcode=`. The product's id travels as `pid`.
  erpProductForm: (b: number, opts: { productId?: number; barcode?: string } = {}) =>
    withQuery(
      `${erp(b)}/products/form`,
      [
        ["pid", opts.productId],
        ["barcode", opts.barcode ? opts.barcode : undefined],
      ],
      true,
    ),
} as const;
